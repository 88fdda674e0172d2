// The requests of the bottom bar, the comment pages and search: signed multipart POSTs to the
// main API host through the one HTTP wrapper, each turned into a promise of its outcome.
// Nothing here rejects; a request that cannot be signed is not sent and counts as failed.
import { postSigned as signAndPost } from '../core/api/postSigned';
import { Api } from '../core/api/Api';
import { sortMapBy128, type FieldMap } from '../core/common/Signing';
import { codeText, decodeAnswer, parseAnswer } from '../models/base/decode';
import { anyAsText, type JsonObject } from '../models/base/json';
import { NewsCommentEntity, type NewsCommentData } from '../models/news_comment_entity';
import { SearchModelEntity, type SearchModelData } from '../models/search_model_entity';
import type { PageOutcome } from '../ui/PagedList';
import type { PostOutcome } from './CommentBox';

export type Sent = { kind: 'body'; body: string } | { kind: 'failed'; message: string };

export const TRANSPORT_FAILURE_LINE = '错误处理';

/** Signs the fields with `sortMapBy128` and posts them; resolves with the raw body or the failure. */
export function postSigned(url: string, fields: FieldMap): Promise<Sent> {
  return new Promise((resolve) => {
    const sent = signAndPost(
      url,
      fields,
      sortMapBy128.getSortList,
      (body) => resolve({ kind: 'body', body }),
      (message) => resolve({ kind: 'failed', message }),
    );
    if (!sent) resolve({ kind: 'failed', message: 'unsigned' });
  });
}

/**
 * A post whose answer is read by key (comments, likes): the parsed answer, or failed when it
 * never came or is not a JSON object.
 */
export async function postForAnswer(url: string, fields: FieldMap): Promise<PostOutcome> {
  const sent = await postSigned(url, fields);
  if (sent.kind === 'failed') {
    console.log(TRANSPORT_FAILURE_LINE);
    return { kind: 'failed' };
  }
  const parsed = parseAnswer(sent.body);
  if (!parsed.ok) return { kind: 'failed' };
  return { kind: 'answered', json: parsed.json };
}

function listAnswer<T>(sent: Sent, decode: (body: string) => { code: string; data: T[] | null } | null): { code: string; rows: T[] } | null {
  if (sent.kind === 'failed') {
    console.log(sent.message);
    return null;
  }
  const d = decode(sent.body);
  if (!d) return null;
  if (d.code !== '200' && d.code !== '209') {
    console.log(`Request failed with status: ${d.code}.`);
    return null;
  }
  return { code: d.code, rows: d.data ?? [] };
}

function decodeComments(body: string): { code: string; data: NewsCommentData[] | null } | null {
  const d = decodeAnswer<NewsCommentEntity>(NewsCommentEntity, body);
  return d.ok ? { code: codeText(d.value.code), data: d.value.data } : null;
}

/** One page of an article's comments ("209" is taken like "200"). */
export async function requestCommentPage(nid: string, uid: string, page: number): Promise<PageOutcome<NewsCommentData>> {
  const fields: FieldMap = { siteid: Api.siteid, uid, page: String(page), pagesize: '15', nid };
  const a = listAnswer(await postSigned(Api.getnewsComment, fields), decodeComments);
  return a ? { kind: 'rows', rows: a.rows } : { kind: 'ignored' };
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
  const a = listAnswer(await postSigned(Api.getnewsComment, fields), decodeComments);
  return a ? a.rows : null;
}

/** One page of search hits; "209" is "none", which the list reads as nothing found on page 1. */
export async function requestSearchPage(content: string, page: number): Promise<PageOutcome<SearchModelData>> {
  const fields: FieldMap = { page: String(page), pageSize: '10', content, siteid: Api.siteid, uid: '' };
  const sent = await postSigned(Api.search, fields);
  if (sent.kind === 'failed') {
    console.log(TRANSPORT_FAILURE_LINE);
    return { kind: 'ignored' };
  }
  const d = decodeAnswer<SearchModelEntity>(SearchModelEntity, sent.body);
  if (!d.ok) return { kind: 'ignored' };
  const code = codeText(d.value.code);
  if (code === '200') return { kind: 'rows', rows: d.value.data ?? [] };
  if (code === '209') return { kind: 'none' };
  return { kind: 'ignored' };
}

/** The text of a key of an answer's `data` object, when there is one. */
export function dataText(json: JsonObject, key: string): string | null {
  const data = json.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const v = (data as JsonObject)[key];
  if (v === undefined || v === null) return null;
  return anyAsText(v);
}

/** The answer's message as text (the empty text when it has none). */
export function messageOf(json: JsonObject): string {
  const m = json.message;
  return m === undefined || m === null ? '' : anyAsText(m);
}
