// A reader's own doings come back in the personal centre: a newly registered reader reads two
// articles, comments on one, favourites one and signs in, and finds each in 我的阅读, 我的评论,
// 我的收藏 and 我的积分; the first demo account opens with full pages.
import { test, expect, type Page } from '@playwright/test';
import { MAIN, resetStandIn, standInLog } from './helpers';
import { openShell } from './startupHelpers';
import { STANDIN_PORTS } from '../config/dev';

test.beforeEach(async ({ request }) => resetStandIn(request));

const NEWS = `http://127.0.0.1:${STANDIN_PORTS.web}/files/app/vnrbapp/html/News/202405/20`;
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });
/**
 * Filtering by text lets a check pass over an earlier toast that is still showing, and waits for
 * the one that belongs to the latest step.
 */
const toast = (page: Page, text: string) => expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();

/** The code the stand-in "sent" to `mobile`, read off its demo page as a reader would. */
async function codeFromDemoPage(page: Page, mobile: string): Promise<string> {
  // A second page in the same browser context, so the half-filled registration form on the first
  // page stays as it is.
  const demo = await page.context().newPage();
  await demo.goto(`${MAIN}/__standin/demo/sms`);
  // Takes the first code listed for this number. With no text the result is an empty string, and
  // the registration would then fail at its own check.
  const code = (await demo.locator(`tr[data-mobile="${mobile}"] .code`).first().textContent()) ?? '';
  await demo.close();
  return code;
}

/** Opens an article by its address; resolves with its headline once the page has reported the view. */
async function readArticle(page: Page, request: Parameters<typeof standInLog>[0], nid: string): Promise<string> {
  // Counts the view reports logged for this article alone, by comparing the nid among the
  // request's fields. It is a function because the poll below has to fetch the log afresh on each
  // try.
  const views = async () => (await standInLog(request)).filter((e) => e.path === '/wobzapi/app/Stat/setView' && Object.fromEntries(e.fields).nid === nid).length;
  await page.goto(`/article?url=${encodeURIComponent(`${NEWS}/99${nid}.html`)}&nid=${nid}`);
  // More than one article frame may be in the page, and last() picks the newest one.
  const frame = page.locator('[data-testid="article-webview-frame"]').last().contentFrame();
  const title = (await frame.locator('h1').textContent()) ?? '';
  // Callers move to another page straight afterwards. Waiting for the report first makes sure the
  // reading was registered, since the reading history and the points are checked later.
  await expect.poll(views).toBeGreaterThan(0);
  return title.trim();
}

/**
 * Loads the personal centre by its address, so it works from whatever page the test is on, and the
 * lists come from a fresh load rather than from what the app held in memory.
 */
async function openFromMe(page: Page, shortcut: string, pageId: string): Promise<void> {
  await page.goto('/me');
  await page.getByTestId('me-header').waitFor();
  await page.getByTestId(shortcut).click();
  await expect(page.getByTestId(pageId)).toBeVisible();
}

