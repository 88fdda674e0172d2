// The news list that the channel pages share (a channel's own list, the recommended channel, the
// second-level channels): the list kit's paged refresh list with the news row, its divider and
// tap area.
import type React from 'react';
import type { NewsModelData } from '../models/news_model_entity';
import { PagedRefreshList, type PagedSource } from '../ui/PagedRefreshList';
import { NewsItemRow, type OpensNews } from './CommonNews';
import { wu } from '../ui/ScreenUtil';

/** The page state behind a news list. */
export interface PagedNews extends PagedSource, OpensNews {}

interface NewsRefreshListProps {
  /** the channel id, for the test ids of the list and its rows */
  tid: string;
  data: NewsModelData[];
  s: PagedNews;
  /** what stands above the rows (banners, chips, modules) */
  top?: React.ReactElement | null;
  /** shown in place of all rows while there are none */
  emptyView?: React.ReactElement | null;
  /** no answer yet: the loading state shows instead of `emptyView` */
  awaitingFirst?: boolean;
  /** a row of its own; the plain news row when absent */
  renderRow?: (item: NewsModelData, index: number) => React.ReactElement;
}

export function NewsRefreshList({ tid, data, s, top = null, emptyView, awaitingFirst, renderRow }: NewsRefreshListProps): React.JSX.Element {
  return (
    <PagedRefreshList<NewsModelData>
      data={data}
      s={s}
      testID={`news-list-${tid}`}
      emptyView={emptyView}
      awaitingFirst={awaitingFirst}
      top={top}
      estimatedItemHeight={wu(111)}
      renderRow={(item, index) => (renderRow ? renderRow(item, index) : <NewsItemRow item={item} s={s} testID={`news-row-${tid}-${index}`} />)}
    />
  );
}
