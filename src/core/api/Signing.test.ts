/*
 * Checks the request signing by writing the sorted text out by hand, digesting it with Node's MD5
 * and comparing that with what the signers return. Before each test the clock, the random
 * generator and the device identifier are fixed, so the three added fields are known and the
 * digest can be predicted. Later groups check how the caller's map is changed, which values are
 * refused, what reaches the console and the range of the nonce.
 */
import { createHash } from 'crypto';
import { Api } from './Api';
import { Global } from '../reader/Global';
import { sortMap, sortMapBy128, timeAndSign, type FieldMap } from './Signing';
import { EncodeUtil } from '../common/CommenFunction';

// An MD5 of our own (Node's), so the digest is checked against an independent implementation.
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The table below spells this number out inside its expected texts, so the two must change
 * together.
 */
const T = 1700000000123;
let log: jest.SpyInstance<void, unknown[]>;

beforeEach(() => {
  // Restoring the mocks does not touch this plain field; setting it here undoes the test that
  // leaves it null.
  Global.deviceInfo = 'DEV1';
  jest.spyOn(Date, 'now').mockReturnValue(T);
  // Math.random 0.5 everywhere: nonce "55555"
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('signing text and digest', () => {
  it.each([
    ['an empty map', {}, 'device=DEV1nonce=55555timestamp=1700000000123'],
    [
      'keys sorted by code unit, a proper prefix first',
      { page: '2', pageSize: '10', content: '城市' },
      'content=城市device=DEV1nonce=55555page=2pageSize=10timestamp=1700000000123',
    ],
    [
      'upper case before "_" before lower case',
      { a: '1', _b: '2', Z: '3', B: '4' },
      'B=4Z=3_b=2a=1device=DEV1nonce=55555timestamp=1700000000123',
    ],
    [
      'values enter unchanged: "=", "&" and spaces',
      { q: 'a=b&c d', siteid: '21' },
      'device=DEV1nonce=55555q=a=b&c dsiteid=21timestamp=1700000000123',
    ],
  ])('%s', (_name, fields, pairs) => {
    // The signer writes into the map it gets, so it is given a copy and the table's row stays as
    // written.
    const out = sortMapBy128.getSortList({ ...fields });
    expect(out.sign).toBe(md5(Api.aes128Key + pairs));
    expect(out.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  // The two characters take six bytes in UTF-8 but four in UTF-16, so a wrong encoding changes the
  // digest.
  it('digests Chinese text as UTF-8 (not UTF-16 or Latin-1)', () => {
    expect(EncodeUtil.generateMd5('日报')).toBe(md5('日报'));
    expect(EncodeUtil.generateMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  // The empty uid is a valid value: it enters the text as "uid=" and is not refused.
  it('the two signers give the same fields and digest', () => {
    const a = sortMapBy128.getSortList({ nid: '9', uid: '' });
    const b = sortMap.getSortList({ nid: '9', uid: '' });
    expect(b).toEqual(a);
  });
});

describe('the signed map', () => {
  it('keeps the caller\'s order, then timestamp, nonce, device, sign', () => {
    const map: FieldMap = { uid: '', siteid: '21', content: 'x' };
    const out = sortMapBy128.getSortList(map);
    expect(out).toBe(map); // changed in place
    expect(Object.keys(out)).toEqual(['uid', 'siteid', 'content', 'timestamp', 'nonce', 'device', 'sign']);
    expect(out).toMatchObject({ timestamp: String(T), nonce: '55555', device: 'DEV1' });
  });

  it('replaces a caller\'s "timestamp" and "device" in their places', () => {
    const out = sortMap.getSortList({ device: 'mine', timestamp: '1', tid: '3' });
    expect(Object.keys(out)).toEqual(['device', 'timestamp', 'tid', 'nonce', 'sign']);
    expect(out.timestamp).toBe(String(T));
    expect(out.device).toBe('DEV1');
    expect(out.sign).toBe(md5(`${Api.aes128Key}device=DEV1nonce=55555tid=3timestamp=${T}`));
  });

  // The second call starts with the first one's timestamp, nonce, device and sign still in the
  // map.
  it('a map signed again digests its fields, not its old sign', () => {
    const map = sortMapBy128.getSortList({ page: '1' });
    map.page = '2';
    const again = sortMapBy128.getSortList(map);
    expect(again.sign).toBe(md5(`${Api.aes128Key}device=DEV1nonce=55555page=2timestamp=${T}`));
    expect(Object.keys(again).at(-1)).toBe('sign');
  });

  it.each<[string, FieldMap]>([
    ['a caller field', { uid: null }],
    ['a caller field left undefined', { nid: undefined }],
  ])('fails for a key without a value: %s', (_n, fields) => {
    expect(() => sortMapBy128.getSortList(fields)).toThrow(/has no value/);
    expect(fields.sign).toBeUndefined();
    // The three fields are added before the values are checked, so a refused map is still changed,
    // though it gets no sign.
    expect(fields).toHaveProperty('timestamp');
    expect(() => sortMap.getSortList({ ...fields })).toThrow(/has no value/);
  });

  it('fails when the device identifier could not be read', () => {
    Global.deviceInfo = null;
    expect(() => sortMapBy128.getSortList({ siteid: '21' })).toThrow(/"device"/);
  });
});

describe('console output', () => {
  it('sortMapBy128 writes the digest, sortMap the sorted keys', () => {
    const a = sortMapBy128.getSortList({ b: '1' });
    expect(log.mock.calls).toEqual([[`MMMMBBBB${a.sign}`]]);
    // Forgets the recorded calls but keeps the console silent.
    log.mockClear();
    sortMap.getSortList({ b: '1' });
    // "sign" is missing from the list because it is set only after the loop over the keys.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['bbaocuo', 'devicebaocuo', 'noncebaocuo', 'timestampbaocuo']);
  });
});

describe('nonce', () => {
  it.each([
    [0, '10000'],
    [0.999999, '99999'],
  ])('with the generator at %p it is %p', (r, nonce) => {
    (Math.random as jest.Mock).mockReturnValue(r);
    expect(timeAndSign.getSign().nonce).toBe(nonce);
  });

  it('is five digits, never beginning with "0", and varies', () => {
    (Math.random as jest.Mock).mockRestore();
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const n = timeAndSign.getSign().nonce as string;
      expect(n).toMatch(/^[1-9][0-9]{4}$/);
      seen.add(n);
    }
    // With 90000 possible values, 2000 even draws repeat about 22 times, so some 1978 distinct
    // ones are expected and 1900 leaves ample room.
    expect(seen.size).toBeGreaterThan(1900);
  });

  it('timeAndSign gives the three fields in order, device from Global', () => {
    // Comparing entries as a list also checks their order, which comparing the objects would not.
    expect(Object.entries(timeAndSign.getSign())).toEqual([
      ['timestamp', String(T)],
      ['nonce', '55555'],
      ['device', 'DEV1'],
    ]);
  });
});
