/*
 * Renders the registration page and the set-password step of the binding on fake timers, and
 * checks their rows and the code button's countdown. Navigation and the SMS SDK are replaced by
 * fakes, so a press ends in a recorded call and no message is sent. Advancing the clock by hand
 * moves the countdown, and unmounting must end it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fakeSmsSdk } from '../platform/smsSdk.fake';
import { clearToastsForTest } from '../platform/toast';
import { Register } from './Register';
import { BingPhoneNext } from './BindPhone';

// Jest lifts this call above the imports, so Register already loads with the fake route.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

/**
 * With metrics given, the provider draws its children at once and needn't wait for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  jest.useFakeTimers();
  fakeSmsSdk.reset();
  clearToastsForTest();
});
afterEach(() => {
  jest.useRealTimers();
});

test('the registration rows take 11, 8 and 50 characters; the code button counts down and stops when the page closes', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Register route={{ params: {} }} />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('register-phone')).toHaveProp('maxLength', 11);
  expect(screen.getByTestId('register-code')).toHaveProp('maxLength', 8);
  expect(screen.getByTestId('register-password')).toHaveProp('maxLength', 50);
  expect(screen.getByTestId('register-password')).toHaveProp('secureTextEntry', true);
  expect(screen.getByTestId('register-phone')).toHaveProp('secureTextEntry', false);
  fireEvent.changeText(screen.getByTestId('register-phone'), '13512345678');
  fireEvent.press(screen.getByTestId('register-code-button'));
  expect(fakeSmsSdk.calls).toEqual([{ op: 'getTextCode', phone: '13512345678', zone: '86', arg: '' }]);
  expect(screen.getByText('59秒')).toBeTruthy();
  act(() => {
    jest.advanceTimersByTime(2000);
  });
  // The press shows 59 and stores 58; the ticks at one and two seconds then show 58 and 57.
  expect(screen.getByText('57秒')).toBeTruthy();
  screen.unmount();
  // only the toast's own timer may be left
  act(() => {
    jest.advanceTimersByTime(3000);
  });
  // The countdown was still at 57, so its interval would be counted here if closing the page
  // hadn't cleared it.
  expect(jest.getTimerCount()).toBe(0);
});

test('the set-password step shows two hidden rows without labels and no code button', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BingPhoneNext route={{ params: { mobile: '13612345678', userid: 'u', third: 'QQ', code: '1' } }} />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('bindPassword-password')).toHaveProp('placeholder', '请输入8位以上数字和字母组成的密码');
  expect(screen.getByTestId('bindPassword-confirm')).toHaveProp('secureTextEntry', true);
  expect(screen.queryByText('请输入8位以上数字和字母组成的密码')).toBeNull();
  expect(screen.queryByTestId('bindPassword-code-button')).toBeNull();
  expect(screen.getByText('确认')).toBeTruthy();
});
