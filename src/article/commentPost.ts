// Posting a comment or an answer to one, the same from the bottom bar, the comment list and
// the replies page.
import { Api } from '../core/api/Api';
import { Endpoints } from '../core/api/endpoints';
import { readerStore } from '../core/common/ReaderStore';
import type { FieldMap } from '../core/common/Signing';
import type { PostOutcome } from './CommentBox';
import { postForAnswer } from './commentRequests';

/**
 * Posts a comment on an article as the logged-in reader; with `cid`, an answer to that
 * comment. Fields in this order: "uid", "siteid", "nid", "content", then "cid".
 */
export function sendComment(nid: string, content: string, cid?: string): Promise<PostOutcome> {
  const fields: FieldMap = { uid: readerStore.uid, siteid: Api.siteid, nid, content };
  if (cid !== undefined) fields.cid = cid;
  return postForAnswer(Endpoints.sendNewsComment, fields);
}
