// The invitation ranking, from the main host.
import { defineEntity, K } from './base/entity';

/** The user's own entry: nothing of it is read, so a present object gives an empty record. */
export class Myinfo extends defineEntity('Myinfo', {}) {}

export class Lists extends defineEntity('Lists', {
  mxid: K.integer,
  invitcode: K.text,
  num: K.integer,
  username: K.text,
  avatar: K.text,
}) {}

export class Data extends defineEntity('Data', {
  myinfo: K.record(() => Myinfo),
  list: K.recordList(() => Lists),
}) {}

export class Mine_inviteSortModel extends defineEntity('Mine_inviteSortModel', {
  code: K.integer,
  message: K.text,
  data: K.record(() => Data),
}) {}
