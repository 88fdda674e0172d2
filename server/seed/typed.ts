// Stand-in answers typed by the client's own entity declarations. Declaring an answer with
//   export const page1 = seed(NewsModelEntity, { code: '200', data: [...], message: '' });
// type-checks the literal against the entity (key names, and the JSON kind each key must have)
// and registers it, so `typed.test.ts` proves that every seed decodes with the client's
// `fromJson` and survives a write-and-read round trip. Add each seed module to `./index.ts`.
// For an answer built while serving (from state), type it with `AnswerOf<typeof X>`.
import { decodeAnswer, type Decoded } from '../../src/models/base/decode';
import type { EntityClass, WireOf } from '../../src/models/base/entity';
import { jsonEncode } from '../../src/models/base/json';

/** The JSON an answer of entity class `C` may hold. */
export type AnswerOf<C> = WireOf<C>;

/**
 * Answer `A` with the keys `T` held as text. The client turns any value of such a key into text,
 * so an answer may hold a number there; the stand-in's own records hold text, and this type says
 * so where the stand-in reads them back (ids, kinds).
 */
export type WithTextKeys<A, T extends keyof A> = Omit<A, T> & { [P in T]?: string };

export interface SeedEntry {
  cls: EntityClass;
  value: unknown;
  label: string;
}

const registry: SeedEntry[] = [];

/** Registers `value` as a stand-in answer (or nested record) of `cls` and returns it unchanged. */
export function seed<C extends EntityClass, V extends WireOf<C>>(cls: C, value: V, label?: string): V {
  registry.push({ cls, value, label: label ?? `${cls.entityName} #${registry.filter((e) => e.cls === cls).length + 1}` });
  return value;
}

export function registeredSeeds(): readonly SeedEntry[] {
  return registry;
}

/**
 * Sends `value` the way the stand-in does (JSON.stringify), decodes it with the client's entity,
 * writes the record back with `toJson` and decodes that again: both decodes must succeed and the
 * second write must equal the first. Returns the first decode's result and, on a mismatch, why.
 */
export function checkSeed(cls: EntityClass, value: unknown): { decoded: Decoded<unknown>; problem: string | null } {
  const decoded = decodeAnswer(cls, JSON.stringify(value));
  if (!decoded.ok) return { decoded, problem: `does not decode: ${decoded.error.where}: ${decoded.error.reason}` };
  const first = jsonEncode((decoded.value as { toJson(): never }).toJson());
  const again = decodeAnswer(cls, first);
  if (!again.ok) return { decoded, problem: `written form does not decode: ${again.error.where}: ${again.error.reason}` };
  const second = jsonEncode((again.value as { toJson(): never }).toJson());
  return { decoded, problem: first === second ? null : `round trip differs:\n${first}\n${second}` };
}
