// The county channel body ("县区"): the counties and their subdivisions as two chip rows, and
// for the channel chosen its banner carousel (as row 0) and its paged news.
import type React from 'react';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../core/theme/GlobalConst';
import type { NewsErJiModelData } from '../models/news_er_ji_model_entity';
import type { NewsModelData } from '../models/news_model_entity';
import { NewsItemRow } from '../news/CommonNews';
import { BannerCarousel } from '../ui/BannerViews';
import { PagedRefreshList } from '../ui/PagedRefreshList';
import { hu, screenWidth, su, wu } from '../ui/ScreenUtil';
import { usePageState } from '../core/state/usePageState';
import { _NewsCountyState } from './NewsCountyState';
import { colors, spacing } from '../ui/tokens';

/**
 * The two chip rows only report taps. The state decides which channel they mean, and this
 * component redraws from its lists, indexes and slides. The second row is left out when the chosen
 * county has no subdivisions, so the list takes its height. The banner box is wu(200) + hu(5) high
 * because its top padding uses hu(5), which leaves the carousel exactly wu(200).
 */
export function NewsCounty({ tid }: { tid: string }): React.JSX.Element {
  const s = usePageState(() => new _NewsCountyState(tid));
  // Empty while the banners are being fetched again; the list then gets null as its top, so no
  // blank banner box is left.
  const slides = s.bannerSlides;
  return (
    <View style={styles.body} testID={`newscounty-${tid}`}>
      <ChipRow channels={s.erJiList} selected={s.erJiIndex} onTap={(i) => s.tapErJi(i)} testID="county-erji" />
      {s.sanJiList.length > 0 ? <ChipRow channels={s.sanJiList} selected={s.sanJiIndex} onTap={(i) => s.tapSanJi(i)} testID="county-sanji" /> : null}
      <View style={styles.list}>
        <PagedRefreshList<NewsModelData>
          data={s.newsList}
          s={s}
          initialNumToRender={6}
          testID={`county-list-${tid}`}
          top={
            slides.length > 0 ? (
              <View style={{ height: wu(200) + hu(5), paddingTop: hu(5), paddingHorizontal: wu(spacing.pageInset) }} testID="county-banners">
                <BannerCarousel banners={slides} height={wu(200)} onTap={(i) => s.openBanner(i)} testID="county-carousel" />
              </View>
            ) : null
          }
          renderRow={(item, index) => <NewsItemRow item={item} s={s} testID={`county-row-${index}`} />}
        />
      </View>
    </View>
  );
}

interface ChipRowProps {
  channels: NewsErJiModelData[];
  /**
   * May match no chip, either negative or past the end: then no chip is highlighted and the row
   * does not scroll.
   */
  selected: number;
  /**
   * Also called for the chip already selected. The state relies on that: a second tap on a
   * subdivision returns to its county.
   */
  onTap: (index: number) => void;
  testID: string;
}

function ChipRow({ channels, selected, onTap, testID }: ChipRowProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // a selection kept from another county may lie beyond the screen: bring it into view
  useEffect(() => {
    if (selected < 0 || selected >= channels.length) return;
    // Must stay equal to the chip width set below, as wu(10) must to the left padding, or the
    // centring drifts further with each chip.
    const cell = wu(140);
    // Puts the chip's middle at mid-screen. If wu kept numbers as they are and the screen were 400
    // wide, index 5 would give 10 + 700 + 70 - 200 = 580, and index 0 would give -120, raised to
    // 0. A new channel list with the same index scrolls again.
    scroll.current?.scrollTo({ x: Math.max(0, wu(10) + selected * cell + cell / 2 - screenWidth() / 2), animated: true });
  }, [selected, channels]);
  return (
    <View style={{ height: wu(70) }}>
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingLeft: wu(10) }} testID={testID}>
        {channels.map((c, i) => {
          const on = i === selected;
          // The index in the key keeps two channels with the same tid apart.
          return (
            <Pressable
              key={`${String(c.tid)}-${i}`}
              style={[styles.cell, { width: wu(140), height: wu(70) }]}
              onPress={() => onTap(i)}
              testID={`${testID}-${i}`}
              accessibilityRole="button"
              aria-selected={on}
            >
              <View style={[styles.chip, { backgroundColor: on ? AppConfig.footColor : colors.background }]}>
                <Text numberOfLines={1} style={{ fontSize: su(15), color: on ? colors.onAccent : AppConfig.footColor }}>
                  {`  ${c.cnname ?? ''}  `}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The cell's padding is in plain units while its size is in wu; the chip fills what is left. The
 * shadow values draw on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  cell: { padding: 12 },
  chip: {
    flex: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
