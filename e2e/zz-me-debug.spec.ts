/*
 * Signs a stored user in, walks to the second invite tab and prints the position, size and flex
 * style of each item in one line there, with a screenshot. It asserts nothing, so it fails only
 * when a step throws or times out.
 */
import { test } from '@playwright/test';
import { resetStandIn } from './helpers';
import { openShell, storeUser } from './startupHelpers';
test('debug', async ({ page, request }) => {
  await resetStandIn(request);
  await storeUser(page, { uid: '10087', invitcode: 'V10087' });
  await openShell(page, request);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('me-row-0').click();
  await page.getByTestId('invite-tab-1').click();
  await page.getByTestId('iqr-invited').waitFor();
  await page.waitForTimeout(800);
  // Rectangles and computed styles exist only in the browser, so they come back as one string.
  const html = await page.getByTestId('iqr-invited').evaluate((el) => {
    const line = el.children[1] as HTMLElement;
    return Array.from(line.children).map((c) => { const r = (c as HTMLElement).getBoundingClientRect(); return `${c.tagName} ${r.x},${r.y},${r.width}x${r.height} ${getComputedStyle(c).position} ${getComputedStyle(c).flex}`; }).join('\n') + '\nLINE ' + JSON.stringify(line.getBoundingClientRect()) + ' ' + getComputedStyle(line).flexDirection;
  });
  console.log(html);
  await page.screenshot({ path: '/tmp/me-debug.png' });
});
