/*
 * Checks the paging rules of PagedList against a request function whose answers the test releases
 * by hand. Each test starts a load without awaiting it, takes the pending request by page (and
 * keyword where two could match), answers it, then checks the rows and the page counter. Because
 * the test picks the order of answers, it can replay races such as a refresh overtaking a
 * load-more. The first group covers a list with a fixed query, the second keyword searches that
 * fetch page 2 by themselves.
 */
import { PagedList, type PageOutcome } from './PagedList';

interface Pending {
  query: string;
  page: number;
  /**
   * Must be awaited before any expectation: the list applies an answer in later microtasks, not
   * during the call.
   */
  answer: (o: PageOutcome<string>) => Promise<void>;
}

/** A request whose answers the test releases one by one, in any order. */
function fakeRequest() {
  const pending: Pending[] = [];
  const request = (query: string, page: number) =>
    new Promise<PageOutcome<string>>((resolve) => {
      // The executor runs synchronously, so a request can be taken as soon as the list has made
      // it, with no await in between.
      pending.push({
        query,
        page,
        answer: async (o) => {
          resolve(o);
          // let the list apply the answer (and start any follow-up request)
          await Promise.resolve();
          await Promise.resolve();
        },
      });
    });
  const take = (page: number, query?: string): Pending => {
    // Without a query the oldest request for that page matches, whatever its keyword; tests with
    // two searches under way must name the keyword.
    const i = pending.findIndex((p) => p.page === page && (query === undefined || p.query === query));
    if (i < 0) throw new Error(`no request for page ${page} ${query ?? ''}: ${JSON.stringify(pending.map((p) => [p.query, p.page]))}`);
    // Taking removes the entry, so pending holds just the requests not yet taken. The checks on
    // its content and length rely on that.
    return pending.splice(i, 1)[0];
  };
  return { request, pending, take };
}

const rows = (...r: string[]): PageOutcome<string> => ({ kind: 'rows', rows: r });

describe('comment list paging', () => {
  test('pages append in order and the counter names the next page', async () => {
    const f = fakeRequest();
    const list = new PagedList<string, string>(f.request, 'n1');
    void list.refresh();
    await f.take(1).answer(rows('a', 'b'));
    void list.loadMore();
    await f.take(2).answer(rows('c'));
    void list.loadMore();
    // An empty page still has kind "rows": it adds nothing, but the three answers move the counter
    // from 1 to 4.
    await f.take(3).answer(rows());
    expect(list.rows).toEqual(['a', 'b', 'c']);
    // "209" past the end still grows the counter
    expect(list.page).toBe(4);
  });

  test('a second load-more while one is under way asks nothing', async () => {
    const f = fakeRequest();
    const list = new PagedList<string, string>(f.request, 'n1');
    void list.refresh();
    await f.take(1).answer(rows('a'));
    void list.loadMore();
    void list.loadMore(); // scroll-end trigger and the load-more gesture together
    // Checked before page 2 is answered, so a second request for the same page would show up here.
    expect(f.pending.map((p) => p.page)).toEqual([2]);
    await f.take(2).answer(rows('b'));
    expect(list.rows).toEqual(['a', 'b']);
    expect(list.page).toBe(3);
  });

  test('a refresh drops the load-more answer that arrives after it, whatever the order', async () => {
    for (const order of [['old', 'new'], ['new', 'old']]) {
      const f = fakeRequest();
      const list = new PagedList<string, string>(f.request, 'n1');
      void list.refresh();
      await f.take(1).answer(rows('a', 'b'));
      void list.loadMore(); // page 2 under way
      void list.refresh(); // a new comment was posted
      // Both requests are taken before either is answered, which lets the loop release them in
      // both orders.
      const old = f.take(2);
      const fresh = f.take(1);
      for (const which of order) {
        if (which === 'old') await old.answer(rows('stale'));
        else await fresh.answer(rows('new', 'a', 'b'));
      }
      expect(list.rows).toEqual(['new', 'a', 'b']);
      // Only the fresh page 1 counts; had the stale page 2 been applied too, the counter would
      // stand at 3.
      expect(list.page).toBe(2);
    }
  });

  test('an ignored answer changes nothing and frees the list for the next load-more', async () => {
    const f = fakeRequest();
    const list = new PagedList<string, string>(f.request, 'n1');
    void list.refresh();
    await f.take(1).answer(rows('a'));
    void list.loadMore();
    await f.take(2).answer({ kind: 'ignored' });
    expect(list.rows).toEqual(['a']);
    expect(list.page).toBe(2);
    void list.loadMore();
    // The ignored answer left the counter at 2, so the same page is asked again instead of being
    // skipped.
    expect(f.pending.map((p) => p.page)).toEqual([2]);
  });

  test('nothing is applied after the page has closed', async () => {
    const f = fakeRequest();
    const list = new PagedList<string, string>(f.request, 'n1');
    void list.refresh();
    list.close();
    await f.take(1).answer(rows('a'));
    expect(list.rows).toEqual([]);
  });
});

