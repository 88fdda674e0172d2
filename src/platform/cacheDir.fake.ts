// Test double of ./cacheDir: a temporary directory made of plain objects.
import type { CacheEntry } from './cacheDir.types';

export type FakeNode = number | { [name: string]: FakeNode };

export const fakeCache = {
  /** a number is a file of that many bytes, an object a folder */
  tree: {} as { [name: string]: FakeNode },
  failWith: null as Error | null,
  clears: 0,
};

function entryOf(name: string, node: FakeNode): CacheEntry {
  if (typeof node === 'number') return { kind: 'file', name, size: () => Promise.resolve(node) };
  return { kind: 'directory', name, list: () => Promise.resolve(Object.entries(node).map(([n, c]) => entryOf(n, c))) };
}

export function temporaryDirectory(): Promise<CacheEntry> {
  if (fakeCache.failWith) return Promise.reject(fakeCache.failWith);
  return Promise.resolve(entryOf('tmp', fakeCache.tree));
}

export function clearTemporaryDirectory(): Promise<void> {
  fakeCache.clears += 1;
  fakeCache.tree = {};
  return Promise.resolve();
}
