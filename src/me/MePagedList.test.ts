/*
 * Runs the paged list against faked requests and checks its rows, page counter, no-more-data state
 * and more-expected flag. The usual path is to start or ask, reply to the latest request for that
 * path, wait a timer round, then look at the list. Requests stay open until a test answers them,
 * which is how overlapping and late answers are staged. Favourites serve for most cases; history
 * and comments cover the grouped answer and the short-page rule.
 */
import { MePagedList } from './MePagedList';
import { requestFavorites, requestHistory, requestMyComments } from './meRequests';
import type { MyFavoriteModelDataList } from '../models/my_favorite_model_entity';
import { fakeRequests } from '../testing/requestFake';

const t = fakeRequests();

const FAV = '/app/Favorite/getFavoriteList';
/**
 * A zero timer fires after the promise callbacks already queued, so an answer has been worked into
 * the list by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const fav = (n: number) => ({ nid: String(n), type: '0', title: `收藏文章${n}`, newsurl: `http://web.test/${n}.html` });
/**
 * The rows are numbered from `from`: favPage(16, 5) holds articles 16 to 20, which continues a
 * first page of 1 to 15.
 */
const favPage = (from: number, count: number) => ({ code: 200, message: '获取成功', data: { count, list: Array.from({ length: count }, (_, i) => fav(from + i)) } });
const titles = (l: MePagedList<MyFavoriteModelDataList>) => l.rows.map((r) => r.title);

/** A favourites list that has taken a full page 1 and now asks page 2. */
async function afterFullFirstPage(): Promise<MePagedList<MyFavoriteModelDataList>> {
  const list = new MePagedList(requestFavorites);
  // Not awaited, since the promise waits for the answer that is only given on the next line.
  void list.start('10001');
  // Fifteen rows are exactly one full page, so the counter moves to 2 and the more-expected flag
  // stays on.
  t.net.last(FAV).reply(favPage(1, 15));
  await flush();
  return list;
}

describe('the personal centre list', () => {
  it('asks page 1 with the fields in wire order, then one page per pull-up', async () => {
    const list = await afterFullFirstPage();
    // Only the first four fields are compared, in order; whatever follows them is left open.
    expect(t.net.to(FAV)[0].fields.slice(0, 4)).toEqual([
      ['siteid', '21'],
      ['uid', '10001'],
      ['page', '1'],
      ['pagesize', '15'],
    ]);
    expect(list.rows).toHaveLength(15);
    expect(list.page).toBe(2);
    // Taking page 1 must not fetch page 2 by itself.
    expect(t.net.to(FAV)).toHaveLength(1);
    void list.onLoading();
    // The request goes out within the call itself, so no wait is needed before reading it.
    expect(t.net.last(FAV).form.page).toBe('2');
  });

  // What each answer to a load-more of page 2 does to the rows, the counter and the footer.
  test.each<[string, (r: { reply(b: unknown): void; fail(): void }) => void, number, number, boolean, string | null]>([
    ['"200" with rows appends them', (r) => r.reply(favPage(16, 5)), 20, 3, false, null],
    ['"200" empty still advances the counter', (r) => r.reply({ code: 200, message: '', data: { count: 0, list: [] } }), 15, 3, false, null],
    ['"209" puts the footer into no-more-data', (r) => r.reply({ code: 209, message: '没有更多了' }), 15, 2, true, null],
    ['another code is written out', (r) => r.reply({ code: 500, message: '服务器错误' }), 15, 2, false, 'Request failed with status: 500.'],
    ['bad JSON is dropped', (r) => r.reply('<html>502</html>'), 15, 2, false, null],
    ['a wrong kind is dropped', (r) => r.reply({ code: '200', data: { list: [] } }), 15, 2, false, null],
    ['a transport failure is dropped', (r) => r.fail(), 15, 2, false, '错误处理'],
  ])('%s', async (_what, answer, rows, page, noMore, line) => {
    const list = await afterFullFirstPage();
    // The promise is kept and awaited only after the answer is given; awaiting it first would hang
    // the test.
    const done = list.onLoading();
    answer(t.net.last(FAV));
    await done;
    expect(list.rows).toHaveLength(rows);
    // An accepted "200" moves the counter from 2 to 3 even with no rows. After the other answers
    // it stays at 2, so the next pull-up asks for the same page again.
    expect(list.page).toBe(page);
    expect(list.noMore).toBe(noMore);
    // Loading has to end on failures as well, because a list that still counts as loading turns
    // down each further load.
    expect(list.loading).toBe(false);
    if (line) expect(t.log).toHaveBeenCalledWith(line);
  });

  it('no more data ends at a pull-down, which empties the rows and asks page 1 again', async () => {
    const list = await afterFullFirstPage();
    void list.onLoading();
    t.net.last(FAV).reply({ code: 209, message: '' });
    await flush();
    expect(list.noMore).toBe(true);
    void list.onRefresh();
    // The footer state and the rows are reset as the pull-down begins, before its answer is there.
    expect(list.noMore).toBe(false);
    expect(list.rows).toEqual([]);
    expect(t.net.last(FAV).form.page).toBe('1');
    t.net.last(FAV).reply(favPage(1, 15));
    await flush();
    expect(titles(list)[0]).toBe('收藏文章1');
    void list.onLoading();
    expect(t.net.last(FAV).form.page).toBe('2');
  });

  it('"209" on the first page leaves the list empty; a pull-down asks page 1 again', async () => {
    const list = new MePagedList(requestFavorites);
    void list.start('10002');
    t.net.last(FAV).reply({ code: 209, message: '暂无收藏' });
    await flush();
    expect(list.rows).toEqual([]);
    // The same code means different things by asker: for a refresh it leaves the footer alone, and
    // only for a pull-up does it set no-more-data.
    expect(list.noMore).toBe(false);
    expect(list.page).toBe(1);
    void list.onRefresh();
    expect(t.net.to(FAV).map((r) => r.form.page)).toEqual(['1', '1']);
  });

  it('without a user id nothing is asked, and a pull-down ends at once', async () => {
    const list = new MePagedList(requestFavorites);
    // These awaits can finish although nobody replies, because each call returns a resolved
    // promise when the user id is null.
    await list.start(null);
    await list.onRefresh();
    await list.onLoading();
    expect(t.net.sent).toHaveLength(0);
  });

  it('never asks for a page twice while it is on its way', async () => {
    const list = await afterFullFirstPage();
    void list.onLoading();
    // This call and the scroll below return early because page 2 is still under way.
    void list.onLoading();
    void list.scrolledToEnd();
    expect(t.net.to(FAV).map((r) => r.form.page)).toEqual(['1', '2']);
  });

  it('an answer that comes after a pull-down is dropped', async () => {
    const list = await afterFullFirstPage();
    void list.onLoading();
    // The page 2 request is held on to, because after the refresh `last` would find the new page 1
    // request instead.
    const late = t.net.last(FAV);
    void list.onRefresh();
    // The outdated answer is delivered first, while the refresh is still open. Had it been taken,
    // articles 16 to 20 would show up and the counter would have moved twice.
    late.reply(favPage(16, 5));
    t.net.last(FAV).reply(favPage(100, 3));
    await flush();
    expect(titles(list)).toEqual(['收藏文章100', '收藏文章101', '收藏文章102']);
    expect(list.page).toBe(2);
  });

  it('history groups become one list, group after group', async () => {
    const list = new MePagedList(requestHistory);
    void list.start('10001');
    const art = (n: number) => ({ nid: n, type: 0, tid: 1, title: `读过${n}`, newsurl: `http://web.test/${n}.html` });
    t.net.last('/app/Stat/getHistoryList').reply({
      code: 200,
      message: '',
      data: [
        { flag: '今天', count: 3, newslist: [art(1), art(2), art(3)] },
        { flag: '昨天', count: 2, newslist: [art(4), art(5)] },
      ],
    });
    await flush();
    // The groups of three and two become five rows in their original order, and the day labels are
    // not rows of their own.
    expect(list.rows.map((r) => r.title)).toEqual(['读过1', '读过2', '读过3', '读过4', '读过5']);
  });
});

