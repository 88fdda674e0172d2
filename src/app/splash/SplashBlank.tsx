// "images/adkongbaiye.png": the blank splash picture, drawn by us, filling the screen.
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from '../../ui/svg';

/**
 * Families are tried from left to right, with the generic sans-serif as the last resort; the three
 * texts of the picture share this list.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

/**
 * Coordinates are in a space of 375 by 667 whose vertical middle line is x = 187.5: the mark runs
 * from 150 to 225, the thin line from 120 to 255, and the texts are anchored at their middle
 * there. Later shapes cover earlier ones, so the background and the pale circles must stay first.
 */
export function SplashBlank(): React.JSX.Element {
  // With "slice" the drawing is scaled until it covers the view, and the overflow is cut equally
  // from both sides. In a view of 375 by 812 the scale is 812 / 667, about 1.217, so the drawing
  // is about 456.5 wide and loses about 41 on the left and on the right. A view wider in
  // proportion than 375 by 667 loses its top and bottom instead.
  return (
    <View style={StyleSheet.absoluteFill} testID="splash-blank">
      <Svg width="100%" height="100%" viewBox="0 0 375 667" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="1" stopColor="#FBEFEC" />
          </LinearGradient>
        </Defs>
        <Rect width={375} height={667} fill="url(#paper)" />
        <Circle cx={330} cy={70} r={120} fill="#D81E06" fillOpacity={0.04} />
        <Circle cx={40} cy={610} r={150} fill="#D81E06" fillOpacity={0.05} />
        {/* the masthead mark: a folded front page */}
        <Rect x={150} y={214} width={75} height={88} rx={8} fill="#D81E06" />
        <Path d="M225 222v72a8 8 0 0 1-8 8h-8V222z" fill="#A81604" />
        <Rect x={160} y={226} width={48} height={9} rx={2} fill="#FFFFFF" />
        <Rect x={160} y={242} width={22} height={22} rx={2} fill="#FFFFFF" fillOpacity={0.85} />
        <Rect x={187} y={242} width={21} height={5} rx={1.5} fill="#FFFFFF" fillOpacity={0.85} />
        <Rect x={187} y={251} width={21} height={5} rx={1.5} fill="#FFFFFF" fillOpacity={0.85} />
        <Rect x={187} y={260} width={16} height={4} rx={1.5} fill="#FFFFFF" fillOpacity={0.85} />
        <Rect x={160} y={272} width={48} height={5} rx={1.5} fill="#FFFFFF" fillOpacity={0.85} />
        <Rect x={160} y={283} width={38} height={5} rx={1.5} fill="#FFFFFF" fillOpacity={0.85} />
        <SvgText x={187.5} y={350} fontFamily={FONT} fontSize={34} fontWeight="700" fill="#C8102E" textAnchor="middle">
          Varnel日报
        </SvgText>
        <SvgText x={187.5} y={378} fontFamily={FONT} fontSize={14} fill="#9A6B63" textAnchor="middle" letterSpacing={6}>
          权威 · 本地 · 及时
        </SvgText>
        <Rect x={120} y={600} width={135} height={1} fill="#E3C9C3" />
        <SvgText x={187.5} y={626} fontFamily={FONT} fontSize={12} fill="#B08C86" textAnchor="middle">
          Varnel日报社 出品
        </SvgText>
      </Svg>
    </View>
  );
}
