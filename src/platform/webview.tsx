// The embedded web view on the phone: react-native-webview. Props and bridge: webview.types.ts.
import type React from 'react';
import { useEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { acceptNativeMessage, originOf, pageBridgeScript } from './webBridgeProtocol';
import { isOwnOrigin } from './ownPages';
import { loadableUrl, type AppWebViewProps, type WebViewController } from './webview.types';

export type { AppWebViewProps, WebViewController } from './webview.types';

/**
 * Joins four random 32-bit numbers in base 36 without padding; each gives one to seven characters,
 * so the length varies.
 */
function newToken(): string {
  let t = '';
  for (let i = 0; i < 4; i++) t += Math.floor(Math.random() * 0x100000000).toString(36);
  return t;
}

export function AppWebView(props: AppWebViewProps): React.JSX.Element {
  const ref = useRef<WebView>(null);
  // The controller is built once and reads the props through this ref; capturing them directly
  // would tie it to the callbacks of the first render.
  const latest = useRef(props);
  latest.current = props;
  const canGoBackRef = useRef(false);
  // One token per mount: the injected script and onMessage must hold the same value, and a new one
  // on a re-render would not match a page already loaded.
  const token = useMemo(newToken, []);
  const injected = useMemo(() => pageBridgeScript({ transport: 'native', token }) + '\ntrue;', [token]);
  const firstUrl = loadableUrl(props.url);
  // the page shown now, as the last navigation event told it
  const shownUrl = useRef(firstUrl);

  const controller = useMemo<WebViewController>(
    () => ({
      // Script reaches only a trusted page, checked when it is injected (the page that asked may
      // have gone since), and again inside the page: it runs only in a document of that origin.
      evaluate: (script) => {
        const origin = originOf(shownUrl.current);
        if (origin === null || !(latest.current.trustedOrigins ?? isOwnOrigin)(origin)) return;
        // The origin goes in as a quoted literal. The script runs inside the if block, so a let or
        // const it declares is gone for the next call.
        ref.current?.injectJavaScript(`if (window.location.origin === ${JSON.stringify(origin)}) { ${script}; }\ntrue;`);
      },
      goBack: () => ref.current?.goBack(),
      canGoBack: () => canGoBackRef.current,
      clearCache: () => ref.current?.clearCache?.(true),
      reload: () => ref.current?.reload(),
    }),
    [],
  );

  // Effects run after the commit, when the ref is already set, so onCreated may use the controller
  // at once.
  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller]);

  const onMessage = (e: WebViewMessageEvent): void => {
    const p = latest.current;
    const pageUrl = e.nativeEvent.url;
    const msg = acceptNativeMessage(e.nativeEvent.data, pageUrl, token, p.trustedOrigins ?? isOwnOrigin);
    if (!msg) return;
    if (msg.kind === 'call') {
      // A call to a name without a handler is dropped silently.
      const h = p.handlers?.[msg.handler];
      if (h) h(msg.args, { url: pageUrl, origin: originOf(pageUrl) ?? '' });
    } else if (msg.kind === 'console') {
      p.onConsoleMessage?.(msg.text, msg.level);
    }
  };

  const onNav = (n: WebViewNavigation): void => {
    canGoBackRef.current = n.canGoBack;
    // An empty address keeps the last known one, which evaluate goes on judging by.
    if (typeof n.url === 'string' && n.url !== '') shownUrl.current = n.url;
  };

  // iOS asks for the first load too, Android does not: the veto sees neither.
  const firstAsked = useRef(false);
  const onShouldStart = (req: ShouldStartLoadRequest): boolean => {
    const veto = latest.current.onShouldStartLoad;
    // Runs before the veto: a tel: link is refused here without the veto being asked, and does not
    // count as the first request.
    if (!/^(https?:|about:)/i.test(req.url)) return false;
    if (!firstAsked.current && req.url === firstUrl) {
      firstAsked.current = true;
      return true;
    }
    // Any other request also ends the exemption, so a later link back to the first address goes to
    // the veto.
    firstAsked.current = true;
    // Only an explicit false means an inner frame; a platform that leaves isTopFrame out counts as
    // the top frame.
    return veto ? veto({ url: req.url, isTopFrame: req.isTopFrame !== false }) : true;
  };

  return (
    <WebView
      ref={ref}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      source={{ uri: firstUrl }}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      userAgent={props.userAgent}
      applicationNameForUserAgent={props.applicationNameForUserAgent}
      injectedJavaScriptBeforeContentLoaded={injected}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      javaScriptEnabled
      cacheEnabled={props.cacheEnabled ?? true}
      cacheMode={props.cacheEnabled === false ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      mixedContentMode={props.allowMixedContent ? 'always' : 'never'}
      allowsInlineMediaPlayback={props.allowsInlineMediaPlayback}
      onMessage={onMessage}
      onNavigationStateChange={onNav}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(e) => {
        // Set before the callback, so an evaluate called from onLoadStart is already checked
        // against the new address.
        shownUrl.current = e.nativeEvent.url;
        latest.current.onLoadStart?.({ url: e.nativeEvent.url });
      }}
      onLoadEnd={(e) => {
        shownUrl.current = e.nativeEvent.url;
        // Also set first: canGoBack answers for the finished page inside onLoadStop.
        canGoBackRef.current = e.nativeEvent.canGoBack;
        latest.current.onLoadStop?.({ url: e.nativeEvent.url });
      }}
    />
  );
}
