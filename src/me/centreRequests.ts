// The personal centre's own requests: the daily sign-in, the sign-in state and the profile save.
import { Api } from '../core/api/Api';
import { Endpoints } from '../core/api/endpoints';
import { Code, dataText, type Answer } from '../core/api/answer';
import { send, sendFor } from '../core/api/request';
import type { FieldMap } from '../core/common/Signing';
import { UserEntity } from '../models/user_entity';

/** Signs the reader in for today; true when the server took it ("200"). */
export async function requestSignIn(uid: string): Promise<boolean> {
  const a = await send(Endpoints.everyDay_Signin, { uid });
  return a.ok && a.code === Code.ok;
}

/**
 * Whether the reader has signed in today: true or false from a "200" answer with `data`,
 * none when the answer says nothing (another code, no `data`, a failure).
 */
export async function requestSignState(uid: string): Promise<boolean | null> {
  const a = await send(Endpoints.isSignin, { siteid: Api.siteid, uid, version: '1.0' });
  if (!a.ok || a.code !== Code.ok || a.json.data === undefined || a.json.data === null) return null;
  return dataText(a.json, 'issign') === '1';
}

/** The profile form, in wire order. */
export interface ProfileFields {
  nickname: string;
  uid: string;
  sex: string;
  birthday: string;
  region: string;
  avatar: string;
}

/** Sends the whole profile; the answer is the new stored user on "200". */
export function requestChangeUser(p: ProfileFields): Promise<Answer<UserEntity>> {
  const fields: FieldMap = { nickname: p.nickname, uid: p.uid, sex: p.sex, birthday: p.birthday, region: p.region, avatar: p.avatar };
  return sendFor(Endpoints.changeUser, fields, UserEntity);
}

