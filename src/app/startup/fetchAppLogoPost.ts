// The start-up's grey-mode query: a signed form sent by a plain HTTP client of its own (no
// base address, no fixed headers, no logging, no cookies), not by the wrapper. Its answer
// may also bring the bottom bar's colour.
import { Api } from '../../core/api/Api';
import { Endpoints } from '../../core/api/endpoints';
import { postPlain } from '../../core/api/plainClient';
import { AppConfig } from '../../core/theme/GlobalConst';
import { parseAnswer } from '../../models/base/decode';
import { anyAsText, colorText, isJsonObject, parseIntText, type JsonValue } from '../../models/base/json';

/** Start-up never waits longer than this for the answer; no answer means grey mode off. */
export const GREY_QUERY_TIMEOUT_MS = 10000;

/**
 * Reads a parsed grey-mode answer (values as text: the number 1 reads "1", 200.0 reads
 * "200.0"): a non-empty "top_style" becomes `AppConfig.footColor`; the result is whether grey
 * mode is on. Any failure means off (a colour already taken stays).
 */
export function readGreyAnswer(answer: JsonValue | undefined): boolean {
  try {
    if (!isJsonObject(answer)) return false;
    if (anyAsText(answer.code) !== '200') return false;
    const d = answer.data;
    if (!isJsonObject(d)) return false;
    const present = d.top_style !== undefined && d.top_style !== null;
    if (present) {
      const style = anyAsText(d.top_style);
      if (style !== '') {
        const value = parseIntText(style.split('#').join('0xff'));
        AppConfig.footColor = colorText(Number(BigInt.asUintN(32, value)));
      }
    }
    return present && anyAsText(d.is_grey) === '1';
  } catch {
    return false;
  }
}

/** Asks the main API host whether the app shows in grey; true when grey mode is on. */
export async function fetchAppLogoPost(timeoutMs: number = GREY_QUERY_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<string | null>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(null);
    }, timeoutMs);
  });
  try {
    const request = postPlain(Endpoints.app_logo, { siteid: Api.javaSiteid }, abort.signal);
    const body = await Promise.race([request, timedOut]);
    if (body === null) {
      console.log('grey-mode query: no answer in time');
      return false;
    }
    const parsed = parseAnswer(body);
    return parsed.ok && readGreyAnswer(parsed.json);
  } catch (e) {
    console.log('grey-mode query failed:', String(e));
    return false;
  } finally {
    clearTimeout(timer);
  }
}
