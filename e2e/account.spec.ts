import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { MAIN, resetStandIn, standInLog } from './helpers';
import { demoSwitch, markAgreementAccepted } from './startupHelpers';
import { STANDIN_PORTS } from '../config/dev';

// Tests change accounts: one gives 13800138000 the password newpass99, while another logs in to
// that number with jiang2024. The reset before each test keeps them independent of their order.
test.beforeEach(async ({ request }) => resetStandIn(request));

const A10001 = `http://127.0.0.1:${STANDIN_PORTS.web}/files/app/vnrbapp/html/News/202405/20/9910001.html`;
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });
/**
 * Matches part of the text among whatever toasts are up. Two visible toasts holding the same text
 * would fail the check, since the locator must then resolve to one element.
 */
const toast = (page: Page, text: string) => expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();
/**
 * Gives the raw stored text, or null for a missing key. Values are stored as JSON, so the string 1
 * comes back with its quotes, which is why callers compare with '"1"'. The key goes in as an
 * argument because the callback runs in the browser and cannot see this scope.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(`prefs.${k}`), key);

/** The code the stand-in's SMS service sent to `mobile`, read off its demo page as a reader would. */
async function codeFromDemoPage(page: Page, mobile: string): Promise<string> {
  // A second tab of the same context leaves the form under test as it is, with its countdown
  // running and its fields filled.
  const demo = await page.context().newPage();
  await demo.goto(`${MAIN}/__standin/demo/sms`);
  const code = (await demo.locator(`tr[data-mobile="${mobile}"] .code`).first().textContent()) ?? '';
  await demo.close();
  // An empty or malformed code fails here, and not later as a puzzling refusal of the form.
  expect(code).toMatch(/^\d{4,8}$/);
  return code;
}

async function fill(page: Page, id: string, text: string): Promise<void> {
  await page.getByTestId(id).fill(text);
}

/**
 * `kind` is the test id prefix of the form: register, reset or bindPhone. The form must already be
 * open, and the code is only returned, so the caller fills it in.
 */
async function requestCode(page: Page, kind: string, mobile: string): Promise<string> {
  await fill(page, `${kind}-phone`, mobile);
  await page.getByTestId(`${kind}-code-button`).click();
  await toast(page, '获取验证码成功!');
  // Only the first two seconds of the countdown match, so this check has to follow the tap
  // closely. Opening the demo page first could let the number fall below 58.
  await expect(page.getByTestId(`${kind}-code-button`)).toHaveText(/^(59|58)秒$/);
  return codeFromDemoPage(page, mobile);
}

