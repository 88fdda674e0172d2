// The start-up's grey-mode query: a signed form sent by a plain HTTP client of its own (no
// base address, no fixed headers, no logging, no cookies), not by the wrapper. Its answer
// may also bring the bottom bar's colour.
import axios from 'axios';
import { Api } from '../../core/api/Api';
import { AppConfig } from '../../core/common/GlobalConst';
import { sortMap } from '../../core/common/Signing';
import { formDataFromMap } from '../../core/common/formData';

/** Start-up never waits longer than this for the answer; no answer means grey mode off. */
export const GREY_QUERY_TIMEOUT_MS = 10000;

/** The text form of a JSON value, as the answer's readers take it (the number 1 reads "1"). */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/**
 * Parses an integer text the way the toolkit does: decimal digits, or "0x" and hexadecimal
 * digits, with an optional sign. Throws on anything else or on a value beyond 64 bits.
 */
export function parseIntText(text: string): bigint {
  const m = /^([+-]?)(0x[0-9a-f]+|[0-9]+)$/i.exec(text);
  if (!m) throw new Error(`not an integer: ${text}`);
  const n = BigInt(m[2]) * (m[1] === '-' ? -1n : 1n);
  if (n > 0xffffffffffffffffn || n < -(2n ** 63n)) throw new Error(`integer out of range: ${text}`);
  return n;
}

/** A 0xAARRGGBB colour as the screens draw it: "#RRGGBB" when opaque, rgba() otherwise. */
export function colorText(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

/**
 * Reads a grey-mode answer: a non-empty "top_style" becomes `AppConfig.footColor`; the
 * result is whether grey mode is on. Any failure means off (a colour already taken stays).
 */
export function readGreyAnswer(body: string): boolean {
  try {
    const json: unknown = JSON.parse(body);
    if (!json || typeof json !== 'object' || Array.isArray(json)) return false;
    const answer = json as Record<string, unknown>;
    if (textOf(answer.code) !== '200') return false;
    const data = answer.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return false;
    const d = data as Record<string, unknown>;
    const present = d.top_style !== undefined && d.top_style !== null;
    if (present) {
      const style = textOf(d.top_style);
      if (style !== '') {
        const value = parseIntText(style.split('#').join('0xff'));
        AppConfig.footColor = colorText(Number(BigInt.asUintN(32, value)));
      }
    }
    return present && textOf(d.is_grey) === '1';
  } catch {
    return false;
  }
}

// A new client with the HTTP facility's defaults.
const plainClient = axios.create();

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
    const form = formDataFromMap(sortMap.getSortList({ siteid: Api.javaSiteid }));
    const request = plainClient
      .post<string>(Api.app_logo, form, {
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        signal: abort.signal,
      })
      .then((r) => (typeof r.data === 'string' ? r.data : String(r.data)));
    const body = await Promise.race([request, timedOut]);
    if (body === null) {
      console.log('grey-mode query: no answer in time');
      return false;
    }
    return readGreyAnswer(body);
  } catch (e) {
    console.log('grey-mode query failed:', String(e));
    return false;
  } finally {
    clearTimeout(timer);
  }
}
