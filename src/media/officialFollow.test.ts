/*
 * Drives the states of the media channel, the directory and the account page against a fake
 * request road and checks what each sends, shows and announces around a follow. A test starts a
 * state, answers the newest request of a path by hand, lets the promises run and then looks at the
 * state's fields. The pages are tied together by `dingYueEvent` on the shared event bus, which the
 * tests both fire and count. Reader, toasts, log lines and the event count are set up anew before
 * each test.
 */
import { requestFake, type RequestFake } from '../testing/requestFake';
import { Global } from '../core/reader/Global';
import { readerStore } from '../core/reader/ReaderStore';
import { dingYueEvent, eventBus } from '../core/events/eventBus';
import { jsonDecode } from '../models/base/json';
import { UserEntity } from '../models/user_entity';
import { clearToastsForTest } from '../platform/toast';
import * as toast from '../platform/toast';
import { openPage } from '../core/navigation/route';
import { _SubscribeState, isFollowed } from './SubscribeState';
import { _OfficialNumState, followerCount } from './OfficialNumState';
import { _OfficialDetailState } from './OfficialDetailState';

// Jest lifts this call above the imports, so the states load the fake route as well. For the same
// reason the factory fetches the fake itself rather than using an imported name.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

/**
 * Both the channel's strip and the directory's accounts are asked at this path; tests that need to
 * tell them apart look at `isflash`, which only the strip sends.
 */
const LISTS = 'wobz/Celebrity/lists';
const CATES = 'wobz/Celebrity/cates';
const DETAIL = 'wobz/Celebrity/detail';
const RECENT = 'wobz/Celebrity/recentlyNews';
const OWN = 'wobz/Celebrity/newsLists';
const FOCUS = 'wobz/Celebrity/focus';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * an answer given before this call has been worked through when it resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

let net: RequestFake;
let logged: string[];
let toasts: Array<[string, string | undefined]>;
let heard: number;
let sub: { cancel(): void };
beforeEach(() => {
  net = requestFake();
  logged = [];
  // Keeps the log lines as strings, so that tests can look for them, and keeps them off the
  // console.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  toasts = [];
  // Records each toast as its text and position, since the pages differ in both.
  jest.spyOn(toast, 'showToast').mockImplementation((text, gravity) => void toasts.push([text, gravity]));
  clearToastsForTest();
  heard = 0;
  sub = eventBus.on(dingYueEvent).listen(() => (heard += 1));
  readerStore.resetForTest();
});
// The bus outlives a single test, so a listener left on it would go on adding to `heard` in later
// tests.
afterEach(() => {
  sub.cancel();
  jest.restoreAllMocks();
  readerStore.resetForTest();
});

/**
 * Sets both the static id and the stored reader, because the directory goes by the stored one. It
 * fires no event, so a state already started learns of the login only when the test fires one.
 */
function logIn(uid: string): void {
  Global.userId = uid;
  readerStore.user = UserEntity.fromJson(jsonDecode(JSON.stringify({ code: 200, data: { uid } }))).data;
}

/**
 * One account per argument, with ids from 100: `strip(0, 1, 3)` gives accounts 100, 101 and 102
 * with those follow states.
 */
const strip = (...isFocus: unknown[]) => ({ code: 200, message: '', data: isFocus.map((f, i) => ({ id: 100 + i, name: `号${i}`, headimg: '', isFocus: f })) });
/**
 * Ids start at 200 here, so the id in a follow request shows that the account came from the
 * directory.
 */
const category = (...isFocus: unknown[]) => ({ code: 200, message: '', data: isFocus.map((f, i) => ({ id: 200 + i, name: `号${i}`, headimg: '', isFocus: f, focusnum: 5 })) });
const articles = (n: number) => ({ code: 200, message: '', data: Array.from({ length: n }, (_, i) => ({ nid: i + 1, title: `文章${i}`, imgs: [], url: `http://web.test/${i}.html` })) });

describe('follow states as the buttons show them', () => {
  // The state may come as a bigint or as text, and 2 counts as followed just like 1.
  test.each([
    [0n, false],
    [1n, true],
    [2n, true],
    ['0', false],
    ['1', true],
  ])('isFocus %p followed: %p', (v, followed) => expect(isFollowed(v)).toBe(followed));

  // A missing or empty count reads as zero, so a button or label has a number to show.
  test.each([
    [null, '0'],
    ['', '0'],
    ['12', '12'],
    [7n, '7'],
  ])('follower count %p reads %p', (v, text) => expect(followerCount(v)).toBe(text));
});

