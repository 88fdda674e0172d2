/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { makeHost, resetAll } from '../core';
import { answerJson, hostClient, type Envelope, type HostClient } from './hostClient';
import { decodeAnswer } from '../../src/models/base/decode';
import { NewsDetailModelEntity } from '../../src/models/news_detail_model_entity';
import { DOCS_BASE, DOCUMENTS, fileUnder } from './article';
import { ARTICLES, ARTICLE_BASE } from '../seed/articles';
import { articleNidOf, isDocument } from '../../src/article/linkVeto';

/**
 * Exercises the article back end over three hosts: content answers the article record, main takes
 * favourites and view reports, and web serves pages and documents. Posts go through host clients,
 * while web listens on its own port so that get can see raw status, headers and bytes. Favourites
 * set on main must show up in records read from content, so both rely on the same reader state,
 * which is reset before each test. The page tests also read the HTML from disk to compare links
 * and pictures with the seeds.
 */
let content: HostClient;
let main: HostClient;
let web: FastifyInstance;
let webBase = '';
beforeAll(async () => {
  content = await hostClient('content');
  main = await hostClient('main');
  web = await makeHost('web');
  await web.listen({ host: '127.0.0.1', port: 0 });
  const addr = web.server.address();
  webBase = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(async () => {
  await Promise.all([content.close(), main.close(), web.close()]);
});
beforeEach(() => resetAll());

/**
 * Collects the body as bytes, not text, so a document's leading signature can be compared exactly.
 * Absent headers become empty strings, and a redirect is not followed but shows as its own status.
 */
function get(p: string): Promise<{ status: number; type: string; body: Buffer; disposition: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(webBase + p, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks),
            disposition: String(res.headers['content-disposition'] ?? ''),
          }),
        );
      })
      .on('error', reject);
  });
}

const record = (nid: string, uid = '') => content.post('//news/newsinfo', { nid, uid });
/**
 * The article id travels as typeid here, not nid as in the record request. The handler reads just
 * typeid and uid; the same call adds or removes the favourite depending on the current state.
 */
const favorite = (nid: string, uid: string) => main.post('/wobzapi/app/Favorite/setFavorite', { typeid: nid, siteid: '21', uid, type: '5' });

describe('article record', () => {
  test('every seeded article decodes with the client entity', async () => {
    for (const a of ARTICLES) {
      const d = decodeAnswer<NewsDetailModelEntity>(NewsDetailModelEntity, await record(String(a.nid), '10086'));
      // Throwing the decoder's own error shows why decoding failed, and it narrows d so that
      // d.json and d.value can be used below.
      if (!d.ok) throw d.error;
      expect(d.json.code).toBe('200');
      expect(d.value.data?.title).toBe(a.title);
    }
  });

  test('a news item of the lists has a record made from the item, pointing at the page it opens', async () => {
    const { NEWS_ITEMS } = require('../seed/news') as typeof import('../seed/news');
    const it = NEWS_ITEMS[0];
    const d = decodeAnswer<NewsDetailModelEntity>(NewsDetailModelEntity, await record(String(it.nid)));
    if (!d.ok) throw d.error;
    expect(d.value.data?.title).toBe(it.title);
    expect(d.value.data?.shareUrl).toBe(it.newsurl);
  });

  // These reach the same answer by two ways: '999999' is a well-formed id with no seed, while
  // 'abc' and '' fail the one-to-nine-digit pattern and are never looked up.
  test.each(['999999', 'abc', ''])('nid %p: "209" without data', async (nid) => {
    expect(JSON.parse(await record(nid))).toEqual({ code: '209', message: '暂无数据' });
  });

  test('favourite toggles per reader and shows in the record', async () => {
    // Reads the flag through the record on the content host, not from the state itself. For reader
    // 501 it goes '0', '1', '0' as the toggle adds and then removes 10001, while 502 stays at '0'
    // because each reader has a separate list.
    const isFav = async (uid: string) => answerJson<Envelope<{ isfavorite: string }>>(await record('10001', uid)).data?.isfavorite;
    expect(await isFav('501')).toBe('0');
    expect(JSON.parse(await favorite('10001', '501'))).toMatchObject({ code: 200, data: { status: 1 } });
    expect(await isFav('501')).toBe('1');
    expect(await isFav('502')).toBe('0');
    expect(JSON.parse(await favorite('10001', '501'))).toMatchObject({ code: 200, data: { status: 0 } });
    expect(await isFav('501')).toBe('0');
    // the seed reader keeps 10002
    expect(answerJson<Envelope<{ isfavorite: string }>>(await record('10002', '10086')).data?.isfavorite).toBe('1');
  });

  // The handler checks the reader first, then the id, and both refusals return before the toggle,
  // so no favourites list is touched.
  test('favourite without a reader or with a bad id is refused', async () => {
    expect(answerJson(await favorite('10001', '')).code).toBe(400);
    expect(answerJson(await favorite('x', '501')).code).toBe(400);
  });

  test('a view report is accepted with an integer code', async () => {
    const r = answerJson(await main.post('/wobzapi/app/Stat/setView', { nid: '10001', type: '5', tid: '1572', siteid: '21', uid: '', num: '1' }));
    expect(r.code).toBe(200);
  });
});

