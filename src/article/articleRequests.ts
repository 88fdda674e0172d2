// The article page's requests on the request road: the article record (content host), the view
// report, the favourite toggle and the share report (main host); the posts of the bottom bar and
// the comment pages (a comment or an answer to one, a like of the article or of a comment), whose
// answers are read by key through postForAnswer; and the comment lists, the replies and search.
// Nothing here rejects; a request that cannot be signed is not sent and counts as failed.
import { Api } from '../core/api/Api';
import { Endpoints } from '../core/api/endpoints';
import type { Answer } from '../core/api/answer';
import { send, sendFor, type Endpoint } from '../core/api/request';
import { readerStore } from '../core/reader/ReaderStore';
import type { FieldMap } from '../core/api/Signing';
import type { PageOutcome } from '../core/lists/PagedList';
import { codeText } from '../models/base/decode';
import { anyAsText, isJsonObject } from '../models/base/json';
import { NewsCommentEntity, type NewsCommentData } from '../models/news_comment_entity';
import { NewsDetailModelEntity, type NewsDetailModelData } from '../models/news_detail_model_entity';
import { SearchModelEntity, type SearchModelData } from '../models/search_model_entity';
import type { ArticleIdentity } from './articleIdentity';
import type { PostOutcome } from './CommentBox';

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
 * A post whose answer is read by key (comments, likes): the parsed answer, or failed when it
 * never came or is not a JSON object.
 */
export async function postForAnswer(ep: Endpoint, fields: FieldMap): Promise<PostOutcome> {
  const a = await send(ep, fields);
  return a.ok ? { kind: 'answered', json: a.json } : { kind: 'failed' };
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

/** The rows of a comment answer: "200" and "209" are taken, anything else is logged and ignored. */
function commentRows(a: Answer<NewsCommentEntity>): NewsCommentData[] | null {
  if (!a.ok) return null;
  const code = codeText(a.value.code);
  if (code !== '200' && code !== '209') {
    console.log(`Request failed with status: ${code}.`);
    return null;
  }
  return a.value.data ?? [];
}

// The comment lists write the transport's own message, not the usual line.
const commentList = (fields: FieldMap) => sendFor(Endpoints.getnewsComment, fields, NewsCommentEntity, { onTransportFailure: 'message' });

/** One page of an article's comments ("209" is taken like "200"). */
export async function requestCommentPage(nid: string, uid: string, page: number): Promise<PageOutcome<NewsCommentData>> {
  const fields: FieldMap = { siteid: Api.siteid, uid, page: String(page), pagesize: '15', nid };
  const rows = commentRows(await commentList(fields));
  return rows ? { kind: 'rows', rows } : { kind: 'ignored' };
}

/** The first 15 replies of a comment; null when the answer is not taken. */
export async function requestReplies(parent: NewsCommentData, uid: string): Promise<NewsCommentData[] | null> {
  const fields: FieldMap = {
    siteid: Api.siteid,
    uid,
    Page: '1',
    PageSize: '15',
    nid: String(parent.nid),
    cid: String(parent.cid),
  };
  return commentRows(await commentList(fields));
}

/** One page of search hits; "209" is "none", which the list reads as nothing found on page 1. */
export async function requestSearchPage(content: string, page: number): Promise<PageOutcome<SearchModelData>> {
  const fields: FieldMap = { page: String(page), pageSize: '10', content, siteid: Api.siteid, uid: '' };
  const a = await sendFor(Endpoints.search, fields, SearchModelEntity);
  if (!a.ok) return { kind: 'ignored' };
  const code = codeText(a.value.code);
  if (code === '200') return { kind: 'rows', rows: a.value.data ?? [] };
  if (code === '209') return { kind: 'none' };
  return { kind: 'ignored' };
}
