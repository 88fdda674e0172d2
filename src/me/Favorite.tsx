// "我的收藏": the articles the reader has bookmarked, fifteen to a page, as news rows.
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { openPage } from '../core/navigation/route';
import type { MyFavoriteModelDataList } from '../models/my_favorite_model_entity';
import { CommonNews } from '../news/CommonNews';
import { MeListPage, storedUserId, useMePagedList } from './MeListPage';
import { requestFavorites } from './meRequests';
import { colors } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

/**
 * The promise of openPage is dropped with void, so a tap does not wait for the article to close.
 * The whole item travels beside the address as favoritedata.
 */
function _readArticle(url: string, item: MyFavoriteModelDataList): void {
  void openPage('NewsDetailWebView', { url, favoritedata: item });
}

export function Favorite({ route }: PageProps<'Favorite'>): React.JSX.Element {
  // Both arguments are functions: storedUserId is called when the list starts after mounting, and
  // when it gives null nothing is asked.
  const list = useMePagedList(requestFavorites, storedUserId);
  // The index is part of the row key, so two items with the same nid still differ ("7-0" and
  // "7-1"), as do items without one ("-0", "-1").
  return (
    <MeListPage<MyFavoriteModelDataList>
      title="我的收藏"
      testID="favorite"
      route={route}
      list={list}
      keyOf={(item, i) => `${item.nid ?? ''}-${i}`}
      renderRow={(item, i) => (
        <Pressable onPress={() => _readArticle(item.newsurl ?? '', item)} testID={`favorite-row-${i}`}>
          <CommonNews favoritedata={item} />
          <View style={styles.divider} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: 0.5, backgroundColor: colors.hairline },
});
