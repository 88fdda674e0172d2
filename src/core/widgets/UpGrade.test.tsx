/*
 * Exercises the upgrade check from the version comparison through the faked request to the
 * rendered prompt. Time is faked too, so the one-second delay before the prompt is stepped through
 * by hand. The check tests read the pending prompt from the prompt module's shared state, while
 * the prompt tests render the host and press its buttons. That shared state outlives a test, so it
 * is cleared before each one.
 */
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Api } from '../api/Api';
import { requestFake, type RequestFake } from '../../testing/requestFake';
import { UpgradePromptHost, currentUpgradePrompt, hideUpgradePrompt, upgradeAddress } from './upgradePrompt';
import { UpgradePrompt } from './UpgradePromptBox';
import { UpGrade, isNewer } from './UpGrade';

let net: RequestFake | undefined;
const postsTo = (url: string) => net!.sent.filter((r) => r.url === url);


/**
 * Advances the fake clock inside `act`, so state updates are rendered before the next assertion.
 * Even with 0 ms, the async variant lets pending promise callbacks run.
 */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  net = requestFake();
  hideUpgradePrompt();
  // Linking is a mock already under Jest: spying on it again keeps its earlier calls.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('version comparison', () => {
  test.each<[string, string, boolean | 'fails']>([
    ['2.1.13', '2.1.9', false],
    ['2.1.13', '2.2.0', true],
    ['2.1.13', '2.1.13', false],
    ['3.0.0', '2.9.9', false],
    ['2.9.5', '2.10.0', true],
    ['2.1.13', '2.2', true],
    ['2.1.13', '2.1.13.14', true],
    ['3', '2.9.9', false],
    ['2', '2.1.0', 'fails'],
    ['2.1.13', '2.1.x', 'fails'],
    ['2.1.13', '', 'fails'],
  ])('installed %s, published %s', (installed, published, expected) => {
    if (expected === 'fails') expect(() => isNewer(installed, published)).toThrow();
    else expect(isNewer(installed, published)).toBe(expected);
  });
});

describe('the check', () => {
  // `updateGrade` returns before the installed version is known, so the post exists only after
  // settling. The reply is not awaited here; callers must settle again to see its effect.
  async function check(answer: unknown): Promise<void> {
    UpGrade.updateGrade();
    await settle();
    const [post] = postsTo(Api.hide_service);
    expect(post.form).toMatchObject({ siteid: '1', platform: '2' });
    post.reply(answer);
  }

  test('a newer version: the prompt comes one second after the answer', async () => {
    await check({ code: 200, data: { version: '2.10.0', description: '修复问题', url: 'http://x/app.apk' } });
    // The prompt's timer runs for 1000 ms, so 999 leaves it one short and the next millisecond
    // fires it.
    await settle(999);
    expect(currentUpgradePrompt()).toBeNull();
    await settle(1);
    expect(currentUpgradePrompt()).toMatchObject({
      title: '新版本 V2.10.0',
      contents: ['修复问题'],
      apkDownloadUrl: 'http://x/app.apk',
      force: false,
      cancelText: '以后再说',
      okText: '马上升级',
      borderRadius: 20,
    });
  });

  // These cases stop at different points: code 209 before its newer version is read, the older
  // version in the comparison, and the non-text description only when the content is built after
  // the delay. Waiting 2000 ms therefore goes past the moment a prompt would appear.
  test.each<[string, unknown]>([
    ['"209", whatever data holds', { code: 209, data: { version: '9.0.0' } }],
    ['an older version', { code: 200, data: { version: '2.1.9' } }],
    ['a version given as a number', { code: 200, data: { version: 2.2 } }],
    ['a description that is no text', { code: 200, data: { version: '2.2.0', description: 5 } }],
    ['data that is no object', { code: 200, data: '2.2.0' }],
  ])('%s: no prompt', async (_name, answer) => {
    await check(answer);
    await settle(2000);
    expect(currentUpgradePrompt()).toBeNull();
  });

  test('no description and no address: an empty line, and the app market on Android', async () => {
    await check({ code: 200, data: { version: '2.2.0' } });
    await settle(1000);
    expect(currentUpgradePrompt()).toMatchObject({ contents: [''], apkDownloadUrl: '' });
    expect(upgradeAddress({ apkDownloadUrl: '', iOSAppId: '123' }, 'android')).toMatch(/^market:\/\/details\?id=/);
    expect(upgradeAddress({ apkDownloadUrl: 'http://x/a.apk', iOSAppId: '123' }, 'android')).toBe('http://x/a.apk');
    expect(upgradeAddress({ apkDownloadUrl: 'http://x/a.apk', iOSAppId: '123' }, 'ios')).toBe('itms-apps://itunes.apple.com/app/id123');
  });
});

describe('the prompt', () => {
  // Enters after the version comparison, so no request is needed, and waits out the content delay
  // with the host already mounted.
  async function showPrompt(): Promise<void> {
    render(<UpgradePromptHost view={UpgradePrompt} />);
    UpGrade._checkAppUpgrade(undefined, { version: '2.2.0', description: '新功能', url: 'http://x/a.apk' });
    await settle(1000);
  }

  test('"以后再说" closes it; "马上升级" opens the store page (iOS) and closes it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showPrompt();
    expect(screen.getByText('新版本 V2.2.0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upgrade-cancel'));
    expect(screen.queryByTestId('upgrade-prompt')).toBeNull();

    UpGrade._checkAppUpgrade(undefined, { version: '2.2.0', url: 'http://x/a.apk' });
    await settle(1000);
    fireEvent.press(screen.getByTestId('upgrade-ok'));
    // The first press has set the opening flag, so this second one is ignored, which the single
    // `openURL` call below confirms.
    fireEvent.press(screen.getByTestId('upgrade-ok'));
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatch(/^itms-apps:/);
    expect(screen.queryByTestId('upgrade-prompt')).toBeNull();
  });

  test('an address that cannot be opened keeps the prompt, and a second tap tries again', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await showPrompt();
    fireEvent.press(screen.getByTestId('upgrade-ok'));
    // The rejection has to be handled first, since it resets the opening flag; without this step
    // the second press would be ignored.
    await settle();
    expect(screen.getByTestId('upgrade-prompt')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upgrade-ok'));
    await settle();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