async function openLoginPage(page: Page, request: APIRequestContext): Promise<void> {
  // The ads switch and the agreement are dealt with before goto, so both are settled when the app
  // loads.
  await demoSwitch(request, 'ads', false);
  await markAgreementAccepted(page);
  await page.goto('/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

test('an article sends the reader to the login page; a password login hands the page its reader', async ({ page, request }) => {
  await page.goto(`/article?url=${encodeURIComponent(A10001)}&nid=10001`);
  // Frame locators are looked up anew at each use, so `frame` and `reader` stay usable while the
  // login page opens and closes above the article.
  const frame = page.locator('[data-testid="article-webview-frame"]').last().contentFrame();
  const reader = frame.locator('#reader');
  await expect(reader).toHaveAttribute('data-uid', '');
  await frame.locator('#login').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // the social row shows: the version answer names the installed version
  await expect(page.getByTestId('login-social')).toBeVisible();
  await shot(page, 'account-login');

  // the agreement is asked first, even with empty fields
  await page.getByTestId('login-submit').click();
  await toast(page, '请阅读并同意用户协议和隐私政策');
  // The tick stays for the second attempt below, which submits without touching it again.
  await page.getByTestId('login-agree').click();
  await fill(page, 'login-phone', '13800138000');
  await fill(page, 'login-password', 'wrong-pass1');
  await page.getByTestId('login-submit').click();
  await toast(page, '手机号或密码错误');
  // refused: the form keeps what was typed, nothing is stored
  await expect(page.getByTestId('login-phone')).toHaveValue('13800138000');
  // Written as a negation because a key that was never stored reads as null, which is just as good
  // here as any value other than "1".
  expect(await pref(page, 'login_state')).not.toBe('"1"');

  await expect(page.getByTestId('login-password')).toHaveAttribute('type', 'password');
  await page.getByTestId('login-eye').click();
  await expect(page.getByTestId('login-password')).not.toHaveAttribute('type', 'password');
  await fill(page, 'login-password', 'jiang2024');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // The article was not reloaded: the same element that had an empty uid now carries the one of
  // the reader who logged in.
  await expect(reader).toHaveAttribute('data-uid', '10086');
  expect(await pref(page, 'login_state')).toBe('"1"');

  // the password went out encrypted
  const login = (await standInLog(request)).filter((e) => e.path === '/wobzapi/app/User/cmsLogin').pop()!;
  const sent = Object.fromEntries(login.fields);
  expect(sent.username).toBe('13800138000');
  // The Base64 shape alone proves little, since the plain text jiang2024 would match this pattern
  // too. The next check rules that out.
  expect(sent.password).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(sent.password).not.toContain('jiang2024');
  expect(login.signOk).toBe(true);
});

test('register with the code the demo page shows, then the reader is logged in', async ({ page, request }) => {
  await openLoginPage(page, request);
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  const mobile = '13512345678';
  const code = await requestCode(page, 'register', mobile);
  await fill(page, 'register-code', code);
  // Eight characters, typed alike in both fields, so length and equality hold and the missing
  // digits are the one thing left to refuse.
  await fill(page, 'register-password', 'abcdefgh');
  await fill(page, 'register-confirm', 'abcdefgh');
  await page.getByTestId('register-submit').click();
  // letters only break the password rule; nothing is sent
  await toast(page, '请输入八位以上数字和字母组成的密码');
  // Only the two password fields are filled again. The code typed before the refusal is still in
  // its field and must still be accepted.
  await fill(page, 'register-password', 'abcd1234');
  await fill(page, 'register-confirm', 'abcd1234');
  await shot(page, 'account-register');
  await page.getByTestId('register-submit').click();
  await toast(page, '注册成功');
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  expect(await pref(page, 'login_state')).toBe('"1"');
  // Two layers of JSON: the preference is a stored string, and that string is itself the JSON text
  // of the user. The first parse gives the text, the second the object.
  const stored = JSON.parse(JSON.parse((await pref(page, 'user_entity')) ?? '""') as string) as { data: { uid: string; mobile: string } };
  expect(stored.data.mobile).toBe(mobile);
  const reg = (await standInLog(request)).filter((e) => e.path === '/wobzapi/app/User/cmsReg').pop()!;
  // Compares names and order, so an added, missing or moved field fails. The repeated password is
  // checked in the form and is not among the fields sent.
  expect(reg.fields.map(([k]) => k)).toEqual(['mobile', 'password', 'code', 'timestamp', 'nonce', 'device', 'sign']);
});

test('every field of the registration starts at one place, the code row\'s too, also on a narrow screen', async ({ page, request }) => {
  for (const width of [320, 375]) {
    await page.setViewportSize({ width, height: 640 });
    // Each pass loads the login page again, so the form is laid out afresh at the new width.
    await openLoginPage(page, request);
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-code')).toBeVisible();
    const xs: number[] = [];
    for (const f of ['phone', 'code', 'password', 'confirm']) xs.push((await page.getByTestId(`register-${f}`).boundingBox())!.x);
    // Offsets are taken from the phone field and rounded, so fractions of a pixel do not count:
    // left edges at 24 and 24.3 give 0, while 24 and 26 give 2.
    expect(xs.map((x) => Math.round(x - xs[0]))).toEqual([0, 0, 0, 0]);
    await shot(page, `account-register-rows-${width}`);
  }
});

test('reset the password from the login page, then log in with the new one', async ({ page, request }) => {
  await openLoginPage(page, request);
  await page.getByTestId('login-forget').click();
  await expect(page.getByTestId('forget-password-page')).toBeVisible();
  const code = await requestCode(page, 'reset', '13800138000');
  await fill(page, 'reset-code', code);
  await fill(page, 'reset-password', 'newpass99');
  // Differs from the password in its last digit only, so the form has to compare the two fields in
  // full.
  await fill(page, 'reset-confirm', 'newpass98');
  await page.getByTestId('reset-submit').click();
  await toast(page, '请确认密码和确认密码一致');
  await fill(page, 'reset-confirm', 'newpass99');
  await shot(page, 'account-reset');
  await page.getByTestId('reset-submit').click();
  await toast(page, '密码修改成功');
  await expect(page.getByTestId('forget-password-page')).toHaveCount(0);

  // This visit has not ticked the agreement yet, and without it the login would stop at the
  // request to accept it.
  await page.getByTestId('login-agree').click();
  await fill(page, 'login-phone', '13800138000');
  await fill(page, 'login-password', 'newpass99');
  await page.getByTestId('login-submit').click();
  await toast(page, '登录成功');
  expect(await pref(page, 'login_state')).toBe('"1"');
});

test('a bound social account logs in at once and the article page receives its reader', async ({ page, request }) => {
  await page.goto(`/article?url=${encodeURIComponent(A10001)}&nid=10001`);
  const frame = page.locator('[data-testid="article-webview-frame"]').last().contentFrame();
  await frame.locator('#login').click();
  await expect(page.getByTestId('login-social')).toBeVisible();
  // The wait starts before the tap, as the popup could otherwise open before anyone listens for
  // it.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('login-social-QQ').click();
  const auth = await popup;
  // the account offered first is bound already
  await expect(auth.getByTestId('auth-known')).toBeChecked();
  // The window may close while the click is still being carried out, which rejects the click. That
  // rejection is swallowed, and the close event is what proves the choice went through.
  await Promise.all([auth.waitForEvent('close'), auth.getByTestId('auth-ok').click().catch(() => undefined)]);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(frame.locator('#reader')).toHaveAttribute('data-uid', '10087');
  expect(await pref(page, 'login_state')).toBe('"1"');
  expect((JSON.parse(JSON.parse((await pref(page, 'key_userInfo')) ?? '""') as string) as { uid: string }).uid).toBe('10087');
  // The double slash belongs to the path as the log records it. The comparison is exact, so a
  // single slash would find nothing.
  const third = (await standInLog(request)).filter((e) => e.path === '/wobzapi//app/User/thirdLogin').pop()!;
  expect(Object.fromEntries(third.fields)).toMatchObject({ gender: '1', userid: 'qq-user-10087', third: 'QQ' });
});

test('a new social account is bound to a new number with a password, and the app starts again', async ({ page, request }) => {
  await openLoginPage(page, request);
  await expect(page.getByTestId('login-social')).toBeVisible();
  const popup = page.waitForEvent('popup');
  await page.getByTestId('login-social-weixin').click();
  const auth = await popup;
  await auth.getByTestId('auth-new').check();
  await auth.screenshot({ path: 'test-results/account-social-authorize.png' });
  // the page closes itself once it has posted the choice
  await Promise.all([auth.waitForEvent('close'), auth.getByTestId('auth-ok').click().catch(() => undefined)]);
  await expect(page.getByTestId('bind-phone-page')).toBeVisible();
  const third = (await standInLog(request)).filter((e) => e.path === '/wobzapi//app/User/thirdLogin').pop()!;
  // The button's id says weixin, but the name sent to the server is WeChat.
  expect(Object.fromEntries(third.fields).third).toBe('WeChat');

  const mobile = '13612345678';
  const code = await requestCode(page, 'bindPhone', mobile);
  await fill(page, 'bindPhone-code', code);
  await shot(page, 'account-bind-phone');
  await page.getByTestId('bindPhone-submit').click();
  await expect(page.getByTestId('bind-password-page')).toBeVisible();
  await fill(page, 'bindPassword-password', 'bind2024x');
  await fill(page, 'bindPassword-confirm', 'bind2024x');
  await shot(page, 'account-bind-password');
  // Listens before the submit, so that the answer cannot slip past. Its uid and nickname are what
  // the web page is compared with at the end.
  const bound = page.waitForResponse((r) => r.url().endsWith('/app/User/thirdBind'));
  await page.getByTestId('bindPassword-submit').click();
  const boundAs = JSON.parse(await (await bound).text()) as { data: { uid: unknown; nickname: string } };
  await toast(page, '绑定成功');
  // the app starts again at its first page, then the shell
  await page.getByTestId('shell').waitFor();
  expect(await pref(page, 'login_state')).toBe('"1"');
  const log = await standInLog(request);
  const bind = log.filter((e) => e.path === '/wobzapi//app/User/thirdBind').pop()!;
  expect(bind.fields.map(([k]) => k).slice(0, 6)).toEqual(['mobile', 'userid', 'third', 'password', 'repass', 'code']);
  // A version request was already logged when the login page loaded, so its presence alone would
  // prove no restart. Only one with a higher seq than the binding counts.
  expect(log.some((e) => e.path === '/wobzapi/app/Version/userVersion' && e.seq > bind.seq)).toBe(true);
  // without a reload, a web page is told the bound reader, nickname and all
  await page.evaluate(([u, t]) => (globalThis as unknown as { __vnrbOpenWebDetail: (u: string, t: string) => void }).__vnrbOpenWebDetail(u, t), [
    `http://127.0.0.1:${STANDIN_PORTS.web}/h5/bridge-test.html`,
    '读者互动',
  ]);
  const h5 = page.frameLocator('[data-testid="webdetail-webview-frame"]');
  await expect(h5.locator('#received')).toHaveAttribute('data-state', 'received');
  // With an empty nickname the comparison below could pass on an element that was never filled.
  expect(boundAs.data.nickname).not.toBe('');
  await expect(h5.locator('#uid')).toHaveText(String(boundAs.data.uid));
  await expect(h5.locator('#nickname')).toHaveText(boundAs.data.nickname);
});

test('the server\'s code request for a binding that cannot be sent shows its own text; the countdown runs on', async ({ page, request }) => {
  await openLoginPage(page, request);
  await page.goto('/bindphone?userid=qq-new-x&third=QQ');
  // requestCode does not fit here, because it waits for the success toast and then for a code on
  // the demo page.
  await fill(page, 'bindPhone-phone', '17000000000');
  await page.getByTestId('bindPhone-code-button').click();
  await toast(page, '获取验证码失败,请稍后再试!');
  await expect(page.getByTestId('bindPhone-code-button')).toHaveText(/秒$/);
});
