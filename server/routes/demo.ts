// The demo page of the stand-in (/__standin/demo on the main host): the demo accounts to log in
// with, the SMS codes sent, the switches of the start-up and push controls, the enquiries that
// wait for an answer, and what each control does. Its buttons send the controls as the tests
// do: POST with a JSON body.
import { APP_ORIGIN, defineControl, defineRoutes, type StandInReply } from '../core';
import { SEED_ACCOUNTS, nameOf } from '../seed/users';
import { markAnswered, openEnquiries } from './wz';
import { ME_UID } from '../seed/mePages';

/**
 * A single pass writes numeric references, such as &#60; for "<". The "&" of a reference just
 * written is not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A button that sends control `path` with `body`; `reload` reloads the page after the answer. */
function button(label: string, path: string, body: Record<string, string>, testId: string, reload = false): string {
  // The body is turned into JSON first and escaped second, because its quotes would end the
  // attribute. The browser undoes the escaping when the page script reads `dataset.body`, so the
  // JSON is posted as it was built. `data-reload` is left out when not wanted, since the script
  // tests just whether it has a value.
  return `<button type="button" data-testid="${escapeHtml(testId)}" data-path="${escapeHtml(path)}" data-body="${escapeHtml(JSON.stringify(body))}"${reload ? ' data-reload="1"' : ''}>${escapeHtml(label)}</button>`;
}

/** The enquiries the page offers to mark answered: the newest ten that wait. */
const SHOWN_ENQUIRIES = 10;

function accountRows(): string {
  return SEED_ACCOUNTS.map((a) => {
    const uid = String(a.profile.uid);
    // The order of the tests matters: the reader with a filled personal centre is picked by id
    // first, then a nickname separates a plain new reader from the account that has none.
    const note = uid === ME_UID ? '个人中心已有积分、积分明细、收藏、阅读、评论、问政和邀请记录' : a.profile.nickname ? '新读者：个人中心为空' : '没有昵称、性别、生日和地区，只有头像';
    return `<tr data-testid="demo-account-${uid}"><td class="mobile">${a.mobile}</td><td class="password">${escapeHtml(a.password)}</td><td>${escapeHtml(nameOf(uid) ?? '')}</td><td>${uid}</td><td>${note}</td></tr>`;
  }).join('');
}

function enquiryRows(): string {
  const open = openEnquiries().slice(0, SHOWN_ENQUIRIES);
  // With nothing waiting, a row of text stands in the table instead of a bare heading.
  if (open.length === 0) return '<tr><td colspan="4">暂无待回复的问政</td></tr>';
  // The current name of the reader wins over the name stored with the enquiry, which serves when
  // nameOf finds none. An `isVerify` of '0' reads as not yet checked, any other value as checked
  // but unanswered. The button asks for a reload, because the rows are built on the server and
  // would otherwise still show the answered enquiry.
  return open
    .map(
      (e) =>
        `<tr data-testid="demo-enquiry-${e.id}"><td>${e.id}</td><td>${escapeHtml(e.title)}</td><td>${escapeHtml(nameOf(e.uid) ?? e.userName)}</td><td>${e.isVerify === '0' ? '未审核' : '未回复'}</td><td>${button('标记为已回复', '/__standin/demo/wz/answer', { id: e.id }, `demo-answer-${e.id}`, true)}</td></tr>`,
    )
    .join('');
}

