// The web build tells the browser the page's language, so its own texts and fonts follow it.
export { supportedLocales, resolveLocale } from './locale.shared';
export type { AppLocale } from './locale.shared';
import { resolveLocale, type AppLocale } from './locale.shared';

export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  return [...(navigator.languages ?? []), navigator.language].filter(Boolean);
}

export function applyLocale(): AppLocale {
  const locale = resolveLocale(deviceLanguages());
  if (typeof document !== 'undefined') document.documentElement.lang = locale === 'zh' ? 'zh-CN' : 'en';
  return locale;
}
