// Paging of the news lists and loading of the banner carousels.
//
// Every request carries a ticket: the generation of the list (moved on by every first load,
// refresh and change of channel) and the page it asked for. An answer whose ticket is no
// longer current is dropped, and only one page request is out at a time, so a page can
// never appear twice or under another channel.

/** What a list request ended in; transport failures and undecodable answers are 'failed'. */
export type ListOutcome<T> = { kind: 'answer'; code: string; data: T[] | null | undefined } | { kind: 'failed' };

/** What a banner request ended in: the raw code read before decoding, and the entity when it decoded. */
export type FlashOutcome<B> =
  | { kind: 'answer'; rawCode: string; entity?: { code: string; data: B[] | null | undefined } }
  | { kind: 'failed' };

/**
 * What "209" (no more items) does to a list:
 * - 'keep': nothing; the next load-more asks for the same page again;
 * - 'emptyFirst': on page 1 the list empties (its module disappears); later like an empty "200";
 * - 'like200': taken like "200" (the list is replaced only when the answer has items; the counter moves on).
 */
export type On209 = 'keep' | 'emptyFirst' | 'like200';

export interface Ticket {
  readonly gen: number;
  readonly page: number;
}

export interface PagedListOptions<T> {
  on209: On209;
  /** sends the request for `page`; `settle` must be called exactly once with its outcome */
  fetch: (page: number, settle: (o: ListOutcome<T>) => void) => void;
  /** the list, its counter or its loading changed: redraw */
  changed: () => void;
  /** empty the list when a first load starts (instead of keeping it until page 1 arrives) */
  clearOnFirst?: boolean;
  /** a page-1 answer without a data list: 'empty' makes the list empty, 'keep' leaves it */
  firstWithoutData?: 'empty' | 'keep';
  /** called after every accepted "200"/"209" answer */
  applied?: (items: T[]) => void;
  log?: (line: string) => void;
}

export class PagedList<T> {
  items: T[] = [];
  /** the page that the next request asks for */
  page = 1;
  private gen = 0;
  private inFlight: Ticket | null = null;
  private disposed = false;

  constructor(private readonly opts: PagedListOptions<T>) {}

  /** A page request of the current generation is out. */
  get loading(): boolean {
    return this.inFlight !== null;
  }

  /** First load, refresh or change of channel: back to page 1; older answers no longer count. */
  first(): void {
    if (this.disposed) return;
    this.gen += 1;
    this.page = 1;
    if (this.opts.clearOnFirst && this.items.length > 0) {
      this.items = [];
      this.opts.changed();
    }
    this.send();
  }

  /** Load-more: asks for the next page unless a page request is still out. */
  more(): boolean {
    if (this.disposed || this.inFlight) return false;
    this.send();
    return true;
  }

  /** Takes one item out (the not-interested action); true when it was there. */
  remove(item: T): boolean {
    const i = this.items.indexOf(item);
    if (i < 0) return false;
    this.items = [...this.items.slice(0, i), ...this.items.slice(i + 1)];
    this.opts.changed();
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.inFlight = null;
  }

  private send(): void {
    const ticket: Ticket = { gen: this.gen, page: this.page };
    this.inFlight = ticket;
    let settled = false;
    this.opts.fetch(ticket.page, (o) => {
      if (settled) return;
      settled = true;
      this.settle(ticket, o);
    });
  }

  private settle(ticket: Ticket, o: ListOutcome<T>): void {
    if (this.disposed || ticket.gen !== this.gen) return;
    if (this.inFlight === ticket) this.inFlight = null;
    if (ticket.page !== this.page) return;
    if (o.kind === 'failed') return;
    const log = this.opts.log ?? console.log;
    if (o.code !== '200' && o.code !== '209') {
      log(`Request failed with status: ${o.code}.`);
      return;
    }
    if (o.code === '209') {
      if (this.opts.on209 === 'keep') return;
      if (this.opts.on209 === 'emptyFirst' && this.page === 1) {
        this.items = [];
        this.opts.changed();
        this.opts.applied?.(this.items);
        return;
      }
    }
    const data = Array.isArray(o.data) ? o.data : null;
    if (this.page === 1) {
      if (data) this.items = [...data];
      else if ((this.opts.firstWithoutData ?? 'empty') === 'empty') this.items = [];
      this.page = 2;
      this.opts.changed();
      this.opts.applied?.(this.items);
      this.send();
    } else {
      if (data && data.length > 0) this.items = [...this.items, ...data];
      this.page += 1;
      this.opts.changed();
      this.opts.applied?.(this.items);
    }
  }
}

export interface BannerSlotOptions<B> {
  fetch: (settle: (o: FlashOutcome<B>) => void) => void;
  changed: () => void;
  log?: (line: string) => void;
}

/** A banner carousel's items: hidden from the start of each request until a "200" answer. */
export class BannerSlot<B> {
  /** the items of the last accepted "200" answer */
  data: B[] = [];
  /** the pages the carousel shows now; empty while a request is out */
  views: B[] = [];
  private gen = 0;
  private disposed = false;

  constructor(private readonly opts: BannerSlotOptions<B>) {}

  load(): void {
    if (this.disposed) return;
    this.gen += 1;
    const gen = this.gen;
    if (this.views.length > 0) {
      this.views = [];
      this.opts.changed();
    }
    let settled = false;
    this.opts.fetch((o) => {
      if (settled) return;
      settled = true;
      this.settle(gen, o);
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  private settle(gen: number, o: FlashOutcome<B>): void {
    if (this.disposed || gen !== this.gen) return;
    if (o.kind === 'failed') return;
    if (o.rawCode === '209') return;
    if (!o.entity) return;
    if (o.entity.code === '200') {
      this.data = Array.isArray(o.entity.data) ? [...o.entity.data] : [];
      this.views = [...this.data];
      this.opts.changed();
      return;
    }
    if (o.entity.code !== '209') (this.opts.log ?? console.log)(`Request failed with status: ${o.entity.code}.`);
  }
}
