/*
 * Checks the paging of a video list and the page a tapped card opens. The paging tests start a
 * `_BCastState` on a fake request road, answer its open requests one by one, and compare the pages
 * asked, the rows and the counter. The card tests call `readArticle` directly with a function that
 * collects what would be opened, so they need no list.
 */
import { requestFake, type RequestFake } from '../testing/requestFake';
import type { ArticleArgs } from '../core/navigation/articleLinks';
import { Global } from '../core/reader/Global';
import { NewsModelData } from '../models/news_model_entity';
import { newsItem, newsPage, settle } from '../testing/newsData';
import { LIVE_TID, FEATURED_TID, _BCastState, readArticle } from './videoList';

const LIST = '//news/getNewsListCache';

let net: RequestFake;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  net = requestFake();
  Global.userId = '';
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.userId = '';
});

const asked = () => net.to(LIST).map((r) => r.given.reqPagenum);
const titles = (s: _BCastState) => s.items.map((i) => i.title);
/**
 * Answers the first request still open and waits, so that a follow-up request it sets off is
 * already out when this returns.
 */
async function answer(body: unknown) {
  net.pending(LIST)[0].reply(body);
  await settle();
}

describe('a video list', () => {
  test('its start asks the first two pages of its id, never naming the reader', async () => {
    // A reader is logged in on purpose: the empty `uid` below then shows that the list leaves the
    // id out by itself.
    Global.userId = '10086';
    const s = new _BCastState(LIVE_TID);
    s.start();
    // A second start must not ask again; the next line expects a single request.
    s.start();
    expect(net.to(LIST)).toHaveLength(1);
    expect(net.last(LIST).given).toEqual({ reqPagenum: '1', tid: '947', siteid: '1', uid: '' });
    expect(net.last(LIST).fields.map(([k]) => k)).toEqual(['reqPagenum', 'tid', 'siteid', 'uid', 'timestamp', 'nonce', 'device', 'sign']);
    await answer(newsPage(newsItem('一'), newsItem('二')));
    // The second page is asked only after the first has been answered.
    expect(asked()).toEqual(['1', '2']);
    await answer(newsPage(newsItem('三')));
    expect(titles(s)).toEqual(['一', '二', '三']);
    // The counter names the page to ask next, so after pages 1 and 2 it stands at 3.
    expect(s.list.page).toBe(3);
  });

  test('after "209" every load-more asks the same page again and the rows stay', async () => {
    const s = new _BCastState(FEATURED_TID);
    s.start();
    await answer(newsPage(newsItem('一')));
    await answer({ code: '209', message: '暂无数据' });
    expect(s.list.page).toBe(2);
    s.loadMore();
    await answer({ code: '209', message: '暂无数据' });
    s.loadMore();
    // Page 1 moves the counter to 2 and "209" leaves it there, so each later load asks page 2
    // again.
    expect(asked()).toEqual(['1', '2', '2', '2']);
    expect(titles(s)).toEqual(['一']);
  });

  // The second column holds functions because `net` is made only in `beforeEach`, after this table
  // is built. A null in the third means that no log line is checked.
  test.each<[string, () => void, string | null]>([
    ['another code', () => net.pending(LIST)[0].reply({ code: '500', message: '' }), 'Request failed with status: 500.'],
    ['a transport failure', () => net.pending(LIST)[0].fail(), '错误处理'],
    ['an answer that does not decode', () => net.pending(LIST)[0].reply({ code: 200, data: [] }), null],
  ])('%s leaves the rows and the counter as they were', async (_name, act, line) => {
    const s = new _BCastState(FEATURED_TID);
    s.start();
    await answer(newsPage(newsItem('一')));
    await answer(newsPage(newsItem('二')));
    // Drops the lines logged while the first two pages loaded, so that the check at the end sees
    // only the failed load.
    (console.log as jest.Mock).mockClear();
    s.loadMore();
    act();
    await settle();
    expect(titles(s)).toEqual(['一', '二']);
    expect(s.list.page).toBe(3);
    if (line) expect(console.log).toHaveBeenCalledWith(line);
  });

  test('a pull to refresh starts again at page 1 and replaces the rows', async () => {
    const s = new _BCastState(FEATURED_TID);
    s.start();
    await answer(newsPage(newsItem('旧')));
    await answer(newsPage());
    s.refresh();
    await answer(newsPage(newsItem('新')));
    // A refresh runs the same two-page start again: the answer to page 1 sets off page 2, which is
    // left open here.
    expect(asked()).toEqual(['1', '2', '1', '2']);
    expect(titles(s)).toEqual(['新']);
  });
});

describe('opening a card', () => {
  // `extra` is spread last, so a case can override the defaults, such as `rtype` for a live item.
  const item = (extra: Record<string, unknown>) =>
    NewsModelData.fromJson({ nid: '20012', rtype: '1', newsurl: 'http://web.test/9920012.html', title: '卡片', ...extra });

  // The expected type allows unknown values so that `expect.anything()` can fill `data`; the item
  // itself is checked by identity at the end.
  test.each<[string, string, Record<string, unknown>, { [K in keyof ArticleArgs]?: unknown }]>([
    [
      'a live item: its live page and the item alone',
      FEATURED_TID,
      { rtype: '3', live_detail: { htmllink: 'http://file.test/live' } },
      { url: 'http://file.test/live/nid/20012', data: expect.anything() },
    ],
    [
      'a live page ending in "/" keeps it doubled',
      LIVE_TID,
      { rtype: '3', live_detail: { htmllink: 'http://file.test/live/' } },
      { url: 'http://file.test/live//nid/20012', data: expect.anything() },
    ],
    ['a live item without a live page: its own address', LIVE_TID, { rtype: '3' }, { url: 'http://web.test/9920012.html', data: expect.anything() }],
    ['featured: with the bottom bar', FEATURED_TID, {}, { url: 'http://web.test/9920012.html', data: expect.anything(), hideBottom: false, nid: '20012' }],
    ['live list: without the bottom bar', LIVE_TID, {}, { url: 'http://web.test/9920012.html', data: expect.anything(), hideBottom: true, nid: '20012' }],
  ])('%s', (_name, tid, extra, expected) => {
    const opened: ArticleArgs[] = [];
    const it = item(extra);
    readArticle(tid, it.newsurl, it, (a) => opened.push(a));
    // Comparing the whole list also proves that the tap opened exactly one page.
    expect(opened).toEqual([expected]);
    expect(opened[0].data).toBe(it);
  });
});
