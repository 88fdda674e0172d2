/** @jest-environment node */
import { resetAll } from '../core';
import { hostClient, type HostClient } from './hostClient';
import './search';
import { decodeAnswer } from '../../src/models/base/decode';
import { SearchModelEntity } from '../../src/models/search_model_entity';

let client: HostClient;
beforeAll(async () => {
  client = await hostClient('main');
});
afterAll(() => client.close());
beforeEach(() => resetAll());

const SEARCH = '/wobzapi/app/Search/getSearch';
const search = async (content: string, page: number, pageSize = '10') =>
  decodeAnswer<SearchModelEntity>(SearchModelEntity, await client.post(SEARCH, { page: String(page), pageSize, content, siteid: '21', uid: '' }));

test('a Chinese keyword finds its articles, in hits the client decodes', async () => {
  const d = await search('居民', 1);
  if (!d.ok) throw d.error;
  expect(String(d.value.code)).toBe('200');
  // Title and subtitle are joined because a keyword found in either one makes a hit.
  const titles = (d.value.data ?? []).map((h) => `${h.title}${h.subtitle}`);
  expect(titles.length).toBeGreaterThan(0);
  for (const t of titles) expect(t).toContain('居民');
  for (const h of d.value.data ?? []) expect(h.newsurl).toMatch(/app\/vnrbapp\/.*99\d+\.html$/);
});

test('pages follow the page size and "209" comes past the end', async () => {
  const all = await search('居民', 1, '50');
  if (!all.ok) throw all.error;
  // The whole result on one page of 50 gives the count and order that the one-hit pages must
  // reproduce.
  const n = all.value.data!.length;
  const seen: string[] = [];
  for (let p = 1; p <= n; p += 1) {
    const d = await search('居民', p, '1');
    if (!d.ok) throw d.error;
    seen.push(String(d.value.data![0].nid));
  }
  expect(seen).toEqual(all.value.data!.map((h) => String(h.nid)));
  // With n hits at one to a page, page n is the last filled one, so n + 1 must be empty.
  const past = await search('居民', n + 1, '1');
  expect(past.ok && String(past.value.code)).toBe('209');
});

// Blank and empty words count as no search, instead of matching every article.
test.each([['no hit', '火星移民'], ['blank', '   '], ['empty', '']])('"209" for a search with %s', async (_n, word) => {
  const d = await search(word, 1);
  expect(d.ok && String(d.value.code)).toBe('209');
});
