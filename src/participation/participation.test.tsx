/*
 * Drives the enquiry and tip-off code through fakes for requests, photo picker, image scaler and
 * page route. The first groups call text helpers, form checks and request functions directly; the
 * later ones render the two form pages, press their controls and look at what was sent. A test
 * triggers an action, lets pending work run with turn, answers the recorded request by hand and
 * then checks the toasts, the overlay and the next request. Answers come only when a test gives
 * them, which is how the states in between can be examined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPage } from '../testing/renderPage';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { Global } from '../core/reader/Global';
import { ProgressDialog } from '../core/widgets/ProgressDialog';
import { WenZhengListData } from '../models/wen_zheng_list_entity';
import { clearToastsForTest, toastLog } from '../platform/toast';
import { fakePicker, UNREADABLE } from '../platform/imagePicker.fake';
import { PICTURE_NOT_SCALED, PICTURE_UNREADABLE } from '../core/forms/galleryPicture';
import { closePage } from '../testing/routeFake';
import { fakeScaler } from '../platform/imageScaler.fake';
import { Api } from '../core/api/Api';
import { dynamicReplyText, questionReplyText } from './MyWenZheng';
import { categoryName, stateText } from './WZDetail';
import { askCheck, TiWen, _TiWenState } from './TiWen';
import { BaoLiaoPost, tipCheck } from './BaoLiaoPost';
import { onEnquirySite, requestEnquiryDetail, requestEnquiryPage } from './participationRequests';
import type { ViewProps } from 'react-native';
import { propsOf } from '../testing/nodes';

// Jest hoists this call above the imports, so the pages load the fake route module. The closePage
// they call is then the same mock the tests import and count.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));
/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause. It relies on real timers; with fake ones the promise would not resolve by
 * itself.
 */
const turn = () => act(() => new Promise((r) => setTimeout(r, 0)));

let net: RequestFake;
beforeEach(() => {
  // A new fake for each test keeps counts such as "three uploads" free of requests made by earlier
  // tests.
  net = requestFake();
  clearToastsForTest();
  // Gives the rendered forms a logged-in reader; without it their submit would stop at the login
  // check. The same value is expected in the uid field of the sent question.
  Global.userId = '10001';
  Global.deviceInfo = 'dev';
  fakePicker.queue = [];
  fakeScaler.calls = [];
  fakeScaler.result = 'file:///tmp/scaled.jpg';
  // Cleared here because a test that fails midway would otherwise leave the scaler failing for the
  // tests after it.
  fakeScaler.failWith = null;
  closePage.mockClear();
  logged = [];
  // Console output is collected as one joined string per call, so a test can look for a logged
  // line, and the test run stays quiet.
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
});
/**
 * Declared below the hook that assigns it, which works because the hook runs only after the whole
 * module has been evaluated.
 */
let logged: string[];
afterEach(() => jest.restoreAllMocks());

/**
 * For undefined the status key is left out altogether, so the last row of the table below covers
 * an entry without a status, not one with an empty value.
 */
const entry = (status: unknown) => WenZhengListData.fromJson(status === undefined ? { department_name: '市交通运输局' } : { status: status as string, department_name: '市交通运输局' });

describe('reply states', () => {
  // The two lists read the same status differently. Of these values the dynamic text takes only
  // "0" as replied and puts the department in front, while the question text takes only "1" as not
  // replied. So "2" or a missing status gives 未回复 in one and 已回复 in the other.
  it.each([
    ['0', '市交通运输局  已回复', '已回复'],
    ['1', '未回复', '未回复'],
    ['2', '未回复', '已回复'],
    [undefined, '未回复', '已回复'],
  ])('status %p', (status, dynamic, question) => {
    expect(dynamicReplyText(entry(status))).toBe(dynamic);
    expect(questionReplyText(entry(status))).toBe(question);
  });

  // The first row has both conditions true at once and pins their order: a reply outranks a
  // pending check.
  it.each([
    [{ is_reply: '1', is_verify: '0' }, '已回复'],
    [{ is_reply: '0', is_verify: '0' }, '未审核'],
    [{ is_reply: '0', is_verify: '1' }, '审核通过'],
  ])('detail %p', (info, text) => expect(stateText(info)).toBe(text));

  it('the category is the last entry whose id, as text, matches; none matching leaves it empty', () => {
    // The number 3 and the text "3" both match, and the second must win. The third entry shows
    // that the last match counts, not simply the last entry.
    const types = [
      { id: 3, name: '交通' },
      { id: '3', name: '交通出行' },
      { id: '4', name: '环保' },
    ];
    expect(categoryName(types, '3')).toBe('交通出行');
    expect(categoryName(types, '9')).toBe('');
  });
});

