// The state of a channel with second-level channels: the chips, and the banners and news of the
// channel itself or of the chosen chip.
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { dingYueEvent, eventBus } from '../core/events/eventBus';
import type { NewsErJiModelData } from '../models/news_er_ji_model_entity';
import type { NewsModelData } from '../models/news_model_entity';
import type { FlashModelData } from '../models/flash_model_entity';
import { codeText } from '../models/base/decode';
import { BannerSlot, newsPagedList, type NewsPagedList } from '../core/lists/listPaging';
import { erJiChannelsRequest, flashFetcher, newsListFetcher } from './newsRequests';
import { readerStore } from '../core/reader/ReaderStore';
import { openArticle, type OpenArticle } from '../core/navigation/articleLinks';
import type { ChannelDeps } from './NewsListState';

/** `selectIndex` while no chip is selected. */
export const NO_CHIP = 10000;

export class _NewsCenterStyleState extends ChangeNotifier {
  erJiList: NewsErJiModelData[] = [];
  selectIndex = NO_CHIP;
  readonly list: NewsPagedList<NewsModelData>;
  readonly banners: BannerSlot<FlashModelData>;
  private readonly open: OpenArticle;
  private started = false;
  private disposed = false;

  constructor(
    readonly tid: string,
    deps: ChannelDeps = {},
  ) {
    super();
    this.open = deps.open ?? openArticle;
    const changed = () => this.notifyListeners();
    const fetchNews = newsListFetcher(() => this.currentTid, deps.uid ?? (() => readerStore.uid));
    this.list = newsPagedList<NewsModelData>(
      // Every answer that comes, taken or not (also after the page closed), writes the count line.
      (query, page, settle) =>
        fetchNews(query, page, (o) => {
          settle(o);
          if (o.kind === 'answer') console.log(`${this.list.rows.length}VCCVCVCVC`);
        }),
      { on209: 'like200', firstWithoutData: 'keep' },
      { clearOnRefresh: true },
    );
    this.list.addListener(changed);
    this.banners = new BannerSlot<FlashModelData>({
      fetch: flashFetcher(() => this.currentTid, (f) => console.log('Flash', JSON.stringify(f))),
      changed,
    });
  }

  get mainList(): NewsModelData[] {
    return this.list.rows;
  }
  get mainPage(): number {
    return this.list.page;
  }
  get flashList(): FlashModelData[] {
    return this.banners.data;
  }
  get flashViews(): FlashModelData[] {
    return this.banners.views;
  }

  /** The channel whose banners and news show: the selected chip's, else the channel's own. */
  get currentTid(): string {
    if (this.selectIndex === NO_CHIP) return this.tid;
    const chip = this.erJiList[this.selectIndex];
    return chip?.tid === null || chip?.tid === undefined ? 'null' : String(chip.tid);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.fetchPost();
    this.banners.load();
    void this.list.refresh();
    // Followed accounts do not change this page.
    eventBus.on(dingYueEvent).listen(() => undefined);
  }

  /** The second-level channels. */
  fetchPost(): void {
    void erJiChannelsRequest(this.tid, (signed) => console.log('News', JSON.stringify(signed))).then((a) => {
      if (!a.ok) return;
      const code = codeText(a.value.code);
      if (code === '209') return;
      if (code !== '200') {
        console.log(`Request failed with status: ${code}.`);
        return;
      }
      if (this.disposed) return;
      this.erJiList = a.value.data ?? [];
      this.notifyListeners();
    });
  }

  /** The banner request of the channel shown now (the selected chip's, else the channel's own). */
  fetchFlashPost(): void {
    this.banners.load();
  }

  /** The news-list request of the channel shown now: the page its counter names. */
  fetchDetailPost(): void {
    void this.list.loadMore();
  }

  /** A chip tap selects it, or deselects it when it was selected; the list starts again. */
  tapChip(i: number): void {
    if (this.disposed) return;
    this.selectIndex = this.selectIndex === i ? NO_CHIP : i;
    this.notifyListeners();
    this.banners.load();
    void this.list.refresh();
  }

  refresh(): void {
    if (this.disposed) return;
    void this.list.refresh();
    this.banners.load();
  }

  /** The next page; every load-more also reloads the banners. */
  loadMore(): void {
    if (this.disposed) return;
    if (this.list.loading) return;
    void this.list.loadMore();
    this.banners.load();
  }

  /** Rows open their item's own address, whatever its kind. */
  _readArticle(address: string | null, item: NewsModelData): void {
    this.open({ url: address ?? '', data: item });
  }

  /** A tap on a row. */
  openItem(item: NewsModelData): void {
    this._readArticle(item.newsurl, item);
  }

  /** Banners open their own address, whatever their kind. */
  _flashArticle(address: string | null, banner: FlashModelData): void {
    this.open({ url: address ?? '', flash: banner });
  }

  openBanner(index: number): void {
    const b = this.banners.data[index];
    if (b) this._flashArticle(b.newsurl, b);
  }

  dispose(): void {
    this.disposed = true;
    this.list.close();
    this.banners.dispose();
  }
}
