// The decode kinds and `defineEntity`. Each entity is declared once as a table of JSON keys and
// decode kinds; its decoding (`fromJson`), its encoding (`toJson`), the TypeScript types of its
// fields and the shape a stand-in answer may have all follow from that one table.
//
//   export class NewsModelDataLiveDetail extends defineEntity('NewsModelDataLiveDetail', {
//     live_id: K.integer,
//     htmllink: K.text,
//   }) {}
//
// Fields are named exactly as their JSON keys and hold null for "none". Integers are bigint
// (64-bit, exact): use `String(x)` for the decimal text and compare with `1n`.
import {
  anyAsText,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  LosslessNumber,
  realText,
  type JsonObject,
  type JsonValue,
} from './json';

/** A decode failure: the class and key where the answer's shape broke, and the path to it from the top record. */
export class DecodeError extends Error {
  override name = 'DecodeError';
  /** keys and list indexes from the outermost record down to `key`, e.g. ["data", "[3]", "comcount"] */
  readonly path: string[];
  constructor(
    readonly className: string,
    readonly key: string | null,
    readonly reason: string,
    /** true when the failure was not one of the answer's shape (a fault of ours); never expected */
    readonly unexpected = false,
  ) {
    super(`${className}${key === null ? '' : `.${key}`}: ${reason}`);
    this.path = key === null ? [] : [key];
  }
  /** The failing place as one text, e.g. "NewsModelEntity.data[3].comcount". */
  get where(): string {
    return this.path.reduce((s, p) => (p.startsWith('[') ? s + p : `${s}.${p}`), this.outer ?? this.className);
  }
  /** The outermost class, set as the error leaves the top record. */
  outer: string | null = null;
}

/** Marks a field that `toJson` leaves out. */
const OMIT: unique symbol = Symbol('omit');
type Encoded = JsonValue | typeof OMIT;

/** A decode kind: how one field is read from its JSON value and written back. */
export interface Kind<Held, Wire> {
  readonly label: string;
  /** `v` is undefined when the key is absent. Throws DecodeError naming `cls` and `key`. */
  decode(v: JsonValue | undefined, cls: string, key: string): Held;
  encode(v: Held): Encoded;
  /** for record and record-list kinds: the nested class */
  readonly of?: () => EntityClass;
  /** phantom: the JSON a stand-in answer may send for this field */
  readonly __wire?: Wire;
}

/** JSON as built in code (stand-in seeds): plain numbers. */
export type JsonInput = null | boolean | string | number | JsonInput[] | { [key: string]: JsonInput };

function describe(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'boolean';
  if (isJsonNumber(v)) return isJsonInteger(v) ? 'integer' : 'real number';
  if (Array.isArray(v)) return 'array';
  return 'object';
}

