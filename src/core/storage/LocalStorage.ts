import { openPreferences, type PrefValue } from '../../platform/preferences';

/** The preferences store, obtained afresh on every call (loaded at the first one). */
export class LocalStorage {
  /** Hands `value` to the store under `key`; does not wait for it to be persisted. */
  static async save(key: string, value: string): Promise<void> {
    (await openPreferences()).setString(key, value);
  }

  /** The value under `key`, of whichever kind it was stored, or none. */
  static async get(key: string): Promise<PrefValue | null> {
    return (await openPreferences()).get(key);
  }

  /** The ids of read articles under "read_list", an empty list when there is none. */
  static async getPrefStringList(): Promise<string[]> {
    const list = (await openPreferences()).getStringList('read_list') ?? [];
    console.log(JSON.stringify(list));
    return list;
  }
}