describe('form checks stop at the first failure, in order', () => {
  // The first row lacks everything, so its login toast proves that the login is checked before the
  // fields. The failing rows after it lack one field each, given as null or as an empty string,
  // and the last row passes with null.
  it.each([
    ['', { typeId: null, title: null, content: null }, '您还未登录,请先登录!'],
    ['1', { typeId: null, title: 't', content: 'c' }, '请选择提问类型'],
    ['1', { typeId: '2', title: '', content: 'c' }, '请输入标题'],
    ['1', { typeId: '2', title: 't', content: '' }, '请输入内容'],
    ['1', { typeId: '2', title: 't', content: 'c' }, null],
  ])('ask form (uid %p)', (uid, f, toast) => expect(askCheck(uid, f)).toBe(toast));

  // Each row breaks exactly one condition, so the toast names the field at fault. Null and the
  // empty string both count as not filled in.
  it.each([
    ['', { title: 't', content: 'c', userName: 'n', contact: 'x' }, '您还未登录,请先登录!'],
    ['1', { title: null, content: 'c', userName: 'n', contact: 'x' }, '请输入标题'],
    ['1', { title: 't', content: null, userName: 'n', contact: 'x' }, '请输入内容'],
    ['1', { title: 't', content: 'c', userName: '', contact: 'x' }, '请输入姓名'],
    ['1', { title: 't', content: 'c', userName: 'n', contact: '' }, '请输入联系方式'],
  ])('tip-off form (uid %p)', (uid, f, toast) => expect(tipCheck(uid, f)).toBe(toast));
});

describe('enquiry requests', () => {
  it('a list page: "209" changes nothing, "200" without data empties page 1 only, a numeric code never counts', async () => {
    // Each case holds the answer, the page asked and the outcome as text. "rows:0" is an empty
    // list and "rows:null" means no list came, which is how an empty first page is told apart from
    // a later page without data.
    const cases: Array<[unknown, number, string]> = [
      [{ code: '209', message: '' }, 1, 'ignored'],
      [{ code: '200', message: '' }, 1, 'rows:0'],
      [{ code: '200', message: '' }, 2, 'rows:null'],
      [{ code: 200, message: '', data: [] }, 1, 'ignored'],
    ];
    for (const [answer, page, want] of cases) {
      const p = requestEnquiryPage('mine', '10001', page);
      // Read right after the call with no await between, so the request must already be recorded
      // by then. The promise can settle only once reply is called below.
      const r = net.last('/getMyList');
      // Compares the field names as a list, so their order and spelling are pinned as well as
      // their presence.
      expect(r.fields.map(([k]) => k)).toEqual(['Page', 'PageSize', 'uid', 'tid', 'siteid']);
      r.reply(answer);
      const o = await p;
      expect(o.kind === 'rows' ? `rows:${o.rows === null ? 'null' : o.rows.length}` : o.kind).toBe(want);
    }
  });

  it('the detail is asked only on the site’s own origin', async () => {
    expect(onEnquirySite(`${Api.wzHost}/Api/Goveronline/detail/id/7/uid/1`)).toBe(true);
    expect(onEnquirySite('http://127.0.0.1:8095/wz/detail/7/uid/1')).toBe(false);
    // A foreign origin gives null, and the empty list of sent requests shows that the refusal
    // comes before anything goes out. This has to be checked before the permitted request below.
    expect(await requestEnquiryDetail('http://evil.example/detail/7', '10001')).toBeNull();
    expect(net.sent).toHaveLength(0);
    const p = requestEnquiryDetail(`${Api.wzHost}/Api/Goveronline/detail/id/7`, '');
    // The address passed in has no uid part, so finding the request by "/uid/" shows that
    // requestEnquiryDetail adds it.
    expect(net.last('/uid/').method).toBe('get');
    net.last('/uid/').reply({ code: '200', data: { info: { id: '7', is_reply: '1' }, reply: [{ department_name: 'd', reply_content: 'r' }] } });
    expect((await p)?.reply).toHaveLength(1);
  });
});

