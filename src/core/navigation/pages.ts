// The full-screen pages of the app: the constructor arguments each is opened with, its address,
// its tab and what it closes with. A new page: its arguments in PageArgsMap, its entry in PAGES,
// its screen in src/app/pages.tsx (the compiler names each place left out).
import { isOwnPage } from '../../platform/ownPages';
import type { NewsCommentData } from '../../models/news_comment_entity';
import type { NewsModelData } from '../../models/news_model_entity';
import type { FlashModelData } from '../../models/flash_model_entity';
import type { SearchModelData } from '../../models/search_model_entity';
import type { MyFavoriteModelDataList } from '../../models/my_favorite_model_entity';
import type { HistoryModelDataNewslist } from '../../models/history_model_entity';
import type { JsonValue } from '../../models/base/json';
import type { SubscribeNewsModelData } from '../../models/official_entities';

/** The arguments the article page is opened with: its address and the item it was opened from. */
export interface NewsDetailArgs {
  /** the page address */
  url: string;
  data?: NewsModelData | null;
  flash?: FlashModelData | null;
  searchModelData?: SearchModelData | null;
  favoritedata?: MyFavoriteModelDataList | null;
  historyData?: HistoryModelDataNewslist | null;
  nid?: string | null;
  type?: string | null;
  tid?: string | null;
  hideBottom?: boolean | null;
}

export interface PageArgsMap {
  /** route "/": the first screen */
  StartApp: undefined;
  /** the main shell, on the tab given (the first, "新闻", when none is) */
  home: { tab?: ShellTab } | undefined;
  /** the named route "/me" */
  Me: undefined;
  /** a web page that is no article: its address, the bar's title, and whether a splash advert opened it */
  WebDetail: { url: string; title: string; fromSplashAd?: boolean };
  NewsDetailWebView: NewsDetailArgs;
  /** the pictures by address, and the position (from 0) of the one shown first */
  PhotoViewGalleryScreen: { images: string[]; index: number };
  LoginController: undefined;
  /** the password reset and change form; closes with "" from its back arrow, with nothing after a change */
  ForgetPassword: undefined;
  /** the registration; closes with true once the new reader is logged in, with "" from its back arrow */
  Register: undefined;
  /** the phone binding of a social account the server does not know: its id and platform name */
  BindPhone: { userid: string; third: string };
  /** the password step of a binding, with what was entered on the binding page */
  BingPhoneNext: { mobile: string; userid: string; third: string; code: string };
  /** the settings; closes with true after a logout, with "" from its back arrow */
  SystemSetting: undefined;
  /** the profile editor; closes with nothing after a save, with "" from its back arrow */
  MeInfoController: undefined;
  /** the invitation page: the reader's QR invitation and the code of who invited them */
  InviteCode: undefined;
  /** the invitation ranking */
  InviteFriendSort: undefined;
  Search: undefined;
  /** the QR scanner: closes with the scanned text, or "" from its close icon */
  ScanPreviewPage: undefined;
  /** the comments of article `nid` */
  NewsComment: { nid: string };
  /** the replies of one comment */
  NCDetail: { comment: NewsCommentData };
  /** the media-account directory, titled by the media channel's name ("" gives the default title) */
  SubscribeList: { title: string };
  /** one media account's page: the account id as decimal text */
  OfficialDetail: { id: string };
  /** a media account's article */
  SubscribeWeb: { item: SubscribeNewsModelData };
  /** the feedback form; closes with "" from its back arrow, with nothing once sent */
  Suggest: undefined;
  /** the reader's points and daily tasks */
  MyScore: undefined;
  /** the points history */
  ScoreDetail: undefined;
  /** the reader's favourites */
  Favorite: undefined;
  /** the reader's reading history */
  MyHistory: undefined;
  /** the reader's own comments */
  Comment: undefined;
  /** the reader's enquiries on the public-enquiry site, followed and own */
  MyWenZheng: undefined;
  /** one enquiry: its detail address on the site, and the categories of the list that opened it */
  WZDetail: { newsurl: string; types: Array<{ id: JsonValue; name: string }> };
  /** the ask form of the public-enquiry site */
  TiWen: undefined;
  /** the tip-off form */
  BaoLiaoPost: undefined;
}

export type PageName = keyof PageArgsMap;

/** The shell's tabs in bar order: "新闻", "视频", "读报", "服务", "我的". */
export type ShellTab = 0 | 1 | 2 | 3 | 4;

const NEWS: ShellTab = 0;
const ME: ShellTab = 4;

/** A page's route as the page stack hands it to the screen: the page key and the address fields. */
export interface PageRoute<N extends PageName> {
  readonly key?: string;
  readonly name?: N;
  readonly params?: Record<string, unknown>;
}

/** The props of page `N`'s screen: `function BindPhone({ route }: PageProps<'BindPhone'>)`. */
export interface PageProps<N extends PageName> {
  route: PageRoute<N>;
}

/** The fields of a web address, as the page stack reads them. */
export type AddressFields = Record<string, unknown>;

type ArgName<N extends PageName> = [NonNullable<PageArgsMap[N]>] extends [never] ? never : keyof NonNullable<PageArgsMap[N]> & string;

/** Which of page `N`'s arguments a web address may give it, as text. */
export type AddressRule<N extends PageName> = (raw: AddressFields) => Partial<Record<ArgName<N>, string>>;

