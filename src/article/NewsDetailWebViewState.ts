// What the article page does, apart from drawing it: the two requests of every load, the
// script bridge, the link veto, the font size, the favourite, the share and the downloads.
// The page component owns one of these for as long as it is on the stack.
import { Global } from '../core/reader/Global';
import { readerStore } from '../core/reader/ReaderStore';
import { SpUtil } from '../core/storage/SpUtil';
import { eventBus, KDSStopEvent, userIDEvent } from '../core/events/eventBus';
import type { GlobalProvider, FontSizeLabel } from '../core/provider/GlobalProvider';
import type { NewsDetailArgs } from '../core/navigation/pages';
import type { NewsDetailModelData } from '../models/news_detail_model_entity';
import { showToast } from '../platform/toast';
import { isOwnOrigin, isOwnPage } from '../platform/ownPages';
import type { BridgeHandler, WebViewController, WebViewLoadEvent, WebViewNavigationRequest } from '../platform/webview.types';
import type { ShareSDKPlatform } from '../platform/shareSdk';
import { DetailList } from './NewsDetailProvider';
import { articleIdentity, idText, isSharePage, pageRtype, type ArticleIdentity } from './articleIdentity';
import { decideLink } from './linkVeto';
import { fontSizeOf, sizeScript } from './fontSizes';
import { userInfoScript } from './userInfoScript';
import { platformsOf, shareContent, shareTo } from './articleShare';
import { requestFavorite, requestNewsDetail, requestSetShare, requestSetView } from './articleRequests';
import { ArticleDownloads } from './articleDownload';
import { NOT_LOGGED_IN } from './CommentBox';

export const FAVORITE_ON = '收藏成功!';
export const FAVORITE_OFF = '取消收藏!';
export const FONT_PREFERENCE = 'Current_Font_Size';
/** Prefix of the page's console messages in the app's console. */
export const PAGE_CONSOLE_PREFIX = '打印html数据';

/** What the page state needs of the screen around it. */
export interface ArticlePageHost {
  /** closes this article page */
  close(): void;
  openArticle(url: string, nid: string): void;
  openGallery(images: string[], index: number): void;
  /** opens the login page; completes when it has closed, whatever its result */
  openLogin(): Promise<unknown>;
  /** the share panel for the article; the bottom bar's also carries the search hit */
  openSharePanel(withSearchHit: boolean): void;
  showFontSheet(): void;
  /** asks whether to open a finished download */
  askOpenDownload(taskId: string): void;
  /** the app-wide provider, when the root provides one */
  globalProvider(): GlobalProvider | null;
  /** the state changed in a way the screen shows (font label) */
  changed(): void;
}

/** A handler that ignores calls of pages of other origins. */
function ownOnly(h: BridgeHandler): BridgeHandler {
  return (args, caller) => {
    if (isOwnOrigin(caller.origin)) h(args, caller);
  };
}

export class NewsDetailWebViewState {
  readonly list = new DetailList();
  /** the marked font size; "标准" until the stored choice is read */
  fontLabel = '标准';
  /** navigations the veto let through; never lowered */
  navigationCount = 0;
  galleryGuard = false;
  readonly rtype: string;
  controller: WebViewController | null = null;
  /** the address of the page the web view shows now ("" where the web build cannot see it) */
  private shownUrl: string;
  /** load starts so far: tells whether the page is still the one that called a handler */
  private loads = 0;
  readonly downloads: ArticleDownloads;
  private started = false;
  private closed = false;

  constructor(
    readonly args: NewsDetailArgs,
    private readonly host: ArticlePageHost,
  ) {
    this.fontLabel = SpUtil.getString(FONT_PREFERENCE);
    this.rtype = pageRtype(args);
    this.shownUrl = args.url;
    this.downloads = new ArticleDownloads((id) => {
      if (!this.closed) this.host.askOpenDownload(id);
    });
  }

  /** The page has come up: video elsewhere pauses, and the page takes the download reports. */
  start(): void {
    if (this.started) return;
    this.started = true;
    eventBus.fire(new KDSStopEvent('暂停电视'));
    this.downloads._bindBackgroundIsolate();
  }

  /** The page has closed. Answers that come later change nothing. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.downloads._unbindBackgroundIsolate();
    this.controller?.clearCache();
    this.list.release();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Live and special pages share instead of offering font sizes, and have no bottom bar. */
  get sharePage(): boolean {
    return isSharePage(this.rtype);
  }

  get showsBottomBar(): boolean {
    return this.args.hideBottom !== true && !this.sharePage && this.list.data !== null;
  }

  identity(): ArticleIdentity {
    return articleIdentity(this.args);
  }

  /**
   * The identity for the requests that need all three ids. A page opened by an in-article
   * link knows only the nid: the kind and channel come from the loaded record, else empty.
   */
  requestIdentity(): ArticleIdentity {
    const id = this.identity();
    const rec = this.list.data;
    return {
      nid: id.nid,
      type: id.type ?? idText(rec?.type) ?? '',
      tid: id.tid ?? rec?.tid ?? '',
    };
  }

  // ---- web view ----

  onCreated = (c: WebViewController): void => {
    this.controller = c;
  };

  private evaluate(script: string): void {
    if (!this.closed) this.controller?.evaluate(script);
  }

  onLoadStart = (e?: WebViewLoadEvent): void => {
    this.loads += 1;
    if (e) this.shownUrl = e.url;
    this._newsDetail();
  };

  onLoadStop = (e?: WebViewLoadEvent): void => {
    if (e) this.shownUrl = e.url;
    if (this.closed) return;
    this.list.setLoading();
    this._setView();
  };

