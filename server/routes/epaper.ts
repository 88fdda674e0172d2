// The e-paper site on the e-paper host (`/app_vnrb/index.html`, whatever the query): four
// pages ("版") that the reader turns, each with its stories. A story is opened by the app: the
// page calls the handler "getInfo" with the story's address and title. The last page also
// holds a link to a foreign site and two addresses the app must not open.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { STANDIN_PORTS } from '../../config/dev';
import { addFallback } from '../core';
import { NEWS_ITEMS } from '../seed/news';

export const EPAPER_PATH = '/app_vnrb/index.html';

/**
 * `title` and `headline` are separate because a story may show a headline on the page and yet hand
 * the app no title, as s13 does.
 */
export interface PaperStory {
  id: string;
  /** the address handed to the app */
  url: string;
  /** none: the call carries no title */
  title: string | null;
  /** shown on the page */
  headline: string;
  /**
   * Sets the number of grey bars under the text and also how much filler text is shown.
   */
  lines: number;
  /**
   * A wide story spans both columns of the grid; left out, it takes one.
   */
  wide?: boolean;
}

export interface PaperSheet {
  /**
   * Two-digit text, used in the element ids (`sheet-01`, `pick-01`) and in the edition line, so it
   * must differ between sheets.
   */
  no: string;
  name: string;
  stories: PaperStory[];
}

/**
 * Takes address and title from the news seed, so that a story opens an article the seed knows.
 * SHEETS is built while the module loads, so an id missing from the seed, or an item without
 * address or title, stops the import at once instead of giving a dead link later.
 */
function story(id: string, nid: number, lines: number, wide = false): PaperStory {
  const it = NEWS_ITEMS.find((i) => i.nid === String(nid));
  if (!it?.newsurl || !it.title) throw new Error(`no news item ${nid}`);
  return { id, url: it.newsurl, title: it.title, headline: it.title, lines, wide };
}

export const FOREIGN_STORY_URL = `http://127.0.0.1:${STANDIN_PORTS.foreign}/h5/bridge-test.html`;

/**
 * The order is the order of turning, and the first sheet is the one shown at the start. The page
 * text and script rely on that: the edition line is written out for sheet 01. The test also
 * expects the script address before the file address.
 */
export const SHEETS: PaperSheet[] = [
  { no: '01', name: '要闻', stories: [story('s1', 20001, 5, true), story('s2', 20005, 3), story('s3', 20009, 3), story('s4', 20003, 4, true)] },
  { no: '02', name: '城市', stories: [story('s5', 20010, 4, true), story('s6', 20014, 3), story('s7', 20017, 3), story('s8', 20016, 2, true)] },
  { no: '03', name: '经济', stories: [story('s9', 20004, 5, true), story('s10', 20002, 3), story('s11', 20013, 3)] },
  {
    no: '04',
    name: '副刊',
    stories: [
      story('s12', 20011, 4, true),
      // a story that the page hands over without a title
      { ...story('s13', 20007, 3), title: null },
      { id: 's14', url: FOREIGN_STORY_URL, title: '外站来稿', headline: '外站来稿：读者互动页', lines: 2 },
      { id: 's15', url: 'javascript:alert(document.cookie)', title: '脚本链接', headline: '（无效链接）脚本地址', lines: 1 },
      { id: 's16', url: 'file:///etc/passwd', title: '本地文件', headline: '（无效链接）本地文件', lines: 1 },
    ],
  },
];

