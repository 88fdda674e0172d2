/*
 * Checks the five-tab shell and its back-key window against fakes for storage, requests, the
 * device identifier and leaving the application. The shell is mounted either through showShell,
 * which also lets the start-up promises finish, or directly once the identifier has been read, to
 * see what the first render alone holds. The stop-event list and the module-level device and
 * colour values outlive a test, so they are put back before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Api } from '../../core/api/Api';
import { AppConfig } from '../../core/theme/GlobalConst';
import { Global } from '../../core/reader/Global';
import { KDSStopEvent, eventBus } from '../../core/events/eventBus';
import { forgetPreferencesForTest, openPreferences } from '../../platform/preferences';
import { fakeDevice } from '../../platform/deviceId.fake';
import { CommonFunction } from '../../core/common/CommenFunction';
import { exitApp } from '../../platform/appExit';
import { renderPage } from '../../testing/renderPage';
import { requestFake } from '../../testing/requestFake';
import { BACK_WINDOW_MS, BackPressWindow, MyDUDClient } from './MyDUDClient';
import { HomePicture, MediaPicture } from './TabPictures';
import { eventsDelivered } from '../../testing/events';
import { propsOf } from '../../testing/nodes';

const postsTo = (url: string) => requestFake().sent.filter((r) => r.url === url);

// The inner function stands in for the unsubscribe function, which the shell's effect returns to
// React as its cleanup. No key handler runs through this mock, so the press rule is tested on
// BackPressWindow directly.
jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn(), onBackKey: jest.fn(() => () => undefined) }));
// The tab pages stand in as their names (a function declaration, so the hoisted mocks find it).
function mockPage(name: string): React.JSX.Element {
  return <Text>{name}</Text>;
}
jest.mock('../../news/News', () => ({ News: () => mockPage('news page') }));
// The video, e-paper, service and "我的" tabs load on demand (a dynamic import, which Jest does not
// run): here each is a page that names its tab.
jest.mock('../lazyScreen', () => ({
  // The tab's name is read out of the loader's source text: a loader ending in m.lazyTabs.Video
  // gives a page reading "Video tab". The shell's loaders must keep the form lazyTabs.Name for
  // this to match.
  lazyScreen: (load: () => unknown) => () => mockPage(`${/lazyTabs\.(\w+)/.exec(String(load))?.[1]} tab`),
}));

// Every step of the shell's start here is a promise (the fake device, the storage mock, the request
// fake): one turn of the event loop, after all of them, runs them. The bus is waited for by itself.
const flush = () => act(async () => new Promise((r) => setImmediate(r)));

const stops: string[] = [];
eventBus.on(KDSStopEvent).listen((e) => stops.push(e.text));

async function showShell() {
  const view = renderPage(<MyDUDClient />);
  await flush();
  return view;
}

/**
 * The shell gives each tab page a style array whose second entry is null for the current page and
 * display none for the others, hence the flattening and the check for empty entries. Hidden
 * elements are included so that a page under display none is still found.
 */
function shown(i: number): boolean {
  const style = [propsOf<{ style?: unknown }>(screen.getByTestId(`tab-page-${i}`, { includeHiddenElements: true })).style].flat(3);
  return !style.some((s) => s && (s as { display?: string }).display === 'none');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetPreferencesForTest();
  requestFake();
  // Sets the exitApp call count back to zero, which the back-key cases compare with their own
  // number of closes.
  jest.clearAllMocks();
  // Emptied in place, because the one listener above keeps pushing into this same array.
  stops.length = 0;
  fakeDevice.id = 'fake-device-id';
  fakeDevice.failWith = null;
  // An identifier left from an earlier test would make the tab pages ready in the first render,
  // and the tests that wait for it would prove nothing.
  CommonFunction.forgetDeviceInfoForTest();
  Global.deviceInfo = 'device';
  AppConfig.footColor = '#D81E06';
});
afterEach(() => jest.restoreAllMocks());

describe('the back key', () => {
  // The window's last press starts at 0, so the first press must be a time well above 8000; a
  // press at 5000 would already close.
  const T = 1_700_000_000_000;
  // In the third row the press at T + 8001 is 8001 ms after the first, so it stays and becomes the
  // new start; the press at T + 16001 is exactly 8000 ms after that and closes, the limit being
  // inclusive.
  test.each<[string, number[], boolean[]]>([
    ['the first press never closes', [T], [false]],
    ['a second press 8000 ms later closes', [T, T + BACK_WINDOW_MS], [false, true]],
    ['8001 ms later it stays and starts a new window', [T, T + 8001, T + 8001 + 8000], [false, false, true]],
  ])('%s', (_name, presses, closes) => {
    const w = new BackPressWindow();
    expect(presses.map((t) => w.press(t))).toEqual(closes);
    expect(exitApp).toHaveBeenCalledTimes(closes.filter(Boolean).length);
  });
});

