/*
 * Drives PagedList and BannerSlot with fetches that send nothing and only store each settle
 * callback, so a test decides when and in what order answers arrive. The index into `sent` is the
 * order of sending, not the page number. An accepted page-1 answer sends page 2 from inside its
 * own settle call, so `sent` grows by one without the test asking, and later indexes count that
 * request. Everything runs synchronously, so results can be checked right after each call.
 */
import { BannerSlot, PagedList, type FlashOutcome, type ListOutcome, type On209 } from './paging';

// A fake request layer whose answers the test releases in any order.
interface Pending<O> {
  page: number;
  settle: (o: O) => void;
}
/**
 * `extra` is spread last, so a test can add options such as clearOnFirst or replace the defaults
 * given here.
 */
function fakeList(on209: On209, extra: Partial<ConstructorParameters<typeof PagedList<string>>[0]> = {}) {
  const sent: Array<Pending<ListOutcome<string>>> = [];
  const logs: string[] = [];
  let redraws = 0;
  const list = new PagedList<string>({
    on209,
    fetch: (page, settle) => sent.push({ page, settle }),
    changed: () => {
      redraws += 1;
    },
    log: (l) => logs.push(l),
    ...extra,
  });
  const ok = (...items: string[]): ListOutcome<string> => ({ kind: 'answer', code: '200', data: items });
  // `redraws` is handed out as a function because a plain number would be copied at 0 and never
  // show later calls of `changed`.
  return { list, sent, logs, ok, redraws: () => redraws };
}

describe('PagedList: paging', () => {
  // The counter names the page to ask for next, not the last one loaded: page 1's answer makes it
  // 2 and sends, page 2's answer makes it 3 and sends nothing. Page 3 waits for more().
  test('a first load shows page 1, asks for page 2 at once, then the counter reads 3', () => {
    const { list, sent, ok } = fakeList('keep');
    list.first();
    expect(sent.map((s) => s.page)).toEqual([1]);
    sent[0].settle(ok('a', 'b'));
    expect(list.items).toEqual(['a', 'b']);
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
    sent[1].settle(ok('c'));
    expect(list.items).toEqual(['a', 'b', 'c']);
    expect(list.page).toBe(3);
    expect(list.more()).toBe(true);
    expect(sent[2].page).toBe(3);
  });

  // In 'keep' mode the request is marked as finished before the 209 is looked at, and the counter
  // is left alone, so more() is free to go and asks for page 3 again.
  test('209 on a load-more keeps list and counter, so the next load-more asks for the same page', () => {
    const { list, sent, ok } = fakeList('keep');
    list.first();
    sent[0].settle(ok('a'));
    sent[1].settle(ok('b'));
    list.more();
    sent[2].settle({ kind: 'answer', code: '209', data: undefined });
    expect(list.items).toEqual(['a', 'b']);
    expect(list.page).toBe(3);
    list.more();
    expect(sent[3].page).toBe(3);
  });

  // Only 'like200' reaches the step that moves the counter to 2 and sends again. Its list ends
  // empty because the answer has no data and firstWithoutData defaults to 'empty'.
  test.each<[On209, string, string[], number, number]>([
    // mode, what "209" on page 1 does: items afterwards, counter, requests sent
    ['keep', 'nothing changes', ['old'], 1, 1],
    ['emptyFirst', 'the module empties', [], 1, 1],
    ['like200', 'taken like an empty 200: counter moves on, page 2 asked', [], 2, 2],
  ])('first-page 209 in mode %s: %s', (mode, _what, items, page, requests) => {
    const { list, sent } = fakeList(mode);
    list.items = ['old'];
    list.first();
    sent[0].settle({ kind: 'answer', code: '209', data: undefined });
    expect(list.items).toEqual(items);
    expect(list.page).toBe(page);
    expect(sent.length).toBe(requests);
  });

  // The counter rises whether or not the answer brought items: a null list appends nothing, yet 3
  // becomes 4.
  test('like200: a 209 without data on a load-more still raises the counter', () => {
    const { list, sent, ok } = fakeList('like200');
    list.first();
    sent[0].settle(ok('a'));
    sent[1].settle(ok('b'));
    list.more();
    sent[2].settle({ kind: 'answer', code: '209', data: null });
    expect(list.page).toBe(4);
    list.more();
    expect(sent[3].page).toBe(4);
  });

  // Page 2 is asked for three times here, since neither the 500 nor the failure moves the counter.
  // The 500's 'x' is ignored, and a failure writes no log line.
  test('unknown codes and failures change nothing but let the next load-more go', () => {
    const { list, sent, logs, ok } = fakeList('keep');
    list.first();
    sent[0].settle(ok('a'));
    sent[1].settle({ kind: 'answer', code: '500', data: ['x'] });
    expect(logs).toEqual(['Request failed with status: 500.']);
    expect(list.items).toEqual(['a']);
    expect(list.page).toBe(2);
    expect(list.more()).toBe(true);
    sent[2].settle({ kind: 'failed' });
    expect(list.more()).toBe(true);
    expect(sent[3].page).toBe(2);
  });

  // Either way the answer counts as page 1 and the counter moves to 2; the option decides only
  // what happens to the old items.
  test('a page-1 answer without data gives an empty list, or keeps the list when asked to', () => {
    const a = fakeList('keep');
    a.list.items = ['old'];
    a.list.first();
    a.sent[0].settle({ kind: 'answer', code: '200', data: undefined });
    expect(a.list.items).toEqual([]);
    const b = fakeList('like200', { firstWithoutData: 'keep' });
    b.list.items = ['old'];
    b.list.first();
    b.sent[0].settle({ kind: 'answer', code: '200', data: undefined });
    expect(b.list.items).toEqual(['old']);
    expect(b.list.page).toBe(2);
  });

  // No answer is released here, so what changes comes from first() alone.
  test('clearOnFirst empties the list at once; without it the list stays until page 1 arrives', () => {
    const a = fakeList('keep', { clearOnFirst: true });
    a.list.items = ['old'];
    a.list.first();
    expect(a.list.items).toEqual([]);
    const b = fakeList('keep');
    b.list.items = ['old'];
    b.list.first();
    expect(b.list.items).toEqual(['old']);
  });
});

