// Readers' comments, replies and likes of the stand-in, kept in memory and put back
// to this seed on every reset. Comments are kept flat: a reply names the top-level
// comment it belongs to (top_id) and the comment it answers (fid).
import { accountByUid, nameOf } from './users';

export interface StoredComment {
  cid: number;
  nid: number;
  /** 0 for a comment on the article, else the top-level comment of the thread */
  top_id: number;
  /** the comment answered (0 for a comment on the article) */
  fid: number;
  uid: number;
  fuid: number;
  nickname: string;
  avatar_path: string;
  content: string;
  create_time: string;
  /** likes counted before the seed (readers we do not keep) */
  basePraise: number;
  likedBy: Set<string>;
  replay_user: string;
}

interface ArticleLikes {
  base: number;
  likedBy: Set<string>;
}

export const commentState = {
  comments: [] as StoredComment[],
  nextCid: 1,
  articleLikes: new Map<number, ArticleLikes>(),
};

const READERS: Array<[number, string]> = [
  [3001, '江畔听风'],
  [3002, '老城南'],
  [3003, '晨跑的阿杰'],
  [3004, '小满'],
  [3005, '读报的王老师'],
  [3006, '山海之间'],
  [3007, '一颗柠檬'],
  [3008, '河西居民'],
];

const OPINIONS = [
  '这篇报道写得很实在，点赞！',
  '希望相关部门尽快落实，老百姓都盼着呢。',
  '家门口的变化看得见，越来越好了。',
  '图片拍得真不错，记者辛苦了。',
  '请问具体什么时候开始？有没有详细的安排？',
  '转给家里人看看，很有用的信息。',
  '支持！这样的好事应该多宣传。',
  '上周刚去过，现场确实热闹。',
  '建议再多设几个便民点，方便老人。',
  '关注很久了，终于等到这条消息。',
  '说得有道理，但落实还要看细节。',
  '我们小区也有同样的问题，希望一并解决。',
];

const ANSWERS = ['同感！', '我也是这么想的。', '听说下个月就开始了。', '可以打热线问问。', '谢谢分享，学到了。'];

/** The article that has enough comments to page through (15 a page, three pages). */
export const MANY_COMMENTS_NID = 10001;
/** An article without any comment. */
export const NO_COMMENTS_NID = 10003;

