/*
 * Runs the recommended channel's state against a fake network: a test starts the state, answers
 * its waiting requests by list id, then checks rows, page counters and what goes out next. setup()
 * wires a state to the fake that beforeEach has just installed, so it must be called inside a
 * test. settle() has to follow an answer before the next lookup, because a list asks its page 2
 * only once page 1 has been answered. The ticker functions need no network and are checked from a
 * table.
 */
import { _TuiJianState, tickerHeight, tickerPages } from './TuiJianState';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { banner, newsItem, newsPage, settle } from '../testing/newsData';
import type { ArticleArgs } from '../core/navigation/articleLinks';

const LIST = '//news/getNewsListCache';
const FLASH = '//flash/getFlashList';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
let net: RequestFake;
beforeEach(() => {
  net = requestFake();
});
afterEach(() => {
  jest.restoreAllMocks();
});

function setup() {
  const f = net;
  const opened: ArticleArgs[] = [];
  const s = new _TuiJianState('821', { open: (a) => opened.push(a) });
  const listOf = (tid: string) => f.sent.filter((r) => r.url.endsWith(LIST) && r.given.tid === tid);
  // Unanswered requests in sending order. Once page 1 is answered and settled it drops out, so the
  // same [0] lookup then finds page 2.
  const pendingOf = (tid: string) => listOf(tid).filter((r) => !r.settled);
  return { s, f, opened, listOf, pendingOf };
}

test('the first load: banners and seven lists, in order, each asking page 1 with an empty uid', async () => {
  const { s, f } = setup();
  s.start();
  // The list ids follow LOAD_ORDER, not the order of TUIJIAN_LISTS: the channel's own 821 goes
  // sixth and 1570 last.
  expect(f.sent.map((r) => (r.url.endsWith(FLASH) ? 'flash' : r.given.tid))).toEqual(['flash', '1572', '1512', '1513', '1514', '1515', '821', '1570']);
  for (const r of f.sent.slice(1)) expect(r.given).toMatchObject({ reqPagenum: '1', siteid: '1', uid: '' });
  expect(f.sent[0].given).toEqual({ tid: '821', siteid: '1' });
});

test('every list answered twice: fifteen requests, each list holds pages 1 and 2', async () => {
  const { s, f, pendingOf } = setup();
  s.start();
  f.pending(FLASH)[0].reply({ code: '200', message: '', data: [banner(1, 'b')] });
  await settle();
  for (const tid of ['1572', '1512', '1513', '1514', '1515', '821', '1570']) {
    pendingOf(tid)[0].reply(newsPage(newsItem(`${tid}-1`)));
    await settle();
    pendingOf(tid)[0].reply(newsPage(newsItem(`${tid}-2`)));
    await settle();
  }
  // One banner request plus seven lists with two pages each: 1 + 7 × 2 = 15. A third page would
  // show up here as extra requests.
  expect(f.sent).toHaveLength(15);
  expect(s.mainList.map((i) => i.title)).toEqual(['821-1', '821-2']);
  expect(s.zhuanTiList).toHaveLength(2);
  expect(s.main.page).toBe(3);
  expect([s.xueXiPage, s.firstPage, s.secondPage, s.thirdPage, s.fourthPage, s.zhuanTiPage, s.mainPage]).toEqual([3, 3, 3, 3, 3, 3, 3]);
  s.loadMore();
  expect(pendingOf('821')[0].given.reqPagenum).toBe('3');
  expect(pendingOf('1572')).toHaveLength(0);
});

test('a first-page 209 empties a module, but leaves the main list and its counter alone', async () => {
  const { s, pendingOf } = setup();
  s.start();
  pendingOf('1572')[0].reply(newsPage(newsItem('x')));
  await settle();
  // Page 2 is answered too, so nothing old is left waiting and the [0] lookup after refresh()
  // finds the new page 1.
  pendingOf('1572')[0].reply(newsPage());
  await settle();
  pendingOf('821')[0].reply(newsPage(newsItem('m')));
  await settle();
  pendingOf('821')[0].reply(newsPage());
  await settle();
  s.refresh();
  pendingOf('1572')[0].reply({ code: '209', message: '' });
  await settle();
  expect(s.firstList).toEqual([]);
  expect(pendingOf('1572')).toHaveLength(0);
  pendingOf('821')[0].reply({ code: '209', message: '' });
  await settle();
  expect(s.mainList.map((i) => i.title)).toEqual(['m']);
  // The 209 did not advance the counter, so the next loadMore() would ask page 1 again.
  expect(s.main.page).toBe(1);
});

test('a refresh hides the banners and the ticker at once; other modules keep their items', async () => {
  const { s, f, pendingOf } = setup();
  s.start();
  f.pending(FLASH)[0].reply({ code: '200', message: '', data: [banner(1, 'b')] });
  await settle();
  for (const tid of ['1512', '1513']) {
    pendingOf(tid)[0].reply(newsPage(newsItem(`${tid}-1`)));
    await settle();
    pendingOf(tid)[0].reply(newsPage());
    await settle();
  }
  s.refresh();
  // There is no settle() before these checks: the banners and the ticker, built with
  // clearOnRefresh, must be empty before an answer arrives.
  expect(s.flashViews).toEqual([]);
  expect(s.secondList).toEqual([]);
  expect(s.thirdList).toHaveLength(1);
});

test('module items open their live page; the top module is not this page\'s business', async () => {
  const { s, opened, pendingOf } = setup();
  s.start();
  pendingOf('1513')[0].reply(newsPage(newsItem('live', { nid: 9, rtype: '3', live_detail: { htmllink: 'http://live.test/r' } })));
  await settle();
  s.openItem(s.thirdList[0]);
  expect(opened[0].url).toBe('http://live.test/r/nid/9');
});

describe('the news ticker', () => {
  test.each<[number, number[], number]>([
    // items, rows per page, height in width units
    [0, [], 0],
    [1, [1], 55],
    [5, [5], 275],
    [6, [5, 1], 220],
    [16, [5, 5, 5], 220],
  ])('%i items: pages %j, %i wu high', async (n, rows, height) => {
    const items = Array.from({ length: n }, (_, i) => i);
    // Sixteen items give floor(15 / 5) + 1 = 4 pages, capped at 3, so the sixteenth item is on no
    // page.
    expect(tickerPages(items).map((p) => p.length)).toEqual(rows);
    expect(tickerHeight(n)).toBe(height);
  });
});
