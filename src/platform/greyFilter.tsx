// A colour filter over the whole application that shows every screen in greys: white
// blended over the content in the "color" blend mode (hue and saturation from white,
// luminosity from the content).
import type React from 'react';
import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

/** Whether grey mode is on, for what draws in a window of its own (modal prompts and sheets). */
const GreyModeContext = createContext(false);

export function GreyFilter({ on, children }: { on: boolean; children: React.ReactNode }): React.JSX.Element {
  if (!on) return <GreyModeContext.Provider value={false}>{children}</GreyModeContext.Provider>;
  return (
    <GreyModeContext.Provider value>
      <View style={styles.fill} testID="grey-filter">
        {children}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.blend]} />
      </View>
    </GreyModeContext.Provider>
  );
}

/**
 * The filter again inside a modal: a modal is a window of its own on the phone, above the
 * filter over the root, so its content brings its own while grey mode is on.
 */
export function GreyLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const on = useContext(GreyModeContext);
  if (!on) return <>{children}</>;
  return (
    <View style={styles.fill} testID="grey-layer">
      {children}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.blend]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blend: { backgroundColor: '#FFFFFF', mixBlendMode: 'color', zIndex: 100000 },
});
