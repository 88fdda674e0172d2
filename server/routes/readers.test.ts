/** @jest-environment node */
import crypto from 'node:crypto';
import { controls, resetAll } from '../core';
import { hostClient, type HostClient } from './hostClient';
import { STANDIN_SETTINGS } from '../../config/dev';
import { decodeAnswer } from '../../src/models/base/decode';
import type { EntityClass } from '../../src/models/base/entity';
import { HistoryModelEntity } from '../../src/models/history_model_entity';
import { MyCommentEntity } from '../../src/models/my_comment_entity';
import { JiFenRuleModelEntity } from '../../src/models/ji_fen_rule_model_entity';
import { ScoreDetailModelEntity } from '../../src/models/score_detail_model_entity';
import { countAction, levelOf, POINT_RULES, readers, tasksOf } from './readers';
import './index';

/**
 * Follows readers through the personal centre: they register, read, comment, favourite, sign in,
 * share, invite and ask enquiries, and the tests then look at what the lists, points, records and
 * tasks say. Requests go to three hosts whose modules share state in this process, so an act on
 * one shows on another. The rules for points and levels are also called directly, with fixed
 * input. Each test starts from a reset, which drops registered readers and their acts, so a test
 * registers the reader it needs.
 */
let main: HostClient;
let wz: HostClient;
let web: HostClient;
beforeAll(async () => {
  [main, wz, web] = await Promise.all([hostClient('main'), hostClient('wz'), hostClient('web')]);
});
afterAll(async () => {
  await Promise.all([main.close(), wz.close(), web.close()]);
});
beforeEach(() => resetAll());

type Env = { code: unknown; message?: string; data?: unknown };
/**
 * Leaves codes as they were sent, so a test can tell an integer code from a text one.
 */
const json = async (path: string, fields: Record<string, string>): Promise<Env> => JSON.parse(await main.post(path, fields)) as Env;

/**
 * The server has to undo exactly this form: AES-128 in ECB mode, which takes no IV, with the
 * default padding, then base64. "secret99" is 8 bytes, is padded to one block of 16 and becomes 24
 * characters.
 */
function encrypt(password: string): string {
  const c = crypto.createCipheriv('aes-128-ecb', Buffer.from(controls.settings.aes128Key, 'latin1'), null);
  return Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('base64');
}

/** Registers a new reader as the registration page does; resolves with the answer's uid and nickname. */
async function register(mobile: string): Promise<{ uid: string; nickname: string }> {
  // The code is requested first, as on the page; the registration then sends the fixed development
  // code from the settings.
  await json('/wobzapi/app/User/getSmsCode', { mobile });
  const r = await json('/wobzapi/app/User/cmsReg', { mobile, code: STANDIN_SETTINGS.devSmsCode, password: encrypt('secret99') });
  const d = r.data as { uid: string; nickname: string };
  return { uid: String(d.uid), nickname: d.nickname };
}

/**
 * The helpers from here to signing in and sharing each send one act of a reader and resolve with
 * the answer, so a test can check the code or ignore it.
 */
const view = (uid: string, nid: string) => json('/wobzapi/app/Stat/setView', { nid, type: '1', tid: '1', siteid: '21', uid, num: '1' });
const comment = (uid: string, nid: string, content: string) => json('/wobzapi/app/Comment/submit', { nid, uid, content, siteid: '21' });
const favourite = (uid: string, nid: string) => json('/wobzapi/app/Favorite/setFavorite', { typeid: nid, siteid: '21', uid, type: '1' });
const signIn = (uid: string) => json('/wobzapi//app/User/usersign', { uid });
const share = (uid: string, nid: string) => json('/wobzapi/app/Stat/setShare', { nid, siteid: '21', uid });
/**
 * The fields common to the paged lists of one reader; one page of 15 is enough for what the tests
 * create.
 */
const list = (uid: string) => ({ siteid: '21', uid, page: '1', pagesize: '15' });

/**
 * Goes through the app's entities, so a test using it also fails when an answer no longer fits its
 * reader.
 */
