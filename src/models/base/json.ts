// JSON values as the entities see them. Answers are parsed losslessly: every number stays a
// `LosslessNumber` holding the digits as sent, so 200 and 200.0 stay apart and ids beyond
// 2^53 keep every digit. Plain JavaScript numbers and bigints are accepted too, so a JSON
// object built in code (tests, stand-in seeds) decodes the same way.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

export type JsonPrimitive = null | boolean | string | number | bigint | LosslessNumber;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Deepest nesting an answer may have; deeper texts are refused before parsing so no parser recursion can overflow. */
export const MAX_JSON_DEPTH = 256;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

export function isJsonNumber(v: unknown): v is number | bigint | LosslessNumber {
  return typeof v === 'number' || typeof v === 'bigint' || isLosslessNumber(v);
}

/** Whether a JSON number was written without fraction or exponent. */
export function isJsonInteger(v: number | bigint | LosslessNumber): boolean {
  if (typeof v === 'bigint') return true;
  if (typeof v === 'number') return Number.isInteger(v);
  return !/[.eE]/.test(v.value);
}

/**
 * One pass over a JSON text, outside strings: whether it nests deeper than `limit`, and whether
 * any number in it is written with a fraction or exponent or has more digits than a double
 * holds exactly. Without such numbers the platform parser loses nothing an entity can see.
 * (The careful way, for texts the quicker check in `quickParse` is not sure of.)
 */
function scan(text: string, limit: number): { tooDeep: boolean; needsLossless: boolean } {
  let depth = 0;
  let needsLossless = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      // Jump to the closing quote (the platform's search is many times faster than a loop
      // here); a quote after an odd run of backslashes is escaped.
      let j = i;
      for (;;) {
        j = text.indexOf('"', j + 1);
        if (j < 0) return { tooDeep: false, needsLossless };
        let k = j - 1;
        while (text.charCodeAt(k) === 92 /* \ */) k--;
        if ((j - 1 - k) % 2 === 0) break;
      }
      i = j;
    } else if (c === 91 /* [ */ || c === 123 /* { */) {
      if (++depth > limit) return { tooDeep: true, needsLossless };
    } else if (c === 93 || c === 125) {
      depth--;
    } else if (!needsLossless && (c === 45 /* - */ || (c >= 48 && c <= 57))) {
      let digits = 0;
      for (; i < text.length; i++) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) digits++;
        else if (d === 46 /* . */ || d === 101 /* e */ || d === 69 /* E */) needsLossless = true;
        else if (d !== 45 && d !== 43) break;
      }
      if (digits > 15) needsLossless = true;
      i--;
    }
  }
  return { tooDeep: false, needsLossless };
}

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

// A digit followed by a point or exponent: the mark of a real number, but found inside strings too.
const REAL_MARK = /[0-9][.eE]/g;

/**
 * Whether no number outside strings is written with a fraction or exponent; false when unsure.
 * A number in a JSON text follows, past blanks, a ':', ',' or '[', or opens the text, so a mark
 * whose digits follow anything else lies inside a string. The native search is several times
 * faster than a loop over every character, and marks inside strings (the "99.html" of a link,
 * the "3.5" of a title) are few and mostly cleared here; a doubtful one sends the text to `scan`.
 */
function noRealNumber(text: string): boolean {
  REAL_MARK.lastIndex = 0;
  while (REAL_MARK.test(text)) {
    let s = REAL_MARK.lastIndex - 2;
    for (let d = text.charCodeAt(s - 1); d >= 48 && d <= 57; d = text.charCodeAt(s - 1)) s--;
    if (text.charCodeAt(s - 1) === 45 /* - */) s--;
    for (let d = text.charCodeAt(s - 1); d === 32 || d === 9 || d === 10 || d === 13; d = text.charCodeAt(s - 1)) s--;
    const c = text.charCodeAt(s - 1); // NaN before the text's start
    if (s === 0 || c === 58 /* : */ || c === 44 /* , */ || c === 91 /* [ */) return false;
  }
  return true;
}

// In a text whose numbers have no fraction or exponent, a number this large or larger was
// written with more than 15 digits, and so is one that `scan` sends to the lossless parser.
const LONG_INTEGER = 1e15;

/**
 * Whether a value the platform parser made, an array or object at nesting `depth` (the top one
 * at 1), nests no deeper than `MAX_JSON_DEPTH` and holds no number of more than 15 digits.
 */
