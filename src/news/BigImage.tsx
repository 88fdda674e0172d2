import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NetworkImage } from '../ui/NetworkImage';
import { su, wu } from '../ui/ScreenUtil';
import { itemOf, imageAt, SourceLine, titleColor, type RowProps } from './NewsRowParts';

/** A news row with one wide picture under its title. */
export function BigImage(props: RowProps): React.JSX.Element | null {
  const found = itemOf(props);
  if (!found) return null;
  const { item } = found;
  const size = su(16);
  return (
    <View testID="news-row-BigImage">
      <View style={{ paddingHorizontal: wu(15), paddingVertical: wu(10) }}>
        <Text style={{ fontSize: size, lineHeight: size * 1.5, color: titleColor(item, props.readList), textAlign: 'left' }} testID="news-title">
          {item.title ?? ''}
        </Text>
      </View>
      <View style={{ height: wu(195), paddingHorizontal: wu(15), paddingBottom: wu(10) }}>
        <NetworkImage uri={imageAt(item, 0)} obeyImageSwitch style={styles.fill} testID="news-image-0" />
      </View>
      <SourceLine item={item} slots={props} pillHeight={20} labelStyle={{ paddingLeft: wu(15), paddingBottom: wu(10) }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
