// The media-account channel's state: the recommended accounts of the strip with their follow
// states, and the paged recent articles of all accounts.
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { dingYueEvent, eventBus, type EventSubscription } from '../core/events/eventBus';
import { readerStore } from '../core/reader/ReaderStore';
import { openPage } from '../core/navigation/route';
import type { Answer } from '../core/api/answer';
import type { OfficialFlashData, SubscribeNewsModelData, SubscribeNewsModelEntity } from '../models/official_entities';
import { showToast } from '../platform/toast';
import { PagedList, promised, type PageOutcome } from '../core/lists/PagedList';
import { requestFollow, requestRecentNews, requestStrip } from './mediaRequests';

/** The toast of the strip's follow buttons while nobody is logged in (at the bottom of the screen). */
export const STRIP_LOGIN_TOAST = '未登录,请先登录';

/**
 * What an article page means to its list: only "200" counts; page 1 replaces the rows, a later
 * page appends its items, and the counter moves on after an empty page too.
 */
export function articlePage(a: Answer<SubscribeNewsModelEntity>): PageOutcome<SubscribeNewsModelData> {
  if (!a.ok || a.code !== '200') return { kind: 'ignored' };
  return { kind: 'rows', rows: a.value.data ?? [] };
}

/** An account's follow state as a button shows it: 0 is not followed, anything else followed. */
export function isFollowed(isFocus: bigint | string | null | undefined): boolean {
  return String(isFocus) !== '0';
}

export class _SubscribeState extends ChangeNotifier {
  accounts: OfficialFlashData[] = [];
  readonly articles: PagedList<void, SubscribeNewsModelData>;
  private stripAsk = 0;
  private subscription: EventSubscription | null = null;
  private started = false;
  private disposed = false;

  constructor(readonly title: string) {
    super();
    this.articles = new PagedList<void, SubscribeNewsModelData>(
      promised((_q, page) => requestRecentNews(page).then(articlePage)),
      undefined,
    );
    this.articles.addListener(() => this.notifyListeners());
  }

  get page(): number {
    return this.articles.page;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this._categoryOfficial();
    void this._getNewsList();
    // a follow on the directory or an account page, a login and a logout change the strip
    this.subscription = eventBus.on(dingYueEvent).listen(() => void this._categoryOfficial());
  }

  /** The recommended accounts; the strip stays empty until a "200" answer comes. */
  async _categoryOfficial(): Promise<void> {
    this.accounts = [];
    const ask = ++this.stripAsk;
    const a = await requestStrip(readerStore.uid);
    // only the newest load counts (a login between two loads changes the follow states)
    if (this.disposed || ask !== this.stripAsk) return;
    if (a.ok && a.code === '200') {
      this.accounts = a.value.data ?? [];
      this.notifyListeners();
    }
  }

  /** The article page the counter names. */
  _getNewsList(): Promise<void> {
    return this.articles.page === 1 ? this.articles.refresh() : this.articles.loadMore();
  }

  /** Pull down: page 1 again, whose answer replaces the rows; the strip stays. */
  refresh(): void {
    if (!this.disposed) void this.articles.refresh();
  }

  /** Pull up: the next page. */
  loadMore(): void {
    if (!this.disposed) void this.articles.loadMore();
  }

  /** A follow button: switches the follow on the server, then shows the strip as it now is. */
  async _followOfficial(id: string): Promise<void> {
    if (!readerStore.hasUser) {
      showToast(STRIP_LOGIN_TOAST, 'bottom');
      return;
    }
    if (await requestFollow(id, readerStore.uid)) {
      if (!this.disposed) await this._categoryOfficial();
    }
  }

  tapFollow(account: OfficialFlashData): void {
    void this._followOfficial(account.id === null ? 'null' : String(account.id));
  }

  openMore(): void {
    void openPage('SubscribeList', { title: this.title });
  }

  openAccount(account: OfficialFlashData): void {
    void openPage('OfficialDetail', { id: account.id === null ? 'null' : String(account.id) });
  }

  _readArticle(item: SubscribeNewsModelData): void {
    void openPage('SubscribeWeb', { item });
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.articles.close();
  }
}
