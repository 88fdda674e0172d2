// The reader's history from the main host: groups of read articles in the news-item shape.
import { defineEntity, K, orderMovingBefore } from './base/entity';

/**
 * This table serves twice, as the field declaration and as the base of the write order, so a key
 * added here reaches both. Its order is the reading order, which is why the topic's address stands
 * before its name. Three of the counts are `anyText`, but `viewcount` is an integer.
 */
const readArticle = {
  nid: K.integer,
  listVideoUrl: K.text,
  type: K.integer,
  title: K.text,
  tid: K.integer,
  rtype: K.integer,
  update_time: K.text,
  publish_time: K.integer,
  wemedia: K.integer,
  authorname: K.text,
  videoflag: K.text,
  favoritecount: K.anyText,
  contentType: K.integer,
  sort_order: K.integer,
  imgs: K.textList,
  comcount: K.anyText,
  is_original: K.integer,
  praisecount: K.anyText,
  news_flag: K.text,
  newsurl: K.text,
  subtitle: K.text,
  isrelated: K.integer,
  isfavorite: K.integer,
  viewcount: K.integer,
  shareUrl: K.text,
  position: K.integer,
  ispraise: K.integer,
  status: K.integer,
  copyfrom: K.text,
  relate_subject_url: K.text,
  relate_subject_name: K.text,
};

// read with the topic's address first, written with its name first
export class HistoryModelDataNewslist extends defineEntity('HistoryModelDataNewslist', readArticle, {
  writeOrder: orderMovingBefore(readArticle, 'relate_subject_name', 'relate_subject_url'),
}) {}

/**
 * `count` is read from the answer and not derived from `newslist`, so nothing here makes the two
 * agree.
 */
export class HistoryModelData extends defineEntity('HistoryModelData', {
  flag: K.text,
  count: K.integer,
  newslist: K.recordList(() => HistoryModelDataNewslist),
}) {}

export class HistoryModelEntity extends defineEntity('HistoryModelEntity', {
  code: K.integer,
  data: K.recordList(() => HistoryModelData),
  message: K.text,
}) {}
