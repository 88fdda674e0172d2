// "我的评论": the comments the reader has written, fifteen to a page; each row links to the
// commented article, which opens as a plain web page.
import type React from 'react';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { openPage } from '../core/navigation/route';
import type { MyCommentData } from '../models/my_comment_entity';
import { NetworkImage } from '../ui/NetworkImage';
import { su, wu } from '../ui/ScreenUtil';
import { DefaultAvatar, GotoGray } from './meIcons';
import { LinkPicture } from './mePictures';
import { MeListPage, storedUserId, useMePagedList } from './MeListPage';
import { requestMyComments } from './meRequests';
import { colors, spacing } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

/**
 * Avatar and gap are named because the comment's indent is their sum, which lines the text up
 * under the nickname. Both are worked out once, when the module loads.
 */
const AVATAR = wu(50);
const GAP = wu(10);

/**
 * The title is empty, so WebDetail shows a blank bar over the article. The result of openPage is
 * dropped; nothing here waits for the page.
 */
function _readArticle(url: string): void {
  void openPage('WebDetail', { url, title: '' });
}

/** One of the reader's comments: author line, the comment in two lines, the article's link box. */
export function MCWidget({ data }: { data: MyCommentData }): React.JSX.Element {
  // Called as a plain function and not drawn as a component, so its elements belong to MCWidget
  // itself.
  return buildOwnerPraise(data);
}

/**
 * The user, the subject and the texts may be missing. Each falls back to an empty string, so the
 * row keeps its layout with blank lines. A comment without a subject still has its link box, and a
 * tap on it opens WebDetail with an empty address.
 */
function buildOwnerPraise(data: MyCommentData): React.JSX.Element {
  const avatar = data.user?.avatar_path ?? '';
  const nickname = data.user?.nickname ?? '';
  return (
    <View style={styles.row}>
      <View style={styles.author}>
        <NetworkImage uri={avatar} style={styles.avatar} fallback={<DefaultAvatar size={AVATAR} />} testID="mc-avatar" />
        <View style={styles.names}>
          <Text style={styles.nickname} numberOfLines={1}>
            {nickname}
          </Text>
          <Text style={styles.time}>{data.create_time ?? ''}</Text>
        </View>
      </View>
      <View style={styles.indented}>
        <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail" testID="mc-content">
          {data.content ?? ''}
        </Text>
        <Pressable style={styles.link} onPress={() => _readArticle(data.subject?.newsurl ?? '')} testID="mc-link">
          <LinkPicture size={wu(18)} />
          <Text style={styles.linkTitle} numberOfLines={1}>
            {data.subject?.title ?? ''}
          </Text>
          <GotoGray />
        </Pressable>
      </View>
    </View>
  );
}

/** Whether a list has been scrolled to its very end. */
function atVeryEnd(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  // The furthest offset the list can reach: content 1000 high in a 600 high view gives 400.
  const max = contentSize.height - layoutMeasurement.height;
  // Half a unit of slack allows for fractional offsets, so 399.5 of 400 already counts as the end.
  // A list that fits its view has max 0 or less and never counts, even though its end is visible.
  return max > 0 && contentOffset.y >= max - 0.5;
}

export function Comment({ route }: PageProps<'Comment'>): React.JSX.Element {
  // The hook holds the paged state; the same list object goes to MeListPage to be drawn and to the
  // scroll handler to load more. Row keys join cid and index, so a cid that occurs twice still
  // gives two different keys.
  const list = useMePagedList(requestMyComments, storedUserId);
  return (
    <MeListPage<MyCommentData>
      title="我的评论"
      testID="my-comments"
      route={route}
      list={list}
      keyOf={(item, i) => `${String(item.cid)}-${i}`}
      onScroll={(e) => {
        // Several scroll events in a row can fall within the last half unit, so scrolledToEnd may
        // be called more than once for one arrival at the end. Its promise is not awaited.
        if (atVeryEnd(e)) void list.scrolledToEnd();
      }}
      renderRow={(item, i) => (
        // the row itself opens nothing: only its link box does
        <View testID={`my-comment-${i}`}>
          <MCWidget data={item} />
          <View style={styles.divider} />
        </View>
      )}
    />
  );
}

/**
 * Sizes through wu and su are scaled, while plain numbers such as the 4 of the link's corner stay
 * fixed. The avatar's radius is half its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.background, paddingHorizontal: wu(spacing.pageInset), paddingVertical: wu(12) },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  names: { flex: 1, marginLeft: GAP },
  nickname: { fontSize: su(15), color: colors.text },
  time: { fontSize: su(12), color: colors.hint, marginTop: 4 },
  indented: { marginLeft: AVATAR + GAP },
  content: { fontSize: su(15), color: colors.text, lineHeight: su(22), marginTop: wu(6) },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.band,
    borderRadius: 4,
    paddingHorizontal: wu(8),
    paddingVertical: wu(8),
    marginTop: wu(8),
  },
  linkTitle: { flex: 1, fontSize: su(14), color: colors.secondary, marginHorizontal: wu(6) },
  divider: { height: 0.5, backgroundColor: colors.hairline },
});
