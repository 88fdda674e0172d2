import { test, expect, chromium, type Page, type Locator } from '@playwright/test';
import fs from 'node:fs';
import { pageSettled, resetStandIn, standInControl, standInLog, MAIN, type LogEntry } from './helpers';
import { demoPush, openShell } from './startupHelpers';
import { chromiumPath } from '../scripts/chromiumPath';

// Clears what the test before left behind; the page sequences checked below count from the first
// request of the test.
test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * The order matters: a name's position is its tab and cell index. Index 1 is the channel whose
 * rows carry 830, index 5 the one with 826.
 */
const CHANNELS = ['推荐', '本地', '时政', '专题', '县区', '经济', 'Korvel号', '文旅', '教育', '体育', '健康'];
const LIST = '//news/getNewsListCache';

/**
 * Gives undefined when the request has no such field, so a comparison fails instead of throwing.
 */
const field = (e: LogEntry, k: string) => Object.fromEntries(e.fields)[k];
/**
 * Keeps log order, so mapping the result to page numbers shows the sequence in which a channel was
 * asked for.
 */
const listRequests = (log: LogEntry[], tid: string) => log.filter((e) => e.path === LIST && field(e, 'tid') === tid);

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** The rows of channel `tid` now on the page, in order. */
const rows = (page: Page, tid: string): Locator => page.locator(`[data-testid^="news-row-${tid}-"]`);

/**
 * Waits for the tab's selection only. The pager may still be moving afterwards, so tests that need
 * it at rest wait for that themselves.
 */
async function openChannel(page: Page, index: number): Promise<void> {
  await page.getByTestId(`channel-tab-${index}`).click();
  await expect(page.getByTestId(`channel-tab-${index}`)).toHaveAttribute('aria-selected', 'true');
}

/** Drags the mouse by dy from `from` px below the top of `target` (a pull on the list). */
async function drag(page: Page, target: Locator, dy: number, from = 40): Promise<void> {
  // The box is null for a target that is not visible, so the list must be on the page before this
  // is called.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even steps make it a movement the list can follow: with dy = 160 the mouse goes down 16 px
  // at a time.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

test('the channels show as tabs; taps and swipes move between channel pages', async ({ page, request }) => {
  await openShell(page, request);
  for (const [i, name] of CHANNELS.entries()) await expect(page.getByTestId(`channel-tab-${i}`)).toHaveText(name);
  await expect(page.getByTestId('channel-tab-0')).toHaveAttribute('aria-selected', 'true');
  // the recommended channel's first rows
  await expect(rows(page, '821').first()).toBeVisible();
  await shot(page, 'news-home');

  await openChannel(page, 1);
  await expect(rows(page, '830').first()).toBeVisible();
  await expect(page.getByTestId('news-banners-830')).toBeVisible();
  await shot(page, 'news-local');

  // a swipe to the left shows the next channel and selects its tab
  const pager = page.getByTestId('channel-pager');
  const box = (await pager.boundingBox())!;
  // once the move to the tapped channel has come to rest
  const offset = () => page.evaluate(() => (document.querySelector('[data-testid="channel-pager"] > div') as HTMLElement).scrollLeft);
  // Channel 1 lies one page width from the left, so the pager rests there when its offset equals
  // its own width. A swipe begun earlier would start from a moving pager.
  await expect.poll(offset).toBe(box.width);
  // Only Chromium offers this protocol session, so the test depends on that browser.
  const cdp = await page.context().newCDPSession(page);
  // A negative distance moves the content to the left. At 375 px wide, 0.7 x 375 = 262.5, rounded
  // to 263 px, which is well over half a page.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + 200),
    xDistance: -Math.round(box.width * 0.7),
    yDistance: 0,
    gestureSourceType: 'mouse',
    speed: 1500,
  });
  await expect(page.getByTestId('channel-tab-2')).toHaveAttribute('aria-selected', 'true');
  // Asks for the viewport and not mere visibility, which a page lying beside the one in view would
  // also meet.
  await expect(page.getByTestId('shizheng')).toBeInViewport();
});

