/*
 * Drives VN_MeTopViewState without rendering anything, against a faked network and faked page
 * navigation. A test usually writes a reader to storage, starts the header, lets the pending
 * promises settle and then compares its public fields. Requests stay open until the test replies,
 * and opened pages until the test resolves them, so late answers and the different ways of closing
 * a page can be played out step by step. Storage, the reader store and the event bus are shared
 * between header and test, which is why each test begins with a fresh reader and ends by disposing
 * the header.
 */
import { freshReader } from '../testing/freshReader';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { ProductContentEvent, eventBus, userIDEvent } from '../core/events/eventBus';
import { LocalStorage } from '../core/storage/LocalStorage';
import { readerStore } from '../core/reader/ReaderStore';
import { toastLog } from '../platform/toast';
import { LOGIN_TEXT, NOT_LOGGED_IN, VN_MeTopViewState } from './VN_MeTopViewState';
import { openPage } from '../core/navigation/route';

/**
 * Each openPage call lands here with the resolver of its promise, so a test can check which page
 * was opened and later choose the result it closes with.
 */
const mockOpened: Array<{ name: string; resolve: (v: unknown) => void }> = [];
// Jest hoists this call above the imports, so the header and this test receive the same fake route
// module. That is what allows openPage to be given a mock implementation below.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

const SIGN = '/app/User/usersign';
const IS_SIGN = '/app/User/isSign';

/**
 * Storage keeps the whole login answer as JSON, with the reader under data, so the stored text
 * must have this shape and not be the bare reader.
 */
const answer = (data: Record<string, unknown>) => JSON.stringify({ code: 200, message: '登录成功', data });
const READER = { uid: '10086', nickname: '江小鱼', avatar_path: 'http://127.0.0.1/a.jpg', sex: '1' };

/**
 * Writes to storage only. A running header notices nothing until an event or a closed login page
 * makes it reload the store.
 */
async function storeReader(data: Record<string, unknown> = READER): Promise<void> {
  await LocalStorage.save('user_entity', answer(data));
  await LocalStorage.save('login_state', '1');
}

/**
 * Six timer turns, because one update passes through several awaits in a row: storage, store,
 * request, header. It needs real timers; with fake ones it would never finish.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await new Promise((r) => setTimeout(r, 0));
};

let net: RequestFake;
let header: VN_MeTopViewState;

beforeEach(async () => {
  await freshReader();
  // Emptied in place, since the mock implementation below keeps pushing to this same array.
  mockOpened.length = 0;
  // each opened page closes when the test says so
  (openPage as jest.Mock).mockImplementation((name: string) => new Promise((resolve) => mockOpened.push({ name, resolve })));
  net = requestFake();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  header = new VN_MeTopViewState();
});
afterEach(() => {
  // Cancels the header's subscriptions on the shared event bus; otherwise headers of earlier tests
  // would react to events fired in later ones.
  header.dispose();
  jest.restoreAllMocks();
});

/**
 * A plain snapshot of the visible fields, so that one comparison also catches a field left over
 * from a previous reader.
 */
const look = (h: VN_MeTopViewState) => ({ state: h.loginState, nickname: h.nickname, avatar: h.avatar, uid: h.uid, signed: h.signedToday });
const LOGGED_OUT = { state: '0', nickname: LOGIN_TEXT, avatar: '', uid: '', signed: false };

describe('header: start', () => {
  it('logged out: the logged-out look and no sign-in state query', async () => {
    header.start();
    await flush();
    expect(look(header)).toEqual(LOGGED_OUT);
    expect(net.to(IS_SIGN)).toHaveLength(0);
  });

  it('logged in: the reader, then the sign-in state asked with siteid, uid and version in that order', async () => {
    await storeReader();
    header.start();
    await flush();
    expect(look(header)).toEqual({ state: '1', nickname: '江小鱼', avatar: 'http://127.0.0.1/a.jpg', uid: '10086', signed: false });
    const q = net.last(IS_SIGN);
    // Only the first three fields are compared, so further ones may follow, but the order of these
    // three is fixed.
    expect(q.fields.slice(0, 3)).toEqual([['siteid', '21'], ['uid', '10086'], ['version', '1.0']]);
    q.reply({ code: 200, data: { issign: 1 } });
    await flush();
    expect(header.signedToday).toBe(true);
  });

  it.each([
    ['"issign" "0"', { code: 200, data: { issign: '0' } }, false],
    ['"issign" "1"', { code: 200, data: { issign: '1' } }, true],
    ['no data', { code: 200 }, 'unchanged'],
    ['another code', { code: 500, data: { issign: '1' } }, 'unchanged'],
  ])('a sign-in state answer with %s', async (_n, body, expected) => {
    await storeReader();
    header.start();
    await flush();
    // Starting from true tells a written false from no change: "0" must turn the chip off, while
    // an answer without data must leave it on.
    header.signedToday = true;
    net.last(IS_SIGN).reply(body);
    await flush();
    expect(header.signedToday).toBe(expected === 'unchanged' ? true : expected);
  });

  it('a reader without nickname or avatar shows "登录/注册" and the default picture', async () => {
    await storeReader({ uid: '10088' });
    header.start();
    await flush();
    // The missing nickname becomes an empty text and then falls back to the invitation, so the
    // state is "1" although the header shows "登录/注册".
    expect(look(header)).toMatchObject({ state: '1', nickname: LOGIN_TEXT, avatar: '', uid: '10088' });
  });
});

