/*
 * Drives the channel page state without rendering it: each test calls the methods a reader's
 * gestures would trigger, answers the requests by hand through a fake, and checks rows, banners,
 * counter and what was sent. Answers are handled in promise callbacks, so `settle` has to be
 * awaited after a reply before its effects or follow-up requests can be seen. Most scenarios begin
 * from `setup`, and those that need a filled list go on with `loadTwoPages`. The fake is shared
 * through `net` and renewed before each test.
 */
import { _NewsListState } from './NewsListState';
import { chooseBody, type ChannelBody } from './channelBody';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { banner, newsItem, newsPage, settle } from '../testing/newsData';
import type { ArticleArgs } from '../core/navigation/articleLinks';

/**
 * These are the tails of the request addresses. The first three start at the last '//' because the
 * order test cuts each sent address there before comparing.
 */
const ERJI = '//type/getTypeChilds';
const LIST = '//news/getNewsListCache';
const FLASH = '//flash/getFlashList';
const UNLIKE = '/wobzapi//app/News/doNotLike';

// Keeps the output quiet and doubles as the spy for the tests that check a logged message.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
/**
 * Must be set before `setup` runs, since `setup` reads it when called.
 */
let net: RequestFake;
beforeEach(() => {
  net = requestFake();
});
afterEach(() => {
  jest.restoreAllMocks();
});

// The rows fix which rule wins when several could apply. Channel '821' is 'TuiJian' whatever its
// name and type here, and '时政' with type '4' keeps its own body although '教育' with the same type
// and second-level channels becomes 'NewsCenterStyle'. The text 'null' as id and type falls
// through to the plain list.
describe('choice of body', () => {
  test.each<[string, string, string, boolean, ChannelBody]>([
    // tid, cnname, type, second-level channels found, body
    ['821', '专题', '4', true, 'TuiJian'],
    ['821', '推荐', '1', false, 'TuiJian'],
    ['900', '专题', '6', true, 'ZhuanLan'],
    ['900', '时政', '4', true, 'ShiZheng'],
    ['900', '县区', '4', true, 'NewsCounty'],
    ['900', '县区', '1', false, 'list'],
    ['900', '教育', '4', false, 'list'],
    ['900', '教育', '4', true, 'NewsCenterStyle'],
    ['900', '文旅', '6', true, 'NewsCenterStyle'],
    ['900', 'Korvel号', '6', false, 'Subscribe'],
    ['900', '本地', '1', false, 'list'],
    ['null', '本地', 'null', false, 'list'],
  ])('tid %s, %s, type %s, second level %s: %s', async (tid, cnname, type, erji, body) => {
    expect(chooseBody({ tid, cnname, type }, erji)).toBe(body);
  });
});

/**
 * `opened` collects the arguments of each article the state opens, in place of real navigation.
 * The default uid is an empty string, which the reports then carry.
 */
function setup(tid = '830', cnname = '本地', type = '1', uid = '') {
  const f = net;
  const opened: ArticleArgs[] = [];
  const s = new _NewsListState(tid, cnname, type, { open: (a) => opened.push(a), uid: () => uid });
  return { s, f, opened };
}

/**
 * Leaves the state idle with both pages and the banners answered and the counter at 3. The order
 * matters: the probe's empty 209 releases page 1 and the banners together, and page 2 is requested
 * only after page 1 has been answered, so `pending(LIST)[0]` is page 1 the first time and page 2
 * the second. An empty `p2` still moves the counter to 3.
 */
async function loadTwoPages(ctx: ReturnType<typeof setup>, p1: unknown[], p2: unknown[], banners: unknown[] = []) {
  ctx.s.start();
  ctx.f.to(ERJI)[0].reply({ code: '209', message: '' });
  await settle();
  ctx.f.pending(LIST)[0].reply(newsPage(...(p1 as Array<Record<string, unknown>>)));
  await settle();
  ctx.f.pending(FLASH)[0].reply({ code: '200', message: '', data: banners });
  await settle();
  ctx.f.pending(LIST)[0].reply(newsPage(...(p2 as Array<Record<string, unknown>>)));
  await settle();
}

