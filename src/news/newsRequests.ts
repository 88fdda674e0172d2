// The list and banner requests of the news home and the channel pages, on the request road;
// their answers become the list and banner outcomes of the list kit.
import { Api } from '../core/api/Api';
import { Endpoints } from '../core/api/endpoints';
import { send, sendFor } from '../core/api/request';
import type { FieldMap } from '../core/common/Signing';
import { readerStore } from '../core/common/ReaderStore';
import { codeText, decodeJson } from '../models/base/decode';
import { anyAsText, type JsonObject } from '../models/base/json';
import { NewsModelEntity, type NewsModelData } from '../models/news_model_entity';
import { FlashModelEntity, type FlashModelData } from '../models/flash_model_entity';
import type { FlashOutcome, ListOutcome } from '../ui/listPaging';

/** Reads a decoded banner answer; the raw "code" is read as text before the entity is decoded. */
export function flashOutcome(json: JsonObject): FlashOutcome<FlashModelData> {
  // "209" sent as a number does not decode as the entity, whose code is text: read it first.
  const rawCode = anyAsText(json.code);
  const d = decodeJson<FlashModelEntity>(FlashModelEntity, json);
  if (!d.ok) return { kind: 'answer', rawCode };
  return { kind: 'answer', rawCode, entity: { code: codeText(d.value.code), data: d.value.data } };
}

/** The news-list request of one page of list `tid`; anything that does not decode is a failure. */
export function newsListFetcher(tid: () => string, uid: () => string) {
  return (_query: void, page: number, settle: (o: ListOutcome<NewsModelData>) => void): void => {
    const fields: FieldMap = { reqPagenum: String(page), tid: tid(), siteid: Api.javaSiteid, uid: uid() };
    void sendFor(Endpoints.newsList, fields, NewsModelEntity).then((a) =>
      settle(a.ok ? { kind: 'answer', code: codeText(a.value.code), data: a.value.data } : { kind: 'failed' }),
    );
  };
}

/** The banner request of channel `tid`; `logFields` sees the signed fields before they are sent. */
export function flashFetcher(tid: () => string, logFields?: (signed: Readonly<Record<string, string>>) => void) {
  return (settle: (o: FlashOutcome<FlashModelData>) => void): void => {
    const fields: FieldMap = { tid: tid(), siteid: Api.javaSiteid };
    void send(Endpoints.flashList, fields, { beforeSend: logFields }).then((a) => settle(a.ok ? flashOutcome(a.json) : { kind: 'failed' }));
  };
}

/** The logged-in user's id, "" when nobody is logged in. */
export const currentUid = (): string => readerStore.uid;
