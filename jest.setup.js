/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// No system share sheet under tests: shares go to the steerable stand-in.
jest.mock('./src/platform/shareSdkSheet', () => jest.requireActual('./src/platform/shareSdkSheet.fake'));
// No phone under tests: every platform seam below answers from its test double (the double's
// head says how a test steers it). A test of a seam itself takes the real one with jest.unmock.
jest.mock('./src/platform/appVersion', () => jest.requireActual('./src/platform/appVersion.fake'));
jest.mock('./src/platform/deviceId', () => jest.requireActual('./src/platform/deviceId.fake'));
jest.mock('./src/platform/video', () => jest.requireActual('./src/platform/video.fake'));
jest.mock('./src/platform/webview', () => jest.requireActual('./src/platform/webview.fake'));
jest.mock('./src/platform/downloader', () => jest.requireActual('./src/platform/downloader.fake'));
jest.mock('./src/platform/imageScaler', () => jest.requireActual('./src/platform/imageScaler.fake'));
jest.mock('./src/platform/fileReader', () => jest.requireActual('./src/platform/fileReader.fake'));
jest.mock('./src/platform/smsSdk', () => jest.requireActual('./src/platform/smsSdk.fake'));
jest.mock('./src/platform/scanner', () => jest.requireActual('./src/platform/scanner.fake'));
jest.mock('./src/platform/imagePicker', () => jest.requireActual('./src/platform/imagePicker.fake'));
jest.mock('./src/platform/orientation', () => jest.requireActual('./src/platform/orientation.fake'));
jest.mock('./src/platform/cacheDir', () => jest.requireActual('./src/platform/cacheDir.fake'));
jest.mock('./src/platform/packageInstaller', () => jest.requireActual('./src/platform/packageInstaller.fake'));
// The manifest's build settings, as app.config.ts makes them in the development configuration.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const base = actual.default ?? actual;
  const { settingsFromEnv } = jest.requireActual('./config/dev');
  const expoConfig = { ...(base.expoConfig ?? {}), extra: { settings: settingsFromEnv({}) } };
  const Constants = Object.create(base, { expoConfig: { value: expoConfig, enumerable: true } });
  return { __esModule: true, ...actual, default: Constants };
});
