// The full-screen pages of the app, the constructor arguments each is opened with and what it
// closes with.
// Every feature adds its pages here and registers their screens in src/app/pages.tsx.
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

/**
 * The tab each page belongs to. Back from a page with nothing beneath it (after a reload, or a
 * page opened by its address) shows the shell on this tab. The start page and the shell belong
 * to none.
 */
export const PAGE_TAB: Record<Exclude<PageName, 'StartApp' | 'home'>, ShellTab> = {
  Me: ME,
  // the generic web page opens from everywhere; most of its links come from the news
  WebDetail: NEWS,
  NewsDetailWebView: NEWS,
  PhotoViewGalleryScreen: NEWS,
  LoginController: ME,
  ForgetPassword: ME,
  Register: ME,
  BindPhone: ME,
  BingPhoneNext: ME,
  SystemSetting: ME,
  MeInfoController: ME,
  InviteCode: ME,
  InviteFriendSort: ME,
  Search: NEWS,
  ScanPreviewPage: NEWS,
  NewsComment: NEWS,
  NCDetail: NEWS,
  // the media accounts are a channel of the news home
  SubscribeList: NEWS,
  OfficialDetail: NEWS,
  SubscribeWeb: NEWS,
  Suggest: ME,
  MyScore: ME,
  ScoreDetail: ME,
  Favorite: ME,
  MyHistory: ME,
  Comment: ME,
  // the public enquiries and the tip-off form open from the personal centre
  MyWenZheng: ME,
  WZDetail: ME,
  TiWen: ME,
  BaoLiaoPost: ME,
};

/** The tab a page belongs to; the first for a name that is no page of the table. */
export function tabOfPage(name: string): ShellTab {
  return (PAGE_TAB as Partial<Record<string, ShellTab>>)[name] ?? NEWS;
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
