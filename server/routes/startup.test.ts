/** @jest-environment node */
import http from 'node:http';
import { resetAll, signOf, startStandIn, type StandIn } from '../core';
import { DEV_SETTINGS } from '../../config/dev';
import './startup';
import './demo';

let standIn: StandIn;
/**
 * Plain joining keeps a doubled slash, as in "//version/getAdList", which is part of the path the
 * route is defined under.
 */
const url = (host: 'main' | 'content', path: string) => `http://127.0.0.1:${standIn.ports[host]}${path}`;

beforeAll(async () => {
  // Port 0 for every host (whatever hosts there are): free ports, beside any running stand-in.
  standIn = await startStandIn(new Proxy({}, { get: () => 0 }));
});
afterAll(() => standIn.close());
beforeEach(() => resetAll());

// Plain node http: the test preset replaces the global fetch.
function send(address: string, body: string | null, headers: Record<string, string> = {}, method = 'POST'): Promise<string> {
  // Resolves with the body whatever the HTTP status is; only a connection error rejects. A null
  // body sends an empty request.
  return new Promise((resolve, reject) => {
    const r = http.request(address, { method, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } }, (res) => {
      let out = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (out += c));
      res.on('end', () => resolve(out));
    });
    r.on('error', reject);
    r.end(body ?? '');
  });
}

async function signedPost(host: 'main' | 'content', path: string, fields: Record<string, string>, auth = true): Promise<Record<string, unknown>> {
  // The device field falls back to a fixed text, so a test names it only when it matters.
  const all: Record<string, string> = { ...fields, timestamp: String(Date.now()), nonce: '12345', device: fields.device ?? 'device' };
  // The signature is computed before the sign field exists, so it covers all the other fields but
  // not itself.
  all.sign = signOf(DEV_SETTINGS.aes128Key, all);
  const text = await send(url(host, path), new URLSearchParams(all).toString(), auth ? { authorization: DEV_SETTINGS.authorization } : {});
  return JSON.parse(text) as Record<string, unknown>;
}
/** A demo control, as the demo page sends it: POST with a JSON body. */
const demo = async (what: string, body: Record<string, string> = {}) =>
  JSON.parse(await send(url('main', `/__standin/demo/${what}`), JSON.stringify(body), { 'content-type': 'application/json' })) as Record<string, unknown>;

test('grey mode: asked without "Authorization", switched by its demo control', async () => {
  expect(await send(url('main', '/__standin/demo'), null, {}, 'GET')).toContain('演示控制');
  expect(await signedPost('main', '/wobzapi/app/AppLogo/getDetail', { siteid: '1' }, false)).toMatchObject({ code: 200, data: { is_grey: 0 } });
  await demo('grey', { on: '1' });
  expect(await signedPost('main', '/wobzapi/app/AppLogo/getDetail', { siteid: '1' }, false)).toMatchObject({ code: 200, data: { top_style: '#D81E06', is_grey: 1 } });
});

test('splash adverts: texts where the client reads texts; "209" when switched off', async () => {
  const on = await signedPost('content', '//version/getAdList', { siteid: '1', device: 'abc' });
  expect(on).toMatchObject({ code: '200', totaltime: '5000' });
  // Numbers would pass a loose look at the answer, so the type of each value is checked.
  expect((on.data as Array<Record<string, unknown>>).map((a) => typeof a.timesize)).toEqual(['string', 'string']);
  await demo('ads', { on: '1', totaltime: '6000', timesizes: '3000,2500,1000', links: 'http://a,,' });
  const custom = await signedPost('content', '//version/getAdList', { siteid: '1', device: 'abc' });
  expect(custom).toMatchObject({ totaltime: '6000', data: [{ timesize: '3000', link: 'http://a' }, { timesize: '2500', link: '' }, { timesize: '1000', link: '' }] });
  await demo('ads', { on: '0' });
  expect(await signedPost('content', '//version/getAdList', { siteid: '1', device: 'abc' })).toMatchObject({ code: '209' });
});

