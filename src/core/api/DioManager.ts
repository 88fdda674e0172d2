// The client's one HTTP wrapper. Callers sign their fields, turn them into a multipart form
// and decode the answer themselves: the wrapper hands the success callback the raw body text
// and the error callback the transport failure's message, exactly one of the two, later.
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../../platform/settings';
import { Api } from './Api';
import { GlobalConfig } from './GlobalConfig';
import { createCookieJar, platformOwnsCookies, type CookieJar } from './CookieManager';

export type SuccessCallback = (response: string) => void;
export type ErrorCallback = (message: string) => void;

/** The API version the client speaks, sent as the "version" header (not the app's own version). */
export const API_VERSION = '2.1.13';

/** Sent with every request. */
const FIXED_HEADERS: Readonly<Record<string, string>> = {
  version: API_VERSION,
  Authorization: settings.authorization,
};

/** How long the connection may take to bring its first data. */
export const CONNECT_TIMEOUT_MS = 10000;
/** How long the answer may pause between two pieces of data. */
export const RECEIVE_TIMEOUT_MS = 10000;
/** Both time-outs are of this length. */
export const TIMEOUT_MS = 10000;

/**
 * The two time-outs of one exchange. axios (on the phone and the web its XHR adapter) knows only
 * one time-out over the whole exchange, so each request gets an AbortController: a connect timer
 * runs until the first data moves (upload or download progress), then a receive timer that
 * restarts with every piece of data that arrives. A long download that keeps arriving is never cut.
 */
class ExchangeTimer {
  readonly controller = new AbortController();
  /** the time-out that ended the exchange, if one did */
  expired: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly limits: { connect: number; receive: number }) {
    this.arm('connect', limits.connect);
  }

  private arm(kind: 'connect' | 'receive', ms: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = `${kind} timeout of ${ms}ms exceeded`;
      this.controller.abort();
    }, ms);
  }

  /** data moved (sent or received): the connection stands, and the receive timer starts again */
  data = (): void => {
    if (this.expired === null) this.arm('receive', this.limits.receive);
  };

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A header value that must never reach the console in clear. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

function mask(s: string): string {
  return s ? '*'.repeat(Math.min(s.length, 6)) : '';
}

/** A header value as text: a list joined with ", ", a single value as it is. */
function headerText(v: unknown): string {
  if (Array.isArray(v)) return v.join(', ');
  // objects and empty values are left out before: a string, number or boolean is all that comes
  return String(v);
}

/** Headers as printed: the secret ones masked. */
export function printableHeaders(headers: unknown): Record<string, string> {
  const raw: Record<string, unknown> =
    headers instanceof AxiosHeaders ? headers.toJSON() : headers && typeof headers === 'object' ? (headers as Record<string, unknown>) : {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw)) {
    if (v === undefined || v === null || typeof v === 'object' && !Array.isArray(v)) continue;
    out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? mask(headerText(v)) : headerText(v);
  }
  return out;
}

/**
 * The address a request goes to: one with a scheme is used exactly as given (double slashes
 * included); any other is appended to `Api.host`, and every pair of slashes after the scheme
 * is folded into one.
 */