test('the overview grid: highlight of the channel tapped last, and a cell moves tabs and pages', async ({ page, request }) => {
  await openShell(page, request);
  await expect(rows(page, '821').first()).toBeVisible();
  await page.getByTestId('channel-more').click();
  await expect(page.getByTestId('channel-overview')).toBeVisible();
  await expect(page.locator('[data-testid^="channel-cell-"]')).toHaveCount(CHANNELS.length);
  // 11 channels: a box of 11 x 35 / 4 + 30 = 126.25 wu (1 wu = 1 px at 375 wide)
  const grid = (await page.getByTestId('channel-overview-grid').boundingBox())!;
  // Precision 0 allows a difference below 0.5, so heights between 125.75 and 126.75 pass.
  expect(grid.height).toBeCloseTo(126.25, 0);
  await expect(page.getByTestId('channel-cell-0')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'news-overview');
  await page.getByTestId('channel-cell-5').click();
  // A tap on a cell must close the overlay without the arrow box being used.
  await expect(page.getByTestId('channel-overview')).toHaveCount(0);
  await expect(page.getByTestId('channel-tab-5')).toHaveAttribute('aria-selected', 'true');
  // "经济" has second-level channels: its chips show
  await expect(page.getByTestId('erji-chips-826')).toBeInViewport();
  await shot(page, 'news-second-level');
  // the arrow box closes the overlay; the highlight stays on the cell tapped last
  await page.getByTestId('channel-more').click();
  // The overlay was taken out of the page in between, so the highlight has to come from the
  // channel state and not from the old cell.
  await expect(page.getByTestId('channel-cell-5')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('channel-overview-close').click();
  await expect(page.getByTestId('channel-overview')).toHaveCount(0);
});

test('a plain channel: pull-down refresh, then load-more one page at a time to its end', async ({ page, request }) => {
  await openShell(page, request);
  await openChannel(page, 1);
  const list = page.getByTestId('news-list-830');
  await expect(rows(page, '830')).toHaveCount(12);
  // Two pages are asked for at the start, six rows each, which gives the twelve rows above.
  await expect.poll(async () => listRequests(await standInLog(request), '830').map((e) => field(e, 'reqPagenum'))).toEqual(['1', '2']);

  // Starts 300 px below the list's top instead of the usual 40 and pulls down by 160 px.
  await drag(page, list, 160, 300);
  await expect.poll(async () => listRequests(await standInLog(request), '830').map((e) => field(e, 'reqPagenum'))).toEqual(['1', '2', '1', '2']);
  // The refreshed pages replace the old rows; had they been added, there would be 24.
  await expect(rows(page, '830')).toHaveCount(12);

  // scroll to the end again and again: pages 3 and then the end ("209")
  // until the end has been asked for twice past the last page
  await expect(async () => {
    // Every try goes to the last row again, because rows that arrived since have moved the end
    // further down.
    await rows(page, '830').last().scrollIntoViewIfNeeded();
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 2000);
    // Seven requests are the least that passes: 1, 2, 1, 2, 3, 4, 4.
    expect(listRequests(await standInLog(request), '830').length).toBeGreaterThan(6);
  }).toPass({ intervals: [250], timeout: 20_000 });
  // Three pages of six. The repeated requests for page 4 must add no rows.
  await expect(rows(page, '830')).toHaveCount(18);
  await shot(page, 'news-list-end');
  const pages = listRequests(await standInLog(request), '830').map((e) => field(e, 'reqPagenum'));
  // after the refresh: page 3 once, then page 4 (past the end) asked again on each later pull
  expect(pages.slice(0, 5)).toEqual(['1', '2', '1', '2', '3']);
  expect(pages.slice(5).every((p) => p === '4')).toBe(true);
  // `every` is true for an empty list, so this makes sure that page 4 was asked for at all.
  expect(pages.length).toBeGreaterThan(5);
});

