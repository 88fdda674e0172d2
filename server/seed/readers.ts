// The stand-in's readers: what each reader did and earned, by user id. The profile lives with
// the account (./users); everything the personal centre lists lives here: points and their
// records, sign-ins, favourites, reading history, own comments, follows of media accounts and
// of enquiries, tip-offs and the day's tasks. Content shared by all readers (the comment
// threads, the enquiry site's questions, who invited whom) is kept once, with its author's id.
// A reader the stand-in has not met starts empty; the first demo account starts with a full
// personal centre. State lives in memory and goes back to this seed at every reset.
import type { ScoreDetailModelDataList } from '../../src/models/score_detail_model_entity';
import type { MyCommentData } from '../../src/models/my_comment_entity';
import type { AnswerOf } from './typed';

type ScoreRow = AnswerOf<typeof ScoreDetailModelDataList>;
type CommentRow = AnswerOf<typeof MyCommentData>;

/** What a reader can do that counts towards the day's tasks. */
export type TaskKind = 'read' | 'subscribe' | 'comment' | 'favourite' | 'praise' | 'share' | 'signIn';

export interface PointRule {
  /** the task row's id */
  id: number;
  kind: TaskKind;
  /** the task row's name ("rulename") */
  rulename: string;
  /** the points record's action ("operation_text") */
  action: string;
  /** points for each time that counts ("extcredits2") */
  points: number;
  /** times a day that earn points ("rewardnum"); later times earn nothing */
  perDay: number;
}

/**
 * How the day's tasks and the points follow what a reader does, in the order of the task rows
 * (the first six are the ones with pictures). Reading and favouriting count each article once a
 * day, subscribing each account once a day; a comment, a reply, a like and a share count each time.
 */
export const POINT_RULES: readonly PointRule[] = [
  { id: 1, kind: 'read', rulename: '阅读文章', action: '阅读文章', points: 2, perDay: 5 },
  { id: 2, kind: 'subscribe', rulename: '订阅媒体号', action: '订阅媒体号', points: 5, perDay: 1 },
  { id: 3, kind: 'comment', rulename: '发表评论', action: '发表评论', points: 3, perDay: 5 },
  { id: 4, kind: 'favourite', rulename: '收藏文章', action: '收藏文章', points: 1, perDay: 3 },
  { id: 5, kind: 'praise', rulename: '点赞文章', action: '点赞文章', points: 1, perDay: 10 },
  { id: 6, kind: 'share', rulename: '分享文章到朋友圈或微信群，邀请好友一起阅读', action: '分享文章', points: 5, perDay: 3 },
  { id: 7, kind: 'signIn', rulename: '每日签到', action: '每日签到', points: 5, perDay: 1 },
];

/** Points from which each level starts: level n starts at LEVELS[n - 1]. */
export const LEVELS: readonly number[] = [0, 100, 500, 1000, 1500, 2500, 4000, 6000];

export interface Read {
  nid: number;
  /** when it was last read (ms) */
  at: number;
}

export interface Reader {
  uid: string;
  /** the points total ("exp1") */
  points: number;
  /** points records, newest first */
  records: ScoreRow[];
  /** days ("YYYY-MM-DD", the paper's time) of the sign-ins */
  signIns: Set<string>;
  /** article ids in the order they were favourited */
  favourites: number[];
  /** articles read, newest first, each once (a second reading moves it up) */
  history: Read[];
  /** ids of the comments and replies the reader posted, newest first */
  comments: number[];
  /** comment rows from before this run (the demo reader's), listed after the posted ones */
  earlierComments: CommentRow[];
  /** media accounts followed */
  mediaFollows: Set<number>;
  /** enquiries of the public-enquiry site followed */
  enquiryFollows: Set<string>;
  /** the tip-off forms sent, as they arrived */
  tipoffs: Array<Record<string, string>>;
  /** per day, what counted towards each task: the keys (article ids, account ids, serials) */
  done: Map<string, Map<TaskKind, string[]>>;
}

/** Today in the paper's time zone, "YYYY-MM-DD". */
export function dayOf(now: Date = new Date()): string {
  return new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 10);
}

/** The paper's local time, "YYYY-MM-DD HH:MM". */
export function minuteOf(now: Date = new Date()): string {
  return new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
}

