/** @jest-environment node */
import crypto from 'node:crypto';
import http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { controls, makeHost, resetAll } from '../core';
import { answerJson, hostClient, type HostClient } from './hostClient';
import { decodeAnswer } from '../../src/models/base/decode';
import { UserEntity } from '../../src/models/user_entity';
import { STANDIN_SETTINGS } from '../../config/dev';
import { SMS_FAILING_MOBILE, decryptPassword } from './account';
import './account';

/**
 * Two hosts of the same kind run side by side: client posts the app's API calls and the test
 * controls, raw takes the plain requests of the SMS SDK and the demo pages. Codes sent over raw
 * are accepted in calls made over client, so both work on the same stored users.
 */
let client: HostClient;
let raw: FastifyInstance;
let rawBase = '';
beforeAll(async () => {
  client = await hostClient('main');
  raw = await makeHost('main');
  // Port 0 lets the system pick a free port, so the real number can only be read from the address
  // once listening has begun.
  await raw.listen({ host: '127.0.0.1', port: 0 });
  const addr = raw.server.address();
  rawBase = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(async () => {
  await client.close();
  await raw.close();
});
// Tests change shared accounts, codes and bindings. The password test replaces jiang2024, for one,
// while the login test counts on it, so each test has to start from the seeded users.
beforeEach(() => resetAll());

/**
 * Two tests send 000000 and 111111 as wrong codes, so the configured code must be neither of them.
 */
const CODE = STANDIN_SETTINGS.devSmsCode;

function encrypt(password: string): string {
  // ECB takes no initialisation vector, hence the null, and equal passwords give equal
  // ciphertexts. The key is read as latin1, one byte per character, and must come to 16 bytes, as
  // in decryptPassword.
  const c = crypto.createCipheriv('aes-128-ecb', Buffer.from(controls.settings.aes128Key, 'latin1'), null);
  return Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('base64');
}

interface Env {
  code: unknown;
  message: string;
  data?: Record<string, unknown>;
}
/**
 * Passwords must already be encrypted by the caller. An answer that is not JSON throws here and
 * fails the test.
 */
async function post(path: string, fields: Record<string, string>): Promise<Env> {
  return JSON.parse(await client.post(path, fields)) as Env;
}

/** The unsigned stand-in services (SMS SDK, demo), posted as a plain form. */
function plain(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    // The status is not looked at: a 400 answer resolves with its text like any other, and only a
    // failed connection rejects.
    const r = http.request(rawBase + path, { method, headers: { 'content-type': 'application/x-www-form-urlencoded' } }, (res) => {
      let out = '';
      // Chinese characters take several bytes and may be split between two chunks; decoding on the
      // stream keeps them whole.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (out += c));
      res.on('end', () => resolve(out));
    });
    r.on('error', reject);
    // A GET sends no body, so fields given with it are dropped; its values belong in the path's
    // query.
    r.end(method === 'POST' ? new URLSearchParams(fields).toString() : undefined);
  });
}
/** What the SMS SDK's services answer: a result, or an error with its text. */
interface SdkAnswer {
  result?: Record<string, unknown>;
  error?: { code: string; description: string };
}
const sdkSend = async (phone: string) => answerJson<SdkAnswer>(await plain('POST', '/__standin/sms/send', { phone, zone: '86', template: '' }));
const sdkVerify = async (phone: string, code: string) => answerJson<SdkAnswer>(await plain('POST', '/__standin/sms/verify', { phone, zone: '86', code }));

const LOGIN = '/wobzapi/app/User/cmsLogin';
const REG = '/wobzapi/app/User/cmsReg';
const CHANGE = '/wobzapi/app/User/cmsChangePwd';
const SMS = '/wobzapi/app/User/getSmsCode';
/**
 * The doubled slash is part of the path under which account.ts registers these three routes, so it
 * has to stay.
 */
const THIRD = '/wobzapi//app/User/thirdLogin';
const EXISTS = '/wobzapi//app/User/userExistsByMobile';
const BIND = '/wobzapi//app/User/thirdBind';

