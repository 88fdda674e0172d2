/** @jest-environment node */
// The stand-in's core against the real client request layer: forms signed by the client's
// signer and sent through its DioManager are verified, bad ones are marked in the log.
import http from 'node:http';
import axios from 'axios';
import { controls, defineRoutes, mainEnvelope, resetAll, startStandIn, textEnvelope, type StandIn } from './core';
import { DEV_SETTINGS, STANDIN_PORTS } from '../config/dev';
import { DioManager } from '../src/core/api/DioManager';
import { sortMapBy128, sortMap, type FieldMap } from '../src/core/api/Signing';
import { formDataFromMap } from '../src/core/api/formData';
import { Global } from '../src/core/reader/Global';
import './routes/index';
import { answerJson, type Envelope } from './routes/hostClient';
import { pushSent, startupState } from './routes/startup';
import { newsState } from './routes/news';
import { smsSdkControls } from './routes/account';
import { wzState } from './seed/wz';

/**
 * Filled in by beforeAll, so anything that needs a port must read it from inside a test or hook,
 * not while the module loads.
 */
let standIn: StandIn;
const ORIGIN = 'http://127.0.0.1:8080';

// The route table is keyed by the exact text "host method path", so a path with a double slash is
// a different route from its single-slash spelling. The first route echoes one field, which lets a
// test see that the value arrived undamaged as well as correctly signed.
defineRoutes([
  { host: 'main', method: 'POST', path: '/wobzapi/test/signed', sign: 'all', handler: (r) => mainEnvelope(200, 'ok', { got: r.form.content }) },
  { host: 'main', method: 'POST', path: '/wobzapi//test/double', sign: 'all', handler: () => mainEnvelope(200, 'double') },
  { host: 'main', method: 'POST', path: '/wobzapi/test/fixed', sign: 'fixedOnly', handler: () => mainEnvelope(200, 'fixed') },
  { host: 'content', method: 'POST', path: '//test/list', sign: 'all', handler: () => textEnvelope('200', 'list') },
]);

// A port of 0 survives the `??` in startStandIn, because 0 is not nullish, so the configured port
// is not used and the system picks one. The ports really bound come back in `standIn.ports`.
beforeAll(async () => {
  // free ports for every host, so the test runs beside a stand-in already serving
  standIn = await startStandIn(Object.fromEntries(Object.keys(STANDIN_PORTS).map((k) => [k, 0])));
});
// The `?.` keeps a failed start from being followed by a second error here, since standIn is then
// still undefined.
afterAll(() => standIn?.close());

