// Comments, replies and likes on the main API host (integer codes).
import { defineRoutes, mainEnvelope, onReset, type StandInRequest } from '../core';
import {
  addComment,
  addReply,
  articlePraiseCount,
  commentCountOf,
  commentJson,
  findComment,
  praiseArticle,
  repliesOf,
  resetComments,
  topComments,
} from '../seed/comments';
import { nameOf } from '../seed/users';
import { countAction, readerOf } from './readers';

onReset(resetComments);

const PAGE_DEFAULT = 15;

/** A decimal id or page number sent as text; null for anything else. */
export function intField(v: string | undefined): number | null {
  // Fifteen digits at most stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the
  // conversion is exact. Signs, spaces, decimals and empty text fail the pattern, so a result is a
  // whole number from 0 up: "007" gives 7, "-1" gives null.
  if (v === undefined || !/^\d{1,15}$/.test(v)) return null;
  return Number(v);
}

/** The name a comment carries: the reader's one name (see `nameOf`). */
function nicknameFor(uid: string): string {
  return nameOf(uid) ?? `读者${uid}`;
}

/** A comment or reply posted: it goes to the top of the reader's own comments and counts towards the day's task. */
function posted(uid: string, cid: number): void {
  // The newest goes first. The id is kept as a number here but passed as text to countAction.
  readerOf(uid).comments.unshift(cid);
  countAction(uid, 'comment', String(cid));
}

function page<T>(items: T[], pageNo: number, size: number): T[] {
  // Pages count from 1: page 2 of size 15 is slice(15, 30). A page past the end gives an empty
  // array, which `lists` turns into code 209.
  return items.slice((pageNo - 1) * size, pageNo * size);
}

/**
 * One route serves two lists, and the presence of "cid" picks the replies. The article id is
 * checked first in both cases, though the replies are looked up by comment id alone. A missing uid
 * becomes empty text and is no error, as reading needs no login.
 */
function lists(req: StandInRequest) {
  const f = req.form;
  const uid = f.uid ?? '';
  const nid = intField(f.nid);
  if (nid === null) return mainEnvelope(400, '参数错误');
  // The replies page asks with "Page"/"PageSize" and the comment's "cid".
  if (f.cid !== undefined) {
    const cid = intField(f.cid);
    if (cid === null) return mainEnvelope(400, '参数错误');
    const pageNo = intField(f.Page) ?? 1;
    // `||` rather than `??`, so that a size of 0 also falls back to 15; a page of size 0 would be
    // empty.
    const size = intField(f.PageSize) || PAGE_DEFAULT;
    const rows = page(repliesOf(cid), pageNo, size);
    if (rows.length === 0) return mainEnvelope(209, '暂无回复');
    return mainEnvelope(200, '获取成功', rows.map((c) => commentJson(c, uid)));
  }
  const pageNo = intField(f.page);
  // The page number is required here, while the replies above take 1 when it is missing.
  if (pageNo === null || pageNo < 1) return mainEnvelope(400, '参数错误');
  const size = intField(f.pagesize) || PAGE_DEFAULT;
  const rows = page(topComments(nid), pageNo, size);
  if (rows.length === 0) return mainEnvelope(209, '暂无更多评论');
  return mainEnvelope(200, '获取成功', rows.map((c) => commentJson(c, uid)));
}

/**
 * Nothing is stored until the login, the article id and the text have passed, so a refused request
 * leaves no trace.
 */
function submit(req: StandInRequest) {
  const f = req.form;
  const uid = intField(f.uid);
  if (uid === null) return mainEnvelope(201, '请先登录');
  const nid = intField(f.nid);
  if (nid === null) return mainEnvelope(400, '参数错误');
  const content = f.content ?? '';
  if (content.trim() === '') return mainEnvelope(202, '评论内容不能为空');
  // The length counts UTF-16 units of the untrimmed text: 500 pass, 501 do not, and most emoji
  // count as two or more.
  if (content.length > 500) return mainEnvelope(203, '评论内容不能超过500字');
  if (f.cid !== undefined) {
    const cid = intField(f.cid);
    const target = cid === null ? undefined : findComment(cid);
    if (!target) return mainEnvelope(204, '评论不存在');
    posted(f.uid, addReply(target, uid, nicknameFor(f.uid), content).cid);
    return mainEnvelope(200, '回复成功');
  }
  posted(f.uid, addComment(nid, uid, nicknameFor(f.uid), content).cid);
  // The count is read after the comment was added, so the app can show it as the new total.
  return mainEnvelope(200, '评论成功', { comcount: String(commentCountOf(nid)) });
}

function praiseOnContent(req: StandInRequest) {
  const f = req.form;
  const nid = intField(f.nid);
  if (nid === null) return mainEnvelope(400, '参数错误');
  if (intField(f.uid) === null) return mainEnvelope(201, '请先登录');
  // praiseArticle both records the praise and tells whether it was accepted, so a repeat returns
  // here and does not reach countAction.
  if (!praiseArticle(nid, f.uid)) return mainEnvelope(202, '您已点过赞了');
  countAction(f.uid, 'praise', String(nid));
  return mainEnvelope(200, '点赞成功', { praisecount: String(articlePraiseCount(nid)) });
}

function praiseOnComment(req: StandInRequest) {
  const f = req.form;
  if (intField(f.uid) === null) return mainEnvelope(201, '请先登录');
  const cid = intField(f.cid);
  const c = cid === null ? undefined : findComment(cid);
  if (!c) return mainEnvelope(204, '评论不存在');
  // This check keeps a second like from being reported as a success. Unlike an article's praise, a
  // comment's like is not passed to countAction.
  if (c.likedBy.has(f.uid)) return mainEnvelope(202, '您已点过赞了');
  c.likedBy.add(f.uid);
  return mainEnvelope(200, '点赞成功');
}

defineRoutes([
  { host: 'main', method: 'POST', path: '/wobzapi/app/Comment/lists', sign: 'all', handler: lists },
  { host: 'main', method: 'POST', path: '/wobzapi/app/Comment/submit', sign: 'all', handler: submit },
  { host: 'main', method: 'POST', path: '/wobzapi/app/Praise/praiseOnContent', sign: 'all', handler: praiseOnContent },
  { host: 'main', method: 'POST', path: '/wobzapi/app/Praise/praiseOnComment', sign: 'all', handler: praiseOnComment },
]);
