// Pictures of the invitation pages: the ranking's avatar placeholder ("images/Me/mine_avatar.png"),
// drawn as SVG. The app icon is the login page's (ui/pictures).
import type React from 'react';
import Svg, { Circle, Path } from '../../ui/svg';

export function RankAvatar({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#EEEEEE" />
      <Circle cx={25} cy={19} r={8} fill="#BDBDBD" />
      <Path d="M10 42 C13 32 19 29 25 29 C31 29 37 32 40 42 C36 46 31 48 25 48 C19 48 14 46 10 42 Z" fill="#BDBDBD" />
    </Svg>
  );
}
