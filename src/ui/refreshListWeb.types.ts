// The browser-only part of the refresh list, as the list sees it.

/** A wheel turn over the list, and where the list's own scroll position stands. */
export interface ListWheel {
  deltaY: number;
  /** read only when asked: each read is a forced layout */
  edges(): { top: boolean; end: boolean };
}

export interface ListWeb {
  /** added to the list's outer style */
  outerStyle: object | null;
  /** Hands the list's wheel turns to `onWheel`; returns the undo, none where there is no wheel. */
  watchWheel(list: unknown, onWheel: (e: ListWheel) => void): (() => void) | undefined;
  /** Whether cells report their drawn height through `watchHeight` rather than onLayout. */
  measuresHeights(): boolean;
  /** Reports the drawn height of `el` whenever it changes; returns the undo. */
  watchHeight(el: unknown, report: (height: number) => void): (() => void) | undefined;
}
