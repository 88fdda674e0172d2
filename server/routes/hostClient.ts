// A signed client of one stand-in host for the route tests, over plain node http
// (the test preset replaces the global fetch). Answers come back as their raw text.
import http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { controls, makeHost, signOf, type HostKind } from '../core';

export interface HostClient {
  post(path: string, fields: Record<string, string>): Promise<string>;
  /** a GET of the address alone, with the wrapper's headers */
  get(path: string): Promise<string>;
  /** a control of the stand-in, as the demo page and the tests send it: POST with a JSON body */
  control(path: string, body?: Record<string, unknown>): Promise<string>;
  close(): Promise<void>;
}

/** An answer as the route tests read it: the code and message; `data` is described by the test that reads it. */
export interface Envelope<D = unknown> {
  code?: unknown;
  message?: string;
  data?: D;
}

/** The JSON of an answer's text, as `T` (an envelope unless the test says more). */
export function answerJson<T = Envelope>(text: string): T {
  return JSON.parse(text) as T;
}

let nonce = 10000;

export async function hostClient(kind: HostKind): Promise<HostClient> {
  const app: FastifyInstance = await makeHost(kind);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const addr = app.server.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  return {
    close: () => app.close(),
    get: (path) =>
      new Promise<string>((resolve, reject) => {
        const r = http.request(base + path, { method: 'GET', headers: { authorization: controls.settings.authorization } }, (res) => {
          let out = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (out += c));
          res.on('end', () => resolve(out));
        });
        r.on('error', reject);
        r.end();
      }),
    control: (path, body = {}) =>
      new Promise<string>((resolve, reject) => {
        const r = http.request(base + path, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
          let out = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (out += c));
          res.on('end', () => resolve(out));
        });
        r.on('error', reject);
        r.end(JSON.stringify(body));
      }),
    post: (path, fields) => {
      const form: Record<string, string> = { ...fields, timestamp: String(Date.now()), nonce: String(nonce++), device: 'device' };
      form.sign = signOf(controls.settings.aes128Key, form);
      return new Promise<string>((resolve, reject) => {
        const r = http.request(
          base + path,
          { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: controls.settings.authorization } },
          (res) => {
            let out = '';
            res.setEncoding('utf8');
            res.on('data', (c: string) => (out += c));
            res.on('end', () => resolve(out));
          },
        );
        r.on('error', reject);
        r.end(new URLSearchParams(form).toString());
      });
    },
  };
}
