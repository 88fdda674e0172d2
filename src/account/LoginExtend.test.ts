/*
 * Drives the login operations against a fake request layer and checks what reaches the server, the
 * stores, the toasts and the page. A typical test starts an operation, takes the request it sent
 * from `net`, replies to it and then waits for the outcome. The variables below are renewed before
 * each test, and `happened` gathers events and page closings in one list so that their order can
 * be compared. The social tests replace the platform's authorisation as well, since thirdLogin
 * begins there.
 */
import { freshReader, recordAccountEvents } from '../testing/freshReader';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { LocalStorage } from '../core/storage/LocalStorage';
import { SpUtil } from '../core/storage/SpUtil';
import { Global } from '../core/reader/Global';
import { toastLog } from '../platform/toast';
import { SharesdkPlugin, ShareSDKPlatforms } from '../platform/shareSdk';
import { fakeAppVersion } from '../platform/appVersion.fake';
import { AGREEMENT_FIRST, LoginExtend, fetchServicePost, loginFailure, readPlatformUser, thirdLogin, type SocialLoginHost } from './LoginExtend';
import { encryptPassword } from './passwordCipher';
import { MSG } from './LoginBLoC';


const USER = { uid: '10086', nickname: '江小鱼', avatar_path: '', sex: '1', birthday: '1992-06-18', region: '', invitcode: 'V10086' };
const OK_ANSWER = { code: 200, message: '登录成功', data: USER };
const LOGIN = 'app/User/cmsLogin';
const THIRD = 'app/User/thirdLogin';
/**
 * Waits for a timer of zero delay, which lets settled promises and the event bus's later delivery
 * run first. It needs real timers.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

let net: RequestFake;
let log: string[];
/** What happened, in order: events delivered, toasts shown, the page closed. */
let happened: string[];
let stopRecording = () => undefined as void;

/**
 * A page that records what it is asked to do. The functions write through `h`, so a spread copy of
 * the host still fills the same lists, which the late-answer test uses.
 */
function host(): SocialLoginHost & { closed: unknown[]; bound: Array<[string, string]> } {
  const h = {
    closed: [] as unknown[],
    bound: [] as Array<[string, string]>,
    close: (r: true) => {
      h.closed.push(r);
      happened.push(`closed ${String(r)}`);
    },
    alive: () => true,
    openBinding: (userid: string, third: string) => void h.bound.push([userid, third]),
  };
  return h;
}

// The order counts: `happened` gets its new list before the recorder is handed that list. Host
// closings are pushed to the same variable, so replacing it afterwards would split the two
// records.
beforeEach(async () => {
  await freshReader();
  net = requestFake();
  log = [];
  happened = [];
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void log.push(a.map(String).join(' ')));
  stopRecording = recordAccountEvents(happened);
});
afterEach(() => {
  stopRecording();
  jest.restoreAllMocks();
});

describe('login checks', () => {
  // In each failing row the checks before the expected one pass, which fixes their order: with
  // nothing ticked or typed, the agreement text wins. 1380013800 has 10 characters and fails on
  // length, while the 11 letters abcdefghijk pass as a phone.
  it.each([
    [false, '', '', AGREEMENT_FIRST],
    [true, '', 'x', MSG.phoneEmpty],
    [true, '1380013800', 'x', MSG.phoneWrong],
    [true, 'abcdefghijk', '', MSG.passwordEmpty],
    [true, 'abcdefghijk', 'x', null],
  ])('agreed %s, phone %j, password %j → %s', (agreed, phone, password, expected) => {
    expect(loginFailure(agreed, phone, password)).toBe(expected);
  });

  it('a failed check sends nothing', async () => {
    await LoginExtend.login(false, '13800138000', 'jiang2024', host());
    expect(net.sent).toHaveLength(0);
    expect(toastLog).toEqual([AGREEMENT_FIRST]);
  });
});

