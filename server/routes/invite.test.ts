/** @jest-environment node */
import { resetAll } from '../core';
import { hostClient, type HostClient } from './hostClient';
import './me';
import './invite';
import { decodeAnswer } from '../../src/models/base/decode';
import { MineInvitedList } from '../../src/models/mine_invited_list';
import { Mine_inviteSortModel } from '../../src/models/mine_invite_sort_model';

let client: HostClient;
beforeAll(async () => {
  client = await hostClient('main');
});
afterAll(() => client.close());
// Accepted codes are written to a list shared by the whole module, so every test starts from the
// seed again. Otherwise reader 10088, invited in one test, would be refused with 205 in another.
beforeEach(() => resetAll());

const P = '/wobzapi/app/Invite/';
const json = async (path: string, fields: Record<string, string>) => JSON.parse(await client.post(P + path, fields)) as { code: number; message: string; data?: unknown };

test('invited friends per reader, in answers the client decodes; a reader who invited nobody has none', async () => {
  // Decoding with the client's own model checks the answer's shape as well as its content, and
  // throwing the decode error shows its cause in the test report.
  const d = decodeAnswer<MineInvitedList>(MineInvitedList, await client.post(`${P}myInviteList`, { siteid: '1', uid: '10086' }));
  if (!d.ok) throw d.error;
  expect(d.value.data?.list?.map((f) => f.nickname)).toEqual(['林晓', '海边的风', '老街茶客']);
  expect((await json('myInviteList', { siteid: '1', uid: '10088' })).data).toEqual({ total: 0, list: [] });
});

test('the invited flag is the text "1" with the inviter, or "0"', async () => {
  const invited = await json('isInvited', { uid: '10087', device: 'device' });
  expect(invited.data).toEqual([{ flag: '1', avatar_path: '', username: '江小鱼', create_time: '2024-05-12 10:20:31' }]);
  expect((await json('isInvited', { uid: '10086', device: 'device' })).data).toEqual([{ flag: '0' }]);
});

// Each row gets past the checks that come before the one it is after. Reader 10087 sends V10088,
// which exists and belongs to someone else, so only the test for an earlier invitation is left to
// answer 205.
test.each([
  ['an unknown code', '10088', 'NOPE', 202],
  ['the reader\'s own code', '10088', 'V10088', 203],
  ['a reader already invited', '10087', 'V10088', 205],
  ['an empty code', '10088', '', 204],
])('refuses %s', async (_n, uid, code, expected) => {
  const r = await json('sendInviteCode', { siteid: '1', uid, code });
  expect(r.code).toBe(expected);
  expect(r.message).not.toBe('');
});

test('a known code is accepted once: the reader is then invited and counted by the inviter', async () => {
  const r = await json('sendInviteCode', { siteid: '1', uid: '10088', code: 'V10087' });
  expect(r).toMatchObject({ code: 200, message: '邀请码提交成功' });
  expect(((await json('isInvited', { uid: '10088', device: 'device' })).data as Array<{ flag: string; username: string }>)[0]).toMatchObject({ flag: '1', username: '林晓' });
  expect((await json('myInviteList', { siteid: '1', uid: '10087' })).data).toMatchObject({ total: 1 });
  // The second code is a different one that also exists, so 205 comes from the reader being
  // invited already and not from the code.
  expect((await json('sendInviteCode', { siteid: '1', uid: '10088', code: 'V10086' })).code).toBe(205);
});

test('the ranking holds more than ten entries and answers ten to a page', async () => {
  const d = decodeAnswer<Mine_inviteSortModel>(Mine_inviteSortModel, await client.post(`${P}getInviteRank`, { siteid: '1', page: '1', pagesize: '10' }));
  if (!d.ok) throw d.error;
  expect(d.value.data?.list).toHaveLength(10);
  // Fifty to a page takes the slice from 0 to 50. More than ten rows here prove that the ten above
  // were cut by the page size and are not the whole ranking.
  const all = await json('getInviteRank', { siteid: '1', page: '1', pagesize: '50' });
  expect((all.data as { list: unknown[] }).list.length).toBeGreaterThan(10);
});
