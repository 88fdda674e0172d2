/** @jest-environment node */
import { resetAll } from '../core';
import { answerJson, hostClient, type HostClient } from './hostClient';
import { decodeAnswer } from '../../src/models/base/decode';
import type { EntityClass } from '../../src/models/base/entity';
import { OfficialDetailEntity, OfficialFlashEntity, OfficialListEntity, OfficialNumEntity, SubscribeNewsModelEntity } from '../../src/models/official_entities';
import './media';

/**
 * Exercises the media account endpoints over a client for the main host, reading answers as raw
 * JSON and through the decoder that the app's entities use. Requests go through one posting
 * helper, which the short helpers wrap with the fields of a single endpoint. Follows are state
 * that one request changes and later ones read, so the tests check a switch through the lists and
 * the profile. The reset before each test puts the seeded follows back, and without it the result
 * would depend on test order.
 */
let client: HostClient;
beforeAll(async () => {
  client = await hostClient('main');
});
afterAll(() => client.close());
beforeEach(() => resetAll());

const P = '/wobzapi/wobz/Celebrity/';
type Row = Record<string, unknown>;

/**
 * Returns the raw text beside the parsed fields, because decodeAnswer takes the text while the
 * other tests look at code and data.
 */
async function post(path: string, fields: Record<string, string>): Promise<{ code: unknown; message: string; data?: unknown; text: string }> {
  const text = await client.post(P + path, fields);
  return { ...answerJson<{ code: unknown; message: string; data?: unknown }>(text), text };
}

/**
 * Shares the "lists" path with category below; isflash "1" is what makes the handler answer with
 * the strip.
 */
const strip = (uid: string) => post('lists', { siteid: '1', page: '1', pagesize: '10', isflash: '1', myfocus: '0', uid });
/**
 * The page key ends in a tab, the spelling the handler tries before a plain "page".
 */
const category = (id: string, uid: string) => post('lists', { siteid: '1', id, 'page\t': '1', pagesize: '10', uid });
const profile = (id: string, uid: string) => post('detail', { id, uid });
const follow = (id: string, uid: string) => post('focus', { id, uid });

test('every answer decodes with the entity its reader uses', async () => {
  // The requests all start while this array is built and are awaited in order later. That is fine
  // here because they only read.
  const cases: Array<[EntityClass, Promise<{ text: string }>]> = [
    [OfficialNumEntity, post('cates', { siteid: '1' })],
    [OfficialFlashEntity, strip('10086')],
    [OfficialListEntity, category('1', '10086')],
    [OfficialDetailEntity, profile('101', '')],
    [OfficialDetailEntity, profile('203', '')],
    [SubscribeNewsModelEntity, post('recentlyNews', { siteid: '1', page: '1', pagesize: '15' })],
    [SubscribeNewsModelEntity, post('newsLists', { page: '1', pagesize: '10', type: '-1', cid: '101' })],
  ];
  for (const [cls, answer] of cases) {
    const d = decodeAnswer(cls, (await answer).text);
    expect(d.ok ? null : d.error.where).toBeNull();
  }
});

test('a category holds more than ten accounts and a page gives ten; an empty category answers "209"', async () => {
  const page = await category('1', '');
  expect(page.code).toBe(200);
  expect((page.data as Row[]).length).toBe(10);
  expect((await category('99', '')).code).toBe(209);
});

test('the follow switch flips per user and every list reads it back', async () => {
  // Account 101 must be among the first ten of category 1, otherwise find gives undefined and the
  // read throws.
  const isFocusIn = async (uid: string) => ((await category('1', uid)).data as Row[]).find((r) => r.id === 101)!.isFocus;
  const fans = async () => ((await profile('101', '')).data as Row).focusnum as number;
  // The count starts from a seeded base, so the checks are relative to this reading.
  const before = await fans();
  expect(await isFocusIn('500')).toBe(0);

  expect((await follow('101', '500')).code).toBe(200);
  expect(await isFocusIn('500')).toBe(1);
  expect(await isFocusIn('501')).toBe(0);
  expect(((await profile('101', '500')).data as Row).isFocus).toBe(1);
  expect(await fans()).toBe(before + 1);

  // The same call again now finds 101 in the reader's set and removes it.
  await follow('101', '500');
  expect(await isFocusIn('500')).toBe(0);
  expect(await fans()).toBe(before);

  // nobody logged in: refused, nothing changes
  expect((await follow('101', '')).code).toBe(201);
});

test('the seed reader starts with follows in the strip; reset brings them back', async () => {
  const followed = async () => ((await strip('10086')).data as Row[]).filter((r) => r.isFocus === 1).map((r) => r.id);
  expect(await followed()).toEqual([102, 201]);
  // 102 is followed from the seed, so this call unfollows it.
  await follow('102', '10086');
  expect(await followed()).toEqual([201]);
  resetAll();
  expect(await followed()).toEqual([102, 201]);
  // logged out: nothing followed
  expect(((await strip('')).data as Row[]).every((r) => r.isFocus === 0)).toBe(true);
});

test('article lists page until "209"; one profile answers "209" with its data', async () => {
  const own = async (page: number) => post('newsLists', { page: String(page), pagesize: '10', type: '-1', cid: '101' });
  expect(((await own(1)).data as Row[]).length).toBe(10);
  // Two full pages and three rows make 23 articles, so page 4 starts at index 30 and is empty.
  expect(((await own(3)).data as Row[]).length).toBe(3);
  expect((await own(4)).code).toBe(209);
  expect((await post('newsLists', { page: '1', pagesize: '10', type: '-1', cid: '112' })).code).toBe(209);

  const recent = (await post('recentlyNews', { siteid: '1', page: '1', pagesize: '15' })).data as Row[];
  const times = recent.map((r) => r.publish_time as string);
  // Text sorting stands for newest first, and rows with equal times cannot upset it.
  expect([...times].sort().reverse()).toEqual(times);
  expect(new Set(recent.map((r) => (r.cele_info as Row).id)).size).toBeGreaterThan(1);

  const p = await profile('203', '');
  // The account's own flag sets this code, so "209" does not by itself mean that data is absent.
  expect(p.code).toBe(209);
  expect((p.data as Row).name).toBe('Varnel新闻网');
});
