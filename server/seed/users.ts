// Readers of the stand-in: accounts with their mobile numbers and passwords, the social
// accounts already bound to them, and the codes its SMS services have "sent". State lives in
// memory and goes back to this seed at every reset.
import { type UserData, UserEntity } from '../../src/models/user_entity';
import { seed, type AnswerOf } from './typed';
import { DEV_SETTINGS } from '../../config/dev';

/** A reader's profile; every account has its user id, as text (the client takes any value there as text). */
export type UserProfile = Omit<AnswerOf<typeof UserData>, 'uid'> & { uid: string };

export interface Account {
  mobile: string;
  /** kept in the clear: the stand-in compares what the client sends after decrypting it */
  password: string;
  profile: UserProfile;
}

export type SocialPlatform = 'WeChat' | 'QQ' | 'SinaWeibo';

export interface SocialAccount {
  third: SocialPlatform;
  /** the platform's user id the app sends ("userid"): the union id for WeChat */
  userid: string;
  nickname: string;
  icon: string;
}

function profile(uid: string, mobile: string, nickname: string, more: Partial<UserProfile> = {}): UserProfile {
  return {
    uid,
    nickname,
    avatar_path: '',
    sex: '1',
    birthday: '1990-01-01',
    region: '',
    invitcode: `V${uid}`,
    mobile,
    username: mobile,
    ulevel: '1',
    integral: '0',
    issign: '0',
    status: '1',
    wxinfo: { isbind: '0', nickname: '' },
    qqinfo: { isbind: '0', nickname: '' },
    wbinfo: { isbind: '0', nickname: '' },
    ...more,
  };
}

/** The seed readers: the first is the reader the other tests store (uid 10086). */
export const SEED_ACCOUNTS: readonly Account[] = [
  {
    mobile: '13800138000',
    password: 'jiang2024',
    profile: profile('10086', '13800138000', '江小鱼', { sex: '1', birthday: '1992-06-18', region: '浙江省杭州市西湖区' }),
  },
  {
    mobile: '13900139000',
    password: 'linxiao88',
    profile: profile('10087', '13900139000', '林晓', { sex: '2', birthday: '1995-03-09', region: '江苏省南京市鼓楼区' }),
  },
  {
    // a reader with a picture but without nickname, sex, birthday or region (the personal centre's other case)
    mobile: '13700137000',
    password: 'zhou12345',
    profile: profile('10088', '13700137000', '', { nickname: undefined, sex: undefined, birthday: undefined, region: undefined, avatar_path: `${DEV_SETTINGS.fileOrigin}/files/wobz/news/flowers.jpg` }),
  },
];

/** Social accounts already bound to a reader, by "third" and "userid". */
export const SEED_SOCIAL: ReadonlyArray<SocialAccount & { uid: string }> = [
  { third: 'WeChat', userid: 'wx-union-10086', nickname: '江小鱼的微信', icon: '', uid: '10086' },
  { third: 'QQ', userid: 'qq-user-10087', nickname: '林晓QQ', icon: '', uid: '10087' },
  { third: 'SinaWeibo', userid: 'wb-user-10086', nickname: '小鱼微博', icon: '', uid: '10086' },
];

/** A seed answer as the login sends it, checked against the client's entity. */
export const LOGIN_ANSWER_SAMPLE = seed(UserEntity, { code: 200, message: '登录成功', data: SEED_ACCOUNTS[0].profile }, 'UserEntity login answer');

interface UsersState {
  accounts: Account[];
  /** "third userid" → uid */
  social: Map<string, string>;
  /** the last code sent to each number, and when */
  codes: Map<string, { code: string; at: number; by: 'sdk' | 'server' }>;
  nextUid: number;
}

export const users: UsersState = { accounts: [], social: new Map(), codes: new Map(), nextUid: 20001 };

export function resetUsers(): void {
  users.accounts = SEED_ACCOUNTS.map((a) => ({ ...a, profile: structuredClone(a.profile) }));
  users.social = new Map(SEED_SOCIAL.map((s) => [`${s.third} ${s.userid}`, s.uid]));
  users.codes = new Map();
  users.nextUid = 20001;
}

export function accountByMobile(mobile: string): Account | undefined {
  return users.accounts.find((a) => a.mobile === mobile);
}

export function accountByUid(uid: string): Account | undefined {
  return users.accounts.find((a) => a.profile.uid === uid);
}

/**
 * The one name a reader goes by in every answer (comments, replies, points, ranking,
 * invitations, enquiries): the account's nickname, or for an account without one the name a
 * registration gives; none for a user id without an account.
 */
export function nameOf(uid: string): string | undefined {
  const a = accountByUid(uid);
  if (!a) return undefined;
  return a.profile.nickname || defaultNickname(a.mobile);
}

/** The nickname a registration gives: "读者" and the number's last four digits. */
export function defaultNickname(mobile: string): string {
  return `读者${mobile.slice(-4)}`;
}

export function socialAccountOf(third: string, userid: string): Account | undefined {
  const uid = users.social.get(`${third} ${userid}`);
  return uid === undefined ? undefined : accountByUid(uid);
}

export function bindSocial(third: string, userid: string, account: Account): void {
  users.social.set(`${third} ${userid}`, String(account.profile.uid));
}

export function createAccount(mobile: string, password: string, nickname?: string): Account {
  const uid = String(users.nextUid++);
  const a: Account = { mobile, password, profile: profile(uid, mobile, nickname ?? defaultNickname(mobile)) };
  users.accounts.push(a);
  return a;
}

/** The demo platform account offered for each platform when the reader authorises the app. */
export function knownSocialAccount(third: SocialPlatform): SocialAccount {
  const s = SEED_SOCIAL.find((x) => x.third === third)!;
  return { third: s.third, userid: s.userid, nickname: s.nickname, icon: s.icon };
}
