// One tab of the politics channel: the paged news of a fixed channel, with the blank-page
// picture while there is nothing to show.
import type React from 'react';
import type { NewsModelData } from '../models/news_model_entity';
import { PagedRefreshList } from '../ui/PagedRefreshList';
import { usePageState } from '../core/state/usePageState';
import { NewsItemRow } from '../news/CommonNews';
import { _ZhuanLanState } from './ZhuanLanState';
import { BlankPage } from './participationPictures';

/** A politics tab's list: the topics channel's paging on its own channel id. */
export class _SZListState extends _ZhuanLanState {}

export function SZList({ tid }: { tid: string }): React.JSX.Element {
  const s = usePageState(() => new _SZListState(tid));
  return (
    <PagedRefreshList<NewsModelData>
      data={s.rows}
      s={s}
      testID={`szlist-${tid}`}
      emptyView={<BlankPage testID={`szlist-empty-${tid}`} />}
      renderRow={(item, index) => <NewsItemRow item={item} s={s} testID={`szlist-${tid}-row-${index}`} />}
    />
  );
}
