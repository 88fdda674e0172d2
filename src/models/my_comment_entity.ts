// The user's own comments from the main host, each with its author, article and answered comment.
import { defineEntity, K } from './base/entity';

export class MyCommentDataUser extends defineEntity('MyCommentDataUser', {
  uid: K.integer,
  avatar_path: K.text,
  nickname: K.text,
  username: K.text,
}) {}

/** The answered comment: nothing of it is read, so a present object gives an empty record. */
export class MyCommentDataParent extends defineEntity('MyCommentDataParent', {}) {}

export class MyCommentDataSubject extends defineEntity('MyCommentDataSubject', {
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
  favoritecount: K.text,
  contentType: K.integer,
  sort_order: K.integer,
  imgs: K.textList,
  comcount: K.text,
  praisecount: K.text,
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
}) {}

export class MyCommentData extends defineEntity('MyCommentData', {
  fid: K.integer,
  parent: K.record(() => MyCommentDataParent),
  create_time: K.text,
  subject: K.record(() => MyCommentDataSubject),
  status_tags: K.text,
  nid: K.integer,
  type: K.anyText,
  content: K.text,
  uid: K.integer,
  fuid: K.integer,
  user: K.record(() => MyCommentDataUser),
  cid: K.integer,
  status: K.integer,
}) {}

export class MyCommentEntity extends defineEntity('MyCommentEntity', {
  code: K.integer,
  data: K.recordList(() => MyCommentData),
  message: K.text,
}) {}
