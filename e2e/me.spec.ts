import fs from 'node:fs';
import path from 'node:path';
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { logAfterSettle, pressThrice, resetStandIn, screenAtRest, standInLog } from './helpers';
import { openShell, storeUser } from './startupHelpers';
import { STANDIN_PORTS } from '../config/dev';

/**
 * Taken from the folder of the spec, so the paths below hold whatever directory the run is started
 * in.
 */
const ROOT = path.resolve(__dirname, '..');
// The WebAssembly bytes are handed over from node_modules, so decoding needs no download. This
// must happen before the first readBarcodes call. The cast changes nothing at run time; it only
// fits Node's Buffer to the type the option asks for.
prepareZXingModule({ overrides: { wasmBinary: fs.readFileSync(path.join(ROOT, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')) as unknown as ArrayBuffer } });

// Sign-ins, edited profiles and accepted invitation codes stay on the server, and the counts below
// expect a log that starts with the test.
test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Takes the picture at once; tests whose pictures may still be loading or fading call screenAtRest
 * before it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });
/**
 * Filtering by text keeps a different toast that is still on the screen from getting in the way.
 * Two toasts with the same text would make the locator ambiguous and fail.
 */
const toast = (page: Page, text: string) => expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();
/**
 * Matches the end of the path, so '/app/User/cmsChangeUser' also finds
 * '/wobzapi/app/User/cmsChangeUser'.
 */
const count = async (request: APIRequestContext, suffix: string) => (await standInLog(request)).filter((e) => e.path.endsWith(suffix)).length;

async function openMe(page: Page, request: APIRequestContext): Promise<void> {
  await openShell(page, request);
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('me-header')).toBeVisible();
}

/** The reader 10086 of the stand-in, stored as the password login leaves it. */
const storeJiang = (page: Page) => storeUser(page, { uid: '10086', nickname: '江小鱼', invitcode: 'V10086', birthday: '1992-06-18', region: '浙江省杭州市西湖区' });

test('logged out: the tab invites to log in, the gates show the toast, and the header logs in', async ({ page, request }) => {
  await openMe(page, request);
  await expect(page.getByTestId('me-nickname')).toHaveText('登录/注册');
  await expect(page.getByTestId('me-sign-text')).toHaveText('签到');
  await shot(page, 'me-logged-out');
  await page.getByTestId('me-shortcut-1').click();
  await toast(page, '您还未登录,请先登录!');
  await page.getByTestId('me-row-0').click();
  await toast(page, '您还未登录,请先登录!');
  // a logged-out sign-in is sent with an empty uid and refused silently
  await page.getByTestId('me-sign').click();
  // The refusal shows nothing on the screen, so the log is the only sign that the request went
  // out; only then does an unchanged chip mean anything.
  await expect.poll(() => count(request, '/app/User/usersign')).toBe(1);
  await expect(page.getByTestId('me-sign-text')).toHaveText('签到');

  await page.getByTestId('me-top').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-phone').fill('13800138000');
  await page.getByTestId('login-password').fill('jiang2024');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('me-nickname')).toHaveText('江小鱼');
  // The sign-in tried while logged out must not count for the reader who has now logged in.
  await expect(page.getByTestId('me-sign-text')).toHaveText('签到');
  await shot(page, 'me-after-login');
});

test('a stored reader signs in once: the chip turns grey and a second tap sends nothing', async ({ page, request }) => {
  await storeJiang(page);
  await openMe(page, request);
  await expect(page.getByTestId('me-nickname')).toHaveText('江小鱼');
  await expect.poll(() => count(request, '/app/User/isSign')).toBeGreaterThan(0);
  await page.getByTestId('me-sign').click();
  await toast(page, '签到成功!');
  await expect(page.getByTestId('me-sign-text')).toHaveText('已签到');
  await page.getByTestId('me-sign').click();
  // Polling for one request would pass at once, before a second could arrive. logAfterSettle reads
  // the log from within the page after its pending work, so a request started by the second tap
  // would be counted.
  expect((await logAfterSettle(page)).filter((e) => e.path.endsWith('/app/User/usersign'))).toHaveLength(1);
  await shot(page, 'me-signed-in');
});

test('editing the nickname and avatar changes the header', async ({ page, request }) => {
  await storeJiang(page);
  await openMe(page, request);
  // The same header opens the login page when nobody is logged in; with a reader it leads to the
  // profile.
  await page.getByTestId('me-top').click();
  await expect(page.getByTestId('info-page')).toBeVisible();
  await expect(page.getByTestId('info-nickname-value')).toHaveText('江小鱼');
  await expect(page.getByTestId('info-sex-value')).toHaveText('男');
  await expect(page.getByTestId('info-birthday-value')).toHaveText('1992-06-18');
  await shot(page, 'me-profile');

  await page.getByTestId('info-nickname').click();
  await page.getByTestId('input-sheet-field').fill('江上清风');
  await page.getByTestId('input-sheet-field').press('Enter');
  await expect(page.getByTestId('info-nickname-value')).toHaveText('江上清风');

  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('info-avatar').click();
  await (await chooser).setFiles(path.join(ROOT, 'server/public/files/wobz/news/flowers.jpg'));
  await expect(page.getByTestId('info-avatar-picked')).toBeVisible();

  await page.getByTestId('info-birthday').click();
  await page.getByTestId('date-picker-field').fill('1990-05-04');
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('info-birthday-value')).toHaveText('1990-05-04');
  await page.getByTestId('info-region').click();
  // The three choices are joined without separators: 江苏省, 南京市 and 鼓楼区 become 江苏省南京市鼓楼区, both in
  // the row and in the request.
  await page.getByTestId('region-province-江苏省').click();
  await page.getByTestId('region-city-南京市').click();
  await page.getByTestId('region-district-鼓楼区').click();
  await shot(page, 'me-region-picker');
  await page.getByTestId('region-picker-confirm').click();
  await expect(page.getByTestId('info-region-value')).toHaveText('江苏省南京市鼓楼区');
  await shot(page, 'me-profile-edited');

  await page.getByTestId('info-save').click();
  await toast(page, '修改成功');
  await expect(page.getByTestId('info-page')).toHaveCount(0);
  await expect(page.getByTestId('me-nickname')).toHaveText('江上清风');
  // The header must show a file kept by the server under the reader's uid, not the local preview
  // of the picked picture.
  await expect(page.locator('[data-testid="me-avatar"] img').first()).toHaveAttribute('src', /\/files\/wobz\/avatar\/u10086-\d+\.jpg$/);
  // The success toast has been seen, so the request is in the log and the non-null assertion
  // holds.
  const sent = (await standInLog(request)).find((e) => e.path === '/wobzapi/app/User/cmsChangeUser')!;
  const fields = Object.fromEntries(sent.fields);
  // The profile goes out whole: sex was not touched, yet it is sent, as '1' for the 男 shown in its
  // row.
  expect(fields).toMatchObject({ nickname: '江上清风', uid: '10086', sex: '1', birthday: '1990-05-04', region: '江苏省南京市鼓楼区' });
  // The pattern is anchored, so the field has to begin with the encoded picture itself; a "data:"
  // prefix in front of it would fail.
  expect(fields.avatar).toMatch(/^\/9j\//);
  // The new avatar may still be loading or fading in when its address is already set.
  await screenAtRest(page);
  await shot(page, 'me-header-after-save');
});

test('the profile editor: a file that is no picture is refused as the avatar; three presses on "确定修改" save once', async ({ page, request }) => {
  await storeJiang(page);
  await openMe(page, request);
  await page.getByTestId('me-top').click();
  await expect(page.getByTestId('info-nickname-value')).toHaveText('江小鱼');
  // Both files carry a picture's name and type, but one holds text and the other no bytes at all,
  // so only an attempt to read the content can tell that they are not pictures.
  for (const file of [
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是一张图片') },
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('info-avatar').click();
    await (await chooser).setFiles(file);
    // In the second round the toast of the first may still be showing with the same words; last()
    // avoids an ambiguous match.
    await expect(page.getByTestId('toast').filter({ hasText: '无法读取该图片,请选择其他图片' }).last()).toBeVisible();
    await expect(page.getByTestId('info-avatar-picked')).toHaveCount(0);
  }
  await shot(page, 'me-profile-refused-picture');

  await page.getByTestId('info-nickname').click();
  await page.getByTestId('input-sheet-field').fill('江上清风');
  await page.getByTestId('input-sheet-field').press('Enter');
  await expect(page.getByTestId('info-nickname-value')).toHaveText('江上清风');
  // The answers are held back for 1.5 seconds, so the second press falls while the first save is
  // still on its way.
  await pressThrice(page, request, 'info-save', '修改成功');
  await expect(page.getByTestId('info-page')).toHaveCount(0);
  // The page has closed by now, so no further press can add to the count. One entry means that the
  // repeated presses sent nothing.
  expect(await count(request, '/app/User/cmsChangeUser')).toBe(1);
});

test('settings: the cache is measured and cleared, and the logout brings back the logged-out header', async ({ page, request }) => {
  await storeJiang(page);
  await openMe(page, request);
  // A body of known size goes into the cache before the settings open and measure it: 1536 / 1024
  // = 1.5, shown as 1.50K. The exact figure also needs the cache to hold nothing else that is
  // counted.
  await page.evaluate(async () => {
    const c = await caches.open('varnel-test');
    await c.put('/cached-1', new Response('x'.repeat(1536)));
  });
  await page.getByTestId('me-settings').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await expect(page.getByTestId('setting-cache-value')).toHaveText('1.50K');
  // Only the shape is checked, so a new version number does not break the test.
  await expect(page.getByTestId('setting-version-value')).toHaveText(/^V \d+\.\d+\.\d+$/);
  await shot(page, 'me-settings');
  await page.getByTestId('setting-cache').click();
  await toast(page, '清除缓存成功');
  await expect(page.getByTestId('setting-cache-value')).toHaveText('0.00B');
  // The caches themselves must be gone, not just their entries: an emptied cache would still be
  // listed by keys().
  expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0);

  await page.getByTestId('setting-logout').click();
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
  await expect(page.getByTestId('me-nickname')).toHaveText('登录/注册');
  await expect(page.getByTestId('me-sign-text')).toHaveText('签到');
  // Preferences are stored as JSON text, so the string 0 reads back with its quotes; a bare 0
  // would not match.
  expect(await page.evaluate(() => localStorage.getItem('prefs.login_state'))).toBe('"0"');
  expect(await page.evaluate(() => localStorage.getItem('prefs.user_entity'))).toBe('""');
  // This shortcut needs a login, so the toast shows that the running page has dropped the reader
  // too, not only the storage.
  await page.getByTestId('me-shortcut-0').click();
  await toast(page, '您还未登录,请先登录!');
  await shot(page, 'me-after-logout');
});

test('the invitation page: the QR code decodes to the download page of this reader, and the ranking shows ten rows', async ({ page, request }) => {
  await storeJiang(page);
  await openMe(page, request);
  await page.getByTestId('me-row-0').click();
  await expect(page.getByTestId('qr-page')).toBeVisible();
  await expect(page.getByTestId('qr-invite-code')).toHaveText('V10086');
  await expect(page.getByTestId('qr-count')).toHaveText('我共邀请了3位好友');
  await shot(page, 'me-invite-qr');
  // Only the element with the code is captured, and the decoder reads the PNG bytes as they are.
  const png = await page.getByTestId('qr-code').screenshot();
  const codes = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  // The link carries the uid as 010086 although the reader is stored as 10086; the download page
  // below shows it in the same form.
  const expected = `http://127.0.0.1:${STANDIN_PORTS.file}/files/wobz/download/download.html?uid=010086&invitcode=V10086`;
  // Comparing whole lists also demands that exactly one code was found.
  expect(codes.map((c) => c.text)).toEqual([expected]);

  await page.getByTestId('qr-ranking').click();
  // Rows count from 0 and ranks from 1: row 9 is the tenth and shows rank 10, and a row 10 would
  // be an eleventh.
  await expect(page.getByTestId('ranking-row-9')).toBeVisible();
  await expect(page.getByTestId('ranking-row-10')).toHaveCount(0);
  await expect(page.getByTestId('ranking-rank-0')).toHaveText('1');
  await shot(page, 'me-invite-ranking');
  // pulling up asks the first page again: still the same ten
  await page.getByTestId('ranking-list').hover();
  await page.mouse.wheel(0, 3000);
  // Waits until the ranking has been asked for a second time. Its rows must then replace the old
  // ones; added to them, they would create a row 10.
  await expect.poll(() => count(request, '/app/Invite/getInviteRank')).toBeGreaterThan(1);
  await expect(page.getByTestId('ranking-row-10')).toHaveCount(0);
  await expect(page.getByTestId('ranking-rank-9')).toHaveText('10');

  const download = await page.context().newPage();
  await download.goto(expected);
  await expect(download.getByTestId('download-uid')).toHaveText('010086');
  await expect(download.getByTestId('download-code')).toHaveText('V10086');
  await download.screenshot({ path: 'test-results/me-download-page.png' });
});

test('entering a known invitation code shows the server\'s message, and then the invited view', async ({ page, request }) => {
  // A second reader is needed because the code entered below, V10086, belongs to the reader 10086.
  await storeUser(page, { uid: '10088', nickname: '', invitcode: 'V10088', avatar_path: '' });
  await openMe(page, request);
  await page.getByTestId('me-row-0').click();
  await expect(page.getByTestId('qr-count')).toHaveText('我共邀请了0位好友');
  await page.getByTestId('invite-tab-1').click();
  await expect(page.getByTestId('iqr-input')).toBeVisible();
  // The first press comes with the field still untouched and must bring the prompt to enter a
  // code.
  await page.getByTestId('iqr-submit').click();
  await toast(page, '请输入邀请码');
  await page.getByTestId('iqr-field').fill('V10086');
  await shot(page, 'me-invite-code');
  await page.getByTestId('iqr-submit').click();
  await toast(page, '邀请码提交成功');
  // The page is left and opened again, so the invited view has to come from what is now known
  // about the reader, not from the form that was just sent.
  await page.getByTestId('invite-page').getByTestId('title-back').click();
  await page.getByTestId('me-row-0').click();
  await page.getByTestId('invite-tab-1').click();
  await expect(page.getByTestId('iqr-invited')).toBeVisible();
  // The inviter is the owner of the code that was entered: V10086 belongs to 江小鱼.
  await expect(page.getByTestId('iqr-inviter-name')).toHaveText('江小鱼');
  await expect(page.getByTestId('invite-tab-1')).toHaveAttribute('aria-selected', 'true');
  await screenAtRest(page);
  await shot(page, 'me-invite-invited');
});
