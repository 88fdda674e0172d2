/*
 * Renders one comment row against a fake network and a fake router, then checks the like button,
 * the reply pill and the avatar. A typical test stores a reader, renders, lets effects settle,
 * presses, and reads the outcome from the recorded requests, the toast log and the nodes on
 * screen. The network fake and the toast log are renewed before each test, but the stored reader
 * is not, so each test sets its own before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CommentContent } from './CommentContentWidget';
import { NewsCommentData } from '../models/news_comment_entity';
import { UserEntity } from '../models/user_entity';
import { readerStore } from '../core/reader/ReaderStore';
import { eventBus, ReloadCommentEvent } from '../core/events/eventBus';
import { jsonDecode } from '../models/base/json';
import { clearToastsForTest, toastLog } from '../platform/toast';
import { openPage } from '../core/navigation/route';
import { Api } from '../core/api/Api';
import { Global } from '../core/reader/Global';
import { requestFake, type RequestFake } from '../testing/requestFake';
import { propsOf } from '../testing/nodes';

// The factory loads the fake through `requireActual` because Jest lifts this call above the
// imports, where imported names are not ready yet. It also makes `openPage` a mock whose calls can
// be checked.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

const LIKE = Api.pinglun_like;
let net: RequestFake;

/**
 * Goes through JSON text and the app's own decoder, so the entity is built from decoded values as
 * a server answer would be. Fields in `over` replace the defaults, which describe a comment not
 * yet liked, with 3 likes and no replies.
 */
function comment(over: Record<string, unknown> = {}): NewsCommentData {
  return NewsCommentData.fromJson(
    jsonDecode(JSON.stringify({ cid: 41, nid: 10002, count: 0, praise: 3, ispraise: 0, content: '说得好', nickname: '小满', create_time: '2024-05-20 10:00', avatar_path: '', replay_user: '', ...over })),
  );
}

/**
 * The login uid stays empty on purpose: the row takes its id from the stored user alone, so a like
 * must work in this state too.
 */
function storedUser(uid: string | null) {
  // stored, whatever the login state
  readerStore.setForTest({ user: uid === null ? null : UserEntity.fromJson(jsonDecode(JSON.stringify({ code: 200, data: { uid } }))).data, uid: '' });
}

// lets the row's effects and already settled answers run; nothing here waits on a clock
const settle = () => act(async () => {});

beforeEach(() => {
  net = requestFake();
  Global.deviceInfo = 'dev-1';
  clearToastsForTest();
});

test('a liked comment shows the liked picture and a red count, and sends nothing', async () => {
  storedUser('501');
  render(<CommentContent comment={comment({ ispraise: 1 })} showReplies />);
  await settle();
  expect(screen.getByTestId('images/like.png')).toBeTruthy();
  expect(screen.getByTestId('comment-41-like-count')).toHaveStyle({ color: '#F72929' });
  fireEvent.press(screen.getByTestId('comment-41-like'));
  expect(toastLog).toEqual(['您已点赞!']);
  // The row starts with its flag at "1", so the tap ends at the toast before any request is made.
  expect(net.to(LIKE)).toEqual([]);
});

