/*
 * Drives the upgrade prompt from showUpgradePrompt through a mounted host to its outcome on each
 * platform: a download and install, the app market, the store page, or nothing at all. The fake
 * installer records downloads and lets a test report progress, finish or fail them by hand, while
 * a spy on Linking catches opened addresses. The option callbacks write to one shared log, so
 * their order can be compared as a list. The shown prompt is module state and has to be hidden
 * between tests.
 */
import { Linking, Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UpgradePromptHost, hideUpgradePrompt, progressText, showUpgradePrompt, type UpgradePromptOptions } from './upgradePrompt';
import { UpgradePrompt } from './UpgradePromptBox';
import { fakePackageInstaller } from '../../platform/packageInstaller.fake';
import { GreyFilter } from '../../platform/greyFilter';

jest.mock('../../platform/packageInstaller', () => jest.requireActual<typeof import('../../platform/packageInstaller.fake')>('../../platform/packageInstaller.fake'));

const log: string[] = [];
function options(over: Partial<UpgradePromptOptions> = {}): UpgradePromptOptions {
  return {
    title: '新版本 V2.2.0',
    contents: ['新功能'],
    cancelText: '以后再说',
    okText: '马上升级',
    okBackgroundColors: ['#F44336', '#F44336'],
    borderRadius: 20,
    apkDownloadUrl: 'http://127.0.0.1:8083/app.apk',
    force: false,
    iOSAppId: '123',
    // The callbacks are recorders; whatever a test passes in over replaces them or any other
    // field, as it is spread last.
    onCancel: () => log.push('onCancel'),
    onOk: () => log.push('onOk'),
    downloadProgress: (c, t) => log.push(`count:${c},total:${t}`),
    downloadStatus: (s) => log.push(`status:${s}`),
    ...over,
  };
}

/**
 * An empty async act lets waiting promise callbacks run and their state changes be drawn.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  log.length = 0;
  fakePackageInstaller.reset();
  // A host takes the currently shown options as its first state, so a prompt left over from one
  // test would appear in the next as soon as the host mounts.
  hideUpgradePrompt();
  jest.clearAllMocks();
});
// This also puts back Platform.OS, which the tests replace with replaceProperty.
afterEach(() => jest.restoreAllMocks());

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('"马上升级" downloads in the prompt, ignores further taps, then closes and installs', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<UpgradePromptHost view={UpgradePrompt} />);
    act(() => showUpgradePrompt(options()));
    fireEvent.press(screen.getByTestId('upgrade-ok'));
    // The second press comes while the download runs and must not start another, nor call onOk
    // again, as the log at the end shows.
    fireEvent.press(screen.getByTestId('upgrade-ok'));
    expect(fakePackageInstaller.downloads).toHaveLength(1);
    expect(fakePackageInstaller.downloads[0].url).toBe('http://127.0.0.1:8083/app.apk');
    // 512 of 2048 bytes gives floor(51200 / 2048) = 25, the percentage expected in the line below
    // the title.
    act(() => fakePackageInstaller.downloads[0].progress(512, 2048));
    expect(screen.getByTestId('upgrade-progress-text')).toHaveTextContent('正在下载 25%');
    fireEvent.press(screen.getByTestId('upgrade-ok'));
    expect(fakePackageInstaller.downloads).toHaveLength(1);
    // Finishing inside an async act lets the steps that wait on the download, closing and
    // installing, go on before the checks.
    await act(async () => fakePackageInstaller.downloads[0].finish('file:///cache/upgrade.apk'));
    await flush();
    expect(screen.queryByTestId('upgrade-prompt')).toBeNull();
    expect(fakePackageInstaller.installed).toEqual(['file:///cache/upgrade.apk']);
    expect(open).not.toHaveBeenCalled();
    // The exact list proves the order of the callbacks and that three presses confirmed only once.
    expect(log).toEqual(['onOk', 'status:running', 'count:512,total:2048', 'status:complete']);
  });

  test('a failed download keeps the prompt and a tap starts it again', async () => {
    render(<UpgradePromptHost view={UpgradePrompt} />);
    act(() => showUpgradePrompt(options()));
    fireEvent.press(screen.getByTestId('upgrade-ok'));
    await act(async () => fakePackageInstaller.downloads[0].fail());
    await flush();
    expect(screen.getByTestId('upgrade-progress-text')).toHaveTextContent('下载失败，请点击重试');
    expect(log).toContain('status:failed');
    fireEvent.press(screen.getByTestId('upgrade-ok'));
    // The failed download stays in the fake's list, so the retry makes it two.
    expect(fakePackageInstaller.downloads).toHaveLength(2);
    expect(screen.getByTestId('upgrade-prompt')).toBeTruthy();
  });

  test('without a download address the app market opens', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<UpgradePromptHost view={UpgradePrompt} />);
    // An empty package address is falsy, so upgradeAddress falls through to the market address.
    act(() => showUpgradePrompt(options({ apkDownloadUrl: '' })));
    fireEvent.press(screen.getByTestId('upgrade-ok'));
    await flush();
    expect(fakePackageInstaller.downloads).toHaveLength(0);
    expect(open.mock.calls[0][0]).toMatch(/^market:\/\/details\?id=/);
  });
});

test('on iOS the store page opens and nothing downloads', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<UpgradePromptHost view={UpgradePrompt} />);
  // The options still carry a package address; upgradeAddress tests for iOS first, so that address
  // is not used there.
  act(() => showUpgradePrompt(options()));
  fireEvent.press(screen.getByTestId('upgrade-ok'));
  await flush();
  expect(fakePackageInstaller.downloads).toHaveLength(0);
  expect(open.mock.calls[0][0]).toMatch(/^itms-apps:/);
});

// A total of -1 gives no percentage. 3000 of 2000 bytes works out at 150 and is capped at 100. A
// failure has its own text whatever was received.
test.each<[Parameters<typeof progressText>[0], string]>([
  [{ state: 'running', received: 0, total: -1 }, '正在下载…'],
  [{ state: 'running', received: 3000, total: 2000 }, '正在下载 100%'],
  [{ state: 'failed' }, '下载失败，请点击重试'],
])('progress line %j', (d, text) => {
  expect(progressText(d)).toBe(text);
});

describe('grey mode over a modal', () => {
  test.each([true, false])('the prompt brings its own filter: %s', (on) => {
    render(
      <GreyFilter on={on}>
        <Text>页面</Text>
        <UpgradePromptHost view={UpgradePrompt} />
      </GreyFilter>,
    );
    act(() => showUpgradePrompt(options()));
    // The exact count catches a missing filter as well as a doubled one.
    expect(screen.queryAllByTestId('grey-layer')).toHaveLength(on ? 1 : 0);
  });
});

describe('an address that is no absolute web address', () => {
  // The path has no scheme, so new URL throws on it; the other addresses parse, but their protocol
  // is neither http nor https. None is empty, so upgradeAddress returns each as given and does not
  // turn to the market.
  test.each([
    ['web', 'javascript:alert(1)'],
    ['web', '/downloads/app.apk'],
    ['android', 'javascript:alert(1)'],
    ['android', 'data:text/html,<p>x</p>'],
    ['android', 'file:///sdcard/app.apk'],
  ])('%s, %s: nothing opens or downloads and the prompt stays', async (os, address) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<UpgradePromptHost view={UpgradePrompt} />);
    act(() => showUpgradePrompt(options({ apkDownloadUrl: address })));
    fireEvent.press(screen.getByTestId('upgrade-ok'));
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(fakePackageInstaller.downloads).toHaveLength(0);
    expect(screen.getByTestId('upgrade-prompt')).toBeTruthy();
  });
});
