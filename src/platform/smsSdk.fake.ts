// Test double of ./smsSdk: records every call and answers with what the test queued
// (by default a code request succeeds and only `fakeSmsSdk.code` passes the check).
import { readSdkAnswer, type SmsSdkCallback, type SmsSdkModule } from './smsSdk.shared';

export { smsErrorText } from './smsSdk.shared';
export type { SmsSdkCallback, SmsSdkError, SmsSdkResult } from './smsSdk.shared';

type Op = 'getTextCode' | 'commitCode';

export interface SmsCall {
  op: Op;
  phone: string;
  zone: string;
  /** the template for a code request, the code for a check */
  arg: string;
}

const queued: Array<{ op: Op; answer: unknown }> = [];

export const fakeSmsSdk = {
  calls: [] as SmsCall[],
  /** the code the fake "sent" */
  code: '246810',
  /** the SDK's raw answer to the next call of `op` (a record with "result" or "error", or anything else) */
  next(op: Op, answer: unknown): void {
    queued.push({ op, answer });
  },
  reset(): void {
    queued.length = 0;
    fakeSmsSdk.calls.length = 0;
    fakeSmsSdk.code = '246810';
  },
};

function answerOf(op: Op, phone: string, arg: string): unknown {
  const i = queued.findIndex((q) => q.op === op);
  if (i >= 0) return queued.splice(i, 1)[0].answer;
  if (op === 'getTextCode') return { result: { phone } };
  return arg === fakeSmsSdk.code ? { result: { phone } } : { error: { code: 'INVALID_CODE', description: '验证码错误' } };
}

function call(op: Op, phone: string, zone: string, arg: string, callback: SmsSdkCallback): void {
  fakeSmsSdk.calls.push({ op, phone, zone, arg });
  const answer = answerOf(op, phone, arg);
  setTimeout(() => {
    const { result, error } = readSdkAnswer(answer);
    callback(result, error);
  }, 0);
}

export const SMSSDK: SmsSdkModule = {
  getTextCode: (phone, zone, tempCode, callback) => call('getTextCode', phone, zone, tempCode, callback),
  commitCode: (phone, zone, code, callback) => call('commitCode', phone, zone, code, callback),
};
