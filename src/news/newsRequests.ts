// The requests of the news home and the channel pages: signed multipart POSTs through the one
// HTTP wrapper, whose answers are decoded here into the list and banner outcomes of ./paging.
import { postSigned } from '../core/api/postSigned';
import { Api } from '../core/api/Api';
import { Global } from '../core/common/Global';
import { sortMap, type FieldMap } from '../core/common/Signing';
import { codeText, decodeAnswer, decodeJson, parseAnswer } from '../models/base/decode';
import { anyAsText } from '../models/base/json';
import type { EntityClass } from '../models/base/entity';
import { NewsModelEntity, type NewsModelData } from '../models/news_model_entity';
import { FlashModelEntity, type FlashModelData } from '../models/flash_model_entity';
import type { FlashOutcome, ListOutcome } from '../ui/listPaging';

/**
 * Sends signed fields; exactly one callback runs, later: with the raw body or a failure message.
 * `beforeSend` is shown the signed fields just before they go out.
 */
export type PostFn = (
  url: string,
  fields: FieldMap,
  success: (body: string) => void,
  error: (message: string) => void,
  beforeSend?: (signed: Readonly<Record<string, string>>) => void,
) => void;

/** The real request layer: `sortMap` signing, multipart form, `DioManager.post`. */
export const signedPost: PostFn = (url, fields, success, error, beforeSend) => {
  // No device identifier: such a request cannot be signed and is not sent; the list hears of it as a failure.
  if (!postSigned(url, fields, sortMap.getSortList, success, error, beforeSend)) setTimeout(() => error('unsigned'), 0);
};

export const TRANSPORT_FAILURE_LINE = '错误处理';

/** Decodes a list answer; anything that does not decode is a failure (the screen keeps its state). */
export function listOutcome<T>(cls: EntityClass<{ code: string | null; data: T[] | null }>, body: string): ListOutcome<T> {
  const d = decodeAnswer(cls, body);
  if (!d.ok) return { kind: 'failed' };
  return { kind: 'answer', code: codeText(d.value.code), data: d.value.data };
}

/** Decodes a banner answer; the raw "code" is read as text before the entity is decoded. */
export function flashOutcome(body: string): FlashOutcome<FlashModelData> {
  const parsed = parseAnswer(body);
  if (!parsed.ok) return { kind: 'failed' };
  // "209" sent as a number does not decode as the entity, whose code is text: read it first.
  const rawCode = anyAsText(parsed.json.code);
  const d = decodeJson<FlashModelEntity>(FlashModelEntity, parsed.json);
  if (!d.ok) return { kind: 'answer', rawCode };
  return { kind: 'answer', rawCode, entity: { code: codeText(d.value.code), data: d.value.data } };
}

/** The news-list request of one page of list `tid`. */
export function newsListFetcher(post: PostFn, tid: () => string, uid: () => string) {
  return (_query: void, page: number, settle: (o: ListOutcome<NewsModelData>) => void): void => {
    const fields: FieldMap = { reqPagenum: String(page), tid: tid(), siteid: Api.javaSiteid, uid: uid() };
    post(
      Api.newsList,
      fields,
      (body) => settle(listOutcome(NewsModelEntity, body)),
      () => {
        console.log(TRANSPORT_FAILURE_LINE);
        settle({ kind: 'failed' });
      },
    );
  };
}

/** The banner request of channel `tid`; `logFields` sees the signed fields before they are sent. */
export function flashFetcher(post: PostFn, tid: () => string, logFields?: (signed: Readonly<Record<string, string>>) => void) {
  return (settle: (o: FlashOutcome<FlashModelData>) => void): void => {
    const fields: FieldMap = { tid: tid(), siteid: Api.javaSiteid };
    post(
      Api.flashList,
      fields,
      (body) => settle(flashOutcome(body)),
      () => {
        console.log(TRANSPORT_FAILURE_LINE);
        settle({ kind: 'failed' });
      },
      logFields,
    );
  };
}

/** The logged-in user's id, "" when nobody is logged in. */
export const currentUid = (): string => Global.userId;
