/*
 * Runs the start-up against fakes and checks its order, its early requests, its defaults and what
 * it does with failing answers. Two separate channels stand in for the network: the grey-mode
 * query goes through the mocked axios client, while the other requests are recorded by
 * `requestFake` and looked up by address with `postsTo`. Promises settled by hand hold a step
 * open, so a test can see what has happened before it and what still waits. Storage, the reader
 * store and the global statics are shared by the whole module, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { forgetPreferencesForTest } from '../../platform/preferences';
import { SpUtil } from '../../core/storage/SpUtil';
import { AppConfig } from '../../core/theme/GlobalConst';
import { Global } from '../../core/reader/Global';
import { CommonFunction } from '../../core/common/CommenFunction';
import { Api } from '../../core/api/Api';
import { requestFake, partsOf, type RequestFake } from '../../testing/requestFake';
import { readerStore } from '../../core/reader/ReaderStore';
import { jsonDecode, type JsonObject } from '../../models/base/json';
import { UserEntity } from '../../models/user_entity';

// Jest lifts these mocks above the imports, so `main` and its helpers load with the fakes although
// they are imported further down.
jest.mock('../../platform/downloader', () => ({ init: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/statusBar', () => ({ setStatusBarTransparent: jest.fn() }));
jest.mock('./AppHost', () => ({ runApp: jest.fn(), AppHost: () => null }));
// A reduced rule for the address, which keeps the navigator and the pages from loading; the real
// one has its own test.
jest.mock('./MyApp', () => ({ opensAtStartPage: (address: string | null) => address === null || address === '/' }));
const mockPost = jest.fn();
// The arrow looks `mockPost` up at call time. The lifted factory can run before that constant is
// initialised, so handing it over directly would fail.
jest.mock('axios', () => ({ __esModule: true, default: { create: () => ({ post: (...a: unknown[]) => mockPost(...a) as unknown }) } }));

import { main, sendFirstScreensAhead, settingDefaults } from './main';
import { fetchAppLogoPost, readGreyAnswer, GREY_QUERY_TIMEOUT_MS } from './fetchAppLogoPost';
import { loadStoredUser } from './StartApp';
import { runApp } from './AppHost';
import { init as initDownloader } from '../../platform/downloader';
import { setStatusBarTransparent } from '../../platform/statusBar';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
/**
 * A zero timer fires after the promise callbacks already queued, so one flush lets a chain run
 * until it waits for something else.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let net: RequestFake | undefined;
const postsTo = (url: string) => net!.sent.filter((r) => r.url === url);

// Clearing the storage is not enough: the preference layers and the reader store keep what they
// loaded, so each is told to forget it as well. The footColor set here is the value the grey-mode
// tests expect when no colour is taken.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetPreferencesForTest();
  SpUtil.resetForTest();
  net = requestFake();
  readerStore.resetForTest();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  Global.userId = '';
  Global.nickName = '';
  Global.deviceInfo = 'device';
  AppConfig.footColor = '#F44336';
  CommonFunction.forgetDeviceInfoForTest();
});

describe('start-up order', () => {
  test('downloader, then preferences; first_login is not waited for; the root comes after the grey query', async () => {
    const steps: string[] = [];
    const downloader = deferred<void>();
    (initDownloader as jest.Mock).mockImplementation(() => {
      steps.push('downloader');
      return downloader.promise;
    });
    // The real method is bound before the spy replaces it; the spy then records the step and still
    // loads the preferences the defaults need.
    const realGetInstance = SpUtil.getInstance.bind(SpUtil);
    jest.spyOn(SpUtil, 'getInstance').mockImplementation(() => {
      steps.push('preferences');
      return realGetInstance();
    });
    const firstLogin = deferred<string>();
    jest.spyOn(CommonFunction, 'getFirstLogin').mockImplementation(() => {
      steps.push('first_login');
      return firstLogin.promise;
    });
    jest.spyOn(CommonFunction, 'getDeviceInfo').mockImplementation(async () => {
      steps.push('device');
      return 'dev-42';
    });
    const grey = deferred<string>();
    mockPost.mockImplementation(() => {
      steps.push('grey query');
      return grey.promise.then((data) => ({ data }));
    });
    const register = jest.fn(() => steps.push('register'));
    const originalOS = Platform.OS;
    // The status bar call is made on Android only, so the platform is switched for this test and
    // put back in the finally block even when an expectation fails.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const started = main(register);
      // An async function runs synchronously up to its first await, so registering and the
      // downloader call are already done when `main` hands back its promise.
      expect(steps).toEqual(['register', 'downloader']);
      await flush();
      // Still two steps after a flush: the preferences wait for the downloader.
      expect(steps).toEqual(['register', 'downloader']);
      downloader.resolve();
      await started; // main returns while "first_login" is still being read
      expect(steps).toEqual(['register', 'downloader', 'preferences', 'first_login']);
      expect(setStatusBarTransparent).toHaveBeenCalledTimes(1);
      // Storage was empty, so both defaults were written before `main` resolved.
      expect(SpUtil.getBool('IS_LOAD_NetworkImage')).toBe(true);
      expect(SpUtil.getString('Current_Font_Size')).toBe('标准');

      firstLogin.resolve('1');
      await flush();
      // The first four steps are known by now. With "1" the device read is started without being
      // awaited, and the grey query follows in the same turn.
      expect(steps.slice(4)).toEqual(['device', 'grey query']);
      expect(runApp).not.toHaveBeenCalled();
      // Both values are numbers here; they are compared as text, so 200 and 1 count as "200" and
      // "1".
      grey.resolve(JSON.stringify({ code: 200, data: { top_style: '#E20B0B', is_grey: 1 } }));
      await flush();
      expect(runApp).toHaveBeenCalledWith(true);
      expect(Global.deviceInfo).toBe('dev-42');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
    }
  });

  test('first run: no device read at start; a failed first_login read still shows the app', async () => {
    const device = jest.spyOn(CommonFunction, 'getDeviceInfo');
    // Code 209 is not "200", so the query resolves to false and the root is shown without the
    // filter.
    mockPost.mockResolvedValue({ data: '{"code":209}' });
    await main(jest.fn());
    await flush();
    await flush();
    expect(device).not.toHaveBeenCalled();
    expect(runApp).toHaveBeenCalledWith(false);

    (runApp as jest.Mock).mockClear();
    // The failed read is caught and replaced by "0", which leads down the same path as a first
    // run: no device read, but the grey query and the root still follow.
    jest.spyOn(CommonFunction, 'getFirstLogin').mockRejectedValue(new TypeError('not a text'));
    await main(jest.fn());
    await flush();
    await flush();
    expect(runApp).toHaveBeenCalledWith(false);
  });
});

describe('the first screens\' requests sent ahead', () => {
  const adverts = () => postsTo(Api.ads);
  const channels = () => postsTo(Api.newsChannel);

  test('a later run sends the advert and channel queries with the device id before the grey answer', async () => {
    // Seeds the preference as the storage holds it: under the "prefs." prefix and JSON encoded.
    await AsyncStorage.setItem('prefs.first_login', JSON.stringify('1'));
    jest.spyOn(CommonFunction, 'getDeviceInfo').mockResolvedValue('dev-42');
    // Held open so that the requests seen below cannot have waited for the grey answer.
    const grey = deferred<{ data: string }>();
    mockPost.mockReturnValue(grey.promise);
    await main(jest.fn());
    await flush();
    expect(runApp).not.toHaveBeenCalled();
    // The theme query names another site id than the other two and carries no device.
    expect(postsTo(Api.getTheme).map((r) => r.given)).toEqual([{ siteid: Api.siteid }]);
    expect(adverts().map((r) => r.given)).toEqual([{ siteid: Api.javaSiteid, device: 'dev-42' }]);
    expect(channels().map((r) => r.given)).toEqual([{ siteid: Api.javaSiteid, device: 'dev-42', test: '1' }]);
    // the grey answer ends the start-up, and with it the query's time-out timer
    grey.resolve({ data: '{"code":209}' });
    await flush();
    expect(runApp).toHaveBeenCalled();
  });

  test('a first run sends neither (the agreement comes first, and the reader may refuse)', async () => {
    const grey = deferred<{ data: string }>();
    mockPost.mockReturnValue(grey.promise);
    await main(jest.fn());
    await flush();
    // Without a stored "1" the device identifier is not read, and the early requests are sent only
    // from that read's callback.
    expect(adverts()).toHaveLength(0);
    expect(channels()).toHaveLength(0);
    grey.resolve({ data: '{"code":209}' });
    await flush();
    expect(runApp).toHaveBeenCalled();
  });

  // Calls the sender directly, so nothing but the channel answer can cause the list requests.
  test('the channel answer sends the recommended channel\'s first load at once when that channel comes first', async () => {
    Global.deviceInfo = 'dev-1';
    sendFirstScreensAhead('/');
    expect(postsTo(Api.newsList)).toHaveLength(0);
    // Channel ids arrive as numbers and are sent on as text: 821 becomes "821" in the requests
    // below.
    channels()[0].reply({ code: '200', message: '', data: [{ tid: 821, cnname: '推荐', type: 1 }, { tid: 830, cnname: '本地', type: 1 }] });
    await flush();
    expect(postsTo(Api.flashList).map((r) => r.given.tid)).toEqual(['821']);
    // The order is part of the expectation, as the lists are compared element by element.
    expect(postsTo(Api.newsList).map((r) => r.given.tid)).toEqual(['1572', '1512', '1513', '1514', '1515', '821', '1570']);
    expect(postsTo(Api.erjinewsChannel).map((r) => r.given.tid)).toEqual(['821']);
  });

  // Each row breaks one of the two conditions while the other holds: a device with an address that
  // is not the start page, then the start page with no device.
  test.each([
    ['an article address', '/article?nid=1', 'dev-1'],
    ['no device identifier', '/', null],
  ])('%s: neither goes out early', (_n, address, device) => {
    Global.deviceInfo = device;
    sendFirstScreensAhead(address);
    expect(adverts()).toHaveLength(0);
    expect(channels()).toHaveLength(0);
  });
});

describe('setting defaults', () => {
  // The second row shows that a stored false is kept, since only an absent value is filled in. The
  // third shows that an empty label counts as no choice and becomes "标准".
  test.each([
    ['nothing stored', {}, true, '标准'],
    ['image loading switched off, a label chosen', { IS_LOAD_NetworkImage: false, Current_Font_Size: '大' }, false, '大'],
    ['an empty label', { IS_LOAD_NetworkImage: true, Current_Font_Size: '' }, true, '标准'],
  ])('%s', async (_name, stored, images, size) => {
    // Storage is filled before the preferences are opened, as a real restart would find it.
    for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(`prefs.${k}`, JSON.stringify(v));
    await SpUtil.getInstance();
    await settingDefaults();
    expect(SpUtil.getBool('IS_LOAD_NetworkImage')).toBe(images);
    expect(SpUtil.getString('Current_Font_Size')).toBe(size);
  });
});

describe('grey-mode answer', () => {
  // The colour is taken before is_grey is judged, so a row can end with grey off and a new colour.
  // "#123456" turns into 0xff123456 and comes back as "#123456"; "red" has no "#", fails to parse
  // and ends in false with the old colour. An empty top_style skips the colour but still counts as
  // present, whereas a missing one keeps grey off even with is_grey "1".
  test.each([
    ['number code, "#" colour, number is_grey', { code: 200, data: { top_style: '#123456', is_grey: 1 } }, true, '#123456'],
    ['empty top_style counts as present', { code: '200', data: { top_style: '', is_grey: '1' } }, true, '#F44336'],
    ['no top_style', { code: '200', data: { is_grey: '1' } }, false, '#F44336'],
    ['top_style that does not parse', { code: '200', data: { top_style: 'red', is_grey: '1' } }, false, '#F44336'],
    ['colour taken, grey off', { code: '200', data: { top_style: '#E20B0B', is_grey: 0 } }, false, '#E20B0B'],
    ['another code', { code: 209, data: { top_style: '#123456', is_grey: '1' } }, false, '#F44336'],
    ['data that is no object', { code: 200, data: ['#123456'] }, false, '#F44336'],
    ['no data', { code: 200 }, false, '#F44336'],
    ['a code written 200.0 is not "200"', '{"code":200.0,"data":{"top_style":"#123456","is_grey":1}}', false, '#F44336'],
    ['an is_grey written 1.0 is not "1"', '{"code":200,"data":{"top_style":"#123456","is_grey":1.0}}', false, '#123456'],
  ])('%s', (_name, answer, grey, foot) => {
    // The last two rows are raw text because `JSON.stringify` would write 200.0 as 200 and 1.0 as
    // 1, losing the very difference they test.
    expect(readGreyAnswer(jsonDecode(typeof answer === 'string' ? answer : JSON.stringify(answer)))).toBe(grey);
    expect(AppConfig.footColor).toBe(foot);
  });

  test('a body that is no JSON turns grey mode off', async () => {
    mockPost.mockResolvedValue({ data: '<html>502</html>' });
    // The body arrives but does not parse, so the result is false through the normal return and
    // not through the catch.
    await expect(fetchAppLogoPost()).resolves.toBe(false);
    expect(AppConfig.footColor).toBe('#F44336');
  });

  test('the query goes to the main host signed, with "device" still "device"', async () => {
    mockPost.mockResolvedValue({ data: '{"code":"200","data":{"top_style":"#123456","is_grey":"1"}}' });
    await expect(fetchAppLogoPost()).resolves.toBe(true);
    const [url, form] = mockPost.mock.calls[0] as [string, FormData];
    expect(url).toBe(Api.app_logo);
    // The caller gives siteid only; the other fields are added on the way, with the signature
    // last. The timestamp and nonce change per request, so only their presence is checked.
    expect(partsOf(form).map(([k]) => k)).toEqual(['siteid', 'timestamp', 'nonce', 'device', 'sign']);
    expect(Object.fromEntries(partsOf(form))).toMatchObject({ siteid: '1', device: 'device' });
  });

  test('no answer within 10000 ms: grey mode off, start-up goes on', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      mockPost.mockImplementation((_u: string, _f: unknown, o: { signal: AbortSignal }) => {
        signal = o.signal;
        // This request never settles, so nothing but the time-out can end the wait.
        return new Promise(() => undefined);
      });
      const result = fetchAppLogoPost();
      // A flag shows whether the promise has settled without awaiting it, which would hang here.
      let settled = false;
      void result.then(() => (settled = true));
      // At 9999 ms the query is still open; the next millisecond reaches 10000, aborts the request
      // and resolves to false.
      await jest.advanceTimersByTimeAsync(GREY_QUERY_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe(false);
      expect(signal?.aborted).toBe(true);
    } finally {
      // `flush` relies on real timers, so later tests would hang if the fake clock stayed on.
      jest.useRealTimers();
    }
  });

  test('a transport failure turns grey mode off', async () => {
    mockPost.mockRejectedValue(new Error('Network Error'));
    await expect(fetchAppLogoPost()).resolves.toBe(false);
  });
});

describe('stored user', () => {
  test('the root waits for the stored reader, so a page opened by its address knows it', async () => {
    // Encoded twice: the user record is itself a JSON text, and the preference layer encodes that
    // text again.
    await AsyncStorage.setItem('prefs.user_entity', JSON.stringify(JSON.stringify({ code: 200, data: { uid: '1024', nickname: '读者' } })));
    let uidAtRoot: string | null = null;
    // Records the user id at the very moment the root is shown. The statics start as "", so
    // showing the root too early would leave "" here, while null means it has not been shown yet.
    (runApp as jest.Mock).mockImplementation(() => {
      uidAtRoot = Global.userId;
    });
    mockPost.mockResolvedValue({ data: '{"code":209}' });
    await main(jest.fn());
    // The number of turns the start-up takes is left open, but five are the limit, so a root that
    // never shows fails the test instead of hanging it.
    for (let i = 0; i < 5 && uidAtRoot === null; i++) await flush();
    expect(uidAtRoot).toBe('1024');
    // the version report belongs to the start page, not to every address
    expect(postsTo(Api.app_version)).toHaveLength(0);
  });

  // Leaves the data key out altogether when no profile is given, which differs from an empty
  // profile.
  const userText = (data: Record<string, unknown> | undefined) => JSON.stringify({ code: 200, msg: 'ok', ...(data ? { data } : {}) });

  // The user id alone decides about the report: with an empty id nothing is sent although a
  // nickname is set, and with id "7" it is sent although the nickname is missing and reads as the
  // text "null". A record that does not decode leaves nobody logged in and does not make the load
  // fail.
  test.each([
    ['a user id: statics set, version reported', userText({ uid: '1024', nickname: '读者' }), '1024', '读者', 1],
    ['an empty user id: nobody, no report', userText({ uid: '', nickname: '读者' }), '', '读者', 0],
    ['no nickname', userText({ uid: '7' }), '7', 'null', 1],
    ['no profile', userText(undefined), '', '', 0],
    ['a record that does not decode', '{"code":200,"data":{"nickname":5}}', '', '', 0],
    ['logged out (empty text)', '', '', '', 0],
  ])('%s', async (_name, stored, uid, nick, reports) => {
    await AsyncStorage.setItem('prefs.user_entity', JSON.stringify(stored));
    await loadStoredUser();
    await flush();
    expect(Global.userId).toBe(uid);
    expect(Global.nickName).toBe(nick);
    const sent = postsTo(Api.app_version);
    expect(sent).toHaveLength(reports);
    if (reports) {
      // Compares the leading fields in their sending order; whatever follows them is left open.
      expect(sent[0].fields.slice(0, 3)).toEqual([
        ['version', '2.1.13'],
        ['os', '2'],
        ['uid', uid],
      ]);
      // The signature is 32 lower-case hex digits; its value is not fixed here.
      expect(net!.sent[0].form.sign).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  test('after a binding the restarted start page loads the bound reader afresh, the nickname too', async () => {
    // this run started with nobody logged in
    await loadStoredUser();
    const answer = userText({ uid: '10087', nickname: '江上渔者' });
    // The binding receives the answer both as text and decoded, built from one string so that the
    // two cannot disagree.
    readerStore.binding(answer, UserEntity.fromJson(jsonDecode(answer) as JsonObject));
    // The store has already loaded once with nobody in it; this second load must not return that
    // earlier result.
    await loadStoredUser();
    await flush();
    expect([Global.userId, Global.nickName]).toEqual(['10087', '江上渔者']);
    // what web pages are told
    expect(readerStore.nickName).toBe('江上渔者');
    // reported as at a start
    expect(postsTo(Api.app_version)).toHaveLength(1);
  });
});
