// The generic web page's side of the stand-in: the bridge script that the pages include, the
// reader-interaction test page (served by the paper's web host and, unchanged, by a foreign
// host that the app must not answer), and the share report.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { addFallback, APP_ORIGIN, defineRoutes, mainEnvelope, type HostKind } from '../core';
import { BRIDGE_SCRIPT_PATH, pageBridgeScript } from '../../src/platform/webBridgeProtocol';
import { intField } from './comments';
import { countAction } from './readers';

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

// The points shop that "我的" opens in the generic web page: a short page of our own.
const SHOP_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>积分商城 · Varnel日报</title>
<style>body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;background:#f6f6f6;color:#222}
header{background:#d81e06;color:#fff;padding:18px 16px}h1{margin:0;font-size:20px}
main{padding:12px 16px}.card{background:#fff;border-radius:8px;padding:12px 14px;margin-bottom:12px}
.price{color:#d81e06}</style></head>
<body><header><h1>积分商城</h1></header><main>
<p>用阅读、评论和签到得来的积分兑换好礼（开发用后端的示例页面）。</p>
<section class="card"><h2>Varnel日报帆布袋</h2><p class="price">800 积分</p></section>
<section class="card"><h2>电子报全年阅读卡</h2><p class="price">1500 积分</p></section>
<section class="card"><h2>城市地铁纪念票</h2><p class="price">2000 积分</p></section>
</main></body></html>`;

defineRoutes([
  {
    host: 'main',
    method: 'GET',
    path: '/wobzapi/wobz/Store/index',
    sign: 'none',
    auth: false,
    handler: () => ({ body: SHOP_PAGE, contentType: 'text/html; charset=utf-8' }),
  },
]);

// A completed share. Answered like the real back end; the request log keeps the fields.
defineRoutes([
  {
    host: 'main',
    method: 'POST',
    path: '/wobzapi/app/Stat/setShare',
    sign: 'all',
    handler: (req) => {
      if (req.form.siteid !== '21') return mainEnvelope(400, '参数错误');
      // a logged-in reader's share counts towards the day's task
      if (intField(req.form.uid) !== null) countAction(req.form.uid, 'share', req.form.nid ?? '');
      return mainEnvelope(200, '分享成功');
    },
  },
]);
