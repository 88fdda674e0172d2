// The splash adverts' answer ("/version/getAdList") and the countdown's rule for moving on.
import { textOf } from '../startup/fetchAppLogoPost';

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

function optionalText(v: unknown): string {
  return v === null || v === undefined ? '' : textOf(v);
}

/**
 * Reads an advert answer; none (leave for the shell) unless the code is "200", "data" is a
 * non-empty list and "totaltime" a decimal text.
 */
export function readAdAnswer(body: string): AdAnswer | null {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return null;
  }
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const a = answer as Record<string, unknown>;
  if (textOf(a.code) !== '200') return null;
  if (!Array.isArray(a.data) || a.data.length === 0) return null;
  const total = textOf(a.totaltime);
  if (!/^[+-]?\d+$/.test(total)) return null;
  const ads = a.data.map((x): SplashAd => {
    const o = x && typeof x === 'object' && !Array.isArray(x) ? (x as Record<string, unknown>) : {};
    return { imgurl: optionalText(o.imgurl), timesize: optionalText(o.timesize), link: optionalText(o.link) };
  });
  return { totaltime: Number.parseInt(total, 10), ads };
}

/**
 * Whether the advert on screen gives way to the next one: once the seconds left reach the
 * second at which its own time is over (at or below it, so that a time that is no whole
 * number of seconds ends too). A time that is no decimal text never ends its advert.
 */
export function nextAdAt(secondsLeft: number, adStart: number, timesize: string): boolean {
  if (!/^[+-]?\d+$/.test(timesize)) return false;
  return secondsLeft <= adStart - Number.parseInt(timesize, 10) / 1000;
}