/**
 * The `!` holds because the pattern matches just the five characters that are keys of the map.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const FILLER = '本报讯 记者从有关部门获悉，相关工作正按计划有序推进，各项措施逐步落地见效，群众获得感持续增强。';

function storyHtml(s: PaperStory): string {
  const lines = Array.from({ length: s.lines }, () => `<i></i>`).join('');
  // For a null title the attribute is left out, not written empty. The page script then reads null
  // from getAttribute and calls the handler with the address alone; an empty attribute would send
  // an empty title as a second argument.
  const title = s.title === null ? '' : ` data-title="${esc(s.title)}"`;
  // The excerpt grows with the story: 1 line gives 30 characters, 3 lines give 42. The filler has
  // 48, so from 4 lines on it appears whole. The script finds a story by `data-url`, which makes
  // the attribute necessary for opening it.
  return `<div class="story${s.wide ? ' wide' : ''}" id="${s.id}" role="link" tabindex="0" data-url="${esc(s.url)}"${title}>
      <h3>${esc(s.headline)}</h3><p>${esc(FILLER.slice(0, 24 + s.lines * 6))}</p><div class="lines">${lines}</div></div>`;
}

export function epaperHtml(): string {
  // Every sheet is sent at once, and all but the first are hidden. Turning a page just moves the
  // `hidden` mark, with no further request.
  const sheets = SHEETS.map(
    (sh, i) => `<section class="sheet" id="sheet-${sh.no}" data-no="${sh.no}" data-name="${esc(sh.name)}"${i === 0 ? '' : ' hidden'}>
    <div class="sheet-head"><span class="no">第${sh.no}版</span><span class="name">${esc(sh.name)}</span></div>
    <div class="grid">
      ${sh.stories.map(storyHtml).join('\n      ')}
    </div>
  </section>`,
  ).join('\n  ');
  // The buttons follow the order of SHEETS because the page script pairs `picks[k]` with
  // `sheets[k]` by position. The first is marked as chosen, matching the sheet that starts
  // visible.
  const strip = SHEETS.map((sh, i) => `<button type="button" class="pick${i === 0 ? ' on' : ''}" data-to="${i}" id="pick-${sh.no}">${sh.no}</button>`).join('');
  // In the page script `show` ignores an index outside the sheets, then updates the sheets, the
  // strip, the edition line and the two turning buttons together. The pick handlers wrap `k` in a
  // function call, because a `var` is shared by the whole loop: without it each button would call
  // show(4), which does nothing. Story clicks are caught on the document, and `closest` finds the
  // story even when its headline or a bar was hit. Without the bridge object a click on a story
  // does nothing.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>Varnel日报 数字报</title>
<script src="/vnrb-bridge.js"></script>
<style>
  *{box-sizing:border-box}
  body{margin:0;font-family:'Noto Serif CJK SC','Noto Sans CJK SC',serif;background:#EDE6D8;color:#222}
  .mast{background:#B71C1C;color:#fff;padding:12px 14px 10px;text-align:center}
  .mast h1{margin:0;font-size:24px;letter-spacing:4px}
  .mast .date{font-size:12px;opacity:.85;margin-top:4px}
  .bar{display:flex;align-items:center;justify-content:space-between;padding:8px 12px;background:#F7F2E7;border-bottom:1px solid #D8CDB6;position:sticky;top:0}
  .bar b{font-size:15px}
  .strip{display:flex;gap:6px}
  .pick{border:1px solid #B71C1C;background:#fff;color:#B71C1C;border-radius:4px;font-size:12px;padding:3px 7px}
  .pick.on{background:#B71C1C;color:#fff}
  .sheet{margin:10px;background:#FFFDF7;box-shadow:0 1px 4px rgba(0,0,0,.18);padding:10px 10px 14px}
  .sheet-head{display:flex;justify-content:space-between;border-bottom:3px double #B71C1C;padding-bottom:6px;margin-bottom:8px;font-size:13px;color:#B71C1C}
  .grid{display:grid;grid-template-columns:1fr 1fr;gap:8px}
  .story{border:1px solid #E2D9C5;padding:8px;cursor:pointer;background:#fff}
  .story.wide{grid-column:1 / span 2}
  .story:active{background:#FCEDEA}
  .story h3{margin:0 0 6px;font-size:15px;line-height:1.35}
  .story p{margin:0 0 6px;font-size:12px;color:#555;line-height:1.5}
  .lines i{display:block;height:5px;background:#ECE6D9;margin-top:5px;border-radius:2px}
  .lines i:last-child{width:62%}
  .turn{display:flex;justify-content:space-between;padding:4px 10px 18px}
  .turn button{flex:1;margin:0 4px;padding:10px 0;border:0;border-radius:20px;background:#B71C1C;color:#fff;font-size:15px}
  .turn button:disabled{background:#C9B9B9}
</style>
</head>
<body>
  <header class="mast"><h1>Varnel日报</h1><div class="date">2024年6月18日 星期二 · 数字报</div></header>
  <div class="bar"><b id="edition">第01版：要闻</b><div class="strip">${strip}</div></div>
  ${sheets}
  <div class="turn"><button type="button" id="prev" disabled>上一版</button><button type="button" id="next">下一版</button></div>
<script>
(function () {
  var sheets = document.querySelectorAll('.sheet');
  var picks = document.querySelectorAll('.pick');
  var cur = 0;
  function show(i) {
    if (i < 0 || i >= sheets.length) return;
    cur = i;
    for (var k = 0; k < sheets.length; k++) { sheets[k].hidden = k !== i; picks[k].className = 'pick' + (k === i ? ' on' : ''); }
    document.getElementById('edition').textContent = '第' + sheets[i].getAttribute('data-no') + '版：' + sheets[i].getAttribute('data-name');
    document.getElementById('prev').disabled = i === 0;
    document.getElementById('next').disabled = i === sheets.length - 1;
    window.scrollTo(0, 0);
  }
  document.getElementById('prev').onclick = function () { show(cur - 1); };
  document.getElementById('next').onclick = function () { show(cur + 1); };
  for (var k = 0; k < picks.length; k++) picks[k].onclick = (function (i) { return function () { show(i); }; })(k);
  // A story opens in the app's own web page.
  document.addEventListener('click', function (e) {
    var s = e.target.closest ? e.target.closest('[data-url]') : null;
    if (!s || !window.vnrbBridge) return;
    e.preventDefault();
    var title = s.getAttribute('data-title');
    if (title === null) window.vnrbBridge.callHandler('getInfo', s.getAttribute('data-url'));
    else window.vnrbBridge.callHandler('getInfo', s.getAttribute('data-url'), title);
  });
})();
</script>
</body>
</html>
`;
}

// Returning false leaves the request unanswered by this function, and true says the reply has been
// sent. The path arrives without its query, so an exact comparison is enough: `?t=12345` still
// matches.
addFallback('epaper', async (req: FastifyRequest, reply: FastifyReply, p: string) => {
  if (req.method !== 'GET' || p !== EPAPER_PATH) return false;
  reply.status(200).header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(epaperHtml());
  return true;
});
