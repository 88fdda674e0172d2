// The camera QR scanner on the web: expo-camera's web camera view, which reads the video frames
// with a BarcodeDetector: the browser's own where it has one, otherwise a ZXing (WebAssembly)
// detector. Its decoder is bundled with the app: by default the detector would fetch it
// from a public CDN, and code from outside is not run here.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CameraView } from 'expo-camera';
import { setZXingModuleOverrides } from 'barcode-detector';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import { ScanOverlay } from './scannerOverlay';
import { useFirstCode, type QrScannerViewProps } from './scanner.shared';

export { requestCameraPermission, type QrScannerViewProps } from './scanner.shared';

interface WebAsset {
  httpServerLocation: string;
  name: string;
  type: string;
}

let decoderPlaced = false;
/** Points the ZXing detector at the decoder the bundler shipped with the app. */
function placeDecoder(): void {
  if (decoderPlaced) return;
  decoderPlaced = true;
  const id = require('zxing-wasm/dist/reader/zxing_reader.wasm') as number | string;
  const asset: WebAsset | undefined = typeof id === 'number' ? getAssetByID(id) : undefined;
  const url = typeof id === 'string' ? id : asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : null;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') && url ? url : prefix + path),
  });
}

export function QrScannerView({ onScanned, lineColor, frameColor, testID }: QrScannerViewProps): React.JSX.Element {
  placeDecoder();
  const [failed, setFailed] = useState(false);
  const onCode = useFirstCode(onScanned);
  return (
    <View style={styles.fill} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onCode}
        onMountError={() => setFailed(true)}
      />
      <ScanOverlay lineColor={lineColor} frameColor={frameColor} />
      {failed ? (
        <View style={styles.notice} pointerEvents="none">
          <Text style={styles.noticeText} testID="scanner-no-camera">
            无法打开摄像头，请检查相机权限
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  noticeText: { color: '#fff', fontSize: 14 },
});
