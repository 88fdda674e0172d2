import { sendFirstChannelAhead } from './firstChannelAhead';
import { _TuiJianState } from './TuiJianState';
import { _NewsListState } from './NewsListState';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { newsItem, newsPage, banner, settle } from '../testing/newsData';
import { Global } from '../core/reader/Global';

const LIST = '//news/getNewsListCache';
const FLASH = '//flash/getFlashList';
const ERJI = '/type/getTypeChilds';

const channels = (...tids: number[]) => ({ code: '200', message: '', data: tids.map((tid, i) => ({ tid, cnname: `频道${i}`, type: 1 })) });
/** What a request is, by address and the caller's fields. */
const what = (net: RequestFake) => net.sent.map((r) => `${r.url.slice(r.url.lastIndexOf('/'))} ${JSON.stringify(r.given)}`);

let net: RequestFake;
beforeEach(() => {
  net = requestFake();
  Global.deviceInfo = 'dev-1';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The recommended channel page as the news home draws it: its body's first load, then the page's own probe. */
function drawRecommended(): { s: _TuiJianState } {
  const s = new _TuiJianState('821');
  s.start();
  new _NewsListState('821', '推荐', '1', { uid: () => '' }).start();
  return { s };
}

test('a channel answer with the recommended channel first sends that page\'s first load as the page sends it', () => {
  drawRecommended();
  const drawn = what(net);
  net.clear();
  sendFirstChannelAhead(channels(821, 830));
  expect(what(net)).toEqual(drawn);
  expect(drawn).toHaveLength(9);
});

test('the page takes the answers sent ahead: no first page is asked twice, and the rows are those answers\'', async () => {
  sendFirstChannelAhead(channels(821, 830));
  for (const r of net.to(LIST)) r.reply(newsPage(newsItem(`${r.given.tid}-ahead`)));
  net.last(FLASH).reply({ code: '200', message: '', data: [banner(1, 'b')] });
  // (a probe without children would have the channel page load a list of its own as well)
  net.last(ERJI).reply({ code: '200', message: '', data: [{ tid: 8211, cnname: '子频道' }] });
  await settle();
  const aheadCount = net.sent.length;

  const { s } = drawRecommended();
  await settle();
  // page 1 of each list came from the answers sent ahead; only the prefetched page 2s go out now
  const later = net.sent.slice(aheadCount);
  expect(later.filter((r) => r.url.endsWith(LIST)).map((r) => r.given.reqPagenum)).toEqual(Array(7).fill('2'));
  expect(later.filter((r) => !r.url.endsWith(LIST))).toHaveLength(0);
  expect(s.mainList.map((i) => i.title)).toEqual(['821-ahead']);
  expect(s.firstList.map((i) => i.title)).toEqual(['1572-ahead']);
  expect(s.flashViews).toHaveLength(1);
  // a refresh asks again
  s.refresh();
  expect(net.pending(FLASH)).toHaveLength(1);
});

test.each([
  ['another channel first', channels(830, 821)],
  ['a refusal', { code: '500', message: 'x', data: [] }],
  ['no channels', channels()],
  ['an answer that does not decode', { code: '200', data: 'none' }],
])('%s: nothing is sent ahead', (_name, json) => {
  sendFirstChannelAhead(json);
  expect(net.sent).toHaveLength(0);
});
