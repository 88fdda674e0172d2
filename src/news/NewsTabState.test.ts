/*
 * Drives _NewsTabControllerState and the pure helpers beside it with no screen mounted. A request
 * fake records what is sent, each state test answers it by hand and waits in settle() before
 * reading titles, load and the two indexes. The helper tests for box height, push extras and
 * scanned text are plain tables of input and expected result.
 */
import { _NewsTabControllerState, gridBoxHeight, pushArticle, scannedAddress } from './NewsTabState';
import { requestFake, type RequestFake } from '../testing/requestFake';
import {settle } from '../testing/newsData';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
let net: RequestFake;
beforeEach(() => {
  // A new fake for each test, so sent[0] is the first request of that test and lengths count from
  // zero.
  net = requestFake();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Ids are numbers, 900 plus the index, and only the third channel has type 6. That lets pageKey(2)
 * prove both the right position and the change from number to text.
 */
const channels = (n: number) => ({
  code: '200',
  message: '',
  data: Array.from({ length: n }, (_, i) => ({ cnname: `频道${i}`, tid: 900 + i, type: i === 2 ? 6 : 1 })),
});

function setup() {
  const f = net;
  const s = new _NewsTabControllerState();
  // fetchPost sends before it returns, so a test can use sent[0] at once; only the answer needs
  // settle().
  s.fetchPost();
  return { s, f };
}

test('the channel request sends siteid, device and test, and a 200 gives one tab per channel in order', async () => {
  const { s, f } = setup();
  expect(f.sent[0].url).toMatch(/:8082\/type\/getTypeListCache$/);
  expect(f.sent[0].given).toEqual({ siteid: '1', device: 'device', test: '1' });
  f.sent[0].reply(channels(5));
  await settle();
  expect(s.titles).toEqual(['频道0', '频道1', '频道2', '频道3', '频道4']);
  expect(s.pageKey(2)).toEqual({ tid: '902', type: '6', cnname: '频道2' });
  expect(s.load).toBe('loaded');
});

test.each([
  ['another code', (r: { reply(j: unknown): void }) => r.reply({ code: '500', message: '' })],
  ['an answer that does not decode', (r: { reply(j: unknown): void }) => r.reply({ code: '200', message: '', data: [{ tid: '12' }] })],
  ['a transport failure', (r: { fail(): void }) => r.fail()],
  ['a 200 with "data": null', (r: { reply(j: unknown): void }) => r.reply({ code: '200', message: '', data: null })],
  ['a 200 with no channels', (r: { reply(j: unknown): void }) => r.reply({ code: '200', message: '', data: [] })],
  ['a 200 without "data"', (r: { reply(j: unknown): void }) => r.reply({ code: '200', message: '' })],
])('%s: no tabs, and a retry asks again', async (_what, answer) => {
  const { s, f } = setup();
  // The six answers fail at different places: the request result itself, the code check, or the
  // final count of channels. Null or absent data becomes [] first, so it ends in that count as an
  // empty list does.
  answer(f.sent[0]);
  await settle();
  expect(s.titles).toEqual([]);
  expect(s.load).toBe('failed');
  s.retry();
  s.retry(); // a second tap while the retry is out sends nothing more
  // One first request plus one retry. The first retry() sets load back to 'loading' before it
  // returns, and retry() does nothing unless load is 'failed'.
  expect(f.sent).toHaveLength(2);
  f.sent[1].reply(channels(3));
  await settle();
  expect(s.titles).toHaveLength(3);
});

describe('the overview grid', () => {
  test.each([
    [5, 73.75],
    [9, 108.75],
    [0, 30],
  ])('%i channels: a box %f wu high', async (n, h) => {
    // No rounding to whole rows: 5 channels give 5 * 35 / 4 + 30 = 73.75, and 9 give 78.75 + 30 =
    // 108.75.
    expect(gridBoxHeight(n)).toBe(h);
  });

  test('the highlight follows taps, not swipes', async () => {
    const { s, f } = setup();
    f.sent[0].reply(channels(9));
    await settle();
    s.swipedTo(2);
    expect(s.tabIndex).toBe(2);
    expect(s.currentIndex).toBe(0);
    s.tapTab(4);
    // After this tabIndex is 5 while currentIndex keeps the 4 of the tap, since a swipe writes
    // tabIndex alone.
    s.swipedTo(5);
    expect(s.currentIndex).toBe(4);
    s.openAll();
    s.tapGridCell(7);
    expect(s.showAll).toBe(false);
    expect(s.currentIndex).toBe(7);
    expect(s.tabIndex).toBe(7);
  });
});

describe('an opened push notification', () => {
  test.each<[string, unknown, unknown]>([
    ['a numeric nid and no tid', { type: '1', data: { newsurl: 'http://w/1.html', nid: 1234, type: 5 } }, { url: 'http://w/1.html', nid: '1234', type: '5', tid: 'null' }],
    ['text fields', { data: { newsurl: 'u', nid: '9', type: '2', tid: '822' } }, { url: 'u', nid: '9', type: '2', tid: '822' }],
    ['no data map', { type: '1' }, null],
    ['a data list', { data: [] }, null],
    ['a newsurl that is no text', { data: { newsurl: 5, nid: '1' } }, null],
  ])('%s', async (_what, extras, args) => {
    // A missing tid comes out as the text 'null', not as an absent field; only a newsurl that is
    // no string rejects the whole article.
    expect(pushArticle(extras)).toEqual(args);
  });
});

describe('a scanned code', () => {
  test.each<[string, string | null]>([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  http://127.0.0.1:8093/x.html \n', 'http://127.0.0.1:8093/x.html'],
    ['HTTP://EXAMPLE.COM', null],
    ['Https://example.com', null],
    ['http://EXAMPLE.COM/A', 'http://EXAMPLE.COM/A'],
    ['http://example.com', 'http://example.com'],
    ['123456', null],
    ['扫码领红包 http://example.com', null],
    ['javascript:alert(1)//http://x', null],
    ['httpfoo', null],
    ['http://', null],
    ['http://exa mple.com', null],
    ['ftp://example.com', null],
    ['', null],
  ])('%j opens %j', async (text, url) => {
    // The pattern runs on the trimmed text and must match to its end, so an address inside other
    // words, a blank in the host or an empty host gives null.
    expect(scannedAddress(text)).toBe(url);
  });
});
