// The button that sends a form: while its submission is busy it takes no press, dims, and
// shows a spinner beside its label.
import type React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from './tokens';

export interface SubmitButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** drawn before the label (the tip-off form's arrow) */
  icon?: React.ReactNode;
  /** the spinner's colour (the label's, white by default) */
  spinnerColor?: string;
  testID?: string;
}

export function SubmitButton({ label, busy, onPress, style, textStyle, icon, spinnerColor = colors.onAccent, testID }: SubmitButtonProps): React.JSX.Element {
  return (
    <Pressable
      style={[style, busy ? styles.busy : null]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      aria-busy={busy}
      testID={testID}
    >
      <View style={styles.row}>
        {busy ? <ActivityIndicator size="small" color={spinnerColor} style={styles.spinner} testID={testID ? `${testID}-busy` : undefined} /> : icon}
        <Text style={textStyle}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 6 },
});
