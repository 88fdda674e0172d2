/** @jest-environment node */
import { resetAll } from '../core';
import { hostClient, type HostClient } from './hostClient';
import './article';
import './mePages';
import { meState } from './mePages';
import { decodeAnswer } from '../../src/models/base/decode';
import { MyFavoriteModelEntity } from '../../src/models/my_favorite_model_entity';
import { HistoryModelEntity } from '../../src/models/history_model_entity';
import { MyCommentEntity } from '../../src/models/my_comment_entity';
import { ScoreDetailModelEntity } from '../../src/models/score_detail_model_entity';
import { JiFenRuleModelEntity } from '../../src/models/ji_fen_rule_model_entity';

let client: HostClient;
beforeAll(async () => {
  client = await hostClient('main');
});
afterAll(() => client.close());
// The reset gives meState a new feedback array. Tests therefore read meState.feedback afresh each
// time and do not hold on to the array.
beforeEach(() => resetAll());

const list = (uid: string, page: number) => ({ siteid: '21', uid, page: String(page), pagesize: '15' });
/**
 * Turned into text, so a check reads the same whether the code comes as a number or as a string.
 */
const code = (body: string) => String((JSON.parse(body) as { code: unknown }).code);

/** How many rows each page of a list has for `uid`, up to its first "209". */
async function pageSizes(path: string, uid: string, rowsOf: (body: string) => number, sizeKey = 'pagesize'): Promise<Array<number | '209'>> {
  const out: Array<number | '209'> = [];
  // Five pages are a ceiling that keeps a list without an end from looping forever. A list that
  // never answers "209" shows up as a result without that last entry.
  for (let p = 1; p <= 5; p += 1) {
    // The size goes out under the name the endpoint reads: "pagesize" for most lists, "offset" for
    // the points records.
    const fields: Record<string, string> = { siteid: '21', uid, page: String(p), [sizeKey]: '15' };
    const body = await client.post(path, fields);
    if (code(body) === '209') {
      out.push('209');
      break;
    }
    out.push(rowsOf(body));
  }
  return out;
}

const favRows = (b: string) => {
  const d = decodeAnswer<MyFavoriteModelEntity>(MyFavoriteModelEntity, b);
  if (!d.ok) throw d.error;
  return d.value.data!.list!.length;
};
const historyRows = (b: string) => {
  const d = decodeAnswer<HistoryModelEntity>(HistoryModelEntity, b);
  if (!d.ok) throw d.error;
  // The history answers day groups and not rows, so the rows are counted across the groups.
  return d.value.data!.flatMap((g) => g.newslist ?? []).length;
};
const commentRows = (b: string) => {
  const d = decodeAnswer<MyCommentEntity>(MyCommentEntity, b);
  if (!d.ok) throw d.error;
  // Runs for every page that is counted, so each comment of the reader must lead to an absolute
  // address.
  for (const c of d.value.data!) expect(c.subject?.newsurl).toMatch(/^http/);
  return d.value.data!.length;
};
const recordRows = (b: string) => {
  const d = decodeAnswer<ScoreDetailModelEntity>(ScoreDetailModelEntity, b);
  if (!d.ok) throw d.error;
  return d.value.data!.list!.length;
};

