/*
 * Tests the page that shows web content inside the app: the bridge to the embedded page, back and
 * share handling, the picture gallery, and which addresses may be shown at all. There are two ways
 * in: openOverShell calls the app's own opener in a running shell, while webDetailAddress builds a
 * route that is loaded directly. The first accepts a foreign page, the second shows about:blank in
 * its place. The same test page is served on two ports, and since the port belongs to the origin,
 * one copy counts as own and the other as foreign.
 */
import { test, expect, type Page } from '@playwright/test';
import { resetStandIn, screenAtRest, standInLog } from './helpers';
import { openShell, storeUser } from './startupHelpers';
import { STANDIN_PORTS } from '../config/dev';

const OWN_PAGE = `http://127.0.0.1:${STANDIN_PORTS.web}/h5/bridge-test.html`;
const FOREIGN_PAGE = `http://127.0.0.1:${STANDIN_PORTS.foreign}/h5/bridge-test.html`;
/**
 * The gallery test counts on seven entries here, as its labels end in "/7".
 */
const PICTURES = ['alley', 'blueprint', 'courtyard', 'egret', 'meeting', 'riverside', 'wetland'].map(
  (n) => `http://127.0.0.1:${STANDIN_PORTS.web}/files/app/vnrbapp/html/News/img/${n}.svg`,
);

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Both values are encoded because a "&" or "?" inside the inner address would otherwise be read as
 * part of the route's own query.
 */
const webDetailAddress = (url: string, title: string) => `/webdetail?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`;
const frame = (page: Page) => page.frameLocator('[data-testid="webdetail-webview-frame"]');

/**
 * Lets the web page at `url` send the app a line after what it has sent and waits for the app's
 * answer to it to come back: the app has heard everything before it, and whatever it sent back
 * to the page has arrived.
 */
async function heardBehind(page: Page, url: string): Promise<void> {
  // The app's window and the frame's window each keep a promise under this name, which lets a
  // later evaluate call wait for something an earlier one set up.
  type Marked = Window & { e2eMark?: Promise<void> };
  // The frame is found by the start of its address, so the page must already be open at this url;
  // otherwise there is no frame to run the code in.
  const web = page.frames().find((f) => f.url().startsWith(url))!;
  // The app's listener has to stand before the frame sends its line. The promise is stored on the
  // window and not returned, because evaluate waits for a returned promise and would hang here
  // before anything was sent.
  await page.evaluate(() => {
    (window as Marked).e2eMark = new Promise<void>((done) =>
      window.addEventListener('message', (e) => {
        if (e.data !== 'e2e-mark') return;
        (e.source as Window).postMessage('e2e-mark-back', '*');
        done();
      }),
    );
  });
  await web.evaluate(() => {
    // The frame starts listening before it posts, so the answer cannot slip past it.
    (window as Marked).e2eMark = new Promise<void>((done) => window.addEventListener('message', (e) => e.data === 'e2e-mark-back' && done()));
    window.parent.postMessage('e2e-mark', '*');
  });
  await page.evaluate(() => (window as Marked).e2eMark);
  await web.evaluate(() => (window as Marked).e2eMark);
}

/** Opens the page over the shell, as a link inside the app does. */
async function openOverShell(page: Page, url: string, title: string): Promise<void> {
  // The opener is a global that the running app provides, so openShell has to come first. evaluate
  // passes a single argument, hence the two strings in one array.
  await page.evaluate(([u, t]) => (globalThis as unknown as { __vnrbOpenWebDetail: (u: string, t: string) => void }).__vnrbOpenWebDetail(u, t), [url, title]);
  await expect(page.getByTestId('webdetail-title')).toHaveText(title);
}

test('the own page gets the reader through the bridge, and "closeH5" closes it', async ({ page, request }) => {
  // Quotes, a backslash and a closing script tag would each break a value pasted unescaped into
  // script or HTML. The page has to show this name unchanged, character for character.
  const nickname = `江小鱼 O'Neil "鱼" \\ </script>`;
  // storeUser only registers a script for the next page load, so it must come before openShell.
  await storeUser(page, { nickname, birthday: '', region: '' });
  await openShell(page, request);
  await openOverShell(page, OWN_PAGE, '读者互动');
  const f = frame(page);
  await expect(f.locator('#received')).toHaveAttribute('data-state', 'received');
  // The stored reader also has fields such as sex and invitcode. Only these three keys may reach
  // the web page, and the order counts.
  await expect(f.locator('#keys')).toHaveText('uid,device,nickname');
  await expect(f.locator('#uid')).toHaveText('10086');
  await expect(f.locator('#nickname')).toHaveText(nickname);
  await expect(f.locator('#device')).not.toHaveText('');
  await page.screenshot({ path: 'test-results/webdetail-own.png' });
  await f.locator('#close').click();
  await expect(page.getByTestId('webdetail-title')).toHaveCount(0);
  await expect(page.getByTestId('shell')).toBeVisible();
});

