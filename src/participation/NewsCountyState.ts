// The county channel's state: the counties (second level), the subdivisions of the selected
// county (third level), and the banners and paged news of the channel in view.
//
// The third-level selection is a position that stays in force when the reader moves to another
// county, until it is cleared by tapping the selected chip. Only the latest answer of each kind
// counts: after quick chip taps an answer for a chip no longer selected is dropped.
import { anyAsText } from '../models/base/json';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { dingYueEvent, eventBus, type EventSubscription } from '../core/events/eventBus';
import { readerStore } from '../core/reader/ReaderStore';
import { openArticle, type OpenArticle } from '../core/navigation/articleLinks';
import type { NewsErJiModelData } from '../models/news_er_ji_model_entity';
import type { NewsModelData } from '../models/news_model_entity';
import type { FlashModelData } from '../models/flash_model_entity';
import { PagedList, type PageFetch, type PageOutcome } from '../core/lists/PagedList';
import { BannerSlot, readListAnswer, type FlashOutcome, type ListOutcome } from '../core/lists/listPaging';
import { newsPageFetch, requestBanners, requestChildChannels, type ChannelsOutcome } from '../news/newsRequests';

/** `sanJiIndex` while no third-level channel is selected. */
export const NO_SANJI = 10000;

export interface NewsCountyDeps {
  channels?: (tid: string) => Promise<ChannelsOutcome>;
  news?: PageFetch<string, ListOutcome<NewsModelData>>;
  banners?: (tid: string) => Promise<FlashOutcome<FlashModelData>>;
  open?: OpenArticle;
  log?: (line: string) => void;
}


export class _NewsCountyState extends ChangeNotifier {
  erJiList: NewsErJiModelData[] = [];
  sanJiList: NewsErJiModelData[] = [];
  erJiIndex = 0;
  sanJiIndex = NO_SANJI;
  readonly list: PagedList<string, NewsModelData, ListOutcome<NewsModelData>>;
  readonly banners: BannerSlot<FlashModelData>;
  private bannerTid = '';
  /** the channel whose rows the list shows now ('' before any) */
  private shownTid = '';
  private sanJiAsk = 0;
  private readonly channels: (tid: string) => Promise<ChannelsOutcome>;
  private readonly open: OpenArticle;
  private readonly log: (line: string) => void;
  private subscription: EventSubscription | null = null;
  private started = false;
  private disposed = false;

  constructor(
    readonly tid: string,
    deps: NewsCountyDeps = {},
  ) {
    super();
    this.channels = deps.channels ?? requestChildChannels;
    this.open = deps.open ?? openArticle;
    this.log = deps.log ?? ((line) => console.log(line));
    const changed = () => this.notifyListeners();
    const reading = readListAnswer<NewsModelData>({ on209: 'emptyFirst', log: this.log });
    this.list = new PagedList<string, NewsModelData, ListOutcome<NewsModelData>>(deps.news ?? newsPageFetch(() => readerStore.uid), '', {
      prefetchSecond: true,
      emptyOnNone: true,
      read: (o, page) => this.readPage(o, page, reading),
      onApplied: () => {
        this.shownTid = this.list.query;
      },
    });
    this.list.addListener(changed);
    const banners = deps.banners ?? requestBanners;
    this.banners = new BannerSlot<FlashModelData>({
      fetch: (settle) => void banners(this.bannerTid).then(settle),
      changed,
      log: this.log,
    });
  }

  /**
   * "209" on page 1 leaves the rows of the same channel (a refresh that found nothing new), but
   * empties the list when they belong to another channel; on a later page it is an empty page.
   */
  private readPage(o: ListOutcome<NewsModelData>, page: number, reading: (o: ListOutcome<NewsModelData>, page: number) => PageOutcome<NewsModelData>): PageOutcome<NewsModelData> {
    if (o.kind === 'answer' && o.code === '209' && page === 1 && this.list.query === this.shownTid) return { kind: 'ignored' };
    return reading(o, page);
  }

  get newsList(): NewsModelData[] {
    return this.list.rows;
  }
  get page(): number {
    return this.list.page;
  }
  get bannerList(): FlashModelData[] {
    return this.banners.data;
  }
  /** the banners the carousel shows now */
  get bannerSlides(): FlashModelData[] {
    return this.banners.views;
  }

