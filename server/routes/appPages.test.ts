/** @jest-environment node */
// Every page address the app itself opens is served by the stand-in (no raw 404 on a first tap),
// and the demo's default push opens a seeded article.
import http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { makeHost, resetAll, type HostKind } from '../core';
import { DEV_SETTINGS } from '../../config/dev';
import { Api } from '../../src/core/api/Api';
import { pushSent } from './startup';
import { hostClient } from './hostClient';
import { articleSeed } from '../seed/articles';
import './index';

/**
 * Starts one local server per host kind and checks that the page addresses held in the app's Api
 * constants answer with the right status, type and text. Each address is matched to a kind by its
 * origin in this table, then the origin is swapped for the base URL that beforeAll stored in the
 * served map. The push test takes its address from the last recorded push instead, but fetches it
 * the same way.
 */
const HOSTS: Array<[string, HostKind]> = [
  [DEV_SETTINGS.mainOrigin, 'main'],
  [DEV_SETTINGS.webOrigin, 'web'],
  [DEV_SETTINGS.fileOrigin, 'file'],
  [DEV_SETTINGS.epaperOrigin, 'epaper'],
];
const served = new Map<HostKind, { app: FastifyInstance; base: string }>();

beforeAll(async () => {
  for (const [, kind] of HOSTS) {
    const app = await makeHost(kind);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const addr = app.server.address();
    // Port 0 lets the system pick a free port, so the real one is known only after listen.
    // address() may also return a string or null, hence the check.
    served.set(kind, { app, base: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}` });
  }
});
afterAll(async () => {
  await Promise.all([...served.values()].map((s) => s.app.close()));
});
beforeEach(() => resetAll());

/** GETs an app address from the stand-in host it names. */
function fetchAppAddress(address: string): Promise<{ status: number; type: string; body: string }> {
  const host = HOSTS.find(([o]) => address.startsWith(o));
  if (!host) throw new Error(`not a stand-in address: ${address}`);
  // Only the origin is replaced, so path and query reach the server unchanged. The lookup relies
  // on beforeAll having started that kind.
  const target = served.get(host[1])!.base + address.slice(host[0].length);
  return new Promise((resolve, reject) => {
    http
      .get(target, (res) => {
        let body = '';
        // A Chinese character takes several bytes and may be split between chunks; setting the
        // encoding makes the stream join them before the text comparison.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
      })
      .on('error', reject);
  });
}

// An empty expected text matches any body, so the e-paper and the picture are checked by status
// and type alone.
test.each([
  ['the privacy policy', Api.yinsi, 'text/html', '隐私政策'],
  ['the user agreement', Api.aboutUs, 'text/html', '用户协议'],
  ['"关于我们" (the agreement with the version after it)', Api.aboutUs + '2.1.13', 'text/html', 'Varnel日报'],
  ['the points shop', Api.jf_shop, 'text/html', '积分商城'],
  ['the e-paper', Api.ribao, 'text/html', ''],
  ['the share picture', Api.share_image, 'image/png', ''],
])('%s is served', async (_what, address, type, text) => {
  const r = await fetchAppAddress(address);
  expect(r.status).toBe(200);
  expect(r.type).toContain(type);
  expect(r.body).toContain(text);
});

test('the demo’s default push opens a seeded article whose page the stand-in serves', async () => {
  const main = await hostClient('main');
  try {
    // The control call makes the host record a push, so the last entry of pushSent is the one read
    // next.
    await main.control('/__standin/demo/push');
    const extras = pushSent[pushSent.length - 1].extras as { data: { newsurl: string; nid: string } };
    const page = await fetchAppAddress(extras.data.newsurl);
    expect(page.status).toBe(200);
    expect(articleSeed(Number(extras.data.nid))).toBeDefined();
    expect(page.body).toContain('<script src="/vnrb-bridge.js"></script>');
  } finally {
    await main.close();
  }
});
