/*
 * Draws a row with a thumbnail on the left and, beside it, a title of at most two lines above the
 * source line. The item is taken from whichever slot of the props holds one, and the picture,
 * title colour and source line all come from it. The picture switch is read on each draw, so a
 * change shows once the row draws again.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { NetworkImage } from '../ui/NetworkImage';
import { listImagesOff } from '../core/storage/imageSwitch';
import { su, wu } from '../ui/ScreenUtil';
import { SourceLine } from './NewsRowParts';
import { itemOf, imageAt, titleColor, type RowProps } from './newsItems';
import { spacing } from '../ui/tokens';

/** A news row with a thumbnail at the left of its title. */
export function LeftImage(props: RowProps): React.JSX.Element | null {
  const found = itemOf(props);
  // With no slot filled the row draws nothing; the code below relies on having an item.
  if (!found) return null;
  const { item } = found;
  const size = su(16);
  return (
    <View style={{ flexDirection: 'row' }} testID="news-row-LeftImage">
      <NetworkImage
        uri={imageAt(item, 0)}
        switchedOff={listImagesOff()}
        style={{ width: wu(116), height: wu(90), borderRadius: wu(6), marginHorizontal: wu(spacing.pageInset), marginVertical: wu(10) }}
        testID="news-image-0"
      />
      <View style={{ flex: 1, height: wu(90), marginVertical: wu(10), justifyContent: 'space-between' }}>
        <Text
          style={{ fontSize: size, letterSpacing: 1, lineHeight: wu(1.5) * size, color: titleColor(item, props.readList), paddingRight: wu(14) }}
          numberOfLines={2}
          testID="news-title"
        >
          {item.title ?? ''}
        </Text>
        <SourceLine item={item} slots={props} pillHeight={wu(20)} labelStyle={{ paddingRight: wu(15) }} linkStyle={{ paddingRight: wu(15) }} />
      </View>
    </View>
  );
}
