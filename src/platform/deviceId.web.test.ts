/*
 * Checks that the web identifier outlives a simulated page load but not a cleared store. Both
 * tests begin with AsyncStorage emptied and the preferences forgotten.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetPreferencesForTest } from './preferences';
import { getDeviceIdentifier } from './deviceId.web';

describe('web device identifier', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    forgetPreferencesForTest();
  });

  it('is made once and kept in the preferences store across runs', async () => {
    const first = await getDeviceIdentifier();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await getDeviceIdentifier()).toBe(first);
    // getDeviceIdentifier does not wait for its setString, so one timer turn passes here before
    // the preferences are forgotten.
    await new Promise((r) => setTimeout(r, 0));
    forgetPreferencesForTest(); // a new page load
    expect(await getDeviceIdentifier()).toBe(first);
  });

  it('differs between browsers (fresh stores)', async () => {
    const a = await getDeviceIdentifier();
    await AsyncStorage.clear();
    forgetPreferencesForTest();
    expect(await getDeviceIdentifier()).not.toBe(a);
  });
});
