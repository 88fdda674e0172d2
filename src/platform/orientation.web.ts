// A browser tab turns with its window: there is no orientation to hold on the web.
export async function lockPortrait(): Promise<void> {
  return undefined;
}
