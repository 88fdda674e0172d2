// The one-line box under the comment pages (comment list, replies), with the divider above
// it, and the page frame that keeps it above the keyboard on iOS.
import type React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';
import { su, wu } from '../ui/ScreenUtil';
import type { CommentBox } from './CommentBox';
import { colors, noFocusRing } from '../ui/tokens';

export interface CommentInputBarProps {
  box: CommentBox;
  inputRef: React.RefObject<TextInput | null>;
  testID: string;
  /** the keyboard's done action */
  onSubmit: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

export function CommentInputBar({ box, inputRef, testID, onSubmit, onFocus, onBlur }: CommentInputBarProps): React.JSX.Element {
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.boxWrap}>
        <TextInput
          ref={inputRef}
          testID={testID}
          style={[styles.input, box.sending && styles.sending]}
          value={box.text}
          editable={!box.sending}
          onChangeText={(t) => box.setText(t)}
          placeholder="说点什么..."
          accessibilityLabel="写评论"
          placeholderTextColor="#CCCCCC"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onFocus={onFocus}
          onBlur={onBlur}
          onSubmitEditing={onSubmit}
        />
      </View>
    </>
  );
}

/** The page's body, lifted above the keyboard where the system does not do it itself. */
export function CommentPageFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  return Platform.OS === 'ios' ? (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  ) : (
    <>{children}</>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  divider: { height: 1, backgroundColor: colors.divider },
  boxWrap: { height: wu(34), margin: 15, borderRadius: 20, backgroundColor: colors.inputBox, justifyContent: 'center', paddingHorizontal: 14 },
  input: { fontSize: su(16), color: colors.text, padding: 0, borderWidth: 0, ...noFocusRing },
  sending: { color: colors.hint },
});