test('the not-interested dialog takes away the row it was opened on and reports the reason', async ({ page, request }) => {
  await openShell(page, request);
  await openChannel(page, 1);
  await expect(rows(page, '830')).toHaveCount(12);
  // Taken before the dialog opens, as the reference for which rows stay and in what order.
  const before = await rows(page, '830').allInnerTexts();
  await page.getByTestId('news-unlike-830-2').click();
  await expect(page.getByTestId('unlike-dialog')).toBeVisible();
  await expect(page.getByText('选择理由，精准推荐')).toBeVisible();
  await shot(page, 'news-unlike');
  await page.getByTestId('unlike-reason-2').click();
  await expect(page.getByTestId('unlike-dialog')).toHaveCount(0);
  await expect(rows(page, '830')).toHaveCount(11);
  // Index 2 is left out: rows 0 and 1, then 3 to 11, eleven in all. Comparing texts catches a
  // wrong row being removed, which the count alone would miss.
  expect(await rows(page, '830').allInnerTexts()).toEqual([...before.slice(0, 2), ...before.slice(3)]);
  const report = (await standInLog(request)).find((e) => e.path === '/wobzapi//app/News/doNotLike');
  expect(report).toBeDefined();
  // The third reason, index 2, is reported as "2".
  expect(field(report!, 'tagid')).toBe('2');
  expect(field(report!, 'uid')).toBe('');
  expect(report!.signOk).toBe(true);

  // leaving the dialog beside it keeps every row
  await page.getByTestId('news-unlike-830-0').click();
  // A click goes to the middle of an element by default, where the dialog may lie; the corner at
  // (10, 10) hits the backdrop itself.
  await page.getByTestId('unlike-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('unlike-dialog')).toHaveCount(0);
  await expect(rows(page, '830')).toHaveCount(11);
});

test('a channel with second-level channels: a chip switches banners and news to it, a second tap returns', async ({ page, request }) => {
  await openShell(page, request);
  await openChannel(page, 5);
  await expect(page.getByTestId('erji-chips-826')).toBeVisible();
  await expect(page.locator('[data-testid^="erji-chip-"]')).toHaveCount(3);
  await expect(page.getByTestId('erji-banners-826')).toBeVisible();
  await expect(rows(page, '826')).toHaveCount(12);
  // the pager has come to rest on the channel
  await expect.poll(async () => Math.round((await page.getByTestId('news-list-826').boundingBox())?.x ?? -1)).toBe(0);
  await shot(page, 'news-erji');

  // The rows keep the parent channel's 826 in their test ids although the requests now carry the
  // chip's own id, 8262.
  await page.getByTestId('erji-chip-1').click();
  await expect(page.getByTestId('erji-chip-1')).toHaveAttribute('aria-selected', 'true');
  // "产业" has seven items and no banners
  await expect(rows(page, '826')).toHaveCount(7);
  await expect(page.getByTestId('erji-banners-826')).toHaveCount(0);
  // Seven items are six on page 1 and one on page 2, and the log must show both requests under the
  // chip's id.
  await expect.poll(async () => listRequests(await standInLog(request), '8262').map((e) => field(e, 'reqPagenum'))).toEqual(['1', '2']);
  await shot(page, 'news-erji-chip');

  await page.getByTestId('erji-chip-1').click();
  await expect(page.getByTestId('erji-chip-1')).toHaveAttribute('aria-selected', 'false');
  // Twelve rows and the banners together show that the parent channel's content is back, not just
  // that the chip has lost its highlight.
  await expect(rows(page, '826')).toHaveCount(12);
  await expect(page.getByTestId('erji-banners-826')).toBeVisible();
});

test('a row opens the article page with its item', async ({ page, request }) => {
  await openShell(page, request);
  await openChannel(page, 1);
  // Near the row's upper left corner instead of its middle, so the tap keeps clear of other
  // controls further along the row.
  await rows(page, '830').first().click({ position: { x: 40, y: 12 } });
  await expect(page.getByTestId('article-page')).toBeVisible();
  await expect(page).toHaveURL(/\/article\?/);
  await shot(page, 'news-article');
  // The log is read once, without polling, after the article page is visible.
  const detail = (await standInLog(request)).find((e) => e.path === '//news/newsinfo');
  expect(detail).toBeDefined();
});

test('an opened push notification opens its article', async ({ page, request }) => {
  await openShell(page, request);
  await expect.poll(async () => ((await (await request.get(`${MAIN}/__standin/demo/state`)).json()) as { pushListeners: number }).pushListeners).toBe(1);
  await demoPush(request, { nid: '10002', tid: '1572', ntype: '2' });
  await expect(page.getByTestId('article-page')).toBeVisible();
  // The ids in the address are those of the push, which ties the opened page to this notification.
  await expect(page).toHaveURL(/nid=10002/);
  await expect(page).toHaveURL(/tid=1572/);
});

test('when the channel request fails, the news tab offers to try again', async ({ page, request }) => {
  // Must come before the shell opens, since the channels are requested during the start. The
  // failure is used up by that one request, so the retry below gets its tabs.
  await standInControl(request, '/__standin/next', { path: '/type/getTypeListCache', status: '500' });
  await openShell(page, request);
  await expect(page.getByTestId('news-retry')).toBeVisible();
  await shot(page, 'news-retry');
  await page.getByTestId('news-retry').click();
  await expect(page.getByTestId('channel-tab-0')).toHaveText('推荐');
  await expect(rows(page, '821').first()).toBeVisible();
});

test('the scanner page opens from the title bar and its close icon leads back with nothing opened', async ({ page, request }) => {
  await openShell(page, request);
  await page.getByTestId('news-scan').click();
  await expect(page.getByTestId('scan-page')).toBeVisible();
  await expect(page.getByText('扫一扫')).toBeVisible();
  await shot(page, 'news-scanner');
  await page.getByTestId('scan-close').click();
  await expect(page.getByTestId('scan-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-news')).toBeVisible();
  await expect(page).not.toHaveURL(/webdetail/);
});

test('the recommended channel: its modules, the ticker and the cards, and their taps', async ({ page, request }) => {
  await openShell(page, request);
  await expect(page.getByTestId('tj-top')).toBeVisible();
  await expect(page.getByTestId('tuijian-banners')).toBeVisible();
  await expect(page.getByTestId('tuijian-first-row')).toHaveCount(3);
  // eight ticker items: two pages, five rows on the first
  const ticker = page.getByTestId('tuijian-ticker');
  // Positions measured later are relative to the viewport, so the ticker has to be in view before
  // its box is read.
  await ticker.scrollIntoViewIfNeeded();
  await shot(page, 'news-tuijian-ticker');
  await expect(page.getByTestId('tuijian-third-row')).toHaveCount(2);
  const hot = page.getByTestId('tuijian-hot');
  await hot.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('tuijian-hot-card')).toHaveCount(12);
  await shot(page, 'news-tuijian-hot');
  // a tap in the ticker beside its rows opens nothing; a tap on a row opens its article
  await ticker.scrollIntoViewIfNeeded();
  const tb = (await ticker.boundingBox())!;
  // Halfway across and 12 px above the lower edge, below the rows.
  await page.mouse.click(tb.x + tb.width / 2, tb.y + tb.height - 12);
  // That nothing opens can only be checked after a wait; checked at once, it would pass before a
  // page had time to appear.
  await pageSettled(page);
  await expect(page.getByTestId('article-page')).toHaveCount(0);
  // the rows of the page in view (the carousel keeps copies of its pages beside it)
  const row = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="tuijian-ticker"]')!.getBoundingClientRect();
    for (const el of document.querySelectorAll('[data-testid="tuijian-ticker-row"]')) {
      const r = el.getBoundingClientRect();
      // A row counts when it lies between the ticker's left and right edges and has a height. The
      // extra pixel on the right allows for fractions in the layout. The result is the row's
      // centre, for a mouse click.
      if (r.left >= box.left && r.right <= box.right + 1 && r.height > 0) return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }
    return null;
  });
  // Null means that no row lay fully inside the ticker; failing here is clearer than an error at
  // the click.
  expect(row).not.toBeNull();
  // A click by coordinates does not scroll, so the ticker must not move between the measuring and
  // this line.
  await page.mouse.click(row!.x, row!.y);
  await expect(page.getByTestId('article-page')).toBeVisible();
  await page.getByTestId('article-back').click();
  await expect(page.getByTestId('tab-news')).toBeVisible();
  // and a tap on the banner opens its article
  const banners = page.getByTestId('tuijian-banners');
  await banners.scrollIntoViewIfNeeded();
  await banners.click({ position: { x: 180, y: 60 } });
  await expect(page.getByTestId('article-page')).toBeVisible();
  await expect(page).toHaveURL(/flash|url=/);
});

