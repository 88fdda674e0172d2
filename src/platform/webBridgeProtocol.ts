// The messages between the app and the pages in its web views, for both sides:
// - on the phone the page reaches the app through react-native-webview's message channel
//   (JSON text, carrying the web view's own token), and the app answers by evaluating script;
// - on the web the page sits in an iframe and both sides use window.postMessage, each
//   accepting messages only from the other's window and from an allowed origin. There the app
//   never sends script: it names one of the page's known functions (`PAGE_FUNCTIONS`) and
//   its text or number arguments, and the page-side script calls that function.
// The page-side script (`pageBridgeScript`) gives every page the same call:
//   window.vnrbBridge.callHandler('getUserInfo')
//   window.vnrbBridge.callHandler('openImages', tapped, all)
// It is injected before the content on the phone, and included by the pages on the web
// (`<script src="/vnrb-bridge.js"></script>`; on the phone that include does nothing).
//
// Pure TypeScript without React Native: the stand-in back end serves the page-side script from here.

/** Marks our messages among whatever else a page posts. */
export const BRIDGE_TAG = 'vnrb-bridge';
export const BRIDGE_VERSION = 1;
/** Where the page hosts serve the page-side script. */
export const BRIDGE_SCRIPT_PATH = '/vnrb-bridge.js';

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

/** What a page sends to the app. */
export type PageMessage =
  /** the page-side script has started: the app now knows where to post back */
  | { kind: 'hello' }
  /** a named handler is called; `args` is absent only when a script sent no argument list */
  | { kind: 'call'; handler: string; args?: unknown[] }
  | { kind: 'console'; level: ConsoleLevel; text: string }
  /** web only: a link was tapped in the page; the app decides whether it loads */
  | { kind: 'navigate'; url: string };

/** The page functions the app calls: the reader for the generic page and the article, the font size. */
export const PAGE_FUNCTIONS = ['UserInfo', 'userInfo', 'size'] as const;

export type PageCallArg = string | number;

/** One call of a page function, as `jsCall` writes it: `UserInfo('…')`, `size(18)`. */
export interface PageCall {
  fn: string;
  args: PageCallArg[];
}

/** What the app sends to a page (web only; the phone evaluates script directly). */
export type AppMessage = { kind: 'call'; fn: string; args: PageCallArg[] };

interface Envelope {
  tag: typeof BRIDGE_TAG;
  v: number;
  /** phone only: the token of the web view that injected the script */
  token?: string;
}

const HANDLER_NAME = /^[A-Za-z_$][\w$.-]{0,63}$/;
const LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug'];
const MAX_TEXT = 8000;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads one message of a page: an object (web) or its JSON text (phone). Anything that is not
 * a well-formed message of ours is null.
 */
export function parsePageMessage(data: unknown): (PageMessage & { token?: string }) | null {
  let d: unknown = data;
  if (typeof d === 'string') {
    if (d.length > 1_000_000) return null;
    try {
      d = JSON.parse(d);
    } catch {
      return null;
    }
  }
  if (!isRecord(d) || d.tag !== BRIDGE_TAG || d.v !== BRIDGE_VERSION) return null;
  const token = typeof d.token === 'string' ? d.token : undefined;
  switch (d.kind) {
    case 'hello':
      return { kind: 'hello', token };
    case 'call': {
      if (typeof d.handler !== 'string' || !HANDLER_NAME.test(d.handler)) return null;
      if (d.args !== undefined && !Array.isArray(d.args)) return null;
      return d.args === undefined ? { kind: 'call', handler: d.handler, token } : { kind: 'call', handler: d.handler, args: d.args, token };
    }
    case 'console': {
      if (typeof d.text !== 'string') return null;
      const level = LEVELS.includes(d.level as ConsoleLevel) ? (d.level as ConsoleLevel) : 'log';
      return { kind: 'console', level, text: d.text.slice(0, MAX_TEXT), token };
    }
    case 'navigate':
      if (typeof d.url !== 'string') return null;
      return { kind: 'navigate', url: d.url, token };
    default:
      return null;
  }
}

export function appMessage(m: AppMessage): AppMessage & Envelope {
  return { ...m, tag: BRIDGE_TAG, v: BRIDGE_VERSION };
}

/** The origin ("scheme://host:port") of an http(s) address; null for anything else. */
export function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** A predicate over origins from a list of origins (entries normalised, so "HTTP://A:80" equals "http://a"). */
export function originList(origins: readonly string[]): (origin: string) => boolean {
  const set = new Set(origins.map((o) => originOf(o)).filter((o): o is string => o !== null));
  return (origin) => set.has(origin);
}

