/** @jest-environment node */
// The wrapper against a real HTTP server on loopback. The main origin of the settings is
// pointed at that server, so relative paths are resolved and requested for real.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEV_SETTINGS } from '../../../config/dev';

/**
 * One request as the server received it, recorded once its body has fully arrived.
 */
interface Seen {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let port = 0;
/**
 * Requests in order of arrival, shared by the tests; it is emptied in place before each one.
 */
const seen: Seen[] = [];
/** path -> how to answer */
const answers = new Map<string, (res: http.ServerResponse) => void>();

// Jest moves this call above the imports, so the factory cannot use `port` and reads it from
// `global` instead. The getter builds the settings at the moment they are read, by which time the
// port has to be known.
jest.mock('../../platform/settings', () => ({
  get settings() {
    // an app version of its own: the "version" header stays the API's
    return { ...jest.requireActual<typeof import('../../../config/dev')>('../../../config/dev').DEV_SETTINGS, appVersion: '3.0.1', mainOrigin: `http://127.0.0.1:${(global as { __port?: number }).__port}` };
  },
}));

/**
 * The `typeof import` types load nothing at run time; the modules themselves are required in
 * `beforeAll`.
 */
type Mod = {
  DioManager: typeof import('./DioManager').DioManager;
  TIMEOUT_MS: number;
  Api: typeof import('./Api').Api;
  GlobalConfig: typeof import('./GlobalConfig').GlobalConfig;
  sortMapBy128: typeof import('./Signing').sortMapBy128;
  formDataFromMap: typeof import('./formData').formDataFromMap;
  Global: typeof import('../reader/Global').Global;
};
let m: Mod;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // Answers are looked up without the query. The default answer carries a 20-digit id, beyond
      // what a JavaScript number holds exactly, so parsing and rewriting the body would alter it.
      const a = answers.get((req.url ?? '').split('?')[0]);
      if (a) a(res);
      else res.writeHead(200, { 'content-type': 'application/json' }).end('{"code": 200, "id": 12345678901234567890}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
  // Must come before the requires below: `Api` composes its addresses while it loads, and would
  // otherwise hold "undefined" as the port.
  (global as { __port?: number }).__port = port;
  m = {
    ...(require('./DioManager') as typeof import('./DioManager')),
    Api: (require('./Api') as typeof import('./Api')).Api,
    GlobalConfig: (require('./GlobalConfig') as typeof import('./GlobalConfig')).GlobalConfig,
    sortMapBy128: (require('./Signing') as typeof import('./Signing')).sortMapBy128,
    formDataFromMap: (require('./formData') as typeof import('./formData')).formDataFromMap,
    Global: (require('../reader/Global') as typeof import('../reader/Global')).Global,
  };
});