describe('photo uploads', () => {
  it('"pic" keeps the order of the photos whatever order the uploads answer in', async () => {
    const form = new _TiWenState(() => undefined);
    form.imageList = [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }, { uri: 'file:///c.jpg' }];
    const run = form.uploadImage();
    // One timer turn lets the scaling finish. All three uploads are then out although none has
    // been answered, so they do not wait for one another.
    await new Promise((r) => setTimeout(r, 0));
    const ups = net.to('/addImg');
    expect(ups).toHaveLength(3);
    expect(ups.map((u) => u.form.siteid)).toEqual(['21', '21', '21']);
    expect(fakeScaler.calls.map((c) => [c.targetWidth, c.targetHeight, c.quality])).toEqual([
      [240, 160, 70],
      [240, 160, 70],
      [240, 160, 70],
    ]);
    // Answers the third photo first, then the first, then the second. The result must still follow
    // imageList, since each path belongs to its photo's position.
    for (const i of [2, 0, 1]) ups[i].reply({ code: '200', data: `/p/${i}.png` });
    expect(await run).toEqual(['/p/0.png', '/p/1.png', '/p/2.png']);
  });

  it('one refused upload sends nothing', async () => {
    const form = new _TiWenState(() => undefined);
    form.imageList = [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }];
    const run = form.uploadImage();
    await new Promise((r) => setTimeout(r, 0));
    net.to('/addImg')[0].reply({ code: '200', data: '/p/0.png' });
    net.to('/addImg')[1].reply({ code: '500', message: 'x' });
    // The first photo did get a path, but one refusal makes the whole result null, not a shorter
    // list.
    expect(await run).toBeNull();
  });
});

