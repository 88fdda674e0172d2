import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import type { PageArgsMap, PageName } from './pages';

/** The page stack's key; the root hands it to its navigation container. */
export const navGK = createNavigationContainerRef<Record<string, object | undefined>>();

interface OpenEntry {
  args: unknown;
  resolve: (result: unknown) => void;
  done: boolean;
}

// Constructor arguments of open pages, by page key. Entities stay out of the
// navigation state (which must serialise into the address on the web).
const openPages = new Map<string, OpenEntry>();
let seq = 0;

/** The string fields of the arguments go into the address, so the page can be opened by its URL. */
function addressParams(args: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (args && typeof args === 'object') {
    for (const [k, v] of Object.entries(args as Record<string, unknown>)) {
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
    }
  }
  return out;
}

function whenReady(fn: () => void): void {
  if (navGK.isReady()) fn();
  else {
    const t = setInterval(() => {
      if (navGK.isReady()) {
        clearInterval(t);
        fn();
      }
    }, 20);
  }
}

/**
 * Pushes a full-screen page with its constructor arguments. The promise completes
 * with what the page closes with (`closePage`), or undefined when it is closed otherwise.
 */
export function openPage<N extends PageName>(name: N, ...rest: PageArgsMap[N] extends undefined ? [] : [PageArgsMap[N]]): Promise<unknown> {
  const args = rest[0];
  const key = `p${++seq}`;
  return new Promise((resolve) => {
    openPages.set(key, { args, resolve, done: false });
    whenReady(() => navGK.dispatch(StackActions.push(name, { ...addressParams(args), _k: key })));
  });
}

/** Replaces the whole page stack with one page (e.g. the shell after the splash). */
export function replaceStackWith<N extends PageName>(name: N, ...rest: PageArgsMap[N] extends undefined ? [] : [PageArgsMap[N]]): void {
  const args = rest[0];
  const key = `p${++seq}`;
  openPages.set(key, { args, resolve: () => undefined, done: false });
  whenReady(() =>
    navGK.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { ...addressParams(args), _k: key } }] })),
  );
}

/** The arguments a page was opened with; from the address alone when the page was opened by URL. */
export function pageArgs<N extends PageName>(params: Record<string, unknown> | undefined): Partial<NonNullable<PageArgsMap[N]>> {
  const k = params?._k;
  if (typeof k === 'string') {
    const e = openPages.get(k);
    if (e) return (e.args ?? {}) as Partial<NonNullable<PageArgsMap[N]>>;
  }
  const { _k, ...rest } = params ?? {};
  void _k;
  return rest as Partial<NonNullable<PageArgsMap[N]>>;
}

/** Tells the opener the page's result; the first result wins. */
export function settlePage(params: Record<string, unknown> | undefined, result: unknown): void {
  const k = params?._k;
  if (typeof k !== 'string') return;
  const e = openPages.get(k);
  if (!e || e.done) return;
  e.done = true;
  e.resolve(result);
}

/** Forgets a page's arguments once it has left the stack. */
export function forgetPage(params: Record<string, unknown> | undefined): void {
  settlePage(params, undefined);
  const k = params?._k;
  if (typeof k === 'string') openPages.delete(k);
}

/**
 * Listeners of every screen of the root stack: a page's arguments are forgotten once that
 * very page leaves the stack. The page removed need not be the top one (a page can close
 * itself from under another, and a reset removes every page).
 */
export function forgetOnRemove({ route }: { route: { params?: object } }): { beforeRemove: (e: { defaultPrevented?: boolean }) => void } {
  return {
    beforeRemove: (e) => {
      if (!e.defaultPrevented) forgetPage(route.params as Record<string, unknown> | undefined);
    },
  };
}

/** Closes the top page with a result (the login page closes with true, the scanner with its text). */
export function closePage(params: Record<string, unknown> | undefined, result?: unknown): void {
  settlePage(params, result);
  if (navGK.isReady() && navGK.canGoBack()) navGK.dispatch(StackActions.pop());
}

/** Test hook: forget every open page. */
export function resetPagesForTest(): void {
  openPages.clear();
}