  onConsoleMessage = (text: string): void => {
    console.log(PAGE_CONSOLE_PREFIX + text);
  };

  _newsDetail(): void {
    requestNewsDetail(this.identity().nid, (a) => {
      if (this.closed || a.kind !== 'record') return;
      this.list.setNewsDetailModelData(a.record);
      if (a.record) this.list.setFavorite(a.record.isfavorite !== '0');
    });
  }

  _setView(): void {
    requestSetView(this.requestIdentity());
  }

  /** The link veto: other articles open a page of their own, documents are downloaded. */
  onShouldStartLoad = (req: WebViewNavigationRequest): boolean => {
    // Frames inside the article are vetted too (a further article or a document opened inside a
    // frame would load in place); only the page itself counts for the back arrow.
    const d = decideLink(req.url, this.args.url, isOwnPage);
    switch (d.kind) {
      case 'article':
        this.host.openArticle(req.url, d.nid);
        return false;
      case 'cancel':
        return false;
      case 'document':
        void this.downloads._checkPermission(req.url);
        return false;
      case 'allow':
        if (req.isTopFrame) this.navigationCount += 1;
        return true;
    }
  };

  /** The back arrow: back through the page's own history, else the page closes. */
  back = (): void => {
    const c = this.controller;
    if (c && c.canGoBack() && this.navigationCount > 1) c.goBack();
    else this.host.close();
  };

  // ---- script bridge ----

  openImages: BridgeHandler = (args) => {
    if (args === undefined) return;
    if (this.galleryGuard) {
      this.galleryGuard = false;
      return;
    }
    if (args.length < 2) return;
    const [tapped, all] = args;
    if (typeof tapped !== 'string' || typeof all !== 'string') return;
    const images = all.split(',').map((s) => s.trim());
    this.host.openGallery(images, images.indexOf(tapped));
    this.galleryGuard = true;
  };

  showshare: BridgeHandler = (args) => {
    if (!args || args.length === 0) return;
    const a = args[0];
    const name = typeof a === 'string' ? a : JSON.stringify(a) ?? String(a);
    for (const p of platformsOf(name)) this.share(p);
  };

  getUserInfo: BridgeHandler = () => {
    this.evaluate(userInfoScript(readerStore.uid, Global.deviceInfo, this.args.nid));
  };

  jumpToLogin: BridgeHandler = (_args, caller) => {
    const loadsAtCall = this.loads;
    void this.host.openLogin().then(() => {
      eventBus.fire(new userIDEvent());
      // the page may have moved on meanwhile: the ids go only to the calling page or another of our own
      if (this.loads === loadsAtCall || isOwnPage(this.shownUrl)) this.getUserInfo(undefined, caller);
    });
  };

  closeH5: BridgeHandler = () => {
    this.close();
  };

  /** Closes the page at once (close icon, "closeH5"). */
  close = (): void => {
    this.host.close();
  };

  /** The share panel of the title-bar share icon. */
  openSharePanel = (): void => {
    this.host.openSharePanel(false);
  };

  /** The share panel of the bottom bar, which also hands on the search hit. */
  openBottomSharePanel = (): void => {
    this.host.openSharePanel(true);
  };

  /**
   * The handlers, in the order they are registered. Each answers only pages of the paper's
   * own origins (scheme, host and port), whatever the web view in use lets through.
   */
  readonly handlers: Readonly<Record<string, BridgeHandler>> = {
    openImages: ownOnly((a, c) => this.openImages(a, c)),
    showshare: ownOnly((a, c) => this.showshare(a, c)),
    getUserInfo: ownOnly((a, c) => this.getUserInfo(a, c)),
    jumpToLogin: ownOnly((a, c) => this.jumpToLogin(a, c)),
    closeH5: ownOnly((a, c) => this.closeH5(a, c)),
  };

  // ---- font size ----

  /** The font icon: the page gets its current size, then the sheet opens. */
  showPub(): void {
    const n = fontSizeOf(this.fontLabel);
    if (n !== undefined) this.evaluate(sizeScript(n));
    this.host.showFontSheet();
  }

  chooseFont(label: string): void {
    const n = fontSizeOf(label);
    if (n === undefined) return;
    const gp = this.host.globalProvider();
    if (gp) gp.setCurrentFontSize(label as FontSizeLabel);
    else SpUtil.putString(FONT_PREFERENCE, label);
    this.evaluate(sizeScript(n));
    this.fontLabel = label;
    this.host.changed();
  }

  // ---- favourite and share ----

  _favorite(): void {
    if (!readerStore.hasUser) {
      showToast(NOT_LOGGED_IN, 'center');
      return;
    }
    requestFavorite(this.requestIdentity(), (a) => {
      if (this.closed || a.kind !== 'favorite') return;
      this.list.setFavorite(a.on);
      showToast(a.on ? FAVORITE_ON : FAVORITE_OFF, 'center');
    });
  }

  /** Shares the article to one platform; the report goes first, whatever the outcome. */
  share(platform: ShareSDKPlatform): void {
    this.setShare();
    const a = this.args;
    shareTo(
      platform,
      shareContent({
        data: a.data,
        searchModelData: a.searchModelData,
        favoritedata: a.favoritedata,
        historyData: a.historyData,
        record: this.list.data,
      }),
    );
  }

  setShare(): void {
    requestSetShare(this.identity().nid);
  }

  /** The record, for the share panel and the bottom bar. */
  get record(): NewsDetailModelData | null {
    return this.list.data;
  }
}
