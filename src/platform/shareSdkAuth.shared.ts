// What the phone and web authorisation steps of the share SDK's stand-in have in common.

export type AuthPlatform = 'WeChat' | 'QQ' | 'SinaWeibo';

/** The platform account an authorisation yields. */
export interface PlatformAccount {
  /** the id the platform gives the app: the union id for WeChat */
  userid: string;
  nickname: string;
  icon: string;
}

export type AuthOutcome = { state: 'success'; account: PlatformAccount } | { state: 'cancel' } | { state: 'fail'; error: string };

export function isPlatformAccount(v: unknown): v is PlatformAccount {
  if (typeof v !== 'object' || v === null) return false;
  const a = v as Record<string, unknown>;
  return typeof a.userid === 'string' && a.userid !== '' && typeof a.nickname === 'string' && typeof a.icon === 'string';
}

/**
 * The user record the SDK hands over for an account: on iOS its texts "uid", "nickname" and
 * "icon"; elsewhere "dbInfo", the JSON text of the platform's user data, where WeChat gives its
 * open id as "userID" and the id across the publisher's apps as "unionid".
 */
export function userRecordOf(platform: AuthPlatform, a: PlatformAccount, os: string): Record<string, unknown> {
  if (os === 'ios') return { uid: a.userid, nickname: a.nickname, icon: a.icon };
  const common = { nickname: a.nickname, icon: a.icon, gender: '0', token: 'stand-in-token', expiresIn: 7200 };
  const data = platform === 'WeChat' ? { unionid: a.userid, userID: `openid-${a.userid}`, ...common } : { userID: a.userid, ...common };
  return { dbInfo: JSON.stringify(data) };
}
