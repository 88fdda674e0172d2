// Test double of ./orientation: counts the locks asked for.
export const fakeOrientation = { portraitLocks: 0 };

export async function lockPortrait(): Promise<void> {
  fakeOrientation.portraitLocks += 1;
}
