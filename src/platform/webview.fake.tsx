// A web view for tests: renders a plain View and lets the test play the page.
//   jest.mock('../../platform/webview', () => require('../../platform/webview.fake'));
//   const wv = fakeWebViews.last();
//   wv.call('getUserInfo', [], 'http://127.0.0.1:8093/page.html');
//   expect(wv.evaluated).toEqual([...]);
// Calls from pages of untrusted origins are dropped, as the real web views do.
import type React from 'react';
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { originOf } from './webBridgeProtocol';
import { isOwnOrigin } from './ownPages';
import type { AppWebViewProps, WebViewController } from './webview.types';

export type { AppWebViewProps, WebViewController } from './webview.types';

export interface FakeWebView {
  props: AppWebViewProps;
  /** scripts evaluated in the page, oldest first */
  evaluated: string[];
  history: string[];
  cacheCleared: number;
  backs: number;
  mounted: boolean;
  /** the page calls a handler; returns false when the call was dropped */
  call(handler: string, args?: unknown[], pageUrl?: string): boolean;
  /** the page logs to its console */
  consoleLog(text: string, pageUrl?: string): void;
  /** the page navigates to url (the veto is asked); returns whether it loaded */
  navigate(url: string): boolean;
}

const all: FakeWebView[] = [];

export const fakeWebViews = {
  all,
  last(): FakeWebView {
    const v = all[all.length - 1];
    if (!v) throw new Error('no web view was rendered');
    return v;
  },
  reset(): void {
    all.length = 0;
  },
};

export function AppWebView(props: AppWebViewProps): React.JSX.Element {
  const latest = useRef(props);
  latest.current = props;
  const fake = useMemo<FakeWebView>(() => {
    const f: FakeWebView = {
      props,
      evaluated: [],
      history: [props.url],
      cacheCleared: 0,
      backs: 0,
      mounted: true,
      call(handler, args = [], pageUrl) {
        const url = pageUrl ?? f.history[f.history.length - 1];
        const origin = originOf(url);
        const trusted = latest.current.trustedOrigins ?? isOwnOrigin;
        if (origin === null || !trusted(origin)) return false;
        const h = latest.current.handlers?.[handler];
        if (!h) return false;
        h(args, { url, origin });
        return true;
      },
      consoleLog(text, pageUrl) {
        const origin = originOf(pageUrl ?? f.history[f.history.length - 1]);
        const trusted = latest.current.trustedOrigins ?? isOwnOrigin;
        if (origin !== null && trusted(origin)) latest.current.onConsoleMessage?.(text, 'log');
      },
      navigate(url) {
        const ok = latest.current.onShouldStartLoad ? latest.current.onShouldStartLoad({ url, isTopFrame: true }) : true;
        if (ok) {
          latest.current.onLoadStart?.({ url });
          f.history.push(url);
          latest.current.onLoadStop?.({ url });
        }
        return ok;
      },
    };
    all.push(f);
    return f;
    // one fake per mounted web view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  fake.props = props;

  const controller = useMemo<WebViewController>(
    () => ({
      evaluate: (s) => void fake.evaluated.push(s),
      goBack: () => {
        if (fake.history.length > 1) {
          fake.history.pop();
          fake.backs++;
        }
      },
      canGoBack: () => fake.history.length > 1,
      clearCache: () => void fake.cacheCleared++,
      reload: () => undefined,
    }),
    [fake],
  );

  useEffect(() => {
    latest.current.onCreated?.(controller);
    return () => {
      fake.mounted = false;
    };
  }, [controller, fake]);

  return <View testID={props.testID} />;
}
