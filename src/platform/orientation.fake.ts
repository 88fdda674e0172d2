// Test double of ./orientation: counts the locks asked for.
export const fakeOrientation = { portraitLocks: 0 };

export function lockPortrait(): Promise<void> {
  fakeOrientation.portraitLocks += 1;
  return Promise.resolve();
}
