import { test, expect, type Page } from '@playwright/test';
import { resetStandIn, standInLog } from './helpers';
import { openShell, storeUser } from './startupHelpers';
import { STANDIN_PORTS } from '../config/dev';

// Posting changes the server's data, and the counts below (4, then 5, then 6) hold only from the
// seed state.
test.beforeEach(async ({ request }) => resetStandIn(request));

const ARTICLE_10002 = `http://127.0.0.1:${STANDIN_PORTS.web}/files/app/vnrbapp/html/News/202405/20/9910002.html`;

/**
 * Only birthday and region are set here; the uid 10086 expected in the list request comes from
 * storeUser's own values.
 */
const storeReader = (page: Page) => storeUser(page, { birthday: '1990-01-01', region: '江海市' });

/** From the news home through search to the article page of a hit. */
async function openArticleBySearch(page: Page, word: string, nid: number): Promise<void> {
  await page.getByTestId('news-search').click();
  await page.getByTestId('search-input').fill(word);
  await page.getByTestId('search-input').press('Enter');
  // The hit is picked by its nid, so its place among the results does not matter.
  await page.getByTestId(`search-hit-${nid}`).click();
  // Callers use the comment bar right away, so the helper returns only once the bar is there.
  await page.getByTestId('news-detail-bottom').waitFor();
}

test('a comment written while logged out is refused with the toast and kept in the box', async ({ page, request }) => {
  await page.goto(`/article?url=${encodeURIComponent(ARTICLE_10002)}&nid=10002`);
  const box = page.getByTestId('bottom-comment-input');
  await box.fill('写得真好');
  await box.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('您还未登录,请先登录!');
  await expect(box).toHaveValue('写得真好');
  await page.screenshot({ path: 'test-results/comments-logged-out.png' });
  // some() over the whole log: the refusal must happen in the page, before any submit is sent.
  expect((await standInLog(request)).some((e) => e.path === '/wobzapi/app/Comment/submit')).toBe(false);
});

test('a stored reader posts a comment: the count changes and the comment heads the list', async ({ page, request }) => {
  await storeReader(page);
  await openShell(page, request);
  await openArticleBySearch(page, '居民', 10002);
  const count = page.getByTestId('bottom-comment-count-text');
  await expect(count).toHaveText('4');
  const box = page.getByTestId('bottom-comment-input');
  await box.fill('社区议事会这个办法好');
  await box.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('评论成功');
  // The seed article has 4 comments, so one post makes 5; the post from the list further down
  // makes 6.
  await expect(count).toHaveText('5');
  await expect(box).toHaveValue('');
  await page.screenshot({ path: 'test-results/comments-posted-bar.png' });
  await page.getByTestId('bottom-comment-count').click();
  await page.getByTestId('news-comment').waitFor();
  // The first match is the top row, so this also checks that a new comment goes above the older
  // ones.
  await expect(page.locator('[data-testid$="-content"]').first()).toHaveText('社区议事会这个办法好');
  await page.screenshot({ path: 'test-results/comments-list-after-post.png' });
  // posted from the list as well: the bar below follows through the count event
  const listBox = page.getByTestId('comment-input');
  await listBox.fill('再补充一句');
  await listBox.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('评论成功');
  await expect(page.locator('[data-testid$="-content"]').first()).toHaveText('再补充一句');
  await page.getByTestId('news-comment').getByTestId('title-back').click();
  await expect(page.getByTestId('bottom-comment-count-text')).toHaveText('6');
});

test('the comment list pages to its end', async ({ page, request }) => {
  await storeReader(page);
  await page.goto('/comments?nid=10001');
  const rows = page.locator('[data-testid^="comment-row-"]');
  await expect(rows).toHaveCount(15);
  await page.screenshot({ path: 'test-results/comments-list.png' });
  const list = page.getByTestId('comment-list');
  // The article has 32 comments at 15 a page: 15 are there at the start, the second page makes 30,
  // and the last brings the remaining 2.
  for (const want of [30, 32]) {
    // The wheel turns whatever lies under the pointer, so the pointer must be over the list.
    await list.hover();
    // One turn of the wheel may come before the list can load more. Each try turns it again and
    // waits one second for the rows, for at most 15 seconds in all.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(rows).toHaveCount(want, { timeout: 1000 });
    }).toPass({ timeout: 15000 });
  }
  await expect(page.getByText('（1楼）')).toBeVisible();
  await page.screenshot({ path: 'test-results/comments-list-end.png' });
  const asked = (await standInLog(request))
    .filter((e) => e.path === '/wobzapi/app/Comment/lists')
    .map((e) => Object.fromEntries(e.fields));
  expect(asked[0]).toMatchObject({ uid: '10086', page: '1', pagesize: '15', nid: '10001' });
  // one request per page: no page was asked twice
  const pages = asked.map((f) => f.page);
  // A set drops repeats: pages 1, 2, 3 give 3 and 3, while 1, 2, 2, 3 would give 3 against 4.
  expect(new Set(pages).size).toBe(pages.length);
});

test('an answer sent from the replies page appears there', async ({ page, request }) => {
  await storeReader(page);
  await openShell(page, request);
  await openArticleBySearch(page, '居民', 10002);
  await page.getByTestId('bottom-comment-count').click();
  await page.getByTestId('news-comment').waitFor();
  const pill = page.locator('[data-testid$="-replies"]').first();
  await pill.click();
  await page.getByTestId('nc-detail').waitFor();
  // The list and the input box also have ids beginning with "reply-", so they are taken out to
  // leave the replies. The same selector is used after sending, where exactly one more is
  // expected.
  const before = await page.locator('[data-testid^="reply-"]:not([data-testid="reply-list"]):not([data-testid="reply-input"])').count();
  const box = page.getByTestId('reply-input');
  await box.fill('我也住在南门，支持！');
  await box.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('回复成功');
  await expect(page.getByTestId('reply-list')).toContainText('我也住在南门，支持！');
  await expect(page.locator('[data-testid^="reply-"]:not([data-testid="reply-list"]):not([data-testid="reply-input"])')).toHaveCount(before + 1);
  await expect(box).toHaveValue('');
  await page.screenshot({ path: 'test-results/comments-replies.png' });
});
