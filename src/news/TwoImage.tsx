/*
 * Draws a news item as a title, two equal pictures and a source line. itemOf() takes the item from
 * the props and the row is left out when there is none; the same props also supply the title's
 * read list and the source line's slots.
 */
import type React from 'react';
import { View } from 'react-native';
import { NetworkImage } from '../ui/NetworkImage';
import { screenWidth, wu } from '../ui/ScreenUtil';
import { HeadTitle, SourceLine } from './NewsRowParts';
import { itemOf, imageAt, type RowProps } from './newsItems';
import { spacing } from '../ui/tokens';

/** A news row with two pictures side by side under its title; its pictures load whatever the image switch says. */
export function TwoImage(props: RowProps): React.JSX.Element | null {
  const found = itemOf(props);
  if (!found) return null;
  const { item } = found;
  // On a screen 360 wide where wu(40) is 40, each picture is (360 - 40) / 2 = 160 wide. What the
  // side padding leaves of those 40 becomes the gap.
  const box = { width: (screenWidth() - wu(40)) / 2, height: wu(100), borderRadius: 2 };
  return (
    <View testID="news-row-TwoImage">
      <HeadTitle item={item} readList={props.readList} size={16} bottom={0} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wu(spacing.pageInset), paddingVertical: wu(10) }}>
        {[0, 1].map((i) => (
          <NetworkImage key={i} uri={imageAt(item, i)} style={box} testID={`news-image-${i}`} />
        ))}
      </View>
      <SourceLine
        item={item}
        slots={props}
        plain
        pillHeight={20}
        labelStyle={{ paddingLeft: wu(25), paddingBottom: wu(20) }}
        linkStyle={{ paddingLeft: wu(10), paddingBottom: wu(10) }}
      />
    </View>
  );
}
