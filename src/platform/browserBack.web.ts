// The browser's back at the app's first history entry would leave the app for whatever came
// before it (often a blank page), and a page opened by its address would leave instead of going
// back to the shell. So at every load the entry the app was opened at becomes a guard, and the
// app lives in a new entry on top of it with the same address. A back onto the guard returns to
// the app's entry and hands the press to the app, whose own back decides (a sheet closes, a page
// with nothing beneath gives way to the shell, the shell stays).

const GUARD = 'vnrbBackGuard';

let installed = false;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/** Installs the guard once, before the page stack writes its first history entry. */
export function keepBrowserBackInApp(onBack: () => void): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const h = window.history;
  const here = window.location.href;
  h.replaceState({ [GUARD]: true }, '', here);
  // no state: the page stack gives this entry its own record when it first writes it
  h.pushState(null, '', here);
  let returning = false;
  // Capturing and installed first, so the page stack's own listener never sees these two moves.
  window.addEventListener(
    'popstate',
    (e) => {
      if (returning) {
        returning = false;
        e.stopImmediatePropagation();
        onBack();
      } else if (isGuard(e.state)) {
        e.stopImmediatePropagation();
        returning = true;
        h.go(1);
      }
    },
    true,
  );
}
