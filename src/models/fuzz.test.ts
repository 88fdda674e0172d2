// Seeded random mutations of valid answers, through every entity: each answer either decodes
// (and then writes back and decodes again to the same record) or gives one DecodeError;
// nothing else may escape. Mutations that can never break a decode must decode.
import { decodeAnswer } from './base/decode';
import { DecodeError, type EntityClass, type FieldMap } from './base/entity';
import { isJsonObject, jsonEncode, LosslessNumber, MAX_JSON_DEPTH, type JsonObject, type JsonValue } from './base/json';
import * as flash from './flash_model_entity';
import * as history from './history_model_entity';
import * as jifen from './ji_fen_rule_model_entity';
import * as loginPlugin from './login_plugin_entity';
import * as invited from './mine_invited_list';
import * as inviteSort from './mine_invite_sort_model';
import * as myComment from './my_comment_entity';
import * as favorite from './my_favorite_model_entity';
import * as channel from './news_channel_model_entity';
import * as comment from './news_comment_entity';
import * as detail from './news_detail_model_entity';
import * as erji from './news_er_ji_model_entity';
import * as news from './news_model_entity';
import * as official from './official_entities';
import * as score from './score_detail_model_entity';
import * as search from './search_model_entity';
import * as service from './service_model_entity';
import * as user from './user_entity';
import * as wenzheng from './wen_zheng_list_entity';

const modules = [flash, history, jifen, loginPlugin, invited, inviteSort, myComment, favorite, channel, comment, detail, erji, news, official, score, search, service, user, wenzheng];
const entities: EntityClass[] = modules
  .flatMap((m) => Object.values(m) as unknown[])
  .filter((v): v is EntityClass => typeof v === 'function' && 'entityName' in v && 'fields' in v);

// mulberry32: small, fast, seeded
function rng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)]!,
    chance: (p: number) => next() < p,
  };
}
type Rng = ReturnType<typeof rng>;

const num = (t: string) => new LosslessNumber(t);
const TEXTS = ['', '瓦尔内尔日报', 'http://img.example/a.jpg', '200', 'null', '0', '  ', '\u0000\u2028"\\'];
const INTS = ['0', '1', '-1', '200', '209', '9007199254740993', '9223372036854775807', '-9223372036854775808'];

function randomScalar(r: Rng): JsonValue {
  switch (r.int(8)) {
    case 0: return null;
    case 1: return r.chance(0.5);
    case 2: return r.pick(TEXTS);
    case 3: return num(r.pick(INTS));
    case 4: return num(r.pick(['12.0', '2e2', '0.5', '-0.0', '1e400', '1E-7', '9223372036854775808', '123456789012345678901234567890']));
    case 5: return [];
    case 6: return {};
    default: return [num('1'), 'a', null];
  }
}

function randomJson(r: Rng, depth: number): JsonValue {
  if (depth <= 0 || r.chance(0.5)) return randomScalar(r);
  if (r.chance(0.5)) return Array.from({ length: r.int(3) }, () => randomJson(r, depth - 1));
  const o: JsonObject = {};
  for (let i = r.int(3); i > 0; i--) put(o, r.pick(['a', 'code', 'data', 'nid', '__proto__', 'constructor', '']), randomJson(r, depth - 1));
  return o;
}

/** A valid answer for `cls`, built from its declaration, with most keys present (a missing key is valid too). */
function sample(cls: EntityClass, r: Rng, depth = 0): JsonObject {
  const out: JsonObject = {};
  for (const [key, kind] of Object.entries(cls.fields as FieldMap)) {
    if (r.chance(0.25)) continue;
    switch (kind.label) {
      case 'text': out[key] = r.pick(TEXTS); break;
      case 'any as text': out[key] = randomJson(r, 2); break;
      case 'integer': out[key] = num(r.pick(INTS)); break;
      case 'number': out[key] = num(r.pick(['7200', '1700000000.5', '12.0', '-3'])); break;
      case 'text list': out[key] = Array.from({ length: r.int(3) }, () => r.pick(TEXTS)); break;
      case 'record': out[key] = sample(kind.of!(), r, depth + 1); break;
      case 'record list': out[key] = Array.from({ length: depth > 2 ? 0 : depth === 0 ? 1 + r.int(2) : 1 }, () => sample(kind.of!(), r, depth + 1)); break;
      case 'emptied list': out[key] = [{ tid: num('1') }, randomJson(r, 2)]; break;
      case 'any': out[key] = randomJson(r, 3); break;
      default: throw new Error(`no sample for ${kind.label}`);
    }
  }
  return out;
}

