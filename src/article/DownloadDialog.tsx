// "文件下载完成，是否打开？": asked once for each finished document. A tap beside the dialog
// does not close it.
import type React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GreyLayer } from '../platform/greyFilter';
import { useSystemBack } from '../platform/backStack';
import { su, wu } from '../ui/ScreenUtil';
import { RED } from './articleIcons';
import { colors } from '../ui/tokens';

/**
 * The dialog keeps no state of its own. Pressing a button only calls back, so the owner must set
 * `visible` to false to make it disappear.
 */
export interface DownloadDialogProps {
  visible: boolean;
  /**
   * Reached in three ways: the cancel button, the system back handling and the modal's own close
   * request. It should therefore tolerate being called when no button was pressed.
   */
  onCancel: () => void;
  onOpen: () => void;
}

export function DownloadDialog({ visible, onCancel, onOpen }: DownloadDialogProps): React.JSX.Element {
  // Called on every render, with `visible` as its switch, because a hook must not sit behind a
  // condition.
  useSystemBack(visible, onCancel);
  // `transparent` lets the page show through the half-black backdrop. That backdrop is a plain
  // View without a press handler, which is why a tap beside the box has no effect.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <GreyLayer>
        <View style={styles.barrier}>
          <View testID="download-dialog" style={[styles.box, { width: wu(280) }]}>
            <Text style={[styles.title, { fontSize: su(17) }]}>提示</Text>
            <Text style={[styles.text, { fontSize: su(15) }]}>文件下载完成，是否打开？</Text>
            <View style={styles.buttons}>
              <Pressable testID="download-cancel" accessibilityRole="button" onPress={onCancel} style={styles.button}>
                <Text style={[styles.cancel, { fontSize: su(15) }]}>取消</Text>
              </Pressable>
              <Pressable testID="download-open" accessibilityRole="button" onPress={onOpen} style={styles.button}>
                <Text style={[styles.open, { fontSize: su(15) }]}>打开</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </GreyLayer>
    </Modal>
  );
}

/**
 * Only fixed values live here; sizes that go through `wu` and `su` are added inline at render.
 * `overflow: 'hidden'` clips the button row to the rounded corners.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.background, borderRadius: 8, paddingTop: 20, overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: '600', color: colors.strong },
  text: { textAlign: 'center', color: colors.dialogText, marginTop: 12, marginBottom: 20, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  button: { flex: 1, alignItems: 'center', paddingVertical: 13 },
  cancel: { color: colors.secondary },
  open: { color: RED, fontWeight: '600' },
});
