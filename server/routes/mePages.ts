// The personal centre on the main API host (integer codes): favourites, reading history and own
// comments fifteen to a page with "209" past the end, the points pages, and the feedback form,
// each read from the reader's state (./readers).
import { defineRoutes, mainEnvelope, onReset, type StandInRequest } from '../core';
import { commentSubject, favoriteArticle, readArticle } from '../seed/mePages';
import { findComment } from '../seed/comments';
import { accountByUid, nameOf } from '../seed/users';
import { historyFlag, knownReader, levelOf, tasksOf, todayPoints } from './readers';
import { intField } from './comments';

const PAGE_SIZE = 15;

/** A feedback form as it arrived. */
export interface Feedback {
  uid: string;
  cid: string;
  content: string;
  mobile?: string;
  email?: string;
}

export const meState = {
  feedback: [] as Feedback[],
};

onReset(() => {
  meState.feedback = [];
});

const uidOf = (req: StandInRequest): string | null => (intField(req.form.uid) === null ? null : req.form.uid);

/** Page `page` of `items`, or "209" when it holds nothing; the page number and size as the client sends them. */
function paged<T>(req: StandInRequest, items: readonly T[], sizeKey: string, answer: (rows: T[]) => unknown) {
  const pageNo = intField(req.form.page);
  if (pageNo === null || pageNo < 1) return mainEnvelope(400, '参数错误');
  const size = intField(req.form[sizeKey]) || PAGE_SIZE;
  const rows = items.slice((pageNo - 1) * size, pageNo * size);
  if (rows.length === 0) return mainEnvelope(209, pageNo === 1 ? '暂无数据' : '没有更多数据了');
  return mainEnvelope(200, '获取成功', answer(rows));
}

/** A reader's favourites, newest first. */
export function favoritesOf(uid: string) {
  return [...(knownReader(uid)?.favourites ?? [])]
    .reverse()
    .map(favoriteArticle)
    .filter((f): f is NonNullable<typeof f> => !!f);
}

function favoriteList(req: StandInRequest) {
  const uid = uidOf(req);
  if (uid === null) return mainEnvelope(209, '暂无收藏');
  const all = favoritesOf(uid);
  return paged(req, all, 'pagesize', (list) => ({ count: all.length, list }));
}

type HistoryRow = NonNullable<ReturnType<typeof readArticle>>;

/** A reader's history, newest first, each row with the day group it falls in. */
export function historyOf(uid: string, now: Date = new Date()): Array<{ flag: string; row: HistoryRow }> {
  return (knownReader(uid)?.history ?? []).flatMap((h) => {
    const row = readArticle(h.nid);
    return row ? [{ flag: historyFlag(h.at, now), row }] : [];
  });
}

/** The history's rows of one page, kept in their day groups. */
function grouped(rows: Array<{ flag: string; row: HistoryRow }>): Array<{ flag: string; count: number; newslist: HistoryRow[] }> {
  const out: Array<{ flag: string; count: number; newslist: HistoryRow[] }> = [];
  for (const { flag, row } of rows) {
    const last = out[out.length - 1];
    if (last && last.flag === flag) {
      last.newslist.push(row);
      last.count += 1;
    } else out.push({ flag, count: 1, newslist: [row] });
  }
  return out;
}

function historyList(req: StandInRequest) {
  // a reader who is not logged in asks with the user id "" and has no history
  const uid = uidOf(req);
  const all = uid === null ? [] : historyOf(uid);
  return paged(req, all, 'pagesize', grouped);
}

