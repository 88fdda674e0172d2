// Faults a reader met on the first screens: a channel answer without channels, a channel list
// waiting for its first page, the tinted tab pictures, a reloaded article page, comment rows.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { openChannel, resetStandIn, screenAtRest, standInControl } from './helpers';
import { demoSwitch, markAgreementAccepted, openShell, storeUser } from './startupHelpers';
import { STANDIN_PORTS } from '../config/dev';

test.beforeEach(async ({ request }) => resetStandIn(request));

const ARTICLE_10002 = `http://127.0.0.1:${STANDIN_PORTS.web}/files/app/vnrbapp/html/News/202405/20/9910002.html`;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

async function nextAnswer(request: APIRequestContext, path: string, body: unknown): Promise<void> {
  await standInControl(request, '/__standin/next', { path, body: JSON.stringify(body) });
}

test('a channel answer without channels offers the retry, and the retry brings the tabs', async ({ page, request }) => {
  // Armed before the page loads, since the channel query goes out during start-up. It is spent by
  // that query, so the retry below gets the ordinary answer with its tabs.
  await nextAnswer(request, '/type/getTypeListCache', { code: '200', message: '获取成功', data: null });
  await demoSwitch(request, 'ads', false);
  await markAgreementAccepted(page);
  await page.goto('/');
  await expect(page.getByTestId('news-channels-failed')).toBeVisible();
  await expect(page.getByText('频道加载失败')).toBeVisible();
  await shot(page, 'faults-channels-empty');
  await page.getByTestId('news-retry').click();
  await expect(page.getByTestId('channel-tab-0')).toHaveText('推荐');
  await expect(page.getByTestId('news-channels-failed')).toHaveCount(0);
});

test('a channel waiting for its first page shows the loading header, not the empty picture', async ({ page, request }) => {
  await openShell(page, request);
  // The delay is set after the shell has opened, so start-up stays quick, and before the channel
  // is opened, so that its first page is held back long enough to inspect.
  await standInControl(request, '/__standin/delay', { ms: 3000 });
  await openChannel(page, 9);
  await expect(page.getByTestId('news-list-831-first-load')).toBeVisible();
  await expect(page.getByTestId('news-list-831-first-load')).toBeInViewport();
  await expect(page.getByTestId('news-list-831-first-load')).toContainText('加载中...');
  // Checked while the answer is still being held back: a list with no rows yet must not be shown
  // as an empty one.
  await expect(page.getByTestId('news-empty-831')).toHaveCount(0);
  await shot(page, 'faults-first-page-loading');
  // Lifts the delay for later requests. An answer already being held may still take its 3 seconds,
  // which the 15 second limit below allows for.
  await standInControl(request, '/__standin/delay', { ms: 0 });
  await expect(page.locator('[data-testid^="news-row-831-"]').first()).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('news-list-831-first-load')).toHaveCount(0);
});

test('the selected tab pictures keep their drawing', async ({ page, request }) => {
  await openShell(page, request);
  // The parent element of the first tab, used to photograph the whole bar once the zoom is back to
  // 1.
  const bar = page.getByTestId('tab-0').locator('..');
  // drawn large, to see the lines inside the selected pictures
  await page.evaluate(() => ((document.body.style as unknown as { zoom: string }).zoom = '4'));
  await page.getByTestId('tab-1').click();
  // Waits for the screen to settle, so the picture shows the selected tab and not a stage of the
  // change.
  await screenAtRest(page);
  await page.getByTestId('tab-1').screenshot({ path: 'test-results/faults-tab-video.png' });
  await page.getByTestId('tab-2').click();
  await screenAtRest(page);
  await page.getByTestId('tab-2').screenshot({ path: 'test-results/faults-tab-paper.png' });
  await page.getByTestId('tab-4').screenshot({ path: 'test-results/faults-tab-me.png' });
  await page.evaluate(() => ((document.body.style as unknown as { zoom: string }).zoom = '1'));
  await bar.screenshot({ path: 'test-results/faults-tab-bar.png' });
  // the selected picture is not one solid shape: its cut-outs show the bar through it
  for (const i of [1, 2]) {
    await page.getByTestId(`tab-${i}`).click();
    // With the even-odd rule, a shape drawn inside another in the same path becomes a hole. At
    // least one such path is expected in each of the two selected pictures.
    const holes = await page.getByTestId(`tab-${i}`).locator('path[fill-rule="evenodd"]').count();
    expect(holes).toBeGreaterThan(0);
  }
});

test('an article page opened by its address finds its article, shows the bottom bar and goes back to the news home', async ({ page, request }) => {
  await demoSwitch(request, 'ads', false);
  await markAgreementAccepted(page);
  // The address carries only the article's url and no nid. The check below for nid=10002 therefore
  // shows that the page found the article's number itself and put it into its address.
  await page.goto(`/article?url=${encodeURIComponent(ARTICLE_10002)}`);
  await expect(page.getByTestId('news-detail-bottom')).toBeVisible();
  await expect(page).toHaveURL(/[?&]nid=10002/);
  await shot(page, 'faults-article-by-address');
  // a reload keeps the article
  await page.reload();
  await expect(page.getByTestId('news-detail-bottom')).toBeVisible();
  // The article was opened directly, so there is no earlier app page to return to; back has to
  // lead to the shell with its first channel.
  await page.getByTestId('article-back').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  await expect(page.getByTestId('channel-tab-0')).toHaveText('推荐');
  await shot(page, 'faults-article-back-home');
});

test('comment rows give their text the whole free width', async ({ page }) => {
  await storeUser(page);
  await page.goto('/comments?nid=10001');
  await page.getByTestId('news-comment').waitFor();
  const content = page.locator('[data-testid^="comment-"][data-testid$="-content"]').first();
  await content.waitFor();
  await shot(page, 'faults-comment-rows');
  // The ancestor axis leaves out the content element itself, and [1] takes the nearest match, so
  // this is the closest enclosing element whose test id starts with "comment-".
  const row = page.locator('[data-testid^="comment-"][data-testid$="-content"]').first().locator('xpath=ancestor::*[starts-with(@data-testid,"comment-")][1]');
  // boundingBox gives null for an element that is not visible; the wait for the content above
  // comes first for that reason.
  const rowBox = (await row.boundingBox())!;
  const textBox = (await content.boundingBox())!;
  // the text runs from the avatar's column to the row's right margin (15 units), under the like count
  expect(rowBox.x + rowBox.width - (textBox.x + textBox.width)).toBeLessThan(20);
  const like = page.locator('[data-testid^="comment-"][data-testid$="-like-count"]').first();
  // The like count must begin to the left of the text's right edge. If the text were squeezed into
  // a column beside the count, it would end before the count begins and this would fail.
  expect((await like.boundingBox())!.x).toBeLessThan(textBox.x + textBox.width);
});
