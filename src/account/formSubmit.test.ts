/*
 * Runs the registration, reset, binding and code-request operations against a fake SMS SDK and a
 * fake network, and checks what the reader would notice: toasts, requests sent, stored login,
 * events and page changes. A test fills a form, queues the answers, awaits the operation with a
 * recording host and then reads those logs. The network fake, the event list and the reader are
 * renewed before each test, so answers must be queued inside the test and before the operation
 * that needs them.
 */
import { freshReader, recordAccountEvents } from '../testing/freshReader';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { LocalStorage } from '../core/storage/LocalStorage';
import { Global } from '../core/reader/Global';
import { readerStore } from '../core/reader/ReaderStore';
import { toastLog } from '../platform/toast';
import { fakeSmsSdk } from '../platform/smsSdk.fake';
import { LoginBLoC, MSG, type FieldName, type FormKind } from './LoginBLoC';
import { CODE_NOT_SENT, CODE_REFUSED, CODE_SENT, bindPhone, bindWithPassword, fetchGetSms, nextStep, register, type BindHost, type Verified } from './formSubmit';
import { encryptPassword } from './passwordCipher';


const USER = { uid: '20001', nickname: '读者5678', avatar_path: '', sex: '1', birthday: '', region: '', invitcode: 'V20001' };
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so one turn lets
 * a chain of resolved awaits move on.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));
/**
 * The operations do not await what the reader store does after a login, so tests wait here before
 * they read storage or events.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await turn();
};

let net: RequestFake;
let events: string[];
/**
 * Starts as a no-op so that the cleanup has something to call even if the setup stops before a
 * recorder is attached.
 */
let stopRecording = () => undefined as void;

/**
 * Fills the form through change(), the same call the text fields make, and not by writing to
 * controllers: nextStep reads bloc.copies as well. Fields left out keep the form's initial text.
 */
function form(kind: FormKind, texts: Partial<Record<FieldName, string>>): LoginBLoC {
  const b = new LoginBLoC(kind);
  for (const [k, v] of Object.entries(texts)) b.change(k as FieldName, v);
  return b;
}

/**
 * A page host that records instead of navigating. Its lists and counter are what the tests read to
 * learn whether the page closed, moved on or restarted.
 */
function host(): BindHost & { closed: unknown[]; next: unknown[]; restarts: number } {
  const h = {
    closed: [] as unknown[],
    next: [] as unknown[],
    restarts: 0,
    // The page counts as open throughout, so the alive() guards after each await let the answers
    // through.
    alive: () => true,
    // The argument is pushed even when it is undefined, so a close without a value gives
    // [undefined] and stays distinct from no close at all, [].
    close: (r?: true) => void h.closed.push(r),
    openBindPassword: (a: unknown) => void h.next.push(a),
    restart: () => {
      h.restarts += 1;
    },
  };
  // The same object must be returned, not a copy: restart() counts on h, and a copy would keep
  // showing 0.
  return h;
}

beforeEach(async () => {
  await freshReader();
  fakeSmsSdk.reset();
  net = requestFake();
  // The array has to be new before the recorder receives it, because the tests compare this very
  // array; replacing it later would cut it off from the recorder.
  events = [];
  stopRecording = recordAccountEvents(events);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  stopRecording();
  jest.restoreAllMocks();
});

const REG = 'app/User/cmsReg';
/**
 * A registration that passes the form's checks and the SDK's. Tests spread it and spoil one field,
 * so that field alone explains the outcome.
 */
const FULL = { phone: '13512345678', code: '246810', password: 'abcd1234', confirm: 'abcd1234' };

