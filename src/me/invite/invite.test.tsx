/*
 * Tests the invitation pages against a fake network: the QR address, the code tab and the ranking.
 * A page test renders the component, picks the request it sent from the fake, replies by hand and
 * flushes before looking at the screen. Because replies are manual, the state before the answer
 * can be checked as well. The fake, the toast log and the console spy are set up anew before each
 * test, so no test depends on another's requests or messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { requestFake, type RequestFake } from '../../testing/requestFake';
import { downloadPageUrl } from '../../core/widgets/LoadingDialog';
import { chooseShareContent } from '../../core/widgets/LoadingDialog';
import { UserData } from '../../models/user_entity';
import { clearToastsForTest, toastLog } from '../../platform/toast';
import { IQRCodePage } from './IQRCodePage';
import { InviteFriendSort } from './InviteFriendSort';
import { qrInvitationText } from './inviteText';
import { openPage } from '../../core/navigation/route';

// Jest lifts this call above the imports, so the pages already load the fake route. The factory
// fetches it with requireActual because a lifted factory cannot use the file's imported names.
jest.mock('../../core/navigation/route', () => jest.requireActual<typeof import('../../testing/routeFake')>('../../testing/routeFake'));

/**
 * A reply passes through several promise steps before state is set. Each round waits for a zero
 * timer, which lets the pending promise steps run, and act applies the resulting updates; five
 * rounds leave room for chains of them.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((r) => setTimeout(r, 0)));
};

let net: RequestFake;
beforeEach(() => {
  net = requestFake();
  // an opened page is never closed here
  (openPage as jest.Mock).mockImplementation(() => new Promise(() => undefined));
  // The log is shared by all tests of this file, and the code test compares it as a whole, so
  // leftovers would break that comparison.
  clearToastsForTest();
  // The invitation requests log their signed fields; the spy keeps that out of the test output,
  // and restoreAllMocks puts the real console back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const user = (uid: string) => UserData.fromJson({ uid, nickname: '江小鱼', invitcode: 'V10086' });

describe('the QR invitation', () => {
  // Each row gives the uid, the code and the expected query. The code "A&B=1" must become
  // "A%26B%3D1"; left as it is, it would end after "A" and add a parameter B.
  it.each([
    ['123', 'AB12', '?uid=0123&invitcode=AB12'],
    ['123', 'A&B=1', '?uid=0123&invitcode=A%26B%3D1'],
    ['123', 'a b', '?uid=0123&invitcode=a%20b'],
    ['1&x=2', 'AB12', '?uid=01%26x%3D2&invitcode=AB12'],
  ])('user %s with code %s encodes the download page with %s', (uid, code, query) => {
    const text = qrInvitationText(uid, code);
    expect(text).toBe(`${downloadPageUrl()}${query}`);
    const u = new URL(text);
    // Parsing the address back shows that neither value can add a parameter: the uid "1&x=2" would
    // otherwise bring in a key x.
    expect([...u.searchParams.keys()]).toEqual(['uid', 'invitcode']);
    expect(u.searchParams.get('invitcode')).toBe(code);
  });

  // The code is passed in but must not appear in the link; only the QR address carries a query.
  it('the shared invitation links to the download page without any query', () => {
    const c = chooseShareContent({ inviteCode: 'AB12' });
    expect(c.link).toBe(downloadPageUrl());
    expect(c.link).not.toContain('?');
    expect(c.link.endsWith('/files/wobz/download/download.html')).toBe(true);
  });
});

describe('entering an invitation code', () => {
  // Only the text "1" counts as invited. The number 1 and a missing flag both lead to the field,
  // which pins the strict comparison in isInvitedFlag.
  it.each([
    ['"1"', { flag: '1', username: '江小鱼', create_time: '2024-05-12', avatar_path: '' }, 'iqr-invited'],
    ['"0"', { flag: '0' }, 'iqr-input'],
    ['missing', { username: 'x' }, 'iqr-input'],
    ['the number 1', { flag: 1 }, 'iqr-input'],
  ])('flag %s shows %s', async (_n, first, view) => {
    render(<IQRCodePage user={user('10087')} />);
    expect(screen.getByTestId('iqr-waiting')).toBeTruthy();
    const r = net.last('app/Invite/isInvited');
    expect(r.fields.slice(0, 2).map(([k]) => k)).toEqual(['uid', 'device']);
    // Compares the order as well as the names: the page's two fields come first, the signing
    // fields after them.
    expect(r.fields.map(([k]) => k)).toEqual(['uid', 'device', 'timestamp', 'nonce', 'sign']);
    r.reply({ code: 200, data: [first] });
    await flush();
    expect(screen.getByTestId(view)).toBeTruthy();
    // the login page's app icon, in either view
    expect(screen.getByTestId('images/Login/appIcon.png')).toBeTruthy();
  });

  // Empty data gives no record, so the page has nothing to choose a view by and stays waiting.
  it('an answer without data leaves the tab empty', async () => {
    render(<IQRCodePage user={user('10087')} />);
    net.last('app/Invite/isInvited').reply({ code: 200, data: [] });
    await flush();
    expect(screen.getByTestId('iqr-waiting')).toBeTruthy();
  });

  it('"提交" with an empty field sends nothing; a code shows exactly the server\'s message and the view stays', async () => {
    render(<IQRCodePage user={user('10088')} />);
    net.last('app/Invite/isInvited').reply({ code: 200, data: [{ flag: '0' }] });
    await flush();
    fireEvent.press(screen.getByTestId('iqr-submit'));
    expect(toastLog).toEqual(['请输入邀请码']);
    // The empty code must be stopped before the network, not merely answered with a toast.
    expect(net.to('app/Invite/sendInviteCode')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('iqr-field'), 'V10086');
    fireEvent.press(screen.getByTestId('iqr-submit'));
    await flush();
    const r = net.last('app/Invite/sendInviteCode');
    // Checks the values handed to the request, without the fields that signing adds.
    expect(r.given).toEqual({ siteid: '1', uid: '10088', code: 'V10086' });
    r.reply({ code: 202, message: '邀请码不存在' });
    await flush();
    expect(toastLog).toEqual(['请输入邀请码', '邀请码不存在']);
    expect(screen.getByTestId('iqr-input')).toBeTruthy();
  });
});

describe('the ranking', () => {
  // The counts fall with the index: entry 0 has 100, entry 11 has 89.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ mxid: i, invitcode: `R${i}`, num: 100 - i, username: `读者${i}`, avatar: '' }));

  // Twelve entries are sent in reverse, so the lowest count, 89, comes first and must stay at rank
  // 1; a page that sorted by count would show another number. Row 9 is the tenth and last, so row
  // 10 must be absent.
  it('shows the first ten entries in the server\'s order, numbered by position', async () => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <InviteFriendSort route={{ params: {} }} />
      </SafeAreaProvider>,
    );
    const first = net.last('app/Invite/getInviteRank');
    expect(first.given).toEqual({ siteid: '1', page: '1', pagesize: '10' });
    // the server's own rank key is no field of the row: the position is shown
    first.reply({ code: 200, data: { myinfo: {}, list: entries(12).reverse() } });
    await flush();
    expect(screen.queryByTestId('ranking-row-10')).toBeNull();
    expect(screen.getByTestId('ranking-rank-0')).toHaveTextContent('1');
    expect(screen.getByTestId('ranking-num-0')).toHaveTextContent('89');
    expect(screen.getByTestId('ranking-rank-9')).toHaveTextContent('10');
  });

  // Both answers carry code 200, so they pass the code check and reach the fallback to an empty
  // list.
  it.each([
    ['without data', { code: 200 }],
    ['without list', { code: 200, data: { myinfo: {} } }],
  ])('an answer %s shows no rows', async (_n, body) => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <InviteFriendSort route={{ params: {} }} />
      </SafeAreaProvider>,
    );
    net.last('app/Invite/getInviteRank').reply(body);
    await flush();
    expect(screen.queryByTestId('ranking-row-0')).toBeNull();
  });
});
