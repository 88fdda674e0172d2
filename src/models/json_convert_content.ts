// `JsonConvert`: a mix-in that gives a record class `fromJson` / `toJson` by looking the record's
// run-time class up in a registry of per-class conversions. The registry is keyed by the class
// itself, never by its name: two different classes are both called `InviteCodeModelsEntity`.
// A class the registry does not list, or lists without a conversion, passes unchanged.
import type { JsonObject, JsonValue } from './base/json';

export interface Conversion<T extends object = object> {
  /** Fills `record` from `json` (throwing DecodeError on a wrong kind) and returns it. */
  fromJson(record: T, json: JsonValue): T;
  toJson(record: T): JsonObject;
}

type AnyClass = abstract new (...args: never[]) => object;

const registry = new Map<AnyClass, Conversion | null>();

export class JsonConvert {
  /** Lists `cls` in the registry, with its conversion or none. */
  static register<T extends object>(cls: abstract new (...args: never[]) => T, conversion: Conversion<T> | null = null): void {
    registry.set(cls, conversion);
  }

  static isListed(cls: AnyClass): boolean {
    return registry.has(cls);
  }

  private static conversionOf(record: object): Conversion | null {
    const proto = Object.getPrototypeOf(record) as { constructor: unknown } | null;
    return registry.get(proto?.constructor as AnyClass) ?? null;
  }

  /** Fills `record` from `json` through its class's conversion; without one, returns it unchanged, reading nothing. */
  static fromJson<T extends object>(record: T, json: JsonValue): T {
    const c = JsonConvert.conversionOf(record);
    return c ? (c.fromJson(record, json) as T) : record;
  }

  /** Writes `record` through its class's conversion; without one, an empty object. */
  static toJson(record: object): JsonObject {
    const c = JsonConvert.conversionOf(record);
    return c ? c.toJson(record) : {};
  }

  fromJson(json: JsonValue): this {
    return JsonConvert.fromJson(this, json);
  }

  toJson(): JsonObject {
    return JsonConvert.toJson(this);
  }
}
