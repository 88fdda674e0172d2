import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { pageEntry, tabOfPage, type AddressFields, type PageArgsMap, type PageName, type PageResult, type PageRoute } from './pages';
import { closeNewestTaker } from '../../platform/backStack';
import { testHooksOn } from '../../platform/testHooks';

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

/** A page's constructor arguments: none, optional or required, as the page table says. */
type PageArgsOf<N extends PageName> = undefined extends PageArgsMap[N] ? [args?: PageArgsMap[N]] : [args: PageArgsMap[N]];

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
export function openPage<N extends PageName>(name: N, ...rest: PageArgsOf<N>): Promise<PageResult<N> | undefined> {
  const args = rest[0];
  const key = `p${++seq}`;
  return new Promise<PageResult<N> | undefined>((resolve) => {
    openPages.set(key, { args, resolve: (r) => resolve(r as PageResult<N> | undefined), done: false });
    whenReady(() => navGK.dispatch(StackActions.push(name, { ...addressParams(args), _k: key })));
  });
}

/** A new route of the stack for page `name`, its arguments kept until it leaves. */
function newRoute(name: PageName, args: unknown): { name: PageName; params: Record<string, unknown> } {
  const key = `p${++seq}`;
  openPages.set(key, { args, resolve: () => undefined, done: false });
  return { name, params: { ...addressParams(args), _k: key } };
}

/** Replaces the whole page stack with one page (e.g. the shell after the splash). */
export function replaceStackWith<N extends PageName>(name: N, ...rest: PageArgsOf<N>): void {
  const route = newRoute(name, rest[0]);
  whenReady(() => navGK.dispatch(CommonActions.reset({ index: 0, routes: [route] })));
}

/** The arguments a page was opened with; from the address alone when the page was opened by URL. */
export function pageArgs<N extends PageName>(params: Record<string, unknown> | undefined): Partial<NonNullable<PageArgsMap[N]>> {
  const k = params?._k;
  if (typeof k === 'string') {
    const e = openPages.get(k);
    if (e) return e.args ?? {};
  }
  const { _k, ...rest } = params ?? {};
  void _k;
  return rest as Partial<NonNullable<PageArgsMap[N]>>;
}

/**
 * The arguments page `N`'s screen was opened with, taken once, when the page is made:
 * `const { userid } = usePageArgs(route)`.
 */
export function usePageArgs<N extends PageName>(route: PageRoute<N>): Partial<NonNullable<PageArgsMap[N]>> {
  const [args] = useState(() => pageArgs<N>(route.params));
  return args;
}

/** Whether a page was opened by its web address (a reload, a shared link) rather than by the app. */
export function openedByAddress(params: Record<string, unknown> | undefined): boolean {
  const k = params?._k;
  return typeof k !== 'string' || !openPages.has(k);
}

/** The arguments an address may give the named page (never a page key of an earlier run). */
export function addressArgs(name: string, params: object | undefined): AddressFields | undefined {
  const vet = pageEntry(name)?.address;
  if (!vet || !params) return undefined;
  const out = vet(params as AddressFields);
  return Object.keys(out).length > 0 ? out : undefined;
}

interface AddressState {
  routes: Array<{ name: string; params?: object; state?: AddressState }>;
}

/** A navigation state read from the web address, with every page's arguments vetted. */
export function vetAddressState<S extends AddressState | undefined>(state: S): S {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((r) => ({
      ...r,
      params: addressArgs(r.name, r.params),
      ...(r.state ? { state: vetAddressState(r.state) } : {}),
    })),
  };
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

/**
 * Back from a page: the page `routeKey` (the top one when none is named) leaves the stack. With
 * nothing beneath it (after a reload, or a page opened by its address) the shell takes its place,
 * on the tab the page belongs to. The one rule of every back arrow, close icon and system back.
 */
export function leavePage(routeKey?: string): void {
  if (!navGK.isReady()) return;
  const state = navGK.getRootState();
  if (!state) return;
  const at = routeKey === undefined ? state.index : state.routes.findIndex((r) => r.key === routeKey);
  const page = state.routes[at];
  // already gone, or the start page and the shell, which have nowhere to go back to
  if (!page || page.name === 'StartApp' || page.name === 'home') return;
  if (at > 0) navGK.dispatch({ ...StackActions.pop(), source: page.key, target: state.key });
  else if (state.routes.length === 1) replaceStackWith('home', { tab: tabOfPage(page.name) });
  // the bottom page closing from under others (a reload went on from it): the shell takes its place
  else navGK.dispatch(CommonActions.reset({ ...state, routes: [newRoute('home', { tab: tabOfPage(page.name) }), ...state.routes.slice(1)] }));
}

/**
 * The system back (Android's back key, the browser's back): a picker, sheet or panel open over
 * the page closes first, and only itself; then the page goes back as `leavePage` says. False
 * when nothing was done (the shell's own first page: the shell answers the key itself).
 */
export function systemBack(): boolean {
  if (closeNewestTaker()) return true;
  if (!navGK.isReady()) return false;
  const name = navGK.getCurrentRoute()?.name;
  if (name === undefined || name === 'StartApp' || name === 'home') return false;
  leavePage();
  return true;
}

/**
 * Closes the top page with a result (the login page closes with true, the scanner with its text).
 * Name the page to have the result checked: `closePage<'ScanPreviewPage'>(params, text)`.
 */
export function closePage<N extends PageName = PageName>(params: Record<string, unknown> | undefined, result?: PageResult<N>): void {
  settlePage(params, result);
  leavePage();
}

// The end-to-end tests open the generic web page and the article page over whatever shows, as a
// link inside the app would; only development and test builds carry the hooks. Here, not in the
// pages' own modules, which the web build loads only when a page is first opened.
if (testHooksOn()) {
  const g = globalThis as {
    __vnrbOpenWebDetail?: (url: string, title: string) => void;
    __vnrbOpenArticle?: (url: string, nid: string) => void;
  };
  g.__vnrbOpenWebDetail = (url, title) => {
    void openPage('WebDetail', { url, title });
  };
  // the article page as a link inside an article opens it, whatever the address
  g.__vnrbOpenArticle = (url, nid) => {
    void openPage('NewsDetailWebView', { url, nid });
  };
}

/** Test hook: forget every open page. */
export function resetPagesForTest(): void {
  openPages.clear();
}
