import { test, expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import { resetStandIn, screenAtRest, standInLog, type LogEntry } from './helpers';
import { openShell, storeUser } from './startupHelpers';
import { STANDIN_PORTS } from '../config/dev';

// Several checks want a request to be absent from the log or to appear exactly once, so entries of
// an earlier test must not linger.
test.beforeEach(async ({ request }) => resetStandIn(request));

const BASE = '/files/app/vnrbapp/html/News';
const OWN = `http://127.0.0.1:${STANDIN_PORTS.web}`;
/**
 * Same host name as OWN, with only the port to tell them apart, so code that compared host names
 * alone would take the two for one.
 */
const FOREIGN = `http://127.0.0.1:${STANDIN_PORTS.foreign}`;
const A10001 = `${OWN}${BASE}/202405/20/9910001.html`;
const RECORD = '//news/newsinfo';

const fields = (e: LogEntry) => Object.fromEntries(e.fields);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

/** The article web view of the page on top (pages below stay in the document). */
function article(page: Page): FrameLocator {
  // The lookup happens at each use: after a linked article opens this means the new page, and
  // after back the first one again.
  return page.locator('[data-testid="article-webview-frame"]').last().contentFrame();
}

async function openByAddress(page: Page, url: string, extra = ''): Promise<void> {
  // Encoding keeps a query inside the article's address from mixing with the page's own. `extra`
  // is appended as it is, so it must bring its own ampersand, as in &nid=10001.
  await page.goto(`/article?url=${encodeURIComponent(url)}${extra}`);
  await expect(page.getByTestId('article-loading')).toHaveCount(0);
}

test('a row opens its article, which reads like the paper and knows its reader', async ({ page, request }) => {
  // The user has to be stored before the shell loads, so that the app starts with reader 10086
  // logged in.
  await storeUser(page);
  await openShell(page, request);
  await page.getByTestId('channel-tab-1').click();
  const row = page.getByTestId('news-row-830-0');
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByTestId('article-page')).toBeVisible();
  const frame = article(page);
  await expect(frame.locator('h1')).toBeVisible();
  await expect(frame.locator('.masthead')).toContainText('Varnel日报');
  // the page script got the user info: the stored reader, no nid for a list item
  await expect(frame.locator('#reader')).toHaveAttribute('data-uid', '10086');
  await expect(frame.locator('#reader')).toHaveAttribute('data-nid', 'null');
  await expect(frame.locator('#reader')).toContainText('欢迎您，江小鱼');
  await expect(page.getByTestId('article-loading')).toHaveCount(0);
  // the record came ("200"), so the bottom bar is there
  await expect(page.getByTestId('news-detail-bottom')).toBeVisible();
  await shot(page, 'article-from-row');
  const log = await standInLog(request);
  const record = log.filter((e) => e.path === RECORD);
  // Comparing the whole list also proves that the record was asked for exactly once.
  expect(record.map((e) => fields(e).uid)).toEqual(['10086']);
  const view = log.filter((e) => e.path === '/wobzapi/app/Stat/setView').map(fields);
  // The view must carry the nid that the record request used. 830 is the number in the test id of
  // the tapped row.
  expect(view.map((f) => [f.nid, f.tid, f.num])).toEqual([[fields(record[0]).nid, '830', '1']]);
  // further down: pictures with captions, attachments, related reading
  await frame.locator('.editor').scrollIntoViewIfNeeded();
  await shot(page, 'article-from-row-end');
});

test('a picture tap opens the gallery at that picture, every time', async ({ page }) => {
  await openByAddress(page, A10001, '&nid=10001');
  const frame = article(page);
  // nth counts from zero and the counter from one, so the second picture gives 2/3 and, further
  // down, nth(2) gives 3/3.
  await frame.locator('img[data-gallery]').nth(1).click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expect(page.getByTestId('gallery-counter')).toHaveText('2/3');
  await shot(page, 'article-gallery');
  await page.getByTestId('gallery-close').click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await frame.locator('img[data-gallery]').nth(2).click();
  await expect(page.getByTestId('gallery-counter')).toHaveText('3/3');
});

