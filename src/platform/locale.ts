// The device language, resolved to one of the app's localisations.
import { getLocales } from 'expo-localization';
import { resolveLocale, type AppLocale } from './locale.shared';

export { supportedLocales, resolveLocale } from './locale.shared';
export type { AppLocale } from './locale.shared';

export function deviceLanguages(): string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch {
    return [];
  }
}

/** The phone's own texts already follow the device language; only the choice is returned. */
export function applyLocale(): AppLocale {
  return resolveLocale(deviceLanguages());
}
