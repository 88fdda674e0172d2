/*
 * Checks the list's pull, load-more, empty-view, scroll-restore and row-layout rules by rendering
 * it and feeding it hand-made layout, size and scroll events, then reading the texts on screen and
 * the calls made. Time stands still unless a test advances the fake clock, so the busy and done
 * phases can be stepped through to the millisecond. List tests that depend on scrolling or on the
 * footer first report a viewport and content height, because the list counts as not full until it
 * knows both. The edge state machine is also tested alone, without rendering, with its own timings
 * and actions.
 */
import React from 'react';
import { FlatList, Text, View, type FlatListProps } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshList, type RefreshListHandle } from './RefreshList';
import { RefreshConfiguration, TEXT_FOOTER, TEXT_HEADER, APP_REFRESH_DEFAULTS } from './RefreshConfiguration';
import { EdgeIndicator } from './refreshState';
import { callProp, propsOf } from '../testing/nodes';

// The clock starts at 09:05 local time. The update line formats local hours and minutes too, so
// the expected text does not depend on the machine's time zone.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 6, 9, 5) }));
afterEach(() => jest.useRealTimers());

/**
 * Timers that end a busy or done phase redraw the list, so the clock is advanced inside act to
 * have the new texts rendered before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

// The pan handlers of the list make the testing library treat its children as disabled, so
// the tests call the scroll view's handlers themselves.
function scrollView() {
  // The search runs from the root down, so the first match is the outermost element with these
  // three props, the FlatList that RefreshList renders. Changing the list's scrollEventThrottle of
  // 16 would leave this lookup with no match.
  return screen.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => typeof n.props.onScroll === 'function' && typeof n.props.onContentSizeChange === 'function' && n.props.scrollEventThrottle === 16)[0];
}
/**
 * Reports sizes as a first layout would: viewport, then content, then a scroll event. The scroll
 * comes last because the offset is remembered for a later restore only while the viewport height
 * is above 0.
 */
function measure(viewport: number, content: number, offset = 0) {
  const sv = scrollView();
  act(() => {
    callProp(sv, 'onLayout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewport } } });
    callProp(sv, 'onContentSizeChange', 375, content);
    callProp(sv, 'onScroll', { nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 375, height: content }, layoutMeasurement: { width: 375, height: viewport } } });
  });
}
function scrollTo(offset: number, viewport: number, content: number) {
  void act(() =>
    callProp(scrollView(), 'onScroll', { nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 375, height: content }, layoutMeasurement: { width: 375, height: viewport } } }),
  );
}

/**
 * The spread comes last so that a test can override any default, and even an explicit undefined
 * counts: header={undefined} removes TEXT_HEADER and leaves the context's settings.
 */
function List(props: Partial<React.ComponentProps<typeof RefreshList<string>>> & { handle?: React.RefObject<RefreshListHandle | null> }) {
  const { handle, ...rest } = props;
  return (
    <RefreshList<string>
      testID="list"
      ref={handle}
      data={rows(20)}
      keyExtractor={(s) => s}
      renderItem={({ item }) => <Text>{item}</Text>}
      header={TEXT_HEADER}
      footer={TEXT_FOOTER}
      {...rest}
    />
  );
}

