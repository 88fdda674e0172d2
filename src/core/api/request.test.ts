/*
 * Drives `send`, `sendFor`, `upload` and `sendAhead` through signing, form building and decoding,
 * with a fake in the HTTP wrapper's place that records requests and answers them on command. A
 * typical case starts a request without awaiting it, finds it in `net`, replies to it or fails it,
 * and only then awaits the typed answer; awaiting first would hang, because the reply comes from
 * the test itself. The fake, the device identifier and the console spy are set up again before
 * each test. The later groups cover the answer readers, refusals with an odd "data", and answers
 * held for a later caller.
 */
import { requestFake, type RequestFake } from '../../testing/requestFake';
import { dataText, messageOf } from './answer';
import { endpoint, send, sendAhead, sendFor, upload, TRANSPORT_FAILURE_LINE } from './request';
import { sortMapBy128 } from './Signing';
import { Global } from '../reader/Global';
import { UserEntity } from '../../models/user_entity';
import * as fileParts from './fileParts';
import type { JsonObject } from '../../models/base/json';

/**
 * The signer adds `timestamp`, `nonce`, `device` and `sign` after the caller's fields, so tests on
 * this endpoint can compare only the field names and the fixed device value, not the whole form.
 */
const signed = endpoint('http://main.test/wobzapi/app/User/cmsLogin', sortMapBy128.getSortList);
const unsigned = endpoint('http://main.test/wobzapi/wobz/Tipoffs/submit', null);

