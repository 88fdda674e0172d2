// The camera QR scanner on the web: expo-camera's web camera view, which reads the video frames
// with a BarcodeDetector: the browser's own where it has one, otherwise a ZXing (WebAssembly)
// detector. Its decoder is bundled with the app: by default the detector would fetch it
// from a public CDN, and code from outside is not run here. The detector's code loads when a
// scanner first opens, not with the app's first screen.
import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CameraView } from 'expo-camera';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import { ScanOverlay } from './scannerOverlay';
import { useFirstCode, type QrScannerViewProps } from './scanner.shared';

export { requestCameraPermission, type QrScannerViewProps } from './scanner.shared';

interface WebAsset {
  httpServerLocation: string;
  name: string;
  type: string;
}

let decoderPlaced: Promise<void> | null = null;
let decoderReady = false;
/**
 * Points the ZXing detector at the decoder the bundler shipped with the app, once its code has
 * come. The camera is shown only after that, so the detector never looks for a decoder elsewhere.
 */
function placeDecoder(): Promise<void> {
  if (decoderPlaced) return decoderPlaced;
  const id = require('zxing-wasm/dist/reader/zxing_reader.wasm') as number | string;
  const asset: WebAsset | undefined = typeof id === 'number' ? getAssetByID(id) : undefined;
  const url = typeof id === 'string' ? id : asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : null;
  const placing = import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') && url ? url : prefix + path),
    });
    decoderReady = true;
  });
  // the script did not come: the next scanner tries again
  placing.catch(() => {
    if (decoderPlaced === placing) decoderPlaced = null;
  });
  decoderPlaced = placing;
  return placing;
}

export function QrScannerView({ onScanned, lineColor, frameColor, testID }: QrScannerViewProps): React.JSX.Element {
  const [ready, setReady] = useState(decoderReady);
  const [failed, setFailed] = useState(false);
  const onCode = useFirstCode(onScanned);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    placeDecoder().then(
      () => alive && setReady(true),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  return (
    <View style={styles.fill} testID={testID}>
      {ready ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={onCode}
          onMountError={() => setFailed(true)}
        />
      ) : null}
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
