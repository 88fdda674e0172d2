// Request signing: three per-request fields and a keyed MD5 over every field, sorted by key.
// Kept free of platform modules so that the stand-in's tests and the benchmark can load it.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Api } from './Api';
import { Global } from '../reader/Global';
import { randomBit } from './randomBit';

/**
 * A request's fields in insertion order, which is the order of the form fields on the
 * wire. A key present without a text value cannot be signed.
 */
export type FieldMap = Record<string, string | null | undefined>;
/** A map after signing: every value is a text and "sign" is the last key. */
export type SignedMap = Record<string, string>;

/** Lowercase hexadecimal MD5 of the UTF-8 bytes of `text`. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

export class timeAndSign {
  /** The three per-request fields, in the order "timestamp", "nonce", "device". */
  static getSign(): Record<string, string | null> {
    return {
      timestamp: String(Date.now()),
      nonce: randomBit(5),
      device: Global.deviceInfo,
    };
  }
}

/** Adds the per-request fields and returns the keys in UTF-16 code-unit order. */
function addFieldsAndSort(map: FieldMap): string[] {
  // A map signed before (a retried request) would otherwise digest its old "sign".
  delete map.sign;
  // Assigning keeps the place of a key the caller already used, and appends the others.
  Object.assign(map, timeAndSign.getSign());
  // The default string sort compares UTF-16 code units, a proper prefix first.
  return Object.keys(map).sort();
}

function valueOf(map: FieldMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new Error(`cannot sign the request: field "${key}" has no value`);
  return v;
}

export class sortMapBy128 {
  /** Signs `map` in place and returns it; throws, leaving "sign" out, when a key has no value. */
  static getSortList(this: void, map: FieldMap): SignedMap {
    let text = Api.aes128Key;
    for (const k of addFieldsAndSort(map)) text += `${k}=${valueOf(map, k)}`;
    const sign = md5Hex(text);
    map.sign = sign;
    console.log(`MMMMBBBB${sign}`);
    return map as SignedMap;
  }
}

export class sortMap {
  /** The same signing as `sortMapBy128.getSortList`; it writes the sorted keys instead of the digest. */
  static getSortList(this: void, map: FieldMap): SignedMap {
    let text = Api.aes128Key;
    for (const k of addFieldsAndSort(map)) {
      console.log(`${k}baocuo`);
      text += `${k}=${valueOf(map, k)}`;
    }
    map.sign = md5Hex(text);
    return map as SignedMap;
  }
}
