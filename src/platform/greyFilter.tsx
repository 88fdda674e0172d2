// A colour filter over the whole application that shows every screen in greys: white
// blended over the content in the "color" blend mode (hue and saturation from white,
// luminosity from the content).
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function GreyFilter({ on, children }: { on: boolean; children: React.ReactNode }): React.JSX.Element {
  if (!on) return <>{children}</>;
  return (
    <View style={styles.fill} testID="grey-filter">
      {children}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.blend]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blend: { backgroundColor: '#FFFFFF', mixBlendMode: 'color', zIndex: 100000 },
});
