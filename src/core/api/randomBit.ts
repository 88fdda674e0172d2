/**
 * `n` random decimal digits, the first of them 1 to 9. A general-purpose generator is
 * enough: the value only has to vary between requests, and repeats are allowed.
 */
export function randomBit(n: number): string {
  let out = String(1 + Math.floor(Math.random() * 9));
  for (let i = 1; i < n; i++) out += String(Math.floor(Math.random() * 10));
  return out;
}
