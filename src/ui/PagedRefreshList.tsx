// The paged list of a page state: pull-to-refresh with the text header and footer, pull-up at
// the end for the next page, rows keyed by the item they show and drawn as they scroll into view.
import type React from 'react';
import { RefreshList } from './RefreshList';
import { TEXT_FOOTER, TEXT_HEADER } from './RefreshConfiguration';
import { rowKey } from './rowKey';

/** What the list asks of its page state. */
export interface PagedSource {
  /** pull down: the first pages again; completes at once */
  refresh(): void;
  /** pull up at the end: the next page; completes at once */
  loadMore(): void;
}

export interface PagedRefreshListProps<T extends object> {
  data: T[];
  s: PagedSource;
  renderRow: (item: T, index: number) => React.ReactElement;
  testID?: string;
  /** what stands above the rows (banners, chips, modules) */
  top?: React.ReactElement | null;
  /** shown in place of all rows while there are none */
  emptyView?: React.ReactElement | null;
  /** no answer yet: the loading state shows instead of `emptyView` */
  awaitingFirst?: boolean;
  initialNumToRender?: number;
  /** rows of varying height: the height to assume for one not yet drawn */
  estimatedItemHeight?: number;
}

export function PagedRefreshList<T extends object>({
  data,
  s,
  renderRow,
  testID,
  top = null,
  emptyView,
  awaitingFirst,
  initialNumToRender = 5,
  estimatedItemHeight,
}: PagedRefreshListProps<T>): React.JSX.Element {
  return (
    <RefreshList<T>
      data={data}
      keyExtractor={rowKey}
      initialNumToRender={initialNumToRender}
      estimatedItemHeight={estimatedItemHeight}
      header={TEXT_HEADER}
      footer={TEXT_FOOTER}
      onRefresh={() => s.refresh()}
      onLoad={() => s.loadMore()}
      testID={testID}
      emptyView={emptyView}
      awaitingFirst={awaitingFirst}
      ListHeaderComponent={top}
      renderItem={({ item, index }) => renderRow(item, index)}
    />
  );
}
