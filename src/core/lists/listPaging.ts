// What the answers of the news lists mean to their paging, and loading of the banner carousels.
// The paging itself (tickets, one request at a time, stale answers dropped) is the shared list's.
import { PagedList, type PageFetch, type PageOutcome } from './PagedList';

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

export interface ListReading {
  on209: On209;
  /** a page-1 answer without a data list: 'empty' makes the list empty, 'keep' leaves it */
  firstWithoutData?: 'empty' | 'keep';
  log?: (line: string) => void;
}

/** What a news-list answer means for page `page` of a list whose "209" does `on209`. */
export function readListAnswer<T>({ on209, firstWithoutData = 'empty', log }: ListReading) {
  return (o: ListOutcome<T>, page: number): PageOutcome<T> => {
    if (o.kind === 'failed') return { kind: 'ignored' };
    if (o.code !== '200' && o.code !== '209') {
      (log ?? console.log)(`Request failed with status: ${o.code}.`);
      return { kind: 'ignored' };
    }
    if (o.code === '209') {
      if (on209 === 'keep') return { kind: 'ignored' };
      if (on209 === 'emptyFirst' && page === 1) return { kind: 'none' };
    }
    if (Array.isArray(o.data)) return { kind: 'rows', rows: o.data };
    return { kind: 'rows', rows: page === 1 && firstWithoutData === 'empty' ? [] : null };
  };
}

export type NewsPagedList<T> = PagedList<void, T, ListOutcome<T>>;

/** A news list: page 1 brings page 2 with it; "209" on page 1 empties the lists that take it so. */
export function newsPagedList<T>(fetch: PageFetch<void, ListOutcome<T>>, reading: ListReading, options: { clearOnRefresh?: boolean; onApplied?: (rows: T[]) => void } = {}): NewsPagedList<T> {
  return new PagedList<void, T, ListOutcome<T>>(fetch, undefined, {
    ...options,
    read: readListAnswer<T>(reading),
    prefetchSecond: true,
    emptyOnNone: reading.on209 === 'emptyFirst',
  });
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