  /** The channel in view: the selected third-level channel, else the selected county. */
  get currentTid(): string {
    if (this.sanJiList.length > 0 && this.sanJiIndex !== NO_SANJI) {
      const c = this.sanJiList[this.sanJiIndex];
      if (c) return anyAsText(c.tid);
    }
    return anyAsText(this.erJiList[this.erJiIndex]?.tid);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    // Followed accounts do not change this page.
    this.subscription = eventBus.on(dingYueEvent).listen(() => undefined);
    void this.fetchPost();
  }

  /** The counties. */
  async fetchPost(): Promise<void> {
    const o = await this.channels(this.tid);
    if (o.kind === 'failed' || this.disposed) return;
    if (o.code === '209') return;
    if (o.code !== '200') {
      this.log(`Request failed with status: ${o.code}.`);
      return;
    }
    this.erJiList = o.data ?? [];
    if (this.erJiIndex >= this.erJiList.length) this.erJiIndex = 0;
    this.notifyListeners();
    const first = this.erJiList[this.erJiIndex];
    if (first) void this.fetchSanJiPost(anyAsText(first.tid));
  }

  /** The subdivisions of county `tid`, then the banners and news of the channel in view. */
  async fetchSanJiPost(tid: string): Promise<void> {
    if (this.sanJiList.length > 0) {
      this.sanJiList = [];
      this.notifyListeners();
    }
    const ask = ++this.sanJiAsk;
    const o = await this.channels(tid);
    // an older county's answer, or one for a county no longer selected
    if (this.disposed || ask !== this.sanJiAsk || o.kind === 'failed') return;
    if (o.code !== '200' && o.code !== '209') {
      this.log(`Request failed with status: ${o.code}.`);
      return;
    }
    const children = o.code === '200' ? (o.data ?? []) : [];
    this.sanJiList = children;
    // A county without subdivisions shows its own channel and keeps the position for the next
    // county that has some; only a position beyond the subdivisions that came selects none.
    if (this.sanJiIndex !== NO_SANJI && children.length > 0 && this.sanJiIndex >= children.length) this.sanJiIndex = NO_SANJI;
    this.notifyListeners();
    this.showChannel(this.currentTid);
  }

  /** The banners and the first pages of channel `tid`. */
  private showChannel(tid: string): void {
    this.fetchFlashPost(tid);
    void this.list.refresh(tid);
  }

  fetchFlashPost(tid: string): void {
    this.bannerTid = tid;
    this.banners.load();
  }

  tapErJi(index: number): void {
    const c = this.erJiList[index];
    if (this.disposed || !c) return;
    this.erJiIndex = index;
    this.notifyListeners();
    void this.fetchSanJiPost(anyAsText(c.tid));
  }

  tapSanJi(index: number): void {
    const c = this.sanJiList[index];
    if (this.disposed || !c) return;
    this.sanJiIndex = index === this.sanJiIndex ? NO_SANJI : index;
    this.notifyListeners();
    this.showChannel(this.currentTid);
  }

  /** Pull to refresh: page 1 and the banners of the channel in view; without counties, start over. */
  refresh(): void {
    if (this.disposed) return;
    if (this.erJiList.length === 0) {
      void this.fetchPost();
      return;
    }
    this.showChannel(this.currentTid);
  }

  /** The next page; the banners of the channel in view are fetched again too. */
  loadMore(): void {
    if (this.disposed) return;
    if (this.erJiList.length === 0) {
      void this.fetchPost();
      return;
    }
    const tid = this.currentTid;
    // the list keeps asking for its own channel; a page of another one starts it over
    if (tid !== this.list.query) {
      this.showChannel(tid);
      return;
    }
    // one page request at a time: a pull while one is out asks nothing more
    if (this.list.loading) return;
    this.fetchFlashPost(tid);
    void this.list.loadMore();
  }

  _readArticle(address: string | null, item: NewsModelData): void {
    this.open({ url: address ?? '', data: item });
  }

  _flashArticle(address: string | null, banner: FlashModelData): void {
    this.open({ url: address ?? '', flash: banner });
  }

  openItem(item: NewsModelData): void {
    this._readArticle(item.newsurl, item);
  }

  openBanner(index: number): void {
    const b = this.banners.data[index];
    if (b) this._flashArticle(b.newsurl, b);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.list.close();
    this.banners.dispose();
  }
}
