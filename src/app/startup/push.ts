// Push notifications: setting the push SDK up, and turning an opened notification whose
// extras ask for an article ("type" "1") into `pushEvent`.
import { Platform } from 'react-native';
import { getPushClient, type PushMessage } from '../../platform/push';
import { settings } from '../../platform/settings';
import { eventBus, pushEvent } from '../../core/events/eventBus';
import { GlobalConfig } from '../../core/api/GlobalConfig';
import { anyAsText, isJsonObject, jsonDecode, type JsonValue } from '../../models/base/json';

/** Push payloads can carry reader data: they reach the console only in debug builds. */
function debugLog(line: string): void {
  if (GlobalConfig.isDebug) console.log(line);
}

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA: ';

/** A value's text form in the toolkit's way: maps as "{k: v, ...}", lists as "[a, b]", texts without quotes. */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(', ')}}`;
  }
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  // a symbol or a function: its own text form
  return (v as symbol | ((...args: never[]) => unknown)).toString();
}

// A number parsed losslessly is an object too, but no map.
function isMap(v: unknown): v is Record<string, unknown> {
  return isJsonObject(v);
}

/**
 * The extras of an opened notification: on iOS the map under "extras"; elsewhere the JSON
 * text that Android carries inside the message, cut out of the message's text form.
 * None when they cannot be found or read.
 */
export function extrasOf(message: PushMessage, os: string = Platform.OS): Record<string, unknown> | null {
  let extras: unknown;
  if (os === 'ios') {
    extras = message.extras;
  } else {
    const pieces = textForm(message).split(ANDROID_EXTRA);
    if (pieces.length < 2) return null;
    let piece = pieces[1];
    // The JSON ends where the SDK's next key begins, or where the SDK's extras map closes
    // and the message's next entry ("title") follows.
    const end = piece.includes('cn.jpush.android.MSG_ID') ? piece.indexOf(', cn') : piece.indexOf('}, ti');
    if (end >= 0) piece = piece.slice(0, end);
    try {
      extras = jsonDecode(piece);
    } catch {
      return null;
    }
  }
  return isMap(extras) ? extras : null;
}

/** An opened notification: article extras fire `pushEvent`; anything else does nothing. */
export function onOpenNotification(message: PushMessage, os: string = Platform.OS): Promise<void> {
  debugLog(`push opened: ${textForm(message)}`);
  const extras = extrasOf(message, os);
  if (!extras) return Promise.resolve();
  // "type" read as text: the number 1 reads "1"; a list or map never does.
  const type = extras.type as JsonValue | undefined;
  if (anyAsText(type) === '1') eventBus.fire(new pushEvent(extras));
  return Promise.resolve();
}

/** `_StartAppState.initJpush`: registers the handlers and sets the SDK up (again at every call). */
export function initJpush(os: string = Platform.OS): Promise<void> {
  const client = getPushClient();
  client.addEventHandler({
    onReceiveNotification: (message) => {
      debugLog(`push received: ${textForm(message)}`);
      return Promise.resolve();
    },
    onOpenNotification: (message) => onOpenNotification(message, os),
    onReceiveMessage: (message) => {
      debugLog(`push message: ${textForm(message)}`);
      return Promise.resolve();
    },
  });
  client.setup({ appKey: settings.pushAppKey, channel: 'developer-default', production: false, debug: true });
  client.getRegistrationID().then(
    (rid) => debugLog(`push registration id: ${rid}`),
    () => undefined,
  );
  if (os === 'ios') client.applyPushAuthority({ sound: true, alert: true, badge: false });
  return Promise.resolve();
}
