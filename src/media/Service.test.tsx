/*
 * Drives the services tab against a fake request layer held in `net`: a test renders the tab,
 * answers the list request by hand and then reads the grid, the log, the view reports or the page
 * openings. `showWith` does the rendering and answering for bodies that should give a grid; the
 * failing loads render the tab themselves, because their answer may be a transport failure. `net`,
 * the user id and the mock of `openPage` are shared by the tests, so they are renewed before each
 * one.
 */
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { Global } from '../core/reader/Global';
import { openPage } from '../core/navigation/route';
import { settle } from '../testing/newsData';
import { Service } from './Service';
import { propsOf } from '../testing/nodes';

// Jest hoists this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name. `openPage` below is therefore a mock whose calls can be
// checked.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

const LISTS = 'wobz/Service/lists';
const VIEW = 'wobz/Service/setView';
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let net: RequestFake;
beforeEach(() => {
  // Besides keeping the output quiet, the spy records the lines that the load tests look for.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  net = requestFake();
  Global.userId = '';
  // One test below counts the openings exactly, so calls left from an earlier test would break it.
  (openPage as jest.Mock).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.userId = '';
});

const tile = (id: number, type: number) => ({
  id,
  name: `服务${id}`,
  pic: `http://file.test/${id}.svg`,
  type,
  url: `http://web.test/url/${id}.html`,
  link: `http://web.test/link/${id}.html`,
});
const group = (...service: unknown[]) => ({ id: 1, name: '便民服务', service });

async function showWith(body: unknown) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Service />
    </SafeAreaProvider>,
  );
  // The tab asks for its services in a layout effect, so the request already exists when render
  // returns and no waiting is needed here.
  expect(net.last(LISTS).given).toEqual({ siteid: '21' });
  // The reply and the settling share one act, so the promise chain behind the load has run and the
  // grid is drawn before the caller looks at it.
  await act(async () => {
    net.last(LISTS).reply(body);
    await settle();
  });
}

const CELL = Dimensions.get('window').width / 4;
/**
 * The grid's style is an array of a fixed sheet entry and a computed height; flattening merges
 * them so that the height can be read.
 */
const gridHeight = () => StyleSheet.flatten(propsOf<{ style: StyleProp<ViewStyle> }>(screen.getByTestId('service-grid')).style).height as number;

describe('the grid', () => {
  // Rows round up: 5 tiles fill one row of four and start a second, while 8 fill two exactly.
  test.each<[number, number]>([
    [1, 1],
    [5, 2],
    [8, 2],
    [12, 3],
  ])('%i tiles take %i rows of a quarter of the screen, every tile shown', async (n, rows) => {
    await showWith({ code: 200, message: '', data: [group(...Array.from({ length: n }, (_, i) => tile(i + 1, 1)))] });
    expect(screen.getByText('便民服务')).toBeTruthy();
    expect(gridHeight()).toBeCloseTo(rows * CELL);
    expect(screen.getAllByTestId(/^service-tile-/)).toHaveLength(n);
  });

  test('only the first of two groups is shown', async () => {
    await showWith({ code: 200, message: '', data: [group(tile(1, 1)), group(tile(2, 1), tile(3, 2))] });
    expect(screen.getByText('服务1')).toBeTruthy();
    expect(screen.queryByText('服务2')).toBeNull();
  });

  test.each<[string, unknown, string | null]>([
    ['a "200" without groups: an empty grid, no error', { code: 200, message: '', data: [] }, null],
    ['a "200" without data: an empty grid, no error', { code: 200, message: '' }, null],
  ])('%s', async (_name, body) => {
    await showWith(body);
    // With no tiles the grid is still expected to be one cell high, so the row count for zero
    // tiles is 1, not 0.
    expect(gridHeight()).toBeCloseTo(CELL);
    expect(screen.queryAllByTestId(/^service-tile-/)).toHaveLength(0);
    expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/Request failed|错误处理/));
  });

  // The third column is the line expected in the log; null means that the log is not checked for
  // that row.
  test.each<[string, (r: ReturnType<RequestFake['last']>) => void, string | null]>([
    ['another code writes its line', (r) => r.reply({ code: 500, message: '' }), 'Request failed with status: 500.'],
    ['a transport failure writes its line', (r) => r.fail(), '错误处理'],
    ['a text code does not decode', (r) => r.reply({ code: '200', message: '', data: [group(tile(1, 1))] }), null],
  ])('nothing is drawn: %s', async (_name, act2, line) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Service />
      </SafeAreaProvider>,
    );
    await act(async () => {
      act2(net.last(LISTS));
      await settle();
    });
    expect(screen.queryByTestId('service-grid')).toBeNull();
    if (line) expect(console.log).toHaveBeenCalledWith(line);
  });
});

describe('a tap on a tile', () => {
  test.each<[string, number, string]>([
    ['type 2 opens its url', 2, 'url'],
    ['type 1 opens its link', 1, 'link'],
    ['type 3 opens its link', 3, 'link'],
  ])('%s, titled with its name, after reporting the view', async (_name, type, which) => {
    Global.userId = '10086';
    // The tapped tile stands second, behind one with id 7, so a tap that ignored its index would
    // report the wrong sid.
    await showWith({ code: 200, message: '', data: [group(tile(7, 1), tile(42, type))] });
    fireEvent.press(screen.getByTestId('service-tile-1'));
    expect(net.to(VIEW)).toHaveLength(1);
    expect(net.last(VIEW).given).toEqual({ sid: '42', siteid: '21', uid: '10086' });
    expect(openPage).toHaveBeenCalledWith('WebDetail', { url: `http://web.test/${which}/42.html`, title: '服务42' });
  });

  test('every tap is reported, logged out with an empty uid, whatever the report answers', async () => {
    await showWith({ code: 200, message: '', data: [group(tile(5, 2))] });
    fireEvent.press(screen.getByTestId('service-tile-0'));
    // The first report fails and the second is answered with code 500, yet both taps must still
    // open the page.
    net.last(VIEW).fail();
    fireEvent.press(screen.getByTestId('service-tile-0'));
    net.last(VIEW).reply({ code: 500, message: '' });
    await act(settle);
    expect(net.to(VIEW).map((r) => r.given)).toEqual([
      { sid: '5', siteid: '21', uid: '' },
      { sid: '5', siteid: '21', uid: '' },
    ]);
    expect(openPage).toHaveBeenCalledTimes(2);
  });
});
