// The invitation requests: the invited flag, the invited friends, the ranking and sending a code.
// These send "siteid" as the fixed text "1".
import { Endpoints } from '../../core/api/endpoints';
import type { Answer } from '../../core/api/answer';
import { send, sendFor } from '../../core/api/request';
import { Global } from '../../core/reader/Global';
import type { SignedMap } from '../../core/api/Signing';
import type { JsonObject } from '../../models/base/json';
import { InviteCodeModelsEntity } from '../../models/mine_isinvite_model';
import { MineInvitedList } from '../../models/mine_invited_list';
import { Mine_inviteSortModel } from '../../models/mine_invite_sort_model';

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
