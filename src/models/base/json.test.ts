import { parse, stringify } from 'lossless-json';
import { rng, type Rng } from '../testing/fuzzKit';
import { anyAsText, isJsonObject, isLosslessNumber, jsonDecode, JsonSyntaxError, LosslessNumber, MAX_JSON_DEPTH, type JsonValue } from './json';

// Texts whose numbers all are short integers go through the platform parser, the others through
// the lossless one; which one must follow from the numbers outside strings alone.
describe('jsonDecode picks the parser by the numbers outside strings', () => {
  const v = (text: string): JsonValue => {
    const parsed = jsonDecode(text);
    return isJsonObject(parsed) ? parsed.v! : parsed;
  };
  // [text, whether v comes from the lossless parser, v as text]
  test.each([
    ['{"v":12}', false, '12'],
    ['{"v":-0}', false, '0'],
    ['{"v":123456789012345}', false, '123456789012345'],
    ['{"v":-123456789012345}', false, '-123456789012345'],
    ['{"v":1234567890123456}', true, '1234567890123456'],
    ['{"v":-1234567890123456}', true, '-1234567890123456'],
    ['{"v":9007199254740993}', true, '9007199254740993'],
    ['{"v":1e3}', true, '1000.0'],
    ['{"v":2E-2}', true, '0.02'],
    ['{"v":-0.0}', true, '-0.0'],
    // a real whose digits end in 9, the top digit
    ['{"v":99.0}', true, '99.0'],
    ['{"v":[1, 2.5]}', true, '[1,2.5]'],
    ['{\n  "v": 2.0\n}', true, '2.0'],
    ['{"v":\t-1e3}', true, '-1000.0'],
    ['1.5', true, '1.5'],
    [' \n2e2', true, '200.0'],
    ['-12', false, '-12'],
    // real-looking numbers inside strings do not count
    ['{"a":"3.5","v":2}', false, '2'],
    ['{"a":"x:1.5,[2e3","v":2}', false, '2'],
    ['{"a":": 1.5","v":2}', false, '2'],
    ['{"a":"1234567890123456","v":2}', false, '2'],
    ['{"a":"http://web.example/app/99300000.html","v":2}', false, '2'],
    [String.raw`{"a":"\":1.5","v":2}`, false, '2'],
    ['{"a":"99.html","v":2.0}', true, '2.0'],
  ])('%s', (text, lossless, shown) => {
    const got = v(text);
    expect(typeof got === 'object' && got !== null && !Array.isArray(got) ? isLosslessNumber(got) : Array.isArray(got) ? got.some(isLosslessNumber) : false).toBe(lossless);
    expect(anyAsText(got)).toBe(shown);
  });

  test.each([
    ['exactly the deepest nesting', `${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}`, false],
    ['one level deeper', `${'['.repeat(MAX_JSON_DEPTH + 1)}${']'.repeat(MAX_JSON_DEPTH + 1)}`, true],
    ['one level deeper, in objects', `${'{"a":'.repeat(MAX_JSON_DEPTH + 1)}1${'}'.repeat(MAX_JSON_DEPTH + 1)}`, true],
    ['brackets inside strings', `["${'['.repeat(MAX_JSON_DEPTH + 1)}"]`, false],
    // the careful path, where a closing bracket must lower the depth again
    ['a real number and 300 rows with empty lists', `{"price":1.5,"rows":[${Array(300).fill('{"imgs":[]}').join(',')}]}`, false],
  ])('%s', (_, text, refused) => {
    if (refused) expect(() => jsonDecode(text)).toThrow(new JsonSyntaxError(`nested deeper than ${MAX_JSON_DEPTH}`));
    else expect(() => jsonDecode(text)).not.toThrow();
  });
});

const NUMBERS = ['0', '-0', '7', '-12', '1700000000', '123456789012345', '1234567890123456', '-1234567890123456', '9007199254740993', '12345678901234567890', '1e3', '2E-2', '1.0', '-0.0', '0.5', '1.5e+2'];
// texts that hold what looks like a number, after the marks a scan might take for a number's start
const TEXTS = ['', '3.5', ':1.5', 'x, 2e3', '[1.0', ': -0.5', '1234567890123456', '99300000.html', 'say "1.5"', 'a\\', '\\:1.5', '\n1.5', '{[', ']}', 'v1.2.3'];

function randomValue(r: Rng, depth: number): JsonValue {
  const pick = r.int(depth <= 0 ? 3 : 5);
  if (pick === 0) return new LosslessNumber(r.pick(NUMBERS));
  if (pick === 1) return r.pick(TEXTS);
  if (pick === 2) return r.pick([null, true, false]);
  if (pick === 3) return Array.from({ length: r.int(4) }, () => randomValue(r, depth - 1));
  const o: Record<string, JsonValue> = {};
  for (let i = r.int(4); i > 0; i--) o[r.pick(['a', 'v', '1.5', 'k:2.0', ''])] = randomValue(r, depth - 1);
  return o;
}

/** What the careful path gives: the lossless parser's value when any number in it has a fraction, an exponent or more than 15 digits. */
function expected(text: string): { value: JsonValue; lossless: boolean } {
  const lossless = parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  let depth = 0;
  let needsLossless = false;
  // `level`: how many arrays and objects enclose x, itself included when it is one
  const walk = (x: JsonValue, level: number) => {
    if (isLosslessNumber(x)) needsLossless ||= /[.eE]/.test(x.value) || x.value.replace('-', '').length > 15;
    else if (Array.isArray(x) || isJsonObject(x)) {
      depth = Math.max(depth, level + 1);
      Object.values(x).forEach((e) => walk(e, level + 1));
    }
  };
  walk(lossless, 0);
  if (depth > MAX_JSON_DEPTH) throw new JsonSyntaxError(`nested deeper than ${MAX_JSON_DEPTH}`);
  return { value: needsLossless ? lossless : (JSON.parse(text) as JsonValue), lossless: needsLossless };
}

test('5,000 random texts parse as the careful path does, numbers of each kind held alike', () => {
  const r = rng(20261226);
  const counts = { lossless: 0, platform: 0, failed: 0 };
  for (let i = 0; i < 5000; i++) {
    let value = randomValue(r, 4);
    if (r.chance(0.05)) for (let d = MAX_JSON_DEPTH - 2 + r.int(4); d > 0; d--) value = r.chance(0.5) ? [value] : { v: value };
    let text = stringify(value, null, r.pick([undefined, 2, '\t']))!;
    if (r.chance(0.05)) text = text.slice(0, r.int(text.length));
    let want: { value: JsonValue; lossless: boolean } | Error;
    try {
      want = expected(text);
    } catch (e) {
      want = e instanceof JsonSyntaxError ? e : new JsonSyntaxError('');
    }
    if (want instanceof Error) {
      counts.failed++;
      expect(() => jsonDecode(text)).toThrow(want.message ? want : JsonSyntaxError);
      continue;
    }
    // toStrictEqual tells a LosslessNumber from a plain number
    expect([text, jsonDecode(text)]).toStrictEqual([text, want.value]);
    counts[want.lossless ? 'lossless' : 'platform']++;
  }
  expect(counts.platform).toBeGreaterThan(500);
  expect(counts.lossless).toBeGreaterThan(500);
  expect(counts.failed).toBeGreaterThan(100);
});
