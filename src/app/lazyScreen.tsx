// Screens (and channel bodies) that the first screen does not need load their code when first
// shown (a chunk of its own in the web build); until it has come, the page stands blank.
import React, { Suspense } from 'react';

export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.FunctionComponent<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P): React.JSX.Element {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
