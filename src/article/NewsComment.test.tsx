/*
 * Exercises the comment list page against a faked network: paging, posting, answering and the
 * sheet of a comment. Requests stay pending until a test answers them, which lets a test decide
 * the order in which answers arrive. The stored user has to be set before the page opens, because
 * the page takes the user id once when it mounts. Most checks then read the pending list requests,
 * the posted fields, the toasts and the events fired.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderPage } from '../testing/renderPage';
import { NewsComment } from './NewsComment';
import { UserEntity } from '../models/user_entity';
import { jsonDecode } from '../models/base/json';
import { Api } from '../core/api/Api';
import { Global } from '../core/reader/Global';
import { readerStore } from '../core/reader/ReaderStore';
import { eventBus, getCommentCount } from '../core/events/eventBus';
import { overlays } from '../core/widgets/OverlayHost';
import { memoryClipboard, setClipboardForTest } from '../platform/clipboard';
import { clearToastsForTest, toastLog } from '../platform/toast';
import { RefreshList } from '../ui/RefreshList';
import { eventsDelivered } from '../testing/events';
import { requestFake, type RequestFake } from '../testing/requestFake';
import type { TextInputProps } from 'react-native';
import { propsOf } from '../testing/nodes';

jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

const LIST = Api.getnewsComment;
const COMMENT = Api.sendNewsComment;
let net: RequestFake;

/**
 * One pending list request with the query fields the tests compare and a way to answer it.
 */
interface Asked {
  uid: string;
  page: number;
  answer: (body: unknown) => Promise<void>;
}
/** The comment pages asked for and not yet answered, in the order asked. */
const asked = (): Asked[] =>
  net.pending(LIST).map((r) => ({
    uid: r.given.uid,
    page: Number(r.given.page),
    // The zero timeout lets the promise callbacks that follow the reply run inside act, so the
    // rows are rendered when the returned promise resolves.
    answer: (body) =>
      act(async () => {
        r.reply(body);
        await new Promise((res) => setTimeout(res, 0));
      }),
  }));

// lets answers already given and effects run; nothing here waits on a clock
const settle = () => act(async () => {});
/** The answer of a new comment is shown (its toast) and the events it fired have been delivered. */
const commented = async (toast: string) => {
  await waitFor(() => expect(toastLog).toContain(toast));
  await act(eventsDelivered);
};

/** A comment as the server sends it. */
function comment(cid: number, content = `评论${cid}`) {
  return { cid, nid: 10001, count: 1, praise: 0, ispraise: 0, content, nickname: '读者', create_time: '' };
}
/**
 * Wraps comments in an accepted list answer; called with no comments it gives an empty page.
 */
const rows = (...c: Array<ReturnType<typeof comment>>) => ({ code: 200, message: '', data: c });

/**
 * Finds a pending request by page number and fails at once with the pages that are pending, which
 * says more than an error on undefined would.
 */
function take(page: number): Asked {
  const a = asked().find((x) => x.page === page);
  if (!a) throw new Error(`page ${page} not asked: ${JSON.stringify(asked().map((x) => x.page))}`);
  return a;
}

/** The transport fails: no answer at all. */
const FAILED: unique symbol = Symbol('failed');

/** Answers the comment post under way (with a JSON body, or FAILED). */
async function answerPost(o: Record<string, unknown> | typeof FAILED) {
  // The post may go out some ticks after the submit. Exactly one must be pending, so a doubled
  // post fails here.
  await waitFor(() => expect(net.pending(COMMENT)).toHaveLength(1));
  await act(async () => {
    const r = net.pending(COMMENT)[0];
    if (o === FAILED) r.fail();
    else r.reply(o);
    await new Promise((res) => setTimeout(res, 0));
  });
}

function stored(loggedIn: boolean) {
  // Call it before open: the page looks at the stored user in its mount effect, and a change made
  // later is not picked up.
  readerStore.setForTest({ user: loggedIn ? UserEntity.fromJson(jsonDecode('{"code":200,"data":{"uid":"501"}}')).data : null, loggedIn });
}

