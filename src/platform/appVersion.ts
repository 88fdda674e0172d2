// The installed version of the app ("2.1.13"). The native build reports its own; builds
// without one (the web) report the version they were configured with.
import * as Application from 'expo-application';
import { settings } from './settings';

export interface AppVersionModule {
  getAppVersion(): Promise<string>;
}

export function getAppVersion(): Promise<string> {
  return Promise.resolve(Application.nativeApplicationVersion ?? settings.appVersion);
}
