// The news-list answer of the content host and its items, shared by every news list.
import { defineEntity, K } from './base/entity';

/**
 * Not interchangeable with the broadcast detail: the keys here are live_id, startTime and endTime,
 * there broadcast_id, btime and etime, and videoLink exists only here.
 */
export class NewsModelDataLiveDetail extends defineEntity('NewsModelDataLiveDetail', {
  live_id: K.integer,
  htmllink: K.text,
  thumb: K.text,
  link: K.text,
  videoLink: K.text,
  startTime: K.integer,
  endTime: K.integer,
  timestr: K.text,
  status: K.text,
}) {}

export class NewsModelDataBroadcastDetail extends defineEntity('NewsModelDataBroadcastDetail', {
  btime: K.integer,
  htmllink: K.text,
  thumb: K.text,
  etime: K.integer,
  broadcast_id: K.integer,
  link: K.text,
  timestr: K.text,
  status: K.text,
}) {}

/**
 * K.anyText marks fields such as nid, tid and type, which SearchModelData declares partly as
 * integers, so code shared by both item types must not assume one kind of id. The two details are
 * given as functions, so their classes are looked up when the function is called, not while this
 * class is being defined.
 */
export class NewsModelData extends defineEntity('NewsModelData', {
  nid: K.anyText,
  listVideoUrl: K.text,
  type: K.anyText,
  title: K.text,
  tid: K.anyText,
  rtype: K.anyText,
  update_time: K.text,
  live_detail: K.record(() => NewsModelDataLiveDetail),
  publish_time: K.integer,
  wemedia: K.integer,
  authorname: K.anyText,
  up: K.anyText,
  videoflag: K.text,
  favoritecount: K.text,
  contentType: K.integer,
  sort_order: K.integer,
  imgs: K.textList,
  comcount: K.text,
  is_original: K.integer,
  broadcast_detail: K.record(() => NewsModelDataBroadcastDetail),
  praisecount: K.text,
  news_flag: K.text,
  newsurl: K.text,
  subtitle: K.text,
  isrelated: K.integer,
  isfavorite: K.text,
  viewcount: K.text,
  shareUrl: K.text,
  position: K.integer,
  ispraise: K.text,
  status: K.integer,
  copyfrom: K.text,
  relate_subject_url: K.text,
  relate_subject_name: K.text,
}) {}

/**
 * code is declared as text here, while the search and account envelopes declare an integer, so a
 * check on this answer compares with a string.
 */
export class NewsModelEntity extends defineEntity('NewsModelEntity', {
  code: K.text,
  data: K.recordList(() => NewsModelData),
  message: K.text,
}) {}
