// The SMS-code SDK layer. The vendor's SDK cannot be reached from here: its stand-in asks
// the development back end's SMS service, which "sends" a code that the back end's demo page
// shows per number (/__standin/demo/sms). The same on the phone and the web.
import { settings } from './settings';
import { readSdkAnswer, type SmsSdkCallback, type SmsSdkModule } from './smsSdk.shared';

export { smsErrorText } from './smsSdk.shared';
export type { SmsSdkCallback, SmsSdkError, SmsSdkResult } from './smsSdk.shared';

const NETWORK = { code: 'NETWORK', description: '网络连接失败,请检查网络' };

function ask(path: string, fields: Record<string, string>, callback: SmsSdkCallback): void {
  fetch(`${settings.mainOrigin}/__standin/sms/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
    .then(async (res) => {
      let answer: unknown = null;
      try {
        answer = JSON.parse(await res.text());
      } catch {
        answer = null;
      }
      const { result, error } = readSdkAnswer(answer);
      callback(result, error);
    })
    .catch(() => callback(null, NETWORK));
}

export const SMSSDK: SmsSdkModule = {
  getTextCode(phone, zone, tempCode, callback) {
    ask('send', { phone, zone, template: tempCode }, callback);
  },
  commitCode(phone, zone, code, callback) {
    ask('verify', { phone, zone, code }, callback);
  },
};
