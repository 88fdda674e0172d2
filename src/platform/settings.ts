import Constants from 'expo-constants';
import { DEV_SETTINGS, type BuildSettings } from '../../config/dev';

/** The build's settings, as app.config.ts put them into the manifest. */
function load(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  return extra?.settings ?? DEV_SETTINGS;
}

export const settings: BuildSettings = load();
