// The comments of one article, and the replies of one comment, from the main host.
import { defineEntity, K } from './base/entity';

export class NewsCommentData extends defineEntity('NewsCommentData', {
  fid: K.integer,
  flag: K.integer,
  create_time: K.text,
  top_id: K.integer,
  ip: K.text,
  avatar_path: K.text,
  ulevel: K.text,
  nid: K.integer,
  count: K.integer,
  source: K.integer,
  type: K.integer,
  tid: K.integer,
  content: K.text,
  praise: K.integer,
  uid: K.integer,
  nickname: K.text,
  siteid: K.integer,
  fuid: K.integer,
  ispraise: K.integer,
  cid: K.integer,
  attitude: K.integer,
  replay_user: K.text,
}) {}

export class NewsCommentEntity extends defineEntity('NewsCommentEntity', {
  code: K.integer,
  data: K.recordList(() => NewsCommentData),
  message: K.text,
}) {}
