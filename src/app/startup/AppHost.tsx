// The component the platform starts. It stays empty until start-up decides how the root
// is drawn (with or without the grey filter), which happens once per run.
import React, { useSyncExternalStore } from 'react';
import { GreyFilter } from '../../platform/greyFilter';
import { MyApp } from './MyApp';

interface RootState {
  shown: boolean;
  grey: boolean;
}
let state: RootState = { shown: false, grey: false };
const listeners = new Set<() => void>();

/** Shows the root, through the grey filter when `grey` is set; only the first call counts. */
export function runApp(grey: boolean): void {
  if (state.shown) return;
  state = { shown: true, grey };
  for (const l of [...listeners]) l();
}

/** Test hook. */
export function resetRootForTest(): void {
  state = { shown: false, grey: false };
}

export function AppHost(): React.JSX.Element | null {
  const s = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => state,
    () => state,
  );
  if (!s.shown) return null;
  return (
    <GreyFilter on={s.grey}>
      <MyApp />
    </GreyFilter>
  );
}