test('a successful like turns the row liked, counts one more, and a second tap sends nothing', async () => {
  storedUser('501');
  const reloads: number[] = [];
  // Subscribed before the press so the event cannot be missed. The listener cancels itself on the
  // first event and does not linger into later tests.
  const reloaded = new Promise<void>((resolve) => {
    const sub = eventBus.on(ReloadCommentEvent).listen(() => {
      reloads.push(1);
      sub.cancel();
      resolve();
    });
  });
  net.autoReply(LIKE, { code: 200, message: '点赞成功' });
  render(<CommentContent comment={comment()} showReplies />);
  await settle();
  expect(screen.getByTestId('images/dislike.png')).toBeTruthy();
  expect(screen.getByTestId('comment-41-like-count')).toHaveStyle({ color: '#999999' });
  fireEvent.press(screen.getByTestId('comment-41-like'));
  // the bus delivers in a later turn: wait for the reload itself
  await act(() => reloaded);
  // `cid` is sent as text although the comment held the number 41.
  expect(net.to(LIKE)[0].given).toEqual({ cid: '41', siteid: '21', uid: '501' });
  // The row counts up by itself: 3 becomes 4 without the comment being loaded again.
  expect(screen.getByTestId('comment-41-like-count')).toHaveTextContent('4');
  expect(screen.getByTestId('comment-41-like-count')).toHaveStyle({ color: '#F72929' });
  expect(screen.getByTestId('images/like.png')).toBeTruthy();
  expect(reloads).toEqual([1]);
  // The first answer set the flag to "1", so this tap takes the early branch: a second toast, but
  // still one request.
  fireEvent.press(screen.getByTestId('comment-41-like'));
  expect(toastLog).toEqual(['点赞成功!', '您已点赞!']);
  expect(net.to(LIKE)).toHaveLength(1);
});

test('a refused like shows the server message and changes nothing', async () => {
  storedUser('501');
  net.autoReply(LIKE, { code: 202, message: '您已点过赞了' });
  // Any code other than 200 counts as a refusal. This message differs from the row's own "already
  // liked" text, so the toast can only have come from the answer.
  render(<CommentContent comment={comment()} showReplies={false} />);
  await settle();
  fireEvent.press(screen.getByTestId('comment-41-like'));
  // A refusal fires no reload event to wait on, so the test polls for the toast instead.
  await waitFor(() => expect(toastLog).toEqual(['您已点过赞了']));
  expect(screen.getByTestId('comment-41-like-count')).toHaveTextContent('3');
  expect(screen.getByTestId('images/dislike.png')).toBeTruthy();
});

test('without a stored reader a like sends nothing and shows nothing', async () => {
  storedUser(null);
  render(<CommentContent comment={comment()} showReplies />);
  await settle();
  fireEvent.press(screen.getByTestId('comment-41-like'));
  // Gives a wrongly sent request time to show up before the next lines assert that there is none.
  await settle();
  expect(net.to(LIKE)).toEqual([]);
  expect(toastLog).toEqual([]);
});

test('the reply pill shows the reply count, also 0, and opens the replies page; without it there is none', async () => {
  storedUser(null);
  const c = comment();
  const { rerender } = render(<CommentContent comment={c} showReplies />);
  await settle();
  expect(screen.getByText('   0 回复   ')).toBeTruthy();
  fireEvent.press(screen.getByTestId('comment-41-replies'));
  // The page receives the very comment object that the row was given, not just its id.
  expect(openPage).toHaveBeenCalledWith('NCDetail', { comment: c });
  rerender(<CommentContent comment={c} showReplies={false} />);
  expect(screen.queryByTestId('comment-41-replies')).toBeNull();
});

test.each<[string, string]>([
  ['no avatar address', ''],
  ['an avatar that loads', 'http://127.0.0.1:8083/avatars/1.png'],
])('%s: the avatar picture stands under it, never the generic placeholder', async (_what, avatar_path) => {
  storedUser(null);
  render(<CommentContent comment={comment({ avatar_path })} showReplies />);
  await settle();
  // The fallback picture is expected in both cases, since no photo has finished loading at this
  // point.
  expect(screen.getByTestId('images/Me/avater.png')).toBeTruthy();
  expect(screen.queryByTestId('comment-41-avatar-placeholder')).toBeNull();
  if (avatar_path) {
    // a photo that cannot be loaded leaves the avatar picture
    const img = screen.getByTestId('comment-41-avatar-image');
    // The load error is raised by hand through the image's own handler, inside `act` so that a
    // state change it causes is rendered before the checks.
    void act(() => propsOf<{ onError?: (e: unknown) => void }>(img).onError?.({ nativeEvent: { error: 'x' } }));
    expect(screen.getByTestId('images/Me/avater.png')).toBeTruthy();
    expect(screen.queryByTestId('comment-41-avatar-placeholder')).toBeNull();
  }
});
