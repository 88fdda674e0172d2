// Article pages for the news items of the lists: each item opens a page of its own, with its
// title, subtitle, source and pictures, in the same layout and with the same page script as the
// stand-in's written articles.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { DEV_SETTINGS } from '../../config/dev';
import { addFallback } from '../core';
import { ARTICLE_BASE, ARTICLES, articleUrl } from '../seed/articles';
import { seedOf } from '../seed/articleSeeds';

const webOrigin = DEV_SETTINGS.webOrigin;
const ITEM_DIR = 'item/';


const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

const PARAGRAPHS = [
  '记者从相关部门获悉，该项工作已列入今年全市重点民生项目清单，由市级部门牵头、各区县协同推进，将分阶段完成。',
  '“我们会把群众的意见放在前面，边推进边听取，让每一项措施都落到实处。”相关负责人表示，下一步将加强督导检查，及时公开进展情况。',
  '不少市民对此表示期待。家住城东的王先生说，这些年身边的变化看得见、摸得着，希望好政策能早日惠及更多家庭。',
];

export function renderItemPage(nid: number): string | null {
  const a = seedOf(nid);
  if (!a) return null;
  const related = ARTICLES.find((x) => x.nid !== nid) ?? ARTICLES[0];
  const pics = a.imgs
    .slice(0, 3)
    .map((src, i) => `<img data-gallery src="${esc(src)}" alt="图${i + 1}">`)
    .join('\n      ');
  const byline = [a.copyfrom || 'Varnel日报', a.update_time].filter(Boolean).map((s) => `<span>${esc(s)}</span>`).join('');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${esc(a.title)}</title>
<link rel="stylesheet" href="${ARTICLE_BASE}assets/article.css">
<script src="/vnrb-bridge.js"></script>
<script src="${ARTICLE_BASE}assets/article.js"></script>
</head>
<body>
<header class="masthead"><span class="paper">Varnel日报</span><span class="section">本地 · 要闻</span></header>
<article>
  <h1>${esc(a.title)}</h1>
  ${a.subtitle ? `<p class="subtitle">${esc(a.subtitle)}</p>` : ''}
  <div class="byline">${byline}</div>
  <div class="reader" id="reader"></div>
  <div class="body">
    <p class="lead">${esc(a.title)}。${esc(PARAGRAPHS[0])}</p>
    ${pics ? `<div class="gallery">\n      ${pics}\n    </div>` : ''}
    <p>${esc(PARAGRAPHS[1])}</p>
    <p>${esc(PARAGRAPHS[2])}</p>
  </div>
  <section class="related">
    <h3>相关阅读</h3>
    <ul>
      <li><a href="${esc(articleUrl(related).slice(webOrigin.length))}">${esc(related.title)}</a></li>
    </ul>
  </section>
  <div class="share">
    <button type="button" class="wx" data-share="Wechat">微信</button>
    <button type="button" class="pyq" data-share="Moment">朋友圈</button>
    <button type="button" class="wb" data-share="Weibo">微博</button>
    <button type="button" class="qq" data-share="QQ">QQ</button>
  </div>
  <p class="editor">责任编辑：陈思</p>
</article>
</body>
</html>
`;
}

for (const host of ['web', 'foreign'] as const) {
  addFallback(host, async (req: FastifyRequest, reply: FastifyReply, p: string) => {
    const m = /^(\d{1,12})\.html$/.exec(p.startsWith(ARTICLE_BASE + ITEM_DIR) ? p.slice((ARTICLE_BASE + ITEM_DIR).length) : '');
    if (req.method !== 'GET' || !m) return false;
    const html = renderItemPage(Number(m[1]));
    if (!html) return false;
    reply.status(200).header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html);
    return true;
  });
}
