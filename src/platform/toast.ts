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
  setTimeout(() => {
    current = current.filter((m) => m.id !== msg.id);
    emit();
  }, DURATION_MS);
}

export function subscribeToasts(l: Listener): () => void {
  listeners.add(l);
  l(current);
  return () => listeners.delete(l);
}

export function clearToastsForTest(): void {
  current = [];
  toastLog.length = 0;
  emit();
}