describe('article pages', () => {
  const dir = path.join(__dirname, '..', 'public', 'articles');
  // Runs while Jest collects the tests, so a seeded article without its page file fails the whole
  // suite before a single test starts.
  const pages = ARTICLES.map((a) => ({ a, html: fs.readFileSync(path.join(dir, a.page), 'utf8') }));

  test('each seeded article has its page, served as HTML, with the bridge script', async () => {
    for (const { a, html } of pages) {
      expect(articleNidOf(a.page)).toBe(String(a.nid));
      expect(html).toContain('<script src="/vnrb-bridge.js"></script>');
      // The query must be dropped before the file lookup, since fileUnder would treat '?v=1' as
      // part of the name. encodeURI is undone by the decoding there.
      const r = await get(ARTICLE_BASE + encodeURI(a.page) + '?v=1');
      expect(r.status).toBe(200);
      expect(r.type).toContain('text/html');
    }
  });

  test('together the pages use every handler, link other articles, every document kind and pictures', () => {
    const all = pages.map((p) => p.html).join('\n');
    const script = fs.readFileSync(path.join(dir, 'assets', 'article.js'), 'utf8');
    for (const h of ['openImages', 'showshare', 'getUserInfo', 'jumpToLogin', 'closeH5']) expect(script).toContain(`'${h}'`);
    expect(all).toContain('data-close');
    expect(all).toMatch(/data-share="Moment"/);
    const links = [...all.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    const articleLinks = links.filter((l) => l.includes('app/vnrbapp') && l.endsWith('.html'));
    for (const l of articleLinks) expect(ARTICLES.map((a) => String(a.nid))).toContain(articleNidOf(l));
    // isDocument is given a full address, so a dummy host is put before the path. Query and case
    // are removed before the extension is kept: a link ending in 'NOTICE.PDF?v=1' counts as 'pdf',
    // and the set merges it with lower-case ones.
    const kinds = new Set(links.filter((l) => isDocument('http://h' + l)).map((l) => l.split('?')[0].split('.').pop()!.toLowerCase()));
    expect([...kinds].sort()).toEqual(['doc', 'docx', 'pdf', 'ppt', 'xls', 'xlsx']);
    for (const m of all.matchAll(/<img data-gallery src="([^"]+)"/g)) {
      // Cutting off ARTICLE_BASE turns the web path into one relative to the article folder, which
      // works only for pictures addressed from that base.
      expect(fs.existsSync(path.join(dir, m[1].slice(ARTICLE_BASE.length)))).toBe(true);
    }
  });

  test('nothing outside the article folder is served', async () => {
    // The encoded slashes keep the URL parser from collapsing the '..' parts, so they reach
    // fileUnder. Decoded, the path leads to server/routes/article.ts, a file that does exist; the
    // 404 therefore comes from the folder check, not from a missing file.
    expect((await get(ARTICLE_BASE + '..%2F..%2Froutes%2Farticle.ts')).status).toBe(404);
    expect((await get(ARTICLE_BASE + 'nothing.html')).status).toBe(404);
    expect(fileUnder(dir, '../routes/article.ts')).toBeNull();
  });
});

describe('documents', () => {
  test.each(DOCUMENTS)('%s is served as an attachment', async (name) => {
    const r = await get(DOCS_BASE + encodeURIComponent(name) + '?v=2');
    expect(r.status).toBe(200);
    expect(r.disposition).toContain(encodeURIComponent(name));
    // Lower-casing brings in SUMMER-POWER-NOTICE.PDF as well. The other kinds have plain text
    // bodies, so there is no signature to compare.
    if (name.toLowerCase().endsWith('.pdf')) expect(r.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  test('unknown documents are not found', async () => {
    // Names are matched against the DOCUMENTS list and not against a folder, so a name that is not
    // listed falls through to 404.
    expect((await get(DOCS_BASE + 'secret.pdf')).status).toBe(404);
  });
});
