// The media accounts: categories, accounts, one account's profile and their articles.
import { defineEntity, K } from './base/entity';

export class OfficialNumBean extends defineEntity('OfficialNumBean', {
  name: K.text,
  id: K.integer,
}) {}

/**
 * isFocus and focusnum are K.anyText here but K.integer in the account map below, so a follow
 * check written for one type does not carry over to the other.
 */
export class OfficialListBean extends defineEntity('OfficialListBean', {
  name: K.text,
  headimg: K.text,
  // "0" not followed; sent as a number or a string
  isFocus: K.anyText,
  id: K.integer,
  focusnum: K.anyText,
}) {}

// These two list envelopes write "data" even without a list, as null.
export class OfficialNumEntity extends defineEntity(
  'OfficialNumEntity',
  {
    message: K.text,
    code: K.integer,
    data: K.recordList(() => OfficialNumBean),
  },
  { alwaysWrite: ['data'] },
) {}

export class OfficialListEntity extends defineEntity(
  'OfficialListEntity',
  {
    message: K.text,
    code: K.integer,
    data: K.recordList(() => OfficialListBean),
  },
  { alwaysWrite: ['data'] },
) {}

// one account, as the channel strip and the account page read it
const account = {
  infoimg: K.text,
  headimg: K.text,
  // 0 not followed
  isFocus: K.integer,
  articlenum: K.integer,
  name: K.text,
  id: K.integer,
  focusnum: K.integer,
  introduction: K.text,
};

/**
 * Built from the same field map as OfficialDetailData: a field added to or retyped in account
 * changes both, and only the entity name tells them apart.
 */
export class OfficialFlashData extends defineEntity('OfficialFlashData', account) {}
export class OfficialDetailData extends defineEntity('OfficialDetailData', account) {}

/**
 * Unlike the two list envelopes above, this one passes no alwaysWrite option for "data".
 */
export class OfficialFlashEntity extends defineEntity('OfficialFlashEntity', {
  code: K.integer,
  data: K.recordList(() => OfficialFlashData),
  message: K.text,
}) {}

/**
 * data is a single record here, not a list as in OfficialFlashEntity, although both carry the same
 * account fields.
 */
export class OfficialDetailEntity extends defineEntity('OfficialDetailEntity', {
  code: K.integer,
  data: K.record(() => OfficialDetailData),
  message: K.text,
}) {}

export class SubscribeNewsModelDataCeleInfo extends defineEntity('SubscribeNewsModelDataCeleInfo', {
  headimg: K.text,
  isFocus: K.integer,
  name: K.text,
  id: K.integer,
}) {}

export class SubscribeNewsModelDataCount extends defineEntity('SubscribeNewsModelDataCount', {
  vnums: K.integer,
  pnums: K.integer,
  onums: K.integer,
  cnums: K.integer,
  snums: K.integer,
}) {}

/**
 * Close to NewsModelData but with other kinds: nid, type and rtype are integers here and K.anyText
 * there, while publish_time is text here and an integer there. The article's address is url, not
 * newsurl, so a row made for one type needs a mapping for the other.
 */
export class SubscribeNewsModelData extends defineEntity('SubscribeNewsModelData', {
  imgs: K.textList,
  create_time: K.text,
  cele_info: K.record(() => SubscribeNewsModelDataCeleInfo),
  nid: K.integer,
  listVideoUrl: K.text,
  count: K.record(() => SubscribeNewsModelDataCount),
  title: K.text,
  type: K.integer,
  url: K.text,
  rtype: K.integer,
  publish_time: K.text,
  celebrityid: K.integer,
  copyfrom: K.text,
}) {}

export class SubscribeNewsModelEntity extends defineEntity('SubscribeNewsModelEntity', {
  code: K.integer,
  data: K.recordList(() => SubscribeNewsModelData),
  message: K.text,
}) {}
