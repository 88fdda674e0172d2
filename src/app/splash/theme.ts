// The server's theme colours ("app/Theme/info") into `AppConfig`.
import { AppConfig } from '../../core/common/GlobalConst';
import { parseIntText, textOf } from '../startup/fetchAppLogoPost';

type ColourKey = 'themeColor' | 'logoColor' | 'scanColor' | 'searchColor' | 'unSelectFontColor' | 'selectFontColor' | 'addColor' | 'footColor';

/** The answer's keys, in the order they are read, and the colours each replaces. */
export const THEME_KEYS: ReadonlyArray<readonly [string, readonly ColourKey[]]> = [
  ['top', ['themeColor']],
  ['logo', ['logoColor']],
  ['scan_icon', ['scanColor', 'searchColor']],
  ['channel', ['unSelectFontColor']],
  ['channel_active', ['selectFontColor']],
  ['channel_edit', ['addColor']],
  ['foot', ['footColor']],
];

/**
 * Applies a theme answer. Only a "#" followed by six characters counts as a colour; one
 * whose six characters are no hexadecimal digits ends the reading at that key, so the
 * colours before it stay replaced and those after it stay as they were.
 */
export function applyTheme(body: string): void {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch (e) {
    console.log('theme:', String(e));
    return;
  }
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return;
  const a = answer as Record<string, unknown>;
  if (textOf(a.code) !== '200') {
    console.log(`theme: code ${textOf(a.code)}`);
    return;
  }
  const data = a.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return;
  const d = data as Record<string, unknown>;
  for (const [key, targets] of THEME_KEYS) {
    const value = textOf(d[key]);
    if (!value.startsWith('#') || value.length !== 7) continue;
    let rgb: bigint;
    try {
      rgb = parseIntText('0xff' + value.slice(1));
    } catch (e) {
      console.log(`theme: ${key} ${String(e)}`);
      return;
    }
    const colour = `#${(Number(rgb) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
    for (const t of targets) AppConfig[t] = colour;
  }
}
