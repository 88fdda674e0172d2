/*
 * Runs each field kind over a table of JSON values and checks what the record holds, what toJson
 * writes and how a failure is reported. A row's text becomes the value of key v in a small object,
 * decodeAnswer reads it with that kind's one-field probe class, and the outcome is compared with
 * the rest of the row. Separate tests cover error paths, unreadable answers, repeated keys,
 * escapes in strings and keys that arrive out of declared order.
 */
import { decodeAnswer } from './decode';
import { DecodeError, defineEntity, K, type EntityClass, type FieldMap } from './entity';
import { anyAsText, jsonDecode, jsonEncode, type JsonValue } from './json';

class Inner extends defineEntity('Inner', { x: K.text }) {}

const kinds = {
  text: K.text,
  anyText: K.anyText,
  integer: K.integer,
  number: K.number,
  textList: K.textList,
  record: K.record(() => Inner),
  recordList: K.recordList(() => Inner),
  emptiedList: K.emptiedList,
  any: K.any,
} satisfies FieldMap;

type KindName = keyof typeof kinds;
/**
 * A probe has v as its single field, so a row's outcome depends on one kind alone. The name given
 * here is also the root of error paths, as in Probe_recordList.v[1].x.
 */
const probes = Object.fromEntries(
  Object.entries(kinds).map(([name, kind]) => [name, defineEntity(`Probe_${name}`, { v: kind })]),
) as unknown as Record<KindName, EntityClass>;

/**
 * A unique symbol cannot equal a decoded value, which matters because null, '' and 0n are all
 * valid outcomes.
 */
const FAIL = Symbol('fail');
// [JSON text of the value (undefined: key absent), the value held, the JSON text toJson writes]
type Row = [string | undefined, unknown, string?];

function decode(kind: KindName, valueText: string | undefined) {
  const text = valueText === undefined ? '{"other":1}' : `{"v":${valueText}}`;
  return decodeAnswer(probes[kind], text);
}

/**
 * Tags a nested record with its class, so a row proves that an Inner instance was built and not
 * just a plain object of the same shape. Arrays are walked element by element; null and plain
 * values pass through.
 */
function held(v: unknown): unknown {
  if (v instanceof Inner) return { Inner: v.toJson() };
  if (Array.isArray(v)) return v.map(held);
  return v;
}

/**
 * Keyed by KindName, so a kind added to kinds without rows here is a type error. In the number
 * rows, 12 is held as the bigint 12n but 12.0 as the number 12, and each is written back in its
 * own form.
 */
