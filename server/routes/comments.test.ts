/** @jest-environment node */
import { resetAll } from '../core';
import { answerJson, hostClient, type HostClient } from './hostClient';
import { decodeAnswer } from '../../src/models/base/decode';
import { NewsCommentEntity } from '../../src/models/news_comment_entity';
import './comments';
import { MANY_COMMENTS_NID, NO_COMMENTS_NID } from '../seed/comments';

/**
 * Drives the comment and like routes of the main host through one shared client, checking both the
 * answer codes and what later list requests show. Most tests read a list, post a change and read
 * the list again, so they depend on newest-first order and on the state being reset before each
 * test. Refusals are told apart by code: 201 for no reader, 202 for blank content or a repeated
 * like, 204 for an unknown comment and 209 for an empty page.
 */
let client: HostClient;
beforeAll(async () => {
  client = await hostClient('main');
});
afterAll(() => client.close());
beforeEach(() => resetAll());

async function post(path: string, fields: Record<string, string>): Promise<{ code: unknown; message: string; data?: unknown }> {
  return answerJson(await client.post(path, fields));
}

const LISTS = '/wobzapi/app/Comment/lists';
const SUBMIT = '/wobzapi/app/Comment/submit';
type Row = Record<string, unknown>;

/**
 * Asks for top-level comments with lower-case page and pagesize. Requests for a thread's replies
 * use Page, PageSize and a cid instead. With an empty uid the list is read without a reader.
 */
function listPage(nid: number, page: number, uid = '') {
  return post(LISTS, { siteid: '21', uid, page: String(page), pagesize: '15', nid: String(nid) });
}

// Two full pages and a third with 2 rows make 32 top-level comments, so page 4 is the first past
// the end. An article without comments gives 209 on page 1 already, not an empty list.
test('comment pages of 15, then "209" past the end, with integer codes and ids', async () => {
  const p1 = await listPage(MANY_COMMENTS_NID, 1);
  const p3 = await listPage(MANY_COMMENTS_NID, 3);
  const p4 = await listPage(MANY_COMMENTS_NID, 4);
  expect(p1.code).toBe(200);
  expect((p1.data as Row[]).length).toBe(15);
  expect((p3.data as Row[]).length).toBe(2);
  expect(p4.code).toBe(209);
  expect((await listPage(NO_COMMENTS_NID, 1)).code).toBe(209);
});

test('every comment answer decodes with the client entity', async () => {
  const answers = [
    await client.post(LISTS, { siteid: '21', uid: '10086', page: '1', pagesize: '15', nid: String(MANY_COMMENTS_NID) }),
    await client.post(LISTS, { siteid: '21', uid: '', page: '9', pagesize: '15', nid: String(MANY_COMMENTS_NID) }),
    await client.post(LISTS, { siteid: '21', uid: '', Page: '1', PageSize: '15', nid: String(MANY_COMMENTS_NID), cid: '1' }),
  ];
  for (const text of answers) {
    const d = decodeAnswer(NewsCommentEntity, text);
    // Comparing the error's location with null makes a failure print where decoding stopped
    // instead of just false.
    expect(d.ok ? null : d.error.where).toBeNull();
  }
});

test('a posted comment heads page 1 and raises the count; a reply joins the thread', async () => {
  // The row count of page 1 is taken as the article's total, which holds only while all comments
  // on 10002 fit on one page of 15.
  const before = ((await listPage(10002, 1)).data as Row[]).length;
  const sent = await post(SUBMIT, { uid: '501', siteid: '21', nid: '10002', content: '说得好' });
  expect(sent).toMatchObject({ code: 200, data: { comcount: String(before + 1) } });
  const top = ((await listPage(10002, 1)).data as Row[])[0];
  expect(top.content).toBe('说得好');

  const reply = await post(SUBMIT, { uid: '502', siteid: '21', nid: '10002', content: '同意', cid: String(top.cid) });
  expect(reply.code).toBe(200);
  const replies = await post(LISTS, { siteid: '21', uid: '', Page: '1', PageSize: '15', nid: '10002', cid: String(top.cid) });
  expect((replies.data as Row[]).map((r) => [r.content, r.replay_user])).toEqual([['同意', top.nickname]]);
  // an answer to a reply lands in the same thread, naming the reply's author
  const first = (replies.data as Row[])[0];
  // Sent with the reply's cid, yet listed below under the top comment's cid: threads stay one
  // level deep, and replay_user tells who was answered. Replies run oldest first, unlike the
  // top-level list.
  await post(SUBMIT, { uid: '501', siteid: '21', nid: '10002', content: '谢谢', cid: String(first.cid) });
  const again = await post(LISTS, { siteid: '21', uid: '', Page: '1', PageSize: '15', nid: '10002', cid: String(top.cid) });
  expect((again.data as Row[]).map((r) => r.replay_user)).toEqual([top.nickname, first.nickname]);
  // The thread count includes the answer to the reply, so it is 2 and not 1.
  expect(((await listPage(10002, 1)).data as Row[])[0].count).toBe(2);
});

test.each([
  ['no user', { uid: '', siteid: '21', nid: '10002', content: '好' }, 201],
  ['blank content', { uid: '501', siteid: '21', nid: '10002', content: '   ' }, 202],
  ['unknown comment', { uid: '501', siteid: '21', nid: '10002', content: '好', cid: '999999' }, 204],
])('a refused comment (%s) changes nothing', async (_name, fields, code) => {
  // Comparing lengths works because page 1 of 10002 is not full; with 15 rows an added comment
  // would leave the length unchanged.
  const before = ((await listPage(10002, 1)).data as Row[]).length;
  expect((await post(SUBMIT, fields)).code).toBe(code);
  expect(((await listPage(10002, 1)).data as Row[]).length).toBe(before);
});

test('a comment like counts once per reader and shows in ispraise', async () => {
  const c = ((await listPage(10002, 1, '501')).data as Row[])[0];
  const like = { cid: String(c.cid), siteid: '21', uid: '501' };
  expect((await post('/wobzapi/app/Praise/praiseOnComment', like)).code).toBe(200);
  expect((await post('/wobzapi/app/Praise/praiseOnComment', like)).code).toBe(202);
  // The list is read as reader 501 because ispraise depends on who asks. Taking row 0 again relies
  // on a like not reordering the comments. Two requests were sent, but praise rises by 1.
  const after = ((await listPage(10002, 1, '501')).data as Row[])[0];
  expect(after).toMatchObject({ praise: (c.praise as number) + 1, ispraise: 1 });
});

test('an article like needs a reader, counts once and answers the new count as text', async () => {
  const like = (uid: string) => post('/wobzapi/app/Praise/praiseOnContent', { nid: '10002', siteid: '21', uid, type: '2' });
  expect((await like('')).code).toBe(201);
  const ok = await like('501');
  expect(ok.code).toBe(200);
  // The article's count is text, whereas a comment's praise is a number that the test above adds
  // to directly.
  expect(typeof (ok.data as Row).praisecount).toBe('string');
  expect((await like('501')).code).toBe(202);
});
