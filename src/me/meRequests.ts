// The personal centre's requests to the main API host: the daily sign-in and the sign-in state,
// the profile save, the three paged lists (favourites, reading history, own comments), the points
// pages, the feedback form and the invitation pages. Each resolves to what its page needs;
// nothing here rejects.
import { Api } from '../core/api/Api';
import { Endpoints } from '../core/api/endpoints';
import { Code, dataText, type Answer } from '../core/api/answer';
import { send, sendFor, type Endpoint } from '../core/api/request';
import type { FieldMap, SignedMap } from '../core/api/Signing';
import { Global } from '../core/reader/Global';
import type { JsonObject } from '../models/base/json';
import { HistoryModelEntity, type HistoryModelDataNewslist } from '../models/history_model_entity';
import { JiFenRuleModelEntity } from '../models/ji_fen_rule_model_entity';
import { InviteCodeModelsEntity } from '../models/mine_isinvite_model';
import { MineInvitedList } from '../models/mine_invited_list';
import { Mine_inviteSortModel } from '../models/mine_invite_sort_model';
import { MyCommentEntity, type MyCommentData } from '../models/my_comment_entity';
import { MyFavoriteModelEntity, type MyFavoriteModelDataList } from '../models/my_favorite_model_entity';
import { ScoreDetailModelEntity, type ScoreDetailModelDataList } from '../models/score_detail_model_entity';
import { UserEntity } from '../models/user_entity';
import type { EntityClass } from '../models/base/entity';
import type { ListOutcome } from '../core/lists/listPaging';

/** Signs the reader in for today; true when the server took it ("200"). */
export async function requestSignIn(uid: string): Promise<boolean> {
  const a = await send(Endpoints.everyDay_Signin, { uid });
  return a.ok && a.code === Code.ok;
}

/**
 * Whether the reader has signed in today: true or false from a "200" answer with `data`,
 * none when the answer says nothing (another code, no `data`, a failure).
 */
export async function requestSignState(uid: string): Promise<boolean | null> {
  const a = await send(Endpoints.isSignin, { siteid: Api.siteid, uid, version: '1.0' });
  if (!a.ok || a.code !== Code.ok || a.json.data === undefined || a.json.data === null) return null;
  return dataText(a.json, 'issign') === '1';
}

/** The profile form, in wire order. */
export interface ProfileFields {
  nickname: string;
  uid: string;
  sex: string;
  birthday: string;
  region: string;
  avatar: string;
}

/** Sends the whole profile; the answer is the new stored user on "200". */
export function requestChangeUser(p: ProfileFields): Promise<Answer<UserEntity>> {
  const fields: FieldMap = { nickname: p.nickname, uid: p.uid, sex: p.sex, birthday: p.birthday, region: p.region, avatar: p.avatar };
  return sendFor(Endpoints.changeUser, fields, UserEntity);
}

/** Rows a page of the personal centre's lists and of the points records. */
export const ME_PAGE_SIZE = 15;

/** One page of a list: the code and rows of a decoded answer, or failed (transport, bad JSON, wrong shape). */
async function page<E, T>(ep: Endpoint, fields: FieldMap, cls: EntityClass<E>, rows: (e: E) => T[] | null | undefined): Promise<ListOutcome<T>> {
  const a = await sendFor(ep, fields, cls);
  if (!a.ok) return { kind: 'failed' };
  return { kind: 'answer', code: a.code, data: rows(a.value) };
}

function listFields(uid: string, pageNo: number): FieldMap {
  return { siteid: Api.siteid, uid, page: String(pageNo), pagesize: String(ME_PAGE_SIZE) };
}

/** A page of the reader's favourites. */
export function requestFavorites(uid: string, pageNo: number): Promise<ListOutcome<MyFavoriteModelDataList>> {
  return page(Endpoints.myFavorite, listFields(uid, pageNo), MyFavoriteModelEntity, (e) => e.data?.list);
}