test('an in-article link opens the next article on top; back returns to the first', async ({ page, request }) => {
  await openByAddress(page, A10001);
  await article(page).locator('#link-10002').click();
  await expect(page.getByTestId('article-page')).toHaveCount(2);
  await expect(article(page).locator('h1')).toHaveText('一条街巷的“微改造”：居民议事会上定方案');
  // the new page has the link's nid, which the page script receives
  await expect(article(page).locator('#reader')).toHaveAttribute('data-nid', '10002');
  await shot(page, 'article-linked');
  const asked = (await standInLog(request)).filter((e) => e.path === RECORD).map((e) => fields(e).nid);
  // The first article may have asked for its record as well, so the list is only searched for the
  // new nid.
  expect(asked).toContain('10002');
  // Both article pages are in the document, each with its back button. The last one belongs to the
  // page on top.
  await page.getByTestId('article-back').last().click();
  await expect(page.getByTestId('article-page')).toHaveCount(1);
  await expect(article(page).locator('h1')).toHaveText('老城焕新颜：滨江片区城市更新三年行动启动');
});

test('the font sheet changes the text size of the page and keeps the choice', async ({ page }) => {
  // start-up stores "标准" when nothing is stored yet
  await page.addInitScript(() => window.localStorage.setItem('prefs.Current_Font_Size', JSON.stringify('标准')));
  await openByAddress(page, A10001);
  const para = article(page).locator('.body p').first();
  await page.getByTestId('article-font').click();
  await expect(page.getByTestId('font-sheet')).toBeVisible();
  await expect(page.getByTestId('font-标准')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('font-特大').click();
  await expect(para).toHaveCSS('font-size', '20px');
  await expect(page.getByTestId('font-特大')).toHaveAttribute('aria-selected', 'true');
  await screenAtRest(page);
  await shot(page, 'article-font-sheet');
  await page.getByTestId('font-特小').click();
  await expect(para).toHaveCSS('font-size', '12px');
  // A click without a position goes to the middle of the barrier, which the sheet may cover. This
  // point is near the top left corner.
  await page.getByTestId('font-sheet-barrier').click({ position: { x: 100, y: 100 } });
  await expect(page.getByTestId('font-sheet')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('prefs.Current_Font_Size'))).toBe(JSON.stringify('特小'));
});

test('a document link downloads the file and the dialog offers to open it', async ({ page }) => {
  await openByAddress(page, A10001);
  const frame = article(page);
  // The match on .pdf is case-sensitive, so the link in capitals further down needs a selector of
  // its own.
  const link = frame.locator('a[href$=".pdf"]');
  const downloading = page.waitForEvent('download');
  await link.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('2024年滨江片区城市更新实施方案.pdf');
  await expect(page.getByTestId('download-dialog')).toBeVisible();
  await expect(page.getByText('文件下载完成，是否打开？')).toBeVisible();
  // the article stayed where it was
  await expect(frame.locator('h1')).toHaveText('老城焕新颜：滨江片区城市更新三年行动启动');
  await screenAtRest(page);
  await shot(page, 'article-download-dialog');
  const popup = page.waitForEvent('popup');
  await page.getByTestId('download-open').click();
  // A blob address shows that the file opens from the data already downloaded, without a second
  // trip to the server.
  expect((await popup).url()).toMatch(/^blob:/);
  await expect(page.getByTestId('download-dialog')).toHaveCount(0);

  // a document whose extension is in capitals, behind a query, is one too
  await openByAddress(page, `${OWN}${BASE}/202405/19/9910003.html`);
  const second = page.waitForEvent('download');
  await article(page).locator('a[href*=".PDF?"]').click();
  // The name ends at the extension: the query that follows .PDF in the link is not part of it.
  expect((await second).suggestedFilename()).toBe('SUMMER-POWER-NOTICE.PDF');
  await page.getByTestId('download-cancel').click();
  await expect(page.getByTestId('download-dialog')).toHaveCount(0);
});

