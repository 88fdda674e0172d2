// The user record that the share SDK's account login hands over on Android (its "dbInfo" text).
import { defineEntity, K } from './base/entity';

export class LoginPluginEntity extends defineEntity('LoginPluginEntity', {
  unionid: K.text,
  userID: K.text,
  icon: K.text,
  nickname: K.text,
  token: K.text,
  secretType: K.text,
  gender: K.text,
  pf: K.text,
  pay_token: K.text,
  secret: K.text,
  iconQzone: K.text,
  pfkey: K.text,
  expiresIn: K.integer,
  expiresTime: K.number,
}) {}
