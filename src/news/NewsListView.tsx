// The paged news list that the channel pages share (a channel's own list, the recommended
// channel, the second-level channels): pull-to-refresh with the text header and footer, rows
// that appear as they scroll into view, and the news row with its divider and tap area.
import React, { memo, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NewsModelData } from '../models/news_model_entity';
import { useNotifier, type ChangeNotifier } from '../ui/ChangeNotifier';
import { RefreshList } from '../ui/RefreshList';
import { TEXT_FOOTER, TEXT_HEADER } from '../ui/RefreshConfiguration';
import { CommonNews } from './CommonNews';
import { rowKey } from './rowKey';

/** The page state behind a news list. */
export interface PagedNews {
  /** pull down: the first pages again; completes at once */
  refresh(): void;
  /** pull up at the end: the next page; completes at once */
  loadMore(): void;
  /** a tap on a row */
  openItem(item: NewsModelData): void;
}

/**
 * The state of a channel page: made once, started when the page is first built (its first
 * requests) and let go when the page goes; the page redraws on each of its changes.
 */
export function usePageState<S extends ChangeNotifier & { start(): void; dispose(): void }>(make: () => S): S {
  const ref = useRef<S | null>(null);
  ref.current ??= make();
  const s = useNotifier(ref.current);
  useLayoutEffect(() => {
    const state = ref.current!;
    state.start();
    return () => state.dispose();
  }, []);
  return s;
}

// These lists never grey a title as read.
const NO_READ: readonly string[] = [];

interface NewsRefreshListProps {
  /** the channel id, for the test ids of the list and its rows */
  tid: string;
  data: NewsModelData[];
  s: PagedNews;
  /** what stands above the rows (banners, chips, modules) */
  top?: React.ReactElement | null;
  /** shown in place of all rows while there are none */
  emptyView?: React.ReactElement | null;
  /** a row of its own; the plain news row when absent */
  renderRow?: (item: NewsModelData, index: number) => React.ReactElement;
}

export function NewsRefreshList({ tid, data, s, top = null, emptyView, renderRow }: NewsRefreshListProps): React.JSX.Element {
  return (
    <RefreshList<NewsModelData>
      data={data}
      keyExtractor={rowKey}
      initialNumToRender={5}
      header={TEXT_HEADER}
      footer={TEXT_FOOTER}
      onRefresh={() => s.refresh()}
      onLoad={() => s.loadMore()}
      testID={`news-list-${tid}`}
      emptyView={emptyView}
      ListHeaderComponent={top}
      renderItem={({ item, index }) => (renderRow ? renderRow(item, index) : <NewsItemRow item={item} s={s} testID={`news-row-${tid}-${index}`} />)}
    />
  );
}

/**
 * A news row: the item's `CommonNews` layout and a divider, the whole row a tap area that opens
 * the item. `children` stand over the row (the not-interested control).
 */
export const NewsItemRow = memo(function NewsItemRow({
  item,
  s,
  testID,
  children,
}: {
  item: NewsModelData;
  s: PagedNews;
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
  divider: { height: 1, marginHorizontal: 15, backgroundColor: '#EEEEEE' },
});
