// The share SDK layer: the calls the app makes of the vendor's share and social-login SDK,
// and a stand-in that behaves as the SDK does (the vendor SDK cannot be reached from here).
//
//   SharesdkPlugin.register(registration)              the shell, at its start
//   SharesdkPlugin.uploadPrivacyPermissionStatus(1)    the splash, when the reader goes on
//   SharesdkPlugin.share(platform, params, callback)   the share panel, per target
//
// A share goes to the system's share sheet (shareSdkSheet: React Native's Share on the phone,
// the Web Share API in a browser that has it), whose result is the outcome. Where there is no
// sheet (other browsers, tests), the stand-in shares: it answers with "success" after a moment
// (the demo), unless a test queued another outcome: `shareSdkStandIn.next('cancel')`. Development and test builds
// (`testHooksOn`) expose the stand-in as `globalThis.__vnrbShareSdk` so that
// end-to-end tests can drive it too.
import { Platform } from 'react-native';
import { testHooksOn } from './testHooks';
import { authorize, userRecordOf, type AuthPlatform } from './shareSdkAuth';
import { systemShare } from './shareSdkSheet';

/** The SDK's platform types that the app shares to. */
export const ShareSDKPlatforms = {
  sina: 1,
  qZone: 6,
  wechatSession: 22,
  wechatTimeline: 23,
  qq: 24,
} as const;
export type ShareSDKPlatform = (typeof ShareSDKPlatforms)[keyof typeof ShareSDKPlatforms];

/** The SDK's content types; the app shares web pages only. */
export const SSDKContentTypes = { webpage: 3 } as const;
export type SSDKContentType = (typeof SSDKContentTypes)[keyof typeof SSDKContentTypes];

/** The general share parameters of one share call. */
export interface ShareParams {
  contentType: SSDKContentType;
  title: string;
  text: string;
  /** share images (addresses) */
  images: string[];
  /** Android: the image address */
  imageUrlAndroid: string;
  /** the link */
  url: string;
  /** Android: the title link */
  titleUrlAndroid: string;
}

/** The final state of a share; "unknown" stands for any other state the SDK reports. */
export type ShareState = 'success' | 'fail' | 'cancel' | 'unknown';
export type ShareCallback = (state: ShareState, error?: string) => void;

/** The platforms' registration fields, as the shell hands them over (values: build configuration). */
export interface ShareRegistration {
  wechat?: { app_id: string; app_secret: string; app_universalLink: string };
  sina?: { app_key: string; app_secret: string; redirect_uri: string; app_universalLink: string };
  qq?: { app_id: string; app_key: string };
}

export interface ShareCall {
  platform: ShareSDKPlatform;
  params: ShareParams;
  state: ShareState;
}

/**
 * The platform's user record after an authorisation: on iOS the texts "uid", "nickname" and
 * "icon"; on other systems "dbInfo", the JSON text of the platform's user data.
 */
export type SSDKUserRecord = Record<string, unknown>;
/** The user record is none when the reader cancelled or the authorisation failed. */
export type UserInfoCallback = (state: ShareState, user: SSDKUserRecord | null, error?: string) => void;

const queued: Array<{ state: ShareState; error?: string }> = [];

/** The stand-in's record and controls. */
export const shareSdkStandIn = {
  /** every share call, oldest first */
  log: [] as ShareCall[],
  /** the last registration handed over, null before */
  registration: null as ShareRegistration | null,
  /** the last privacy status reported, null before */
  privacyStatus: null as number | null,
  /** how long the SDK's screens take before the callback comes */
  delayMs: 50,
  /** the outcome of the next share (then "success" again) */
  next(state: ShareState, error?: string): void {
    queued.push({ state, error });
  },
  reset(): void {
    queued.length = 0;
    shareSdkStandIn.log.length = 0;
    shareSdkStandIn.registration = null;
    shareSdkStandIn.privacyStatus = null;
    shareSdkStandIn.delayMs = 50;
  },
};

export const SharesdkPlugin = {
  /** Registers the platforms' application keys; no result. */
  register(registration: ShareRegistration): void {
    shareSdkStandIn.registration = registration;
  },

  /** Tells the SDK the reader's privacy-permission status (1: accepted); the reply is of no use. */
  uploadPrivacyPermissionStatus(status: number, callback?: (ok: boolean) => void): void {
    shareSdkStandIn.privacyStatus = status;
    if (callback) setTimeout(() => callback(true), 0);
  },

  /**
   * Has the reader authorise the app on a platform (WeChat chat, QQ or Sina Weibo) and hands
   * over the platform's user record, later. The stand-in's authorisation: a page of the
   * development back end on the web, its demo account on the phone.
   */
  getUserInfo(platform: ShareSDKPlatform, callback: UserInfoCallback): void {
    const name: AuthPlatform = platform === ShareSDKPlatforms.sina ? 'SinaWeibo' : platform === ShareSDKPlatforms.qq ? 'QQ' : 'WeChat';
    authorize(name, (o) => {
      if (o.state === 'success') callback('success', userRecordOf(name, o.account, Platform.OS), undefined);
      else callback(o.state, null, o.state === 'fail' ? o.error : undefined);
    });
  },

  /** Shares to one platform; the callback receives the final state, later, on the interface thread. */
  share(platform: ShareSDKPlatform, params: ShareParams, callback: ShareCallback): void {
    const sheet = systemShare(params);
    if (sheet) {
      void sheet.then((o) => callback(o.state, o.error));
      return;
    }
    const outcome = queued.shift() ?? { state: 'success' as ShareState };
    const call: ShareCall = { platform, params: { ...params, images: [...params.images] }, state: outcome.state };
    setTimeout(() => {
      shareSdkStandIn.log.push(call);
      callback(outcome.state, outcome.error);
    }, shareSdkStandIn.delayMs);
  },
};

if (testHooksOn()) {
  (globalThis as { __vnrbShareSdk?: typeof shareSdkStandIn }).__vnrbShareSdk = shareSdkStandIn;
}
