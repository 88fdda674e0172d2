import type React from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NewsModelData } from '../models/news_model_entity';
import { BigImage } from './BigImage';
import { ChewieListItem } from './ChewieListItem';
import { LeftImage } from './LeftImage';
import { NoImage } from './NoImage';
import { ThreeImage } from './ThreeImage';
import { TwoImage } from './TwoImage';
import { chooseNewsLayout, type CommonNewsProps, type ItemSlots } from './newsItems';
import { colors } from '../ui/tokens';

/**
 * The news list row: one item (news item, favourite, reading-history item or search hit) in the
 * layout its `type` asks for. The list around it adds the divider and the tap area that opens
 * the article; the only control inside is the related-topic link. It draws again only when its
 * props change (a list redraws its rows as it scrolls).
 */
export const CommonNews = memo(function CommonNews(props: CommonNewsProps): React.JSX.Element | null {
  const choice = chooseNewsLayout(props);
  if (!choice) return null;
  const slots: ItemSlots = { [choice.slot]: props[choice.slot] };
  switch (choice.layout) {
    case 'ChewieListItem': {
      const data = props.data!;
      return <ChewieListItem data={data} videoUrl={data.listVideoUrl ?? ''} />;
    }
    case 'BigImage':
      return <BigImage {...slots} readList={choice.readList} />;
    case 'ThreeImage':
      return <ThreeImage {...slots} readList={choice.readList} />;
    case 'LeftImage':
      return <LeftImage {...slots} readList={choice.readList} />;
    case 'TwoImage':
      return <TwoImage {...slots} readList={choice.readList} />;
    default:
      return <NoImage {...slots} />;
  }
});

/** What a news row needs of its page: the opening of a tapped item. */
export interface OpensNews {
  openItem(item: NewsModelData): void;
}

// The channel lists never grey a title as read.
const NO_READ: readonly string[] = [];

/**
 * A news row of the channel lists: the item's `CommonNews` layout and a divider, the whole row a
 * tap area that opens the item. `children` stand over the row (the not-interested control).
 */
export const NewsItemRow = memo(function NewsItemRow({
  item,
  s,
  testID,
  children,
}: {
  item: NewsModelData;
  s: OpensNews;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <Pressable onPress={() => s.openItem(item)} testID={testID}>
      <CommonNews data={item} readList={NO_READ} />
      {children}
      <View style={styles.divider} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 15, backgroundColor: colors.divider },
});
