// What the invitation page encodes and reads.
import { downloadPageUrl } from '../../core/widgets/LoadingDialog';
import { anyAsText, isJsonObject, type JsonObject, type JsonValue } from '../../models/base/json';

/**
 * The QR invitation: the download page with "?uid=0" + user id + "&invitcode=" + code. Both
 * values are percent-encoded (letters and digits stay), so no code can change the address.
 */
export function qrInvitationText(userId: string, invitcode: string): string {
  return `${downloadPageUrl()}?uid=0${encodeURIComponent(userId)}&invitcode=${encodeURIComponent(invitcode)}`;
}

/** The inviter record of the code tab: the first element of `data`, none when it is empty or missing. */
export function inviterOf(json: JsonObject): JsonObject | null {
  const data: JsonValue | undefined = json.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  const first = data[0];
  return isJsonObject(first) ? first : null;
}

/** Whether the record says invited: its `flag` is the text "1" (the number 1 is not). */
export function isInvitedFlag(record: JsonObject): boolean {
  return record.flag === '1';
}

/** A text of the record as shown; "" for a missing key. */
export function recordText(record: JsonObject, key: string): string {
  const v = record[key];
  return v === undefined || v === null ? '' : anyAsText(v);
}
