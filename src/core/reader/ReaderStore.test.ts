/*
 * Checks what the reader store takes from storage on a load, and what each of its operations
 * writes, sets in the `Global` statics and fires as events. The operations get the same server
 * answer twice, as text and as the entity built from it. They are not awaited, so a test waits one
 * turn before it compares storage, statics and the recorded events. Each test starts from a fresh
 * reader, because the store and the statics are shared.
 */
import { freshReader, recordAccountEvents } from '../../testing/freshReader';
import { UserEntity } from '../../models/user_entity';
import { jsonDecode, isJsonObject } from '../../models/base/json';
import { LocalStorage } from '../storage/LocalStorage';
import { SpUtil } from '../storage/SpUtil';
import { Global } from './Global';
import { readerStore } from './ReaderStore';

/**
 * The whole answer is stored as text, its code and message included, and is later compared as the
 * same string.
 */
const ANSWER = JSON.stringify({ code: 200, message: 'ok', data: { uid: '10001', nickname: '江畔读者', avatar_path: '' } });

function entity(text: string): UserEntity {
  const json = jsonDecode(text);
  if (!isJsonObject(json)) throw new Error('fixture');
  return UserEntity.fromJson(json);
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives writes started by
 * an operation a chance to finish.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

/**
 * The array returned goes on filling, so call this just before the operation whose events are
 * wanted.
 */
function recordEvents(): string[] {
  const got: string[] = [];
  recordAccountEvents(got);
  return got;
}

beforeEach(async () => {
  await freshReader();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reader store: loading', () => {
  it('puts the stored user into the statics once, whatever is asked twice', async () => {
    await LocalStorage.save('user_entity', ANSWER);
    await LocalStorage.save('login_state', '1');
    // The second load starts before the first has finished.
    await Promise.all([readerStore.load(), readerStore.load()]);
    expect(Global.userId).toBe('10001');
    expect(Global.nickName).toBe('江畔读者');
    expect(readerStore.loggedIn).toBe(true);
    expect(readerStore.user?.uid).toBe('10001');
  });

  it('after a binding the next load reads the stored answer afresh, the nickname too; without one it reads once', async () => {
    await readerStore.load();
    expect(Global.nickName).toBe('');
    readerStore.binding(ANSWER, entity(ANSWER));
    // A binding sets the user id at once but leaves the nickname empty until the next load.
    expect([Global.userId, Global.nickName]).toEqual(['10001', '']);
    // the restarted first page loads, as a start does
    await readerStore.load();
    expect([Global.userId, Global.nickName]).toEqual(['10001', '江畔读者']);
    expect(readerStore.loggedIn).toBe(true);
    // with no binding since, a load reads nothing again
    Global.nickName = '别的名字';
    // The nickname was changed by hand as a marker; reading the stored answer again would
    // overwrite it.
    await readerStore.load();
    expect(Global.nickName).toBe('别的名字');
  });

  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
    ['a text that is not JSON', '{not json'],
    ['a uid that reads "null"', JSON.stringify({ code: 200, data: { nickname: 'x' } })],
  ])('%s: nobody is logged in', async (_name, stored) => {
    // For null the key is not written at all, which keeps a missing entry apart from an empty
    // text.
    if (stored !== null) await LocalStorage.save('user_entity', stored);
    await readerStore.load();
    expect(Global.userId).toBe('');
    expect(readerStore.hasUser).toBe(false);
  });
});

describe('reader store: operations write the stores and fire their events in order', () => {
  // A `state` of null means that `login_state` is not written: saving the profile stores the
  // answer but logs nobody in, so the user id stays empty too.
  it.each([
    {
      op: 'passwordLogin' as const,
      state: '1',
      uid: '10001',
      events: ['ProductContentEvent', 'userIDEvent', 'dingYueEvent'],
      keyUserInfo: false,
    },
    { op: 'socialLogin' as const, state: '1', uid: '10001', events: ['ProductContentEvent'], keyUserInfo: true },
    { op: 'binding' as const, state: '1', uid: '10001', events: ['ProductContentEvent'], keyUserInfo: false },
    // a registration logs the new reader in as the password login does
    {
      op: 'registration' as const,
      state: '1',
      uid: '10001',
      events: ['ProductContentEvent', 'userIDEvent', 'dingYueEvent'],
      keyUserInfo: false,
    },
    { op: 'profileSaved' as const, state: null, uid: '', events: ['userIDEvent'], keyUserInfo: false },
  ])('$op', async ({ op, state, uid, events, keyUserInfo }) => {
    const got = recordEvents();
    readerStore[op](ANSWER, entity(ANSWER));
    await turn();
    expect(await LocalStorage.get('user_entity')).toBe(ANSWER);
    expect(await LocalStorage.get('login_state')).toBe(state);
    expect(Global.userId).toBe(uid);
    expect(got).toEqual(events);
    expect(SpUtil.getString('key_userInfo') !== '').toBe(keyUserInfo);
  });

  it('logout empties the stores and runs the page step before the events', async () => {
    // The social login is used because it is the operation that fills `key_userInfo`, so that
    // logout has something to empty.
    readerStore.socialLogin(ANSWER, entity(ANSWER));
    await turn();
    expect(SpUtil.getString('key_userInfo')).not.toBe('');
    const got = recordEvents();
    // The page step writes into the same array as the events, so its position proves the order,
    // and its text shows that the user id was already empty.
    readerStore.logout({ beforeEvents: () => got.push(`closed with uid "${Global.userId}"`) });
    await turn();
    expect(got).toEqual(['closed with uid ""', 'ProductContentEvent', 'userIDEvent', 'dingYueEvent']);
    // Logout leaves the empty text in place of the answer, which a later load takes as nobody
    // logged in.
    expect(await LocalStorage.get('user_entity')).toBe('');
    expect(await LocalStorage.get('login_state')).toBe('0');
    // nothing of the previous reader stays behind
    expect(SpUtil.getString('key_userInfo')).toBe('');
    expect(Global.nickName).toBe('');
    expect(readerStore.user).toBeNull();
  });
});
