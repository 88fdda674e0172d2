// The personal centre's paged list, as the favourites, the reading history and the own comments
// run it: page 1 at the start, one page per load-more, "209" ending a refresh or putting the
// footer into its no-more-data state. Tickets, one request at a time and stale answers are the
// shared paging controller's.
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { PagedList } from '../core/lists/PagedList';
import { readListAnswer, type ListOutcome } from '../core/lists/listPaging';
import { ME_PAGE_SIZE } from './meRequests';

/** What asked for the page under way. */
type Asker = 'refresh' | 'load' | 'scroll';

export type MePageRequest<T> = (uid: string, page: number) => Promise<ListOutcome<T>>;

export class MePagedList<T> extends ChangeNotifier {
  /** the footer says "已加载全部数据" and pull-up loads nothing until the next refresh */
  noMore = false;
  /** false once a "200" page brought fewer than a full page: the scroll trigger stays off for the page's life */
  moreExpected = true;
  /** the user id sent as "uid"; none when no user was read, and then nothing is asked */
  uid: string | null = null;
  private readonly paging: PagedList<string, T, ListOutcome<T>>;
  private asker: Asker = 'refresh';

  constructor(request: MePageRequest<T>, log?: (line: string) => void) {
    super();
    const read = readListAnswer<T>({ on209: 'keep', log });
    this.paging = new PagedList<string, T, ListOutcome<T>>(
      (uid, page, settle) => {
        request(uid, page).then(settle, () => settle({ kind: 'failed' }));
      },
      '',
      {
        clearOnRefresh: true,
        read: (o, page) => {
          if (o.kind === 'answer' && o.code === '209' && this.asker === 'load') this.noMore = true;
          const outcome = read(o, page);
          if (outcome.kind === 'rows' && (outcome.rows?.length ?? 0) < ME_PAGE_SIZE) this.moreExpected = false;
          if (outcome.kind === 'ignored') this.notifyListeners();
          return outcome;
        },
      },
    );
    this.paging.addListener(() => this.notifyListeners());
  }

  get rows(): readonly T[] {
    return this.paging.rows;
  }

  /** the next page to ask */
  get page(): number {
    return this.paging.page;
  }

  /** Whether a page is on its way. */
  get loading(): boolean {
    return this.paging.loading;
  }

  /** The page has started: page 1 for `uid`, or nothing at all without a user id. */
  start(uid: string | null): Promise<void> {
    this.uid = uid;
    this.notifyListeners();
    return this.onRefresh();
  }

  /** Pull-down: the rows go, the counter goes back to 1 and page 1 is asked. */
  onRefresh(): Promise<void> {
    if (this.noMore) {
      this.noMore = false;
      this.notifyListeners();
    }
    // Without a user id there is nobody to ask for: the refresh ends at once.
    if (this.uid === null) return Promise.resolve();
    this.asker = 'refresh';
    return this.paging.refresh(this.uid);
  }

  /** Pull-up: the page the counter names, unless one is already on its way. */
  onLoading(): Promise<void> {
    return this.ask('load');
  }

  /** The list has been scrolled to its very end: the next page while more are expected. */
  scrolledToEnd(): Promise<void> {
    if (!this.moreExpected) return Promise.resolve();
    return this.ask('scroll');
  }

  /** The page has closed: later answers change nothing. */
  close(): void {
    this.paging.close();
  }

  private ask(asker: Asker): Promise<void> {
    if (this.uid === null || this.paging.loading) return Promise.resolve();
    this.asker = asker;
    return this.paging.loadMore();
  }
}
