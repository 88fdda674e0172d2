/*
 * Checks the login form family at the level of its data and state, with no component rendered.
 * Tables of cases drive the password rule, the ordered checks of each form kind and the row
 * definitions, after which a form object is fed changes to compare its typed fields with its kept
 * copies. The last group runs the code button on a fake clock, and its tests share the toast log,
 * which is emptied before each of them.
 */
import { CHECKS, FORMS, LoginBLoC, MSG, firstFailure, lengthLimitOf, passesPasswordRule, type FormKind, type Texts } from './LoginBLoC';
import { IDLE_TEXT, RegisterExtend } from './RegisterExtend';
import { clearToastsForTest, toastLog } from '../platform/toast';

/**
 * Fields a case leaves out become "", which the checks treat as not filled in, so a case names
 * only the fields that matter to it.
 */
const texts = (t: Partial<Texts>): Texts => ({ phone: '', code: '', password: '', confirm: '', ...t });
/**
 * Passes the checks of all four forms; cases spread it and spoil one field to reach a later check.
 */
const GOOD: Texts = { phone: '13800138000', code: '246810', password: 'abcd1234', confirm: 'abcd1234' };

describe('password rule', () => {
  // The rule needs at least 8 characters: "abc1234" mixes letters and digits but has 7, so it
  // fails. Only pure ASCII letters or pure digits are refused beyond that, which is why eight
  // exclamation marks and eight Chinese characters pass.
  it.each([
    ['12345678', false],
    ['abcdefgh', false],
    ['ABCDefgh', false],
    ['abcd1234', true],
    ['abcdefg!', true],
    ['!!!!!!!!', true],
    ['ab123', false],
    ['abc1234', false],
    ['密码密码密码密码', true],
  ])('%s passes: %s', (pw, ok) => {
    expect(passesPasswordRule(pw)).toBe(ok);
  });
});

describe('form checks stop at the first failure, in the order of each form', () => {
  // The expected toast shows how far a form got. Ten digits stop at the phone length, while
  // "abcdefghijk" has 11 characters and gets through to the empty code, since digits are not
  // tested. Moving a check within its list changes these results.
  it.each<[FormKind, Partial<Texts>, string | null]>([
    // registration: every field is tested before the password rule, the rule before the confirmation
    ['register', {}, MSG.phoneEmpty],
    ['register', { phone: '1380013800' }, MSG.phoneWrong],
    ['register', { phone: 'abcdefghijk' }, MSG.codeEmpty],
    ['register', { phone: GOOD.phone, code: '1' }, MSG.passwordEmpty],
    ['register', { phone: GOOD.phone, code: '1', password: 'x' }, MSG.confirmEmpty],
    ['register', { phone: GOOD.phone, code: '1', password: 'x', confirm: 'y' }, MSG.passwordRule],
    ['register', { ...GOOD, confirm: 'abcd12345' }, MSG.confirmDiffers],
    ['register', GOOD, null],
    // reset: no password rule, its own wording for the confirmation
    ['reset', { ...GOOD, password: 'x', confirm: 'x' }, null],
    ['reset', { ...GOOD, password: 'x', confirm: 'y' }, MSG.confirmDiffersReset],
    ['reset', { phone: GOOD.phone }, MSG.codeEmpty],
    ['reset', { phone: GOOD.phone, code: '1' }, MSG.passwordEmpty],
    ['reset', { phone: GOOD.phone, code: '1', password: 'x' }, MSG.confirmEmpty],
    // binding: phone and code only
    ['bindPhone', { phone: GOOD.phone, code: '1' }, null],
    ['bindPhone', { phone: GOOD.phone }, MSG.codeEmpty],
    // set-password step: the rule comes before the empty confirmation
    ['bindPassword', { password: 'short', confirm: '' }, MSG.passwordRule],
    ['bindPassword', { password: 'abcd1234' }, MSG.confirmEmpty],
    ['bindPassword', { password: 'abcd1234', confirm: 'abcd1235' }, MSG.confirmDiffers],
    ['bindPassword', { password: 'abcd1234', confirm: 'abcd1234' }, null],
  ])('%s %j → %s', (kind, t, expected) => {
    // firstFailure returns the toast text without showing it, so these cases leave the toast log
    // alone.
    expect(firstFailure(CHECKS[kind], texts(t))).toBe(expected);
  });
});

