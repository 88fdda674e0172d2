/*
 * Checks the e-paper tab at two levels. The "getInfo" handler runs alone with a recording opener,
 * through a table of argument lists; the mounted tab runs against fake web views, whose props the
 * tests read and whose load events and bridge calls they fire by hand. Navigation is a mock, and
 * the origins that count as the paper's own are set before each test and cleared after it, so no
 * case depends on real configuration.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Api } from '../core/api/Api';
import { openPage } from '../core/navigation/route';
import { USER_AGENT_SUFFIX } from '../core/widgets/webUserAgent';
import { fakeWebViews } from '../platform/webview.fake';
import { setOwnOriginsForTest } from '../platform/ownPages';
import { NewsPaper } from './NewsPaper';
import { getInfoHandler } from './newsPaperBridge';

// Jest hoists this call above the imports, so the factory loads the fake by itself with
// `requireActual` instead of using an imported name.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

const OWN = 'http://paper.test';
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock is shared by the whole module; without clearing it, the exact call count in the
  // foreign-page test could include earlier calls.
  (openPage as jest.Mock).mockClear();
  fakeWebViews.reset();
  setOwnOriginsForTest([OWN]);
});
afterEach(() => {
  setOwnOriginsForTest(null);
  jest.restoreAllMocks();
});

describe('"getInfo"', () => {
  // Each run gets its own `opened` array, so a refused call shows up as an empty list.
  const run = (args: unknown[] | undefined) => {
    const opened: Array<[string, string]> = [];
    getInfoHandler((u, t) => opened.push([u, t]))(args, { url: `${OWN}/app_vnrb/index.html`, origin: OWN });
    return opened;
  };

  test.each<[string, unknown[] | undefined, Array<[string, string]>, string[]]>([
    ['an address and a title', ['http://web.test/a.html', '要闻'], [['http://web.test/a.html', '要闻']], ['url:http://web.test/a.html', 'title:要闻']],
    ['an https address of another site', ['https://elsewhere.test/p?x=1', '外站'], [['https://elsewhere.test/p?x=1', '外站']], ['url:https://elsewhere.test/p?x=1', 'title:外站']],
    ['no title: an empty one, no title line', ['http://web.test/a.html'], [['http://web.test/a.html', '']], ['url:http://web.test/a.html']],
    ['a title that is no text counts as none', ['http://web.test/a.html', 7], [['http://web.test/a.html', '']], ['url:http://web.test/a.html']],
    ['no argument list', undefined, [], []],
    ['an empty list', [], [], []],
    ['an address that is no text', [42, '数字'], [], []],
    ['a javascript: address', ['javascript:alert(1)', '脚本'], [], []],
    ['a file: address', ['file:///etc/passwd', '文件'], [], []],
    ['a relative address', ['/app_vnrb/page2.html', '第二版'], [], []],
    ['an address with a space', ['http://web.test/a b.html', '空格'], [], []],
    ['a scheme without a host', ['http:///nohost', '无主机'], [], []],
  ])('%s', (_name, args, opened, lines) => {
    expect(run(args)).toEqual(opened);
    const logged = (console.log as jest.Mock).mock.calls.map((c: unknown[]) => c[0]);
    // Compares the whole log, so an extra line fails the case as much as a missing one.
    expect(logged).toEqual(lines);
  });
});

describe('the tab', () => {
  function show() {
    return render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NewsPaper />
      </SafeAreaProvider>,
    );
  }

  test('shows the e-paper with the app user agent, under the loading layer until the first load stops', () => {
    show();
    const wv = fakeWebViews.last();
    expect(wv.props.url).toBe(Api.ribao);
    expect(wv.props.url).toMatch(/\/app_vnrb\/index\.html\?t=[1-9]\d{4}$/);
    expect(wv.props.userAgent?.endsWith(USER_AGENT_SUFFIX)).toBe(true);
    expect(wv.props.applicationNameForUserAgent).toBe(wv.props.userAgent);
    expect(wv.props.allowMixedContent).toBe(true);
    expect(screen.getByTestId('newspaper-loading')).toBeTruthy();
    act(() => wv.props.onLoadStart?.({ url: wv.props.url }));
    expect(screen.getByTestId('newspaper-loading')).toBeTruthy();
    act(() => wv.props.onLoadStop?.({ url: wv.props.url }));
    expect(screen.queryByTestId('newspaper-loading')).toBeNull();
    // A later load in the same view must not bring the layer back: turning a page of the paper
    // would otherwise cover it.
    act(() => wv.props.onLoadStart?.({ url: `${OWN}/app_vnrb/index.html?p=2` }));
    expect(screen.queryByTestId('newspaper-loading')).toBeNull();
  });

  test('a call of the paper opens the web page; a foreign page is not answered', () => {
    show();
    const wv = fakeWebViews.last();
    expect(wv.call('getInfo', ['http://web.test/a.html', '要闻'], `${OWN}/app_vnrb/index.html`)).toBe(true);
    expect(openPage).toHaveBeenCalledWith('WebDetail', { url: 'http://web.test/a.html', title: '要闻' });
    // Same path as the accepted call above, so only the origin can be the reason for the refusal.
    expect(wv.call('getInfo', ['http://web.test/b.html', '外站'], 'http://foreign.test/app_vnrb/index.html')).toBe(false);
    expect(openPage).toHaveBeenCalledTimes(1);
  });

  test('the address stays the same at every opening in one run', () => {
    // Unmounting discards the component's state, so the second view's address is read afresh; the
    // two match only if `Api.ribao` gives the same value on each read.
    show().unmount();
    show();
    expect(fakeWebViews.all.map((w) => w.props.url)).toEqual([Api.ribao, Api.ribao]);
  });
});