describe('the forms', () => {
  it('ask form: a fourth photo is refused; the question goes once with the switch value and the chosen type', async () => {
    fakePicker.queue = [{ uri: 'file:///1.jpg' }, { uri: 'file:///2.jpg' }, { uri: 'file:///3.jpg' }, { uri: 'file:///4.jpg' }];
    renderPage(<TiWen route={{ params: {} }} />);
    net.last('/getTypes').reply({ code: '200', data: [{ id: '1', name: '城市建设' }, { id: '2', name: '交通出行' }] });
    await turn();
    // Test ids count from zero, so this picks the second type, whose id "2" is the type_id
    // expected in the sent form.
    fireEvent.press(screen.getByTestId('tiwen-type-1'));
    fireEvent.changeText(screen.getByTestId('tiwen-title'), '路灯');
    fireEvent.changeText(screen.getByTestId('tiwen-content'), '不亮');
    fireEvent(screen.getByTestId('tiwen-public'), 'valueChange', true);
    // Four picks against a limit of three. The turn after each press lets the picker's promise
    // settle before the next photo is asked for.
    for (let i = 0; i < 4; i++) {
      fireEvent.press(screen.getByTestId('tiwen-photos-add'));
      await turn();
    }
    expect(toastLog).toContain('最多可上传三张图');
    expect(screen.queryByTestId('tiwen-photos-photo-3')).toBeNull();
    // Both presses come without a turn between them, so the second one meets a run that is still
    // under way.
    fireEvent.press(screen.getByTestId('tiwen-submit'));
    fireEvent.press(screen.getByTestId('tiwen-submit'));
    await turn();
    // one run: three uploads, not six
    expect(net.to('/addImg')).toHaveLength(3);
    net.to('/addImg').forEach((u, i) => u.reply({ code: '200', data: `/p/${i}` }));
    await turn();
    const sent = net.last('/send');
    // The full list is compared, so an added, missing or reordered field fails the test. The
    // switch set to true appears as ispublic "1", and the three paths are joined by commas in
    // photo order.
    expect(sent.fields).toEqual([
      ['uid', '10001'],
      ['siteid', '21'],
      ['title', '路灯'],
      ['content', '不亮'],
      ['pic', '/p/0,/p/1,/p/2'],
      ['ispublic', '1'],
      ['address', ''],
      ['type_id', '2'],
    ]);
  });

  it('tip-off: two paths for three photos submit nothing and leave no overlay; the form stays usable', async () => {
    fakePicker.queue = [{ uri: 'file:///1.jpg' }, { uri: 'file:///2.jpg' }, { uri: 'file:///3.jpg' }];
    renderPage(<BaoLiaoPost route={{ params: {} }} />);
    for (const [id, v] of [
      ['baoliao-title', '积水'],
      ['baoliao-content', '路口积水'],
      ['baoliao-name', '张三'],
      ['baoliao-contact', '13800000001'],
    ]) {
      fireEvent.changeText(screen.getByTestId(id), v);
    }
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('baoliao-photos-add'));
      await turn();
    }
    fireEvent.press(screen.getByTestId('baoliao-publish'));
    await turn();
    const up = net.last('/uploadImage');
    // Unlike the ask form, which sends one request per photo, this form puts all photos into a
    // single request under one repeated field name.
    expect(up.files).toEqual(['images[]', 'images[]', 'images[]']);
    // The code says success, but two paths cannot cover three photos, so the run must end before
    // the submit request.
    up.reply({ code: 200, data: ['/t/0', '/t/1'] });
    await turn();
    expect(net.to('/Tipoffs/submit')).toHaveLength(0);
    expect(ProgressDialog._isShowing).toBe(false);
    // the next press starts a new run, the switch off sends "2" and no category "0"
    fireEvent(screen.getByTestId('baoliao-public'), 'valueChange', false);
    expect(screen.getByTestId('baoliao-public-label')).toHaveTextContent('私密');
    fireEvent.press(screen.getByTestId('baoliao-publish'));
    await turn();
    // Here the code is text while the first upload answered with a number; this form accepts both.
    net.last('/uploadImage').reply({ code: '200', data: ['/t/0', '/t/1', '/t/2'] });
    await turn();
    const submit = net.last('/Tipoffs/submit');
    expect(submit.form).toMatchObject({ ispublic: '2', cid: '0', images: '/t/0,/t/1,/t/2', name: '张三' });
    // A refusal that carries a message shows that message as the toast and takes the overlay away.
    submit.reply({ code: 500, message: '服务繁忙' });
    await turn();
    expect(toastLog).toContain('服务繁忙');
    expect(ProgressDialog._isShowing).toBe(false);
  });
});

/** The two photo forms, filled so that every check passes, with `photos` picked. */
const FORMS = {
  ask: {
    render: () => renderPage(<TiWen route={{ params: {} }} />),
    fill: async () => {
      // The type buttons are built from this answer, so it must be given before the first type can
      // be pressed.
      net.last('/getTypes').reply({ code: '200', data: [{ id: '1', name: '城市建设' }] });
      await turn();
      fireEvent.press(screen.getByTestId('tiwen-type-0'));
      fireEvent.changeText(screen.getByTestId('tiwen-title'), '路灯');
      fireEvent.changeText(screen.getByTestId('tiwen-content'), '不亮');
    },
    photos: 'tiwen-photos',
    submit: 'tiwen-submit',
    upload: '/addImg',
    send: '/Goveronline/send',
    taken: { code: '200', message: '提交成功，等待审核' },
  },
  tipOff: {
    render: () => renderPage(<BaoLiaoPost route={{ params: {} }} />),
    fill: async () => {
      fireEvent.changeText(screen.getByTestId('baoliao-title'), '积水');
      fireEvent.changeText(screen.getByTestId('baoliao-content'), '路口积水');
      fireEvent.changeText(screen.getByTestId('baoliao-name'), '张三');
      fireEvent.changeText(screen.getByTestId('baoliao-contact'), '13800000001');
    },
    photos: 'baoliao-photos',
    submit: 'baoliao-publish',
    upload: '/uploadImage',
    send: '/Tipoffs/submit',
    taken: { code: 200, message: '报料成功，感谢您的线索' },
  },
} as const;

