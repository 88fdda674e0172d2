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

// Each setting's variable. A build that names its own hosts (EXPO_PUBLIC_MAIN_ORIGIN set) must
// set every one of them: none falls back to a development value. The two switches default to off.
const VARIABLES = {
  mainOrigin: 'EXPO_PUBLIC_MAIN_ORIGIN',
  contentOrigin: 'EXPO_PUBLIC_CONTENT_ORIGIN',
  wzOrigin: 'EXPO_PUBLIC_WZ_ORIGIN',
  fileOrigin: 'EXPO_PUBLIC_FILE_ORIGIN',
  webOrigin: 'EXPO_PUBLIC_WEB_ORIGIN',
  epaperOrigin: 'EXPO_PUBLIC_EPAPER_ORIGIN',
  aes128Key: 'EXPO_PUBLIC_AES128_KEY',
  authorization: 'EXPO_PUBLIC_AUTHORIZATION',
  appVersion: 'EXPO_PUBLIC_APP_VERSION',
  shareAppKey: 'EXPO_PUBLIC_SHARE_APP_KEY',
  pushAppKey: 'EXPO_PUBLIC_PUSH_APP_KEY',
  smsAppKey: 'EXPO_PUBLIC_SMS_APP_KEY',
  wechatAppId: 'EXPO_PUBLIC_WECHAT_APP_ID',
  wechatAppSecret: 'EXPO_PUBLIC_WECHAT_APP_SECRET',
  wechatUniversalLink: 'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK',
  weiboAppKey: 'EXPO_PUBLIC_WEIBO_APP_KEY',
  weiboAppSecret: 'EXPO_PUBLIC_WEIBO_APP_SECRET',
  weiboRedirectUri: 'EXPO_PUBLIC_WEIBO_REDIRECT_URI',
  qqAppId: 'EXPO_PUBLIC_QQ_APP_ID',
  qqAppKey: 'EXPO_PUBLIC_QQ_APP_KEY',
  iosAppStoreId: 'EXPO_PUBLIC_IOS_APP_STORE_ID',
  ownOrigins: 'EXPO_PUBLIC_OWN_ORIGINS',
};

/**
 * The build's settings from EXPO_PUBLIC_* values. Without EXPO_PUBLIC_MAIN_ORIGIN this is the
 * development configuration: the values given override the development defaults. With it, a
 * missing value fails the build (app.config.ts) instead of signing with the development key or
 * talking to loopback.
 */
function settingsFromEnv(env) {
  const given = (k) => env[k] !== undefined && env[k] !== '';
  const ownHosts = given('EXPO_PUBLIC_MAIN_ORIGIN');
  if (ownHosts) {
    const missing = Object.values(VARIABLES).filter((k) => !given(k));
    if (missing.length > 0) {
      throw new Error(`build settings missing (a build with EXPO_PUBLIC_MAIN_ORIGIN sets them all): ${missing.join(', ')}`);
    }
  }
  const d = DEV_SETTINGS;
  const out = {};
  for (const [name, k] of Object.entries(VARIABLES)) {
    const dev = name === 'ownOrigins' ? d.ownOrigins.join(',') : d[name];
    out[name] = given(k) ? env[k] : dev;
  }
  out.ownOrigins = out.ownOrigins
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  out.isDebug = (given('EXPO_PUBLIC_DEBUG') ? env.EXPO_PUBLIC_DEBUG : ownHosts ? '0' : d.isDebug ? '1' : '0') === '1';
  out.testHooks = (given('EXPO_PUBLIC_TEST_HOOKS') ? env.EXPO_PUBLIC_TEST_HOOKS : ownHosts ? '0' : d.testHooks ? '1' : '0') === '1';
  return out;
}

module.exports = { STANDIN_PORTS, DEV_SETTINGS, STANDIN_SETTINGS, VARIABLES, settingsFromEnv };