test('a page of a foreign origin gets nothing and cannot close the page', async ({ page, request }) => {
  await openShell(page, request);
  await openOverShell(page, FOREIGN_PAGE, '外站');
  const f = frame(page);
  await expect(f.locator('#origin')).toHaveText(`127.0.0.1:${STANDIN_PORTS.foreign}`);
  await f.locator('#ask').click();
  await f.locator('#close').click();
  // "waiting" is also the state before any answer, so checking it at once would prove nothing.
  // After this call the app has dealt with both taps and any reply has arrived.
  await heardBehind(page, FOREIGN_PAGE);
  await expect(f.locator('#received')).toHaveAttribute('data-state', 'waiting');
  await expect(page.getByTestId('webdetail-title')).toHaveText('外站');
  await page.screenshot({ path: 'test-results/webdetail-foreign.png' });
});

test('the back arrow walks the page’s own history before it closes the page', async ({ page, request }) => {
  await openShell(page, request);
  await openOverShell(page, OWN_PAGE, '读者互动');
  const f = frame(page);
  await expect(f.locator('#step')).toHaveText('第 1 页');
  // This adds a step to the frame's own history. The first back arrow uses it up and leaves the
  // title in place, and only the second closes the page.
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
  // Reading the clipboard back needs a permission, which is given for the app's origin, the one
  // that the evaluate call below runs in.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: `http://127.0.0.1:${STANDIN_PORTS.app}` });
  await page.goto(webDetailAddress(OWN_PAGE, '读者互动'));
  await expect(frame(page).locator('#received')).toHaveAttribute('data-state', 'received');
  await page.getByTestId('webdetail-share').click();
  await expect(page.getByTestId('share-panel')).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/share-panel.png' });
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
  // uid is empty because this test stores no reader.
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
  // The open panel needs a history entry of its own for this to work; without one the step back
  // would leave the web page instead.
  await page.goBack();
  await expect(page.getByTestId('share-panel')).toHaveCount(0);
  await expect(page.getByTestId('webdetail-title')).toHaveText('读者互动');
});

test('the gallery opens at the given picture and counts as it is swiped', async ({ page }) => {
  // The index in the address counts from 0 and the label from 1, so index=2 shows as "3/7".
  await page.goto(`/gallery?images=${encodeURIComponent(JSON.stringify(PICTURES))}&index=2`);
  await expect(page.getByTestId('gallery-counter')).toHaveText('3/7');
  const pager = page.getByTestId('gallery-pager');
  // resting on the third picture, which has come
  await expect
    .poll(() =>
      pager.evaluate((el) => {
        // The scrolling element is either the pager itself or a div inside it, and content wider
        // than its box tells which. Each picture is one box wide, so at a width of 375 the third
        // one rests at 2 × 375 = 750.
        const scroller = (el.scrollWidth > el.clientWidth ? el : el.querySelector('div')) as HTMLElement;
        return scroller.scrollLeft === scroller.clientWidth * 2;
      }),
    )
    .toBe(true);
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/gallery.png' });
  await pager.evaluate((el) => {
    const scroller = (el.scrollWidth > el.clientWidth ? el : el.querySelector('div')) as HTMLElement;
    // Moving the scroll position to three widths stands in for the swipe and brings up the fourth
    // picture. The label has to follow from the scrolling alone.
    scroller.scrollLeft = scroller.clientWidth * 3;
  });
  await expect(page.getByTestId('gallery-counter')).toHaveText('4/7');
});

const APP = `http://127.0.0.1:${STANDIN_PORTS.app}`;
const frameSrc = (page: Page) => page.getByTestId('webdetail-webview-frame').getAttribute('src');

test('an address cannot open a foreign page under the paper’s title bar, nor pose as a splash advert', async ({ page }) => {
  // The flag is added by hand because anyone who writes a link can put it into the query. The
  // foreign address must stay blocked in spite of it.
  await page.goto(`${webDetailAddress(FOREIGN_PAGE, '外站')}&fromSplashAd=true`);
  await expect(page.getByTestId('webdetail-back')).toBeVisible();
  // frameSrc gives the value of the moment and does not retry until it fits, so the back arrow is
  // awaited first as the sign that the page is drawn.
  expect(await frameSrc(page)).toBe('about:blank');
  // The title from the address is dropped along with the page, so a link cannot put words of its
  // own into the app's title bar.
  await expect(page.getByTestId('webdetail-title')).toHaveText('');
  await page.screenshot({ path: 'test-results/webdetail-foreign-address.png' });
  // an own page still opens by its address
  await page.goto(webDetailAddress(OWN_PAGE, '读者互动'));
  await expect(frame(page).locator('#received')).toHaveAttribute('data-state', 'received');
});