// Runs the tests below once per form. Anything that differs between the two, such as test ids,
// addresses and the accepting answer, has to come from FORMS.
describe.each(Object.entries(FORMS))('%s form', (_name, form) => {
  it('three presses while the form is on its way send it once; after it was taken the closing page sends nothing', async () => {
    form.render();
    await form.fill();
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId(form.submit));
    await turn();
    expect(net.to(form.send)).toHaveLength(1);
    expect(propsOf<ViewProps>(screen.getByTestId(form.submit)).accessibilityState).toMatchObject({ busy: true });
    net.last(form.send).reply(form.taken);
    await turn();
    // The mocked closePage leaves the page mounted, so the press that follows really reaches the
    // button and shows that a form already taken is not sent again.
    expect(closePage).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(form.submit));
    await turn();
    expect(net.to(form.send)).toHaveLength(1);
  });

  it('a file that is no picture is refused when picked: the toast, and no photo added', async () => {
    // The unreadable file comes first and a good one second, so the same page shows both the
    // refusal and that picking still works afterwards.
    fakePicker.queue = [UNREADABLE, { uri: 'file:///1.jpg' }];
    form.render();
    fireEvent.press(screen.getByTestId(`${form.photos}-add`));
    await turn();
    expect(toastLog).toEqual([PICTURE_UNREADABLE]);
    expect(screen.queryByTestId(`${form.photos}-photo-0`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${form.photos}-add`));
    await turn();
    expect(screen.getByTestId(`${form.photos}-photo-0`)).toBeTruthy();
    // The good photo sits at index 0 and nothing at index 1, so the refused file took up no place.
    expect(screen.queryByTestId(`${form.photos}-photo-1`)).toBeNull();
  });

  it('a photo that cannot be scaled at submit says so; nothing goes and the form can be sent again', async () => {
    fakePicker.queue = [{ uri: 'file:///1.jpg' }];
    form.render();
    await form.fill();
    fireEvent.press(screen.getByTestId(`${form.photos}-add`));
    await turn();
    // Set only after the photo has been picked, so the failure belongs to the scaling done at
    // submit.
    fakeScaler.failWith = new Error('cannot decode');
    fireEvent.press(screen.getByTestId(form.submit));
    await turn();
    expect(toastLog).toEqual([PICTURE_NOT_SCALED]);
    expect(net.to(form.upload)).toHaveLength(0);
    expect(net.to(form.send)).toHaveLength(0);
    expect(screen.getByTestId(`${form.photos}-photo-0`)).toBeTruthy();
    fakeScaler.failWith = null;
    fireEvent.press(screen.getByTestId(form.submit));
    await turn();
    // The kept photo now gets as far as its upload, so the failed run left no busy state behind.
    expect(net.to(form.upload)).toHaveLength(1);
  });
});

describe('tip-off submit answers with nothing to tell', () => {
  // The middle row has a success code but no message, and it still counts as an answer that tells
  // nothing: the page must not close.
  it.each([
    ['no JSON', '<html>502 Bad Gateway</html>'],
    ['no "message"', { code: 200 }],
    ['a null "message"', { code: 500, message: null }],
  ])('%s: no toast, the overlay goes, the form stays and can be sent again', async (_what, answer) => {
    FORMS.tipOff.render();
    await FORMS.tipOff.fill();
    fireEvent.press(screen.getByTestId('baoliao-publish'));
    await turn();
    // No photo was picked, so the run goes straight to the submit request, and the overlay is up
    // while that request waits for its answer.
    expect(ProgressDialog._isShowing).toBe(true);
    net.last('/Tipoffs/submit').reply(answer);
    await turn();
    expect(toastLog).toEqual([]);
    expect(ProgressDialog._isShowing).toBe(false);
    expect(logged).toContain('错误处理');
    expect(closePage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('baoliao-publish'));
    await turn();
    // The count includes the first attempt, so two means that the second press started exactly one
    // new request.
    expect(net.to('/Tipoffs/submit')).toHaveLength(2);
  });
});
