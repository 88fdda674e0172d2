// Seeded random JSON and mutations of valid answers, for the fuzz tests of every reader of
// answers (the entities, and the start-up's readers and push extras).
import { isJsonObject, LosslessNumber, MAX_JSON_DEPTH, type JsonObject, type JsonValue } from '../base/json';

// mulberry32: small, fast, seeded
export function rng(seed: number) {
  // Forces the seed into an unsigned 32-bit number, so -1 starts as 4294967295. The same seed
  // gives the same sequence, which is what makes a failing fuzz run repeatable.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round them away
    // once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so int(n) stays within 0 to
    // n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    // An empty list yields undefined in spite of the "!", so callers pass a fallback list when
    // theirs may be empty.
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)]!,
    chance: (p: number) => next() < p,
  };
}
export type Rng = ReturnType<typeof rng>;

/**
 * Takes the number as text, so digits beyond 2^53 are not rounded on the way in.
 */
export const num = (t: string) => new LosslessNumber(t);
export const TEXTS = ['', '瓦尔内尔日报', 'http://img.example/a.jpg', '200', 'null', '0', '  ', '\u0000\u2028"\\'];
/**
 * 9007199254740993 is 2^53 + 1, which a double cannot hold; the last two are the bounds of a
 * signed 64-bit integer.
 */
export const INTS = ['0', '1', '-1', '200', '209', '9007199254740993', '9223372036854775807', '-9223372036854775808'];

export function randomScalar(r: Rng): JsonValue {
  switch (r.int(8)) {
    case 0: return null;
    case 1: return r.chance(0.5);
    case 2: return r.pick(TEXTS);
    case 3: return num(r.pick(INTS));
    // Numbers an integer reader may stumble on: whole values written with a point or an exponent,
    // fractions, 1e400, which overflows a double, and one past the 64-bit maximum.
    case 4: return num(r.pick(['12.0', '2e2', '0.5', '-0.0', '1e400', '1E-7', '9223372036854775808', '123456789012345678901234567890']));
    case 5: return [];
    case 6: return {};
    default: return [num('1'), 'a', null];
  }
}

/**
 * Each level passes depth - 1, so the recursion ends. Arrays get 0 to 2 elements; objects draw 0
 * to 2 keys, and a key drawn twice keeps its last value.
 */
export function randomJson(r: Rng, depth: number): JsonValue {
  if (depth <= 0 || r.chance(0.5)) return randomScalar(r);
  if (r.chance(0.5)) return Array.from({ length: r.int(3) }, () => randomJson(r, depth - 1));
  const o: JsonObject = {};
  for (let i = r.int(3); i > 0; i--) put(o, r.pick(['a', 'code', 'data', 'nid', '__proto__', 'constructor', '']), randomJson(r, depth - 1));
  return o;
}

// an own key even for "__proto__", as the parser makes it
export function put(o: JsonObject, k: string, v: JsonValue) {
  // On an ordinary object a plain assignment to "__proto__" would change the prototype instead of
  // adding a key. configurable lets mutate delete or redefine the key later.
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
}

type Container = JsonObject | JsonValue[];
interface Spot { parent: Container; key: string | number }

/**
 * Lists a container's entries before their contents. The root itself is no spot, since it has no
 * parent to replace it in.
 */
function spots(v: JsonValue, out: Spot[] = []): Spot[] {
  if (Array.isArray(v)) v.forEach((e, i) => { out.push({ parent: v, key: i }); spots(e, out); });
  else if (isJsonObject(v)) for (const k of Object.keys(v)) { out.push({ parent: v, key: k }); spots(v[k], out); }
  return out;
}

function nest(r: Rng, inner: JsonValue, levels: number): JsonValue {
  let v = inner;
  for (let i = 0; i < levels; i++) v = r.chance(0.5) ? [v] : { d: v };
  return v;
}

/** Mutates `root` in place; returns whether the mutation can never make a valid answer fail. */
export function mutate(root: JsonObject, r: Rng): { safe: boolean; what: string } {
  // Collected before anything changes, so the spots describe the answer as it was handed in.
  const all = spots(root);
  const objectKeys = all.filter((s) => !Array.isArray(s.parent));
  // An empty root has no spots; "code" on the root then serves as the target.
  const spot = r.pick(all.length ? all : [{ parent: root, key: 'code' }]);
  const set = (s: Spot, v: JsonValue) => {
    if (Array.isArray(s.parent)) s.parent[s.key as number] = v;
    else put(s.parent, s.key as string, v);
  };
  // safe: false means the answer may fail, not that it must: a random value can happen to fit the
  // field.
  switch (r.int(6)) {
    case 0: set(spot, randomJson(r, 2)); return { safe: false, what: `wrong kind at ${spot.key}` };
    case 1: {
      const s = r.pick(objectKeys.length ? objectKeys : [spot]);
      if (Array.isArray(s.parent)) return { safe: false, what: 'nothing' };
      delete s.parent[s.key as string];
      return { safe: true, what: `missing ${s.key}` };
    }
    case 2: {
      const s = r.pick(objectKeys.length ? objectKeys : [spot]);
      set(s, null);
      return { safe: !Array.isArray(s.parent), what: `null at ${s.key}` };
    }
    case 3: {
      const objs = [root, ...all.map((s) => (s.parent as Record<string, JsonValue>)[s.key as string]!).filter(isJsonObject)];
      const o = r.pick(objs);
      put(o, r.pick(['extra', 'x_y', '__proto__', 'toJson', 'constructor']), randomJson(r, 3));
      return { safe: true, what: 'extra key' };
    }
    // Nine times in ten this wraps the scalar in 1 to 40 levels; otherwise the count can go up to
    // MAX_JSON_DEPTH + 50, past the limit.
    case 4: set(spot, nest(r, randomScalar(r), 1 + r.int(r.chance(0.1) ? MAX_JSON_DEPTH + 50 : 40))); return { safe: false, what: `deep nesting at ${spot.key}` };
    default: set(spot, randomScalar(r)); return { safe: false, what: `scalar at ${spot.key}` };
  }
}