describe('the media channel', () => {
  test('the strip asks with the reader, logs its signed fields, and a login elsewhere reloads it for the new reader', async () => {
    const s = new _SubscribeState('Korvel号');
    s.start();
    expect(net.last(LISTS).form).toMatchObject({ siteid: '1', page: '1', pagesize: '10', isflash: '1', myfocus: '0', uid: '' });
    expect(net.last(RECENT).form).toMatchObject({ siteid: '1', page: '1', pagesize: '15' });
    // The articles are the same for each reader, so their request names none.
    expect(net.last(RECENT).form.uid).toBeUndefined();
    // One line for the strip and one for the articles.
    expect(logged.filter((l) => l.startsWith('HHHHHH'))).toHaveLength(2);
    net.last(LISTS).reply(strip(0, 1, 3));
    await settle();
    expect(s.accounts.map((a) => isFollowed(a.isFocus))).toEqual([false, true, true]);

    // The login has to come before the event, because the reload takes the reader's id at the
    // moment it is sent.
    logIn('501');
    eventBus.fire(new dingYueEvent());
    await settle();
    // emptied when the request goes; the new reader's states when it comes
    expect(s.accounts).toEqual([]);
    expect(net.last(LISTS).form.uid).toBe('501');
    s.dispose();
  });

  test('logged out, a follow button only shows the toast at the bottom', async () => {
    const s = new _SubscribeState('');
    s.start();
    net.last(LISTS).reply(strip(0));
    await settle();
    s.tapFollow(s.accounts[0]);
    await settle();
    expect(toasts).toEqual([['未登录,请先登录', 'bottom']]);
    expect(net.to(FOCUS)).toHaveLength(0);
    s.dispose();
  });

  test('a follow switches on the server, reloads the strip, and fires no event', async () => {
    logIn('501');
    const s = new _SubscribeState('');
    s.start();
    net.last(LISTS).reply(strip(0));
    await settle();
    s.tapFollow(s.accounts[0]);
    expect(net.last(FOCUS).form).toMatchObject({ id: '100', uid: '501' });
    // whatever the answer says, the strip is read again
    net.last(FOCUS).reply({ code: 201, message: '' });
    await settle();
    // The first load and the one after the follow; the button's new state comes from the second,
    // not from the follow's answer.
    expect(net.to(LISTS)).toHaveLength(2);
    net.last(LISTS).reply(strip(1));
    await settle();
    expect(isFollowed(s.accounts[0].isFocus)).toBe(true);
    // The channel reloads itself without telling the others, unlike the directory and the account
    // page below.
    expect(heard).toBe(0);
    s.dispose();
  });

  test('articles: an empty first page still moves the counter, a later empty page too, "209" does nothing', async () => {
    const s = new _SubscribeState('');
    s.start();
    net.last(RECENT).reply({ code: 200, message: '', data: [] });
    await settle();
    expect(s.articles.rows).toEqual([]);
    expect(s.page).toBe(2);
    s.refresh();
    net.last(RECENT).reply(articles(2));
    await settle();
    s.loadMore();
    expect(net.last(RECENT).form.page).toBe('2');
    net.last(RECENT).reply({ code: 200, message: '', data: [] });
    await settle();
    s.loadMore();
    net.last(RECENT).reply({ code: 209, message: '' });
    await settle();
    s.loadMore();
    // The counter traced: page 1 comes empty and moves it to 2, the refresh asks 1 again and
    // leaves it at 2, the empty page 2 moves it to 3, and "209" keeps it there, so 3 is asked
    // twice.
    expect(net.to(RECENT).map((r) => r.form.page)).toEqual(['1', '1', '2', '3', '3']);
    expect(s.articles.rows).toHaveLength(2);
    s._readArticle(s.articles.rows[1]);
    expect(openPage).toHaveBeenLastCalledWith('SubscribeWeb', { item: s.articles.rows[1] });
    s.dispose();
  });
});

