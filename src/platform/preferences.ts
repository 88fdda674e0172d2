// The key-value preferences store: AsyncStorage on the phone, localStorage on the web (the
// library's own web implementation). The first opening in a process loads every value into
// memory; later openings return the same object at once. A write changes the in-memory value
// at once and is persisted in the background, writes in the order they were made.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The kinds of value the store keeps. */
export type PrefValue = string | boolean | number | string[];

// Our keys are namespaced so that the web build's localStorage may hold other things.
const PREFIX = 'prefs.';

function kindOf(v: PrefValue): string {
  return Array.isArray(v) ? 'list' : typeof v;
}

function isPrefValue(v: unknown): v is PrefValue {
  return (
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    typeof v === 'number' ||
    (Array.isArray(v) && v.every((x) => typeof x === 'string'))
  );
}

export class Preferences {
  private persisting: Promise<void> = Promise.resolve();

  constructor(private readonly values: Map<string, PrefValue>) {}

  /** The value under `key`, of whichever kind it was stored, or none. */
  get(key: string): PrefValue | null {
    const v = this.values.get(key);
    return v === undefined ? null : Array.isArray(v) ? [...v] : v;
  }

  private typed<T extends PrefValue>(key: string, kind: string): T | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (kindOf(v) !== kind) throw new TypeError(`preference "${key}" holds a ${kindOf(v)}, not a ${kind}`);
    return (Array.isArray(v) ? [...v] : v) as T;
  }

  /** The text under `key`, none when absent; a value of another kind fails. */
  getString(key: string): string | null {
    return this.typed<string>(key, 'string');
  }
  getBool(key: string): boolean | null {
    return this.typed<boolean>(key, 'boolean');
  }
  getStringList(key: string): string[] | null {
    return this.typed<string[]>(key, 'list');
  }

  setString(key: string, value: string): void {
    this.set(key, value);
  }
  setBool(key: string, value: boolean): void {
    this.set(key, value);
  }
  setStringList(key: string, value: string[]): void {
    this.set(key, [...value]);
  }

  private set(key: string, value: PrefValue): void {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    this.persisting = this.persisting
      .then(() => AsyncStorage.setItem(PREFIX + key, text))
      .catch((e: unknown) => console.warn(`preference "${key}" was not saved`, e));
  }

  /** Completes when every write made so far has been persisted (tests, shutdown). */
  flush(): Promise<void> {
    return this.persisting;
  }
}

let opening: Promise<Preferences> | null = null;

async function load(): Promise<Preferences> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
  const values = new Map<string, PrefValue>();
  for (const [k, text] of await AsyncStorage.multiGet(keys)) {
    if (text === null) continue;
    try {
      const v: unknown = JSON.parse(text);
      if (isPrefValue(v)) values.set(k.slice(PREFIX.length), v);
    } catch {
      // An entry we cannot read is left out rather than failing the whole store.
    }
  }
  return new Preferences(values);
}

/** Opens the store: loads it at the first call of the process, then returns the same object. */
export function openPreferences(): Promise<Preferences> {
  if (!opening) {
    opening = load();
    // A failed load fails this opening; the next one tries again.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

/** Test hook: forget the loaded store, as a new process would (persisted values stay). */
export function forgetPreferencesForTest(): void {
  opening = null;
}