export function resolveAddress(url: string): string {
  if (/^https?:\/\//i.test(url)) return url;
  const joined = Api.host + url;
  const i = joined.indexOf('://');
  const head = i >= 0 ? joined.slice(0, i + 3) : '';
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/');
}

function describeForm(form: unknown): string {
  return Object.prototype.toString.call(form);
}

export class DioManager {
  private static _instance: DioManager | null = null;

  /** The HTTP client, configured once. */
  readonly dio: AxiosInstance;
  private readonly cookies: CookieJar | null;
  /** the connect and receive time-outs of each request */
  readonly timeouts = { connect: CONNECT_TIMEOUT_MS, receive: RECEIVE_TIMEOUT_MS };

  private constructor() {
    this.cookies = createCookieJar();
    this.dio = axios.create({
      baseURL: Api.host,
      headers: { ...FIXED_HEADERS },
      // no time-out over the whole exchange: the connect and receive timers of each request
      timeout: 0,
      // The body is handed over as the text received; callers decode it themselves.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (s) => s >= 200 && s <= 299,
      // On the web the browser keeps the session's cookies; elsewhere our own store does.
      withCredentials: platformOwnsCookies,
    });
    // axios runs request interceptors last-registered first, so the cookie manager is
    // registered first and runs after the logger: logged headers never show cookies.
    this.installCookieManager();
    this.installLogger();
  }

  /** The single wrapper of the process, created and configured at the first call. */
  static getInstance(): DioManager {
    DioManager._instance ??= new DioManager();
    return DioManager._instance;
  }

  /** Starts a POST of `form`; returns at once, before any answer. */
  post(url: string, form: FormData, success: SuccessCallback, error?: ErrorCallback): Promise<void> {
    this.start(url, success, 'post', form, error);
    return Promise.resolve();
  }

  /** Starts a GET of `url` alone: the form is not sent and no query is added. */
  get(url: string, form: FormData | null, success: SuccessCallback, error?: ErrorCallback): Promise<void> {
    this.start(url, success, 'get', form, error);
    return Promise.resolve();
  }

  private start(url: string, success: SuccessCallback, method: string, form: FormData | null, error?: ErrorCallback): void {
    // A failure inside the success callback ends the request: it reaches neither callback
    // and is only written to the console.
    this._requstHttp(url, success, method, form, error).catch((e: unknown) => {
      console.error(`请求回调异常 ${url}`, e);
    });
  }

  private async _requstHttp(
    url: string,
    success: SuccessCallback,
    method: string,
    form: FormData | null,
    error?: ErrorCallback,
  ): Promise<string | void> {
    const address = resolveAddress(url);
    let body: string | null = null;
    const timer = new ExchangeTimer(this.timeouts);
    const exchange = { signal: timer.controller.signal, onDownloadProgress: timer.data, onUploadProgress: timer.data };
    try {
      let res: AxiosResponse<unknown> | null = null;
      try {
        if (method === 'get') res = await this.dio.get(address, exchange);
        else if (method === 'post') res = await this.dio.post(address, form, exchange);
      } catch (e) {
        // an exchange cut by a timer fails as the time-out it was
        throw timer.expired !== null ? new AxiosError(timer.expired, AxiosError.ECONNABORTED, e instanceof AxiosError ? e.config : undefined) : e;
      } finally {
        timer.stop();
      }
      body = res === null ? null : textOf(res.data);
    } catch (e) {
      if (GlobalConfig.isDebug) {
        console.log(`请求异常: ${describeFailure(e)}`);
        console.log(`请求异常url: ${url}`);
        console.log(`请求头: ${JSON.stringify(printableHeaders(FIXED_HEADERS))}`);
      }
      this._error(error, e instanceof Error ? e.message : '');
      return '';
    }
    if (GlobalConfig.isDebug) {
      console.log(`请求url: ${url}`);
      console.log(`请求头: ${JSON.stringify(printableHeaders(FIXED_HEADERS))}`);
      console.log(`请求参数: ${describeForm(form)}`);
      if (body !== null) console.log(`返回参数: ${body}`);
    }
    success(body ?? '');
  }

  private _error(callback: ErrorCallback | undefined, message: string): void {
    if (callback) callback(message);
  }

  private installCookieManager(): void {
    const jar = this.cookies;
    if (!jar) return;
    this.dio.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      const cookie = jar.headerFor(fullUrl(config));
      if (cookie) config.headers.set('Cookie', cookie);
      return config;
    });
    const keep = (res: { config?: InternalAxiosRequestConfig; headers?: unknown } | undefined) => {
      if (!res?.config) return;
      const h = res.headers instanceof AxiosHeaders ? res.headers.get('set-cookie') : (res.headers as Record<string, unknown> | undefined)?.['set-cookie'];
      if (typeof h === 'string' || Array.isArray(h)) jar.save(fullUrl(res.config), h as string | string[]);
    };
    this.dio.interceptors.response.use(
      (res) => {
        keep(res);
        return res;
      },
      (e: unknown) => {
        // An error answer may set cookies too.
        if (e instanceof AxiosError && e.response) keep(e.response);
        // the failure goes on as it came, whatever axios failed with
        throw e;
      },
    );
  }

  private installLogger(): void {
    this.dio.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      console.log(`*** Request *** uri: ${fullUrl(config)}`);
      console.log(
        `method: ${String(config.method).toUpperCase()} options: ${JSON.stringify({
          baseURL: config.baseURL,
          timeout: config.timeout,
          responseType: config.responseType,
          withCredentials: config.withCredentials,
        })}`,
      );
      console.log(`headers: ${JSON.stringify(printableHeaders(config.headers))}`);
      return config;
    });
    this.dio.interceptors.response.use(
      (res) => {
        console.log(`*** Response *** uri: ${fullUrl(res.config)} statusCode: ${res.status}`);
        console.log(`headers: ${JSON.stringify(printableHeaders(res.headers))}`);
        if (GlobalConfig.isDebug) console.log(`Response Text: ${textOf(res.data)}`);
        return res;
      },
      (e: unknown) => {
        console.log(`*** DioError *** ${describeFailure(e)}`);
        if (e instanceof AxiosError && e.response) {
          console.log(`statusCode: ${e.response.status} headers: ${JSON.stringify(printableHeaders(e.response.headers))}`);
          if (GlobalConfig.isDebug) console.log(`Response Text: ${textOf(e.response.data)}`);
        }
        throw e;
      },
    );
  }

  /** Test hook: drop the instance (and its cookies), as a new run would. */
  static resetForTest(): void {
    DioManager._instance = null;
  }
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  return /^https?:\/\//i.test(url) ? url : (config.baseURL ?? '') + url;
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  // A body some adapter parsed anyway goes back to compact JSON text.
  try {
    return JSON.stringify(data);
  } catch {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- last resort for a body JSON cannot write (a loop, a bigint): its own text
    return String(data);
  }
}

function describeFailure(e: unknown): string {
  if (e instanceof AxiosError) {
    const status = e.response ? ` status ${e.response.status}` : '';
    return `${e.code ?? 'ERR'}: ${e.message}${status} (${e.config ? fullUrl(e.config) : ''})`;
  }
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
