// The embedded web view on the web build: an iframe. Same props as the phone's (webview.types.ts).
// The page in the iframe is of another origin, so everything goes through window.postMessage:
// a message counts only from this iframe's window and a trusted origin, and the app posts back
// only to the origin that the page's last accepted message came from (the browser drops the
// post if the iframe has since moved to another origin).
//
// History: the app loads every address itself with location.replace (first address, links
// the page script hands over after the veto, steps back), so the iframe adds nothing to the
// browser's history and the web view keeps its own list of addresses. A navigation that the
// app did not make (a foreign page's own links) is counted, and a step back from it reloads
// the last address the app knows.
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { acceptFrameMessage, appMessage, originOf } from './webBridgeProtocol';
import { isOwnOrigin } from './ownPages';
import { loadableUrl, type AppWebViewProps, type WebViewController } from './webview.types';

export type { AppWebViewProps, WebViewController } from './webview.types';

/** The window-side of an iframe, as far as a cross-origin parent may touch it. */
export interface FrameWindow {
  postMessage(message: unknown, targetOrigin: string): void;
  location: { replace(url: string): void };
}

/** The web view's state and bridge, apart from the DOM (tests drive it directly). */
export class FrameSession {
  private stack: string[] = [];
  /** loads the app did not start, since the last known address */
  private untracked = 0;
  private pending: string | null = null;
  private replyOrigin: string | null = null;

  constructor(
    private readonly frame: () => FrameWindow | null,
    private readonly props: () => AppWebViewProps,
  ) {}

  /** A new first address: the iframe's src is set to it by the caller. */
  start(url: string): void {
    this.stack = [url];
    this.untracked = 0;
    this.pending = url;
    this.props().onLoadStart?.({ url });
  }

  /** The iframe's load event. */
  frameLoaded(): void {
    let url: string;
    if (this.pending !== null) {
      url = this.pending;
      this.pending = null;
    } else {
      // the page moved by itself: its address is not ours to read
      this.untracked++;
      url = '';
      this.props().onLoadStart?.({ url });
    }
    this.props().onLoadStop?.({ url });
  }

  /** A window message event. */
  message(ev: { source: unknown; origin: string; data: unknown }): void {
    const p = this.props();
    const msg = acceptFrameMessage(ev, this.frame(), p.trustedOrigins ?? isOwnOrigin);
    if (!msg) return;
    this.replyOrigin = ev.origin;
    switch (msg.kind) {
      case 'call': {
        const h = p.handlers?.[msg.handler];
        const top = this.stack[this.stack.length - 1] ?? '';
        const url = this.untracked === 0 && originOf(top) === ev.origin ? top : ev.origin;
        if (h) h(msg.args, { url, origin: ev.origin });
        break;
      }
      case 'console':
        p.onConsoleMessage?.(msg.text, msg.level);
        break;
      case 'navigate': {
        // only web pages are loaded (never javascript:, data: or file: addresses)
        if (loadableUrl(msg.url) !== msg.url.trim()) break;
        const allowed = p.onShouldStartLoad ? p.onShouldStartLoad({ url: msg.url, isTopFrame: true }) : true;
        if (allowed) this.go(msg.url, true);
        break;
      }
      case 'hello':
        break;
    }
  }

  private go(url: string, push: boolean): void {
    const target = loadableUrl(url);
    if (push) {
      this.stack.push(target);
      this.untracked = 0;
    }
    this.pending = target;
    this.props().onLoadStart?.({ url: target });
    this.frame()?.location.replace(target);
  }

  canGoBack(): boolean {
    return this.stack.length > 1 || this.untracked > 0;
  }

  goBack(): void {
    if (this.untracked > 0) this.untracked = 0;
    else if (this.stack.length > 1) this.stack.pop();
    else return;
    this.go(this.stack[this.stack.length - 1], false);
  }

  reload(): void {
    const top = this.stack[this.stack.length - 1];
    if (top !== undefined) this.go(top, false);
  }

  evaluate(script: string): void {
    const w = this.frame();
    if (!w || this.replyOrigin === null) return;
    w.postMessage(appMessage({ kind: 'evaluate', script }), this.replyOrigin);
  }
}

const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

export function AppWebView(props: AppWebViewProps): React.JSX.Element {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const src = loadableUrl(props.url);

  const session = useMemo(
    () => new FrameSession(() => (frameRef.current?.contentWindow as unknown as FrameWindow | null) ?? null, () => latest.current),
    [],
  );
  const controller = useMemo<WebViewController>(
    () => ({
      evaluate: (s) => session.evaluate(s),
      goBack: () => session.goBack(),
      canGoBack: () => session.canGoBack(),
      // the browser's cache is out of reach of a page
      clearCache: () => undefined,
      reload: () => session.reload(),
    }),
    [session],
  );

  useEffect(() => {
    session.start(src);
  }, [session, src]);

  useEffect(() => {
    const onMessage = (e: MessageEvent): void => session.message(e);
    window.addEventListener('message', onMessage);
    latest.current.onCreated?.(controller);
    return () => window.removeEventListener('message', onMessage);
  }, [session, controller]);

  return (
    <View style={styles.fill} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frameRef,
        src,
        sandbox: SANDBOX,
        referrerPolicy: 'strict-origin-when-cross-origin',
        'data-testid': props.testID ? `${props.testID}-frame` : undefined,
        onLoad: () => session.frameLoaded(),
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
