// The personal centre's content: favourites, reading history (in day groups), own comments,
// the points and the points records of the first demo account, who has more than a page of
// each; other readers start with none. Every article here has a page of its own.
import { DEV_SETTINGS } from '../../config/dev';
import { HistoryModelDataNewslist } from '../../src/models/history_model_entity';
import { JiFenRuleModelEntity } from '../../src/models/ji_fen_rule_model_entity';
import { MyCommentData } from '../../src/models/my_comment_entity';
import { MyFavoriteModelDataList } from '../../src/models/my_favorite_model_entity';
import { ScoreDetailModelDataList } from '../../src/models/score_detail_model_entity';
import { ARTICLES, articleUrl, itemPageUrl } from './articles';
import { seedOf } from './articleSeeds';
import { NEWS_ITEMS, newsImage } from './news';
import { seed, type AnswerOf } from './typed';
import { SEED_ACCOUNTS } from './users';
import { INITIAL_FOLLOWS } from './media';
import { SEED_FOLLOWED_ENQUIRIES } from './wz';
import { emptyReader, minuteOf, dayOf, tasksOf, type Reader } from './readers';

/** The seed reader with a full personal centre: the first demo account. */
export const ME_UID = String(SEED_ACCOUNTS[0].profile.uid);
const ME_NICKNAME = SEED_ACCOUNTS[0].profile.nickname ?? '';

type Favorite = AnswerOf<typeof MyFavoriteModelDataList>;
type Read = AnswerOf<typeof HistoryModelDataNewslist>;
type Mine = AnswerOf<typeof MyCommentData>;
type ScoreRow = AnswerOf<typeof ScoreDetailModelDataList>;

const webOrigin = DEV_SETTINGS.webOrigin;
const absolute = (p: string) => (p.startsWith('/') ? webOrigin + p : p);

interface Article {
  nid: number;
  type: string;
  tid: string;
  rtype: string;
  title: string;
  copyfrom: string;
  update_time: string;
  imgs: string[];
  url: string;
}

/** Every article with a page: the written articles, then the list items. */
function allArticles(): Article[] {
  const written = ARTICLES.map((a) => ({ ...a, imgs: a.imgs.map(absolute), url: articleUrl(a) }));
  const items = NEWS_ITEMS.filter((i) => i.rtype !== '3').map((i) => {
    const a = seedOf(Number(i.nid))!;
    return { ...a, imgs: a.imgs.map(absolute), url: itemPageUrl(a.nid) };
  });
  return [...written, ...items];
}

export function favoriteOf(a: Article): Favorite {
  return {
    nid: String(a.nid),
    type: a.type,
    title: a.title,
    tid: a.tid,
    rtype: a.rtype,
    update_time: a.update_time,
    imgs: a.imgs,
    comcount: '0',
    praisecount: '0',
    viewcount: '0',
    newsurl: a.url,
    shareUrl: a.url,
    copyfrom: a.copyfrom,
    isfavorite: 1,
    ispraise: 0,
    status: 1,
    relate_subject_name: '',
    relate_subject_url: '',
  };
}

function readOf(a: Article): Read {
  return seed(
    HistoryModelDataNewslist,
    {
      nid: a.nid,
      type: Number(a.type) || 0,
      title: a.title,
      tid: Number(a.tid) || 0,
      rtype: Number(a.rtype) || 1,
      update_time: a.update_time,
      imgs: a.imgs,
      comcount: '0',
      praisecount: '0',
      viewcount: 0,
      newsurl: a.url,
      shareUrl: a.url,
      copyfrom: a.copyfrom,
      isfavorite: 0,
      ispraise: 0,
      status: 1,
      relate_subject_url: '',
      relate_subject_name: '',
    },
    `history ${a.nid}`,
  );
}

/** All the articles a favourite can be, by id. */
export function favoriteArticle(nid: number): Favorite | undefined {
  const a = allArticles().find((x) => x.nid === nid);
  return a ? favoriteOf(a) : undefined;
}

/** An article as a history row, by id; none for an id without a page. */
export function readArticle(nid: number): Read | undefined {
  const a = allArticles().find((x) => x.nid === nid);
  return a ? readOf(a) : undefined;
}

/** An article as the "subject" of a comment row, by id. */
export function commentSubject(nid: number): Mine['subject'] | undefined {
  const a = allArticles().find((x) => x.nid === nid);
  return a ? { nid: a.nid, title: a.title, newsurl: a.url, type: a.type, imgs: a.imgs } : undefined;
}

/** The demo reader's favourites, newest first: twenty articles. */
export const FAVORITES: readonly Favorite[] = allArticles()
    .slice(0, 20)
  .map((a) => seed(MyFavoriteModelDataList, favoriteOf(a), `favourite ${a.nid}`));


/** The demo reader's reading history, newest first: eighteen articles, five read today, six yesterday, the rest before. */
const READS = allArticles().slice(2, 20).map((a) => a.nid);

const COMMENT_TEXTS = [
  '这条步道我周末刚去走过，夜景确实漂亮，希望沿线多放几个垃圾桶。',
  '老小区改造是大好事，关键是施工期间要照顾好老人出行。',
  '支持！议事会这种形式很好，居民自己的事自己商量。',
  '用电高峰期提醒大家空调温度别调太低，26度就很舒服了。',
  '湿地公园的白鹭太美了，拍照的朋友记得别靠太近打扰它们。',
  '热线半年报里提到的问题，我们小区也有，希望尽快解决。',
  '南延段开通后上班近了一半路程，点赞！早高峰能不能再加几趟车？',
  '春耕的照片拍得真好，想起小时候在田里帮忙的日子。',
  '地铁新站的出入口指示牌还不太清楚，第一次去找了半天。',
  '港口的数据很亮眼，期待带动更多就业岗位。',
  '常务会议提到的几件实事都很接地气，关注后续落实情况。',
  '早上的滨江新城真安静，视频配乐也好听。',
  '马拉松那天全城加油的气氛太棒了，明年我也想报名试试，先从半程开始练起，每天早上沿着江边跑五公里，坚持下来应该没问题吧？有没有一起练的朋友？',
  '夜间经济论坛的直播回放在哪里能看到？',
  '代表委员说的几条建议都说到我们心坎上了。',
  '这个话题值得持续关注，建议做个专题。',
  '文章写得很详细，转给家里人看看。',
  '希望以后多报道我们区的新变化。',
];

