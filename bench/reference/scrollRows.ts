// The long list's 1,000 rows as the two scrolling anchors draw them (bench/reference/scrollList.tsx,
// a plain react-native-web FlatList; and a static page of the same rows): each item in the
// layout of its `type`, with the app's sizes on a 375-wide screen, its pictures and, for a video
// item, a player with controls.

export type RowKind = 'big' | 'three' | 'left' | 'two' | 'video' | 'text';

/**
 * Holds only plain JSON values, because the FlatList anchor receives the rows serialised in
 * rows.js. rowSpec replaces each missing value, so the drawing code needs no null checks on the
 * fields.
 */
export interface RowSpec {
  kind: RowKind;
  title: string;
  imgs: string[];
  /** the source pill's text, or the related topic's name with ">>" when it has one */
  source: string;
  /**
   * Besides colouring the pill, this decides whether a 'two' row gets a pill at all or plain text.
   */
  subject: boolean;
  /**
   * Empty when the item has none; like `time`, it is drawn only by the video layout.
   */
  video: string;
  time: string;
}

/**
 * Just the fields rowSpec reads, all optional and nullable, so it can take items with gaps.
 */
interface ItemLike {
  type?: unknown;
  title?: string | null;
  imgs?: ReadonlyArray<string | null> | null;
  copyfrom?: string | null;
  relate_subject_url?: string | null;
  relate_subject_name?: string | null;
  listVideoUrl?: string | null;
  update_time?: string | null;
}

/**
 * Keys are strings and the lookup converts first, so type 5 and type '5' both give 'big'; an
 * unlisted or absent type becomes 'text'.
 */
const KINDS: Record<string, RowKind> = { '5': 'big', '4': 'three', '2': 'left', '3': 'two', '8': 'video' };

/**
 * Settles every gap once, for both anchors. For example, type 4 with imgs ['a.jpg', null] gives
 * kind 'three' and imgs ['a.jpg', '']; the second box, and the third with no entry, then show the
 * placeholder.
 */
export function rowSpec(item: ItemLike): RowSpec {
  const subject = !!item.relate_subject_url;
  // A null or absent source stays empty, while an empty string becomes the paper's name. A related
  // topic overrides either one below.
  const source = item.copyfrom == null ? '' : item.copyfrom === '' ? 'Varnel日报' : item.copyfrom;
  return {
    kind: KINDS[String(item.type)] ?? 'text',
    title: item.title ?? '',
    imgs: (item.imgs ?? []).map((s) => s ?? ""),
    source: subject ? `${item.relate_subject_name ?? ''}>>` : source,
    subject,
    video: item.listVideoUrl ?? '',
    time: item.update_time ?? '',
  };
}

/**
 * The ampersand goes first; done later, it would turn the "&lt;" made from "<" into "&amp;lt;".
 * Single quotes are left as they are, so attributes built with this must use double quotes.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The static anchor: every row in the page at once, no script. */
