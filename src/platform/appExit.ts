// Leaving the application and the system back key (Android).
import { BackHandler, Platform } from 'react-native';

/** Closes the application the platform's own way. iOS has no such call; nothing happens there. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/**
 * Listens to the system back key. The handler returns true when it has dealt with the key
 * (nothing else then happens). Returns the unsubscribe function.
 */
export function onBackKey(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
