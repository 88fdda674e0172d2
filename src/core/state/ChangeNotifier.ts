import { createContext, useContext, useSyncExternalStore } from 'react';

/** Base of the app's change notifiers: listeners are told after every notifyListeners(). */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const fn of [...this.listeners]) fn();
  }

  /** Changes on every notification, so useSyncExternalStore sees a new snapshot. */
  getVersion(): number {
    return this.version;
  }
}

/** Redraws the calling component whenever `notifier` notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (cb) => notifier.addListener(cb),
    () => notifier.getVersion(),
    () => notifier.getVersion(),
  );
  return notifier;
}

/** A context for one notifier class, with a hook that subscribes to it. */
export function createNotifierContext<T extends ChangeNotifier>(name: string) {
  const Ctx = createContext<T | null>(null);
  Ctx.displayName = name;
  function useWatch(): T {
    const n = useContext(Ctx);
    if (!n) throw new Error(`${name} is not provided`);
    return useNotifier(n);
  }
  function useRead(): T | null {
    return useContext(Ctx);
  }
  return { Provider: Ctx.Provider, useWatch, useRead };
}
