// The paper's channels as the content host hands them out: the news home's tabs, every
// channel's second-level (and the county's third-level) channels, the banners of each
// channel and how many pages of news each list id holds. One channel of every body kind
// the client tells apart: recommended (821), topics, politics, county, channels with
// second-level channels (one of them of the media type 6), the media-account channel and
// plain channels (with and without banners, with one or several pages, and one empty).
import { DEV_SETTINGS } from '../../config/dev';
import { NewsChannelModelEntity } from '../../src/models/news_channel_model_entity';
import { NewsErJiModelEntity } from '../../src/models/news_er_ji_model_entity';
import { FlashModelEntity } from '../../src/models/flash_model_entity';
import { NEWS_ITEMS, type NewsItem } from './news';
import { seed, type AnswerOf } from './typed';
import { ARTICLE_BASE } from './articles';

/** Banner ids start above every news item's. */
export const BANNER_NID_BASE = 30000;

const fileOrigin = DEV_SETTINGS.fileOrigin;

export const TID = {
  recommended: 821,
  local: 830,
  politics: 823,
  topics: 824,
  county: 825,
  economy: 826,
  media: 827,
  culture: 828,
  education: 829,
  sports: 831,
  health: 832,
} as const;

/** The recommended channel's module lists. */
export const MODULE_TID = { top: 1570, first: 1572, flash: 1512, third: 1513, hot: 1514, topics: 1515 } as const;
/** The politics tabs "领导专栏" and "时政要闻", and the video tabs "精选" and "直播". */
export const POLITICS_TABS = { leaders: 1019, news: 822 } as const;
export const VIDEO_TABS = { featured: 946, live: 947 } as const;

function channel(cnname: string, tid: number, type: number, sort: number) {
  return { cnname, link: '', logo: '', style: 0, type, sort_order: sort, childs: [], tid };
}

/** The news home's tabs, in server order. */
export const channelAnswer = seed(
  NewsChannelModelEntity,
  {
    code: '200',
    message: '获取成功',
    data: [
      channel('推荐', TID.recommended, 1, 1),
      channel('本地', TID.local, 1, 2),
      channel('时政', TID.politics, 1, 3),
      channel('专题', TID.topics, 2, 4),
      channel('县区', TID.county, 4, 5),
      channel('经济', TID.economy, 1, 6),
      channel('Korvel号', TID.media, 6, 7),
      channel('文旅', TID.culture, 6, 8),
      channel('教育', TID.education, 4, 9),
      channel('体育', TID.sports, 1, 10),
      channel('健康', TID.health, 1, 11),
    ],
  },
  'channels',
);

function child(cnname: string, tid: number, sort: number) {
  return { cnname, link: '', style_info: { type_style: 1 }, logo: '', alias: cnname, style: 0, type: 1, type_style: 1, sort_order: sort, childs: [], tid, desc: '' };
}

function subChannel(cnname: string, tid: number, sort: number, childs: ReturnType<typeof child>[] = []) {
  return { ...child(cnname, tid, sort), childs };
}

const none209 = (label: string) => seed(NewsErJiModelEntity, { code: '209', message: '暂无数据' }, label);
const noneEmpty = (label: string) => seed(NewsErJiModelEntity, { code: '200', message: '获取成功', data: [] }, label);