describe('first load', () => {
  // Indexes into `sent` count every request in sending order: 0 probe, 1 page 1, 2 banners, 3 page
  // 2. The banners go out without waiting for page 1, while page 2 does wait for it.
  test('probe, page 1, banners, page 2, in that order, with the channel fields', async () => {
    const ctx = setup('830', '本地', '1', '42');
    ctx.s.start();
    ctx.s.start(); // a second start sends nothing
    expect(ctx.f.sent.map((r) => r.url.slice(r.url.lastIndexOf('//')))).toEqual([ERJI]);
    expect(ctx.f.sent[0].given).toEqual({ tid: '830' });
    // A 200 with an empty list means no second-level channels, just as a 209 without data does.
    ctx.f.sent[0].reply({ code: '200', message: '', data: [] });
    await settle();
    expect(ctx.f.sent.slice(1).map((r) => r.url.slice(r.url.lastIndexOf('//')))).toEqual([LIST, FLASH]);
    expect(ctx.f.sent[1].given).toEqual({ reqPagenum: '1', tid: '830', siteid: '1', uid: '42' });
    expect(ctx.f.sent[2].given).toEqual({ tid: '830', siteid: '1' });
    ctx.f.sent[1].reply(newsPage(newsItem('a')));
    await settle();
    expect(ctx.f.sent[3].given.reqPagenum).toBe('2');
  });

  // The counter names the next page to ask for, not the last one loaded: after pages 1 and 2 it
  // stands at 3.
  test('20 items a page and 3 banners: 40 items, 3 banners, counter 3, next load-more asks page 3', async () => {
    const ctx = setup();
    const page = (p: number) => Array.from({ length: 20 }, (_, i) => newsItem(`p${p}-${i}`));
    await loadTwoPages(ctx, page(1), page(2), [banner(1, 'b1'), banner(2, 'b2'), banner(3, 'b3')]);
    expect(ctx.s.data).toHaveLength(40);
    expect(ctx.s.flashViews).toHaveLength(3);
    expect(ctx.s.reqPagenum).toBe(3);
    ctx.s.loadMore();
    expect(ctx.f.pending(LIST)[0].given.reqPagenum).toBe('3');
  });

  // The probe's data decides, not which of the two codes came with it.
  test.each([
    ['200', 'a non-empty list'],
    ['209', 'a non-empty list under 209'],
  ])('probe %s with %s: the second-level page, nothing more loaded', async (code) => {
    const ctx = setup('826', '经济', '1');
    ctx.s.start();
    ctx.f.sent[0].reply({ code, message: '', data: [{ cnname: '财经', tid: 8261 }] });
    await settle();
    expect(ctx.s.erji).toBe(true);
    expect(ctx.s.body).toBe('NewsCenterStyle');
    expect(ctx.f.sent).toHaveLength(1);
    // Once `erji` is set both gestures return early, so the count of sent requests stays at 1.
    ctx.s.refresh();
    ctx.s.loadMore();
    expect(ctx.f.sent).toHaveLength(1);
  });

  test('probe with another code: logged, and the own list loads anyway', async () => {
    const ctx = setup();
    ctx.s.start();
    ctx.f.sent[0].reply({ code: '500', message: '' });
    await settle();
    expect(console.log).toHaveBeenCalledWith('Request failed with status: 500.');
    expect(ctx.f.pending(LIST)).toHaveLength(1);
  });

  // Unlike an error code, a failed transport ends the probe's handler before the own list is
  // loaded. `erji` is still false, so a pull to refresh is let through.
  test('a probe lost in transport loads nothing until the reader pulls to refresh', async () => {
    const ctx = setup();
    ctx.s.start();
    ctx.f.sent[0].fail();
    await settle();
    expect(console.log).toHaveBeenCalledWith('错误处理');
    expect(ctx.f.sent).toHaveLength(1);
    ctx.s.refresh();
    expect(ctx.f.pending(LIST)).toHaveLength(1);
    expect(ctx.f.pending(FLASH)).toHaveLength(1);
    // `to` also counts requests already answered, so a 1 here shows that the refresh did not
    // repeat the probe.
    expect(ctx.f.to(ERJI)).toHaveLength(1);
  });

  // Loading does not look at `body`; only a probe that finds channels or fails holds the list
  // back.
  test('special bodies still run the probe and the hidden list', async () => {
    const ctx = setup('821', '推荐', '1');
    ctx.s.start();
    ctx.f.sent[0].reply({ code: '209', message: '' });
    await settle();
    expect(ctx.s.body).toBe('TuiJian');
    expect(ctx.f.pending(LIST)).toHaveLength(1);
  });
});