/**
 * The web side's gate: a message counts only when it comes from our own iframe's window and
 * from an allowed origin. Everything else (another frame, a foreign page inside the iframe,
 * other scripts' messages) is dropped.
 */
export function acceptFrameMessage(
  event: { source: unknown; origin: string; data: unknown },
  frameWindow: unknown,
  allowed: (origin: string) => boolean,
): PageMessage | null {
  if (frameWindow == null || event.source !== frameWindow) return null;
  if (!allowed(event.origin)) return null;
  const m = parsePageMessage(event.data);
  if (!m) return null;
  const { token: _t, ...msg } = m;
  void _t;
  return msg;
}

/**
 * The phone side's gate: the message must carry this web view's token (so a frame that did
 * not get the injected script cannot speak) and the page shown must be of an allowed origin.
 */
export function acceptNativeMessage(
  data: string,
  pageUrl: string,
  token: string,
  allowed: (origin: string) => boolean,
): PageMessage | null {
  const origin = originOf(pageUrl);
  if (origin === null || !allowed(origin)) return null;
  const m = parsePageMessage(data);
  if (!m || m.token !== token) return null;
  const { token: _t, ...msg } = m;
  void _t;
  return msg;
}

/**
 * `text` as a single-quoted script string literal: the page receives exactly `text`, and no
 * character of it can end the literal or change its meaning (quotes, backslashes, line
 * breaks, the two line separators, other control characters, and "</" for pages that
 * embed the call in a script element).
 */
export function jsStringLiteral(text: string): string {
  let out = "'";
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    const code = text.charCodeAt(i);
    if (c === '\\') out += '\\\\';
    else if (c === "'") out += "\\'";
    else if (c === '\n') out += '\\n';
    else if (c === '\r') out += '\\r';
    else if (code === 0x2028) out += '\\u2028';
    else if (code === 0x2029) out += '\\u2029';
    else if (code < 0x20 || code === 0x7f) out += '\\x' + code.toString(16).padStart(2, '0');
    else if (c === '<' && text[i + 1] === '/') {
      out += '<\\/';
      i++;
    }
    else out += c;
  }
  return out + "'";
}

const FUNCTION_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

const SIMPLE_ESCAPES: Record<string, string> = { '\\': '\\', "'": "'", n: '\n', r: '\r', '/': '/' };

/**
 * Reads back a call as `jsCall` (or a plain number argument, as the font size) writes it; any
 * other script is null. The web build sends calls only in this form, never script text.
 */
export function readPageCall(script: string): PageCall | null {
  const m = /^\s*([A-Za-z_$][\w$]*)\(([\s\S]*)\)\s*;?\s*$/.exec(script);
  if (!m) return null;
  const fn = m[1];
  const src = m[2];
  const args: PageCallArg[] = [];
  let i = 0;
  const skipSpace = (): void => {
    while (i < src.length && /\s/.test(src[i])) i++;
  };
  skipSpace();
  if (i === src.length) return { fn, args };
  for (;;) {
    skipSpace();
    if (src[i] === "'") {
      let out = '';
      i++;
      for (;;) {
        if (i >= src.length) return null;
        const c = src[i];
        if (c === "'") {
          i++;
          break;
        }
        if (c !== '\\') {
          if (c === '\n' || c === '\r') return null;
          out += c;
          i++;
          continue;
        }
        const e = src[i + 1];
        if (e !== undefined && e in SIMPLE_ESCAPES) {
          out += SIMPLE_ESCAPES[e];
          i += 2;
        } else if (e === 'x' && /^[0-9a-fA-F]{2}$/.test(src.slice(i + 2, i + 4))) {
          out += String.fromCharCode(parseInt(src.slice(i + 2, i + 4), 16));
          i += 4;
        } else if (e === 'u' && /^[0-9a-fA-F]{4}$/.test(src.slice(i + 2, i + 6))) {
          out += String.fromCharCode(parseInt(src.slice(i + 2, i + 6), 16));
          i += 6;
        } else return null;
      }
      args.push(out);
    } else {
      const n = /^-?\d+(\.\d+)?/.exec(src.slice(i));
      if (!n) return null;
      args.push(Number(n[0]));
      i += n[0].length;
    }
    skipSpace();
    if (i === src.length) return { fn, args };
    if (src[i] !== ',') return null;
    i++;
  }
}

/** A call of a page function with text arguments, each an escaped literal: `UserInfo('{"uid":…}')`. */
export function jsCall(fn: string, ...args: string[]): string {
  if (!FUNCTION_NAME.test(fn)) throw new Error(`not a function name: ${fn}`);
  return `${fn}(${args.map(jsStringLiteral).join(',')})`;
}

