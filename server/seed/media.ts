// The media accounts of the stand-in: categories, the accounts of each (one category holds more
// than the ten a directory page shows), which accounts the channel's strip recommends, who
// follows what at the start, and the articles each account has published. The answers are
// built from these while serving (server/routes/media.ts), because follows change them.
import { DEV_SETTINGS } from '../../config/dev';
import {
  OfficialDetailEntity,
  OfficialFlashEntity,
  OfficialListEntity,
  OfficialNumEntity,
  type SubscribeNewsModelData,
  SubscribeNewsModelEntity,
} from '../../src/models/official_entities';
import { itemPageUrl } from './articles';
import { NEWS_ITEMS } from './news';
import { seed, type AnswerOf } from './typed';

const fileOrigin = DEV_SETTINGS.fileOrigin;
const picture = (name: string) => `${fileOrigin}/files/wobz/news/${name}.jpg`;

export interface MediaCategory {
  id: number;
  name: string;
}

export interface MediaAccount {
  id: number;
  cate: number;
  name: string;
  headimg: string;
  introduction: string;
  /** followers besides the stand-in's own users */
  baseFans: number;
  /** recommended in the channel's strip */
  flash: boolean;
  /** the profile answers "209" (which the client takes like "200") */
  profile209?: boolean;
  /** how many articles the account has published */
  articles: number;
}

export const MEDIA_CATEGORIES: MediaCategory[] = [
  { id: 1, name: '政务' },
  { id: 2, name: '媒体' },
  { id: 3, name: '教育' },
  { id: 4, name: '文旅' },
  { id: 5, name: '企业' },
];

const AVATARS = ['harbour', 'city-dusk', 'mountains', 'river-bridge', 'fields', 'night', 'train', 'flowers', 'campus'];

function account(id: number, cate: number, name: string, more: Partial<MediaAccount> = {}): MediaAccount {
  return {
    id,
    cate,
    name,
    headimg: picture(AVATARS[id % AVATARS.length]),
    introduction: `${name}是Varnel日报入驻的官方账号，发布${name.replace(/发布$/, '')}的权威信息、工作动态和便民服务。`,
    baseFans: 100 + id * 37,
    flash: false,
    articles: 4 + (id % 5),
    ...more,
  };
}

/** Every account, category 1 with twelve of them. */
export const MEDIA_ACCOUNTS: MediaAccount[] = [
  account(101, 1, 'Varnel发布', { flash: true, articles: 23, baseFans: 12800 }),
  account(102, 1, '平安Varnel', { flash: true }),
  account(103, 1, 'Varnel交警', { flash: true }),
  account(104, 1, 'Varnel教育', { articles: 6 }),
  account(105, 1, 'Varnel税务'),
  account(106, 1, 'Varnel人社'),
  account(107, 1, 'Varnel住建'),
  account(108, 1, 'Varnel卫健'),
  account(109, 1, 'Varnel气象'),
  account(110, 1, 'Varnel应急'),
  account(111, 1, 'Varnel市场监管'),
  account(112, 1, 'Varnel生态环境', { articles: 0 }),
  account(201, 2, 'Varnel晚报', { flash: true, articles: 12 }),
  account(202, 2, 'Varnel广播电视台', { flash: true }),
  account(203, 2, 'Varnel新闻网', { profile209: true }),
  account(301, 3, 'Varnel第一中学', { flash: true }),
  account(302, 3, 'Varnel职业技术学院'),
  account(401, 4, 'Varnel文旅', { flash: true }),
  account(402, 4, '江畔古镇'),
  account(501, 5, 'Varnel港务集团'),
];

/** Who follows what when the stand-in starts: the seed reader of the end-to-end tests follows two accounts. */
export const INITIAL_FOLLOWS: Record<string, number[]> = {
  '10086': [102, 201],
  '10010': [101],
};

export interface MediaArticle {
  nid: number;
  account: MediaAccount;
  title: string;
  imgs: string[];
  publish_time: string;
  /** the article's page: an item page of the stand-in */
  url: string;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function firstPicture(imgs: readonly (string | null)[] | null | undefined): string | null {
  const first = imgs?.[0];
  return typeof first === 'string' && first !== '' ? first : null;
}

/** The articles of an account, newest first; their pages are the item pages of the news pool. */
export function articlesOf(a: MediaAccount): MediaArticle[] {
  return Array.from({ length: a.articles }, (_, k) => {
    const item = NEWS_ITEMS[(a.id + k) % NEWS_ITEMS.length];
    const nid = Number(item.nid);
    // the publish times of all accounts interleave, so the recent-news list mixes them
    const at = new Date(Date.UTC(2024, 5, 18, 22, 0) - (k * 97 + (a.id % 13) * 7) * 60_000);
    return {
      nid,
      account: a,
      title: `${a.name}｜${String(item.title)}`,
      // every fourth article has no picture
      imgs: k % 4 === 3 ? [] : [firstPicture(item.imgs) ?? picture(AVATARS[k % AVATARS.length])],
      publish_time: `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`,
      url: itemPageUrl(nid),
    };
  });
}

/** Every account's articles, newest first. */
export function recentArticles(): MediaArticle[] {
  return MEDIA_ACCOUNTS.flatMap(articlesOf).sort((x, y) => (x.publish_time < y.publish_time ? 1 : x.publish_time > y.publish_time ? -1 : x.account.id - y.account.id));
}

/** An article as the lists send it; `isFocus` is the asking reader's follow of its account. */
export function articleJson(x: MediaArticle, isFocus: number): AnswerOf<typeof SubscribeNewsModelData> {
  return {
    imgs: x.imgs,
    create_time: x.publish_time,
    cele_info: { headimg: x.account.headimg, isFocus, name: x.account.name, id: x.account.id },
    nid: x.nid,
    listVideoUrl: '',
    count: { vnums: 120 + x.nid % 90, pnums: x.nid % 17, onums: 0, cnums: x.nid % 5, snums: x.nid % 3 },
    title: x.title,
    type: x.imgs.length > 0 ? 2 : 0,
    url: x.url,
    rtype: 1,
    publish_time: x.publish_time,
    celebrityid: x.account.id,
    copyfrom: x.account.name,
  };
}

// One answer of each kind, so the typed-seed check proves the shapes the routes build.
const sampleAccount = MEDIA_ACCOUNTS[0];
seed(OfficialNumEntity, { code: 200, message: '获取成功', data: MEDIA_CATEGORIES }, 'media categories');
seed(
  OfficialFlashEntity,
  {
    code: 200,
    message: '获取成功',
    data: [{ id: sampleAccount.id, name: sampleAccount.name, headimg: sampleAccount.headimg, isFocus: 0, focusnum: sampleAccount.baseFans, introduction: sampleAccount.introduction, articlenum: 3, infoimg: '' }],
  },
  'media strip',
);
seed(
  OfficialListEntity,
  { code: 200, message: '获取成功', data: [{ id: sampleAccount.id, name: sampleAccount.name, headimg: sampleAccount.headimg, isFocus: 1, focusnum: sampleAccount.baseFans }] },
  'media directory page',
);
seed(
  OfficialDetailEntity,
  {
    code: 200,
    message: '获取成功',
    data: { id: sampleAccount.id, name: sampleAccount.name, headimg: sampleAccount.headimg, isFocus: 0, focusnum: sampleAccount.baseFans, introduction: sampleAccount.introduction, articlenum: 3, infoimg: '' },
  },
  'media profile',
);
seed(SubscribeNewsModelEntity, { code: 200, message: '获取成功', data: articlesOf(sampleAccount).slice(0, 2).map((x) => articleJson(x, 0)) }, 'media articles');
