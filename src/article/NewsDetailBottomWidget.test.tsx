/*
 * Checks the bar under an article: its comment box, comment count and like button. Tests render
 * the bar with a small article record, act on it, and compare the faked requests, the toasts and
 * the text on screen. Where the moment of the answer matters, held is called before the action and
 * release after it, so the state in between can be checked. The count also listens to the event
 * bus, whose deliveries have to be awaited before the bar is read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NewsDetailBottom } from './NewsDetailBottomWidget';
import { NewsDetailModelData } from '../models/news_detail_model_entity';
import { Global } from '../core/reader/Global';
import { eventBus, getCommentCount, paikeCommentActivityEvent, ReloadCommentEvent } from '../core/events/eventBus';
import { clearToastsForTest, toastLog } from '../platform/toast';
import { jsonDecode } from '../models/base/json';
import { openPage } from '../core/navigation/route';
import { Api } from '../core/api/Api';
import { eventsDelivered } from '../testing/events';
import { requestFake, type RequestFake } from '../testing/requestFake';
import type { TextInputProps } from 'react-native';
import { propsOf } from '../testing/nodes';

jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

const COMMENT = Api.sendNewsComment;
const LIKE = Api.like;
let net: RequestFake;

/**
 * An article that is not liked, with 7 likes and 4 comments, unless over says otherwise. An
 * undefined value in over vanishes in JSON.stringify, which is how a test makes a field absent.
 */
function record(over: Record<string, unknown> = {}) {
  return NewsDetailModelData.fromJson(jsonDecode(JSON.stringify({ nid: '10002', ispraise: '0', praisecount: '7', comcount: '4', ...over })));
}

/** The transport fails: no answer at all. */
const FAILED: unique symbol = Symbol('failed');

/** The next request, answered (with a JSON body, or FAILED) when the test likes. */
function held(): { release: (o: Record<string, unknown> | typeof FAILED) => Promise<void> } {
  // Remembers the position of the next request, so held must be called before the action that
  // sends. With nothing sent yet, before is 0 and release answers net.sent[0]; called too late, it
  // would wait for one request more.
  const before = net.sent.length;
  return {
    release: async (o) => {
      await waitFor(() => expect(net.sent.length).toBeGreaterThan(before));
      await act(async () => {
        const r = net.sent[before];
        if (o === FAILED) r.fail();
        else r.reply(o);
        // Gives the callbacks after the reply a turn inside act, so the bar has taken in the
        // answer when release returns.
        await new Promise((r) => setTimeout(r, 0));
      });
    },
  };
}

/** The requests to `suffix` once the first of them went out. */
async function sentTo(suffix: string) {
  await waitFor(() => expect(net.to(suffix).length).toBeGreaterThan(0));
  return net.to(suffix);
}


/**
 * The record and the identity both carry nid 10002, the id that count events are matched against.
 */
function renderBar(rec = record()) {
  return render(<NewsDetailBottom record={rec} identity={{ nid: '10002', type: '2', tid: '1572' }} onShare={jest.fn()} />);
}

function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('bottom-comment-input'), text);
  fireEvent(screen.getByTestId('bottom-comment-input'), 'submitEditing');
}

beforeEach(() => {
  net = requestFake();
  Global.deviceInfo = 'dev-1';
  clearToastsForTest();
  // Tests start logged out; one that needs a reader sets the id itself.
  Global.userId = '';
});

describe('the comment box', () => {
  test('logged out: the toast shows, nothing is sent and the text stays', async () => {
    renderBar();
    typeAndSend('写给编辑的话');
    await act(async () => {});
    expect(toastLog).toEqual(['您还未登录,请先登录!']);
    expect(net.sent).toEqual([]);
    expect(propsOf<TextInputProps>(screen.getByTestId('bottom-comment-input')).value).toBe('写给编辑的话');
  });

  // Follows one accepted comment from submit to finish, including the time while the post is under
  // way.
  test('logged in: the comment is sent with the article id; accepted, the box empties and the count follows', async () => {
    Global.userId = '501';
    const fired: string[] = [];
    eventBus.on(paikeCommentActivityEvent).listen(() => fired.push('paike'));
    eventBus.on(ReloadCommentEvent).listen(() => fired.push('reload'));
    renderBar();
    const p = held();
    typeAndSend('好文章');
    // sending: read-only, and a second submit sends nothing
    expect(propsOf<TextInputProps>(screen.getByTestId('bottom-comment-input')).editable).toBe(false);
    // The first post is still unanswered here, so this submit must be swallowed; the length checks
    // below would show a second one.
    fireEvent(screen.getByTestId('bottom-comment-input'), 'submitEditing');
    const sent = await sentTo(COMMENT);
    expect(sent).toHaveLength(1);
    expect(sent[0].given).toEqual({ uid: '501', siteid: '21', nid: '10002', content: '好文章' });
    await p.release({ code: 200, message: '评论成功', data: { comcount: 5 } });
    // The count and the two recorded events arrive through the bus, after the answer itself has
    // been handled.
    await act(eventsDelivered);
    expect(propsOf<TextInputProps>(screen.getByTestId('bottom-comment-input')).value).toBe('');
    expect(screen.getByTestId('bottom-comment-count-text')).toHaveTextContent('5');
    expect(toastLog).toEqual(['评论成功']);
    // The order matters too: the activity event is expected before the reload event.
    expect(fired).toEqual(['paike', 'reload']);
    expect(net.to(COMMENT)).toHaveLength(1);
  });

  test.each<[string, Record<string, unknown> | typeof FAILED, string]>([
    ['the post fails', FAILED, '发送失败,请重试'],
    ['the server refuses it', { code: 202, message: '评论内容不能为空' }, '评论内容不能为空'],
  ])('when %s the text stays and a toast says so', async (_n, outcome, toast) => {
    Global.userId = '501';
    renderBar();
    const p = held();
    // Two spaces are sent and left to the server to judge, whereas an empty box is stopped before
    // any request. They must also come back untrimmed.
    typeAndSend('  ');
    await p.release(outcome);
    expect(propsOf<TextInputProps>(screen.getByTestId('bottom-comment-input')).value).toBe('  ');
    // The box must be editable again after a failure, or the reader could not retry.
    expect(propsOf<TextInputProps>(screen.getByTestId('bottom-comment-input')).editable).toBe(true);
    expect(toastLog).toEqual([toast]);
    expect(screen.getByTestId('bottom-comment-count-text')).toHaveTextContent('4');
  });

  // Even a logged-in reader gets no request for an empty text, just the toast.
  test('an empty box asks for text', async () => {
    Global.userId = '501';
    renderBar();
    typeAndSend('');
    expect(toastLog).toEqual(['请填写评论内容']);
    expect(net.sent).toEqual([]);
  });

  // The same rendered bar refuses the first submit and accepts the second, so the login is not
  // remembered from the time of rendering.
  test('the login is checked at every attempt', async () => {
    renderBar();
    typeAndSend('第一次');
    Global.userId = '501';
    const p = held();
    // Nothing is typed again: the refused text is still in the box and is what gets sent.
    fireEvent(screen.getByTestId('bottom-comment-input'), 'submitEditing');
    await p.release({ code: 200, message: '评论成功' });
    expect(net.to(COMMENT)).toHaveLength(1);
    expect(net.to(COMMENT)[0].given).toMatchObject({ content: '第一次' });
  });
});

