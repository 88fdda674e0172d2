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
  /** the paper's own page hosts, trusted by the web-page bridges */
  ownHosts: string[];
}
export declare const STANDIN_PORTS: {
  app: number;
  main: number;
  content: number;
  wz: number;
  file: number;
  web: number;
  epaper: number;
};
export declare const DEV_SETTINGS: BuildSettings;
export declare function settingsFromEnv(env: Record<string, string | undefined>): BuildSettings;
