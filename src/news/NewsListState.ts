// The state of one channel page: the second-level probe that decides its body, and the channel's
// own list with its banners, paging and not-interested action.
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import type { NewsModelData } from '../models/news_model_entity';
import type { FlashModelData } from '../models/flash_model_entity';
import { codeText } from '../models/base/decode';
import { BannerSlot, newsPagedList, type NewsPagedList } from '../core/lists/listPaging';
import { chooseBody, type ChannelBody } from './channelBody';
import { erJiChannelsRequest, flashFetcher, newsListFetcher, unlikeRequest } from './newsRequests';
import { readerStore } from '../core/reader/ReaderStore';
import { flashAddress, liveOrNewsAddress, openArticle, type OpenArticle } from '../core/navigation/articleLinks';

export interface ChannelDeps {
  open?: OpenArticle;
  uid?: () => string;
}

/** The reasons of the not-interested dialog and the tag each sends. */
export const UNLIKE_REASONS: ReadonlyArray<{ text: string; tagid: string }> = [
  { text: '不感兴趣', tagid: '1' },
  { text: '过时了', tagid: '2' },
  { text: '重复新闻', tagid: '3' },
  { text: '没意思', tagid: '4' },
];

export class _NewsListState extends ChangeNotifier {
  /** the probe found second-level channels */
  erji = false;
  /** the item the not-interested dialog is open for */
  unlikeItem: NewsModelData | null = null;
  /** nothing has answered yet: the list shows its loading state, not its empty picture */
  awaitingFirst = true;
  readonly list: NewsPagedList<NewsModelData>;
  readonly banners: BannerSlot<FlashModelData>;
  private readonly open: OpenArticle;
  private readonly uid: () => string;
  private started = false;
  private disposed = false;

  constructor(
    readonly tid: string,
    readonly cnname: string,
    readonly type: string,
    deps: ChannelDeps = {},
  ) {
    super();
    this.open = deps.open ?? openArticle;
    this.uid = deps.uid ?? (() => readerStore.uid);
    const changed = () => this.notifyListeners();
    const fetchNews = newsListFetcher(() => this.tid, this.uid);
    this.list = newsPagedList<NewsModelData>(
      (query, page, settle) =>
        fetchNews(query, page, (o) => {
          settle(o);
          this.firstSettled();
        }),
      { on209: 'keep' },
    );
    this.list.addListener(changed);
    this.banners = new BannerSlot<FlashModelData>({ fetch: flashFetcher(() => this.tid), changed });
  }

  get data(): NewsModelData[] {
    return this.list.rows;
  }
  get reqPagenum(): number {
    return this.list.page;
  }
  get flashData(): FlashModelData[] {
    return this.banners.data;
  }
  get flashViews(): FlashModelData[] {
    return this.banners.views;
  }

  /** The body the page shows now. */
  get body(): ChannelBody {
    return chooseBody({ tid: this.tid, cnname: this.cnname, type: this.type }, this.erji);
  }

  /** First load, once per page life. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.fetchErJiPost();
  }

  fetchErJiPost(): void {
    void erJiChannelsRequest(this.tid).then((a) => {
      if (this.disposed) return;
      if (!a.ok) {
        // a transport failure or an answer that does not decode loads nothing: the empty picture shows
        this.firstSettled();
        return;
      }
      const code = codeText(a.value.code);
      if (code === '200' || code === '209') {
        if ((a.value.data ?? []).length > 0) {
          this.erji = true;
          this.notifyListeners();
          return;
        }
      } else {
        console.log(`Request failed with status: ${code}.`);
      }
      this.loadOwnList();
    });
  }

  private firstSettled(): void {
    if (this.disposed || !this.awaitingFirst) return;
    this.awaitingFirst = false;
    this.notifyListeners();
  }

  /** The news-list request: the page the counter names. */
  fetchPost(): void {
    void this.list.loadMore();
  }

  /** The banner request. */
  fetchFlashPost(): void {
    this.banners.load();
  }

  private loadOwnList(): void {
    void this.list.refresh();
    this.banners.load();
  }

  /** Pull down: page 1 and the banners again (the probe is not repeated). */
  refresh(): void {
    if (this.disposed || this.erji) return;
    this.loadOwnList();
  }

  /** Pull up at the end: the next page, unless one is still on its way. */
  loadMore(): void {
    if (this.disposed || this.erji) return;
    void this.list.loadMore();
  }

  _readArticle(address: string, item: NewsModelData): void {
    this.open({ url: address, data: item });
  }

  _flashArticle(address: string | null, banner: FlashModelData): void {
    this.open({ url: flashAddress(banner, address, true), flash: banner });
  }

  /** A tap on a row: a live item opens its live page. */
  openItem(item: NewsModelData): void {
    this._readArticle(liveOrNewsAddress(item), item);
  }

  openBanner(index: number): void {
    const b = this.banners.data[index];
    if (b) this._flashArticle(b.newsurl, b);
  }

  /** Opens the not-interested dialog for the row showing `item`. */
  UnLike(item: NewsModelData): void {
    this.unlikeItem = item;
    this.notifyListeners();
  }

  /** The dialog was left without a choice. */
  closeUnLike(): void {
    if (!this.unlikeItem) return;
    this.unlikeItem = null;
    this.notifyListeners();
  }

  /** The reader chose a reason: the row the dialog was opened on goes away at once, then the report is sent. */
  UnLikePost(item: NewsModelData, tagid: string): void {
    if (this.disposed) return;
    this.unlikeItem = null;
    if (!this.list.remove(item)) this.notifyListeners();
    // The answer is of no use; a failure is only logged.
    void unlikeRequest(String(item.nid), this.uid(), tagid);
  }

  dispose(): void {
    this.disposed = true;
    this.list.close();
    this.banners.dispose();
  }
}
