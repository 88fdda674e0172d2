// The server's theme colours ("app/Theme/info") into `AppConfig`.
import { Api } from '../../core/api/Api';
import { AppConfig } from '../../core/theme/GlobalConst';
import type { FieldMap } from '../../core/api/Signing';
import { anyAsText, isJsonObject, parseIntText, type JsonValue } from '../../models/base/json';

/** The fields of the theme query. */
export function themeFields(): FieldMap {
  return { siteid: Api.siteid };
}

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
 * Applies a parsed theme answer (values read as text). Only a "#" followed by six characters counts as a colour; one
 * whose six characters are no hexadecimal digits ends the reading at that key, so the
 * colours before it stay replaced and those after it stay as they were.
 */
export function applyTheme(answer: JsonValue | undefined): void {
  if (!isJsonObject(answer)) {
    console.log('theme: not a JSON object');
    return;
  }
  if (anyAsText(answer.code) !== '200') {
    console.log(`theme: code ${anyAsText(answer.code)}`);
    return;
  }
  const d = answer.data;
  if (!isJsonObject(d)) return;
  for (const [key, targets] of THEME_KEYS) {
    const value = anyAsText(d[key]);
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
