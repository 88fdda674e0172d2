// The social platforms' authorisation, as the share SDK's stand-in performs it on the phone:
// the platform's screens cannot be shown here, so the reader is taken to have authorised the
// app with the platform's demo account of the development back end.
import { settings } from './settings';
import { isPlatformAccount, type AuthOutcome, type AuthPlatform } from './shareSdkAuth.shared';

export type { AuthOutcome, AuthPlatform, PlatformAccount } from './shareSdkAuth.shared';
export { isPlatformAccount, userRecordOf } from './shareSdkAuth.shared';

export function authorize(platform: AuthPlatform, done: (o: AuthOutcome) => void): void {
  fetch(`${settings.mainOrigin}/__standin/social/account?platform=${encodeURIComponent(platform)}`)
    .then(async (res) => {
      const account: unknown = await res.json();
      done(isPlatformAccount(account) ? { state: 'success', account } : { state: 'fail', error: 'no account' });
    })
    .catch((e: unknown) => done({ state: 'fail', error: String(e) }));
}
