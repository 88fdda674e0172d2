// The component the platform starts. Until start-up decides how the root is drawn (with or
// without the grey filter, once per run) it shows the start screen's brand picture, so the
// reader never looks at a blank page while the grey-mode answer is awaited.
import type React from 'react';
import { useSyncExternalStore } from 'react';
import { GreyFilter } from '../../platform/greyFilter';
import { MyApp } from './MyApp';
import { SplashBlank } from '../splash/SplashBlank';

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

export function AppHost(): React.JSX.Element {
  const s = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => state,
    () => state,
  );
  if (!s.shown) return <SplashBlank />;
  return (
    <GreyFilter on={s.grey}>
      <MyApp />
    </GreyFilter>
  );
}