let net: RequestFake;
let log: jest.SpyInstance;
beforeEach(() => {
  net = requestFake();
  // The signer puts this value into the `device` field; the first test reads it back from the
  // form.
  Global.deviceInfo = 'dev-1';
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

describe('request road', () => {
  it('signs, keeps the wire order and reads the code as text', async () => {
    // Not awaited on purpose. Without file parts the call runs synchronously as far as the
    // transport, so the request can already be looked up on the next statement.
    const p = send(signed, { username: '13800000001', password: 'c2VjcmV0' });
    const r = net.last('/cmsLogin');
    expect(r.fields.map(([k]) => k)).toEqual(['username', 'password', 'timestamp', 'nonce', 'device', 'sign']);
    expect(r.form.device).toBe('dev-1');
    // The code and uid are JSON numbers here, and both must come out as text: 200 becomes '200'
    // and 10001 becomes '10001'. Callers compare codes as strings, so a number slipping through
    // would match none of them.
    r.reply('{"code":200,"message":"登录成功","data":{"uid":10001}}');
    const a = await p;
    expect(a.ok && a.code).toBe('200');
    expect(a.ok && dataText(a.json, 'uid')).toBe('10001');
    expect(a.ok && messageOf(a.json)).toBe('登录成功');
  });

  it('sends unsigned fields as they are', async () => {
    const p = send(unsigned, { title: '路灯不亮', uid: '1' });
    expect(net.last('/submit').fields).toEqual([
      ['title', '路灯不亮'],
      ['uid', '1'],
    ]);
    net.last('/submit').reply({ code: 200 });
    expect((await p).ok).toBe(true);
  });

  // Each row gives the call, what the wire does, and the expected reason. The first has no wire
  // step because the signer throws and no request exists to answer. The last has code 200, so
  // `readEntity` does not retry without "data" and the text in place of a record stays an error.
  it.each([
    ['a field without a value is never sent', () => send(signed, { username: null }), null, 'unsignable'],
    ['a transport failure writes the one console line', () => send(signed, { a: '1' }), (n: RequestFake) => n.last('/cmsLogin').fail('timeout'), 'transport'],
    ['a body that is not JSON', () => send(signed, { a: '1' }), (n: RequestFake) => n.last('/cmsLogin').reply('<html>'), 'notJson'],
    [
      'an answer that breaks the entity',
      () => sendFor(signed, { a: '1' }, UserEntity),
      (n: RequestFake) => n.last('/cmsLogin').reply({ code: 200, data: 'not a record' }),
      'undecodable',
    ],
  ] as const)('%s', async (_name, start, answer, reason) => {
    const p = start();
    answer?.(net);
    const a = await p;
    expect(a.ok ? 'ok' : a.reason).toBe(reason);
    if (reason === 'unsignable') expect(net.sent).toHaveLength(0);
    if (reason === 'transport') expect(log).toHaveBeenCalledWith(TRANSPORT_FAILURE_LINE);
  });

  it('a GET goes out with the address alone', async () => {
    // The extra field still passes through `signFields`, where a null would refuse the request,
    // but `transport.get` is handed only the address, so the field never reaches the wire.
    const p = send(endpoint('http://wz.test/detail/7/uid/', null, 'get'), { ignored: 'x' });
    const r = net.last('/uid/');
    expect(r.method).toBe('get');
    expect(r.fields).toEqual([]);
    r.reply({ code: '200', data: { title: 't' } });
    expect((await p).ok).toBe(true);
  });

  it('an upload adds its file parts after the text fields', async () => {
    const p = upload(unsigned, { uid: '1' }, [{ name: 'file', uri: 'file:///p.jpg', fileName: 'p.jpg', type: 'image/jpeg' }]);
    // With file parts the post happens in a `then` after `appendFileParts`, so unlike the other
    // cases nothing is out when `upload` returns. A zero timer lets the pending promise steps run
    // before the request is looked up.
    await new Promise((r) => setTimeout(r, 0));
    const r = net.last('/submit');
    expect(r.fields).toEqual([['uid', '1']]);
    expect(r.files).toEqual(['file']);
    r.reply({ code: 200 });
    expect((await p).ok).toBe(true);
  });

  it('an upload whose photo cannot be read settles as a failure and sends nothing', async () => {
    // The rejection covers one call. It reaches the same `error` callback as a network failure,
    // which is why the reason is 'transport' although the transport was never called.
    jest.spyOn(fileParts, 'appendFileParts').mockRejectedValueOnce(new Error('cannot read p.jpg'));
    const a = await upload(unsigned, { uid: '1' }, [{ name: 'file', uri: 'blob:gone', fileName: 'p.jpg', type: 'image/jpeg' }]);
    expect(a).toMatchObject({ ok: false, reason: 'transport', message: 'cannot read p.jpg' });
    expect(net.sent).toHaveLength(0);
  });
});

describe('answer readers', () => {
  // what a screen would toast or show: never the text "null" for a key that is missing or null
  it.each<[string, JsonObject | undefined, string]>([
    ['no "message"', { code: 201 }, ''],
    ['a null "message"', { code: 201, message: null }, ''],
    ['no answer at all', undefined, ''],
    ['a text', { code: 201, message: '手机号已注册' }, '手机号已注册'],
  ])('messageOf, %s', (_what, json, text) => {
    expect(messageOf(json)).toBe(text);
  });

  // Absence is null here, whereas `messageOf` gives the empty text: a caller can tell a missing
  // value from an empty one, while a message can be shown without a check.
  it.each<[string, JsonObject, string | null]>([
    ['a missing key', { data: {} }, null],
    ['a null value', { data: { uid: null } }, null],
    ['a "data" that is a list', { data: [] }, null],
    ['a number', { data: { uid: 7 } }, '7'],
  ])('dataText, %s', (_what, json, text) => {
    expect(dataText(json, 'uid')).toBe(text);
  });
});

describe('a refusal whose "data" is not the entity\'s record', () => {
  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['null', null],
    ['no "data" at all', undefined],
  ])('%s: the code and message reach the caller, without data', async (_name, data) => {
    const p = sendFor(signed, { a: '1' }, UserEntity);
    // The spread leaves the key out altogether for the undefined row, which keeps it distinct from
    // the row that sends an explicit null.
    net.last('/cmsLogin').reply({ code: 201, message: '用户名或密码错误', ...(data === undefined ? {} : { data }) });
    const a = await p;
    expect(a.ok).toBe(true);
    if (!a.ok) return;
    expect(a.code).toBe('201');
    expect(messageOf(a.json)).toBe('用户名或密码错误');
    // The entity has no data, yet `a.json` is still the full answer as received; the decode
    // without "data" works on a copy of the envelope.
    expect(a.value.data).toBeNull();
    expect(dataText(a.json, 'uid')).toBeNull();
  });

  // The second decode without "data" is reserved for codes other than success. Otherwise a login
  // answered with 200 and [] would pass as successful with no user in it.
  it('a success must decode whole: "200" with an empty list is no answer', async () => {
    const p = sendFor(signed, { a: '1' }, UserEntity);
    net.last('/cmsLogin').reply({ code: 200, message: '登录成功', data: [] });
    expect(await p).toMatchObject({ ok: false, reason: 'undecodable' });
  });
});

