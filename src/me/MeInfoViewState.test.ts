/*
 * Drives the profile editor's view state without a screen and checks what it shows, sends and
 * stores. A typical case stores a reader, loads it, edits, starts a save and inspects the request
 * that left. Replies are given by hand, so a save that reaches the network is started without
 * waiting and looked at after flush(). The last block leaves this process, because it needs other
 * time zones.
 */
import { execFileSync } from 'node:child_process';
import { freshReader } from '../testing/freshReader';
import path from 'node:path';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { eventBus, userIDEvent } from '../core/events/eventBus';
import { LocalStorage } from '../core/storage/LocalStorage';
import { readerStore } from '../core/reader/ReaderStore';
import { fakeFiles } from '../platform/fileReader.fake';
import { fakeScaler } from '../platform/imageScaler.fake';
import { toastLog } from '../platform/toast';
import { PICTURE_NOT_SCALED } from '../core/forms/galleryPicture';
import { MeInfoViewState, sexTextOf } from './MeInfoViewState';

/**
 * Two levels above src/me. The child process at the end finds its program here and resolves
 * './src/me/birthday' from here.
 */
const ROOT = path.resolve(__dirname, '../..');


const CHANGE = '/app/User/cmsChangeUser';
const READER = { uid: '10086', nickname: '江小鱼', avatar_path: '', sex: '1', birthday: '1992-06-18', region: '浙江省杭州市西湖区' };

/**
 * Both keys are needed: with a user but without login_state "1", the view state's read returns
 * before filling anything and the placeholders stay.
 */
async function storeReader(data: Record<string, unknown> = READER): Promise<void> {
  await LocalStorage.save('user_entity', JSON.stringify({ code: 200, data }));
  await LocalStorage.save('login_state', '1');
}

