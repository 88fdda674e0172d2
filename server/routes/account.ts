// Accounts on the main API host (integer codes): password login, registration, password
// change, the server's SMS code, social login with its phone binding. Passwords arrive
// AES-128-ECB encrypted under the development key and are compared after decrypting them.
// Also the stand-in of the SMS-code SDK (under /__standin/sms/) and of the social platforms'
// authorisation page (/__standin/social/authorize), with the demo page of the codes sent.
import crypto from 'node:crypto';
import { controls, defineControl, defineRoutes, mainEnvelope, onReset, type StandInReply, type StandInRequest } from '../core';
import { STANDIN_PORTS, STANDIN_SETTINGS } from '../../config/dev';
import {
  accountByMobile,
  bindSocial,
  createAccount,
  knownSocialAccount,
  resetUsers,
  socialAccountOf,
  users,
  type Account,
  type SocialPlatform,
} from '../seed/users';

// Users, codes and bindings go back to their seed on a reset. The SDK's failure switch and the
// counter of new social accounts live in this module and register resets of their own below.
onReset(resetUsers);

/** Numbers to which the server's SMS service cannot send ("210"). */
export const SMS_FAILING_MOBILE = '17000000000';

/**
 * The type is gone at run time, so isPlatform checks against this list. A new platform has to be
 * added here by hand; the compiler asks for it only in PLATFORM_NAMES.
 */
const PLATFORMS: readonly SocialPlatform[] = ['WeChat', 'QQ', 'SinaWeibo'];