afterAll(async () => {
  // `close` waits for open connections to end, so any still kept alive are cut first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

let log: jest.SpyInstance<void, unknown[]>;
beforeEach(() => {
  seen.length = 0;
  answers.clear();
  // Starts the test with a reset wrapper; the cookie test uses the same call to stand for a
  // restart of the app.
  m.DioManager.resetForTest();
  setDebug(false);
  // Keeps the output quiet and records the lines for the console tests. The spies are made anew
  // here because `restoreAllMocks` removes them after each test.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setDebug(on: boolean): void {
  (m.GlobalConfig as { isDebug: boolean }).isDebug = on;
}

/** Sends one request and waits for its one outcome. */
function outcome(method: 'post' | 'get', url: string, form: FormData = new FormData()): Promise<{ ok?: string; err?: string }> {
  // The key that is filled tells which callback ran. A second callback would go unnoticed, since a
  // promise settles once, and with no callback at all the test runs into Jest's time limit. Tests
  // about call counts therefore use `jest.fn` instead.
  return new Promise((resolve) => {
    const dio = m.DioManager.getInstance();
    void dio[method](url, form, (ok) => resolve({ ok }), (err) => resolve({ err }));
  });
}

const url = (path: string) => `http://127.0.0.1:${port}${path}`;

/** Waits for `done` to hold, turn by turn, not for a fixed time. */
async function waitUntil(done: () => boolean): Promise<void> {
  // `setImmediate` gives the event loop a turn for network work; awaiting a resolved promise would
  // not. There is no limit here, so a condition that never holds ends with Jest's own time-out.
  while (!done()) await new Promise((r) => setImmediate(r));
}

describe('post', () => {
  it('sends the signed fields as a multipart form in map order, with the fixed headers', async () => {
    // Set before the map is signed, as "device" is among the fields expected below.
    m.Global.deviceInfo = 'DEV1';
    const signed = m.sortMapBy128.getSortList({ uid: '', content: '城市 a=b', siteid: '21' });
    const r = await outcome('post', url('/wobzapi/app/Search/getSearch'), m.formDataFromMap(signed));
    expect(r.ok).toBeDefined();
    const req = seen[0];
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The mocked settings name the app version 3.0.1, so this value shows that the header does not
    // follow it.
    expect(req.headers.version).toBe('2.1.13');
    expect(req.headers.authorization).toBe(DEV_SETTINGS.authorization);
    // Names are taken in the order they stand in the body, so the comparison checks the order as
    // well. The pattern would also pick up a `filename="…"`, which these text fields do not have.
    const names = [...req.body.matchAll(/name="([^"]+)"/g)].map((x) => x[1]);
    expect(names).toEqual(['uid', 'content', 'siteid', 'timestamp', 'nonce', 'device', 'sign']);
    expect(req.body).toContain('城市 a=b');
    expect(req.body).toContain(signed.sign);
  });

  it('hands the success callback the body text exactly as sent', async () => {
    const r = await outcome('post', url('/x'));
    expect(r).toEqual({ ok: '{"code": 200, "id": 12345678901234567890}' });
  });

  it('completes before its callback runs', async () => {
    const success = jest.fn();
    const error = jest.fn();
    await m.DioManager.getInstance().post(url('/x'), new FormData(), success, error);
    // Awaiting `post` is not enough to see a result: its promise resolves first and the callback
    // follows in a later turn.
    expect(success).not.toHaveBeenCalled();
    await waitUntil(() => success.mock.calls.length > 0);
    expect(success).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });

  it('resolves relative paths against Api.host, folding double slashes; absolute ones keep them', async () => {
    expect(m.Api.host).toBe(`http://127.0.0.1:${port}/wobzapi/`);
    await outcome('post', m.Api.pinglun_like);
    await outcome('post', m.Api.everyDay_Signin);
    await outcome('post', m.Api.app_version);
    expect(seen.map((s) => s.path)).toEqual(['/wobzapi/app/Praise/praiseOnComment', '/wobzapi//app/User/usersign', '/wobzapi/app/Version/userVersion']);
  });

  it('sends nothing and calls nothing when a field has no value', async () => {
    const success = jest.fn();
    const error = jest.fn();
    // The form is built while the arguments of `post` are evaluated, so an exception from signing
    // or from building the form leaves before `post` is entered.
    const send = () => {
      const map = m.sortMapBy128.getSortList({ uid: null });
      void m.DioManager.getInstance().post(url('/x'), m.formDataFromMap(map), success, error);
    };
    expect(send).toThrow();
    // a request sent after it arrives: the one before it would have arrived first
    await outcome('post', url('/after'));
    expect(seen.map((s) => s.path)).toEqual(['/after']);
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('get', () => {
  it('sends neither the form nor a query', async () => {
    // The form is filled on purpose: the empty body and the bare path below show that a GET drops
    // it.
    const form = m.formDataFromMap({ uid: '7', page: '1' });
    const r = await outcome('get', url('/wz/detail/7'), form);
    expect(r.ok).toBeDefined();
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/wz/detail/7', body: '' });
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(seen[0].headers.version).toBe('2.1.13');
  });
});

describe('failures reach the error callback only', () => {
  it.each([
    [500, /status code 500/],
    [404, /status code 404/],
    [403, /status code 403/],
  ])('status %p', async (status, message) => {
    // The body is the same for the three statuses, so the differing messages can come only from
    // the HTTP status.
    answers.set('/bad', (res) => res.writeHead(status).end('{"code":500}'));
    const r = await outcome('post', url('/bad'));
    expect(r.ok).toBeUndefined();
    expect(r.err).toMatch(message);
  });

  it('accepts any status from 200 to 299', async () => {
    // A 204 answer has no body, and the success callback then gets an empty string rather than
    // null.
    answers.set('/created', (res) => res.writeHead(204).end());
    expect(await outcome('post', url('/created'))).toEqual({ ok: '' });
  });

  it('a server that accepts and stays silent gives the connect time-out, naming its milliseconds', async () => {
    const dio = m.DioManager.getInstance();
    expect(dio.timeouts).toEqual({ connect: 10000, receive: 10000 });
    // In axios 0 means no time limit; the wrapper's own two limits do the work, and a total limit
    // would cut long but steady downloads.
    expect(dio.dio.defaults.timeout).toBe(0);
    // The same path with short time-outs keeps the test fast; a second leaves a loaded machine room to
    // report the POST's upload before the connect time-out.
    dio.timeouts.connect = 1000;
    dio.timeouts.receive = 1000;
    // The handler does nothing, so the request is accepted and recorded but never answered.
    answers.set('/stall', () => undefined);
    // a GET sends nothing: the connection brings no data within the connect time-out
    expect((await outcome('get', url('/stall'))).err).toMatch(/^connect timeout of 1000ms exceeded/);
    // a POST has sent its form: then the answer is awaited as received data
    expect((await outcome('post', url('/stall'))).err).toMatch(/^receive timeout of 1000ms exceeded/);
  });

  it('an answer that keeps arriving is not cut however long it takes; one that pauses too long is', async () => {
    // `outcome` asks for the same instance, so the limits changed here apply to its requests.
    const dio = m.DioManager.getInstance();
    // axios reports progress at most three times a second: the receive time-out must be longer, with room
    // for a loaded machine to report late
    dio.timeouts.connect = 1500;
    dio.timeouts.receive = 1500;
    // Sends the headers at once, then one 64 KB piece of blanks after each pause, and closes with
    // the JSON after the last. Blanks before JSON are harmless, and the test trims them off before
    // comparing.
    const trickle = (pauseMs: number, pieces: number) => (res: http.ServerResponse) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.flushHeaders();
      let n = 0;
      const t = setInterval(() => {
        res.write(' '.repeat(64 * 1024));
        if (++n === pieces) {
          clearInterval(t);
          res.end('{"code":200}');
        }
      }, pauseMs);
      // a cut answer stops at once: a pending piece would hold the test worker open after the file
      res.on('close', () => clearInterval(t));
    };
    // 25 pieces 100 ms apart: 2.5 s in all, well over either time-out
    answers.set('/slow', trickle(100, 25));
    const slow = await outcome('get', url('/slow'));
    expect(slow.err).toBeUndefined();
    expect(slow.ok?.trim()).toBe('{"code":200}');
    // The first piece is due after 3000 ms, twice the limit of 1500 ms, so the request is cut
    // before any of the body comes. The pattern leaves open which of the two limits reports it.
    answers.set('/stuck', trickle(3000, 2));
    const stuck = await outcome('get', url('/stuck'));
    expect(stuck.err).toMatch(/timeout of 1500ms exceeded/);
  });

  it('a refused connection', async () => {
    // Listening and closing again yields a port number that nothing is listening on, so the
    // connection is refused at once.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const dead = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const r = await outcome('post', `http://127.0.0.1:${dead}/x`);
    expect(r.err).toMatch(/ECONNREFUSED/);
  });

  it('an exception inside the success callback reaches neither callback', async () => {
    const error = jest.fn();
    let calls = 0;
    await m.DioManager.getInstance().post(url('/x'), new FormData(), () => {
      calls += 1;
      JSON.parse('not json');
    }, error);
    // The exception is expected to end up in `console.error`, whose spy from `beforeEach` has no
    // calls yet; its first call marks that the failure has been handled.
    await waitUntil(() => (console.error as jest.Mock).mock.calls.length > 0);
    expect(calls).toBe(1);
    expect(error).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });
});

describe('cookies', () => {
  it('a cookie set by one answer is sent with the next request to that host, and not after a restart', async () => {
    // "theme" names no path and gets the default of "/login", which is "/", so it reaches
    // "/wobzapi/next" as well. Both paths are equally long, so the header keeps the order in which
    // the cookies were set.
    answers.set('/login', (res) =>
      res.writeHead(200, { 'set-cookie': ['sid=abc; Path=/; HttpOnly', 'theme=red; Expires=Wed, 21 Oct 2099 07:28:00 GMT'] }).end('{}'),
    );
    await outcome('post', url('/login'));
    await outcome('post', url('/wobzapi/next'));
    expect(seen[0].headers.cookie).toBeUndefined();
    expect(seen[1].headers.cookie).toBe('sid=abc; theme=red');
    // The jar lives in memory only, so the reset wrapper has nothing left to send.
    m.DioManager.resetForTest();
    await outcome('post', url('/again'));
    expect(seen[2].headers.cookie).toBeUndefined();
  });
});

describe('console lines', () => {
  // Joins the arguments of each `console.log` call into one line, so a check sees the whole text
  // however the call was split up.
  const lines = () => log.mock.calls.map((c) => c.map(String).join(' '));
  // Prefixes of the wrapper's own debug lines; none of them may start a line while debug is off.
  const own = ['请求url: ', '请求头: ', '请求参数: ', '返回参数: ', '请求异常: ', '请求异常url: '];

  it('without debug: request, headers and status lines only; no body, no secret', async () => {
    answers.set('/bad', (res) => res.writeHead(500).end('secret-body'));
    await outcome('post', url('/x'), m.formDataFromMap({ password: 'p4ss' }));
    await outcome('post', url('/bad'));
    const out = lines();
    expect(out.some((l) => l.includes(url('/x')))).toBe(true);
    expect(out.some((l) => l.includes('statusCode: 200'))).toBe(true);
    expect(out.some((l) => l.includes('500'))).toBe(true);
    for (const l of out) {
      for (const p of own) expect(l.startsWith(p)).toBe(false);
      expect(l).not.toContain(DEV_SETTINGS.authorization);
      expect(l).not.toContain('p4ss');
      expect(l).not.toContain('12345678901234567890');
      expect(l).not.toContain('secret-body');
    }
    // Proves that the headers were printed with the value masked; without it the checks above
    // would also pass if no header line had been written.
    expect(out.some((l) => /"Authorization":"\*+"/.test(l))).toBe(true);
  });

  it('with debug: the wrapper\'s own lines, the Authorization still masked', async () => {
    setDebug(true);
    answers.set('/bad', (res) => res.writeHead(500).end('{}'));
    await outcome('post', '/relative', m.formDataFromMap({ a: '1' }));
    await outcome('post', url('/bad'));
    const out = lines();
    // The address is logged as the caller gave it, before it is joined to the main host.
    expect(out).toContain('请求url: /relative');
    // A form turns into this fixed text when made a string, so its field values do not reach the
    // console.
    expect(out).toContain('请求参数: [object FormData]');
    expect(out).toContain('返回参数: {"code": 200, "id": 12345678901234567890}');
    expect(out).toContain(`请求异常url: ${url('/bad')}`);
    // One header line for each of the two requests, the failing one included.
    expect(out.filter((l) => l.startsWith('请求头: ')).length).toBe(2);
    for (const l of out) expect(l).not.toContain(DEV_SETTINGS.authorization);
  });
});
