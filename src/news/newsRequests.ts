// The news feature's requests, on the request road: the channel query of the news home, a
// channel's second-level channels (also the county channel's subdivisions), the not-interested
// report, and the news-list and banner requests every channel list shares (the news home, its
// channels and the special channels, the county and topic channels among them), whose answers
// become the list and banner outcomes of the list kit.
// A transport failure writes the road's "错误处理"; anything that does not decode counts as
// failed, and the screen keeps its state.
import { Api } from '../core/api/Api';
import { Endpoints } from '../core/api/endpoints';
import type { Answer } from '../core/api/answer';
import { send, sendAhead, sendFor } from '../core/api/request';
import { Global } from '../core/reader/Global';
import type { FieldMap, SignedMap } from '../core/api/Signing';
import { codeText, decodeJson } from '../models/base/decode';
import { anyAsText, type JsonObject } from '../models/base/json';
import { NewsModelEntity, type NewsModelData } from '../models/news_model_entity';
import { FlashModelEntity, type FlashModelData } from '../models/flash_model_entity';
import { NewsChannelModelEntity } from '../models/news_channel_model_entity';
import { NewsErJiModelEntity, type NewsErJiModelData } from '../models/news_er_ji_model_entity';
import type { FlashOutcome, ListOutcome } from '../core/lists/listPaging';
import type { PageFetch } from '../core/lists/PagedList';

/** The fields of the channel query ("device" as read at the time). */
export function channelFields(): FieldMap {
  return { siteid: Api.javaSiteid, device: Global.deviceInfo, test: '1' };
}

/** The news home's channels. */
export function channelsRequest(): Promise<Answer<NewsChannelModelEntity>> {
  return sendFor(Endpoints.newsChannel, channelFields(), NewsChannelModelEntity);
}

/** The fields of the second-level channel query of channel `tid`. */
export function erJiFields(tid: string): FieldMap {
  return { tid };
}

/** The second-level channels of channel `tid`; `logFields` sees the signed fields before they are sent. */
export function erJiChannelsRequest(tid: string, logFields?: (signed: Readonly<SignedMap>) => void): Promise<Answer<NewsErJiModelEntity>> {
  return sendFor(Endpoints.erjinewsChannel, erJiFields(tid), NewsErJiModelEntity, { beforeSend: logFields });
}

export type ChannelsOutcome = { kind: 'answer'; code: string; data: NewsErJiModelData[] | null } | { kind: 'failed' };

/** The children of channel `tid` (the county channel's subdivisions), read as an outcome. */
export async function requestChildChannels(tid: string): Promise<ChannelsOutcome> {
  const a = await erJiChannelsRequest(tid);
  return a.ok ? { kind: 'answer', code: codeText(a.value.code), data: a.value.data } : { kind: 'failed' };
}

/** Reports item `nid` as not interesting to reader `uid` for reason `tagid`. */
export function unlikeRequest(nid: string, uid: string, tagid: string): Promise<Answer<JsonObject>> {
  return send(Endpoints.news_unlike, { nid, uid, tagid });
}

/** Reads a news-list answer; anything that did not decode is a failure. */
export function listOutcome(a: Answer<NewsModelEntity>): ListOutcome<NewsModelData> {
  return a.ok ? { kind: 'answer', code: codeText(a.value.code), data: a.value.data } : { kind: 'failed' };
}

/** Reads a banner answer; the raw "code" is read as text before the entity is decoded. */
export function flashOutcome(json: JsonObject): FlashOutcome<FlashModelData> {
  // "209" sent as a number does not decode as the entity, whose code is text: read it first.
  const rawCode = anyAsText(json.code);
  const d = decodeJson<FlashModelEntity>(FlashModelEntity, json);
  if (!d.ok) return { kind: 'answer', rawCode };
  return { kind: 'answer', rawCode, entity: { code: codeText(d.value.code), data: d.value.data } };
}

/** The fields of page `page` of news list `tid` for reader `uid`. */
export function newsPageFields(tid: string, page: number, uid: string): FieldMap {
  return { reqPagenum: String(page), tid, siteid: Api.javaSiteid, uid };
}

/** Page `page` of news list `tid`, asked for reader `uid` ("" for nobody). */
export function requestNewsPage(tid: string, page: number, uid: string): Promise<ListOutcome<NewsModelData>> {
  return sendFor(Endpoints.newsList, newsPageFields(tid, page, uid), NewsModelEntity).then(listOutcome);
}

/** The fields of the banner query of channel `tid`. */
export function bannerFields(tid: string): FieldMap {
  return { tid, siteid: Api.javaSiteid };
}

/** The banners of channel `tid`; `logFields` sees the signed fields before they are sent. */
export function requestBanners(tid: string, logFields?: (signed: Readonly<SignedMap>) => void): Promise<FlashOutcome<FlashModelData>> {
  return send(Endpoints.flashList, bannerFields(tid), { beforeSend: logFields }).then((a) => (a.ok ? flashOutcome(a.json) : { kind: 'failed' }));
}

/**
 * Sends ahead the first load of recommended channel page `tid` as the page sends it: its
 * banners, page 1 of `lists` in that order (every list of the page asks with no reader), then
 * the channel page's second-level probe. The page takes these answers when it asks.
 */
export function sendRecommendedAhead(tid: string, lists: readonly string[]): void {
  sendAhead(Endpoints.flashList, bannerFields(tid));
  for (const id of lists) sendAhead(Endpoints.newsList, newsPageFields(id, 1, ''));
  sendAhead(Endpoints.erjinewsChannel, erJiFields(tid));
}

/** The page fetch of one list `tid` (read at each request), for the lists that have no query. */
export function newsListFetcher(tid: () => string, uid: () => string): PageFetch<void, ListOutcome<NewsModelData>> {
  return (_query, page, settle) => void requestNewsPage(tid(), page, uid()).then(settle);
}

/** The page fetch of a paged list whose query is the list's channel id. */
export function newsPageFetch(uid: () => string): PageFetch<string, ListOutcome<NewsModelData>> {
  return (tid, page, settle) => void requestNewsPage(tid, page, uid()).then(settle);
}

/** The banner fetch of channel `tid` (read at each request) for a banner slot. */
export function flashFetcher(tid: () => string, logFields?: (signed: Readonly<SignedMap>) => void) {
  return (settle: (o: FlashOutcome<FlashModelData>) => void): void => void requestBanners(tid(), logFields).then(settle);
}
