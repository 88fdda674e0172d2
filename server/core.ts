// The stand-in back end's core: one Fastify instance per host kind, each routing on the
// raw request path (double slashes included), with signature checks, a request log and
// test controls. Endpoint modules register routes with `defineRoutes`.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { DEV_SETTINGS, STANDIN_PORTS } from '../config/dev';

export type HostKind = 'main' | 'content' | 'wz' | 'file' | 'web' | 'epaper' | 'foreign' | 'app';

/** Where the web app runs (`npm start`, the end-to-end tests). */
export const APP_ORIGIN = `http://127.0.0.1:${STANDIN_PORTS.app}`;

const OWN_HOSTS: HostKind[] = ['main', 'content', 'wz', 'file', 'web', 'epaper'];
const trustedOrigins = new Set<string>([APP_ORIGIN, ...OWN_HOSTS.map((k) => `http://127.0.0.1:${(STANDIN_PORTS as Record<string, number>)[k]}`)]);

/**
 * Browsers may read the stand-in's answers only from the app and the stand-in's own pages (demo,
 * test pages), so another site open in the same browser cannot drive its controls or read its log.
 */
export function isTrustedOrigin(origin: string): boolean {
  return trustedOrigins.has(origin);
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface StandInRequest {
  host: HostKind;
  method: string;
  /** the raw path as sent, without the query */
  path: string;
  query: Record<string, string>;
  /** form fields in wire order */
  fields: Array<[string, string]>;
  /** last value of each field */
  form: Record<string, string>;
  files: UploadedFile[];
  headers: Record<string, string | string[] | undefined>;
}

export interface StandInReply {
  status?: number;
  /** sent as JSON text */
  json?: unknown;
  /** sent as is */
  body?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

/** How a route's "sign" is checked: over every field, over the three per-request fields only, or not at all. */
export type SignRule = 'all' | 'fixedOnly' | 'none';

export interface RouteDef {
  host: HostKind;
  method: 'POST' | 'GET';
  path: string;
  sign: SignRule;
  /** matches paths that carry ids (e.g. an enquiry's detail address); `path` is then only its label */
  pathPattern?: RegExp;
  /** whether the wrapper's "Authorization" header is checked (false for the plain start-up client) */
  auth?: boolean;
  /** a test or demo control that changes the stand-in's state: POST with a JSON body only (see `defineControl`) */
  control?: boolean;
  handler: (req: StandInRequest) => StandInReply | Promise<StandInReply>;
}

export interface LogEntry {
  seq: number;
  time: number;
  host: HostKind;
  method: string;
  path: string;
  fields: Array<[string, string]>;
  files: Array<{ field: string; filename: string; size: number }>;
  headers: Record<string, string>;
  /** null when the route is unsigned */
  signOk: boolean | null;
  authOk: boolean | null;
  status: number;
}

const routes = new Map<string, RouteDef>();
const resetters: Array<() => void> = [];

const patternRoutes: RouteDef[] = [];

export function defineRoutes(defs: RouteDef[]): void {
  for (const d of defs) {
    if (d.pathPattern) patternRoutes.push(d);
    else routes.set(`${d.host} ${d.method} ${d.path}`, d);
  }
}

/**
 * A control of the stand-in that changes its state (a switch of the demo page, a test control):
 * on the main host, POST only, its fields in a JSON body. A page of another site can send a GET
 * (an image) or a simple POST (a form) without asking; a JSON body needs the browser's preflight
 * first, which the CORS rule answers only for the app and the stand-in's own pages.
 */
export function defineControl(path: string, handler: RouteDef['handler']): void {
  defineRoutes([{ host: 'main', method: 'POST', path, sign: 'none', auth: false, control: true, handler }]);
}

function routeFor(host: HostKind, method: string, path: string): RouteDef | undefined {
  return routes.get(`${host} ${method} ${path}`) ?? patternRoutes.find((d) => d.host === host && d.method === method && d.pathPattern!.test(path));
}

/** Registers a function that puts an endpoint module's state back to its seed. */
export function onReset(fn: () => void): void {
  resetters.push(fn);
  fn();
}

// ---- signing, as the client does it ----
export function signOf(key: string, fields: Record<string, string>): string {
  const keys = Object.keys(fields)
    .filter((k) => k !== 'sign')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let text = key;
  for (const k of keys) text += `${k}=${fields[k]}`;
  return bytesToHex(md5(utf8ToBytes(text)));
}

export function checkSign(key: string, form: Record<string, string>, rule: SignRule): boolean | null {
  if (rule === 'none') return null;
  if (!form.sign || !form.timestamp || !form.nonce || form.device === undefined) return false;
  const over = rule === 'all' ? form : { timestamp: form.timestamp, nonce: form.nonce, device: form.device };
  return signOf(key, over) === form.sign;
}

// ---- envelopes ----
/** The main API host's envelope: integer codes. */
export function mainEnvelope(code: number, message: string, data?: unknown): StandInReply {
  return { json: data === undefined ? { code, message } : { code, message, data } };
}
/** The content API host's and the enquiry site's envelope: text codes. */
export function textEnvelope(code: string, message: string, data?: unknown): StandInReply {
  return { json: data === undefined ? { code, message } : { code, message, data } };
}

// ---- controls ----
interface NextRule {
  path: string;
  status?: number;
  stall?: boolean;
  body?: string;
}
export const controls = {
  settings: DEV_SETTINGS,
  delayMs: 0,
  next: [] as NextRule[],
  log: [] as LogEntry[],
  seq: 0,
};

export function resetAll(): void {
  controls.delayMs = 0;
  controls.next = [];
  controls.log = [];
  controls.seq = 0;
  for (const r of resetters) r();
}

function flatHeaders(h: FastifyRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

async function readRequest(host: HostKind, req: FastifyRequest): Promise<StandInRequest> {
  const rawUrl = req.raw.url ?? '/';
  const qi = rawUrl.indexOf('?');
  const path = qi >= 0 ? rawUrl.slice(0, qi) : rawUrl;
  const query: Record<string, string> = {};
  if (qi >= 0) for (const [k, v] of new URLSearchParams(rawUrl.slice(qi + 1))) query[k] = v;
  const fields: Array<[string, string]> = [];
  const files: UploadedFile[] = [];
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
      else fields.push([part.fieldname, String(part.value)]);
    }
  } else if (req.body && typeof req.body === 'object') {
    // a JSON body (the controls) may carry numbers, switches or a whole answer to send
    for (const [k, v] of Object.entries(req.body as Record<string, unknown>)) fields.push([k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)]);
  }
  const form: Record<string, string> = {};
  for (const [k, v] of fields) form[k] = v;
  return { host, method: req.method, path, query, fields, form, files, headers: req.headers };
}

