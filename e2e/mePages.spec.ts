import { test, expect, type Locator, type Page } from '@playwright/test';
import { pressThrice, resetStandIn, standInLog } from './helpers';
import { storeUser } from './startupHelpers';

// The exact page lists and request counts below hold only if the log has no requests from an
// earlier test.
test.beforeEach(async ({ request }) => resetStandIn(request));

/** The first demo account, whose personal centre is full. */
const storeMe = (page: Page) => storeUser(page, { uid: '10086', nickname: '江小鱼' });

/** Scrolls `list` to its end with the wheel until `rows` has `count` rows. */
async function pageUntil(page: Page, list: Locator, rows: Locator, count: number): Promise<void> {
  // The wheel acts on whatever lies under the mouse, so the pointer has to be over the list first.
  await list.hover();
  // One turn of the wheel may bring only one more page, and the list then grows below the view. A
  // failed count therefore repeats the whole block, wheel included, for up to 15 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    // The short limit ends a try quickly so that the wheel turns again. The count must match
    // exactly: a list that shows a row twice and overshoots fails.
    await expect(rows).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 15000 });
}

/**
 * Gives the fields of the requests to exactly `path`, in log order, one object per request. A
 * field name sent twice keeps its last value only.
 */
const pagesAsked = async (request: Parameters<typeof standInLog>[0], path: string) =>
  (await standInLog(request)).filter((e) => e.path === path).map((e) => Object.fromEntries(e.fields));

// With pages of 15, twenty favourites arrive as 15 on page 1 and 5 on page 2; page 3 is the
// request that tells the list it has ended.
test('favourites: fifteen, then all twenty and the end of the list; a row opens its article', async ({ page, request }) => {
  await storeMe(page);
  await page.goto('/me/favorite');
  const rows = page.locator('[data-testid^="favorite-row-"]');
  await expect(rows).toHaveCount(15);
  await expect(page.getByText('我的收藏')).toBeVisible();
  await page.screenshot({ path: 'test-results/me-favorite.png' });
  const list = page.getByTestId('favorite-list');
  await pageUntil(page, list, rows, 20);
  // Twenty rows do not yet mean the end is known: the footer changes after one more request, so
  // the wheel goes on until the text is there.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId('favorite-list-footer-text')).toHaveText('已加载全部数据', { timeout: 1000 });
  }).toPass({ timeout: 15000 });
  await page.screenshot({ path: 'test-results/me-favorite-end.png' });
  // Read after the footer has changed, since only then is the request for page 3 sure to be in the
  // log. The path is compared as a whole, double slash included.
  const asked = await pagesAsked(request, '/wobzapi//app/Favorite/getFavoriteList');
  // Other fields may be present; these four must have these values, as strings.
  expect(asked[0]).toMatchObject({ siteid: '21', uid: '10086', page: '1', pagesize: '15' });
  // one request per page; "209" for page 3 stops the footer
  expect(asked.map((f) => f.page)).toEqual(['1', '2', '3']);
  await rows.last().click();
  await expect(page.getByTestId('article-page')).toBeVisible();
});

test('reading history: the day groups as one list, paged', async ({ page }) => {
  await storeMe(page);
  await page.goto('/me/history');
  const rows = page.locator('[data-testid^="history-row-"]');
  await expect(rows).toHaveCount(15);
  await page.screenshot({ path: 'test-results/me-history.png' });
  // Eighteen rows in all: 15 from the first page and 3 from the second.
  await pageUntil(page, page.getByTestId('history-list'), rows, 18);
});

test('my comments: paged, and the link box opens the article as a web page', async ({ page }) => {
  await storeMe(page);
  await page.goto('/me/comments');
  const rows = page.locator('[data-testid^="my-comment-"]');
  await expect(rows).toHaveCount(15);
  await page.screenshot({ path: 'test-results/me-comments.png' });
  await pageUntil(page, page.getByTestId('my-comments-list'), rows, 18);
  await page.screenshot({ path: 'test-results/me-comments-end.png' });
  // The list stands at its end here; the click scrolls the first row back into view by itself.
  await rows.first().getByTestId('mc-link').click();
  await expect(page.getByTestId('webdetail-webview')).toBeVisible();
  await expect(page.getByTestId('webdetail-title')).toHaveText('');
});

test('a reader without favourites sees the empty page', async ({ page }) => {
  await storeUser(page, { uid: '10099' });
  await page.goto('/me/favorite');
  await expect(page.getByTestId('images/kongbaiye.png')).toBeVisible();
  await page.screenshot({ path: 'test-results/me-favorite-empty.png' });
});

