// The password as every account request sends it: AES-128 in ECB mode with PKCS#7 padding,
// keyed with the request-signing key (its 16 characters as bytes), over the UTF-8 bytes of
// the password, written as standard Base64.
import { ecb } from '@noble/ciphers/aes.js';
import { Api } from '../core/api/Api';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/** The key's characters taken one byte each (the key is 16 ASCII characters). */
function keyBytes(key: string): Uint8Array {
  if (key.length !== 16) throw new Error('the password key must have 16 characters');
  const b = new Uint8Array(16);
  for (let i = 0; i < 16; i++) b[i] = key.charCodeAt(i) & 0xff;
  return b;
}

/** The Base64 ciphertext of `password`. */
export function encryptPassword(password: string, key: string = Api.aes128Key): string {
  const plain = new TextEncoder().encode(password);
  return base64(ecb(keyBytes(key)).encrypt(plain));
}