/** The password text inside a ciphertext of the client, or null when it is none of ours. */
export function decryptPassword(cipherText: string | undefined, key: string = controls.settings.aes128Key): string | null {
  // Buffer.from skips characters that are not base64 instead of failing, so they are refused
  // beforehand, together with a missing or empty text.
  if (!cipherText || !/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText)) return null;
  try {
    const d = crypto.createDecipheriv('aes-128-ecb', Buffer.from(key, 'latin1'), null);
    // final() checks the padding and throws on a broken one or on an incomplete block. With a
    // wrong key this nearly always happens, and the catch turns it into null, as it does for a key
    // that is not 16 bytes long.
    return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/**
 * Eleven digits beginning with 1, with nothing around them: 13800138000 passes, +8613800138000
 * does not. Being a type guard, it also rules out undefined for the code after it.
 */
const isMobile = (v: string | undefined): v is string => v !== undefined && /^1\d{10}$/.test(v);

function userAnswer(message: string, a: Account): StandInReply {
  // The profile is copied, so whatever is done to the answer later cannot change the stored
  // account.
  return mainEnvelope(200, message, structuredClone(a.profile));
}

/** Records a code "sent" to a number: always the configured development code. */
export function sendCode(mobile: string, by: 'sdk' | 'server'): string {
  const code = STANDIN_SETTINGS.devSmsCode;
  // One entry per number: a new code replaces the earlier one, along with its time and sender.
  users.codes.set(mobile, { code, at: Date.now(), by });
  return code;
}

/**
 * Time and sender play no part in the match, so a code sent through the SDK serves the API calls
 * and the other way round. A number without an entry matches nothing, and the entry stays after a
 * match.
 */
function codeMatches(mobile: string, code: string | undefined): boolean {
  const sent = users.codes.get(mobile);
  return sent !== undefined && code !== undefined && code !== '' && sent.code === code;
}

// ---- the API ----

function login(req: StandInRequest): StandInReply {
  const f = req.form;
  // Only the length is checked here; eleven characters that are no number fail later, when no
  // account is found.
  if ((f.username ?? '').length !== 11) return mainEnvelope(201, '请填写正确的手机号');
  const password = decryptPassword(f.password);
  if (password === null) return mainEnvelope(201, '密码格式错误');
  const a = accountByMobile(f.username);
  // An unknown number and a wrong password get the same message.
  if (!a || a.password !== password) return mainEnvelope(201, '手机号或密码错误');
  return userAnswer('登录成功', a);
}

function register(req: StandInRequest): StandInReply {
  const f = req.form;
  if (!isMobile(f.mobile)) return mainEnvelope(201, '请填写正确的手机号');
  if (!codeMatches(f.mobile, f.code)) return mainEnvelope(201, '验证码错误');
  const password = decryptPassword(f.password);
  if (password === null) return mainEnvelope(201, '密码格式错误');
  // Creating the account comes after every check, so a refused registration leaves no account
  // behind.
  if (accountByMobile(f.mobile)) return mainEnvelope(201, '该手机号已注册，请直接登录');
  return userAnswer('注册成功', createAccount(f.mobile, password));
}

function changePassword(req: StandInRequest): StandInReply {
  const f = req.form;
  if (!isMobile(f.mobile)) return mainEnvelope(201, '请填写正确的手机号');
  if (!codeMatches(f.mobile, f.code)) return mainEnvelope(201, '验证码错误');
  const password = decryptPassword(f.password);
  if (password === null) return mainEnvelope(201, '密码格式错误');
  // The ciphertexts are compared, not the passwords. This works because ECB without an
  // initialisation vector turns the same password into the same text each time; a missing repass
  // is refused as well.
  if (f.repass !== f.password) return mainEnvelope(201, '两次输入的密码不一致');
  const a = accountByMobile(f.mobile);
  if (!a) return mainEnvelope(201, '该手机号未注册');
  // Written straight into the object that accountByMobile returned. The next login compares with
  // it, so that lookup must go on returning the stored account and not a copy.
  a.password = password;
  return mainEnvelope(200, '密码修改成功');
}

function smsCode(req: StandInRequest): StandInReply {
  const mobile = req.form.mobile;
  if (!isMobile(mobile)) return mainEnvelope(201, '手机号格式不正确');
  // Answered before sendCode, so no code is recorded for this number. The SDK's route does not
  // make this exception.
  if (mobile === SMS_FAILING_MOBILE) return mainEnvelope(210, '短信发送失败');
  sendCode(mobile, 'server');
  return mainEnvelope(200, '发送成功');
}

function isPlatform(v: string | undefined): v is SocialPlatform {
  // The cast only satisfies includes(); undefined or an unknown name simply gives false.
  return PLATFORMS.includes(v as SocialPlatform);
}

/**
 * First step of the social login. A bound account gets its user at once; 202 sends the app on to
 * userExists, whose ext tells whether bind will need a password (0) or can do with the code alone
 * (1). Nothing is stored here.
 */
function thirdLogin(req: StandInRequest): StandInReply {
  const f = req.form;
  if (!isPlatform(f.third) || !f.userid) return mainEnvelope(201, '授权信息不完整');
  const a = socialAccountOf(f.third, f.userid);
  if (!a) return mainEnvelope(202, '请绑定手机号');
  return userAnswer('登录成功', a);
}

function userExists(req: StandInRequest): StandInReply {
  const f = req.form;
  if (!isMobile(f.mobile)) return mainEnvelope(201, '请填写正确的手机号');
  if (!isPlatform(f.third) || !f.userid) return mainEnvelope(201, '授权信息不完整');
  // Only the number decides the result; platform and userid are required but not looked up.
  return mainEnvelope(200, '查询成功', { ext: accountByMobile(f.mobile) ? 1 : 0 });
}

/**
 * Binds a social account to a phone number, with or without a password. Without one the number
 * must already have an account; with one, a missing account is created first.
 */
function bind(req: StandInRequest): StandInReply {
  const f = req.form;
  if (!isMobile(f.mobile)) return mainEnvelope(201, '请填写正确的手机号');
  if (!isPlatform(f.third) || !f.userid) return mainEnvelope(201, '授权信息不完整');
  if (!codeMatches(f.mobile, f.code)) return mainEnvelope(201, '验证码错误');
  let a = accountByMobile(f.mobile);
  // A password that is sent must decrypt and agree with repass even if the number already has an
  // account. An empty one counts as sent and is refused as malformed.
  if (f.password !== undefined) {
    const password = decryptPassword(f.password);
    if (password === null) return mainEnvelope(201, '密码格式错误');
    if (f.repass !== f.password) return mainEnvelope(201, '两次输入的密码不一致');
    // An existing account keeps its old password; the one sent is used only to create a new
    // account.
    a ??= createAccount(f.mobile, password);
  }
  if (!a) return mainEnvelope(201, '该手机号未注册，请设置密码');
  bindSocial(f.third, f.userid, a);
  return userAnswer('绑定成功', a);
}

defineRoutes([
  { host: 'main', method: 'POST', path: '/wobzapi/app/User/getSmsCode', sign: 'all', handler: smsCode },
  { host: 'main', method: 'POST', path: '/wobzapi/app/User/cmsLogin', sign: 'all', handler: login },
  { host: 'main', method: 'POST', path: '/wobzapi/app/User/cmsReg', sign: 'all', handler: register },
  { host: 'main', method: 'POST', path: '/wobzapi/app/User/cmsChangePwd', sign: 'all', handler: changePassword },
  { host: 'main', method: 'POST', path: '/wobzapi//app/User/thirdLogin', sign: 'all', handler: thirdLogin },
  { host: 'main', method: 'POST', path: '/wobzapi//app/User/userExistsByMobile', sign: 'all', handler: userExists },
  { host: 'main', method: 'POST', path: '/wobzapi//app/User/thirdBind', sign: 'all', handler: bind },
]);

// ---- the SMS-code SDK's service: the app's SDK layer asks here instead of the vendor ----

/** Test switch of the SDK service: the next text-code request or code check fails with this text. */
export const smsSdkControls = { failNext: null as null | { op: 'send' | 'verify'; text: string } };
// The property is cleared and the exported object kept, so modules that imported it go on seeing
// the current state.
onReset(() => {
  smsSdkControls.failNext = null;
});

/**
 * Gives the armed error text once and disarms it. A failure armed for verify survives any number
 * of sends until the next check takes it.
 */
function sdkFails(op: 'send' | 'verify'): string | null {
  const f = smsSdkControls.failNext;
  if (!f || f.op !== op) return null;
  smsSdkControls.failNext = null;
  return f.text;
}

/**
 * The armed failure comes first, so even a request with a bad number uses it up. Results and
 * errors have the SDK's own shape here, not the envelope of the main API.
 */
function sdkSend(req: StandInRequest): StandInReply {
  const { phone, zone } = req.form;
  const fail = sdkFails('send');
  if (fail) return { json: { error: { code: 'SEND_FAILED', description: fail } } };
  if (zone !== '86' || !isMobile(phone)) return { json: { error: { code: 'INVALID_PHONE', description: '手机号码格式错误' } } };
  sendCode(phone, 'sdk');
  return { json: { result: { phone, zone, smart: false } } };
}

/**
 * A successful check leaves the recorded code in place, since registration and password change
 * compare the same code again afterwards.
 */
function sdkVerify(req: StandInRequest): StandInReply {
  const { phone, zone, code } = req.form;
  const fail = sdkFails('verify');
  if (fail) return { json: { error: { code: 'VERIFY_FAILED', description: fail } } };
  if (zone !== '86' || !isMobile(phone)) return { json: { error: { code: 'INVALID_PHONE', description: '手机号码格式错误' } } };
  if (!codeMatches(phone, code)) return { json: { error: { code: 'INVALID_CODE', description: '验证码错误' } } };
  return { json: { result: { phone, zone } } };
}

function sdkRoute(path: string, handler: (req: StandInRequest) => StandInReply): void {
  defineRoutes([{ host: 'main', method: 'POST', path, sign: 'none', auth: false, handler }]);
}
sdkRoute('/__standin/sms/send', sdkSend);
sdkRoute('/__standin/sms/verify', sdkVerify);

// ---- the social platforms' authorisation page (web build) ----

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const PLATFORM_NAMES: Record<SocialPlatform, string> = { WeChat: '微信', QQ: 'QQ', SinaWeibo: '微博' };

/**
 * Grows with every authorisation page opened, even one that is cancelled, and numbers the new demo
 * accounts.
 */
let newAccounts = 0;
onReset(() => {
  newAccounts = 0;
});

/** The page asks the reader to authorise the app with a demo account of the platform and posts the record to the app. */
function authorizePage(req: StandInRequest): StandInReply {
  const third = req.query.platform;
  if (!isPlatform(third)) return { status: 400, body: 'unknown platform', contentType: 'text/plain; charset=utf-8' };
  const known = knownSocialAccount(third);
  const n = ++newAccounts;
  // The userid must be one that is not bound yet. The time keeps it distinct after a reset has put
  // the counter back, the counter keeps two pages of the same millisecond apart: wechat-new-, the
  // time in base 36, then -1 and -2.
  const fresh = { third, userid: `${third.toLowerCase()}-new-${Date.now().toString(36)}-${n}`, nickname: `新${PLATFORM_NAMES[third]}用户${n}`, icon: '' };
  // The record goes to the app's page only, which runs on loopback in development.
  const asked = req.query.origin ?? '';
  const target = /^http:\/\/(127\.0\.0\.1|localhost):\d{2,5}$/.test(asked) ? asked : `http://127.0.0.1:${STANDIN_PORTS.app}`;
  // The ids serve twice, as values of the radio buttons and as keys of the accounts object in the
  // page's script, where the chosen value looks up the record to post. The first entry is the one
  // preselected.
  const accounts = [
    { id: 'known', label: `${known.nickname}（已绑定手机）`, account: known },
    { id: 'new', label: `${fresh.nickname}（未绑定手机）`, account: fresh },
  ];
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${PLATFORM_NAMES[third]}授权登录</title>
<style>body{font-family:'Noto Sans CJK SC',sans-serif;margin:0;color:#333;background:#f5f5f5}
header{background:#fff;padding:18px;text-align:center;font-size:18px;border-bottom:1px solid #e5e5e5}
main{padding:18px}label{display:block;background:#fff;margin:10px 0;padding:14px;border-radius:8px}
button{display:block;width:100%;margin-top:14px;padding:12px;border:0;border-radius:22px;font-size:16px}
#ok{background:#07C160;color:#fff}#cancel{background:#fff;color:#666}p{color:#888;font-size:13px}</style></head>
<body><header>${PLATFORM_NAMES[third]}授权登录（演示）</header><main>
<p>Varnel日报 申请使用你的${PLATFORM_NAMES[third]}账号信息（昵称、头像）登录。</p>
${accounts
  .map(
    (a, i) =>
      `<label><input type="radio" name="acc" value="${a.id}" data-testid="auth-${a.id}"${i === 0 ? ' checked' : ''}> ${escapeHtml(a.label)}</label>`,
  )
  .join('\n')}
<button id="ok" data-testid="auth-ok">确认授权</button><button id="cancel" data-testid="auth-cancel">取消</button>
</main><script>
var accounts = ${JSON.stringify(Object.fromEntries(accounts.map((a) => [a.id, a.account]))).replace(/</g, '\\u003c')};
function tell(msg){ if (window.opener) window.opener.postMessage(Object.assign({ kind: 'vnrb-social-auth' }, msg), ${JSON.stringify(target)}); window.close(); }
document.getElementById('ok').onclick = function(){ var v = document.querySelector('input[name=acc]:checked').value; tell({ state: 'success', user: accounts[v] }); };
document.getElementById('cancel').onclick = function(){ tell({ state: 'cancel' }); };
</script></body></html>`;
  return { body, contentType: 'text/html; charset=utf-8' };
}

defineRoutes([{ host: 'main', method: 'GET', path: '/__standin/social/authorize', sign: 'none', auth: false, handler: authorizePage }]);

/** The phone stand-in of the SDK takes the known demo account of a platform from here. */
defineRoutes([
  {
    host: 'main',
    method: 'GET',
    path: '/__standin/social/account',
    sign: 'none',
    auth: false,
    // Answers with the account directly, without a page or a choice, and leaves the counter of new
    // accounts alone.
    handler: (req) => {
      const third = req.query.platform;
      if (!isPlatform(third)) return { status: 400, json: { error: 'unknown platform' } };
      return { json: knownSocialAccount(third) };
    },
  },
]);

// ---- demo page: the codes sent, per number ----

function codesJson(): Array<{ mobile: string; code: string; by: string; at: string }> {
  // Newest first. The sort is needed because a Map keeps a number at its first position even when
  // a later code replaces the entry.
  return [...users.codes.entries()]
    .sort((a, b) => b[1].at - a[1].at)
    .map(([mobile, c]) => ({ mobile, code: c.code, by: c.by === 'sdk' ? '短信SDK' : '服务器', at: new Date(c.at).toISOString() }));
}

/**
 * The page reloads itself every five seconds, so a code just sent shows up without a tap. With no
 * codes the rows are an empty string, and the table shows a single line saying so.
 */
function codesPage(): StandInReply {
  const rows = codesJson()
    .map((c) => `<tr data-mobile="${c.mobile}"><td>${c.mobile}</td><td class="code">${c.code}</td><td>${c.by}</td><td>${c.at}</td></tr>`)
    .join('');
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>已发送的验证码</title><meta http-equiv="refresh" content="5">
<style>body{font-family:'Noto Sans CJK SC',sans-serif;margin:24px;color:#333}td,th{padding:4px 10px;border-bottom:1px solid #eee;text-align:left}</style></head>
<body><h2>已发送的验证码</h2><p>演示环境不发送真实短信；注册、找回密码和绑定手机时，请使用这里显示的验证码。</p>
<table><thead><tr><th>手机号</th><th>验证码</th><th>来源</th><th>时间</th></tr></thead><tbody>${rows || '<tr><td colspan="4">暂无</td></tr>'}</tbody></table>
<p><a href="/__standin/demo">返回演示控制</a></p></body></html>`;
  return { body, contentType: 'text/html; charset=utf-8' };
}

// Page and JSON list are both built from codesJson, so they agree in content and order.
defineRoutes([
  { host: 'main', method: 'GET', path: '/__standin/demo/sms', sign: 'none', auth: false, handler: codesPage },
  { host: 'main', method: 'GET', path: '/__standin/demo/sms/codes', sign: 'none', auth: false, handler: () => ({ json: codesJson() }) },
]);
// Test control: the SDK service's next send ("op": "send") or check ("verify") fails with "text".
defineControl('/__standin/demo/sms/fail', (req) => {
  // Anything other than verify counts as send. The default text is used only when none was given.
  // A second call replaces a failure that is still waiting.
  const op = req.form.op === 'verify' ? 'verify' : 'send';
  smsSdkControls.failNext = { op, text: req.form.text ?? (op === 'send' ? '发送过于频繁' : '验证码错误') };
  return { json: { ok: true, ...smsSdkControls } };
});