describe('banners', () => {
  // The code may arrive as text or as a number, and both forms have to be understood as 209.
  test.each([
    ['text', { code: '209', message: '' }],
    ['number', { code: 209, message: '' }],
  ])('banner 209 as %s: no banner row', async (_kind, answer) => {
    const ctx = setup();
    ctx.s.start();
    ctx.f.sent[0].reply({ code: '209', message: '' });
    await settle();
    ctx.f.pending(FLASH)[0].reply(answer);
    await settle();
    expect(ctx.s.flashViews).toEqual([]);
  });

  test('a refresh hides the banners until their answer comes back', async () => {
    const ctx = setup();
    await loadTwoPages(ctx, [newsItem('a')], [], [banner(1, 'b1')]);
    ctx.s.refresh();
    // Checked before any answer is given: the banners vanish with the call itself, whereas the
    // rows are replaced only by the new page.
    expect(ctx.s.flashViews).toEqual([]);
    expect(ctx.s.data).toHaveLength(1); // the rows stay until page 1 arrives
    ctx.f.pending(FLASH)[0].reply({ code: '200', message: '', data: [banner(2, 'b2')] });
    await settle();
    expect(ctx.s.flashViews.map((b) => b.title)).toEqual(['b2']);
  });
});

describe('opening articles', () => {
  // With nid 31 the live address is the item's `htmllink` followed by '/nid/31'. The article page
  // receives the very record from the list, hence `toBe`.
  test('a live item opens its live page; a plain one its address', async () => {
    const ctx = setup();
    const live = newsItem('live', { nid: 31, rtype: 3, live_detail: { htmllink: 'http://live.test/room' } });
    const plain = newsItem('plain', { rtype: '1' });
    await loadTwoPages(ctx, [live, plain], []);
    ctx.s.openItem(ctx.s.data[0]);
    ctx.s.openItem(ctx.s.data[1]);
    expect(ctx.opened.map((a) => a.url)).toEqual(['http://live.test/room/nid/31', plain.newsurl]);
    expect(ctx.opened[0].data).toBe(ctx.s.data[0]);
  });

  // The banner's index is resolved in `flashData`, so 0 is the live one. Its nid 77 is appended as
  // a query, while the plain banner's address stays unchanged.
  test('a live banner (rtype 3, nid 77) opens its address with "?nid=77"; others their address', async () => {
    const ctx = setup();
    await loadTwoPages(ctx, [newsItem('a')], [], [banner(77, 'live', { rtype: 3 }), banner(78, 'plain')]);
    ctx.s.openBanner(0);
    ctx.s.openBanner(1);
    expect(ctx.opened.map((a) => a.url)).toEqual(['http://web.test/9977.html?nid=77', 'http://web.test/9978.html']);
    expect(ctx.opened[0].flash).toBe(ctx.s.flashData[0]);
  });
});

describe('not interested', () => {
  test('"过时了" on the third row removes it at once and reports its nid with tag "2"', async () => {
    const ctx = setup();
    const items = ['a', 'b', 'c', 'd'].map((t) => newsItem(t));
    await loadTwoPages(ctx, items, []);
    const third = ctx.s.data[2];
    ctx.s.UnLike(third);
    expect(ctx.s.unlikeItem).toBe(third);
    // The removal is synchronous, so the rows are checked without a `settle`.
    ctx.s.UnLikePost(third, '2');
    expect(ctx.s.data.map((i) => i.title)).toEqual(['a', 'b', 'd']);
    expect(ctx.s.unlikeItem).toBeNull();
    const report = ctx.f.to(UNLIKE)[0];
    expect(report.given).toEqual({ nid: third.nid, uid: '', tagid: '2' });
    // The state ignores the outcome of the report, so a failure has no path back to the rows.
    report.fail();
    await settle();
    expect(ctx.s.data).toHaveLength(3); // the row does not come back
  });

  test('the item the dialog was opened on goes, even when the rows moved meanwhile', async () => {
    const ctx = setup();
    await loadTwoPages(ctx, [newsItem('a'), newsItem('b')], []);
    const b = ctx.s.data[1];
    ctx.s.UnLike(b);
    // a refresh brings a new first page while the dialog is open
    ctx.s.refresh();
    // The old records go through `toJson` and are decoded again, so the new page holds an equal
    // 'b' that is a different object. Removal looks for the object itself and finds no match.
    ctx.f.pending(LIST)[0].reply(newsPage(newsItem('new'), ...[ctx.s.data[0].toJson(), b.toJson()] as Array<Record<string, unknown>>));
    await settle();
    // A copy, so that a removal made inside the same array could not slip past the comparison.
    const rows = [...ctx.s.data];
    ctx.s.UnLikePost(b, '1');
    // `b` itself is no longer in the list (the refresh replaced the records): nothing else is removed
    expect(ctx.s.data).toEqual(rows);
    expect(ctx.f.to(UNLIKE)[0].given.nid).toBe(b.nid);
  });

  // `closeUnLike` clears just the marked item; the report belongs to `UnLikePost`, which is not
  // called here.
  test('leaving the dialog without a choice changes nothing', async () => {
    const ctx = setup();
    await loadTwoPages(ctx, [newsItem('a')], []);
    ctx.s.UnLike(ctx.s.data[0]);
    ctx.s.closeUnLike();
    expect(ctx.s.unlikeItem).toBeNull();
    expect(ctx.s.data).toHaveLength(1);
    expect(ctx.f.to(UNLIKE)).toHaveLength(0);
  });
});

