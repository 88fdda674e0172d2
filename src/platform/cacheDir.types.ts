// One entry of the app's temporary storage, as the settings page measures and clears it.
export type CacheEntry =
  | { kind: 'file'; name: string; size(): Promise<number> }
  | { kind: 'directory'; name: string; list(): Promise<CacheEntry[]> }
  | { kind: 'other'; name: string };

export interface CacheDirModule {
  /** The temporary directory; fails when it cannot be reached. */
  temporaryDirectory(): Promise<CacheEntry>;
  /** Deletes everything inside the temporary directory (the directory itself stays). */
  clearTemporaryDirectory(): Promise<void>;
}
