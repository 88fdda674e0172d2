// The politics channel body ("时政"): two fixed tabs, "领导专栏" and "时政要闻", each a paged news
// list of its own channel. A tab's list is built when it is first shown and then kept, with its
// rows and scroll position, while the other tab shows.
import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../core/theme/GlobalConst';
import { ChannelPager } from '../ui/ChannelPager';
import { wu } from '../ui/ScreenUtil';
import { SZList } from './SZList';
import { colors } from '../ui/tokens';

/** The tabs and their channels, fixed in the page. */
export const SHIZHENG_TABS: ReadonlyArray<{ title: string; tid: string }> = [
  { title: '领导专栏', tid: '1019' },
  { title: '时政要闻', tid: '822' },
];

export function ShiZheng(): React.JSX.Element {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.body} testID="shizheng">
      <View style={styles.tabBar}>
        {SHIZHENG_TABS.map((t, i) => (
          <Pressable key={t.tid} style={styles.tab} onPress={() => setIndex(i)} testID={`shizheng-tab-${i}`} accessibilityRole="tab" aria-selected={i === index}>
            <Text style={{ fontSize: wu(16), color: i === index ? AppConfig.themeColor : colors.hint }}>{t.title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <ChannelPager count={SHIZHENG_TABS.length} index={index} onSwiped={setIndex} renderPage={(i) => <SZList tid={SHIZHENG_TABS[i].tid} />} testID="shizheng-pager" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  tabBar: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.divider },
});
