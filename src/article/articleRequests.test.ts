/*
 * Runs the comment, reply, search and post requests against a fake network and checks both sides:
 * the fields sent and the outcome made of the answer. Each case starts a request without awaiting
 * it, picks it up with lastTo, answers or fails it by hand, and only then awaits the promise.
 * Awaiting first would wait for an answer that nobody has given yet. The fake and the console spy
 * are set anew before each test.
 */
import { requestFake, type RequestFake } from '../testing/requestFake';
import { Endpoints } from '../core/api/endpoints';
import { NewsCommentData } from '../models/news_comment_entity';
import { jsonDecode } from '../models/base/json';
import { postForAnswer, requestCommentPage, requestReplies, requestSearchPage } from './articleRequests';

let net: RequestFake;
let log: jest.SpyInstance;
beforeEach(() => {
  net = requestFake();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

/**
 * Takes the newest request to the endpoint, so the loop and the repeated likes below do not pick
 * up one that is already answered. The `!` checks nothing at run time: if nothing was sent, the
 * caller gets undefined.
 */
const lastTo = (ep: { url: string }) => net.sent.filter((r) => r.url === ep.url).at(-1)!;
const row = { cid: 41, nid: 10001, count: 0, praise: 3, ispraise: 0, content: '说得好', nickname: '小满', create_time: '', avatar_path: '', replay_user: '' };

describe('comment pages', () => {
  test('fields in wire order, signed; "200" and "209" give their rows', async () => {
    for (const code of [200, 209]) {
      const p = requestCommentPage('10001', '501', 2);
      const r = lastTo(Endpoints.getnewsComment);
      // Object.keys lists these names in insertion order, so this pins the order of the fields,
      // which toMatchObject would not notice.
      expect(Object.keys(r.given)).toEqual(['siteid', 'uid', 'page', 'pagesize', 'nid']);
      expect(r.given).toMatchObject({ uid: '501', page: '2', pagesize: '15', nid: '10001' });
      // The signature is looked up in `form`, since `given` holds just the five fields checked
      // above.
      expect(r.form.sign).toMatch(/^[0-9a-f]{32}$/);
      r.reply({ code, message: '', data: [row] });
      const o = await p;
      // For an outcome other than rows the && yields false and the comparison fails; it also
      // narrows the type so that `rows` can be read.
      expect(o.kind === 'rows' && o.rows?.map((c) => c.content)).toEqual(['说得好']);
    }
  });

  // Both cases reach null in commentRows by different ways: code 500 is logged there, while a lost
  // request leaves at `!a.ok` without a line from commentRows.
  test.each([
    ['another code: logged and ignored', (r: { reply(b: unknown): void }) => r.reply({ code: 500, message: '' }), 'Request failed with status: 500.'],
    ['a lost request writes the transport message', (r: { fail(m: string): void }) => r.fail('timeout of 10000ms exceeded'), 'timeout of 10000ms exceeded'],
  ])('%s', async (_name, answer, line) => {
    const p = requestCommentPage('10001', '', 1);
    answer(lastTo(Endpoints.getnewsComment));
    expect(await p).toEqual({ kind: 'ignored' });
    expect(log).toHaveBeenCalledWith(line);
    expect(log).not.toHaveBeenCalledWith('错误处理');
  });

  test('replies ask with "Page", "PageSize" and the parent\'s ids', async () => {
    const parent = NewsCommentData.fromJson(jsonDecode(JSON.stringify(row)));
    const p = requestReplies(parent, '501');
    const r = lastTo(Endpoints.getnewsComment);
    expect(Object.keys(r.given)).toEqual(['siteid', 'uid', 'Page', 'PageSize', 'nid', 'cid']);
    expect(r.given).toMatchObject({ nid: '10001', cid: '41' });
    // 209 is a taken code, so null data becomes an empty list; a null result would mean that the
    // answer was not taken.
    r.reply({ code: 209, message: '', data: null });
    expect(await p).toEqual([]);
  });
});

describe('search and posts', () => {
  // Search tells 209 apart as "none", unlike the comment pages above, where it gives rows just as
  // 200 does.
  test.each([
    [200, { kind: 'rows' }],
    [209, { kind: 'none' }],
    [500, { kind: 'ignored' }],
  ])('search answered %s', async (code, want) => {
    const p = requestSearchPage('地铁', 1);
    const r = lastTo(Endpoints.search);
    expect(r.given).toEqual({ page: '1', pageSize: '10', content: '地铁', siteid: r.given.siteid, uid: '' });
    r.reply({ code, message: '', data: [] });
    // A partial match, because the 200 outcome also carries its `rows`, here an empty list.
    expect(await p).toMatchObject(want);
  });

  test('a post hands back the parsed answer, or failed when none came or it is no JSON', async () => {
    const ok = postForAnswer(Endpoints.like, { nid: '1', siteid: '21', uid: '501', type: '2' });
    lastTo(Endpoints.like).reply({ code: 200, data: { praisecount: 4 } });
    expect(await ok).toMatchObject({ kind: 'answered' });
    const lost = postForAnswer(Endpoints.like, { nid: '1', siteid: '21', uid: '501', type: '2' });
    lastTo(Endpoints.like).fail();
    expect(await lost).toEqual({ kind: 'failed' });
    expect(log).toHaveBeenCalledWith('错误处理');
    const garbled = postForAnswer(Endpoints.like, { nid: '1', siteid: '21', uid: '501', type: '2' });
    // An answer does arrive here, so "failed" comes from text that is no JSON and not from a lost
    // request.
    lastTo(Endpoints.like).reply('<html>502</html>');
    expect(await garbled).toEqual({ kind: 'failed' });
  });
});
