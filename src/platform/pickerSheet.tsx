// The bottom sheet the pickers share: a dimmed barrier that cancels, and a bar with "取消" at the
// left, "确定" at the right and an optional heading between, over the picker's own content.
import type React from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { useSystemBack } from './backStack';

export interface PickerSheetProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** the prefix of the test ids ("date-picker" gives "date-picker-confirm" …); none without it */
  testID?: string;
  heading?: string;
  /** how far beyond its text a bar button takes a tap */
  hitSlop?: number | Insets;
  sheetStyle?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function PickerSheet({ visible, onCancel, onConfirm, testID, heading, hitSlop, sheetStyle, barStyle, children }: PickerSheetProps): React.JSX.Element {
  const id = (part?: string) => (testID === undefined ? undefined : part ? `${testID}-${part}` : testID);
  // the system back cancels the picker and leaves the page
  useSystemBack(visible, onCancel);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.fill}>
        <Pressable style={styles.barrier} onPress={onCancel} testID={id('barrier')} accessibilityRole="button" accessibilityLabel="关闭" />
        <View style={[styles.sheet, sheetStyle]} testID={id()}>
          <View style={[styles.actions, barStyle]}>
            <Pressable onPress={onCancel} hitSlop={hitSlop} testID={id('cancel')}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            {heading !== undefined ? <Text style={styles.heading}>{heading}</Text> : null}
            <Pressable onPress={onConfirm} hitSlop={hitSlop} testID={id('confirm')}>
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.38)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', padding: 15 },
  heading: { fontSize: 16, color: '#333333' },
  cancel: { fontSize: 16, color: '#888888' },
  confirm: { fontSize: 16, color: '#E53935' },
});
