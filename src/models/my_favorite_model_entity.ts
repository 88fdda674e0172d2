// The reader's favourites from the main host: one page record holding the articles.
import { defineEntity, K } from './base/entity';

export class MyFavoriteModelDataList extends defineEntity('MyFavoriteModelDataList', {
  nid: K.anyText,
  listVideoUrl: K.text,
  type: K.anyText,
  title: K.text,
  tid: K.anyText,
  rtype: K.anyText,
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
  praisecount: K.anyText,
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
  // unlike search hits and history, read (and written) with the topic's name first
  relate_subject_name: K.text,
  relate_subject_url: K.text,
}) {}

export class MyFavoriteModelData extends defineEntity('MyFavoriteModelData', {
  count: K.integer,
  list: K.recordList(() => MyFavoriteModelDataList),
}) {}

export class MyFavoriteModelEntity extends defineEntity('MyFavoriteModelEntity', {
  code: K.integer,
  data: K.record(() => MyFavoriteModelData),
  message: K.text,
}) {}
