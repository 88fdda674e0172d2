import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { openPage } from '../core/navigation/route';
import type { NewsModelData } from '../models/news_model_entity';
import { Carousel, type CarouselController } from '../ui/Carousel';
import { su, wu } from '../ui/ScreenUtil';
import { colors } from '../ui/tokens';

const BADGE = require('../../assets/images/xxjxs.png') as number;

/** An item of the top module: a news item, handed to the article page it opens. */
export type TopItem = NewsModelData;

/**
 * Opens a top-module item: a live item (rtype "3") opens its own address with "?nid=" and its id
 * (not its live page), anything else its address.
 */
export function _flashArticle(address: string, item: TopItem): void {
  const url = String(item.rtype) === '3' ? `${address}?nid=${String(item.nid)}` : address;
  void openPage('NewsDetailWebView', { url, data: item });
}

export interface TJTopProps {
  list: readonly TopItem[];
  controller: CarouselController;
}

/** The recommended channel's top module: the badge and a ticker of the first three titles. */
export function TJTop({ list, controller }: TJTopProps): React.JSX.Element {
  const items = list.slice(0, 3);
  return (
    <View style={styles.row} testID="tj-top">
      <View style={{ padding: wu(15) }}>
        <Image source={BADGE} style={{ width: wu(60), height: wu(60) }} resizeMode="contain" />
      </View>
      <View style={{ flex: 1, height: wu(76), paddingRight: wu(10) }}>
        <Carousel
          testID="tj-top-ticker"
          style={styles.fill}
          itemCount={items.length}
          controller={controller}
          vertical
          duration={500}
          autoplayDelay={3000}
          loop
          onTap={(i) => {
            const it = items[i];
            if (it) _flashArticle(it.newsurl ?? '', it);
          }}
          renderItem={(i) => _zxswiperBuilder(items, i)}
        />
      </View>
    </View>
  );
}

/** Page `i` of the ticker: the item's title, vertically centred. */
function _zxswiperBuilder(items: readonly TopItem[], i: number): React.ReactNode {
  const it = items[i];
  if (!it) return null;
  return (
    <View style={styles.page}>
      <Text style={{ fontSize: su(16), fontWeight: '700', color: colors.title, textAlign: 'left' }} numberOfLines={3} ellipsizeMode="tail" testID="tj-top-title">
        {it.title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  page: { flex: 1, justifyContent: 'center' },
});
