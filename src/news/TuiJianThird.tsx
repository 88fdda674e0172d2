/*
 * Draws one news item as a row: its first picture on the left, and on the right the title above a
 * line with the pinned mark and the source pill. The row holds no state and handles no touches;
 * what appears depends only on the item's fields. Test ids mark the optional parts, so a test can
 * tell which were drawn.
 */
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { NewsModelData } from '../models/news_model_entity';
import { NetworkImage } from '../ui/NetworkImage';
import { su, wu } from '../ui/ScreenUtil';
import { sourceText } from './newsItems';
import { colors, spacing } from '../ui/tokens';

const PINNED = require('../../assets/images/newszd.png') as number;

/** A thumbnail row of the recommended channel's third module; the channel page makes it tappable. */
export function TJThird({ data }: { data: NewsModelData }): React.JSX.Element {
  // A missing or empty picture list ends up as "", which picks the zero-width box below instead of
  // a network image.
  const address = data.imgs?.[0] ?? '';
  // the row's source ("" only when the item has none): no pill without one
  const source = sourceText(data);
  // Both branches share this margin, so a row without a picture keeps its height of 90 + 2 × 10 =
  // 110 units, and its text still starts two page insets from the edge.
  const margin = { marginHorizontal: wu(spacing.pageInset), marginVertical: wu(10) };
  return (
    <View style={styles.row} testID="tj-third">
      {address === '' ? (
        <View style={[{ width: 0, height: wu(90) }, margin]} testID="tj-third-noimage" />
      ) : (
        <NetworkImage uri={address} style={[{ width: wu(116), height: wu(90), borderRadius: wu(6) }, margin]} testID="tj-third-image" />
      )}
      <View style={{ flex: 1, height: wu(90), marginVertical: wu(10), justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
        <View style={{ height: wu(70), paddingRight: wu(14), alignSelf: 'stretch' }}>
          {/* the strut of the lines: a factor of 1.5 (scaled like a width) of the default 14 size */}
          <Text style={{ fontSize: su(16), color: colors.title, letterSpacing: 1, lineHeight: 14 * wu(1.5) }} numberOfLines={2} ellipsizeMode="tail" testID="tj-third-title">
            {data.title ?? ''}
          </Text>
        </View>
        <View style={[styles.row, { paddingRight: wu(15), alignItems: 'center' }]}>
          {String(data.up) === '1' ? <Image source={PINNED} style={{ width: 26, height: 14, marginRight: wu(5) }} testID="tj-third-pinned" /> : null}
          {source !== '' ? (
            <View style={[styles.pill, { height: wu(20), paddingHorizontal: wu(4), borderRadius: wu(15) }]} testID="tj-third-source">
              <Text style={{ fontSize: su(11), color: colors.hint }} numberOfLines={1}>
                {source}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  pill: { backgroundColor: colors.background, borderWidth: 0.7, borderColor: colors.rowPill, justifyContent: 'center' },
});
