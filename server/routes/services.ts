// The services tab's side of the stand-in: the services list and the view report (main host,
// integer codes), the tiles' icons (file host) and the tiles' pages (web host).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { addFallback, defineRoutes, mainEnvelope, onReset } from '../core';
import { HIDDEN_TILES, SERVICE_ICON_BASE, SERVICE_PAGE_BASE, SERVICE_TILES, serviceListAnswer, type ServiceTilePlan } from '../seed/services';

/**
 * Answers the services list, records view reports in servicesState until the next reset, and
 * serves the icons and pages of the tiles. The two API routes check the form's siteid before doing
 * anything. The two fallbacks match an address by pattern, look its key up in ALL_TILES and return
 * true once they have replied, or false to leave the address unanswered.
 */
export interface ServiceView {
  sid: string;
  siteid: string;
  uid: string;
}

/**
 * A reset puts a new array here, so read servicesState.views afresh each time instead of keeping a
 * reference to the array.
 */
export const servicesState = { views: [] as ServiceView[] };
onReset(() => {
  servicesState.views = [];
});

/**
 * Hidden tiles are included, so their icons and pages are served like those of the others.
 */
const ALL_TILES = [...SERVICE_TILES, ...HIDDEN_TILES];
/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

defineRoutes([
  {
    host: 'main',
    method: 'POST',
    path: '/wobzapi/wobz/Service/lists',
    sign: 'all',
    handler: (req) => (req.form.siteid === '21' ? { json: serviceListAnswer } : mainEnvelope(400, '参数错误')),
  },
  {
    host: 'main',
    method: 'POST',
    path: '/wobzapi/wobz/Service/setView',
    sign: 'all',
    handler: (req) => {
      const f = req.form;
      // A missing sid becomes an empty text and fails the pattern, as does the text "null"; one to
      // nine digits pass.
      if (f.siteid !== '21' || !/^\d{1,9}$/.test(f.sid ?? '')) return mainEnvelope(400, '参数错误');
      servicesState.views.push({ sid: f.sid, siteid: f.siteid, uid: f.uid ?? '' });
      return mainEnvelope(200, '操作成功');
    },
  },
]);

export function serviceIconSvg(t: ServiceTilePlan): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<rect x="2" y="2" width="76" height="76" rx="20" fill="${t.colour}"/>
<circle cx="62" cy="18" r="7" fill="#FFFFFF" fill-opacity="0.35"/>
<text x="40" y="53" text-anchor="middle" font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif" font-size="34" font-weight="700" fill="#FFFFFF">${esc(t.mark)}</text>
</svg>`;
}

/**
 * Null gives the grey error page, which tells the reader that a wrong address was opened.
 */
export function servicePageHtml(t: ServiceTilePlan | null): string {
  const title = t ? t.name : '页面有误';
  const text = t ? t.text : '这是另一个地址的页面：服务应打开它自己的地址。';
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title>
<script src="/vnrb-bridge.js"></script>
<style>body{margin:0;font-family:sans-serif;background:#F6F7F9;color:#333}header{background:${t ? t.colour : '#9E9E9E'};color:#fff;padding:22px 18px}
h1{margin:0;font-size:22px}p{margin:8px 0 0;font-size:14px;opacity:.9}main{padding:16px 18px}.card{background:#fff;border-radius:8px;padding:16px;font-size:15px;line-height:1.7}
.btn{display:block;margin-top:16px;background:${t ? t.colour : '#9E9E9E'};color:#fff;text-align:center;padding:12px;border-radius:22px;font-size:16px}</style></head>
<body><header><h1 id="service-name">${esc(title)}</h1><p>Varnel日报 · 便民服务</p></header>
<main><div class="card" id="service-text">${esc(text)}</div><span class="btn">立即办理</span></main></body></html>`;
}

addFallback('file', async (req: FastifyRequest, reply: FastifyReply, p: string) => {
  // The anchors and the letters-only key mean that a deeper path or another extension finds no
  // tile.
  const m = new RegExp(`^${SERVICE_ICON_BASE}([a-z]+)\\.svg$`).exec(p);
  const t = m ? ALL_TILES.find((x) => x.key === m[1]) : undefined;
  if (req.method !== 'GET' || !t) return false;
  reply.status(200).header('cache-control', 'public, max-age=3600').type('image/svg+xml').send(serviceIconSvg(t));
  return true;
});

addFallback('web', async (req: FastifyRequest, reply: FastifyReply, p: string) => {
  const m = new RegExp(`^${SERVICE_PAGE_BASE}([a-z]+)\\.html$`).exec(p);
  if (req.method !== 'GET' || !m) return false;
  const t = ALL_TILES.find((x) => x.key === m[1]) ?? null;
  // An unknown key is left unanswered, except "wrong", which goes on with a null tile to get the
  // error page.
  if (!t && m[1] !== 'wrong') return false;
  reply.status(200).header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(servicePageHtml(t));
  return true;
});
