// The web build's request layer against the stand-in: the splash page's theme query
// ("app/Theme/info") goes out through the real DioManager as a signed multipart POST, and
// the stand-in verifies its signature and its Authorization header.
import { test, expect, type Page } from '@playwright/test';
import { DEV_SETTINGS } from '../config/dev';
import { logAfterSettle, resetStandIn, standInLog, type LogEntry } from './helpers';
import { markAgreementAccepted } from './startupHelpers';

const THEME = '/wobzapi/app/Theme/info';

/**
 * The log holds all requests since the last reset, so the theme query is picked out by its exact
 * path.
 */
async function themeRequests(request: Parameters<typeof standInLog>[0]): Promise<LogEntry[]> {
  return (await standInLog(request)).filter((e) => e.path === THEME);
}

/**
 * Returns a live array that goes on filling as messages arrive. It has to be called before the
 * page is opened, or the lines written during start-up are lost.
 */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test.beforeEach(async ({ request }) => resetStandIn(request));

test('the start-up theme query is a signed multipart POST that the stand-in verifies', async ({ page, request }) => {
  const consoleLines = collectConsole(page);
  await page.goto('/');
  // The query goes out some time after navigation, so the log is polled until it appears. Only
  // then is it safe to take the first entry below.
  await expect.poll(async () => (await themeRequests(request)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const [entry] = await themeRequests(request);

  expect(entry).toMatchObject({ host: 'main', method: 'POST', signOk: true, authOk: true, status: 200 });
  // wire order: the caller's field, then the signer's
  expect(entry.fields.map(([k]) => k)).toEqual(['siteid', 'timestamp', 'nonce', 'device', 'sign']);
  const f = Object.fromEntries(entry.fields);
  expect(f.siteid).toBe('21');
  expect(f.timestamp).toMatch(/^\d{13}$/);
  // Five digits with no leading zero, so 10000 to 99999.
  expect(f.nonce).toMatch(/^[1-9]\d{4}$/);
  expect(f.sign).toMatch(/^[0-9a-f]{32}$/);
  expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(entry.headers.version).toBe('2.1.13');
  expect(entry.headers.origin).toBe('http://127.0.0.1:8080');

  // The wrapper's logging never shows the Authorization text.
  expect(consoleLines.some((l) => l.includes('*** Request ***'))).toBe(true);
  for (const l of consoleLines) expect(l).not.toContain(DEV_SETTINGS.authorization);
});

test('on a later run the web device identifier is made once, signed into requests and kept over a reload', async ({ page, request }) => {
  await markAgreementAccepted(page);
  await page.goto('/');
  // kept in the preferences store (localStorage on the web)
  const stored = () => page.evaluate(() => localStorage.getItem('prefs.web_device_id'));
  // The quotes belong to the stored value, which is kept as JSON. That is why the next line parses
  // it before comparing it with the plain text of the "device" field.
  await expect.poll(stored, { timeout: 15_000 }).toMatch(/^"[0-9a-f]{32}"$/);
  const id = JSON.parse((await stored()) ?? '""') as string;
  const sentWithId = async () => (await standInLog(request)).filter((e) => e.fields.some(([k, v]) => k === 'device' && v === id));
  await expect.poll(async () => (await sentWithId()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // A null signOk is accepted and false is not: an entry may have no signature result, but none
  // may have a failed one.
  for (const e of await sentWithId()) expect(e.signOk === null || e.signOk).toBe(true);

  await resetStandIn(request);
  await page.reload();
  await expect.poll(async () => (await sentWithId()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(JSON.parse((await stored()) ?? '""')).toBe(id);
});

test('on a later run the first screens\' queries go out once each as the app loads, and the shell shows their answers', async ({ page }) => {
  await markAgreementAccepted(page);
  await page.goto('/');
  await page.getByTestId('channel-tab-0').waitFor({ timeout: 15_000 });
  // The log is read once the requests have settled; read earlier, it could miss a repeated query
  // that was still to come.
  const log = await logAfterSettle(page);
  const count = (p: RegExp) => log.filter((e) => p.test(e.path)).length;
  // Compared as one list, so a failure shows all three counts together. A 0 means a query was
  // never sent, a 2 that it was sent twice.
  expect([count(/\/Theme\/info$/), count(/\/version\/getAdList$/), count(/\/type\/getTypeListCache$/)]).toEqual([1, 1, 1]);
  for (const e of log) expect(e.signOk === null || e.signOk).toBe(true);
});

test('on a later run the recommended channel\'s first load goes out once each, after the channels answer, and its page shows those answers', async ({ page, request }) => {
  await markAgreementAccepted(page);
  await page.goto('/');
  await expect(page.locator('[data-testid^="news-row-821-"]').first()).toBeVisible({ timeout: 15_000 });
  const field = (e: LogEntry, k: string) => Object.fromEntries(e.fields)[k];
  // Turns each request for a path into a short label: tid 1512 and page 2 give "1512:2". Absent
  // fields are dropped, so a query with only a tid gives "821", and one with neither gives an
  // empty string.
  const asked = (log: LogEntry[], path: string) => log.filter((e) => e.path === path).map((e) => [field(e, 'tid'), field(e, 'reqPagenum')].filter(Boolean).join(':'));
  // Counts equal labels, so requests can be compared whatever order they arrived in: "821:1" sent
  // twice becomes one key with the value 2.
  const tally = (xs: string[]) => Object.fromEntries([...new Set(xs)].sort().map((x) => [x, xs.filter((y) => y === x).length]));
  // The page's seven lists ask pages 1 and 2; the channel page's own list and banners ask 821 as well (the probe finds no children).
  const lists = ['1512', '1513', '1514', '1515', '1570', '1572'];
  // Six lists with two pages each make 12 requests, and channel 821 adds two for each of its two
  // pages, which makes 16 requests under 14 labels.
  const expected = tally([...lists.flatMap((t) => [`${t}:1`, `${t}:2`]), '821:1', '821:1', '821:2', '821:2']);
  // Polls until the tally matches exactly. A missing request keeps it waiting, and one too many
  // can never match, so both end in a timeout.
  await expect.poll(async () => tally(asked(await standInLog(request), '//news/getNewsListCache')), { timeout: 15_000 }).toEqual(expected);
  const log = await standInLog(request);
  expect([asked(log, '//flash/getFlashList'), asked(log, '//type/getTypeChilds'), asked(log, '/type/getTypeListCache')]).toEqual([['821', '821'], ['821'], ['']]);
  // The line above has already shown that exactly one such entry exists, so the non-null assertion
  // holds.
  const channels = log.find((e) => e.path === '/type/getTypeListCache')!;
  for (const e of log.filter((x) => ['//news/getNewsListCache', '//flash/getFlashList', '//type/getTypeChilds'].includes(x.path))) {
    expect(e.seq).toBeGreaterThan(channels.seq);
    expect(e.signOk).toBe(true);
  }
});
