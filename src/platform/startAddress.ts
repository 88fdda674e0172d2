// The address the app was opened at. A phone app always opens at its start page: the page
// stack takes no links there.
export function startAddress(): string | null {
  return null;
}
