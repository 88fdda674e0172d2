// The generic web page's side of the stand-in: the bridge script that the pages include, the
// reader-interaction test page (served by the paper's web host and, unchanged, by a foreign
// host that the app must not answer), and the share report.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { addFallback, APP_ORIGIN, defineRoutes, mainEnvelope, type HostKind } from '../core';
import { BRIDGE_SCRIPT_PATH, pageBridgeScript } from '../../src/platform/webBridgeProtocol';

/** The one parent the pages' bridge talks to: the app. */
export const APP_ORIGINS = [APP_ORIGIN];

export const BRIDGE_TEST_PATH = '/h5/bridge-test.html';
const PUBLIC_H5 = path.resolve(__dirname, '../public/h5');

const PAGE_HOSTS: HostKind[] = ['main', 'content', 'wz', 'file', 'web', 'epaper', 'foreign'];
const bridgeScript = pageBridgeScript({ transport: 'frame', parentOrigins: APP_ORIGINS });

for (const host of PAGE_HOSTS) {
  addFallback(host, async (req: FastifyRequest, reply: FastifyReply, p: string) => {
    if (req.method !== 'GET' || p !== BRIDGE_SCRIPT_PATH) return false;
    reply.status(200).header('cache-control', 'no-cache').type('application/javascript; charset=utf-8').send(bridgeScript);
    return true;
  });
}

for (const host of ['web', 'foreign'] as HostKind[]) {
  addFallback(host, async (req: FastifyRequest, reply: FastifyReply, p: string) => {
    if (req.method !== 'GET' || p !== BRIDGE_TEST_PATH) return false;
    reply
      .status(200)
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(fs.readFileSync(path.join(PUBLIC_H5, 'bridge-test.html')));
    return true;
  });
}

// A completed share. Answered like the real back end; the request log keeps the fields.
defineRoutes([
  {
    host: 'main',
    method: 'POST',
    path: '/wobzapi/app/Stat/setShare',
    sign: 'all',
    handler: (req) => {
      if (req.form.siteid !== '21') return mainEnvelope(400, '参数错误');
      return mainEnvelope(200, '分享成功');
    },
  },
]);
