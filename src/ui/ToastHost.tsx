/*
 * Mirrors the toast module's message list into state and draws the newest entry as a box over the
 * whole area, letting touches through to what lies beneath. The list is replaced as a whole by
 * each notification, and an empty one removes the overlay.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeToasts, type ToastMessage } from '../platform/toast';
import { colors } from './tokens';

/** Draws the toasts of the platform toast module above everything else. */
export function ToastHost(): React.JSX.Element | null {
  const [msgs, setMsgs] = useState<ToastMessage[]>([]);
  // What subscribeToasts returns becomes the effect's cleanup; the empty dependency list keeps one
  // subscription per mounted host.
  useEffect(() => subscribeToasts(setMsgs), []);
  if (msgs.length === 0) return null;
  const last = msgs[msgs.length - 1];
  // Any gravity other than center or top falls to the bottom.
  const pos = last.gravity === 'center' ? styles.center : last.gravity === 'top' ? styles.top : styles.bottom;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.wrap, pos]}>
      <View style={styles.box} testID="toast">
        <Text style={styles.text}>{last.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', zIndex: 10000 },
  center: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start', paddingTop: 80 },
  bottom: { justifyContent: 'flex-end', paddingBottom: 80 },
  box: { backgroundColor: 'rgba(0,0,0,0.78)', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '80%' },
  text: { color: colors.onAccent, fontSize: 14, textAlign: 'center' },
});