describe('my comments: the more-expected flag', () => {
  const MINE = '/app/Comment/myLists';
  // Comments arrive as a bare array in data, unlike the favourites, whose rows sit in data.list.
  const comments = (n: number) => ({ code: 200, message: '', data: Array.from({ length: n }, (_, i) => ({ cid: i + 1, content: `评论${i}` })) });

  test.each([
    [15, true, ['1', '2']],
    [14, false, ['1']],
  ])('a first page of %i comments: flag %s, the end of the list asks pages %j', async (n, flag, pages) => {
    const list = new MePagedList(requestMyComments);
    void list.start('10001');
    t.net.last(MINE).reply(comments(n));
    await flush();
    // The limit is strict: 15 rows are not fewer than a page and keep the flag on, while 14 switch
    // it off, and the scroll then sends nothing.
    expect(list.moreExpected).toBe(flag);
    void list.scrolledToEnd();
    expect(t.net.to(MINE).map((r) => r.form.page)).toEqual(pages);
  });

  it('once off it stays off, through a full refresh; pull-up still asks and ends in no-more-data', async () => {
    const list = new MePagedList(requestMyComments);
    void list.start('10001');
    t.net.last(MINE).reply(comments(14));
    await flush();
    void list.onRefresh();
    t.net.last(MINE).reply(comments(15));
    await flush();
    // The refresh brought a full page, yet nothing turns the flag on again once a short page has
    // cleared it.
    expect(list.moreExpected).toBe(false);
    void list.scrolledToEnd();
    // The two requests are the start and the refresh; the scroll added none.
    expect(t.net.to(MINE)).toHaveLength(2);
    // A pull-up does not look at the flag, so it can still reach the server and learn that there
    // is no more.
    void list.onLoading();
    expect(t.net.last(MINE).form.page).toBe('2');
    t.net.last(MINE).reply({ code: 209, message: '' });
    await flush();
    expect(list.noMore).toBe(true);
  });

  it('"209" to the scroll trigger changes nothing', async () => {
    const list = new MePagedList(requestMyComments);
    void list.start('10001');
    t.net.last(MINE).reply(comments(15));
    await flush();
    void list.scrolledToEnd();
    t.net.last(MINE).reply({ code: 209, message: '' });
    await flush();
    // The asker was the scroll, not a pull-up, so the footer keeps its state and the counter stays
    // at 2 for another try.
    expect(list.noMore).toBe(false);
    expect(list.page).toBe(2);
  });
});
