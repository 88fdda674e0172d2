/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { makeHost } from '../core';
import { byteRange } from './files';
import { NEWS_ITEMS, LIVE_BASE } from '../seed/news';
import { decodeAnswer } from '../../src/models/base/decode';
import { NewsModelEntity } from '../../src/models/news_model_entity';
import { chooseNewsLayout } from '../../src/news/newsItems';

let host: FastifyInstance;
let base = '';
beforeAll(async () => {
  // Importing byteRange from ./files also runs that module's addFallback call, which gives this
  // host its routes.
  host = await makeHost('file');
  await host.listen({ host: '127.0.0.1', port: 0 });
  const addr = host.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => host.close());

function get(p: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(base + p, { headers }, (res) => {
        // The chunks stay buffers, since decoding a picture or video as text would damage its
        // bytes and break the comparison below.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const VIDEO = path.join(__dirname, '..', 'public', 'files', 'wobz', 'video', 'city.mp4');

describe('file host', () => {
  it('serves the pictures and videos of the news items', async () => {
    const urls = NEWS_ITEMS.flatMap((i) => [...(i.imgs ?? []), i.listVideoUrl ?? '']).filter((u): u is string => !!u);
    // Guards the loop below, which would pass without checking anything if the seed had no
    // addresses.
    expect(urls.length).toBeGreaterThan(10);
    for (const u of new Set(urls)) {
      // Only the path is used, because the seed's addresses name their own host and port while
      // this server listens on a random one.
      const r = await get(new URL(u).pathname);
      // The address is compared along with the status so that a failure names the file.
      expect([u, r.status]).toEqual([u, 200]);
      expect(r.headers['content-type']).toMatch(/^(image\/jpeg|video\/(mp4|webm))/);
    }
  });

  it('answers byte ranges of a video as players ask', async () => {
    const size = fs.statSync(VIDEO).size;
    const r = await get('/files/wobz/video/city.mp4', { range: 'bytes=0-99' });
    expect(r.status).toBe(206);
    expect(r.headers['content-range']).toBe(`bytes 0-99/${size}`);
    // The end of an HTTP range is inclusive, while subarray excludes its end: bytes 0-99 are
    // subarray(0, 100), 100 bytes in all.
    expect(r.body.equals(fs.readFileSync(VIDEO).subarray(0, 100))).toBe(true);
    // The last byte is at size - 1, so a range that starts at size has nothing to send.
    expect((await get('/files/wobz/video/city.mp4', { range: `bytes=${size}-` })).status).toBe(416);
  });

  // For 100 bytes, "-10" means the last ten, so the start is 100 - 10 = 90. "5-500" is cut at the
  // last byte, 99. "50-10" ends before it starts, and "-0" asks for no bytes. An unknown unit or
  // no header gives null, and the host then sends the whole file with status 200.
  it.each([
    ['bytes=10-', 100, { start: 10, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=5-500', 100, { start: 5, end: 99 }],
    ['bytes=50-10', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['items=1-2', 100, null],
    [undefined, 100, null],
  ])('range %p of %i bytes', (h, size, want) => {
    expect(byteRange(h, size)).toEqual(want);
  });

  // The cases cover paths that climb out of the folder, a folder instead of a file, a missing name
  // and a path outside /files/. In the third the slashes are written %2f, so parsing the URL
  // leaves them encoded and the server receives them that way.
  it.each(['/files/../seed/news.ts', '/files/%2e%2e/seed/news.ts', '/files/wobz/%2e%2e%2f%2e%2e%2f..%2fpackage.json', '/files/wobz/news/', '/files/wobz/news/none.jpg', '/other/x.jpg'])(
    'answers nothing for %s',
    async (p) => {
      expect((await get(p)).status).toBe(404);
    },
  );

  it('serves the live page of a live item at its htmllink + "/nid/" + nid, also with a doubled slash', async () => {
    const live = NEWS_ITEMS.find((i) => i.rtype === '3')!;
    // The doubled slash arises when "/nid/" is joined to a link that already ends in one.
    for (const link of [`${LIVE_BASE}/nid/${live.nid}`, `${LIVE_BASE}//nid/${live.nid}`]) {
      const r = await get(new URL(link).pathname);
      expect(r.status).toBe(200);
      expect(r.body.toString()).toContain(live.title!);
    }
  });
});

describe('news seed', () => {
  it('covers every row layout, with and without pictures, videos, live items and topic links', () => {
    // The seed goes through the app's own decoder first, so the checks below see the items as the
    // app would.
    const answer = decodeAnswer(NewsModelEntity, JSON.stringify({ code: '200', message: '', data: NEWS_ITEMS }));
    // Throwing names the place where decoding failed, and also lets the compiler accept
    // `answer.value` below.
    if (!answer.ok) throw new Error(answer.error.where);
    const items = answer.value.data!;
    const layouts = new Set(items.map((data) => chooseNewsLayout({ data })!.layout));
    // Sorted, because a Set keeps the order of the seed. The match is exact, so a new layout in
    // the seed fails here until it is listed.
    expect([...layouts].sort()).toEqual(['BigImage', 'ChewieListItem', 'LeftImage', 'NoImage', 'ThreeImage', 'TwoImage']);
    expect(items.some((i) => i.type === '5' && (i.imgs ?? []).length === 0)).toBe(true);
    expect(items.some((i) => i.rtype === '3' && i.live_detail?.htmllink)).toBe(true);
    expect(items.some((i) => i.type === '8' && i.rtype === '3')).toBe(true);
    expect(items.some((i) => !!i.relate_subject_url && !!i.relate_subject_name)).toBe(true);
    // Empty text and null are separate cases for the source, and the seed must hold both.
    expect(items.some((i) => i.copyfrom === '')).toBe(true);
    expect(items.some((i) => i.copyfrom === null)).toBe(true);
    // A repeated id would make the set smaller than the list. Lookups by id, such as the one for
    // the e-paper stories, take the first match.
    expect(new Set(items.map((i) => i.nid)).size).toBe(items.length);
  });
});
