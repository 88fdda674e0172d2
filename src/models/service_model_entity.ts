// The convenience services of the services tab: groups of tiles.
import { defineEntity, K } from './base/entity';

/**
 * link and url are both kept because type decides which one a tap uses: with type 2 it is url,
 * with 1 or no value it is link.
 */
export class ServiceModelDataService extends defineEntity('ServiceModelDataService', {
  headimg: K.text,
  link: K.text,
  pic: K.text,
  sort: K.integer,
  // 2 opens "url", anything else "link"
  type: K.integer,
  url: K.text,
  bottomimg: K.text,
  name: K.text,
  ctime: K.text,
  siteid: K.integer,
  id: K.integer,
  cid: K.integer,
  status: K.integer,
}) {}

export class ServiceModelData extends defineEntity('ServiceModelData', {
  utime: K.text,
  service: K.recordList(() => ServiceModelDataService),
  name: K.text,
  icon: K.text,
  ctime: K.text,
  siteid: K.integer,
  pid: K.integer,
  id: K.integer,
  sort: K.integer,
  status: K.integer,
}) {}

/**
 * Three levels deep: data lists the groups, and each group's service lists its tiles.
 */
export class ServiceModelEntity extends defineEntity('ServiceModelEntity', {
  code: K.integer,
  data: K.recordList(() => ServiceModelData),
  message: K.text,
}) {}
