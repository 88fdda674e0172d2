// The news home's own pictures, drawn as SVG so that each can take the theme colour it is tinted
// with: search ("images/search.png"), scan ("images/saoyisao.png"), the channel overview
// ("images/morechannel.png", "images/upsection.png"), the paper's logo ("images/zv_jrzv.png"),
// the row close mark ("images/close.png"), the blank page ("images/kongbaiye.png") and the
// headings of the recommended channel ("images/vnkx.png", "images/redu.png").
import type React from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from '../ui/svg';
import { colors } from '../ui/tokens';

/**
 * Width and height set the drawn size only; shapes are placed in each picture's own viewBox units
 * and scale with it. The blank page, the bolt and the flame accept `color` but do not use it, as
 * their colours are fixed.
 */
interface Sized {
  width: number;
  height: number;
  color?: string;
}

export function SearchPicture({ width, height, color = colors.onAccent }: Sized): React.JSX.Element {
  // On the diagonal the ring's centre line lies at 10.5 + 6.5 × 0.707 ≈ 15.1 and its stroke
  // reaches about 15.9, so a handle starting at 15.5 joins it without a gap.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M15.5 15.5 L20.5 20.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function ScanPicture({ width, height, color = colors.onAccent }: Sized): React.JSX.Element {
  // The corners are open paths, which SVG would fill by default, hence fill "none". `as const`
  // keeps "round" a literal type instead of widening it to string.
  const s = { stroke: color, strokeWidth: 2.2, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  // Four corners, clockwise from the top left, then the scan line across the middle. Each is
  // traced clockwise, so the arcs share the sweep flag 1.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M3 8 V4.5 A1.5 1.5 0 0 1 4.5 3 H8" {...s} />
      <Path d="M16 3 H19.5 A1.5 1.5 0 0 1 21 4.5 V8" {...s} />
      <Path d="M21 16 V19.5 A1.5 1.5 0 0 1 19.5 21 H16" {...s} />
      <Path d="M8 21 H4.5 A1.5 1.5 0 0 1 3 19.5 V16" {...s} />
      <Path d="M6 12 H18" {...s} />
    </Svg>
  );
}

export function MoreChannelPicture({ width, height, color = colors.onAccent }: Sized): React.JSX.Element {
  // Boxes of 7.5 start at 3 and 13.5, leaving a gap of 3 and a margin of 3 all round. The plus
  // takes the fourth place, centred at 13.5 + 7.5 / 2 = 17.25.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={7.5} height={7.5} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={13.5} y={3} width={7.5} height={7.5} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={3} y={13.5} width={7.5} height={7.5} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M13.5 17.25 H21 M17.25 13.5 V21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function UpSectionPicture({ width, height, color = colors.hint }: Sized): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M5 15.5 L12 8.5 L19 15.5" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The paper's name as its title-bar logo. */
export function LogoPicture({ width, height, color = colors.onAccent }: Sized): React.JSX.Element {
  // x is half of the 102-wide viewBox and works together with the "middle" anchor; y is the text's
  // baseline, not its top.
  return (
    <Svg width={width} height={height} viewBox="0 0 102 33">
      <SvgText x={51} y={24} fill={color} fontSize={18} fontWeight="bold" textAnchor="middle">
        Varnel日报
      </SvgText>
    </Svg>
  );
}

export function ClosePicture({ width, height, color = colors.closeIcon }: Sized): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Path d="M4 4 L12 12 M12 4 L4 12" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** An empty paper sheet: the list has nothing to show. */
export function BlankPagePicture({ width, height }: Sized): React.JSX.Element {
  // "slice" scales the picture to cover its box and crops the rest. In a box of 375 by 700 the
  // scale is 700 / 500 = 1.4, so the picture becomes 525 wide and loses 75 on each side; the sheet
  // and text stay visible because they sit near the middle.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 500" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={375} height={500} fill="#FFFFFF" />
      <G transform="translate(127 120)">
        <Rect x={0} y={0} width={120} height={150} rx={10} fill="#F3F4F6" stroke="#D9DCE1" strokeWidth={3} />
        <Rect x={20} y={28} width={80} height={10} rx={5} fill="#D9DCE1" />
        <Rect x={20} y={52} width={62} height={8} rx={4} fill="#E4E6EA" />
        <Rect x={20} y={72} width={72} height={8} rx={4} fill="#E4E6EA" />
        <Rect x={20} y={92} width={50} height={8} rx={4} fill="#E4E6EA" />
        <Circle cx={104} cy={134} r={24} fill="#FFFFFF" stroke="#D9DCE1" strokeWidth={3} />
        <Path d="M121 151 L136 166" stroke="#D9DCE1" strokeWidth={6} strokeLinecap="round" />
      </G>
      <SvgText x={187.5} y={330} fill="#9AA0A8" fontSize={16} textAnchor="middle">
        暂无内容
      </SvgText>
    </Svg>
  );
}

/** The heading mark of the "Varnel快讯" box: a bolt. */
export function VnkxPicture({ width, height }: Sized): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 16">
      <Path d="M8.5 0.5 L1.5 9 H6.5 L5 15.5 L12.5 6.5 H7.5 Z" fill="#E53935" />
    </Svg>
  );
}

/** The heading mark of "热点新闻": a flame. */
export function ReduPicture({ width, height }: Sized): React.JSX.Element {
  // The arc from x 11.5 to 0.5 spans 11, twice its radius of 5.5, so the base is an exact half
  // circle. Its lowest point, 10.5 + 5.5 = 16, touches the viewBox edge; a larger radius or a
  // lower start would be cut off.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 16">
      <Path d="M6 0.5 C7 3.5 11.5 6 11.5 10.5 A5.5 5.5 0 0 1 0.5 10.5 C0.5 7.5 2.5 6 3 4 C4 5.5 4.5 6.5 4.5 8 C6 6.5 6.5 3.5 6 0.5 Z" fill="#FF6D00" />
    </Svg>
  );
}
