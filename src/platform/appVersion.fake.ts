// Test double of ./appVersion.
export const fakeAppVersion = { version: '2.1.13' };

export async function getAppVersion(): Promise<string> {
  return fakeAppVersion.version;
}
