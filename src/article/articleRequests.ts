// The article page's own requests: the article record (content host), the view report,
// the favourite toggle and the share report (main host). Each is signed, sent as a
// multipart form through the one HTTP wrapper and answered through its callbacks.
import { postSigned } from '../core/api/postSigned';
import { Api } from '../core/api/Api';
import { Global } from '../core/common/Global';
import { sortMap, sortMapBy128 } from '../core/common/Signing';
import { codeText, decodeAnswer, parseAnswer } from '../models/base/decode';
import { anyAsText, isJsonObject, type JsonObject } from '../models/base/json';
import { NewsDetailModelEntity, type NewsDetailModelData } from '../models/news_detail_model_entity';
import type { ArticleIdentity } from './articleIdentity';
import { TRANSPORT_FAILURE_LINE } from './commentRequests';


export type RecordAnswer =
  /** "200" or "209": the record, or null when the answer had no `data` */
  | { kind: 'record'; record: NewsDetailModelData | null }
  | { kind: 'refused'; code: string };

/** The article record of `nid` for the current reader. */
export function requestNewsDetail(nid: string | undefined, onAnswer: (a: RecordAnswer) => void): boolean {
  return postSigned(
    Api.newsDetail,
    { nid, uid: Global.userId },
    sortMap.getSortList,
    (body) => {
      const d = decodeAnswer<NewsDetailModelEntity>(NewsDetailModelEntity, body);
      // an answer that does not decode changes nothing
      if (!d.ok) return;
      const code = codeText(d.value.code);
      if (code === '200' || code === '209') onAnswer({ kind: 'record', record: d.value.data });
      else {
        console.log(`Request failed with status: ${code}.`);
        onAnswer({ kind: 'refused', code });
      }
    },
    () => console.log(TRANSPORT_FAILURE_LINE),
  );
}

/** One view of the article. */
export function requestSetView(id: Required<ArticleIdentity> | ArticleIdentity): boolean {
  return postSigned(
    Api.setView,
    { nid: id.nid, type: id.type, tid: id.tid, siteid: Api.siteid, uid: Global.userId, num: '1' },
    sortMapBy128.getSortList,
    (body) => void parseAnswer(body),
    () => console.log(TRANSPORT_FAILURE_LINE),
  );
}

export type FavoriteAnswer = { kind: 'favorite'; on: boolean } | { kind: 'unchanged' };

/** Toggles the article in the reader's favourites; the server decides the new state. */
export function requestFavorite(id: ArticleIdentity, onAnswer: (a: FavoriteAnswer) => void): boolean {
  return postSigned(
    Api.favorite,
    { typeid: id.nid, siteid: Api.siteid, uid: Global.userId, type: id.type },
    sortMapBy128.getSortList,
    (body) => {
      const p = parseAnswer(body);
      if (!p.ok) return;
      const json: JsonObject = p.json;
      if (anyAsText(json.code) !== '200') return onAnswer({ kind: 'unchanged' });
      const data = json.data;
      if (!isJsonObject(data)) return onAnswer({ kind: 'unchanged' });
      onAnswer({ kind: 'favorite', on: anyAsText(data.status) === '1' });
    },
    () => console.log(TRANSPORT_FAILURE_LINE),
  );
}

/** Reports one share of the article. */
export function requestSetShare(nid: string | undefined): boolean {
  return postSigned(
    Api.setShare,
    { nid, siteid: Api.siteid, uid: Global.userId },
    sortMapBy128.getSortList,
    (body) => void parseAnswer(body),
    () => console.log(TRANSPORT_FAILURE_LINE),
  );
}
