// A channel with second-level channels: its banners, a strip of chips (one per second-level
// channel) and the news of the channel itself or of the selected chip.
import type React from 'react';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FlashModelData } from '../models/flash_model_entity';
import { AppConfig } from '../core/theme/GlobalConst';
import { hu, su, wu } from '../ui/ScreenUtil';
import { BannerCarousel } from '../ui/BannerViews';
import { _NewsCenterStyleState } from './NewsCenterStyleState';
import { NewsRefreshList } from './NewsListView';
import { usePageState } from '../core/state/usePageState';
import { colors, spacing } from '../ui/tokens';

/**
 * Shows one such channel from a single state object: the block of banners and chips is built here
 * and handed to the news list as its top part.
 */
export function NewsCenterStyle({ tid }: { tid: string }): React.JSX.Element {
  const s = usePageState(() => new _NewsCenterStyleState(tid));

  // Each half is left out while its list is empty, so a channel with neither gives an empty block.
  // Banners also vanish during a reload, because the state empties them first.
  const top = (
    <View>
      {s.flashViews.length > 0 ? <Banners views={s.flashViews} s={s} /> : null}
      {s.erJiList.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: wu(70) }} testID={`erji-chips-${tid}`}>
          {s.erJiList.map((c, i) => {
            // With no chip selected the index is `NO_CHIP`, 10000, which matches no position in
            // the strip, so no chip is highlighted.
            const on = i === s.selectIndex;
            return (
              <View key={`${i}-${String(c.tid)}`} style={{ width: wu(140), height: wu(70), paddingLeft: wu(15), paddingTop: wu(10), paddingRight: wu(10), paddingBottom: wu(10) }}>
                <Pressable
                  onPress={() => s.tapChip(i)}
                  style={[styles.chip, { backgroundColor: on ? AppConfig.footColor : colors.background }]}
                  testID={`erji-chip-${i}`}
                  aria-selected={on}
                >
                  <Text numberOfLines={1} style={{ fontSize: su(15), color: on ? colors.onAccent : AppConfig.footColor }}>{`  ${c.cnname ?? ''}  `}</Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );

  // `tid` stays the channel's own id even while a chip is selected; only the rows in `mainList`
  // change with the chip.
  return <NewsRefreshList tid={tid} data={s.mainList} s={s} top={top} />;
}

/**
 * Memoised on the identity of `views` and `s`. The state object stays the same, so a redraw after
 * new rows or a chip tap reaches the carousel only when `views` is another array.
 */
const Banners = memo(function Banners({ views, s }: { views: FlashModelData[]; s: _NewsCenterStyleState }) {
  // The insets lie inside the box's 170 wu.
  return (
    <View style={{ height: wu(170), paddingHorizontal: wu(spacing.pageInset), paddingTop: hu(5), overflow: 'hidden' }} testID={`erji-banners-${s.tid}`}>
      <BannerCarousel banners={views} onTap={(i) => s.openBanner(i)} stopOnTouch titleHeight={hu(20)} height={wu(170) - hu(5)} />
    </View>
  );
});

/**
 * The chip fills what its cell's padding leaves: 140 − 15 − 10 = 115 wu wide and 70 − 10 − 10 = 50
 * wu high.
 */
const styles = StyleSheet.create({
  chip: {
    flex: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.26,
    shadowRadius: 0,
    shadowOffset: { width: 0.2, height: 0.2 },
    elevation: 1,
  },
});
