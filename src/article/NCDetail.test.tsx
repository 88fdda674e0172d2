/*
 * Checks to whom an answer on the reply page is addressed and when the reply list is asked for
 * again. Each test renders the page for one parent comment, types into the box through send, and
 * reads the outcome from the faked requests and the toast log. The faked network is made anew
 * before each test, so request counts start at zero.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderPage } from '../testing/renderPage';
import { NCDetail } from './NCDetail';
import { NewsCommentData } from '../models/news_comment_entity';
import { jsonDecode } from '../models/base/json';
import { Api } from '../core/api/Api';
import { Global } from '../core/reader/Global';
import { clearToastsForTest, toastLog } from '../platform/toast';
import { requestFake, type RequestFake } from '../testing/requestFake';
import type { TextInputProps } from 'react-native';
import { propsOf } from '../testing/nodes';

// Jest lifts this call above the imports, so the factory loads the fake itself with requireActual
// instead of using an imported name.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

const REPLIES = Api.getnewsComment;
const COMMENT = Api.sendNewsComment;
let net: RequestFake;

/** A comment as the server sends it. */
function row(cid: number, nid: number, content: string, replay_user: string) {
  return { cid, nid, count: 0, praise: 0, ispraise: 0, content, nickname: `读者${cid}`, replay_user, create_time: '' };
}

/**
 * Goes through JSON text and fromJson, so the page gets a parsed entity like one read from an
 * answer, not a plain object.
 */
const parent = NewsCommentData.fromJson(jsonDecode(JSON.stringify(row(7, 10001, '原评论', ''))));

/**
 * Returns once the first replies request has gone out, which can be before its rows are drawn; a
 * test that needs a row must wait for it.
 */
async function open() {
  renderPage(<NCDetail route={{ params: { comment: parent } }} />);
  await waitFor(() => expect(net.to(REPLIES)).toHaveLength(1));
}

function send(text: string) {
  fireEvent.changeText(screen.getByTestId('reply-input'), text);
  fireEvent(screen.getByTestId('reply-input'), 'submitEditing');
}

beforeEach(() => {
  clearToastsForTest();
  net = requestFake();
  Global.deviceInfo = 'dev-1';
  Global.userId = '501';
});

test('answers go to the parent, then to a tapped reply; each answer reloads the replies', async () => {
  net.autoReply(REPLIES, { code: 200, data: [row(8, 10001, '同感', '读者7')] });
  await open();
  expect(await screen.findByTestId('reply-8')).toHaveTextContent('读者8 回复 读者7 :   同感');
  net.autoReply(COMMENT, { code: 200, message: '回复成功' });
  send('回复楼主');
  // Each submission waits for the previous toast, so the three posts run one after another and
  // their order is fixed.
  await waitFor(() => expect(toastLog).toHaveLength(1));
  fireEvent.press(screen.getByTestId('reply-8'));
  send('回复二楼');
  await waitFor(() => expect(toastLog).toHaveLength(2));
  send('再说一句');
  // One request from opening plus one for each of the three answers makes 4. The page shows the
  // toast before it reloads, so the third toast is in the log by now.
  await waitFor(() => expect(net.to(REPLIES)).toHaveLength(4));
  // The third post still carries cid 8: sending leaves the tapped reply as the target. The nid is
  // that of the comment answered, sent as text.
  expect(net.to(COMMENT).map((r) => [r.given.content, r.given.cid, r.given.nid])).toEqual([
    ['回复楼主', '7', '10001'],
    ['回复二楼', '8', '10001'],
    ['再说一句', '8', '10001'],
  ]);
  expect(net.to(REPLIES)).toHaveLength(4);
  expect(toastLog).toEqual(['回复成功', '回复成功', '回复成功']);
  expect(propsOf<TextInputProps>(screen.getByTestId('reply-input')).value).toBe('');
});

test('logged out, the answer is kept and nothing is sent', async () => {
  net.autoReply(REPLIES, { code: 200, data: [] });
  // Replaces the user set in beforeEach; the page asks for the login when the box is submitted.
  Global.userId = '';
  await open();
  send('等我登录');
  expect(toastLog).toEqual(['您还未登录,请先登录!']);
  expect(net.to(COMMENT)).toEqual([]);
  expect(propsOf<TextInputProps>(screen.getByTestId('reply-input')).value).toBe('等我登录');
});
