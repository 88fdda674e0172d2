// Search hits of the main host: the news-item shape, with several ids and flags as integers.
import { defineEntity, K, orderMovingBefore } from './base/entity';

const searchHit = {
  nid: K.integer,
  listVideoUrl: K.text,
  type: K.anyText,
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
  viewcount: K.anyText,
  shareUrl: K.text,
  position: K.integer,
  ispraise: K.integer,
  status: K.integer,
  copyfrom: K.text,
  relate_subject_url: K.text,
  relate_subject_name: K.text,
};

// read with the topic's address first, written with its name first
export class SearchModelData extends defineEntity('SearchModelData', searchHit, {
  writeOrder: orderMovingBefore(searchHit, 'relate_subject_name', 'relate_subject_url'),
}) {}

export class SearchModelEntity extends defineEntity('SearchModelEntity', {
  code: K.integer,
  data: K.recordList(() => SearchModelData),
  message: K.text,
}) {}
