// The channel strip's tab bar and the pager of channel pages, moved together by the news home.
import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppConfig } from '../core/common/GlobalConst';
import { su, wu } from '../ui/ScreenUtil';

interface TabBarProps {
  titles: string[];
  index: number;
  onTap: (i: number) => void;
}

/** Scrollable tabs; the selected one bold with a line under it, and kept in view. */
export function ChannelTabBar({ titles, index, onTap }: TabBarProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  const layouts = useRef<Array<{ x: number; width: number }>>([]);
  const [barWidth, setBarWidth] = useState(0);
  useEffect(() => {
    const l = layouts.current[index];
    if (!l || barWidth <= 0) return;
    scroll.current?.scrollTo({ x: Math.max(0, l.x + l.width / 2 - barWidth / 2), animated: true });
  }, [index, barWidth, titles.length]);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
      contentContainerStyle={styles.tabRow}
      testID="channel-tabs"
    >
      {titles.map((t, i) => {
        const on = i === index;
        return (
          <Pressable
            key={`${i}-${t}`}
            onPress={() => onTap(i)}
            onLayout={(e: LayoutChangeEvent) => {
              layouts.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
            }}
            style={[styles.tab, { paddingHorizontal: su(10) }]}
            testID={`channel-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={on}
          >
            <Text
              numberOfLines={1}
              style={{
                fontSize: su(16),
                color: on ? AppConfig.selectFontColor : AppConfig.unSelectFontColor,
                fontWeight: on ? '700' : '400',
              }}
            >
              {t}
            </Text>
            <View
              style={[
                styles.indicator,
                { height: su(2), left: wu(15), right: wu(15), backgroundColor: on ? AppConfig.selectFontColor : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

interface PagerProps {
  count: number;
  index: number;
  /** the reader swiped to another page */
  onSwiped: (i: number) => void;
  renderPage: (i: number) => React.ReactNode;
}

/**
 * One page per channel, swiped sideways. A page is built when it is first shown and then kept,
 * with its content and scroll position, while the reader moves to other channels.
 */
export function ChannelPager({ count, index, onSwiped, renderPage }: PagerProps): React.JSX.Element {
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

  // A new width (rotation, first layout): stay on the page shown.
  useEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: shown.current * width, animated: false });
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
    <View style={styles.pagerBox} onLayout={(e) => setWidth(e.nativeEvent.layout.width || win.width)} testID="channel-pager">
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
            <View key={i} style={{ width, height: '100%' }} testID={`channel-page-${i}`}>
              {built.has(i) ? renderPage(i) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tabRow: { alignItems: 'stretch' },
  tab: { justifyContent: 'center', alignItems: 'center' },
  indicator: { position: 'absolute', bottom: 0 },
  pagerBox: { flex: 1 },
  pager: { flex: 1 },
});
