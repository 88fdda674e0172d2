/*
 * Drives the menu's action object directly for the row and switch rules, and renders the component
 * once, for the stored push state. The route module is replaced by a fake, so what a tap opened is
 * read from the recorded openPage calls, while toasts and push requests are read from their own
 * logs. Those records are shared between tests, so the setup empties them and the storage before
 * each one. A reader counts as logged in as soon as Global.userId holds an id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Api } from '../core/api/Api';
import { Global } from '../core/reader/Global';
import { SpUtil } from '../core/storage/SpUtil';
import { openPage } from '../core/navigation/route';
import { forgetPreferencesForTest, openPreferences } from '../platform/preferences';
import { pushCalls, resetPushForTest, stopPush } from '../platform/push';
import { clearToastsForTest, toastLog } from '../platform/toast';
import { MeListViewWidget, _MeListViewWidgetStateExtend } from './MeListViewWidget';

jest.mock('../platform/pushStream', () => ({ openPushStream: jest.fn(() => ({ close: jest.fn() })) }));
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

/**
 * Four timer rounds inside act let chained promises settle, such as a storage read followed by a
 * state update, and let React apply the result before the next assertion.
 */
const flush = async () => {
  for (let i = 0; i < 4; i += 1) await act(() => new Promise((r) => setTimeout(r, 0)));
};

// Storage is emptied before SpUtil is reset and awaited again, so the fresh instance cannot pick
// up values an earlier test wrote.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetPreferencesForTest();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  clearToastsForTest();
  resetPushForTest();
  Global.userId = '';
  (openPage as jest.Mock).mockClear();
  // an opened page is never closed here
  (openPage as jest.Mock).mockImplementation(() => new Promise(() => undefined));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('menu rows', () => {
  it('logged out: the gated rows show the toast and open nothing; "联系我们" still opens', () => {
    for (const n of [0, 4, 5, 3]) _MeListViewWidgetStateExtend.onItemClick(n, '2.1.13');
    // Comparing the whole log proves one toast per tap, not merely that some toast appeared.
    expect(toastLog).toEqual(Array(4).fill('您还未登录,请先登录!'));
    expect(openPage).not.toHaveBeenCalled();
    _MeListViewWidgetStateExtend.onItemClick(2, '');
    expect(openPage).toHaveBeenCalledWith('WebDetail', { url: Api.aboutUs, title: '关于我们' });
  });

  it('logged in: invitations, the points shop and feedback open; the version is appended with no separator', () => {
    Global.userId = '10086';
    _MeListViewWidgetStateExtend.onItemClick(0, '2.1.13');
    _MeListViewWidgetStateExtend.onItemClick(5, '2.1.13');
    _MeListViewWidgetStateExtend.onItemClick(3, '2.1.13');
    _MeListViewWidgetStateExtend.onItemClick(2, '2.1.13');
    // The full call list pins the order too, and shows that no tap opened a second page.
    expect((openPage as jest.Mock).mock.calls).toEqual([
      ['InviteCode'],
      ['WebDetail', { url: Api.jf_shop, title: '积分商城' }],
      ['Suggest'],
      ['WebDetail', { url: `${Api.aboutUs}2.1.13`, title: '关于我们' }],
    ]);
    // The address already ends in a query value, so the version runs straight on from it:
    // "?v=1663127285" becomes "?v=16631272852.1.13".
    expect(Api.aboutUs.endsWith('?v=1663127285')).toBe(true);
  });

  it('the tip-off form opens for anyone (it tests the login itself); the enquiries only for a reader', () => {
    _MeListViewWidgetStateExtend.onItemClick(1, '');
    expect((openPage as jest.Mock).mock.calls).toEqual([['BaoLiaoPost']]);
    Global.userId = '10086';
    _MeListViewWidgetStateExtend.onItemClick(4, '');
    // The calls add up within a test, so the earlier form is still first in the list.
    expect((openPage as jest.Mock).mock.calls).toEqual([['BaoLiaoPost'], ['MyWenZheng']]);
  });
});

describe('push switch', () => {
  it.each([
    ['android', false, ['stop']],
    ['android', true, ['resume']],
    ['ios', false, ['settings']],
  ])('on %s a change to %s asks for %j', (os, on, calls) => {
    // Passing the system name keeps the case independent of the Platform.OS the test runs under.
    _MeListViewWidgetStateExtend.pushSwitched(on, os);
    expect(pushCalls.delivery).toEqual(calls);
  });

  it('shows the state push delivery was left in', async () => {
    stopPush();
    await flush();
    // Checking the stored flag before rendering shows that the switch's later "off" can come from
    // storage.
    expect((await openPreferences()).getBool('push_stopped')).toBe(true);
    render(<MeListViewWidget />);
    // The switch starts as on and turns off only when the stored state has been read, so the value
    // is tested after this wait.
    await flush();
    expect(screen.getByTestId('me-push-switch')).toHaveProp('value', false);
    fireEvent(screen.getByTestId('me-push-switch'), 'valueChange', true);
    expect(screen.getByTestId('me-push-switch')).toHaveProp('value', true);
  });
});
