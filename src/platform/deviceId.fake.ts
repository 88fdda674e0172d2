// Test double of ./deviceId: jest.mock('.../platform/deviceId', () => require('.../platform/deviceId.fake')).
export const fakeDevice = {
  id: 'fake-device-id' as string | null,
  /** set to make the next reads fail, as a platform call can */
  failWith: null as Error | null,
  reads: 0,
};

export function getDeviceIdentifier(): Promise<string | null> {
  fakeDevice.reads += 1;
  if (fakeDevice.failWith) return Promise.reject(fakeDevice.failWith);
  return Promise.resolve(fakeDevice.id);
}
