// The article page's own requests on the request road: the article record (content host),
// the view report, the favourite toggle and the share report (main host); and the posts of the
// bottom bar and the comment pages (a comment or an answer to one, a like of the article or of a
// comment), whose answers are read by key through commentRequests' postForAnswer.
import { Api } from '../core/api/Api';
import { Endpoints } from '../core/api/endpoints';
import { send, sendFor } from '../core/api/request';
import { readerStore } from '../core/reader/ReaderStore';
import type { FieldMap } from '../core/api/Signing';
import { codeText } from '../models/base/decode';
import { anyAsText, isJsonObject } from '../models/base/json';
import { NewsDetailModelEntity, type NewsDetailModelData } from '../models/news_detail_model_entity';
import type { ArticleIdentity } from './articleIdentity';
import type { PostOutcome } from './CommentBox';
import { postForAnswer } from './commentRequests';

export type RecordAnswer =
  /** "200" or "209": the record, or null when the answer had no `data` */
  | { kind: 'record'; record: NewsDetailModelData | null }
  | { kind: 'refused'; code: string };

/** The article record of `nid` for the current reader. */
export function requestNewsDetail(nid: string | undefined, onAnswer: (a: RecordAnswer) => void): void {
  void sendFor(Endpoints.newsDetail, { nid, uid: readerStore.uid }, NewsDetailModelEntity).then((a) => {
    // a lost request or an answer that does not decode changes nothing
    if (!a.ok) return;
    const code = codeText(a.value.code);
    if (code === '200' || code === '209') onAnswer({ kind: 'record', record: a.value.data });
    else {
      console.log(`Request failed with status: ${code}.`);
      onAnswer({ kind: 'refused', code });
    }
  });
}

/** One view of the article; its answer is of no use. */
export function requestSetView(id: Required<ArticleIdentity> | ArticleIdentity): void {
  void send(Endpoints.setView, { nid: id.nid, type: id.type, tid: id.tid, siteid: Api.siteid, uid: readerStore.uid, num: '1' });
}

export type FavoriteAnswer = { kind: 'favorite'; on: boolean } | { kind: 'unchanged' };

/** Toggles the article in the reader's favourites; the server decides the new state. */
export function requestFavorite(id: ArticleIdentity, onAnswer: (a: FavoriteAnswer) => void): void {
  void send(Endpoints.favorite, { typeid: id.nid, siteid: Api.siteid, uid: readerStore.uid, type: id.type }).then((a) => {
    if (!a.ok) return;
    if (a.code !== '200') return onAnswer({ kind: 'unchanged' });
    const data = a.json.data;
    if (!isJsonObject(data)) return onAnswer({ kind: 'unchanged' });
    onAnswer({ kind: 'favorite', on: anyAsText(data.status) === '1' });
  });
}

/** Reports one share of the article; its answer is of no use. */
export function requestSetShare(nid: string | undefined): void {
  void send(Endpoints.setShare, { nid, siteid: Api.siteid, uid: readerStore.uid });
}

/**
 * Posts a comment on an article as the logged-in reader; with `cid`, an answer to that
 * comment. Fields in this order: "uid", "siteid", "nid", "content", then "cid".
 */
export function sendComment(nid: string, content: string, cid?: string): Promise<PostOutcome> {
  const fields: FieldMap = { uid: readerStore.uid, siteid: Api.siteid, nid, content };
  if (cid !== undefined) fields.cid = cid;
  return postForAnswer(Endpoints.sendNewsComment, fields);
}

/** Reader `uid`'s like of article `nid` of type `type`. */
export function likeArticle(nid: string, uid: string, type: string): Promise<PostOutcome> {
  return postForAnswer(Endpoints.like, { nid, siteid: Api.siteid, uid, type });
}

/** Reader `uid`'s like of comment `cid`. */
export function likeComment(cid: string, uid: string): Promise<PostOutcome> {
  return postForAnswer(Endpoints.pinglun_like, { cid, siteid: Api.siteid, uid });
}
