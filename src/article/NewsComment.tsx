// The comment list of one article: readers' comments fifteen to a page, a box to post a new
// comment or to answer one, and a sheet per comment to answer it or copy its text.
import type React from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { dataText, messageOf } from '../core/api/answer';
import { readerStore } from '../core/reader/ReaderStore';
import { eventBus, getCommentCount, paikeCommentActivityEvent, ReloadCommentEvent } from '../core/events/eventBus';
import { closePage, usePageArgs } from '../core/navigation/route';
import { useNotifier } from '../core/state/ChangeNotifier';
import { pushOverlay, useOverlay } from '../core/widgets/OverlayHost';
import type { NewsCommentData } from '../models/news_comment_entity';
import { setClipboardText } from '../platform/clipboard';
import { showToast } from '../platform/toast';
import { PagedList, promised } from '../core/lists/PagedList';
import { RefreshList } from '../ui/RefreshList';
import { TEXT_FOOTER, TEXT_HEADER } from '../ui/RefreshConfiguration';
import { su } from '../ui/ScreenUtil';
import { CommentBox } from './CommentBox';
import { CommentContent } from './CommentContentWidget';
import { CommentInputBar, CommentPageFrame } from './CommentInputBar';
import { requestCommentPage } from './articleRequests';
import { sendComment } from './articleRequests';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

/**
 * What the sheet resolves to, and also the keys of its rows. A tap outside gives undefined, which
 * the page treats differently from cancel.
 */
type SheetChoice = 'content' | 'reply' | 'copy' | 'cancel';

