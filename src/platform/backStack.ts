// What the system back (Android's back key, the browser's back) closes before it reaches a page:
// the pickers, sheets, panels and dialogs open over a page. The newest takes the press and closes
// only itself; the page beneath stays.
import { useEffect, useRef } from 'react';

interface Taker {
  close: () => void;
}

const takers: Taker[] = [];

/**
 * Until the returned function is called, the system back calls `close` instead of leaving the
 * page; the newest taker first. A `close` that does nothing keeps the press from the page.
 */
export function takeSystemBack(close: () => void): () => void {
  const t: Taker = { close };
  takers.push(t);
  return () => {
    const i = takers.indexOf(t);
    if (i >= 0) takers.splice(i, 1);
  };
}

/** Whether something open over the page takes the system back. */
export function systemBackTaken(): boolean {
  return takers.length > 0;
}

/** Hands the system back to the newest taker; false when nothing is open. */
export function closeNewestTaker(): boolean {
  const t = takers[takers.length - 1];
  if (!t) return false;
  t.close();
  return true;
}

/** Takes the system back while `open`: a sheet drawn by a page closes with `close`. */
export function useSystemBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => (open ? takeSystemBack(() => latest.current()) : undefined), [open]);
}

/** Tests: nothing open. */
export function resetBackStackForTest(): void {
  takers.length = 0;
}