/** Opens the article page over the shell, as a link inside an article does. */
async function openInApp(page: Page, request: APIRequestContext, url: string, nid: string): Promise<void> {
  await openShell(page, request);
  // The shell has to be running first, since it is the loaded app that provides this global
  // function. Articles opened this way are not held to the address rule, so a foreign one does
  // load.
  await page.evaluate(([u, n]) => (globalThis as unknown as { __vnrbOpenArticle: (u: string, n: string) => void }).__vnrbOpenArticle(u, n), [url, nid]);
  await expect(page.getByTestId('article-loading')).toHaveCount(0);
}

test('an address opens the article page only for the paper’s own pages; a foreign one shows the empty page', async ({ page, request }) => {
  // Three different refusals: an article path on the foreign port, another page there, and an
  // address that is script and not a web page.
  for (const url of [`${FOREIGN}${BASE}/202405/20/9910001.html`, `${FOREIGN}/h5/bridge-test.html`, 'javascript:alert(1)']) {
    await page.goto(`/article?url=${encodeURIComponent(url)}&nid=10001`);
    await expect(page.getByTestId('article-empty')).toBeVisible();
    await expect(page.locator('[data-testid="article-webview-frame"]')).toHaveCount(0);
    await expect(page.getByTestId('article-favorite')).toHaveCount(0);
    // Looks at the real frames too, so a foreign page loaded under some other element would also
    // be found.
    expect(page.frames().some((f) => f.url().startsWith(FOREIGN))).toBe(false);
  }
  await shot(page, 'article-foreign-address');
  // back leads to the news home; the empty page asked for no record
  await page.getByTestId('article-back').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  // One check covers the three addresses above, since the log has run on since the start of the
  // test.
  expect((await standInLog(request)).some((e) => e.path === RECORD)).toBe(false);
  // the paper's own article still opens by its address
  await openByAddress(page, A10001, '&nid=10001');
  await expect(article(page).locator('h1')).toHaveText('老城焕新颜：滨江片区城市更新三年行动启动');
});

test('a foreign copy of an article gets no user, no login page and no share', async ({ page, request }) => {
  // inside the app any article address opens, as before
  await openInApp(page, request, `${FOREIGN}${BASE}/202405/20/9910001.html`, '10001');
  const frame = article(page);
  await expect(frame.locator('h1')).toHaveText('老城焕新颜：滨江片区城市更新三年行动启动');
  // Running script inside the page takes the Frame object, which a frame locator does not offer.
  // The heading was awaited first, so the frame exists by now.
  const foreign = page.frames().find((f) => f.url().startsWith(FOREIGN))!;
  await foreign.evaluate(() => {
    const b = (window as unknown as { vnrbBridge: { callHandler: (...a: unknown[]) => void } }).vnrbBridge;
    b.callHandler('getUserInfo');
    b.callHandler('jumpToLogin');
    b.callHandler('showshare', 'WechatMoment');
    b.callHandler('openImages', 'x', 'x,y');
  });
  // a line the page prints after those calls comes through the same bridge behind them: once it
  // is here, the app has had every call and answered none
  const printed = page.waitForEvent('console', (m) => m.text().includes('foreign-calls-sent'));
  await foreign.evaluate(() => console.log('foreign-calls-sent'));
  await printed;
  // The attribute must be missing altogether. On the paper's own page it counts the answers
  // received, starting at 1.
  await expect(frame.locator('#reader')).not.toHaveAttribute('data-answers');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  expect((await standInLog(request)).some((e) => e.path === '/wobzapi/app/Stat/setShare')).toBe(false);
  await shot(page, 'article-foreign');

  // the same page from the paper's own host is answered, and may send the reader to the login page
  await openByAddress(page, A10001, '&nid=10001');
  const reader = article(page).locator('#reader');
  await expect(reader).toHaveAttribute('data-uid', '');
  await expect(reader).toHaveAttribute('data-answers', '1');
  await article(page).locator('#login').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-close').click();
  // closed without a login: the page is told the reader again, still nobody
  await expect(reader).toHaveAttribute('data-answers', '2');
  await expect(reader).toHaveAttribute('data-uid', '');
  // The second answer has to repeat the nid as well as the reader, or the page would lose track of
  // which article it shows.
  await expect(reader).toHaveAttribute('data-nid', '10001');
});
