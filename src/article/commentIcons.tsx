import type React from 'react';
import Svg, { Circle, Path, Rect } from '../ui/svg';

// The pictures of the bottom bar and the comment rows, drawn by us in a 24 x 24 box. Each
// carries the name of the picture it stands for as its test id ("images/like.png" …).

export interface PictureProps {
  size: number;
}

/** images/comment.png: a speech bubble. */
export function CommentPicture({ size }: PictureProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="images/comment.png">
      <Path
        d="M4 5.5 h16 a1.5 1.5 0 0 1 1.5 1.5 v9 a1.5 1.5 0 0 1 -1.5 1.5 h-9 l-4.5 3.5 v-3.5 h-2.5 a1.5 1.5 0 0 1 -1.5 -1.5 v-9 a1.5 1.5 0 0 1 1.5 -1.5 z"
        stroke="#666666"
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={11.5} r={1.1} fill="#666666" />
      <Circle cx={12} cy={11.5} r={1.1} fill="#666666" />
      <Circle cx={16} cy={11.5} r={1.1} fill="#666666" />
    </Svg>
  );
}

const THUMB =
  'M7.5 10.5 l3.6 -6.2 a1.8 1.8 0 0 1 3.3 1.3 l-0.8 3.9 h5 a2 2 0 0 1 2 2.4 l-1.4 6.6 a2.2 2.2 0 0 1 -2.2 1.7 h-9.5 z M2.5 10.5 h3.5 v9.7 h-3.5 z';

/** images/like.png: a red thumb, the liked look. */
export function LikePicture({ size }: PictureProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="images/like.png">
      <Path d={THUMB} fill="#F72929" stroke="#F72929" strokeWidth={1.2} strokeLinejoin="round" />
    </Svg>
  );
}

/** images/dislike.png: the same thumb in grey outline, not liked yet. */
export function DislikePicture({ size }: PictureProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="images/dislike.png">
      <Path d={THUMB} fill="none" stroke="#666666" strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/** images/share.png: an arrow leaving a tray. */
export function SharePicture({ size }: PictureProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="images/share.png">
      <Path d="M12 3.5 v11 M7.5 8 L12 3.5 L16.5 8" stroke="#666666" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M8 11 h-3 v9.5 h14 v-9.5 h-3" stroke="#666666" strokeWidth={1.6} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** images/Me/avater.png: the avatar of a reader without a picture. */
export function AvatarPicture({ size }: PictureProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="images/Me/avater.png">
      <Rect x={0} y={0} width={24} height={24} fill="#DDE3EA" />
      <Circle cx={12} cy={9.5} r={4.2} fill="#FFFFFF" />
      <Path d="M3.5 24 a8.5 7.5 0 0 1 17 0 z" fill="#FFFFFF" />
    </Svg>
  );
}

/** The magnifier before the search field. */
export function SearchPicture({ size, color }: PictureProps & { color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15 15 L20 20" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