export function emptyReader(uid: string): Reader {
  return {
    uid,
    points: 0,
    records: [],
    signIns: new Set(),
    favourites: [],
    history: [],
    comments: [],
    earlierComments: [],
    mediaFollows: new Set(),
    enquiryFollows: new Set(),
    tipoffs: [],
    done: new Map(),
  };
}

export const readers = new Map<string, Reader>();

/** A reader's state; one the stand-in has not met yet starts empty. */
export function readerOf(uid: string): Reader {
  let r = readers.get(uid);
  if (!r) {
    r = emptyReader(uid);
    readers.set(uid, r);
  }
  return r;
}

/** Whether the stand-in keeps anything for `uid` (asking does not create the reader). */
export function knownReader(uid: string): Reader | undefined {
  return readers.get(uid);
}

let recordSeq = 0;

function addRecord(r: Reader, rule: PointRule, now: Date): void {
  recordSeq += 1;
  r.records.unshift({
    id: 800000 + recordSeq,
    uid: Number(r.uid) || 0,
    operation: rule.kind,
    operation_text: rule.action,
    dateline: minuteOf(now),
    extcredits2_abs: rule.points,
    extcredits2: rule.points,
    extcredits1: 0,
    type: 1,
  });
  r.points += rule.points;
}

/**
 * Counts an action of a reader towards the day's task of its kind, by the rules above: `key`
 * names what was acted on (an article, an account), so the kinds that count each thing once a
 * day do; points and a record ("获得") come while the day's times are not used up.
 * Returns the points earned.
 */
export function countAction(uid: string, kind: TaskKind, key: string, now: Date = new Date()): number {
  const rule = POINT_RULES.find((x) => x.kind === kind)!;
  const r = readerOf(uid);
  const day = dayOf(now);
  const today = r.done.get(day) ?? new Map<TaskKind, string[]>();
  r.done.set(day, today);
  const keys = today.get(kind) ?? [];
  today.set(kind, keys);
  const once = kind === 'read' || kind === 'favourite' || kind === 'subscribe';
  if (once && keys.includes(key)) return 0;
  keys.push(key);
  if (keys.length > rule.perDay) return 0;
  addRecord(r, rule, now);
  return rule.points;
}

/** The day's task rows of a reader, as the rules answer carries them. */
export function tasksOf(uid: string, now: Date = new Date()) {
  const today = readers.get(uid)?.done.get(dayOf(now));
  return POINT_RULES.map((rule) => {
    const times = today?.get(rule.kind)?.length ?? 0;
    return {
      id: rule.id,
      rulename: rule.rulename,
      did_num: Math.min(times, rule.perDay),
      rewardnum: rule.perDay,
      is_done: times >= rule.perDay ? 1 : 0,
      extcredits2: rule.points,
      cycletype: 1,
      cycletype_text: '每天',
    };
  });
}

/** A reader's level and the way to the next: level, per cent of the way (text, one decimal at most), points still needed. */
export function levelOf(points: number): { level: number; percent: string; leave: number } {
  let level = 1;
  while (level < LEVELS.length && points >= LEVELS[level]) level += 1;
  if (level === LEVELS.length) return { level, percent: '100', leave: 0 };
  const from = LEVELS[level - 1];
  const to = LEVELS[level];
  const percent = Math.round(((points - from) / (to - from)) * 1000) / 10;
  return { level, percent: String(percent), leave: to - points };
}

/** Points earned today (records of today's date that earned). */
export function todayPoints(uid: string, now: Date = new Date()): number {
  const day = dayOf(now);
  return (readers.get(uid)?.records ?? []).filter((x) => x.type === 1 && String(x.dateline).startsWith(day)).reduce((n, x) => n + Number(x.extcredits2_abs), 0);
}

/** Records that an article was read: it goes to the top of the reader's history. */
export function addRead(uid: string, nid: number, now: Date = new Date()): void {
  const r = readerOf(uid);
  r.history = [{ nid, at: now.getTime() }, ...r.history.filter((h) => h.nid !== nid)];
}

/** The day group a reading falls in, as the history answer names it. */
export function historyFlag(at: number, now: Date = new Date()): string {
  const day = dayOf(new Date(at));
  if (day === dayOf(now)) return '今天';
  if (day === dayOf(new Date(now.getTime() - 86400_000))) return '昨天';
  return '更早';
}

export function resetReaders(seedReaders: () => Reader[]): void {
  readers.clear();
  recordSeq = 0;
  for (const r of seedReaders()) readers.set(r.uid, r);
}
