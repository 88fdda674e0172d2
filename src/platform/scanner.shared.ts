// What the phone and web scanners have in common: their props, the camera permission and the
// rule that only the first code read counts.
import { useRef } from 'react';
import { Camera, type BarcodeScanningResult } from 'expo-camera';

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

/** The camera's code handler: the camera keeps reporting a code while it stays in view, only the first read counts. */
export function useFirstCode(onScanned: (text: string) => void): (r: BarcodeScanningResult) => void {
  const done = useRef(false);
  return (r) => {
    if (done.current || typeof r.data !== 'string') return;
    done.current = true;
    onScanned(r.data);
  };
}