export function staticPage(rows: RowSpec[], playMark: string): string {
  // Without a source the div stands alone and its `ph` background shows the placeholder; an img
  // with an empty src is never written.
  const img = (src: string | undefined, cls: string) => `<div class="${cls} ph">${src ? `<img src="${esc(src)}" alt="">` : ''}</div>`;
  const pill = (r: RowSpec, cls = '') => `<div class="line ${cls}"><span class="pill${r.subject ? ' link' : ''}">${esc(r.source)}</span></div>`;
  // The size becomes a class name, and the stylesheet defines only t15 and t16.
  const title = (r: RowSpec, size: number) => `<div class="head"><div class="t${size}">${esc(r.title)}</div></div>`;
  // Gives the inside of one row; the wrapper, close mark and divider are added where the rows are
  // joined.
  const body = (r: RowSpec) => {
    switch (r.kind) {
      case 'big':
        return `${title(r, 16)}<div class="bigbox">${img(r.imgs[0], 'fill')}</div>${pill(r, 'pl15 pb10')}`;
      case 'three':
        // Fixed indices keep three columns even when the item has fewer pictures.
        return `${title(r, 15)}<div class="imgs">${[0, 1, 2].map((i) => img(r.imgs[i], 'b3')).join('')}</div>${pill(r, 'pl15 pb10')}`;
      case 'two':
        // Only a related topic gets the pill here; an ordinary source is plain text with wider
        // padding, as in the FlatList anchor.
        return `${title(r, 16)}<div class="imgs">${[0, 1].map((i) => img(r.imgs[i], 'b2')).join('')}</div>` +
          (r.subject ? pill(r, 'pl10 pb10') : `<div class="line pl25 pb20"><span class="plain">${esc(r.source)}</span></div>`);
      case 'left':
        return `<div class="left">${img(r.imgs[0], 'lb')}<div class="lcol"><div class="lt">${esc(r.title)}</div>${pill(r, 'pr15')}</div></div>`;
      case 'video':
        // All rows are in the document together, so each video item's player exists from the
        // start, not only those near the viewport.
        return `<div class="vt">${esc(r.title)}</div><div class="bigbox"><div class="stage"><div class="frame">` +
          `<video controls preload="metadata" src="${esc(r.video)}"></video><img class="play" src="${esc(playMark)}" alt=""></div></div></div>` +
          `<div class="foot"><span class="meta pl15">${esc(r.source)}</span><span class="meta pl10">${esc(r.time)}</span></div>`;
      default:
        return `<div class="vt ls">${esc(r.title)}</div><div class="gap"></div>${pill(r, 'ph15')}<div class="gap"></div>`;
    }
  };
  // The test ids follow the FlatList anchor's pattern, so one selector finds row N in either page.
  const rowsHtml = rows
    .map((r, i) => `<div class="row" data-testid="ref-row-${i}">${body(r)}<span class="close">×</span><div class="div"></div></div>`)
    .join('\n');
  // The #list element scrolls, not the document, which works because html and body are given full
  // height. servedCopy rewrites the exact text /assets/placeholder.png in the finished page, so
  // changing that path in the style below would leave the replacement with nothing to match.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>
html,body{height:100%;margin:0;font-family:system-ui,sans-serif}
#list{height:100%;overflow-y:auto}
.row{position:relative}
.head{padding:10px 15px 0}
.head+.bigbox{margin-top:10px}
.t16{font-size:16px;line-height:24px}.t15{font-size:15px;line-height:22.5px}
.vt{padding:10px 15px;font-size:16px}.ls{letter-spacing:1px}
.bigbox{height:195px;padding:0 15px 10px;display:flex}
.fill{flex:1}
.ph{background:#eee url(/assets/placeholder.png) center/cover;overflow:hidden}
.ph img{width:100%;height:100%;object-fit:cover;display:block}
.imgs{display:flex;justify-content:space-between;padding:10px 15px}
.b3{width:112px;height:80px;border-radius:2px}.b2{width:167.5px;height:100px;border-radius:2px}
.left{display:flex}.lb{width:116px;height:90px;border-radius:6px;margin:10px 15px;flex:none}
.lcol{flex:1;height:90px;margin:10px 0;display:flex;flex-direction:column;justify-content:space-between}
.lt{font-size:16px;letter-spacing:1px;line-height:24px;padding-right:14px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.line{display:flex;align-items:center}
.pill{height:20px;box-sizing:border-box;padding:0 4px;border:0.7px solid #d5d5d5;border-radius:15px;font-size:11px;color:#999;display:flex;align-items:center;white-space:nowrap}
.pill.link{border-color:#f44336;color:#f44336}
.plain{font-size:11px;color:#999}
.pl15{padding-left:15px}.pl10{padding-left:10px}.pl25{padding-left:25px}.pr15{padding-right:15px}.ph15{padding:0 15px}.pb10{padding-bottom:10px}.pb20{padding-bottom:20px}
.gap{height:10px}
.stage{flex:1;display:flex;align-items:center;justify-content:center;background:#000}
.frame{height:100%;aspect-ratio:16/9;max-width:100%;position:relative;background:#000}
.frame video{position:absolute;inset:0;width:100%;height:100%}
.play{position:absolute;left:50%;top:50%;width:48px;height:48px;margin:-24px 0 0 -24px}
.foot{display:flex}.meta{font-size:11px;color:#999;padding-bottom:10px}
.close{position:absolute;right:15px;bottom:10px;width:20px;height:20px;text-align:right;color:#bbb;font-size:15px;line-height:15px}
.div{height:1px;margin:0 15px;background:#eee}
</style></head><body><div id="list" data-testid="ref-list">
${rowsHtml}
</div></body></html>`;
}
