// The article page's back end: the article record (content host), view reports and the
// favourite toggle (main host), the article web pages with their pictures (web host)
// and the office documents the articles link to (web host too, so the pages link them by path).
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { addFallback, defineRoutes, mainEnvelope, onReset, textEnvelope } from '../core';
import { DEV_SETTINGS } from '../../config/dev';
import { articlePraiseCount, articlePraisedBy, commentCountOf } from '../seed/comments';
import { ARTICLE_BASE, articleUrl, type ArticleSeed } from '../seed/articles';
import { seedOf } from '../seed/articleSeeds';
import { addRead, countAction, knownReader, readerOf } from './readers';
import { readArticle } from '../seed/mePages';
import { nameOf } from '../seed/users';

const webOrigin = DEV_SETTINGS.webOrigin;

const ARTICLES_DIR = path.join(__dirname, '..', 'public', 'articles');
/** The documents the articles link to, on the web host. */
export const DOCS_BASE = '/files/wobz/docs/';

// ---- state: view reports (favourites and history are the reader's, ./readers) ----
export interface ViewReport {
  nid: string;
  type: string;
  tid: string;
  uid: string;
  time: number;
}

export const articleState = {
  views: [] as ViewReport[],
};

onReset(() => {
  articleState.views = [];
});

export function isFavorite(uid: string, nid: number): boolean {
  return knownReader(uid)?.favourites.includes(nid) ?? false;
}

/** Switches an article in or out of a reader's favourites; returns the new state. Favouriting counts towards the day's task. */
export function toggleFavorite(uid: string, nid: number): boolean {
  const list = readerOf(uid).favourites;
  const i = list.indexOf(nid);
  if (i >= 0) list.splice(i, 1);
  else {
    list.push(nid);
    countAction(uid, 'favourite', String(nid));
  }
  return i < 0;
}

/** The article record of `nid` for reader `uid`; texts where the client reads text. */
export function articleRecord(a: ArticleSeed, uid: string): Record<string, unknown> {
  return {
    nid: String(a.nid),
    type: a.type,
    tid: a.tid,
    rtype: a.rtype,
    title: a.title,
    subtitle: a.subtitle,
    outline: a.subtitle,
    copyfrom: a.copyfrom,
    authorname: a.authorname,
    update_time: a.update_time,
    imgs: a.imgs.map((p) => (p.startsWith('/') ? webOrigin + p : p)),
    shareUrl: articleUrl(a),
    newsurl: articleUrl(a),
    isfavorite: uid !== '' && isFavorite(uid, a.nid) ? '1' : '0',
    ispraise: uid !== '' && articlePraisedBy(a.nid, uid) ? '1' : '0',
    praisecount: String(articlePraiseCount(a.nid)),
    comcount: String(commentCountOf(a.nid)),
    comflag: '1',
    flag_id: 0,
    tplid: 1,
    imgstyle: a.imgs.length >= 3 ? 3 : a.imgs.length,
  };
}

