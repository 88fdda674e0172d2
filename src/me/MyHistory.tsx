// "阅读历史": the articles the reader has read, fifteen to a page, one flat list of news rows.
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { openPage } from '../core/navigation/route';
import type { HistoryModelDataNewslist } from '../models/history_model_entity';
import { CommonNews } from '../news/CommonNews';
import { MeListPage, storedUserId, useMePagedList } from './MeListPage';
import { requestHistory } from './meRequests';
import { colors } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

function _readArticle(url: string, item: HistoryModelDataNewslist): void {
  void openPage('NewsDetailWebView', { url, historyData: item });
}

// The history is asked for even without a logged-in reader, with the user id "".
const historyUserId = (): string => storedUserId() ?? '';

export function MyHistory({ route }: PageProps<'MyHistory'>): React.JSX.Element {
  const list = useMePagedList(requestHistory, historyUserId);
  return (
    <MeListPage<HistoryModelDataNewslist>
      title="阅读历史"
      testID="history"
      route={route}
      list={list}
      keyOf={(item, i) => `${String(item.nid)}-${i}`}
      renderRow={(item, i) => (
        <Pressable onPress={() => _readArticle(item.newsurl ?? '', item)} testID={`history-row-${i}`}>
          <CommonNews historyData={item} />
          <View style={styles.divider} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: 0.5, backgroundColor: colors.hairline },
});
