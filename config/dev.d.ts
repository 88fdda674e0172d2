export interface BuildSettings {
  /** main API host origin (scheme, host, port) */
  mainOrigin: string;
  /** content API host origin */
  contentOrigin: string;
  /** public-enquiry site origin */
  wzOrigin: string;
  fileOrigin: string;
  webOrigin: string;
  epaperOrigin: string;
  /** 16 lowercase hex digits: signing key and password-cipher key */
  aes128Key: string;
  /** the fixed "Authorization" header text */
  authorization: string;
  isDebug: boolean;
  /** the installed version text and the "version" header */
  appVersion: string;
  shareAppKey: string;
  pushAppKey: string;
  smsAppKey: string;
  /** share platforms registered by the shell */
  wechatAppId: string;
  wechatAppSecret: string;
  wechatUniversalLink: string;
  weiboAppKey: string;
  weiboAppSecret: string;
  /** the newspaper's web-site address */
  weiboRedirectUri: string;
  qqAppId: string;
  qqAppKey: string;
  /** the app's store identifier (upgrade prompt on iOS) */
  iosAppStoreId: string;
  /** exact origins ("http://host:port") of the paper's own pages: the only pages the web-page bridges answer */
  ownOrigins: string[];
  /** the globalThis hooks of the end-to-end tests; off in a build that sets its own hosts */
  testHooks?: boolean;
}
export declare const STANDIN_PORTS: {
  app: number;
  main: number;
  content: number;
  wz: number;
  file: number;
  web: number;
  epaper: number;
  foreign: number;
};
export declare const DEV_SETTINGS: BuildSettings;
export declare const STANDIN_SETTINGS: {
  /** the code the stand-in's SMS service sends to every number */
  devSmsCode: string;
};
/** Each setting's EXPO_PUBLIC_* variable (the two switches, debug and test hooks, apart). */
export declare const VARIABLES: Record<Exclude<keyof BuildSettings, 'isDebug' | 'testHooks'>, string>;
/** Throws when a build that names its own hosts lacks a setting. */
export declare function settingsFromEnv(env: Record<string, string | undefined>): BuildSettings;