describe('search paging', () => {
  test('page 2 is asked at once after page 1, with the same keyword', async () => {
    const f = fakeRequest();
    const list = new PagedList<string, string>(f.request, '', { prefetchSecond: true });
    void list.search('城市');
    await f.take(1, '城市').answer(rows('h1', 'h2'));
    expect(f.pending.map((p) => [p.query, p.page])).toEqual([['城市', 2]]);
    await f.take(2, '城市').answer({ kind: 'none' });
    // "None" on page 2 keeps the hits of page 1 and still moves the counter to 3, unlike "none" on
    // page 1, which leaves it at 1.
    expect(list.rows).toEqual(['h1', 'h2']);
    expect(list.page).toBe(3);
  });

  test('late answers for an earlier keyword never mix into the hits', async () => {
    const f = fakeRequest();
    const onNone = jest.fn();
    const list = new PagedList<string, string>(f.request, '', { prefetchSecond: true, onNone });
    void list.search('旧');
    await f.take(1, '旧').answer(rows('old1'));
    // page 2 of the old keyword is under way when the reader searches again
    void list.search('新');
    // The old hits go as soon as the new search starts, before its first answer.
    expect(list.rows).toEqual([]);
    await f.take(1, '新').answer(rows('new1'));
    // Two page 2 requests are pending here, one per keyword; the old one is answered first, when
    // its rows could still slip in between new1 and new2.
    await f.take(2, '旧').answer(rows('old2'));
    await f.take(2, '新').answer(rows('new2'));
    expect(list.rows).toEqual(['new1', 'new2']);
    expect(list.page).toBe(3);
    expect(onNone).not.toHaveBeenCalled();
  });

  test('an earlier keyword answering last is dropped, also its "nothing found"', async () => {
    const f = fakeRequest();
    const onNone = jest.fn();
    const list = new PagedList<string, string>(f.request, '', { prefetchSecond: true, onNone });
    void list.search('甲');
    void list.search('乙');
    await f.take(1, '乙').answer(rows('b1'));
    await f.take(1, '甲').answer({ kind: 'none' });
    expect(onNone).not.toHaveBeenCalled();
    expect(list.rows).toEqual(['b1']);
    expect(list.query).toBe('乙');
  });

  test('"nothing found" on page 1 tells the page and leaves hits and counter alone', async () => {
    const f = fakeRequest();
    const onNone = jest.fn();
    const list = new PagedList<string, string>(f.request, '', { prefetchSecond: true, onNone });
    void list.search('无');
    await f.take(1).answer({ kind: 'none' });
    expect(onNone).toHaveBeenCalledTimes(1);
    expect(list.rows).toEqual([]);
    expect(list.page).toBe(1);
    // With nothing found on page 1, the automatic request for page 2 is not made either.
    expect(f.pending).toHaveLength(0);
  });

  test('clear empties the hits, drops answers under way and asks nothing', async () => {
    const f = fakeRequest();
    const list = new PagedList<string, string>(f.request, '', { prefetchSecond: true });
    void list.search('城');
    list.clear('');
    await f.take(1, '城').answer(rows('x'));
    expect(list.rows).toEqual([]);
    expect(list.query).toBe('');
    // Page 1 was already taken, so an entry here would be a page 2 request set off by the dropped
    // answer.
    expect(f.pending).toHaveLength(0);
  });
});
