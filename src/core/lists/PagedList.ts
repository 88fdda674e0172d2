// Paging of a list: the news lists, the comment list, the search hits.
//
// The counter names the next page to ask. Every request carries a ticket: the round of the list
// (moved on by every refresh, new query, clear and close) and the page it asked for. Only one
// page request is out per round, and an answer whose ticket is no longer current is dropped when
// it arrives, so a page never appears twice, after a refresh, or under another query or channel.
import { ChangeNotifier } from '../state/ChangeNotifier';

/** What a page answer means to the list. */
export type PageOutcome<T> =
  /** an accepted page; `null` when the answer carried no list (the rows stay, the counter moves on) */
  | { kind: 'rows'; rows: T[] | null }
  /** "nothing there": on page 1 see `emptyOnNone`/`onNone`; on later pages an empty page */
  | { kind: 'none' }
  /** any other code, an undecodable answer or a transport failure: nothing changes */
  | { kind: 'ignored' };

const IGNORED = { kind: 'ignored' } as const;

/**
 * Sends the request for `page` of `query`; `settle` is called once with the answer `R`
 * (later calls are ignored). It may be called at once or later.
 */
export type PageFetch<Q, R> = (query: Q, page: number, settle: (answer: R) => void) => void;

/** A request that resolves with the outcome; a rejection counts as 'ignored'. */
export function promised<Q, T>(request: (query: Q, page: number) => Promise<PageOutcome<T>>): PageFetch<Q, PageOutcome<T>> {
  return (query, page, settle) => {
    let p: Promise<PageOutcome<T>>;
    try {
      p = request(query, page);
    } catch {
      settle(IGNORED);
      return;
    }
    p.then(settle, () => settle(IGNORED));
  };
}

export interface PagedListOptions<T, R> {
  /** what an answer means; read only for answers still current (default: the answer is the outcome) */
  read?: (answer: R, page: number) => PageOutcome<T>;
  /** ask page 2 as soon as page 1 has been taken */
  prefetchSecond?: boolean;
  /** a refresh empties the rows at once instead of keeping them until page 1 arrives */
  clearOnRefresh?: boolean;
  /** "none" on page 1 empties the rows; without it they stay as they are */
  emptyOnNone?: boolean;
  /** told when page 1 answered "none" */
  onNone?: () => void;
  /** told after every page taken (and every emptying "none"), with the rows as they now are */
  onApplied?: (rows: T[]) => void;
}

interface Ticket {
  readonly round: number;
  readonly page: number;
}

export class PagedList<Q, T, R = PageOutcome<T>> extends ChangeNotifier {
  rows: T[] = [];
  /** the next page to ask */
  page = 1;
  query: Q;
  private round = 0;
  private inFlight: Ticket | null = null;
  private closed = false;

  constructor(
    private readonly fetch: PageFetch<Q, R>,
    initialQuery: Q,
    private readonly options: PagedListOptions<T, R> = {},
  ) {
    super();
    this.query = initialQuery;
  }

  /** Whether a request of the current round is under way. */
  get loading(): boolean {
    return !this.closed && this.inFlight !== null && this.inFlight.round === this.round;
  }

  /**
   * Asks page 1 again (first load, pull to refresh, change of channel, a new comment); answers
   * still under way are dropped. Resolves once the page (and a prefetched page 2) has answered.
   */
  refresh(query: Q = this.query): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.round += 1;
    this.query = query;
    this.page = 1;
    if (this.options.clearOnRefresh && this.rows.length > 0) {
      this.rows = [];
      this.notifyListeners();
    }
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
    if (this.closed || this.loading) return Promise.resolve();
    return this.ask(this.page);
  }

  /** Takes one item out (the not-interested action); true when it was there. */
  remove(item: T): boolean {
    const i = this.rows.indexOf(item);
    if (i < 0) return false;
    this.rows = [...this.rows.slice(0, i), ...this.rows.slice(i + 1)];
    this.notifyListeners();
    return true;
  }

  /** The list's page has gone: nothing more is asked and later answers change nothing. */
  close(): void {
    this.closed = true;
    this.round += 1;
    this.inFlight = null;
  }

  private ask(page: number): Promise<void> {
    const ticket: Ticket = { round: this.round, page };
    this.inFlight = ticket;
    return new Promise<void>((resolve) => {
      let settled = false;
      this.fetch(this.query, page, (answer) => {
        if (settled) return;
        settled = true;
        const next = this.take(ticket, answer);
        if (next) void next.then(resolve);
        else resolve();
      });
    });
  }

  /** Applies a current answer; returns the request for page 2 when it starts one. */
  private take(ticket: Ticket, answer: R): Promise<void> | null {
    if (this.closed || ticket.round !== this.round) return null;
    if (this.inFlight === ticket) this.inFlight = null;
    if (ticket.page !== this.page) return null;
    const { read, emptyOnNone, onNone, onApplied, prefetchSecond } = this.options;
    const o = read ? read(answer, ticket.page) : (answer as unknown as PageOutcome<T>);
    if (o.kind === 'ignored') return null;
    if (o.kind === 'none' && ticket.page === 1) {
      if (emptyOnNone) {
        this.rows = [];
        this.notifyListeners();
        onApplied?.(this.rows);
      }
      onNone?.();
      return null;
    }
    const got = o.kind === 'rows' ? o.rows : [];
    if (ticket.page === 1) {
      if (got) this.rows = [...got];
    } else if (got && got.length > 0) {
      this.rows = [...this.rows, ...got];
    }
    this.page = ticket.page + 1;
    this.notifyListeners();
    onApplied?.(this.rows);
    if (ticket.page === 1 && prefetchSecond) return this.ask(2);
    return null;
  }
}
