// Our own drawings of the enquiry and tip-off pages' pictures, each standing in for the asset
// named in its test id.
import type React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from '../ui/svg';

const FONT = 'sans-serif';

/** images/grayAdd.png: a thin grey plus. */
export function GrayAdd({ size }: { size: number }): React.JSX.Element {
  return (
    <View testID="images/grayAdd.png">
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Line x1={10} y1={2} x2={10} y2={18} stroke="#B5B5B5" strokeWidth={1.6} strokeLinecap="round" />
        <Line x1={2} y1={10} x2={18} y2={10} stroke="#B5B5B5" strokeWidth={1.6} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** images/wztw.png: the floating "ask" button, a red disc with a pen and "提问". */
export function WzTw({ size }: { size: number }): React.JSX.Element {
  return (
    <View testID="images/wztw.png">
      <Svg width={size} height={size} viewBox="0 0 60 60">
        <Circle cx={30} cy={30} r={28} fill="#E5322D" />
        <Circle cx={30} cy={30} r={28} fill="none" stroke="#FFFFFF" strokeOpacity={0.5} strokeWidth={2} />
        <Path d="M22 30 l10 -10 l4 4 l-10 10 h-4 z" fill="#FFFFFF" />
        <SvgText x={30} y={47} fontSize={10} fill="#FFFFFF" textAnchor="middle" fontFamily={FONT}>
          提问
        </SvgText>
      </Svg>
    </View>
  );
}

/** images/nofocus.png and images/focus.png: the follow button, before and after. */
export function FocusButton({ followed, width, height }: { followed: boolean; width: number; height: number }): React.JSX.Element {
  return (
    <View testID={followed ? 'images/focus.png' : 'images/nofocus.png'}>
      <Svg width={width} height={height} viewBox="0 0 68 26">
        <Rect x={0.5} y={0.5} width={67} height={25} rx={12.5} fill={followed ? '#F2F2F2' : '#E5322D'} stroke={followed ? '#CCCCCC' : '#E5322D'} />
        <SvgText x={34} y={17.5} fontSize={12} fill={followed ? '#888888' : '#FFFFFF'} textAnchor="middle" fontFamily={FONT}>
          {followed ? '已关注' : '+ 关注'}
        </SvgText>
      </Svg>
    </View>
  );
}

/** images/gfhf.png: the "官方回复" badge of the official reply. */
export function Gfhf({ width, height }: { width: number; height: number }): React.JSX.Element {
  return (
    <View testID="images/gfhf.png">
      <Svg width={width} height={height} viewBox="0 0 58 22">
        <Rect x={0} y={0} width={58} height={22} rx={4} fill="#1F7AE0" />
        <SvgText x={29} y={15.5} fontSize={12} fill="#FFFFFF" textAnchor="middle" fontFamily={FONT}>
          官方回复
        </SvgText>
      </Svg>
    </View>
  );
}

const BLANK_PAGE = require('../../assets/images/kongbaiye.png') as number;

/** images/kongbaiye.png: the blank page, scaled to cover the whole list area in place of the rows. */
export function BlankPage({ testID }: { testID?: string }): React.JSX.Element {
  return (
    <View style={blank.fill} testID={testID}>
      <Image source={BLANK_PAGE} resizeMode="cover" style={blank.fill} testID="images/kongbaiye.png" />
    </View>
  );
}

const blank = StyleSheet.create({
  fill: { flex: 1, width: '100%', overflow: 'hidden' },
});