async function open() {
  renderPage(<NewsComment route={{ params: { nid: '10001' } }} />);
  await settle();
}

/**
 * Types and submits without waiting; the caller follows with answerPost when a post is expected.
 */
function send(text: string) {
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
}

/**
 * Reads the callbacks off the rendered RefreshList, so a test can pull or load more without
 * imitating gestures. It is looked up at each call, so the callbacks are those of the latest
 * render.
 */
const list = () => propsOf<{ onLoad: () => Promise<void>; onRefresh: () => Promise<void> }>(screen.UNSAFE_getByType(RefreshList));

beforeEach(() => {
  // a sheet of the previous case may still be fading out
  overlays.resetForTest();
  clearToastsForTest();
  net = requestFake();
  Global.deviceInfo = 'dev-1';
});

test('logged out: nothing is asked at the start; a pull asks page 1 with no user; a comment is refused and kept', async () => {
  stored(false);
  await open();
  expect(asked()).toHaveLength(0);
  // A pull passes no user id, so the list asks with the empty one it was created with.
  void act(() => void list().onRefresh());
  expect(asked().map((a) => [a.uid, a.page])).toEqual([['', 1]]);
  send('我想说');
  expect(toastLog).toEqual(['您还未登录,请先登录!']);
  // The page checks the id it took at the start, which is empty here, before anything is posted.
  expect(net.to(COMMENT)).toEqual([]);
  expect(propsOf<TextInputProps>(screen.getByTestId('comment-input')).value).toBe('我想说');
});

// Walks through pages 1 and 2, then sets a refresh against a load-more that is still waiting.
test('logged in: pages append, one request at a time, and a late load-more after a refresh is dropped', async () => {
  stored(true);
  await open();
  await take(1).answer(rows(comment(1), comment(2)));
  expect(asked()).toHaveLength(0);
  // Both calls come before any answer, so the second finds page 2 under way and must not ask for
  // it or for page 3.
  await act(async () => {
    void list().onLoad();
    void list().onLoad();
  });
  expect(asked().map((a) => a.page)).toEqual([2]);
  await take(2).answer(rows(comment(3)));
  expect(screen.getByTestId('comment-row-3')).toBeTruthy();
  // page 3 under way, then a refresh: the page-3 answer must not join the fresh page 1
  await act(async () => void list().onLoad());
  // A refresh does not wait for the pending page 3; it asks for page 1 straight away.
  await act(async () => void list().onRefresh());
  // Held here so that it can be answered after page 1. With the opposite order the test would not
  // show that a stale page is dropped.
  const late = take(3);
  await take(1).answer(rows(comment(9)));
  await late.answer(rows(comment(4)));
  expect(screen.getByTestId('comment-row-9')).toBeTruthy();
  // Row 4 came with the late page 3, and row 1 belonged to the list before the refresh; just row 9
  // of the fresh page 1 may remain.
  expect(screen.queryByTestId('comment-row-4')).toBeNull();
  expect(screen.queryByTestId('comment-row-1')).toBeNull();
});

test('a new comment reloads page 1 and tells the bar of this article its new count', async () => {
  stored(true);
  const counts: Array<[string, string]> = [];
  // Subscribed before the page opens, so no event can be missed.
  eventBus.on(getCommentCount).listen((e) => counts.push([e.nid, e.comcount]));
  await open();
  await take(1).answer(rows(comment(1)));
  send('新评论');
  await answerPost({ code: 200, message: '评论成功', data: { comcount: 33 } });
  await commented('评论成功');
  expect(net.to(COMMENT)).toHaveLength(1);
  // An exact match: the absence of cid is what makes this a new comment and not an answer to one.
  expect(net.to(COMMENT)[0].given).toEqual({ uid: '501', siteid: '21', nid: '10001', content: '新评论' });
  expect(counts).toEqual([['10001', '33']]);
  // Page 1 was answered earlier, so a pending request for it proves that the list was asked for
  // again.
  expect(asked().map((a) => a.page)).toEqual([1]);
  expect(toastLog).toEqual(['评论成功']);
  expect(propsOf<TextInputProps>(screen.getByTestId('comment-input')).value).toBe('');
});

