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
//
// The iframe never shows a page of the app's own origin: with scripts and its own origin allowed,
// such a page could lift the sandbox and read the app's stored reader. Those addresses load a
// blank page, and a frame that got there by itself is blanked on its load.
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { acceptFrameMessage, appMessage, originOf, PAGE_FUNCTIONS, readPageCall } from './webBridgeProtocol';
import { isOwnOrigin } from './ownPages';
import { loadableUrl, type AppWebViewProps, type WebViewController } from './webview.types';

export type { AppWebViewProps, WebViewController } from './webview.types';

/** The window-side of an iframe, as far as a cross-origin parent may touch it. */
export interface FrameWindow {
  postMessage(message: unknown, targetOrigin: string): void;
  location: { replace(url: string): void };
}

/** What the iframe is given to load: a web page of another origin than the app's, else a blank page. */
export function frameSrc(url: string, appOrigin: string | null): string {
  const target = loadableUrl(url);
  return appOrigin !== null && originOf(target) === appOrigin ? 'about:blank' : target;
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
    private readonly appOrigin: string | null = null,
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
        if (frameSrc(msg.url, this.appOrigin) !== msg.url.trim()) break;
        const allowed = p.onShouldStartLoad ? p.onShouldStartLoad({ url: msg.url, isTopFrame: true }) : true;
        if (allowed) this.go(msg.url, true);
        break;
      }
      case 'hello':
        break;
    }
  }

  private go(url: string, push: boolean): void {
    const target = frameSrc(url, this.appOrigin);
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

  /** Only a call of a known page function goes to the page (as a named call, never as script). */
  evaluate(script: string): void {
    const w = this.frame();
    if (!w || this.replyOrigin === null) return;
    const call = readPageCall(script);
    if (!call || !(PAGE_FUNCTIONS as readonly string[]).includes(call.fn)) return;
    w.postMessage(appMessage({ kind: 'call', fn: call.fn, args: call.args }), this.replyOrigin);
  }
}

// Popups stay sandboxed like the frame itself (no allow-popups-to-escape-sandbox).
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads';

function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

/** A frame that reached the app's own origin by itself (its address is readable only then) goes blank. */
function blankIfAppOrigin(frame: HTMLIFrameElement | null): void {
  const w = frame?.contentWindow;
  if (!w) return;
  let href: string;
  try {
    href = w.location.href;
  } catch {
    return; // another origin: as it should be
  }
  if (originOf(href) === appOrigin()) w.location.replace('about:blank');
}

export function AppWebView(props: AppWebViewProps): React.JSX.Element {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const src = frameSrc(props.url, appOrigin());

  const session = useMemo(
    () => new FrameSession(() => (frameRef.current?.contentWindow as unknown as FrameWindow | null) ?? null, () => latest.current, appOrigin()),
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
        title: props.accessibilityLabel,
        'data-testid': props.testID ? `${props.testID}-frame` : undefined,
        onLoad: () => {
          blankIfAppOrigin(frameRef.current);
          session.frameLoaded();
        },
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
