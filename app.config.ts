/*
 * Builds the Expo manifest, where one settings object read from the environment gives the version
 * and also travels in `extra`, so the running client sees the values the build used.
 */
import type { ExpoConfig } from 'expo/config';
import { settingsFromEnv } from './config/dev';

const settings = settingsFromEnv(process.env);

const config: ExpoConfig = {
  name: 'Varnel日报',
  slug: 'varnel-daily',
  version: settings.appVersion,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.varnel.daily' },
  // the in-app upgrade hands the downloaded package to the system installer
  android: { package: 'com.varnel.daily', permissions: ['REQUEST_INSTALL_PACKAGES'] },
  web: { bundler: 'metro', output: 'single', name: 'Varnel日报' },
  extra: { settings },
};

export default config;
