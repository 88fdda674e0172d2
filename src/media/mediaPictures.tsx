// The media-account pages' own pictures: the avatar shown until an account's picture has loaded
// ("images/Me/avater.png") and the account page's header background ("images/official_bg.png").
import type React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '../ui/svg';

/** images/Me/avater.png: a grey head and shoulders in a light circle. */
export function AvatarPicture({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="images/Me/avater.png">
      <Circle cx={20} cy={20} r={20} fill="#E6E8EB" />
      <Circle cx={20} cy={16} r={7} fill="#B9BEC5" />
      <Path d="M7 34 C9 26 31 26 33 34 A20 20 0 0 1 7 34 Z" fill="#B9BEC5" />
    </Svg>
  );
}

/** images/official_bg.png: deep blue with soft lighter bands, cropped to fill its box. */
export function OfficialBackground({ width, height }: { width: number; height: number }): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 375 192" preserveAspectRatio="xMidYMid slice" testID="images/official_bg.png">
      <Defs>
        <LinearGradient id="officialBg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#0354A6" />
          <Stop offset="1" stopColor="#0A3E7A" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={192} fill="url(#officialBg)" />
      <Path d="M0 130 C90 95 180 170 375 110 L375 192 L0 192 Z" fill="#FFFFFF" opacity={0.08} />
      <Path d="M0 160 C120 130 240 190 375 150 L375 192 L0 192 Z" fill="#FFFFFF" opacity={0.1} />
      <Circle cx={320} cy={40} r={60} fill="#FFFFFF" opacity={0.05} />
    </Svg>
  );
}
