// The media-account channel body: the recommended accounts with their follow buttons and the
// way to the directory ("查看更多 >"), then the recent articles of all accounts, in one view
// with pull-to-refresh. `title` (the channel name) titles the directory.
import type React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { OfficialFlashData, SubscribeNewsModelData } from '../models/official_entities';
import { NetworkImage } from '../ui/NetworkImage';
import { PagedRefreshList } from '../ui/PagedRefreshList';
import { su, wu } from '../ui/ScreenUtil';
import { usePageState } from '../core/state/usePageState';
import { AvatarPicture } from './mediaPictures';
import { SubscribeArticleRow } from './SubscribeArticleRow';
import { _SubscribeState, isFollowed } from './SubscribeState';
import { colors, spacing } from '../ui/tokens';

/**
 * Ties one state object to the paged list: the list draws the article rows and gets the state
 * itself for its paging, while the recommended accounts go in as its `top` element.
 */
export function Subscribe({ title }: { title: string }): React.JSX.Element {
  // Handed over as a factory, so a render does not construct a state by itself. A state keeps the
  // title it was built with and passes it on when the directory is opened.
  const s = usePageState(() => new _SubscribeState(title));
  // The row count also decides on the "新闻资讯" heading: with 0 rows, as before the first page has
  // been answered, it is left out.
  const rows = s.articles.rows;
  return (
    <View style={styles.body} testID="subscribe">
      <PagedRefreshList<SubscribeNewsModelData>
        data={rows}
        s={s}
        testID="subscribe-list"
        top={<TuiJian s={s} showHeading={rows.length > 0} />}
        renderRow={(item, index) => <SubscribeArticleRow item={item} onOpen={(it) => s._readArticle(it)} testID={`subscribe-article-${index}`} />}
      />
    </View>
  );
}

/** The header section: "推荐" with the way to the directory, the strip, and "新闻资讯". */
function TuiJian({ s, showHeading }: { s: _SubscribeState; showHeading: boolean }): React.JSX.Element {
  // The strip has a fixed height, so the articles below do not jump while `accounts` is emptied
  // and loaded again after a follow, a login or a logout. The card keys join id and index, which
  // keeps them distinct when ids are null or repeated: two null ids give "null-0" and "null-1".
  return (
    <View>
      <View style={[styles.headRow, { paddingHorizontal: wu(spacing.pageInset), height: wu(44) }]}>
        <View style={styles.headLeft}>
          <View style={styles.redBar} />
          <Text style={{ fontSize: su(16), color: colors.text, fontWeight: '600' }}>推荐</Text>
        </View>
        <Pressable onPress={() => s.openMore()} hitSlop={8} testID="subscribe-more">
          <Text style={{ fontSize: su(12), color: colors.hint }}>查看更多 &gt;</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: wu(125) }} contentContainerStyle={{ paddingHorizontal: wu(spacing.pageInset), alignItems: 'center' }} testID="subscribe-strip">
        {s.accounts.map((a, i) => (
          <AccountCard key={`${String(a.id)}-${i}`} account={a} s={s} index={i} />
        ))}
      </ScrollView>
      {showHeading ? (
        <View style={[styles.newsHead, { height: wu(50), paddingHorizontal: wu(spacing.pageInset) }]}>
          <Text style={{ fontSize: su(18), color: colors.title }}>新闻资讯</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The follow button is a Pressable inside the card's own Pressable. The inner one takes the touch,
 * so a tap on the button does not also open the account. The card holds no follow state:
 * `tapFollow` asks the server and, on success, reloads the strip, and the new label comes with
 * that answer.
 */
function AccountCard({ account, s, index }: { account: OfficialFlashData; s: _SubscribeState; index: number }): React.JSX.Element {
  // A value of 0 gives "订阅" in the active colour; 1 gives "已订阅" in the inactive one, and so does a
  // null, because only 0 counts as not followed.
  const followed = isFollowed(account.isFocus);
  return (
    <Pressable style={[styles.card, { width: wu(90), height: wu(110), marginRight: 15 }]} onPress={() => s.openAccount(account)} testID={`subscribe-account-${index}`}>
      <NetworkImage uri={account.headimg} style={{ width: wu(40), height: wu(40), borderRadius: wu(20) }} fallback={<AvatarPicture size={wu(40)} />} />
      <Text numberOfLines={1} style={{ fontSize: su(12), color: colors.text, marginVertical: wu(6), maxWidth: wu(80) }}>
        {account.name ?? ''}
      </Text>
      <Pressable
        style={[styles.follow, { width: wu(40), height: wu(20), backgroundColor: followed ? colors.inactive : colors.subscribe }]}
        onPress={() => s.tapFollow(account)}
        testID={`subscribe-follow-${index}`}
        accessibilityRole="button"
      >
        <Text style={{ fontSize: su(12), color: colors.onAccent }} numberOfLines={1}>
          {followed ? '已订阅' : '订阅'}
        </Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * Fixed values only. Sizes that go through `wu` and `su` are worked out during render, since this
 * sheet is built once when the module loads. The card carries both kinds of shadow: the shadow
 * properties serve iOS, `elevation` serves Android.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headLeft: { flexDirection: 'row', alignItems: 'center' },
  redBar: { width: 3, height: 14, backgroundColor: colors.selectedCategory, marginRight: 6, borderRadius: 1 },
  card: {
    backgroundColor: colors.background,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  follow: { borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  newsHead: { justifyContent: 'center' },
});
