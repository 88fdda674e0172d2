// Turning an answer's raw text into an entity, for the success callbacks of the request layer.
// These helpers never throw: a body that is not a JSON object, or whose shape breaks the
// entity's decode kinds, comes back as one DecodeError, and the caller keeps its screen as it is.
import { DecodeError, fromJsonOf, type EntityClass } from './entity';
import { isJsonObject, jsonDecode, JsonSyntaxError, type JsonObject, type JsonValue } from './json';

export type Decoded<T> =
  /** `json` is the parsed answer, for callers that read a key (e.g. "code", "message") from it directly. */
  | { ok: true; value: T; json: JsonObject }
  | { ok: false; error: DecodeError };

function asDecodeError(cls: EntityClass, e: unknown): DecodeError {
  if (e instanceof DecodeError) return e;
  if (e instanceof JsonSyntaxError) return new DecodeError(cls.entityName, null, `not JSON: ${e.message}`);
  return new DecodeError(cls.entityName, null, `unexpected failure: ${e instanceof Error ? e.message : String(e)}`, true);
}

/** Parses an answer's raw text; the top level must be a JSON object. */
export function parseAnswer(text: string): { ok: true; json: JsonObject } | { ok: false; reason: string } {
  let v: JsonValue;
  try {
    v = jsonDecode(text);
  } catch (e) {
    return { ok: false, reason: `not JSON: ${e instanceof Error ? e.message : String(e)}` };
  }
  return isJsonObject(v) ? { ok: true, json: v } : { ok: false, reason: 'top level is not an object' };
}

/** Parses the raw text of an answer and decodes it into `cls`. */
export function decodeAnswer<T>(cls: EntityClass<T>, text: string): Decoded<T> {
  const parsed = parseAnswer(text);
  if (!parsed.ok) return { ok: false, error: new DecodeError(cls.entityName, null, parsed.reason) };
  return decodeJson(cls, parsed.json);
}

/** Decodes an already parsed JSON value into `cls`. */
export function decodeJson<T>(cls: EntityClass<T>, json: JsonValue | undefined): Decoded<T> {
  try {
    const value = fromJsonOf(cls, json);
    return { ok: true, value, json: json as JsonObject };
  } catch (e) {
    return { ok: false, error: asDecodeError(cls, e) };
  }
}

/**
 * The decimal text of an envelope's code, whether the entity holds it as text or integer:
 * "200" success, "209" no (more) data. None gives "null".
 */
export function codeText(code: string | bigint | null | undefined): string {
  if (code === null || code === undefined) return 'null';
  return typeof code === 'bigint' ? code.toString() : code;
}