async function decoded<T>(entity: EntityClass<T>, path: string, fields: Record<string, string>): Promise<T> {
  const d = decodeAnswer<T>(entity, await main.post(path, fields));
  if (!d.ok) throw d.error;
  return d.value;
}
const history = (uid: string) => decoded<HistoryModelEntity>(HistoryModelEntity, '/wobzapi/app/Stat/getHistoryList', list(uid));
const myComments = (uid: string) => decoded<MyCommentEntity>(MyCommentEntity, '/wobzapi/app/Comment/myLists', list(uid));
const tasks = (uid: string) => decoded<JiFenRuleModelEntity>(JiFenRuleModelEntity, '/wobzapi/wobz/Store/getPolicy', { siteid: '21', uid });
/**
 * This list takes its page length as "offset", unlike the others, which use "pagesize".
 */
const records = (uid: string) => decoded<ScoreDetailModelEntity>(ScoreDetailModelEntity, '/wobzapi/wobz/Store/expRecord', { siteid: '21', uid, page: '1', offset: '15' });
const score = async (uid: string) => (await json('/wobzapi/wobz/Store/getUserScore', { siteid: '21', uid })).data as Record<string, unknown>;
/**
 * Finds a task by its displayed name; an unknown name gives undefined, and the caller's first read
 * of it throws.
 */
const taskRow = async (uid: string, name: string) => (await tasks(uid)).data!.find((t) => t.rulename === name)!;

describe('a new reader', () => {
  test.each([
    ['favourites', '/wobzapi//app/Favorite/getFavoriteList'],
    ['history', '/wobzapi/app/Stat/getHistoryList'],
    ['own comments', '/wobzapi/app/Comment/myLists'],
  ])('starts with no %s', async (_n, path) => {
    const { uid } = await register('13512340001');
    // An empty list is told by the code 209, not by a 200 with no rows.
    expect((await json(path, list(uid))).code).toBe(209);
  });

  it('starts with no points, no records and no task done', async () => {
    const { uid } = await register('13512340001');
    // Totals and level are numbers while the percentage and today's points are text, and
    // toMatchObject compares those types strictly.
    expect(await score(uid)).toMatchObject({ exp1: 0, level: 1, percent: '0', today_exp1: '0' });
    expect((await json('/wobzapi/wobz/Store/expRecord', { siteid: '21', uid, page: '1', offset: '15' })).code).toBe(209);
    // The expected rows are made from POINT_RULES, so a rule added there must also appear as an
    // untouched task, with nothing done.
    expect((await tasks(uid)).data!.map((t) => [Number(t.did_num), Number(t.is_done)])).toEqual(POINT_RULES.map(() => [0, 0]));
  });
});

