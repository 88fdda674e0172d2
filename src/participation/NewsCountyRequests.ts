// The content-host requests of the county, topics and politics channels, on the request road:
// a channel's children, one page of a news list and a channel's banners. Transport failures
// write the road's "错误处理"; anything that does not decode counts as failed, and the screen
// keeps its state.
import { Api } from '../core/api/Api';
import { Endpoints } from '../core/api/endpoints';
import { send, sendFor } from '../core/api/request';
import { codeText, decodeJson } from '../models/base/decode';
import { anyAsText } from '../models/base/json';
import { FlashModelEntity, type FlashModelData } from '../models/flash_model_entity';
import { NewsErJiModelEntity, type NewsErJiModelData } from '../models/news_er_ji_model_entity';
import { NewsModelEntity, type NewsModelData } from '../models/news_model_entity';
import type { FlashOutcome, ListOutcome } from '../ui/listPaging';
import type { PageFetch } from '../ui/PagedList';

export type ChannelsOutcome = { kind: 'answer'; code: string; data: NewsErJiModelData[] | null } | { kind: 'failed' };

/** The children of channel `tid`. */
export async function requestChildChannels(tid: string): Promise<ChannelsOutcome> {
  const a = await sendFor(Endpoints.erjinewsChannel, { tid }, NewsErJiModelEntity);
  return a.ok ? { kind: 'answer', code: codeText(a.value.code), data: a.value.data } : { kind: 'failed' };
}

/** Page `page` of news list `tid`, asked for reader `uid` ("" for nobody). */
export async function requestNewsPage(tid: string, page: number, uid: string): Promise<ListOutcome<NewsModelData>> {
  const fields = { reqPagenum: String(page), tid, siteid: Api.javaSiteid, uid };
  const a = await sendFor(Endpoints.newsList, fields, NewsModelEntity);
  return a.ok ? { kind: 'answer', code: codeText(a.value.code), data: a.value.data } : { kind: 'failed' };
}

/** The page fetch of a paged list whose query is the list's channel id. */
export function newsPageFetch(uid: () => string): PageFetch<string, ListOutcome<NewsModelData>> {
  return (tid, page, settle) => void requestNewsPage(tid, page, uid()).then(settle);
}

/** The banners of channel `tid`; the raw "code" is read as text before the entity is decoded. */
export async function requestBanners(tid: string): Promise<FlashOutcome<FlashModelData>> {
  const a = await send(Endpoints.flashList, { tid, siteid: Api.javaSiteid });
  if (!a.ok) return { kind: 'failed' };
  // "209" sent as a number would not decode as the entity, whose code is text
  const rawCode = anyAsText(a.json.code);
  const d = decodeJson<FlashModelEntity>(FlashModelEntity, a.json);
  if (!d.ok) return { kind: 'answer', rawCode };
  return { kind: 'answer', rawCode, entity: { code: codeText(d.value.code), data: d.value.data } };
}