describe('the comment count', () => {
  test('follows the count event of its own article only', async () => {
    renderBar();
    await act(async () => {
      // An event for another article comes first, and the count must stay at 4; the next one, for
      // 10002, turns it to 12.
      eventBus.fire(new getCommentCount('99', '10005'));
      await eventsDelivered();
    });
    expect(screen.getByTestId('bottom-comment-count-text')).toHaveTextContent('4');
    await act(async () => {
      eventBus.fire(new getCommentCount('12', '10002'));
      await eventsDelivered();
    });
    expect(screen.getByTestId('bottom-comment-count-text')).toHaveTextContent('12');
  });

  // Tapping the count is refused without a login and opens no page; with a user id set, the same
  // tap opens the list for the record's nid.
  test('opens the comment list of the record, only for a logged-in reader', () => {
    renderBar();
    fireEvent.press(screen.getByTestId('bottom-comment-count'));
    expect(toastLog).toEqual(['您还未登录,请先登录!']);
    expect(openPage).not.toHaveBeenCalled();
    Global.userId = '501';
    fireEvent.press(screen.getByTestId('bottom-comment-count'));
    expect(openPage).toHaveBeenCalledWith('NewsComment', { nid: '10002' });
  });
});

describe('the like', () => {
  // An ispraise of "1" and a missing one both count as liked; the default "0" does not.
  test.each([
    ['"1"', { ispraise: '1' }],
    ['absent', { ispraise: undefined }],
  ])('a record liked (%s) shows the liked picture and sends nothing', (_n, over) => {
    renderBar(record(over));
    expect(screen.getByTestId('images/like.png')).toBeTruthy();
    // No login is set, yet the toast speaks of the like: an article already liked is answered
    // before anything else.
    fireEvent.press(screen.getByTestId('bottom-like'));
    expect(toastLog).toEqual(['您已点赞!']);
    expect(net.sent).toEqual([]);
  });

  // The count shown is the one from the answer, 8, and the changed picture goes with a changed
  // state: the second tap meets the already-liked toast.
  test('a successful like takes the new count and turns the picture; a second tap sends nothing', async () => {
    Global.userId = '501';
    renderBar();
    expect(screen.getByTestId('images/dislike.png')).toBeTruthy();
    const p = held();
    fireEvent.press(screen.getByTestId('bottom-like'));
    expect((await sentTo(LIKE))[0].given).toEqual({ nid: '10002', siteid: '21', uid: '501', type: '2' });
    await p.release({ code: 200, message: 'ok', data: { praisecount: '8' } });
    expect(screen.getByTestId('bottom-like-count')).toHaveTextContent('8');
    expect(screen.getByTestId('images/like.png')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-like'));
    expect(toastLog).toEqual(['点赞成功!', '您已点赞!']);
    expect(net.to(LIKE)).toHaveLength(1);
  });

  // No user is set, so a like goes out even when logged out, and the refusal comes from the
  // server.
  test('a refused like shows the server message and stays unliked', async () => {
    renderBar();
    const p = held();
    fireEvent.press(screen.getByTestId('bottom-like'));
    await p.release({ code: 201, message: '请先登录' });
    expect(toastLog).toEqual(['请先登录']);
    // Picture and count must both stay as the record had them, so a refusal leaves nothing half
    // changed.
    expect(screen.getByTestId('images/dislike.png')).toBeTruthy();
    expect(screen.getByTestId('bottom-like-count')).toHaveTextContent('7');
  });
});
