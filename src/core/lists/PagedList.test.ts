/*
 * Drives the paging list through a request layer that only records what was asked; a test then
 * settles those requests one by one and compares the rows, the counter, the pages asked and the
 * redraws. The first group covers how a page is applied, the second how overlapping requests and
 * answers of an earlier round are held off, the last the adapter for requests that return
 * promises. In the first two groups an answer is handled synchronously inside its settle call, so
 * the tests discard the returned promises with void and assert straight away.
 */
import { PagedList, promised, type PageOutcome, type PagedListOptions } from './PagedList';

interface Pending {
  query: string;
  page: number;
  answer: (o: PageOutcome<string>) => void;
}

/** A request layer whose answers the test releases one by one, in any order. */
function fakeList(options: PagedListOptions<string, PageOutcome<string>> = {}, query = 'n1') {
  // `take` removes from here, while `sent` below keeps the full record, so a test can tell what is
  // still outstanding from what was ever asked.
  const pending: Pending[] = [];
  const sent: Array<[string, number]> = [];
  const list = new PagedList<string, string>(
    (q, page, settle) => {
      sent.push([q, page]);
      pending.push({ query: q, page, answer: settle });
    },
    query,
    options,
  );
  let redraws = 0;
  // Counts each notification, also those for rows being emptied, so an untouched list can be told
  // from one redrawn with equal rows.
  list.addListener(() => {
    redraws += 1;
  });
  // Hands out the oldest outstanding request for the page. The query has to be given when two
  // keywords have the same page out. A miss throws with the outstanding requests listed, so a call
  // to `take` also checks that the request was sent.
  const take = (page: number, q?: string): Pending => {
    const i = pending.findIndex((p) => p.page === page && (q === undefined || p.query === q));
    if (i < 0) throw new Error(`no request for page ${page} ${q ?? ''}: ${JSON.stringify(pending.map((p) => [p.query, p.page]))}`);
    return pending.splice(i, 1)[0];
  };
  return { list, pending, sent, take, pages: () => sent.map((s) => s[1]), redraws: () => redraws };
}

const rows = (...r: string[]): PageOutcome<string> => ({ kind: 'rows', rows: r });

