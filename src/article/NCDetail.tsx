// The replies of one comment: the comment on top, its first 15 replies below, and a box to
// answer the comment or, after a tap on a reply, that reply.
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { messageOf } from '../core/api/answer';
import { readerStore } from '../core/reader/ReaderStore';
import { closePage, usePageArgs } from '../core/navigation/route';
import { useNotifier } from '../core/state/ChangeNotifier';
import type { NewsCommentData } from '../models/news_comment_entity';
import { showToast } from '../platform/toast';
import { su, wu } from '../ui/ScreenUtil';
import { CommentBox } from './CommentBox';
import { CommentContent } from './CommentContentWidget';
import { CommentInputBar, CommentPageFrame } from './CommentInputBar';
import { requestReplies } from './articleRequests';
import { sendComment } from './articleRequests';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

export function NCDetail({ route }: PageProps<'NCDetail'>): React.JSX.Element {
  // Null when the page was opened without a comment; the hooks below still run, and the page then
  // shows just its title bar.
  const parent = usePageArgs(route).comment ?? null;
  const [replies, setReplies] = useState<NewsCommentData[]>([]);
  // Answers go to the parent until a reply is tapped; sending does not reset it.
  const [target, setTarget] = useState<NewsCommentData | null>(parent);
  // The constructor runs on every render, but useRef keeps the first box, so the typed text
  // outlives re-renders.
  const box = useNotifier(useRef(new CommentBox()).current);
  const input = useRef<TextInput>(null);
  const alive = useRef(true);
  // Only the latest replies request may fill the list.
  const ask = useRef(0);

  // Loads the replies and replaces the list as a whole. It is remade when parent changes, which in
  // turn makes the effect below load again.
  const fetchPost = useCallback(async (): Promise<void> => {
    if (!parent) return;
    // Numbers this request. If two answers reload in quick succession, the requests get 2 and 3;
    // when number 2 returns, ask is already 3 and its rows are dropped, so an older list cannot
    // overwrite a newer one.
    const mine = ++ask.current;
    const rows = await requestReplies(parent, readerStore.uid);
    // Checked after the await, because the page may have closed or asked again meanwhile. Null
    // rows leave the list on screen as it was.
    if (!alive.current || mine !== ask.current || rows === null) return;
    setReplies(rows);
  }, [parent]);

  useEffect(() => {
    // Needed on every run: the cleanup of the previous run set the flag to false, and the ref
    // keeps that value, so without this line the rows would be dropped.
    alive.current = true;
    void fetchPost();
    return () => {
      alive.current = false;
    };
  }, [fetchPost]);

  // Hands the box what it needs for one submission: a login check, the post, and what to do with
  // an accepted answer. The nid and cid are fixed by the comment passed in, so tapping another
  // reply during the post does not redirect it.
  const reComment = (to: NewsCommentData): void => {
    void box.submit({
      loggedIn: () => readerStore.hasUser,
      post: (text) => sendComment(String(to.nid), text, String(to.cid)),
      answered: (json) => {
        // Runs even if the page has closed in the meantime; the toast still shows, while the rows
        // of the reload are stopped by the alive check.
        showToast(messageOf(json), 'center');
        void fetchPost();
      },
    });
  };

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!parent) {
    // Opened by its address alone: there is no comment to show.
    return (
      <View style={styles.page}>
        <TitleBar title="评论详情" onBack={() => closePage(route.params)} />
      </View>
    );
  }

  const body = (
    <View style={styles.page} testID="nc-detail">
      <TitleBar title="评论详情" onBack={() => closePage(route.params)} />
      <CommentContent comment={parent} showReplies={false} />
      <View style={styles.repliesBox}>
        <FlatList
          testID="reply-list"
          data={replies}
          keyExtractor={(r) => String(r.cid)}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => {
                // The comment itself becomes the target, so the next submission sends this reply's
                // cid in place of the parent's.
                setTarget(item);
                input.current?.focus();
              }}
              testID={`reply-${String(item.cid)}`}
            >
              <Text style={styles.reply}>
                <Text style={styles.name}>{item.nickname ?? ''}</Text>
                <Text style={styles.joint}>{' 回复 '}</Text>
                <Text style={styles.name}>{item.replay_user ?? ''}</Text>
                <Text style={styles.joint}>{' :   '}</Text>
                <Text style={styles.replyText}>{item.content ?? ''}</Text>
              </Text>
            </Pressable>
          )}
        />
      </View>
      <CommentInputBar
        box={box}
        inputRef={input}
        testID="reply-input"
        onSubmit={() => {
          // The target starts as the parent, so a submission without any tap answers the comment
          // on top.
          if (target) reComment(target);
          // Closes the keyboard without waiting for the post, whether or not the box accepted the
          // submission.
          input.current?.blur();
        }}
      />
    </View>
  );
  return <CommentPageFrame>{body}</CommentPageFrame>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  repliesBox: { flex: 1, margin: wu(15), backgroundColor: 'rgba(0,0,0,0.12)', borderRadius: 8, overflow: 'hidden' },
  reply: { padding: 15, fontSize: su(14), lineHeight: su(20) },
  name: { color: colors.replyName },
  joint: { color: 'rgba(0,0,0,0.54)' },
  replyText: { color: 'rgba(0,0,0,0.87)' },
});
