// The requests of the bottom bar, the comment pages and search, on the request road. Nothing
// here rejects; a request that cannot be signed is not sent and counts as failed.
import { Api } from '../core/api/Api';
import { Endpoints } from '../core/api/endpoints';
import type { Answer } from '../core/api/answer';
import { send, sendFor, type Endpoint } from '../core/api/request';
import type { FieldMap } from '../core/api/Signing';
import { codeText } from '../models/base/decode';
import { NewsCommentEntity, type NewsCommentData } from '../models/news_comment_entity';
import { SearchModelEntity, type SearchModelData } from '../models/search_model_entity';
import type { PageOutcome } from '../core/lists/PagedList';
import type { PostOutcome } from './CommentBox';

/**
 * A post whose answer is read by key (comments, likes): the parsed answer, or failed when it
 * never came or is not a JSON object.
 */
export async function postForAnswer(ep: Endpoint, fields: FieldMap): Promise<PostOutcome> {
  const a = await send(ep, fields);
  return a.ok ? { kind: 'answered', json: a.json } : { kind: 'failed' };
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
