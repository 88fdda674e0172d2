import path from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import { MAIN, pressThrice, resetStandIn, standInControl, standInLog } from './helpers';
import { storeUser } from './startupHelpers';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Resolved from this spec's own directory, so the photos are found whatever directory the runner
 * was started in.
 */
const PHOTOS = ['harbour.jpg', 'night.jpg'].map((f) => path.resolve(__dirname, '..', 'server/public/files/wobz/news', f));

/** The first demo account, the seed reader of the enquiry site. */
const storeMe = (page: Page) => storeUser(page, { uid: '10086', nickname: '江小鱼' });

/**
 * Adds one file through the browser's file chooser. Callers await each call before the next, so
 * that a chooser is always paired with the click that opened it.
 */
async function pickPhoto(page: Page, addBox: string, file: string): Promise<void> {
  // The wait is registered before the click and awaited after it; a wait begun after the click
  // could miss a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(addBox).click();
  await (await chooser).setFiles(file);
}

interface Received {
  photos: Array<{ path: string; filename: string; width: number; height: number }>;
  tips: Array<Record<string, string>>;
  enquiries: Array<{ title: string; pic: string; ispublic: string }>;
}
/**
 * The parameter type is taken from standInLog, so both readers accept the same request fixture.
 */
const received = async (request: Parameters<typeof standInLog>[0]): Promise<Received> => (await (await request.get(`${MAIN}/__standin/participation`)).json()) as Received;

