// The web build keeps no temporary directory: its own cached data is what it put into the
// browser's Cache Storage. Each cache counts as a folder and each stored answer as a file.
import type { CacheEntry } from './cacheDir.types';

export type { CacheEntry } from './cacheDir.types';

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

function answerEntry(cache: Cache, req: Request): CacheEntry {
  return {
    kind: 'file',
    name: req.url,
    size: async () => {
      const res = await cache.match(req);
      return res ? (await res.blob()).size : 0;
    },
  };
}

export function temporaryDirectory(): Promise<CacheEntry> {
  const store = cacheStorage();
  return Promise.resolve({
    kind: 'directory',
    name: 'CacheStorage',
    list: async () => {
      if (!store) return [];
      const names = await store.keys();
      return names.map((name): CacheEntry => ({
        kind: 'directory',
        name,
        list: async () => {
          const cache = await store.open(name);
          return (await cache.keys()).map((req) => answerEntry(cache, req));
        },
      }));
    },
  });
}

export async function clearTemporaryDirectory(): Promise<void> {
  const store = cacheStorage();
  if (!store) return;
  for (const name of await store.keys()) await store.delete(name);
}
