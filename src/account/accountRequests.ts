// The account requests, with their fields in wire order. Every password goes out encrypted.
import { Platform } from 'react-native';
import { Api } from '../core/api/Api';
import { Endpoints } from '../core/api/endpoints';
import type { Answer } from '../core/api/answer';
import { send, sendFor } from '../core/api/request';
import { UserEntity } from '../models/user_entity';
import type { JsonObject } from '../models/base/json';
import { encryptPassword } from './passwordCipher';

export type UserAnswer = Answer<UserEntity>;

/** The platform field of the version query: "2" on iOS, "1" elsewhere. */
export const platformField = (): string => (Platform.OS === 'ios' ? '2' : '1');

export function passwordLoginRequest(phone: string, password: string): Promise<UserAnswer> {
  return sendFor(Endpoints.login_password, { username: phone, password: encryptPassword(password) }, UserEntity);
}

/** The login page's version query, which decides the social-login row. */
export function loginVersionRequest(): Promise<Answer<JsonObject>> {
  return send(Endpoints.hide_service, { siteid: Api.siteid, platform: platformField() });
}

export function thirdLoginRequest(userid: string | null, nickname: string | null, third: string, photo: string | null): Promise<Answer<JsonObject>> {
  return send(Endpoints.third_Login, { gender: '1', userid, nickname, third, photo });
}

export function registerRequest(mobile: string, password: string, code: string): Promise<UserAnswer> {
  return sendFor(Endpoints.register, { mobile, password: encryptPassword(password), code }, UserEntity);
}

export function passwordChangeRequest(mobile: string, code: string, password: string): Promise<Answer<JsonObject>> {
  const cipher = encryptPassword(password);
  return send(Endpoints.password_change, { mobile, code, password: cipher, repass: cipher });
}

/** The server's SMS code (phone binding only). */
export function smsCodeRequest(mobile: string): Promise<Answer<JsonObject>> {
  return send(Endpoints.smsCode_get, { mobile });
}

export function mobileExistsRequest(mobile: string, userid: string, third: string): Promise<Answer<JsonObject>> {
  return send(Endpoints.third_Login_verifyIsExist, { mobile, userid, third });
}

/** The binding: with the code alone for a number that has an account, with a new password otherwise. */
export function bindRequest(b: { mobile: string; userid: string; third: string; code: string; password?: string }): Promise<UserAnswer> {
  if (b.password === undefined) {
    return sendFor(Endpoints.third_Login_BindPhone, { mobile: b.mobile, userid: b.userid, third: b.third, code: b.code }, UserEntity);
  }
  const cipher = encryptPassword(b.password);
  return sendFor(
    Endpoints.third_Login_BindPhone,
    { mobile: b.mobile, userid: b.userid, third: b.third, password: cipher, repass: cipher, code: b.code },
    UserEntity,
  );
}