describe('the shell', () => {
  test('the tab pages come once the device identifier is known, and stay alive', async () => {
    // Assigned when the shell asks for the identifier, so the pages stay unbuilt until the test
    // calls it.
    let release!: (id: string) => void;
    jest.spyOn(jest.requireMock('../../platform/deviceId'), 'getDeviceIdentifier').mockImplementation(
      () => new Promise<string | null>((r) => (release = r as (id: string) => void)),
    );
    await showShell();
    expect(screen.queryByText('news page')).toBeNull();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    await act(async () => release('dev-1'));
    await flush();
    expect(Global.deviceInfo).toBe('dev-1');
    // All five wrappers exist as soon as the pages are ready, though a tab's content is made only
    // when that tab is first shown.
    for (const i of [0, 1, 2, 3, 4]) expect(screen.getByTestId(`tab-page-${i}`, { includeHiddenElements: true })).toBeTruthy();
    expect(shown(0)).toBe(true);
    expect(shown(2)).toBe(false);
  });

  test('the shell given a tab opens on it (a page with nothing beneath went back to its own tab)', async () => {
    // Reading the identifier beforehand makes the pages ready in the first render, so nothing has
    // to be awaited after it.
    await CommonFunction.getDeviceInfo();
    renderPage(<MyDUDClient initialTab={4} />);
    expect(shown(4)).toBe(true);
    expect(shown(0)).toBe(false);
    expect(screen.getByTestId('tab-4')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.queryByText('news page')).toBeNull();
  });

  test('an identifier read before (at start-up) builds the tab pages in the first render', async () => {
    await CommonFunction.getDeviceInfo();
    renderPage(<MyDUDClient />);
    expect(screen.getByText('news page')).toBeTruthy();
  });

  test('without a device identifier the bar shows over an empty area', async () => {
    fakeDevice.failWith = new Error('no device information');
    await showShell();
    expect(screen.queryByTestId('tab-page-0')).toBeNull();
    // No page is built here, so the five matches can only be the bar's own labels.
    expect(screen.getAllByText(/新闻|视频|读报|服务|我的/)).toHaveLength(5);
  });

  test('every tap jumps to its page and pauses video, also on the selected item', async () => {
    await showShell();
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(shown(2)).toBe(true);
    expect(shown(0)).toBe(false);
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(shown(2)).toBe(true);
    // Both pages keep their content: the news page was not made again.
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(screen.getAllByText('news page', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByText('NewsPaper tab', { includeHiddenElements: true })).toHaveLength(1);
    // The bus delivers after the taps have returned, so the list is read only once delivery is
    // done.
    await act(eventsDelivered);
    expect(stops).toEqual(['暂停电视', '暂停电视', '暂停电视']);
  });

  test('the installation report goes out once per installation', async () => {
    const first = await showShell();
    expect(postsTo(Api.app_report)).toHaveLength(1);
    expect(postsTo(Api.app_report)[0].fields.slice(0, 2)).toEqual([
      ['version', '2.1.13'],
      ['os', '2'],
    ]);
    expect((await openPreferences()).get('first_install')).toBe('1');
    // The flag is stored without waiting for the report's answer, so even a failed report is not
    // sent again by the second mount.
    postsTo(Api.app_report)[0].fail();
    first.unmount();
    await showShell();
    expect(postsTo(Api.app_report)).toHaveLength(1);
  });

  test('the selected label follows the foot colour at each redraw; the selected icon keeps its first tint', async () => {
    await showShell();
    // Merges the label's style entries from left to right, so a later entry wins as it does when
    // drawn.
    const label = (i: number) => [propsOf<{ style?: unknown }>(screen.getByTestId(`tab-label-${i}`)).style].flat(3).reduce<object>((a, s) => ({ ...a, ...(s as object) }), {}) as { color: string; fontSize: number };
    expect(label(0).color).toBe('#D81E06');
    expect(label(1).color).toBe('rgba(0,0,0,0.54)');
    expect(label(0).fontSize).toBeGreaterThan(label(1).fontSize);
    expect(screen.UNSAFE_getAllByType(HomePicture).map((p) => propsOf<{ tint?: string }>(p).tint)).toEqual(['#D81E06']);

    // Changing the colour redraws nothing by itself; the tap below causes the redraw that picks it
    // up.
    AppConfig.footColor = '#1E88E5';
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(label(1).color).toBe('#1E88E5');
    // The bar's icons were built at its first render, so the newly selected one still has the
    // first colour while its label has the new one.
    expect(screen.UNSAFE_getAllByType(MediaPicture).map((p) => propsOf<{ tint?: string }>(p).tint)).toEqual(['#D81E06']);
    expect(screen.UNSAFE_getAllByType(HomePicture).map((p) => propsOf<{ tint?: string }>(p).tint)).toEqual([undefined]);
  });
});