test('the web view never shows the app’s own origin, and its popups stay sandboxed', async ({ page, request }) => {
  await openShell(page, request);
  // The in-app opener takes foreign pages but not the app's own origin: a framed document of the
  // same origin could, unless sandboxed away from it, reach the app's window and storage.
  await openOverShell(page, `${APP}/me`, '本站');
  expect(await frameSrc(page)).toBe('about:blank');
  const sandbox = (await page.getByTestId('webdetail-webview-frame').getAttribute('sandbox')) ?? '';
  // With that token a window opened from the frame would be free of the frame's restrictions.
  expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
});

test('another site can neither frame the app nor drive the stand-in', async ({ page, request }) => {
  const evil = `http://127.0.0.1:${STANDIN_PORTS.foreign}/evil.html`;
  // The route answers this address inside the browser, so no such file has to exist, and the
  // document still gets the foreign origin.
  await page.route(evil, (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe id="app" src="${APP}/" width="375" height="600"></iframe>` }),
  );
  await page.goto(evil);
  const child = page.frames().find((f) => f !== page.mainFrame());
  expect(child).toBeDefined();
  // count() does not wait, so the frame has to finish loading first; a zero taken too early would
  // say nothing about the app being kept out.
  await child!.waitForLoadState('load');
  expect(await child!.locator('[data-testid]').count()).toBe(0);
  await page.screenshot({ path: 'test-results/framed-by-another-site.png' });

  const main = `http://127.0.0.1:${STANDIN_PORTS.main}`;
  // One known request is put into the log, so that a reset that got through would show as an empty
  // log.
  await request.post(`${main}/wobzapi/app/Stat/setShare`, { form: { siteid: '21' } });
  expect(await standInLog(request)).toHaveLength(1);
  // This runs in the foreign page, so the browser's cross-origin rules apply. A fetch whose answer
  // may not be read rejects, which gives "blocked".
  const tries = await page.evaluate(async (m) => {
    const read = await fetch(`${m}/__standin/log`).then(
      () => 'read',
      () => 'blocked',
    );
    // requests the page cannot read, but which would still reach the stand-in: a simple POST and a picture
    await fetch(`${m}/__standin/reset`, { method: 'POST', mode: 'no-cors' }).catch(() => undefined);
    // Load and error both end the wait, as either means the picture request is over. Only then can
    // the log tell whether it had an effect.
    await new Promise<void>((done) => {
      const img = new Image();
      img.onload = img.onerror = () => done();
      img.src = `${m}/__standin/reset`;
    });
    return read;
  }, main);
  expect(tries).toBe('blocked');
  // the reset was refused: the log still holds the request
  expect(await standInLog(request)).toHaveLength(1);
});

test('the app is served so that only it may frame itself', async ({ request }) => {
  const r = await request.get(`${APP}/`);
  // The header is compared as a whole, so adding another directive to the policy also means
  // changing this test.
  expect(r.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
});

/**
 * Each row holds a short name, the address, the title handed to the app and the heading the served
 * page must have. Title and heading are separate because they can differ, as in the first two
 * rows.
 */
const APP_PAGES: Array<[string, string, string, string]> = [
  ['privacy', `http://127.0.0.1:${STANDIN_PORTS.web}/files/app/vnrbapp/html/News/202209/14/99322557.html?v=1663127307`, '隐私政策', 'Varnel日报隐私政策'],
  ['agreement', `http://127.0.0.1:${STANDIN_PORTS.web}/files/app/vnrbapp/html/News/202209/14/99322561.html?v=1663127285`, '用户协议', 'Varnel日报用户协议'],
  ['shop', `http://127.0.0.1:${STANDIN_PORTS.main}/wobzapi/wobz/Store/index`, '积分商城', '积分商城'],
];
// The loop registers one test per row while the file is loaded. The name goes into the test title
// and the screenshot's file name, so it must be unique.
for (const [name, url, title, heading] of APP_PAGES) {
  test(`the ${name} page the app opens is served`, async ({ page }) => {
    await page.goto(webDetailAddress(url, title));
    // A refused address would leave the frame at about:blank without a heading, so this shows both
    // that the route accepts the address and that the page is served.
    await expect(frame(page).locator('h1')).toHaveText(heading);
    await screenAtRest(page);
    await page.screenshot({ path: `test-results/webdetail-${name}.png` });
  });
}
