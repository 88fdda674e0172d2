// The banner-list answer of the content host. Unlike a news item, a banner's ids are integers.
import { defineEntity, K } from './base/entity';

export class FlashModelData extends defineEntity('FlashModelData', {
  nid: K.integer,
  rvalue: K.text,
  title: K.text,
  type: K.integer,
  tid: K.integer,
  sid: K.text,
  rtype: K.integer,
  imgurl: K.text,
  isLogin: K.text,
  update_time: K.text,
  newsurl: K.text,
  actType: K.text,
  shareUrl: K.text,
}) {}

export class FlashModelEntity extends defineEntity('FlashModelEntity', {
  code: K.text,
  data: K.recordList(() => FlashModelData),
  message: K.text,
}) {}
