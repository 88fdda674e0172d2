// One tab of the politics channel: the paged news of a fixed channel, with the blank-page
// picture while there is nothing to show.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { NewsModelData } from '../models/news_model_entity';
import { PagedRefreshList } from '../ui/PagedRefreshList';
import { usePageState } from '../ui/usePageState';
import { NewsItemRow } from '../news/CommonNews';
import { _ZhuanLanState } from './ZhuanLanState';

/** A politics tab's list: the topics channel's paging on its own channel id. */
export class _SZListState extends _ZhuanLanState {}

export function SZList({ tid }: { tid: string }): React.JSX.Element {
  const s = usePageState(() => new _SZListState(tid));
  return (
    <PagedRefreshList<NewsModelData>
      data={s.rows}
      s={s}
      testID={`szlist-${tid}`}
      emptyView={
        <View style={styles.fill} testID={`szlist-empty-${tid}`}>
          <BlankPage />
        </View>
      }
      renderRow={(item, index) => <NewsItemRow item={item} s={s} testID={`szlist-${tid}-row-${index}`} />}
    />
  );
}

/** The blank-page picture, covering the list area. */
const BLANK_PAGE = require('../../assets/images/kongbaiye.png') as number;

function BlankPage(): React.JSX.Element {
  return <Image source={BLANK_PAGE} resizeMode="cover" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', overflow: 'hidden' },
});
