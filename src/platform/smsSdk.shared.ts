// What the SMS-code SDK layer and its fake have in common: the two operations the account
// forms call, the callback's two parts, and how an answer of the SDK becomes those parts.

/** The error part of an SDK answer. */
export interface SmsSdkError {
  code: string;
  description: string;
}

/** The SDK's result part: whatever record it answered with. */
export type SmsSdkResult = Record<string, unknown>;

/** Exactly one of the two parts is set. */
export type SmsSdkCallback = (result: SmsSdkResult | null, error: SmsSdkError | null) => void;

export interface SmsSdkModule {
  /** Has the SDK send a verification code by text message to `phone` (zone "86", template "" for the default). */
  getTextCode(phone: string, zone: string, tempCode: string, callback: SmsSdkCallback): void;
  /** Tests `code` against the one the SDK sent to `phone`; no error part means it is that code. */
  commitCode(phone: string, zone: string, code: string, callback: SmsSdkCallback): void;
}

/** The error part's text form, as the forms show it. */
export function smsErrorText(e: SmsSdkError): string {
  return e.description || e.code;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A part of the answer as text: a text as it is; numbers and the rest in their default text form, as the SDK's callers always saw them. */
function partText(v: unknown): string {
  if (typeof v === 'string') return v;
  return String(v);
}

const NO_ANSWER: SmsSdkError = { code: 'NO_ANSWER', description: '验证码服务暂不可用,请稍后再试' };

/**
 * Reads an answer of the SDK into its two parts. An answer that is not a record, or a
 * record with neither part, is a failure: nothing proves that a code was sent or accepted.
 */
export function readSdkAnswer(answer: unknown): { result: SmsSdkResult | null; error: SmsSdkError | null } {
  if (!isRecord(answer)) return { result: null, error: NO_ANSWER };
  const e = answer.error;
  if (e !== undefined && e !== null) {
    if (isRecord(e)) return { result: null, error: { code: partText(e.code ?? ''), description: partText(e.description ?? e.msg ?? '') } };
    return { result: null, error: { code: 'ERROR', description: partText(e) } };
  }
  if (isRecord(answer.result)) return { result: answer.result, error: null };
  return { result: null, error: NO_ANSWER };
}