/** A reader's own comments and replies, newest first: those posted in this run, then the earlier ones; each under the reader's name of now. */
export function commentsOf(uid: string) {
  const reader = knownReader(uid);
  if (!reader) return [];
  const user = { uid: Number(uid), nickname: nameOf(uid) ?? '', avatar_path: accountByUid(uid)?.profile.avatar_path ?? '', username: '' };
  const posted = reader.comments.flatMap((cid) => {
    const c = findComment(cid);
    const subject = c ? commentSubject(c.nid) : undefined;
    if (!c || !subject) return [];
    return [
      {
        cid: c.cid,
        nid: c.nid,
        uid: c.uid,
        fuid: c.fuid,
        fid: c.fid,
        status: 1,
        type: subject.type,
        content: c.content,
        create_time: c.create_time,
        status_tags: '',
        user,
        subject,
      },
    ];
  });
  const earlier = reader.earlierComments.map((c) => ({ ...c, user: { ...c.user, nickname: user.nickname, avatar_path: user.avatar_path || c.user?.avatar_path || '' } }));
  return [...posted, ...earlier];
}

function myComments(req: StandInRequest) {
  const uid = uidOf(req);
  const all = uid === null ? [] : commentsOf(uid);
  return paged(req, all, 'pagesize', (rows) => rows);
}

function rules(req: StandInRequest) {
  const uid = uidOf(req);
  if (uid === null) return mainEnvelope(201, '请先登录');
  return mainEnvelope(200, '获取成功', tasksOf(uid));
}

/** The points answer of a reader (read by key: the kinds vary as the server's do). */
export function scoreOf(uid: string, now: Date = new Date()): Record<string, unknown> & { percent: string } {
  const points = knownReader(uid)?.points ?? 0;
  const { level, percent, leave } = levelOf(points);
  return {
    exp1: points,
    avatar_path: accountByUid(uid)?.profile.avatar_path ?? '',
    nickname: nameOf(uid) ?? `读者${uid}`,
    level,
    percent,
    leave_exp1: leave,
    today_exp1: String(todayPoints(uid, now)),
  };
}

function score(req: StandInRequest) {
  const uid = uidOf(req);
  if (uid === null) return mainEnvelope(201, '请先登录');
  return mainEnvelope(200, '获取成功', scoreOf(uid));
}

function records(req: StandInRequest) {
  const uid = uidOf(req);
  if (uid === null) return mainEnvelope(201, '请先登录');
  const all = knownReader(uid)?.records ?? [];
  return paged(req, all, 'offset', (list) => ({ total: all.length, list }));
}

function feedback(req: StandInRequest) {
  const f = req.form;
  const uid = uidOf(req);
  if (uid === null) return mainEnvelope(201, '请先登录');
  if (!/^[1-6]$/.test(f.cid ?? '')) return mainEnvelope(400, '请选择问题类型');
  const content = f.content ?? '';
  if (content === '') return mainEnvelope(202, '请输入问题描述');
  if (content.length > 1000) return mainEnvelope(203, '问题描述不能超过1000字');
  const entry: Feedback = { uid, cid: f.cid, content };
  if (f.mobile !== undefined) entry.mobile = f.mobile;
  if (f.email !== undefined) entry.email = f.email;
  meState.feedback.push(entry);
  return mainEnvelope(200, '感谢您的反馈，我们会尽快处理!');
}

defineRoutes([
  { host: 'main', method: 'POST', path: '/wobzapi//app/Favorite/getFavoriteList', sign: 'all', handler: favoriteList },
  { host: 'main', method: 'POST', path: '/wobzapi/app/Stat/getHistoryList', sign: 'all', handler: historyList },
  { host: 'main', method: 'POST', path: '/wobzapi/app/Comment/myLists', sign: 'all', handler: myComments },
  { host: 'main', method: 'POST', path: '/wobzapi/wobz/Store/getPolicy', sign: 'all', handler: rules },
  { host: 'main', method: 'POST', path: '/wobzapi/wobz/Store/getUserScore', sign: 'all', handler: score },
  { host: 'main', method: 'POST', path: '/wobzapi/wobz/Store/expRecord', sign: 'all', handler: records },
  { host: 'main', method: 'POST', path: '/wobzapi/wobz/Feedback/submit', sign: 'all', handler: feedback },
]);
