// Short messages over the current screen. One host view (ToastHost) draws them;
// the module works the same on the phone, the web and under tests.

export type ToastGravity = 'center' | 'bottom' | 'top';
export interface ToastMessage {
  id: number;
  text: string;
  gravity: ToastGravity;
}

type Listener = (msgs: ToastMessage[]) => void;
let current: ToastMessage[] = [];
const listeners = new Set<Listener>();
let seq = 0;
// The pending removals, so a test run can drop them instead of waiting them out.
const removals = new Set<ReturnType<typeof setTimeout>>();
/** Every toast shown in this run, oldest first (tests read it). */
export const toastLog: string[] = [];

const DURATION_MS = 2000;

function emit(): void {
  for (const l of [...listeners]) l(current);
}

export function showToast(text: string, gravity: ToastGravity = 'center'): void {
  const msg: ToastMessage = { id: ++seq, text, gravity };
  toastLog.push(text);
  current = [...current, msg];
  emit();
  const removal = setTimeout(() => {
    removals.delete(removal);
    current = current.filter((m) => m.id !== msg.id);
    emit();
  }, DURATION_MS);
  removals.add(removal);
}

export function subscribeToasts(l: Listener): () => void {
  listeners.add(l);
  l(current);
  return () => listeners.delete(l);
}

/** Drops every toast and its pending removal (a left-over timer keeps a test worker from exiting). */
export function clearToastsForTest(): void {
  for (const r of removals) clearTimeout(r);
  removals.clear();
  current = [];
  toastLog.length = 0;
  emit();
}
