/** @jest-environment node */
import { resetAll } from '../core';
import { answerJson, hostClient, type HostClient } from './hostClient';
import { decodeAnswer } from '../../src/models/base/decode';
import { WenZhengListEntity } from '../../src/models/wen_zheng_list_entity';
import { imageSize } from './wz';
import { SEED_UID } from '../seed/wz';
import './wz';

const API = '/wz/index.php/Api/Goveronline';
let wz: HostClient;
beforeAll(async () => {
  wz = await hostClient('wz');
});
afterAll(() => wz.close());
beforeEach(() => resetAll());

/**
 * For answers whose raw code and message matter; the list test posts directly instead, since
 * decodeAnswer takes the undecoded text.
 */
async function post(path: string, fields: Record<string, string>): Promise<{ code: unknown; message?: string; data?: unknown }> {
  return answerJson(await wz.post(path, fields));
}

test('the enquiry lists come in pages of 20 with text codes, "209" past the end, and decode', async () => {
  const pages = [];
  for (const p of [1, 2, 3, 4]) pages.push(await wz.post(`${API}/getMyList`, { Page: String(p), PageSize: '20', uid: SEED_UID, tid: '1', siteid: '21' }));
  const decoded = pages.map((t) => decodeAnswer(WenZhengListEntity, t));
  // 45 enquiries of this reader give 20, 20 and 5 rows, and page 4 is empty. A page that cannot be
  // decoded shows as "fail" in its own position.
  expect(decoded.map((d) => (d.ok ? `${d.value.code}:${d.value.data?.length ?? 0}` : 'fail'))).toEqual(['200:20', '200:20', '200:5', '209:0']);
  // Five rows on page 2 mean the reader follows 25 enquiries.
  const followed = await post(`${API}/getFocusList`, { Page: '2', PageSize: '20', uid: SEED_UID });
  expect(followed.code).toBe('200');
  expect((followed.data as unknown[]).length).toBe(5);
});

test('the detail answers at the entry address + "/uid/" + uid, and follow state follows the reader', async () => {
  const first = (await post(`${API}/getMyList`, { Page: '1', PageSize: '20', uid: SEED_UID, tid: '1', siteid: '21' })).data as Array<{ newsurl: string; id: string }>;
  // Only the path is kept, because the request goes through the test's client and not to the
  // origin named in newsurl.
  const path = new URL(first[0].newsurl).pathname;
  type Detail = { info: Record<string, string>; reply: Array<{ reply_content: string }> };
  const get = async (uid: string) => answerJson<{ code: unknown; data: Detail }>(await wz.get(`${path}/uid/${uid}`));
  const before = await get(SEED_UID);
  expect(before.code).toBe('200');
  expect(before.data.info.is_focus).toBe('0');
  expect(before.data.info.is_reply).toBe('1');
  expect(before.data.reply[0].reply_content).toContain('已收到');
  expect((await post(`${API}/addFocus`, { uid: SEED_UID, nid: first[0].id })).code).toBe('200');
  expect((await get(SEED_UID)).data.info.is_focus).toBe('1');
  // An empty uid is a reader who is not logged in: the page still answers, but another reader's
  // follow must not show in it.
  expect((await get('')).data.info.is_focus).toBe('0');
  expect((await post(`${API}/deleteFocus`, { uid: SEED_UID, nid: first[0].id })).message).toBe('已取消关注');
});

test('a question naming a photo the site never stored is refused', async () => {
  // The path has the right folder but was not returned by addImg, and send accepts only paths that
  // were kept on upload.
  const r = await post(`${API}/send`, { uid: SEED_UID, siteid: '21', title: 't', content: 'c', pic: '/uploads/wz/x.png', ispublic: '0', address: '', type_id: '1' });
  expect(r.code).toBe('400');
});

// The PNG buffer is exactly the 24 bytes needed to reach the end of the height. In the JPEG, the
// APP0 segment at offset 2 has length 4, so the frame header is found at 2 + 2 + 4 = 8, with
// height 0x00a0 = 160 at 13 and width 0x00f0 = 240 at 15.
describe('imageSize', () => {
  const png = Buffer.alloc(24);
  png.writeUInt32BE(0x89504e47, 0);
  png.writeUInt32BE(240, 16);
  png.writeUInt32BE(160, 20);
  // a JPEG with an APP0 segment before its baseline frame header
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0xa0, 0x00, 0xf0, 0x03, 0, 0, 0, 0, 0, 0]);
  it.each([
    ['png', png, { width: 240, height: 160 }],
    ['jpeg', jpeg, { width: 240, height: 160 }],
    ['text', Buffer.from('not an image at all'), null],
  ])('%s', (_n, buf, want) => expect(imageSize(buf)).toEqual(want));
});
