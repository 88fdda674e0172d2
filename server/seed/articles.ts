// The stand-in's written articles, each with a web page of its own on the web host, and the
// addresses of the article pages (written ones and those made for the list items).
import { DEV_SETTINGS } from '../../config/dev';

const webOrigin = DEV_SETTINGS.webOrigin;

/** Where the article pages live on the web host; the folder under it is server/public/articles. */
export const ARTICLE_BASE = '/files/app/vnrbapp/html/News/';

export interface ArticleSeed {
  nid: number;
  type: string;
  tid: string;
  rtype: string;
  title: string;
  subtitle: string;
  copyfrom: string;
  authorname: string;
  update_time: string;
  /** page file, under ARTICLE_BASE */
  page: string;
  /** picture paths on the web host */
  imgs: string[];
}

const IMG = `${ARTICLE_BASE}img/`;

/** The articles of the stand-in, with web pages of their own. */
export const ARTICLES: ArticleSeed[] = [
  {
    nid: 10001,
    type: '5',
    tid: '1572',
    rtype: '1',
    title: '老城焕新颜：滨江片区城市更新三年行动启动',
    subtitle: '首批12个老旧小区年内开工，惠及居民近万户',
    copyfrom: 'Varnel日报',
    authorname: '记者 林晓 周航',
    update_time: '2024-05-20 08:30',
    page: '202405/20/9910001.html',
    imgs: [`${IMG}riverside.svg`, `${IMG}courtyard.svg`, `${IMG}blueprint.svg`],
  },
  {
    nid: 10002,
    type: '2',
    tid: '1572',
    rtype: '1',
    title: '一条街巷的“微改造”：居民议事会上定方案',
    subtitle: '从“要我改”到“我要改”，南门社区探索共商共建',
    copyfrom: 'Varnel日报',
    authorname: '记者 王竹',
    update_time: '2024-05-20 09:10',
    page: '202405/20/9910002.html',
    imgs: [`${IMG}alley.svg`, `${IMG}meeting.svg`],
  },
  {
    nid: 10003,
    type: '0',
    tid: '822',
    rtype: '1',
    title: '市政府发布夏季用电高峰保障措施',
    subtitle: '',
    copyfrom: '',
    authorname: '通讯员 陈可',
    update_time: '2024-05-19 17:45',
    page: '202405/19/9910003.html',
    imgs: [],
  },
  {
    nid: 10004,
    type: '4',
    tid: '1513',
    rtype: '1',
    title: '图说｜江畔湿地公园迎来初夏',
    subtitle: '白鹭翩跹，荷叶田田',
    copyfrom: 'Varnel日报',
    authorname: '摄影 李沐',
    update_time: '2024-05-18 16:20',
    page: '202405/18/9910004.html',
    imgs: [`${IMG}wetland.svg`, `${IMG}egret.svg`, `${IMG}riverside.svg`],
  },
  {
    nid: 10005,
    type: '0',
    tid: '1019',
    rtype: '7',
    title: '专题｜2024年市民服务热线半年报',
    subtitle: '聚焦群众急难愁盼',
    copyfrom: 'Varnel日报',
    authorname: '本报专题组',
    update_time: '2024-05-17 10:00',
    page: '202405/17/9910005.html',
    imgs: [`${IMG}blueprint.svg`],
  },
  {
    nid: 10006,
    type: '3',
    tid: '1572',
    rtype: '1',
    title: '地铁三号线南延段开通试运营',
    subtitle: '新增6座车站，南部新城到市中心最快25分钟',
    copyfrom: 'Varnel日报',
    authorname: '记者 赵一鸣',
    update_time: '2024-05-16 07:50',
    page: '202405/16/9910006.html',
    imgs: [`${IMG}blueprint.svg`, `${IMG}riverside.svg`],
  },
];

export function articleSeed(nid: number): ArticleSeed | undefined {
  return ARTICLES.find((a) => a.nid === nid);
}

/** The web address of an article's page. */
export function articleUrl(a: ArticleSeed): string {
  return webOrigin + ARTICLE_BASE + a.page;
}

/** The page address of a list item (its page is made from the item). */
export function itemPageUrl(nid: string | number): string {
  return `${webOrigin}${ARTICLE_BASE}item/${nid}.html`;
}

/** The page file of an article address on the web host; "" for any other address. */
export function pageOf(url: unknown): string {
  const base = webOrigin + ARTICLE_BASE;
  return typeof url === 'string' && url.startsWith(base) ? url.slice(base.length) : '';
}