/** Second-level channels by channel id; an id not listed answers "209". */
export const subChannelAnswers: Record<number, AnswerOf<typeof NewsErJiModelEntity>> = {
  [TID.recommended]: none209('sub-channels of 821'),
  [TID.local]: none209('sub-channels of the local channel'),
  [TID.politics]: none209('sub-channels of politics'),
  [TID.topics]: noneEmpty('sub-channels of topics'),
  // The county channel: the counties, then each county's own subdivisions.
  [TID.county]: seed(
    NewsErJiModelEntity,
    {
      code: '200',
      message: '获取成功',
      data: [
        subChannel('东城区', 8251, 1, [child('街道', 82511, 1), child('乡镇', 82512, 2), child('园区', 82513, 3)]),
        subChannel('西湖县', 8252, 2),
        subChannel('南山县', 8253, 3),
        subChannel('北湖区', 8254, 4, [child('城关', 82541, 1), child('湖滨', 82542, 2), child('新港', 82543, 3)]),
      ],
    },
    'counties',
  ),
  8251: seed(
    NewsErJiModelEntity,
    { code: '200', message: '获取成功', data: [subChannel('街道', 82511, 1), subChannel('乡镇', 82512, 2), subChannel('园区', 82513, 3)] },
    'subdivisions of 东城区',
  ),
  8254: seed(
    NewsErJiModelEntity,
    { code: '200', message: '获取成功', data: [subChannel('城关', 82541, 1), subChannel('湖滨', 82542, 2), subChannel('新港', 82543, 3)] },
    'subdivisions of 北湖区',
  ),
  8252: none209('subdivisions of 西湖县'),
  8253: none209('subdivisions of 南山县'),
  [TID.economy]: seed(
    NewsErJiModelEntity,
    { code: '200', message: '获取成功', data: [subChannel('财经', 8261, 1), subChannel('产业', 8262, 2), subChannel('消费', 8263, 3)] },
    'sub-channels of economy',
  ),
  [TID.media]: noneEmpty('sub-channels of the media channel'),
  // A channel of the media type with second-level channels shows the second-level page.
  [TID.culture]: seed(
    NewsErJiModelEntity,
    { code: '200', message: '获取成功', data: [subChannel('文化', 8281, 1), subChannel('旅游', 8282, 2)] },
    'sub-channels of culture',
  ),
  [TID.education]: noneEmpty('sub-channels of education'),
  [TID.sports]: none209('sub-channels of sports'),
  [TID.health]: none209('sub-channels of health'),
};

export const noSubChannels = none209('sub-channels of any other id');

/** How many items each list id holds, and how many go on one page. */
export interface ListPlan {
  total: number;
  pageSize: number;
  /** only items of these row layouts (the `type` texts), e.g. the video tabs */
  layouts?: string[];
}

export const listPlans: Record<number, ListPlan> = {
  // three pages of six: the whole pool once, so no item shows twice in one list
  [TID.recommended]: { total: 18, pageSize: 6 },
  [MODULE_TID.top]: { total: 5, pageSize: 10 },
  [MODULE_TID.first]: { total: 3, pageSize: 10 },
  [MODULE_TID.flash]: { total: 8, pageSize: 10 },
  [MODULE_TID.third]: { total: 4, pageSize: 10, layouts: ['2'] },
  [MODULE_TID.hot]: { total: 12, pageSize: 20, layouts: ['2', '5', '3', '4'] },
  [MODULE_TID.topics]: { total: 3, pageSize: 10 },
  [TID.local]: { total: 18, pageSize: 6 },
  [TID.politics]: { total: 10, pageSize: 10 },
  [POLITICS_TABS.leaders]: { total: 12, pageSize: 8 },
  [POLITICS_TABS.news]: { total: 16, pageSize: 8 },
  // three pages of topic cards, one of them without a picture
  [TID.topics]: { total: 13, pageSize: 5, layouts: ['5', '2'] },
  [TID.county]: { total: 8, pageSize: 8 },
  8251: { total: 10, pageSize: 8 },
  82511: { total: 6, pageSize: 8 },
  82512: { total: 5, pageSize: 8 },
  82513: { total: 3, pageSize: 8 },
  8254: { total: 7, pageSize: 8 },
  82541: { total: 5, pageSize: 8 },
  82542: { total: 4, pageSize: 8 },
  82543: { total: 11, pageSize: 8 },
  8252: { total: 9, pageSize: 8 },
  8253: { total: 4, pageSize: 8 },
  [TID.economy]: { total: 12, pageSize: 6 },
  8261: { total: 12, pageSize: 6 },
  8262: { total: 7, pageSize: 6 },
  8263: { total: 4, pageSize: 6 },
  [TID.media]: { total: 6, pageSize: 10 },
  [TID.culture]: { total: 12, pageSize: 6 },
  8281: { total: 8, pageSize: 6 },
  8282: { total: 5, pageSize: 6 },
  [TID.education]: { total: 16, pageSize: 8 },
  [TID.sports]: { total: 6, pageSize: 10 },
  [TID.health]: { total: 0, pageSize: 10 },
  [VIDEO_TABS.featured]: { total: 6, pageSize: 3, layouts: ['8'] },
  [VIDEO_TABS.live]: { total: 3, pageSize: 3, layouts: ['8'] },
};

