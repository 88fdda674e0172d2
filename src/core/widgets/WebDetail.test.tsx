/*
 * Plays both sides of the web page screen: what a page's script obtains or triggers through the
 * bridge, and what the title bar does with the web history and the page stack. A test draws the
 * screen with open, takes the newest fake web view and acts as the page on it through call,
 * navigate or consoleLog. The fake collects the scripts that the screen evaluates, and
 * receivedByPage runs them to see what arrives. Navigation and the share panel are mocked, so
 * leaving the page shows up as a recorded call. The fake, the navigation mocks and the Global
 * fields outlive a test, hence the reset before each.
 */
import vm from 'node:vm';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderPage } from '../../testing/renderPage';
import { Api } from '../api/Api';
import { Global } from '../reader/Global';
import { GlobalConfig } from '../api/GlobalConfig';
import { closePage, replaceStackWith } from '../navigation/route';
import { fakeWebViews } from '../../platform/webview.fake';
import { openShareDialog } from './LoadingDialog';
import { WebDetail } from './WebDetail';
import { webViewUserAgent } from './webUserAgent';

// Jest lifts this call above the imports, so the factory loads the fake itself and cannot use an
// imported name.
jest.mock('../navigation/route', () => jest.requireActual<typeof import('../../testing/routeFake')>('../../testing/routeFake'));
jest.mock('./LoadingDialog', () => ({ openShareDialog: jest.fn() }));

/**
 * The two addresses differ in the port alone, which is enough to make them different origins.
 */
const OWN_PAGE = 'http://127.0.0.1:8093/h5/bridge-test.html';
const FOREIGN_PAGE = 'http://127.0.0.1:8095/h5/bridge-test.html';

/**
 * The params are loosely typed on purpose: WebDetail turns a url or title that is not a string
 * into '' and takes fromSplashAd only when it is exactly true.
 */
function open(params: Record<string, unknown>) {
  return renderPage(<WebDetail route={{ params }} />);
}

/** What the page's UserInfo function receives when the evaluated scripts run in it. */
function receivedByPage(scripts: string[]): string[] {
  const got: string[] = [];
  // Each script runs in a fresh context whose one added global is UserInfo. A badly escaped
  // literal throws here and fails the test, so the escaping is judged by a real JavaScript parser.
  for (const s of scripts) vm.runInNewContext(s, { UserInfo: (t: string) => got.push(t) });
  return got;
}

beforeEach(() => {
  fakeWebViews.reset();
  jest.mocked(closePage).mockClear();
  jest.mocked(replaceStackWith).mockClear();
  Global.userId = '';
  Global.nickName = '';
  Global.deviceInfo = 'dev-abc';
});

