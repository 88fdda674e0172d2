// The points history, one page at a time.
import { defineEntity, K } from './base/entity';

export class ScoreDetailModelDataList extends defineEntity('ScoreDetailModelDataList', {
  uid: K.integer,
  extcredits2_abs: K.integer,
  operation_text: K.text,
  dateline: K.text,
  extcredits1: K.integer,
  extcredits2: K.integer,
  id: K.integer,
  // 1 a gain, anything else a spending
  type: K.integer,
  operation: K.text,
}) {}

export class ScoreDetailModelData extends defineEntity('ScoreDetailModelData', {
  total: K.integer,
  list: K.recordList(() => ScoreDetailModelDataList),
}) {}

export class ScoreDetailModelEntity extends defineEntity('ScoreDetailModelEntity', {
  code: K.integer,
  data: K.record(() => ScoreDetailModelData),
  message: K.text,
}) {}
