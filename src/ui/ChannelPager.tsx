// A pager of kept-alive pages swiped sideways (channel pages, tab pages).
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

interface PagerProps {
  count: number;
  index: number;
  /** the reader swiped to another page */
  onSwiped: (i: number) => void;
  renderPage: (i: number) => React.ReactNode;
  testID?: string;
}

/**
 * One page per channel, swiped sideways. A page is built when it is first shown and then kept,
 * with its content and scroll position, while the reader moves to other channels.
 */
export function ChannelPager({ count, index, onSwiped, renderPage, testID = 'channel-pager' }: PagerProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // The pager spans the window; its own layout corrects that, so the first pages need not
  // wait for a layout pass before they are built.
  const win = useWindowDimensions();
  const [width, setWidth] = useState(win.width);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const shown = useRef(index);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const moving = useRef<number | null>(null);

  const build = (i: number) =>
    setBuilt((b) => {
      if (b.has(i)) return b;
      const n = new Set(b);
      n.add(i);
      return n;
    });

  // The tab bar (or the overview) chose a page: build it and move there.
  useEffect(() => {
    build(index);
    if (width <= 0) return;
    if (shown.current !== index) {
      shown.current = index;
      moving.current = index;
      scroll.current?.scrollTo({ x: index * width, animated: true });
    }
  }, [index, width]);

  // A new width (rotation): stay on the page shown. The first width needs no move: the
  // content offset already places the page (and a move would force a layout on the web).
  const placedAt = useRef(width);
  useEffect(() => {
    if (width <= 0 || width === placedAt.current) return;
    placedAt.current = width;
    scroll.current?.scrollTo({ x: shown.current * width, animated: false });
  }, [width]);

  useEffect(() => () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
  }, []);

  const settle = (x: number) => {
    if (width <= 0) return;
    const i = Math.max(0, Math.min(count - 1, Math.round(x / width)));
    if (moving.current !== null) {
      // the end of a move the tabs asked for (unless the reader swiped elsewhere meanwhile)
      const target = moving.current;
      moving.current = null;
      if (i === target) return;
    }
    if (i !== shown.current) {
      shown.current = i;
      build(i);
      onSwiped(i);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    // The web reports no end of momentum: a page counts as reached once scrolling rests.
    settleTimer.current = setTimeout(() => settle(x), Platform.OS === 'web' ? 120 : 60);
  };

  return (
    <View style={styles.pagerBox} onLayout={(e) => setWidth(e.nativeEvent.layout.width || win.width)} testID={testID}>
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onMomentumScrollEnd={(e) => {
            if (settleTimer.current) clearTimeout(settleTimer.current);
            settle(e.nativeEvent.contentOffset.x);
          }}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps="handled"
          style={styles.pager}
          contentOffset={{ x: shown.current * width, y: 0 }}
        >
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={{ width, height: '100%' }} testID={`${testID === 'channel-pager' ? 'channel' : testID}-page-${i}`}>
              {built.has(i) ? renderPage(i) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pagerBox: { flex: 1 },
  pager: { flex: 1 },
});
