/*
 * Checks how the news answer codes change a list's rows and counter, and when a banner carousel
 * hides and comes back. Both harnesses record the settle callback of each request in the order
 * sent, and a test settles them by index. The list cases run the answer reading and the shared
 * paging together, so settling an accepted page 1 at once sends page 2, which is then `sent[1]`.
 */
import { BannerSlot, newsPagedList, type FlashOutcome, type ListOutcome, type ListReading, type On209 } from './listPaging';

// The paging itself is the shared list's (PagedList.test.ts beside it); here: what the news
// answers mean to it. A fake request layer whose answers the test releases in any order.
interface Pending<O> {
  page: number;
  settle: (o: O) => void;
}
function fakeList(on209: On209, reading: Omit<ListReading, 'on209'> = {}) {
  const sent: Array<Pending<ListOutcome<string>>> = [];
  const logs: string[] = [];
  // `reading` is spread last, so a case can add `firstWithoutData` or put its own log in place of
  // the recorded one.
  const list = newsPagedList<string>((_q, page, settle) => sent.push({ page, settle }), { on209, log: (l) => logs.push(l), ...reading });
  const ok = (...items: string[]): ListOutcome<string> => ({ kind: 'answer', code: '200', data: items });
  // a load-more: whether it went out
  const more = (): boolean => {
    // A load-more sends its request before it returns, if it sends one at all, so comparing the
    // lengths is enough.
    const n = sent.length;
    void list.loadMore();
    return sent.length > n;
  };
  return { list, sent, logs, ok, more };
}

describe('news list answers', () => {
  test('a first load shows page 1, asks for page 2 at once, then the counter reads 3', () => {
    const { list, sent, ok, more } = fakeList('keep');
    void list.refresh();
    expect(sent.map((s) => s.page)).toEqual([1]);
    sent[0].settle(ok('a', 'b'));
    expect(list.rows).toEqual(['a', 'b']);
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
    sent[1].settle(ok('c'));
    expect(list.rows).toEqual(['a', 'b', 'c']);
    expect(list.page).toBe(3);
    expect(more()).toBe(true);
    expect(sent[2].page).toBe(3);
  });

  test('209 on a load-more keeps list and counter, so the next load-more asks for the same page', () => {
    const { list, sent, ok, more } = fakeList('keep');
    void list.refresh();
    sent[0].settle(ok('a'));
    sent[1].settle(ok('b'));
    more();
    // `sent[2]` is page 3. In mode 'keep' a 209 reads as 'ignored', which frees the list but
    // leaves the counter at 3.
    sent[2].settle({ kind: 'answer', code: '209', data: undefined });
    expect(list.rows).toEqual(['a', 'b']);
    expect(list.page).toBe(3);
    more();
    expect(sent[3].page).toBe(3);
  });

  test.each<[On209, string, string[], number, number]>([
    // mode, what "209" on page 1 does: items afterwards, counter, requests sent
    ['keep', 'nothing changes', ['old'], 1, 1],
    ['emptyFirst', 'the module empties', [], 1, 1],
    ['like200', 'taken like an empty 200: counter moves on, page 2 asked', [], 2, 2],
  ])('first-page 209 in mode %s: %s', (mode, _what, items, page, requests) => {
    const { list, sent } = fakeList(mode);
    list.rows = ['old'];
    void list.refresh();
    // In 'like200' the missing data becomes an empty page 1: it replaces the old row, moves the
    // counter to 2 and brings the prefetch, hence two requests. In 'emptyFirst' it reads as
    // "none", which empties the rows but stops before the counter and the prefetch.
    sent[0].settle({ kind: 'answer', code: '209', data: undefined });
    expect(list.rows).toEqual(items);
    expect(list.page).toBe(page);
    expect(sent.length).toBe(requests);
  });

  test.each<On209>(['like200', 'emptyFirst'])('%s: a 209 on a load-more is taken like a 200 and raises the counter', (mode) => {
    const { list, sent, ok, more } = fakeList(mode);
    void list.refresh();
    sent[0].settle(ok('a'));
    sent[1].settle(ok('b'));
    more();
    // 'emptyFirst' treats a 209 specially on page 1 only. On page 3 it goes on to the data check
    // as 'like200' does, so c is appended.
    sent[2].settle({ kind: 'answer', code: '209', data: ['c'] });
    more();
    // Past page 1, missing data reads as `rows: null`: nothing is appended, but the page counts as
    // taken and the counter goes from 4 to 5.
    sent[3].settle({ kind: 'answer', code: '209', data: null });
    expect(list.rows).toEqual(['a', 'b', 'c']);
    expect(list.page).toBe(5);
    more();
    expect(sent[4].page).toBe(5);
  });

  test('unknown codes and failures change nothing but let the next load-more go', () => {
    const { list, sent, logs, ok, more } = fakeList('keep');
    void list.refresh();
    sent[0].settle(ok('a'));
    // The code is checked before the data, so x is not appended although a list came with the 500.
    sent[1].settle({ kind: 'answer', code: '500', data: ['x'] });
    expect(logs).toEqual(['Request failed with status: 500.']);
    expect(list.rows).toEqual(['a']);
    expect(list.page).toBe(2);
    expect(more()).toBe(true);
    // A failure has no code to log and is ignored like the 500. The counter stays at 2, so page 2
    // goes out a third time.
    sent[2].settle({ kind: 'failed' });
    expect(more()).toBe(true);
    expect(sent[3].page).toBe(2);
  });

  test('a stale answer is dropped before it is read: its unknown code is not logged', () => {
    const { list, sent, logs } = fakeList('keep');
    void list.refresh();
    void list.refresh();
    sent[0].settle({ kind: 'answer', code: '500', data: ['x'] });
    expect(logs).toEqual([]);
    // The second refresh is still unanswered, and the dropped answer must not clear its in-flight
    // mark.
    expect(list.loading).toBe(true);
  });

  test('a page-1 answer without data gives an empty list, or keeps the list when asked to', () => {
    const a = fakeList('keep');
    a.list.rows = ['old'];
    void a.list.refresh();
    a.sent[0].settle({ kind: 'answer', code: '200', data: undefined });
    expect(a.list.rows).toEqual([]);
    // The 209 mode plays no part for a "200"; `firstWithoutData` alone decides whether missing
    // data reads as an empty page or as `null`.
    const b = fakeList('like200', { firstWithoutData: 'keep' });
    b.list.rows = ['old'];
    void b.list.refresh();
    b.sent[0].settle({ kind: 'answer', code: '200', data: undefined });
    expect(b.list.rows).toEqual(['old']);
    expect(b.list.page).toBe(2);
  });
});

