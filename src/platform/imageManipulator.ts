// expo-image-manipulator for the down-scaler, handed over on demand. On the phone the bundle
// holds it anyway (and Jest runs no dynamic import); the web build loads it later: ./imageManipulator.web.ts.
import * as manipulator from 'expo-image-manipulator';

export function loadImageManipulator(): Promise<typeof manipulator> {
  return Promise.resolve(manipulator);
}
