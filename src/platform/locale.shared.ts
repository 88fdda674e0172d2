// The app's localisations: Chinese and English. The platform's own texts (text selection,
// pickers, dialogs) follow the device language when it is one of these, else Chinese.

export const supportedLocales = ['zh', 'en'] as const;
export type AppLocale = (typeof supportedLocales)[number];

/** The first device language the app supports, Chinese when none is. */
export function resolveLocale(deviceLanguages: readonly (string | null | undefined)[]): AppLocale {
  for (const l of deviceLanguages) {
    const code = (l ?? '').toLowerCase().split(/[-_]/)[0];
    if ((supportedLocales as readonly string[]).includes(code)) return code as AppLocale;
  }
  return 'zh';
}
