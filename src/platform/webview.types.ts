// The embedded web view, as every page of the app uses it (generic web page, article page,
// e-paper tab). Two implementations share these props: webview.tsx (react-native-webview on
// the phone) and webview.web.tsx (an iframe on the web build); webview.fake.tsx stands in
// for both under tests.
//
// Script bridge: a page calls `window.vnrbBridge.callHandler(name, ...args)` (the bridge
// script is injected before the content on the phone; on the web the page includes
// `<script src="/vnrb-bridge.js"></script>` from its own host). The call reaches
// `handlers[name]` with the arguments as a list, only when the page is of a trusted origin
// (`trustedOrigins`, by default the paper's own: `isOwnPage`). Calls of other pages, of other
// frames and of other windows are dropped without a trace. The app answers by evaluating
// script in the page (`evaluate`); build calls with `jsCall` so that texts arrive unchanged.
//
// Differences on the web build, where the page is in a cross-origin iframe:
// - the user agent of the iframe cannot be set (`userAgent` is not applied);
// - `evaluate` reaches only a trusted page that includes the bridge script, and is posted
//   only to that page's origin; only a call of one of the page's known functions
//   (`PAGE_FUNCTIONS`, written by `jsCall`) goes through, as a named call, never as script;
// - console messages and the link veto work for pages that include the bridge script
//   (a tapped link is then loaded by the web view after `onShouldStartLoad` allowed it);
//   navigations of other pages are reported by onLoadStart/onLoadStop after the fact;
// - `clearCache` cannot reach the browser's cache and does nothing;
// - only http(s) addresses are loaded; anything else shows a blank page (on both sides).

/** A load of the main frame. `url` is empty on the web when a foreign page's address is unknown. */
export interface WebViewLoadEvent {
  url: string;
}

export interface WebViewNavigationRequest {
  url: string;
  /** false for a navigation inside a frame of the page (phone only) */
  isTopFrame: boolean;
}

/** The page that called a handler. */
export interface BridgeCaller {
  url: string;
  origin: string;
}

/**
 * A named handler; `args` are the script's arguments (undefined only when a script sent no
 * argument list). Handlers return nothing to the page: they answer, if at all, with `evaluate`.
 */
export type BridgeHandler = (args: unknown[] | undefined, caller: BridgeCaller) => void;

/** What the page holding the web view can do with it (kept once `onCreated` reports it). */
export interface WebViewController {
  /**
   * runs script in the page (main frame); nothing is returned. It reaches only a trusted page:
   * checked when it is sent (the page that asked may have gone since), not only when a call came in
   */
  evaluate(script: string): void;
  /** one step back in the web view's own history */
  goBack(): void;
  /** whether goBack would go anywhere */
  canGoBack(): boolean;
  /** forgets the web view's cache (phone) */
  clearCache(): void;
  reload(): void;
}

export interface AppWebViewProps {
  /** first address; later changes load the new address */
  url: string;
  /** the whole user agent text (phone) */
  userAgent?: string;
  /** given to the platform as the application name of its user agent (phone) */
  applicationNameForUserAgent?: string;
  /** named script handlers; the current map is used at every call */
  handlers?: Readonly<Record<string, BridgeHandler>>;
  /** origins whose pages may call the handlers; by default the paper's own (`isOwnOrigin`) */
  trustedOrigins?: (origin: string) => boolean;
  /** reported once, when the web view exists */
  onCreated?: (controller: WebViewController) => void;
  onLoadStart?: (e: WebViewLoadEvent) => void;
  /** a load of the main frame ended (success or failure) */
  onLoadStop?: (e: WebViewLoadEvent) => void;
  /** the navigation veto: false cancels the navigation. The first load is not asked. */
  onShouldStartLoad?: (req: WebViewNavigationRequest) => boolean;
  /** the page's console messages (trusted pages only) */
  onConsoleMessage?: (text: string, level: string) => void;
  /** cache on (default) or off */
  cacheEnabled?: boolean;
  /** Android: plain-http resources inside https pages */
  allowMixedContent?: boolean;
  /** iOS: media play inside the page */
  allowsInlineMediaPlayback?: boolean;
  /** what the page is, for screen readers (the frame's title on the web) */
  accessibilityLabel?: string;
  testID?: string;
}

/** Only http(s) and about:blank are loaded; other schemes (javascript:, file:, data:) show a blank page. */
export function loadableUrl(url: string): string {
  const t = url.trim();
  if (/^https?:\/\//i.test(t)) return t;
  return 'about:blank';
}