/** The sheet of one comment: its text, "回复", "复制", "取消". Closes with the chosen row. */
function CommentSheet({ content }: { content: string }): React.JSX.Element {
  const overlay = useOverlay();
  // Closing hands the choice over as the result of the overlay; outside an overlay the call does
  // nothing.
  const choose = (c: SheetChoice | undefined) => overlay?.close(c);
  // The comment text is a row like the others, so tapping it closes the sheet too. It may take
  // three lines, the rest one.
  const rows: Array<[SheetChoice, string]> = [
    ['content', content],
    ['reply', '回复'],
    ['copy', '复制'],
    ['cancel', '取消'],
  ];
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={styles.sheetDim} onPress={() => choose(undefined)} testID="comment-sheet-outside" />
      <View style={styles.sheet} testID="comment-sheet">
        {rows.map(([key, text], i) => (
          <View key={key}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable style={styles.sheetRow} onPress={() => choose(key)} testID={`comment-sheet-${key}`}>
              <Text style={key === 'content' ? styles.sheetContent : styles.sheetText} numberOfLines={key === 'content' ? 3 : 1}>
                {text}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

export function openCommentSheet(content: string): Promise<SheetChoice | undefined> {
  // The type argument must match what choose passes to close, as the result promise carries that
  // value to the page.
  return pushOverlay<SheetChoice>(<CommentSheet content={content} />, { transitionMs: 200, barrierColor: 'rgba(0,0,0,0.38)', systemBack: 'close' }).result;
}

export function NewsComment({ route }: PageProps<'NewsComment'>): React.JSX.Element {
  const nid = usePageArgs(route).nid ?? '';
  // The list's query is the page's user id, taken from the stored user once at the start.
  const list = useNotifier(useMemo(() => new PagedList<string, NewsCommentData>(promised((uid, page) => requestCommentPage(nid, uid, page)), ''), [nid]));
  const box = useNotifier(useRef(new CommentBox()).current);
  // A ref rather than state: nothing drawn depends on it, and the callbacks must see the value the
  // effect wrote.
  const userIdRef = useRef('');
  const [replyTarget, setReplyTarget] = useState<NewsCommentData | null>(null);
  // Whether the box had the focus when a row was touched (on the web the touch itself blurs it).
  const focused = useRef(false);
  // Copied at press-in because the blur can come before onPress. Reading focused at that point
  // could give false, and a tap meant to close the keyboard would open the sheet.
  const focusedAtTouch = useRef(false);
  const input = useRef<TextInput>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    // Logged in with a stored user: its id, taken once; otherwise the page stays logged out.
    const uid = readerStore.loggedIn ? readerStore.user?.uid : null;
    // Without an id nothing is asked at the start; the list stays empty until the reader pulls,
    // which then asks with the empty id.
    if (uid !== undefined && uid !== null) {
      userIdRef.current = uid;
      void list.refresh(uid);
    }
    return () => {
      // Stops the refresh after a post and the handling of a sheet choice from touching a page
      // that is gone.
      alive.current = false;
      list.close();
    };
  }, [list]);

  // Judged by the id taken at the start and not by the store, so a login made while the page is
  // open does not count here.
  const loggedIn = () => userIdRef.current !== '';

  // Posts a new comment on the article. Once accepted, the events go out first, then the list is
  // refreshed and the server's message shown.
  const comment = (): void => {
    void box.submit({
      loggedIn,
      post: (text) => sendComment(nid, text),
      answered: (json) => {
        // Not guarded by alive: other parts of the app listen, so they are told even when this
        // page has closed during the post.
        eventBus.fire(new paikeCommentActivityEvent());
        eventBus.fire(new ReloadCommentEvent());
        // Any "data" tells the bars its "comcount" as text (the text "null" when it has none).
        if (json.data !== undefined && json.data !== null) eventBus.fire(new getCommentCount(dataText(json, 'comcount') ?? 'null', nid));
        // No id is passed, so the list asks page 1 again with the user id it already has.
        if (alive.current) void list.refresh();
        showToast(messageOf(json), 'center');
      },
    });
  };

  // Posts an answer to one comment, the extra cid being what tells it from a new comment. The list
  // is not refreshed and no count is sent; the target stays, so the next submission answers the
  // same comment.
  const reComment = (target: NewsCommentData): void => {
    void box.submit({
      loggedIn,
      post: (text) => sendComment(nid, text, String(target.cid)),
      answered: (json) => {
        eventBus.fire(new ReloadCommentEvent());
        showToast(messageOf(json), 'center');
      },
    });
  };

  const submit = (): void => {
    // A target left from an earlier reply choice sends the text there until another row of a sheet
    // clears it.
    if (replyTarget) reComment(replyTarget);
    else comment();
    input.current?.blur();
  };

  // A row tapped while typing only closes the keyboard: the typed text stays.
  const cancel = (): void => input.current?.blur();

  // Waits for the sheet of one comment and acts on the choice. Reply sets the target; content,
  // copy and cancel all clear it; a tap outside leaves it as it was, for instance still at comment
  // 7.
  const sendMoreComment = async (c: NewsCommentData): Promise<void> => {
    const choice = await openCommentSheet(c.content ?? '');
    // The sheet can be open for any length of time, so the page may be gone when it resolves.
    if (!alive.current || choice === undefined) return;
    if (choice === 'reply') {
      setReplyTarget(c);
      // Brings the keyboard up for the answer; the return keeps the target from being cleared just
      // below.
      input.current?.focus();
      return;
    }
    setReplyTarget(null);
    if (choice === 'copy') {
      // Awaited so that the toast tells whether the copy worked.
      const ok = await setClipboardText(c.content ?? '');
      showToast(ok ? '复制成功' : '复制失败', 'center');
    }
  };

  const body = (
    <View style={styles.page} testID="news-comment">
      <TitleBar title="评论列表" onBack={() => closePage(route.params)} />
      <RefreshList<NewsCommentData>
        testID="comment-list"
        style={styles.list}
        data={list.rows}
        keyExtractor={(c) => String(c.cid)}
        header={TEXT_HEADER}
        footer={TEXT_FOOTER}
        onRefresh={() => list.refresh()}
        onLoad={() => list.loadMore()}
        renderItem={({ item }) => (
          <Pressable
            onPressIn={() => (focusedAtTouch.current = focused.current)}
            onPress={() => (focusedAtTouch.current ? cancel() : void sendMoreComment(item))}
            testID={`comment-row-${String(item.cid)}`}>
            <CommentContent comment={item} showReplies />
            <View style={styles.divider} />
          </Pressable>
        )}
      />
      <CommentInputBar
        box={box}
        inputRef={input}
        testID="comment-input"
        onFocus={() => (focused.current = true)}
        onBlur={() => (focused.current = false)}
        onSubmit={submit}
      />
    </View>
  );
  return <CommentPageFrame>{body}</CommentPageFrame>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.divider },
  sheetDim: { flex: 1 },
  sheet: { backgroundColor: colors.background },
  sheetRow: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  sheetContent: { textAlign: 'center', color: colors.hint, fontSize: su(13) },
  sheetText: { textAlign: 'center', color: colors.text, fontSize: su(16) },
});
