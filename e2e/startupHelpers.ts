// Start-up helpers for the end-to-end tests: get past the first-run agreement and the splash
// adverts quickly, and drive the stand-in's demo controls.
import type { APIRequestContext, Page } from '@playwright/test';
import { standInControl } from './helpers';

/** Turns a demo control of the stand-in on or off ("grey", "ads", "upgrade"). */
export async function demoSwitch(request: APIRequestContext, what: 'grey' | 'ads' | 'upgrade', on: boolean, extra: Record<string, string> = {}): Promise<void> {
  await standInControl(request, `/__standin/demo/${what}`, { on: on ? '1' : '0', ...extra });
}

/** "Opens" a push notification through the stand-in's push service; resolves with how many apps got it. */
export async function demoPush(request: APIRequestContext, fields: Record<string, string> = {}): Promise<number> {
  return ((await standInControl(request, '/__standin/demo/push', fields)) as { delivered: number }).delivered;
}

/** Makes the next start of the page a later run: the agreement was accepted before. */
export async function markAgreementAccepted(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('prefs.first_login', JSON.stringify('1'));
  });
}

/** A reader stored in the preferences store, as the password login leaves it; `profile` adds to or replaces fields of the seed reader. */
export async function storeUser(page: Page, profile: Record<string, string> = {}): Promise<void> {
  const data = { uid: '10086', nickname: '江小鱼', avatar_path: '', sex: '1', invitcode: 'A1B2C3', ...profile };
  const answer = { code: 200, message: '登录成功', data };
  await page.addInitScript((text) => {
    window.localStorage.setItem('prefs.user_entity', JSON.stringify(text));
    window.localStorage.setItem('prefs.login_state', JSON.stringify('1'));
  }, JSON.stringify(answer));
}

/** Opens the app straight into the shell: agreement accepted, no splash adverts. */
export async function openShell(page: Page, request: APIRequestContext): Promise<void> {
  await demoSwitch(request, 'ads', false);
  await markAgreementAccepted(page);
  await page.goto('/');
  await page.getByTestId('shell').waitFor();
}
