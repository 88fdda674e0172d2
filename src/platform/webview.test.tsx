/*
 * Drives the real web view component in Jest, with the native one replaced by a plain View whose
 * props the tests read back. `mount` renders it and returns those props, the recorded handler
 * calls and the controller. Page-to-app traffic is played by running the injected script in a `vm`
 * context and handing what it posts to `onMessage`. App-to-page traffic ends in `mockCommands`,
 * which all mounts share, so it is cleared before each test.
 */
import vm from 'node:vm';
import { render } from '@testing-library/react-native';
import { AppWebView } from './webview';

// the real seam, not the fake the test set-up puts in its place
jest.unmock('./webview');
import type { AppWebViewProps, WebViewController } from './webview.types';
import { propsOf } from '../testing/nodes';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and rejects a factory that
 * refers to outer variables without it. The object is read only when a WebView renders, by which
 * time this constant is initialised.
 */
const mockCommands = { injectJavaScript: jest.fn<void, [string]>(), goBack: jest.fn(), clearCache: jest.fn(), reload: jest.fn() };

jest.mock('react-native-webview', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = R.forwardRef((props: Record<string, unknown>, ref) => {
    R.useImperativeHandle(ref, () => mockCommands);
    // `testID` comes after the spread so that it wins over one passed in; `mount` finds the view
    // by it.
    return R.createElement(View, { ...props, testID: 'rnwv' });
  });
  return { WebView };
});

const OWN = 'http://127.0.0.1:8093/h5/bridge-test.html';
/**
 * Same host and path as `OWN`; the port alone makes it another origin.
 */
const FOREIGN = 'http://127.0.0.1:8095/h5/bridge-test.html';

type NativeProps = {
  injectedJavaScriptBeforeContentLoaded: string;
  onMessage: (e: { nativeEvent: { url: string; data: string } }) => void;
  onShouldStartLoadWithRequest: (r: { url: string; isTopFrame?: boolean }) => boolean;
  onNavigationStateChange: (n: { canGoBack: boolean; url?: string }) => void;
  onLoadStart: (e: { nativeEvent: { url: string } }) => void;
  userAgent?: string;
  mixedContentMode?: string;
};

function mount(extra: Partial<AppWebViewProps> = {}) {
  const calls: Array<[string, unknown]> = [];
  // Filled by `onCreated`, hence the getter in the returned object: a plain property would keep
  // the value from the moment `mount` returned.
  let controller: WebViewController | null = null;
  const r = render(
    <AppWebView
      url={OWN}
      userAgent="UA vnrbapp-reactnative"
      allowMixedContent
      trustedOrigins={(o) => o === 'http://127.0.0.1:8093'}
      handlers={{ getUserInfo: (args) => calls.push(['getUserInfo', args]) }}
      onCreated={(c) => (controller = c)}
      {...extra}
    />,
  );
  const native = propsOf<NativeProps>(r.getByTestId('rnwv'));
  // run the injected bridge in a stand-in page and collect what it posts
  const pageSays = (code: string): string[] => {
    const sent: string[] = [];
    const win: Record<string, unknown> = { ReactNativeWebView: { postMessage: (s: string) => sent.push(s) }, console: {} };
    // The page-side script is invoked with `window`, so the context's global object has to refer
    // to itself under that name.
    win.window = win;
    const ctx = vm.createContext(win);
    vm.runInContext(native.injectedJavaScriptBeforeContentLoaded, ctx);
    vm.runInContext(code, ctx);
    return sent;
  };
  return { native, calls, pageSays, controller: () => controller! };
}

beforeEach(() => Object.values(mockCommands).forEach((f) => f.mockClear()));

