import type React from 'react';
import { Image, StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '../ui/svg';

// The pictures of the points, list and comment pages: the app's empty-page asset,
// and our own drawings of the rest. Each carries the name of the picture it stands for as its
// test id ("images/kongbaiye.png" …).

const EMPTY_PAGE = require('../../assets/images/kongbaiye.png') as number;

/** images/kongbaiye.png: the empty page, as wide as `width`. */
export function EmptyPagePicture({ width }: { width: number }): React.JSX.Element {
  return <Image source={EMPTY_PAGE} style={{ width, height: (width * 4) / 3 }} resizeMode="contain" testID="images/kongbaiye.png" />;
}

/** images/jfback.png: the backdrop of the points header, a warm gradient with soft rings. */
export function PointsBackdrop({ width, height }: { width: number; height: number }): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 375 270" preserveAspectRatio="none" testID="images/jfback.png">
      <Defs>
        <LinearGradient id="jf" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FF7A45" />
          <Stop offset="1" stopColor="#E53935" />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={270} fill="url(#jf)" />
      <Circle cx={330} cy={40} r={90} fill="#FFFFFF" fillOpacity={0.08} />
      <Circle cx={40} cy={200} r={70} fill="#FFFFFF" fillOpacity={0.07} />
      <Circle cx={250} cy={150} r={40} fill="#FFFFFF" fillOpacity={0.05} />
    </Svg>
  );
}

/** images/jifenjindu.png: the progress bubble, a rounded tag with a point below. */
export function ProgressBubble({ width, height }: { width: number; height: number }): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 35 20" preserveAspectRatio="none" style={StyleSheet.absoluteFill} testID="images/jifenjindu.png">
      <Path d="M3 0 h29 a3 3 0 0 1 3 3 v10 a3 3 0 0 1 -3 3 h-11 l-3.5 4 l-3.5 -4 h-11 a3 3 0 0 1 -3 -3 v-10 a3 3 0 0 1 3 -3 z" fill="#FF5722" />
    </Svg>
  );
}

/** images/lianjie.png: a chain link. */
export function LinkPicture({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="images/lianjie.png">
      <Path d="M10 14 a4 4 0 0 0 5.7 0 l3 -3 a4 4 0 0 0 -5.7 -5.7 l-1.2 1.2" stroke="#4A90E2" strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M14 10 a4 4 0 0 0 -5.7 0 l-3 3 a4 4 0 0 0 5.7 5.7 l1.2 -1.2" stroke="#4A90E2" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The six task pictures in task-row order, then the default for any later row. */
export const TASK_PICTURES = [
  'images/Login/yuedu.png',
  'images/Login/dingyue.png',
  'images/Login/pinglun.png',
  'images/Login/shouji.png',
  'images/Login/dianzan@2x.png',
  'images/Login/fenxiang@2x.png',
] as const;
export const DEFAULT_TASK_PICTURE = 'task-default';

const TASK_DRAWINGS: Record<string, { color: string; d: string }> = {
  // reading: an open book
  'images/Login/yuedu.png': { color: '#42A5F5', d: 'M5 7 q3.5 -1.5 7 0.5 v10 q-3.5 -2 -7 -0.5 z M19 7 q-3.5 -1.5 -7 0.5 v10 q3.5 -2 7 -0.5 z' },
  // following: a bell
  'images/Login/dingyue.png': { color: '#FFA726', d: 'M12 5 a5 5 0 0 1 5 5 v4 l1.5 2 h-13 l1.5 -2 v-4 a5 5 0 0 1 5 -5 z M10.5 18 a1.5 1.5 0 0 0 3 0' },
  // commenting: a speech bubble
  'images/Login/pinglun.png': { color: '#66BB6A', d: 'M5 6.5 h14 v9 h-8 l-3.5 3 v-3 h-2.5 z' },
  // collecting: a star
  'images/Login/shouji.png': { color: '#AB47BC', d: 'M12 5 l2.1 4.4 l4.8 0.6 l-3.5 3.3 l0.9 4.7 l-4.3 -2.3 l-4.3 2.3 l0.9 -4.7 l-3.5 -3.3 l4.8 -0.6 z' },
  // liking: a thumb
  'images/Login/dianzan@2x.png': { color: '#EF5350', d: 'M9 11 l2.5 -5 a1.5 1.5 0 0 1 2.6 1.2 l-0.6 3 h4 a1.5 1.5 0 0 1 1.5 1.8 l-1.1 5 a1.8 1.8 0 0 1 -1.8 1.5 h-7.1 z M5.5 11 h2.5 v7.5 h-2.5 z' },
  // sharing: three joined dots
  'images/Login/fenxiang@2x.png': { color: '#26A69A', d: 'M16.5 7 a2 2 0 1 0 0.01 0 M7.5 12 a2 2 0 1 0 0.01 0 M16.5 17 a2 2 0 1 0 0.01 0 M9.3 11 l5.4 -3 M9.3 13 l5.4 3' },
  // any later task: a check mark
  [DEFAULT_TASK_PICTURE]: { color: '#90A4AE', d: 'M7 12.5 l3.2 3.2 l6.8 -7' },
};

/** The picture of a daily task. */
export function TaskPicture({ name, size }: { name: string; size: number }): React.JSX.Element {
  const drawing = TASK_DRAWINGS[name] ?? TASK_DRAWINGS[DEFAULT_TASK_PICTURE];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
      <Circle cx={12} cy={12} r={12} fill={drawing.color} fillOpacity={0.15} />
      <Path d={drawing.d} stroke={drawing.color} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
