// The scanner for tests: no camera; the test "holds a code in front of it" with fakeScanner.scan.
//   jest.mock('./scanner', () => require('./scanner.fake'));
import type React from 'react';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { QrScannerViewProps } from './scanner.shared';

export type { QrScannerViewProps } from './scanner.shared';

const views = new Set<(text: string) => void>();

export const fakeScanner = {
  /** how often the camera permission was asked for */
  permissionRequests: 0,
  permissionGranted: true,
  /** Reads `text` in every scanner view on screen; false when none is shown. */
  scan(text: string): boolean {
    for (const v of [...views]) v(text);
    return views.size > 0;
  },
  reset(): void {
    this.permissionRequests = 0;
    this.permissionGranted = true;
    views.clear();
  },
};

export function requestCameraPermission(): Promise<boolean> {
  fakeScanner.permissionRequests += 1;
  return Promise.resolve(fakeScanner.permissionGranted);
}

export function QrScannerView({ onScanned, testID }: QrScannerViewProps): React.JSX.Element {
  useEffect(() => {
    let done = false;
    const read = (text: string) => {
      if (done) return;
      done = true;
      onScanned(text);
    };
    views.add(read);
    return () => {
      views.delete(read);
    };
  }, [onScanned]);
  return (
    <View testID={testID}>
      <Text>camera</Text>
    </View>
  );
}
