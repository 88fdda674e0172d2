// The bottom text-input sheet, carried by PopRoute. It closes with the typed text (possibly
// empty) on the keyboard's done key or a tap on the dimmed area, and with nothing on the
// system back.
//   const text = await openBottomInputDialog();   // string, or undefined after the back key
import type React from 'react';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { pushOverlay, useOverlay } from './OverlayHost';
import { colors } from '../../ui/tokens';

export const PopRoute = {
  /** Shows a page over the current one; the promise settles with what the page closes with. */
  push<T>(page: React.ReactElement, transitionMs: number): Promise<T | undefined> {
    return pushOverlay<T>(page, { transitionMs, systemBack: 'close' }).result;
  },
};

export function BottomInputDialog(): React.JSX.Element {
  const overlay = useOverlay();
  const [text, setText] = useState('');
  const current = useRef('');
  const done = (): void => overlay?.close(current.current);
  return (
    <KeyboardAvoidingView style={StyleSheet.absoluteFill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable testID="input-sheet-outside" style={styles.dim} onPress={done} accessibilityRole="button" accessibilityLabel="完成" />
      <View style={styles.strip}>
        <TextInput
          testID="input-sheet-field"
          accessibilityLabel="输入内容"
          style={styles.field}
          value={text}
          onChangeText={(t) => {
            current.current = t;
            setText(t);
          }}
          autoFocus
          multiline
          numberOfLines={1}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          blurOnSubmit
          onSubmitEditing={done}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/** Opens the input sheet (the profile editor gives 100 ms) and waits for the text. */
export function openBottomInputDialog(transitionMs = 100): Promise<string | undefined> {
  return PopRoute.push<string>(<BottomInputDialog />, transitionMs);
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  strip: { height: 50, backgroundColor: colors.background, justifyContent: 'center', paddingHorizontal: 12 },
  field: {
    fontSize: 16,
    paddingVertical: 4,
    maxHeight: 46,
    borderBottomWidth: 1,
    borderBottomColor: colors.inputLine,
  },
});
