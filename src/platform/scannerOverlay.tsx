/*
 * Draws corner marks around a centred square and a line that runs down it over and over. One
 * animated value going from 0 to 1 drives the line; its loop starts on mount and stops on unmount.
 * Touches pass through to whatever lies beneath.
 */
import type React from 'react';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface ScanOverlayProps {
  /** colour of the moving scan line */
  lineColor: string;
  /** colour of the frame's corners */
  frameColor: string;
}

const FRAME = 240;
const CORNER = 22;
const THICK = 3;

/** The square viewfinder over the camera picture, with a scan line running down it. */
export function ScanOverlay({ lineColor, frameColor }: ScanOverlayProps): React.JSX.Element {
  // Kept in a ref so that re-renders go on with the same value instead of restarting the line.
  const pos = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver cannot animate top, a layout property, so this runs in JavaScript.
    const loop = Animated.loop(
      Animated.timing(pos, { toValue: 1, duration: 2200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [pos]);
  // Ends at 238, so the line, 2 high, stops at the frame's lower edge, 240; halfway it is at 119.
  const top = pos.interpolate({ inputRange: [0, 1], outputRange: [0, FRAME - 2] });
  const corner = { position: 'absolute' as const, width: CORNER, height: CORNER, borderColor: frameColor };
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.center}>
        <View style={styles.frame}>
          <View style={[corner, { left: 0, top: 0, borderLeftWidth: THICK, borderTopWidth: THICK }]} />
          <View style={[corner, { right: 0, top: 0, borderRightWidth: THICK, borderTopWidth: THICK }]} />
          <View style={[corner, { left: 0, bottom: 0, borderLeftWidth: THICK, borderBottomWidth: THICK }]} />
          <View style={[corner, { right: 0, bottom: 0, borderRightWidth: THICK, borderBottomWidth: THICK }]} />
          <Animated.View style={[styles.line, { top, backgroundColor: lineColor }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME, height: FRAME },
  line: { position: 'absolute', left: 6, right: 6, height: 2 },
});
