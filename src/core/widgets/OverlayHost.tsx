// Overlays over the page stack: the share panel (DialogRouter), the busy overlay
// (ProgressDialog) and the bottom input sheet (PopRoute). They are drawn by one host in the
// root, above the pages, and are not pages themselves: removing an overlay can never remove
// a page, and the system back (Android's key, the browser's back) goes to the top overlay
// instead of popping the page beneath it. An overlay belongs to the page it was opened over
// and goes when that page leaves the stack.
import type React from 'react';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { EventArg, NavigationState, PartialState } from '@react-navigation/native';
import { navGK } from '../navigation/route';
import { closeNewestTaker, systemBackTaken, takeSystemBack } from '../../platform/backStack';

export interface OverlayOptions {
  /** opening and closing time of the route; the content is there at once, the barrier fades */
  transitionMs: number;
  /** dimming drawn under the content, faded in and out; none when the content dims itself */
  barrierColor?: string;
  /** what the system back does: close the overlay (no result), or nothing */
  systemBack: 'close' | 'ignore';
}

interface Entry {
  id: number;
  element: React.ReactElement;
  options: OverlayOptions;
  ownerKey: string | undefined;
  resolve: (result: unknown) => void;
  closing: boolean;
  /** gives up the system back once the overlay closes */
  releaseBack: () => void;
}

export interface OverlayHandle {
  id: number;
  /** closes this overlay with a result (the first close wins) */
  close(result?: unknown): void;
}

type Listener = () => void;

class OverlayStore {
  entries: Entry[] = [];
  private seq = 0;
  private listeners = new Set<Listener>();
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit(): void {
    this.entries = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  push<T>(element: React.ReactElement, options: OverlayOptions): { id: number; result: Promise<T | undefined> } {
    const id = ++this.seq;
    const ownerKey = navGK.isReady() ? navGK.getCurrentRoute()?.key : undefined;
    let resolve: (r: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((res) => {
      resolve = res as (r: unknown) => void;
    });
    // Overlays take the system back with the pickers and sheets of the pages, newest first.
    const releaseBack = takeSystemBack(() => {
      if (options.systemBack === 'close') this.close(id, undefined);
    });
    this.entries.push({ id, element, options, ownerKey, resolve, closing: false, releaseBack });
    this.emit();
    return { id, result };
  }

  /** Closes one overlay: its result is settled now, it leaves the screen after its transition. */
  close(id: number, result?: unknown): void {
    const e = this.entries.find((x) => x.id === id);
    if (!e || e.closing) return;
    e.closing = true;
    e.releaseBack();
    e.resolve(result);
    this.emit();
    const t = setTimeout(() => this.remove(id), e.options.transitionMs);
    this.timers.set(id, t);
  }

  private remove(id: number): void {
    this.timers.delete(id);
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id);
    if (this.entries.length !== before) this.emit();
  }

  /** The open overlays (not closing), oldest first. */
  open(): Entry[] {
    return this.entries.filter((e) => !e.closing);
  }

  /** Closes the overlays whose page has left the stack. */
  pruneOwners(liveKeys: Set<string>): void {
    for (const e of this.open()) if (e.ownerKey !== undefined && !liveKeys.has(e.ownerKey)) this.close(e.id, undefined);
  }

  /** Tests: resolves once no overlay is on its way out (every closed one has left the screen). */
  closedForTest(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.entries.some((e) => e.closing)) return;
        unsubscribe();
        resolve();
      };
      const unsubscribe = this.subscribe(check);
      check();
    });
  }

  /** Tests: forget everything at once. */
  resetForTest(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    for (const e of this.entries) {
      e.releaseBack();
      if (!e.closing) e.resolve(undefined);
    }
    this.entries = [];
    this.emit();
  }
}

export const overlays = new OverlayStore();

/** Shows an element over the current page; the promise settles with what it closes with. */
export function pushOverlay<T = unknown>(element: React.ReactElement, options: OverlayOptions): { id: number; result: Promise<T | undefined> } {
  return overlays.push<T>(element, options);
}

export function closeOverlay(id: number, result?: unknown): void {
  overlays.close(id, result);
}

const OverlayContext = createContext<OverlayHandle | null>(null);

/** The overlay an element is shown in (null outside an overlay). */
export function useOverlay(): OverlayHandle | null {
  return useContext(OverlayContext);
}

function routeKeys(state: NavigationState | PartialState<NavigationState> | undefined, out: Set<string>): Set<string> {
  for (const r of state?.routes ?? []) {
    if (r.key) out.add(r.key);
    routeKeys(r.state, out);
  }
  return out;
}

/**
 * Listeners for the root navigator: while an overlay, picker or sheet is open, a back action
 * (Android's back key, the browser's back) closes the newest of them and leaves the page where it is.
 */
export const overlayScreenListeners = {
  beforeRemove: (e: EventArg<'beforeRemove', true, { action: { type: string } }>): void => {
    if (e.data.action.type !== 'GO_BACK' || !systemBackTaken()) return;
    e.preventDefault();
    closeNewestTaker();
  },
};

function OverlayFrame({ entry }: { entry: Entry }): React.JSX.Element {
  const fade = useRef(new Animated.Value(0)).current;
  const { transitionMs, barrierColor } = entry.options;
  useEffect(() => {
    // only a barrier is faded; the fade stops with the frame, so no frame ticks on after it is gone
    if (!barrierColor) return;
    const anim = Animated.timing(fade, {
      toValue: entry.closing ? 0 : 1,
      duration: transitionMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [entry.closing, fade, transitionMs, barrierColor]);
  const handle = useRef<OverlayHandle>({ id: entry.id, close: (r) => overlays.close(entry.id, r) }).current;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry.closing ? 'none' : 'box-none'}>
      {barrierColor ? <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor, opacity: fade }]} /> : null}
      <OverlayContext.Provider value={handle}>{entry.element}</OverlayContext.Provider>
    </View>
  );
}

/** Draws the open overlays; mounted once in the root, after the page stack. */
export function OverlayHost(): React.JSX.Element | null {
  const [entries, setEntries] = useState<Entry[]>(overlays.entries);
  useEffect(() => {
    setEntries(overlays.entries);
    return overlays.subscribe(() => setEntries(overlays.entries));
  }, []);
  useEffect(
    () =>
      navGK.addListener('state', (e) => {
        overlays.pruneOwners(routeKeys(e.data.state, new Set()));
      }),
    [],
  );
  if (entries.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.host]} pointerEvents="box-none">
      {entries.map((e) => (
        <OverlayFrame key={e.id} entry={e} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ host: { zIndex: 5000 } });