const table: Record<KindName, Row[]> = {
  text: [
    [undefined, null, '{"v":null}'],
    ['null', null, '{"v":null}'],
    ['"abc"', 'abc', '{"v":"abc"}'],
    ['""', '', '{"v":""}'],
    ['1', FAIL],
    ['1.5', FAIL],
    ['true', FAIL],
    ['[]', FAIL],
    ['{}', FAIL],
  ],
  anyText: [
    [undefined, 'null', '{"v":"null"}'],
    ['null', 'null'],
    ['"x"', 'x', '{"v":"x"}'],
    ['123', '123', '{"v":"123"}'],
    ['-5', '-5'],
    ['-0', '0'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['true', 'true'],
    ['false', 'false'],
    ['12.0', '12.0'],
    ['2e2', '200.0'],
    ['-0.0', '-0.0'],
    ['0.1', '0.1'],
    ['12.50', '12.5'],
    ['[1,"a"]', '[1,"a"]'],
    ['{"a":1}', '{"a":1}'],
  ],
  integer: [
    [undefined, null, '{"v":null}'],
    ['null', null],
    ['12', 12n, '{"v":12}'],
    ['-3', -3n],
    ['0', 0n, '{"v":0}'],
    ['-0', 0n, '{"v":0}'],
    ['1023', 1023n],
    ['1024', 1024n],
    ['9007199254740993', 9007199254740993n, '{"v":9007199254740993}'],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', FAIL],
    ['12.0', FAIL],
    ['2e2', FAIL],
    ['"12"', FAIL],
    ['true', FAIL],
    ['[]', FAIL],
    ['{}', FAIL],
  ],
  number: [
    [undefined, null, '{"v":null}'],
    ['12', 12n, '{"v":12}'],
    ['12.5', 12.5, '{"v":12.5}'],
    ['12.0', 12, '{"v":12.0}'],
    ['1e3', 1000, '{"v":1000.0}'],
    ['1e21', 1e21, '{"v":1e+21}'],
    ['123456789012345678901234', 123456789012345678901234n, '{"v":123456789012345678901234}'],
    ['1e400', FAIL],
    ['"12"', FAIL],
    ['true', FAIL],
    ['[1]', FAIL],
  ],
  textList: [
    [undefined, null, '{"v":null}'],
    ['null', null],
    ['[]', [], '{"v":[]}'],
    ['["a",null]', ['a', null], '{"v":["a",null]}'],
    // elements are not checked; readers still get texts
    ['[1,true,{"a":1}]', ['1', 'true', '{"a":1}']],
    ['"a"', FAIL],
    ['{}', FAIL],
    ['1', FAIL],
  ],
  record: [
    [undefined, null, '{}'],
    ['null', null, '{}'],
    ['{}', { Inner: { x: null } }, '{"v":{"x":null}}'],
    ['{"x":"a","y":2}', { Inner: { x: 'a' } }, '{"v":{"x":"a"}}'],
    ['{"x":1}', FAIL],
    ['[]', FAIL],
    ['[{}]', FAIL],
    ['"x"', FAIL],
    ['1', FAIL],
  ],
  recordList: [
    [undefined, null, '{}'],
    ['null', null, '{}'],
    ['[]', [], '{"v":[]}'],
    ['[{"x":"a"},{}]', [{ Inner: { x: 'a' } }, { Inner: { x: null } }], '{"v":[{"x":"a"},{"x":null}]}'],
    ['[null]', FAIL],
    ['[{}, 1]', FAIL],
    ['[[]]', FAIL],
    ['[{"x":2}]', FAIL],
    ['{}', FAIL],
    ['"x"', FAIL],
  ],
  emptiedList: [
    [undefined, null, '{}'],
    ['null', null, '{}'],
    ['[{"a":1},{"b":2}]', [], '{"v":[]}'],
    ['"x"', [], '{"v":[]}'],
    ['0', []],
    ['{}', []],
  ],
  // held as it came (compared here by its JSON text)
  any: [
    [undefined, 'null', '{"v":null}'],
    ['null', 'null'],
    ['"x"', '"x"', '{"v":"x"}'],
    ['12.0', '12.0', '{"v":12.0}'],
    ['{"a":[1,null]}', '{"a":[1,null]}', '{"v":{"a":[1,null]}}'],
    ['[12345678901234567890, 2e2]', '[12345678901234567890,2e2]'],
  ],
};

describe.each(Object.keys(table) as KindName[])('decode kind %s', (kind) => {
  // Padding each row to three entries makes a missing third column arrive as undefined, which
  // skips the check of the written text.
  test.each(table[kind].map((r): Row => [r[0], r[1], r[2]]))('value %s', (valueText, want, written) => {
    const r = decode(kind, valueText);
    if (want === FAIL) {
      expect(r.ok).toBe(false);
      if (!r.ok) {
        expect(r.error).toBeInstanceOf(DecodeError);
        // A bad value inside a nested record is reported against Inner and its own key x, so v is
        // required only when the fault lies in the probe's field itself.
        expect(r.error.key === 'v' || r.error.className === 'Inner').toBe(true);
        expect(r.error.unexpected).toBe(false);
      }
      return;
    }
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    const rec = r.value as { v: unknown; toJson(): never };
    // The any rows state JSON text because the number's spelling must survive: 2e2 comes back as
    // 2e2, where anyText turns it into 200.0.
    if (kind === 'any') expect(jsonEncode(rec.v as JsonValue)).toBe(want);
    else expect(held(rec.v)).toEqual(want);
    if (written !== undefined) expect(jsonEncode(rec.toJson())).toBe(written);
  });
});

test('a failure names the innermost class and key, and the path from the top', () => {
  const r = decode('recordList', '[{}, {"x": 5}]');
  expect(r.ok).toBe(false);
  if (r.ok) return;
  expect(r.error.className).toBe('Inner');
  expect(r.error.key).toBe('x');
  expect(r.error.where).toBe('Probe_recordList.v[1].x');
  expect(r.error.message).toBe('Inner.x: expected text, got integer');
});

test.each([
  ['not JSON', '{"v": '],
  ['a top-level array', '[{"v":"a"}]'],
  ['a top-level string', '"x"'],
  ['an empty body', ''],
  ['nesting deeper than the limit', `{"v":${'['.repeat(5000)}${']'.repeat(5000)}}`],
])('%s is one decode error, not an exception', (_, text) => {
  // The any kind accepts whatever stands at v, so these failures come from the text or its
  // top-level shape. No field is to blame, hence the null key.
  const r = decodeAnswer(probes.any, text);
  expect(r.ok).toBe(false);
  if (!r.ok) {
    expect(r.error.className).toBe('Probe_any');
    expect(r.error.key).toBeNull();
  }
});

test('a repeated key keeps its last value, as the platform parser does', () => {
  // The value text closes the first string and adds a second v, giving {"v":"a", "v": "b"}.
  const r = decode('text', '"a", "v": "b"');
  expect(r.ok && (r.value as { v: string }).v).toBe('b');
});

// The real number must stay real whatever the string before it holds. In the last row the first
// two backslashes make one, the third escapes a quote, and the string ends only at the next quote.
describe('jsonDecode keeps a real number after strings with escapes', () => {
  it.each([
    ['a string ending in an escaped backslash', String.raw`{"a":"x\\","b":200.0}`],
    ['a string holding an escaped quote', String.raw`{"a":"say \"hi\" 1","b":200.0}`],
    ['a string with three backslashes before its quote', String.raw`{"a":"\\\"","b":200.0}`],
  ])('%s', (_name, text) => {
    const v = jsonDecode(text) as { b: JsonValue };
    expect(anyAsText(v.b)).toBe('200.0');
  });
});

// The unknown key c may stand before, after or in place of b. It must not shift b, hide a fault in
// it or appear in the record.
describe('a record whose keys start as the table does, then part from it', () => {
  class Pair extends defineEntity('Pair', { a: K.text, b: K.integer }) {}
  test.each([
    ['{"a":1,"c":2}', 'Pair.a'],
    ['{"a":"x","b":"y","c":1}', 'Pair.b'],
    ['{"a":"x","c":1,"b":2}', { a: 'x', b: 2n }],
    ['{"a":"x"}', { a: 'x', b: null }],
    ['{"a":"x","b":2,"c":1}', { a: 'x', b: 2n }],
  ])('%s', (text, want) => {
    const r = decodeAnswer(Pair, text);
    if (typeof want === 'string') expect(r.ok ? null : r.error.where).toBe(want);
    else expect(r.ok && { ...r.value }).toEqual(want);
  });
});
