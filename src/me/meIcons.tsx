// The personal centre's own pictures, drawn as SVG: the header's background, the settings
// and arrow marks, the default avatar, the four shortcut icons and the grey row arrow.
import type React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '../ui/svg';
import { colors } from '../ui/tokens';

/**
 * A single size serves as width and height, and each picture sets its own default. Only the gear
 * and the forward arrow read color; the other pictures have fixed fills.
 */
interface PictureProps {
  size?: number;
  color?: string;
}

/** "images/Me/_s-bg.png": a warm red field with soft curves, stretched to cover the header. */
export function HeaderBackground({ width, height }: { width: number; height: number }): React.JSX.Element {
  // With preserveAspectRatio "none" the 375 by 150 drawing is scaled separately in each direction,
  // so it fills the header without gaps but changes shape: at 750 by 150 the circle becomes an
  // ellipse twice as wide as it is high. The gradient's id must match the url in the first rect's
  // fill. That rect has to come first, as the curve and the circle are faint white layers over it.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 150" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="meBg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#E8413B" />
          <Stop offset="1" stopColor="#C1121C" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={150} fill="url(#meBg)" />
      <Path d="M0 118 C90 92 170 140 260 112 C310 96 345 100 375 108 L375 150 L0 150 Z" fill="#FFFFFF" fillOpacity={0.08} />
      <Circle cx={330} cy={28} r={46} fill="#FFFFFF" fillOpacity={0.06} />
    </Svg>
  );
}

/** "images/Me/settingWhite.png": a gear. */
export function SettingPicture({ size = 20, color = colors.onAccent }: PictureProps): React.JSX.Element {
  // The outline and the hub are strokes without fill, so the background shows through. The stroke
  // scales with the picture: 1.6 units of 24 are about 1.3 at the default size of 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.8 L13.9 3.2 L14.5 5.4 L16.4 6.5 L18.6 5.9 L19.9 7.4 L19.2 9.5 L19.8 11.1 L21.7 12.2 L21.5 14.2 L19.4 15 L18.5 16.9 L19.1 19.1 L17.6 20.4 L15.5 19.6 L13.6 20.3 L12.6 22.2 L10.6 22 L9.9 19.9 L8 19 L5.8 19.6 L4.5 18.1 L5.3 16 L4.6 14.1 L2.7 13.1 L2.9 11.1 L5 10.4 L5.9 8.5 L5.3 6.3 L6.8 5 L8.9 5.8 L10.8 5.1 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12.2} cy={12.6} r={3.3} fill="none" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** "images/Me/avater.png": the default avatar, a light figure on a pale disc. */
export function DefaultAvatar({ size = 60 }: PictureProps): React.JSX.Element {
  // The shapes paint in order, disc, head, shoulders. The shoulders stay within the disc by their
  // coordinates alone, as there is no clip: the corner at 11,50 lies about 27.6 from the centre,
  // inside the radius of 30. Moving the path outwards would let white show past the edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={30} fill="#F4D6D4" />
      <Circle cx={30} cy={23} r={10} fill="#FFFFFF" />
      <Path d="M11 50 C14 38 22 34 30 34 C38 34 46 38 49 50 C44 55 37 58 30 58 C23 58 16 55 11 50 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/** "images/Me/fh.png": a white arrow to the right. */
export function ForwardPicture({ size = 15, color = colors.onAccent }: PictureProps): React.JSX.Element {
  // An open path of two strokes, so it needs fill "none"; SVG would otherwise fill the triangle
  // between its ends. At the default size of 15 the line is 1.5 thick.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.5 4 L16.5 12 L8.5 20" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "images/Me/gotoGray.png": the small grey row arrow. */
export function GotoGray({ width = 9, height = 17 }: { width?: number; height?: number }): React.JSX.Element {
  // Takes width and height apart, since the mark is not square. Other proportions do not distort
  // it: SVG by default keeps the ratio and centres the drawing, so 18 by 17 still shows an arrow 9
  // by 17. The points keep 1.5 from the edges, which leaves room for the round caps.
  return (
    <Svg width={width} height={height} viewBox="0 0 9 17">
      <Path d="M1.5 1.5 L7.5 8.5 L1.5 15.5" fill="none" stroke="#B0B0B0" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "images/Me/jifen-1.png": points, a coin. */
export function JifenPicture({ size = 28 }: PictureProps): React.JSX.Element {
  // The ring has radius 8 and a stroke of 1.5, so it covers 7.25 to 8.75 and stays inside the
  // coin's radius of 11. The mark is one path with three separate moves: the upper V, the stem and
  // the crossbar.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={11} fill="#FFB300" />
      <Circle cx={14} cy={14} r={8} fill="none" stroke="#FFE082" strokeWidth={1.5} />
      <Path d="M10 10 L14 14.5 L18 10 M14 14.5 V19.5 M10.5 15.5 H17.5" fill="none" stroke="#FFFFFF" strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}

/** "images/Me/shoucang.png": favourites, a star. */
export function ShoucangPicture({ size = 28 }: PictureProps): React.JSX.Element {
  // Ten points, outer and inner by turns, mirrored about x = 14: 24.2 on the right answers 3.8 on
  // the left. A moved point needs its partner moved too.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M14 3.5 L17.1 10 L24.2 10.9 L19 15.8 L20.3 22.9 L14 19.4 L7.7 22.9 L9 15.8 L3.8 10.9 L10.9 10 Z" fill="#FF7043" strokeLinejoin="round" />
    </Svg>
  );
}

/** "images/Me/wodepinglun.png": comments, a speech bubble. */
export function PinglunPicture({ size = 28 }: PictureProps): React.JSX.Element {
  // Body and tail are one outline, so no seam shows between them. The corners are arcs of radius
  // 2, and the tail runs from the bottom edge at 12 down to 7,24 and back up. The dots stand 4.5
  // apart around x = 14, at y = 13, halfway between the body's top at 6 and its bottom at 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M5 6 H23 A2 2 0 0 1 25 8 V18 A2 2 0 0 1 23 20 H12 L7 24 V20 H5 A2 2 0 0 1 3 18 V8 A2 2 0 0 1 5 6 Z" fill="#42A5F5" />
      <Circle cx={9.5} cy={13} r={1.5} fill="#FFFFFF" />
      <Circle cx={14} cy={13} r={1.5} fill="#FFFFFF" />
      <Circle cx={18.5} cy={13} r={1.5} fill="#FFFFFF" />
    </Svg>
  );
}

/** "images/Me/yuedu.png": reading history, an open book. */
export function YueduPicture({ size = 28 }: PictureProps): React.JSX.Element {
  // The two pages mirror each other about x = 14 and share the spine from y = 8 to 23.5. Only the
  // darker green on the right separates them, so with equal fills the fold would vanish.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M14 8 C11 6 7 5.5 3.5 6.5 V22 C7 21 11 21.5 14 23.5 Z" fill="#66BB6A" />
      <Path d="M14 8 C17 6 21 5.5 24.5 6.5 V22 C21 21 17 21.5 14 23.5 Z" fill="#43A047" />
    </Svg>
  );
}