test('feedback: the checks, then a form with a phone number arrives under "mobile"', async ({ page, request }) => {
  await storeMe(page);
  await page.goto('/me/suggest');
  // Pressed with nothing chosen, to get the refusal. This press must send nothing, which the count
  // of one request at the end confirms.
  await page.getByTestId('suggest-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('请选择问题类型');
  // The click gives the field the focus; the typed text goes to whichever element has it.
  await page.getByTestId('suggest-description').click();
  await page.keyboard.type('夜间阅读时字体偏小');
  await page.getByTestId('suggest-type-6').click();
  // a type tap keeps what was typed
  await expect(page.getByTestId('suggest-description')).toHaveValue('夜间阅读时字体偏小');
  // The nine characters typed above, counted against the limit of 1000.
  await expect(page.getByTestId('suggest-counter')).toHaveText('9/1000');
  await page.getByTestId('suggest-contact').fill('13800000001');
  await page.screenshot({ path: 'test-results/me-suggest.png' });
  await page.getByTestId('suggest-submit').click();
  // The toast of the refused press may still be on the page, and a locator that finds two elements
  // fails, so the newest is taken.
  await expect(page.getByTestId('toast').last()).toHaveText('感谢您的反馈，我们会尽快处理!');
  const sent = await pagesAsked(request, '/wobzapi/wobz/Feedback/submit');
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ siteid: '21', content: '夜间阅读时字体偏小', uid: '10086', mobile: '13800000001', cid: '6' });
  // A contact made of digits travels as "mobile" alone.
  expect(sent[0]).not.toHaveProperty('email');
});

test('feedback: three presses within the answer\'s delay send one form; the button shows it is busy', async ({ page, request }) => {
  await storeMe(page);
  await page.goto('/me/suggest');
  await page.getByTestId('suggest-type-2').click();
  await page.getByTestId('suggest-description').fill('希望增加夜间模式');
  // The log is read after this helper has been given the success text to look for; three presses
  // must leave one entry there.
  await pressThrice(page, request, 'suggest-submit', '感谢您的反馈，我们会尽快处理!');
  expect(await pagesAsked(request, '/wobzapi/wobz/Feedback/submit')).toHaveLength(1);
});

test('points: header, progress and the six tasks; the history shows earnings and spendings', async ({ page }) => {
  await storeMe(page);
  await page.goto('/me/score');
  await expect(page.getByTestId('my-score')).toBeVisible();
  await expect(page.getByTestId('score-total')).toHaveText('1260');
  for (let i = 0; i < 6; i += 1) await expect(page.getByTestId(`score-task-${i}`)).toBeVisible();
  await expect(page.getByTestId('score-task-0')).toContainText('已完成 5/5次');
  await expect(page.getByTestId('score-bubble')).toContainText('52%');
  await page.screenshot({ path: 'test-results/me-score.png' });
  await page.getByTestId('score-detail-open').click();
  const rows = page.locator('[data-testid^="score-record-"]');
  await expect(rows).toHaveCount(15);
  await expect(rows.first()).toContainText('”获得5积分');
  await expect(page.getByText('”消费200积分').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/me-score-detail.png' });
  // Two pages again: 15 records, then 13 more.
  await pageUntil(page, page.getByTestId('score-detail-list'), rows, 28);
});

// Each round must end on the centre itself, because the next shortcut is tapped from there without
// loading the address again.
test('the personal centre opens the pages from its shortcuts and its "意见反馈" row', async ({ page }) => {
  await storeMe(page);
  await page.goto('/me');
  await page.getByTestId('me-header').waitFor();
  for (const [shortcut, pageId] of [
    ['me-shortcut-0', 'my-score'],
    ['me-shortcut-1', 'favorite'],
    ['me-shortcut-3', 'my-comments'],
    ['me-shortcut-4', 'history'],
  ] as const) {
    await page.getByTestId(shortcut).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    // Looked up inside the opened page, so that a back arrow of another page still in the document
    // cannot match too.
    await page.getByTestId(pageId).getByTestId('title-back').click();
    await expect(page.getByTestId('me-header')).toBeVisible();
  }
  // Without `exact`, longer texts that contain these words would match as well.
  await page.getByText('意见反馈', { exact: true }).click();
  await expect(page.getByTestId('suggest')).toBeVisible();
  await page.getByTestId('suggest').getByTestId('title-back').click();
  await expect(page.getByTestId('me-header')).toBeVisible();
});
