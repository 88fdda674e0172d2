import { test, expect, type Page } from '@playwright/test';
import { logAfterSettle, MAIN, resetStandIn, screenAtRest, standInControl, standInLog } from './helpers';
import { demoPush, demoSwitch, markAgreementAccepted, openShell } from './startupHelpers';

test.beforeEach(async ({ request }) => resetStandIn(request));

const LABELS = ['新闻', '视频', '读报', '服务', '我的'];

/** Colours of a screenshot at a few points, read back through a canvas. */
async function pixels(page: Page, png: Buffer, points: Array<[number, number]>): Promise<Array<[number, number, number]>> {
  // The screenshot is drawn in a page of its own, as a canvas added to the app's page would change
  // the thing under test.
  const probe = await page.context().newPage();
  try {
    await probe.setContent('<canvas id="c"></canvas>');
    // The callback runs inside the browser and cannot reach variables or a Buffer of the test
    // process, so the picture travels as base64 text and the points as plain arrays.
    return await probe.evaluate(
      async ({ data, pts }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const c = document.getElementById('c') as HTMLCanvasElement;
        // One canvas pixel per picture pixel keeps the points in screenshot pixels. They match the
        // CSS pixels of boundingBox only at a device scale factor of 1.
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d') as CanvasRenderingContext2D;
        ctx.drawImage(img, 0, 0);
        return pts.map(([x, y]) => {
          const d = ctx.getImageData(x, y, 1, 1).data;
          return [d[0], d[1], d[2]] as [number, number, number];
        });
      },
      { data: png.toString('base64'), pts: points },
    );
  } finally {
    await probe.close();
  }
}

/**
 * Allows a spread of 3 between the channels: (120, 122, 121) spreads 2 and counts as grey, (200,
 * 60, 50) spreads 150 and does not. Black and white count as grey too.
 */
const isGrey = ([r, g, b]: [number, number, number]) => Math.max(r, g, b) - Math.min(r, g, b) <= 3;

test('first run: the agreement, then "同意" opens the five-tab shell', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('agreement')).toBeVisible();
  await expect(page.getByText('使用须知')).toBeVisible();
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  await page.screenshot({ path: 'test-results/agreement.png' });

  // The grey-mode query: plain client, signed with the device still unknown.
  const log = await standInLog(request);
  const logo = log.find((e) => e.path === '/wobzapi/app/AppLogo/getDetail');
  expect(logo).toBeDefined();
  expect(logo!.signOk).toBe(true);
  expect(Object.fromEntries(logo!.fields).device).toBe('device');
  expect(logo!.headers.authorization).toBeUndefined();
  // No advert request on the first run.
  expect(log.some((e) => e.path === '//version/getAdList')).toBe(false);

  // The log above was read before this tap, so it shows what was sent while the agreement was
  // still unanswered.
  await page.getByTestId('agreement-accept').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  for (const [i, label] of LABELS.entries()) await expect(page.getByTestId(`tab-label-${i}`)).toHaveText(label);
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  // The address may end after /home or go on with a query; a longer path such as /home/x does not
  // match.
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await page.screenshot({ path: 'test-results/shell.png' });

  // The installation report goes out once per installation.
  await expect.poll(async () => (await standInLog(request)).filter((e) => e.path === '/wobzapi/app/Version/report').length).toBe(1);
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('tab-page-4')).toBeVisible();
  await expect(page.getByTestId('tab-page-0')).toBeHidden();

  // A reload starts the app again at the splash, now with the adverts.

  await page.reload();
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  // The count is 1 already, so a poll would pass at once and miss a second report. The settled log
  // gives a late one time to arrive.
  expect((await logAfterSettle(page)).filter((e) => e.path === '/wobzapi/app/Version/report').length).toBe(1);
});

test('"暂不使用" keeps the agreement for the next start', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('agreement-refuse').click();
  // Preferences are stored as JSON text, hence the quotes inside the expected value. Waiting for
  // it also makes sure the refusal is written before the reload.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('prefs.first_login'))).toBe('"0"');
  await page.reload();
  await expect(page.getByTestId('agreement')).toBeVisible();
});

test('a run that ends on the agreement shows it again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('agreement')).toBeVisible();
  // No button has been pressed up to here, so this covers a run that leaves without any answer.
  await page.reload();
  await expect(page.getByTestId('agreement')).toBeVisible();
});

test('a later run shows the adverts with their countdown, then the shell', async ({ page, request }) => {
  // Both values are in milliseconds: totaltime 4000 starts the label at 4, and the first advert's
  // share of 2000 is used up when the label reaches 2.
  await demoSwitch(request, 'ads', true, { totaltime: '4000', timesizes: '2000,2000' });
  await markAgreementAccepted(page);
  await page.goto('/');
  const skip = page.getByTestId('splash-skip');
  // The labels are checked in falling order and each one stands for about a second, so a slow step
  // added between these checks can miss one.
  await expect(skip).toHaveText('跳过 4');
  await expect(page.getByTestId('splash-ad-image-0')).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/splash.png' });
  await expect(skip).toHaveText('跳过 3');
  // The second advert takes over once the first one's two seconds are up.
  await expect(skip).toHaveText('跳过 2');
  await expect(page.getByTestId('splash-ad-0')).toHaveCount(0);
  await expect(page.getByTestId('splash-ad-1')).toBeVisible();
  await page.screenshot({ path: 'test-results/splash-2.png' });
  // At 0 the shell opens by itself.
  await expect(page.getByTestId('shell')).toBeVisible({ timeout: 4000 });

  const log = await standInLog(request);
  const ads = log.find((e) => e.path === '//version/getAdList');
  expect(ads?.signOk).toBe(true);
  // The names are compared in their order as well, so a field added, dropped or moved in the
  // signed request fails here.
  expect(ads?.fields.map(([k]) => k)).toEqual(['siteid', 'device', 'timestamp', 'nonce', 'sign']);
  expect(Object.fromEntries(ads!.fields).device).not.toBe('device');
});

