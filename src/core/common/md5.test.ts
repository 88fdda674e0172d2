// The digest against the published test values and the hash library the stand-in uses.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { md5 as md5Hex } from './md5';

test.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['a', '0cc175b9c0f1b6a831c399e269772661'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
])('the reference digest of %j', (text, hex) => {
  expect(md5Hex(text)).toBe(hex);
});

test('every length around the block edges, and texts beyond ASCII, as a reference implementation gives', () => {
  const enc = new TextEncoder();
  const texts: string[] = [];
  // The step from one block to two lies between 55 and 56 bytes: (55 + 8) >>> 6 is 0, (56 + 8) >>>
  // 6 is 1.
  for (let n = 0; n <= 200; n++) texts.push('x'.repeat(n));
  // Each 瓦 takes three UTF-8 bytes and repeat drops the fraction, so n = 50 gives 16 * 3 + 2 = 50
  // bytes from 18 characters.
  for (let n = 50; n <= 70; n++) texts.push('瓦'.repeat(n / 3) + 'a'.repeat(n % 3));
  // TextEncoder turns a lone surrogate into U+FFFD.
  texts.push('签名\u0000"\\\u{1F600}', '\ud800 lone surrogate');
  for (const t of texts) expect(md5Hex(t)).toBe(bytesToHex(md5(enc.encode(t))));
});
