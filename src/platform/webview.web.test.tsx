/*
 * Drives FrameSession without a DOM: a fake frame window records the posts and the addresses put
 * into it, while the tests hand in message and load events themselves. Each load the session
 * starts has to be followed by a frameLoaded call, because a load event with nothing pending
 * counts as a move the page made by itself. The cases cover which messages are accepted, where
 * replies go, the link veto, stepping back and the addresses that are blanked.
 */
import { FrameSession, frameSrc, type FrameWindow } from './webview.web';
import { BRIDGE_TAG } from './webBridgeProtocol';
import type { AppWebViewProps } from './webview.types';

const OWN = 'http://127.0.0.1:8093';
const FOREIGN = 'http://127.0.0.1:8095';
const PAGE = `${OWN}/h5/bridge-test.html`;

/**
 * Returns a session whose first page has finished loading, so loads already holds a start and a
 * stop entry. Values in extra replace the default props.
 */
function setup(extra: Partial<AppWebViewProps> = {}) {
  const posts: Array<{ data: unknown; target: string }> = [];
  const replaced: string[] = [];
  const frame: FrameWindow = {
    postMessage: (data, target) => posts.push({ data, target }),
    location: { replace: (u) => replaced.push(u) },
  };
  const calls: Array<{ handler: string; args: unknown; origin: string }> = [];
  const loads: string[] = [];
  const props: AppWebViewProps = {
    url: PAGE,
    trustedOrigins: (o) => o === OWN,
    handlers: {
      getUserInfo: (args, c) => calls.push({ handler: 'getUserInfo', args, origin: c.origin }),
      closeH5: (args, c) => calls.push({ handler: 'closeH5', args, origin: c.origin }),
    },
    onLoadStart: (e) => loads.push(`start ${e.url}`),
    onLoadStop: (e) => loads.push(`stop ${e.url}`),
    ...extra,
  };
  // No app origin is given, so the own-origin check is off in the tests that use setup.
  const s = new FrameSession(() => frame, () => props);
  s.start(PAGE);
  s.frameLoaded();
  // By default the message comes from the frame object itself and the own origin; data is spread
  // last and may override the tag or version.
  const fromPage = (data: Record<string, unknown>, origin = OWN, source: unknown = frame) =>
    s.message({ source, origin, data: { tag: BRIDGE_TAG, v: 1, ...data } });
  return { s, frame, posts, replaced, calls, loads, fromPage };
}

test('handlers answer the own page in the iframe, and replies go to its origin only', () => {
  const t = setup();
  // No message has been accepted yet, so there is no reply origin and the script is dropped rather
  // than kept for later.
  t.s.evaluate('early()');
  expect(t.posts).toEqual([]);
  t.fromPage({ kind: 'call', handler: 'getUserInfo', args: [] });
  expect(t.calls).toEqual([{ handler: 'getUserInfo', args: [], origin: OWN }]);
  t.s.evaluate("UserInfo('{}')");
  expect(t.posts).toEqual([{ data: { kind: 'call', fn: 'UserInfo', args: ['{}'], tag: BRIDGE_TAG, v: 1 }, target: OWN }]);
  // anything but a call of a known page function is not sent at all
  t.s.evaluate('steal()');
  // Starting with a known function is not enough: the text after the call makes the whole script
  // refused.
  t.s.evaluate("UserInfo('{}');steal()");
  expect(t.posts).toHaveLength(1);
});

// Each row breaks one condition only: the right window with a wrong origin, then the right origin
// with a wrong window.
test.each([
  ['a foreign page in the iframe', FOREIGN, 'frame'],
  ['another window of the own origin', OWN, 'other'],
])('%s is ignored: no handler runs and nothing is posted to it', (_n, origin, from) => {
  const t = setup();
  t.fromPage({ kind: 'call', handler: 'getUserInfo', args: [] }, origin, from === 'frame' ? t.frame : {});
  t.fromPage({ kind: 'call', handler: 'closeH5', args: [] }, origin, from === 'frame' ? t.frame : {});
  // Neither message was accepted, so the reply origin is still null and evaluate stops before it
  // reads the script.
  t.s.evaluate('x()');
  expect(t.calls).toEqual([]);
  expect(t.posts).toEqual([]);
});

