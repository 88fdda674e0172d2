// Development configuration: every host is the stand-in back end on loopback.
// Production builds set the EXPO_PUBLIC_* variables instead (see app.config.ts).
// Plain CommonJS so that app.config.ts, the app bundle and the stand-in all read it.

const STANDIN_PORTS = {
  app: 8080,
  main: 8090,
  content: 8082,
  wz: 8091,
  file: 8092,
  web: 8093,
  epaper: 8094,
  // a site of somebody else's, for tests of what the web-page bridges refuse
  foreign: 8095,
};

const lo = (port) => `http://127.0.0.1:${port}`;

const DEV_SETTINGS = {
  mainOrigin: lo(STANDIN_PORTS.main),
  contentOrigin: lo(STANDIN_PORTS.content),
  wzOrigin: lo(STANDIN_PORTS.wz),
  fileOrigin: lo(STANDIN_PORTS.file),
  webOrigin: lo(STANDIN_PORTS.web),
  epaperOrigin: lo(STANDIN_PORTS.epaper),
  aes128Key: '0123456789abcdef',
  authorization: 'dev123',
  isDebug: false,
  appVersion: '2.1.13',
  shareAppKey: 'dev-share-key',
  pushAppKey: 'dev-push-key',
  smsAppKey: 'dev-sms-key',
  // Share platforms registered by the shell, and the store identifier of the upgrade prompt
  // (development values of the real ones' form).
  wechatAppId: 'wx0000000000000000',
  wechatAppSecret: '00000000000000000000000000000000',
  wechatUniversalLink: 'https://dev.example.invalid/varnel/',
  weiboAppKey: '0000000000',
  weiboAppSecret: '00000000000000000000000000000000',
  weiboRedirectUri: lo(STANDIN_PORTS.web),
  qqAppId: '0000000000',
  qqAppKey: 'devQQkey00000000',
  iosAppStoreId: '0000000000',
  // Exact origins (scheme, host, port) of the paper's own pages; only these get answers from
  // the web-page script bridges. Host names alone cannot tell the stand-in's hosts from a
  // foreign site on the same loopback address.
  ownOrigins: [STANDIN_PORTS.main, STANDIN_PORTS.content, STANDIN_PORTS.wz, STANDIN_PORTS.file, STANDIN_PORTS.web, STANDIN_PORTS.epaper].map(lo),
  // Hooks on globalThis through which the end-to-end tests drive the app (open a page, steer the
  // share SDK stand-in). `expo export` makes a production bundle (__DEV__ false), so they hang on
  // this setting: on in the development configuration, off once a build names its own hosts.
  testHooks: true,
};

// Settings of the stand-in back end alone (not of the app): the verification code that its SMS
// service "sends" to every number, shown per number on its demo page.
const STANDIN_SETTINGS = {
  devSmsCode: '246810',
};

/** Reads EXPO_PUBLIC_* values over the development defaults. */
function settingsFromEnv(env) {
  const d = DEV_SETTINGS;
  const pick = (k, v) => (env[k] !== undefined && env[k] !== '' ? env[k] : v);
  return {
    mainOrigin: pick('EXPO_PUBLIC_MAIN_ORIGIN', d.mainOrigin),
    contentOrigin: pick('EXPO_PUBLIC_CONTENT_ORIGIN', d.contentOrigin),
    wzOrigin: pick('EXPO_PUBLIC_WZ_ORIGIN', d.wzOrigin),
    fileOrigin: pick('EXPO_PUBLIC_FILE_ORIGIN', d.fileOrigin),
    webOrigin: pick('EXPO_PUBLIC_WEB_ORIGIN', d.webOrigin),
    epaperOrigin: pick('EXPO_PUBLIC_EPAPER_ORIGIN', d.epaperOrigin),
    aes128Key: pick('EXPO_PUBLIC_AES128_KEY', d.aes128Key),
    authorization: pick('EXPO_PUBLIC_AUTHORIZATION', d.authorization),
    isDebug: pick('EXPO_PUBLIC_DEBUG', d.isDebug ? '1' : '0') === '1',
    appVersion: pick('EXPO_PUBLIC_APP_VERSION', d.appVersion),
    shareAppKey: pick('EXPO_PUBLIC_SHARE_APP_KEY', d.shareAppKey),
    pushAppKey: pick('EXPO_PUBLIC_PUSH_APP_KEY', d.pushAppKey),
    smsAppKey: pick('EXPO_PUBLIC_SMS_APP_KEY', d.smsAppKey),
    wechatAppId: pick('EXPO_PUBLIC_WECHAT_APP_ID', d.wechatAppId),
    wechatAppSecret: pick('EXPO_PUBLIC_WECHAT_APP_SECRET', d.wechatAppSecret),
    wechatUniversalLink: pick('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', d.wechatUniversalLink),
    weiboAppKey: pick('EXPO_PUBLIC_WEIBO_APP_KEY', d.weiboAppKey),
    weiboAppSecret: pick('EXPO_PUBLIC_WEIBO_APP_SECRET', d.weiboAppSecret),
    weiboRedirectUri: pick('EXPO_PUBLIC_WEIBO_REDIRECT_URI', d.weiboRedirectUri),
    qqAppId: pick('EXPO_PUBLIC_QQ_APP_ID', d.qqAppId),
    qqAppKey: pick('EXPO_PUBLIC_QQ_APP_KEY', d.qqAppKey),
    iosAppStoreId: pick('EXPO_PUBLIC_IOS_APP_STORE_ID', d.iosAppStoreId),
    ownOrigins: pick('EXPO_PUBLIC_OWN_ORIGINS', d.ownOrigins.join(','))
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    testHooks: pick('EXPO_PUBLIC_TEST_HOOKS', env.EXPO_PUBLIC_MAIN_ORIGIN ? '0' : d.testHooks ? '1' : '0') === '1',
  };
}

module.exports = { STANDIN_PORTS, DEV_SETTINGS, STANDIN_SETTINGS, settingsFromEnv };