test('the enquiry page: two tabs, the own list paged, the ask button only on the second tab', async ({ page }) => {
  await storeMe(page);
  await page.goto('/wenzheng');
  await expect(page.locator('[data-testid^="wz-dynamics-row-"]').first()).toBeVisible();
  await expect(page.getByTestId('wz-ask')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/wz-dynamics.png' });
  await page.getByTestId('wz-tab-1').click();
  const rows = page.locator('[data-testid^="wz-questions-row-"]');
  await expect(rows).toHaveCount(20);
  await expect(page.getByTestId('wz-ask')).toBeVisible();
  await page.screenshot({ path: 'test-results/wz-questions.png' });
  // Wheel events go to whatever is under the mouse, so the pointer has to rest on the list before
  // it can be scrolled.
  await page.getByTestId('wz-questions-list').hover();
  // One wheel step may come before the list is ready to load more, so the scroll and the count are
  // retried together. Each try waits 1 second for 40 rows (the first 20 plus 20 more), within 15
  // seconds overall.
  await expect(async () => {
    await page.mouse.wheel(0, 5000);
    await expect(rows).toHaveCount(40, { timeout: 1000 });
  }).toPass({ timeout: 15000 });
});

test('the detail of an answered enquiry shows its reply; follow, then unfollow', async ({ page, request }) => {
  await storeMe(page);
  await page.goto('/wenzheng');
  await page.getByTestId('wz-tab-1').click();
  await page.getByTestId('wz-questions-row-0').click();
  await expect(page.getByTestId('wz-detail-reply')).toBeVisible();
  await expect(page.getByTestId('wz-detail-state')).toHaveText('已回复');
  await expect(page.getByTestId('wz-detail-category')).toHaveText('网友提问 * 城市建设');
  await page.screenshot({ path: 'test-results/wz-detail.png' });
  await page.getByTestId('wz-detail-follow').click();
  await expect(page.getByTestId('toast')).toHaveText('关注成功');
  await expect(page.getByTestId('images/focus.png')).toBeVisible();
  await page.getByTestId('wz-detail-follow').click();
  await expect(page.getByTestId('images/nofocus.png')).toBeVisible();
  // Opening the page accounts for the one detail request. A second entry would mean that following
  // or unfollowing had loaded the enquiry again.
  const detailAsks = (await standInLog(request)).filter((e) => e.method === 'GET' && e.path.includes('/detail/id/'));
  expect(detailAsks).toHaveLength(1);
  expect(detailAsks[0].path).toMatch(/\/uid\/10086$/);
});

test('ask with two photos: both arrive as 240 x 160 images and "pic" keeps their order', async ({ page, request }) => {
  await storeMe(page);
  await page.goto('/wenzheng');
  await page.getByTestId('wz-tab-1').click();
  await page.getByTestId('wz-ask').click();
  await page.getByTestId('tiwen-type-1').click();
  await page.getByTestId('tiwen-title').fill('湿地公园步道灯不亮');
  await page.getByTestId('tiwen-content').fill('湿地公园北门步道的路灯已经坏了两周，晚上散步很不方便。');
  // The photos are picked one after the other, which fixes their order. Slots count from 0, so the
  // wait for photo-1 below shows that both are in the form.
  for (const f of PHOTOS) await pickPhoto(page, 'tiwen-photos-add', f);
  await expect(page.getByTestId('tiwen-photos-photo-1')).toBeVisible();
  await page.getByTestId('tiwen-public').click();
  await page.screenshot({ path: 'test-results/wz-ask.png' });
  await page.getByTestId('tiwen-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('提交成功，等待审核');
  await expect(page.getByTestId('tiwen')).toHaveCount(0);
  const got = await received(request);
  // The record is sorted before comparing, so this check does not depend on which upload arrived
  // first. It covers only names and sizes; the order is checked on "pic" below.
  expect(got.photos.map((p) => [p.filename, p.width, p.height]).sort()).toEqual([
    ['image0.png', 240, 160],
    ['image1.png', 240, 160],
  ]);
  const asked = got.enquiries[0];
  expect(asked.title).toBe('湿地公园步道灯不亮');
  expect(asked.ispublic).toBe('1');
  // Here nothing is sorted: the first path must end in image0.png and the second in image1.png, in
  // the order they were picked.
  const pic = asked.pic.split(',');
  expect(pic).toHaveLength(2);
  expect(pic[0]).toMatch(/image0\.png$/);
  expect(pic[1]).toMatch(/image1\.png$/);
});

test('a tip-off whose upload fails keeps every field; the next press sends it', async ({ page, request }) => {
  await storeMe(page);
  await page.goto('/baoliao');
  await page.getByTestId('baoliao-title').fill('解放路口积水');
  await page.getByTestId('baoliao-content').fill('暴雨后解放路口积水没过脚踝，行人只能绕行。');
  await pickPhoto(page, 'baoliao-photos-add', PHOTOS[0]);
  await page.getByTestId('baoliao-type-1').click();
  await page.getByTestId('baoliao-name').fill('张先生');
  await page.getByTestId('baoliao-contact').fill('13800000001');
  await page.screenshot({ path: 'test-results/baoliao.png' });
  // The failure is set for the next upload only: the second press below uses the same path and
  // succeeds. It must be armed before the first press.
  await standInControl(request, '/__standin/next', { path: '/wobzapi/wobz/Tipoffs/uploadImage', status: '500' });
  await page.getByTestId('baoliao-publish').click();
  await expect(page.getByTestId('baoliao-publish')).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(page.getByTestId('baoliao-title')).toHaveValue('解放路口积水');
  await expect(page.getByTestId('baoliao-contact')).toHaveValue('13800000001');
  await expect(page.getByTestId('baoliao-photos-photo-0')).toBeVisible();
  // The failed upload must stop the submission itself, so the server has no tip-off yet, not even
  // one without its picture.
  expect((await received(request)).tips).toHaveLength(0);
  await page.getByTestId('baoliao-publish').click();
  await expect(page.getByTestId('toast')).toHaveText('报料成功，感谢您的线索');
  const tip = (await received(request)).tips[0];
  // The type chosen as baoliao-type-1 arrives as cid 12. ispublic is 1 although this test presses
  // no control for it.
  expect(tip).toMatchObject({ uid: '10086', title: '解放路口积水', ispublic: '1', cid: '12', name: '张先生', contact: '13800000001' });
  expect(tip.images).toMatch(/image0\.png$/);
});

test('three presses on "提交" within the answer\'s delay send one question; the button shows it is busy', async ({ page, request }) => {
  await storeMe(page);
  await page.goto('/wenzheng');
  await page.getByTestId('wz-tab-1').click();
  await page.getByTestId('wz-ask').click();
  await page.getByTestId('tiwen-type-0').click();
  await page.getByTestId('tiwen-title').fill('公交站台缺少遮阳棚');
  await page.getByTestId('tiwen-content').fill('解放路公交站台没有遮阳棚，夏天候车很晒。');
  await pressThrice(page, request, 'tiwen-submit', '提交成功，等待审核');
  await expect(page.getByTestId('tiwen')).toHaveCount(0);
  // Two separate counts: the log shows that only one request left the page, and the record below
  // that only one enquiry with this title was taken. Duplicates dropped by the server would pass
  // the second check but not this one.
  expect((await standInLog(request)).filter((e) => e.path.endsWith('/Goveronline/send'))).toHaveLength(1);
  expect((await received(request)).enquiries.filter((q) => q.title === '公交站台缺少遮阳棚')).toHaveLength(1);
});

test('three presses on "发布" within the answer\'s delay send one tip-off', async ({ page, request }) => {
  await storeMe(page);
  await page.goto('/baoliao');
  await page.getByTestId('baoliao-title').fill('路灯不亮');
  await page.getByTestId('baoliao-content').fill('滨江路一段路灯连续三晚不亮。');
  await page.getByTestId('baoliao-name').fill('李女士');
  await page.getByTestId('baoliao-contact').fill('13800000002');
  await pressThrice(page, request, 'baoliao-publish', '报料成功，感谢您的线索');
  expect((await standInLog(request)).filter((e) => e.path.endsWith('/Tipoffs/submit'))).toHaveLength(1);
  expect((await received(request)).tips).toHaveLength(1);
});

/** Files that are no picture: a text file named .jpg, and an empty one. */
const NOT_PICTURES = [
  { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是一张图片，只是改了扩展名的文本。') },
  { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
];

// Registers one test for each form. "as const" keeps each pair a tuple of literal strings, so the
// address and the test id prefix stay matched and typed.
for (const [form, addBox] of [
  ['/wenzheng/ask', 'tiwen-photos'],
  ['/baoliao', 'baoliao-photos'],
] as const) {
  test(`${form}: a file that is no picture is refused when picked; a real photo is taken`, async ({ page }) => {
    await storeMe(page);
    await page.goto(form);
    for (const file of NOT_PICTURES) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(`${addBox}-add`).click();
      // The chooser is given an in-memory file here instead of a path. Both files claim to be
      // image/jpeg and end in .jpg, so a check of type or extension alone would let them through.
      await (await chooser).setFiles(file);
      // The message for the first file may still be on screen when the second is refused; last()
      // keeps the locator to one element, which the visibility check requires.
      await expect(page.getByTestId('toast').filter({ hasText: '无法读取该图片,请选择其他图片' }).last()).toBeVisible();
      await expect(page.getByTestId(`${addBox}-photo-0`)).toHaveCount(0);
    }
    await page.screenshot({ path: `test-results/refused-picture-${addBox}.png` });
    await pickPhoto(page, `${addBox}-add`, PHOTOS[0]);
    await expect(page.getByTestId(`${addBox}-photo-0`)).toBeVisible();
    // Refused files use up no slot: after two refusals the real photo is number 0 and there is no
    // number 1.
    await expect(page.getByTestId(`${addBox}-photo-1`)).toHaveCount(0);
  });
}
