// Shows a scanned text that is not a web address, so the reader sees what the code holds.
import type React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { DIALOG_BARRIER } from '../core/widgets/DialogRouter';
import { pushOverlay, useOverlay } from '../core/widgets/OverlayHost';
import { su, wu } from '../ui/ScreenUtil';
import { colors } from '../ui/tokens';

/**
 * The backdrop, the box and the button are nested Pressables, and the innermost one under the
 * finger takes the tap. The box therefore has an empty handler: without it, a tap on the text area
 * would reach the backdrop and close the dialog.
 */
function ScanTextDialog({ text }: { text: string }): React.JSX.Element {
  const overlay = useOverlay();
  // Closes through the overlay handle, and does nothing when the hook supplies none.
  const close = () => overlay?.close();
  return (
    <Pressable style={styles.backdrop} onPress={close} testID="scan-text-backdrop">
      <Pressable style={[styles.box, { width: wu(300) }]} onPress={() => undefined} testID="scan-text-dialog">
        <Text style={[styles.title, { fontSize: su(17) }]}>扫描结果</Text>
        <ScrollView style={styles.body}>
          <Text selectable style={{ fontSize: su(15), color: colors.text }} testID="scan-text">
            {text}
          </Text>
        </ScrollView>
        <Pressable style={styles.ok} onPress={close} testID="scan-text-ok">
          <Text style={{ fontSize: su(16), color: colors.brand }}>确定</Text>
        </Pressable>
      </Pressable>
    </Pressable>
  );
}

/**
 * Returns as soon as the overlay is pushed; no result comes back, so a caller cannot wait for the
 * reader to close it.
 */
export function showScanText(text: string): void {
  pushOverlay(<ScanTextDialog text={text} />, { transitionMs: 150, barrierColor: DIALOG_BARRIER, systemBack: 'close' });
}

/**
 * The body's maxHeight makes a long text scroll inside the box, so the 确定 button below it keeps
 * its place instead of being pushed down.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.background, borderRadius: 8, paddingTop: 18, overflow: 'hidden' },
  title: { textAlign: 'center', color: colors.title, fontWeight: '600', marginBottom: 12 },
  body: { maxHeight: 240, paddingHorizontal: 18 },
  ok: { alignItems: 'center', paddingVertical: 14, marginTop: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
});