describe('password login', () => {
  it('sends the number and the encrypted password; a login stores, fires the three events, then closes with true', async () => {
    const h = host();
    // Not awaited yet: the promise settles after the reply given below, so awaiting it here would
    // hang.
    const done = LoginExtend.login(true, '13800138000', 'jiang2024', h);
    const r = net.last(LOGIN);
    expect(r.given).toEqual({ username: '13800138000', password: encryptPassword('jiang2024') });
    expect(r.fields.map(([k]) => k)).toEqual(['username', 'password', 'timestamp', 'nonce', 'device', 'sign']);
    const body = JSON.stringify(OK_ANSWER);
    r.reply(body);
    await done;
    await turn();
    expect(toastLog).toEqual(['登录成功']);
    expect(await LocalStorage.get('user_entity')).toBe(body);
    expect(await LocalStorage.get('login_state')).toBe('1');
    expect([Global.userId, Global.nickName]).toEqual(['10086', '江小鱼']);
    // A password login leaves this key empty; the social login further down fills it.
    expect(SpUtil.getString('key_userInfo')).toBe('');
    // the events are fired before the page closes (the bus delivers them a turn later)
    expect(h.closed).toEqual([true]);
    expect(happened).toEqual(['closed true', 'ProductContentEvent', 'userIDEvent', 'dingYueEvent']);
    // neither the password nor its ciphertext reaches the console
    expect(log.join('\n')).not.toContain('jiang2024');
    expect(log.join('\n')).not.toContain(encryptPassword('jiang2024'));
  });

  it('a refusal shows the server message and leaves the stores alone; a later login stores only its own answer', async () => {
    const h = host();
    const first = LoginExtend.fetchPost('13800138000', 'wrong', h);
    net.last(LOGIN).reply({ code: 201, message: '手机号或密码错误', msg: '' });
    await first;
    await turn();
    expect(toastLog).toEqual(['手机号或密码错误']);
    expect(await LocalStorage.get('user_entity')).toBeNull();
    expect(Global.userId).toBe('');
    expect(happened).toEqual([]);
    const second = LoginExtend.fetchPost('13800138000', 'jiang2024', h);
    net.last(LOGIN).reply(OK_ANSWER);
    await second;
    expect(await LocalStorage.get('user_entity')).toBe(JSON.stringify(OK_ANSWER));
  });

  it.each([[[]], [''], [null], [undefined]])('a refusal whose "data" is %j shows its message and stores nothing', async (data) => {
    const h = host();
    const p = LoginExtend.login(true, '13800138000', 'wrong', h);
    // For undefined the key is left out altogether, because JSON has no undefined; the other rows
    // send `data` with the listed value.
    net.last(LOGIN).reply({ code: 201, message: '手机号或密码错误', ...(data === undefined ? {} : { data }) });
    await p;
    expect(toastLog).toEqual(['手机号或密码错误']);
    expect(await LocalStorage.get('user_entity')).toBeNull();
    expect(h.closed).toEqual([]);
  });

  it('a transport failure writes the console line and shows nothing; a late answer after the page closed changes nothing', async () => {
    const h = host();
    const p = LoginExtend.fetchPost('13800138000', 'jiang2024', h);
    net.last(LOGIN).fail();
    await p;
    expect(log).toContain('错误处理');
    expect(toastLog).toEqual([]);
    // The copy differs in alive() alone, so the answer arrives and is dropped by the check after
    // the await. Its `closed` is h's own list, so the last expectation covers both calls.
    const gone = { ...h, alive: () => false };
    const late = LoginExtend.fetchPost('13800138000', 'jiang2024', gone);
    net.last(LOGIN).reply(OK_ANSWER);
    await late;
    expect(Global.userId).toBe('');
    expect(h.closed).toEqual([]);
  });
});

describe('version query of the social row', () => {
  it.each([
    ['the installed version', { code: 200, data: { version: '2.1.13' } }, false],
    ['a newer version', { code: 200, data: { version: '2.2.0' } }, true],
    ['no data', { code: 209, message: '' }, null],
  ])('%s', async (_n, answer, hide) => {
    fakeAppVersion.version = '2.1.13';
    // Arranged beforehand, because fetchServicePost awaits the installed version before it sends:
    // when the call returns there is no request yet to reply to.
    net.autoReply('app/Version/getVersion', answer);
    expect(await fetchServicePost()).toBe(hide);
    // the tests run as iOS
    expect(net.last('app/Version/getVersion').given).toEqual({ siteid: '21', platform: '2' });
  });
});