function fail(cls: string, key: string, want: string, got: JsonValue): never {
  throw new DecodeError(cls, key, `expected ${want}, got ${describe(got)}`);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// Bigints of the small whole numbers that flags, counts and kinds hold, made once: a bigint is a
// value, so a shared one is the same as a new one.
const SMALL_BIGINTS = Array.from({ length: 1024 }, (_, i) => BigInt(i));

/** `BigInt(v)` for a safe integer. */
function safeBigInt(v: number): bigint {
  return v >= 0 && v < 1024 ? SMALL_BIGINTS[v] : BigInt(v);
}

function toBigInt(v: number | bigint | LosslessNumber): bigint {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return BigInt(v);
  return BigInt(v.value);
}

/** A text list's elements: texts and nulls as they are, any other value as its text. */
function textListOf(v: JsonValue[]): (string | null)[] {
  const out = v.slice() as (string | null)[];
  for (let i = 0; i < out.length; i++) {
    const e = v[i]!;
    if (e !== null && typeof e !== 'string' && i in v) out[i] = anyAsText(e); // a hole stays a hole
  }
  return out;
}

// ---- entity classes ----

export type FieldMap = Record<string, Kind<unknown, unknown>>;
type HeldOf<T> = T extends Kind<infer H, unknown> ? H : never;
type WireOfKind<T> = T extends Kind<unknown, infer W> ? W : never;

export type EntityFields<F extends FieldMap> = { readonly [P in keyof F]: HeldOf<F[P]> };
export interface EntityMethods {
  /** A new JSON object with the fields under their keys, in the entity's write order. */
  toJson(): JsonObject;
}
export type EntityInstance<F extends FieldMap> = EntityFields<F> & EntityMethods;

export interface EntityOptions<F extends FieldMap> {
  /** Order in which `toJson` writes the keys, when it is not the table order. */
  writeOrder?: ReadonlyArray<keyof F & string>;
  /** Record and list fields that `toJson` writes as null when none, instead of leaving them out. */
  alwaysWrite?: ReadonlyArray<keyof F & string>;
}

/** What `defineEntity` returns: a class to extend. */
export interface EntityBase<F extends FieldMap> {
  new (): EntityInstance<F>;
  readonly entityName: string;
  readonly fields: F;
  /** Makes a record from a decoded JSON object; throws DecodeError when a key holds the wrong kind. */
  fromJson<T>(this: new () => T, json: JsonValue | undefined): T;
}

/** Any entity class; its records are of type T. */
export interface EntityClass<T = unknown> {
  new (): T;
  readonly entityName: string;
  readonly fields: FieldMap;
}

/** `cls.fromJson(json)` for any entity class (the static is generic over `this`, so it is called through here). */
export function fromJsonOf<T>(cls: EntityClass<T>, json: JsonValue | undefined): T {
  return (cls as unknown as { fromJson(j: JsonValue | undefined): T }).fromJson(json);
}

/** The JSON a stand-in answer may send for an entity: every key optional, each of its field's kind. */
export type WireOf<C> = C extends { readonly fields: infer F } ? { [P in keyof F]?: WireOfKind<F[P]> } : never;

export function defineEntity<const F extends FieldMap>(
  entityName: string,
  fields: F,
  options: EntityOptions<F> = {},
): EntityBase<F> {
  const keys = Object.keys(fields);
  const kinds = keys.map((k) => fields[k]);
  const writeKeys: string[] = options.writeOrder ? [...options.writeOrder] : keys;
  if (writeKeys.length !== keys.length || !keys.every((k) => writeKeys.includes(k))) {
    throw new Error(`${entityName}: write order must name every key once`);
  }
  const writeKinds = writeKeys.map((k) => fields[k]);
  const always = new Set<string>(options.alwaysWrite ?? []);

  /**
   * A record from an object of the table's keys in table order, as the server writes its records:
   * a copy of the object (one bulk copy keeps the record's shape and spares a store per key), in
   * which only the values that decode to something else are written again. Null for an object of
   * other keys or another order, found on the way (a key inherited from an extended
   * Object.prototype is walked too, and so sends the record the key-by-key way). Up to there the
   * keys are the table's, so it fails as the key-by-key decoding does, at the same key.
   */
  // which fields are of the kinds decoded inline (text, any as text, integer, text list); made on first use, as `K` is declared below
  let quickKinds: number[] | null = null;
  function fromTableShaped(json: JsonObject, proto: object): unknown {
    const rec = Object.setPrototypeOf({ ...json }, proto) as Record<string, unknown>;
    const quick = quickKinds ?? (quickKinds = kinds.map((k) => (k === K.text ? 1 : k === K.anyText ? 2 : k === K.integer ? 3 : k === K.textList ? 4 : 0)));
    let i = 0;
    for (const key in json) {
      if (key !== keys[i]) return null;
      const v = json[key];
      const q = quick[i];
      const kind = kinds[i++];
      // the commonest cases without a call
      if (q === 1) {
        if (typeof v === 'string' || v === null) continue;
      } else if (q === 2) {
        if (typeof v === 'string') continue;
        if (typeof v === 'number' && Number.isSafeInteger(v)) {
          rec[key] = String(v);
          continue;
        }
      } else if (q === 3) {
        if (typeof v === 'number' && Number.isSafeInteger(v)) {
          rec[key] = safeBigInt(v);
          continue;
        }
        if (v === null) continue;
      } else if (q === 4) {
        if (Array.isArray(v)) {
          rec[key] = textListOf(v);
          continue;
        }
        if (v === null) continue;
      }
      const held = kind.decode(v, entityName, key);
      if (held !== v) rec[key] = held;
    }
    return i === keys.length ? rec : null;
  }

  class Entity {
    static readonly entityName = entityName;
    static readonly fields = fields;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (const k of keys) self[k] = null;
    }

    static fromJson<T>(this: new () => T, json: JsonValue | undefined): T {
      if (!isJsonObject(json)) {
        throw new DecodeError(entityName, null, `expected object, got ${json === undefined ? 'nothing' : describe(json)}`);
      }
      try {
        const proto = this.prototype as object;
        const quick = fromTableShaped(json, proto);
        if (quick !== null) return quick as T;
        // Every key is assigned below in table order, so the constructor's nulls are skipped:
        // records keep one shape and are built in one pass.
        const rec = Object.create(proto) as Record<string, unknown>;
        for (let i = 0; i < keys.length; i++) {
          const key = keys[i];
          rec[key] = kinds[i].decode(json[key], entityName, key);
        }
        return rec as T;
      } catch (e) {
        // each enclosing record overwrites this on the way up, so it ends as the outermost one
        if (e instanceof DecodeError) e.outer = entityName;
        throw e;
      }
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (let i = 0; i < writeKeys.length; i++) {
        const key = writeKeys[i];
        const v = writeKinds[i].encode(self[key]);
        if (v !== OMIT) out[key] = v;
        else if (always.has(key)) out[key] = null;
      }
      return out;
    }
  }
  return Entity as unknown as EntityBase<F>;
}

