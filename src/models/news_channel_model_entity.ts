// The top-level channels: the tabs of the news home.
import { defineEntity, K } from './base/entity';

export class NewsChannelModelData extends defineEntity('NewsChannelModelData', {
  cnname: K.text,
  link: K.text,
  logo: K.text,
  style: K.integer,
  type: K.integer,
  sort_order: K.integer,
  // the children are never shown: a present value just gives an empty list
  childs: K.emptiedList,
  tid: K.integer,
}) {}

export class NewsChannelModelEntity extends defineEntity('NewsChannelModelEntity', {
  code: K.text,
  data: K.recordList(() => NewsChannelModelData),
  message: K.text,
}) {}
