// The app's temporary directory on the phone (expo-file-system's cache directory).
import { Directory, File, Paths } from 'expo-file-system';
import type { CacheEntry } from './cacheDir.types';

export type { CacheEntry } from './cacheDir.types';

function entryOf(item: Directory | File): CacheEntry {
  if (item instanceof File) return { kind: 'file', name: item.name, size: () => Promise.resolve(item.size ?? 0) };
  if (item instanceof Directory) return { kind: 'directory', name: item.name, list: () => Promise.resolve(item.list().map(entryOf)) };
  return { kind: 'other', name: String(item) };
}

export function temporaryDirectory(): Promise<CacheEntry> {
  const dir = Paths.cache;
  if (!dir.exists) return Promise.reject(new Error('no temporary directory'));
  return Promise.resolve(entryOf(dir));
}

export function clearTemporaryDirectory(): Promise<void> {
  for (const item of Paths.cache.list()) {
    try {
      item.delete();
    } catch (e) {
      // A file the system holds open stays; the rest is still removed.
      console.log('清除缓存:', String(e));
    }
  }
  return Promise.resolve();
}
