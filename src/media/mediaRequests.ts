// The media feature's requests, on the request road: the media accounts and the services grid
// (the video lists are news lists, asked through news's requests). The account requests send "siteid" as the fixed "1".
import { Api } from '../core/api/Api';
import { Endpoints } from '../core/api/endpoints';
import type { Answer } from '../core/api/answer';
import { send, sendFor } from '../core/api/request';
import type { SignedMap } from '../core/api/Signing';
import type { JsonObject } from '../models/base/json';
import { ServiceModelEntity } from '../models/service_model_entity';
import {
  OfficialDetailEntity,
  OfficialFlashEntity,
  OfficialListEntity,
  OfficialNumEntity,
  SubscribeNewsModelEntity,
} from '../models/official_entities';

const MEDIA_SITEID = '1';

/** The page key of the directory's account request: "page" and a tab, signed and sent as it stands. */
export const CATEGORY_PAGE_KEY = 'page\t';

const logSigned = (signed: Readonly<SignedMap>) => console.log(`HHHHHH${JSON.stringify(signed)}`);

/** The recommended accounts of the channel's strip, with reader `uid`'s follows ("" for nobody). */
export function requestStrip(uid: string): Promise<Answer<OfficialFlashEntity>> {
  const fields = { siteid: MEDIA_SITEID, page: '1', pagesize: '10', isflash: '1', myfocus: '0', uid };
  return sendFor(Endpoints.service_media_type_strip, fields, OfficialFlashEntity, { beforeSend: logSigned, onTransportFailure: 'silent' });
}

/** Page `page` of the recent articles of all accounts. */
export function requestRecentNews(page: number): Promise<Answer<SubscribeNewsModelEntity>> {
  const fields = { siteid: MEDIA_SITEID, page: String(page), pagesize: '15' };
  return sendFor(Endpoints.service_media_news, fields, SubscribeNewsModelEntity, { beforeSend: logSigned, onTransportFailure: 'silent' });
}

/** The directory's categories. */
export function requestCategories(): Promise<Answer<OfficialNumEntity>> {
  return sendFor(Endpoints.service_media, { siteid: MEDIA_SITEID }, OfficialNumEntity, { onTransportFailure: 'silent' });
}

/** Page `page` (ten accounts) of category `id`, with reader `uid`'s follows. */
export function requestCategory(id: string, page: number, uid: string): Promise<Answer<OfficialListEntity>> {
  const fields = { siteid: MEDIA_SITEID, id, [CATEGORY_PAGE_KEY]: String(page), pagesize: '10', uid };
  return sendFor(Endpoints.service_media_type_directory, fields, OfficialListEntity, { onTransportFailure: 'silent' });
}

/** The profile of account `id` as reader `uid` sees it. */
export function requestProfile(id: string, uid: string): Promise<Answer<OfficialDetailEntity>> {
  return sendFor(Endpoints.service_media_detail, { id, uid }, OfficialDetailEntity);
}

/** Page `page` (ten articles) of account `id`. */
export function requestAccountNews(id: string, page: number): Promise<Answer<SubscribeNewsModelEntity>> {
  const fields = { page: String(page), pagesize: '10', type: '-1', cid: id };
  return sendFor(Endpoints.service_media_newDetailList, fields, SubscribeNewsModelEntity, { beforeSend: logSigned, onTransportFailure: 'silent' });
}

/**
 * Switches reader `uid`'s following of account `id`: no wanted state is sent, the server flips
 * it, and the next load shows the new state. Resolves true when a JSON answer came.
 */
export async function requestFollow(id: string, uid: string): Promise<boolean> {
  const a: Answer<JsonObject> = await send(Endpoints.service_media_follow, { id, uid }, { onTransportFailure: 'silent' });
  // any JSON answer counts, whatever its code: the caller reloads what it shows
  return a.ok;
}

/** The configured services of the grid. */
export function requestServices(): Promise<Answer<ServiceModelEntity>> {
  return sendFor(Endpoints.serviceList, { siteid: Api.siteid }, ServiceModelEntity);
}

/** Reports reader `uid`'s view of service `sid`. */
export function requestServiceView(sid: string | null, uid: string): Promise<Answer<JsonObject>> {
  return send(Endpoints.setServiceView, { sid, siteid: Api.siteid, uid });
}