function nidOf(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

defineRoutes([
  {
    host: 'content',
    method: 'POST',
    path: '//news/newsinfo',
    sign: 'all',
    handler: (req) => {
      const nid = nidOf(req.form.nid);
      const a = nid === null ? undefined : seedOf(nid);
      if (!a) return textEnvelope('209', '暂无数据');
      return textEnvelope('200', '获取成功', articleRecord(a, req.form.uid ?? ''));
    },
  },
  {
    host: 'main',
    method: 'POST',
    path: '/wobzapi/app/Stat/setView',
    sign: 'all',
    handler: (req) => {
      const f = req.form;
      articleState.views.push({ nid: f.nid ?? '', type: f.type ?? '', tid: f.tid ?? '', uid: f.uid ?? '', time: Date.now() });
      // A logged-in reader's view of an article with a page goes into their history and the day's reading task.
      const nid = nidOf(f.nid);
      const uid = f.uid ?? '';
      if (uid !== '' && nid !== null && readArticle(nid)) {
        addRead(uid, nid);
        countAction(uid, 'read', String(nid));
      }
      return mainEnvelope(200, '操作成功');
    },
  },
  {
    host: 'main',
    method: 'POST',
    path: '/wobzapi/app/Favorite/setFavorite',
    sign: 'all',
    handler: (req) => {
      const uid = req.form.uid ?? '';
      const nid = nidOf(req.form.typeid);
      if (uid === '') return mainEnvelope(400, '请先登录');
      if (nid === null) return mainEnvelope(400, '参数错误');
      const on = toggleFavorite(uid, nid);
      return mainEnvelope(200, on ? '收藏成功' : '取消收藏成功', { status: on ? 1 : 0 });
    },
  },
]);

// The name of a reader, for the greeting of the article pages (which the app tells only the user id).
defineRoutes([
  {
    host: 'web',
    method: 'GET',
    path: '/files/app/vnrbapp/reader',
    sign: 'none',
    auth: false,
    handler: (req) => {
      const name = nameOf(req.query.uid ?? '');
      return name === undefined ? { status: 404, json: { message: 'no such reader' } } : { json: { nickname: name }, headers: { 'cache-control': 'no-cache' } };
    },
  },
]);

// ---- article pages and pictures (web host) ----
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

/** A file under `root` for a path below it; null for anything that leaves the folder or does not exist. */
export function fileUnder(root: string, rel: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    return null;
  }
  const full = path.resolve(root, '.' + path.sep + decoded);
  if (!full.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

// The foreign test site serves the same pages, unchanged: a copy of an article on a site
// that is not the paper's, whose script the app must not answer.
for (const host of ['web', 'foreign'] as const) {
  addFallback(host, async (req: FastifyRequest, reply: FastifyReply, p: string) => {
    if (req.method !== 'GET' || !p.startsWith(ARTICLE_BASE)) return false;
    const file = fileUnder(ARTICLES_DIR, p.slice(ARTICLE_BASE.length));
    if (!file) return false;
    reply
      .status(200)
      .header('cache-control', 'no-cache')
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .send(fs.readFileSync(file));
    return true;
  });
}

// ---- documents (file host) ----
interface DocKind {
  mime: string;
  body: (title: string) => Buffer;
}

/** A one-page PDF whose text is `title` (ASCII only, as the built-in font has no Chinese). */
function pdfOf(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 760 Td (${text || 'Varnel Daily'}) Tj ET`;
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const plain = (title: string) => Buffer.from(`Varnel日报 附件：${title}\n`, 'utf8');

const DOC_KINDS: Record<string, DocKind> = {
  pdf: { mime: 'application/pdf', body: pdfOf },
  doc: { mime: 'application/msword', body: plain },
  docx: { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', body: plain },
  xls: { mime: 'application/vnd.ms-excel', body: plain },
  xlsx: { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', body: plain },
  ppt: { mime: 'application/vnd.ms-powerpoint', body: plain },
};

/** The documents linked from the articles, by file name. */
export const DOCUMENTS = [
  '2024年滨江片区城市更新实施方案.pdf',
  '老旧小区改造意见征集表.docx',
  '首批改造项目清单.xlsx',
  '南门社区居民议事会纪要.doc',
  '夏季用电高峰错峰安排.xls',
  '城市更新政策宣讲.ppt',
  'SUMMER-POWER-NOTICE.PDF',
];

export function documentUrl(name: string): string {
  return webOrigin + DOCS_BASE + encodeURIComponent(name);
}

addFallback('web', async (req: FastifyRequest, reply: FastifyReply, p: string) => {
  if (req.method !== 'GET' || !p.startsWith(DOCS_BASE)) return false;
  let name: string;
  try {
    name = decodeURIComponent(p.slice(DOCS_BASE.length));
  } catch {
    return false;
  }
  if (!DOCUMENTS.includes(name)) return false;
  const kind = DOC_KINDS[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
  reply
    .status(200)
    .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(name)}`)
    .header('access-control-expose-headers', 'content-disposition')
    .type(kind.mime)
    .send(kind.body(name.replace(/\.[^.]+$/, '')));
  return true;
});
