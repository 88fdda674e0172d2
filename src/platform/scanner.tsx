// The camera QR scanner and the camera permission, on the phone: expo-camera's barcode scanning.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { ScanOverlay } from './scannerOverlay';

export interface QrScannerViewProps {
  /** called once, with the text of the first code read */
  onScanned: (text: string) => void;
  lineColor: string;
  frameColor: string;
  testID?: string;
}

/** Asks for the camera once; the answer is the platform's (a denied camera just shows no picture). */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export function QrScannerView({ onScanned, lineColor, frameColor, testID }: QrScannerViewProps): React.JSX.Element {
  const done = useRef(false);
  const onCode = (r: BarcodeScanningResult) => {
    // The camera keeps reporting the code while it stays in view: only the first read counts.
    if (done.current || typeof r.data !== 'string') return;
    done.current = true;
    onScanned(r.data);
  };
  return (
    <View style={styles.fill} testID={testID}>
      <CameraView style={StyleSheet.absoluteFill} facing="back" barcodeScannerSettings={{ barcodeTypes: ['qr'] }} onBarcodeScanned={onCode} />
      <ScanOverlay lineColor={lineColor} frameColor={frameColor} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
