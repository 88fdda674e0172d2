/*
 * Drives the state of a channel with chips against a fake network whose requests the tests answer
 * by hand, in an order they choose. After each reply `settle` lets the waiting promises run, and
 * then the rows, banners, chips and page counter are read. Starting the state sends three requests
 * in a fixed order, so `sent` is indexed by position, while `pending` finds the ones still
 * unanswered.
 */
import { _NewsCenterStyleState, NO_CHIP } from './NewsCenterStyleState';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { banner, newsItem, newsPage, settle } from '../testing/newsData';
import type { ArticleArgs } from '../core/navigation/articleLinks';

const ERJI = '//type/getTypeChilds';
const LIST = '//news/getNewsListCache';
const FLASH = '//flash/getFlashList';

beforeEach(() => {
  // Keeps the state's log lines out of the test output; the last test reads them back from this
  // mock.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
let net: RequestFake;
beforeEach(() => {
  net = requestFake();
});
afterEach(() => {
  jest.restoreAllMocks();
});

const chips = { code: '200', message: '', data: [{ cnname: '财经', tid: 8261 }, { cnname: '产业', tid: 8262 }] };

function setup() {
  const f = net;
  const opened: ArticleArgs[] = [];
  // Opened articles are collected instead of navigated to, and the fixed user id turns up again in
  // the list request.
  const s = new _NewsCenterStyleState('826', { open: (a) => opened.push(a), uid: () => '7' });
  s.start();
  return { s, f, opened };
}

test('start: chips, banners and page 1 of the channel itself, then page 2', async () => {
  const { s, f } = setup();
  // Only the path from the last double slash is compared, which leaves the host out.
  expect(f.sent.map((r) => r.url.slice(r.url.lastIndexOf('//')))).toEqual([ERJI, FLASH, LIST]);
  expect(f.sent[2].given).toEqual({ reqPagenum: '1', tid: '826', siteid: '1', uid: '7' });
  f.sent[0].reply(chips);
  await settle();
  expect(s.erJiList.map((c) => c.cnname)).toEqual(['财经', '产业']);
  f.sent[2].reply(newsPage(newsItem('a')));
  await settle();
  // Nobody asked for page 2: the answer to page 1 makes the list request it by itself.
  expect(f.pending(LIST)[0].given).toMatchObject({ reqPagenum: '2', tid: '826' });
});

test('chip taps switch banners and news to the chip, and a second tap back to the channel', async () => {
  const { s, f } = setup();
  f.sent[0].reply(chips);
  await settle();
  s.tapChip(1);
  expect(s.selectIndex).toBe(1);
  // The channel's own first request is still unanswered, so the chip's request is the last one
  // pending, not the first.
  expect(f.pending(LIST).at(-1)!.given).toMatchObject({ reqPagenum: '1', tid: '8262' });
  expect(f.pending(FLASH).at(-1)!.given.tid).toBe('8262');
  s.tapChip(1);
  expect(s.selectIndex).toBe(NO_CHIP);
  expect(f.pending(LIST).at(-1)!.given.tid).toBe('826');
});

test('answers for a chip no longer selected are dropped: no rows under the wrong chip', async () => {
  const { s, f } = setup();
  f.sent[0].reply(chips);
  await settle();
  // Both requests are held from before the tap, so they can be answered once they belong to a
  // channel no longer shown.
  const own = f.pending(LIST)[0];
  const ownFlash = f.pending(FLASH)[0];
  s.tapChip(0);
  own.reply(newsPage(newsItem('of 826')));
  await settle();
  ownFlash.reply({ code: '200', message: '', data: [banner(1, 'of 826')] });
  await settle();
  expect(s.mainList).toEqual([]);
  expect(s.flashViews).toEqual([]);
  f.pending(LIST).at(-1)!.reply(newsPage(newsItem('of 8261')));
  await settle();
  expect(s.mainList.map((i) => i.title)).toEqual(['of 8261']);
});

test('a 209 without data on a load-more still moves the counter on, and reloads the banners', async () => {
  const { s, f } = setup();
  f.pending(LIST)[0].reply(newsPage(newsItem('a')));
  await settle();
  f.pending(LIST)[0].reply(newsPage(newsItem('b')));
  await settle();
  f.pending(FLASH)[0].reply({ code: '200', message: '', data: [banner(1, 'b1')] });
  await settle();
  s.loadMore();
  expect(s.flashViews).toEqual([]);
  expect(f.pending(FLASH)).toHaveLength(1);
  f.pending(LIST)[0].reply({ code: '209', message: '' });
  await settle();
  // Pages 1 and 2 are in, so the counter stood at 3. The 209 for page 3 adds no row but moves it
  // to 4, which the next load-more asks for.
  expect(s.mainPage).toBe(4);
  expect(s.mainList).toHaveLength(2);
  s.loadMore();
  expect(f.pending(LIST)[0].given.reqPagenum).toBe('4');
  s.loadMore(); // still out: neither a page nor the banners again
  expect(f.pending(LIST)).toHaveLength(1);
  // One banner request for each of the two accepted load-mores; the call made while a page was
  // still out added none.
  expect(f.pending(FLASH)).toHaveLength(2);
});

test('a refresh empties the list at once and ends with pages 1 and 2, counter 3', async () => {
  const { s, f } = setup();
  f.pending(LIST)[0].reply(newsPage(newsItem('a')));
  await settle();
  f.pending(LIST)[0].reply(newsPage(newsItem('b')));
  await settle();
  s.refresh();
  expect(s.mainList).toEqual([]);
  f.pending(LIST)[0].reply(newsPage(newsItem('c')));
  await settle();
  f.pending(LIST)[0].reply(newsPage(newsItem('d')));
  await settle();
  expect(s.mainList.map((i) => i.title)).toEqual(['c', 'd']);
  // The counter names the next page to ask for, so it reads 3 after pages 1 and 2.
  expect(s.mainPage).toBe(3);
});

test('rows and banners open their own address, even when live', async () => {
  const { s, f, opened } = setup();
  // The row is of the live kind and carries a separate live link, so opening `newsurl` shows that
  // the kind plays no part.
  f.pending(LIST)[0].reply(newsPage(newsItem('live', { rtype: '3', live_detail: { htmllink: 'http://live.test/r' } })));
  await settle();
  f.pending(FLASH)[0].reply({ code: '200', message: '', data: [banner(5, 'live', { rtype: 3 })] });
  await settle();
  s._readArticle(s.mainList[0].newsurl, s.mainList[0]);
  s.openBanner(0);
  expect(opened.map((a) => a.url)).toEqual([s.mainList[0].newsurl, 'http://web.test/995.html']);
});

test('a chip answer of 209 or an empty list shows no chips', async () => {
  const a = setup();
  a.f.sent[0].reply({ code: '209', message: '' });
  await settle();
  expect(a.s.erJiList).toEqual([]);
  const b = setup();
  // Both states share one fake network. The first chip request is already answered, so the first
  // one pending belongs to the second state.
  b.f.pending('//type/getTypeChilds')[0].reply({ code: '200', message: '', data: [] });
  await settle();
  expect(b.s.erJiList).toEqual([]);
});

test('every list answer writes the count line, also one that comes after the page closed', async () => {
  const { s, f } = setup();
  const log = console.log as jest.Mock;
  // Other log lines reach the same mock, so the count lines are picked out by their ending.
  const lines = () => log.mock.calls.map((c: unknown[]) => String(c[0])).filter((l) => l.endsWith('VCCVCVCVC'));
  f.pending(LIST)[0].reply(newsPage(newsItem('a')));
  await settle();
  f.pending(LIST)[0].reply({ code: '500', message: '' });
  await settle();
  // The failed answer for page 2 writes a line too, with the count still at 1.
  expect(lines()).toEqual(['1VCCVCVCVC', '1VCCVCVCVC']);
  // The request has to go out before `dispose`, after which `loadMore` does nothing. Its late
  // answer is logged, but its row is not added.
  s.loadMore();
  s.dispose();
  f.pending(LIST)[0].reply(newsPage(newsItem('b')));
  await settle();
  expect(lines()).toEqual(['1VCCVCVCVC', '1VCCVCVCVC', '1VCCVCVCVC']);
  expect(s.mainList.map((i) => i.title)).toEqual(['a']);
});