describe('registration', () => {
  it('an unfilled field never reaches the SMS SDK', async () => {
    // The empty confirmation fails in bloc.checks(), which register runs before checkCode, hence
    // no SDK call.
    await register(form('register', { ...FULL, confirm: '' }), { flag: false, code: '' }, host());
    expect(fakeSmsSdk.calls).toEqual([]);
    expect(toastLog).toEqual([MSG.confirmEmpty]);
  });

  it('a code refused by the SDK sends nothing', async () => {
    await register(form('register', { ...FULL, code: '000000' }), { flag: false, code: '' }, host());
    expect(fakeSmsSdk.calls).toEqual([{ op: 'commitCode', phone: FULL.phone, zone: '86', arg: '000000' }]);
    // register shows its own fixed text for an SDK error, whereas nextStep shows the text derived
    // from the error.
    expect(toastLog).toEqual([CODE_REFUSED]);
    expect(net.sent).toHaveLength(0);
  });

  it('an SDK answer that is no record is a refusal, not a pass', async () => {
    fakeSmsSdk.next('commitCode', 'ok');
    await register(form('register', FULL), { flag: false, code: '' }, host());
    expect(toastLog).toEqual([CODE_REFUSED]);
    expect(net.sent).toHaveLength(0);
  });

  it('after a refusal by the server the same code goes straight to the server; a changed code is tested again', async () => {
    const b = form('register', FULL);
    // One object is shared by all three calls, since register writes the accepted code into it.
    // The first call checks 246810 and stores it, the second finds the same code and skips the
    // SDK, and the third has 135790, which differs, so the SDK is asked again: two checks in all.
    const verified: Verified = { flag: false, code: '' };
    const h = host();
    net.autoReply(REG, { code: 201, message: '该手机号已注册，请直接登录' });
    await register(b, verified, h);
    expect(net.last(REG).given).toEqual({ mobile: FULL.phone, password: encryptPassword('abcd1234'), code: '246810' });
    expect(toastLog).toEqual(['该手机号已注册，请直接登录']);
    // the form keeps everything typed, and what the SDK accepted
    expect(b.controllers).toEqual(FULL);
    expect(verified).toEqual({ flag: true, code: '246810' });
    await register(b, verified, h);
    expect(fakeSmsSdk.calls).toHaveLength(1);
    expect(net.to(REG)).toHaveLength(2);
    b.change('code', '135790');
    await register(b, verified, h);
    expect(fakeSmsSdk.calls).toHaveLength(2);
    expect(h.closed).toEqual([]);
  });

  it('a registration logs the new reader in, fires the three events and closes with true', async () => {
    const h = host();
    // Kept as text because storage must hold the answer's body exactly as received, which the test
    // compares with toBe.
    const body = JSON.stringify({ code: 200, message: '注册成功', data: USER });
    net.autoReply(REG, body);
    await register(form('register', FULL), { flag: false, code: '' }, h);
    await settle();
    expect(toastLog).toEqual(['注册成功']);
    expect(await LocalStorage.get('user_entity')).toBe(body);
    expect(await LocalStorage.get('login_state')).toBe('1');
    expect(Global.userId).toBe('20001');
    expect(events).toEqual(['ProductContentEvent', 'userIDEvent', 'dingYueEvent']);
    expect(h.closed).toEqual([true]);
  });
});

describe('a refusal whose "data" is not a user record still shows its message', () => {
  const EXISTS = 'app/User/userExistsByMobile';
  const BIND = 'app/User/thirdBind';
  const forms = [
    ['registration', REG, (h: BindHost) => register(form('register', FULL), { flag: false, code: '' }, h)],
    ['the binding', BIND, (h: BindHost) => bindPhone(form('bindPhone', { phone: '13900139000', code: '246810' }), { userid: 'qq-1', third: 'QQ' }, h)],
    [
      'the set-password binding',
      BIND,
      (h: BindHost) =>
        bindWithPassword(form('bindPassword', { password: 'bind2024x', confirm: 'bind2024x' }), { mobile: '1', userid: '2', third: 'QQ', code: '3' }, h),
    ],
  ] as const;
  // Three forms times four "data" values give twelve cases. The name and the value come first in
  // each tuple because the title's %s and %j take them in that order.
  const cases = forms.flatMap(([name, to, run]) => [[], '', null, undefined].map((data) => [name, data, to, run] as const));

  it.each(cases)('%s, "data" %j', async (_name, data, to, run) => {
    // Only bindPhone asks this question; an "ext" other than 0 sends it on to the binding request,
    // whose refusal is under test.
    net.autoReply(EXISTS, { code: 200, message: '', data: { ext: 1 } });
    // For undefined the key is left out altogether, which differs from sending null.
    net.autoReply(to, { code: 201, message: '验证码已过期', ...(data === undefined ? {} : { data }) });
    const h = host();
    await run(h);
    expect(toastLog).toEqual(['验证码已过期']);
    expect(await LocalStorage.get('user_entity')).toBeNull();
    expect([h.closed, h.restarts]).toEqual([[], 0]);
  });
});

