// News items of every row layout, for the lists of the stand-in: each `type` ("5" one wide
// picture, "4" three, "2" a thumbnail, "3" two, "8" inline video, anything else or none: title
// only), with and without pictures, with the related-topic link, with empty and absent sources,
// live items (rtype "3") and videos. Pictures and videos are our own, on the file host
// (server/public/files/wobz, drawn by scripts/draw-assets.ts); each item opens an
// article page made from it.
import { DEV_SETTINGS } from '../../config/dev';
import { NewsModelData } from '../../src/models/news_model_entity';
import { ARTICLES, articleUrl, itemPageUrl } from './articles';
import { seed, type AnswerOf, type WithTextKeys } from './typed';

const fileOrigin = DEV_SETTINGS.fileOrigin;
/** A news item of the lists; its ids and kinds are text. */
export type NewsItem = WithTextKeys<AnswerOf<typeof NewsModelData>, 'nid' | 'type' | 'tid' | 'rtype'>;

export const newsImage = (name: string) => `${fileOrigin}/files/wobz/news/${name}.jpg`;
export const newsVideo = (name: string) => `${fileOrigin}/files/wobz/video/${name}`;
/** The live pages of the file host: `htmllink` + "/nid/" + nid. */
export const LIVE_BASE = `${fileOrigin}/files/wobz/live`;

/** A video address that the file host does not have: the inline player shows its error. */
export const BROKEN_VIDEO = newsVideo('missing.mp4');

function item(nid: number, fields: Omit<NewsItem, 'nid' | 'newsurl' | 'shareUrl'>): NewsItem {
  // each item opens a page of its own, made from the item
  const url = itemPageUrl(nid);
  return seed(
    NewsModelData,
    {
      nid: String(nid),
      tid: '0',
      rtype: '1',
      update_time: '2024-06-18 08:00',
      comcount: '0',
      praisecount: '0',
      viewcount: '0',
      isfavorite: '0',
      ispraise: '0',
      newsurl: url,
      shareUrl: url,
      relate_subject_url: '',
      relate_subject_name: '',
      ...fields,
    },
    `news item ${nid}`,
  );
}

const live = (nid: number) => ({
  live_id: nid,
  htmllink: LIVE_BASE,
  thumb: newsImage('night'),
  link: '',
  videoLink: newsVideo('city.mp4'),
  startTime: 1718668800,
  endTime: 1718683200,
  timestr: '06-18 20:00',
  status: '1',
});

/** The items, in list order; a list shows them from a place of its own onwards. */
export const NEWS_ITEMS: NewsItem[] = [
  item(20001, { type: '5', title: '滨江步道全线贯通 市民夜游又添新去处', imgs: [newsImage('city-dusk')], copyfrom: 'Varnel日报', update_time: '2024-06-18 07:45' }),
  item(20002, { type: '4', title: '春耕正当时：万亩良田披新绿，农机手田间忙', imgs: [newsImage('fields'), newsImage('flowers'), newsImage('mountains')], copyfrom: '新华社' }),
  item(20003, { type: '2', title: '地铁三号线南延段今起试运营 沿线新增五座车站', imgs: [newsImage('train')], copyfrom: '' }),
  item(20004, { type: '3', title: '港口上半年货运量创新高', imgs: [newsImage('harbour'), newsImage('river-bridge')], copyfrom: '经济日报' }),
  item(20005, { type: '0', title: '市政府常务会议研究部署近期重点工作', imgs: [], copyfrom: 'Varnel日报' }),
  item(20006, { type: '8', title: '一分钟看滨江新城的清晨', imgs: [newsImage('city-dusk')], listVideoUrl: newsVideo('city.mp4'), copyfrom: 'Varnel视频', update_time: '2024-06-18 06:30' }),
  item(20007, {
    type: '5',
    title: '第十届城市马拉松鸣枪开跑 三万名跑者穿城而过',
    imgs: [newsImage('campus')],
    copyfrom: '体育频道',
    relate_subject_url: articleUrl(ARTICLES[0]),
    relate_subject_name: '城市马拉松',
  }),
  item(20008, { type: '2', rtype: '3', title: '直播｜夜间经济发展论坛', imgs: [newsImage('night')], copyfrom: 'Varnel直播', live_detail: live(20008) }),
  item(20009, {
    type: '1',
    title: '两会进行时：代表委员热议民生实事',
    imgs: [],
    copyfrom: 'Varnel日报',
    relate_subject_url: articleUrl(ARTICLES[1]),
    relate_subject_name: '两会专题',
  }),
  item(20010, { type: '5', title: '老城区改造进展：首批十二条街巷焕颜（图片稍后更新）', imgs: [], copyfrom: 'Varnel日报' }),
  item(20011, { type: '4', title: '校园开放日 家长走进课堂', imgs: [newsImage('campus'), newsImage('flowers'), newsImage('city-dusk')], copyfrom: '教育周刊' }),
  item(20012, { type: '8', rtype: '3', title: '直播｜江畔音乐节现场', imgs: [newsImage('river-bridge')], listVideoUrl: newsVideo('river.mp4'), copyfrom: 'Varnel直播', live_detail: live(20012) }),
  item(20013, {
    type: '3',
    title: '夏季旅游线路发布 山水之间享清凉',
    imgs: [newsImage('mountains'), newsImage('river-bridge')],
    copyfrom: '文旅频道',
    relate_subject_url: articleUrl(ARTICLES[2]),
    relate_subject_name: '文旅专题',
  }),
  item(20014, { type: '2', title: '社区食堂开进老小区 老人吃上“家门口的热饭”', imgs: [newsImage('campus')] }),
  item(20015, { type: '8', title: '网页也能看：城市早高峰延时摄影', imgs: [], listVideoUrl: newsVideo('city.webm'), copyfrom: 'Varnel视频' }),
  item(20016, { title: '气象台发布高温提示：午后减少户外活动', copyfrom: '' }),
  item(20017, { type: '2', up: '1', title: '夜景亮化工程完工 滨江两岸灯火璀璨', imgs: [newsImage('night')], copyfrom: 'Varnel日报' }),
  item(20018, { type: '5', title: '港口新航线开通 货轮直达东南亚', imgs: [newsImage('harbour')], copyfrom: '新华社', rtype: '3', live_detail: live(20018) }),
];

/** Only the video items (type "8"). */
export const VIDEO_ITEMS: NewsItem[] = NEWS_ITEMS.filter((i) => i.type === '8');

/** The page at a live item's address: a title, the live picture and its video. */
export function livePage(nid: string): string {
  const it = NEWS_ITEMS.find((i) => i.nid === nid && i.live_detail);
  const title = it?.title ?? '直播';
  const video = it?.live_detail?.videoLink ?? newsVideo('city.mp4');
  const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>body{margin:0;font-family:sans-serif}h1{font-size:18px;margin:12px 15px}video{width:100%;background:#000}p{margin:8px 15px;color:#999;font-size:12px}</style></head>
<body><h1>${esc(title)}</h1><video src="${esc(video)}" controls playsinline poster="${esc(it?.live_detail?.thumb ?? '')}"></video><p>直播中 · ${esc(it?.live_detail?.timestr ?? '')}</p></body></html>`;
}
