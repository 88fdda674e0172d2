// The state of the recommended channel: its banners, six module lists fed by fixed list ids,
// one list that is loaded but not shown, and its own paged main list.
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import type { NewsModelData } from '../models/news_model_entity';
import type { FlashModelData } from '../models/flash_model_entity';
import { BannerSlot, newsPagedList, type NewsPagedList, type On209 } from '../core/lists/listPaging';
import { flashFetcher, newsListFetcher } from './newsRequests';
import { flashAddress, liveOrNewsAddress, openArticle, type OpenArticle } from '../core/navigation/articleLinks';

/** The fixed list ids of the modules. */
export const TUIJIAN_LISTS = {
  xueXi: '1570',
  first: '1572',
  second: '1512',
  third: '1513',
  fourth: '1514',
  zhuanTi: '1515',
} as const;

/** The lists of the first load and of every refresh, in the order their first pages are asked. */
const LOAD_ORDER = ['first', 'second', 'third', 'fourth', 'zhuanTi', 'main', 'xueXi'] as const;

/** The list ids of recommended channel `tid` in the order its first load asks them (after the banners). */
export function tuiJianLoadOrder(tid: string): string[] {
  const ids: Record<(typeof LOAD_ORDER)[number], string> = { ...TUIJIAN_LISTS, main: tid };
  return LOAD_ORDER.map((k) => ids[k]);
}

export interface TuiJianDeps {
  open?: OpenArticle;
}

export class _TuiJianState extends ChangeNotifier {
  readonly xueXi: NewsPagedList<NewsModelData>;
  readonly first: NewsPagedList<NewsModelData>;
  readonly second: NewsPagedList<NewsModelData>;
  readonly third: NewsPagedList<NewsModelData>;
  readonly fourth: NewsPagedList<NewsModelData>;
  readonly zhuanTi: NewsPagedList<NewsModelData>;
  readonly main: NewsPagedList<NewsModelData>;
  readonly flash: BannerSlot<FlashModelData>;
  private readonly open: OpenArticle;
  private started = false;
  private disposed = false;

  constructor(
    readonly tid: string,
    deps: TuiJianDeps = {},
  ) {
    super();
    this.open = deps.open ?? openArticle;
    const changed = () => this.notifyListeners();
    // Every list of this page asks with an empty "uid", logged in or not.
    const noUid = () => '';
    const list = (id: string, on209: On209, clearOnRefresh = false) => {
      const l = newsPagedList<NewsModelData>(newsListFetcher(() => id, noUid), { on209 }, { clearOnRefresh });
      l.addListener(changed);
      return l;
    };
    this.xueXi = list(TUIJIAN_LISTS.xueXi, 'emptyFirst');
    this.first = list(TUIJIAN_LISTS.first, 'emptyFirst');
    // The news ticker disappears as soon as its first page is asked for.
    this.second = list(TUIJIAN_LISTS.second, 'emptyFirst', true);
    this.third = list(TUIJIAN_LISTS.third, 'emptyFirst');
    this.fourth = list(TUIJIAN_LISTS.fourth, 'emptyFirst');
    this.zhuanTi = list(TUIJIAN_LISTS.zhuanTi, 'emptyFirst');
    this.main = list(this.tid, 'keep');
    this.flash = new BannerSlot<FlashModelData>({ fetch: flashFetcher(() => this.tid), changed });
  }

  get xueXiList(): NewsModelData[] {
    return this.xueXi.rows;
  }
  get firstList(): NewsModelData[] {
    return this.first.rows;
  }
  get secondList(): NewsModelData[] {
    return this.second.rows;
  }
  get thirdList(): NewsModelData[] {
    return this.third.rows;
  }
  get fourthList(): NewsModelData[] {
    return this.fourth.rows;
  }
  get zhuanTiList(): NewsModelData[] {
    return this.zhuanTi.rows;
  }
  get mainList(): NewsModelData[] {
    return this.main.rows;
  }
  get flashList(): FlashModelData[] {
    return this.flash.data;
  }
  get flashViews(): FlashModelData[] {
    return this.flash.views;
  }

  // The page counters of the lists: the page each list's next request asks for.
  get xueXiPage(): number {
    return this.xueXi.page;
  }
  get firstPage(): number {
    return this.first.page;
  }
  get secondPage(): number {
    return this.second.page;
  }
  get thirdPage(): number {
    return this.third.page;
  }
  get fourthPage(): number {
    return this.fourth.page;
  }
  get zhuanTiPage(): number {
    return this.zhuanTi.page;
  }
  get mainPage(): number {
    return this.main.page;
  }

  // The requests by list: each asks the page its counter names (page 1 brings page 2 with it).
  fetchFlashPost(): void {
    this.flash.load();
  }
  fetchXueXiPost(): void {
    void this.xueXi.loadMore();
  }
  fetchFirstPost(): void {
    void this.first.loadMore();
  }
  fetchSecondPost(): void {
    void this.second.loadMore();
  }
  fetchThirdPost(): void {
    void this.third.loadMore();
  }
  fetchFourthPost(): void {
    void this.fourth.loadMore();
  }
  fetchZhuanTiPost(): void {
    void this.zhuanTi.loadMore();
  }
  fetchPost(): void {
    void this.main.loadMore();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.loadAll();
  }

  /** The first load and every refresh: the banners and page 1 (then 2) of every list. */
  private loadAll(): void {
    if (this.disposed) return;
    this.flash.load();
    for (const k of LOAD_ORDER) void this[k].refresh();
  }

  refresh(): void {
    this.loadAll();
  }

  /** Only the main list pages on. */
  loadMore(): void {
    if (this.disposed) return;
    void this.main.loadMore();
  }

  _readArticle(address: string, item: NewsModelData): void {
    this.open({ url: address, data: item });
  }

  /** A module row or a main-list row: a live item opens its live page. */
  openItem(item: NewsModelData): void {
    this._readArticle(liveOrNewsAddress(item), item);
  }

  _flashArticle(address: string | null, banner: FlashModelData): void {
    this.open({ url: flashAddress(banner, address, true), flash: banner });
  }

  openBanner(index: number): void {
    const b = this.flash.data[index];
    if (b) this._flashArticle(b.newsurl, b);
  }

  dispose(): void {
    this.disposed = true;
    for (const l of [this.xueXi, this.first, this.second, this.third, this.fourth, this.zhuanTi, this.main]) l.close();
    this.flash.dispose();
  }
}

/** The news ticker's pages: groups of five items, at most three pages. */
export function tickerPages<T>(items: readonly T[]): T[][] {
  const n = items.length;
  if (n === 0) return [];
  const count = Math.min(3, Math.floor((n - 1) / 5) + 1);
  const pages: T[][] = [];
  for (let p = 0; p < count; p++) pages.push(items.slice(p * 5, p * 5 + 5));
  return pages;
}

/** The ticker's height in width units: 55 per row up to five rows, else 220. */
export function tickerHeight(n: number): number {
  return n <= 5 ? n * 55 : 220;
}