describe('the form table', () => {
  it.each<[FormKind, string[]]>([
    ['register', ['password', 'confirm']],
    ['reset', ['password', 'confirm']],
    ['bindPassword', ['password', 'confirm']],
    ['bindPhone', []],
  ])('%s hides the typing of exactly its password rows: %j', (kind, hidden) => {
    expect(FORMS[kind].rows.filter((r) => r.hidden).map((r) => r.field)).toEqual(hidden);
  });

  it('limits fields by the row title: phone 11, code 8, anything else 50', () => {
    expect(lengthLimitOf('手机号')).toBe(11);
    expect(lengthLimitOf('验证码')).toBe(8);
    // The limit depends on the title alone, so rewording a row can change how much it accepts;
    // looping over the forms covers every password title in use.
    for (const kind of Object.keys(FORMS) as FormKind[]) {
      for (const r of FORMS[kind].rows) if (r.field === 'password' || r.field === 'confirm') expect(lengthLimitOf(r.title)).toBe(50);
    }
  });

  it('keeps only the text copies of its form; the fields always hold what was typed', () => {
    const bind = new LoginBLoC('bindPhone');
    bind.change('phone', '13800138000');
    bind.change('password', 'never shown');
    // bindPhone keeps phone and code only, so the password reaches the field's text while its copy
    // stays "".
    expect(bind.copies).toEqual(texts({ phone: '13800138000' }));
    expect(bind.controllers.password).toBe('never shown');
    const next = new LoginBLoC('bindPassword');
    next.change('phone', '1');
    next.change('confirm', 'abc');
    expect(next.copies).toEqual(texts({ confirm: 'abc' }));
  });
});

describe('code button countdown', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a press starts the countdown, otherwise advancing
    // it would not move the ticks.
    jest.useFakeTimers();
    clearToastsForTest();
  });
  afterEach(() => jest.useRealTimers());

  // Stands in for a form: the phone text is fixed, and each request for a code is recorded in
  // `asked` instead of being sent.
  function button(phone: string) {
    const asked: string[] = [];
    const ext = new RegisterExtend(() => phone, (p) => void asked.push(p));
    return { ext, asked };
  }

  it('a wrong phone text starts neither a request nor a countdown', () => {
    for (const [phone, toast] of [
      ['', MSG.phoneEmpty],
      ['1380013800', MSG.phoneWrong],
    ]) {
      const { ext, asked } = button(phone);
      ext.getVerifyCode();
      expect(asked).toEqual([]);
      expect(ext.buttonText).toBe(IDLE_TEXT);
      expect(ext.counting).toBe(false);
      // Both cases run within one test and share the log, so only the newest entry belongs to the
      // current one.
      expect(toastLog[toastLog.length - 1]).toBe(toast);
    }
  });

  // Times from the first press: 59 at 0 ms, 58 at 1000 ms, 1 at 58000 ms, idle at 59000 ms. The
  // two presses at 500 ms send requests but do not restart the count; a restart would delay 58
  // until 1500 ms.
  it('three presses send three requests and run one countdown from 59秒 to 获取验证码 after 59 seconds', () => {
    const { ext, asked } = button('13800138000');
    ext.getVerifyCode();
    expect(ext.buttonText).toBe('59秒');
    jest.advanceTimersByTime(500);
    ext.getVerifyCode();
    ext.getVerifyCode();
    expect(asked).toHaveLength(3);
    expect(ext.buttonText).toBe('59秒');
    jest.advanceTimersByTime(500);
    expect(ext.buttonText).toBe('58秒');
    jest.advanceTimersByTime(57000);
    expect(ext.buttonText).toBe('1秒');
    jest.advanceTimersByTime(1000);
    expect(ext.buttonText).toBe(IDLE_TEXT);
    expect(ext.counting).toBe(false);
    // idle again: the next press starts over at 59
    ext.getVerifyCode();
    expect(ext.buttonText).toBe('59秒');
  });

  it('no tick runs after the row closed', () => {
    const { ext } = button('13800138000');
    const redraws = jest.fn();
    ext.addListener(redraws);
    ext.getVerifyCode();
    jest.advanceTimersByTime(3000);
    // Taken after three seconds of counting, so any redraw following dispose would raise the
    // number.
    const before = redraws.mock.calls.length;
    ext.dispose();
    jest.advanceTimersByTime(60000);
    expect(redraws.mock.calls.length).toBe(before);
    // The redraw count alone would also hold if dispose merely dropped the listeners; zero pending
    // timers shows that the countdown itself was stopped.
    expect(jest.getTimerCount()).toBe(0);
  });
});
