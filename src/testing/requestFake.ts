// The request fake, at the seam under the request road: every request is signed and built as in
// the app, then recorded here instead of going out; the test answers it when and how it likes.
// A test takes it with `requestFake()`: installed at the first use, restored after the test.
import { dropRequestsAheadForTest, setTransportForTest, type FilePart, type Transport } from '../core/api/request';
import { Global } from '../core/reader/Global';
import { readerStore } from '../core/reader/ReaderStore';

export interface FakeRequest {
  url: string;
  method: 'post' | 'get';
  /** the form's text parts, in wire order */
  fields: Array<[string, string]>;
  /** the same parts by name */
  form: Record<string, string>;
  /** the fields as the caller gave them: the form's text parts without those the signer added */
  given: Record<string, string>;
  /** names of the file parts */
  files: string[];
  settled: boolean;
  /** answers with a JSON body (an object is encoded, a text sent as it is) */
  reply(body: unknown): void;
  /** the transport fails: time-out, refused connection */
  fail(message?: string): void;
}

/** The parts of a form, in order (React Native's FormData keeps them in `_parts`). */
export function partsOf(form: FormData | null): Array<[string, unknown]> {
  if (!form) return [];
  const f = form as unknown as { _parts?: Array<[string, unknown]>; entries?: () => Iterable<[string, unknown]> };
  return f._parts ?? (f.entries ? Array.from(f.entries()) : []);
}

// The signer appends "timestamp", "nonce", "device" (unless the caller sent one) and "sign".
function callerFields(fields: Array<[string, string]>): Record<string, string> {
  const keys = fields.map(([k]) => k);
  const nonce = keys.indexOf('nonce');
  if (!keys.includes('sign') || nonce < 0) return Object.fromEntries(fields);
  return Object.fromEntries(
    fields.filter(([k], i) => k !== 'sign' && k !== 'timestamp' && k !== 'nonce' && !(k === 'device' && i > nonce)),
  );
}

export interface RequestFake {
  sent: FakeRequest[];
  /** requests whose address ends with `suffix`, in the order sent */
  to(suffix: string): FakeRequest[];
  /** the same, not yet answered */
  pending(suffix: string): FakeRequest[];
  /** the newest request to `suffix`; throws when there is none */
  last(suffix: string): FakeRequest;
  /** answers every request to `suffix` from now on at once with what `body` makes of the request */
  autoReply(suffix: string, body: (r: FakeRequest) => unknown): void;
  /** answers every request to `suffix` from now on at once with `body` */
  autoReply(suffix: string, body: unknown): void;
  clear(): void;
  restore(): void;
}

function installRequestFake(): RequestFake {
  const sent: FakeRequest[] = [];
  // a body that is a function is called with the request
  const auto: Array<{ suffix: string; body: unknown }> = [];

  const record = (
    url: string,
    method: 'post' | 'get',
    form: FormData | null,
    success: (b: string) => void,
    error: (m: string) => void,
    fileParts: readonly FilePart[] = [],
  ) => {
    const fileNames = new Set(fileParts.map((f) => f.name));
    const parts = partsOf(form);
    const isFile = ([k, v]: [string, unknown]) => typeof v !== 'string' || fileNames.has(k);
    const fields = parts.filter((p) => !isFile(p)).map(([k, v]) => [k, v as string] as [string, string]);
    const r: FakeRequest = {
      url,
      method,
      fields,
      form: Object.fromEntries(fields),
      given: callerFields(fields),
      files: parts.filter(isFile).map(([k]) => k),
      settled: false,
      reply: (body) => {
        if (r.settled) throw new Error(`${url} answered twice`);
        r.settled = true;
        success(typeof body === 'string' ? body : JSON.stringify(body));
      },
      fail: (message = 'timeout') => {
        if (r.settled) throw new Error(`${url} answered twice`);
        r.settled = true;
        error(message);
      },
    };
    sent.push(r);
    const a = [...auto].reverse().find((x) => url.endsWith(x.suffix));
    if (a) {
      const body = typeof a.body === 'function' ? (a.body as (r: FakeRequest) => unknown)(r) : a.body;
      setTimeout(() => {
        if (!r.settled) r.reply(body);
      }, 0);
    }
  };

  const t: Transport = {
    post: (url, form, success, error, files) => record(url, 'post', form, success, error, files),
    get: (url, success, error) => record(url, 'get', null, success, error),
  };
  // Requests sent ahead through another transport are not this fake's to answer.
  dropRequestsAheadForTest();
  const restore = setTransportForTest(t);
  const to = (suffix: string) => sent.filter((r) => r.url.endsWith(suffix));
  return {
    sent,
    to,
    pending: (suffix) => to(suffix).filter((r) => !r.settled),
    last: (suffix) => {
      const all = to(suffix);
      const r = all[all.length - 1];
      if (!r) throw new Error(`no request to ${suffix}; sent: ${sent.map((x) => x.url).join(', ')}`);
      return r;
    },
    autoReply: (suffix: string, body: unknown) => {
      auto.push({ suffix, body });
    },
    clear: () => {
      sent.length = 0;
      auto.length = 0;
    },
    restore,
  };
}

let installed: RequestFake | null = null;

/** The request fake of the running test: installed at the first use, restored after the test. */
export function requestFake(): RequestFake {
  installed ??= installRequestFake();
  return installed;
}

afterEach(() => {
  installed?.restore();
  installed = null;
});

export interface FakeRequests {
  /** the request fake of the running test */
  readonly net: RequestFake;
  /** the console's log, silenced */
  readonly log: jest.SpyInstance;
}

/**
 * For a file or describe block whose requests are signed (call it at its top): every test gets
 * the request fake, a device id for the signer, a quiet console and nobody stored.
 */
export function fakeRequests(): FakeRequests {
  const h = {} as { net: RequestFake; log: jest.SpyInstance };
  beforeEach(() => {
    h.net = requestFake();
    Global.deviceInfo = 'dev-1';
    h.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    readerStore.resetForTest();
  });
  afterEach(() => {
    h.log.mockRestore();
    readerStore.resetForTest();
  });
  return h;
}
