import { test, expect, type Page } from '@playwright/test';
import { logAfterSettle, resetStandIn, standInLog, type LogEntry } from './helpers';
import { openShell } from './startupHelpers';
import { STANDIN_PORTS } from '../config/dev';

test.beforeEach(async ({ request }) => resetStandIn(request));

const LIST = '//news/getNewsListCache';
const LIVE = `http://127.0.0.1:${STANDIN_PORTS.file}/files/wobz/live`;
const fields = (e: LogEntry) => Object.fromEntries(e.fields);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/tabs-${name}.png` });
/**
 * Page 2 of list 946 becomes "946:2". Requests with another tid are dropped and the order of the
 * log is kept, so toEqual on the result also checks the sequence.
 */
const asksIn = (log: LogEntry[]) => log.filter((e) => e.path === LIST && ['946', '947'].includes(fields(e).tid)).map((e) => `${fields(e).tid}:${fields(e).reqPagenum}`);
const videoAsks = async (request: Parameters<typeof standInLog>[0]) => asksIn(await standInLog(request));

/** The web view of the page on top (pages below stay in the document). */
const frameOf = (page: Page, testID: string) => page.locator(`[data-testid="${testID}-frame"]`).last().contentFrame();

test('"视频" shows the featured cards and "直播" its own list; going back asks nothing', async ({ page, request }) => {
  await openShell(page, request);
  // the tab is made when it is first shown, not with the shell
  await expect(page.getByTestId('tab-news')).toBeVisible();
  // An empty list proves something only once the start's own requests are through, hence the
  // settled log and not a single early look.
  expect(asksIn(await logAfterSettle(page))).toEqual([]);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('video-card-946-0')).toBeVisible();
  await expect(page.getByTestId('video-card-946-0')).toContainText('一分钟看滨江新城的清晨');
  // Showing the list asks for page 2 straight after page 1, without any scrolling. If the scroll
  // to the third card below asked for more, the comparison after the switch to "直播" would show it
  // as an extra 946 entry.
  await expect.poll(() => videoAsks(request)).toEqual(['946:1', '946:2']);
  await shot(page, 'tab-video-featured');
  // the third card has no cover: the placeholder under the play icon
  await page.getByTestId('video-card-946-2').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('video-card-946-2').getByTestId('video-cover-placeholder')).toBeVisible();

  await page.getByTestId('video-tab-1').click();
  await expect(page.getByTestId('video-card-947-0')).toContainText('直播｜江畔音乐节现场');
  await expect.poll(() => videoAsks(request)).toEqual(['946:1', '946:2', '947:1', '947:2']);
  await shot(page, 'tab-video-live');

  await page.getByTestId('video-tab-0').click();
  await expect(page.getByTestId('video-card-946-0')).toBeVisible();
  await page.getByTestId('video-tab-1').click();
  await expect(page.getByTestId('video-card-947-0')).toBeVisible();
  // Both lists have been shown a second time by now. The unchanged array shows that they were
  // kept, and the settled log leaves time for a late request to turn up.
  expect(asksIn(await logAfterSettle(page))).toEqual(['946:1', '946:2', '947:1', '947:2']);
});

test('a live card opens its live page; a replay opens without the bottom bar, a featured card with it', async ({ page, request }) => {
  await openShell(page, request);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('video-tab-1').click();

  await page.getByTestId('video-card-947-0').click();
  await expect(page.getByTestId('article-page')).toBeVisible();
  // The address is the live page's own address joined with "/nid/" and the article's id, here
  // 20012. last() takes the frame of the topmost page.
  await expect(page.locator('[data-testid="article-webview-frame"]').last()).toHaveAttribute('src', `${LIVE}/nid/20012`);
  await expect(frameOf(page, 'article-webview').locator('h1')).toHaveText('直播｜江畔音乐节现场');
  await expect(page.getByTestId('article-loading')).toHaveCount(0);
  await shot(page, 'tab-video-live-page');
  await page.getByTestId('article-back').click();

  // the live page's address ends in "/": doubled at the join
  await page.getByTestId('video-card-947-1').click();
  await expect(page.locator('[data-testid="article-webview-frame"]').last()).toHaveAttribute('src', `${LIVE}//nid/20008`);
  await expect(frameOf(page, 'article-webview').locator('h1')).toHaveText('直播｜夜间经济发展论坛');
  await page.getByTestId('article-back').click();

  await page.getByTestId('video-card-947-3').click();
  await expect(frameOf(page, 'article-webview').locator('h1')).toBeVisible();
  // The heading and the end of loading are awaited first, so that the missing bar in the next
  // check is not merely a page still on its way.
  await expect(page.getByTestId('article-loading')).toHaveCount(0);
  await expect(page.getByTestId('news-detail-bottom')).toHaveCount(0);
  await page.getByTestId('article-back').click();

  await page.getByTestId('video-tab-0').click();
  await page.getByTestId('video-card-946-0').click();
  await expect(frameOf(page, 'article-webview').locator('h1')).toHaveText('一分钟看滨江新城的清晨');
  await expect(page.getByTestId('news-detail-bottom')).toBeVisible();
});

