// Whether this build carries the hooks on globalThis through which the end-to-end tests drive
// the app. `expo export` makes a production bundle (__DEV__ false) for those tests too, so the
// build setting `testHooks` decides; a manifest without it (made before the setting, or from a
// stale bundler cache) counts as a test build only while it talks to the stand-in's hosts.
import { DEV_SETTINGS, type BuildSettings } from '../../config/dev';
import { settings } from './settings';

export function testHooksOn(s: BuildSettings = settings, dev: boolean = typeof __DEV__ !== 'undefined' && __DEV__): boolean {
  return dev || (s.testHooks ?? s.mainOrigin === DEV_SETTINGS.mainOrigin);
}
