// The video tab's two lists (content host, tids 946 "精选" and 947 "直播"): featured videos over
// four pages, one of them without a cover; and the live list, with live broadcasts whose live
// page address ends in a "/" and does not, one live item without a live page, and a replay that
// opens as an article. The items are the news items of the stand-in under the list's id, with
// their own record; each opens a page with a video that plays: a live broadcast its live page,
// any other item its video page (the item's article page with the video above the story).
import { DEV_SETTINGS } from '../../config/dev';
import { NewsModelData } from '../../src/models/news_model_entity';
import { ARTICLE_BASE } from './articles';
import { LIVE_BASE, NEWS_ITEMS, newsVideo } from './news';
import { seed, type AnswerOf } from './typed';

type Item = AnswerOf<typeof NewsModelData>;

export const VIDEO_TID = { featured: 946, live: 947 } as const;
/** Cards per page of both lists. */
export const VIDEO_PAGE_SIZE = 3;

/** The video page of an item of the lists, on the web host beside the article pages. */
export function videoPageUrl(nid: string | number): string {
  return `${DEV_SETTINGS.webOrigin}${ARTICLE_BASE}video/${nid}.html`;
}

// Our own clips on the file host; MP4, which the phones' web views play too.
const CLIPS = [newsVideo('city.mp4'), newsVideo('river.mp4')];

/** The clip of an item: its own inline video when it is an MP4, otherwise one of ours by its id. */
function clipOf(it: Item): string {
  const own = typeof it.listVideoUrl === 'string' ? it.listVideoUrl : '';
  return own.endsWith('.mp4') ? own : CLIPS[Number(it.nid) % CLIPS.length];
}

function from(nid: number, tid: number, change: (it: Item) => Item = (it) => it, label?: string): Item {
  const base = NEWS_ITEMS.find((i) => i.nid === String(nid));
  if (!base) throw new Error(`no news item ${nid}`);
  const page = videoPageUrl(nid);
  return seed(NewsModelData, change({ ...base, tid: String(tid), newsurl: page, shareUrl: page }), label ?? `video item ${nid} of ${tid}`);
}

const featured = (nid: number) => from(nid, VIDEO_TID.featured);

/** "精选": ten plain items (no live broadcast), 20015 without a cover. */
export const FEATURED_VIDEOS: Item[] = [20006, 20001, 20015, 20007, 20002, 20013, 20003, 20011, 20017, 20004].map(featured);

/** "直播". */
export const LIVE_VIDEOS: Item[] = [
  from(20012, VIDEO_TID.live),
  // the live page's address with a trailing "/": the client doubles it at the join
  from(20008, VIDEO_TID.live, (it) => ({ ...it, live_detail: { ...it.live_detail!, htmllink: `${LIVE_BASE}/` } }), 'live item with a trailing "/"'),
  // a live broadcast without a live page
  from(20018, VIDEO_TID.live, (it) => {
    const { live_detail: _gone, ...rest } = it;
    void _gone;
    return rest;
  }, 'live item without a live page'),
  // the replay of a broadcast: an ordinary item
  from(20006, VIDEO_TID.live, (it) => ({ ...it, title: '回放｜一分钟看滨江新城的清晨' }), 'replay item'),
];

/** The clip shown by the video page of `nid`; undefined for an id that is in neither list. */
export function videoOfPage(nid: number): string | undefined {
  const it = [...FEATURED_VIDEOS, ...LIVE_VIDEOS].find((i) => i.nid === String(nid));
  return it ? clipOf(it) : undefined;
}

/** Page `page` (from 1) of the items: "209" past the end. */
export function videoPage(items: Item[], page: number): { code: string; message: string; data?: Item[] } {
  const data = page >= 1 ? items.slice((page - 1) * VIDEO_PAGE_SIZE, page * VIDEO_PAGE_SIZE) : [];
  if (data.length === 0) return { code: '209', message: '暂无数据' };
  return { code: '200', message: '获取成功', data };
}
