// The browser's back button. A phone app has no browser history: its back key reaches the app
// through `onBackKey` (appExit).

/** On the web: keeps the browser's back inside the app. Nothing to do on a phone. */
export function keepBrowserBackInApp(_onBack: () => void): void {
  // no browser history on a phone
}
