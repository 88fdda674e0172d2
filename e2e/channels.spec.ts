import { test, expect, type Page } from '@playwright/test';
import { openChannel, resetStandIn, screenAtRest, standInLog, type LogEntry } from './helpers';
import { openShell, storeUser } from './startupHelpers';

// Several tests compare the log with an exact list or an exact count, and one follows an account
// on the server, so requests and follows of an earlier test must not be left over.
test.beforeEach(async ({ request }) => resetStandIn(request));

// the news home's tabs: 推荐, 本地, 时政, 专题, 县区, 经济, Korvel号, …
const TAB = { politics: 2, topics: 3, county: 4, media: 6 } as const;
/**
 * The log's path is compared with ===, so both leading slashes have to stay.
 */
const LIST = '//news/getNewsListCache';
const FLASH = '//flash/getFlashList';

/**
 * The pairs become an object first: of a name sent twice the last value wins, and a name that was
 * not sent gives undefined, which simply fails the comparisons below.
 */
const field = (e: LogEntry, k: string) => Object.fromEntries(e.fields)[k];

// Screenshots to look at; SHOTS_DIR keeps them out of the folder the next run empties.
async function shot(page: Page, name: string): Promise<void> {
  // Without this wait a banner could be caught half faded in, or a pager halfway between two
  // pages.
  await screenAtRest(page);
  await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results'}/${name}.png` });
}

test('the county channel narrows to a district and a subdivision, with their banners and news', async ({ page, request }) => {
  await openShell(page, request);
  await openChannel(page, TAB.county);
  const county = page.getByTestId('newscounty-825');
  // The regular expression needs to match only part of the text, so anything else the chip shows
  // does not matter.
  await expect(county.getByTestId('county-erji-0')).toHaveText(/东城区/);
  await expect(county.getByTestId('county-erji-0')).toHaveAttribute('aria-selected', 'true');
  await expect(county.getByTestId('county-sanji-2')).toHaveText(/园区/);
  await expect(county.getByTestId('county-carousel')).toBeVisible();
  await expect(county.getByTestId('county-row-0')).toBeVisible();
  await shot(page, 'county-dongcheng');

  // a county without subdivisions: no third row, its own banners and news
  await county.getByTestId('county-erji-1').click();
  await expect(county.getByTestId('county-erji-1')).toHaveAttribute('aria-selected', 'true');
  // Count 0 means the row is gone from the DOM, not merely hidden. The test id is matched whole,
  // so this looks for the row itself and not for chips such as county-sanji-2.
  await expect(county.getByTestId('county-sanji')).toHaveCount(0);
  await expect.poll(async () => (await standInLog(request)).filter((e) => e.path === LIST && field(e, 'tid') === '8252').length).toBeGreaterThan(0);
  await expect(county.getByTestId('county-carousel')).toBeVisible();
  await expect(county.getByTestId('county-row-0')).toBeVisible();
  await shot(page, 'county-xihu');

  // the third subdivision stays chosen under another county with three
  await county.getByTestId('county-erji-0').click();
  await county.getByTestId('county-sanji-2').click();
  await expect(county.getByTestId('county-sanji-2')).toHaveAttribute('aria-selected', 'true');
  await county.getByTestId('county-erji-3').click();
  // The same index read 园区 under the first county, so the new text shows that the third row now
  // belongs to the other county before its selection is checked.
  await expect(county.getByTestId('county-sanji-2')).toHaveText(/新港/);
  await expect(county.getByTestId('county-sanji-2')).toHaveAttribute('aria-selected', 'true');
  // Only the newest banner request counts; those for the counties visited before may stand ahead
  // of it. Fourth county (index 3) and third subdivision (index 2) make 825, 4, 3: 82543.
  await expect.poll(async () => (await standInLog(request)).filter((e) => e.path === FLASH).map((e) => field(e, 'tid')).at(-1)).toBe('82543');
  await expect(county.getByTestId('county-carousel')).toBeVisible();
  await expect(county.getByTestId('county-row-0')).toBeVisible();
  await shot(page, 'county-beihu-xingang');
});