function demoPage(): StandInReply {
  // The text is built anew for each request, so the enquiry rows show the state of that moment. In
  // the page script a click posts the button's JSON, prints the answer in the `out` box and then
  // reloads if the button asks for it. The reload waits for the answer, so the control has
  // finished before the page is fetched again. On loading, the script prints the current state in
  // the same box. Keep backticks and `${` out of that script unless the server is meant to fill
  // them in, as it sits inside this template.
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>演示控制</title>
<style>body{font-family:'Noto Sans CJK SC',sans-serif;margin:24px;color:#333;max-width:960px}button{margin:4px 6px 4px 0;padding:6px 12px}
section{margin-bottom:22px}pre{background:#f5f5f5;padding:10px}td,th{padding:4px 10px;border-bottom:1px solid #eee;text-align:left}p.note{color:#777;font-size:14px;margin:4px 0}</style></head>
<body><h2>演示控制</h2>
<p>Varnel日报 网页版：<a href="${APP_ORIGIN}/">${APP_ORIGIN}/</a>。这里的数据只保存在本次运行的内存中。</p>

<section><h3>演示账号</h3>
<p class="note">在“我的”里点头像登录，用下面的手机号和密码。也可以注册新账号：验证码不会真的发出，请在<a href="/__standin/demo/sms" data-testid="demo-sms">已发送的验证码</a>里查看。</p>
<table><thead><tr><th>手机号</th><th>密码</th><th>昵称</th><th>用户 ID</th><th>说明</th></tr></thead><tbody>${accountRows()}</tbody></table>
</section>

<section><h3>开关</h3>
<p>灰色模式 ${button('开', '/__standin/demo/grey', { on: '1' }, 'demo-grey-on')}${button('关', '/__standin/demo/grey', { on: '0' }, 'demo-grey-off')}</p>
<p class="note">应用下次启动时整个界面以灰色显示（关：恢复彩色）。</p>
<p>开屏广告 ${button('开', '/__standin/demo/ads', { on: '1' }, 'demo-ads-on')}${button('关', '/__standin/demo/ads', { on: '0' }, 'demo-ads-off')}</p>
<p class="note">启动时是否显示开屏广告（两张，共 5 秒，可跳过）。</p>
<p>版本升级 ${button('开', '/__standin/demo/upgrade', { on: '1' }, 'demo-upgrade-on')}${button('关', '/__standin/demo/upgrade', { on: '0' }, 'demo-upgrade-off')}</p>
<p class="note">开：应用检查版本时提示有新版本 2.2.0 可以升级。</p>
<p>推送通知 ${button('打开一条新闻推送', '/__standin/demo/push', {}, 'demo-push')}${button('打开（extras 在末尾）', '/__standin/demo/push', { layout: 'title' }, 'demo-push-title')}</p>
<p class="note">向正在运行的应用发送一条推送，就像读者点开了通知：应用打开推送的文章。</p>
</section>

<section><h3>问政：待回复</h3>
<p class="note">读者提交的问政先是“未审核”；标记为已回复后，由对应部门回复，“我的提问”和详情页随之显示“已回复”。</p>
<table><thead><tr><th>编号</th><th>标题</th><th>提问人</th><th>状态</th><th></th></tr></thead><tbody>${enquiryRows()}</tbody></table>
</section>

<section><h3>数据</h3>
<p>${button('恢复初始数据', '/__standin/reset', {}, 'demo-reset', true)}</p>
<p class="note">清空所有读者在本次运行中的数据（注册的账号、阅读、评论、收藏、积分、问政、报料），所有开关回到初始状态。</p>
<p class="note">测试用的控制（不在本页）：<code>/__standin/delay</code>（{"ms": 毫秒}：之后每个请求晚这么久才回答）、<code>/__standin/next</code>（{"path", "status", "body", "stall"}：下一个该路径的请求得到这个回答，或一直不回答）、<code>/__standin/longList</code>（{"on"}：频道里加上长列表）、<code>/__standin/demo/sms/fail</code>（{"op", "text"}：短信服务的下一次发送或校验失败）。它们都只接受带 JSON 正文的 POST；<code>/__standin/log</code> 列出收到的请求。</p>
</section>

<pre id="out"></pre>
<script>
const out = document.getElementById('out');
async function show(r){ out.textContent = JSON.stringify(await r.json(), null, 2); }
for (const b of document.querySelectorAll('button[data-path]')) b.onclick = () =>
  fetch(b.dataset.path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: b.dataset.body })
    .then(async (r) => { await show(r); if (b.dataset.reload) location.reload(); });
fetch('/__standin/demo/state').then(show);
</script></body></html>`;
  return { body, contentType: 'text/html; charset=utf-8' };
}

// A browser that opens an address by hand sends neither the signed form fields nor the
// authorization header of the app, so the page asks for neither.
defineRoutes([{ host: 'main', method: 'GET', path: '/__standin/demo', sign: 'none', auth: false, handler: demoPage }]);

// The button in the enquiry rows posts here with the enquiry's id. When markAnswered gives back no
// enquiry the answer is a 404 with a message, which the page prints like any other answer. The
// reply is read with `?.`, so an enquiry without one still gets an answer, just with no department
// in it.
defineControl('/__standin/demo/wz/answer', (req) => {
  const e = markAnswered(req.form.id ?? '');
  if (!e) return { status: 404, json: { ok: false, message: '问政不存在' } };
  return { json: { ok: true, id: e.id, department: e.reply?.department_name } };
});