describe('social-account login', () => {
  it.each([
    ['iOS sends "uid" for every platform', 'WeChat' as const, 'ios', { uid: 'u1', nickname: 'n', icon: 'i' }, 'u1'],
    ['Android WeChat sends the union id', 'WeChat' as const, 'android', { dbInfo: JSON.stringify({ unionid: 'union', userID: 'open', nickname: 'n', icon: 'i' }) }, 'union'],
    ['Android QQ sends the user id', 'QQ' as const, 'android', { dbInfo: JSON.stringify({ unionid: 'union', userID: 'qq1', nickname: 'n', icon: 'i' }) }, 'qq1'],
  ])('%s', (_n, third, os, record, id) => {
    // `os` is passed explicitly to reach both branches in one run. On Android the record is a JSON
    // text in `dbInfo`, and WeChat takes `unionid` from it (union, not open) where QQ takes
    // `userID`.
    expect(readPlatformUser(third, record, os)?.userid).toBe(id);
  });

  it('a record that cannot be read gives nothing', () => {
    // Three ways to fail on Android: text that is not JSON, a field of the wrong type, and no
    // `dbInfo`. The iOS branch has no such case, as it returns a record even when its fields are
    // null.
    expect(readPlatformUser('QQ', { dbInfo: '{broken' }, 'android')).toBeNull();
    expect(readPlatformUser('QQ', { dbInfo: JSON.stringify({ expiresIn: 'soon' }) }, 'android')).toBeNull();
    expect(readPlatformUser('QQ', {}, 'android')).toBeNull();
  });

  function authorised(record: Record<string, unknown> | null) {
    // Calls back at once, so the login request has gone out by the time thirdLogin returns and
    // net.last can find it. A null record plays the cancelled authorisation; thirdLogin ignores
    // the state text.
    jest.spyOn(SharesdkPlugin, 'getUserInfo').mockImplementation((_p, cb) => cb(record ? 'success' : 'cancel', record));
  }
  // the tests run as iOS: the record's own texts
  const record = (uid: string) => ({ uid, nickname: '微博用户', icon: 'http://x/icon.png' });

  it('"200" stores the user and "key_userInfo", fires only ProductContentEvent, then closes with true', async () => {
    authorised(record('wb-user-10086'));
    const h = host();
    thirdLogin(ShareSDKPlatforms.sina, h);
    const r = net.last(THIRD);
    expect(r.given).toEqual({ gender: '1', userid: 'wb-user-10086', nickname: '微博用户', third: 'SinaWeibo', photo: 'http://x/icon.png' });
    r.reply(OK_ANSWER);
    // thirdLogin returns no promise, so these turns take the place of an await, for the handling
    // of the answer and for the event that the bus delivers later.
    await turn();
    await turn();
    expect(toastLog).toEqual(['登录成功']);
    expect(await LocalStorage.get('login_state')).toBe('1');
    expect((JSON.parse(SpUtil.getString('key_userInfo')) as { uid: string }).uid).toBe('10086');
    expect(happened).toEqual(['closed true', 'ProductContentEvent']);
  });

  it('"202" opens the binding with the social id and platform; the login page stays', async () => {
    authorised(record('qq-new-1'));
    const h = host();
    thirdLogin(ShareSDKPlatforms.qq, h);
    net.last(THIRD).reply({ code: 202, message: '请绑定手机号' });
    await turn();
    expect(h.bound).toEqual([['qq-new-1', 'QQ']]);
    expect(h.closed).toEqual([]);
    expect(await LocalStorage.get('user_entity')).toBeNull();
  });

  it('a cancelled authorisation sends nothing and shows nothing; another code shows its message', async () => {
    authorised(null);
    thirdLogin(ShareSDKPlatforms.wechatSession, host());
    expect(net.sent).toHaveLength(0);
    authorised(record('x'));
    thirdLogin(ShareSDKPlatforms.qq, host());
    net.last(THIRD).reply({ code: 500, message: '授权信息不完整' });
    await turn();
    // A single entry, so the cancelled tap before it added no toast.
    expect(toastLog).toEqual(['授权信息不完整']);
  });
});
