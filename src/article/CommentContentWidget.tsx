// The row of one reader comment: avatar, name, time, text, the like count with its like icon
// and, where wanted, the pill with the number of replies that opens the replies page. It
// needs nothing but its comment, so any list of comments can show it.
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { messageOf } from '../core/api/answer';
import { useReader } from '../core/reader/ReaderStore';
import { eventBus, ReloadCommentEvent } from '../core/events/eventBus';
import { openPage } from '../core/navigation/route';
import type { NewsCommentData } from '../models/news_comment_entity';
import { showToast } from '../platform/toast';
import { NetworkImage } from '../ui/NetworkImage';
import { su, wu } from '../ui/ScreenUtil';
import { answerCode, LIKED, LIKED_ALREADY } from './CommentBox';
import { AvatarPicture, DislikePicture, LikePicture } from './commentIcons';
import { likeComment } from './articleRequests';
import { colors } from '../ui/tokens';

export interface CommentContentProps {
  comment: NewsCommentData;
  /** show the reply pill (the comment list does; the replies page does not) */
  showReplies: boolean;
}

/** The decimal text of an integer field; a missing value reads as "0". */
function intText(v: bigint | null): string {
  return v === null ? '0' : v.toString();
}

export function CommentContent({ comment, showReplies }: CommentContentProps): React.JSX.Element {
  // The like state is the row's own copy, taken once when the row starts.
  const [likeFlag, setLikeFlag] = useState(() => String(comment.ispraise));
  const [likeCount, setLikeCount] = useState(() => intText(comment.praise));
  // The stored user's id, logged in or not; none without a stored user.
  const userId = useReader().user?.uid ?? null;
  const alive = useRef(true);
  const liking = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const like = async (): Promise<void> => {
    if (likeFlag === '1') {
      showToast(LIKED_ALREADY, 'center');
      return;
    }
    // Without a stored reader there is nobody to like for.
    if (userId === null || liking.current) return;
    liking.current = true;
    const outcome = await likeComment(intText(comment.cid), userId);
    liking.current = false;
    if (outcome.kind === 'failed') return;
    if (answerCode(outcome.json) === '200') {
      showToast(LIKED, 'center');
      if (!alive.current) return;
      setLikeFlag('1');
      setLikeCount((c) => (/^\d+$/.test(c) ? (BigInt(c) + 1n).toString() : '1'));
      eventBus.fire(new ReloadCommentEvent());
    } else {
      showToast(messageOf(outcome.json), 'center');
    }
  };

  const liked = likeFlag !== '0';
  const cid = intText(comment.cid);
  const avatar = comment.avatar_path ?? '';
  return (
    <View style={styles.row} testID={`comment-${cid}`}>
      <View style={styles.avatar}>
        {/* the avatar's own picture while the photo loads, when it fails and when there is none */}
        <NetworkImage uri={avatar} transition={300} fallback={<AvatarPicture size={wu(45)} />} style={StyleSheet.absoluteFill} testID={`comment-${cid}-avatar`} />
      </View>
      <View style={styles.body}>
        <Text style={styles.nickname}>{comment.nickname ?? ''}</Text>
        <Text style={styles.time}>{comment.create_time ?? ''}</Text>
        <Text style={styles.content} testID={`comment-${cid}-content`}>
          {comment.content ?? ''}
        </Text>
        {showReplies ? (
          <View style={styles.pillRow}>
            <Pressable style={styles.pill} onPress={() => void openPage('NCDetail', { comment })} testID={`comment-${cid}-replies`}>
              <Text style={styles.pillText}>{`   ${intText(comment.count)} 回复   `}</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.bottomSpace} />
      </View>
      <View style={styles.likeBox}>
        <Text style={[styles.likeCount, liked ? styles.likedCount : null]} testID={`comment-${cid}-like-count`}>
          {likeCount}
        </Text>
        <Pressable onPress={() => void like()} hitSlop={8} testID={`comment-${cid}-like`} style={styles.likeIcon} accessibilityRole="button" accessibilityLabel="点赞" accessibilityState={{ selected: liked }}>
          {liked ? <LikePicture size={wu(18)} /> : <DislikePicture size={wu(18)} />}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.background },
  avatar: {
    width: wu(45),
    height: wu(45),
    borderRadius: wu(22.5),
    overflow: 'hidden',
    marginLeft: wu(15),
    marginTop: wu(15),
  },
  // The text runs to the row's right margin; only the name and time lines leave room for the like count above it.
  body: { flex: 1, marginLeft: wu(15), marginRight: wu(15), marginTop: 10, alignItems: 'flex-start' },
  nickname: { color: 'rgba(0,0,0,0.87)', fontSize: su(14), marginTop: 5, paddingRight: wu(70) },
  time: { color: 'rgba(0,0,0,0.38)', fontSize: su(12), marginTop: 5, paddingRight: wu(70) },
  content: { color: colors.text, fontSize: su(15), marginVertical: wu(15), alignSelf: 'stretch' },
  pillRow: { flexDirection: 'row' },
  pill: { height: wu(20), borderRadius: 20, backgroundColor: colors.replyPill, justifyContent: 'center' },
  pillText: { color: colors.secondary, fontSize: su(12) },
  bottomSpace: { height: wu(15) },
  likeBox: { position: 'absolute', top: wu(15), right: wu(15), flexDirection: 'row', alignItems: 'center' },
  likeCount: { fontSize: su(14), color: colors.hint, marginRight: su(5) },
  likedCount: { color: colors.liked },
  likeIcon: { width: wu(18), height: wu(18) },
});