/** Every account answer that carries a user must decode whole, as the stored user is the raw answer. */
function expectCompleteUser(a: Env, uid: string): void {
  expect(a.code).toBe(200);
  // Presence is what counts here: an empty value passes, a missing key does not.
  for (const k of ['uid', 'nickname', 'avatar_path', 'sex', 'birthday', 'region', 'invitcode']) expect(a.data).toHaveProperty(k);
  expect(a.data?.uid).toBe(uid);
  // The decoder gets the whole envelope, code and message included, and not just the user in data.
  const d = decodeAnswer(UserEntity, JSON.stringify(a));
  expect(d.ok).toBe(true);
}

test('the password cipher is read back with the development key; anything else is no password', () => {
  // The sample fills 16 bytes in UTF-8 (four Chinese characters of 3 bytes, four letters), so
  // padding adds a whole block: 32 bytes, or 44 base64 characters.
  expect(decryptPassword(encrypt('中文密码abc1'))).toBe('中文密码abc1');
  expect(decryptPassword('not base64!')).toBeNull();
  // Proper base64 of exactly one block gets past the pattern and is deciphered, but what comes out
  // has no valid padding.
  expect(decryptPassword(Buffer.from('sixteen bytes!!!').toString('base64'))).toBeNull();
});

test('password login: right password, wrong password, unknown number, short number', async () => {
  expectCompleteUser(await post(LOGIN, { username: '13800138000', password: encrypt('jiang2024') }), '10086');
  // The third case sends the password unencrypted. Its 9 characters all belong to the base64
  // alphabet, but they decode to 6 bytes, less than a block, so deciphering fails.
  for (const [username, password] of [
    ['13800138000', encrypt('wrong-pass1')],
    ['13812345678', encrypt('jiang2024')],
    ['13800138000', 'jiang2024'],
  ]) {
    const a = await post(LOGIN, { username, password });
    expect(a.code).not.toBe(200);
    expect(a.message).not.toBe('');
  }
  // Ten digits are refused by the length check, before the password is looked at.
  expect((await post(LOGIN, { username: '1380013800', password: encrypt('jiang2024') })).code).toBe(201);
});

test('registration needs the code the SMS SDK sent; the new reader can log in; a number registers once', async () => {
  const mobile = '13512345678';
  // The code has the right value but nothing was sent to this number yet, and that alone must
  // refuse it.
  expect((await post(REG, { mobile, password: encrypt('abcd1234'), code: CODE })).message).toBe('验证码错误');
  expect((await sdkSend(mobile)).result).toBeDefined();
  expect((await sdkVerify(mobile, '000000')).error).toBeDefined();
  expect((await sdkVerify(mobile, CODE)).result).toBeDefined();
  const reg = await post(REG, { mobile, password: encrypt('abcd1234'), code: CODE });
  expect(reg.message).toBe('注册成功');
  // The uid is made by the server, so it is taken from the answer itself; the login that follows
  // shows that the same account was stored.
  expectCompleteUser(reg, String(reg.data?.uid));
  expectCompleteUser(await post(LOGIN, { username: mobile, password: encrypt('abcd1234') }), String(reg.data?.uid));
  expect((await post(REG, { mobile, password: encrypt('abcd1234'), code: CODE })).code).toBe(201);
});

test('the demo page lists the codes sent per number; the SDK service can be made to fail once', async () => {
  await sdkSend('13512345678');
  expect(await plain('GET', '/__standin/demo/sms')).toContain(`<td>13512345678</td><td class="code">${CODE}</td>`);
  await client.control('/__standin/demo/sms/fail', { op: 'send', text: '发送过于频繁' });
  // The armed failure is used up by this request, so the next one goes through.
  expect((await sdkSend('13512345678')).error?.description).toBe('发送过于频繁');
  expect((await sdkSend('13512345678')).result).toBeDefined();
});

