/*
 * Draws a news row as title, one picture and source line, all from the item that itemOf finds in
 * the props. The picture's address is the item's image at index 0, and listImagesOff is asked
 * again at each render.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { NetworkImage } from '../ui/NetworkImage';
import { listImagesOff } from '../core/storage/imageSwitch';
import { wu } from '../ui/ScreenUtil';
import { HeadTitle, SourceLine } from './NewsRowParts';
import { itemOf, imageAt, type RowProps } from './newsItems';
import { spacing } from '../ui/tokens';

/** A news row with one wide picture under its title. */
export function BigImage(props: RowProps): React.JSX.Element | null {
  // Without an item the row renders nothing, not even its outer view.
  const found = itemOf(props);
  if (!found) return null;
  const { item } = found;
  return (
    <View testID="news-row-BigImage">
      <HeadTitle item={item} readList={props.readList} size={16} bottom={wu(10)} />
      <View style={{ height: wu(195), paddingHorizontal: wu(spacing.pageInset), paddingBottom: wu(10) }}>
        <NetworkImage uri={imageAt(item, 0)} switchedOff={listImagesOff()} style={styles.fill} testID="news-image-0" />
      </View>
      <SourceLine item={item} slots={props} pillHeight={20} labelStyle={{ paddingLeft: wu(15), paddingBottom: wu(10) }} />
    </View>
  );
}

/**
 * Fills what the picture box leaves after its padding: 195 - 10 = 185 wu high.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
