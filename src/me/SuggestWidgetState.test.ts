/*
 * Exercises the feedback form's state without rendering it: the checks before sending, the key
 * chosen for the contact, the fields sent, and what each kind of answer does. Requests go to a
 * fake network and toasts to a log, so a case fills the form, submits, answers the open request
 * and then compares toasts, closings and requests. Submitting needs a type, a description and a
 * logged-in reader, in that order.
 */
import { clearToastsForTest, toastLog } from '../platform/toast';
import { contactKey, SuggestWidgetState } from './SuggestWidgetState';
import { fakeRequests } from '../testing/requestFake';
import { storeReader } from '../testing/freshReader';

const FEEDBACK = '/wobz/Feedback/submit';
const t = fakeRequests();
let closed: number;
let form: SuggestWidgetState;

beforeEach(() => {
  clearToastsForTest();
  closed = 0;
  form = new SuggestWidgetState(() => (closed += 1));
  // Login state "1" gives the cases a reader with user id 10001; "0" stands for logged out.
  storeReader('1');
});

describe('the checks of "提交", in their order', () => {
  test.each<[string, () => void, string]>([
    ['an untouched form', () => undefined, '请选择问题类型'],
    ['a description without a type', () => form.setDescription('页面打不开'), '请选择问题类型'],
    ['a type without a description', () => form.choose(0), '请输入问题描述'],
    [
      'a full form while logged out',
      () => {
        form.choose(0);
        form.setDescription('页面打不开');
        // The login check runs in fetchPost, after the type and description checks, so both must
        // be filled for this toast to be the one shown.
        storeReader('0');
      },
      '您还未登录，请先登录!',
    ],
  ])('%s: only its toast, nothing sent', async (_what, fill, toast) => {
    fill();
    await form.onSubmitClick();
    expect(toastLog).toEqual([toast]);
    // Together with the exact toast list this proves that the checks stop at the first failure.
    expect(t.net.sent).toHaveLength(0);
  });

  it('a description of blanks only is sent', async () => {
    form.choose(2);
    form.setDescription('   ');
    // Not awaited, since the promise would wait for an answer that this case does not give; the
    // request itself is already out.
    void form.onSubmitClick();
    expect(t.net.last(FEEDBACK).form.content).toBe('   ');
  });
});

describe('the contact', () => {
  test.each([
    ['13800000001', 'mobile'],
    ['138000000012345', 'mobile'],
    ['13800000001 转 8', 'mobile'],
    ['1380000000', 'email'],
    ['reader@example.com', 'email'],
    ['+8613800000001', 'email'],
    ['', 'email'],
  ])('%j goes under "%s"', async (contact, key) => {
    // The pattern is anchored at the start only: fifteen digits, or eleven followed by other text,
    // still match, while ten digits or a leading plus do not.
    expect(contactKey(contact)).toBe(key);
    form.choose(5);
    form.setDescription('希望增加夜间模式');
    form.setContact(contact);
    void form.onSubmitClick();
    expect(t.net.last(FEEDBACK).fields.slice(0, 5)).toEqual([
      ['siteid', '21'],
      ['content', '希望增加夜间模式'],
      ['uid', '10001'],
      [key, contact],
      ['cid', '6'],
    ]);
  });
});

describe('the form', () => {
  it('sends the code of the last type chosen; a type tap keeps the description', async () => {
    form.setDescription('图片加载很慢');
    form.choose(5);
    // The later choice replaces index 5 by 1, so the code sent is 1 + 1 = 2.
    form.choose(1);
    expect(form.description).toBe('图片加载很慢');
    void form.onSubmitClick();
    expect(t.net.last(FEEDBACK).form.cid).toBe('2');
  });

  it('refuses the 1001st character', () => {
    form.setDescription('字'.repeat(1000));
    // The longer text is dropped whole, not cut, and the 1000 characters set before it remain.
    form.setDescription('字'.repeat(1001));
    expect(form.description).toHaveLength(1000);
  });

  test.each<[string, (r: { reply(b: unknown): void; fail(): void }) => void, string, number]>([
    ['"200": its message, and the page closes', (r) => r.reply({ code: 200, message: '感谢您的反馈' }), '感谢您的反馈', 1],
    ['another code: its message, and the form stays', (r) => r.reply({ code: 202, message: '请输入问题描述' }), '请输入问题描述', 0],
    ['a transport failure: try again', (r) => r.fail(), '反馈失败，请重试!', 0],
    ['an answer that is no JSON: try again', (r) => r.reply('<html>502</html>'), '反馈失败，请重试!', 0],
  ])('%s', async (_what, answer, toast, closes) => {
    form.choose(0);
    form.setDescription('闪退');
    form.setContact('reader@example.com');
    const sent = form.onSubmitClick();
    // The answer comes between submitting and awaiting: awaiting first would hang on the open
    // request.
    answer(t.net.last(FEEDBACK));
    await sent;
    expect(toastLog).toEqual([toast]);
    expect(closed).toBe(closes);
    // The fields survive a success as well; the state does not clear itself.
    expect([form.chosenLabel, form.description, form.contact]).toEqual(['功能Bug', '闪退', 'reader@example.com']);
  });

  it('three taps while the form is on its way send it once; after it was taken the closing page sends nothing', async () => {
    form.choose(0);
    form.setDescription('闪退');
    const first = form.onSubmitClick();
    void form.onSubmitClick();
    void form.onSubmitClick();
    expect(t.net.to(FEEDBACK)).toHaveLength(1);
    expect(form.submission.busy).toBe(true);
    t.net.last(FEEDBACK).reply({ code: 200, message: '感谢您的反馈' });
    await first;
    expect(closed).toBe(1);
    // The first run returned true, which bars further sends from this form object; beforeEach
    // builds a new one for the next case.
    await form.onSubmitClick();
    expect(t.net.to(FEEDBACK)).toHaveLength(1);
  });

  it('a second tap while the form is on its way sends nothing more; after a failure it can be sent again', async () => {
    form.choose(0);
    form.setDescription('闪退');
    const first = form.onSubmitClick();
    void form.onSubmitClick();
    expect(t.net.to(FEEDBACK)).toHaveLength(1);
    t.net.last(FEEDBACK).fail();
    await first;
    // The failed run returned false, so the same form object may send again, with its fields
    // unchanged.
    void form.onSubmitClick();
    expect(t.net.to(FEEDBACK)).toHaveLength(2);
  });
});
