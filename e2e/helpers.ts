import type { APIRequestContext } from '@playwright/test';
import { STANDIN_PORTS } from '../config/dev';

export const MAIN = `http://127.0.0.1:${STANDIN_PORTS.main}`;

export interface LogEntry {
  seq: number;
  host: string;
  method: string;
  path: string;
  fields: Array<[string, string]>;
  headers: Record<string, string>;
  signOk: boolean | null;
  authOk: boolean | null;
  status: number;
}

/** Sends a control of the stand-in as the demo page does: POST with a JSON body (`path` from "/__standin/"). */
export async function standInControl(request: APIRequestContext, path: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const r = await request.post(`${MAIN}${path}`, { data: body, headers: { 'content-type': 'application/json' } });
  if (!r.ok()) throw new Error(`stand-in control ${path}: ${r.status()}`);
  return r.json();
}

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await standInControl(request, '/__standin/reset');
}

export async function standInLog(request: APIRequestContext): Promise<LogEntry[]> {
  const r = await request.get(`${MAIN}/__standin/log`);
  return (await r.json()) as LogEntry[];
}
