import { test, expect, type Page } from '@playwright/test';
import { resetStandIn, standInLog } from './helpers';
import { openShell } from './startupHelpers';

test.beforeEach(async ({ request }) => resetStandIn(request));

async function searchFor(page: Page, word: string): Promise<void> {
  await page.getByTestId('news-search').click();
  await page.getByTestId('search-page').waitFor();
  await page.getByTestId('search-input').fill(word);
  await page.getByTestId('search-input').press('Enter');
}

test('a search for a Chinese word lists its hits and opens one', async ({ page, request }) => {
  await openShell(page, request);
  await searchFor(page, '居民');
  const hit = page.getByTestId('search-hit-10002');
  await expect(hit).toBeVisible();
  await expect(hit).toContainText('微改造');
  await expect(page.getByTestId('search-hit-10001')).toBeVisible();
  await page.screenshot({ path: 'test-results/search-hits.png' });
  // the second page was asked at once, with the same keyword
  const asked = (await standInLog(request)).filter((e) => e.path === '/wobzapi/app/Search/getSearch');
  // The whole list is compared in order, so a third request, a repeated page 1 or a changed
  // keyword fails here.
  expect(asked.map((e) => Object.fromEntries(e.fields)).map((f) => [f.page, f.content, f.pageSize])).toEqual([
    ['1', '居民', '10'],
    ['2', '居民', '10'],
  ]);
  await hit.click();
  await expect(page.getByTestId('article-page')).toBeVisible();
  await expect(page.getByTestId('news-detail-bottom')).toBeVisible();
  await page.screenshot({ path: 'test-results/search-opened-article.png' });
});

test('a search without hits says so and lists nothing', async ({ page, request }) => {
  await openShell(page, request);
  await searchFor(page, '火星移民');
  await expect(page.getByTestId('toast')).toHaveText('内容未找到，请重新输入');
  // The prefix matches a hit of any article id. The toast is awaited first, since before the
  // answer the count would be zero anyway.
  await expect(page.locator('[data-testid^="search-hit-"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/search-none.png' });
  // "取消" empties the field
  await page.getByTestId('search-cancel').click();
  await expect(page.getByTestId('search-input')).toHaveValue('');
});
