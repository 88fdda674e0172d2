// The full-screen pages of the app and the constructor arguments each is opened with.
// Every feature adds its pages here and registers their screens in src/app/pages.tsx.
import type { NewsCommentData } from '../../models/news_comment_entity';

export interface PageArgsMap {
  /** route "/": the first screen */
  StartApp: undefined;
  /** the main shell */
  home: undefined;
  /** the named route "/me" */
  Me: undefined;
  /** a web page that is no article: its address, the bar's title, and whether a splash advert opened it */
  WebDetail: { url: string; title: string; fromSplashAd?: boolean };
  NewsDetailWebView: {
    url: string;
    data?: unknown;
    flash?: unknown;
    searchModelData?: unknown;
    favoritedata?: unknown;
    historyData?: unknown;
    nid?: string;
    type?: string;
    tid?: string;
    hideBottom?: boolean;
  };
  /** the pictures by address, and the position (from 0) of the one shown first */
  PhotoViewGalleryScreen: { images: string[]; index: number };
  LoginController: undefined;
  Search: undefined;
  /** the QR scanner: closes with the scanned text, or "" from its close icon */
  ScanPreviewPage: undefined;
  /** the comments of article `nid` */
  NewsComment: { nid: string };
  /** the replies of one comment */
  NCDetail: { comment: NewsCommentData };
}

export type PageName = keyof PageArgsMap;
