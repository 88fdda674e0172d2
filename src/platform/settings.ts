import Constants from 'expo-constants';
import type { BuildSettings } from '../../config/dev';

/**
 * The build's settings, as app.config.ts put them into the manifest. A bundle without them
 * stops here: it must not sign with the development key or talk to loopback unnoticed.
 */
export function readSettings(extra: unknown): BuildSettings {
  const s = (extra as { settings?: Partial<BuildSettings> } | null | undefined)?.settings;
  if (!s || typeof s.mainOrigin !== 'string' || typeof s.aes128Key !== 'string' || !Array.isArray(s.ownOrigins)) {
    throw new Error('build settings missing from the app manifest (see app.config.ts)');
  }
  return s as BuildSettings;
}

function load(): BuildSettings {
  return readSettings(Constants.expoConfig?.extra);
}

export const settings: BuildSettings = load();
