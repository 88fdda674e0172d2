// A channel with second-level channels: its banners, a strip of chips (one per second-level
// channel) and the news of the channel itself or of the selected chip.
import React, { memo, useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NewsModelData } from '../models/news_model_entity';
import type { FlashModelData } from '../models/flash_model_entity';
import { AppConfig } from '../core/common/GlobalConst';
import { useNotifier } from '../core/provider/ChangeNotifier';
import { RefreshList } from '../ui/RefreshList';
import { TEXT_FOOTER, TEXT_HEADER } from '../ui/RefreshConfiguration';
import { hu, su, wu } from '../ui/ScreenUtil';
import { CommonNews } from './CommonNews';
import { BannerCarousel } from './BannerViews';
import { _NewsCenterStyleState } from './NewsCenterStyleState';
import { rowKey } from './rowKey';

const NO_READ: readonly string[] = [];

export function NewsCenterStyle({ tid }: { tid: string }): React.JSX.Element {
  const ref = useRef<_NewsCenterStyleState | null>(null);
  ref.current ??= new _NewsCenterStyleState(tid);
  const s = useNotifier(ref.current);
  useLayoutEffect(() => {
    const state = ref.current!;
    state.start();
    return () => state.dispose();
  }, []);

  const top = (
    <View>
      {s.flashViews.length > 0 ? <Banners views={s.flashViews} s={s} /> : null}
      {s.erJiList.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: wu(70) }} testID={`erji-chips-${tid}`}>
          {s.erJiList.map((c, i) => {
            const on = i === s.selectIndex;
            return (
              <View key={`${i}-${String(c.tid)}`} style={{ width: wu(140), height: wu(70), paddingLeft: wu(15), paddingTop: wu(10), paddingRight: wu(10), paddingBottom: wu(10) }}>
                <Pressable
                  onPress={() => s.tapChip(i)}
                  style={[styles.chip, { backgroundColor: on ? AppConfig.footColor : '#FFFFFF' }]}
                  testID={`erji-chip-${i}`}
                  aria-selected={on}
                >
                  <Text numberOfLines={1} style={{ fontSize: su(15), color: on ? '#FFFFFF' : AppConfig.footColor }}>{`  ${c.cnname ?? ''}  `}</Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );

  return (
    <RefreshList<NewsModelData>
      data={s.mainList}
      keyExtractor={rowKey}
      initialNumToRender={5}
      header={TEXT_HEADER}
      footer={TEXT_FOOTER}
      onRefresh={() => s.refresh()}
      onLoad={() => s.loadMore()}
      testID={`news-list-${tid}`}
      ListHeaderComponent={top}
      renderItem={({ item, index }) => <Row item={item} index={index} s={s} />}
    />
  );
}

const Banners = memo(function Banners({ views, s }: { views: FlashModelData[]; s: _NewsCenterStyleState }) {
  // The insets lie inside the box's 170 wu.
  return (
    <View style={{ height: wu(170), paddingHorizontal: wu(15), paddingTop: hu(5), overflow: 'hidden' }} testID={`erji-banners-${s.tid}`}>
      <BannerCarousel banners={views} onTap={(i) => s.openBanner(i)} stopOnTouch titleHeight={hu(20)} height={wu(170) - hu(5)} />
    </View>
  );
});

const Row = memo(function Row({ item, index, s }: { item: NewsModelData; index: number; s: _NewsCenterStyleState }) {
  return (
    <Pressable onPress={() => s._readArticle(item.newsurl, item)} testID={`news-row-${s.tid}-${index}`}>
      <CommonNews data={item} readList={NO_READ} />
      <View style={styles.divider} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.26,
    shadowRadius: 0,
    shadowOffset: { width: 0.2, height: 0.2 },
    elevation: 1,
  },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: '#EEEEEE' },
});