describe('what a reader does shows in the personal centre', () => {
  it('reads, a comment, a favourite and a sign-in: history by day, own comment with its article, points, records and tasks', async () => {
    const { uid, nickname } = await register('13512345678');
    await view(uid, '10001');
    await view(uid, '10002');
    // The repeated read decides two later results: 10001 comes before 10002 in the history, and
    // reading earns 4 points instead of 6.
    await view(uid, '10001'); // read again: moves up, counts once
    expect((await comment(uid, '10002', '写得真好')).code).toBe(200);
    expect((await favourite(uid, '10003')).code).toBe(200);
    expect(await signIn(uid)).toMatchObject({ code: 200, message: '签到成功' });

    const h = await history(uid);
    // All reads fall into a single group for today, latest first, with 10001 listed once.
    expect(h.data!.map((g) => [g.flag, (g.newslist ?? []).map((n) => String(n.nid))])).toEqual([['今天', ['10001', '10002']]]);
    const mine = (await myComments(uid)).data!;
    // A comment is returned joined with its article and its writer, which is how the page can show
    // both without asking again.
    expect(mine.map((c) => [c.content, String(c.subject?.nid), c.user?.nickname])).toEqual([['写得真好', '10002', nickname]]);
    expect(mine[0].subject?.title).toBeTruthy();
    const favs = (await json('/wobzapi//app/Favorite/getFavoriteList', list(uid))).data as { list: Array<{ nid: string }> };
    expect(favs.list.map((f) => f.nid)).toEqual(['10003']);

    // two reads of 2 + a comment 3 + a favourite 1 + the sign-in 5
    expect(await score(uid)).toMatchObject({ exp1: 13, today_exp1: '13', nickname });
    const rows = (await records(uid)).data!.list!;
    // Records run from the latest act back to the first, so the sign-in leads. The repeated read
    // left no row of its own, and the amounts add up to the 13 points above.
    expect(rows.map((r) => [r.operation_text, Number(r.extcredits2_abs), Number(r.type)])).toEqual([
      ['每日签到', 5, 1],
      ['收藏文章', 1, 1],
      ['发表评论', 3, 1],
      ['阅读文章', 2, 1],
      ['阅读文章', 2, 1],
    ]);
    // A task is done only when its daily limit is reached. One sign-in meets a limit of one, while
    // two reads stay short of five and one favourite short of three.
    expect((await tasks(uid)).data!.map((t) => [t.rulename, Number(t.did_num), Number(t.is_done)])).toEqual([
      ['阅读文章', 2, 0],
      ['订阅媒体号', 0, 0],
      ['发表评论', 1, 0],
      ['收藏文章', 1, 0],
      ['点赞文章', 0, 0],
      ['分享文章到朋友圈或微信群，邀请好友一起阅读', 0, 0],
      ['每日签到', 1, 1],
    ]);
    // a second sign-in the same day is refused and earns nothing
    expect((await signIn(uid)).code).toBe(202);
    expect((await score(uid)).exp1).toBe(13);
  });

  it('a share and a follow of a media account count; a view without a reader or of an unknown article does not', async () => {
    const { uid } = await register('13512345678');
    await share(uid, '10001');
    await json('/wobzapi/wobz/Celebrity/focus', { siteid: '1', uid, id: '101' });
    await view('', '10001');
    // This article id is not in the seed, so the view must leave neither points nor history.
    await view(uid, '999999');
    // Only the follow and the share earned anything, latest first. The record's text for a share
    // is shorter than the name of the same task.
    expect((await records(uid)).data!.list!.map((r) => r.operation_text)).toEqual(['订阅媒体号', '分享文章']);
    // Sharing an article does not put it in the history; only a view of a known article does.
    expect((await json('/wobzapi/app/Stat/getHistoryList', list(uid))).code).toBe(209);
  });

  it('reset forgets what the readers did', async () => {
    const { uid } = await register('13512345678');
    await view(uid, '10001');
    resetAll();
    // Looks into the shared map itself, since an answer of 209 could also come from a reader who
    // is still there with nothing read.
    expect(readers.has(uid)).toBe(false);
    expect((await json('/wobzapi/app/Stat/getHistoryList', list(uid))).code).toBe(209);
  });
});

describe('the rules', () => {
  // A fixed moment keeps the daily limits independent of the clock. 04:00 UTC is noon at UTC+8, so
  // the date is the same in both.
  const day = new Date('2026-12-27T04:00:00Z');
  // Points are the counted acts times the rule's worth. Reading has six different keys out of
  // seven, is cut to five and gives 5 × 2 = 10; six comments are cut to five and give 5 × 3 = 15;
  // two favourites give 2 and stay below their limit of three, so that task is not done.
  test.each<[string, Parameters<typeof countAction>[1], string[], number, number, number]>([
    // kind, keys acted on in one day, points, did_num, is_done
    ['reading counts each article once, five a day', 'read', ['1', '2', '2', '3', '4', '5', '6'], 10, 5, 1],
    ['favouriting counts each article once, three a day', 'favourite', ['1', '1', '2'], 2, 2, 0],
    ['each comment counts, five a day', 'comment', ['1', '2', '3', '4', '5', '6'], 15, 5, 1],
    ['one sign-in a day', 'signIn', ['d', 'd'], 5, 1, 1],
    ['one media account a day earns', 'subscribe', ['101', '102'], 5, 1, 1],
  ])('%s', (_n, kind, keys, points, did, done) => {
    // Called directly, without a request, so that the day can be passed in. The reader needs no
    // registration for this.
    for (const k of keys) countAction('40001', kind, k, day);
    const rule = POINT_RULES.find((r) => r.kind === kind)!;
    const row = tasksOf('40001', day).find((t) => t.id === rule.id)!;
    // The total can be compared with one rule's points because this reader has acted in no other
    // way since the reset.
    expect([readers.get('40001')!.points, row.did_num, row.is_done]).toEqual([points, did, done]);
    // the next day starts afresh
    expect(tasksOf('40001', new Date(day.getTime() + 86400_000)).find((t) => t.id === rule.id)!.did_num).toBe(0);
  });

  // A level begins exactly at its threshold: 99 points are 99% of level 1, and 100 are 0% of level
  // 2 with 400 to go, so the next begins at 500. 1260 points with 240 to go fit a level from 1000
  // to 1500, where 260 of 500 is 52%. The last level has nothing above it and reports 100 and 0.
  test.each([
    [0, { level: 1, percent: '0', leave: 100 }],
    [99, { level: 1, percent: '99', leave: 1 }],
    [100, { level: 2, percent: '0', leave: 400 }],
    [1260, { level: 4, percent: '52', leave: 240 }],
    [99999, { level: 8, percent: '100', leave: 0 }],
  ])('%i points: %o', (points, expected) => {
    expect(levelOf(points)).toEqual(expected);
  });
});

