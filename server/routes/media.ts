// The media accounts on the main API host (integer codes): categories, the channel's strip and a
// category's accounts (one endpoint, told apart by "isflash"), an account's profile, the recent
// articles of all accounts and one account's articles, and the follow switch. Follows are kept
// per reader (./readers); every answer reads them back.
import { defineRoutes, mainEnvelope, type StandInRequest } from '../core';
import { countAction, knownReader, readerOf, readers } from './readers';
import { articleJson, articlesOf, MEDIA_ACCOUNTS, MEDIA_CATEGORIES, recentArticles, type MediaAccount, type MediaArticle } from '../seed/media';
import { intField } from './comments';


const PREFIX = '/wobzapi/wobz/Celebrity/';

function follows(uid: string, id: number): boolean {
  return uid !== '' && (knownReader(uid)?.mediaFollows.has(id) ?? false);
}

/** Followers: the seed's own plus the stand-in's users who follow now. */
function fansOf(a: MediaAccount): number {
  let n = a.baseFans;
  for (const r of readers.values()) if (r.mediaFollows.has(a.id)) n += 1;
  return n;
}

function accountById(id: number | null): MediaAccount | undefined {
  return id === null ? undefined : MEDIA_ACCOUNTS.find((a) => a.id === id);
}

function profileJson(a: MediaAccount, uid: string) {
  return {
    id: a.id,
    name: a.name,
    headimg: a.headimg,
    isFocus: follows(uid, a.id) ? 1 : 0,
    focusnum: fansOf(a),
    introduction: a.introduction,
    articlenum: a.articles,
    infoimg: '',
  };
}

function pageOf<T>(items: T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

/** "page"/"pagesize" of a list request; null when they are not numbers. */
function paging(f: Record<string, string>, pageKey = 'page'): { page: number; size: number } | null {
  const page = intField(f[pageKey]);
  const size = intField(f.pagesize);
  if (page === null || page < 1 || size === null || size < 1) return null;
  return { page, size: Math.min(size, 50) };
}

function articlePage(items: MediaArticle[], p: { page: number; size: number }, uid: string) {
  const rows = pageOf(items, p.page, p.size);
  if (rows.length === 0) return mainEnvelope(209, '暂无更多数据');
  return mainEnvelope(200, '获取成功', rows.map((x) => articleJson(x, follows(uid, x.account.id) ? 1 : 0)));
}

function lists(req: StandInRequest) {
  const f = req.form;
  const uid = f.uid ?? '';
  if (f.isflash === '1') {
    // the channel's strip: the recommended accounts
    const p = paging(f);
    if (!p) return mainEnvelope(400, '参数错误');
    const rows = pageOf(
      MEDIA_ACCOUNTS.filter((a) => a.flash),
      p.page,
      p.size,
    );
    if (rows.length === 0) return mainEnvelope(209, '暂无数据');
    return mainEnvelope(200, '获取成功', rows.map((a) => profileJson(a, uid)));
  }
  // a category of the directory; its page key is "page" and a tab
  const cate = intField(f.id);
  const p = paging(f, 'page\t') ?? paging(f);
  if (cate === null || !p) return mainEnvelope(400, '参数错误');
  const rows = pageOf(
    MEDIA_ACCOUNTS.filter((a) => a.cate === cate),
    p.page,
    p.size,
  );
  if (rows.length === 0) return mainEnvelope(209, '暂无数据');
  return mainEnvelope(
    200,
    '获取成功',
    rows.map((a) => ({ id: a.id, name: a.name, headimg: a.headimg, isFocus: follows(uid, a.id) ? 1 : 0, focusnum: fansOf(a) })),
  );
}

function detail(req: StandInRequest) {
  const a = accountById(intField(req.form.id));
  if (!a) return mainEnvelope(209, '账号不存在');
  return mainEnvelope(a.profile209 ? 209 : 200, '获取成功', profileJson(a, req.form.uid ?? ''));
}

function focus(req: StandInRequest) {
  const uid = req.form.uid ?? '';
  if (intField(uid) === null) return mainEnvelope(201, '请先登录');
  const a = accountById(intField(req.form.id));
  if (!a) return mainEnvelope(204, '账号不存在');
  const set = readerOf(uid).mediaFollows;
  // no wanted state is sent: each call switches
  if (set.delete(a.id)) return mainEnvelope(200, '已取消订阅');
  set.add(a.id);
  countAction(uid, 'subscribe', String(a.id));
  return mainEnvelope(200, '订阅成功');
}

defineRoutes([
  {
    host: 'main',
    method: 'POST',
    path: `${PREFIX}cates`,
    sign: 'all',
    handler: (req) => (req.form.siteid === '1' ? mainEnvelope(200, '获取成功', MEDIA_CATEGORIES) : mainEnvelope(400, '参数错误')),
  },
  { host: 'main', method: 'POST', path: `${PREFIX}lists`, sign: 'all', handler: lists },
  { host: 'main', method: 'POST', path: `${PREFIX}detail`, sign: 'all', handler: detail },
  {
    host: 'main',
    method: 'POST',
    path: `${PREFIX}recentlyNews`,
    sign: 'all',
    handler: (req) => {
      const p = paging(req.form);
      if (!p) return mainEnvelope(400, '参数错误');
      return articlePage(recentArticles(), p, '');
    },
  },
  {
    host: 'main',
    method: 'POST',
    path: `${PREFIX}newsLists`,
    sign: 'all',
    handler: (req) => {
      const p = paging(req.form);
      const a = accountById(intField(req.form.cid));
      if (!p) return mainEnvelope(400, '参数错误');
      if (!a) return mainEnvelope(209, '暂无数据');
      return articlePage(articlesOf(a), p, '');
    },
  },
  { host: 'main', method: 'POST', path: `${PREFIX}focus`, sign: 'all', handler: focus },
]);
