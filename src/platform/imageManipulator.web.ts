// On the web the down-scaler's library is a script of its own, loaded when the first picture is
// scaled: the first screen does not need it.
export function loadImageManipulator(): Promise<typeof import('expo-image-manipulator')> {
  return import('expo-image-manipulator');
}
