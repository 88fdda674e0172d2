/*
 * Covers the paging shared by the topics and politics lists, then the two screens built on it.
 * Each test plays the server by hand: an action sends a request to the fake, the test replies to
 * the latest one, and settling lets the answer reach the state before the next step. Order
 * matters, because a page-1 answer with rows at once sends the request for page 2, which is then
 * the one `last` returns. The first group drives the state object directly; the later tests render
 * components and settle inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { Global } from '../core/reader/Global';
import { newsItem, newsPage, settle } from '../testing/newsData';
import { ShiZheng } from './ShiZheng';
import { ZhuanLan } from './ZhuanLan';

import { _ZhuanLanState } from './ZhuanLanState';
import type { TextProps } from 'react-native';
import { propsOf } from '../testing/nodes';

const LIST = '//news/getNewsListCache';
const NONE = { code: '209', message: '' };

let net: RequestFake;
beforeEach(() => {
  // A new fake for each test, so `asked()` starts from an empty request log.
  net = requestFake();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // these lists never send the reader, even when one is logged in
  Global.userId = '77';
});
afterEach(() => {
  jest.restoreAllMocks();
  // `Global` is module state that restoring mocks does not touch, so the login is undone by hand.
  Global.userId = '';
});

/**
 * One [channel, page, reader id] triple per list request, in the order sent; the id is expected to
 * be '' although a reader is logged in.
 */
const asked = () => net.to(LIST).map((r) => [r.form.tid, r.form.reqPagenum, r.form.uid]);
const flush = () => act(() => settle());

describe('the topics and politics paging', () => {
  test('page 1 replaces and brings page 2; "209" changes nothing on any page, so load-more asks the same page', async () => {
    const s = new _ZhuanLanState('824');
    s.start();
    net.last(LIST).reply(newsPage(newsItem('a'), newsItem('b')));
    await settle();
    net.last(LIST).reply(newsPage(newsItem('c')));
    await settle();
    expect(s.rows.map((r) => r.title)).toEqual(['a', 'b', 'c']);
    // `page` is the next page to ask for: it starts at 1, and the two answers with rows move it to
    // 2 and then 3.
    expect(s.page).toBe(3);

    s.loadMore();
    net.last(LIST).reply(NONE);
    await settle();
    // The "209" left `page` at 3, so this pull repeats page 3 instead of going on to 4.
    s.loadMore();
    expect(asked()).toEqual([
      ['824', '1', ''],
      ['824', '2', ''],
      ['824', '3', ''],
      ['824', '3', ''],
    ]);
    expect(s.rows).toHaveLength(3);
  });

  test('pull to refresh replaces the rows with page 1 and appends page 2 again', async () => {
    const s = new _ZhuanLanState('824');
    s.start();
    net.last(LIST).reply(newsPage(newsItem('a')));
    await settle();
    net.last(LIST).reply(newsPage(newsItem('b')));
    await settle();
    s.refresh();
    // the rows stay until the new page 1 comes
    expect(s.rows).toHaveLength(2);
    net.last(LIST).reply(newsPage(newsItem('新a')));
    await settle();
    // Checked before page 2 is answered: the new page 1 alone has already removed both old rows.
    expect(s.rows.map((r) => r.title)).toEqual(['新a']);
    net.last(LIST).reply(newsPage(newsItem('新b')));
    await settle();
    expect(s.rows.map((r) => r.title)).toEqual(['新a', '新b']);
  });

  test('a page-1 "209" leaves the list empty; a "200" without data keeps the rows', async () => {
    const s = new _ZhuanLanState('824');
    s.start();
    net.last(LIST).reply(NONE);
    await settle();
    expect(s.rows).toEqual([]);
    // With no rows on page 1 the counter does not advance, so the next request is for page 1
    // again.
    expect(s.page).toBe(1);
    s.refresh();
    net.last(LIST).reply(newsPage(newsItem('a')));
    await settle();
    s.refresh();
    // This answer has no `data` field at all, which is different from a page with an empty list.
    net.last(LIST).reply({ code: '200', message: '' });
    await settle();
    expect(s.rows.map((r) => r.title)).toEqual(['a']);
  });
});

test('the politics tabs list 1019 and 822; each asks once, when first shown, and keeps its rows', async () => {
  render(<ShiZheng />);
  await flush();
  expect(screen.getByTestId('shizheng-tab-0')).toHaveTextContent('领导专栏');
  expect(screen.getByTestId('shizheng-tab-1')).toHaveTextContent('时政要闻');
  // Only the first tab's channel has been asked, which shows that the second list is not built
  // before its tab is pressed.
  expect(asked()).toEqual([['1019', '1', '']]);
  // an empty list shows the blank page
  expect(screen.getByTestId('szlist-empty-1019')).toBeTruthy();
  net.last(LIST).reply(newsPage(newsItem('领导活动')));
  await flush();
  // Answers the automatic request for page 2, so the first tab has no request open when the tabs
  // change.
  net.last(LIST).reply(NONE);
  await flush();
  expect(screen.getByTestId('szlist-1019-row-0')).toHaveTextContent('领导活动', { exact: false });

  fireEvent.press(screen.getByTestId('shizheng-tab-1'));
  await flush();
  expect(asked().map(([tid, page]) => `${tid}/${page}`)).toEqual(['1019/1', '1019/2', '822/1']);
  net.last(LIST).reply(newsPage(newsItem('要闻')));
  await flush();

  fireEvent.press(screen.getByTestId('shizheng-tab-0'));
  await flush();
  // back on the first tab: its rows are there and nothing more was asked for it
  expect(screen.getByTestId('szlist-1019-row-0')).toHaveTextContent('领导活动', { exact: false });
  // Filtered by channel because the 822 list sends requests of its own; the two left are page 1
  // and the automatic page 2, both from the first showing.
  expect(net.to(LIST).filter((r) => r.form.tid === '1019')).toHaveLength(2);
  // unmounted in act: the list's pending cell update is cancelled, not left to fire after the test
  screen.unmount();
});

test('a topic card cuts its title after two lines, fits its picture whole into the box, and shows the placeholder without a picture', async () => {
  render(<ZhuanLan tid="824" />);
  await flush();
  // The first title is 7 characters repeated 8 times, 56 in all, and has no picture; the second
  // has one, so a single page covers both kinds of card.
  net.last(LIST).reply(newsPage(newsItem('很长的专题标题'.repeat(8), { imgs: [] }), newsItem('有图', { imgs: ['http://file.test/t.jpg'] })));
  await flush();
  // Reads the prop, since the test renderer does no text layout and cannot show the cut itself.
  expect(propsOf<TextProps>(screen.getByTestId('zhuanti-0-title')).numberOfLines).toBe(2);
  expect(screen.getByTestId('zhuanti-0-picture-placeholder')).toBeTruthy();
  // scaled down to fit and centred, not cropped
  expect(propsOf(screen.getByTestId('zhuanti-1-picture-image'))).toMatchObject({ contentFit: 'contain', contentPosition: { left: '50%', top: '50%' } });
  // The row's own title is "有图", so the "专题" found here must come from the card and not from the
  // news item's title.
  expect(screen.getByTestId('zhuanlan-row-1')).toHaveTextContent('专题', { exact: false });
  // unmounted in act: the list's pending cell update is cancelled, not left to fire after the test
  screen.unmount();
});
