import { Platform } from 'react-native';
import { Api } from '../api/Api';

/** The app marker and toolkit word that every web view of the app puts after the browser's user agent. */
export const USER_AGENT_SUFFIX = 'vnrbapp-reactnative';

/** The user agent of the app's web views: the iPhone text on iOS, the Android one elsewhere, then the marker. */
export function webViewUserAgent(os: string = Platform.OS): string {
  return (os === 'ios' ? Api.iosUA : Api.androidUA) + USER_AGENT_SUFFIX;
}
