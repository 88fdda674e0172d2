// A browser tab turns with its window: there is no orientation to hold on the web.
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
