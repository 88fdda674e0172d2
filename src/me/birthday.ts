// The birthday as the profile keeps it.

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A chosen day: the local year, month and day, "YYYY-MM-DD". */
export function birthdayText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The earliest birthday that can be chosen: 1970-01-01, local time. */
export const EARLIEST_BIRTHDAY = (): Date => new Date(1970, 0, 1);
