// The one request road of the app: an endpoint record (address and signer), the caller's
// fields in wire order, and one typed answer. Signing, the multipart form, the HTTP wrapper
// and decoding happen here and nowhere else; screens only read the answer.
import { DioManager } from './DioManager';
import type { FieldMap, SignedMap } from './Signing';
import { formDataFromMap } from './formData';
import { appendFileParts, type FilePart } from './fileParts';
import { decodeJson, parseAnswer } from '../../models/base/decode';
import type { EntityClass } from '../../models/base/entity';
import { anyAsText, type JsonObject } from '../../models/base/json';
import { Code, type Answer } from './answer';

export type { FilePart } from './fileParts';

export type Signer = (map: FieldMap) => SignedMap;

/** One request of the HTTP API: where it goes and how its fields are signed. */
export interface Endpoint {
  readonly url: string;
  /** none: the fields go out as given (the unsigned requests of the API) */
  readonly sign: Signer | null;
  /** 'get' sends the address alone: no body, no query */
  readonly method?: 'post' | 'get';
}

export function endpoint(url: string, sign: Signer | null, method: 'post' | 'get' = 'post'): Endpoint {
  return { url, sign, method };
}

/** The console line of a request that never got an answer. */
export const TRANSPORT_FAILURE_LINE = '错误处理';

export interface SendOptions {
  /** shown the signed fields just before they go out */
  beforeSend?: (signed: Readonly<SignedMap>) => void;
  /**
   * What a transport failure writes to the console: the usual line (default), the
   * transport's own message, or nothing (the caller writes its own).
   */
  onTransportFailure?: 'line' | 'message' | 'silent';
}

/** The wrapper underneath: the HTTP client, or a fake in tests. */
export interface Transport {
  /** `files` names the file parts already in `form` (for fakes that cannot read them back) */
  post(url: string, form: FormData, success: (body: string) => void, error: (message: string) => void, files?: readonly FilePart[]): void;
  get(url: string, success: (body: string) => void, error: (message: string) => void): void;
}

const dioTransport: Transport = {
  post: (url, form, success, error) => void DioManager.getInstance().post(url, form, success, error),
  get: (url, success, error) => void DioManager.getInstance().get(url, null, success, error),
};

let transport: Transport = dioTransport;

/** Test seam: replaces the wrapper underneath the road; returns a function that restores it. */
export function setTransportForTest(t: Transport | null): () => void {
  const before = transport;
  transport = t ?? dioTransport;
  return () => {
    transport = before;
  };
}

