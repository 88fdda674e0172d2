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
/** Whether delivery is stopped: null until read from the preferences store or changed in this run. */
let stopped: boolean | null = null;
/** Set up once: the service connection is wanted (while delivery is not stopped). */
let serviceWanted = false;

function makeRegistrationId(): string {
  const hex = '0123456789abcdef';
  let s = '1a0018970a';
  for (let i = 0; i < 9; i += 1) s += hex[Math.floor(Math.random() * 16)];
  return s;
}

function isLoopback(origin: string): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/i.test(origin);
}

/**
 * The push service is the stand-in's, which only ever runs on this machine. While delivery is
 * stopped the SDK holds no connection, so the service has nobody to deliver to; a resume
 * connects again.
 */
function connectService(): void {
  if (stream || stopped === true || !serviceWanted || !isLoopback(settings.mainOrigin)) return;
  stream = openPushStream(`${settings.mainOrigin}/__standin/demo/push/stream`, (event, data) => {
    if (event !== 'push') return;
    try {
      void simulatePush(JSON.parse(data) as IncomingPush);
    } catch (e) {
      console.log('push service:', String(e));
    }
  });
}

function disconnectService(): void {
  stream?.close();
  stream = null;
}

const client: PushClient = {
  addEventHandler(h) {
    handlers = { ...h };
  },
  setup(values) {
    pushCalls.setups.push({ ...values });
    if (values.debug) console.log(`push set-up: channel ${values.channel}, production ${values.production}`);
    serviceWanted = true;
    // a stop kept from an earlier run holds until a resume
    void readStopped().then(connectService);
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
  return readStopped();
}

async function readStopped(): Promise<boolean> {
  if (stopped !== null) return stopped;
  let kept = false;
  try {
    kept = (await openPreferences()).getBool(PUSH_STOPPED) === true;
  } catch {
    kept = false;
  }
  // a stop or resume made while the store was read wins
  stopped ??= kept;
  return stopped;
}

function keepStopped(value: boolean): void {
  openPreferences().then(
    (p) => p.setBool(PUSH_STOPPED, value),
    (e: unknown) => console.log('push state:', String(e)),
  );
}

/** Stops push delivery (Android): nothing is delivered until a resume, in this run or a later one. */
export function stopPush(): void {
  pushCalls.delivery.push('stop');
  stopped = true;
  disconnectService();
  keepStopped(true);
}

/** Resumes push delivery (Android): the next notification sent is delivered. */
export function resumePush(): void {
  pushCalls.delivery.push('resume');
  stopped = false;
  keepStopped(false);
  connectService();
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
  // a stopped SDK delivers nothing, also what was already on its way
  if (stopped === true) return Promise.resolve();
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
  disconnectService();
  stopped = null;
  serviceWanted = false;
}
