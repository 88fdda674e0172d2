// Pieces shared by the news list rows: the title, the source pill and the red related-topic link.
import type React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { openPage } from '../core/navigation/route';
import { su, wu } from '../ui/ScreenUtil';
import { hasSubject, LINK_RED, SOURCE_GREY, sourceText, titleColor, type AnyNewsItem, type ItemSlots } from './newsItems';
import { colors, spacing } from '../ui/tokens';

/** Opens the related topic in the article page, handing over the row's slots. */
export function openSubject(item: AnyNewsItem, slots: ItemSlots): void {
  void openPage('NewsDetailWebView', {
    url: item.relate_subject_url ?? '',
    data: slots.data ?? undefined,
    searchModelData: slots.searchModelData ?? undefined,
    favoritedata: slots.favoritedata ?? undefined,
    historyData: slots.historyData ?? undefined,
  });
}

/**
 * The title over a row's pictures: `size` su with lines 1.5 times that high, grey when read,
 * inset 15 wu at the sides and 10 wu at the top, `bottom` below.
 */
export function HeadTitle({ item, readList, size, bottom }: { item: AnyNewsItem; readList?: readonly string[] | null; size: number; bottom: number }): React.JSX.Element {
  const fontSize = su(size);
  return (
    <View style={{ paddingHorizontal: wu(spacing.pageInset), paddingTop: wu(10), paddingBottom: bottom }}>
      <Text style={{ fontSize, lineHeight: fontSize * 1.5, color: titleColor(item, readList), textAlign: 'left' }} testID="news-title">
        {item.title ?? ''}
      </Text>
    </View>
  );
}

/** The grey-bordered source pill. `height` in logical pixels. */
export function SourcePill({ text, height, style }: { text: string; height: number; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return (
    <View style={[styles.pill, { height, paddingHorizontal: wu(4) }, style]} testID="news-source">
      <Text style={[styles.pillText, { fontSize: su(11), color: SOURCE_GREY }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The red link to the related topic: its name followed by ">>". A tap opens the topic only;
 * it is a control of its own, so the row's tap area around it does not fire.
 */
export function SubjectLink({ item, slots, style }: { item: AnyNewsItem; slots: ItemSlots; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return (
    <Pressable
      onPress={() => openSubject(item, slots)}
      style={[styles.pill, styles.linkPill, { height: wu(20), paddingHorizontal: wu(4) }, style]}
      testID="news-subject-link"
      accessibilityRole="link"
      hitSlop={4}
    >
      <Text style={[styles.pillText, { fontSize: su(11), color: LINK_RED }]} numberOfLines={1}>
        {`${item.relate_subject_name ?? ''}>>`}
      </Text>
    </Pressable>
  );
}

/** The source line of a row: the link when the item has a related topic, else the source. */
export function SourceLine({
  item,
  slots,
  labelStyle,
  linkStyle,
  pillHeight,
  plain = false,
}: {
  item: AnyNewsItem;
  slots: ItemSlots;
  /** where the source label sits */
  labelStyle?: StyleProp<ViewStyle>;
  /** where the link sits */
  linkStyle?: StyleProp<ViewStyle>;
  /** height of the source pill in logical pixels */
  pillHeight: number;
  /** plain grey text in place of the pill */
  plain?: boolean;
}): React.JSX.Element {
  if (hasSubject(item)) {
    return (
      <View style={[styles.line, linkStyle]}>
        <SubjectLink item={item} slots={slots} />
      </View>
    );
  }
  const text = sourceText(item);
  return (
    <View style={[styles.line, labelStyle]}>
      {plain ? (
        <Text style={{ fontSize: su(11), color: SOURCE_GREY }} testID="news-source">
          {text}
        </Text>
      ) : (
        <SourcePill text={text} height={pillHeight} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.background,
    borderWidth: 0.7,
    borderColor: colors.rowPill,
    borderRadius: 15,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  linkPill: { borderColor: LINK_RED },
  pillText: { includeFontPadding: false },
  line: { flexDirection: 'row', alignItems: 'center' },
});