describe('header: the sign-in chip', () => {
  it('logged out, a tap sends the sign-in with an empty uid and a refusal shows nothing', async () => {
    header.start();
    await flush();
    // Not awaited, because the promise stays pending until the reply below. The request is already
    // recorded, as qianDaoPost runs up to it synchronously.
    void header.qianDaoPost();
    const r = net.last(SIGN);
    expect(r.given).toEqual({ uid: '' });
    r.reply({ code: 201, message: '请先登录' });
    await flush();
    expect(header.signedToday).toBe(false);
    expect(toastLog).toEqual([]);
  });

  it('a successful sign-in switches the chip at once and a second tap sends nothing', async () => {
    await storeReader();
    header.start();
    await flush();
    net.last(IS_SIGN).reply({ code: 200, data: { issign: 0 } });
    await flush();
    void header.qianDaoPost();
    net.last(SIGN).reply({ code: 200, message: '签到成功' });
    await flush();
    expect(header.signedToday).toBe(true);
    expect(toastLog).toEqual(['签到成功!']);
    // This call can be awaited: signedToday is true, so it returns before any request is made.
    await header.qianDaoPost();
    expect(net.to(SIGN)).toHaveLength(1);
    // Still only the query from the start, because a successful sign-in sets the chip locally
    // without asking again.
    expect(net.to(IS_SIGN)).toHaveLength(1);
  });
});

describe('header: events', () => {
  it('ProductContentEvent of a logout brings back the logged-out look', async () => {
    await storeReader();
    header.start();
    await flush();
    readerStore.logout();
    await flush();
    expect(look(header)).toEqual(LOGGED_OUT);
  });

  it('ProductContentEvent alone after a login elsewhere (a social login) shows the reader', async () => {
    header.start();
    await flush();
    await storeReader();
    // The storage was changed behind the header's back, so this event is the only thing that makes
    // it reload.
    eventBus.fire(new ProductContentEvent());
    await flush();
    expect(look(header)).toMatchObject({ state: '1', nickname: '江小鱼', uid: '10086' });
  });

  it('userIDEvent after a profile save shows the new nickname and avatar', async () => {
    await storeReader();
    header.start();
    await flush();
    await storeReader({ ...READER, nickname: '新名字', avatar_path: 'http://127.0.0.1/b.jpg' });
    eventBus.fire(new userIDEvent());
    await flush();
    expect(look(header)).toMatchObject({ nickname: '新名字', avatar: 'http://127.0.0.1/b.jpg' });
  });

  // The query for uid 10086 is still open when the logout clears both the shown uid and the
  // remembered query. The late answer matches neither and is dropped.
  it('a sign-in state answer that arrives after the logout changes nothing', async () => {
    await storeReader();
    header.start();
    await flush();
    readerStore.logout();
    await flush();
    net.last(IS_SIGN).reply({ code: 200, data: { issign: 1 } });
    await flush();
    expect(look(header)).toEqual(LOGGED_OUT);
  });
});

describe('header: its own login page', () => {
  // Only the exact value true counts as a login. Any other result leaves before the store is
  // reloaded and before userIDEvent is fired.
  it.each([
    ['true', true, true],
    ['the empty text (close icon)', '', false],
    ['nothing (back press)', undefined, false],
  ])('closing with %s', async (_n, result, shows) => {
    header.start();
    await flush();
    const events: string[] = [];
    eventBus.on(userIDEvent).listen(() => events.push('userIDEvent'));
    void header.onMeClick();
    expect(mockOpened.map((o) => o.name)).toEqual(['LoginController']);
    // The reader must be stored before the page resolves, because onMeClick reloads the store as
    // soon as it gets true.
    if (shows) await storeReader();
    mockOpened[0].resolve(result);
    await flush();
    if (shows) {
      expect(look(header)).toMatchObject({ state: '1', nickname: '江小鱼', uid: '10086' });
      // No exact count here: the header asks once itself, then hears its own userIDEvent, follows
      // the store again and asks a second time.
      expect(net.to(IS_SIGN).length).toBeGreaterThan(0);
      expect(events).toEqual(['userIDEvent']);
    } else {
      expect(look(header)).toEqual(LOGGED_OUT);
      expect(events).toEqual([]);
    }
  });

  it('logged in, a tap on the block opens the profile editor', async () => {
    await storeReader();
    header.start();
    await flush();
    void header.onMeClick();
    expect(mockOpened.map((o) => o.name)).toEqual(['MeInfoController']);
  });
});

describe('header: shortcuts', () => {
  it('before the login state is read, and when logged out, a shortcut shows the toast and opens nothing', async () => {
    // The state is still null here and '0' after the start; both differ from '1', so each tap
    // shows the toast. The row is fetched anew each time because its items keep the state they
    // were created with.
    header.shortcuts()[0].getMenuAction();
    header.start();
    await flush();
    header.shortcuts()[1].getMenuAction();
    expect(toastLog).toEqual([NOT_LOGGED_IN, NOT_LOGGED_IN]);
    expect(mockOpened).toEqual([]);
  });

  it('logged in, each shortcut opens its page', async () => {
    await storeReader();
    header.start();
    await flush();
    // No flush is needed afterwards, since getMenuAction calls openPage synchronously; the names
    // therefore appear in the order of the row.
    for (const s of header.shortcuts()) s.getMenuAction();
    expect(mockOpened.map((o) => o.name)).toEqual(['MyScore', 'Favorite', 'Comment', 'MyHistory']);
  });
});