function signFields(ep: Endpoint, fields: FieldMap): { ok: true; signed: SignedMap } | { ok: false; message: string } {
  if (!ep.sign) {
    const plain: SignedMap = {};
    for (const [k, v] of Object.entries(fields)) {
      if (v === null || v === undefined) return { ok: false, message: `field "${k}" has no value` };
      plain[k] = v;
    }
    return { ok: true, signed: plain };
  }
  try {
    return { ok: true, signed: ep.sign(fields) };
  } catch (e) {
    return { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}

type BodyAnswer = { ok: true; body: string } | { ok: false; reason: 'transport' | 'unsignable'; message: string };

function logTransportFailure(opts: SendOptions, message: string): void {
  const how = opts.onTransportFailure ?? 'line';
  if (how === 'line') console.log(TRANSPORT_FAILURE_LINE);
  else if (how === 'message') console.log(message);
}

// Requests sent before the screen that makes them asks (at start-up, for the first screens),
// keyed by address and unsigned fields in order.
const ahead = new Map<string, Promise<BodyAnswer>>();

function aheadKey(ep: Endpoint, fields: FieldMap): string {
  return `${ep.method ?? 'post'} ${ep.url} ${JSON.stringify(Object.entries(fields))}`;
}

/**
 * Sends now a request a screen will make shortly. The first `send`/`sendFor` of the same
 * endpoint with the same fields takes this answer instead of sending again (so it still goes
 * out once); its transport failure line is written when it is taken, as if it had been sent
 * then. `onAnswer` sees an answer that is a JSON object before any screen can take it, so the
 * requests it sends ahead in turn are out before a screen built on this answer asks for them.
 */
export function sendAhead(ep: Endpoint, fields: FieldMap, onAnswer?: (json: JsonObject) => void): void {
  const key = aheadKey(ep, fields);
  if (ahead.has(key)) return;
  const sent = sendRaw(ep, { ...fields }, null, { onTransportFailure: 'silent' });
  ahead.set(
    key,
    onAnswer
      ? sent.then((r) => {
          if (r.ok) {
            const a = readJson(r.body);
            if (a.ok) onAnswer(a.json);
          }
          return r;
        })
      : sent,
  );
}

function takeAhead(ep: Endpoint, fields: FieldMap, opts: SendOptions): Promise<BodyAnswer> | null {
  // A caller that looks at the signed fields needs a request of its own.
  if (ahead.size === 0 || opts.beforeSend) return null;
  const key = aheadKey(ep, fields);
  const held = ahead.get(key);
  if (!held) return null;
  ahead.delete(key);
  return held.then((r) => {
    if (!r.ok && r.reason === 'transport') logTransportFailure(opts, r.message);
    return r;
  });
}

/** Test hook: forgets the requests sent ahead. */
export function dropRequestsAheadForTest(): void {
  ahead.clear();
}

/** Sends the request (or takes the one sent ahead) and hands back the raw body text, or why there is none. */
function sendOrTake(ep: Endpoint, fields: FieldMap, opts: SendOptions): Promise<BodyAnswer> {
  return takeAhead(ep, fields, opts) ?? sendRaw(ep, fields, null, opts);
}

/** Sends the request and hands back the raw body text, or why there is none. */
function sendRaw(
  ep: Endpoint,
  fields: FieldMap,
  files: readonly FilePart[] | null,
  opts: SendOptions,
): Promise<BodyAnswer> {
  return new Promise((resolve) => {
    const s = signFields(ep, fields);
    if (!s.ok) {
      // A request that cannot be signed is never sent.
      console.log(s.message);
      resolve({ ok: false, reason: 'unsignable', message: s.message });
      return;
    }
    opts.beforeSend?.(s.signed);
    const success = (body: string) => resolve({ ok: true, body });
    const error = (message: string) => {
      logTransportFailure(opts, message);
      resolve({ ok: false, reason: 'transport', message });
    };
    if (ep.method === 'get') {
      transport.get(ep.url, success, error);
      return;
    }
    const form = formDataFromMap(s.signed);
    if (files && files.length > 0) {
      appendFileParts(form, files).then(
        () => transport.post(ep.url, form, success, error, files),
        (e: unknown) => error(e instanceof Error ? e.message : String(e)),
      );
      return;
    }
    transport.post(ep.url, form, success, error);
  });
}

function readJson(body: string): Answer<JsonObject> {
  const parsed = parseAnswer(body);
  if (!parsed.ok) return { ok: false, reason: 'notJson', message: parsed.reason, body };
  return { ok: true, code: anyAsText(parsed.json.code), value: parsed.json, json: parsed.json, body };
}

/** The envelope without its "data": what a refusal is read as when its "data" is not the entity's. */
function withoutData(json: JsonObject): JsonObject {
  const rest: JsonObject = {};
  for (const [k, v] of Object.entries(json)) if (k !== 'data') rest[k] = v;
  return rest;
}

function readEntity<T>(cls: EntityClass<T>, body: string): Answer<T> {
  const raw = readJson(body);
  if (!raw.ok) return raw;
  const d = decodeJson<T>(cls, raw.json);
  if (d.ok) return { ok: true, code: raw.code, value: d.value, json: raw.json, body };
  // A refusal often carries an empty "data" ([] or "") where a success carries a record; its
  // code and message still reach the screen, with no data. A success must decode whole.
  if (raw.code !== Code.ok && 'data' in raw.json) {
    const bare = decodeJson<T>(cls, withoutData(raw.json));
    if (bare.ok) return { ok: true, code: raw.code, value: bare.value, json: raw.json, body };
  }
  return { ok: false, reason: 'undecodable', message: d.error.message, body, json: raw.json };
}

/** Sends a request whose answer is read by key: the parsed JSON object. */
export async function send(ep: Endpoint, fields: FieldMap, opts: SendOptions = {}): Promise<Answer<JsonObject>> {
  const r = await sendOrTake(ep, fields, opts);
  return r.ok ? readJson(r.body) : r;
}

/** Sends a request whose answer is decoded into entity `cls`. */
export async function sendFor<T>(ep: Endpoint, fields: FieldMap, cls: EntityClass<T>, opts: SendOptions = {}): Promise<Answer<T>> {
  const r = await sendOrTake(ep, fields, opts);
  return r.ok ? readEntity(cls, r.body) : r;
}

/**
 * Sends a multipart request with file parts after the text fields (part name, file name and
 * content type as given). The signer covers only the text fields.
 */
export async function upload(ep: Endpoint, fields: FieldMap, files: readonly FilePart[], opts: SendOptions = {}): Promise<Answer<JsonObject>> {
  const r = await sendRaw(ep, fields, files, opts);
  return r.ok ? readJson(r.body) : r;
}
