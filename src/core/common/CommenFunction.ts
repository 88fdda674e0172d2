// Shared operations of every subsystem: who is logged in, first-run flags, the device
// identifier, pictures for upload; the digest and the random digits the signing uses.
import { Platform } from 'react-native';
import { UserEntity } from '../../models/user_entity';
import { isJsonObject, jsonDecode } from '../../models/base/json';
import { getDeviceIdentifier } from '../../platform/deviceId';
import { compressImage } from '../../platform/imageScaler';
import { readAsBase64 } from '../../platform/fileReader';
import { GlobalConfig } from '../api/GlobalConfig';
import { LocalStorage } from '../storage/LocalStorage';
import { md5Hex } from '../api/Signing';
import { randomBit } from '../api/randomBit';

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

let deviceRead: Promise<string | null> | null = null;
let deviceKnown: { has: boolean; value: string | null } = { has: false, value: null };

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
    // The identifier does not change while the app runs: the platform is asked once (again
    // only after a failed read).
    if (!deviceRead) {
      const read = getDeviceIdentifier();
      deviceRead = read;
      read.then(
        (value) => {
          if (deviceRead === read) deviceKnown = { has: true, value };
        },
        () => {
          if (deviceRead === read) deviceRead = null;
        },
      );
    }
    return deviceRead;
  }

  /** The identifier once it has been read; undefined while it is not (yet) known. */
  static knownDeviceInfo(): string | null | undefined {
    return deviceKnown.has ? deviceKnown.value : undefined;
  }

  /** Test hook: the next `getDeviceInfo` asks the platform again. */
  static forgetDeviceInfoForTest(): void {
    deviceRead = null;
    deviceKnown = { has: false, value: null };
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
