// A browser has no status bar of the app's own.
export function setStatusBarTransparent(): void {
  // nothing on the web
}

/** The status bar's look while the drawing screen is shown ("light" text on a dark bar, ...). */
export { StatusBar } from 'expo-status-bar';