/** A page of the reading history: the articles of every group, group after group. */
export function requestHistory(uid: string, pageNo: number): Promise<ListOutcome<HistoryModelDataNewslist>> {
  return page(Endpoints.getHistory, listFields(uid, pageNo), HistoryModelEntity, (e) => {
    if (!Array.isArray(e.data)) return e.data;
    return e.data.flatMap((g) => g.newslist ?? []);
  });
}

/** A page of the reader's own comments. */
export function requestMyComments(uid: string, pageNo: number): Promise<ListOutcome<MyCommentData>> {
  return page(Endpoints.myComment, listFields(uid, pageNo), MyCommentEntity, (e) => e.data);
}

/** A page of the points records ("offset" is the page size here). */
export function requestScoreRecords(uid: string, pageNo: number): Promise<ListOutcome<ScoreDetailModelDataList>> {
  const fields: FieldMap = { siteid: Api.siteid, uid, page: String(pageNo), offset: String(ME_PAGE_SIZE) };
  return page(Endpoints.jf_record, fields, ScoreDetailModelEntity, (e) => e.data?.list);
}

/** The daily tasks and how often each was done. */
export function requestRules(uid: string): Promise<Answer<JiFenRuleModelEntity>> {
  return sendFor(Endpoints.jf_rule, { siteid: Api.siteid, uid }, JiFenRuleModelEntity);
}

/** The reader's points, level and progress, read by key. */
export function requestScore(uid: string): Promise<Answer<JsonObject>> {
  return send(Endpoints.jf_score, { siteid: Api.siteid, uid });
}

/** Sends one feedback form; `contact` goes under the key the form chose. */
export function requestFeedback(fields: { content: string; uid: string | null | undefined; contactKey: 'mobile' | 'email'; contact: string; cid: string }): Promise<Answer<JsonObject>> {
  const map: FieldMap = { siteid: Api.siteid, content: fields.content, uid: fields.uid };
  map[fields.contactKey] = fields.contact;
  map.cid = fields.cid;
  return send(Endpoints.feedBack, map);
}

// The invitation requests: the invited flag, the invited friends, the ranking and sending a code.
// These send "siteid" as the fixed text "1".
export const INVITE_SITE = '1';

const logFields = (label: string) => (signed: Readonly<SignedMap>) => console.log(label, JSON.stringify(signed));

/** The QR tab's query of the invited flag: the record keeps nothing of the answer. */
export async function requestIsInvitedRecord(uid: string): Promise<InviteCodeModelsEntity | null> {
  const a = await send(Endpoints.mien_isinvite, { siteid: INVITE_SITE, uid });
  return a.ok ? new InviteCodeModelsEntity().fromJson(a.json) : null;
}

/** The friends the reader invited. */
export function requestInvitedFriends(uid: string): Promise<Answer<MineInvitedList>> {
  return sendFor(Endpoints.mine_invite_num, { siteid: INVITE_SITE, uid }, MineInvitedList, { beforeSend: logFields('参数') });
}

/** The ranking's first page, the only one ever asked. */
export function requestInviteRank(): Promise<Answer<Mine_inviteSortModel>> {
  return sendFor(Endpoints.mine_invite_sort, { siteid: INVITE_SITE, page: '1', pagesize: '10' }, Mine_inviteSortModel);
}

/** The code tab's query: who invited the reader, read by key. "device" keeps its place with the signer's value. */
export function requestInviter(uid: string): Promise<Answer<JsonObject>> {
  return send(Endpoints.mien_isinvite, { uid, device: Global.deviceInfo });
}

/** Sends the code of the friend who invited the reader. */
export function requestSendInviteCode(uid: string, code: string): Promise<Answer<JsonObject>> {
  return send(Endpoints.mine_send_inviteCode, { siteid: INVITE_SITE, uid, code }, { beforeSend: logFields('参数aaaaa ') });
}
