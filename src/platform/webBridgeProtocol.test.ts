/** @jest-environment node */
import vm from 'node:vm';
import {
  acceptFrameMessage,
  acceptNativeMessage,
  appMessage,
  BRIDGE_TAG,
  jsCall,
  jsStringLiteral,
  originList,
  pageBridgeScript,
  parsePageMessage,
  readPageCall,
} from './webBridgeProtocol';

const OWN = 'http://127.0.0.1:8093';
/**
 * Differs from OWN in the port alone, so a check by host name would wrongly let it pass.
 */
const FOREIGN = 'http://127.0.0.1:8095';
const trusted = originList([OWN, 'HTTPS://Paper.Example.CN:443/']);
const msg = (m: Record<string, unknown>) => ({ tag: BRIDGE_TAG, v: 1, ...m });

describe('script string literals', () => {
  // Besides quotes and backslashes, the samples hold U+2028 and U+2029, which JavaScript counts as
  // line terminators, and a closing script tag, which would end an inline script element in HTML.
  const nasty = [
    "O'Brien",
    'say "hi"',
    'back\\slash',
    "\\'); alert(1); ('",
    'line\nbreak\rreturn',
    'sep\u2028ara\u2029tors',
    'tab\tnul\u0000bell\u0007del\u007f',
    '</script><script>alert(1)</script>',
    '小明😀',
    '',
  ];
  test.each(nasty)('%j arrives unchanged and cannot end the literal', (text) => {
    const lit = jsStringLiteral(text);
    expect(lit).toMatch(/^'.*'$/s);
    // no raw line terminators and no quote that is not escaped
    expect(lit).not.toMatch(/[\n\r\u2028\u2029]/);
    // Escaped backslashes must be removed before escaped quotes. Take two backslashes and then a
    // quote: this order leaves the bare quote and the test fails as it should, while the reverse
    // order would eat the quote with the second backslash and hide it.
    expect(lit.slice(1, -1).replace(/\\\\/g, '').replace(/\\'/g, '')).not.toContain("'");
    expect(lit).not.toContain('</');
    // The engine itself undoes the escapes here, so the check does not depend on a second parser
    // agreeing with the writer.
    expect(vm.runInNewContext(lit)).toBe(text);
  });

  test('a user JSON with a hostile nickname reaches the page function as the same text', () => {
    const json = JSON.stringify({ uid: '7', device: 'd', nickname: `a'b"c\\d</script>\u2028` });
    const got: string[] = [];
    vm.runInNewContext(jsCall('UserInfo', json), { UserInfo: (t: string) => got.push(t) });
    expect(got).toEqual([json]);
    expect((JSON.parse(got[0]) as { nickname: string }).nickname).toBe(`a'b"c\\d</script>\u2028`);
  });

  // The name stands in the script as code, not as quoted text, so escaping cannot help and
  // anything but an identifier has to throw.
  test.each(['alert(1);x', 'a b', '', '1abc'])('refuses %j as a function name', (fn) => {
    expect(() => jsCall(fn, 'x')).toThrow();
  });
});

describe('reading back the calls the app writes', () => {
  // This is a single case: the row's eight texts are gathered by the rest parameter and travel as
  // eight arguments of one call.
  test.each([
    ["O'Brien", 'line\nbreak\r', 'sep\u2028\u2029', '</script>', 'tab\tnul\u0000\u007f', '小明😀', '\\\'); alert(1); (\'', ''],
  ])('%j and the rest come back as the same texts', (...texts) => {
    expect(readPageCall(jsCall('UserInfo', ...texts))).toEqual({ fn: 'UserInfo', args: texts });
  });

  // Only one whole call with literal arguments is read. The number 18 comes back as a number,
  // whereas a second statement, an expression as argument, a dotted name, an unknown escape or an
  // unclosed text gives null.
  test.each([
    ['size(18)', { fn: 'size', args: [18] }],
    ['size()', { fn: 'size', args: [] }],
    ["userInfo('{}');", { fn: 'userInfo', args: ['{}'] }],
    ['alert(1);steal()', null],
    ["UserInfo('a')+steal()", null],
    ['UserInfo(document.cookie)', null],
    ["UserInfo('a\\q')", null],
    ['a.b(1)', null],
    ["UserInfo('open", null],
  ])('%j reads as %j', (script, call) => {
    expect(readPageCall(script)).toEqual(call);
  });
});

describe('page messages', () => {
  // Messages may arrive as objects or as JSON text. Absent args stay absent instead of becoming an
  // empty list, and an unknown console level falls back to "log".
  test.each([
    [msg({ kind: 'hello' }), { kind: 'hello' }],
    [msg({ kind: 'call', handler: 'getUserInfo', args: [] }), { kind: 'call', handler: 'getUserInfo', args: [] }],
    [msg({ kind: 'call', handler: 'openImages' }), { kind: 'call', handler: 'openImages' }],
    [JSON.stringify(msg({ kind: 'call', handler: 'closeH5', args: [1, 'a'] })), { kind: 'call', handler: 'closeH5', args: [1, 'a'] }],
    [msg({ kind: 'console', level: 'weird', text: 'x' }), { kind: 'console', level: 'log', text: 'x' }],
    [msg({ kind: 'navigate', url: 'http://a/b' }), { kind: 'navigate', url: 'http://a/b' }],
  ])('reads %j', (data, want) => {
    const { token: _t, ...m } = parsePageMessage(data) ?? { token: undefined };
    void _t;
    expect(m).toEqual(want);
  });

  // Broken JSON gives null like the other rows, not an exception.
  test.each([
    ['not ours', { kind: 'call', handler: 'getUserInfo' }],
    ['other version', { tag: BRIDGE_TAG, v: 2, kind: 'hello' }],
    ['bad JSON', '{"tag":'],
    ['args not a list', msg({ kind: 'call', handler: 'x', args: 'a' })],
    ['handler with a blank', msg({ kind: 'call', handler: 'get user' })],
    ['unknown kind', msg({ kind: 'evaluate', script: 'x' })],
    ['nothing', null],
  ])('drops %s', (_name, data) => {
    expect(parsePageMessage(data)).toBeNull();
  });
});

describe('the web side accepts only its own iframe and trusted origins', () => {
  // Frames are told apart by identity: the {} in a later row looks the same but is another object,
  // and is refused.
  const frame = {};
  const call = msg({ kind: 'call', handler: 'getUserInfo', args: [] });
  test.each([
    ['own frame, own origin', frame, OWN, true],
    ['own frame, an origin the settings write differently', frame, 'https://paper.example.cn', true],
    ['own frame, foreign origin on the same host', frame, FOREIGN, false],
    ['another window, own origin', {}, OWN, false],
    ['no source', null, OWN, false],
  ])('%s', (_n, source, origin, ok) => {
    const got = acceptFrameMessage({ source, origin, data: call }, frame, trusted);
    expect(got !== null).toBe(ok);
  });

  test('no iframe yet: nothing is accepted', () => {
    // An undefined source loosely equals a null frame, so this pins that a missing iframe matches
    // nothing.
    expect(acceptFrameMessage({ source: undefined, origin: OWN, data: call }, null, trusted)).toBeNull();
  });
});

describe('the phone side needs the token and a trusted page', () => {
  // The message carries T1 throughout; the token column is the one the app side expects.
  const data = JSON.stringify(msg({ kind: 'call', handler: 'getUserInfo', args: [], token: 'T1' }));
  test.each([
    ['own page, right token', `${OWN}/h5/a.html`, 'T1', true],
    ['own page, wrong token', `${OWN}/h5/a.html`, 'T2', false],
    ['foreign page', `${FOREIGN}/h5/a.html`, 'T1', false],
    ['not http', 'file:///etc/passwd', 'T1', false],
  ])('%s', (_n, url, token, ok) => {
    expect(acceptNativeMessage(data, url, token, trusted) !== null).toBe(ok);
  });
});

describe('the page-side script', () => {
  interface Posted {
    data: unknown;
    target: string;
  }
  // Builds a fake page inside an iframe and runs the bridge script in it. What the script posts to
  // its parent lands in posted, and deliver plays a message event to the listeners it registered.
  // Without an ancestor the page has no ancestorOrigins to name its parent's origin.
  function framePage(parentOrigins: string[], ancestor?: string) {
    const posted: Posted[] = [];
    const listeners: Array<(e: unknown) => void> = [];
    const parent = { postMessage: (data: unknown, target: string) => posted.push({ data, target }) };
    const win: Record<string, unknown> = {
      parent,
      location: { href: `${OWN}/h5/a.html`, ancestorOrigins: ancestor ? [ancestor] : undefined },
      addEventListener: (type: string, fn: (e: unknown) => void) => type === 'message' && listeners.push(fn),
      document: { addEventListener: () => undefined },
      console: { log: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined, debug: () => undefined },
    };
    // Makes window and the global object one, so functions a test puts on win later are found by
    // the script either way.
    win.window = win;
    const ctx = vm.createContext(win);
    vm.runInContext(pageBridgeScript({ transport: 'frame', parentOrigins }), ctx);
    const deliver = (e: { source: unknown; origin: string; data: unknown }) => listeners.forEach((l) => l(e));
    return { win, posted, parent, ctx, deliver };
  }

  test('calls go to the parent, only to the app origin it names', () => {
    const p = framePage(['http://127.0.0.1:8080', 'http://localhost:8080'], 'http://127.0.0.1:8080');
    vm.runInContext("vnrbBridge.callHandler('getUserInfo'); vnrbBridge.callHandler('openImages', 'a.jpg', 'a.jpg,b.jpg')", p.ctx);
    // The script also posts messages of other kinds, such as its hello, so the calls are picked
    // out first. Two app origins are configured, yet two calls give two posts, not four, because
    // the ancestor settles which origin is addressed.
    const calls = p.posted.filter((x) => (x.data as { kind: string }).kind === 'call');
    expect(calls.map((c) => c.target)).toEqual(['http://127.0.0.1:8080', 'http://127.0.0.1:8080']);
    expect(parsePageMessage(calls[1].data)).toMatchObject({ handler: 'openImages', args: ['a.jpg', 'a.jpg,b.jpg'] });
  });

  test('a parent of another origin is told nothing', () => {
    const p = framePage(['http://127.0.0.1:8080'], 'http://evil.example');
    vm.runInContext("vnrbBridge.callHandler('getUserInfo')", p.ctx);
    // The list is wholly empty, so not even the hello goes out.
    expect(p.posted).toEqual([]);
  });

  test('only a known page function is called, only for the app’s parent window, and no script runs', () => {
    const p = framePage(['http://127.0.0.1:8080']);
    const got: unknown[][] = [];
    p.win.UserInfo = (...a: unknown[]) => got.push(['UserInfo', ...a]);
    p.win.size = (...a: unknown[]) => got.push(['size', ...a]);
    p.win.steal = (...a: unknown[]) => got.push(['steal', ...a]);
    const send = (source: unknown, origin: string, data: unknown) => p.deliver({ source, origin, data });
    const app = 'http://127.0.0.1:8080';
    // Each of these five messages breaks one condition: the window, the origin, the function name,
    // the type of an argument, the kind. The page does define steal, so being defined is not
    // enough to be callable.
    send({}, app, appMessage({ kind: 'call', fn: 'UserInfo', args: ['other window'] }));
    send(p.parent, 'http://127.0.0.1:8095', appMessage({ kind: 'call', fn: 'UserInfo', args: ['other origin'] }));
    send(p.parent, app, appMessage({ kind: 'call', fn: 'steal', args: [] }));
    send(p.parent, app, appMessage({ kind: 'call', fn: 'UserInfo', args: [{ toString: 'x' } as unknown as string] }));
    send(p.parent, app, { tag: BRIDGE_TAG, v: 1, kind: 'evaluate', script: 'hits = 1' });
    expect(got).toEqual([]);
    expect(p.win.hits).toBeUndefined();
    // The valid calls come last to show that the listener works, so the silence before them was
    // refusal and not a dead channel.
    send(p.parent, app, appMessage({ kind: 'call', fn: 'UserInfo', args: ['{"uid":"7"}'] }));
    send(p.parent, app, appMessage({ kind: 'call', fn: 'size', args: [18] }));
    expect(got).toEqual([['UserInfo', '{"uid":"7"}'], ['size', 18]]);
  });

  test('on the phone, messages carry the token as JSON text', () => {
    const sent: string[] = [];
    const win: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (s: string) => sent.push(s) },
      location: { href: `${OWN}/` },
      console: { log: () => undefined },
    };
    win.window = win;
    const ctx = vm.createContext(win);
    // In a replacement string of String.replace, $& means the matched text. A token pasted into
    // the script that way would change, and the comparison with the same token below would then
    // fail.
    vm.runInContext(pageBridgeScript({ transport: 'native', token: 'tok$&1' }), ctx);
    vm.runInContext("vnrbBridge.callHandler('closeH5'); console.log('hi', 2)", ctx);
    const got = sent.map((s) => acceptNativeMessage(s, `${OWN}/`, 'tok$&1', trusted));
    // The hello comes unasked when the script runs. A call without arguments carries an empty
    // list, and the console's arguments are joined with a blank: 'hi' and 2 become "hi 2".
    expect(got).toEqual([{ kind: 'hello' }, { kind: 'call', handler: 'closeH5', args: [] }, { kind: 'console', level: 'log', text: 'hi 2' }]);
  });

  test('a second copy of the script leaves the first in place', () => {
    const p = framePage(['http://127.0.0.1:8080']);
    const first = p.win.vnrbBridge;
    vm.runInContext(pageBridgeScript({ transport: 'frame', parentOrigins: ['http://x'] }), p.ctx);
    // Compares by identity, so a fresh bridge with the same functions would fail too.
    expect(p.win.vnrbBridge).toBe(first);
  });
});
