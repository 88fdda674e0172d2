/** @jest-environment node */
import http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { makeHost } from '../core';
import './pages';
import { EPAPER_PATH, SHEETS } from './epaper';
import { paperLink } from '../../src/participation/newsPaperBridge';
import { BRIDGE_SCRIPT_PATH } from '../../src/platform/webBridgeProtocol';

let host: FastifyInstance;
let base = '';
beforeAll(async () => {
  // The epaper host gets its page from the fallback that the import of ./epaper registers. Port 0
  // lets the system pick a free port, so the address can be read only after listen has finished.
  host = await makeHost('epaper');
  await host.listen({ host: '127.0.0.1', port: 0 });
  const addr = host.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => host.close());

function get(p: string): Promise<{ status: number; body: string }> {
  // Any HTTP status resolves, so a test can check it; a failed connection rejects.
  return new Promise((resolve, reject) => {
    http
      .get(base + p, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

test('the e-paper answers at its address whatever the query, with the bridge script', async () => {
  const r = await get(`${EPAPER_PATH}?t=12345`);
  expect(r.status).toBe(200);
  expect(r.body).toContain(`<script src="${BRIDGE_SCRIPT_PATH}"></script>`);
  expect(r.body).toContain('第01版');
  expect((await get(BRIDGE_SCRIPT_PATH)).status).toBe(200);
});

test('its stories hand over pages the app opens, and two it must refuse', () => {
  const stories = SHEETS.flatMap((s) => s.stories);
  expect(SHEETS.length).toBeGreaterThan(2);
  // A null title becomes undefined, as in a call without one. The refused list is compared in
  // sheet order, so the foreign http story must be accepted and the two bad schemes must keep
  // their places.
  const refused = stories.filter((s) => !paperLink([s.url, s.title ?? undefined]));
  expect(refused.map((s) => s.url.split(':')[0])).toEqual(['javascript', 'file']);
});