test('a new reader finds what they read, wrote, kept and earned in the personal centre', async ({ page, request }) => {
  await openShell(page, request);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('me-top').click();
  await page.getByTestId('login-register').click();
  const mobile = '13512345678';
  await page.getByTestId('register-phone').fill(mobile);
  await page.getByTestId('register-code-button').click();
  await toast(page, '获取验证码成功!');
  // The code can be read only after the toast above has confirmed that it was requested; before
  // that the demo page may have no row for this number.
  await page.getByTestId('register-code').fill(await codeFromDemoPage(page, mobile));
  await page.getByTestId('register-password').fill('abcd1234');
  await page.getByTestId('register-confirm').fill('abcd1234');
  await page.getByTestId('register-submit').click();
  await toast(page, '注册成功');
  await expect(page.getByTestId('register-page')).toHaveCount(0);

  // a new reader starts empty
  await openFromMe(page, 'me-shortcut-4', 'history');
  await expect(page.getByTestId('images/kongbaiye.png')).toBeVisible();

  // The order of these two calls matters: article 10002 is read last, so it heads the history, and
  // the comment and the favourite below belong to it.
  const first = await readArticle(page, request, '10001');
  const second = await readArticle(page, request, '10002');
  // the greeting of the article page names the reader as the header does
  const frame = page.locator('[data-testid="article-webview-frame"]').last().contentFrame();
  // The default name ends in the last four digits of the mobile number: 13512345678 gives 读者5678.
  await expect(frame.locator('#reader')).toContainText('欢迎您，读者5678');
  const box = page.getByTestId('bottom-comment-input');
  await box.fill('这条新闻很有用');
  await box.press('Enter');
  await toast(page, '评论成功');
  await page.getByTestId('article-favorite').click();
  await toast(page, '收藏成功!');

  await page.goto('/me');
  await expect(page.getByTestId('me-nickname')).toHaveText('读者5678');
  await page.getByTestId('me-sign').click();
  await toast(page, '签到成功!');
  await expect(page.getByTestId('me-sign-text')).toHaveText('已签到');

  // 我的阅读: both articles, the later first (the page shows the day groups as one list)
  await page.getByTestId('me-shortcut-4').click();
  const reads = page.locator('[data-testid^="history-row-"]');
  await expect(reads).toHaveCount(2);
  // The latest reading comes first, so the second headline is at index 0 and the first at index 1.
  await expect(reads.nth(0)).toContainText(second);
  await expect(reads.nth(1)).toContainText(first);
  await shot(page, 'journey-history');

  // 我的评论: the comment under the reader's name, with its article
  await openFromMe(page, 'me-shortcut-3', 'my-comments');
  const comments = page.locator('[data-testid^="my-comment-"]');
  await expect(comments).toHaveCount(1);
  await expect(comments.first().getByTestId('mc-content')).toHaveText('这条新闻很有用');
  await expect(comments.first()).toContainText('读者5678');
  await expect(comments.first().getByTestId('mc-link')).toContainText(second);
  await shot(page, 'journey-comments');

  // 我的收藏: the article kept
  await openFromMe(page, 'me-shortcut-1', 'favorite');
  const kept = page.locator('[data-testid^="favorite-row-"]');
  await expect(kept).toHaveCount(1);
  await expect(kept.first()).toContainText(second);

  // 我的积分: two readings of 2, a comment 3, a favourite 1, the sign-in 5
  await openFromMe(page, 'me-shortcut-0', 'my-score');
  // 2 × 2 for the readings, plus 3, 1 and 5, makes 13. A reading counted twice would give 15.
  await expect(page.getByTestId('score-total')).toHaveText('13');
  await expect(page.getByTestId('score-user')).toContainText('读者5678');
  await expect(page.getByTestId('score-card')).toContainText('13');
  // Each entry holds the row's index, its progress and its state. Two of five readings leave row 0
  // unfinished, the single sign-in completes row 6, and row 5 stays at 0 of 3 because this journey
  // does nothing towards it.
  for (const [row, text, pill] of [
    [0, '已完成 2/5次', '未完成'],
    [2, '已完成 1/5次', '未完成'],
    [3, '已完成 1/3次', '未完成'],
    [5, '已完成 0/3次', '未完成'],
    [6, '已完成 1/1次', '已完成'],
  ] as const) {
    await expect(page.getByTestId(`score-task-${row}`)).toContainText(text);
    await expect(page.getByTestId(`score-task-${row}`)).toContainText(pill);
  }
  await shot(page, 'journey-score');
  await page.getByTestId('score-detail-open').click();
  const records = page.locator('[data-testid^="score-record-"]');
  // Five records for five rewarded doings, the newest first: sign-in, favourite, comment, then the
  // two readings. They add up to the total above: 5 + 1 + 3 + 2 + 2 = 13.
  await expect(records).toHaveCount(5);
  await expect(records.nth(0)).toContainText('完成“每日签到”获得5积分');
  await expect(records.nth(1)).toContainText('完成“收藏文章”获得1积分');
  await expect(records.nth(2)).toContainText('完成“发表评论”获得3积分');
  await expect(records.nth(3)).toContainText('完成“阅读文章”获得2积分');
  await shot(page, 'journey-score-detail');
});

test('the demo page names the demo account; logged in as it, the personal centre is full at once', async ({ page, request }) => {
  const demo = await page.context().newPage();
  await demo.goto(`${MAIN}/__standin/demo`);
  const row = demo.getByTestId('demo-account-10086');
  // The login details are read off the demo page instead of being written here, so the test also
  // shows that what the page displays really logs in.
  const mobile = ((await row.locator('.mobile').textContent()) ?? '').trim();
  const password = ((await row.locator('.password').textContent()) ?? '').trim();
  await expect(demo.getByTestId('demo-sms')).toHaveAttribute('href', '/__standin/demo/sms');
  await demo.screenshot({ path: 'test-results/journey-demo-page.png', fullPage: true });
  await demo.close();

  await openShell(page, request);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('me-top').click();
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('me-nickname')).toHaveText('江小鱼');

  // Each entry joins a shortcut to the page it opens and to the prefix of that page's row ids. All
  // three lists must show 15 rows for this account.
  for (const [shortcut, pageId, rows] of [
    ['me-shortcut-4', 'history', 'history-row-'],
    ['me-shortcut-3', 'my-comments', 'my-comment-'],
    ['me-shortcut-1', 'favorite', 'favorite-row-'],
  ] as const) {
    await page.getByTestId(shortcut).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    await expect(page.locator(`[data-testid^="${rows}"]`)).toHaveCount(15);
    // The back button is looked up inside the open page, so one belonging to another page cannot
    // match. The header must be visible again before the next shortcut is pressed.
    await page.getByTestId(pageId).getByTestId('title-back').click();
    await expect(page.getByTestId('me-header')).toBeVisible();
  }
  await page.getByTestId('me-shortcut-0').click();
  await expect(page.getByTestId('score-total')).toHaveText('1260');
  await expect(page.getByTestId('score-task-0')).toContainText('已完成 5/5次');
  await shot(page, 'journey-demo-score');
});