/** What the page table says of one page. */
export type PageEntry<N extends PageName> = {
  /** its web address below the root */
  path: string;
  /**
   * The arguments a web address (a reload, a shared link) may open it with. A page without a
   * rule opened by its address gets none: a link from outside cannot hand a page what only the
   * app itself hands it.
   */
  address?: AddressRule<N>;
} & (N extends 'StartApp' | 'home'
  ? { tab?: undefined }
  : {
      /**
       * The tab it belongs to: back from it with nothing beneath (after a reload, or opened by
       * its address) shows the shell on this tab. The start page and the shell belong to none.
       */
      tab: ShellTab;
    });

const textField = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Keeps the named text fields of an address, and nothing else. */
function pick<K extends string>(raw: AddressFields, names: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const n of names) {
    const v = textField(raw[n]);
    if (v !== undefined) out[n] = v;
  }
  return out;
}

/** The page table: every page, by name. */
export const PAGES: { readonly [N in PageName]: PageEntry<N> } = {
  StartApp: { path: '' },
  home: { path: 'home' },
  Me: { path: 'me', tab: ME },
  // The generic web page opens from everywhere; most of its links come from the news. Only the
  // paper's own pages show under the paper's title bar from an address; never as a splash
  // advert, which would skip the start-up on its way back.
  WebDetail: {
    path: 'webdetail',
    tab: NEWS,
    address: (raw) => {
      const url = textField(raw.url);
      return { ...pick(raw, ['title']), ...(url !== undefined && isOwnPage(url) ? { url } : {}) };
    },
  },
  // Inside the app any article address opens; from an address only the paper's own pages, so a
  // shared link cannot dress another site as one of the paper's articles.
  NewsDetailWebView: {
    path: 'article',
    tab: NEWS,
    address: (raw) => {
      const url = textField(raw.url);
      return { ...pick(raw, ['nid', 'type', 'tid', 'hideBottom']), ...(url !== undefined && isOwnPage(url) ? { url } : {}) };
    },
  },
  PhotoViewGalleryScreen: { path: 'gallery', tab: NEWS, address: (raw) => pick(raw, ['images', 'index']) },
  LoginController: { path: 'login', tab: ME },
  ForgetPassword: { path: 'password', tab: ME },
  Register: { path: 'register', tab: ME },
  BindPhone: { path: 'bindphone', tab: ME },
  BingPhoneNext: { path: 'bindphone/password', tab: ME },
  SystemSetting: { path: 'me/settings', tab: ME },
  MeInfoController: { path: 'me/profile', tab: ME },
  InviteCode: { path: 'me/invite', tab: ME },
  InviteFriendSort: { path: 'me/invite/ranking', tab: ME },
  Search: { path: 'search', tab: NEWS },
  ScanPreviewPage: { path: 'scan', tab: NEWS },
  NewsComment: { path: 'comments', tab: NEWS, address: (raw) => pick(raw, ['nid']) },
  NCDetail: { path: 'replies', tab: NEWS },
  // the media accounts are a channel of the news home
  SubscribeList: { path: 'media', tab: NEWS, address: (raw) => pick(raw, ['title']) },
  OfficialDetail: { path: 'media/account', tab: NEWS, address: (raw) => pick(raw, ['id']) },
  SubscribeWeb: { path: 'media/article', tab: NEWS },
  Suggest: { path: 'me/suggest', tab: ME },
  MyScore: { path: 'me/score', tab: ME },
  ScoreDetail: { path: 'me/score/detail', tab: ME },
  Favorite: { path: 'me/favorite', tab: ME },
  MyHistory: { path: 'me/history', tab: ME },
  Comment: { path: 'me/comments', tab: ME },
  // the public enquiries and the tip-off form open from the personal centre
  MyWenZheng: { path: 'wenzheng', tab: ME },
  WZDetail: { path: 'wenzheng/detail', tab: ME, address: (raw) => pick(raw, ['newsurl']) },
  TiWen: { path: 'wenzheng/ask', tab: ME },
  BaoLiaoPost: { path: 'baoliao', tab: ME },
};

/** The names of the page table, in its order. */
export const PAGE_NAMES = Object.keys(PAGES) as PageName[];

/** The table's entry of page `name`; none for a name that is no page. */
export function pageEntry(name: string): PageEntry<PageName> | undefined {
  return Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name as PageName] : undefined;
}

/** The tab a page belongs to; the first for the start page, the shell and a name that is no page. */
export function tabOfPage(name: string): ShellTab {
  return pageEntry(name)?.tab ?? NEWS;
}

/**
 * What a page closes with (`closePage`), for the pages whose opener reads it; the others close
 * with nothing. Every page may also end with nothing (the system back, a reset of the stack).
 */
export interface PageResultMap {
  /** true once a reader logged in; "" from its close icon */
  LoginController: true | '';
  /** true once the new reader is logged in; "" from its back arrow */
  Register: true | '';
  /** the scanned text; "" from its close icon */
  ScanPreviewPage: string;
  /** true after a logout; "" from its back arrow */
  SystemSetting: true | '';
  /** "" from its back arrow; nothing after a save */
  MeInfoController: '';
  /** "" from its back arrow; nothing once sent */
  Suggest: '';
}

export type PageResult<N extends PageName> = N extends keyof PageResultMap ? PageResultMap[N] : never;
