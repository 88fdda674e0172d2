// The splash adverts' answer ("/version/getAdList") and the countdown's rule for moving on.
import { Api } from '../../core/api/Api';
import { Global } from '../../core/reader/Global';
import type { FieldMap } from '../../core/api/Signing';
import { anyAsText, isJsonObject, type JsonValue } from '../../models/base/json';

/** The fields of the advert query ("device" as read at the time). */
export function adFields(): FieldMap {
  return { siteid: Api.javaSiteid, device: Global.deviceInfo };
}

export interface SplashAd {
  imgurl: string;
  /** milliseconds this advert shows, as the answer gives it (a decimal text) */
  timesize: string;
  /** address opened when it is tapped; empty for none */
  link: string;
}

export interface AdAnswer {
  /** milliseconds the whole splash lasts */
  totaltime: number;
  ads: SplashAd[];
}

/** The splash never lasts longer than this, whatever the answer says. */
export const MAX_SPLASH_MS = 60000;

const DECIMAL = /^[+-]?\d+$/;

function optionalText(v: JsonValue | undefined): string {
  return v === null || v === undefined ? '' : anyAsText(v);
}

/**
 * The time the splash lasts: the answer's total, but never beyond the adverts' own times added
 * up (when every one gives a decimal time) nor beyond a minute, so a runaway total neither keeps the
 * reader waiting nor overflows the skip button.
 */
export function splashTotal(totaltime: number, ads: readonly SplashAd[]): number {
  let sum = 0;
  for (const ad of ads) {
    // An advert without a usable time of its own leaves only the minute as the bound.
    if (!DECIMAL.test(ad.timesize)) return Math.min(totaltime, MAX_SPLASH_MS);
    const t = Number.parseInt(ad.timesize, 10);
    if (t > 0) sum += t;
  }
  const cap = sum > 0 ? Math.min(sum, MAX_SPLASH_MS) : MAX_SPLASH_MS;
  return totaltime > cap ? cap : totaltime;
}

/**
 * Reads a parsed advert answer (values read as text); none (leave for the shell) unless the
 * code is "200", "data" is a non-empty list and "totaltime" a decimal text.
 */
export function readAdAnswer(answer: JsonValue | undefined): AdAnswer | null {
  if (!isJsonObject(answer)) return null;
  if (anyAsText(answer.code) !== '200') return null;
  const data = answer.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  const total = anyAsText(answer.totaltime);
  if (!DECIMAL.test(total)) return null;
  const ads = data.map((x): SplashAd => {
    const o = isJsonObject(x) ? x : {};
    return { imgurl: optionalText(o.imgurl), timesize: optionalText(o.timesize), link: optionalText(o.link) };
  });
  return { totaltime: splashTotal(Number.parseInt(total, 10), ads), ads };
}

/**
 * Whether the advert on screen gives way to the next one: once the seconds left reach the
 * second at which its own time is over (at or below it, so that a time that is no whole
 * number of seconds ends too). A time that is no decimal text never ends its advert.
 */
export function nextAdAt(secondsLeft: number, adStart: number, timesize: string): boolean {
  if (!DECIMAL.test(timesize)) return false;
  return secondsLeft <= adStart - Number.parseInt(timesize, 10) / 1000;
}