describe('paging', () => {
  test.each<[string, PagedListOptions<string, PageOutcome<string>>, number[]]>([
    ['comments: page 1 alone', {}, [1]],
    ['news and search: page 2 asked at once after page 1', { prefetchSecond: true }, [1, 2]],
  ])('%s; pages append in order and the counter names the next page', (_what, options, afterFirst) => {
    const f = fakeList(options);
    void f.list.refresh();
    f.take(1).answer(rows('a', 'b'));
    expect(f.pages()).toEqual(afterFirst);
    // With the prefetch, page 2 went out while page 1 was being applied. Without it the load-more
    // has to be made here, and from then on both cases are in the same state.
    if (!options.prefetchSecond) void f.list.loadMore();
    expect(f.pending.map((p) => [p.query, p.page])).toEqual([['n1', 2]]);
    // The counter reads 1 after the refresh, 2 after page 1, 3 after page 2 and 4 after the empty
    // page 3.
    f.take(2).answer(rows('c'));
    void f.list.loadMore();
    f.take(3).answer(rows());
    expect(f.list.rows).toEqual(['a', 'b', 'c']);
    // an empty page past the end still grows the counter
    expect(f.list.page).toBe(4);
  });

  test('"none" past page 1 is an empty page: rows stay, the counter moves on', () => {
    const f = fakeList({ prefetchSecond: true });
    void f.list.search('城市');
    f.take(1, '城市').answer(rows('h1', 'h2'));
    // The prefetched request carries the new keyword because `search` stores it before page 1 is
    // asked.
    expect(f.pending.map((p) => [p.query, p.page])).toEqual([['城市', 2]]);
    f.take(2, '城市').answer({ kind: 'none' });
    expect(f.list.rows).toEqual(['h1', 'h2']);
    expect(f.list.page).toBe(3);
  });

  test('an accepted page without a list keeps the rows and moves the counter on', () => {
    const f = fakeList();
    f.list.rows = ['old'];
    void f.list.refresh();
    // `null` differs from an empty array, which on page 1 would replace the old row with nothing.
    // Here the row stays, yet the page counts as taken and the counter goes from 1 to 2.
    f.take(1).answer({ kind: 'rows', rows: null });
    expect(f.list.rows).toEqual(['old']);
    expect(f.list.page).toBe(2);
  });

  test.each<[string, PagedListOptions<string, PageOutcome<string>>, string[], number]>([
    // what "none" on page 1 does: rows afterwards, redraws
    ['search: the page is told, hits and counter stay', { prefetchSecond: true }, ['old'], 0],
    ['a module: it empties', { prefetchSecond: true, emptyOnNone: true }, [], 1],
  ])('"none" on page 1, %s; page 2 is not asked', (_what, options, after, redraws) => {
    const onNone = jest.fn();
    const onApplied = jest.fn();
    const f = fakeList({ ...options, onNone, onApplied });
    // Assigned directly to the field, so no listener is called and the redraw count still starts
    // at 0.
    f.list.rows = ['old'];
    void f.list.refresh();
    f.take(1).answer({ kind: 'none' });
    expect(onNone).toHaveBeenCalledTimes(1);
    expect(f.list.rows).toEqual(after);
    expect(f.redraws()).toBe(redraws);
    // One number serves both checks: for a "none" on page 1, the redraw and `onApplied` happen
    // together or not at all.
    expect(onApplied).toHaveBeenCalledTimes(redraws);
    // "none" on page 1 returns before the counter is advanced and before the prefetch, so a later
    // load-more would ask page 1 again.
    expect(f.list.page).toBe(1);
    expect(f.pending).toHaveLength(0);
  });

  test('onApplied sees the rows after every page taken', () => {
    const seen: number[] = [];
    const f = fakeList({ prefetchSecond: true, onApplied: (r) => seen.push(r.length) });
    void f.list.refresh();
    f.take(1).answer(rows('a', 'b'));
    f.take(2).answer(rows('c'));
    // These are lengths of the whole list, not of the page: 2 for a and b, then 3 once c is
    // appended.
    expect(seen).toEqual([2, 3]);
  });

  test('clearOnRefresh and search empty the rows at once; a plain refresh keeps them until page 1 arrives', () => {
    const a = fakeList({ clearOnRefresh: true });
    a.list.rows = ['old'];
    void a.list.refresh();
    // No answer has been released yet, so the emptying comes from the refresh itself.
    expect(a.list.rows).toEqual([]);
    const b = fakeList();
    b.list.rows = ['old'];
    void b.list.refresh();
    expect(b.list.rows).toEqual(['old']);
    void b.list.search('新');
    expect(b.list.rows).toEqual([]);
    expect(b.list.query).toBe('新');
  });

  test('remove takes out the given item wherever it now stands', () => {
    const f = fakeList();
    void f.list.refresh();
    f.take(1).answer(rows('a', 'b', 'c'));
    const b = f.list.rows[1];
    f.list.rows = ['x', ...f.list.rows]; // the list moved under the dialog
    // The item is looked up at the moment of the call: b stood at index 1 when it was picked and
    // is taken out from index 2.
    expect(f.list.remove(b)).toBe(true);
    expect(f.list.rows).toEqual(['x', 'a', 'c']);
    expect(f.list.remove('x')).toBe(true); // the first row too
    expect(f.list.rows).toEqual(['a', 'c']);
    expect(f.list.remove('gone')).toBe(false);
  });
});

