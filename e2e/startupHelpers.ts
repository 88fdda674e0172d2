// Start-up helpers for the end-to-end tests: get past the first-run agreement and the splash
// adverts quickly, and drive the stand-in's demo controls.
import type { APIRequestContext, Page } from '@playwright/test';
import { MAIN } from './helpers';

/** Turns a demo control of the stand-in on or off ("grey", "ads", "upgrade"). */
export async function demoSwitch(request: APIRequestContext, what: 'grey' | 'ads' | 'upgrade', on: boolean, extra: Record<string, string> = {}): Promise<void> {
  const q = new URLSearchParams({ on: on ? '1' : '0', ...extra });
  const r = await request.post(`${MAIN}/__standin/demo/${what}?${q}`);
  if (!r.ok()) throw new Error(`demo control ${what}: ${r.status()}`);
}

/** "Opens" a push notification through the stand-in's push service; resolves with how many apps got it. */
export async function demoPush(request: APIRequestContext, fields: Record<string, string> = {}): Promise<number> {
  const r = await request.post(`${MAIN}/__standin/demo/push?${new URLSearchParams(fields)}`);
  return ((await r.json()) as { delivered: number }).delivered;
}

/** Makes the next start of the page a later run: the agreement was accepted before. */
export async function markAgreementAccepted(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('prefs.first_login', JSON.stringify('1'));
  });
}

/** Opens the app straight into the shell: agreement accepted, no splash adverts. */
export async function openShell(page: Page, request: APIRequestContext): Promise<void> {
  await demoSwitch(request, 'ads', false);
  await markAgreementAccepted(page);
  await page.goto('/');
  await page.getByTestId('shell').waitFor();
}