describe('the script bridge', () => {
  // The nickname has to survive two layers of quoting, first as JSON and then as a string literal
  // in the script, so it carries both kinds of quote, a backslash and a closing script tag.
  test.each([
    ['logged in, a nickname with quotes and a backslash', '42', `O'Neil "小王" \\ </script>`],
    ['logged out', '', '游客'],
  ])('%s: the own page gets one JSON text of uid, device, nickname', (_n, uid, nick) => {
    Global.userId = uid;
    Global.nickName = nick;
    open({ url: OWN_PAGE, title: '读者互动' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(fakeWebViews.last().call('getUserInfo', [], OWN_PAGE)).toBe(true);
    const got = receivedByPage(fakeWebViews.last().evaluated);
    expect(got).toHaveLength(1);
    const u = JSON.parse(got[0]) as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order uid, device, nickname needs this check of
    // its own.
    expect(Object.keys(u)).toEqual(['uid', 'device', 'nickname']);
    expect(u).toEqual({ uid, device: 'dev-abc', nickname: nick });
    log.mockRestore();
  });

  test.each([
    ['a debug build writes the reader to the console', true],
    ['a release build keeps the reader out of the console', false],
  ])('%s', (_n, debug) => {
    const config = GlobalConfig as { isDebug: boolean };
    // GlobalConfig is one object shared by the whole run; the old flag is put back in the finally
    // block even when an expectation fails.
    const was = config.isDebug;
    config.isDebug = debug;
    Global.userId = '42';
    Global.nickName = '小王';
    open({ url: OWN_PAGE, title: '读者互动' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      fakeWebViews.last().call('getUserInfo', [], OWN_PAGE);
      const sent = receivedByPage(fakeWebViews.last().evaluated)[0];
      const lines = log.mock.calls.map((c) => String(c[0]));
      // One assertion covers both builds: with debug on, some line must hold the name or the
      // device; with it off, no line may.
      expect(lines.some((l) => l.includes('小王') || l.includes('dev-abc'))).toBe(debug);
      if (debug) expect(lines).toContain(sent);
    } finally {
      log.mockRestore();
      config.isDebug = was;
    }
  });

  test('a device that has no identifier is sent as null', () => {
    // JSON.stringify keeps a null but drops an undefined key, so the device field stays present
    // for the page to read.
    Global.deviceInfo = null;
    open({ url: OWN_PAGE, title: 't' });
    fakeWebViews.last().call('getUserInfo', [], OWN_PAGE);
    expect((JSON.parse(receivedByPage(fakeWebViews.last().evaluated)[0]) as { device: unknown }).device).toBeNull();
  });

  test('a page of a foreign origin gets nothing and cannot close the page', () => {
    // The reader is logged in here, so there is a real uid that the foreign page must not receive.
    Global.userId = '42';
    open({ url: FOREIGN_PAGE, title: 't' });
    fakeWebViews.last().call('getUserInfo', [], FOREIGN_PAGE);
    fakeWebViews.last().call('closeH5', [], FOREIGN_PAGE);
    expect(fakeWebViews.last().evaluated).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
  });

  // closeH5 goes through closePage in both cases; the splash flag changes only the back arrow.
  test.each([false, true])('"closeH5" closes the page (opened from a splash advert: %s)', (fromSplashAd) => {
    open({ url: OWN_PAGE, title: 't', fromSplashAd });
    fakeWebViews.last().call('closeH5', [], OWN_PAGE);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(replaceStackWith).not.toHaveBeenCalled();
  });

  test('the page’s console lines reach the client console', () => {
    open({ url: OWN_PAGE, title: 't' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeWebViews.last().consoleLog('ready');
    expect(log).toHaveBeenCalledWith('打印html数据ready');
    log.mockRestore();
  });
});

describe('the title bar', () => {
  test('the back arrow walks the web history first, then closes the page', () => {
    open({ url: OWN_PAGE, title: 't' });
    const wv = fakeWebViews.last();
    // Two navigations leave two steps to go back. The first two presses use them up, then
    // canGoBack is false and the third press reaches closePage.
    wv.navigate(`${OWN_PAGE}?step=2`);
    wv.navigate(`${OWN_PAGE}?step=3`);
    fireEvent.press(screen.getByTestId('webdetail-back'));
    fireEvent.press(screen.getByTestId('webdetail-back'));
    expect(wv.backs).toBe(2);
    expect(closePage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('webdetail-back'));
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  test('opened from a splash advert, the back arrow leaves the shell as the only page', () => {
    open({ url: OWN_PAGE, title: '详情', fromSplashAd: true });
    // The web view has a step to go back to, which shows that the splash flag is tested before the
    // web history.
    fakeWebViews.last().navigate(`${OWN_PAGE}?step=2`);
    fireEvent.press(screen.getByTestId('webdetail-back'));
    expect(replaceStackWith).toHaveBeenCalledWith('home');
    expect(closePage).not.toHaveBeenCalled();
  });

  test.each([
    [OWN_PAGE, '关于我们', '关于我们'],
    ['', '关于我们', ''],
    ['http://x/scan', '', ''],
  ])('address %j with title %j shows %j', (url, title, shown) => {
    open({ url, title });
    expect(screen.getByTestId('webdetail-title')).toHaveProp('children', shown);
  });

  test('the share button opens the panel with the title and the address', () => {
    open({ url: OWN_PAGE, title: '' });
    fireEvent.press(screen.getByTestId('webdetail-share'));
    expect(openShareDialog).toHaveBeenCalledWith({ titles: '', url: OWN_PAGE });
  });
});

test('the web view gets the app’s user agent and mixed content, and its cache is cleared on closing', () => {
  const r = open({ url: OWN_PAGE, title: 't' });
  const wv = fakeWebViews.last();
  expect(wv.props.userAgent).toBe(webViewUserAgent());
  expect(wv.props.allowMixedContent).toBe(true);
  // Unmounting runs the effect's cleanup, which reads the controller at that moment and clears the
  // cache once.
  r.unmount();
  expect(wv.cacheCleared).toBe(1);
});

test.each([
  ['ios', Api.iosUA],
  ['android', Api.androidUA],
  ['web', Api.androidUA],
])('user agent on %s', (os, base) => {
  expect(webViewUserAgent(os)).toBe(`${base}vnrbapp-reactnative`);
});
