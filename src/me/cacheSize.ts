// Measuring and formatting the size of the app's temporary storage for the settings page.
import type { CacheEntry } from '../platform/cacheDir.types';

/**
 * The size in bytes: a file's length; for a folder the sum over its children, listed at once
 * and measured one after the other (so the whole tree counts); anything else 0.
 */
export async function _getTotalSizeOfFilesInDir(entry: CacheEntry): Promise<number> {
  if (entry.kind === 'file') return entry.size();
  if (entry.kind === 'directory') {
    let total = 0;
    for (const child of await entry.list()) total += await _getTotalSizeOfFilesInDir(child);
    return total;
  }
  return 0;
}

const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * The size with exactly two decimals and its unit: the value is divided by 1024 as long as it
 * is greater than 1024 (so 1024 stays "1024.00B"). Past the last unit it stays in G.
 */
export function _renderSize(bytes: number): string {
  let value = bytes;
  let i = 0;
  while (value > 1024 && i < UNITS.length - 1) {
    value /= 1024;
    i += 1;
  }
  return `${value.toFixed(2)}${UNITS[i]}`;
}