test.each<[string, unknown, string[]]>([
  ['a "data" map without "comcount"', { other: 1 }, ['null']],
  ['a "data" that is no map', 'ok', ['null']],
  ['a count sent as a number', { comcount: 7 }, ['7']],
  ['no "data"', undefined, []],
  ['a "data" of null', null, []],
])('%s: getCommentCount carries %j', async (_what, data, expected) => {
  // The expected list is empty when no event may fire. A data object lacking comcount still fires
  // one, carrying the text "null", while a missing or null data fires none.
  stored(true);
  const counts: string[] = [];
  eventBus.on(getCommentCount).listen((e) => counts.push(e.comcount));
  await open();
  await take(1).answer(rows(comment(1)));
  send('新评论');
  // The key is left out altogether for undefined, so the case without data differs from the one
  // that sends null.
  await answerPost({ code: 200, message: '评论成功', ...(data === undefined ? {} : { data }) });
  await commented('评论成功');
  expect(counts).toEqual(expected);
});

// Covers two things kept across submissions: the target chosen in the sheet, and the text of a
// post that failed.
test('"回复" makes every later submission an answer to that comment; a failed answer keeps its text', async () => {
  stored(true);
  await open();
  await take(1).answer(rows(comment(7, '原评论')));
  fireEvent.press(screen.getByTestId('comment-row-7'));
  await settle();
  fireEvent.press(screen.getByTestId('comment-sheet-reply'));
  await settle();
  send('第一句');
  await answerPost(FAILED);
  await settle();
  expect(propsOf<TextInputProps>(screen.getByTestId('comment-input')).value).toBe('第一句');
  expect(toastLog).toEqual(['发送失败,请重试']);
  // Submitted again without typing, so the second post can carry the same sentence only if the box
  // kept it.
  fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
  await answerPost({ code: 200, message: '回复成功' });
  await settle();
  send('第二句');
  await answerPost({ code: 200, message: '回复成功' });
  await settle();
  // Three posts for two sentences, since the failed one counts as sent; all carry cid 7, so
  // neither the failure nor the success cleared the target.
  expect(net.to(COMMENT).map((r) => [r.given.content, r.given.cid])).toEqual([
    ['第一句', '7'],
    ['第一句', '7'],
    ['第二句', '7'],
  ]);
  // an answer does not reload the list
  expect(asked()).toHaveLength(0);
});

// Chooses reply first to set a target; without that step the missing cid at the end would prove
// nothing about the copy row clearing it.
test('"复制" puts the comment on the clipboard and clears the reply target', async () => {
  stored(true);
  const clip = memoryClipboard();
  setClipboardForTest(clip);
  await open();
  await take(1).answer(rows(comment(7, '值得一读')));
  fireEvent.press(screen.getByTestId('comment-row-7'));
  await settle();
  fireEvent.press(screen.getByTestId('comment-sheet-reply'));
  // the first sheet fades out before the second opens
  await waitFor(() => expect(screen.queryAllByTestId('comment-sheet')).toHaveLength(0));
  fireEvent.press(screen.getByTestId('comment-row-7'));
  await settle();
  fireEvent.press(screen.getByTestId('comment-sheet-copy'));
  await settle();
  expect(clip.text).toBe('值得一读');
  expect(toastLog).toEqual(['复制成功']);
  send('新的');
  await answerPost({ code: 200, message: '评论成功' });
  await settle();
  expect(net.to(COMMENT)).toHaveLength(1);
  // An undefined cid shows that the submission went out as a new comment although a reply had been
  // chosen before.
  expect(net.to(COMMENT)[0].given.cid).toBeUndefined();
  // Takes the memory clipboard out again so it does not carry over into a later test.
  setClipboardForTest(null);
});
