import { test, expect, type Page } from '@playwright/test';
import { resetStandIn, standInLog } from './helpers';

test.beforeEach(async ({ request }) => resetStandIn(request));

async function listRequests(request: Parameters<typeof standInLog>[0], tid = '821') {
  const log = await standInLog(request);
  return log
    .filter((e) => e.path === '//news/getNewsListCache')
    .map((e) => Object.fromEntries(e.fields))
    .filter((f) => f.tid === tid)
    .map((f) => f.reqPagenum);
}

async function open(page: Page) {
  await page.goto('/__rows');
  await expect(page.getByTestId('news-row-BigImage').first()).toBeVisible();
}

test('rows of every layout from the stand-in', async ({ page }) => {
  await open(page);
  for (const id of ['BigImage', 'ThreeImage', 'LeftImage', 'TwoImage', 'NoImage', 'ChewieListItem']) {
    await expect(page.getByTestId(`news-row-${id}`).first()).toBeAttached();
  }
});

test('the banner carousel turns by itself and its marks follow', async ({ page }) => {
  await open(page);
  const marks = page.getByTestId('page-indicator').first();
  await expect(marks).toHaveAttribute('aria-valuenow', '0');
  await expect(marks).toHaveAttribute('aria-valuenow', '1', { timeout: 5000 });
  await page.screenshot({ path: '/tmp/shots/rows-banner-2.png', clip: { x: 0, y: 0, width: 375, height: 200 } });
  await expect(marks).toHaveAttribute('aria-valuenow', '2', { timeout: 5000 });
  await expect(marks).toHaveAttribute('aria-valuenow', '0', { timeout: 5000 });
});

test('the carousel can be dragged with the mouse', async ({ page }) => {
  await open(page);
  const marks = page.getByTestId('page-indicator').first();
  await page.mouse.move(300, 100);
  await page.mouse.down();
  await page.mouse.move(200, 102, { steps: 5 });
  await page.mouse.move(60, 104, { steps: 5 });
  await page.mouse.up();
  await expect(marks).toHaveAttribute('aria-valuenow', '1', { timeout: 1000 });
});

test('pulling down with the mouse refreshes', async ({ page, request }) => {
  await open(page);
  await expect.poll(() => listRequests(request)).toEqual(['1', '2']);
  await page.mouse.move(187, 260);
  await page.mouse.down();
  await page.mouse.move(187, 300, { steps: 4 });
  await expect(page.getByTestId('rows-list-header-text')).toHaveText('下拉刷新');
  await page.mouse.move(187, 420, { steps: 8 });
  await expect(page.getByTestId('rows-list-header-text')).toHaveText('释放刷新');
  await page.screenshot({ path: '/tmp/shots/rows-pull.png', clip: { x: 0, y: 0, width: 375, height: 260 } });
  await page.mouse.up();
  await expect(page.getByTestId('rows-list-header-text')).toHaveText(/加载中...|刷新完成/);
  await expect(page.getByTestId('rows-list-header')).toContainText('更新于');
  await expect.poll(() => listRequests(request)).toEqual(['1', '2', '1', '2']);
  await expect(page.getByTestId('rows-list-header')).toHaveCount(0, { timeout: 3000 });
});

test('the wheel pulls the header at the top and loads more at the end', async ({ page, request }) => {
  await open(page);
  await expect.poll(() => listRequests(request)).toEqual(['1', '2']);
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, -100);
  await page.mouse.wheel(0, -100);
  await expect(page.getByTestId('rows-list-header-text')).toHaveText(/加载中...|刷新完成/);
  await expect.poll(() => listRequests(request)).toEqual(['1', '2', '1', '2']);
  await page.waitForTimeout(1200);
  // down to the end: the next page is asked for once
  for (let i = 0; i < 60 && (await listRequests(request)).length < 5; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(60);
  }
  await expect.poll(() => listRequests(request)).toEqual(['1', '2', '1', '2', '3']);
  await expect(page.getByTestId('rows-list-footer-text')).toHaveText(/加载中...|加载完成|下拉加载/);
  await page.screenshot({ path: '/tmp/shots/rows-footer.png' });
});

test('a tap on the topic link opens the topic only; a tap on the row opens its article', async ({ page }) => {
  await open(page);
  const link = page.getByTestId('news-subject-link').first();
  await link.scrollIntoViewIfNeeded();
  const linkText = await link.innerText();
  expect(linkText).toMatch(/>>$/);
  await link.click();
  await expect(page).toHaveURL(/\/article\?/);
  const url = new URL(page.url());
  expect(url.searchParams.get('url')).toMatch(/\/files\/app\/vnrbapp\/html\/News\/.*\.html$/);
  await page.screenshot({ path: '/tmp/shots/rows-topic.png' });
  await page.goBack();
  await expect(page).toHaveURL(/\/__rows/);
});

test('an inline video plays only when asked and pauses when an article opens', async ({ page }) => {
  await open(page);
  const row = page.getByTestId('news-row-ChewieListItem').first();
  await row.scrollIntoViewIfNeeded();
  const video = row.locator('video');
  await expect(video).toHaveCount(1);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // the player's own controls do not open the row's article
  const box = (await video.boundingBox())!;
  await page.mouse.click(box.x + box.width - 30, box.y + box.height - 15);
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/__rows/);
  await row.getByTestId('news-video-play').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await page.getByTestId('news-row-NoImage').first().click();
  await expect(page).toHaveURL(/\/article\?/);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});
