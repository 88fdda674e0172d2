// The "推送消息" switch of the personal centre: off, the push service delivers nothing to the
// app and nothing opens; on again, the next notification opens its article.
import { test, expect, type APIRequestContext } from '@playwright/test';
import { MAIN, resetStandIn } from './helpers';
import { demoPush, openShell } from './startupHelpers';

test.beforeEach(async ({ request }) => resetStandIn(request));

const listeners = async (request: APIRequestContext) => ((await (await request.get(`${MAIN}/__standin/demo/state`)).json()) as { pushListeners: number }).pushListeners;

test('"推送消息" off stops delivery; on resumes it with the next notification', async ({ page, request }) => {
  await openShell(page, request);
  await expect.poll(() => listeners(request)).toBe(1);
  await page.getByTestId('tab-4').click();
  const toggle = page.getByTestId('me-push-switch');
  await expect(toggle).toBeVisible();

  await toggle.click();
  // the app has left the push service: a notification sent now reaches nobody
  await expect.poll(() => listeners(request)).toBe(0);
  expect(await demoPush(request, { nid: '10002', tid: '1572', ntype: '2' })).toBe(0);
  // the switch stays off across a reload, and the app stays away from the service
  await page.reload();
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('me-push-switch').locator('input')).not.toBeChecked();

  await page.getByTestId('me-push-switch').click();
  await expect.poll(() => listeners(request)).toBe(1);
  expect(await demoPush(request, { nid: '10003', tid: '1572', ntype: '2' })).toBe(1);
  await expect(page.getByTestId('article-page')).toBeVisible();
  await expect(page).toHaveURL(/nid=10003/);
  // only that one opened: back leads to the personal centre, not to the one sent while off
  await page.getByTestId('article-back').click();
  await expect(page.getByTestId('article-page')).toHaveCount(0);
  await expect(page.getByTestId('me-push-switch')).toBeVisible();
});