test('the skip button leaves at once', async ({ page }) => {
  await markAgreementAccepted(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-skip')).toHaveText('跳过 5');
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  // The optional chaining turns a missing SDK object into undefined, which fails the comparison
  // just as a wrong status does.
  expect(await page.evaluate(() => (globalThis as { __vnrbShareSdk?: { privacyStatus: number | null } }).__vnrbShareSdk?.privacyStatus)).toBe(1);
});

test('tapping an advert with a link opens its page; its back arrow shows the shell, with push set up', async ({ page, request }) => {
  await markAgreementAccepted(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-skip')).toBeVisible();
  await page.getByTestId('splash-ad').click();
  await expect(page.getByTestId('webdetail-title')).toHaveText('详情');
  // The splash stays in the document under the opened page, so its label can still be read while
  // it is covered.
  const skipText = await page.getByTestId('splash-skip').textContent();
  // The countdown has stopped under the page: only time shows that a once-a-second tick is gone.
  await page.waitForTimeout(1500);
  expect(await page.getByTestId('splash-skip').textContent()).toBe(skipText);
  await page.getByTestId('webdetail-back').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  await expect.poll(async () => ((await (await request.get(`${MAIN}/__standin/demo/state`)).json()) as { pushListeners: number }).pushListeners).toBe(1);
});

test('grey mode from the stand-in shows the app in greys', async ({ page, request }) => {
  // Without grey mode the bar's selected label is red...
  await openShell(page, request);
  const label = await page.getByTestId('tab-label-0').boundingBox();
  const titleBar: [number, number] = [10, 10];
  // The middle of the label is measured in this first run and used again after the reload, which
  // relies on the layout being the same in both modes.
  const labelPoint: [number, number] = [Math.round(label!.x + label!.width / 2), Math.round(label!.y + label!.height / 2)];
  // Only the title bar has to be coloured here. The label's middle is kept for the grey
  // screenshot, where letter and background alike must be grey.
  const colour = await pixels(page, await page.screenshot(), [titleBar]);
  expect(isGrey(colour[0])).toBe(false);

  // ...and with it every pixel is grey.
  await demoSwitch(request, 'grey', true);
  await page.reload();
  await page.getByTestId('shell').waitFor();
  await screenAtRest(page);
  const shot = await page.screenshot({ path: 'test-results/shell-grey.png' });
  const points: Array<[number, number]> = [titleBar, labelPoint, [187, 300], [30, 640], [340, 640]];
  for (const p of await pixels(page, shot, points)) expect(isGrey(p)).toBe(true);
});

test('the theme\'s "foot" colour shows on the selected label', async ({ page, request }) => {
  // The answer has to be waiting before openShell, because the theme is asked for during the
  // start. Browsers report computed colours as decimal rgb, so the foot colour #1E88E5 is expected
  // below as 30, 136, 229.
  await standInControl(request, '/__standin/next', { path: '/wobzapi/app/Theme/info', body: JSON.stringify({ code: 200, message: 'ok', data: { top: '#1565C0', foot: '#1E88E5' } }) });
  await openShell(page, request);
  await expect(page.getByTestId('tab-label-0')).toHaveCSS('color', 'rgb(30, 136, 229)');
  // An unselected label keeps its default colour, which shows that the theme colour follows the
  // selection and is not put on the whole bar.
  await expect(page.getByTestId('tab-label-1')).toHaveCSS('color', 'rgba(0, 0, 0, 0.54)');
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('tab-label-1')).toHaveCSS('color', 'rgb(30, 136, 229)');
});

test('an opened notification with "type" "1" reaches pushEvent', async ({ page, request }) => {
  const lines: string[] = [];
  // The listener is attached before the app loads, so the later counts cover the console output of
  // the whole run.
  page.on('console', (m) => lines.push(m.text()));
  await openShell(page, request);
  // The push service connects once the splash has set push up.
  await expect.poll(async () => ((await (await request.get(`${MAIN}/__standin/demo/state`)).json()) as { pushListeners: number }).pushListeners).toBe(1);

  // A result of 1 proves that this push was delivered, so the absence of its console line means
  // the app passed over it and not that it got lost.
  expect(await demoPush(request, { type: '2' })).toBe(1);
  // the next push comes behind it on the same stream: once its article is open, the first has been
  // heard, and only the second reached pushEvent
  await demoPush(request, { nid: '322561' });
  await expect(page.getByTestId('article-page')).toBeVisible();
  expect(lines.filter((l) => l.includes('收到推送了'))).toHaveLength(1);
  // The extras as the last entry of the SDK's map, followed by the title.
  await demoPush(request, { layout: 'title' });
  await expect.poll(() => lines.filter((l) => l.includes('收到推送了')).length).toBe(2);
});

test('a newer published version shows the upgrade prompt', async ({ page, request }) => {
  // The switch comes before openShell because the version is compared while the app starts.
  await demoSwitch(request, 'upgrade', true, { version: '2.2.0' });
  await openShell(page, request);
  await expect(page.getByTestId('upgrade-title')).toHaveText('新版本 V2.2.0');
  await expect(page.getByText('马上升级')).toBeVisible();
  await screenAtRest(page); // the prompt fades in
  await page.screenshot({ path: 'test-results/upgrade.png' });
  await page.getByTestId('upgrade-cancel').click();
  await expect(page.getByTestId('upgrade-prompt')).toHaveCount(0);
});
