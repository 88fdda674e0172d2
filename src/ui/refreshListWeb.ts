// What the refresh list does only in a browser (the mouse wheel, one size observer for the rows,
// no text selection while dragging); on the phone none of it applies.
import type { ListWeb } from './refreshListWeb.types';

export const listWeb: ListWeb = {
  outerStyle: null,
  watchWheel: () => undefined,
  measuresHeights: () => false,
  watchHeight: () => undefined,
};