test('"读报" shows the e-paper; a turned page survives a tab switch and a story opens in the web page', async ({ page, request }) => {
  await openShell(page, request);
  await page.getByTestId('tab-2').click();
  // The locator looks the frame up anew at each use, so it goes on working after tab switches,
  // even if the frame had been made again.
  const paper = frameOf(page, 'newspaper-webview');
  await expect(paper.locator('#edition')).toHaveText('第01版：要闻');
  await expect(page.getByTestId('newspaper-loading')).toHaveCount(0);
  await shot(page, 'tab-newspaper');

  await paper.locator('#next').click();
  await expect(paper.locator('#edition')).toHaveText('第02版：城市');
  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-2').click();
  // A paper loaded afresh would stand at "第01版" again, so the second edition here proves that the
  // web view outlived the switch.
  await expect(paper.locator('#edition')).toHaveText('第02版：城市');

  const story = paper.locator('#s6');
  // The title is taken from the story before the tap, as both the app's title bar and the heading
  // of the opened page have to equal it.
  const title = (await story.getAttribute('data-title')) ?? '';
  await story.click();
  await expect(page.getByTestId('webdetail-title')).toHaveText(title);
  await expect(frameOf(page, 'webdetail-webview').locator('h1')).toHaveText(title);
  await shot(page, 'tab-newspaper-story');
  await page.getByTestId('webdetail-back').click();
  await expect(page.getByTestId('webdetail-title')).toHaveCount(0);
  // Closing the story must uncover the paper at the page it was left on, just as the tab switch
  // did.
  await expect(paper.locator('#edition')).toHaveText('第02版：城市');

  // the last page: a foreign site opens; a script and a local file address do not
  await paper.locator('#pick-04').click();
  await expect(paper.locator('#edition')).toHaveText('第04版：副刊');
  await paper.locator('#s15').click();
  await paper.locator('#s16').click();
  // the foreign story's taps come through behind those two: once its page is up, it is the only one
  await paper.locator('#s14').click();
  await expect(page.getByTestId('webdetail-title')).toHaveText('外站来稿');
  // A page opened by either of the first two taps would stay in the document beneath this one and
  // add a second title.
  await expect(page.getByTestId('webdetail-title')).toHaveCount(1);
});

test('"服务" shows the grid; a tile opens its page and its view is reported', async ({ page, request }) => {
  await openShell(page, request);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('service-grid')).toBeVisible();
  await expect(page.getByTestId(/^service-tile-/)).toHaveCount(8);
  await expect(page.getByTestId('service-tile-0')).toContainText('公积金查询');
  await shot(page, 'tab-service');

  // Two tiles are opened in turn so that the report is seen to follow the tapped one, with sid 101
  // first and 102 second.
  for (const [i, name, sid] of [
    [0, '公积金查询', '101'],
    [1, '社保查询', '102'],
  ] as const) {
    await page.getByTestId(`service-tile-${i}`).click();
    await expect(page.getByTestId('webdetail-title')).toHaveText(name);
    await expect(frameOf(page, 'webdetail-webview').locator('#service-name')).toHaveText(name);
    if (i === 0) await shot(page, 'tab-service-page');
    await page.getByTestId('webdetail-back').click();
    // The page must be gone before the next round, or the next tile would still be covered by it.
    await expect(page.getByTestId('webdetail-title')).toHaveCount(0);
    const views = (await standInLog(request)).filter((e) => e.path === '/wobzapi/wobz/Service/setView').map(fields);
    // The log still holds the reports of earlier rounds, so the last entry is this tile's. The uid
    // is empty because no reader was stored in this test.
    expect(views.at(-1)).toMatchObject({ sid, siteid: '21', uid: '' });
  }
});
