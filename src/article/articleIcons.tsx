// The article page's pictures, drawn by us: the back arrow, "images/changeFont.png",
// "images/share.png", "images/favorite.png" / "images/favorited.png", the close mark and the
// animated loading picture "images/xqholder.gif".
import type React from 'react';
import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from '../ui/svg';
import { colors } from '../ui/tokens';

/**
 * The size serves as both width and height, so a picture is always square. A missing color falls
 * back to the ink color.
 */
interface IconProps {
  size: number;
  color?: string;
}

const INK = colors.text;
/**
 * Shared by the filled star and the dots of the loading picture, so both follow the same token.
 */
export const RED = colors.articleActive;

/**
 * Drawn on a grid of 24 units that is scaled to the size, stroke included: at size 48 the 2.2 wide
 * line comes out 4.4 wide. The path runs from the upper end (15.5, 3.5) to the tip (7, 12) and
 * down to (15.5, 20.5), so the tip lies midway. The fill is off because an open path would
 * otherwise be filled as a triangle.
 */
export function BackArrowPicture({ size, color = INK }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 3.5 7 12l8.5 8.5" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function ClosePicture({ size, color = INK }: IconProps): React.JSX.Element {
  // Two separate strokes between the corners of the square from 5 to 19, crossing at the middle
  // (12, 12). The margin of 5 leaves room for the round line ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5l14 14M19 5 5 19" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** "images/changeFont.png": a large and a small A. */
export function ChangeFontPicture({ size, color = INK }: IconProps): React.JSX.Element {
  // Both letters stand on the line y = 20. The large one rises to 4 and is 16 units high, the
  // small one rises to 11 and is 9 high; the small one also has the thinner stroke, to match its
  // size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 20 8.2 4h1.6L16 20M4.6 14h7" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" strokeLinecap="round" />
      <Path d="M14.5 20l3.7-9h1.1l3.7 9M15.9 17h5.7" stroke={color} strokeWidth={1.7} fill="none" strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}

/** "images/share.png": three linked dots. */
export function SharePagePicture({ size, color = INK }: IconProps): React.JSX.Element {
  // The order counts: the dots are painted after the lines and cover their ends. The upper line
  // stops at (17, 6), well inside the dot around (18, 5.5) with radius 3.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 12l10-6M7 12l10 6" stroke={color} strokeWidth={1.8} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={5.5} r={3} fill={color} />
      <Circle cx={18} cy={18.5} r={3} fill={color} />
    </Svg>
  );
}

/** "images/favorite.png" (outline) and "images/favorited.png" (filled red). */
export function FavoritePicture({ size, on }: { size: number; on: boolean }): React.JSX.Element {
  // Both states use the same outline and stroke width, so switching changes the colors but neither
  // shape nor size. The path is closed by its final z, which the filled state and the last corner
  // rely on.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
        fill={on ? RED : 'none'}
        stroke={on ? RED : INK}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "images/xqholder.gif": a folded newspaper whose lines fill in, over and over. */
export function LoadingPicture({ size }: { size: number }): React.JSX.Element {
  // Kept in a ref so that every render works with the same value; a fresh one would cut the
  // picture off from the running animation.
  const t = useRef(new Animated.Value(0)).current;
  // One round takes 1.8 seconds, 900 ms up and 900 ms back. It ends at 0, where the next one
  // starts, so the repetition shows no jump. The cleanup stops the loop, which would otherwise run
  // on after the picture has gone.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(t, { toValue: 1, duration: 900, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
        Animated.timing(t, { toValue: 0, duration: 900, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  // The value is mapped so that the dots fade but never vanish: 0 gives 0.35, 0.5 gives 0.675 and
  // 1 gives full strength.
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  // The newspaper is drawn on a grid of 120 units and grows with the size. The dots are plain
  // views laid over it: their distance from the bottom follows the size, 14.4 at size 120, while
  // their width stays 6. Only they take the changing opacity.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} viewBox="0 0 120 120">
        <Rect x={22} y={26} width={76} height={70} rx={4} fill="#F4F4F4" stroke="#DDDDDD" strokeWidth={2} />
        <Rect x={30} y={34} width={60} height={12} rx={2} fill="#E8E8E8" />
        <G fill="#E2E2E2">
          <Rect x={30} y={52} width={28} height={20} rx={2} />
          <Rect x={62} y={52} width={28} height={4} rx={2} />
          <Rect x={62} y={60} width={28} height={4} rx={2} />
          <Rect x={62} y={68} width={20} height={4} rx={2} />
          <Rect x={30} y={78} width={60} height={4} rx={2} />
          <Rect x={30} y={86} width={44} height={4} rx={2} />
        </G>
        <SvgText x={60} y={44} fontSize={9} fontWeight="bold" fill="#C8C8C8" textAnchor="middle">
          Varnel日报
        </SvgText>
      </Svg>
      <Animated.View style={{ position: 'absolute', bottom: size * 0.12, opacity, flexDirection: 'row' }}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={{ width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: RED }} />
        ))}
      </Animated.View>
    </View>
  );
}
