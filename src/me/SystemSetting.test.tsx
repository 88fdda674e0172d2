/*
 * Tests the settings page as rendered, together with the helpers that measure and format the cache
 * size. The cache directory is a plain object tree, navigation is mocked, and stored values are
 * written before rendering when the page is to find them on opening. Work the page does
 * asynchronously shows only after a flush, so checks before and after one tell immediate effects
 * from later ones.
 */
import { freshReader } from '../testing/freshReader';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProductContentEvent, dingYueEvent, eventBus, userIDEvent } from '../core/events/eventBus';
import { Global } from '../core/reader/Global';
import { LocalStorage } from '../core/storage/LocalStorage';
import { readerStore } from '../core/reader/ReaderStore';
import { SpUtil } from '../core/storage/SpUtil';
import { fakeCache } from '../platform/cacheDir.fake';
import { toastLog } from '../platform/toast';
import { _getTotalSizeOfFilesInDir, _renderSize } from './cacheSize';
import { temporaryDirectory } from '../platform/cacheDir';
import { SystemSetting } from './SystemSetting';
import { closePage, openPage } from '../core/navigation/route';

const mockClosed: Array<[unknown, unknown]> = [];
/**
 * Page closings and bus events go into this one list, which makes their order relative to each
 * other testable.
 */
const mockOrder: string[] = [];
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

const flush = async () => {
  // Each round waits for a zero timer inside act, so pending promises and the state updates they
  // cause can run. One round may not reach the end of a chain of awaits, hence the loop.
  for (let i = 0; i < 6; i += 1) await act(() => new Promise((r) => setTimeout(r, 0)));
};

beforeEach(async () => {
  await freshReader();
  fakeCache.tree = {};
  fakeCache.failWith = null;
  // Emptied in place, because the callbacks push into these same arrays.
  mockClosed.length = 0;
  mockOrder.length = 0;
  // an opened page is never closed here
  (openPage as jest.Mock).mockImplementation(() => new Promise(() => undefined));
  (closePage as jest.Mock).mockImplementation((params: unknown, result: unknown) => {
    mockClosed.push([params, result]);
    mockOrder.push(`closed with ${String(result)}`);
  });
  // Keeps the page's log output out of the test report; afterEach puts the real console.log back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The initial metrics are needed: without them the provider waits for a native measurement before
 * it renders its children, and none arrives in a test.
 */
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <SystemSetting route={{ params: { _k: 'settings' } }} />
    </SafeAreaProvider>,
  );

describe('cache size', () => {
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [1024 * 1024 + 1, '1.00M'],
    [5.5 * 1024 * 1024, '5.50M'],
    [1024 * 1024 * 1024 + 1, '1.00G'],
    [3 * 1024 ** 4, '3072.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    // A unit changes only above 1024, not at it: 1024 bytes stay "1024.00B", while 1025 / 1024 is
    // about 1.001 and reads "1.00K". G is the last unit, so 3 × 1024⁴ bytes read "3072.00G".
    expect(_renderSize(bytes)).toBe(text);
  });

  it('counts every file of the whole tree', async () => {
    // 100 + 200 + 300 = 600 across three levels; the empty directory adds nothing.
    fakeCache.tree = { a: 100, images: { b: 200, deep: { c: 300 } }, empty: {} };
    expect(await _getTotalSizeOfFilesInDir(await temporaryDirectory())).toBe(600);
  });
});

