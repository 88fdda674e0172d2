// The scanner page: a white title bar over the camera; it closes with the text of the first
// code read, or with "" from its close icon.
import type React from 'react';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closePage } from '../core/navigation/route';
import { CloseIcon } from '../ui/icons';
import { QrScannerView, requestCameraPermission } from '../platform/scanner';
import { colors, textSizes } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

/**
 * Gives its result back through closePage, called with its own route params and a string: the
 * scanned text as read, or "" from the icon. Trimming and the choice between web page and dialog
 * are left to the caller, which also has to expect undefined when the system back closes the page.
 */
export function ScanPreviewPage({ route }: PageProps<'ScanPreviewPage'>): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const params = route.params;
  // The empty dependency list ties the request to mounting; without it each redraw would ask
  // again. The result is not awaited, so the page draws at once.
  useEffect(() => {
    // Asked once; a refusal just leaves the camera picture dark.
    void requestCameraPermission();
  }, []);
  // The empty 48-wide view after the title mirrors the close button, which keeps the title centred
  // in the bar.
  return (
    <View style={styles.page} testID="scan-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable style={styles.close} onPress={() => closePage(params, '')} testID="scan-close" accessibilityRole="button" accessibilityLabel="关闭">
            <CloseIcon size={24} color="#000000" />
          </Pressable>
          <Text style={styles.title}>扫一扫</Text>
          <View style={styles.close} />
        </View>
      </View>
      <QrScannerView
        lineColor="#00FF00"
        frameColor="#FFFFFF"
        testID="scan-camera"
        onScanned={(text) => {
          console.log(`scan result: ${text}`);
          closePage(params, text);
        }}
      />
    </View>
  );
}

/**
 * The camera view comes after the bar and would be painted over its shadow; zIndex lifts the bar
 * above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.stage },
  bar: {
    backgroundColor: colors.background,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 0.6,
    shadowOffset: { width: 0, height: 0.3 },
    elevation: 0.3,
    zIndex: 1,
  },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: textSizes.barTitle, color: colors.title, fontWeight: '500' },
});
