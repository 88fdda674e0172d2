// The share itself on the web: the browser's share sheet (Web Share API) where it has one;
// elsewhere the stand-in shares (desktop browsers without it, the end-to-end tests).
import type { ShareParams } from './shareSdk';
import type { SheetOutcome } from './shareSdkSheet';

export type { SheetOutcome } from './shareSdkSheet';

export function systemShare(params: ShareParams): Promise<SheetOutcome> | null {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : undefined;
  if (!nav || typeof nav.share !== 'function') return null;
  const data: ShareData = { title: params.title, text: params.text || params.title, url: params.url };
  return nav.share(data).then(
    (): SheetOutcome => ({ state: 'success' }),
    // the reader closed the sheet: AbortError; anything else did not share
    (e: unknown): SheetOutcome =>
      e instanceof Error && e.name === 'AbortError' ? { state: 'cancel' } : { state: 'fail', error: String(e) },
  );
}
