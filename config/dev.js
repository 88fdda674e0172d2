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
  ownHosts: ['127.0.0.1', 'localhost'],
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
    ownHosts: pick('EXPO_PUBLIC_OWN_HOSTS', d.ownHosts.join(','))
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  };
}

module.exports = { STANDIN_PORTS, DEV_SETTINGS, settingsFromEnv };
