/*
 * Mounts the favourites, history and comments pages on faked requests and navigation and checks
 * what they ask for and which taps open a page. A reader has to be stored before render, because
 * each list reads the user id once, when it starts. answer() then replies to the latest matching
 * request, and only after it do rows exist to be pressed.
 */
import type React from 'react';
import { act, fireEvent, render as rtlRender, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { openPage } from '../core/navigation/route';
import { Comment } from './Comment';
import { Favorite } from './Favorite';
import { MyHistory } from './MyHistory';
import { fakeRequests } from '../testing/requestFake';
import { storeReader } from '../testing/freshReader';

jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));
jest.mock('../news/CommonNews', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CommonNews: ({ favoritedata, historyData }: { favoritedata?: { title: string }; historyData?: { title: string } }) => (
      <Text>{`${favoritedata ? '收藏' : '历史'}:${(favoritedata ?? historyData)!.title}`}</Text>
    ),
  };
});

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const render = (ui: React.ReactElement) => rtlRender(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
const route = { params: {} };
const opened = openPage as jest.MockedFunction<typeof openPage>;

const t = fakeRequests();
// The navigation mock is shared by the tests, and a call left from an earlier one would break the
// check that nothing was opened.
beforeEach(() => opened.mockClear());

/**
 * Reply and timer turn sit in one act, so the rows are drawn when this returns. The request must
 * already have been sent.
 */
const answer = async (suffix: string, body: unknown) => {
  await act(async () => {
    t.net.last(suffix).reply(body);
    await new Promise((r) => setTimeout(r, 0));
  });
};

it('favourites: rows of the shared news row; a tap opens the article with the item', async () => {
  storeReader();
  render(<Favorite route={route} />);
  // No waiting is needed: render runs the effects, and the list sends its first request as it
  // starts.
  expect(t.net.last('Favorite/getFavoriteList').form.uid).toBe('10001');
  await answer('Favorite/getFavoriteList', { code: 200, message: '', data: { count: 1, list: [{ nid: '7', title: '滨江步道全线贯通', newsurl: 'http://web.test/7.html' }] } });
  fireEvent.press(screen.getByText('收藏:滨江步道全线贯通'));
  expect(opened).toHaveBeenCalledWith('NewsDetailWebView', expect.objectContaining<Record<string, unknown>>({ url: 'http://web.test/7.html', favoritedata: expect.objectContaining({ title: '滨江步道全线贯通' }) }));
});

// storedUserId gives null here, so the list sends nothing, its rows stay empty and the empty view
// is drawn.
it('favourites without a logged-in reader ask nothing and show the empty page', () => {
  render(<Favorite route={route} />);
  expect(t.net.sent).toHaveLength(0);
  expect(screen.getByTestId('images/kongbaiye.png')).toBeTruthy();
});

// Unlike the favourites, history still asks when nobody is logged in, with "" as the id. Its
// answer is grouped by day, and the pressed row comes from the inner newslist.
it('history without a logged-in reader asks page 1 with the user id ""; rows open with historyData', async () => {
  render(<MyHistory route={route} />);
  expect(t.net.last('Stat/getHistoryList').form.uid).toBe('');
  await answer('Stat/getHistoryList', { code: 200, message: '', data: [{ flag: '今天', count: 1, newslist: [{ nid: 9, type: 0, tid: 1, title: '读过的文章', newsurl: 'http://web.test/9.html' }] }] });
  fireEvent.press(screen.getByText('历史:读过的文章'));
  expect(opened).toHaveBeenCalledWith('NewsDetailWebView', expect.objectContaining<Record<string, unknown>>({ url: 'http://web.test/9.html', historyData: expect.objectContaining({ title: '读过的文章' }) }));
});

it('my comments: only the link box opens, the article as a web page without a title', async () => {
  storeReader();
  render(<Comment route={route} />);
  await answer('Comment/myLists', {
    code: 200,
    message: '',
    data: [{ cid: 1, content: '支持！', create_time: '2024-06-18 21:10', user: { nickname: '城市漫步者' }, subject: { title: '老城焕新颜', newsurl: 'http://web.test/1.html' } }],
  });
  // A press is also offered to the ancestors of the element, so these two would reveal a handler
  // on the whole row as well.
  fireEvent.press(screen.getByText('支持！'));
  fireEvent.press(screen.getByText('城市漫步者'));
  expect(opened).not.toHaveBeenCalled();
  // no avatar address: the default avatar stands, no picture is loaded
  expect(screen.getByTestId('mc-avatar')).toBeTruthy();
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('mc-avatar-image')).toBeNull();
  fireEvent.press(screen.getByTestId('mc-link'));
  expect(opened).toHaveBeenCalledWith('WebDetail', { url: 'http://web.test/1.html', title: '' });
});
