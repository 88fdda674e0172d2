import React, { memo } from 'react';
import { BigImage } from './BigImage';
import { ChewieListItem } from './ChewieListItem';
import { LeftImage } from './LeftImage';
import { NoImage } from './NoImage';
import { ThreeImage } from './ThreeImage';
import { TwoImage } from './TwoImage';
import { chooseNewsLayout, type CommonNewsProps, type ItemSlots } from './newsItems';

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
