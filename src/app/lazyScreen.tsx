// Screens that the first screen does not need load their code when first opened (a chunk of
// its own in the web build); until it has come, the page stands blank.
import React, { Suspense } from 'react';
import type { PageEntry } from './pages';

type Screen = PageEntry['component'];

export function lazyScreen(load: () => Promise<Screen>): Screen {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyScreen(props: React.ComponentProps<Screen>): React.JSX.Element {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
