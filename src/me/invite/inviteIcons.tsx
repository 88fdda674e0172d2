// Pictures of the invitation pages: the app icon ("images/Login/appIcon.png") and the ranking's
// avatar placeholder ("images/Me/mine_avatar.png"), drawn as SVG.
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

export function AppIcon({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect x={4} y={4} width={92} height={92} rx={22} fill="#D32F2F" />
      <Rect x={14} y={14} width={72} height={72} rx={14} fill="none" stroke="#FFFFFF" strokeOpacity={0.35} strokeWidth={1.5} />
      <SvgText x={50} y={60} textAnchor="middle" fontSize={34} fontWeight="bold" fill="#FFFFFF">
        日报
      </SvgText>
      <SvgText x={50} y={80} textAnchor="middle" fontSize={10} fill="#FFE0E0" letterSpacing={1}>
        VARNEL
      </SvgText>
    </Svg>
  );
}

export function RankAvatar({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#EEEEEE" />
      <Circle cx={25} cy={19} r={8} fill="#BDBDBD" />
      <Path d="M10 42 C13 32 19 29 25 29 C31 29 37 32 40 42 C36 46 31 48 25 48 C19 48 14 46 10 42 Z" fill="#BDBDBD" />
    </Svg>
  );
}