describe('password reset', () => {
  const CHANGE = 'app/User/cmsChangePwd';

  it('the SDK check comes first: while it refuses, only its error shows', async () => {
    // The password fields are unfilled too, yet only the SDK's error appears, because nextStep
    // asks the SDK before it runs the form's checks.
    await nextStep(form('reset', { phone: '13800138000', code: '1' }), host());
    expect(toastLog).toEqual(['验证码错误']);
    expect(net.sent).toHaveLength(0);
  });

  it('a one-character password is sent with the same ciphertext twice; a change closes the page and touches no login', async () => {
    // A reader is logged in beforehand so that the test can show the reset leaves that login
    // alone.
    readerStore.setForTest({ user: null, loggedIn: true, uid: '10086' });
    const h = host();
    net.autoReply(CHANGE, { code: 200, message: '密码修改成功' });
    await nextStep(form('reset', { phone: '13800138000', code: '246810', password: 'x', confirm: 'x' }), h);
    const x = encryptPassword('x');
    // Compared as ordered pairs because toEqual on an object ignores key order; only the first
    // four fields belong to the form.
    expect(net.last(CHANGE).fields.slice(0, 4)).toEqual([
      ['mobile', '13800138000'],
      ['code', '246810'],
      ['password', x],
      ['repass', x],
    ]);
    expect(toastLog).toEqual(['密码修改成功']);
    expect(h.closed).toEqual([undefined]);
    expect(Global.userId).toBe('10086');
    expect(await LocalStorage.get('user_entity')).toBeNull();
    // Waiting first gives a late event the chance to arrive; without it the empty list would prove
    // little.
    await settle();
    expect(events).toEqual([]);
  });

  it('a refusal shows the message and keeps the form', async () => {
    const h = host();
    const b = form('reset', { phone: '13800138000', code: '246810', password: 'x', confirm: 'x' });
    net.autoReply(CHANGE, { code: 201, message: '该手机号未注册' });
    await nextStep(b, h);
    expect(toastLog).toEqual(['该手机号未注册']);
    expect(h.closed).toEqual([]);
    expect(b.controllers.password).toBe('x');
  });
});

describe('code requests', () => {
  // The last answer is an array, neither a result nor an error record, and must end in the
  // service-unavailable text instead of success.
  it.each([
    [{ result: { phone: '1' } }, CODE_SENT],
    [{ error: { code: 'LIMIT', description: '发送过于频繁' } }, '发送过于频繁'],
    [[1, 2], '验证码服务暂不可用,请稍后再试'],
  ])('the SDK request answered %j shows %s', async (answer, toast) => {
    fakeSmsSdk.next('getTextCode', answer);
    // The non-null assertion is needed because fetchGetSms returns null for the set-password form.
    await fetchGetSms('register')!('13800138000');
    expect(fakeSmsSdk.calls[0]).toEqual({ op: 'getTextCode', phone: '13800138000', zone: '86', arg: '' });
    expect(toastLog).toEqual([toast]);
  });

  // Codes 200 and 210 show the app's own texts and ignore the server's message; other codes, such
  // as 201 here, show that message.
  it.each([
    [{ code: 200, message: '发送成功' }, CODE_SENT],
    [{ code: 210, message: '短信发送失败' }, CODE_NOT_SENT],
    [{ code: 201, message: '手机号格式不正确' }, '手机号格式不正确'],
  ])('the binding asks the server: %j shows %s', async (answer, toast) => {
    net.autoReply('app/User/getSmsCode', answer);
    await fetchGetSms('bindPhone')!('13800138000');
    expect(net.last('app/User/getSmsCode').given).toEqual({ mobile: '13800138000' });
    expect(fakeSmsSdk.calls).toEqual([]);
    expect(toastLog).toEqual([toast]);
  });

  it('the set-password step has no code button request', () => {
    expect(fetchGetSms('bindPassword')).toBeNull();
  });
});