describe('the directory', () => {
  // Returns with the categories loaded and the first category's account request still open, so
  // each test answers that one itself.
  async function openDirectory() {
    const s = new _OfficialNumState();
    s.start();
    net.last(CATES).reply({ code: 200, message: '', data: [{ id: 1, name: '政务' }, { id: 2, name: '媒体' }] });
    await settle();
    return s;
  }

  test('the first category\'s accounts are asked with the tabbed page key, ten at most', async () => {
    logIn('501');
    const s = await openDirectory();
    expect(net.last(CATES).form.siteid).toBe('1');
    const r = net.last(LISTS);
    // Compared as ordered pairs, because both the tab in the page key and the order of the fields
    // matter. The cut at five leaves out whatever is added after the request's own fields.
    expect(r.fields.slice(0, 5)).toEqual([
      ['siteid', '1'],
      ['id', '1'],
      ['page\t', '1'],
      ['pagesize', '10'],
      ['uid', '501'],
    ]);
    // One state as a number and one as text; both forms must be read.
    r.reply(category(0, '1'));
    await settle();
    expect(s.accounts.map((a) => isFollowed(a.isFocus))).toEqual([false, true]);

    // a tap shows the new selection over an empty column until its answer comes
    s.tapCategory(1);
    expect(s.selected).toBe(1);
    // Emptying the column at once keeps the old category's accounts from standing under the new
    // selection.
    expect(s.accounts).toEqual([]);
    expect(net.last(LISTS).form.id).toBe('2');
    s.dispose();
  });

  test('without a stored reader a follow shows only the centred toast', async () => {
    Global.userId = '501'; // the directory goes by the stored reader, not the static
    const s = await openDirectory();
    net.last(LISTS).reply(category(0));
    await settle();
    s.tapFollow(s.accounts[0]);
    await settle();
    expect(toasts).toEqual([['您还未登录,请先登录!', 'center']]);
    expect(net.to(FOCUS)).toHaveLength(0);
    s.dispose();
  });

  test('after a follow the selected category stays and is reloaded, and the channel hears of it', async () => {
    logIn('501');
    // The channel is started first so that it is already listening when the directory fires its
    // event.
    const channel = new _SubscribeState('');
    channel.start();
    const s = await openDirectory();
    s.tapCategory(1);
    net.last(LISTS).reply(category(0));
    await settle();
    // Counted as a difference, because the channel's own start has already asked for the strip
    // once.
    const stripLoads = () => net.to(LISTS).filter((r) => r.form.isflash === '1').length;
    const before = stripLoads();

    s.tapFollow(s.accounts[0]);
    expect(logged).toContain('uid--501');
    expect(net.last(FOCUS).form).toMatchObject({ id: '200', uid: '501' });
    net.last(FOCUS).reply({ code: 200, message: '订阅成功' });
    // Two turns: the follow's answer sets off further work, the event and the reloads, before the
    // checks below can hold.
    await settle();
    await settle();
    expect(heard).toBe(1);
    expect(s.selected).toBe(1);
    const directoryLoads = net.to(LISTS).filter((r) => r.form.isflash === undefined);
    expect(directoryLoads.at(-1)!.form.id).toBe('2');
    // Still the single request from opening: the directory's own event must not send it back to
    // the first category, as the foreign event further down does.
    expect(net.to(CATES)).toHaveLength(1);
    expect(stripLoads()).toBe(before + 1);
    directoryLoads.at(-1)!.reply(category(1));
    await settle();
    expect(isFollowed(s.accounts[0].isFocus)).toBe(true);

    // an event from elsewhere (a login, a logout, the account page) starts from the first category
    eventBus.fire(new dingYueEvent());
    await settle();
    expect(s.selected).toBe(0);
    expect(net.to(CATES)).toHaveLength(2);
    s.dispose();
    channel.dispose();
  });
});

describe('the account page', () => {
  test('a "209" profile is taken like "200"; one without data leaves the box empty; other codes are logged', async () => {
    const s = new _OfficialDetailState('203');
    s.start();
    expect(net.last(DETAIL).form).toMatchObject({ id: '203', uid: '' });
    expect(net.last(OWN).form).toMatchObject({ page: '1', pagesize: '10', type: '-1', cid: '203' });
    net.last(DETAIL).reply({ code: 209, message: '', data: { name: '新闻网', focusnum: 3, isFocus: 0 } });
    await settle();
    expect(s.profile?.name).toBe('新闻网');
    // Not awaited, because the load cannot finish until the reply on the next line is given.
    void s.getNews();
    net.last(DETAIL).reply({ code: 200, message: '' });
    await settle();
    // An accepted answer without data clears the earlier profile instead of keeping it.
    expect(s.profile).toBeNull();
    void s.getNews();
    net.last(DETAIL).reply({ code: 500, message: '' });
    await settle();
    expect(logged).toContain('Request failed with status: 500.');
    s.dispose();
  });

  test('logged out a follow shows the centred toast; logged in it fires the event, then reads the profile again', async () => {
    const s = new _OfficialDetailState('101');
    s.start();
    await s._followOfficial();
    expect(toasts).toEqual([['您还未登录,请先登录!', 'center']]);
    expect(net.to(FOCUS)).toHaveLength(0);

    logIn('501');
    // The promise is kept rather than awaited here, since it waits for answers that the test gives
    // only further down.
    const follow = s._followOfficial();
    expect(net.last(FOCUS).form).toMatchObject({ id: '101', uid: '501' });
    net.last(FOCUS).reply({ code: 200, message: '' });
    await settle();
    // One request from the start and one after the follow; the page shows the new state from the
    // second.
    expect(net.to(DETAIL)).toHaveLength(2);
    net.last(DETAIL).reply({ code: 200, message: '', data: { name: 'Varnel发布', focusnum: 12801, isFocus: 1 } });
    await follow;
    await settle();
    expect(heard).toBe(1);
    expect(isFollowed(s.profile!.isFocus)).toBe(true);
    s.dispose();
  });

  test('a later empty article page leaves the rows and still moves the counter on', async () => {
    const s = new _OfficialDetailState('101');
    s.start();
    net.last(OWN).reply(articles(3));
    await settle();
    s.loadMore();
    net.last(OWN).reply({ code: 200, message: '', data: [] });
    await settle();
    expect(s.articles.rows).toHaveLength(3);
    // The first page moves the counter from 1 to 2 and the empty second page from 2 to 3, while
    // the three rows stay.
    expect(s.page).toBe(3);
    s.dispose();
  });
});
