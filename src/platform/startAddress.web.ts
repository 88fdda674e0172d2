// The address the web app was opened at (its path and query), which chooses the first page.
export function startAddress(): string | null {
  return window.location.pathname + window.location.search;
}
