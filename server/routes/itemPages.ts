// Article pages for the news items of the lists: each item opens a page of its own, with its
// title, subtitle, source and pictures, in the same layout and with the same page script as the
// stand-in's written articles.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { DEV_SETTINGS } from '../../config/dev';
import { addFallback } from '../core';
import { ARTICLE_BASE, ARTICLES, articleUrl } from '../seed/articles';
import { seedOf } from '../seed/articleSeeds';
import { videoOfPage } from '../seed/video';

/**
 * Cut by its length from the front of the related article's address, which leaves a path that
 * works on whichever host serves the page. The cut only counts characters, so articleUrl has to
 * begin with exactly this origin.
 */
const webOrigin = DEV_SETTINGS.webOrigin;
const ITEM_DIR = 'item/';
/** The video items' pages: the item's page with its video above the story. */
const VIDEO_DIR = 'video/';


/**
 * Quotes are replaced too, because the result goes into attributes as well as text. One pass over
 * the string handles all five characters, so the ampersands it puts in are not escaped a second
 * time.
 */
const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Used by position: the first follows the title in the lead, the other two are paragraphs of their
 * own. The template needs all three.
 */
const PARAGRAPHS = [
  '记者从相关部门获悉，该项工作已列入今年全市重点民生项目清单，由市级部门牵头、各区县协同推进，将分阶段完成。',
  '“我们会把群众的意见放在前面，边推进边听取，让每一项措施都落到实处。”相关负责人表示，下一步将加强督导检查，及时公开进展情况。',
  '不少市民对此表示期待。家住城东的王先生说，这些年身边的变化看得见、摸得着，希望好政策能早日惠及更多家庭。',
];

/**
 * Gives null for a number without a seed, which the callers pass on as "no page here". Without
 * `video` the player is left out and the rest of the page is the same.
 */
export function renderItemPage(nid: number, video?: string): string | null {
  const a = seedOf(nid);
  if (!a) return null;
  const poster = a.imgs[0];
  const player = video
    ? `<video class="player" src="${esc(video)}" controls playsinline preload="auto"${poster ? ` poster="${esc(poster)}"` : ''}></video>`
    : '';
  // The first written article that is not this item. If there is none, the first of the list
  // stands in, so ARTICLES must hold at least one entry.
  const related = ARTICLES.find((x) => x.nid !== nid) ?? ARTICLES[0];
  const pics = a.imgs
    .slice(0, 3)
    .map((src, i) => `<img data-gallery src="${esc(src)}" alt="图${i + 1}">`)
    .join('\n      ');
  // The source falls back to the paper's name, while an empty update time is dropped by the
  // filter, so no empty span is written for it.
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
  ${player}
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

/** The page at `p` under the article pages: an item's page, or a video item's page with its video. */
export function itemPageAt(p: string): string | null {
  for (const dir of [ITEM_DIR, VIDEO_DIR]) {
    // A path outside the folder becomes the empty string, which the pattern rejects. Under the
    // item folder, "123.html" gives the number 123, while "123.html/x" gives nothing. At most
    // twelve digits keep Number() exact.
    const m = /^(\d{1,12})\.html$/.exec(p.startsWith(ARTICLE_BASE + dir) ? p.slice((ARTICLE_BASE + dir).length) : '');
    if (!m) continue;
    if (dir === ITEM_DIR) return renderItemPage(Number(m[1]));
    const video = videoOfPage(Number(m[1]));
    // A number without a video gives no page at all under the video folder, even when the same
    // item has a page under the item folder.
    return video ? renderItemPage(Number(m[1]), video) : null;
  }
  return null;
}

for (const host of ['web', 'foreign'] as const) {
  // The reply is touched only once a page has been found. False therefore means that nothing was
  // sent, and true that the request is answered.
  addFallback(host, async (req: FastifyRequest, reply: FastifyReply, p: string) => {
    if (req.method !== 'GET') return false;
    const html = itemPageAt(p);
    if (!html) return false;
    reply.status(200).header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html);
    return true;
  });
}
