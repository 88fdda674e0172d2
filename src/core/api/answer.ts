// What the request road hands back: one typed answer per request, the codes the API answers
// with, and the readers of an answer's keys. Screens and states read answers through these; only
// the request files send.
import { isJsonObject, anyAsText, type JsonObject, type JsonValue } from '../../models/base/json';

/** The codes the API answers with, as text. */
export const Code = {
  ok: '200',
  /** no (more) data */
  none: '209',
  /** a social account that still needs a phone binding */
  needsBinding: '202',
  /** the server could not send an SMS code */
  smsFailed: '210',
} as const;

export type FailureReason = 'transport' | 'unsignable' | 'notJson' | 'undecodable';

export type Answer<T> =
  | {
      ok: true;
      /** the envelope's "code" read as text ("200", "209", …; "null" when absent) */
      code: string;
      /**
       * the decoded answer; under any code but "200" a "data" that is not the entity's (a
       * refusal's [] or "") is left out, so a refusal is still an answer with its code and message
       */
      value: T;
      json: JsonObject;
      body: string;
    }
  | {
      ok: false;
      reason: FailureReason;
      /** the transport's message, the signer's complaint or the decode error */
      message: string;
      /** present when an answer came but did not parse or decode */
      body?: string;
      json?: JsonObject;
    };

// Readers of an answer's keys, shared by every screen.

/** Whether the request was answered with `code`. */
export function answeredWith(a: Answer<unknown>, code: string): boolean {
  return a.ok && a.code === code;
}

/** The answer's `data` when it is a JSON object. */
export function dataObject(json: JsonObject): JsonObject | null {
  const d = json.data;
  return isJsonObject(d) ? d : null;
}

/** The text of a key of an answer's `data` object; none when `data` or the key is missing. */
export function dataText(json: JsonObject, key: string): string | null {
  const data = dataObject(json);
  if (!data) return null;
  const v: JsonValue | undefined = data[key];
  if (v === undefined || v === null) return null;
  return anyAsText(v);
}

/** The answer's "message" as text (the empty text when it has none). */
export function messageOf(json: JsonObject | undefined): string {
  const m = json?.message;
  return m === undefined || m === null ? '' : anyAsText(m);
}
