// A page's state object: made once, started when the page is first built (its first requests)
// and let go when the page goes; the page redraws on each of its changes.
import { useLayoutEffect, useRef } from 'react';
import { useNotifier, type ChangeNotifier } from './ChangeNotifier';

export function usePageState<S extends ChangeNotifier & { start(): void; dispose(): void }>(make: () => S): S {
  const ref = useRef<S | null>(null);
  ref.current ??= make();
  const s = useNotifier(ref.current);
  useLayoutEffect(() => {
    const state = ref.current!;
    state.start();
    return () => state.dispose();
  }, []);
  return s;
}
