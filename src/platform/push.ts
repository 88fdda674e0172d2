// The push-notification SDK, our own layer. The client registers its handlers, sets the
// SDK up, asks for the registration id and, on iOS, for the notification permission. The
// SDK hands every callback a message map shaped as on the platform: on iOS the extras
// travel as a map under "extras"; on Android as a JSON text inside the SDK's own extras map.
//
// Notifications come from the stand-in back end's push service (its demo control "opens"
// one), or from tests through `simulatePush`.
import { Linking, Platform } from 'react-native';
import { settings } from './settings';
import { openPreferences } from './preferences';
import { openPushStream, type StreamHandle } from './pushStream';

export type PushMessage = Record<string, unknown>;
export type PushHandler = (message: PushMessage) => Promise<void> | void;

export interface PushHandlers {
  onReceiveNotification?: PushHandler;
  onOpenNotification?: PushHandler;
  onReceiveMessage?: PushHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface NotificationAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushClient {
  /** Registers the handlers; a later call replaces them. */
  addEventHandler(handlers: PushHandlers): void;
  setup(values: PushSetup): void;
  getRegistrationID(): Promise<string>;
  /** iOS: asks the reader for permission to show notifications. */
  applyPushAuthority(authority: NotificationAuthority): void;
}

/** A notification as the push service describes it, before the SDK shapes it for the platform. */
export interface IncomingPush {
  kind: 'open' | 'receive' | 'message';
  title: string;
  alert: string;
  /** the extras map (or, to try a broken sender, any other value) */
  extras: unknown;
  /** Android: the SDK's message id after the extras ("msgid"), or the extras last with "title" after them */
  layout?: 'msgid' | 'title';
}

// ---- what the SDK was asked to do (tests and the console read it) ----
export interface PushCallLog {
  setups: PushSetup[];
  authorities: NotificationAuthority[];
  registrationRequests: number;
  /** "stop", "resume" and "settings" (the system's notification settings), in order */
  delivery: Array<'stop' | 'resume' | 'settings'>;
}
export const pushCalls: PushCallLog = { setups: [], authorities: [], registrationRequests: 0, delivery: [] };

let handlers: PushHandlers = {};
let stream: StreamHandle | null = null;
let registrationId: string | null = null;
let msgSeq = 0;

function makeRegistrationId(): string {
  const hex = '0123456789abcdef';
  let s = '1a0018970a';
  for (let i = 0; i < 9; i += 1) s += hex[Math.floor(Math.random() * 16)];
  return s;
}

function isLoopback(origin: string): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/i.test(origin);
}

/** The push service is the stand-in's, which only ever runs on this machine. */
function connectService(): void {
  if (stream || !isLoopback(settings.mainOrigin)) return;
  stream = openPushStream(`${settings.mainOrigin}/__standin/demo/push/stream`, (event, data) => {
    if (event !== 'push') return;
    try {
      simulatePush(JSON.parse(data) as IncomingPush);
    } catch (e) {
      console.log('push service:', String(e));
    }
  });
}

const client: PushClient = {
  addEventHandler(h) {
    handlers = { ...h };
  },
  setup(values) {
    pushCalls.setups.push({ ...values });
    if (values.debug) console.log(`push set-up: channel ${values.channel}, production ${values.production}`);
    connectService();
  },
  getRegistrationID() {
    pushCalls.registrationRequests += 1;
    registrationId ??= makeRegistrationId();
    return Promise.resolve(registrationId);
  },
  applyPushAuthority(authority) {
    pushCalls.authorities.push({ ...authority });
  },
};

// Whether delivery was stopped is kept in the preferences store, so that it holds across runs
// and a screen can show it.
const PUSH_STOPPED = 'push_stopped';

/** Whether push delivery is stopped (Android's stop, until a resume). */
export async function isPushStopped(): Promise<boolean> {
  try {
    return (await openPreferences()).getBool(PUSH_STOPPED) === true;
  } catch {
    return false;
  }
}

function keepStopped(stopped: boolean): void {
  openPreferences().then(
    (p) => p.setBool(PUSH_STOPPED, stopped),
    (e: unknown) => console.log('push state:', String(e)),
  );
}

/** Stops push delivery (Android). Not awaited by callers. */
export function stopPush(): void {
  pushCalls.delivery.push('stop');
  keepStopped(true);
}

/** Resumes push delivery (Android). */
export function resumePush(): void {
  pushCalls.delivery.push('resume');
  keepStopped(false);
}

/** iOS: opens the system's notification settings of the app. */
export function openSettingsForNotification(): void {
  pushCalls.delivery.push('settings');
  Promise.resolve()
    .then(() => Linking.openSettings())
    .catch((e: unknown) => console.log('notification settings:', String(e)));
}

/** The SDK's client; one per process. */
export function getPushClient(): PushClient {
  return client;
}

/** Shapes a notification as the platform's SDK hands it over. */
export function platformMessage(p: IncomingPush, os: string = Platform.OS): PushMessage {
  msgSeq += 1;
  const msgId = 20266000000 + msgSeq;
  if (os === 'ios') {
    return {
      _j_business: 1,
      _j_msgid: msgId,
      aps: { alert: { title: p.title, body: p.alert }, badge: 0, sound: 'default' },
      extras: p.extras,
    };
  }
  const extraText = typeof p.extras === 'string' ? p.extras : JSON.stringify(p.extras);
  const sdkExtras: Record<string, unknown> =
    p.layout === 'title'
      ? {
          'cn.jpush.android.NOTIFICATION_ID': msgSeq,
          'cn.jpush.android.ALERT_TYPE': -1,
          'cn.jpush.android.EXTRA': extraText,
        }
      : {
          'cn.jpush.android.ALERT_TYPE': -1,
          'cn.jpush.android.EXTRA': extraText,
          'cn.jpush.android.MSG_ID': msgId,
          'cn.jpush.android.NOTIFICATION_ID': msgSeq,
        };
  return { alert: p.alert, extras: sdkExtras, title: p.title };
}

/** Delivers a notification to the registered handlers, as the SDK would. */
export function simulatePush(p: IncomingPush, os: string = Platform.OS): Promise<void> {
  const message = platformMessage(p, os);
  const h = p.kind === 'open' ? handlers.onOpenNotification : p.kind === 'receive' ? handlers.onReceiveNotification : handlers.onReceiveMessage;
  return Promise.resolve(h ? h(message) : undefined).then(() => undefined);
}

/** Test hook: forget handlers, calls and the service connection. */
export function resetPushForTest(): void {
  handlers = {};
  pushCalls.setups = [];
  pushCalls.authorities = [];
  pushCalls.registrationRequests = 0;
  pushCalls.delivery = [];
  stream?.close();
  stream = null;
}
