import { test, expect, type Page } from '@playwright/test';
import { resetStandIn } from './helpers';
import { openShell, storeUser } from './startupHelpers';

test.beforeEach(async ({ request }) => resetStandIn(request));

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

/** The shell shows, on tab `i` of "新闻", "视频", "读报", "服务", "我的" (the other tab pages are hidden). */
async function expectShellOn(page: Page, i: number): Promise<void> {
  await expect(page.getByTestId('shell')).toBeVisible();
  await expect(page.getByTestId(`tab-page-${i}`)).toBeVisible();
}

test('back on a reloaded inner page, or one opened by its address, goes to the shell on the page’s own tab', async ({ page, request }) => {
  await storeUser(page);
  await openShell(page, request);
  // the settings, opened in the app and then reloaded: nothing lies beneath any more
  await page.getByTestId('tab-4').click();
  await page.getByTestId('me-settings').click();
  await expect(page).toHaveURL(/\/me\/settings(\?|$)/);
  await page.reload();
  await expect(page.getByTestId('setting-logout')).toBeVisible();
  await page.getByTestId('title-back').click();
  await expectShellOn(page, 4);
  await expect(page.getByTestId('me-nickname')).toHaveText('江小鱼');
  await shot(page, 'back-settings-to-me');

  // a comment list and a media account belong to the news, 我的问政 to the personal centre
  const cases: Array<[string, string, string, number]> = [
    ['/comments?nid=10001', 'news-comment', 'title-back', 0],
    ['/media/account?id=101', 'official-detail', 'official-back', 0],
    ['/wenzheng', 'my-wenzheng', 'title-back', 4],
  ];
  for (const [address, pageId, backId, tab] of cases) {
    await page.goto(address);
    await expect(page.getByTestId(pageId)).toBeVisible();
    await page.getByTestId(backId).click();
    await expectShellOn(page, tab);
    await expect(page.getByTestId(pageId)).toHaveCount(0);
  }
});

test('logout from a reloaded settings page lands on "我的", logged out', async ({ page }) => {
  await storeUser(page);
  await page.goto('/me/settings');
  await page.getByTestId('setting-logout').click();
  await expectShellOn(page, 4);
  await expect(page.getByTestId('me-nickname')).toHaveText('登录/注册');
});

test('the browser back walks the same stack: a picker closes first and only itself, then the page goes to its tab', async ({ page }) => {
  await storeUser(page, { birthday: '1990-05-01', region: '' });
  await page.goto('/me/profile');
  await expect(page.getByTestId('info-page')).toBeVisible();

  await page.getByTestId('info-region').click();
  await expect(page.getByTestId('region-picker')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('region-picker')).toHaveCount(0);
  await expect(page.getByTestId('info-page')).toBeVisible();

  await page.getByTestId('info-birthday').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(page.getByTestId('info-page')).toBeVisible();

  await page.goBack();
  await expectShellOn(page, 4);
  await expect(page.getByTestId('info-page')).toHaveCount(0);
});

test('the browser back on the shell closes the channel overview, then never leaves the app; a sheet of a page closes before its page', async ({ page, request }) => {
  await openShell(page, request);
  const appOrigin = new URL(page.url()).origin;
  await page.getByTestId('channel-more').click();
  await expect(page.getByTestId('channel-overview')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('channel-overview')).toHaveCount(0);
  await expectShellOn(page, 0);

  // the shell's first page: back stays in the app, again and again
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await expectShellOn(page, 0);
    expect(new URL(page.url()).origin).toBe(appOrigin);
  }

  // a page opened in the app: its sheet closes first, then it goes back to the shell as the
  // reader left it, and no further
  await page.getByTestId('tab-4').click();
  await page.getByTestId('me-settings').click();
  await page.getByTestId('setting-font').click();
  await expect(page.getByTestId('font-size-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('font-size-sheet')).toHaveCount(0);
  await expect(page.getByTestId('setting-font')).toBeVisible();
  await page.goBack();
  await expectShellOn(page, 4);
  await page.goBack();
  await expectShellOn(page, 4);
  await shot(page, 'back-shell-stays');
});