function send(reply: FastifyReply, r: StandInReply): FastifyReply {
  reply.status(r.status ?? 200);
  for (const [k, v] of Object.entries(r.headers ?? {})) reply.header(k, v);
  if (r.json !== undefined) return reply.type('application/json; charset=utf-8').send(JSON.stringify(r.json));
  if (r.contentType) reply.type(r.contentType);
  return reply.send(r.body ?? '');
}

const sleep = (ms: number) => new Promise((res) => setTimeout(res, ms));

/** `path` is the request's path without its query. */
type ExtraHandler = (req: FastifyRequest, reply: FastifyReply, path: string) => Promise<boolean>;
const extras: Partial<Record<HostKind, ExtraHandler[]>> = {};
/** A host-wide fallback (static files, test pages) tried when no route matches. */
export function addFallback(host: HostKind, fn: ExtraHandler): void {
  (extras[host] ??= []).push(fn);
}

/** Whether a request carries a JSON body, as every state-changing control must. */
function isJson(req: StandInRequest): boolean {
  const type = req.headers['content-type'];
  return typeof type === 'string' && /^application\/json\s*(;|$)/i.test(type);
}

/** Why a request may not drive a state-changing control: a GET (405) or a body that is not JSON (415); null when it may. */
function controlRefusal(req: StandInRequest): StandInReply | null {
  if (req.method !== 'POST') return { status: 405, headers: { allow: 'POST' }, json: { ok: false, message: 'POST with a JSON body only' } };
  if (!isJson(req)) return { status: 415, json: { ok: false, message: 'the body must be JSON' } };
  return null;
}

function controlRoute(req: StandInRequest): StandInReply | null {
  if (!req.path.startsWith('/__standin/')) return null;
  const what = req.path.slice('/__standin/'.length);
  if (what === 'log') return { json: controls.log };
  if (what !== 'reset' && what !== 'delay' && what !== 'next') return null;
  const refused = controlRefusal(req);
  if (refused) return refused;
  const body = req.form;
  switch (what) {
    case 'reset':
      resetAll();
      return { json: { ok: true } };
    case 'delay':
      controls.delayMs = Number(body.ms ?? 0);
      return { json: { ok: true } };
    case 'next':
      controls.next.push({
        path: body.path ?? '',
        status: body.status ? Number(body.status) : undefined,
        stall: body.stall === '1' || body.stall === 'true',
        body: body.body,
      });
      return { json: { ok: true } };
  }
}

