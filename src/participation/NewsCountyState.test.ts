/*
 * Drives the county channel's state without a screen, against a fake network whose requests are
 * inspected and answered by hand. Opening a channel asks for its counties, then for the first
 * county's subdivisions, and then for the banners and news of the channel that results. The tests
 * check which tid those last requests carry, which late answers are ignored, and how rows, banners
 * and the page counter change. Child-channel requests are answered automatically from a tree of
 * sample channels, while news and banner requests wait until a test replies.
 */
import { _NewsCountyState, NO_SANJI } from './NewsCountyState';
import { requestFake, type FakeRequest, type RequestFake } from '../testing/requestFake';
import { Global } from '../core/reader/Global';
import type { ArticleArgs } from '../core/navigation/articleLinks';
import { banner, newsItem, newsPage, settle } from '../testing/newsData';

/**
 * The leading double slash belongs to these suffixes: one test cuts the sent URLs at their last
 * "//" to compare them.
 */
const ERJI = '//type/getTypeChilds';
const LIST = '//news/getNewsListCache';
const FLASH = '//flash/getFlashList';

let net: RequestFake;
let logged: string[];
// Every test gets its own network, log and signed-out reader, so the user id set in one does not
// reach the next.
beforeEach(() => {
  net = requestFake();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  Global.userId = '';
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The tid is a number here as in the answers, but requests carry it as text, hence the string keys
 * of the tree.
 */
const chan = (cnname: string, tid: number) => ({ cnname, tid });
const children = (...c: Array<ReturnType<typeof chan>>) => ({ code: '200', message: '', data: c });
const NONE = { code: '209', message: '暂无数据' };

/** The county channel 825: 东城区 (three subdivisions), 西湖县 (none), 北湖区 (three), 南山县 (one), 空白区 (an empty list). */
const TREE: Record<string, unknown> = {
  '825': children(chan('东城区', 1), chan('西湖县', 2), chan('北湖区', 3), chan('南山县', 4), chan('空白区', 5)),
  '1': children(chan('街道', 11), chan('乡镇', 12), chan('园区', 13)),
  '2': NONE,
  '3': children(chan('城关', 31), chan('湖滨', 32), chan('新港', 33)),
  '4': children(chan('老城', 41)),
  '5': { code: '200', message: '', data: [] },
};

const tidOf = (r: FakeRequest) => r.form.tid;
const last = (suffix: string) => net.last(suffix);

/**
 * Resolves once the first county's news and banners have been asked for but not answered. The two
 * waits cover two requests in a row: the second can go out only when the first has brought the
 * counties.
 */
async function open(tree: Record<string, unknown> = TREE) {
  // The tree is read at each request, so a test may change it after opening. A tid it lacks gets
  // "209".
  net.autoReply(ERJI, (r: FakeRequest) => tree[r.form.tid] ?? NONE);
  const opened: ArticleArgs[] = [];
  const s = new _NewsCountyState('825', { open: (a) => opened.push(a) });
  s.start();
  await settle();
  await settle();
  return { s, opened };
}

test('start: counties, the first county\'s subdivisions, then its banners and page 1 with the reader, then page 2', async () => {
  // Set before opening, because page 1 goes out while the state opens.
  Global.userId = '77';
  const { s } = await open();
  expect(net.to(ERJI).map(tidOf)).toEqual(['825', '1']);
  expect(s.erJiList.map((c) => c.cnname)).toEqual(['东城区', '西湖县', '北湖区', '南山县', '空白区']);
  expect(s.sanJiList.map((c) => c.cnname)).toEqual(['街道', '乡镇', '园区']);
  expect(last(FLASH).form).toMatchObject({ tid: '1', siteid: '1' });
  expect(last(LIST).form).toMatchObject({ reqPagenum: '1', tid: '1', siteid: '1', uid: '77' });
  last(LIST).reply(newsPage(newsItem('a'), newsItem('b')));
  await settle();
  expect(s.newsList.map((n) => n.title)).toEqual(['a', 'b']);
  // Nobody called loadMore: the answer to page 1 made the state ask for page 2 by itself.
  expect(last(LIST).form).toMatchObject({ reqPagenum: '2', tid: '1' });
});

describe('which channel the banners and news come from', () => {
  type Step = ['erji' | 'sanji', number];
  // An example of the kept position: subdivision 2 of 东城区 asks tid 13. 南山县 has one subdivision, so
  // position 2 does not fit, is reset and tid 4 is asked; 北湖区 then starts without a position and
  // asks 3. A county with no subdivisions at all resets nothing, so there position 2 survives and
  // later gives 13 or 33.
  const cases: Array<[string, Record<string, unknown> | null, Step[], string, number, number]> = [
    // name, tree (null: the default), taps, channel asked last, third-level index, third-level chips
    ['a county without subdivisions shows its own', null, [['erji', 1]], '2', NO_SANJI, 0],
    ['a subdivision tap narrows to it', null, [['sanji', 1]], '12', 1, 3],
    ['tapping the selected subdivision goes back to the county', null, [['sanji', 1], ['sanji', 1]], '1', NO_SANJI, 3],
    ['reselecting the selected county asks again and keeps the subdivision', null, [['sanji', 2], ['erji', 0]], '13', 2, 3],
    ['the third subdivision stays chosen under another county with three', null, [['sanji', 2], ['erji', 2]], '33', 2, 3],
    ['a kept position beyond the new county\'s subdivisions falls back to the county', null, [['sanji', 2], ['erji', 3]], '4', NO_SANJI, 1],
    ['after the fallback another county shows its own', null, [['sanji', 2], ['erji', 3], ['erji', 2]], '3', NO_SANJI, 3],
    ['a county whose subdivision list is empty shows its own', null, [['erji', 4]], '5', NO_SANJI, 0],
    ['a county without subdivisions ("209") shows its own and keeps the position', null, [['sanji', 2], ['erji', 1]], '2', 2, 0],
    ['the position kept through a "209" county selects again', null, [['sanji', 2], ['erji', 1], ['erji', 0]], '13', 2, 3],
    ['the position kept through an empty subdivision list selects again', null, [['sanji', 2], ['erji', 4], ['erji', 2]], '33', 2, 3],
  ];
  test.each(cases)('%s', async (_name, tree, taps, tid, sanJiIndex, sanJiCount) => {
    const { s } = await open(tree ?? TREE);
    for (const [row, i] of taps) {
      if (row === 'erji') s.tapErJi(i);
      else s.tapSanJi(i);
      // Each tap is settled before the next, as a county tap must first learn its subdivisions
      // before it can ask for news.
      await settle();
      await settle();
    }
    // Still page 1, since no news request is answered here and page 2 follows only an answer.
    expect(last(LIST).form).toMatchObject({ reqPagenum: '1', tid });
    expect(tidOf(last(FLASH))).toBe(tid);
    // The index can be 2 while no chips are shown: it is the remembered position, not proof of a
    // selected chip.
    expect(s.sanJiIndex).toBe(sanJiIndex);
    expect(s.sanJiList).toHaveLength(sanJiCount);
    expect(s.currentTid).toBe(tid);
  });

  // With no county to choose, neither banners nor news have a channel to be asked for.
  test('a channel without counties ("209") asks nothing more', async () => {
    await open({ '825': NONE });
    expect(net.sent.map((r) => r.url.slice(r.url.lastIndexOf('//')))).toEqual([ERJI]);
  });
});

test('quick county taps: only the last county\'s answers count', async () => {
  const { s } = await open();
  last(LIST).reply(newsPage(newsItem('东城区的新闻')));
  await settle();
  // Forgets the opening requests, so the two picked out below are those of the two taps.
  net.clear();
  // subdivision answers come when the test gives them, in the wrong order
  s.tapErJi(2);
  // No wait between the taps, so both subdivision requests are under way together.
  s.tapErJi(1);
  const [forBeihu, forXihu] = net.to(ERJI);
  expect([forBeihu, forXihu].map((r) => tidOf(r))).toEqual(['3', '2']);
  forXihu.reply(NONE);
  await settle();
  forBeihu.reply(TREE['3']);
  await settle();
  // the late answer of 北湖区 neither shows its chips nor asks its news
  expect(s.sanJiList).toHaveLength(0);
  expect(net.to(LIST).map(tidOf)).toEqual(['2']);
  expect(s.currentTid).toBe('2');
});

test('an older list answer after a chip change is dropped', async () => {
  const { s } = await open();
  // Held before the tap, because afterwards the last list request is the new channel's.
  const forDongcheng = last(LIST);
  // A subdivision tap sends its news request at once, with no children to ask for first, so it can
  // be answered without waiting.
  s.tapSanJi(0);
  forDongcheng.reply(newsPage(newsItem('旧的')));
  last(LIST).reply(newsPage(newsItem('街道的')));
  await settle();
  expect(s.newsList.map((n) => n.title)).toEqual(['街道的']);
});

test('page-1 "209": empties the rows after a chip change, keeps them on a refresh of the same channel', async () => {
  const { s } = await open();
  last(LIST).reply(newsPage(newsItem('东城区的新闻')));
  await settle();
  // Answers page 2, which followed page 1 by itself; a "209" there leaves the rows alone.
  last(LIST).reply(NONE);
  await settle();

  s.refresh();
  last(LIST).reply(NONE);
  await settle();
  expect(s.newsList.map((n) => n.title)).toEqual(['东城区的新闻']);

  s.tapSanJi(0);
  last(LIST).reply(NONE);
  await settle();
  expect(s.newsList).toEqual([]);
});

test('load-more asks the next page and reloads the banners; a later "209" still moves the counter on', async () => {
  const { s } = await open();
  last(FLASH).reply({ code: '200', message: '', data: [banner(1, '一'), banner(2, '二')] });
  last(LIST).reply(newsPage(newsItem('a')));
  await settle();
  expect(s.bannerSlides.map((b) => b.title)).toEqual(['一', '二']);
  last(LIST).reply(NONE);
  await settle();
  // The counter names the next page to ask: 2 after the first answer, 3 after the "209".
  expect(s.page).toBe(3);

  const flashBefore = net.to(FLASH).length;
  s.loadMore();
  expect(net.to(FLASH)).toHaveLength(flashBefore + 1);
  // the carousel goes while its banners are fetched again
  expect(s.bannerSlides).toEqual([]);
  expect(last(LIST).form).toMatchObject({ reqPagenum: '3', tid: '1' });
  last(LIST).reply(newsPage(newsItem('c')));
  await settle();
  expect(s.newsList.map((n) => n.title)).toEqual(['a', 'c']);
  expect(s.page).toBe(4);
});

test('banners: "209" as a number shows none; an unexpected code is logged; rows and banners open the article page', async () => {
  const { s, opened } = await open();
  // The code is a number here and text elsewhere; both forms must count as "no data".
  last(FLASH).reply({ code: 209, message: '' });
  last(LIST).reply(newsPage(newsItem('a')));
  await settle();
  expect(s.bannerSlides).toEqual([]);

  s.tapSanJi(1);
  last(FLASH).reply({ code: '500', message: '' });
  await settle();
  expect(logged).toContain('Request failed with status: 500.');

  // The second tap on the same chip deselects it and asks for the county's banners again, which
  // gives a fresh request to answer.
  s.tapSanJi(1);
  last(FLASH).reply({ code: '200', message: '', data: [banner(9, '九')] });
  await settle();
  s.openBanner(0);
  // Row 'a' is still there after both taps, because their news requests were not answered and old
  // rows stay until an answer comes.
  s.openItem(s.newsList[0]);
  expect(opened.map((a) => [a.url, a.flash ? 'flash' : 'data'])).toEqual([
    ['http://web.test/999.html', 'flash'],
    [s.newsList[0].newsurl, 'data'],
  ]);
});

test('pull to refresh without counties starts over', async () => {
  // The top channel itself fails, so there are no counties and no channel whose news a refresh
  // could reload.
  const tree: Record<string, unknown> = { '825': { code: '500', message: '' } };
  const { s } = await open(tree);
  expect(logged).toContain('Request failed with status: 500.');
  // Changes the tree that the automatic replies read, so the same request now succeeds.
  tree['825'] = TREE['825'];
  s.refresh();
  await settle();
  await settle();
  expect(s.erJiList).toHaveLength(5);
  expect(tidOf(last(LIST))).toBe('1');
});