describe('stale and doubled answers', () => {
  test('a load-more answer that arrives after a refresh is not shown', async () => {
    const ctx = setup();
    await loadTwoPages(ctx, [newsItem('a')], [newsItem('b')]);
    ctx.s.loadMore();
    ctx.s.loadMore(); // second pull while page 3 is out: nothing sent
    expect(ctx.f.pending(LIST)).toHaveLength(1);
    // Held before the refresh, so that the outdated request can be answered after the new page 1
    // has been asked for.
    const page3 = ctx.f.pending(LIST)[0];
    ctx.s.refresh();
    page3.reply(newsPage(newsItem('old-3')));
    await settle();
    // Page 3 has been answered and is no longer pending, so the first pending list request is now
    // the refresh's page 1.
    ctx.f.pending(LIST)[0].reply(newsPage(newsItem('new-1')));
    await settle();
    ctx.f.pending(LIST)[0].reply(newsPage(newsItem('new-2')));
    await settle();
    expect(ctx.s.data.map((i) => i.title)).toEqual(['new-1', 'new-2']);
  });

  // The counter must not move on a failed page: it stood at 3 before the bad answer, and the next
  // pull asks for 3 again.
  test('an answer that does not decode leaves the list as it was', async () => {
    const ctx = setup();
    await loadTwoPages(ctx, [newsItem('a')], []);
    ctx.s.loadMore();
    ctx.f.pending(LIST)[0].reply({ code: 200, message: '', data: [] }); // integer code: not this entity
    await settle();
    expect(ctx.s.data).toHaveLength(1);
    ctx.s.loadMore();
    expect(ctx.f.pending(LIST)[0].given.reqPagenum).toBe('3');
  });

  // Page 1 is already on its way when `dispose` is called; its late answer must not fill the
  // closed list.
  test('answers after the page is gone change nothing', async () => {
    const ctx = setup();
    ctx.s.start();
    ctx.f.sent[0].reply({ code: '209', message: '' });
    await settle();
    ctx.s.dispose();
    ctx.f.pending(LIST)[0].reply(newsPage(newsItem('a')));
    await settle();
    expect(ctx.s.data).toEqual([]);
  });
});

describe('before the first answer', () => {
  // Each case supplies a different first outcome. In the first two the probe's 209 alone does not
  // end the loading state, because the list request is still open. A failed probe ends it
  // directly, since no list request follows.
  test.each<[string, (f: RequestFake) => Promise<void>]>([
    ['a list answer', async (f) => {
      f.to(ERJI)[0].reply({ code: '209', message: '' });
      await settle();
      expect(f.pending(LIST)).toHaveLength(1);
      f.pending(LIST)[0].reply({ code: '209', message: '' });
    }],
    ['a list request that fails', async (f) => {
      f.to(ERJI)[0].reply({ code: '209', message: '' });
      await settle();
      f.pending(LIST)[0].fail();
    }],
    ['a probe that fails', async (f) => f.to(ERJI)[0].fail()],
  ])('the list waits in its loading state until %s', async (_what, answer) => {
    const { s, f } = setup();
    s.start();
    expect(s.awaitingFirst).toBe(true);
    await settle();
    // Checked a second time after `settle` to show that passing time alone does not end the
    // loading state.
    expect(s.awaitingFirst).toBe(true);
    await answer(f);
    await settle();
    expect(s.awaitingFirst).toBe(false);
    // With no rows and the wait over, the page may now show its empty picture.
    expect(s.data).toEqual([]);
  });
});