describe('settings page', () => {
  it('reads "0 M" before the measurement, then the size; clearing empties the directory and reads "0.00B"', async () => {
    fakeCache.tree = { a: 1536 };
    show();
    // Read before the flush, while the measurement is still pending; afterwards 1536 / 1024 gives
    // "1.50K".
    expect(screen.getByTestId('setting-cache-value')).toHaveTextContent('0 M');
    await flush();
    expect(screen.getByTestId('setting-cache-value')).toHaveTextContent('1.50K');
    expect(screen.getByTestId('setting-version-value')).toHaveTextContent('V 2.1.13');
    fireEvent.press(screen.getByTestId('setting-cache'));
    await flush();
    expect(fakeCache.tree).toEqual({});
    expect(toastLog).toEqual(['清除缓存成功']);
    // "0.00B" is the formatted size of an empty directory, unlike "0 M", the text shown when there
    // is no measurement.
    expect(screen.getByTestId('setting-cache-value')).toHaveTextContent('0.00B');
  });

  it('a directory that cannot be read leaves "0 M"', async () => {
    fakeCache.failWith = new Error('no access');
    show();
    await flush();
    expect(screen.getByTestId('setting-cache-value')).toHaveTextContent('0 M');
  });

  it('the picture switch shows on when nothing is stored; turning it off stores true, on stores false', async () => {
    show();
    await flush();
    expect(screen.getByTestId('setting-images')).toHaveProp('value', true);
    fireEvent(screen.getByTestId('setting-images'), 'valueChange', false);
    // The stored flag is the opposite of the switch: off stores true, on stores false. A change to
    // one side alone would turn the setting round.
    expect(SpUtil.getBool('IS_LOAD_NetworkImage')).toBe(true);
    fireEvent(screen.getByTestId('setting-images'), 'valueChange', true);
    expect(SpUtil.getBool('IS_LOAD_NetworkImage')).toBe(false);
  });

  it('a font size chosen in the sheet is shown and stored', async () => {
    // Stored before rendering, so the first check proves that the page reads the saved size on
    // opening.
    SpUtil.putString('Current_Font_Size', '小');
    show();
    await flush();
    expect(screen.getByTestId('setting-font-value')).toHaveTextContent('小');
    fireEvent.press(screen.getByTestId('setting-font'));
    fireEvent.press(screen.getByTestId('font-size-特大'));
    expect(screen.getByTestId('setting-font-value')).toHaveTextContent('特大');
    expect(SpUtil.getString('Current_Font_Size')).toBe('特大');
  });

  it('logged out: no logout button', async () => {
    show();
    await flush();
    expect(screen.queryByTestId('setting-logout')).toBeNull();
  });

  it('the logout: stores emptied, no user id, the page closes with true, then the three events in order; no request', async () => {
    const answer = JSON.stringify({ code: 200, data: { uid: '10086', nickname: '江小鱼' } });
    await LocalStorage.save('user_entity', answer);
    await LocalStorage.save('login_state', '1');
    await LocalStorage.save('key_userInfo', '{"uid":"10086"}');
    // Loading must follow the three saves, since it takes the reader from storage; the logout
    // button depends on that reader being logged in.
    await readerStore.load();
    for (const [name, cls] of [
      ['ProductContentEvent', ProductContentEvent],
      ['userIDEvent', userIDEvent],
      ['dingYueEvent', dingYueEvent],
    ] as const) {
      // Subscribed before the press, so that no event is missed.
      eventBus.on(cls).listen(() => mockOrder.push(name));
    }
    show();
    await flush();
    fireEvent.press(screen.getByTestId('setting-logout'));
    // Checked without a flush: closing with true and emptying the user id happen within the press
    // itself. The events and the storage are looked at after the flush.
    expect(mockClosed).toEqual([[{ _k: 'settings' }, true]]);
    expect(Global.userId).toBe('');
    await flush();
    expect(mockOrder).toEqual(['closed with true', 'ProductContentEvent', 'userIDEvent', 'dingYueEvent']);
    expect(await LocalStorage.get('user_entity')).toBe('');
    expect(await LocalStorage.get('login_state')).toBe('0');
    expect(await LocalStorage.get('key_userInfo')).toBe('');
    // The mocked closePage leaves the page mounted, so the button is gone because the reader is
    // logged out, not because the page went away.
    expect(screen.queryByTestId('setting-logout')).toBeNull();
  });
});