test('a subdivision chosen under one county is chosen again after passing a county without subdivisions', async ({ page, request }) => {
  await openShell(page, request);
  await openChannel(page, TAB.county);
  const county = page.getByTestId('newscounty-825');
  await county.getByTestId('county-sanji-2').click();
  await expect(county.getByTestId('county-sanji-2')).toHaveAttribute('aria-selected', 'true');
  // 园区 holds three items
  const rows = county.locator('[data-testid^="county-row-"]');
  // This has to settle before the text is read: textContent takes whatever the first row holds at
  // that moment and does not retry, so an earlier read could remember a row of the previous list.
  await expect(rows).toHaveCount(3);
  const parkFirst = await rows.first().textContent();
  // 西湖县 has none: its own items, no third row
  await county.getByTestId('county-erji-1').click();
  await expect(county.getByTestId('county-sanji')).toHaveCount(0);
  await expect.poll(async () => (await standInLog(request)).filter((e) => e.path === LIST && field(e, 'tid') === '8252').length).toBeGreaterThan(0);
  // Waits until the park's rows have really been replaced. Otherwise the checks after the way back
  // could pass on rows that had never left the screen.
  await expect(rows.first()).not.toHaveText(parkFirst!);
  await county.getByTestId('county-erji-0').click();
  await expect(county.getByTestId('county-sanji-2')).toHaveAttribute('aria-selected', 'true');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toHaveText(parkFirst!);
  // Only first pages are kept, so a list loading its second page does not disturb the order.
  const asked = (await standInLog(request)).filter((e) => e.path === LIST && field(e, 'reqPagenum') === '1').map((e) => field(e, 'tid'));
  // The last three leave out what opening the channel asked for. They read park, 西湖县, park: the
  // way back asks for the park's list directly, with no first page of another subdivision in
  // between.
  expect(asked.slice(-3)).toEqual(['82513', '8252', '82513']);
});

test('the topics channel shows its cards, the one without a picture with the placeholder', async ({ page, request }) => {
  await openShell(page, request);
  await openChannel(page, TAB.topics);
  const topics = page.getByTestId('zhuanlan-824');
  await expect(topics.getByTestId('zhuanti-0')).toBeVisible();
  // The fifth card is the one without a picture. A count is enough here, as the card may lie below
  // the visible part of the list.
  await expect(topics.getByTestId('zhuanti-4-picture-placeholder')).toHaveCount(1);
  await shot(page, 'topics');
  // page 2 came with page 1: ten cards of five a page
  await expect(topics.locator('[data-testid^="zhuanti-"][data-testid$="-title"]')).toHaveCount(10);
});

test('the politics tabs keep their rows', async ({ page, request }) => {
  await openShell(page, request);
  await openChannel(page, TAB.politics);
  const politics = page.getByTestId('shizheng');
  await expect(politics.getByTestId('szlist-1019-row-0')).toBeVisible();
  await shot(page, 'politics-leaders');
  await politics.getByTestId('shizheng-tab-1').click();
  // A row on a neighbouring page of a pager can count as visible while it is scrolled out of
  // sight; being in the viewport shows that the tab really moved.
  await expect(politics.getByTestId('szlist-822-row-0')).toBeInViewport();
  await shot(page, 'politics-news');
  await politics.getByTestId('shizheng-tab-0').click();
  await expect(politics.getByTestId('szlist-1019-row-0')).toBeInViewport();
  const asked = (await standInLog(request)).filter((e) => e.path === LIST && field(e, 'tid') === '1019');
  // Pages 1 and 2 once each: had the return to the first tab loaded its list again, a second '1'
  // would stand at the end.
  expect(asked.map((e) => field(e, 'reqPagenum'))).toEqual(['1', '2']);
});