async function handle(host: HostKind, freq: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  // A page of another site can still send a request without reading the answer (a form post, a
  // no-cors fetch); the browser names its origin, so the test controls refuse it.
  const origin = freq.headers.origin;
  if (typeof origin === 'string' && !isTrustedOrigin(origin) && freq.url.startsWith('/__standin/')) {
    return send(reply, { status: 403, json: { code: 403, message: 'origin not allowed' } });
  }
  const req = await readRequest(host, freq);
  const control = controlRoute(req);
  if (control) return send(reply, control);
  const def = routeFor(host, req.method, req.path);
  if (!def) {
    for (const fb of extras[host] ?? []) if (await fb(freq, reply, req.path)) return reply;
    // a GET of a control answers so and changes nothing
    if (req.path.startsWith('/__standin/') && routeFor(host, 'POST', req.path)?.control) return send(reply, controlRefusal(req)!);
    return send(reply, { status: 404, json: { code: 404, message: `no route ${req.method} ${req.path}` } });
  }
  if (def.control) {
    const refused = controlRefusal(req);
    if (refused) return send(reply, refused);
  }
  const key = controls.settings.aes128Key;
  const signOk = checkSign(key, req.form, def.sign);
  const authHeader = req.headers.authorization;
  const authOk = def.auth === false ? null : authHeader === controls.settings.authorization;
  const entry: LogEntry = {
    seq: ++controls.seq,
    time: Date.now(),
    host,
    method: req.method,
    path: req.path,
    fields: req.fields,
    files: req.files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
    headers: flatHeaders(req.headers),
    signOk,
    authOk,
    status: 200,
  };
  controls.log.push(entry);
  if (controls.delayMs > 0) await sleep(controls.delayMs);
  const ruleIdx = controls.next.findIndex((n) => n.path === req.path);
  if (ruleIdx >= 0) {
    const rule = controls.next.splice(ruleIdx, 1)[0];
    if (rule.stall) {
      // Accept and never answer, until the client gives up.
      entry.status = 0;
      await new Promise<void>((res) => freq.raw.on('close', () => res()));
      return reply;
    }
    entry.status = rule.status ?? 200;
    return send(reply, { status: rule.status ?? 200, body: rule.body ?? '', contentType: 'application/json' });
  }
  if (signOk === false) {
    entry.status = 200;
    return send(reply, host === 'main' ? mainEnvelope(401, '签名错误') : textEnvelope('401', '签名错误'));
  }
  if (authOk === false) {
    return send(reply, host === 'main' ? mainEnvelope(403, '未授权') : textEnvelope('403', '未授权'));
  }
  const r = await def.handler(req);
  entry.status = r.status ?? 200;
  return send(reply, r);
}

export async function makeHost(host: HostKind): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || isTrustedOrigin(origin)),
    credentials: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['version', 'Authorization', 'Content-Type', 'authorization'],
    // Every signed request carries these headers: let the browser keep its preflight a day.
    maxAge: 86400,
  });
  // Who may frame the answers: the demo and control pages only their own host; the paper's pages
  // the app (its web view) and the paper's hosts. The foreign host stands for any site, unchanged.
  if (host !== 'foreign') {
    app.addHook('onSend', async (req, reply, payload) => {
      const ancestors = req.url.startsWith('/__standin/') ? "'self'" : ["'self'", ...trustedOrigins].join(' ');
      reply.header('content-security-policy', `frame-ancestors ${ancestors}`);
      return payload;
    });
  }
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  // One catch-all route: handle() routes on the raw path, double slashes included.
  app.route({ method: ['GET', 'POST'], url: '/*', handler: (req, reply) => handle(host, req, reply) });
  return app;
}

export interface StandIn {
  close(): Promise<void>;
  ports: Record<HostKind, number>;
}

/** Starts every host on its loopback port (ports of 0 pick free ones, for tests). */
export async function startStandIn(ports: Partial<Record<HostKind, number>> = {}): Promise<StandIn> {
  const kinds: HostKind[] = ['main', 'content', 'wz', 'file', 'web', 'epaper', 'foreign'];
  const apps: FastifyInstance[] = [];
  const bound = {} as Record<HostKind, number>;
  for (const k of kinds) {
    const app = await makeHost(k);
    const port = ports[k] ?? (STANDIN_PORTS as Record<string, number>)[k];
    await app.listen({ host: '127.0.0.1', port });
    const addr = app.server.address();
    bound[k] = typeof addr === 'object' && addr ? addr.port : port;
    if (OWN_HOSTS.includes(k)) trustedOrigins.add(`http://127.0.0.1:${bound[k]}`);
    apps.push(app);
  }
  return {
    ports: bound,
    close: async () => {
      await Promise.all(apps.map((a) => a.close()));
    },
  };
}
