// The news rows, the banner marks and the inline video in the news home's channel "本地".
import { test, expect, type Locator, type Page } from '@playwright/test';
import { openChannel, pageSettled, resetStandIn } from './helpers';
import { openShell } from './startupHelpers';

test.beforeEach(async ({ request }) => resetStandIn(request));

const LOCAL = '830';

async function openLocal(page: Page, request: Parameters<typeof openShell>[1]) {
  await openShell(page, request);
  // the channel pager must have finished turning: while it moves it takes the touches itself
  await openChannel(page, 1);
  const list = page.getByTestId(`news-list-${LOCAL}`);
  await expect(list.locator(`[data-testid^="news-row-${LOCAL}-"]`).first()).toBeVisible();
  return list;
}

/** Scrolls the list down until `target` is on the page (the list makes its rows as they come near). */
async function scrollUntilThere(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    if (!(await target.count())) {
      await page.mouse.move(187, 450);
      await page.mouse.wheel(0, 500);
    }
    expect(await target.count()).toBeGreaterThan(0);
  }).toPass({ intervals: [100], timeout: 15_000 });
}

test('the rows show every layout of the stand-in items', async ({ page, request }) => {
  const list = await openLocal(page, request);
  const layouts = ['BigImage', 'ThreeImage', 'LeftImage', 'TwoImage', 'NoImage', 'ChewieListItem'];
  const seen = new Set<string>();
  let turns = 0;
  // scroll on until every layout has been on the page
  await expect(async () => {
    for (const l of layouts) if (await list.getByTestId(`news-row-${l}`).count()) seen.add(l);
    if (seen.size < layouts.length) {
      if (turns++ === 1) await page.screenshot({ path: 'test-results/rows-local.png' });
      await page.mouse.move(187, 450);
      await page.mouse.wheel(0, 500);
    }
    expect(seen.size).toBe(layouts.length);
  }).toPass({ intervals: [150], timeout: 20_000 });
  expect([...seen].sort()).toEqual([...layouts].sort());
});

test('the banner marks follow the carousel as it turns and as it is dragged', async ({ page, request }) => {
  const list = await openLocal(page, request);
  const marks = list.getByTestId('page-indicator');
  await expect(marks).toHaveAttribute('aria-valuenow', '0');
  await expect(marks).toHaveAttribute('aria-valuenow', '1', { timeout: 5000 });
  await expect(marks).toHaveAttribute('aria-valuenow', '2', { timeout: 5000 });
  await expect(marks).toHaveAttribute('aria-valuenow', '0', { timeout: 5000 });
  // dragged back from the first banner to the last one (turning by itself would go to the second)
  const box = (await list.getByTestId(`news-banners-${LOCAL}`).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 140, y + 2, { steps: 5 });
  await page.mouse.move(box.x + box.width - 20, y + 4, { steps: 5 });
  await page.mouse.up();
  await expect(marks).toHaveAttribute('aria-valuenow', '2', { timeout: 1000 });
  // the drag did not also tap the banner it started on
  await pageSettled(page);
  await expect(page).not.toHaveURL(/\/article\?/);
});

test('a pull with the mouse that starts and ends on a row refreshes and opens nothing', async ({ page, request }) => {
  const list = await openLocal(page, request);
  const row = list.locator(`[data-testid^="news-row-${LOCAL}-"]`).first();
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + 14 * i);
  await expect(list.getByTestId(`news-list-${LOCAL}-header-text`)).toHaveText('释放刷新');
  await page.mouse.up();
  await expect(list.getByTestId(`news-list-${LOCAL}-header-text`)).toHaveText(/加载中...|刷新完成/);
  await pageSettled(page);
  await expect(page).not.toHaveURL(/\/article\?/);
  // a plain tap on the row still opens its article
  await row.click();
  await expect(page).toHaveURL(/\/article\?/);
});

test('a tap on the topic link opens the topic only', async ({ page, request }) => {
  const list = await openLocal(page, request);
  const link = list.getByTestId('news-subject-link').first();
  await scrollUntilThere(page, link);
  await link.scrollIntoViewIfNeeded();
  await expect(link).toHaveText(/>>$/);
  await link.click();
  await expect(page).toHaveURL(/\/article\?/);
  // the topic's address, not the row's article; and only one page was pushed
  const topic = new URL(page.url()).searchParams.get('url') ?? '';
  expect(topic).toMatch(/99\d+\.html$/);
  await page.goBack();
  await expect(page.getByTestId(`news-list-${LOCAL}`)).toBeVisible();
  await expect(page).not.toHaveURL(/\/article\?/);
});

test('an inline video starts only when asked, and pauses when an article opens', async ({ page, request }) => {
  const list = await openLocal(page, request);
  const row = list.getByTestId('news-row-ChewieListItem').first();
  await scrollUntilThere(page, row);
  await row.scrollIntoViewIfNeeded();
  const video = row.locator('video');
  await expect(video).toHaveCount(1);
  // the player has its video and would have started by now if it started by itself
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
  await pageSettled(page);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // the player's own controls belong to the player: the row's article does not open
  const box = (await video.boundingBox())!;
  await page.mouse.click(box.x + box.width - 30, box.y + box.height - 15);
  await pageSettled(page);
  await expect(page).not.toHaveURL(/\/article\?/);
  await row.getByTestId('news-video-play').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await page.screenshot({ path: 'test-results/rows-video-playing.png' });
  // any other row opens its article, which pauses every inline video
  await list.getByTestId('news-row-NoImage').first().click();
  await expect(page).toHaveURL(/\/article\?/);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});
