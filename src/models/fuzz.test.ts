// Seeded random mutations of valid answers, through every entity: each answer either decodes
// (and then writes back and decodes again to the same record) or gives one DecodeError;
// nothing else may escape. Mutations that can never break a decode must decode.
import { decodeAnswer } from './base/decode';
import { DecodeError, type EntityClass } from './base/entity';
import { jsonEncode, type JsonObject } from './base/json';
import { INTS, mutate, num, put, randomJson, randomScalar, rng, TEXTS, type Rng } from './testing/fuzzKit';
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

/**
 * The filter below looks only in the namespaces listed here, so a new entity file must be both
 * imported and added to this array, or the fuzz passes over its classes.
 */
const modules = [flash, history, jifen, loginPlugin, invited, inviteSort, myComment, favorite, channel, comment, detail, erji, news, official, score, search, service, user, wenzheng];
/**
 * Exports are of unknown type, so a class counts as an entity when it is a function carrying both
 * `entityName` and `fields`; other exports drop out.
 */
const entities: EntityClass[] = modules
  .flatMap((m) => Object.values(m) as unknown[])
  .filter((v): v is EntityClass => typeof v === 'function' && 'entityName' in v && 'fields' in v);

/** A valid answer for `cls`, built from its declaration, with most keys present (a missing key is valid too). */
function sample(cls: EntityClass, r: Rng, depth = 0, missing = 0.25): JsonObject {
  const out: JsonObject = {};
  for (const [key, kind] of Object.entries(cls.fields)) {
    // With `missing` at 0.25 about a quarter of the keys are left out at each level; the key-order
    // test passes 0 because it needs them all.
    if (r.chance(missing)) continue;
    switch (kind.label) {
      case 'text': out[key] = r.pick(TEXTS); break;
      case 'any as text': out[key] = randomJson(r, 2); break;
      case 'integer': out[key] = num(r.pick(INTS)); break;
      case 'number': out[key] = num(r.pick(['7200', '1700000000.5', '12.0', '-3'])); break;
      case 'text list': out[key] = Array.from({ length: r.int(3) }, () => r.pick(TEXTS)); break;
      case 'record': out[key] = sample(kind.of!(), r, depth + 1, missing); break;
      // Depth 0 gets at least one element, depths 1 and 2 exactly one and deeper levels none,
      // which bounds how far nested lists grow the sample.
      case 'record list': out[key] = Array.from({ length: depth > 2 ? 0 : depth === 0 ? 1 + r.int(2) : 1 }, () => sample(kind.of!(), r, depth + 1, missing)); break;
      case 'emptied list': out[key] = [{ tid: num('1') }, randomJson(r, 2)]; break;
      case 'any': out[key] = randomJson(r, 3); break;
      // A kind with a new label needs a case above; without one the run stops here instead of
      // leaving that kind unfuzzed.
      default: throw new Error(`no sample for ${kind.label}`);
    }
  }
  return out;
}

test('the fuzz reaches every entity', () => {
  // Guards the filter: had it matched nothing, the loops below would index with `i % 0`, which is
  // NaN, and get no class.
  expect(entities.length).toBeGreaterThan(60);
  expect(new Set(entities).size).toBe(entities.length);
});

test('10,000 mutated answers each decode or give one DecodeError', () => {
  // The fixed seed replays the same cases on every run, so the `#i` of a failure can be found
  // again; one more draw from `r` anywhere shifts the later cases.
  const r = rng(20240601);
  const counts = { ok: 0, failed: 0 };
  for (let i = 0; i < 10_000; i++) {
    const cls = entities[i % entities.length];
    const answer = sample(cls, r);
    // `safe` survives only if every step is safe: one unsafe step out of three makes a failure
    // acceptable, though not required.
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
      // A failure is accepted only when it is a DecodeError, is not marked unexpected and follows
      // at least one unsafe change.
      if (!(res.error instanceof DecodeError) || res.error.unexpected || m.safe) throw new Error(`${context}\n→ ${res.error.stack}`);
      counts.failed++;
      continue;
    }
    counts.ok++;
    const out = jsonEncode((res.value as { toJson(): JsonObject }).toJson());
    const again = decodeAnswer(cls, out);
    if (!again.ok) throw new Error(`${context}\nwritten form fails: ${again.error.where}: ${again.error.reason}`);
    const out2 = jsonEncode((again.value as { toJson(): JsonObject }).toJson());
    // The two written texts are compared, not the input with the output, because decoding may drop
    // content: an emptied list of two elements loses them at the first decode.
    if (out2 !== out) throw new Error(`${context}\nround trip differs`);
  }
  // both outcomes are exercised in earnest
  expect(counts.ok).toBeGreaterThan(2000);
  expect(counts.failed).toBeGreaterThan(2000);
});

test('records with every key in table order decode as the same keys in another order do', () => {
  // Records written key for key as declared take a shortcut (a copy of the object); the result,
  // and the failure with its place, must be those of the key-by-key decoding.
  const r = rng(20251222);
  const counts = { ok: 0, failed: 0 };
  for (let i = 0; i < 4000; i++) {
    const cls = entities[i % entities.length];
    const answer = sample(cls, r, 0, 0);
    if (r.chance(0.5)) mutate(answer, r);
    for (const key of Object.keys(answer)) if (r.chance(0.05)) put(answer, key, randomScalar(r));
    // Only the top level is reversed; nested records keep the order that `sample` gave them.
    const reversed: JsonObject = {};
    for (const key of Object.keys(answer).reverse()) put(reversed, key, answer[key]);
    const text = jsonEncode(answer);
    const a = decodeAnswer(cls, text);
    const b = decodeAnswer(cls, jsonEncode(reversed));
    const context = `#${i} ${cls.entityName}: ${text.slice(0, 300)}`;
    if (a.ok !== b.ok) throw new Error(`${context}\n→ ${a.ok ? 'decodes' : a.error.message} / reordered ${b.ok ? 'decodes' : b.error.message}`);
    if (!a.ok || !b.ok) {
      // If two keys are bad, the reversed text offers them in the opposite order, yet message and
      // place must name the same one.
      expect(a.ok ? null : [a.error.message, a.error.where]).toEqual(b.ok ? null : [b.error.message, b.error.where]);
      counts.failed++;
      continue;
    }
    counts.ok++;
    // `toEqual` ignores prototypes and key order, so the class and the key order are checked
    // separately; a bare copy of the parsed object would otherwise pass.
    expect(Object.getPrototypeOf(a.value)).toBe(cls.prototype);
    expect(Object.keys(a.value as object)).toEqual(Object.keys(cls.fields));
    expect(a.value).toEqual(b.value);
  }
  expect(counts.ok).toBeGreaterThan(1000);
  expect(counts.failed).toBeGreaterThan(500);
});