function plainWithin(v: JsonObject | JsonValue[], depth: number): boolean {
  if (depth > MAX_JSON_DEPTH) return false;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (typeof e === 'object' ? e !== null && !plainWithin(e as JsonObject, depth + 1) : typeof e === 'number' && !(e < LONG_INTEGER && e > -LONG_INTEGER)) return false;
    }
  } else {
    for (const k in v) {
      const e = v[k];
      if (typeof e === 'object' ? e !== null && !plainWithin(e as JsonObject, depth + 1) : typeof e === 'number' && !(e < LONG_INTEGER && e > -LONG_INTEGER)) return false;
    }
  }
  return true;
}

/**
 * The platform parser's value of `text` when `scan` would find it neither too deep nor in need of
 * the lossless parser, checked on the value rather than character by character; otherwise
 * undefined, also for a text that is not JSON, so that `scan` and its parser give the failure.
 */
function quickParse(text: string): JsonValue | undefined {
  if (!noRealNumber(text)) return undefined;
  let v: JsonValue;
  try {
    v = JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
  if (typeof v === 'object' ? v === null || plainWithin(v as JsonObject, 1) : typeof v !== 'number' || (v < LONG_INTEGER && v > -LONG_INTEGER)) return v;
  return undefined;
}

/**
 * Parses a JSON text losslessly: reals stay apart from integers and long integers keep every
 * digit (as `LosslessNumber`s). A repeated key keeps its last value, as the platform parser does.
 * Throws `JsonSyntaxError` for a text that is not JSON or is nested deeper than `MAX_JSON_DEPTH`.
 */
export function jsonDecode(text: string): JsonValue {
  // Most answers hold only short integers: the platform parser is many times faster and
  // keeps them exact (a whole JavaScript number then reads as an integer).
  const quick = quickParse(text);
  if (quick !== undefined) return quick;
  const { tooDeep, needsLossless } = scan(text, MAX_JSON_DEPTH);
  if (tooDeep) throw new JsonSyntaxError(`nested deeper than ${MAX_JSON_DEPTH}`);
  try {
    if (!needsLossless) return JSON.parse(text) as JsonValue;
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (e) {
    throw new JsonSyntaxError(e instanceof Error ? e.message : String(e));
  }
}

/**
 * Writes a JSON value as text, keeping integers (bigint) and lossless numbers exactly.
 * Use this, not `JSON.stringify`, for anything an entity's `toJson` made.
 */
export function jsonEncode(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

/** A real number's text: a whole value with a point and one zero (12.0), others in the shortest form that reads back. */
export function realText(v: number): string {
  if (Number.isInteger(v)) return Object.is(v, -0) ? '-0.0' : Math.abs(v) < 1e21 ? `${v}.0` : String(v);
  return String(v); // shortest form that reads back to the same value
}

/**
 * The text of any JSON value, as an *any as text* field holds it: a string unchanged, an integer in
 * decimal digits, a real number in decimal form (12.0 for a whole value), true/false, "null" for
 * null or absent; an array or object as its JSON text.
 */
export function anyAsText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return v;
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    case 'number':
      return Number.isInteger(v) ? realOrInt(v) : realText(v);
    default:
      break;
  }
  if (isLosslessNumber(v)) {
    return isJsonInteger(v) ? BigInt(v.value).toString() : realText(Number(v.value));
  }
  return jsonEncode(v);
}

// A plain JavaScript number carries no fraction marker: a whole one reads as an integer.
function realOrInt(v: number): string {
  return Number.isSafeInteger(v) ? String(v) : BigInt(v).toString();
}

/**
 * Parses an integer text: decimal digits, or "0x" and hexadecimal digits, with an optional
 * sign. Throws on anything else or on a value beyond 64 bits.
 */
export function parseIntText(text: string): bigint {
  const m = /^([+-]?)(0x[0-9a-f]+|[0-9]+)$/i.exec(text);
  if (!m) throw new Error(`not an integer: ${text}`);
  const n = BigInt(m[2]) * (m[1] === '-' ? -1n : 1n);
  if (n > 0xffffffffffffffffn || n < -(2n ** 63n)) throw new Error(`integer out of range: ${text}`);
  return n;
}

/** A 0xAARRGGBB colour as the screens draw it: "#RRGGBB" when opaque, rgba() otherwise. */
export function colorText(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}
