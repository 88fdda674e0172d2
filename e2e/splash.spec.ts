/*
 * Checks that a splash advert fills a tall screen by sampling single points near its edges. The
 * test gives the adverts a long running time, starts the app as a later run and polls colourAt
 * until each point is red.
 */
import { test, expect, type Page } from '@playwright/test';
import { resetStandIn } from './helpers';
import { demoSwitch, markAgreementAccepted } from './startupHelpers';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** The colour of one point of the screen, read back from a screenshot through a canvas. */
async function colourAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The picture is decoded in a separate page so that the app's page stays untouched. It is closed
  // in the finally block because colourAt is polled and would otherwise leave a page behind on
  // each try.
  const probe = await page.context().newPage();
  try {
    return await probe.evaluate(async (data) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = c.height = 1;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      // The clip has already picked the point, so the canvas is read at (0, 0) and not at (x, y).
      const d = ctx.getImageData(0, 0, 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    }, png.toString('base64'));
  } finally {
    await probe.close();
  }
}

test.describe('on a screen taller than the advert', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the advert covers the whole screen, top and bottom edges included', async ({ page, request }) => {
    await demoSwitch(request, 'ads', true, { totaltime: '30000', timesizes: '30000' });
    await markAgreementAccepted(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-skip')).toBeVisible();
    // the first advert is red all over: no white band of the blank picture beneath it
    const red = ([r, g, b]: [number, number, number]) => r > 150 && g < 120 && b < 100;
    // On the 390 by 844 screen these points lie 4 px from the top, 8 px from the bottom and 4 px
    // from the left edge.
    for (const [x, y] of [[195, 4], [195, 836], [4, 420]] as const) await expect.poll(() => colourAt(page, x, y).then(red)).toBe(true);
    await page.screenshot({ path: 'test-results/splash-tall.png' });
  });
});