describe('one request at a time, stale answers dropped', () => {
  test.each<[string, PagedListOptions<string, PageOutcome<string>>]>([
    ['comments', {}],
    ['news and search (page 2 follows page 1)', { prefetchSecond: true }],
  ])('%s: a load-more while a page is out asks nothing, so no page is appended twice', (_what, options) => {
    const f = fakeList(options);
    void f.list.refresh();
    void f.list.loadMore(); // page 1 out
    expect(f.pages()).toEqual([1]);
    f.take(1).answer(rows('a'));
    if (!options.prefetchSecond) {
      expect(f.list.loading).toBe(false);
      void f.list.loadMore();
    }
    // Page 2 is out in both cases now, asked either by the prefetch or by the load-more above.
    expect(f.list.loading).toBe(true);
    void f.list.loadMore(); // scroll-end trigger and the load-more gesture together
    expect(f.pages()).toEqual([1, 2]);
    f.take(2).answer(rows('b'));
    expect(f.list.loading).toBe(false);
    // The first of these two calls asks page 3 and marks the list as loading before it returns;
    // the second finds that mark and asks nothing.
    void f.list.loadMore();
    void f.list.loadMore();
    f.take(3).answer(rows('c'));
    expect(f.list.rows).toEqual(['a', 'b', 'c']);
    expect(f.pages()).toEqual([1, 2, 3]);
  });

  test.each<[string, 'old' | 'new']>([
    ['the old answer arrives first', 'old'],
    ['the old answer arrives last', 'new'],
  ])('a refresh drops the load-more answer under way (%s), not taking it as page 1', (_what, first) => {
    const f = fakeList();
    void f.list.refresh();
    f.take(1).answer(rows('a', 'b'));
    void f.list.loadMore(); // page 2 under way
    void f.list.refresh(); // a new comment was posted, or a pull
    // Both requests are taken out before either is settled, so the case can choose the order.
    const old = f.take(2);
    const fresh = f.take(1);
    if (first === 'old') {
      old.answer(rows('stale'));
      expect(f.list.rows).toEqual(['a', 'b']);
      expect(f.list.page).toBe(1);
      // A dropped answer must leave the in-flight mark of the new page 1 alone. Clearing it would
      // let a load-more send page 1 a second time.
      expect(f.list.loading).toBe(true);
    }
    fresh.answer(rows('new', 'a', 'b'));
    if (first === 'new') old.answer(rows('stale'));
    expect(f.list.rows).toEqual(['new', 'a', 'b']);
    expect(f.list.page).toBe(2);
    expect(f.pages()).toEqual([1, 2, 1]);
  });

  test('answers released in reverse order after two refreshes: only the last refresh counts', () => {
    const f = fakeList({ prefetchSecond: true });
    void f.list.refresh();
    void f.list.refresh();
    void f.list.refresh();
    // All three ask page 1, so `take` would hand them out oldest first. Destructuring names them
    // by order of sending, and the last can be answered first.
    const [a, b, c] = [...f.pending];
    c.answer(rows('third'));
    b.answer(rows('second'));
    a.answer(rows('first'));
    expect(f.list.rows).toEqual(['third']);
    // Three first pages but a single page 2: the prefetch follows only the answer that was
    // accepted.
    expect(f.pages()).toEqual([1, 1, 1, 2]);
  });

  test('an ignored answer changes nothing and frees the list for the next load-more', () => {
    const f = fakeList();
    void f.list.refresh();
    f.take(1).answer(rows('a'));
    void f.list.loadMore();
    // The in-flight mark is cleared before the outcome is looked at, so an ignored answer still
    // ends the request. The counter stays at 2 and the same page is asked again.
    f.take(2).answer({ kind: 'ignored' });
    expect(f.list.rows).toEqual(['a']);
    expect(f.list.page).toBe(2);
    expect(f.list.loading).toBe(false);
    void f.list.loadMore();
    expect(f.pending.map((p) => p.page)).toEqual([2]);
  });

  test('a stale failure does not unblock the current request', () => {
    const f = fakeList();
    void f.list.refresh();
    void f.list.refresh();
    f.pending[0].answer({ kind: 'ignored' });
    expect(f.list.loading).toBe(true);
    void f.list.loadMore();
    expect(f.pages()).toEqual([1, 1]);
  });

  test('after close nothing is applied, redrawn or asked', () => {
    const f = fakeList();
    void f.list.refresh();
    f.list.close();
    // Closing does not recall a request already sent, so its settle call can still come; the
    // closed flag and the moved round make it a no-op.
    f.take(1).answer(rows('a'));
    expect(f.list.rows).toEqual([]);
    expect(f.redraws()).toBe(0);
    void f.list.loadMore();
    void f.list.refresh();
    expect(f.pages()).toEqual([1]);
  });

  test('late answers for an earlier keyword never mix into the hits', () => {
    const onNone = jest.fn();
    const f = fakeList({ prefetchSecond: true, onNone }, '');
    void f.list.search('旧');
    f.take(1, '旧').answer(rows('old1'));
    // page 2 of the old keyword is under way when the reader searches again
    void f.list.search('新');
    expect(f.list.rows).toEqual([]);
    f.take(1, '新').answer(rows('new1'));
    // This answer names page 2, which is also what the counter reads since new1 was taken.
    // Comparing pages alone would append old2; only the round tells the two requests apart.
    f.take(2, '旧').answer(rows('old2'));
    f.take(2, '新').answer(rows('new2'));
    expect(f.list.rows).toEqual(['new1', 'new2']);
    expect(f.list.page).toBe(3);
    expect(onNone).not.toHaveBeenCalled();
  });

  test('an earlier keyword answering last is dropped, also its "nothing found"', () => {
    const onNone = jest.fn();
    const f = fakeList({ prefetchSecond: true, onNone }, '');
    void f.list.search('甲');
    void f.list.search('乙');
    f.take(1, '乙').answer(rows('b1'));
    // The round is checked before the outcome is read. The other way round, `onNone` would fire
    // for a keyword already left, over a list that shows b1.
    f.take(1, '甲').answer({ kind: 'none' });
    expect(onNone).not.toHaveBeenCalled();
    expect(f.list.rows).toEqual(['b1']);
    expect(f.list.query).toBe('乙');
  });

  test('clear empties the hits, drops answers under way and asks nothing', () => {
    const f = fakeList({ prefetchSecond: true }, '');
    void f.list.search('城');
    f.list.clear('');
    f.take(1, '城').answer(rows('x'));
    expect(f.list.rows).toEqual([]);
    expect(f.list.query).toBe('');
    // `clear` leaves the old in-flight ticket in place. `loading` still reads false because that
    // ticket's round is behind the list's.
    expect(f.list.loading).toBe(false);
    expect(f.pending).toHaveLength(0);
  });

  test('a cleared search answering during the next search is not taken as its hits', () => {
    const f = fakeList({ prefetchSecond: true }, '');
    void f.list.search('城');
    f.list.clear('');
    void f.list.search('新');
    // The rounds run 1 for the first search, 2 for the clear and 3 for the second search. Both
    // requests ask page 1, so the round alone keeps x out.
    f.take(1, '城').answer(rows('x'));
    expect(f.list.rows).toEqual([]);
    f.take(1, '新').answer(rows('n1'));
    expect(f.list.rows).toEqual(['n1']);
  });
});

