// A browser has no status bar of the app's own.
export function setStatusBarTransparent(): void {
  // nothing on the web
}
