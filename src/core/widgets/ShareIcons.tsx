// The share panel's target pictures and the title bars' share mark, drawn by us:
// images/weixinnew.png, images/pengyouquan.png, images/qq.png, images/qqkongjian.png,
// images/weibonew.png, images/fuzhi.png and images/share.png.
import type React from 'react';
import Svg, { Circle, Ellipse, G, Line, Path, Rect } from '../../ui/svg';

/**
 * Each icon uses `size` for both width and height, and the square viewBox scales the drawing to
 * it. The coordinates below are therefore viewBox units, not screen units: at size 100, a radius
 * of 25 in a 50-unit box is drawn as 50.
 */
interface IconProps {
  size: number;
}

/** "微信": two speech bubbles on green. */
export function WeixinIcon({ size }: IconProps): React.JSX.Element {
  // Later shapes cover earlier ones, so the order matters. The bubbles overlap between x 21 and
  // 32.5, and the second one's outline, in the disc's green, keeps the two white shapes apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#2BB24C" />
      <Ellipse cx={21} cy={21.5} rx={11.5} ry={9.5} fill="#fff" />
      <Path d="M14 28 L12.5 33 L18.5 29.5 Z" fill="#fff" />
      <Circle cx={17} cy={19.5} r={1.6} fill="#2BB24C" />
      <Circle cx={24.5} cy={19.5} r={1.6} fill="#2BB24C" />
      <Ellipse cx={30.5} cy={29} rx={9.5} ry={8} fill="#fff" stroke="#2BB24C" strokeWidth={1.4} />
      <Path d="M35 35.5 L37.5 39 L32 36.5 Z" fill="#fff" />
      <Circle cx={27.3} cy={27.6} r={1.3} fill="#2BB24C" />
      <Circle cx={33.5} cy={27.6} r={1.3} fill="#2BB24C" />
    </Svg>
  );
}

/** "朋友圈": a six-bladed shutter in rainbow colours. */
export function PengyouquanIcon({ size }: IconProps): React.JSX.Element {
  // Each colour is also its blade's React key, so the entries must stay distinct. The index sets
  // the turn: entry 2 is rotated by 120 degrees.
  const colors = ['#F04B4B', '#F7A733', '#F5D63C', '#59C25A', '#3D9BF0', '#9B63E0'];
  // One blade is a 60-degree sector of radius 15 around (25, 25), running from (25, 10) to (37.99,
  // 17.5), so six turns close the circle. The small disc comes last to cover the point where the
  // blades meet, in the same grey as the backdrop.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#F4F4F4" />
      <G>
        {colors.map((c, i) => (
          <Path key={c} d="M25 25 L25 10 A15 15 0 0 1 37.99 17.5 Z" fill={c} transform={`rotate(${i * 60} 25 25)`} />
        ))}
      </G>
      <Circle cx={25} cy={25} r={5} fill="#F4F4F4" />
    </Svg>
  );
}

/** "QQ": a round little bird on blue. */
export function QQIcon({ size }: IconProps): React.JSX.Element {
  // The red band is painted last, at y 24.5 to 26.9, over the place where head and body overlap.
  // The two side paths mirror each other about x = 25 (16.5 and 33.5, 13 and 37), so a change to
  // one needs its counterpart in the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#1FA5F2" />
      <Ellipse cx={25} cy={28} rx={9.5} ry={11} fill="#fff" />
      <Circle cx={25} cy={18.5} r={8} fill="#fff" />
      <Circle cx={22} cy={17.5} r={1.7} fill="#1C2B39" />
      <Circle cx={28} cy={17.5} r={1.7} fill="#1C2B39" />
      <Path d="M22.5 21.5 Q25 23.5 27.5 21.5 Z" fill="#F7B733" />
      <Path d="M16.5 29 Q13 33 15 36 Q17 33 18 31 Z" fill="#fff" />
      <Path d="M33.5 29 Q37 33 35 36 Q33 33 32 31 Z" fill="#fff" />
      <Rect x={19} y={24.5} width={12} height={2.4} rx={1.2} fill="#F04B4B" />
    </Svg>
  );
}

/** "QQ空间": a star on yellow. */
export function QQKongjianIcon({ size }: IconProps): React.JSX.Element {
  // The ten points alternate between tips and notches and mirror about x = 25, for example 39.8
  // and 10.2.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#FDBE1B" />
      <Path d="M25 10.5 L29.4 20.1 L39.8 21.2 L32 28.2 L34.2 38.5 L25 33.2 L15.8 38.5 L18 28.2 L10.2 21.2 L20.6 20.1 Z" fill="#fff" />
    </Svg>
  );
}

/** "微博": an eye with a glint on red. */
export function WeiboIcon({ size }: IconProps): React.JSX.Element {
  // Both arcs need `fill="none"`: an open path is otherwise filled with black by default.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#E8423F" />
      <Ellipse cx={23} cy={29} rx={12.5} ry={8.5} fill="#fff" />
      <Ellipse cx={21.5} cy={30} rx={5} ry={3.8} fill="#1C2B39" />
      <Circle cx={20} cy={29} r={1.2} fill="#fff" />
      <Path d="M30 13 A9 9 0 0 1 38.5 22" stroke="#FFD54F" strokeWidth={2.6} fill="none" strokeLinecap="round" />
      <Path d="M30 17.5 A4.5 4.5 0 0 1 34.2 21.6" stroke="#FFD54F" strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** "复制链接": two chain links on slate. */
export function FuzhiIcon({ size }: IconProps): React.JSX.Element {
  // Each link turns about its own centre, (19, 25) or (31, 25), so the tilt leaves the centres 12
  // units apart and the outlines crossing. The group hands its stroke settings down to both
  // rectangles.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#7D8B9C" />
      <G stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round">
        <Rect x={11} y={20} width={16} height={10} rx={5} transform="rotate(-45 19 25)" />
        <Rect x={23} y={20} width={16} height={10} rx={5} transform="rotate(-45 31 25)" />
      </G>
    </Svg>
  );
}

/** "images/share.png": three joined nodes, drawn in `color`. */
export function ShareMarkIcon({ size, color }: IconProps & { color: string }): React.JSX.Element {
  // This mark has a 24-unit box and no backdrop disc, so only `color` sets it off from what lies
  // behind. The lines end inside the nodes, which are painted over them and hide the line ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1={7} y1={12} x2={17} y2={6} stroke={color} strokeWidth={1.8} />
      <Line x1={7} y1={12} x2={17} y2={18} stroke={color} strokeWidth={1.8} />
      <Circle cx={17.5} cy={5.5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={17.5} cy={18.5} r={3} fill={color} />
    </Svg>
  );
}
