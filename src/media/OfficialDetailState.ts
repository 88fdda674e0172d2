// One media account's page: its profile with the follow state, and its paged articles.
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { dingYueEvent, eventBus } from '../core/events/eventBus';
import { readerStore } from '../core/reader/ReaderStore';
import { openPage } from '../core/navigation/route';
import type { OfficialDetailData, SubscribeNewsModelData } from '../models/official_entities';
import { showToast } from '../platform/toast';
import { PagedList, promised } from '../core/lists/PagedList';
import { LOGIN_TOAST } from './OfficialNumState';
import { requestAccountNews, requestFollow, requestProfile } from './mediaRequests';
import { articlePage } from './SubscribeState';

export class _OfficialDetailState extends ChangeNotifier {
  /** none until the first accepted answer (and when that answer carried none) */
  profile: OfficialDetailData | null = null;
  readonly articles: PagedList<void, SubscribeNewsModelData>;
  private profileAsk = 0;
  private started = false;
  private disposed = false;

  constructor(readonly id: string) {
    super();
    this.articles = new PagedList<void, SubscribeNewsModelData>(
      promised((_q, page) => requestAccountNews(id, page).then(articlePage)),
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
    void this.getNews();
    void this.articles.refresh();
  }

  /** The profile; "209" is taken like "200". */
  async getNews(): Promise<void> {
    const ask = ++this.profileAsk;
    const a = await requestProfile(this.id, readerStore.uid);
    if (this.disposed || ask !== this.profileAsk || !a.ok) return;
    if (a.code !== '200' && a.code !== '209') {
      console.log(`Request failed with status: ${a.code}.`);
      return;
    }
    this.profile = a.value.data ?? null;
    this.notifyListeners();
  }

  /** The article page the counter names. */
  getNewsList(): Promise<void> {
    return this.articles.page === 1 ? this.articles.refresh() : this.articles.loadMore();
  }

  /** Pull down: page 1 again; the profile stays. */
  refresh(): void {
    if (!this.disposed) void this.articles.refresh();
  }

  loadMore(): void {
    if (!this.disposed) void this.articles.loadMore();
  }

  /** The follow button: switches the follow, tells the other pages, then shows the new state. */
  async _followOfficial(): Promise<void> {
    if (!readerStore.hasUser) {
      showToast(LOGIN_TOAST, 'center');
      return;
    }
    console.log(`uid-- ${this.id}${readerStore.uid}`);
    if (!(await requestFollow(this.id, readerStore.uid))) return;
    eventBus.fire(new dingYueEvent());
    if (!this.disposed) await this.getNews();
  }

  _readArticle(item: SubscribeNewsModelData): void {
    void openPage('SubscribeWeb', { item });
  }

  dispose(): void {
    this.disposed = true;
    this.articles.close();
  }
}
