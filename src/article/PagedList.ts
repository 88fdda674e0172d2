// Paging of the comment list and the search hits. The counter names the next page to ask;
// one page request is under way per list at a time, and its answer is applied to the page
// it asked for. A refresh or a new query starts a new round: answers of an earlier round
// are dropped when they arrive, so hits of two keywords never mix and no page is repeated.
import { ChangeNotifier } from '../core/provider/ChangeNotifier';

/** What a page request came back with. */
export type PageOutcome<T> =
  /** an accepted page ("200", or "209" where the list takes it like an empty page) */
  | { kind: 'rows'; rows: T[] }
  /** "209" for the first page where the list treats it as "nothing found" */
  | { kind: 'none' }
  /** any other code, an undecodable answer or a transport failure: nothing changes */
  | { kind: 'ignored' };

/** Asks one page for a query; resolves with the outcome and never rejects. */
export type PageRequest<Q, T> = (query: Q, page: number) => Promise<PageOutcome<T>>;

export interface PagedListOptions {
  /** ask page 2 as soon as page 1 has been taken (search) */
  prefetchSecond?: boolean;
  /** told when page 1 answered "none" */
  onNone?: () => void;
}

export class PagedList<Q, T> extends ChangeNotifier {
  rows: T[] = [];
  /** the next page to ask */
  page = 1;
  query: Q;
  private round = 0;
  private inFlight: { round: number; page: number } | null = null;
  private closed = false;

  constructor(
    private readonly request: PageRequest<Q, T>,
    initialQuery: Q,
    private readonly options: PagedListOptions = {},
  ) {
    super();
    this.query = initialQuery;
  }

  /** Whether a request of the current round is under way. */
  get loading(): boolean {
    return this.inFlight !== null && this.inFlight.round === this.round;
  }

  /** Asks page 1 again (pull to refresh, or after a new comment); answers still under way are dropped. */
  refresh(query: Q = this.query): Promise<void> {
    this.round += 1;
    this.query = query;
    this.page = 1;
    return this.ask(1);
  }

  /** A new query: the rows go at once, then page 1 of the query is asked. */
  search(query: Q): Promise<void> {
    this.rows = [];
    this.notifyListeners();
    return this.refresh(query);
  }

  /** Empties the list and sets the query without asking anything. */
  clear(query: Q): void {
    this.round += 1;
    this.query = query;
    this.page = 1;
    this.rows = [];
    this.notifyListeners();
  }

  /** Asks the page the counter names, unless a request of this round is under way. */
  loadMore(): Promise<void> {
    if (this.loading) return Promise.resolve();
    return this.ask(this.page);
  }

  /** The list's page has gone: later answers change nothing. */
  close(): void {
    this.closed = true;
    this.round += 1;
  }

  private async ask(page: number): Promise<void> {
    const round = this.round;
    this.inFlight = { round, page };
    let outcome: PageOutcome<T>;
    try {
      outcome = await this.request(this.query, page);
    } catch {
      outcome = { kind: 'ignored' };
    }
    if (this.closed || round !== this.round) return;
    this.inFlight = null;
    if (outcome.kind === 'ignored') return;
    if (outcome.kind === 'none' && page === 1) {
      this.options.onNone?.();
      return;
    }
    const rows = outcome.kind === 'rows' ? outcome.rows : [];
    this.rows = page === 1 ? rows : [...this.rows, ...rows];
    this.page = page + 1;
    this.notifyListeners();
    if (page === 1 && this.options.prefetchSecond) await this.ask(2);
  }
}
