import { test, expect, type Page } from '@playwright/test';
import { resetStandIn, standInLog } from './helpers';
import { storeUser } from './startupHelpers';
import { STANDIN_PORTS } from '../config/dev';

test.beforeEach(async ({ request }) => resetStandIn(request));

const A10001 = `http://127.0.0.1:${STANDIN_PORTS.web}/files/app/vnrbapp/html/News/202405/20/9910001.html`;
const RECORD = '//news/newsinfo';

/**
 * The reader's mark lies inside the article's frame, which a page locator does not enter without
 * contentFrame().
 */
const reader = (page: Page) => page.locator('[data-testid="article-webview-frame"]').last().contentFrame().locator('#reader');

test('an article opened or reloaded at its own address knows the stored reader', async ({ page, request }) => {
  await storeUser(page);
  await page.goto(`/article?url=${encodeURIComponent(A10001)}&nid=10001`);
  await expect(page.getByTestId('article-page')).toBeVisible();
  await expect(reader(page)).toHaveAttribute('data-uid', '10086');

  await page.reload();
  await expect(page.getByTestId('article-page')).toBeVisible();
  await expect(reader(page)).toHaveAttribute('data-uid', '10086');
  await expect(page.getByTestId('news-detail-bottom')).toBeVisible();
  await page.screenshot({ path: 'test-results/reader-after-reload.png' });

  // both loads asked for the record as the stored reader
  const uids = (await standInLog(request)).filter((e) => e.path === RECORD).map((e) => Object.fromEntries(e.fields).uid);
  // The exact list also fixes the count: one record request per load, both with the stored uid.
  expect(uids).toEqual(['10086', '10086']);

  // the bottom bar's login gate sees the reader too: the comments page opens
  await page.getByTestId('bottom-comment-count').click();
  await expect(page.getByTestId('news-comment')).toBeVisible();
});
