/*
 * Renders the article page and drives it the way a web view, the network, the downloader and the
 * user would, with fakes behind each of these. openArticle mounts the page and returns the fake
 * web view; firstLoad then plays its load callbacks, and answerRecord replies to a record request
 * picked by its index. Requests stay open until a test answers them, so the order of load, answer
 * and check is in the test's hands. The user, the stored font label, the fakes and the captured
 * console lines are shared by the tests and set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { Global } from '../core/reader/Global';
import { SpUtil } from '../core/storage/SpUtil';
import { eventBus, KDSStopEvent, userIDEvent } from '../core/events/eventBus';
import { leavePage, openPage } from '../core/navigation/route';
import { GlobalProvider, GlobalProviderContext } from '../core/provider/GlobalProvider';
import { openShareDialog } from '../core/widgets/LoadingDialog';
import { clearToastsForTest, toastLog } from '../platform/toast';
import { fakeWebViews, type FakeWebView } from '../platform/webview.fake';
import { fakeDownloader } from '../platform/downloader.fake';
import { DownloadTaskStatus } from '../platform/downloader.shared';
import { portNames } from '../platform/downloaderPorts';
import { shareSdkStandIn } from '../platform/shareSdk';
import { jsonDecode, type JsonObject } from '../models/base/json';
import { NewsModelData } from '../models/news_model_entity';
import { FlashModelData } from '../models/flash_model_entity';
import { SearchModelData } from '../models/search_model_entity';
import { MyFavoriteModelDataList } from '../models/my_favorite_model_entity';
import { NewsDetailWebView } from './NewsDetailWebView';
import type { ViewProps } from 'react-native';
import { propsOf } from '../testing/nodes';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported names and
// fetches what it needs through requireActual. The fake route module has to supply openPage and
// leavePage as mock functions, because the casts below only tell the type checker so.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));
jest.mock('../core/widgets/LoadingDialog', () => ({ openShareDialog: jest.fn() }));
// The bar is replaced by a bare view that carries identity and onShare as props. Tests can then
// see whether the page shows the bar and call onShare directly, without the bar's own requests and
// state taking part.
jest.mock('./NewsDetailBottomWidget', () => {
  const { View: V } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NewsDetailBottom: (p: { identity: unknown; onShare: () => void }) => <V testID="bottom-bar" {...{ identity: p.identity, onShare: p.onShare }} /> };
});
/**
 * The name has to begin with "mock": Jest rejects a lifted factory that refers to any other
 * outside variable. It is read only when useNavigation is called, by which time the constant has
 * its value.
 */
const mockSetParams = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  // Only this hook is replaced, the rest of the module stays real. The page can so be rendered
  // without a navigator, and what it writes into its route parameters can be checked.
  useNavigation: () => ({ setParams: mockSetParams }),
}));
/** the page closing itself */
const left = leavePage as jest.MockedFunction<typeof leavePage>;

const open = openPage as jest.MockedFunction<typeof openPage>;
const shareDialog = openShareDialog as jest.MockedFunction<typeof openShareDialog>;

/**
 * The port belongs to the address the page accepts: a later test uses the same host on port 9999
 * and gets nothing.
 */
const OWN = 'http://127.0.0.1:8093';
/**
 * The file name 9910001 stands for article 10001: the leading 99 is not part of the nid. In the
 * same way 9910002 further down gives 10002.
 */
const PAGE = `${OWN}/files/app/vnrbapp/html/News/202405/20/9910001.html`;
/**
 * It has the same path marker as PAGE and differs in the host, so a test using it shows that the
 * path alone does not make a page the paper's own.
 */
const FOREIGN = 'http://evil.example/files/app/vnrbapp/html/News/99666.html';

// ---- requests wait until the test answers them ----
interface Sent {
  path: string;
  fields: Record<string, string>;
  /**
   * Until ok or fail is called the page has no answer, which lets a test look at the state in
   * between.
   */
  ok(json: unknown): void;
  fail(): void;
}
let net: RequestFake;
/**
 * Builds a fresh list at each call, in sending order, so an index names the nth request to that
 * path and a list fetched earlier does not grow. The path is compared whole and without the query.
 */
const to = (path: string): Sent[] =>
  net.sent
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => ({ path, fields: r.form, ok: (json) => r.reply(json), fail: () => r.fail('timeout') }));
/**
 * The double slash at the start is part of the path that is compared; with a single slash the
 * filter would find no request and the tests would fail on an undefined entry.
 */
const RECORD = '//news/newsinfo';
const VIEW = '/wobzapi/app/Stat/setView';
const FAVORITE = '/wobzapi/app/Favorite/setFavorite';
const SHARE = '/wobzapi/app/Stat/setShare';