beforeEach(() => {
  // Empties the log and the queued answers, zeroes the delay and runs the registered resetters, so
  // log lengths and "last entry" checks count from this test alone. It leaves `controls.settings`
  // as it is: a test that swaps the settings has to put them back itself.
  resetAll();
  DioManager.resetForTest();
  Global.deviceInfo = 'f3a9c0de';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function and not a constant, because the port is unknown until beforeAll has run.
 */
const main = (path: string) => `http://127.0.0.1:${standIn.ports.main}${path}`;
const content = (path: string) => `http://127.0.0.1:${standIn.ports.content}${path}`;

/** Sends a form through the client's wrapper; resolves with the answer text or the failure. */
function send(url: string, form: FormData): Promise<string> {
  // Turns the success and failure callbacks into a promise. The failure message is wrapped in an
  // Error so that `rejects.toThrow(/404/)` can match its text.
  return new Promise((resolve, reject) => {
    void DioManager.getInstance().post(url, form, resolve, (m) => reject(new Error(m)));
  });
}

/** A raw request (the test environment's fetch is not the platform's). */
function raw(method: string, url: string, headers: Record<string, string>, body?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders }> {
  // Resolves for whatever status comes back, so refusals such as 403 or 415 can be asserted
  // directly; a connection error is what rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      // The body is thrown away but has to be drained: without a consumer the response never
      // reaches 'end' and the promise would hang.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * Undefined while the log is empty. The core pushes an entry before it answers, so awaiting the
 * answer first is enough.
 */
const lastLog = () => controls.log[controls.log.length - 1];

describe('signature check', () => {
  it.each([
    ['sortMapBy128', (m: FieldMap) => sortMapBy128.getSortList(m)],
    ['sortMap', (m: FieldMap) => sortMap.getSortList(m)],
  ])('accepts a form signed by the client (%s) with Chinese and "=" in values', async (_n, sign) => {
    // The core hashes `key=value` pairs with the values as they are, so an "=" inside a value,
    // multi-byte text and an empty `uid` (hashed as "uid=") must all come out the same on both
    // sides.
    const fields = sign({ page: '1', pageSize: '10', content: '城市 a=b', siteid: '21', uid: '' });
    const answer = answerJson(await send(main('/wobzapi/test/signed'), formDataFromMap(fields)));
    expect(answer).toEqual({ code: 200, message: 'ok', data: { got: '城市 a=b' } });
    expect(lastLog()).toMatchObject({ path: '/wobzapi/test/signed', signOk: true, authOk: true, status: 200 });
    // This is the order on the wire, which differs from the order that is hashed: checkSign sorts
    // the names, giving content, device, nonce, page, pageSize, siteid, timestamp, uid, and leaves
    // `sign` out.
    expect(lastLog().fields.map(([k]) => k)).toEqual(['page', 'pageSize', 'content', 'siteid', 'uid', 'timestamp', 'nonce', 'device', 'sign']);
  });

  // The first two rows alter the text that is hashed; the third makes checkSign return false
  // before it computes a hash.
  it.each([
    ['a field changed after signing', (f: Record<string, string>) => ({ ...f, content: 'other' })],
    ['a field added after signing', (f: Record<string, string>) => ({ ...f, extra: '1' })],
    ['no sign', (f: Record<string, string>) => Object.fromEntries(Object.entries(f).filter(([k]) => k !== 'sign'))],
  ])('rejects %s with an error envelope and marks it in the log', async (_n, tamper) => {
    const fields = tamper(sortMapBy128.getSortList({ content: 'x', siteid: '21' }));
    const answer = answerJson(await send(main('/wobzapi/test/signed'), formDataFromMap(fields)));
    // The 401 is the envelope's code. The HTTP status is still 200, which is why send() resolves
    // here and does not reject.
    expect(answer.code).toBe(401);
    expect(lastLog().signOk).toBe(false);
  });

  it('a request signed with another key is rejected', async () => {
    const fields = sortMapBy128.getSortList({ content: 'x' });
    // The core reads the key from `controls.settings` on each request, so swapping the object
    // changes the checking key at once. The spread makes a copy, leaving DEV_SETTINGS itself
    // unchanged.
    const wrongKey = { ...controls.settings, aes128Key: 'ffffffffffffffff' };
    controls.settings = wrongKey;
    try {
      expect(answerJson(await send(main('/wobzapi/test/signed'), formDataFromMap(fields))).code).toBe(401);
    } finally {
      // In a finally block because resetAll does not restore the settings; a failed assertion
      // would otherwise leave later tests checked against the wrong key.
      controls.settings = DEV_SETTINGS;
    }
  });

  it('a route signed over the three per-request fields accepts extra unsigned fields', async () => {
    // `imgs` is added after signing. Under 'fixedOnly' the hash covers timestamp, nonce and
    // device, so the extra field does not affect it.
    const fields = { ...sortMapBy128.getSortList({}), imgs: 'unsigned' };
    expect(answerJson(await send(main('/wobzapi/test/fixed'), formDataFromMap(fields))).code).toBe(200);
    expect(lastLog().signOk).toBe(true);
  });

  it('the content host answers a bad sign with a text code', async () => {
    const fields = { ...sortMapBy128.getSortList({ tid: '1' }), tid: '2' };
    // Compared with the string '401', since hosts other than main answer with text codes; the
    // number 401 would fail this check.
    expect(answerJson(await send(content('//test/list'), formDataFromMap(fields))).code).toBe('401');
  });

  it('a request without the client\'s Authorization is refused and marked', async () => {
    const form = formDataFromMap(sortMapBy128.getSortList({ content: 'x' }));
    // Sent with axios directly so that the header can be wrong. The form itself is properly
    // signed, because the signature is checked first and a bad one would answer 401 before the 403
    // is reached.
    const res = await axios.post<Envelope>(main('/wobzapi/test/signed'), form, { headers: { version: '2.1.13', Authorization: 'nope00' } });
    expect(res.data.code).toBe(403);
    expect(lastLog()).toMatchObject({ signOk: true, authOk: false });
  });
});

describe('routing on the raw path', () => {
  it('keeps double slashes apart from single ones', async () => {
    // A function, so that each request gets a newly signed form of its own.
    const fields = () => formDataFromMap(sortMapBy128.getSortList({ uid: '' }));
    expect(answerJson(await send(main('/wobzapi//test/double'), fields())).message).toBe('double');
    await expect(send(main('/wobzapi/test/double'), fields())).rejects.toThrow(/404/);
    expect(answerJson(await send(content('//test/list'), fields())).message).toBe('list');
    await expect(send(content('/test/list'), fields())).rejects.toThrow(/404/);
    // Four requests but two entries: an unmatched path is answered with 404 before a log entry is
    // made.
    expect(controls.log.map((e) => e.path)).toEqual(['/wobzapi//test/double', '//test/list']);
  });
});

describe('CORS', () => {
  it('answers the preflight for the "version" and "Authorization" headers', async () => {
    const res = await raw('OPTIONS', main('/wobzapi/test/signed'), {
      Origin: ORIGIN,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'version,authorization',
    });
    expect(res.status).toBeLessThan(300);
    // The origin is echoed back by name, because browsers do not accept a "*" here for requests
    // that carry credentials.
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
    expect(res.headers['access-control-allow-credentials']).toBe('true');
    const allowed = String(res.headers['access-control-allow-headers'] ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['version', 'authorization']));
    expect(res.headers['access-control-allow-methods']).toMatch(/POST/);
    // the browser may keep the answer a day, so the signed requests do not each wait for one
    expect(res.headers['access-control-max-age']).toBe('86400');
    // The CORS plugin answers the preflight itself, so it never reaches the handler that writes
    // the log.
    expect(controls.log).toHaveLength(0);
  });

  it('lets the page read the answer of a cross-origin POST', async () => {
    const form = formDataFromMap(sortMapBy128.getSortList({ content: 'x' }));
    const res = await axios.post<Envelope>(main('/wobzapi/test/signed'), form, {
      headers: { Origin: ORIGIN, version: '2.1.13', Authorization: DEV_SETTINGS.authorization },
    });
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
    expect(res.headers['access-control-allow-credentials']).toBe('true');
    expect(res.data.code).toBe(200);
  });

  it.each([
    ['another site', 'http://127.0.0.1:8095', false],
    ['a site by another name for the loopback', 'http://localhost:9000', false],
    ['the app', ORIGIN, true],
    ['a page of the stand-in', 'http://127.0.0.1:8093', true],
  ])('%s: may read answers %s', async (_who, origin, allowed) => {
    const res = await raw('OPTIONS', main('/__standin/reset'), { Origin: origin, 'Access-Control-Request-Method': 'POST' });
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('refuses test controls that another site sends without reading the answer', async () => {
    controls.delayMs = 0;
    // The Origin header is checked before the body is read, so the 5000 ms never reaches
    // `delayMs`.
    const foreign = await raw('POST', main('/__standin/delay'), { Origin: 'http://127.0.0.1:8095', ...JSON_TYPE }, '{"ms":5000}');
    expect(foreign.status).toBe(403);
    expect(controls.delayMs).toBe(0);
    const own = await raw('POST', main('/__standin/delay'), { Origin: ORIGIN, ...JSON_TYPE }, '{"ms":0}');
    expect(own.status).toBe(200);
  });
});

// Each case ends in a probe function, not a value, because a reset replaces arrays such as
// `controls.log`; a reference taken earlier would still show the old contents.
describe('the controls that change state', () => {
  // each control with a body that changes something, and what it changes
  const cases: Array<[string, Record<string, unknown>, () => unknown]> = [
    ['/__standin/reset', {}, () => controls.log.length],
    ['/__standin/delay', { ms: 1 }, () => controls.delayMs],
    ['/__standin/next', { path: '/wobzapi/x', status: 500 }, () => controls.next.length],
    ['/__standin/demo/grey', { on: '1' }, () => startupState.grey],
    ['/__standin/demo/ads', { on: '0' }, () => startupState.adsOn],
    ['/__standin/demo/upgrade', { on: true }, () => startupState.upgradeOn],
    ['/__standin/demo/push', {}, () => pushSent.length],
    ['/__standin/longList', { on: '1' }, () => newsState.longList],
    ['/__standin/demo/sms/fail', { op: 'verify' }, () => smsSdkControls.failNext],
    ['/__standin/demo/wz/answer', { id: '7001' }, () => wzState.enquiries.find((e) => e.id === '7001')!.reply],
  ];
  // a request in the log, so that a reset shows
  const before = async () => raw('POST', main('/wobzapi/test/signed'), {});

  it.each(cases)('%s: a GET, a form and a text body change nothing', async (path, body, probe) => {
    // An unsigned request is still logged, so the log length goes to 1 and the reset case has
    // something to clear.
    await before();
    // Kept as text, so that a later change to the same object cannot alter the earlier snapshot.
    const was = JSON.stringify(probe());
    const get = await raw('GET', main(`${path}?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`), {});
    expect([404, 405]).toContain(get.status);
    const form = await raw('POST', main(path), { 'content-type': 'application/x-www-form-urlencoded' }, new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString());
    const text = await raw('POST', main(path), { 'content-type': 'text/plain' }, JSON.stringify(body));
    // Neither request names an origin, so both get past the origin check and are turned away for
    // their content type.
    expect([form.status, text.status]).toEqual([415, 415]);
    // Holds for the reset case too: refused control requests are not logged, so the length stays
    // 1.
    expect(JSON.stringify(probe())).toBe(was);
  });

  it.each(cases)('%s: only the app and the stand-in\'s pages pass the preflight a JSON body needs', async (path) => {
    // Asking for `content-type` mirrors what a browser does before a cross-origin JSON POST, since
    // that type is not among those it sends without a preflight.
    const ask = (origin: string) => raw('OPTIONS', main(path), { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' });
    expect((await ask('http://127.0.0.1:8095')).headers['access-control-allow-origin']).toBeUndefined();
    expect((await ask('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
    expect((await ask(ORIGIN)).headers['access-control-allow-origin']).toBe(ORIGIN);
  });

  it.each(cases)('%s: a POST with a JSON body changes it', async (path, body, probe) => {
    await before();
    const was = JSON.stringify(probe());
    const res = await raw('POST', main(path), { Origin: ORIGIN, ...JSON_TYPE }, JSON.stringify(body));
    expect(res.status).toBe(200);
    // For example, reset takes the log from 1 to 0, delay takes `delayMs` from 0 to 1, and next
    // takes the queue from 0 to 1.
    expect(JSON.stringify(probe())).not.toBe(was);
  });

  it('the log and the demo page stay readable by GET', async () => {
    expect((await raw('GET', main('/__standin/log'), {})).status).toBe(200);
    expect((await raw('GET', main('/__standin/demo'), {})).status).toBe(200);
    expect((await raw('GET', main('/__standin/demo/state'), {})).status).toBe(200);
  });
});

describe('framing', () => {
  it('lets the app frame the paper’s pages and nobody frame the controls', async () => {
    // The path need not exist: the header is added as any answer of this host is sent, a 404
    // included.
    const page = await raw('GET', main('/wobzapi/none'), {});
    expect(page.headers['content-security-policy']).toMatch(/^frame-ancestors 'self' .*http:\/\/127\.0\.0\.1:8080/);
    expect(page.headers['content-security-policy']).not.toContain(':8095');
    const control = await raw('GET', main('/__standin/log'), {});
    // Compared in full, so that even the app's origin being added to the list for control paths
    // would fail here.
    expect(control.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  });
});
