// The share itself on the phone: the system share sheet with the link and the title. The
// reader picks the app to share with there; the SDK's platform choice only names the target.
import { Platform, Share } from 'react-native';
import type { ShareParams, ShareState } from './shareSdk';

export interface SheetOutcome {
  state: ShareState;
  error?: string;
}

/** The share through the system sheet; null where there is none (then the stand-in shares). */
export function systemShare(params: ShareParams): Promise<SheetOutcome> | null {
  // Android shares text only: the title and the link go into the message.
  const content =
    Platform.OS === 'ios'
      ? { url: params.url, message: params.title }
      : { title: params.title, message: params.title ? `${params.title} ${params.url}` : params.url };
  return Share.share(content, { dialogTitle: params.title, subject: params.title }).then(
    (r): SheetOutcome => (r.action === Share.dismissedAction ? { state: 'cancel' } : { state: 'success' }),
    (e: unknown): SheetOutcome => ({ state: 'fail', error: String(e) }),
  );
}
