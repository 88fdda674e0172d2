// In the browser the filter goes on the document itself, so it also covers what is drawn
// outside the app's root element (modal prompts, toasts).
import type React from 'react';
import { useLayoutEffect } from 'react';

export function GreyFilter({ on, children }: { on: boolean; children: React.ReactNode }): React.JSX.Element {
  useLayoutEffect(() => {
    if (!on || typeof document === 'undefined') return;
    const root = document.documentElement;
    root.style.filter = 'grayscale(1)';
    root.dataset.grey = '1';
    return () => {
      root.style.filter = '';
      delete root.dataset.grey;
    };
  }, [on]);
  return <>{children}</>;
}

/** Modal content is drawn inside the document, which the filter already covers. */
export function GreyLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
