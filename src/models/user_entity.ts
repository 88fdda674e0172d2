// The answer of every account operation, and the user profile it carries. The profile is also
// stored (the raw answer text under "user_entity") and decoded again whenever a screen needs it.
import { defineEntity, K } from './base/entity';

export class UserDataWxinfo extends defineEntity('UserDataWxinfo', {
  isbind: K.anyText,
  nickname: K.text,
}) {}

export class UserDataQqinfo extends defineEntity('UserDataQqinfo', {
  isbind: K.anyText,
  nickname: K.text,
}) {}

export class UserDataWbinfo extends defineEntity('UserDataWbinfo', {
  isbind: K.text,
  nickname: K.text,
}) {}

export class UserData extends defineEntity('UserData', {
  birthday: K.text,
  sex: K.anyText,
  ulevel: K.text,
  avatar_path: K.text,
  mobile: K.text,
  tid: K.anyText,
  issign: K.anyText,
  uid: K.anyText,
  wxinfo: K.record(() => UserDataWxinfo),
  classid: K.text,
  qqinfo: K.record(() => UserDataQqinfo),
  integral: K.anyText,
  nickname: K.text,
  invitcode: K.text,
  region: K.text,
  mediatype: K.text,
  email: K.text,
  wbinfo: K.record(() => UserDataWbinfo),
  username: K.text,
  desc: K.text,
  status: K.anyText,
}) {}

export class UserEntity extends defineEntity('UserEntity', {
  // no screen reads it: account pages take their failure text from "message" of the parsed answer
  msg: K.anyText,
  code: K.anyText,
  data: K.record(() => UserData),
}) {}
