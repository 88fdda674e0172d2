// The clipboard: expo-clipboard on the phone and on the web (where it falls back to the
// browser's copy command when the asynchronous clipboard is refused).
import * as ExpoClipboard from 'expo-clipboard';

export interface ClipboardImpl {
  setStringAsync(text: string): Promise<boolean>;
  getStringAsync(): Promise<string>;
}

let impl: ClipboardImpl = ExpoClipboard;

/** Puts text on the clipboard; true only when it got there. */
export async function setClipboardText(text: string): Promise<boolean> {
  try {
    return (await impl.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

export async function getClipboardText(): Promise<string> {
  try {
    return await impl.getStringAsync();
  } catch {
    return '';
  }
}

/** Tests: a clipboard in memory (or one that fails), in place of the platform's. */
export function setClipboardForTest(fake: ClipboardImpl | null): void {
  impl = fake ?? ExpoClipboard;
}

/** A clipboard in memory, for tests. */
export function memoryClipboard(fail = false): ClipboardImpl & { text: string } {
  const c = {
    text: '',
    setStringAsync(t: string): Promise<boolean> {
      if (fail) return Promise.reject(new Error('clipboard unavailable'));
      c.text = t;
      return Promise.resolve(true);
    },
    getStringAsync(): Promise<string> {
      return Promise.resolve(c.text);
    },
  };
  return c;
}
