// The refresh list in a browser: the rows' heights come from one size observer.
import { FlatList, Text, View, type FlatListProps } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshList } from './RefreshList';
import { propsOf } from '../testing/nodes';

// Names the web variant by its full file name, so the test runs against it whichever platform's
// file the module resolver would pick.
jest.mock('./refreshListWeb', () => jest.requireActual<typeof import('./refreshListWeb.web')>('./refreshListWeb.web'));

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

describe('RefreshList with rows of varying height on the web', () => {
  it('takes the drawn heights from one size observer and stops watching rows that leave', () => {
    const watched: unknown[] = [];
    // Holds the callback of the observer built last; the test calls it to deliver sizes by hand,
    // since no real layout runs here.
    let report: ((entries: Array<{ target: unknown; borderBoxSize: Array<{ blockSize: number }> }>) => void) | null = null;
    class FakeObserver {
      constructor(cb: typeof report) {
        report = cb;
      }
      observe(el: unknown) {
        watched.push(el);
      }
      /**
       * Removal keeps the array equal to the elements under observation now, which the empty check
       * after unmounting relies on.
       */
      unobserve(el: unknown) {
        watched.splice(watched.indexOf(el), 1);
      }
    }
    const g = globalThis as unknown as { ResizeObserver?: unknown };
    const before = g.ResizeObserver;
    g.ResizeObserver = FakeObserver;
    try {
      const data = rows(50);
      const view = render(<RefreshList<string> data={data} keyExtractor={(s) => s} renderItem={({ item }) => <Text>{item}</Text>} estimatedItemHeight={100} />);
      const list = screen.UNSAFE_getByType(FlatList);
      const layout = (i: number) => propsOf<FlatListProps<string>>(list).getItemLayout!(data, i);
      // no cell measures itself through onLayout
      const measuring = screen.UNSAFE_root.findAll((n: { type: unknown; props: Record<string, unknown> }) => n.type === View && typeof n.props.onLayout === 'function' && 'onFocusCapture' in n.props);
      expect(measuring).toHaveLength(0);
      expect(watched.length).toBeGreaterThan(2);
      // The array is in the order of observing, so entries 0 and 2 stand for rows 0 and 2; row 1
      // gets no report and keeps the estimate of 100.
      act(() => report!([{ target: watched[0], borderBoxSize: [{ blockSize: 150.5 }] }, { target: watched[2], borderBoxSize: [{ blockSize: 80 }] }]));
      expect(layout(1)).toEqual({ index: 1, offset: 150.5, length: 100 });
      // 150.5 reported + 100 estimated + 80 reported = 330.5.
      expect(layout(3).offset).toBe(330.5);
      view.unmount();
      expect(watched).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, so the fake cannot leak into later tests.
      g.ResizeObserver = before;
    }
  });
});