describe('RefreshList', () => {
  it('refreshes through its text states: 加载中... then 刷新完成 with the update time, then rests', () => {
    const onRefresh = jest.fn();
    const handle = React.createRef<RefreshListHandle>();
    render(<List onRefresh={onRefresh} handle={handle} />);
    expect(screen.queryByTestId('list-header')).toBeNull();
    act(() => handle.current!.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-header-text')).toHaveTextContent('加载中...');
    // The action returns at once, yet the busy text stays for minBusyMs (300). The done text then
    // holds for the header's doneHoldMs (600), which TEXT_HEADER does not override.
    tick(300);
    expect(screen.getByTestId('list-header-text')).toHaveTextContent('刷新完成');
    expect(screen.getByTestId('list-header')).toHaveTextContent(/更新于 09:05/);
    tick(600);
    expect(screen.queryByTestId('list-header')).toBeNull();
  });

  it('does not start a second refresh while one is on screen', () => {
    const onRefresh = jest.fn();
    const handle = React.createRef<RefreshListHandle>();
    render(<List onRefresh={onRefresh} handle={handle} />);
    act(() => handle.current!.callRefresh());
    act(() => handle.current!.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // 1000 ms outlasts the 300 busy and 600 done phases, so the header is at rest and a new
    // refresh is accepted.
    tick(1000);
    act(() => handle.current!.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('loads more once when the end comes within 50 of view, and again only after new rows came', () => {
    const onLoad = jest.fn();
    render(<List onLoad={onLoad} />);
    // 2000 of rows plus the 60 high footer, which is part of the content height once the rows fill
    // the list.
    measure(600, 2000 + 60);
    scrollTo(1000, 600, 2060);
    expect(onLoad).not.toHaveBeenCalled();
    // Leaves 51 below the viewport, one more than footerTriggerDistance; the next scroll leaves 40
    // and starts the load.
    scrollTo(2060 - 600 - 51, 600, 2060);
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(2060 - 600 - 40, 600, 2060);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-footer-text')).toHaveTextContent('加载中...');
    // Both further scrolls stay within 50 of the end, since moving farther away would arm the
    // automatic load again. After 2000 ms the footer is no longer busy, so what holds back a
    // second load is the disarmed flag, not the running state.
    scrollTo(2060 - 600 - 20, 600, 2060);
    tick(2000);
    scrollTo(2060 - 600, 600, 2060);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // the answer brought rows: reaching the new end loads the next page
    void act(() => callProp(scrollView(), 'onContentSizeChange', 375, 4060));
    // The content height changed from 2060 to 4060, which armed the automatic load again; 10 left
    // to the new end then triggers it.
    scrollTo(4060 - 600 - 10, 600, 4060);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('shows the footer texts in order, with 加载完成 kept briefly', () => {
    const handle = React.createRef<RefreshListHandle>();
    render(<List onLoad={() => undefined} handle={handle} />);
    // The footer at rest is drawn only when the rows fill the list, so without these sizes there
    // would be no text to read before the load.
    measure(600, 2060);
    expect(screen.getByTestId('list-footer-text')).toHaveTextContent('下拉加载');
    act(() => handle.current!.callLoad());
    expect(screen.getByTestId('list-footer-text')).toHaveTextContent('加载中...');
    tick(300);
    expect(screen.getByTestId('list-footer-text')).toHaveTextContent('加载完成');
    tick(300);
    expect(screen.getByTestId('list-footer-text')).toHaveTextContent('下拉加载');
  });

  it('hides the footer and does not load by itself while the rows do not fill the list', () => {
    const onLoad = jest.fn();
    render(<List data={rows(2)} onLoad={onLoad} />);
    measure(600, 100);
    expect(screen.queryByTestId('list-footer')).toBeNull();
    // The distance to the end is 100 - 0 - 600 = -500, well within the trigger distance, so it is
    // the check for a full list that prevents the load.
    scrollTo(0, 600, 100);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('says there is no more and loads nothing when the screen says so', () => {
    const onLoad = jest.fn();
    const handle = React.createRef<RefreshListHandle>();
    render(<List onLoad={onLoad} noMore footer={{}} handle={handle} />);
    measure(600, 2060);
    expect(screen.getByTestId('list-footer-text')).toHaveTextContent('已加载全部数据');
    scrollTo(2060 - 600, 600, 2060);
    // The scroll above is stopped by the list's own noMore check, but callLoad goes straight to
    // the footer's run(). It is refused there because an effect passed noMore on to the indicator.
    act(() => handle.current!.callLoad());
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('takes the app defaults set by the root when a list brings no texts of its own', () => {
    const handle = React.createRef<RefreshListHandle>();
    render(
      <RefreshConfiguration {...APP_REFRESH_DEFAULTS}>
        <List onRefresh={() => undefined} header={undefined} handle={handle} />
      </RefreshConfiguration>,
    );
    act(() => handle.current!.callRefresh());
    tick(300);
    // The default header says 加载完成 where TEXT_HEADER says 刷新完成, and its infoText is empty, so no
    // update line is drawn.
    expect(screen.getByTestId('list-header-text')).toHaveTextContent('加载完成');
    expect(screen.getByTestId('list-header')).not.toHaveTextContent(/更新于/);
  });

  it('puts its scroll position back when a pager shows it again', () => {
    // The list scrolls through its FlatList ref, so a spy on the prototype sees the call whichever
    // instance is mounted.
    const spy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    render(<List onRefresh={() => undefined} />);
    measure(600, 2060, 700);
    const sv = scrollView();
    // hidden by the pager (no height), then shown again
    void act(() => callProp(sv, 'onLayout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 0 } } }));
    // A restore needs the previous height to be 0, the new one above 0 and a remembered offset
    // above 0. The layout of height 0 leaves the remembered 700 alone, so that is the offset asked
    // for.
    void act(() => callProp(sv, 'onLayout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } }));
    expect(spy).toHaveBeenLastCalledWith({ offset: 700, animated: false });
    spy.mockRestore();
  });

  it('shows the empty view in place of the rows', () => {
    render(<List data={[]} emptyView={<Text testID="empty">空</Text>} onRefresh={() => undefined} />);
    expect(screen.getByTestId('empty')).toBeTruthy();
  });

  it('shows the header\'s loading state instead of the empty view until the first rows are due no more', () => {
    const view = render(<List data={[]} header={TEXT_HEADER} awaitingFirst emptyView={<Text testID="empty">空</Text>} onRefresh={() => undefined} />);
    expect(screen.queryByTestId('empty')).toBeNull();
    // This indicator is drawn with a fixed busy state and its own testID. It does not go through
    // the header's state machine, so it shows without a refresh having been run.
    expect(screen.getByTestId('list-first-load-text')).toHaveTextContent('加载中...');
    view.rerender(<List data={[]} header={TEXT_HEADER} awaitingFirst={false} emptyView={<Text testID="empty">空</Text>} onRefresh={() => undefined} />);
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(screen.queryByTestId('list-first-load')).toBeNull();
  });
});

describe('EdgeIndicator', () => {
  const timing = { height: 60, minBusyMs: 300, doneHoldMs: 600 };

  // The pull arms on reaching the height of 60 itself: 59 is still pulling and goes back to idle
  // on release, while 60 runs the action.
  it.each([
    [30, 'pulling', false],
    [59, 'pulling', false],
    [60, 'armed', true],
    [140, 'armed', true],
  ])('a pull of %i is %s and letting go runs the action: %s', (d, state, runs) => {
    const action = jest.fn();
    // The second argument returns the action instead of being it. The list uses this to hand over
    // whatever onRefresh or onLoad its latest render received.
    const e = new EdgeIndicator(timing, () => action, () => undefined);
    e.drag(d);
    expect(e.state).toBe(state);
    e.release();
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(e.state).toBe(runs ? 'busy' : 'idle');
    e.dispose();
  });

  it('shows a failed action as failed, then rests', async () => {
    const e = new EdgeIndicator(timing, () => () => Promise.reject(new Error('x')), () => undefined);
    e.run();
    // Advancing the fake clock is synchronous and lets no promise callbacks in, so these awaits
    // let the rejection arrive before the busy time runs out.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(300);
    expect(e.state).toBe('failed');
    jest.advanceTimersByTime(600);
    expect(e.state).toBe('idle');
  });

  it('does nothing without an action, and nothing after it is disposed', () => {
    const onChange = jest.fn();
    const none = new EdgeIndicator(timing, () => undefined, onChange);
    expect(none.run()).toBe(false);
    expect(none.state).toBe('idle');
    const action = jest.fn();
    const gone = new EdgeIndicator(timing, () => action, onChange);
    gone.dispose();
    expect(gone.run()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('RefreshList while scrolling', () => {
  it('reads the sizes of a scroll event (a forced layout on the web) only where the end may be near', () => {
    render(<List data={rows(100)} onLoad={jest.fn()} />);
    // With sizes still at 0 the list would read them from the first scroll event, so they have to
    // be known before reads are counted.
    measure(600, 6000);
    let reads = 0;
    const event = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        // Getters count each access, standing in for the layout work that reading these sizes
        // costs in a browser.
        get contentSize() {
          reads++;
          return { width: 375, height: 6000 };
        },
        get layoutMeasurement() {
          reads++;
          return { width: 375, height: 600 };
        },
      },
    });
    const sv = scrollView();
    act(() => {
      // Sizes are read once the distance to the end is at most 50 + 600 = 650. At 3000 it is still
      // 6000 - 3000 - 600 = 2400; at 5300 it is 100.
      for (let y = 0; y <= 3000; y += 100) callProp(sv, 'onScroll', event(y));
    });
    expect(reads).toBe(0);
    void act(() => callProp(sv, 'onScroll', event(5300)));
    expect(reads).toBeGreaterThan(0);
  });

  it('renders no row again when the window moves, only rows whose element changed', () => {
    const renders = new Map<string, number>();
    function Row({ label }: { label: string }) {
      renders.set(label, (renders.get(label) ?? 0) + 1);
      return <Text style={{ height: 50 }}>{label}</Text>;
    }
    const data = rows(200);
    // renderItem is a new function on each render, so rows get new elements each time. Cells stay
    // untouched because they compare the element's type, key and props, which works here because
    // Row is declared once, outside renderItem.
    const view = render(<List data={data} initialNumToRender={10} renderItem={({ item }) => <Row label={item} />} />);
    measure(500, 10000);
    tick(500);
    const before = new Map(renders);
    expect(before.get('row 0')).toBe(1);
    for (let y = 100; y <= 2000; y += 100) {
      scrollTo(y, 500, 10000);
      tick(100);
    }
    // rows that stayed mounted from the start were not drawn again
    expect(renders.get('row 0')).toBe(1);
    expect(renders.get('row 5')).toBe(1);
    // a changed row is drawn again, the others are not
    const changed = [...data];
    // The key is the row's text, so the changed row mounts as a new cell and its count starts at
    // 1. Row 2 keeps its item, index and key.
    changed[1] = 'row 1 (changed)';
    view.rerender(<List data={changed} initialNumToRender={10} renderItem={({ item }) => <Row label={item} />} />);
    expect(renders.get('row 1 (changed)')).toBe(1);
    expect(renders.get('row 2')).toBe(1);
  });
});

describe('RefreshList with rows of varying height', () => {
  it('lays out every row from the heights drawn so far and the guess for the rest', () => {
    const data = rows(200);
    render(<List data={data} estimatedItemHeight={100} />);
    const list = screen.UNSAFE_getByType(FlatList);
    // Offsets are cached for the array they were built from and rebuilt when another array arrives
    // or a drawn height changes, so the rows are passed in explicitly.
    const layoutOf = (rowsNow: string[], i: number) => propsOf<FlatListProps<string>>(list).getItemLayout!(rowsNow, i);
    const layout = (i: number) => layoutOf(data, i);
    expect(layout(0)).toEqual({ index: 0, offset: 0, length: 100 });
    expect(layout(199)).toEqual({ index: 199, offset: 19900, length: 100 });
    // the cells report what they drew: row 0 is 150 high, row 2 is 80
    const cells = screen.UNSAFE_root.findAll((n: { type: unknown; props: Record<string, unknown> }) => n.type === View && typeof n.props.onLayout === 'function' && 'onFocusCapture' in n.props);
    act(() => {
      // Only the height of these events is used; positions are summed from the heights, so the y
      // values have no effect.
      callProp(cells[0], 'onLayout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 150 } } });
      callProp(cells[2], 'onLayout', { nativeEvent: { layout: { x: 0, y: 250, width: 375, height: 80 } } });
    });
    expect(layout(0)).toEqual({ index: 0, offset: 0, length: 150 });
    expect(layout(1)).toEqual({ index: 1, offset: 150, length: 100 });
    // Row 3 starts after 150 drawn, 100 guessed and 80 drawn, which makes 330.
    expect(layout(3)).toEqual({ index: 3, offset: 330, length: 100 });
    expect(layout(199).offset).toBe(19900 + 50 - 20);
    // a row taken out takes its height with it
    const fewer = data.slice(1);
    // Heights are stored by key, not by index. With row 0 gone, the first row is the undrawn "row
    // 1" at 100, and the drawn 80 of "row 2" moves to index 1, so index 2 starts at 180.
    expect(layoutOf(fewer, 0)).toEqual({ index: 0, offset: 0, length: 100 });
    expect(layoutOf(fewer, 2)).toEqual({ index: 2, offset: 180, length: 100 });
  });

  it('leaves measuring to the list when no guess is given', () => {
    render(<List data={rows(20)} />);
    // Without a guess the cells also keep the onLayout that FlatList gives them, so its own
    // measuring goes on undisturbed.
    expect(propsOf<FlatListProps<string>>(screen.UNSAFE_getByType(FlatList)).getItemLayout).toBeUndefined();
  });
});
