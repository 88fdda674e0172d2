// The media-account page under a pull, and the video tab's items opening pages whose video plays.
import { test, expect, type Page } from '@playwright/test';
import { resetStandIn } from './helpers';
import { openShell } from './startupHelpers';

test.beforeEach(async ({ request }) => resetStandIn(request));

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

/** The colour at (x, y) of a screenshot, read in the page. */
async function colourAt(page: Page, png: Buffer, x: number, y: number): Promise<[number, number, number]> {
  return page.evaluate(
    async ({ data, x, y }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(x, y, 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    },
    { data: png.toString('base64'), x, y },
  );
}

test('the media-account page keeps its back arrow on the header colour while it is pulled down', async ({ page, request }) => {
  await openShell(page, request);
  await page.goto('/media/account?id=101');
  const account = page.getByTestId('official-detail');
  await expect(account.getByTestId('official-name')).toHaveText('Varnel发布');
  await expect(account.getByTestId('official-article-0')).toBeVisible();
  await shot(page, 'media-account-header');

  const back = (await account.getByTestId('official-back').boundingBox())!;
  const list = (await account.getByTestId('official-detail-list').boundingBox())!;
  const x = list.x + list.width / 2;
  const y = list.y + 300;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + 12 * i);
  // held down: the header's figure shows above the pulled rows
  await expect(account.getByTestId('official-detail-list-header')).toBeVisible();
  const png = await shot(page, 'media-account-pulled');
  // a corner of the back button, off the arrow itself: the header's dark blue, not the white page
  const [r, g, b] = await colourAt(page, png, Math.round(back.x + 3), Math.round(back.y + 3));
  expect(r + g + b).toBeLessThan(3 * 160);
  await page.mouse.up();
});

/** Opens card `index` of list `tid`, plays the video of the page it opens (muted, as a page may without a tap) and goes back. */
async function playsFromCard(page: Page, tid: string, index: number): Promise<void> {
  await page.getByTestId(`video-card-${tid}-${index}`).click();
  const article = page.getByTestId('article-page');
  await expect(article).toBeVisible();
  const frame = page.locator('[data-testid="article-webview-frame"]').last().contentFrame();
  const video = frame.locator('video');
  await expect(video).toHaveCount(1);
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused && v.currentTime > 0), { message: `${tid} card ${index}` }).toBe(true);
  if (tid === '946' && index === 0) await shot(page, 'video-featured-playing');
  if (tid === '947' && index === 0) await shot(page, 'video-live-playing');
  await page.getByTestId('article-back').click();
  await expect(article).toHaveCount(0);
}

test('every card of "精选" and "直播" opens a page whose video plays', async ({ page, request }) => {
  await openShell(page, request);
  await page.getByTestId('tab-1').click();
  // "精选": its first two pages, plain video stories and one without a cover
  await expect(page.getByTestId('video-card-946-5')).toBeAttached();
  for (let i = 0; i < 6; i++) await playsFromCard(page, '946', i);
  // "直播": live pages with and without a trailing "/", a live item without a live page, a replay
  await page.getByTestId('video-tab-1').click();
  await expect(page.getByTestId('video-card-947-3')).toBeAttached();
  for (let i = 0; i < 4; i++) await playsFromCard(page, '947', i);
});
