// The channel strip's tab bar, moved together with the pager of channel pages by the news home.
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { AppConfig } from '../core/theme/GlobalConst';
import { su, wu } from '../ui/ScreenUtil';

/**
 * The bar does not store the selection: a tap only reports its index, and the mark moves once the
 * owner passes a new index.
 */
interface TabBarProps {
  titles: string[];
  index: number;
  onTap: (i: number) => void;
}

/** Scrollable tabs; the selected one bold with a line under it, and kept in view. */
export function ChannelTabBar({ titles, index, onTap }: TabBarProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // A ref, because storing a measurement need not redraw the bar.
  const layouts = useRef<Array<{ x: number; width: number }>>([]);
  // State rather than a ref: when the first layout replaces 0, the effect below runs again and can
  // scroll to the initial tab.
  const [barWidth, setBarWidth] = useState(0);
  // Also runs when the number of titles changes, since the selected tab may then sit elsewhere.
  useEffect(() => {
    const l = layouts.current[index];
    // Before the tab and the bar have been measured there is no target to compute, so the scroll
    // is skipped.
    if (!l || barWidth <= 0) return;
    // Puts the middle of the tab in the middle of the bar: x 400, width 60 and a bar of 375 give
    // 400 + 30 - 187.5 = 242.5. Tabs near the start would give a negative offset, which becomes 0.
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
      accessibilityRole="tablist"
    >
      {titles.map((t, i) => {
        const on = i === index;
        return (
          <Pressable
            key={`${i}-${t}`}
            onPress={() => onTap(i)}
            onLayout={(e: LayoutChangeEvent) => {
              // x is measured within the scrolled row, not the screen, so it can be used directly
              // as a scroll offset.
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

/**
 * The line is positioned absolutely and thus takes no room; unselected tabs keep it, transparent.
 */
const styles = StyleSheet.create({
  tabRow: { alignItems: 'stretch' },
  tab: { justifyContent: 'center', alignItems: 'center' },
  indicator: { position: 'absolute', bottom: 0 },
});
