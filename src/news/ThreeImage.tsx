/*
 * Draws the three-picture news row: itemOf finds the item, HeadTitle draws its title with the help
 * of readList, the pictures come from imageAt by position, and SourceLine closes the row.
 */
import type React from 'react';
import { View } from 'react-native';
import { NetworkImage } from '../ui/NetworkImage';
import { listImagesOff } from '../core/storage/imageSwitch';
import { wu } from '../ui/ScreenUtil';
import { HeadTitle, SourceLine } from './NewsRowParts';
import { itemOf, imageAt, type RowProps } from './newsItems';
import { spacing } from '../ui/tokens';

/** A news row with three pictures side by side under its title. */
export function ThreeImage(props: RowProps): React.JSX.Element | null {
  // No item in the slots means no row at all.
  const found = itemOf(props);
  if (!found) return null;
  const { item } = found;
  // Three boxes take 336 width units; space-between shares what is left inside the page inset as
  // two equal gaps.
  const box = { width: wu(112), height: wu(80), borderRadius: 2 };
  // Three image slots are drawn whatever the item holds, so the columns stay aligned. The image
  // switch is read during render, so a change shows at the next redraw.
  return (
    <View testID="news-row-ThreeImage">
      <HeadTitle item={item} readList={props.readList} size={15} bottom={0} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wu(spacing.pageInset), paddingVertical: wu(10) }}>
        {[0, 1, 2].map((i) => (
          <NetworkImage key={i} uri={imageAt(item, i)} switchedOff={listImagesOff()} style={box} testID={`news-image-${i}`} />
        ))}
      </View>
      <SourceLine item={item} slots={props} pillHeight={20} labelStyle={{ paddingLeft: wu(15), paddingBottom: wu(10) }} />
    </View>
  );
}
