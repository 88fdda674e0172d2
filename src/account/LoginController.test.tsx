/*
 * Renders the login page against a fake request layer and a fake navigation module, then drives it
 * through presses and typed text. Each test opens the page with a helper that waits for the
 * version answer, because that answer decides whether the social row appears. Outcomes are read
 * from the calls to open and close pages, the toast log, the recorded requests and the stored
 * reader. Every test starts with a fresh reader, a new request fake and cleared navigation calls.
 */
import { freshReader } from '../testing/freshReader';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { LocalStorage } from '../core/storage/LocalStorage';
import { Global } from '../core/reader/Global';
import { closePage, openPage } from '../core/navigation/route';
import { Api } from '../core/api/Api';
import { toastLog } from '../platform/toast';
import { LoginController } from './LoginController';

// Jest hoists this call above the imports, so the page and this test receive the same fake
// functions. The factory loads the fake itself because hoisted code cannot rely on imported names.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

const close = closePage as jest.MockedFunction<typeof closePage>;
const open = openPage as jest.MockedFunction<typeof openPage>;
/**
 * SafeAreaProvider holds back its children until it has measurements, and no native layout event
 * arrives under test, so they are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const PARAMS = { _k: 'p1' };

let net: RequestFake;

/**
 * The default version is the one for which the social row shows. The automatic reply is registered
 * before rendering, so the page's request finds it waiting.
 */
async function openLogin(version = '2.1.13') {
  net.autoReply('app/Version/getVersion', { code: 200, data: { version } });
  // A test may open the page twice. Counting the earlier version requests makes the wait below
  // look at this render's own request and not at one settled before.
  const before = net.to('app/Version/getVersion').length;
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LoginController route={{ params: PARAMS }} />
    </SafeAreaProvider>,
  );
  // this form's version answer has been given; reading it takes no clock
  await waitFor(() => expect(net.to('app/Version/getVersion')[before]?.settled).toBe(true));
  // Lets the promise callbacks and state updates that follow the answer finish inside act before a
  // test looks at the screen.
  await act(async () => {});
  return view;
}

beforeEach(async () => {
  await freshReader();
  net = requestFake();
  // The navigation mocks live as long as the module, so calls from the previous test would
  // otherwise count in this one.
  close.mockClear();
  open.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

test('the close icon closes with "" and leaves nothing behind', async () => {
  await openLogin();
  fireEvent.press(screen.getByTestId('login-close'));
  expect(close).toHaveBeenCalledWith(PARAMS, '');
  // Closing without a login must leave neither a stored reader nor a user id in memory.
  expect(await LocalStorage.get('user_entity')).toBeNull();
  expect(Global.userId).toBe('');
});

test('a password login closes the page with true, after the agreement is ticked', async () => {
  await openLogin();
  fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
  fireEvent.changeText(screen.getByTestId('login-password'), 'j');
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(toastLog).toEqual(['请阅读并同意用户协议和隐私政策']);
  // twice is as before; the words beside it do not tick it
  fireEvent.press(screen.getByTestId('login-agree'));
  // The box toggles: two presses end unticked, and the press on the words changes nothing, so the
  // second submit still sends no request. The single press further down is the one that ticks it.
  fireEvent.press(screen.getByTestId('login-agree'));
  fireEvent.press(screen.getByText(/阅读并同意/));
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(net.to('app/User/cmsLogin')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('login-agree'));
  fireEvent.press(screen.getByTestId('login-submit'));
  // a one-character password is sent: only the server can refuse it
  net.last('app/User/cmsLogin').reply({ code: 200, message: '登录成功', data: { uid: '10086', nickname: '江小鱼' } });
  // The answer is handled asynchronously, so the close has to be awaited; the user id is read only
  // after that.
  await waitFor(() => expect(close).toHaveBeenCalledWith(PARAMS, true));
  expect(Global.userId).toBe('10086');
});

test('the social row shows only for the installed version; the eye shows and hides the password', async () => {
  await openLogin('2.2.0');
  expect(screen.queryByTestId('login-social')).toBeNull();
  // Removes the first form, so the queries that follow can only find the second one.
  screen.unmount();
  await openLogin('2.1.13');
  expect(screen.getByTestId('login-social')).toBeTruthy();
  expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
  expect(screen.getByTestId('images/showsecret.png')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-eye'));
  expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
  expect(screen.getByTestId('images/hidesecret.png')).toBeTruthy();
});

test('the agreement links open the two web pages; the links below the button open their forms', async () => {
  await openLogin();
  fireEvent.press(screen.getByTestId('login-agreement'));
  fireEvent.press(screen.getByTestId('login-privacy'));
  fireEvent.press(screen.getByTestId('login-forget'));
  // Comparing the whole call list fixes the order and the exact arguments, including that the
  // password form is opened without any.
  expect(open.mock.calls).toEqual([
    ['WebDetail', { url: Api.aboutUs, title: '用户协议' }],
    ['WebDetail', { url: Api.yinsi, title: '隐私政策' }],
    ['ForgetPassword'],
  ]);
});

test('a registration closes the login page beneath it with true', async () => {
  // Makes the registration page report success by resolving to true; any other page resolves to
  // undefined. The cast only satisfies the generic return type.
  open.mockImplementation((name) => Promise.resolve(name === 'Register' ? true : undefined) as never);
  await openLogin();
  fireEvent.press(screen.getByTestId('login-register'));
  expect(open).toHaveBeenCalledWith('Register');
  await waitFor(() => expect(close).toHaveBeenCalledWith(PARAMS, true));
});

test('the phone and password fields show their label over the hint; a refusal with an empty "data" shows its message', async () => {
  await openLogin();
  expect(screen.getByTestId('images/Login/appIcon.png')).toBeTruthy();
  // Each label is looked up with hidden elements included, because it is kept from screen readers
  // while the field carries the same text as its accessibility label.
  for (const [id, text] of [
    ['login-phone', '请输入手机号码'],
    ['login-password', '请输入密码'],
  ]) {
    // a screen reader hears it once, as the field's name
    expect(screen.getByTestId(`${id}-label`, { includeHiddenElements: true })).toHaveProp('children', text);
    expect(screen.getByTestId(id)).toHaveProp('accessibilityLabel', text);
    expect(screen.getByTestId(id)).toHaveProp('placeholder', text);
  }
  // the label stays while the field holds text
  fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
  expect(screen.getByTestId('login-phone-label', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
  fireEvent.press(screen.getByTestId('login-agree'));
  fireEvent.press(screen.getByTestId('login-submit'));
  // The refusal carries an empty array where a success carries an object, and the server's message
  // must still reach the toast.
  net.last('app/User/cmsLogin').reply({ code: 201, message: '手机号或密码错误', data: [] });
  await waitFor(() => expect(toastLog).toEqual(['手机号或密码错误']));
  // Checked after the toast has appeared, when the refusal has been handled; checked earlier, it
  // would pass without proving anything.
  expect(close).not.toHaveBeenCalled();
});
