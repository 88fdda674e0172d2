// The social platforms' authorisation in the browser: the development back end's
// authorisation page opens in a window of its own, names a demo platform account, and posts
// the reader's choice back. Only a message of that window, from the back end's origin, counts.
import { settings } from './settings';
import { isPlatformAccount, type AuthOutcome, type AuthPlatform } from './shareSdkAuth.shared';

export type { AuthOutcome, AuthPlatform, PlatformAccount } from './shareSdkAuth.shared';
export { isPlatformAccount, userRecordOf } from './shareSdkAuth.shared';

export function authorize(platform: AuthPlatform, done: (o: AuthOutcome) => void): void {
  const origin = window.location.origin;
  const url = `${settings.mainOrigin}/__standin/social/authorize?platform=${encodeURIComponent(platform)}&origin=${encodeURIComponent(origin)}`;
  const popup = window.open(url, 'vnrb-social-auth', 'width=420,height=680');
  if (!popup) {
    done({ state: 'fail', error: 'the authorisation window was blocked' });
    return;
  }
  let finished = false;
  const finish = (o: AuthOutcome) => {
    if (finished) return;
    finished = true;
    window.removeEventListener('message', onMessage);
    clearInterval(watch);
    done(o);
  };
  const onMessage = (e: MessageEvent) => {
    if (e.origin !== settings.mainOrigin || e.source !== popup) return;
    const d = e.data as { kind?: unknown; state?: unknown; user?: unknown } | null;
    if (!d || d.kind !== 'vnrb-social-auth') return;
    if (d.state === 'success' && isPlatformAccount(d.user)) finish({ state: 'success', account: d.user });
    else if (d.state === 'cancel') finish({ state: 'cancel' });
    else finish({ state: 'fail', error: 'unreadable answer' });
  };
  window.addEventListener('message', onMessage);
  // A window closed without an answer is a cancelled authorisation; its last message may
  // still be on its way when it closes.
  const watch = setInterval(() => {
    if (popup.closed) setTimeout(() => finish({ state: 'cancel' }), 300);
  }, 400);
}