// The web scanner reads real camera frames: Chromium's fake camera plays a still picture of a QR
// code, and the app's bundled decoder reads it (no network besides the stand-in).

/** A short Y4M video of a QR code holding `text`, for Chromium's fake camera. */
function qrVideo(text: string, file: string): string {
  const QRCode = require('qrcode') as { create(t: string, o: object): { modules: { size: number; data: Uint8Array } } };
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const W = 640;
  const H = 480;
  // Eight cells more than the code needs leave a light margin around it. A code of 25 cells gives
  // 360 / 33, rounded down to 10 px a cell. It is then 250 px wide and begins at left 195, top
  // 115.
  const cell = Math.floor(360 / (size + 8));
  const left = Math.floor((W - cell * size) / 2);
  const top = Math.floor((H - cell * size) / 2);
  // The brightness plane, one byte per pixel, starts out as video white (235); only the dark cells
  // are painted over.
  const y = Buffer.alloc(W * H, 235);
  // Each dark cell is filled with video black (16), one pixel row at a time. With 10 px cells,
  // left 195 and top 115, the first cell's first row covers bytes 73795 to 73804, as the end of
  // `fill` is exclusive.
  for (let r = 0; r < size; r++)
    for (let c = 0; c < size; c++)
      if (data[r * size + c])
        for (let dy = 0; dy < cell; dy++) y.fill(16, (top + r * cell + dy) * W + left + c * cell, (top + r * cell + dy) * W + left + (c + 1) * cell);
  // Two colour planes of 320 x 240 bytes at the neutral value 128 make the picture grey-scale.
  // Their size has to agree with the 4:2:0 format named in the header, or the frames would be read
  // out of step.
  const uv = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frames: Buffer[] = [Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`)];
  // Ten identical frames are one second at the header's 10 frames per second. Each has its own
  // marker, then 307200 bytes of brightness and 153600 of colour.
  for (let i = 0; i < 10; i++) frames.push(Buffer.from('FRAME\n'), y, uv);
  fs.writeFileSync(file, Buffer.concat(frames));
  return file;
}

test.describe('the scanner on the web, with a camera', () => {
  const address = 'http://127.0.0.1:8093/files/app/vnrbapp/html/News/202405/20/9910001.html';
  const plain = '会员卡号 12345678';
  for (const kind of ['address', 'plain'] as const) {
    test(kind === 'address' ? 'a scanned address (blanks around it) opens in the web page' : 'scanned text is shown, not opened', async ({ request, baseURL }) => {
      // The file name contains the kind, so the two tests cannot overwrite each other's video.
      const video = qrVideo(kind === 'address' ? `  ${address}  ` : plain, `/tmp/news-qr-${kind}.y4m`);
      // a browser of its own, whose camera plays the code
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
      });
      // From here on the browser is closed even when an expectation fails; the `page` fixture's
      // cleanup does not cover a browser launched by hand.
      try {
        const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, locale: 'zh-CN', permissions: ['camera'] });
        const page = await context.newPage();
        await openShell(page, request);
        await page.getByTestId('news-scan').click();
        await expect(page.getByTestId('scan-page')).toBeVisible();
        if (kind === 'address') {
          // Longer than usual, because the camera has to start and a frame has to be decoded
          // first.
          await expect(page).toHaveURL(/\/webdetail\?/, { timeout: 20_000 });
          // The address must stand directly between "url=" and "&", so a blank left over on either
          // side fails the check.
          expect(decodeURIComponent(page.url())).toContain(`url=${address}&`);
          await shot(page, 'news-scanned-page');
        } else {
          await expect(page.getByTestId('scan-text')).toHaveText(plain, { timeout: 20_000 });
          await shot(page, 'news-scanned-text');
          // Checked while the dialog shows the text, when the scan has already had its effect.
          await expect(page).not.toHaveURL(/webdetail/);
          await page.getByTestId('scan-text-ok').click();
          await expect(page.getByTestId('scan-text-dialog')).toHaveCount(0);
        }
        // the decoder came with the app: nothing was fetched from outside
        const outside = (await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))).filter((u) => !u.startsWith('http://127.0.0.1'));
        // Comparing with an empty list prints the outside addresses when the check fails.
        expect(outside).toEqual([]);
      } finally {
        await browser.close();
      }
    });
  }
});
