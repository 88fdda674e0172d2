// The paged lists of the topics channel and of the politics tabs: one news list of a fixed
// channel, page 2 asked as soon as page 1 is in, "209" changing nothing on any page. Nobody's
// user id is sent with them.
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { openArticle, type OpenArticle } from '../core/navigation/articleLinks';
import type { NewsModelData } from '../models/news_model_entity';
import type { PageFetch } from '../core/lists/PagedList';
import { newsPagedList, type ListOutcome, type NewsPagedList } from '../core/lists/listPaging';
import { requestNewsPage } from '../news/newsRequests';

export interface FixedListDeps {
  news?: PageFetch<void, ListOutcome<NewsModelData>>;
  open?: OpenArticle;
  log?: (line: string) => void;
}

export class _ZhuanLanState extends ChangeNotifier {
  readonly list: NewsPagedList<NewsModelData>;
  private readonly open: OpenArticle;
  private started = false;
  private disposed = false;

  constructor(
    readonly tid: string,
    deps: FixedListDeps = {},
  ) {
    super();
    this.open = deps.open ?? openArticle;
    const fetch: PageFetch<void, ListOutcome<NewsModelData>> = deps.news ?? ((_q, page, settle) => void requestNewsPage(tid, page, '').then(settle));
    this.list = newsPagedList<NewsModelData>(fetch, { on209: 'keep', firstWithoutData: 'keep', log: deps.log });
    this.list.addListener(() => this.notifyListeners());
  }

  get rows(): NewsModelData[] {
    return this.list.rows;
  }
  get page(): number {
    return this.list.page;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.list.refresh();
  }

  /** Pull to refresh: page 1 again (and page 2 after it); the rows stay until it comes. */
  refresh(): void {
    if (!this.disposed) void this.list.refresh();
  }

  /** The page the counter names. */
  loadMore(): void {
    if (!this.disposed) void this.list.loadMore();
  }

  _readArticle(address: string | null, item: NewsModelData): void {
    this.open({ url: address ?? '', data: item });
  }

  openItem(item: NewsModelData): void {
    this._readArticle(item.newsurl, item);
  }

  dispose(): void {
    this.disposed = true;
    this.list.close();
  }
}
