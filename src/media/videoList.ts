// One list of the video page: the videos of a channel id, two pages at its start, more on
// load-more, and what a tapped card opens.
import { liveOrNewsAddress, openArticle, type OpenArticle } from '../core/navigation/articleLinks';
import type { NewsModelData } from '../models/news_model_entity';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { newsPagedList, type ListOutcome, type NewsPagedList } from '../core/lists/listPaging';
import { requestNewsPage } from '../news/newsRequests';

/** The featured and the live list. */
export const FEATURED_TID = '946';
export const LIVE_TID = '947';

/** One page of list `tid` (a news list); the lists never name the reader, nor a page size. */
function fetchVideos(tid: string) {
  return (_q: void, page: number, settle: (o: ListOutcome<NewsModelData>) => void): void => {
    void requestNewsPage(tid, page, '').then(settle);
  };
}

/**
 * Opens a card: a live broadcast (rtype "3") its live page with only the item; any other item
 * its article, without the bottom bar in the live list.
 */
export function readArticle(tid: string, url: string | null, item: NewsModelData, open: OpenArticle = openArticle): void {
  if (item.rtype === '3') {
    // A live item without a live page falls back to its own address (liveOrNewsAddress).
    open({ url: liveOrNewsAddress(item), data: item });
    return;
  }
  open({ url: url ?? '', data: item, hideBottom: tid === LIVE_TID, nid: item.nid ?? 'null' });
}

export class _BCastState extends ChangeNotifier {
  readonly list: NewsPagedList<NewsModelData>;
  private started = false;

  constructor(
    readonly tid: string,
    private readonly open: OpenArticle = openArticle,
  ) {
    super();
    // "209" changes nothing, not even the counter: load-more asks the same page again.
    this.list = newsPagedList<NewsModelData>(fetchVideos(tid), { on209: 'keep' });
    this.list.addListener(() => this.notifyListeners());
  }

  get items(): NewsModelData[] {
    return this.list.rows;
  }

  /** The first time the list is shown: its first two pages. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.list.refresh();
  }

  refresh(): void {
    void this.list.refresh();
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  openItem(item: NewsModelData): void {
    readArticle(this.tid, item.newsurl, item, this.open);
  }

  dispose(): void {
    this.list.close();
  }
}
