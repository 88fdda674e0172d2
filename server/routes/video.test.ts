/** @jest-environment node */
import { resetAll } from '../core';
import { hostClient, type HostClient } from './hostClient';
import './news';
import './video';
import { decodeAnswer } from '../../src/models/base/decode';
import { NewsModelEntity } from '../../src/models/news_model_entity';
import { readArticle } from '../../src/media/videoList';
import type { ArticleArgs } from '../../src/core/navigation/articleLinks';
import { LIVE_BASE } from '../seed/news';
import { DEV_SETTINGS } from '../../config/dev';
import './files';
import './itemPages';
import fs from 'node:fs';
import path from 'node:path';

/**
 * One client serves the whole file, while the stored state is reset before each test, so a test
 * must not count on what an earlier one changed.
 */
let content: HostClient;
beforeAll(async () => {
  content = await hostClient('content');
});
afterAll(() => content.close());
beforeEach(() => resetAll());

/**
 * Decodes the answer with the client's own entity, so a page the app could not read throws the
 * decoder's error here and fails the test.
 */
async function page(tid: string, n: number): Promise<NewsModelEntity> {
  const d = decodeAnswer<NewsModelEntity>(NewsModelEntity, await content.post('//news/getNewsListCache', { reqPagenum: String(n), tid, siteid: '1', uid: '' }));
  if (!d.ok) throw d.error;
  return d.value;
}

/**
 * Reads from page 1 until the first "209". That empty page is not counted: a "209" on page 4 gives
 * pages 3. A code other than "200" or "209" fails the expectation, which also keeps the loop from
 * running on.
 */
async function all(tid: string): Promise<{ pages: number; items: NonNullable<NewsModelEntity['data']> }> {
  const items: NonNullable<NewsModelEntity['data']> = [];
  for (let n = 1; ; n++) {
    const p = await page(tid, n);
    if (p.code === '209') return { pages: n - 1, items };
    expect(p.code).toBe('200');
    items.push(...(p.data ?? []));
  }
}

test('"精选" holds more than two pages of distinct items, one without a cover, then "209"', async () => {
  const { pages, items } = await all('946');
  expect(pages).toBeGreaterThan(2);
  expect(new Set(items.map((i) => i.nid)).size).toBe(items.length);
  expect(items.every((i) => i.tid === '946' && i.rtype !== '3' && !!i.newsurl)).toBe(true);
  expect(items.filter((i) => (i.imgs ?? []).length === 0)).toHaveLength(1);
});

test('"直播" opens live pages with and without a trailing "/", a live item without one, and a replay', async () => {
  const { items } = await all('947');
  const opened: ArticleArgs[] = [];
  // The callback stands where the app would navigate, so the arguments of each opened page can be
  // collected and compared.
  for (const it of items) readArticle('947', it.newsurl, it, (a) => opened.push(a));
  const urls = opened.map((a) => a.url);
  expect(urls).toContain(`${LIVE_BASE}/nid/20012`);
  // The double slash is expected: an address that already ends in "/" keeps it when "/nid/" and
  // the id are appended.
  expect(urls).toContain(`${LIVE_BASE}//nid/20008`);
  expect(items.find((i) => i.rtype === '3' && !i.live_detail)).toBeTruthy();
  expect(opened.filter((a) => a.hideBottom === true)).toHaveLength(1);
});

test('every item of both lists opens a page with a video the file host serves', async () => {
  // Keyed by origin so that url.origin below finds its client. The settings must therefore be
  // spelled as URL.origin gives them, with no trailing slash.
  const hosts = { [DEV_SETTINGS.webOrigin]: await hostClient('web'), [DEV_SETTINGS.fileOrigin]: await hostClient('file') };
  try {
    for (const tid of ['946', '947']) {
      const { items } = await all(tid);
      for (const it of items) {
        // Declared anew for each item, so an item that opens nothing fails at new URL instead of
        // passing with the previous item's address.
        let opened: ArticleArgs | undefined;
        readArticle(tid, it.newsurl, it, (a) => (opened = a));
        const url = new URL(opened!.url);
        const host = hosts[url.origin];
        // The ids stand on both sides only so that a failure names the list and item, and the
        // third element shows the unexpected origin.
        expect([tid, it.nid, host ? 'known host' : url.origin]).toEqual([tid, it.nid, 'known host']);
        const html = await host.get(url.pathname);
        // Only a double-quoted src on the video tag itself matches; without one src is undefined
        // and the next expectation fails.
        const src = /<video[^>]* src="([^"]+)"/.exec(html)?.[1];
        expect([it.nid, src?.startsWith(`${DEV_SETTINGS.fileOrigin}/files/`)]).toEqual([it.nid, true]);
        // a file of our own that is there, not an address the host would answer with an error
        const file = path.join(__dirname, '../public', new URL(src!).pathname);
        expect([it.nid, fs.existsSync(file)]).toEqual([it.nid, true]);
      }
    }
  } finally {
    // In a finally block so both hosts are closed even when an expectation above throws.
    for (const h of Object.values(hosts)) await h.close();
  }
});
