// The camera QR scanner and the camera permission, on the phone: expo-camera's barcode scanning.
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView } from 'expo-camera';
import { ScanOverlay } from './scannerOverlay';
import { useFirstCode, type QrScannerViewProps } from './scanner.shared';

export { requestCameraPermission, type QrScannerViewProps } from './scanner.shared';

/**
 * The first-code flag lives as long as this component stays mounted, so reading a second code
 * takes a fresh mount. The overlay follows the camera in the tree and is therefore drawn over its
 * picture.
 */
export function QrScannerView({ onScanned, lineColor, frameColor, testID }: QrScannerViewProps): React.JSX.Element {
  const onCode = useFirstCode(onScanned);
  return (
    <View style={styles.fill} testID={testID}>
      <CameraView style={StyleSheet.absoluteFill} facing="back" barcodeScannerSettings={{ barcodeTypes: ['qr'] }} onBarcodeScanned={onCode} />
      <ScanOverlay lineColor={lineColor} frameColor={frameColor} />
    </View>
  );
}

/**
 * The black shows wherever the camera draws no picture.
 */
const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
