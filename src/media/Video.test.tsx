/*
 * Follows the video page's two lists, 946 and 947, through one long scenario with hand-made
 * answers. The steps build on each other: the requests are gathered in one growing log, so each
 * expected list contains the earlier ones.
 */
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { AppConfig } from '../core/theme/GlobalConst';
import { newsItem, newsPage, settle } from '../testing/newsData';
import { Video } from './Video';
import { propsOf } from '../testing/nodes';

const LIST = '//news/getNewsListCache';
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let net: RequestFake;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  net = requestFake();
  // Set to a known value because the selected tab's icon is compared with it below.
  AppConfig.footColor = '#D81E06';
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The log of list requests as "tid:page", so "946:2" is the second page of the first list.
 */
const tids = () => net.to(LIST).map((r) => `${r.given.tid}:${r.given.reqPagenum}`);
const tint = (i: number) => StyleSheet.flatten(propsOf<{ style: StyleProp<ImageStyle> }>(screen.getByTestId(`video-tab-icon-${i}`)).style).tintColor;
/**
 * Replies to the first list request still waiting, so the order of the calls below decides which
 * page gets which body.
 */
async function answer(body: unknown) {
  await act(async () => {
    net.pending(LIST)[0].reply(body);
    await settle();
  });
}

test('the live list is made at its first selection and both keep their rows; the icons follow the tab', async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Video />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('视频')).toBeTruthy();
  expect(tids()).toEqual(['946:1']);
  expect(screen.getByTestId('video-empty-946')).toBeTruthy();
  await answer(newsPage(newsItem('精选一', { imgs: ['http://file.test/a.jpg'] }), newsItem('没有封面')));
  // Answers page 2, which the list asked for by itself after page 1. No 946:3 appears later, so an
  // empty page ends the loading.
  await answer(newsPage());
  expect(screen.getByText('精选一')).toBeTruthy();
  // the card without images shows the placeholder picture
  expect(screen.getAllByTestId('video-cover-placeholder')).toHaveLength(1);
  expect([tint(0), tint(1)]).toEqual(['#D81E06', '#999999']);

  fireEvent.press(screen.getByTestId('video-tab-1'));
  expect(tids()).toEqual(['946:1', '946:2', '947:1']);
  expect([tint(0), tint(1)]).toEqual(['#999999', '#D81E06']);
  await answer(newsPage(newsItem('直播一')));
  // Code "209" on page 2 also stops the paging, and the row from page 1 stays.
  await answer({ code: '209', message: '' });
  expect(tids()).toEqual(['946:1', '946:2', '947:1', '947:2']);

  fireEvent.press(screen.getByTestId('video-tab-0'));
  fireEvent.press(screen.getByTestId('video-tab-1'));
  fireEvent.press(screen.getByTestId('video-tab-0'));
  // Still four requests after three more switches: returning to a tab does not load its list
  // again.
  expect(tids()).toHaveLength(4);
  expect(screen.getByText('精选一')).toBeTruthy();
  // The unselected list stays mounted but hidden, so the query has to include hidden elements.
  expect(screen.getByText('直播一', { includeHiddenElements: true })).toBeTruthy();
  expect([tint(0), tint(1)]).toEqual(['#D81E06', '#999999']);
  // unmounted in act: the lists' pending cell updates are cancelled, not left to fire after the test
  screen.unmount();
});

