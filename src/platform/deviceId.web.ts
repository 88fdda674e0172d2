// A browser has no platform identifier, and without one no request can be signed: the web
// build makes a random identifier once and keeps it in the preferences store.
import { openPreferences } from './preferences';

const KEY = 'web_device_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function getDeviceIdentifier(): Promise<string | null> {
  const prefs = await openPreferences();
  const kept = prefs.get(KEY);
  if (typeof kept === 'string' && kept !== '') return kept;
  const id = randomId();
  prefs.setString(KEY, id);
  return id;
}
