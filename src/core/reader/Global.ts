/** Process-wide statics of the logged-in user and of the device. */
export class Global {
  /** Id of the logged-in user; the empty text when nobody is logged in. Sent as "uid". */
  static userId = '';
  /** Nickname of the logged-in user. */
  static nickName = '';
  /**
   * The platform's device identifier, sent by the signers as "device"; "device" until it
   * has been read, none when the platform has no identifier (then no request can be signed).
   */
  static deviceInfo: string | null = 'device';
}
