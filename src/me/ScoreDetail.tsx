// "积分明细": the points earned and spent, fifteen records a page.
import type React from 'react';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { readerStore } from '../core/reader/ReaderStore';
import { closePage } from '../core/navigation/route';
import type { ScoreDetailModelDataList } from '../models/score_detail_model_entity';
import { useNotifier } from '../core/state/ChangeNotifier';
import { readListAnswer, type ListOutcome } from '../core/lists/listPaging';
import { PagedList } from '../core/lists/PagedList';
import type { IndicatorConfig } from '../ui/RefreshConfiguration';
import { RefreshList } from '../ui/RefreshList';
import { screenWidth, su, wu } from '../ui/ScreenUtil';
import { TitleBar } from '../ui/TitleBar';
import { EmptyPagePicture } from './mePictures';
import { requestScoreRecords } from './meRequests';
import { colors, spacing } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

type Row = ScoreDetailModelDataList;

/** The sentence under a record: an earning when `type` is 1, a spending otherwise. */
export function recordSentence(r: Row): string {
  // Compared as text, so the number 1 and the string "1" both count as an earning; a missing type
  // falls to the spending side.
  const verb = String(r.type) === '1' ? '获得' : '消费';
  // A missing date or action leaves its place in the sentence empty. With type 1 and an amount of
  // 2 the end reads "获得2积分", with type 0 "消费2积分".
  return `您于${r.dateline ?? ''}完成“${r.operation_text ?? ''}”${verb}${String(r.extcredits2_abs)}积分`;
}

/** The records list: only "200" is taken; there is no end of the list. */
export function scoreRecordList(uid: string): PagedList<string, Row, ListOutcome<Row>> {
  return new PagedList<string, Row, ListOutcome<Row>>(
    (q, page, settle) => {
      // A rejected request settles as "failed", so the list hears an outcome either way. The
      // handler is the second argument of then, not a later catch: an error thrown inside settle
      // does not call settle again.
      requestScoreRecords(q, page).then(settle, () => settle({ kind: 'failed' }));
    },
    uid,
    { read: readListAnswer<Row>({ on209: 'keep' }) },
  );
}

// The ends of this list show only their busy mark, no texts.
const SILENT: Partial<IndicatorConfig> = { pullText: '', armedText: '', busyText: '', doneText: '', failedText: '', noMoreText: '', infoText: '', idleIcon: false, doneIcon: false };

function listData(r: Row, i: number): React.JSX.Element {
  return (
    <View testID={`score-record-${i}`}>
      <View style={styles.record}>
        <Text style={styles.action}>{r.operation_text ?? ''}</Text>
        <Text style={styles.sentence}>{recordSentence(r)}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Shows the current reader's records. The list object holds the rows and does the paging; this
 * component starts it, closes it and passes the pull gestures on to it.
 */
export function ScoreDetail({ route }: PageProps<'ScoreDetail'>): React.JSX.Element {
  // The empty dependency list builds one list per mount, with the user id read at that moment; a
  // later change of reader does not rebuild it.
  const list = useNotifier(useMemo(() => scoreRecordList(readerStore.uid), []));
  // The list stays the same object across renders, so the first page is asked on opening and not
  // again on a re-render. Leaving the page closes the list.
  useEffect(() => {
    void list.refresh();
    return () => list.close();
  }, [list]);
  return (
    <View style={styles.page} testID="score-detail">
      <TitleBar title="积分明细" onBack={() => closePage(route.params)} />
      <RefreshList<Row>
        testID="score-detail-list"
        style={styles.page}
        data={list.rows}
        keyExtractor={(r, i) => `${String(r.id)}-${i}`}
        header={SILENT}
        footer={SILENT}
        // the indicators close as soon as the request is out
        onRefresh={() => {
          // The promise is dropped on purpose: a handler that returned it would give the list view
          // something to wait for.
          void list.refresh();
        }}
        onLoad={() => {
          void list.loadMore();
        }}
        emptyView={
          <View style={styles.empty}>
            <EmptyPagePicture width={screenWidth()} />
          </View>
        }
        renderItem={({ item, index }) => listData(item, index)}
      />
    </View>
  );
}

/**
 * wu and su run once, when the module loads, so these sizes stay fixed; the empty picture's width
 * is read during rendering instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  record: { paddingHorizontal: wu(spacing.pageInset), paddingVertical: wu(12) },
  action: { fontSize: su(15), color: colors.text },
  sentence: { fontSize: su(13), color: colors.hint, marginTop: wu(6) },
  divider: { height: 0.5, backgroundColor: colors.hairline, marginHorizontal: wu(spacing.pageInset) },
});