// an own key even for "__proto__", as the parser makes it
function put(o: JsonObject, k: string, v: JsonValue) {
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
}

type Container = JsonObject | JsonValue[];
interface Spot { parent: Container; key: string | number }

function spots(v: JsonValue, out: Spot[] = []): Spot[] {
  if (Array.isArray(v)) v.forEach((e, i) => { out.push({ parent: v, key: i }); spots(e, out); });
  else if (isJsonObject(v)) for (const k of Object.keys(v)) { out.push({ parent: v, key: k }); spots(v[k]!, out); }
  return out;
}

function nest(r: Rng, inner: JsonValue, levels: number): JsonValue {
  let v = inner;
  for (let i = 0; i < levels; i++) v = r.chance(0.5) ? [v] : { d: v };
  return v;
}

/** Mutates `root` in place; returns whether the mutation can never make a valid answer fail. */
function mutate(root: JsonObject, r: Rng): { safe: boolean; what: string } {
  const all = spots(root);
  const objectKeys = all.filter((s) => !Array.isArray(s.parent));
  const spot = r.pick(all.length ? all : [{ parent: root, key: 'code' }]);
  const set = (s: Spot, v: JsonValue) => {
    if (Array.isArray(s.parent)) s.parent[s.key as number] = v;
    else put(s.parent, s.key as string, v);
  };
  switch (r.int(6)) {
    case 0: set(spot, randomJson(r, 2)); return { safe: false, what: `wrong kind at ${spot.key}` };
    case 1: {
      const s = r.pick(objectKeys.length ? objectKeys : [spot]);
      if (Array.isArray(s.parent)) return { safe: false, what: 'nothing' };
      delete (s.parent as JsonObject)[s.key as string];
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
    case 4: set(spot, nest(r, randomScalar(r), 1 + r.int(r.chance(0.1) ? MAX_JSON_DEPTH + 50 : 40))); return { safe: false, what: `deep nesting at ${spot.key}` };
    default: set(spot, randomScalar(r)); return { safe: false, what: `scalar at ${spot.key}` };
  }
}

test('the fuzz reaches every entity', () => {
  expect(entities.length).toBeGreaterThan(60);
  expect(new Set(entities).size).toBe(entities.length);
});

test('10,000 mutated answers each decode or give one DecodeError', () => {
  const r = rng(20240601);
  const counts = { ok: 0, failed: 0 };
  for (let i = 0; i < 10_000; i++) {
    const cls = entities[i % entities.length]!;
    const answer = sample(cls, r);
    let m = { safe: true, what: 'none' };
    for (let n = 1 + r.int(3); n > 0; n--) {
      const step = mutate(answer, r);
      m = { safe: m.safe && step.safe, what: `${m.what}; ${step.what}` };
    }
    let text = jsonEncode(answer);
    if (r.chance(0.03)) { text = text.slice(0, r.int(text.length)); m.safe = false; }
    if (r.chance(0.01)) { text = jsonEncode(randomScalar(r)); m.safe = false; }

    const res = decodeAnswer(cls, text);
    const context = `#${i} ${cls.entityName} (${m.what}): ${text.slice(0, 300)}`;
    if (!res.ok) {
      if (!(res.error instanceof DecodeError) || res.error.unexpected || m.safe) throw new Error(`${context}\n→ ${res.error.stack}`);
      counts.failed++;
      continue;
    }
    counts.ok++;
    const out = jsonEncode((res.value as { toJson(): JsonObject }).toJson());
    const again = decodeAnswer(cls, out);
    if (!again.ok) throw new Error(`${context}\nwritten form fails: ${again.error.where}: ${again.error.reason}`);
    const out2 = jsonEncode((again.value as { toJson(): JsonObject }).toJson());
    if (out2 !== out) throw new Error(`${context}\nround trip differs`);
  }
  // both outcomes are exercised in earnest
  expect(counts.ok).toBeGreaterThan(2000);
  expect(counts.failed).toBeGreaterThan(2000);
});
