// The submit operations of the SMS-code forms and their code requests: registration, the
// password reset, the phone binding and its password step. Each runs its form's checks
// first; a refused or failed request leaves the form as it was.
import { Code, dataText, messageOf } from '../core/api/answer';
import { readerStore } from '../core/reader/ReaderStore';
import { SMSSDK, smsErrorText, type SmsSdkError } from '../platform/smsSdk';
import { showToast } from '../platform/toast';
import {
  bindRequest,
  mobileExistsRequest,
  passwordChangeRequest,
  registerRequest,
  smsCodeRequest,
  type UserAnswer,
} from './accountRequests';
import type { FormKind, LoginBLoC, Texts } from './LoginBLoC';

export const ZONE = '86';
export const CODE_SENT = '获取验证码成功!';
export const CODE_NOT_SENT = '获取验证码失败,请稍后再试!';
export const CODE_REFUSED = '验证码错误啦';

export interface FormHost {
  /** false once the page has closed: a late answer changes nothing */
  alive(): boolean;
  /** closes the form's page: with true once a reader is logged in, otherwise with no value */
  close(result?: true): void;
}

export interface BindHost extends FormHost {
  /** the set-password step for a number without an account */
  openBindPassword(args: { mobile: string; userid: string; third: string; code: string }): void;
  /** the app starts again at its first page */
  restart(): void;
}

/** The SDK's code check as a promise: the error part, or null when the code is the one sent. */
export function checkCode(phone: string, code: string): Promise<SmsSdkError | null> {
  return new Promise((resolve) => SMSSDK.commitCode(phone, ZONE, code, (_result, error) => resolve(error)));
}

/** The code button's request of each form. */
export function fetchGetSms(kind: FormKind): ((phone: string) => Promise<void>) | null {
  const from = kind === 'bindPhone' ? 'server' : kind === 'bindPassword' ? null : 'sdk';
  if (from === 'sdk') {
    return (phone) =>
      new Promise<void>((resolve) =>
        SMSSDK.getTextCode(phone, ZONE, '', (_result, error) => {
          showToast(error ? smsErrorText(error) : CODE_SENT, 'center');
          resolve();
        }),
      );
  }
  if (from === 'server') {
    return async (phone) => {
      const a = await smsCodeRequest(phone);
      // a transport failure is only written to the console; the countdown runs on regardless
      if (!a.ok) return;
      if (a.code === Code.ok) showToast(CODE_SENT, 'center');
      else if (a.code === Code.smsFailed) showToast(CODE_NOT_SENT, 'center');
      else showToast(messageOf(a.json), 'center');
    };
  }
  return null;
}

const snapshot = (t: Texts): Texts => ({ ...t });

// ---- registration ----

/** The code the SDK has accepted in this form, so that a refused registration can be sent again without a new check. */
export interface Verified {
  flag: boolean;
  code: string;
}

export async function register(bloc: LoginBLoC, verified: Verified, host: FormHost): Promise<void> {
  if (!bloc.checks()) return;
  const t = snapshot(bloc.controllers);
  if (!(verified.flag && verified.code === t.code && verified.code !== '')) {
    const error = await checkCode(t.phone, t.code);
    if (!host.alive()) return;
    if (error) {
      showToast(CODE_REFUSED, 'center');
      return;
    }
    verified.code = t.code;
    verified.flag = true;
  }
  const a = await registerRequest(t.phone, t.password, t.code);
  if (!a.ok || !host.alive()) return;
  if (a.code !== Code.ok) {
    showToast(messageOf(a.json), 'center');
    return;
  }
  showToast('注册成功', 'center');
  // the new reader is logged in at once, as by a password login
  readerStore.registration(a.body, a.value);
  host.close(true);
}

// ---- password reset and change ----

/** "下一步": the SDK tests the code first, then the fields are checked and the change is sent. */
export async function nextStep(bloc: LoginBLoC, host: FormHost): Promise<void> {
  const error = await checkCode(bloc.copies.phone, bloc.copies.code);
  if (!host.alive()) return;
  if (error) {
    showToast(smsErrorText(error), 'center');
    return;
  }
  if (!bloc.checks()) return;
  const t = snapshot(bloc.controllers);
  const a = await passwordChangeRequest(t.phone, t.code, t.password);
  if (!a.ok || !host.alive()) return;
  showToast(messageOf(a.json), 'center');
  if (a.code === Code.ok) host.close(undefined);
}

// ---- phone binding ----

function bindingAnswer(a: UserAnswer, host: BindHost): void {
  if (!a.ok || !host.alive()) return;
  if (a.code !== Code.ok) {
    showToast(messageOf(a.json), 'center');
    return;
  }
  showToast('绑定成功', 'center');
  readerStore.binding(a.body, a.value);
  host.restart();
}

/** "确定" of the binding: checks, then whether the number has an account. */
export async function bindPhone(bloc: LoginBLoC, social: { userid: string; third: string }, host: BindHost): Promise<void> {
  if (!bloc.checks()) return;
  const t = snapshot(bloc.controllers);
  const a = await mobileExistsRequest(t.phone, social.userid, social.third);
  if (!a.ok || !host.alive()) return;
  if (a.code !== Code.ok) {
    showToast(messageOf(a.json), 'center');
    return;
  }
  if (dataText(a.json, 'ext') === '0') {
    host.openBindPassword({ mobile: t.phone, userid: social.userid, third: social.third, code: t.code });
    return;
  }
  bindingAnswer(await bindRequest({ mobile: t.phone, userid: social.userid, third: social.third, code: t.code }), host);
}

/** "确认" of the set-password step: the password rule and confirmation, then the binding with the new password. */
export async function bindWithPassword(
  bloc: LoginBLoC,
  binding: { mobile: string; userid: string; third: string; code: string },
  host: BindHost,
): Promise<void> {
  if (!bloc.checks()) return;
  const password = bloc.controllers.password;
  bindingAnswer(await bindRequest({ ...binding, password }), host);
}
