// Test double of ./appVersion.
export const fakeAppVersion = { version: '2.1.13' };

export function getAppVersion(): Promise<string> {
  return Promise.resolve(fakeAppVersion.version);
}
