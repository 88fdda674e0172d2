import { execSync } from 'node:child_process';

/** The Chromium to drive: CHROMIUM_PATH, or the first known name on PATH. */
export function chromiumPath(): string {
  // node's type of the environment: Expo's global types give each variable the type any
  const fromEnv = (process.env as NodeJS.Dict<string>).CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}
