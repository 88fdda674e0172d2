import { Platform } from 'react-native';
import { getDeviceIdentifier } from './deviceId';

// the real seam, not the fake the test set-up puts in its place
jest.unmock('./deviceId');

jest.mock('expo-device', () => ({ osInternalBuildId: 'QP1A.190711.020', osBuildId: 'QP1A.190711.020.G9750ZHU1ASG1' }));
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: jest.fn(async () => '5D6C-IDFV') }));

describe('phone device identifier', () => {
  it.each([
    // Android's Build.ID (expo-device's osInternalBuildId), not the display build id
    ['android', 'QP1A.190711.020'],
    ['ios', '5D6C-IDFV'],
    ['windows', null],
  ])('on %s', async (os, want) => {
    const r = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await expect(getDeviceIdentifier()).resolves.toBe(want);
    r.restore();
  });
});
