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

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${MAIN}/__standin/reset`);
}

export async function standInLog(request: APIRequestContext): Promise<LogEntry[]> {
  const r = await request.get(`${MAIN}/__standin/log`);
  return (await r.json()) as LogEntry[];
}