describe('phone binding', () => {
  const EXISTS = 'app/User/userExistsByMobile';
  const BIND = 'app/User/thirdBind';
  const social = { userid: 'qq-new-1', third: 'QQ' };

  // Unlike registration, a binding fires one event and restarts the app, so the host's close list
  // stays empty.
  it('a number with an account is bound with the code alone; the binding stores, fires ProductContentEvent and restarts', async () => {
    const h = host();
    net.autoReply(EXISTS, { code: 200, message: '', data: { ext: 1 } });
    const body = JSON.stringify({ code: 200, message: '绑定成功', data: { ...USER, uid: '10087' } });
    net.autoReply(BIND, body);
    await bindPhone(form('bindPhone', { phone: '13900139000', code: '246810' }), social, h);
    expect(net.last(EXISTS).given).toEqual({ mobile: '13900139000', userid: 'qq-new-1', third: 'QQ' });
    expect(net.last(BIND).given).toEqual({ mobile: '13900139000', userid: 'qq-new-1', third: 'QQ', code: '246810' });
    await settle();
    expect(toastLog).toEqual(['绑定成功']);
    expect(await LocalStorage.get('user_entity')).toBe(body);
    expect(await LocalStorage.get('login_state')).toBe('1');
    expect(Global.userId).toBe('10087');
    expect(events).toEqual(['ProductContentEvent']);
    expect(h.restarts).toBe(1);
    expect(h.closed).toEqual([]);
  });

  it('"ext" 0 opens the set-password step with the code typed; its binding carries the new password', async () => {
    const h = host();
    // Here "ext" is the text '0' while other tests send the number 1: bindPhone compares it as
    // text after dataText.
    net.autoReply(EXISTS, { code: 200, message: '', data: { ext: '0' } });
    const b = form('bindPhone', { phone: '13612345678', code: '246810' });
    await bindPhone(b, social, h);
    expect(net.to(BIND)).toHaveLength(0);
    // The step receives the phone and code as they were when bindPhone took its snapshot, along
    // with the social identity.
    expect(h.next).toEqual([{ mobile: '13612345678', userid: 'qq-new-1', third: 'QQ', code: '246810' }]);
    // a later change on the binding page does not reach the step
    b.change('code', '999999');
    const step = form('bindPassword', { password: 'bind2024x', confirm: 'bind2024x' });
    net.autoReply(BIND, { code: 201, message: '验证码错误' });
    // The recorded arguments are handed on as the next page would do it, so the old code 246810
    // must reach the server although the first form now holds 999999.
    await bindWithPassword(step, h.next[0] as { mobile: string; userid: string; third: string; code: string }, h);
    const pw = encryptPassword('bind2024x');
    expect(net.last(BIND).given).toEqual({ mobile: '13612345678', userid: 'qq-new-1', third: 'QQ', password: pw, repass: pw, code: '246810' });
    expect(toastLog).toEqual(['验证码错误']);
    expect(h.restarts).toBe(0);
    expect(await LocalStorage.get('user_entity')).toBeNull();
  });

  // Both entries are equal, so it is the digits-only password that fails the rule, not the
  // confirmation. The reset form has no such rule: it accepts a single character.
  it('the set-password step sends nothing until its password passes the rule', async () => {
    await bindWithPassword(form('bindPassword', { password: '12345678', confirm: '12345678' }), { mobile: '1', userid: '2', third: 'QQ', code: '3' }, host());
    expect(toastLog).toEqual([MSG.passwordRule]);
    expect(net.sent).toHaveLength(0);
  });

  // A code other than 200 returns before "ext" is read, so neither the binding request nor the
  // set-password step follows.
  it('a refused existence check shows its message and stops', async () => {
    net.autoReply(EXISTS, { code: 201, message: '授权信息不完整' });
    const h = host();
    await bindPhone(form('bindPhone', { phone: '13612345678', code: '1' }), social, h);
    expect(toastLog).toEqual(['授权信息不完整']);
    expect(net.to(BIND)).toHaveLength(0);
    expect(h.next).toEqual([]);
  });
});
