// The platform device identifier: the identifier for vendor on iOS, the system build id
// (Android's Build.ID, which expo-device reports as osInternalBuildId) on Android.
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';

export interface DeviceIdModule {
  /** The identifier text, or none on a platform that has none. */
  getDeviceIdentifier(): Promise<string | null>;
}

export async function getDeviceIdentifier(): Promise<string | null> {
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  if (Platform.OS === 'android') return Device.osInternalBuildId;
  return null;
}
