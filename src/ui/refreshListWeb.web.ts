// The refresh list in a browser: the mouse wheel pulls its ends, one size observer measures the
// rows of every list, and a drag selects no text and drags no picture.
import type { ListWeb, ListWheel } from './refreshListWeb.types';

let webStyleInjected = false;
/** A mouse drag over a picture would start the browser's own image drag and end the pull. */
function injectWebStyle(): void {
  if (webStyleInjected || typeof document === 'undefined') return;
  webStyleInjected = true;
  const s = document.createElement('style');
  s.textContent = '[data-refresh-list] img { -webkit-user-drag: none; user-drag: none; }';
  document.head.appendChild(s);
}

function watchWheel(list: unknown, onWheel: (e: ListWheel) => void): (() => void) | undefined {
  injectWebStyle();
  const node = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() as HTMLElement | undefined;
  if (!node || typeof node.addEventListener !== 'function') return undefined;
  node.setAttribute('data-refresh-list', '1');
  const listener = (e: WheelEvent) =>
    onWheel({
      deltaY: e.deltaY,
      edges: () => ({ top: node.scrollTop <= 0.5, end: node.scrollTop + node.clientHeight >= node.scrollHeight - 0.5 }),
    });
  node.addEventListener('wheel', listener, { passive: true });
  return () => node.removeEventListener('wheel', listener);
}

/**
 * Drawn heights of cells, from one observer for all lists and the sizes it is handed. The web's
 * own onLayout measures each cell again in a timer of its own, walking up the page (a forced
 * layout each time), for every row that joins the list.
 */
let heightObserver: { io: ResizeObserver; report: WeakMap<Element, (height: number) => void> } | null = null;
function webHeights(): typeof heightObserver {
  if (heightObserver || typeof ResizeObserver === 'undefined') return heightObserver;
  const report = new WeakMap<Element, (height: number) => void>();
  const io = new ResizeObserver((entries) => {
    for (const e of entries) {
      const box = e.borderBoxSize?.[0];
      report.get(e.target)?.(box ? box.blockSize : e.contentRect.height);
    }
  });
  return (heightObserver = { io, report });
}

function watchHeight(target: unknown, report: (height: number) => void): (() => void) | undefined {
  const o = webHeights();
  const el = target as Element | null;
  if (!o || !el) return undefined;
  o.report.set(el, report);
  o.io.observe(el);
  return () => {
    o.io.unobserve(el);
    o.report.delete(el);
  };
}

export const listWeb: ListWeb = {
  outerStyle: { userSelect: 'none' },
  watchWheel,
  measuresHeights: () => webHeights() !== null,
  watchHeight,
};
