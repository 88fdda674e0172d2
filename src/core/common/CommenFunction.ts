// Shared operations of every subsystem: who is logged in, first-run flags, the device
// identifier, pictures for upload; the digest helpers; the app's event bus and its events.
import { Platform } from 'react-native';
import { UserEntity } from '../../models/user_entity';
import { isJsonObject, jsonDecode } from '../../models/base/json';
import { getDeviceIdentifier } from '../../platform/deviceId';
import { compressImage } from '../../platform/imageScaler';
import { readAsBase64 } from '../../platform/fileReader';
import { GlobalConfig } from '../api/GlobalConfig';
import { LocalStorage } from './LocalStorage';
import { md5Hex } from './Signing';
import { randomBit } from './randomBit';

// The signers live beside the digest they use; they are reached from here too, as from the
// system's own file.
export { timeAndSign, sortMapBy128, sortMap } from './Signing';

/** A picture on the device (picker or scaler output): its address is all these operations need. */
export interface ImageFile {
  uri: string;
}

export class EncodeUtil {
  /** MD5 of the UTF-8 bytes of `text`, 32 lowercase hexadecimal digits. */
  static generateMd5(text: string): string {
    return md5Hex(text);
  }

  /** Milliseconds since the Unix epoch. */
  static currentTimeMillis(): number {
    return Date.now();
  }

  /** The file's whole content as standard Base64; a missing or unreadable file fails. */
  static image2Base64(file: ImageFile): Promise<string> {
    return readAsBase64(file.uri);
  }
}

async function textOrZero(key: string): Promise<string> {
  const v = await LocalStorage.get(key);
  if (v === null) return '0';
  if (typeof v !== 'string') throw new TypeError(`preference "${key}" is not a text`);
  return v;
}

async function scaled(file: ImageFile, width: number, height: number): Promise<ImageFile | null> {
  const uri = await compressImage(file.uri, width, height, 70, 70);
  return uri ? { uri } : null;
}

export class CommonFunction {
  /**
   * The stored user (the raw account answer under "user_entity"), decoded afresh at every
   * call; none when nothing or the empty text is stored. A stored text that is not a JSON
   * object, or does not decode, fails.
   */
  static async getUser(): Promise<UserEntity | null> {
    const v = await LocalStorage.get('user_entity');
    if (v !== null && typeof v !== 'string') throw new TypeError('preference "user_entity" is not a text');
    // The stored record is personal data: it reaches the console only in debug builds.
    if (GlobalConfig.isDebug) console.log(`user${v === null ? 'null' : v}`);
    if (v === null || v === '') return null;
    if (GlobalConfig.isDebug) console.log(`userAAAA${v}`);
    const json = jsonDecode(v);
    if (!isJsonObject(json)) throw new TypeError('preference "user_entity" is not a JSON object');
    return UserEntity.fromJson(json);
  }

  /** "1" when logged in; "0" when nothing is stored. */
  static getLoginState(): Promise<string> {
    return textOrZero('login_state');
  }

  static getFirstLogin(): Promise<string> {
    return textOrZero('first_login');
  }

  static getFirstInstall(): Promise<string> {
    return textOrZero('first_install');
  }

  /** Ids of read articles, an empty list when none is stored. */
  static getReadList(): Promise<string[]> {
    return LocalStorage.getPrefStringList();
  }

  /**
   * The platform's device identifier: the identifier for vendor on iOS, the system build id
   * on Android (the same on two phones with the same build); on the web a random identifier
   * kept in the preferences store. A failing platform call fails the operation.
   */
  static async getDeviceInfo(): Promise<string | null> {
    if (Platform.OS === 'ios') console.log('IOS设备：');
    else if (Platform.OS === 'android') console.log('Android设备');
    return getDeviceIdentifier();
  }

  /** The avatar picture scaled to 100 x 100, or none when the scaler writes none. */
  static clipImage(file: ImageFile): Promise<ImageFile | null> {
    return scaled(file, 100, 100);
  }

  /** A photo of an enquiry or a tip-off scaled to 240 x 160, or none when the scaler writes none. */
  static clipTiWenImage(file: ImageFile): Promise<ImageFile | null> {
    return scaled(file, 240, 160);
  }

  /** Five random decimal digits, the first not "0". */
  static getRandom(): string {
    return randomBit(5);
  }
}

// ---------------------------------------------------------------------------------------
// The event bus: one process-wide broadcast bus keyed by event class. Firing returns at once;
// each event reaches the listeners subscribed to exactly its class at the moment of firing,
// in a later turn of the event loop, in subscription order. No buffer, no replay.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onEvent: (event: T) => void): EventSubscription;
}

interface Listener {
  cls: EventClass<unknown>;
  fn: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];
  private queue: Array<{ event: object; to: Listener[] }> = [];
  private scheduled = false;

  /** The stream of the events of exactly `cls` (not of its subclasses). */
  on<T>(cls: EventClass<T>): EventStream<T> {
    return {
      listen: (onEvent) => {
        const l: Listener = { cls, fn: onEvent as (e: unknown) => void, active: true };
        this.listeners.push(l);
        return {
          cancel: () => {
            l.active = false;
            this.listeners = this.listeners.filter((x) => x !== l);
          },
        };
      },
    };
  }

  /** Queues `event` for the listeners of its class subscribed now; none run before this returns. */
  fire(event: object): void {
    const to = this.listeners.filter((l) => l.cls === event.constructor);
    if (to.length === 0) return;
    this.queue.push({ event, to });
    if (!this.scheduled) {
      this.scheduled = true;
      setTimeout(() => this.deliver(), 0);
    }
  }

  private deliver(): void {
    // Events fired while these are delivered wait for a later turn: no nested delivery.
    const batch = this.queue;
    this.queue = [];
    this.scheduled = false;
    for (const { event, to } of batch) {
      for (const l of to) {
        if (!l.active) continue;
        try {
          l.fn(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          console.error('event listener failed', e);
        }
      }
    }
    if (this.queue.length > 0 && !this.scheduled) {
      this.scheduled = true;
      setTimeout(() => this.deliver(), 0);
    }
  }
}

/** The one event bus of the process. */
export const eventBus = new EventBus();

// The events. Each firing makes a new object; fields are set by the firer and not changed.

/** The splash left for the shell: set up the push SDK. */
export class addPushEvent {}

/** An opened push notification; `extras.data` holds newsurl, nid, type and tid. */
export class pushEvent {
  constructor(readonly extras: Record<string, unknown>) {}
}

/** The user changed (login, logout, profile): reload the user. */
export class userIDEvent {}

/** A login, phone binding or logout: reload the user's content. */
export class ProductContentEvent {}

/** Followed accounts may have changed: reload the media accounts. */
export class dingYueEvent {}

/** The new comment count of article `nid`, as text; a bottom bar takes only its own article's. */
export class getCommentCount {
  constructor(
    readonly comcount: string,
    readonly nid: string,
  ) {}
}

export class paikeCommentActivityEvent {}

export class ReloadCommentEvent {}

export class reCommentEvent {}

/** A command to inline video; "暂停电视" pauses it. */
export class KDSStopEvent {
  constructor(readonly text: string) {}
}
