/** @jest-environment node */
import { resetAll } from '../core';
import { answerJson, hostClient, type HostClient } from './hostClient';
import { LONG_LIST, newsState } from './news';
import { decodeAnswer } from '../../src/models/base/decode';
import { NewsChannelModelEntity } from '../../src/models/news_channel_model_entity';
import { NewsErJiModelEntity } from '../../src/models/news_er_ji_model_entity';
import { NewsModelEntity } from '../../src/models/news_model_entity';
import { FlashModelEntity } from '../../src/models/flash_model_entity';
import { chooseBody } from '../../src/news/channelBody';
import { TID } from '../seed/channels';

/**
 * Checks the news home over two clients: the content host for channels, lists and banners, and the
 * main host for the not-interested report and the test control. Most answers are decoded first,
 * and raw JSON is read where the type of the code matters. The hosts run in the same process as
 * the tests, so newsState can be inspected directly after a request. Both the reports and the
 * long-list switch live there, and the reset before each test clears them.
 */
let content: HostClient;
let main: HostClient;
beforeAll(async () => {
  content = await hostClient('content');
  main = await hostClient('main');
});
afterAll(async () => {
  await content.close();
  await main.close();
});
beforeEach(() => resetAll());

/**
 * Throws the decoder's own error, so a failing test reports what could not be decoded, and
 * otherwise narrows the result to its value.
 */
function ok<T>(d: ReturnType<typeof decodeAnswer<T>>): T {
  if (!d.ok) throw d.error;
  return d.value;
}

const newsPage = async (tid: number, page: number) =>
  ok(decodeAnswer<NewsModelEntity>(NewsModelEntity, await content.post('//news/getNewsListCache', { reqPagenum: String(page), tid: String(tid), siteid: '1', uid: '' })));

test('the channels decode, and together show every body the channel page knows', async () => {
  const channels = ok(decodeAnswer<NewsChannelModelEntity>(NewsChannelModelEntity, await content.post('/type/getTypeListCache', { siteid: '1', device: 'device', test: '1' })));
  expect(channels.code).toBe('200');
  const bodies = new Set<string>();
  for (const c of channels.data!) {
    const probe = ok(decodeAnswer<NewsErJiModelEntity>(NewsErJiModelEntity, await content.post('//type/getTypeChilds', { tid: String(c.tid) })));
    // Both codes are accepted for second-level channels, but it is a non-empty data list that
    // decides.
    const erji = (probe.code === '200' || probe.code === '209') && (probe.data ?? []).length > 0;
    bodies.add(chooseBody({ tid: String(c.tid), cnname: c.cnname ?? '', type: String(c.type) }, erji));
  }
  // Both sides are sorted, so channel order is irrelevant. The comparison is exact: a body that no
  // channel reaches fails as surely as an unexpected one.
  expect([...bodies].sort()).toEqual(['NewsCenterStyle', 'NewsCounty', 'ShiZheng', 'Subscribe', 'TuiJian', 'ZhuanLan', 'list'].sort());
});

test('a news list pages in order and answers "209" past its end', async () => {
  const pages = [await newsPage(TID.local, 1), await newsPage(TID.local, 2), await newsPage(TID.local, 3), await newsPage(TID.local, 4)];
  expect(pages.map((p) => p.code)).toEqual(['200', '200', '200', '209']);
  expect(pages.slice(0, 3).map((p) => p.data!.length)).toEqual([6, 6, 6]);
  const nids = pages.slice(0, 3).flatMap((p) => p.data!.map((i) => i.nid));
  // listItems wraps round its pool when the plan is longer, so 18 different ids over three pages
  // of six also show that no item came back a second time.
  expect(new Set(nids).size).toBe(18);
  expect(pages[3].data).toBeNull();
  // The pool's items are shared between lists, and each copy must carry the id of the list it was
  // asked from.
  for (const p of pages.slice(0, 3)) for (const i of p.data!) expect(i.tid).toBe(String(TID.local));
  const empty = await newsPage(TID.health, 1);
  expect(empty.code).toBe('209');
});

test('banners: items that decode, "209" as a number for one channel and as text for others', async () => {
  const post = (tid: number) => content.post('//flash/getFlashList', { tid: String(tid), siteid: '1' });
  const b = ok(decodeAnswer<FlashModelEntity>(FlashModelEntity, await post(TID.local)));
  expect(b.data!.length).toBe(3);
  // The decoder gives rtype as a bigint, so a comparison with plain 3 would never match.
  expect(b.data!.some((i) => i.rtype === 3n)).toBe(true);
  // Read without the decoder, since toBe tells 209 from "209" and that difference is the point
  // here.
  expect(answerJson(await post(TID.sports)).code).toBe(209);
  expect(answerJson(await post(999)).code).toBe('209');
});

test('the not-interested report is kept, with an integer code', async () => {
  const r = answerJson(await main.post('/wobzapi//app/News/doNotLike', { nid: '10001', uid: '', tagid: '2' }));
  expect(r.code).toBe(200);
  expect(newsState.unlikes).toEqual([{ nid: '10001', uid: '', tagid: '2' }]);
  resetAll();
  expect(newsState.unlikes).toEqual([]);
});

test('the long-list control adds a channel of 1,000 items on one page, until reset', async () => {
  const tids = async () =>
    ok(decodeAnswer<NewsChannelModelEntity>(NewsChannelModelEntity, await content.post('/type/getTypeListCache', { siteid: '1', device: 'device', test: '1' }))).data!.map((c) => Number(c.tid));
  const usual = await tids();
  expect(usual).not.toContain(LONG_LIST.tid);
  // While the control is off, the id has no plan, so even page 1 is past the end.
  expect((await newsPage(LONG_LIST.tid, 1)).code).toBe('209');
  await main.control('/__standin/longList', { on: '1' });
  // The long channel goes in second place and the usual tabs keep their order around it.
  expect(await tids()).toEqual([usual[0], LONG_LIST.tid, ...usual.slice(1)]);
  const first = await newsPage(LONG_LIST.tid, 1);
  expect(first.data).toHaveLength(1000);
  // Page 2 would start at index 1000, just past the last of the 1,000 items.
  expect((await newsPage(LONG_LIST.tid, 2)).code).toBe('209');
  resetAll();
  expect(await tids()).toEqual(usual);
});
