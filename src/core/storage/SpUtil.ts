import { openPreferences, type Preferences } from '../../platform/preferences';
import { jsonEncode, type JsonValue } from '../../models/base/json';

/** A small asynchronous mutual-exclusion lock (not re-entrant). */
class Lock {
  private tail: Promise<void> = Promise.resolve();

  async synchronized<T>(fn: () => Promise<T>): Promise<T> {
    const before = this.tail;
    let release!: () => void;
    this.tail = new Promise<void>((r) => (release = r));
    await before;
    try {
      return await fn();
    } finally {
      release();
    }
  }
}

/**
 * The preferences store loaded once, read synchronously. Until `getInstance` has completed
 * the getters give their defaults and the setters store nothing.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _prefs: Preferences | null = null;
  private static _lockInstance: Lock | null = null;

  private static get _lock(): Lock {
    SpUtil._lockInstance ??= new Lock();
    return SpUtil._lockInstance;
  }

  private constructor() {}

  private async _init(): Promise<void> {
    SpUtil._prefs = await openPreferences();
  }

  /** Completes with the one SpUtil once the store is loaded; concurrent callers share one load. */
  static async getInstance(): Promise<SpUtil> {
    if (!SpUtil._singleton) {
      await SpUtil._lock.synchronized(async () => {
        if (!SpUtil._singleton) {
          const sp = new SpUtil();
          await sp._init();
          SpUtil._singleton = sp;
        }
      });
    }
    return SpUtil._singleton as SpUtil;
  }

  /** The truth value under `key`, false when absent (or before the store is loaded). */
  static getBool(key: string): boolean {
    return SpUtil._prefs?.getBool(key) ?? false;
  }

  static putBool(key: string, value: boolean): void {
    SpUtil._prefs?.setBool(key, value);
  }

  /** The text under `key`, the empty text when absent (or before the store is loaded). */
  static getString(key: string): string {
    return SpUtil._prefs?.getString(key) ?? '';
  }

  static putString(key: string, value: string): void {
    SpUtil._prefs?.setString(key, value);
  }

  /** Stores the record's own JSON form, or the empty text for none. */
  static putObject(key: string, value: { toJson(): JsonValue } | null | undefined): void {
    // jsonEncode keeps an entity's 64-bit integers exact
    SpUtil._prefs?.setString(key, value ? jsonEncode(value.toJson()) : '');
  }

  /** Test hook: back to the state before the first `getInstance`. */
  static resetForTest(): void {
    SpUtil._singleton = null;
    SpUtil._prefs = null;
    SpUtil._lockInstance = null;
  }
}
