// An article row of the media-account lists (the channel and an account's page): the first
// picture at the left (a narrow blank when there is none), the title and the publishing account.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SubscribeNewsModelData } from '../models/official_entities';
import { NetworkImage } from '../ui/NetworkImage';
import { su, wu } from '../ui/ScreenUtil';
import { colors, spacing } from '../ui/tokens';

/**
 * `memo` compares the props by identity: an item changed in place would not be redrawn, and a
 * caller that passes a new `onOpen` function makes the row render again.
 */
export const SubscribeArticleRow = memo(function SubscribeArticleRow({
  item,
  onOpen,
  testID,
}: {
  item: SubscribeNewsModelData;
  onOpen: (item: SubscribeNewsModelData) => void;
  testID?: string;
}) {
  const first = item.imgs?.[0];
  // The length decides, not the first entry: `[null]` keeps the picture box with a null uri, while
  // `[]` or a missing list gives the narrow blank.
  const hasPicture = Array.isArray(item.imgs) && item.imgs.length > 0;
  return (
    <Pressable onPress={() => onOpen(item)} testID={testID}>
      <View style={styles.row}>
        {hasPicture ? (
          <NetworkImage
            uri={typeof first === 'string' ? first : null}
            style={{ width: wu(116), height: wu(86), borderRadius: wu(6), marginHorizontal: wu(spacing.pageInset), marginVertical: wu(10) }}
          />
        ) : (
          <View style={{ width: wu(20), height: wu(86) }} />
        )}
        <View style={[styles.text, { paddingRight: wu(15) }]}>
          <View style={{ height: wu(50) }}>
            <Text numberOfLines={2} style={{ fontSize: su(16), letterSpacing: 1, color: colors.title }}>
              {item.title ?? ''}
            </Text>
          </View>
          <Text numberOfLines={1} style={{ fontSize: su(12), color: colors.officialBlue }}>
            {item.cele_info?.name ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

/**
 * The text column takes the width that the picture leaves. A row with a picture is higher than one
 * without: wu(86) plus two margins of wu(10), against wu(86) alone.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, justifyContent: 'center' },
  divider: { height: 1, marginHorizontal: 10, backgroundColor: colors.divider },
});
