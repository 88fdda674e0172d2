// The frame of the personal centre's list pages: the title bar, the pull-to-refresh list with
// the app-wide texts, and the empty-page picture while there are no rows.
import type React from 'react';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { closePage } from '../core/navigation/route';
import { readerStore } from '../core/reader/ReaderStore';
import { useNotifier } from '../core/state/ChangeNotifier';
import { RefreshList } from '../ui/RefreshList';
import { screenWidth } from '../ui/ScreenUtil';
import { TitleBar } from '../ui/TitleBar';
import { EmptyPagePicture } from './mePictures';
import { MePagedList, type MePageRequest } from './MePagedList';
import { colors } from '../ui/tokens';

/** The logged-in reader's id from the stored user; none when nobody (or no id) is stored. */
export function storedUserId(): string | null {
  if (!readerStore.loggedIn) return null;
  const uid = readerStore.user?.uid;
  return uid === undefined || uid === null || uid === '' || uid === 'null' ? null : uid;
}

/**
 * A list of the page's life, started once with the user id `startUid` gives (none: nothing is
 * asked) and closed with the page.
 */
export function useMePagedList<T>(request: MePageRequest<T>, startUid: () => string | null): MePagedList<T> {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const list = useNotifier(useMemo(() => new MePagedList<T>(request), []));
  useEffect(() => {
    void list.start(startUid());
    return () => list.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);
  return list;
}

export interface MeListPageProps<T> {
  title: string;
  list: MePagedList<T>;
  route: { params?: Record<string, unknown> };
  testID: string;
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => React.ReactElement;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export function MeListPage<T>({ title, list, route, testID, keyOf, renderRow, onScroll }: MeListPageProps<T>): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} onBack={() => closePage(route.params)} />
      <RefreshList<T>
        testID={`${testID}-list`}
        style={styles.list}
        data={list.rows}
        keyExtractor={keyOf}
        noMore={list.noMore}
        onRefresh={() => list.onRefresh()}
        onLoad={() => list.onLoading()}
        onScroll={onScroll}
        emptyView={
          <View style={styles.empty}>
            <EmptyPagePicture width={screenWidth()} />
          </View>
        }
        renderItem={({ item, index }) => renderRow(item, index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
