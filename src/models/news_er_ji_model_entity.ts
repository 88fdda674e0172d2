// The second-level channels of one channel, each with its third-level channels.
import { defineEntity, K } from './base/entity';

/**
 * Same shape as the style record below, but a separate class: this one belongs to the third-level
 * channels, the other to the second-level ones.
 */
export class NewsErJiModelDataChildsStyleInfo extends defineEntity('NewsErJiModelDataChildsStyleInfo', {
  type_style: K.integer,
}) {}

export class NewsErJiModelDataStyleInfo extends defineEntity('NewsErJiModelDataStyleInfo', {
  type_style: K.integer,
}) {}

/**
 * Emptying `childs` ends the nesting at this level, so this class never has to refer to itself.
 */
export class NewsErJiModelDataChild extends defineEntity('NewsErJiModelDataChild', {
  cnname: K.text,
  link: K.text,
  style_info: K.record(() => NewsErJiModelDataChildsStyleInfo),
  logo: K.text,
  alias: K.text,
  style: K.integer,
  type: K.integer,
  type_style: K.integer,
  sort_order: K.integer,
  // a fourth level is never shown
  childs: K.emptiedList,
  tid: K.integer,
  desc: K.any,
}) {}

/**
 * `type_style` occurs both here and inside `style_info`; the two are read independently, and
 * neither fills in for the other. `desc` is declared `any`, so code using it must check what kind
 * of value it holds.
 */
export class NewsErJiModelData extends defineEntity('NewsErJiModelData', {
  cnname: K.text,
  link: K.text,
  style_info: K.record(() => NewsErJiModelDataStyleInfo),
  logo: K.text,
  alias: K.text,
  style: K.integer,
  type: K.integer,
  type_style: K.integer,
  sort_order: K.integer,
  childs: K.recordList(() => NewsErJiModelDataChild),
  tid: K.integer,
  desc: K.any,
}) {}

export class NewsErJiModelEntity extends defineEntity('NewsErJiModelEntity', {
  code: K.text,
  data: K.recordList(() => NewsErJiModelData),
  message: K.text,
}) {}
