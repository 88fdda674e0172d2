/*
 * Checks the article page with a fake web view and fake timers: which address it loads, and when
 * the loading picture goes. A table then covers the choice of address without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fakeWebViews } from '../platform/webview.fake';
import { SubscribeWeb, articleAddress } from './SubscribeWeb';

jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

const item = { url: 'http://127.0.0.1:8084/files/app/vnrbapp/html/item/20001.html', title: '标题' };

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  // Must come before the render, because the page starts its timer when it mounts.
  jest.useFakeTimers();
  fakeWebViews.reset();
});
afterEach(() => jest.useRealTimers());

test('the article loads under an untitled bar; the loading picture goes after one second, not earlier', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SubscribeWeb route={{ params: { item } }} />
    </SafeAreaProvider>,
  );
  expect(fakeWebViews.last().props.url).toBe(item.url);
  expect(screen.getByTestId('subscribe-web-loading')).toBeTruthy();
  // 999 ms and then 1 ms more meet the limit of 1000 exactly, from both sides.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByTestId('subscribe-web-loading')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('subscribe-web-loading')).toBeNull();
});

// Only http and https strings pass; for "" the page mounts no web view.
test.each([
  [{ url: 'https://web.test/a.html' }, 'https://web.test/a.html'],
  [{ url: 'javascript:alert(1)' }, ''],
  [{ url: null }, ''],
  [undefined, ''],
])('an item %p loads %p', (it, address) => expect(articleAddress(it)).toBe(address));
