/*
 * Drives the splash page through its first run, its advert countdown and its ways out, with
 * requests, navigation and the app exit replaced by fakes and time moved by hand. A page test
 * stores `first_login` and renders through `showSplash`, answers the advert post held in `net`,
 * then moves the clock with `settle` and checks which exit was taken. The last two groups call
 * `applyTheme` and `splashTotal` directly, without rendering. Fakes, counters and globals are
 * shared by the whole module, so the `beforeEach` hooks must put them back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Api } from '../../core/api/Api';
import { AppConfig } from '../../core/theme/GlobalConst';
import { Global } from '../../core/reader/Global';
import { addPushEvent, eventBus } from '../../core/events/eventBus';
import { forgetPreferencesForTest, openPreferences } from '../../platform/preferences';
import { shareSdkStandIn } from '../../platform/shareSdk';
import { exitApp } from '../../platform/appExit';
import { openPage, replaceStackWith } from '../../core/navigation/route';
import { requestFake, type RequestFake } from '../../testing/requestFake';
import { SplashPage } from './SplashPage';
import { applyTheme } from './theme';
import { splashTotal } from './adverts';
import { jsonDecode } from '../../models/base/json';
import { propsOf } from '../../testing/nodes';

let net: RequestFake | undefined;
const postsTo = (url: string) => net!.sent.filter((r) => r.url === url);

// `onBackKey` hands back a function because its result may be called to unsubscribe.
jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn(), onBackKey: jest.fn(() => () => undefined) }));
jest.mock('../../core/navigation/route', () => jest.requireActual<typeof import('../../testing/routeFake')>('../../testing/routeFake'));

type TextProps = { children?: unknown; style?: StyleProp<TextStyle> };

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let pushSignals = 0;
// One subscription serves the whole run; the counter is set back to zero before each test instead
// of subscribing again.
eventBus.on(addPushEvent).listen(() => {
  pushSignals += 1;
});

/**
 * Advancing asynchronously also runs promise callbacks between timers, and `act` applies the state
 * updates they cause. With 0 ms it still lets settled promises continue.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function showSplash(firstLogin: string | null): Promise<void> {
  // With null the key stays absent, which leads to the agreement just as a stored "0" does.
  if (firstLogin !== null) await AsyncStorage.setItem('prefs.first_login', JSON.stringify(firstLogin));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SplashPage />
    </SafeAreaProvider>,
  );
  // Start-up is a chain of promises: the `first_login` read, the device identifier, then the
  // advert post. It must have run out here, because callers take `postsTo(Api.ads)[0]` right away.
  await settle();
  await settle();
}

function adAnswer(totaltime: string, ads: Array<{ timesize: string; link?: string }>) {
  return { code: '200', totaltime, data: ads.map((a, i) => ({ imgurl: `http://img/${i}.png`, timesize: a.timesize, link: a.link ?? '' })) };
}

/** Answers the advert query, then reads the skip button at every second until the shell opens. */
async function runCountdown(answer: unknown): Promise<Array<[string, number]>> {
  postsTo(Api.ads)[0].reply(answer);
  await settle();
  const seen: Array<[string, number]> = [];
  // The longest table case gives seven readings, 6 down to 0, so twelve rounds are enough and
  // still end the loop if the page never leaves.
  for (let i = 0; i < 12; i += 1) {
    // Adverts already passed are unmounted while later ones wait underneath, so the lowest index
    // found is the one on top; -1 means none is mounted.
    const shown = [0, 1, 2, 3].find((n) => screen.queryByTestId(`splash-ad-${n}`)) ?? -1;
    seen.push([skipText(), shown]);
    // Checked after the push, so the reading at "跳过 0" is kept. The page stays mounted then, as
    // the faked navigation replaces nothing.
    if ((replaceStackWith as jest.Mock).mock.calls.length > 0) break;
    await settle(1000);
  }
  return seen;
}

