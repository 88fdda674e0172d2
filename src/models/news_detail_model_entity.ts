// The article answer of the content host: the metadata of one article.
import { defineEntity, K } from './base/entity';

export class NewsDetailModelDataTag extends defineEntity('NewsDetailModelDataTag', {
  tagname: K.text,
  tagid: K.text,
}) {}

export class NewsDetailModelData extends defineEntity('NewsDetailModelData', {
  flag_id: K.integer,
  duanExtras: K.text,
  nid: K.anyText,
  listVideoUrl: K.text,
  type: K.anyText,
  title: K.text,
  tid: K.text,
  content: K.text,
  backgroundcolor: K.text,
  comflag: K.text,
  rtype: K.text,
  update_time: K.text,
  outline: K.text,
  cutimg: K.integer,
  authorname: K.text,
  videoflag: K.text,
  favoritecount: K.text,
  tplid: K.integer,
  imgs: K.textList,
  comcount: K.text,
  is_original: K.text,
  dutyofficer: K.text,
  praisecount: K.text,
  inspector: K.integer,
  tags: K.recordList(() => NewsDetailModelDataTag),
  bigimg: K.text,
  audiourl: K.text,
  news_flag: K.text,
  newsurl: K.text,
  videourl: K.text,
  subtitle: K.text,
  isfavorite: K.text,
  viewcount: K.text,
  shareUrl: K.text,
  ispraise: K.text,
  // related articles are never shown
  relations: K.emptiedList,
  picid: K.text,
  imgstyle: K.integer,
  responsibleeditor: K.text,
  copyfrom: K.text,
}) {}

export class NewsDetailModelEntity extends defineEntity('NewsDetailModelEntity', {
  // sent as a string by some servers and an integer by others; held as text either way
  code: K.anyText,
  data: K.record(() => NewsDetailModelData),
  message: K.text,
}) {}