export type PageBridgeConfig =
  /** phone: messages go through window.ReactNativeWebView with the web view's token */
  | { transport: 'native'; token: string }
  /** web: messages go to the parent window, only to these origins (the app's) */
  | { transport: 'frame'; parentOrigins: readonly string[]; functions?: readonly string[] };

// Plain ES5, run inside the pages. Kept as text so that no build step changes it.
const PAGE_SCRIPT = `(function (w, cfg) {
  if (w.vnrbBridge) return;
  var TAG = ${JSON.stringify(BRIDGE_TAG)}, V = ${BRIDGE_VERSION};
  function has(list, x) { for (var i = 0; i < list.length; i++) if (list[i] === x) return true; return false; }
  function clean(v) { try { return JSON.parse(JSON.stringify(v === undefined ? null : v)); } catch (e) { return String(v); } }
  var send = function () {};
  if (cfg.transport === 'native') {
    send = function (m) {
      m.tag = TAG; m.v = V; m.token = cfg.token;
      if (w.ReactNativeWebView) w.ReactNativeWebView.postMessage(JSON.stringify(m));
    };
  } else if (w.parent && w.parent !== w) {
    var targets = cfg.parentOrigins;
    var fns = cfg.functions || [];
    var ao = w.location.ancestorOrigins;
    if (ao && ao.length) targets = has(cfg.parentOrigins, ao[0]) ? [ao[0]] : [];
    send = function (m) {
      m.tag = TAG; m.v = V;
      for (var i = 0; i < targets.length; i++) { try { w.parent.postMessage(m, targets[i]); } catch (e) {} }
    };
    w.addEventListener('message', function (e) {
      if (e.source !== w.parent || !has(cfg.parentOrigins, e.origin)) return;
      var d = e.data;
      if (!d || d.tag !== TAG || d.v !== V) return;
      // only the page's own known functions, with text or number arguments; never script text
      if (d.kind !== 'call' || typeof d.fn !== 'string' || !has(fns, d.fn) || Object.prototype.toString.call(d.args) !== '[object Array]') return;
      for (var k = 0; k < d.args.length; k++) if (typeof d.args[k] !== 'string' && typeof d.args[k] !== 'number') return;
      var f = w[d.fn];
      if (typeof f !== 'function') return;
      try { f.apply(w, d.args); } catch (err) { if (w.console) w.console.error(String(err)); }
    });
    // Links tapped in the page are loaded by the app, which may refuse them. Listened to after
    // the page's own handlers, so a link the page handles itself stays the page's.
    w.document.addEventListener('click', function (e) {
      if (e.defaultPrevented || e.button || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
      var a = e.target;
      while (a && a.nodeName !== 'A') a = a.parentNode;
      if (!a || !a.href || (a.target && a.target !== '_self')) return;
      if (!/^https?:/i.test(a.href)) return;
      var here = w.location.href.split('#')[0];
      if (a.href.split('#')[0] === here && a.href.indexOf('#') >= 0) return;
      e.preventDefault();
      send({ kind: 'navigate', url: a.href });
    }, false);
  }
  var c = w.console;
  if (c) {
    var levels = ['log', 'info', 'warn', 'error', 'debug'];
    for (var i = 0; i < levels.length; i++) (function (level) {
      var orig = c[level];
      c[level] = function () {
        var parts = [];
        for (var j = 0; j < arguments.length; j++) {
          var a = arguments[j];
          parts.push(typeof a === 'string' ? a : (function () { try { return JSON.stringify(a); } catch (e) { return String(a); } })());
        }
        send({ kind: 'console', level: level, text: parts.join(' ') });
        if (orig) return orig.apply(c, arguments);
      };
    })(levels[i]);
  }
  w.vnrbBridge = {
    callHandler: function (name) {
      var args = [];
      for (var i = 1; i < arguments.length; i++) args.push(clean(arguments[i]));
      send({ kind: 'call', handler: String(name), args: args });
    }
  };
  send({ kind: 'hello' });
})(window, __CONFIG__);
`;

/** The page-side script, for injection (phone) or for the page hosts to serve (web). */
export function pageBridgeScript(cfg: PageBridgeConfig): string {
  const full = cfg.transport === 'frame' ? { ...cfg, functions: cfg.functions ?? PAGE_FUNCTIONS } : cfg;
  const json = JSON.stringify(full).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  // a function, so that "$" sequences in the configuration are not replacement patterns
  return PAGE_SCRIPT.replace('__CONFIG__', () => json);
}