export const BANNER_IMAGES = ['harbour.jpg', 'city-dusk.jpg', 'mountains.jpg', 'river-bridge.jpg', 'fields.jpg', 'night.jpg', 'train.jpg', 'flowers.jpg', 'campus.jpg'];
export const bannerImage = (name: string) => `${fileOrigin}/files/wobz/news/${name}`;

interface BannerPlan {
  tid: number;
  titles: string[];
  /** an item with rtype 3 (live), opened with "?nid=" */
  liveAt?: number;
}

const bannerPlans: BannerPlan[] = [
  { tid: TID.recommended, titles: ['江海新城夜景焕新 滨江步道全线贯通', '第十届城市马拉松鸣枪开跑', '春耕正当时 万亩良田披新绿'], liveAt: 2 },
  { tid: TID.local, titles: ['老城区改造启动 首批十二条街巷焕颜', '地铁三号线南延段开通试运营', '城市书房新增二十家'], liveAt: 1 },
  { tid: TID.economy, titles: ['一季度全市经济运行稳中向好', '高新区签约项目总投资超百亿'] },
  { tid: 8261, titles: ['财经观察：消费券撬动假日经济'] },
  { tid: TID.culture, titles: ['非遗市集周末开市', '夏季旅游线路发布'] },
  { tid: 8282, titles: ['环湖骑行路线推荐'] },
  { tid: TID.education, titles: ['新学期 新校舍 新气象'] },
  { tid: TID.health, titles: ['全民健身月活动启动'] },
  { tid: TID.county, titles: ['县域经济高质量发展论坛举行'] },
  { tid: 8251, titles: ['东城区老街区焕新亮相', '东城区夜市人气旺'] },
  { tid: 82511, titles: ['街道议事会：居民说事 干部办事'] },
  { tid: 8252, titles: ['西湖县荷花节开幕'] },
  { tid: 82543, titles: ['新港片区首批企业入驻'] },
];

let bannerSeq = 0;
/** A banner opens an article page made from it (server/routes/itemPages.ts), under an id of its own. */
function bannerItem(plan: BannerPlan, i: number, img: number) {
  const nid = BANNER_NID_BASE + ++bannerSeq;
  const url = `${DEV_SETTINGS.webOrigin}${ARTICLE_BASE}item/${nid}.html`;
  return {
    nid,
    rvalue: '',
    title: plan.titles[i],
    type: 1,
    tid: plan.tid,
    sid: '1',
    rtype: plan.liveAt === i ? 3 : 1,
    imgurl: bannerImage(BANNER_IMAGES[img % BANNER_IMAGES.length]),
    isLogin: '0',
    update_time: '2024-06-18 08:00',
    newsurl: url,
    actType: '',
    shareUrl: url,
  };
}

let imgSeq = 0;
/** Banners by channel id; an id not listed has none. */
export const bannerAnswers: Record<number, AnswerOf<typeof FlashModelEntity>> = Object.fromEntries(
  bannerPlans.map((p) => [
    p.tid,
    seed(FlashModelEntity, { code: '200', message: '获取成功', data: p.titles.map((_, i) => bannerItem(p, i, imgSeq++)) }, `banners of ${p.tid}`),
  ]),
);

/** The banner answer of an id without banners: the sports channel gets "209" as a number, the rest as text. */
export function noBanners(tid: number): { code: string | number; message: string } {
  return tid === TID.sports ? { code: 209, message: '暂无数据' } : { code: '209', message: '暂无数据' };
}

/** The news items the lists are made of. */
export function newsPool(): NewsItem[] {
  return NEWS_ITEMS;
}