test('links go through the veto; allowed ones load and can be stepped back from', () => {
  const asked: string[] = [];
  // The comma expression records the address, then returns the verdict: false for anything
  // containing "blocked".
  const t = setup({ onShouldStartLoad: (r) => (asked.push(r.url), !r.url.includes('blocked')) });
  expect(t.s.canGoBack()).toBe(false);
  t.fromPage({ kind: 'navigate', url: `${OWN}/blocked.html` });
  t.fromPage({ kind: 'navigate', url: `${OWN}/two.html` });
  t.s.frameLoaded();
  expect(asked).toEqual([`${OWN}/blocked.html`, `${OWN}/two.html`]);
  expect(t.replaced).toEqual([`${OWN}/two.html`]);
  expect(t.s.canGoBack()).toBe(true);
  // The list goes from two addresses to one and the remaining one, PAGE, is loaded again without
  // being added.
  t.s.goBack();
  t.s.frameLoaded();
  expect(t.replaced).toEqual([`${OWN}/two.html`, PAGE]);
  expect(t.s.canGoBack()).toBe(false);
  expect(t.loads).toEqual([`start ${PAGE}`, `stop ${PAGE}`, `start ${OWN}/two.html`, `stop ${OWN}/two.html`, `start ${PAGE}`, `stop ${PAGE}`]);
});

test('a navigation the page made by itself counts for the back arrow', () => {
  const t = setup();
  // A second load event with nothing pending: the count of untracked moves becomes 1 and the
  // address is reported as empty.
  t.s.frameLoaded();
  expect(t.loads.slice(-2)).toEqual(['start ', 'stop ']);
  expect(t.s.canGoBack()).toBe(true);
  // This step only resets the count; the list still holds PAGE, which is reloaded, and with one
  // entry left there is nothing further back.
  t.s.goBack();
  expect(t.replaced).toEqual([PAGE]);
  expect(t.s.canGoBack()).toBe(false);
});

test('a javascript: link is never loaded', () => {
  const t = setup();
  t.fromPage({ kind: 'navigate', url: 'javascript:alert(1)' });
  expect(t.replaced).toEqual([]);
  expect(t.s.canGoBack()).toBe(false);
});

describe('the app’s own origin never loads in the iframe', () => {
  const APP = 'http://127.0.0.1:8080';
  // The upper-case row shows that origins are compared, not the text of the address.
  test.each([
    [`${APP}/webdetail?url=x`, 'about:blank'],
    [`HTTP://127.0.0.1:8080/`, 'about:blank'],
    [PAGE, PAGE],
    ['javascript:alert(1)', 'about:blank'],
  ])('%s loads %s', (url, loaded) => {
    expect(frameSrc(url, APP)).toBe(loaded);
  });

  test('a link of the page to the app’s origin is not followed', () => {
    const asked: string[] = [];
    const posts: unknown[] = [];
    const replaced: string[] = [];
    const frame: FrameWindow = { postMessage: (d) => posts.push(d), location: { replace: (u) => replaced.push(u) } };
    const props: AppWebViewProps = { url: PAGE, trustedOrigins: (o) => o === OWN, onShouldStartLoad: (r) => (asked.push(r.url), true) };
    const s = new FrameSession(() => frame, () => props, APP);
    s.start(PAGE);
    s.frameLoaded();
    s.message({ source: frame, origin: OWN, data: { tag: BRIDGE_TAG, v: 1, kind: 'navigate', url: `${APP}/me` } });
    // The veto here would allow everything, so an empty list shows that the link was dropped
    // before the veto was asked.
    expect(asked).toEqual([]);
    expect(replaced).toEqual([]);
  });
});
