/*
 * Swipes the channel pager after four different waits and prints its scroll offset and the next
 * tab's selected state, before and after as they apply. Each run opens the shell, selects tab 1
 * and waits for a news row, so the swipe starts on a loaded channel.
 */
import { test, expect } from '@playwright/test';
import { resetStandIn } from './helpers';
import { openShell } from './startupHelpers';
test.beforeEach(async ({ request }) => resetStandIn(request));
for (const k of [0, 1, 2, 3]) test(`swipe ${k}`, async ({ page, request }) => {
  await openShell(page, request);
  await page.getByTestId('channel-tab-1').click();
  await expect(page.locator('[data-testid^="news-row-830-"]').first()).toBeVisible();
  // The waits are 0, 400, 800 and 1200 ms for k from 0 to 3.
  await page.waitForTimeout(k * 400);
  const pager = page.getByTestId('channel-pager');
  const box = (await pager.boundingBox())!;
  const sl = () => page.evaluate(() => { const el = document.querySelector('[data-testid="channel-pager"] > div') as HTMLElement; return el ? [el.scrollLeft, el.scrollWidth] : null; });
  console.log(k, 'before', await sl());
  const cdp = await page.context().newCDPSession(page);
  // A negative xDistance scrolls to the right, towards the next channel; a pager 400 px wide gives
  // -280.
  await cdp.send('Input.synthesizeScrollGesture', { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + 200), xDistance: -Math.round(box.width * 0.7), yDistance: 0, gestureSourceType: 'mouse', speed: 1500 });
  await page.waitForTimeout(800);
  console.log(k, 'after', await sl(), await page.getByTestId('channel-tab-2').getAttribute('aria-selected'));
});
