import { test, expect, type Page } from '@playwright/test';
import { resetStandIn, standInLog } from './helpers';
import { openShell, storeUser } from './startupHelpers';
import { STANDIN_PORTS } from '../config/dev';

const OWN_PAGE = `http://127.0.0.1:${STANDIN_PORTS.web}/h5/bridge-test.html`;
const FOREIGN_PAGE = `http://127.0.0.1:${STANDIN_PORTS.foreign}/h5/bridge-test.html`;
const PICTURES = ['alley', 'blueprint', 'courtyard', 'egret', 'meeting', 'riverside', 'wetland'].map(
  (n) => `http://127.0.0.1:${STANDIN_PORTS.web}/files/app/vnrbapp/html/News/img/${n}.svg`,
);

test.beforeEach(async ({ request }) => resetStandIn(request));

const webDetailAddress = (url: string, title: string) => `/webdetail?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`;
const frame = (page: Page) => page.frameLocator('[data-testid="webdetail-webview-frame"]');

/** Opens the page over the shell, as a link inside the app does. */
async function openOverShell(page: Page, url: string, title: string): Promise<void> {
  await page.evaluate(([u, t]) => (globalThis as unknown as { __vnrbOpenWebDetail: (u: string, t: string) => void }).__vnrbOpenWebDetail(u, t), [url, title]);
  await expect(page.getByTestId('webdetail-title')).toHaveText(title);
}

test('the own page gets the reader through the bridge, and "closeH5" closes it', async ({ page, request }) => {
  const nickname = `江小鱼 O'Neil "鱼" \\ </script>`;
  await storeUser(page, { nickname, birthday: '', region: '' });
  await openShell(page, request);
  await openOverShell(page, OWN_PAGE, '读者互动');
  const f = frame(page);
  await expect(f.locator('#received')).toHaveAttribute('data-state', 'received');
  await expect(f.locator('#keys')).toHaveText('uid,device,nickname');
  await expect(f.locator('#uid')).toHaveText('10086');
  await expect(f.locator('#nickname')).toHaveText(nickname);
  await expect(f.locator('#device')).not.toHaveText('');
  await page.screenshot({ path: '/tmp/shots/webdetail-own.png' });
  await f.locator('#close').click();
  await expect(page.getByTestId('webdetail-title')).toHaveCount(0);
  await expect(page.getByTestId('shell')).toBeVisible();
});

test('a page of a foreign origin gets nothing and cannot close the page', async ({ page }) => {
  await page.goto(webDetailAddress(FOREIGN_PAGE, '外站'));
  const f = frame(page);
  await expect(f.locator('#origin')).toHaveText(`127.0.0.1:${STANDIN_PORTS.foreign}`);
  await f.locator('#ask').click();
  await f.locator('#close').click();
  await page.waitForTimeout(800);
  await expect(f.locator('#received')).toHaveAttribute('data-state', 'waiting');
  await expect(page.getByTestId('webdetail-title')).toHaveText('外站');
  await page.screenshot({ path: '/tmp/shots/webdetail-foreign.png' });
});

test('the back arrow walks the page’s own history before it closes the page', async ({ page, request }) => {
  await openShell(page, request);
  await openOverShell(page, OWN_PAGE, '读者互动');
  const f = frame(page);
  await expect(f.locator('#step')).toHaveText('第 1 页');
  await f.locator('#next').click();
  await expect(f.locator('#step')).toHaveText('第 2 页');
  await page.getByTestId('webdetail-back').click();
  await expect(f.locator('#step')).toHaveText('第 1 页');
  await expect(page.getByTestId('webdetail-title')).toHaveText('读者互动');
  await page.getByTestId('webdetail-back').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  await expect(page.getByTestId('webdetail-title')).toHaveCount(0);
});

test('the share panel copies the page address and shares it, with a report', async ({ page, context, request }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: `http://127.0.0.1:${STANDIN_PORTS.app}` });
  await page.goto(webDetailAddress(OWN_PAGE, '读者互动'));
  await expect(frame(page).locator('#received')).toHaveAttribute('data-state', 'received');
  await page.getByTestId('webdetail-share').click();
  await expect(page.getByTestId('share-panel')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/shots/share-panel.png' });
  await page.getByTestId('share-copy').click();
  await expect(page.getByTestId('toast')).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(OWN_PAGE);
  await page.getByTestId('share-weixin').click();
  await expect(page.getByTestId('toast')).toHaveText('分享成功');
  await expect
    .poll(async () => (await standInLog(request)).filter((e) => e.path === '/wobzapi/app/Stat/setShare').length)
    .toBe(1);
  const report = (await standInLog(request)).find((e) => e.path === '/wobzapi/app/Stat/setShare')!;
  expect(report.signOk).toBe(true);
  expect(Object.fromEntries(report.fields)).toMatchObject({ nid: '', siteid: '21', uid: '' });
  // still open after a share; "取消" closes it and the page stays
  await expect(page.getByTestId('share-panel')).toBeVisible();
  await page.getByTestId('share-cancel').click();
  await expect(page.getByTestId('share-panel')).toHaveCount(0);
  await expect(page.getByTestId('webdetail-title')).toHaveText('读者互动');
});

test('the browser back closes the share panel, not the page beneath', async ({ page, request }) => {
  await openShell(page, request);
  await openOverShell(page, OWN_PAGE, '读者互动');
  await page.getByTestId('webdetail-share').click();
  await expect(page.getByTestId('share-panel')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('share-panel')).toHaveCount(0);
  await expect(page.getByTestId('webdetail-title')).toHaveText('读者互动');
});

test('the gallery opens at the given picture and counts as it is swiped', async ({ page }) => {
  await page.goto(`/gallery?images=${encodeURIComponent(JSON.stringify(PICTURES))}&index=2`);
  await expect(page.getByTestId('gallery-counter')).toHaveText('3/7');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/gallery.png' });
  const pager = page.getByTestId('gallery-pager');
  await pager.evaluate((el) => {
    const scroller = (el.scrollWidth > el.clientWidth ? el : el.querySelector('div')) as HTMLElement;
    scroller.scrollLeft = scroller.clientWidth * 3;
  });
  await expect(page.getByTestId('gallery-counter')).toHaveText('4/7');
});