describe('requests sent ahead', () => {
  const ads = endpoint('http://content.test//version/getAdList', sortMapBy128.getSortList);

  it('the screen that asks takes the answer: one request on the wire, the answer read as usual', async () => {
    // `sendAhead` posts at once and keeps the promise under method, address and unsigned fields.
    // The reply below arrives before anyone asks, and the later `send` finds it there and removes
    // the entry.
    sendAhead(ads, { siteid: '21', device: 'dev-1' });
    expect(net.to('/getAdList')).toHaveLength(1);
    net.last('/getAdList').reply('{"code":"200","data":[]}');
    const a = await send(ads, { siteid: '21', device: 'dev-1' });
    expect(net.to('/getAdList')).toHaveLength(1);
    expect(a.ok && a.code).toBe('200');
    // taken once: the next one goes out again
    void send(ads, { siteid: '21', device: 'dev-1' });
    expect(net.to('/getAdList')).toHaveLength(2);
  });

  // The key is the JSON of the field entries, so order counts:
  // [["siteid","21"],["device","dev-1"]] and its reverse are two keys, just as they are two wire
  // orders. A `beforeSend` skips the held answer, since that request was signed earlier and its
  // signed fields were not kept.
  it.each([
    ['other values', { siteid: '21', device: 'dev-2' }, {}],
    ['the same fields in another order', { device: 'dev-1', siteid: '21' }, {}],
    ['a caller that looks at its signed fields', { siteid: '21', device: 'dev-1' }, { beforeSend: () => undefined }],
  ])('%s: the request goes out of its own', (_n, fields, opts) => {
    sendAhead(ads, { siteid: '21', device: 'dev-1' });
    void send(ads, fields, opts);
    expect(net.to('/getAdList')).toHaveLength(2);
  });

  it('an answer still on its way when the screen asks is waited for', async () => {
    sendAhead(ads, { siteid: '21', device: 'dev-1' });
    const p = send(ads, { siteid: '21', device: 'dev-1' });
    // The entry holds a pending promise, not a finished answer, so the taker simply waits on it. A
    // code other than 200 is handed over like any other.
    net.last('/getAdList').reply('{"code":"209"}');
    const a = await p;
    expect(a.ok && a.code).toBe('209');
    expect(net.to('/getAdList')).toHaveLength(1);
  });

  it('the answer is seen by its hook before any taker: what the hook sends ahead is out when the taker reads the answer', async () => {
    const seen: string[] = [];
    // The map stores the promise that follows the hook, not the raw one, so a taker's continuation
    // cannot run until the hook has returned.
    sendAhead(ads, { siteid: '21', device: 'dev-1' }, (json) => {
      seen.push(JSON.stringify(json.code));
      sendAhead(signed, { a: '1' });
    });
    const taken = send(ads, { siteid: '21', device: 'dev-1' }).then((a) => {
      // a screen drawn on this answer would ask now: its request is already out
      expect(net.to('/cmsLogin')).toHaveLength(1);
      return a;
    });
    net.last('/getAdList').reply('{"code":"200","data":[]}');
    expect((await taken).ok).toBe(true);
    // Keys are built before signing, so a fresh timestamp or nonce does not stop this call from
    // matching what the hook sent ahead.
    void send(signed, { a: '1' });
    expect(net.to('/cmsLogin')).toHaveLength(1);
    expect(seen).toEqual(['"200"']);
  });

  it.each([
    ['a transport failure', (n: RequestFake) => n.last('/getAdList').fail('timeout')],
    ['a body that is not JSON', (n: RequestFake) => n.last('/getAdList').reply('<html>')],
  ])('%s is not shown to the hook', async (_name, answer) => {
    // The hook needs both a body and a JSON object in it. The taker still receives the failure, as
    // 'transport' or 'notJson'.
    const hook = jest.fn();
    sendAhead(ads, { siteid: '21', device: 'dev-1' }, hook);
    const p = send(ads, { siteid: '21', device: 'dev-1' });
    answer(net);
    expect((await p).ok).toBe(false);
    expect(hook).not.toHaveBeenCalled();
  });

  // The early request is sent with 'silent', and `takeAhead` logs with the taker's own options.
  // Logging at both points would write the line twice; logging at neither would lose it.
  it('a failure before it is taken writes the taker\'s line once, when taken', async () => {
    sendAhead(ads, { siteid: '21', device: 'dev-1' });
    net.last('/getAdList').fail('timeout');
    await Promise.resolve();
    expect(log).not.toHaveBeenCalledWith(TRANSPORT_FAILURE_LINE);
    // The held answer is raw body text, so `sendFor` can take it as well as `send`; the entity
    // class matters only once there is a body to decode.
    const a = await sendFor(ads, { siteid: '21', device: 'dev-1' }, UserEntity);
    expect(a).toMatchObject({ ok: false, reason: 'transport', message: 'timeout' });
    expect(log.mock.calls.filter(([l]) => l === TRANSPORT_FAILURE_LINE)).toHaveLength(1);
  });
});
