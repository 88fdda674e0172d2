import React from 'react';
import { Text, View } from 'react-native';
import { NetworkImage } from '../ui/NetworkImage';
import { screenWidth, su, wu } from '../ui/ScreenUtil';
import { itemOf, imageAt, SourceLine, titleColor, type RowProps } from './NewsRowParts';

/** A news row with two pictures side by side under its title; its pictures load whatever the image switch says. */
export function TwoImage(props: RowProps): React.JSX.Element | null {
  const found = itemOf(props);
  if (!found) return null;
  const { item } = found;
  const size = su(16);
  const box = { width: (screenWidth() - wu(40)) / 2, height: wu(100), borderRadius: 2 };
  return (
    <View testID="news-row-TwoImage">
      <View style={{ paddingHorizontal: wu(15), paddingTop: wu(10) }}>
        <Text style={{ fontSize: size, lineHeight: size * 1.5, color: titleColor(item, props.readList), textAlign: 'left' }} testID="news-title">
          {item.title ?? ''}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wu(15), paddingVertical: wu(10) }}>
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
