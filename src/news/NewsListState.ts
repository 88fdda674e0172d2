// The state of one channel page: the second-level probe that decides its body, and the channel's
// own list with its banners, paging and not-interested action.
import { ChangeNotifier } from '../ui/ChangeNotifier';
import { Api } from '../core/api/Api';
import { NewsErJiModelEntity } from '../models/news_er_ji_model_entity';
import type { NewsModelData } from '../models/news_model_entity';
import type { FlashModelData } from '../models/flash_model_entity';
import { decodeAnswer, codeText } from '../models/base/decode';
import { BannerSlot, newsPagedList, type NewsPagedList } from '../ui/listPaging';
import { chooseBody, type ChannelBody } from './channelBody';
import { currentUid, flashFetcher, newsListFetcher, signedPost, TRANSPORT_FAILURE_LINE, type PostFn } from './newsRequests';
import { flashAddress, liveOrNewsAddress, openArticle, type OpenArticle } from '../core/common/articleLinks';

export interface ChannelDeps {
  post?: PostFn;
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
  readonly list: NewsPagedList<NewsModelData>;
  readonly banners: BannerSlot<FlashModelData>;
  private readonly post: PostFn;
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
    this.post = deps.post ?? signedPost;
    this.open = deps.open ?? openArticle;
    this.uid = deps.uid ?? currentUid;
    const changed = () => this.notifyListeners();
    this.list = newsPagedList<NewsModelData>(newsListFetcher(this.post, () => this.tid, this.uid), { on209: 'keep' });
    this.list.addListener(changed);
    this.banners = new BannerSlot<FlashModelData>({ fetch: flashFetcher(this.post, () => this.tid), changed });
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
    this.post(
      Api.erjinewsChannel,
      { tid: this.tid },
      (body) => {
        if (this.disposed) return;
        const d = decodeAnswer<NewsErJiModelEntity>(NewsErJiModelEntity, body);
        if (!d.ok) return;
        const code = codeText(d.value.code);
        if (code === '200' || code === '209') {
          if ((d.value.data ?? []).length > 0) {
            this.erji = true;
            this.notifyListeners();
            return;
          }
        } else {
          console.log(`Request failed with status: ${code}.`);
        }
        this.loadOwnList();
      },
      () => console.log(TRANSPORT_FAILURE_LINE),
    );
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
    this.post(
      Api.news_unlike,
      { nid: String(item.nid), uid: this.uid(), tagid },
      () => undefined,
      () => console.log(TRANSPORT_FAILURE_LINE),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.list.close();
    this.banners.dispose();
  }
}
