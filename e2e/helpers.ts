import { expect, type APIRequestContext, type Page } from '@playwright/test';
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

/** Every answer of the stand-in waits `ms` from now on (0: none). */
export async function delayAnswers(request: APIRequestContext, ms: number): Promise<void> {
  await standInControl(request, '/__standin/delay', { ms });
}

/**
 * Three presses on a form's submit button while its answers wait 1.5 s: one at once, one while
 * the form is on its way, and one after the success toast if the page is still there (it may
 * be closing). The button shows it is busy throughout.
 */
export async function pressThrice(page: Page, request: APIRequestContext, testID: string, success: string): Promise<void> {
  const button = page.getByTestId(testID);
  await delayAnswers(request, 1500);
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await button.click({ force: true });
  await expect(page.getByTestId('toast').filter({ hasText: success }).last()).toBeVisible();
  if ((await button.count()) > 0) {
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await button.click({ force: true });
  }
  await delayAnswers(request, 0);
}