describe('one name per reader', () => {
  it('the nickname of the registration is the one comments, replies, points, the greeting and invitations carry', async () => {
    const { uid, nickname } = await register('13512345678');
    // The default name ends with the last four digits of the mobile number, here 5678.
    expect(nickname).toBe('读者5678');
    await comment(uid, '10004', '第一条');
    const thread = (await json('/wobzapi/app/Comment/lists', { nid: '10004', uid, page: '1', pagesize: '15', siteid: '21' })).data as Array<{ cid: number; nickname: string; uid: number }>;
    // The thread gives uid as a number and the registration helper as text, hence the conversion
    // before comparing.
    const mine = thread.find((c) => String(c.uid) === uid)!;
    expect(mine.nickname).toBe(nickname);
    // a reply to the reader names them as the one answered
    await comment('10087', '10004', '同意');
    // Sending the cid of an existing comment makes this submission a reply to it instead of a new
    // comment on the article.
    await json('/wobzapi/app/Comment/submit', { nid: '10004', uid: '10087', content: '回复你', cid: String(mine.cid), siteid: '21' });
    // The same endpoint lists replies when a cid is given, and this form of the request spells its
    // page keys with capitals.
    const replies = (await json('/wobzapi/app/Comment/lists', { nid: '10004', cid: String(mine.cid), uid, Page: '1', PageSize: '15', siteid: '21' })).data as Array<{ nickname: string; replay_user: string }>;
    // Exactly one row is expected: the other comment by 10087 stands on the article itself and
    // must not be listed as a reply.
    expect(replies.map((r) => [r.nickname, r.replay_user])).toEqual([['林晓', nickname]]);
    expect((await score(uid)).nickname).toBe(nickname);
    // The greeting comes from the web host, though the reader registered on the main host.
    expect(JSON.parse(await web.get(`/files/app/vnrbapp/reader?uid=${uid}`))).toEqual({ nickname });
    // The code belongs to reader 10087, so the newly registered reader has to show up in that
    // reader's list of friends.
    await json('/wobzapi/app/Invite/sendInviteCode', { siteid: '1', uid, code: 'V10087' });
    const friends = (await json('/wobzapi/app/Invite/myInviteList', { siteid: '1', uid: '10087' })).data as { list: Array<{ nickname: string }> };
    expect(friends.list.map((f) => f.nickname)).toEqual([nickname]);

    // a new nickname is the name from then on, also under the earlier comment
    await json('/wobzapi/app/User/cmsChangeUser', { uid, nickname: '江边人' });
    const again = (await myComments(uid)).data!;
    // The comment was written before the change, so its writer's name must be looked up when the
    // list is read, not stored with the text.
    expect(again[0].user?.nickname).toBe('江边人');
    expect(JSON.parse(await web.get(`/files/app/vnrbapp/reader?uid=${uid}`))).toEqual({ nickname: '江边人' });
  });

  it('the greeting knows no name for an unknown reader', async () => {
    // The exact comparison also shows that no nickname field is sent, not even an empty one.
    expect(JSON.parse(await web.get('/files/app/vnrbapp/reader?uid=55555'))).toEqual({ message: 'no such reader' });
  });
});

describe('invitations', () => {
  it('a code entered puts the new reader in the inviter\'s list and the inviter in the ten ranked', async () => {
    const { uid } = await register('13512345678');
    expect((await json('/wobzapi/app/Invite/sendInviteCode', { siteid: '1', uid, code: 'V10087' })).code).toBe(200);
    const rank = (await json('/wobzapi/app/Invite/getInviteRank', { siteid: '1', page: '1', pagesize: '10' })).data as { list: Array<{ username: string; num: number }> };
    expect(rank.list).toHaveLength(10);
    // The count of 1 comes from the code entered just above, so the ranking reflects new
    // invitations at once.
    expect(rank.list).toContainEqual(expect.objectContaining({ username: '林晓', num: 1 }));
    // the demo reader, who invited three, ranks among them
    expect(rank.list).toContainEqual(expect.objectContaining({ username: '江小鱼', num: 3 }));
  });
});

