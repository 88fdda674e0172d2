/** @jest-environment node */
import { resetAll } from '../core';
import { hostClient, type HostClient } from './hostClient';
import './me';
import { decodeAnswer } from '../../src/models/base/decode';
import { UserEntity } from '../../src/models/user_entity';
import { dayOf } from './me';

let client: HostClient;
beforeAll(async () => {
  client = await hostClient('main');
});
afterAll(() => client.close());
// Sign-ins, profiles and pictures live in memory, so each test needs them back at the seed. The
// first check below expects that 10086 has not signed in yet.
beforeEach(() => resetAll());

/**
 * The double slash is part of the path as me.ts registers it; the two have to stay alike.
 */
const SIGN = '/wobzapi//app/User/usersign';
const IS_SIGN = '/wobzapi//app/User/isSign';
const CHANGE = '/wobzapi/app/User/cmsChangeUser';
const json = async (path: string, fields: Record<string, string>) => JSON.parse(await client.post(path, fields)) as { code: number; message: string; data?: Record<string, unknown> };

const PNG_1x1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Every field but the avatar carries a new value, and the empty avatar means "leave the picture
 * alone". A test overrides just the fields it is about.
 */
const profileFields = (over: Record<string, string> = {}) => ({ nickname: '新昵称', uid: '10086', sex: '2', birthday: '2000-02-29', region: '浙江省宁波市海曙区', avatar: '', ...over });

describe('daily sign-in', () => {
  it('signs a reader in once a day and tells the state', async () => {
    expect((await json(IS_SIGN, { siteid: '21', uid: '10086', version: '1.0' })).data).toEqual({ issign: 0 });
    expect((await json(SIGN, { uid: '10086' })).code).toBe(200);
    expect((await json(SIGN, { uid: '10086' })).code).toBe(202);
    expect((await json(IS_SIGN, { siteid: '21', uid: '10086', version: '1.0' })).data).toEqual({ issign: 1 });
    // another reader is not signed in by it
    expect((await json(IS_SIGN, { siteid: '21', uid: '10087', version: '1.0' })).data).toEqual({ issign: 0 });
  });

  it.each([[''], ['99999']])('refuses a sign-in without a known reader (uid "%s")', async (uid) => {
    expect((await json(SIGN, { uid })).code).toBe(201);
  });

  it('counts days in the paper\'s time zone', () => {
    // The paper's clock is eight hours ahead of UTC: 16:30 is already 00:30 of the 22nd there,
    // while 15:59 is still 23:59 of the 21st.
    expect(dayOf(new Date('2026-12-21T16:30:00Z'))).toBe('2026-12-22');
    expect(dayOf(new Date('2026-12-21T15:59:00Z'))).toBe('2026-12-21');
  });
});

describe('profile change', () => {
  it('takes every field and answers the whole user, which the client decodes', async () => {
    const body = await client.post(CHANGE, profileFields());
    const d = decodeAnswer<UserEntity>(UserEntity, body);
    if (!d.ok) throw d.error;
    expect(String(d.value.code)).toBe('200');
    expect(d.value.data).toMatchObject({ uid: '10086', nickname: '新昵称', sex: '2', birthday: '2000-02-29', region: '浙江省宁波市海曙区', invitcode: 'V10086' });
  });

  it('keeps the picture of a Base64 avatar on the file host', async () => {
    const r = await json(CHANGE, profileFields({ avatar: PNG_1x1 }));
    expect(r.code).toBe(200);
    // The number in the name counts accepted pictures since the last reset, so the first one after
    // it is 1.
    expect(String(r.data?.avatar_path)).toMatch(/\/files\/wobz\/avatar\/u10086-1\.png$/);
  });

  // The first row is sound Base64 whose bytes match no picture signature. The other two already
  // fail the strict text check, which Buffer.from alone would not do, as it skips characters it
  // does not know.
  it.each([
    ['text that is not a picture', Buffer.from('hello world!').toString('base64')],
    ['broken Base64', 'not base64!'],
    ['Base64 with line breaks', `${PNG_1x1.slice(0, 20)}\n${PNG_1x1.slice(20)}`],
  ])('refuses an avatar of %s and changes nothing', async (_n, avatar) => {
    expect((await json(CHANGE, profileFields({ avatar }))).code).toBe(203);
    // Blank fields change nothing, so this call serves to read the stored profile. It must still
    // show the seed's nickname and sex, although the refused request carried new ones.
    const again = await json(CHANGE, profileFields({ nickname: '', sex: '', birthday: '', region: '' }));
    expect(again.data).toMatchObject({ nickname: '江小鱼', avatar_path: '', sex: '1' });
  });

  it('refuses an unknown reader', async () => {
    expect((await json(CHANGE, profileFields({ uid: '' }))).code).toBe(201);
  });
});