/** Decodes a nested object with `cls`, adding `key` (and list index) to the failure's path. */
function decodeNested<T>(cls: EntityClass<T>, v: JsonValue, key: string, index: number | null): T {
  try {
    return fromJsonOf(cls, v);
  } catch (e) {
    if (e instanceof DecodeError) {
      if (index !== null) e.path.unshift(`[${index}]`);
      e.path.unshift(key);
    }
    throw e;
  }
}

function kind<Held, Wire>(
  label: string,
  decode: Kind<Held, Wire>['decode'],
  encode: Kind<Held, Wire>['encode'],
  of?: () => EntityClass,
): Kind<Held, Wire> {
  return { label, decode, encode, of };
}

const same = <T>(v: T): T => v;

/** The decode kinds. */
export const K = {
  /** A JSON string, unchanged; absent or null: none. */
  text: kind<string | null, string | null>(
    'text',
    (v, cls, key) => {
      if (v === undefined || v === null) return null;
      if (typeof v === 'string') return v;
      return fail(cls, key, 'text', v);
    },
    same,
  ),

  /** Any value turned into its text; absent or null: the text "null". Never fails. */
  anyText: kind<string, JsonInput>('any as text', (v) => anyAsText(v), same),

  /** A JSON integer within the 64-bit signed range, as bigint; absent or null: none. */
  integer: kind<bigint | null, number | null>(
    'integer',
    (v, cls, key) => {
      if (v === undefined || v === null) return null;
      // a safe whole JavaScript number is always within 64 bits
      if (typeof v === 'number' && Number.isSafeInteger(v)) return safeBigInt(v);
      if (!isJsonNumber(v) || !isJsonInteger(v)) return fail(cls, key, 'integer', v);
      const n = toBigInt(v);
      if (n < INT64_MIN || n > INT64_MAX) throw new DecodeError(cls, key, 'integer beyond 64 bits');
      return n;
    },
    same,
  ),

  /** A JSON integer (bigint) or real number (number), held unchanged; absent or null: none. */
  number: kind<bigint | number | null, number | null>(
    'number',
    (v, cls, key) => {
      if (v === undefined || v === null) return null;
      if (!isJsonNumber(v)) return fail(cls, key, 'number', v);
      if (isJsonInteger(v)) return toBigInt(v);
      const r = typeof v === 'number' ? v : Number((v as LosslessNumber).value);
      if (!Number.isFinite(r)) throw new DecodeError(cls, key, 'real number out of range');
      return r;
    },
    (v) => (typeof v === 'number' && Number.isInteger(v) ? new LosslessNumber(realText(v)) : v),
  ),

  /**
   * A JSON array, held as a list of texts; its elements are not checked. A text or null element is
   * kept as it is; any other element is kept as its text, so readers always get texts.
   */
  textList: kind<(string | null)[] | null, (string | null)[] | null>(
    'text list',
    (v, cls, key) => {
      if (v === undefined || v === null) return null;
      if (!Array.isArray(v)) return fail(cls, key, 'array', v);
      return textListOf(v);
    },
    (v) => (v === null ? null : [...v]),
  ),

  /** A JSON object decoded by `of()`'s `fromJson`; absent or null: none; left out of `toJson` when none. */
  record<C extends EntityClass>(of: () => C): Kind<InstanceType<C> | null, WireOf<C> | null> {
    return kind<InstanceType<C> | null, WireOf<C> | null>(
      'record',
      (v, cls, key) => {
        if (v === undefined || v === null) return null;
        if (!isJsonObject(v)) return fail(cls, key, 'object', v);
        return decodeNested(of(), v, key, null) as InstanceType<C>;
      },
      (v) => (v === null ? OMIT : (v as unknown as EntityMethods).toJson()),
      of,
    );
  },

  /** A JSON array of objects, each decoded by `of()`'s `fromJson`; absent or null: none; left out of `toJson` when none. */
  recordList<C extends EntityClass>(of: () => C): Kind<InstanceType<C>[] | null, WireOf<C>[] | null> {
    return kind<InstanceType<C>[] | null, WireOf<C>[] | null>(
      'record list',
      (v, cls, key) => {
        if (v === undefined || v === null) return null;
        if (!Array.isArray(v)) return fail(cls, key, 'array', v);
        const c = of();
        const out: InstanceType<C>[] = [];
        for (let i = 0; i < v.length; i++) {
          const e = v[i]!;
          if (!isJsonObject(e)) {
            const err = new DecodeError(cls, key, `element ${i}: expected object, got ${describe(e)}`);
            err.path.push(`[${i}]`);
            throw err;
          }
          out.push(decodeNested(c, e, key, i) as InstanceType<C>);
        }
        return out;
      },
      (v) => (v === null ? OMIT : v.map((e) => (e as unknown as EntityMethods).toJson())),
      of,
    );
  },

  /** Any present value gives a new empty list (the value is not read); absent or null: none. Never fails. */
  emptiedList: kind<never[] | null, JsonInput>(
    'emptied list',
    (v) => (v === undefined || v === null ? null : []),
    (v) => (v === null ? OMIT : []),
  ),

  /** The JSON value unconverted; absent: none (null). Never fails. */
  any: kind<JsonValue, JsonInput>('any', (v) => (v === undefined ? null : v), same),
} as const;

/** The keys of `fields` in table order, except that `key` is moved to just before `before` (a write order). */
export function orderMovingBefore<F extends FieldMap>(fields: F, key: keyof F & string, before: keyof F & string): Array<keyof F & string> {
  const rest = (Object.keys(fields) as Array<keyof F & string>).filter((k) => k !== key);
  rest.splice(rest.indexOf(before), 0, key);
  return rest;
}