describe('enquiries', () => {
  const API = '/wz/index.php/Api/Goveronline';
  // Codes on this host are text, so the checks below compare with "200" and "209", not with
  // numbers.
  const wzJson = async (path: string, fields: Record<string, string>) => JSON.parse(await wz.post(`${API}/${path}`, fields)) as Env;

  it('an enquiry asked is the reader\'s, unverified until marked answered; a follow shows under the dynamics', async () => {
    const { uid, nickname } = await register('13512345678');
    // Asked before anything is sent, so the one row found afterwards must be the enquiry from this
    // test.
    expect((await wzJson('getMyList', { Page: '1', PageSize: '20', uid, tid: '1', siteid: '21' })).code).toBe('209');
    expect((await wzJson('send', { uid, siteid: '21', title: '路灯坏了', content: '二号桥下', pic: '', ispublic: '1', address: '', type_id: '1' })).code).toBe('200');
    const mine = (await wzJson('getMyList', { Page: '1', PageSize: '20', uid, tid: '1', siteid: '21' })).data as Array<{ id: string; title: string; status: string; user_name: string; newsurl: string }>;
    // Status "1" marks an enquiry still waiting; it turns to "0" once answered, as checked further
    // down.
    expect(mine.map((e) => [e.title, e.status, e.user_name])).toEqual([['路灯坏了', '1', nickname]]);
    // Only the path of newsurl is used, because the client supplies its own host. Being a
    // function, it fetches the detail anew, so the flags can be compared before and after the
    // answer.
    const detail = async () => (JSON.parse(await wz.get(`${new URL(mine[0].newsurl).pathname}/uid/${uid}`)) as { data: { info: Record<string, string>; reply: unknown[] } }).data;
    expect((await detail()).info).toMatchObject({ is_verify: '0', is_reply: '0' });

    // The control is sent through the main host's client and still changes the enquiry that the wz
    // host serves.
    expect(JSON.parse(await main.control('/__standin/demo/wz/answer', { id: mine[0].id }))).toMatchObject({ ok: true, department: '市住房和城乡建设局' });
    // Marking as answered sets both flags together; there is no separate step for verifying.
    expect((await detail()).info).toMatchObject({ is_verify: '1', is_reply: '1' });
    expect(((await wzJson('getMyList', { Page: '1', PageSize: '20', uid, tid: '1', siteid: '21' })).data as Array<{ status: string }>)[0].status).toBe('0');

    expect((await wzJson('getFocusList', { Page: '1', PageSize: '20', uid })).code).toBe('209');
    // 7100 is not the enquiry asked above, so the followed list is shown to be separate from the
    // reader's own.
    await wzJson('addFocus', { uid, nid: '7100' });
    expect(((await wzJson('getFocusList', { Page: '1', PageSize: '20', uid })).data as Array<{ id: string }>).map((e) => e.id)).toEqual(['7100']);
  });
});

describe('the demo account', () => {
  it('carries the seeded personal centre under its own name', async () => {
    // These are the same 1260 points as in the level examples, so the demo reader stands at level
    // 4.
    expect(await score('10086')).toMatchObject({ exp1: 1260, nickname: '江小鱼', today_exp1: '15' });
    expect((await myComments('10086')).data!.every((c) => c.user?.nickname === '江小鱼')).toBe(true);
    // The seed already contains enough reads today to fill the daily limit, which a new reader's
    // tasks never show.
    expect(Number((await taskRow('10086', '阅读文章')).is_done)).toBe(1);
    expect((await wzJson10086()).every((e) => e.user_name === '江小鱼')).toBe(true);
  });
  // Defined after the test that uses it, which works because the test body runs only once the
  // whole describe block has been evaluated.
  const wzJson10086 = async () =>
    (JSON.parse(await wz.post('/wz/index.php/Api/Goveronline/getMyList', { Page: '1', PageSize: '20', uid: '10086', tid: '1', siteid: '21' })) as { data: Array<{ user_name: string }> }).data;
});
