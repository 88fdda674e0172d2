/*
 * Renders the three small modules of the recommended channel on their own and checks titles, taps,
 * marks and pictures. Items are built through the real decoder, navigation is replaced by a fake
 * whose calls are read back, and the screen scale is fixed so that sizes can be compared as plain
 * numbers. TJTop needs an extra step: its ticker is given a layout by hand before its pages are
 * examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { jsonDecode } from '../models/base/json';
import { NewsModelData } from '../models/news_model_entity';
import { openPage } from '../core/navigation/route';
import { CarouselController } from '../ui/Carousel';
import { TJTop } from './TuiJianTop';
import { TJSecond } from './TuiJianSecond';
import { TJThird } from './TuiJianThird';
import { initScreenUtil } from '../ui/ScreenUtil';
import type { LayoutRectangle, TextProps } from 'react-native';
import { propsOf } from '../testing/nodes';

jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

/**
 * The trip through JSON text feeds the model what a server answer would, so null and empty fields
 * get the decoder's own treatment. Fields in j override the defaults because they are spread last.
 */
const item = (j: Record<string, unknown>) =>
  NewsModelData.fromJson(jsonDecode(JSON.stringify({ nid: '1', title: '标题', newsurl: 'http://web/a.html', copyfrom: '本报', ...j })));

beforeAll(() => initScreenUtil(375, 667)); // design units = logical pixels
beforeEach(() => (openPage as jest.Mock).mockClear());

describe('TJTop', () => {
  // Only the second item has rtype '3', the live kind; five items are given so that the limit of
  // three can show.
  const five = [1, 2, 3, 4, 5].map((n) => item({ nid: String(n), title: `要闻${n}`, newsurl: `http://web/${n}.html`, rtype: n === 2 ? '3' : '1' }));

  it('turns through the first three titles only', () => {
    const c = new CarouselController();
    render(<TJTop list={five} controller={c} />);
    // The test renderer measures nothing, so onLayout is called directly with a size of 200 by 76.
    void act(() => propsOf<{ onLayout: (e: { nativeEvent: { layout: LayoutRectangle } }) => void }>(screen.getByTestId('tj-top-ticker')).onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 76 } } }));
    const titles = screen.getAllByTestId('tj-top-title').map((t) => propsOf<TextProps>(t).children);
    // Compared as sets because a looping carousel may draw a title more than once; order and
    // repeats do not count here, pageCount checks the number.
    expect(new Set(titles)).toEqual(new Set(['要闻1', '要闻2', '要闻3']));
    expect(c.pageCount).toBe(3);
  });

  it('opens a live item at its own address with ?nid=, other items at their address', () => {
    // With fake timers no timed turn can run between the two presses.
    jest.useFakeTimers();
    render(<TJTop list={five} controller={new CarouselController()} />);
    void act(() => propsOf<{ onLayout: (e: { nativeEvent: { layout: LayoutRectangle } }) => void }>(screen.getByTestId('tj-top-ticker')).onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 76 } } }));
    // Pages count from zero, so page-1 is the live item with nid 2: its address gains ?nid=2,
    // while page-2 opens unchanged. The whole item goes along as data in both cases.
    fireEvent.press(screen.getByTestId('tj-top-ticker-page-1'));
    expect(openPage).toHaveBeenLastCalledWith('NewsDetailWebView', { url: 'http://web/2.html?nid=2', data: five[1] });
    fireEvent.press(screen.getByTestId('tj-top-ticker-page-2'));
    expect(openPage).toHaveBeenLastCalledWith('NewsDetailWebView', { url: 'http://web/3.html', data: five[2] });
    jest.useRealTimers();
  });

  it('shows the one title of a one-item list, and nothing to turn for an empty one', () => {
    const { unmount } = render(<TJTop list={[five[0]]} controller={new CarouselController()} />);
    expect(screen.getAllByTestId('tj-top-title').map((t) => propsOf<TextProps>(t).children)).toEqual(['要闻1']);
    // Without this the first ticker would still be on the screen and its title would be found
    // below.
    unmount();
    render(<TJTop list={[]} controller={new CarouselController()} />);
    expect(screen.queryByTestId('tj-top-title')).toBeNull();
    expect(screen.getByTestId('tj-top')).toBeTruthy();
  });
});

describe('TJSecond and TJThird', () => {
  it('cut long titles: one line for the quick-news row, two for the third module', () => {
    render(<TJSecond data={item({ title: '很长的标题'.repeat(10) })} />);
    expect(propsOf<TextProps>(screen.getByTestId('tj-second-title')).numberOfLines).toBe(1);
    render(<TJThird data={item({ title: '很长的标题'.repeat(10), imgs: ['http://img/a.jpg'] })} />);
    expect(propsOf<TextProps>(screen.getByTestId('tj-third-title')).numberOfLines).toBe(2);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [null, false],
  ])('pinned mark for up %p: %p', (up, shown) => {
    // Just '1' pins a row; '0', empty text and null all leave the mark out.
    render(<TJThird data={item({ up })} />);
    expect(!!screen.queryByTestId('tj-third-pinned')).toBe(shown);
  });

  it.each([
    ['新华社', '新华社'],
    ['', 'Varnel日报'],
    [null, null],
  ])('source %p shows %p', (copyfrom, shown) => {
    // Empty and null differ: an empty source falls back to Varnel日报, a null one draws no source
    // element.
    render(<TJThird data={item({ copyfrom })} />);
    if (shown === null) expect(screen.queryByTestId('tj-third-source')).toBeNull();
    else expect(screen.getByTestId('tj-third-source')).toHaveTextContent(shown);
  });

  it('keeps the picture margins but no picture for an item without images', () => {
    // An empty list and null must look the same: a zero-width box that keeps its side margins of
    // 15, so the title does not move to the edge.
    for (const imgs of [[], null]) {
      const { unmount } = render(<TJThird data={item({ imgs })} />);
      expect(screen.getByTestId('tj-third-noimage')).toHaveStyle({ width: 0, marginHorizontal: 15 });
      expect(screen.queryByTestId('tj-third-image')).toBeNull();
      unmount();
    }
    render(<TJThird data={item({ imgs: ['http://img/a.jpg'] })} />);
    // 116 by 90 are design units, equal to pixels here only because of the 375-wide scale set in
    // beforeAll.
    expect(screen.getByTestId('tj-third-image')).toHaveStyle({ width: 116, height: 90 });
  });
});