/** The demo reader's comments, newest first: eighteen, each on one of the articles. */
const ARTS = allArticles();
export const MY_COMMENTS: readonly Mine[] = COMMENT_TEXTS.map((content, i) => {
  const a = ARTS[i % ARTS.length];
  const day = String(18 - Math.floor(i / 3)).padStart(2, '0');
  return seed(
    MyCommentData,
    {
      cid: 90001 + i,
      nid: a.nid,
      uid: Number(ME_UID),
      fuid: 0,
      fid: 0,
      status: 1,
      type: a.type,
      content,
      create_time: `2024-06-${day} ${String(21 - (i % 3) * 4).padStart(2, '0')}:${String(10 + i).padStart(2, '0')}`,
      status_tags: '',
      // one comment from before the reader had a picture keeps the placeholder
      user: { uid: Number(ME_UID), nickname: ME_NICKNAME, avatar_path: i === 1 ? '' : newsImage('flowers'), username: '' },
      subject: { nid: a.nid, title: a.title, newsurl: a.url, type: a.type, imgs: a.imgs },
    },
    `my comment ${90001 + i}`,
  );
});

const OPERATIONS: Array<[string, number, number]> = [
  // action, points, type (1 earned, else spent)
  ['每日签到', 5, 1],
  ['阅读文章', 2, 1],
  ['发表评论', 3, 1],
  ['分享文章', 5, 1],
  ['兑换积分商品“定制帆布袋”', 200, 2],
  ['点赞文章', 1, 1],
  ['收藏文章', 1, 1],
  ['抽奖活动', 50, 0],
];

/** The demo reader's points records, newest first: twenty-two, earnings and spendings. */
export const RECORDS: readonly ScoreRow[] = Array.from({ length: 22 }, (_, i) => {
  const [text, amount, type] = OPERATIONS[i % OPERATIONS.length];
  const day = String(20 - Math.floor(i / 2)).padStart(2, '0');
  return seed(
    ScoreDetailModelDataList,
    {
      id: 5001 + i,
      uid: Number(ME_UID),
      operation: `op${i % OPERATIONS.length}`,
      operation_text: text,
      dateline: `2024-06-${day} ${i % 2 === 0 ? '08:30' : '19:45'}`,
      extcredits2_abs: amount,
      extcredits2: type === 1 ? amount : -amount,
      extcredits1: 0,
      type,
    },
    `points record ${5001 + i}`,
  );
});

// The task rows' shape, checked against the client's entity.
seed(JiFenRuleModelEntity, { code: 200, message: '获取成功', data: tasksOf('') }, 'JiFenRuleModelEntity tasks');

/** The points total of the demo reader when the stand-in starts, today's included. */
export const ME_POINTS = 1260;

/**
 * The readers as the stand-in starts: the demo reader with a full personal centre (today: five
 * articles read and one share, as the day's tasks and records show), and the media follows of
 * the seed. Times are counted back from `now`, so the history's day groups hold.
 */
export function seedReaders(now: Date = new Date()): Reader[] {
  const me = emptyReader(ME_UID);
  const t = now.getTime();
  const dayStart = Date.parse(`${dayOf(now)}T00:00:00+08:00`);
  const step = Math.max(1, Math.min(60_000, Math.floor((t - dayStart) / 10)));
  me.history = READS.map((nid, i) => ({
    nid,
    at: i < 5 ? t - i * step : i < 11 ? dayStart - (i - 4) * 3600_000 : dayStart - 86400_000 - (i - 10) * 3600_000,
  }));
  me.favourites = FAVORITES.map((f) => Number(f.nid)).reverse();
  const today = new Map<'read' | 'share', string[]>([
    ['read', READS.slice(0, 5).map(String)],
    ['share', ['seed']],
  ]);
  me.done.set(dayOf(now), today);
  const stamp = minuteOf(now);
  // newest first: the share, then the five readings
  const todays: ScoreRow[] = [
    { id: 4006, uid: Number(ME_UID), operation: 'share', operation_text: '分享文章', dateline: stamp, extcredits2_abs: 5, extcredits2: 5, extcredits1: 0, type: 1 },
    ...READS.slice(0, 5).map((_nid, i) => ({ id: 4005 - i, uid: Number(ME_UID), operation: 'read', operation_text: '阅读文章', dateline: stamp, extcredits2_abs: 2, extcredits2: 2, extcredits1: 0, type: 1 })),
  ];
  me.records = [...todays, ...RECORDS.map((r) => ({ ...r }))];
  me.points = ME_POINTS;
  me.earlierComments = MY_COMMENTS.map((c) => structuredClone(c));
  me.enquiryFollows = new Set(SEED_FOLLOWED_ENQUIRIES);
  const out = [me];
  for (const [uid, ids] of Object.entries(INITIAL_FOLLOWS)) {
    const r = out.find((x) => x.uid === uid) ?? emptyReader(uid);
    if (!out.includes(r)) out.push(r);
    r.mediaFollows = new Set(ids);
  }
  return out;
}
