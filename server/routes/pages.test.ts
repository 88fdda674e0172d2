/** @jest-environment node */
import http from 'node:http';
import vm from 'node:vm';
import type { FastifyInstance } from 'fastify';
import { controls, makeHost, resetAll, type HostKind } from '../core';
import { answerJson, hostClient, type HostClient } from './hostClient';
import { APP_ORIGINS, BRIDGE_TEST_PATH } from './pages';
import './pages';

/**
 * Runs the web and foreign hosts on real local ports and fetches the bridge test page and its
 * script over plain HTTP, while the share report goes through the main host's client. Port 0 lets
 * the system pick a free port, so the address is known only after listening. The servers live for
 * the whole run and are closed together at the end.
 */
async function serve(kind: HostKind): Promise<{ app: FastifyInstance; base: string }> {
  const app = await makeHost(kind);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const addr = app.server.address();
  return { app, base: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}` };
}

function get(url: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
      })
      .on('error', reject);
  });
}

let web: { app: FastifyInstance; base: string };
let foreign: { app: FastifyInstance; base: string };
let main: HostClient;
beforeAll(async () => {
  web = await serve('web');
  foreign = await serve('foreign');
  main = await hostClient('main');
});
afterAll(async () => {
  await Promise.all([web.app.close(), foreign.app.close(), main.close()]);
});
beforeEach(() => resetAll());

test.each(['web', 'foreign'])('the %s host serves the same test page, which includes the bridge from its own host', async (which) => {
  // The table of test.each is read before beforeAll has run, so it holds names and the address is
  // looked up here.
  const base = which === 'web' ? web.base : foreign.base;
  const page = await get(base + BRIDGE_TEST_PATH);
  expect(page.status).toBe(200);
  expect(page.type).toContain('text/html');
  // The path starts at the root, so the browser loads the script from whichever host served the
  // page.
  expect(page.body).toContain('<script src="/vnrb-bridge.js"></script>');
  expect(page.body).toContain("call('getUserInfo')");
  expect(page.body).toContain("call('closeH5')");
  expect(page.body).toContain('window.UserInfo');
  const script = await get(base + '/vnrb-bridge.js');
  expect(script.type).toContain('javascript');
  // Building a vm.Script parses the text without running it, so this checks syntax only.
  expect(() => new vm.Script(script.body)).not.toThrow();
  for (const o of APP_ORIGINS) expect(script.body).toContain(JSON.stringify(o));
});

test('the share report is answered with an integer code, signed', async () => {
  // With an empty uid the share is accepted but counts for no reader.
  const ok = answerJson(await main.post('/wobzapi/app/Stat/setShare', { nid: '', siteid: '21', uid: '' }));
  expect(ok).toEqual({ code: 200, message: '分享成功' });
  const entry = controls.log[controls.log.length - 1];
  expect(entry.signOk).toBe(true);
  // Fields are logged as pairs in the order sent; those after the first three are not compared.
  expect(entry.fields.slice(0, 3)).toEqual([
    ['nid', ''],
    ['siteid', '21'],
    ['uid', ''],
  ]);
});
