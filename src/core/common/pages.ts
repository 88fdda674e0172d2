// The full-screen pages of the app and the constructor arguments each is opened with.
// Every feature adds its pages here and registers their screens in src/app/pages.tsx.

export interface PageArgsMap {
  /** route "/": the first screen */
  StartApp: undefined;
  /** the main shell */
  home: undefined;
  /** the named route "/me" */
  Me: undefined;
  WebDetail: { url: string; title?: string; isSplash?: boolean };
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
  PhotoViewGalleryScreen: { images: string[]; index?: number };
  LoginController: undefined;
  Search: undefined;
}

export type PageName = keyof PageArgsMap;
