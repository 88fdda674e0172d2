// The invitation ranking "邀请排行榜": the first ten entries in the server's order, numbered by
// their position. Pulling either way asks the first page again.
import type React from 'react';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Code } from '../../core/api/answer';
import { closePage } from '../../core/navigation/route';
import type { Lists } from '../../models/mine_invite_sort_model';
import { useNotifier } from '../../core/state/ChangeNotifier';
import { NetworkImage } from '../../ui/NetworkImage';
import { PagedList, promised, type PageOutcome } from '../../core/lists/PagedList';
import { RefreshList } from '../../ui/RefreshList';
import { hu, su, wu } from '../../ui/ScreenUtil';
import { TitleBar } from '../../ui/TitleBar';
import { RankAvatar } from './inviteIcons';
import { requestInviteRank } from '../meRequests';
import { colors, spacing } from '../../ui/tokens';
import type { PageProps } from '../../core/navigation/pages';

/** The page shows this many entries, however many the server sends. */
export const RANK_SHOWN = 10;

/** A ranking answer: "200" gives the first entries of `data.list` (none there: no rows); anything else changes nothing. */
export async function fetchPost(): Promise<PageOutcome<Lists>> {
  // Both tests are needed: ok alone also lets through answers in which the server reports another
  // code.
  const a = await requestInviteRank();
  if (!a.ok || a.code !== Code.ok) return { kind: 'ignored' };
  // The cut is made here, so the list holds no more than is shown: 12 entries give 10 rows, 4 give
  // 4. A missing list gives empty rows, which is an outcome of its own and differs from 'ignored'.
  return { kind: 'rows', rows: (a.value.data?.list ?? []).slice(0, RANK_SHOWN) };
}

/**
 * Passed to both the header and the footer of the list, whose pull areas lie over the red
 * background, so their text and icons take the light colours.
 */
const ON_RED = { textColor: colors.onAccent, iconColor: colors.onAccent, infoColor: colors.onAccentSoft };

/**
 * One PagedList holds the rows, and both pull directions call the same refresh. No further page is
 * ever asked, and a row's rank is simply its index plus one.
 */
export function InviteFriendSort({ route }: PageProps<'InviteFriendSort'>): React.JSX.Element {
  // The memo keeps a single list for the life of the page. A list made on each render would change
  // the effect's dependency, closing the old list and asking the server again every time. The
  // ranking needs no query value, hence undefined.
  const ranking = useNotifier(useMemo(() => new PagedList<void, Lists>(promised(() => fetchPost()), undefined), []));
  useEffect(() => {
    void ranking.refresh();
    // The list is closed with the page that created it; nothing else here holds a reference to it.
    return () => ranking.close();
  }, [ranking]);

  // Rows are keyed by position, so after a refresh the first row stays the first row and only its
  // content changes. A count of 0 is shown as "0"; only a null or missing one is left empty.
  return (
    <View style={styles.page} testID="ranking-page">
      <TitleBar title="邀请排行榜" onBack={() => closePage(route.params)} />
      <View style={styles.redBack}>
        <RefreshList<Lists>
          testID="ranking-list"
          style={styles.list}
          contentContainerStyle={styles.rows}
          data={ranking.rows}
          keyExtractor={(_r, i) => String(i)}
          header={ON_RED}
          footer={ON_RED}
          alwaysBounceVertical
          // every pull asks the first page again: the answer replaces the rows
          onRefresh={() => ranking.refresh()}
          onLoad={() => ranking.refresh()}
          renderItem={({ item, index }) => (
            <View style={[styles.row, { paddingHorizontal: wu(spacing.pageInset), paddingVertical: hu(10) }]} testID={`ranking-row-${index}`}>
              <Text testID={`ranking-rank-${index}`} style={[styles.rank, { fontSize: su(18), marginRight: wu(10) }]}>
                {index + 1}
              </Text>
              <NetworkImage uri={item.avatar} style={{ width: wu(50), height: wu(50), borderRadius: 30 }} fallback={<RankAvatar size={wu(50)} />} />
              <Text style={[styles.name, { fontSize: su(12), marginLeft: wu(10) }]} numberOfLines={1}>
                {item.username ?? ''}
              </Text>
              <Text>
                <Text style={{ fontSize: su(12), color: colors.muted }}>已邀请人数 </Text>
                <Text testID={`ranking-num-${index}`} style={{ fontSize: su(14), color: colors.title }}>
                  {item.num === null || item.num === undefined ? '' : String(item.num)}
                </Text>
              </Text>
            </View>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The rows style grows to at least the list's height, so a short ranking still covers the red
 * behind it. The rank's minimum width of 22 helps "1" and "10" take equal room and keeps the
 * avatars in line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  redBack: { flex: 1, backgroundColor: colors.inviteRed },
  list: { flex: 1 },
  rows: { flexGrow: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background, borderBottomWidth: 1, borderBottomColor: colors.divider },
  rank: { color: colors.title, fontWeight: 'bold', minWidth: 22, textAlign: 'center' },
  name: { flex: 1, color: colors.muted },
});
