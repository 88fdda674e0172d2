// Screen orientation of the app (expo-screen-orientation).
import * as ScreenOrientation from 'expo-screen-orientation';

export interface OrientationModule {
  /** Allows only the portrait orientations, upright and upside down. Never rejects. */
  lockPortrait(): Promise<void>;
}

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (e) {
    // Devices without an upside-down portrait refuse PORTRAIT: keep the upright one then.
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      console.log('orientation:', String(e));
    }
  }
}
