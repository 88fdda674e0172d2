// The personal centre on the main API host: the daily sign-in and its state per reader and
// day, and the profile change (whose avatar arrives as Base64 text and is kept as a picture
// on the file host).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { DEV_SETTINGS } from '../../config/dev';
import { addFallback, defineRoutes, mainEnvelope, onReset, type StandInRequest } from '../core';
import { accountByUid, resetUsers, users } from '../seed/users';
import { countAction, dayOf, knownReader, readerOf } from './readers';

export { dayOf };

interface MeState {
  /** uploaded avatars by file name */
  avatars: Map<string, { type: string; data: Buffer }>;
  /**
   * Number of the last accepted picture, counted over all readers. It makes each file name new:
   * after u10086-1.png, another reader's picture might be u10087-2.png, and a second upload never
   * takes over an earlier address.
   */
  seq: number;
}

const state: MeState = { avatars: new Map(), seq: 0 };

/**
 * Both go back together. The numbers may start again from 1 because no picture under an old name
 * is left.
 */
function resetMe(): void {
  state.avatars = new Map();
  state.seq = 0;
}

onReset(resetUsers);
onReset(resetMe);
// Loads the seed accounts on import only when there are none yet, so importing this module does
// not undo changes to accounts already loaded.
if (users.accounts.length === 0) resetUsers();

/**
 * Used both to build the address saved in the profile and to recognise the request for it in the
 * fallback below.
 */
export const AVATAR_BASE = '/files/wobz/avatar/';

/** The picture kind of some bytes by their signature, or none when they are no picture we take. */
export function pictureType(b: Buffer): { type: string; ext: string } | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { type: 'image/png', ext: 'png' };
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (b.length >= 6 && (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a')) return { type: 'image/gif', ext: 'gif' };
  // Bytes 4 to 7 hold the file's length, which differs from picture to picture, so the check looks
  // at the bytes on either side of them.
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  return null;
}

/** Standard Base64 (padded, no line breaks) decoded; none for anything else. */
export function strictBase64(text: string): Buffer | null {
  // The check has to come before decoding, as Buffer.from throws nothing on bad text and just
  // returns what it could read. "QUI=" passes; "QUI" fails for its length of three.
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  return Buffer.from(text, 'base64');
}

function usersign(req: StandInRequest) {
  const uid = req.form.uid ?? '';
  if (!accountByUid(uid)) return mainEnvelope(201, '请先登录');
  const reader = readerOf(uid);
  const day = dayOf();
  if (reader.signIns.has(day)) return mainEnvelope(202, '今日已签到');
  reader.signIns.add(day);
  // Counted only after the day was newly added, so a repeated sign-in, answered 202 above, does
  // not count twice. The same `day` goes to both, even if midnight passes in between.
  countAction(uid, 'signIn', day);
  return mainEnvelope(200, '签到成功');
}

function isSign(req: StandInRequest) {
  const uid = req.form.uid ?? '';
  // Unlike usersign, an unknown reader is no error here and simply counts as not signed in.
  const signed = knownReader(uid)?.signIns.has(dayOf()) ?? false;
  return mainEnvelope(200, '获取成功', { issign: signed ? 1 : 0 });
}

function changeUser(req: StandInRequest) {
  const f = req.form;
  const account = accountByUid(f.uid ?? '');
  if (!account) return mainEnvelope(201, '用户不存在');
  const p = account.profile;
  // Changes are gathered in a copy, with the readonly marks taken off its type, and reach the
  // account only at the end. A refusal on the way leaves the profile as it was.
  const next: { -readonly [K in keyof typeof p]: (typeof p)[K] } = { ...p };
  const nickname = f.nickname ?? '';
  if (nickname.length > 20) return mainEnvelope(204, '昵称不能超过20个字');
  const avatar = f.avatar ?? '';
  if (avatar !== '') {
    const bytes = strictBase64(avatar);
    const kind = bytes ? pictureType(bytes) : null;
    if (!bytes || !kind) return mainEnvelope(203, '头像格式不正确');
    state.seq += 1;
    const name = `u${String(p.uid)}-${state.seq}.${kind.ext}`;
    state.avatars.set(name, { type: kind.type, data: bytes });
    next.avatar_path = `${DEV_SETTINGS.fileOrigin}${AVATAR_BASE}${name}`;
  }
  // From here on a blank or missing field means "keep the old value". An empty birthday is kept
  // out by the date pattern.
  if (nickname.trim() !== '') next.nickname = nickname;
  if (f.sex !== undefined && f.sex !== '') next.sex = f.sex;
  if (f.birthday !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(f.birthday)) next.birthday = f.birthday;
  if (f.region !== undefined && f.region !== '') next.region = f.region;
  // Only the profile is replaced. The account object stays the same one, which sendInviteCode
  // relies on when it compares accounts by identity.
  account.profile = next;
  return mainEnvelope(200, '修改成功', next);
}

addFallback('file', async (req: FastifyRequest, reply: FastifyReply, urlPath: string) => {
  if (req.method !== 'GET' || !urlPath.startsWith(AVATAR_BASE)) return false;
  // The rest of the path must be exactly a stored name. After a reset the map is empty, and
  // addresses handed out before find nothing.
  const pic = state.avatars.get(urlPath.slice(AVATAR_BASE.length));
  if (!pic) return false;
  // The open origin header lets pages of other origins, such as the web host, read the picture's
  // data too.
  reply.status(200).header('access-control-allow-origin', '*').type(pic.type).send(pic.data);
  return true;
});

defineRoutes([
  { host: 'main', method: 'POST', path: '/wobzapi//app/User/usersign', sign: 'all', handler: usersign },
  { host: 'main', method: 'POST', path: '/wobzapi//app/User/isSign', sign: 'all', handler: isSign },
  { host: 'main', method: 'POST', path: '/wobzapi/app/User/cmsChangeUser', sign: 'all', handler: changeUser },
]);