/** Seed comments per article id: how many top-level comments each article has. */
const SEED_COUNTS: Array<[number, number]> = [
  [MANY_COMMENTS_NID, 32],
  [10002, 4],
  [10004, 2],
  [10005, 6],
];

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "YYYY-MM-DD HH:mm" in the paper's time zone, the way the server writes comment times (as the points records). */
export function formatTime(d: Date): string {
  return new Date(d.getTime() + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
}

function seedTime(i: number): string {
  // In the order they were written: one every 23 minutes from a fixed morning.
  const base = Date.UTC(2024, 4, 15, 8, 0, 0);
  const d = new Date(base + i * 23 * 60 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

export function resetComments(): void {
  commentState.comments = [];
  commentState.nextCid = 1;
  commentState.articleLikes = new Map();
  let serial = 0;
  for (const [nid, count] of SEED_COUNTS) {
    // Oldest first, so that the newest comment has the highest cid.
    for (let i = count - 1; i >= 0; i -= 1) {
      const [uid, nickname] = READERS[(nid + i) % READERS.length];
      const top = addStored({
        nid,
        top_id: 0,
        fid: 0,
        uid,
        fuid: 0,
        nickname,
        avatar_path: '',
        content: `${OPINIONS[(i + nid) % OPINIONS.length]}${count > 12 ? `（${count - i}楼）` : ''}`,
        create_time: seedTime(serial++),
        basePraise: (i * 7 + nid) % 23,
        replay_user: '',
      });
      // Every third comment has a short thread under it.
      if (i % 3 === 0) {
        const replies = nid === MANY_COMMENTS_NID && i === 0 ? 17 : 2;
        let answered = top;
        for (let r = 0; r < replies; r += 1) {
          const [ruid, rname] = READERS[(uid + r + 1) % READERS.length];
          answered = addStored({
            nid,
            top_id: top.cid,
            fid: answered.cid,
            uid: ruid,
            fuid: answered.uid,
            nickname: rname,
            avatar_path: '',
            content: ANSWERS[(r + i) % ANSWERS.length],
            create_time: seedTime(serial++),
            basePraise: r % 4,
            replay_user: answered.nickname,
          });
        }
      }
    }
  }
  // Liked by the seed reader 10086 already, so the liked look can be seen.
  const liked = commentState.comments.find((c) => c.nid === 10002 && c.top_id === 0);
  if (liked) liked.likedBy.add('10086');
}

function addStored(c: Omit<StoredComment, 'cid' | 'likedBy'>): StoredComment {
  const stored: StoredComment = { ...c, cid: commentState.nextCid++, likedBy: new Set() };
  commentState.comments.push(stored);
  return stored;
}

/** Top-level comments of an article, newest first. */
export function topComments(nid: number): StoredComment[] {
  return commentState.comments.filter((c) => c.nid === nid && c.top_id === 0).sort((a, b) => b.cid - a.cid);
}

/** The replies of a thread, oldest first. */
export function repliesOf(cid: number): StoredComment[] {
  const c = findComment(cid);
  if (!c) return [];
  const root = c.top_id === 0 ? c.cid : c.top_id;
  return commentState.comments.filter((r) => r.top_id === root).sort((a, b) => a.cid - b.cid);
}

export function findComment(cid: number): StoredComment | undefined {
  return commentState.comments.find((c) => c.cid === cid);
}

/** The article's comment count as the article record and the posting answer give it. */
export function commentCountOf(nid: number): number {
  return topComments(nid).length;
}

export function addComment(nid: number, uid: number, nickname: string, content: string, now = new Date()): StoredComment {
  return addStored({ nid, top_id: 0, fid: 0, uid, fuid: 0, nickname, avatar_path: '', content, create_time: formatTime(now), basePraise: 0, replay_user: '' });
}

export function addReply(target: StoredComment, uid: number, nickname: string, content: string, now = new Date()): StoredComment {
  return addStored({
    nid: target.nid,
    top_id: target.top_id === 0 ? target.cid : target.top_id,
    fid: target.cid,
    uid,
    fuid: target.uid,
    nickname,
    avatar_path: '',
    content,
    create_time: formatTime(now),
    basePraise: 0,
    replay_user: target.nickname,
  });
}

/** One comment in the answer's shape: integers where the client reads integers, texts elsewhere. */
export function commentJson(c: StoredComment, uid: string): Record<string, unknown> {
  return {
    fid: c.fid,
    flag: 1,
    create_time: c.create_time,
    top_id: c.top_id,
    avatar_path: accountByUid(String(c.uid))?.profile.avatar_path ?? c.avatar_path,
    nid: c.nid,
    count: c.top_id === 0 ? repliesOf(c.cid).length : 0,
    source: 1,
    type: 1,
    tid: 0,
    content: c.content,
    praise: c.basePraise + c.likedBy.size,
    uid: c.uid,
    // a reader of the stand-in goes by the name their account carries now
    nickname: nameOf(String(c.uid)) ?? c.nickname,
    siteid: 21,
    fuid: c.fuid,
    ispraise: uid !== '' && c.likedBy.has(uid) ? 1 : 0,
    cid: c.cid,
    attitude: 0,
    replay_user: c.fuid === 0 ? c.replay_user : (nameOf(String(c.fuid)) ?? c.replay_user),
  };
}

function likesOf(nid: number): ArticleLikes {
  let l = commentState.articleLikes.get(nid);
  if (!l) {
    l = { base: 20 + (nid % 37), likedBy: new Set() };
    commentState.articleLikes.set(nid, l);
  }
  return l;
}

/** The article's like count (the article record shows it as text). */
export function articlePraiseCount(nid: number): number {
  const l = likesOf(nid);
  return l.base + l.likedBy.size;
}

/** Whether the reader has liked the article ("1"/"0" in the article record). */
export function articlePraisedBy(nid: number, uid: string): boolean {
  return uid !== '' && likesOf(nid).likedBy.has(uid);
}

/** Records a like; false when the reader had already liked the article. */
export function praiseArticle(nid: number, uid: string): boolean {
  const l = likesOf(nid);
  if (l.likedBy.has(uid)) return false;
  l.likedBy.add(uid);
  return true;
}

resetComments();
