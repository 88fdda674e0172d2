// The system status bar.
import { Platform, StatusBar } from 'react-native';

/** Android: makes the status bar's colour transparent; its other settings stay. Elsewhere nothing. */
export function setStatusBarTransparent(): void {
  if (Platform.OS !== 'android') return;
  try {
    StatusBar.setBackgroundColor('transparent');
  } catch (e) {
    // Edge-to-edge builds already draw under a transparent bar and refuse the call.
    console.log('status bar:', String(e));
  }
}

/** The status bar's look while the drawing screen is shown ("light" text on a dark bar, ...). */
export { StatusBar } from 'expo-status-bar';