test('password change: with the code, the same ciphertext twice; the old password stops working', async () => {
  const mobile = '13800138000';
  await sdkSend(mobile);
  // The code is right and both passwords decrypt, so the refusal comes from comparing the two
  // ciphertexts.
  const bad = await post(CHANGE, { mobile, code: CODE, password: encrypt('newpass99'), repass: encrypt('other999') });
  expect(bad.code).toBe(201);
  const ok = await post(CHANGE, { mobile, code: CODE, password: encrypt('newpass99'), repass: encrypt('newpass99') });
  expect(ok).toEqual({ code: 200, message: '密码修改成功' });
  expect((await post(LOGIN, { username: mobile, password: encrypt('jiang2024') })).code).toBe(201);
  expect((await post(LOGIN, { username: mobile, password: encrypt('newpass99') })).code).toBe(200);
});

test('server SMS code: "200" for a number, "210" when it cannot send', async () => {
  expect(await post(SMS, { mobile: '13512345678' })).toEqual({ code: 200, message: '发送成功' });
  expect((await post(SMS, { mobile: SMS_FAILING_MOBILE })).code).toBe(210);
});

test('social login: "200" for a bound account, "202" for an unknown one; binding with and without a password', async () => {
  const social = { gender: '1', nickname: '新用户', photo: '' };
  expectCompleteUser(await post(THIRD, { ...social, userid: 'wx-union-10086', third: 'WeChat' }), '10086');
  // 202 is no failure of the login: it tells the app to go on to the phone binding.
  expect((await post(THIRD, { ...social, userid: 'qq-new-1', third: 'QQ' })).code).toBe(202);

  // a number with an account: "ext" 1, bound with the code alone
  await post(SMS, { mobile: '13900139000' });
  expect((await post(EXISTS, { mobile: '13900139000', userid: 'qq-new-1', third: 'QQ' })).data).toEqual({ ext: 1 });
  // A wrong code must leave the account unbound and the sent code usable, as the next line binds
  // with it.
  expect((await post(BIND, { mobile: '13900139000', userid: 'qq-new-1', third: 'QQ', code: '111111' })).message).toBe('验证码错误');
  expectCompleteUser(await post(BIND, { mobile: '13900139000', userid: 'qq-new-1', third: 'QQ', code: CODE }), '10087');
  expectCompleteUser(await post(THIRD, { ...social, userid: 'qq-new-1', third: 'QQ' }), '10087');

  // a new number: "ext" 0; without a password it cannot be bound, with one it makes the account
  const mobile = '13612345678';
  await post(SMS, { mobile });
  expect((await post(EXISTS, { mobile, userid: 'wb-new-2', third: 'SinaWeibo' })).data).toEqual({ ext: 0 });
  expect((await post(BIND, { mobile, userid: 'wb-new-2', third: 'SinaWeibo', code: CODE })).code).toBe(201);
  const pw = encrypt('bind2024x');
  const made = await post(BIND, { mobile, userid: 'wb-new-2', third: 'SinaWeibo', password: pw, repass: pw, code: CODE });
  expectCompleteUser(made, String(made.data?.uid));
  // The same question now gives 1, because the binding made the account.
  expect((await post(EXISTS, { mobile, userid: 'wb-new-2', third: 'SinaWeibo' })).data).toEqual({ ext: 1 });
  expect((await post(LOGIN, { username: mobile, password: pw })).code).toBe(200);
});

test('the authorisation page names a bound and a new demo account and posts only to the app', async () => {
  const page = await plain('GET', '/__standin/social/authorize?platform=WeChat&origin=' + encodeURIComponent('http://127.0.0.1:8080'));
  expect(page).toContain('江小鱼的微信');
  expect(page).toContain('wx-union-10086');
  expect(page).toContain('"http://127.0.0.1:8080"');
  // This origin is not a loopback http address, so the page falls back to the app's own address
  // and the given one appears nowhere in it.
  const foreign = await plain('GET', '/__standin/social/authorize?platform=QQ&origin=' + encodeURIComponent('https://evil.example'));
  expect(foreign).not.toContain('evil.example');
});
