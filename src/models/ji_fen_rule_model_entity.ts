// The points rules: the tasks that earn points.
import { defineEntity, K } from './base/entity';

export class JiFenRuleModelData extends defineEntity('JiFenRuleModelData', {
  is_done: K.integer,
  cycletype_text: K.text,
  rewardnum: K.integer,
  extcredits2: K.integer,
  rulename: K.text,
  id: K.integer,
  did_num: K.integer,
  cycletype: K.integer,
}) {}

/**
 * `code` is declared an integer here, while the channel answers declare it as text; the rules sit
 * in a list directly under `data`.
 */
export class JiFenRuleModelEntity extends defineEntity('JiFenRuleModelEntity', {
  code: K.integer,
  data: K.recordList(() => JiFenRuleModelData),
  message: K.text,
}) {}