// The storage is awaited once here because the setup before each test writes the font label
// without waiting.
beforeAll(async () => {
  await SpUtil.getInstance();
});

let logs: string[] = [];
beforeEach(() => {
  net = requestFake();
  logs = [];
  fakeWebViews.reset();
  fakeDownloader.reset();
  portNames.clearForTest();
  shareSdkStandIn.reset();
  shareSdkStandIn.delayMs = 0;
  clearToastsForTest();
  open.mockClear();
  // mockClear forgets the calls but keeps the implementation, so the default is put back by hand.
  // The login tests install one whose promise stays open until they close the login page.
  open.mockImplementation(() => Promise.resolve(undefined));
  shareDialog.mockClear();
  left.mockClear();
  mockSetParams.mockClear();
  // An empty user id means logged out. Tests that need a user set one themselves, and this line
  // keeps it from reaching the next test.
  Global.userId = '';
  Global.deviceInfo = 'dev-1';
  // The font tests count on this label: opening the font sheet sends its size(16) before a choice
  // is made.
  SpUtil.putString('Current_Font_Size', '标准');
  // Joins the arguments of a console call with a blank into one string, so tests can look for a
  // whole line with toContain.
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Lets every chain of timers started so far run out (reports hop through several turns). */
const turns = async () => {
  // A timer started in one round runs in a later one, so ten rounds cover chains of up to about
  // ten steps. This needs the real clock: under fake timers the first wait would never end.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Running the turns inside act lets React apply the state changes they cause before the next
 * expectation looks at the screen.
 */
const tick = () => act(turns);
/**
 * Going through JSON text drops keys whose value is undefined, so an override of undefined means
 * the field is absent from the model's input.
 */
const j = (o: unknown) => jsonDecode(JSON.stringify(o)) as JsonObject;

/**
 * The nid matches the one in PAGE and in recordJson, so by default the list item, the address and
 * the record all speak of the same article. Overrides come last and win.
 */
const news = (o: Record<string, unknown> = {}) => NewsModelData.fromJson(j({ nid: '10001', type: '5', tid: '1572', rtype: '1', title: '老城焕新颜', subtitle: '首批12个小区开工', imgs: ['http://f/a.png'], shareUrl: 'http://s/1', ...o }));

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * With no provider passed the page is rendered without one. The returned web view is the newest,
 * so a test that opens two pages must keep both results; the route key article-1 is what leavePage
 * is expected to receive.
 */
function openArticle(args: Record<string, unknown> = { url: PAGE, data: news() }, gp?: GlobalProvider): FakeWebView {
  const el = <NewsDetailWebView route={{ key: 'article-1', params: args }} />;
  render(<SafeAreaProvider initialMetrics={METRICS}>{gp ? <GlobalProviderContext.Provider value={gp}>{el}</GlobalProviderContext.Provider> : el}</SafeAreaProvider>);
  return fakeWebViews.last();
}

/** The page's own first load: start, then stop. */
async function firstLoad(wv: FakeWebView, url = PAGE): Promise<void> {
  // Start and stop run in separate act calls, so whatever the start changes is rendered before the
  // stop arrives.
  await act(async () => wv.props.onLoadStart?.({ url }));
  // The stop is the callback that sends the view report: a test below repeats the stop alone and
  // finds a second report.
  await act(async () => wv.props.onLoadStop?.({ url }));
}

/**
 * The request must already have been sent, otherwise the entry is undefined and the call throws.
 * Pass i for later loads: the record request of the second load has index 1.
 */
async function answerRecord(json: unknown, i = 0): Promise<void> {
  await act(async () => to(RECORD)[i].ok(json));
}

/**
 * The title differs from that of the list item, so a check on it tells which of the two sources
 * was used. isfavorite is "0" here, which leaves the favourite off unless a test overrides it.
 */
const recordJson = (o: Record<string, unknown> = {}) => ({ code: '200', message: '', data: { nid: '10001', type: '5', tid: '1572', rtype: '1', title: '记录标题', imgs: ['http://f/rec.png'], shareUrl: 'http://s/rec', isfavorite: '0', ...o } });

describe('identity and the two requests of every load', () => {
  // The ids of the banner and the search hit are partly numbers, while the expected form fields
  // are text: nid 21 has to go out as "21".
  const flash = FlashModelData.fromJson(j({ nid: 21, type: 2, tid: 821, rtype: 3, title: '横幅' }));
  const hit = SearchModelData.fromJson(j({ nid: 31, type: '4', tid: 1570, rtype: 7, title: '搜索' }));
  const fav = MyFavoriteModelDataList.fromJson(j({ nid: '41', type: '2', tid: '946', title: '收藏' }));

  test.each([
    ['a news item', { data: news() }, ['10001', '5', '1572']],
    ['a banner', { flash }, ['21', '2', '821']],
    ['a search hit', { searchModelData: hit }, ['31', '4', '1570']],
    ['a favourite', { favoritedata: fav }, ['41', '2', '946']],
    ['a push notification', { nid: '61', type: '1', tid: '822' }, ['61', '1', '822']],
    ['a video list: data wins over nid', { data: news(), nid: '99' }, ['10001', '5', '1572']],
  ])('%s', async (_n, args, [nid, type, tid]) => {
    const wv = openArticle({ url: PAGE, ...args });
    await firstLoad(wv);
    expect(to(RECORD).map((s) => [s.fields.nid, s.fields.uid])).toEqual([[nid, '']]);
    expect(to(VIEW).map((s) => [s.fields.nid, s.fields.type, s.fields.tid, s.fields.siteid, s.fields.num])).toEqual([[nid, type, tid, '21', '1']]);
    // Only the shape of the signature is checked, 32 lower-case hex digits, not its value.
    expect(to(VIEW)[0].fields.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  // The first view report leaves at the stop, before the record has come, so type and tid are
  // empty. Once the record is answered, a second stop reports type 2 and tid 1572 taken from it.
  test('an in-article page (nid only) takes kind and channel from its record, else sends them empty', async () => {
    const wv = openArticle({ url: PAGE, nid: '10002' });
    await act(async () => wv.props.onLoadStart?.({ url: PAGE }));
    await act(async () => wv.props.onLoadStop?.({ url: PAGE }));
    expect(to(VIEW)[0].fields).toMatchObject({ nid: '10002', type: '', tid: '' });
    await answerRecord(recordJson({ nid: '10002', type: '2', tid: '1572' }));
    await act(async () => wv.props.onLoadStop?.({ url: PAGE }));
    expect(to(VIEW)[1].fields).toMatchObject({ nid: '10002', type: '2', tid: '1572' });
  });

  test('opening pauses video elsewhere; two loads ask twice, the overlay goes at the first stop for good', async () => {
    const paused: string[] = [];
    eventBus.on(KDSStopEvent).listen((e) => paused.push(e.text));
    const wv = openArticle();
    // No load callback has run yet, so the pause event must come from opening the page alone.
    await tick();
    expect(paused).toEqual(['暂停电视']);
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    await firstLoad(wv);
    expect(screen.queryByTestId('article-loading')).toBeNull();
    // The second start must not bring the overlay back. DetailList has a method that turns loading
    // off and none that turns it on again.
    await firstLoad(wv);
    expect(to(RECORD)).toHaveLength(2);
    expect(to(VIEW)).toHaveLength(2);
    expect(screen.queryByTestId('article-loading')).toBeNull();
  });
});

describe('the record', () => {
  test('"200": the bottom bar comes and the favourite follows isfavorite ("0" off, absent on)', async () => {
    const wv = openArticle();
    await firstLoad(wv);
    // The bar needs a record to take its counts from, so it must not be there between the stop and
    // the answer.
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    await answerRecord(recordJson({ isfavorite: '0' }));
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(propsOf<ViewProps>(screen.getByTestId('article-favorite')).accessibilityState?.selected).toBe(false);
    await firstLoad(wv);
    // An absent flag counts as favourite, so the icon goes from off to on with this second record.
    await answerRecord(recordJson({ isfavorite: undefined }), 1);
    expect(propsOf<ViewProps>(screen.getByTestId('article-favorite')).accessibilityState?.selected).toBe(true);
  });

  // Four loads send four record requests, indexes 0 to 3, each with its own outcome. The favourite
  // is kept apart from the record in DetailList, so it stays on when the last answer takes the
  // record and the bar away.
  test('"209" without data takes the record away and keeps the favourite; other codes and failures change nothing', async () => {
    const wv = openArticle();
    await firstLoad(wv);
    await answerRecord(recordJson({ isfavorite: '1' }));
    await firstLoad(wv);
    await answerRecord({ code: 500, message: 'x' }, 1);
    expect(logs).toContain('Request failed with status: 500.');
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    await firstLoad(wv);
    await act(async () => to(RECORD)[2].fail());
    expect(logs).toContain('错误处理');
    await firstLoad(wv);
    await answerRecord({ code: '209', message: '' }, 3);
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(propsOf<ViewProps>(screen.getByTestId('article-favorite')).accessibilityState?.selected).toBe(true);
  });

  // The page is gone before its record request is answered. The late answer must not throw, and by
  // then the web view cache has been cleared once and the downloader's port name is no longer
  // registered.
  test('an answer after the page closed changes nothing', async () => {
    const wv = openArticle();
    await firstLoad(wv);
    screen.unmount();
    expect(wv.cacheCleared).toBe(1);
    await act(async () => to(RECORD)[0].ok(recordJson()));
    expect(portNames.lookup('downloader_send_port')).toBeUndefined();
  });
});

describe('the title bar', () => {
  // The table separates two sources of rtype: the list item's 3 swaps the font icon for the share
  // icon and hides the bar even though a record came, while the record's 7 adds the close icon.
  test.each([
    ['ordinary', { data: news() }, '1', { font: true, share: false, bottom: true, close: false }],
    ['live (rtype 3)', { data: news({ rtype: '3' }) }, '1', { font: false, share: true, bottom: false, close: false }],
    ['record rtype 7', { data: news() }, '7', { font: true, share: false, bottom: true, close: true }],
    ['hideBottom', { data: news(), hideBottom: true }, '1', { font: true, share: false, bottom: false, close: false }],
  ])('%s', async (_n, args, recRtype, want) => {
    const wv = openArticle({ url: PAGE, ...args });
    await firstLoad(wv);
    await answerRecord(recordJson({ rtype: recRtype }));
    expect(!!screen.queryByTestId('article-font')).toBe(want.font);
    expect(!!screen.queryByTestId('article-share')).toBe(want.share);
    expect(!!screen.queryByTestId('bottom-bar')).toBe(want.bottom);
    expect(!!screen.queryByTestId('article-close')).toBe(want.close);
  });

  test('the share icon opens the share panel with the items and the record', async () => {
    // rtype 7 on the item puts the share icon in the title bar, where it can be pressed before a
    // record exists. The first press therefore hands over a null record and the second the one
    // that has arrived.
    const item = news({ rtype: '7' });
    const wv = openArticle({ url: PAGE, data: item });
    await firstLoad(wv);
    fireEvent.press(screen.getByTestId('article-share'));
    expect(shareDialog.mock.calls[0][0]).toMatchObject({ data: item, detaildata: null });
    await answerRecord(recordJson());
    fireEvent.press(screen.getByTestId('article-share'));
    expect(shareDialog.mock.calls[1][0].detaildata).toMatchObject({ title: '记录标题' });
  });

  test('the share panel of the bottom bar also carries the search hit, that of the title bar does not', async () => {
    const hit = SearchModelData.fromJson(j({ nid: 31, type: '4', tid: 1570, rtype: 7, title: '搜索' }));
    const wv = openArticle({ url: PAGE, searchModelData: hit });
    await firstLoad(wv);
    fireEvent.press(screen.getByTestId('article-share'));
    expect(shareDialog.mock.calls[0][0].searchData).toBeUndefined();

    const wv2 = openArticle({ url: PAGE, data: news(), searchModelData: SearchModelData.fromJson(j({ nid: 31, type: '4', tid: 1570, rtype: 1, title: '搜索' })) });
    await firstLoad(wv2);
    // The first page is still mounted and its record request, index 0, stays unanswered. The
    // second page's request is therefore index 1.
    await answerRecord(recordJson(), 1);
    // The replaced bar has nothing to press, so its onShare prop is called directly.
    act(() => propsOf<{ onShare: () => void }>(screen.getByTestId('bottom-bar')).onShare());
    expect(shareDialog.mock.calls[1][0]).toMatchObject({ searchData: { title: '搜索' }, detaildata: { title: '记录标题' } });
  });
});

describe('links and back', () => {
  // The third column is what the web view is told: true lets it load the link itself. The marker
  // without .html is neither loaded nor opened as an article, while the same marker on a foreign
  // host is treated as an ordinary outside link.
  test.each([
    ['another article', `${OWN}/files/app/vnrbapp/html/News/202405/20/9910002.html?from=1`, false, { nid: '10002' }],
    ['marker without .html', `${OWN}/files/app/vnrbapp/list/`, false, null],
    ['an outside site', 'https://example.com/a.html', true, null],
    ['the page itself', PAGE, true, null],
    ['the marker on a foreign host', FOREIGN, true, null],
  ])('%s', async (_n, url, allowed, article) => {
    const wv = openArticle();
    await firstLoad(wv);
    let r = false;
    act(() => {
      r = wv.navigate(url);
    });
    expect(r).toBe(allowed);
    // The new page gets the link whole, query included, and a nid read from its file name.
    if (article) expect(open).toHaveBeenCalledWith('NewsDetailWebView', { url, ...article });
    else expect(open).not.toHaveBeenCalledWith('NewsDetailWebView', expect.anything());
  });

  test('links inside a frame of the article follow the same rules, and do not count for back', async () => {
    const wv = openArticle();
    await firstLoad(wv);
    // Calls the page's own decision function as a frame would, with isTopFrame false. The result
    // true means the frame may load the address.
    const veto = (url: string) => (wv.props.onShouldStartLoad as (r: { url: string; isTopFrame: boolean }) => boolean)({ url, isTopFrame: false });
    const further = `${OWN}/files/app/vnrbapp/html/News/202405/20/9910002.html`;
    let r: boolean[] = [];
    act(() => {
      r = [veto(further), veto(`${OWN}/files/wobz/docs/a.pdf`), veto('https://example.com/frame.html')];
    });
    // The article link opens a new page and the PDF goes to the downloader, so neither loads in
    // the frame; only the outside address does.
    expect(r).toEqual([false, false, true]);
    expect(open).toHaveBeenCalledWith('NewsDetailWebView', { url: further, nid: '10002' });
    await tick();
    expect(fakeDownloader.queued).toEqual([expect.objectContaining({ url: `${OWN}/files/wobz/docs/a.pdf` })]);
    fireEvent.press(screen.getByTestId('article-back'));
    expect(left).toHaveBeenCalledTimes(1);
  });

  // leavePage is a mock, so the page stays mounted after the first press and the test can go on.
  // One followed link still closes the page; after the second the arrow steps back inside the web
  // view and leavePage is not called again.
  test('back: closes at a count of 1, goes back in the page from 2 on', async () => {
    const wv = openArticle();
    await firstLoad(wv);
    act(() => void wv.navigate('https://example.com/1.html'));
    fireEvent.press(screen.getByTestId('article-back'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(left).toHaveBeenCalledWith('article-1');
    act(() => void wv.navigate('https://example.com/2.html'));
    fireEvent.press(screen.getByTestId('article-back'));
    expect(wv.backs).toBe(1);
    expect(left).toHaveBeenCalledTimes(1);
  });
});

describe('opened by its address (a reload, a shared link)', () => {
  // No ids are passed, only an address with a query. The nid 10001 is read from the file name
  // 9910001 and written into the route parameters, and the record request uses it.
  test('the article address names the article: the record comes and the bottom bar with it', async () => {
    const wv = openArticle({ url: `${PAGE}?from=share` });
    await firstLoad(wv, PAGE);
    expect(to(RECORD).map((r) => r.fields.nid)).toEqual(['10001']);
    expect(mockSetParams).toHaveBeenCalledWith({ nid: '10001' });
    await answerRecord(recordJson());
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  });

  // A null in the last column means that the route parameters must not be written at all. The
  // check comes right after rendering, so the ids are written without waiting for a load.
  test.each<[string, Record<string, unknown>, Record<string, string> | null]>([
    ['a news item: its ids go into the address', { url: PAGE, data: news() }, { nid: '10001', type: '5', tid: '1572' }],
    ['ids already in the address stay', { url: PAGE, nid: '10001', type: '5', tid: '1572' }, null],
    ['a foreign page names no article', { url: FOREIGN }, null],
  ])('%s', (_what, args, written) => {
    openArticle(args);
    if (written) expect(mockSetParams).toHaveBeenCalledWith(written);
    else expect(mockSetParams).not.toHaveBeenCalled();
  });
});

describe('opened by an address that names no page of the paper', () => {
  // The page is rendered by hand because openArticle returns a web view and none exists here. The
  // nid alone is not enough to start a request: without an address nothing is sent.
  test('the empty page: the back arrow only, no web view, no request; back leaves it', async () => {
    // what a foreign article address leaves once the address is vetted: the ids, no address
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NewsDetailWebView route={{ key: 'article-1', params: { nid: '10001' } }} />
      </SafeAreaProvider>,
    );
    await tick();
    expect(screen.getByTestId('article-empty')).toBeTruthy();
    expect(fakeWebViews.all).toEqual([]);
    for (const id of ['article-loading', 'article-favorite', 'article-font', 'bottom-bar']) expect(screen.queryByTestId(id)).toBeNull();
    expect(net.sent).toEqual([]);
    fireEvent.press(screen.getByTestId('article-back'));
    expect(left).toHaveBeenCalledWith('article-1');
  });
});

describe('the script bridge', () => {
  test('openImages: the guard swallows one call after each opening; bad calls open nothing', async () => {
    const wv = openArticle();
    const all = 'http://p/1.png, http://p/2.png ,http://p/3.png';
    // Keeps only the openings of the picture page and returns their parameters, so other pages
    // opened meanwhile do not disturb the counts.
    const gallery = () => open.mock.calls.filter((c) => c[0] === 'PhotoViewGalleryScreen').map((c) => c[1]);
    act(() => {
      // Calls without arguments, with one argument or with a number as the picture open nothing.
      // They also leave the guard unset, since the next valid call does open the gallery.
      wv.props.handlers?.openImages(undefined, { url: PAGE, origin: OWN });
      wv.call('openImages', ['http://p/2.png']);
      wv.call('openImages', [2, all]);
    });
    expect(gallery()).toEqual([]);
    // The list is split at the commas and trimmed, so 2.png is found at index 1 although blanks
    // surround it in the text.
    act(() => void wv.call('openImages', ['http://p/2.png', all]));
    expect(gallery()).toEqual([{ images: ['http://p/1.png', 'http://p/2.png', 'http://p/3.png'], index: 1 }]);
    act(() => void wv.call('openImages', ['http://p/2.png', all]));
    expect(gallery()).toHaveLength(1);
    // The call before this one was swallowed, which used up the guard, so this one opens. 9.png is
    // not in the list and gives index -1.
    act(() => void wv.call('openImages', ['http://p/9.png', all]));
    expect(gallery()[1]).toEqual({ images: ['http://p/1.png', 'http://p/2.png', 'http://p/3.png'], index: -1 });
  });

  // Names are searched for inside the text, and case matters: "WechatMoment" contains two of them
  // and shares twice, "moment" matches none. The order is the page's own: 23 comes first although
  // Wechat stands first in the text.
  test.each([
    ['Moment', [23]],
    ['WechatMoment', [23, 22]],
    ['Weibo and QQ', [1, 24]],
    ['moment', []],
  ])('showshare %p shares to %p, each reported first', async (name, platforms) => {
    const wv = openArticle();
    act(() => void wv.call('showshare', [name]));
    await tick();
    expect(shareSdkStandIn.log.map((c) => c.platform)).toEqual(platforms);
    expect(to(SHARE).map((s) => s.fields.nid)).toEqual(platforms.map(() => '10001'));
  });

  // The user data passes through two layers of quoting, JSON and then a single-quoted script
  // string. The values hold an apostrophe, a double quote and a backslash, so a missing escape in
  // either layer would break the script or alter the text.
  test('getUserInfo: the escaped JSON with uid, device and the nid argument', async () => {
    Global.userId = "5'01";
    Global.deviceInfo = 'dev"\\';
    const wv = openArticle({ url: PAGE, nid: "99');alert(1);//" });
    act(() => void wv.call('getUserInfo', []));
    const script = wv.evaluated[0];
    let got = '';
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the script the page is handed, as the page would
    const page = new Function('userInfo', script) as (userInfo: (s: string) => void) => void;
    // The script is really run, with userInfo replaced by a collector. Comparing what arrives says
    // more than comparing the script text, since it shows that the receiver gets the JSON
    // unchanged.
    page((s: string) => (got = s));
    expect(got).toBe(JSON.stringify({ uid: "5'01", device: 'dev"\\', nid: "99');alert(1);//" }));
  });

  // The list item does carry the nid 10001, yet the answer holds null: this field is filled from
  // the route's nid parameter only.
  test('getUserInfo from a channel list hands a nid of null', () => {
    const wv = openArticle();
    act(() => void wv.call('getUserInfo', []));
    expect(wv.evaluated).toEqual([`userInfo('{"uid":"","device":"dev-1","nid":null}')`]);
  });

  test('jumpToLogin: when the login page closes, userIDEvent and the current user', async () => {
    let closeLogin!: (v: true | '' | undefined) => void;
    // The promise for the login page stays open and its resolver is kept in closeLogin, so the
    // test decides when the login page closes.
    open.mockImplementation((name) => (name === 'LoginController' ? new Promise((r) => (closeLogin = r)) : Promise.resolve(undefined)));
    const fired: string[] = [];
    eventBus.on(userIDEvent).listen(() => fired.push('userID'));
    const wv = openArticle();
    act(() => void wv.call('jumpToLogin', []));
    expect(open).toHaveBeenCalledWith('LoginController');
    // The user changes after jumpToLogin was called and before the login page closes. The script
    // must show 10086, so the user has to be read at closing time.
    Global.userId = '10086';
    await act(async () => closeLogin(''));
    await tick();
    expect(fired).toEqual(['userID']);
    expect(wv.evaluated).toEqual([`userInfo('{"uid":"10086","device":"dev-1","nid":null}')`]);
  });

  test('closeH5 closes the page; a foreign page gets no answer and opens nothing', async () => {
    const wv = openArticle({ url: FOREIGN, data: news() });
    for (const h of ['getUserInfo', 'jumpToLogin', 'showshare', 'openImages', 'closeH5']) {
      // The third argument is the address the call comes from. The result false means the fake web
      // view did not pass the call on to a handler.
      expect(wv.call(h, ['Wechat', 'x'], FOREIGN)).toBe(false);
    }
    await tick();
    expect(wv.evaluated).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect(to(SHARE)).toEqual([]);
    expect(left).not.toHaveBeenCalled();
    // The same web view now calls from an own address and is served, so what counts is the address
    // of the calling page, not the one the article was opened with.
    act(() => void wv.call('closeH5', [], PAGE));
    expect(left).toHaveBeenCalledTimes(1);
  });

  test('a page on another port of an own host gets nothing, even from a web view that lets its call through', async () => {
    const other = 'http://127.0.0.1:9999';
    const wv = openArticle();
    act(() => {
      for (const h of ['getUserInfo', 'jumpToLogin', 'showshare', 'openImages', 'closeH5'] as const) {
        // The handlers are called directly, past the filter that wv.call applies, so the page's
        // own check is what is tested. Host and path marker fit; only the port, 9999 instead of
        // 8093, differs.
        wv.props.handlers?.[h](['Wechat', 'http://p/1.png'], { url: `${other}/files/app/vnrbapp/x.html`, origin: other });
      }
    });
    await tick();
    expect(wv.evaluated).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect(to(SHARE)).toEqual([]);
    expect(left).not.toHaveBeenCalled();
  });

  test('jumpToLogin: a page that went elsewhere while the login was open gets no user info', async () => {
    let closeLogin!: (v: true | '' | undefined) => void;
    open.mockImplementation((name) => (name === 'LoginController' ? new Promise((r) => (closeLogin = r)) : Promise.resolve(undefined)));
    const fired: string[] = [];
    eventBus.on(userIDEvent).listen(() => fired.push('userID'));
    const wv = openArticle();
    await firstLoad(wv);
    act(() => void wv.call('jumpToLogin', []));
    // The web view starts loading another address while the login is open. The login event still
    // goes out when it closes, since the rest of the app needs it, but the user data is not handed
    // to the page now shown.
    await act(async () => wv.props.onLoadStart?.({ url: 'http://127.0.0.1:9999/elsewhere.html' }));
    Global.userId = '10086';
    await act(async () => closeLogin(true));
    await tick();
    expect(fired).toEqual(['userID']);
    expect(wv.evaluated).toEqual([]);
  });

  test('the page console reaches the app console behind its prefix', () => {
    const wv = openArticle();
    wv.consoleLog('已加载');
    // The prefix and the message are joined without a blank or other separator.
    expect(logs).toContain('打印html数据已加载');
  });
});

describe('font sizes', () => {
  test.each([
    ['特小', 12],
    ['小', 14],
    ['标准', 16],
    ['大', 18],
    ['特大', 20],
  ])('%s: size(%d) into the page, kept app-wide, the sheet stays open', async (label, size) => {
    const gp = new GlobalProvider('#D81E06');
    const wv = openArticle(undefined, gp);
    fireEvent.press(screen.getByTestId('article-font'));
    fireEvent.press(screen.getByTestId(`font-${label}`));
    // The first entry comes from opening the sheet, which sends the stored label's size, the
    // second from the choice. For the middle row both are size(16), so choosing the current label
    // sends it again.
    expect(wv.evaluated).toEqual(['size(16)', `size(${size})`]);
    expect(SpUtil.getString('Current_Font_Size')).toBe(label);
    expect(propsOf<ViewProps>(screen.getByTestId(`font-${label}`)).accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('font-sheet')).toBeTruthy();
  });

  test('the stored label is marked and sent first; an unknown label sends nothing and marks none', () => {
    SpUtil.putString('Current_Font_Size', '大');
    const wv = openArticle();
    fireEvent.press(screen.getByTestId('article-font'));
    expect(wv.evaluated).toEqual(['size(18)']);
    expect(propsOf<ViewProps>(screen.getByTestId('font-大')).accessibilityState?.selected).toBe(true);
    screen.unmount();
    SpUtil.putString('Current_Font_Size', '');
    const wv2 = openArticle();
    fireEvent.press(screen.getByTestId('article-font'));
    expect(wv2.evaluated).toEqual([]);
    // Looks at all buttons on the screen, not only the labels, so nothing else may be shown as
    // selected either.
    expect(screen.getAllByRole('button').filter((b) => propsOf<ViewProps>(b).accessibilityState?.selected)).toHaveLength(0);
  });
});

describe('favourite', () => {
  test('logged out: only the toast', () => {
    openArticle();
    fireEvent.press(screen.getByTestId('article-favorite'));
    expect(toastLog).toEqual(['您还未登录,请先登录!']);
    expect(to(FAVORITE)).toEqual([]);
  });

  test('the server decides each state; odd answers change nothing', async () => {
    Global.userId = '501';
    openArticle();
    // Presses the icon, answers the newest favourite request and returns the state shown
    // afterwards. The request must be sent during the press itself, as it is looked up right
    // after.
    const tap = async (answer: unknown) => {
      fireEvent.press(screen.getByTestId('article-favorite'));
      const r = to(FAVORITE)[to(FAVORITE).length - 1];
      expect(r.fields).toMatchObject({ typeid: '10001', siteid: '21', uid: '501', type: '5' });
      await act(async () => r.ok(answer));
      return propsOf<ViewProps>(screen.getByTestId('article-favorite')).accessibilityState?.selected;
    };
    // Five taps give three toasts. An answer without data and one with code 500 leave the
    // favourite on without a word; status 0 turns it off; the last answer has data without a
    // status and is treated like 0, toast included.
    expect(await tap({ code: 200, data: { status: 1 } })).toBe(true);
    expect(await tap({ code: 200, message: '' })).toBe(true);
    expect(await tap({ code: 500, data: { status: 0 } })).toBe(true);
    expect(await tap({ code: 200, data: { status: 0 } })).toBe(false);
    expect(await tap({ code: 200, data: {} })).toBe(false);
    expect(toastLog).toEqual(['收藏成功!', '取消收藏!', '取消收藏!']);
  });
});

describe('document download', () => {
  // The name is percent-encoded, the extension is in capitals and a query follows. The link must
  // still count as a document and be saved as 年报.PDF, while the queued address stays exactly as
  // written.
  const DOC = `${OWN}/files/wobz/docs/%E5%B9%B4%E6%8A%A5.PDF?v=2`;

  test('a document link stays on the page, downloads into Download, and asks to open the finished file', async () => {
    const wv = openArticle();
    // Starts as true, so the false expected below can only come from the navigate call.
    let r = true;
    act(() => {
      r = wv.navigate(DOC);
    });
    expect(r).toBe(false);
    await tick();
    expect(fakeDownloader.queued).toEqual([
      expect.objectContaining({ url: DOC, savedDir: '/data/app/documents/Download', fileName: '年报.PDF', showNotification: true, openFileFromNotification: true, requiresStorageNotLow: true }),
    ]);
    expect(fakeDownloader.created).toEqual(['/data/app/documents/Download']);
    const id = fakeDownloader.queued[0].id;
    // A progress report at 40 percent is only logged; the question whether to open the file waits
    // for the complete status.
    fakeDownloader.report(id, DownloadTaskStatus.running, 40);
    await tick();
    expect(logs).toContain('download running running。。。');
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    fakeDownloader.report(id, DownloadTaskStatus.complete, 100);
    await tick();
    expect(screen.getByText('文件下载完成，是否打开？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('download-open'));
    await tick();
    expect(fakeDownloader.opened).toEqual([id]);
    expect(screen.queryByTestId('download-dialog')).toBeNull();
  });

  test('a file that does not open is tried once more a second later', async () => {
    // From here the clock moves only when the test advances it, so tick cannot be used and the
    // short waits are made with advanceTimersByTimeAsync.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      // Both attempts are answered with a failure, so a third one would show up if the page kept
      // trying.
      fakeDownloader.openAnswers = [false, false];
      const wv = openArticle();
      act(() => void wv.navigate(DOC));
      await act(async () => jest.advanceTimersByTimeAsync(10));
      fakeDownloader.report(fakeDownloader.queued[0].id, DownloadTaskStatus.complete, 100);
      await act(async () => jest.advanceTimersByTimeAsync(10));
      fireEvent.press(screen.getByTestId('download-open'));
      await act(async () => jest.advanceTimersByTimeAsync(500));
      expect(fakeDownloader.opened).toHaveLength(1);
      // 500 ms after the press there is one attempt; these 600 ms bring the total to 1100, past
      // the one-second wait, and the second follows. Another 5000 ms add none.
      await act(async () => jest.advanceTimersByTimeAsync(600));
      expect(fakeDownloader.opened).toHaveLength(2);
      await act(async () => jest.advanceTimersByTimeAsync(5000));
      expect(fakeDownloader.opened).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, because a fake clock left in place would make the
      // next test's tick wait forever.
      jest.useRealTimers();
    }
  });

  test('the same document twice: two tasks, two dialogs', async () => {
    const wv = openArticle();
    act(() => {
      wv.navigate(DOC);
      wv.navigate(DOC);
    });
    await tick();
    expect(fakeDownloader.queued).toHaveLength(2);
    for (const q of fakeDownloader.queued) fakeDownloader.report(q.id, DownloadTaskStatus.complete, 100);
    await tick();
    // getByTestId fails on more than one match, so this press also shows that the dialogs come one
    // at a time. Cancelling the first brings up the second, and cancelling that leaves none and
    // opens no file.
    fireEvent.press(screen.getByTestId('download-cancel'));
    expect(screen.getByTestId('download-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('download-cancel'));
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    expect(fakeDownloader.opened).toEqual([]);
  });
});

