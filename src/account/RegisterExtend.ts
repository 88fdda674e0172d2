// The code button of the SMS-code forms: the phone checks, the code request, and one
// 59-second countdown however often it is pressed. The countdown belongs to its row and is
// cancelled when the row closes.
import { useEffect, useState } from 'react';
import { ChangeNotifier, useNotifier } from '../core/state/ChangeNotifier';
import { CHECKS, passesChecks } from './LoginBLoC';

export const IDLE_TEXT = '获取验证码';
const START = 59;

export class RegisterExtend extends ChangeNotifier {
  buttonText = IDLE_TEXT;
  countdown = START;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    /** the phone field's text at the moment of the press */
    private readonly phoneText: () => string,
    /** asks for a code for the phone text; not awaited */
    private readonly fetchGetSms: (phone: string) => void | Promise<void>,
  ) {
    super();
  }

  get counting(): boolean {
    return this.timer !== null;
  }

  /** The button's action. Never disabled: a press while counting asks for another code and leaves the countdown alone. */
  getVerifyCode = (): void => {
    const phone = this.phoneText();
    // the phone checks are the first two of the binding form's, which every form shares
    if (!passesChecks(CHECKS.bindPhone.slice(0, 2), { phone, code: '', password: '', confirm: '' })) return;
    void this.fetchGetSms(phone);
    if (this.timer !== null) return;
    this.buttonText = `${this.countdown}秒`;
    this.countdown -= 1;
    this.timer = setInterval(this.tick, 1000);
    this.notifyListeners();
  };

  private tick = (): void => {
    if (this.countdown <= 0) {
      this.buttonText = IDLE_TEXT;
      this.countdown = START;
      this.stop();
    } else {
      this.buttonText = `${this.countdown}秒`;
      this.countdown -= 1;
    }
    this.notifyListeners();
  };

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The row closes. */
  dispose(): void {
    this.stop();
  }
}

/** The code button's state for a row; its countdown ends with the row. */
export function useRegisterExtend(phoneText: () => string, fetchGetSms: (phone: string) => void | Promise<void>): RegisterExtend {
  const [ext] = useState(() => new RegisterExtend(phoneText, fetchGetSms));
  useEffect(() => () => ext.dispose(), [ext]);
  return useNotifier(ext);
}