/**
 * A save passes several awaits (the load, perhaps scaling and encoding) before its request exists,
 * hence more than one timer turn.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await new Promise((r) => setTimeout(r, 0));
};

let net: RequestFake;
let logs: string[];

beforeEach(async () => {
  await freshReader();
  // The scaler fake is a module object that outlives a test. Without this reset, a failWith set by
  // one case would make the scaling fail in the next.
  fakeScaler.calls = [];
  fakeScaler.result = 'file:///tmp/scaled.jpg';
  fakeScaler.failWith = null;
  fakeFiles.clear();
  net = requestFake();
  logs = [];
  // Arguments are joined by blanks into one string, so a line logged as "修改失败" alone can be told
  // from one that carries an error text after it.
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('profile editor: what is shown and sent for the sex', () => {
  // "0" is the telling case: it shows as empty text, which is neither 男 nor 女 nor the hint, so
  // sexCode falls through to the stored code and "0" goes back unchanged. An absent sex is stored
  // as "" and sent as "".
  it.each([
    ['"1"', '1', '男', '1'],
    ['"2"', '2', '女', '2'],
    ['"0"', '0', '', '0'],
    ['absent', undefined, '', ''],
  ])('a stored sex %s shows "%s" and a save sends it as stored', async (_n, sex, _shown, sent) => {
    await storeReader({ ...READER, sex });
    const s = new MeInfoViewState();
    await s.load();
    expect(s.sexText).toBe(sexTextOf(sex));
    // Not awaited: the request stays open until the test replies, so the promise would not settle
    // here.
    void s.save(() => undefined);
    await flush();
    expect(net.last(CHANGE).given.sex).toBe(sent);
  });

  it('a chosen sex is sent as its code', async () => {
    await storeReader({ ...READER, sex: '0' });
    const s = new MeInfoViewState();
    await s.load();
    // Only the shown text changes; the stored code is still "0". The text is looked at first, so
    // "2" is sent.
    s.setSex('女');
    void s.save(() => undefined);
    await flush();
    expect(net.last(CHANGE).given.sex).toBe('2');
  });
});

describe('profile editor: the save', () => {
  it('a save without changes sends the loaded values in wire order with an empty avatar', async () => {
    await storeReader();
    const s = new MeInfoViewState();
    await s.load();
    void s.save(() => undefined);
    await flush();
    // Comparing pairs in a list checks the order of the fields as well as their values. Only the
    // first six belong to the form and are compared.
    expect(net.last(CHANGE).fields.slice(0, 6)).toEqual([
      ['nickname', '江小鱼'],
      ['uid', '10086'],
      ['sex', '1'],
      ['birthday', '1992-06-18'],
      ['region', '浙江省杭州市西湖区'],
      ['avatar', ''],
    ]);
  });

  // No load() is called here on purpose: the save starts it and waits for it before it looks at a
  // single value.
  it('a save tapped before the stored user is loaded waits for it: no placeholder is sent', async () => {
    await storeReader();
    const s = new MeInfoViewState();
    void s.save(() => undefined);
    await flush();
    expect(net.last(CHANGE).given).toMatchObject({ nickname: '江小鱼', birthday: '1992-06-18', region: '浙江省杭州市西湖区', uid: '10086' });
  });

  it('with nothing stored, the save shows "请输入信息" and sends nothing', async () => {
    const s = new MeInfoViewState();
    // This save can be awaited because it ends before any request. With nobody stored, nickname
    // and sex still equal their hints and no picture is picked, which together lead to the toast.
    await s.save(() => undefined);
    expect(toastLog).toEqual(['请输入信息']);
    expect(net.to(CHANGE)).toHaveLength(0);
  });

  it('edits reach the form: nickname as typed (blanks too), birthday and region', async () => {
    await storeReader();
    const s = new MeInfoViewState();
    await s.load();
    // Undefined and the empty string both leave the name alone, while two blanks count as text and
    // are not trimmed.
    s.setNickname('');
    s.setNickname(undefined);
    expect(s.nickname).toBe('江小鱼');
    s.setNickname('  ');
    // Months count from zero, so this is the first of January, built from local parts and
    // therefore 1970-01-01 in whatever zone the test runs.
    s.setBirthday(new Date(1970, 0, 1));
    s.setRegion('江苏省', '南京市', '鼓楼区');
    void s.save(() => undefined);
    await flush();
    expect(net.last(CHANGE).given).toMatchObject({ nickname: '  ', birthday: '1970-01-01', region: '江苏省南京市鼓楼区' });
    expect(logs.some((l) => l.startsWith('confirm '))).toBe(true);
  });

  it('success: toast, the answer becomes the stored user, the page closes, then userIDEvent', async () => {
    await storeReader();
    const s = new MeInfoViewState();
    await s.load();
    const order: string[] = [];
    // The event and the close callback write into one array, so its order proves that the page
    // closes before the event is heard.
    eventBus.on(userIDEvent).listen(() => order.push('userIDEvent'));
    void s.save(() => order.push('closed'));
    await flush();
    // Kept as a string so that the stored entry can be compared with exactly this text: the raw
    // answer is stored, not a copy put together again from the parsed user.
    const body = JSON.stringify({ code: 200, message: '修改成功', data: { ...READER, nickname: '新名字' } });
    net.last(CHANGE).reply(body);
    await flush();
    expect(toastLog).toEqual(['修改成功']);
    expect(order).toEqual(['closed', 'userIDEvent']);
    expect(await LocalStorage.get('user_entity')).toBe(body);
    expect(readerStore.user?.nickname).toBe('新名字');
  });

  it('a refused save keeps the page; a second save sends exactly the same fields', async () => {
    await storeReader();
    const s = new MeInfoViewState();
    await s.load();
    const close = jest.fn();
    void s.save(close);
    await flush();
    // The refusal frees the submission, so the next save is let through. That second request gets
    // no reply, which is why a single toast is expected.
    net.last(CHANGE).reply({ code: 500, message: 'no' });
    await flush();
    void s.save(close);
    await flush();
    const [a, b] = net.to(CHANGE);
    expect(b.given).toEqual(a.given);
    expect(toastLog).toEqual(['修改失败']);
    expect(close).not.toHaveBeenCalled();
  });

  it('a picked picture goes only as the Base64 of its 100 x 100 copy; a refusal then only writes a console line', async () => {
    await storeReader();
    // The bytes lie under the path the scaler fake returns, not under the picked one, so the
    // expected avatar can only come from the scaled copy.
    fakeFiles.set('file:///tmp/scaled.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0x01]));
    const s = new MeInfoViewState();
    await s.load();
    s.setPicked({ uri: 'file:///gallery/big.jpg' });
    void s.save(() => undefined);
    await flush();
    expect(fakeScaler.calls.map((c) => [c.path, c.targetWidth, c.targetHeight])).toEqual([['file:///gallery/big.jpg', 100, 100]]);
    const r = net.last(CHANGE);
    expect(r.given.avatar).toBe('/9j/AQ==');
    expect(r.files).toEqual([]);
    // Because a picture was part of this save, the refusal takes the console branch; the same
    // answer to a save without one shows a toast.
    r.reply({ code: 500 });
    await flush();
    expect(toastLog).toEqual([]);
    expect(logs).toContain('修改失败');
  });

  it('three presses while a save is on its way send one; after it was taken the closing page sends nothing', async () => {
    await storeReader();
    const s = new MeInfoViewState();
    await s.load();
    const close = jest.fn();
    // The presses come in one go, before the first request exists, so the guard has to hold from
    // the moment save is called and not from the sending.
    for (let i = 0; i < 3; i++) void s.save(close);
    await flush();
    expect(net.to(CHANGE)).toHaveLength(1);
    expect(s.submission.busy).toBe(true);
    net.last(CHANGE).reply({ code: 200, message: '修改成功', data: READER });
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    // An accepted save leaves the submission shut, unlike a refused one, so this press neither
    // sends nor closes a second time.
    void s.save(close);
    await flush();
    expect(net.to(CHANGE)).toHaveLength(1);
  });

  it('a picked picture that cannot be scaled says so, sends nothing, and the save can be pressed again', async () => {
    await storeReader();
    const s = new MeInfoViewState();
    await s.load();
    s.setPicked({ uri: 'file:///gallery/notes.jpg' });
    // The error is caught before the form is built, so nothing is sent, and the false result lets
    // busy fall again.
    fakeScaler.failWith = new Error('cannot decode');
    await s.save(() => undefined);
    expect(toastLog).toEqual([PICTURE_NOT_SCALED]);
    expect(net.to(CHANGE)).toHaveLength(0);
    expect(s.submission.busy).toBe(false);
  });

  it('a cancelled pick drops the picture picked before', async () => {
    await storeReader();
    const s = new MeInfoViewState();
    await s.load();
    s.setPicked({ uri: 'file:///gallery/big.jpg' });
    // With the pick gone the scaling step is skipped and the avatar text keeps its initial "".
    s.setPicked(null);
    void s.save(() => undefined);
    await flush();
    expect(fakeScaler.calls).toEqual([]);
    expect(net.last(CHANGE).given.avatar).toBe('');
  });
});

describe('profile editor: the birthday is the local date', () => {
  // The time zone of a process is fixed at its start: each case runs in a process of its own.
  it.each([
    ['Asia/Shanghai', '1990-06-01'],
    ['UTC', '1990-05-31'],
  ])('under TZ=%s', (tz, expected) => {
    // Month 4 is May, so the first date is 31 May 1990, 16:30 UTC, which Shanghai, eight hours
    // ahead, already counts as 1 June. The second date is built from local parts and must read the
    // same in both zones.
    const script = "import { birthdayText } from './src/me/birthday'; console.log(birthdayText(new Date(Date.UTC(1990, 4, 31, 16, 30))), birthdayText(new Date(1970, 0, 1)))";
    // TZ comes after the copied environment and so replaces a value already set there; trim takes
    // off the newline of console.log.
    const out = execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['-e', script], { cwd: ROOT, env: { ...process.env, TZ: tz }, encoding: 'utf8' });
    // 16:30 UTC is half past midnight of the next day in Shanghai
    expect(out.trim()).toBe(`${expected} 1970-01-01`);
  });
});