describe('PagedList: one load-more at a time, stale answers dropped', () => {
  test('load-more while a page is out sends nothing, so a page cannot be appended twice', () => {
    const { list, sent, ok } = fakeList('keep');
    list.first();
    expect(list.more()).toBe(false); // page 1 out
    sent[0].settle(ok('a'));
    // Page 2 went out before the settle call above returned, so there is no gap in which more()
    // could slip in.
    expect(list.more()).toBe(false); // automatic page 2 out
    sent[1].settle(ok('b'));
    expect(list.more()).toBe(true);
    expect(list.more()).toBe(false);
    sent[2].settle(ok('c'));
    expect(list.items).toEqual(['a', 'b', 'c']);
    expect(sent.map((s) => s.page)).toEqual([1, 2, 3]);
  });

  // The refresh starts a new generation, so the answer at index 2 belongs to the old one and is
  // ignored. Index 3 is the refresh's page 1 and index 4 the page 2 it triggers.
  test('a load-more answer that arrives after a refresh is dropped, not taken as page 1', () => {
    const { list, sent, ok } = fakeList('keep');
    list.first();
    sent[0].settle(ok('a'));
    sent[1].settle(ok('b'));
    list.more(); // page 3 out
    list.first(); // refresh: page 1 out
    sent[2].settle(ok('old-page-3'));
    expect(list.items).toEqual(['a', 'b']);
    expect(list.page).toBe(1);
    expect(sent.length).toBe(4); // no page 2 started by the stale answer
    sent[3].settle(ok('new-1'));
    sent[4].settle(ok('new-2'));
    expect(list.items).toEqual(['new-1', 'new-2']);
    expect(list.page).toBe(3);
  });

  // All three requests ask for page 1, so it is the generation that tells them apart: only index 2
  // carries the latest, and only its answer triggers a page 2.
  test('answers released in reverse order after two refreshes: only the last refresh counts', () => {
    const { list, sent, ok } = fakeList('keep');
    list.first();
    list.first();
    list.first();
    sent[2].settle(ok('third'));
    sent[1].settle(ok('second'));
    sent[0].settle(ok('first'));
    expect(list.items).toEqual(['third']);
    expect(sent.map((s) => s.page)).toEqual([1, 1, 1, 2]);
  });

  // The stale answer is turned away before the in-flight mark is touched. Clearing it would let
  // more() send a second request beside the refresh.
  test('a stale failure does not unblock the current request', () => {
    const { list, sent } = fakeList('keep');
    list.first();
    list.first();
    sent[0].settle({ kind: 'failed' });
    expect(list.loading).toBe(true);
    expect(list.more()).toBe(false);
  });

  // Without clearOnFirst, first() redraws nothing itself, so a count of 0 shows that the late
  // answer caused no redraw.
  test('answers after dispose change nothing', () => {
    const { list, sent, ok, redraws } = fakeList('keep');
    list.first();
    list.dispose();
    sent[0].settle(ok('a'));
    expect(list.items).toEqual([]);
    expect(redraws()).toBe(0);
  });

  // The position is looked up when remove() is called: 'b' was at index 1 when picked and is at 2
  // by then. An item that is not found gives false.
  test('remove takes out the given item wherever it now stands', () => {
    const { list, sent, ok } = fakeList('keep');
    list.first();
    sent[0].settle(ok('a', 'b', 'c'));
    const b = list.items[1];
    list.items = ['x', ...list.items]; // the list moved under the dialog
    expect(list.remove(b)).toBe(true);
    expect(list.items).toEqual(['x', 'a', 'c']);
    expect(list.remove('gone')).toBe(false);
  });
});

describe('BannerSlot', () => {
  // A banner request has no page, so `sent` holds the bare settle callbacks.
  function fakeSlot() {
    const sent: Array<(o: FlashOutcome<string>) => void> = [];
    const logs: string[] = [];
    const slot = new BannerSlot<string>({ fetch: (s) => sent.push(s), changed: () => undefined, log: (l) => logs.push(l) });
    return { slot, sent, logs };
  }
  const ok = (...b: string[]): FlashOutcome<string> => ({ kind: 'answer', rawCode: '200', entity: { code: '200', data: b } });

  // load() empties `views` but leaves `data`, so the last accepted items survive while the second
  // request is unanswered.
  test('the carousel hides from the start of each request until a 200 answer', () => {
    const { slot, sent } = fakeSlot();
    slot.load();
    sent[0](ok('x', 'y'));
    expect(slot.views).toEqual(['x', 'y']);
    slot.load();
    expect(slot.views).toEqual([]);
    expect(slot.data).toEqual(['x', 'y']);
  });

  // The third column is the expected log. Only a decoded answer with an unknown code writes a
  // line; the other cases end silently, and the 500's 'z' is not shown.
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

  // The newer answer comes first on purpose: without the generation check the older one would then
  // overwrite 'new' with 'old'.
  test('the answer of an earlier request (another chip) is dropped', () => {
    const { slot, sent } = fakeSlot();
    slot.load();
    slot.load();
    sent[1](ok('new'));
    sent[0](ok('old'));
    expect(slot.views).toEqual(['new']);
  });
});