test('logged out, the strip\'s follow button only asks to log in', async ({ page, request }) => {
  await openShell(page, request);
  await openChannel(page, TAB.media);
  const media = page.getByTestId('subscribe');
  await expect(media.getByTestId('subscribe-account-0')).toBeVisible();
  await media.getByTestId('subscribe-follow-0').click();
  await expect(page.getByTestId('toast')).toHaveText('未登录,请先登录');
  // The log is read after the toast has appeared, so the press has been handled by then.
  expect((await standInLog(request)).filter((e) => e.path.endsWith('/Celebrity/focus'))).toHaveLength(0);
});

test('a reader follows an account on the directory; the channel\'s strip shows it; an account page and its article open', async ({ page, request }) => {
  await storeUser(page);
  await openShell(page, request);
  await openChannel(page, TAB.media);
  const media = page.getByTestId('subscribe');
  // the seed reader follows the second account of the strip
  await expect(media.getByTestId('subscribe-follow-1')).toHaveText('已订阅');
  // The starting state for the last check of this test, which expects the same button to read 已订阅.
  await expect(media.getByTestId('subscribe-follow-0')).toHaveText('订阅');
  await expect(media.getByTestId('subscribe-article-0')).toBeVisible();
  await expect(media.getByText('新闻资讯')).toBeVisible();
  await shot(page, 'media-channel');

  await media.getByTestId('subscribe-more').click();
  const directory = page.getByTestId('official-num');
  await expect(directory.getByText('Korvel号')).toBeVisible();
  await expect(directory.getByTestId('official-category-0')).toHaveAttribute('aria-selected', 'true');
  await expect(directory.locator('[data-testid^="official-account-"]')).toHaveCount(10);
  await expect(directory.getByTestId('official-follow-0')).toHaveText('订阅');
  // The directory's first account is also the first of the strip, which is why this press can show
  // up on subscribe-follow-0 at the end.
  await directory.getByTestId('official-follow-0').click();
  await expect(directory.getByTestId('official-follow-0')).toHaveText('已订阅');
  await shot(page, 'media-directory');

  // another category, then the account page of its first account
  await directory.getByTestId('official-category-1').click();
  await expect(directory.getByTestId('official-category-1')).toHaveAttribute('aria-selected', 'true');
  // The former category had an official-account-0 too, so the name must have changed before the
  // click, or the wrong account could open.
  await expect(directory.getByTestId('official-account-0')).toContainText('Varnel晚报');
  await directory.getByTestId('official-account-0').click();
  const account = page.getByTestId('official-detail');
  await expect(account.getByTestId('official-name')).toHaveText('Varnel晚报');
  await expect(account.getByTestId('official-follow')).toHaveText('已订阅');
  await expect(account.getByTestId('official-introduction')).toContainText('Varnel晚报');
  await expect(account.getByTestId('official-article-0')).toBeVisible();
  await shot(page, 'media-account');

  await account.getByTestId('official-article-0').click();
  const article = page.getByTestId('subscribe-web');
  await expect(article).toBeVisible();
  // The loading sign has to be seen first: a count of 0 alone would also pass before it had
  // appeared.
  await expect(article.getByTestId('subscribe-web-loading')).toBeVisible();
  await expect(article.getByTestId('subscribe-web-loading')).toHaveCount(0, { timeout: 3000 });
  // Page locators do not reach into an iframe, so the article's heading needs a frame locator.
  const frame = page.frameLocator('[data-testid="subscribe-web-view-frame"]');
  await expect(frame.locator('h1')).toBeVisible();
  await shot(page, 'media-article');

  // back to the channel: its strip was reloaded by the follow and shows the new state
  await article.getByTestId('title-back').click();
  await account.getByTestId('official-back').click();
  await directory.getByTestId('title-back').click();
  await expect(media.getByTestId('subscribe-follow-0')).toHaveText('已订阅');
  await shot(page, 'media-channel-after-follow');
});