describe('promised requests', () => {
  test('a refresh resolves once page 1 and the prefetched page 2 are in; a rejection counts as ignored', async () => {
    const answers: Array<(o: PageOutcome<string>) => void> = [];
    // Pages 1 and 2 stay open until their resolver in `answers` is called; page 3 rejects by
    // itself.
    const request = jest.fn((_q: string, page: number) =>
      page === 3 ? Promise.reject(new Error('down')) : new Promise<PageOutcome<string>>((r) => answers.push(r)),
    );
    const list = new PagedList<string, string>(promised(request), 'k', { prefetchSecond: true });
    let done = false;
    const refreshed = list.refresh().then(() => {
      done = true;
    });
    answers[0](rows('a'));
    // The first turn runs the settle call, which sends page 2. The second would let the `then`
    // above set `done` if the refresh had resolved too early, so the check below could catch it.
    await Promise.resolve();
    await Promise.resolve();
    expect(request.mock.calls.map((c) => c[1])).toEqual([1, 2]);
    expect(done).toBe(false);
    answers[1](rows('b'));
    await refreshed;
    expect(list.rows).toEqual(['a', 'b']);
    // The rejection arrives as 'ignored', so this promise resolves instead of throwing, and the
    // counter stays at 3.
    await list.loadMore();
    expect(list.rows).toEqual(['a', 'b']);
    expect(list.page).toBe(3);
    expect(list.loading).toBe(false);
  });
});
