/*
 * Mounts the personal centre on faked requests, orientation and navigation and checks its header,
 * once with nobody stored and once with a stored reader. Whatever a test stores must be in place
 * before show(), and flush() has to run before the header is read, since the stored user and the
 * sign state arrive asynchronously.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { LocalStorage } from '../core/storage/LocalStorage';
import { fakeOrientation } from '../platform/orientation.fake';
import { Me } from './Me';
import { openPage } from '../core/navigation/route';
import { freshReader } from '../testing/freshReader';

jest.mock('../platform/pushStream', () => ({ openPushStream: jest.fn(() => ({ close: jest.fn() })) }));
// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

/**
 * Six timer turns, each inside act, let a chain of promises in which one step starts the next run
 * out and be drawn.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await act(() => new Promise((r) => setTimeout(r, 0)));
};

let net: RequestFake;
beforeEach(async () => {
  await freshReader();
  net = requestFake();
  // an opened page is never closed here
  (openPage as jest.Mock).mockImplementation(() => new Promise(() => undefined));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const show = () =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
      <Me />
    </SafeAreaProvider>,
  );

// The chip is compared through its children prop because toHaveTextContent normalises whitespace
// and would hide a lost blank.
it('the tab holds the screen upright and shows the logged-out header with the blanks of the chip', async () => {
  show();
  await flush();
  expect(fakeOrientation.portraitLocks).toBe(1);
  expect(screen.getByTestId('me-nickname')).toHaveTextContent('登录/注册');
  expect(screen.getByTestId('me-sign-text')).toHaveProp('children', '  签到  ');
  expect(screen.getByTestId('me-avatar')).toBeTruthy();
  expect(screen.queryByTestId('me-avatar-picture')).toBeNull();
});

// The stored user has no nickname, so the header keeps "登录/注册" beside the picture. The chip is
// read after the isSign reply has been flushed.
it('a stored reader with a picture shows it; a signed reader reads "  已签到  "', async () => {
  await LocalStorage.save('user_entity', JSON.stringify({ code: 200, data: { uid: '10088', avatar_path: 'http://127.0.0.1/a.jpg' } }));
  await LocalStorage.save('login_state', '1');
  show();
  await flush();
  expect(screen.getByTestId('me-nickname')).toHaveTextContent('登录/注册');
  expect(screen.getByTestId('me-avatar-picture')).toBeTruthy();
  net.last('/app/User/isSign').reply({ code: 200, data: { issign: '1' } });
  await flush();
  expect(screen.getByTestId('me-sign-text')).toHaveProp('children', '  已签到  ');
});
