/*
 * Draws the picture-less news row: the item is taken out of the slots by itemOf, its title is
 * drawn here, and SourceLine gets both the item and the slots for the line below.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { su, wu } from '../ui/ScreenUtil';
import { SourceLine } from './NewsRowParts';
import { BLACK, itemOf, type ItemSlots } from './newsItems';
import { spacing } from '../ui/tokens';

/** A news row of its title and source only; its title never shows as read. */
export function NoImage(props: ItemSlots): React.JSX.Element | null {
  // Slots that yield no item render nothing, not an empty row, so the testID is absent too.
  const found = itemOf(props);
  if (!found) return null;
  const { item } = found;
  return (
    <View testID="news-row-NoImage">
      <View style={{ paddingHorizontal: wu(spacing.pageInset), paddingVertical: wu(10) }}>
        <Text style={{ fontSize: su(16), letterSpacing: 1, color: BLACK }} testID="news-title">
          {item.title ?? ''}
        </Text>
      </View>
      <View style={{ height: wu(10) }} />
      <SourceLine item={item} slots={props} pillHeight={20} labelStyle={{ paddingHorizontal: wu(spacing.pageInset) }} linkStyle={{ paddingHorizontal: wu(spacing.pageInset) }} />
      <View style={{ height: wu(10) }} />
    </View>
  );
}