function skipText(): string {
  return String(propsOf<TextProps>(screen.getByText(/^跳过 /)).children);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  forgetPreferencesForTest();
  net = requestFake();
  shareSdkStandIn.reset();
  // Clears recorded calls but keeps implementations, so the `onBackKey` fake still returns its
  // function.
  jest.clearAllMocks();
  pushSignals = 0;
  // Deliberately unlike the "fake-device-id" expected in the advert query, so a post sent before
  // the identifier was read would show.
  Global.deviceInfo = 'device';
});
afterEach(async () => {
  // Deliver what the event bus still holds, so no test leaves it waiting on a dropped timer.
  await settle(1);
  jest.useRealTimers();
});

describe('first run: the agreement', () => {
  test('shows without marking the first run done; "同意" marks it and leaves through the exit', async () => {
    await showSplash(null);
    expect(screen.getByText('使用须知')).toBeTruthy();
    expect(postsTo(Api.ads)).toHaveLength(0);
    // Shown is not accepted: a run that ends here shows the agreement again.
    expect((await openPreferences()).get('first_login')).toBeNull();

    fireEvent.press(screen.getByTestId('agreement-accept'));
    // The event bus delivers later than `fire`, so the push signal can be counted only after the
    // clock has moved.
    await settle(1);
    expect((await openPreferences()).get('first_login')).toBe('1');
    expect(replaceStackWith).toHaveBeenCalledWith('home');
    expect(shareSdkStandIn.privacyStatus).toBe(1);
    expect(pushSignals).toBe(1);
  });

  test('"暂不使用" stores "0" and leaves the app one second later', async () => {
    await showSplash('0');
    fireEvent.press(screen.getByTestId('agreement-refuse'));
    // One millisecond short of the timeout set by `refuse`: the choice is stored already, but the
    // app must still be open.
    await settle(999);
    expect((await openPreferences()).get('first_login')).toBe('0');
    expect(exitApp).not.toHaveBeenCalled();
    await settle(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(replaceStackWith).not.toHaveBeenCalled();
    expect(pushSignals).toBe(0);
  });

  test('the agreement text opens the privacy page over it', async () => {
    await showSplash(null);
    fireEvent.press(screen.getByTestId('agreement-text'));
    expect(openPage).toHaveBeenCalledWith('WebDetail', { url: Api.yinsi, title: '隐私政策' });
    expect(replaceStackWith).not.toHaveBeenCalled();
  });
  test('the text runs at one line height under a heading of normal weight', async () => {
    await showSplash(null);
    const text = StyleSheet.flatten(propsOf<TextProps>(screen.getByTestId('agreement-text')).style);
    expect(text.lineHeight).toBe(text.fontSize);
    expect(StyleSheet.flatten(propsOf<TextProps>(screen.getByText('服务协议和隐私政策')).style).fontWeight).toBeUndefined();
  });
});

describe('later runs: adverts and countdown', () => {
  test('the advert query carries the device identifier read first', async () => {
    await showSplash('1');
    const [post] = postsTo(Api.ads);
    // Compares order as well as names. `adFields` supplies the first two; the other three are
    // added on the way out.
    expect(post.fields.map(([k]) => k)).toEqual(['siteid', 'device', 'timestamp', 'nonce', 'sign']);
    expect(post.form).toMatchObject({ siteid: '1', device: 'fake-device-id' });
  });

  // Each row gives the total, the adverts' times and the expected button text with the advert
  // index for each second. An advert gives way once the seconds left are at or below its start
  // minus its own time. With 5000 and 2500 that limit is 5 - 2.5 = 2.5, so the first advert still
  // shows at 3 and the second takes over at 2.
  test.each<[string, string, string[], Array<[string, number]>]>([
    [
      'two adverts of 3 s in 6 s: the second from 3 on',
      '6000',
      ['3000', '3000'],
      [['跳过 6', 0], ['跳过 5', 0], ['跳过 4', 0], ['跳过 3', 1], ['跳过 2', 1], ['跳过 1', 1], ['跳过 0', 1]],
    ],
    [
      'a time that is no whole number of seconds still ends its advert',
      '5000',
      ['2500', '3000'],
      [['跳过 5', 0], ['跳过 4', 0], ['跳过 3', 0], ['跳过 2', 1], ['跳过 1', 1], ['跳过 0', 1]],
    ],
    [
      'the last advert stays to the end, whatever its own time',
      '4000',
      ['1000', '5000'],
      [['跳过 4', 0], ['跳过 3', 1], ['跳过 2', 1], ['跳过 1', 1], ['跳过 0', 1]],
    ],
    [
      'a total beyond the adverts\' times added up is cut to their sum',
      '4000',
      ['1000', '1000'],
      [['跳过 2', 0], ['跳过 1', 1], ['跳过 0', 1]],
    ],
    [
      'a runaway total is cut to the adverts\' times',
      '99999999999999999999999',
      ['3000', '2000'],
      [['跳过 5', 0], ['跳过 4', 0], ['跳过 3', 0], ['跳过 2', 1], ['跳过 1', 1], ['跳过 0', 1]],
    ],
    ['a time that is no decimal text never ends its advert', '3000', ['3秒', '1000'], [['跳过 3', 0], ['跳过 2', 0], ['跳过 1', 0], ['跳过 0', 0]]],
  ])('%s', async (_name, total, sizes, expected) => {
    await showSplash('1');
    const seen = await runCountdown(adAnswer(total, sizes.map((timesize) => ({ timesize }))));
    expect(seen).toEqual(expected);
    // The countdown reaches zero and leaves through the same guarded exit as the skip button, so a
    // second call would mean the guard failed.
    expect(replaceStackWith).toHaveBeenCalledTimes(1);
    expect(replaceStackWith).toHaveBeenCalledWith('home');
    await settle(1);
    expect(pushSignals).toBe(1);
    expect(shareSdkStandIn.privacyStatus).toBe(1);
  });

  test('under one second in all: "跳过 0", and the splash leaves by itself when the time is up', async () => {
    await showSplash('1');
    // 800 ms rounds down to 0 seconds, so no interval starts; a single timeout of 800 ms leads
    // out, hence the checks at 799 and 800.
    postsTo(Api.ads)[0].reply(adAnswer('800', [{ timesize: '3000' }]));
    await settle();
    expect(skipText()).toBe('跳过 0');
    await settle(799);
    expect(replaceStackWith).not.toHaveBeenCalled();
    await settle(1);
    expect(replaceStackWith).toHaveBeenCalledWith('home');
  });

  test('skip leaves at once, only once', async () => {
    await showSplash('1');
    postsTo(Api.ads)[0].reply(adAnswer('5000', [{ timesize: '5000' }]));
    await settle();
    fireEvent.press(screen.getByTestId('splash-skip'));
    expect(replaceStackWith).toHaveBeenCalledTimes(1);
    // Well past the 5 s countdown, so an interval that survived the skip would have had time to
    // leave again.
    await settle(10000);
    expect(replaceStackWith).toHaveBeenCalledTimes(1);
    expect(pushSignals).toBe(1);
  });

  // The first three answers make `readAdAnswer` return null and the last never yields JSON; both
  // lead to the exit without a countdown.
  test.each<[string, (p: ReturnType<typeof postsTo>[number]) => void]>([
    ['a code other than "200"', (p) => p.reply({ code: '209', message: '暂无' })],
    ['no adverts', (p) => p.reply({ code: '200', totaltime: '5000', data: [] })],
    ['a total time that is no decimal text', (p) => p.reply({ code: '200', totaltime: '五秒', data: [{ imgurl: 'x', timesize: '1000' }] })],
    ['a transport failure', (p) => p.fail()],
  ])('%s: straight to the shell', async (_name, reply) => {
    await showSplash('1');
    reply(postsTo(Api.ads)[0]);
    await settle();
    expect(replaceStackWith).toHaveBeenCalledWith('home');
    expect(shareSdkStandIn.privacyStatus).toBe(1);
  });

  test('an advert without a link: a tap does nothing and the countdown goes on', async () => {
    await showSplash('1');
    postsTo(Api.ads)[0].reply(adAnswer('3000', [{ timesize: '3000', link: '' }]));
    await settle();
    fireEvent.press(screen.getByTestId('splash-ad'));
    expect(openPage).not.toHaveBeenCalled();
    // Three ticks take the count from 3 to 0, which shows that the tap did not stop the interval.
    await settle(3000);
    expect(replaceStackWith).toHaveBeenCalledWith('home');
  });

  test('an advert with a link opens its page, stops the countdown, and still sets push up', async () => {
    await showSplash('1');
    postsTo(Api.ads)[0].reply(adAnswer('3000', [{ timesize: '3000', link: 'http://ad.example/page' }]));
    await settle();
    fireEvent.press(screen.getByTestId('splash-ad'));
    expect(openPage).toHaveBeenCalledWith('WebDetail', { url: 'http://ad.example/page', title: '详情', fromSplashAd: true });
    // Outlasts the 3 s total. The tap runs the privacy and push steps itself, since the exit to
    // the shell is never reached.
    await settle(5000);
    expect(replaceStackWith).not.toHaveBeenCalled();
    expect(shareSdkStandIn.privacyStatus).toBe(1);
    expect(pushSignals).toBe(1);
  });

  test('an answer that comes after the page has gone is ignored', async () => {
    await showSplash('1');
    // Unmounting clears the page's alive flag, so the late answer is dropped before it can start a
    // countdown.
    screen.unmount();
    postsTo(Api.ads)[0].reply(adAnswer('3000', [{ timesize: '3000' }]));
    await settle(4000);
    expect(replaceStackWith).not.toHaveBeenCalled();
  });
});

describe('theme colours', () => {
  // `applyTheme` writes into the global `AppConfig`, so colours from one case would otherwise leak
  // into the next.
  beforeEach(() => {
    AppConfig.themeColor = '#F44336';
    AppConfig.scanColor = '#FFFFFF';
    AppConfig.searchColor = '#FFFFFF';
    AppConfig.footColor = '#F44336';
  });

  // A value counts only with "#" and a length of seven; others are skipped and the reading goes
  // on. "#GGGGGG" has the right shape but fails to parse, which ends the reading: `top` is already
  // applied, while `foot` is never reached.
  test.each<[string, Record<string, unknown>, Partial<Record<keyof typeof AppConfig, string>>]>([
    ['"#" and six digits', { top: '#1e88e5' }, { themeColor: '#1E88E5' }],
    ['the digits without "#"', { top: '1E88E5' }, { themeColor: '#F44336' }],
    ['"#" with five digits', { top: '#1E88E' }, { themeColor: '#F44336' }],
    ['scan_icon colours both icons', { scan_icon: '#000000' }, { scanColor: '#000000', searchColor: '#000000' }],
    ['no hexadecimal digits end the reading at that key', { top: '#111111', scan_icon: '#GGGGGG', foot: '#222222' }, { themeColor: '#111111', scanColor: '#FFFFFF', footColor: '#F44336' }],
  ])('%s', (_name, data, expected) => {
    applyTheme(jsonDecode(JSON.stringify({ code: 200, data })));
    for (const [k, v] of Object.entries(expected)) expect(AppConfig[k as keyof typeof AppConfig]).toBe(v);
  });

  test('a failing answer changes nothing', () => {
    applyTheme(jsonDecode('{"code":500,"data":{"top":"#111111"}}'));
    // The code is compared as text, so 200.0 does not match "200". `jsonDecode` matters here,
    // because `JSON.parse` would turn both into the same number.
    applyTheme(jsonDecode('{"code":200.0,"data":{"top":"#111111"}}'));
    applyTheme(undefined);
    applyTheme(jsonDecode('{"code":200,"data":"none"}'));
    expect(AppConfig.themeColor).toBe('#F44336');
  });
});

describe('the splash time', () => {
  const ads = (...sizes: string[]) => sizes.map((timesize) => ({ imgurl: '', link: '', timesize }));
  // Two times of 50000 add up to 100000, so the minute is the bound. A time of "0" adds nothing,
  // and a sum of 0 also falls back to the minute. A negative total is below every bound and passes
  // through; the page itself raises it to 0 when setting its timer.
  test.each<[number, string[], number]>([
    [6000, ['3000', '3000'], 6000],
    [800, ['3000'], 800],
    [9e22, ['3000', '2000'], 5000],
    [90000, ['50000', '50000'], 60000],
    [90000, ['五秒'], 60000],
    [3000, ['3秒', '1000'], 3000],
    [90000, ['0'], 60000],
    [-5, ['1000'], -5],
  ])('a total of %d ms with adverts of %j lasts %d ms', (total, sizes, expected) => {
    expect(splashTotal(total, ads(...sizes))).toBe(expected);
  });
});
