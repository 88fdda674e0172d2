// The call that hands the article's page script who is reading.
import { jsCall } from '../platform/webBridgeProtocol';

/** The user info, keys in this order: "uid", "device", "nid" (null when the page has no nid argument). */
export function userInfoJson(uid: string, device: string | null, nid: string | undefined | null): string {
  return JSON.stringify({ uid, device, nid: nid ?? null });
}

/** `userInfo('…')`, the JSON as an escaped string literal: nothing in it can end the literal. */
export function userInfoScript(uid: string, device: string | null, nid: string | undefined | null): string {
  return jsCall('userInfo', userInfoJson(uid, device, nid));
}
