// The bar under an article: the comment box, the comment count that opens the comment list,
// the like button with its count, and the share button. It takes its counts and liked state
// from the first article record it is given and keeps them itself from then on.
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { dataText, messageOf } from '../core/api/answer';
import { useReader } from '../core/reader/ReaderStore';
import { eventBus, getCommentCount, paikeCommentActivityEvent, reCommentEvent, ReloadCommentEvent } from '../core/events/eventBus';
import { openPage } from '../core/navigation/route';
import { useNotifier } from '../core/state/ChangeNotifier';
import type { NewsDetailModelData } from '../models/news_detail_model_entity';
import { showToast } from '../platform/toast';
import { su, wu } from '../ui/ScreenUtil';
import type { ArticleIdentity } from './articleIdentity';
import { CommentBox, answerCode, LIKED, LIKED_ALREADY, NOT_LOGGED_IN } from './CommentBox';
import { CommentPicture, DislikePicture, LikePicture, SharePicture } from './commentIcons';
import { likeArticle, sendComment } from './articleRequests';
import { colors, noFocusRing } from '../ui/tokens';

export interface NewsDetailBottomProps {
  /** the article record the page showed first */
  record: NewsDetailModelData;
  /** the article the page is about (its nid, type and tid) */
  identity: ArticleIdentity;
  /** opens the share panel for the article */
  onShare: () => void;
}

/** The liked state of a record: only "0" is not liked (an absent flag counts as liked). */
export function likedFrom(record: NewsDetailModelData): boolean {
  return String(record.ispraise) !== '0';
}

export function NewsDetailBottom({ record, identity, onShare }: NewsDetailBottomProps): React.JSX.Element {
  const reader = useReader();
  // Taken from the first record only: later records of the page do not reset the bar.
  const first = useRef(record).current;
  const articleNid = first.nid;
  const [liked, setLiked] = useState(() => likedFrom(first));
  const [praiseCount, setPraiseCount] = useState<string | null>(first.praisecount);
  const [commentCount, setCommentCount] = useState<string | null>(first.comcount);
  const box = useNotifier(useRef(new CommentBox()).current);
  const input = useRef<TextInput>(null);
  const liking = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const blur = eventBus.on(reCommentEvent).listen(() => input.current?.blur());
    // Only the count of this bar's own article: other article pages may be open below.
    const count = eventBus.on(getCommentCount).listen((e) => {
      // an answer without a count ("null") leaves the count shown as it is
      if (alive.current && e.nid === articleNid && e.comcount !== 'null') setCommentCount(e.comcount);
    });
    return () => {
      alive.current = false;
      blur.cancel();
      count.cancel();
    };
  }, [articleNid]);

  const articleNidForRequests = (): string => identity.nid ?? articleNid;

  const comment = (): void => {
    void box.submit({
      loggedIn: () => reader.hasUser,
      post: (text) => sendComment(articleNidForRequests(), text),
      answered: (json) => {
        eventBus.fire(new paikeCommentActivityEvent());
        eventBus.fire(new ReloadCommentEvent());
        const c = dataText(json, 'comcount');
        if (c !== null && alive.current) setCommentCount(c);
        showToast(messageOf(json), 'center');
      },
    });
  };

  const like = async (): Promise<void> => {
    if (liked) {
      showToast(LIKED_ALREADY, 'center');
      return;
    }
    if (liking.current) return;
    liking.current = true;
    // The server answers a logged-out like itself; an article opened from an in-article link
    // has no type: it is sent empty.
    const outcome = await likeArticle(articleNidForRequests(), reader.uid, identity.type ?? '');
    liking.current = false;
    if (outcome.kind === 'failed' || !alive.current) return;
    if (answerCode(outcome.json) === '200') {
      const c = dataText(outcome.json, 'praisecount');
      if (c !== null) setPraiseCount(c);
      showToast(LIKED, 'center');
      setLiked(true);
    } else {
      showToast(messageOf(outcome.json), 'center');
    }
  };

  const openComments = (): void => {
    if (!reader.hasUser) {
      showToast(NOT_LOGGED_IN, 'center');
      return;
    }
    void openPage('NewsComment', { nid: articleNid });
  };

  const icon = wu(24);
  return (
    <View style={styles.bar} testID="news-detail-bottom">
      <View style={styles.boxWrap}>
        <TextInput
          ref={input}
          testID="bottom-comment-input"
          style={[styles.input, box.sending && styles.sending]}
          value={box.text}
          onChangeText={(t) => box.setText(t)}
          editable={!box.sending}
          placeholder="我来说俩句......"
          accessibilityLabel="写评论"
          placeholderTextColor="#999999"
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => {
            comment();
            input.current?.blur();
          }}
        />
      </View>
      <Pressable style={styles.column} onPress={openComments} testID="bottom-comment-count" accessibilityRole="button" accessibilityLabel={`评论 ${commentCount ?? ''}`.trim()}>
        <CommentPicture size={icon} />
        <Text style={styles.count} testID="bottom-comment-count-text">
          {commentCount ?? ''}
        </Text>
      </Pressable>
      <Pressable
        style={styles.column}
        onPress={() => void like()}
        testID="bottom-like"
        accessibilityRole="button"
        accessibilityLabel={`点赞 ${praiseCount ?? ''}`.trim()}
        accessibilityState={{ selected: liked }}
      >
        {liked ? <LikePicture size={icon} /> : <DislikePicture size={icon} />}
        <Text style={styles.count} testID="bottom-like-count">
          {praiseCount ?? ''}
        </Text>
      </Pressable>
      <Pressable style={styles.column} onPress={onShare} testID="bottom-share" accessibilityRole="button" accessibilityLabel="分享">
        <SharePicture size={icon} />
        <Text style={styles.count}>{''}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: wu(56),
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  boxWrap: {
    flex: 1,
    height: wu(34),
    marginHorizontal: 15,
    marginTop: (wu(56) - wu(34)) / 2,
    borderRadius: 20,
    backgroundColor: colors.band,
    borderWidth: 0.5,
    borderColor: colors.border,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  input: { fontSize: su(16), color: colors.text, padding: 0, borderWidth: 0, ...noFocusRing },
  sending: { color: colors.hint },
  column: { marginTop: 10, marginRight: 15, alignItems: 'center' },
  count: { color: colors.hint, fontSize: su(12), fontFamily: 'myfont', marginTop: 2, minHeight: su(14) },
});
