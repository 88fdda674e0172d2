/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// No system share sheet under tests: shares go to the steerable stand-in.
jest.mock('./src/platform/shareSdkSheet', () => jest.requireActual('./src/platform/shareSdkSheet.fake'));
// The manifest's build settings, as app.config.ts makes them in the development configuration.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const base = actual.default ?? actual;
  const { settingsFromEnv } = jest.requireActual('./config/dev');
  const expoConfig = { ...(base.expoConfig ?? {}), extra: { settings: settingsFromEnv({}) } };
  const Constants = Object.create(base, { expoConfig: { value: expoConfig, enumerable: true } });
  return { __esModule: true, ...actual, default: Constants };
});