test('version information: the login page always gets the installed version, the upgrade check only when switched on', async () => {
  const path = '/wobzapi//app/Version/getVersion';
  expect(await signedPost('main', path, { siteid: '21', platform: '1' })).toMatchObject({ code: 200, data: { version: DEV_SETTINGS.appVersion } });
  // The same state answers the two callers differently: "21" gets a version while "1" is told
  // there is none.
  expect(await signedPost('main', path, { siteid: '1', platform: '1' })).toMatchObject({ code: 209 });
  await demo('upgrade', { on: '1', version: '2.3.0' });
  expect(await signedPost('main', path, { siteid: '1', platform: '1' })).toMatchObject({ code: 200, data: { version: '2.3.0' } });
  // Switching the upgrade on must not leak into the login page's answer.
  expect(await signedPost('main', path, { siteid: '21', platform: '1' })).toMatchObject({ data: { version: DEV_SETTINGS.appVersion } });
});

test('a push "opened" by its demo control reaches the apps listening to the push stream', async () => {
  let text = '';
  let got: () => void = () => undefined;
  const req = http.get(url('main', '/__standin/demo/push/stream'), { headers: { origin: 'http://127.0.0.1:8080' } });
  // The response event fires when the headers arrive, which is needed here because the body never
  // ends by itself.
  const res = await new Promise<http.IncomingMessage>((resolve) => req.on('response', resolve));
  expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
  expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
  res.setEncoding('utf8');
  res.on('data', (c: string) => {
    text += c;
    got();
  });
  // Looks at the text only when a further chunk arrives, and holds one waiter at a time. Callers
  // therefore test the text first; nothing can arrive between that test and the setting of the
  // waiter, as no await lies between them.
  const until = (s: string) => new Promise<void>((resolve) => (got = () => text.includes(s) && resolve())).then(() => undefined);
  if (!text.includes('connected')) await until('connected');
  const sent = await demo('push', { nid: '99', layout: 'title' });
  // Exactly one stream is open, so the count also shows that no listener is left from elsewhere.
  expect(sent.delivered).toBe(1);
  if (!text.includes('event: push')) await until('event: push');
  const data = JSON.parse(/data: (.*)\n/.exec(text)![1]) as Record<string, unknown>;
  expect(data).toMatchObject({ kind: 'open', layout: 'title', extras: { type: '1', data: { nid: '99' } } });
  req.destroy();
});

test('a device that left the push stream (delivery stopped) gets nothing; one that comes back gets the next push', async () => {
  const connect = async () => {
    const req = http.get(url('main', '/__standin/demo/push/stream'));
    const res = await new Promise<http.IncomingMessage>((resolve) => req.on('response', resolve));
    res.setEncoding('utf8');
    let text = '';
    const seen: Array<() => void> = [];
    res.on('data', (c: string) => {
      text += c;
      for (const f of seen) f();
    });
    // Unlike the waiter in the test above, this one checks the text already received and lets
    // several waits run side by side.
    const until = (s: string) => (text.includes(s) ? Promise.resolve() : new Promise<void>((resolve) => seen.push(() => text.includes(s) && resolve())));
    await until('connected');
    return { req, until, text: () => text };
  };
  const first = await connect();
  // The close handler is attached before the request is destroyed, so the event cannot be missed.
  await new Promise<void>((resolve) => {
    first.req.on('close', () => resolve());
    first.req.destroy();
  });
  // the service notices the closed connection when the socket closes
  const listeners = async () => (JSON.parse(await send(url('main', '/__standin/demo/state'), null, {}, 'GET')) as { pushListeners: number }).pushListeners;
  // The client's close comes before the service has noticed it. Asking for the state up to 100
  // times gives the service turns to remove the listener without a fixed delay.
  for (let i = 0; i < 100 && (await listeners()) !== 0; i += 1) await new Promise((r) => setImmediate(r));
  expect(await listeners()).toBe(0);
  // Nobody listens, so this push is counted as delivered to none.
  expect((await demo('push', { nid: '1' })).delivered).toBe(0);

  const again = await connect();
  expect((await demo('push', { nid: '2' })).delivered).toBe(1);
  await again.until('event: push');
  expect(again.text()).toContain('"nid":"2"');
  // A stream does not replay earlier pushes: the one sent while the device was away stays lost.
  expect(again.text()).not.toContain('"nid":"1"');
  again.req.destroy();
});