test('the injected bridge reaches the handlers from an own page, never from a foreign one', () => {
  const m = mount();
  expect(m.native.userAgent).toBe('UA vnrbapp-reactnative');
  expect(m.native.mixedContentMode).toBe('always');
  // Holds JSON texts that already carry this view's token. The foreign URL is tried first with the
  // very same texts, so the page's origin is all that differs between the two loops.
  const sent = m.pageSays("vnrbBridge.callHandler('getUserInfo')");
  for (const data of sent) m.native.onMessage({ nativeEvent: { url: FOREIGN, data } });
  expect(m.calls).toEqual([]);
  for (const data of sent) m.native.onMessage({ nativeEvent: { url: OWN, data } });
  expect(m.calls).toEqual([['getUserInfo', []]]);
});

test('a message without this web view’s token is dropped', () => {
  const m = mount();
  // Tag, version, kind and page origin are all valid here, leaving the token as the one reason to
  // drop it.
  const forged = JSON.stringify({ tag: 'vnrb-bridge', v: 1, kind: 'call', handler: 'getUserInfo', args: [], token: 'guess' });
  m.native.onMessage({ nativeEvent: { url: OWN, data: forged } });
  expect(m.calls).toEqual([]);
});

test('evaluate, back, history and cache go to the native web view', () => {
  const m = mount();
  m.controller().evaluate("UserInfo('{}')");
  // The guard compares against the origin of the page shown, here `OWN` without its path. The
  // closing `true;` gives the injected script a plain final value, as react-native-webview asks.
  expect(mockCommands.injectJavaScript).toHaveBeenCalledWith(`if (window.location.origin === "http://127.0.0.1:8093") { UserInfo('{}'); }\ntrue;`);
  expect(m.controller().canGoBack()).toBe(false);
  m.native.onNavigationStateChange({ canGoBack: true });
  expect(m.controller().canGoBack()).toBe(true);
  m.controller().goBack();
  m.controller().clearCache();
  expect(mockCommands.goBack).toHaveBeenCalledTimes(1);
  expect(mockCommands.clearCache).toHaveBeenCalledWith(true);
});

test('the veto sees every navigation but the first load; other schemes never load', () => {
  const asked: string[] = [];
  // The comma expression records the URL, then answers: `ok.html` passes, `no.html` is refused.
  const m = mount({ onShouldStartLoad: (r) => (asked.push(r.url), r.url.endsWith('ok.html')) });
  expect(m.native.onShouldStartLoadWithRequest({ url: OWN, isTopFrame: true })).toBe(true);
  expect(m.native.onShouldStartLoadWithRequest({ url: 'http://a/ok.html', isTopFrame: true })).toBe(true);
  expect(m.native.onShouldStartLoadWithRequest({ url: 'http://a/no.html', isTopFrame: true })).toBe(false);
  expect(m.native.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
  // `OWN` is missing because the first load skips the veto, and the `javascript:` URL because it
  // is refused before the veto is asked.
  expect(asked).toEqual(['http://a/ok.html', 'http://a/no.html']);
});

test('script goes only into a trusted page shown at the moment of injection, and checks its origin there', () => {
  const m = mount();
  const ran = (inPage: string): string[] => {
    const got: string[] = [];
    const script = mockCommands.injectJavaScript.mock.calls.at(-1)?.[0] as string;
    // Runs the last injected text in a fresh context offering just what it needs: an origin for
    // the guard and a `UserInfo` that records its argument.
    vm.runInNewContext(script, { window: { location: { origin: inPage } }, UserInfo: (t: string) => got.push(t) });
    return got;
  };
  // the own page asked, then the reader followed a link to a foreign site before the answer
  m.native.onLoadStart({ nativeEvent: { url: FOREIGN } });
  m.controller().evaluate("UserInfo('{\"uid\":\"7\"}')");
  expect(mockCommands.injectJavaScript).not.toHaveBeenCalled();
  // back on an own page: injected, but it runs only if the document there is still of that origin
  m.native.onNavigationStateChange({ canGoBack: true, url: OWN });
  m.controller().evaluate("UserInfo('{\"uid\":\"7\"}')");
  expect(ran('http://127.0.0.1:8093')).toEqual(['{"uid":"7"}']);
  // The same injected text as above, now in a document on port 8095: the guard fails and
  // `UserInfo` is not called.
  expect(ran('http://127.0.0.1:8095')).toEqual([]);
});