describe('BannerSlot', () => {
  function fakeSlot() {
    const sent: Array<(o: FlashOutcome<string>) => void> = [];
    const logs: string[] = [];
    let redraws = 0;
    // Counts the calls of `changed`. A load that finds no views to hide makes none at its start.
    const slot = new BannerSlot<string>({ fetch: (s) => sent.push(s), changed: () => (redraws += 1), log: (l) => logs.push(l) });
    return { slot, sent, logs, redraws: () => redraws };
  }
  const ok = (...b: string[]): FlashOutcome<string> => ({ kind: 'answer', rawCode: '200', entity: { code: '200', data: b } });

  test('the carousel hides from the start of each request until a 200 answer', () => {
    const { slot, sent } = fakeSlot();
    slot.load();
    sent[0](ok('x', 'y'));
    expect(slot.views).toEqual(['x', 'y']);
    slot.load();
    // The second request is never answered here: `views` empties as it is sent, while `data` keeps
    // the last accepted items until another 200 replaces them.
    expect(slot.views).toEqual([]);
    expect(slot.data).toEqual(['x', 'y']);
  });

  // The outcomes leave `settle` at different checks: failure, raw code 209, missing entity, then
  // the entity's own code. Only the last of them reaches the log.
  test.each<[string, FlashOutcome<string>, string[]]>([
    ['raw 209 (text or number, read before decoding)', { kind: 'answer', rawCode: '209' }, []],
    ['entity 209', { kind: 'answer', rawCode: '209', entity: { code: '209', data: undefined } }, []],
    ['an answer that did not decode', { kind: 'answer', rawCode: '200' }, []],
    ['a transport failure', { kind: 'failed' }, []],
    ['an unknown code', { kind: 'answer', rawCode: '500', entity: { code: '500', data: ['z'] } }, ['Request failed with status: 500.']],
  ])('%s: no carousel', (_what, outcome, logs) => {
    const f = fakeSlot();
    f.slot.load();
    f.sent[0](outcome);
    expect(f.slot.views).toEqual([]);
    expect(f.logs).toEqual(logs);
  });

  test('the answer of an earlier request (another chip) is dropped', () => {
    const { slot, sent } = fakeSlot();
    slot.load();
    // Unlike the paged list's load-more, a second load is not held back while one is out. It
    // raises the generation to 2, so the first answer, carrying 1, no longer matches.
    slot.load();
    sent[1](ok('new'));
    sent[0](ok('old'));
    expect(slot.views).toEqual(['new']);
  });

  test('a disposed slot (its page closed) takes no late answer, redraws nothing and asks nothing', () => {
    const { slot, sent, redraws } = fakeSlot();
    slot.load();
    slot.dispose();
    sent[0](ok('late'));
    expect(slot.views).toEqual([]);
    // The load itself caused no redraw either, since there were no views to hide.
    expect(redraws()).toBe(0);
    slot.load();
    // The count stays at the one request sent before `dispose`; the later load returns before it
    // reaches `fetch`.
    expect(sent).toHaveLength(1);
  });
});
