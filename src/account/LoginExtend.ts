// The login page's operations: the password login with its checks, the pages it opens, the
// version query that decides the social-login row, and the social-account login.
import { Platform } from 'react-native';
import { Code, dataText, messageOf } from '../core/api/answer';
import { readerStore } from '../core/reader/ReaderStore';
import { openPage } from '../core/navigation/route';
import { decodeAnswer, decodeJson } from '../models/base/decode';
import { LoginPluginEntity } from '../models/login_plugin_entity';
import { UserEntity } from '../models/user_entity';
import { getAppVersion } from '../platform/appVersion';
import { SharesdkPlugin, ShareSDKPlatforms, type SSDKUserRecord, type ShareSDKPlatform } from '../platform/shareSdk';
import { showToast } from '../platform/toast';
import { loginVersionRequest, passwordLoginRequest, thirdLoginRequest } from './accountRequests';
import { MSG } from './LoginBLoC';

export const AGREEMENT_FIRST = '请阅读并同意用户协议和隐私政策';
export const LOGGED_IN = '登录成功';

/** What the login operations need of their page. */
export interface LoginHost {
  /** closes the login page after a login */
  close(result: true): void;
  /** false once the page has closed: a late answer changes nothing */
  alive(): boolean;
}

/** The checks of the "登录" button, in their order; the toast of the first failure, or null. */
export function loginFailure(agreed: boolean, phone: string, password: string): string | null {
  if (!agreed) return AGREEMENT_FIRST;
  if (phone === '') return MSG.phoneEmpty;
  // any 11 characters pass; digits are not tested
  if (phone.length !== 11) return MSG.phoneWrong;
  if (password === '') return MSG.passwordEmpty;
  return null;
}

export const LoginExtend = {
  /** The "登录" button: the checks, then the request. Every press that passes sends another. */
  login(agreed: boolean, phone: string, password: string, host: LoginHost): Promise<void> {
    const failure = loginFailure(agreed, phone, password);
    if (failure !== null) {
      showToast(failure, 'center');
      return Promise.resolve();
    }
    return LoginExtend.fetchPost(phone, password, host);
  },

  async fetchPost(phone: string, password: string, host: LoginHost): Promise<void> {
    const a = await passwordLoginRequest(phone, password);
    // A transport failure was written to the console; an answer that does not read is not shown.
    if (!a.ok || !host.alive()) return;
    if (a.code !== Code.ok) {
      showToast(messageOf(a.json), 'center');
      return;
    }
    showToast(LOGGED_IN, 'center');
    readerStore.passwordLogin(a.body, a.value);
    host.close(true);
  },

  forgetPassword(): void {
    void openPage('ForgetPassword');
  },

  /**
   * Opens the registration. A registration logs the reader in, so the login page then has
   * done its work and closes as after a login.
   */
  async register(host: LoginHost): Promise<void> {
    const result = await openPage('Register');
    if (result === true && host.alive()) host.close(true);
  },
};

/** The version query: whether the social-login row stays hidden (null: the answer does not say). */
export async function fetchServicePost(): Promise<boolean | null> {
  const installed = await getAppVersion();
  const a = await loginVersionRequest();
  if (!a.ok) return null;
  const version = dataText(a.json, 'version');
  if (version === null) return null;
  return version !== installed;
}

export type Third = 'WeChat' | 'QQ' | 'SinaWeibo';

export function thirdOf(platform: ShareSDKPlatform): Third {
  if (platform === ShareSDKPlatforms.sina) return 'SinaWeibo';
  if (platform === ShareSDKPlatforms.wechatSession) return 'WeChat';
  return 'QQ';
}

export interface PlatformUser {
  userid: string | null;
  nickname: string | null;
  icon: string | null;
}

/** A field of the platform's record as text: a text as it is, a number or a flag as String writes it. */
const textOf = (v: unknown): string | null => {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- anything else (an object, a list) as it always came out
  return String(v);
};

/**
 * The fields of the platform's user record: on iOS its "uid", "nickname" and "icon"; elsewhere
 * its "dbInfo" text read as `LoginPluginEntity`, where WeChat identifies the reader by the
 * union id. None when the record cannot be read.
 */
export function readPlatformUser(third: Third, user: SSDKUserRecord, os: string = Platform.OS): PlatformUser | null {
  if (os === 'ios') return { userid: textOf(user.uid), nickname: textOf(user.nickname), icon: textOf(user.icon) };
  const dbInfo = user.dbInfo;
  if (typeof dbInfo !== 'string') return null;
  const d = decodeAnswer(LoginPluginEntity, dbInfo);
  if (!d.ok) return null;
  const p = d.value;
  return { userid: third === 'WeChat' ? p.unionid : p.userID, nickname: p.nickname, icon: p.icon };
}

export interface SocialLoginHost extends LoginHost {
  /** the server asks for a phone binding of the social account */
  openBinding(userid: string, third: Third): void;
}

/** A tap of a social-login button: the platform's authorisation, then the login request. */
export function thirdLogin(platform: ShareSDKPlatform, host: SocialLoginHost): void {
  const third = thirdOf(platform);
  SharesdkPlugin.getUserInfo(platform, (_state, user) => {
    // cancelled or failed: nothing is sent or shown
    if (!user || !host.alive()) return;
    const u = readPlatformUser(third, user);
    if (!u) return;
    void sendThirdLogin(u, third, host);
  });
}

export async function sendThirdLogin(u: PlatformUser, third: Third, host: SocialLoginHost): Promise<void> {
  const a = await thirdLoginRequest(u.userid, u.nickname, third, u.icon);
  if (!a.ok || !host.alive()) return;
  if (a.code === Code.needsBinding) {
    // the request could not have gone out without a user id
    host.openBinding(u.userid ?? '', third);
    return;
  }
  if (a.code !== Code.ok) {
    showToast(messageOf(a.json), 'center');
    return;
  }
  const d = decodeJson(UserEntity, a.json);
  if (!d.ok) return;
  showToast(LOGGED_IN, 'center');
  readerStore.socialLogin(a.body, d.value);
  host.close(true);
}