describe('the personal centre lists', () => {
  // The sizes give the seed's totals: 20 favourites, 18 history rows, 18 comments and 28 points
  // records. The closing "209" shows that the page after the last row is refused, not answered
  // with an empty list.
  test.each<[string, string, (b: string) => number, string, Array<number | '209'>]>([
    ['favourites', '/wobzapi//app/Favorite/getFavoriteList', favRows, 'pagesize', [15, 5, '209']],
    ['history', '/wobzapi/app/Stat/getHistoryList', historyRows, 'pagesize', [15, 3, '209']],
    ['my comments', '/wobzapi/app/Comment/myLists', commentRows, 'pagesize', [15, 3, '209']],
    ['points records', '/wobzapi/wobz/Store/expRecord', recordRows, 'offset', [15, 13, '209']],
  ])('%s of the demo reader 10086 come fifteen a page, then "209"; another reader has none', async (_n, path, rows, sizeKey, sizes) => {
    expect(await pageSizes(path, '10086', rows, sizeKey)).toEqual(sizes);
    // With no rows at all, the first page already answers "209".
    expect(await pageSizes(path, '10099', rows, sizeKey)).toEqual(['209']);
  });

  it('history keeps its day groups in order, also across a page end', async () => {
    const d = decodeAnswer<HistoryModelEntity>(HistoryModelEntity, await client.post('/wobzapi/app/Stat/getHistoryList', list('10086', 1)));
    if (!d.ok) throw d.error;
    // 5 + 6 + 4 fill the page of fifteen. Groups are built from the page's rows alone, so the last
    // count covers the four rows shown here, and the three left over form a group of their own on
    // page two.
    expect(d.value.data!.map((g) => [g.flag, Number(g.count)])).toEqual([
      ['今天', 5],
      ['昨天', 6],
      ['更早', 4],
    ]);
  });

  it('an article favourited again on its page comes first in the favourites, once', async () => {
    // The same request adds and removes. The seed already holds 10003, so the first call takes it
    // out and the second puts it back as the newest.
    const toggle = () => client.post('/wobzapi/app/Favorite/setFavorite', { siteid: '21', uid: '10086', typeid: '10003', type: '1' });
    await toggle();
    await toggle();
    const d = decodeAnswer<MyFavoriteModelEntity>(MyFavoriteModelEntity, await client.post('/wobzapi//app/Favorite/getFavoriteList', list('10086', 1)));
    if (!d.ok) throw d.error;
    const nids = d.value.data!.list!.map((f) => String(f.nid));
    expect(nids[0]).toBe('10003');
    // Once only: putting it back must not leave a second entry at its old place.
    expect(nids.filter((n) => n === '10003')).toHaveLength(1);
  });

  it('the points records hold earnings and spendings', async () => {
    const d = decodeAnswer<ScoreDetailModelEntity>(ScoreDetailModelEntity, await client.post('/wobzapi/wobz/Store/expRecord', { siteid: '21', uid: '10086', page: '1', offset: '15' }));
    if (!d.ok) throw d.error;
    // Reduces the rows to "type 1" and "any other type". Both have to turn up within the first
    // fifteen records.
    const types = new Set(d.value.data!.list!.map((r) => String(r.type) === '1'));
    expect([...types].sort()).toEqual([false, true]);
  });
});

describe('points', () => {
  it('rules decode with at least six tasks; the score is read by key', async () => {
    const r = decodeAnswer<JiFenRuleModelEntity>(JiFenRuleModelEntity, await client.post('/wobzapi/wobz/Store/getPolicy', { siteid: '21', uid: '10086' }));
    if (!r.ok) throw r.error;
    expect(r.value.data!.length).toBeGreaterThanOrEqual(6);
    // Read as plain JSON and checked by key, because the kinds of the values vary; the level, for
    // one, is left to levelOf.
    const s = JSON.parse(await client.post('/wobzapi/wobz/Store/getUserScore', { siteid: '21', uid: '10086' })) as { code: number; data: Record<string, unknown> };
    expect(s.code).toBe(200);
    expect(Object.keys(s.data)).toEqual(expect.arrayContaining(['exp1', 'avatar_path', 'nickname', 'level', 'percent', 'leave_exp1', 'today_exp1']));
  });

  it('refuses a reader without a user id', async () => {
    // An empty user id is refused with 201 here, while favourites, history and comments answer the
    // same reader with "209", as an empty list.
    expect(code(await client.post('/wobzapi/wobz/Store/getUserScore', { siteid: '21', uid: '' }))).toBe('201');
  });
});

describe('feedback', () => {
  // The given fields are spread last, so a test can replace the content or the reader as well as
  // add a contact.
  const send = (fields: Record<string, string>) => client.post('/wobzapi/wobz/Feedback/submit', { siteid: '21', content: '夜间模式下文字看不清', uid: '10086', ...fields });

  it('stores a form with its contact under the key it came with', async () => {
    expect(code(await send({ mobile: '13800000001', cid: '1' }))).toBe('200');
    // An empty contact is stored too, since the handler asks whether the key was sent and not
    // whether it has text. That keeps apart a form with an empty email and one that sent a mobile
    // number.
    expect(code(await send({ email: '', cid: '6' }))).toBe('200');
    expect(meState.feedback).toEqual([
      { uid: '10086', cid: '1', content: '夜间模式下文字看不清', mobile: '13800000001' },
      { uid: '10086', cid: '6', content: '夜间模式下文字看不清', email: '' },
    ]);
  });

  // Each row is wrong in one point only. Type 0 lies outside 1 to 6, and 1001 characters are one
  // more than the limit of 1000.
  test.each([
    ['no type', { cid: '0', email: '' }, '400'],
    ['no description', { content: '', cid: '2', email: '' }, '202'],
    ['too long a description', { content: '长'.repeat(1001), cid: '2', email: '' }, '203'],
    ['no reader', { uid: '', cid: '2', email: '' }, '201'],
  ])('refuses a form with %s', async (_n, fields, expected) => {
    expect(code(await send(fields))).toBe(expected);
    // The form is stored as the last step, after all checks, so a refused one leaves nothing
    // behind.
    expect(meState.feedback).toEqual([]);
  });
});
