import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderPage } from '../testing/renderPage';
import { NCDetail } from './NCDetail';
import { NewsCommentData } from '../models/news_comment_entity';
import { jsonDecode, type JsonObject } from '../models/base/json';
import { Global } from '../core/common/Global';
import { clearToastsForTest, toastLog } from '../platform/toast';
import { postForAnswer, requestReplies } from './commentRequests';
import type { PostOutcome } from './CommentBox';

const mockParent = comment(7, 10001, '原评论', '');
jest.mock('./commentRequests', () => ({
  ...jest.requireActual('./commentRequests'),
  requestReplies: jest.fn(),
  postForAnswer: jest.fn(),
}));
jest.mock('../core/common/route', () => ({ ...require('../testing/routeFake'), pageArgs: () => ({ comment: mockParent }) }));

const replies = requestReplies as jest.MockedFunction<typeof requestReplies>;
const post = postForAnswer as jest.MockedFunction<typeof postForAnswer>;
const answer = (o: Record<string, unknown>): PostOutcome => ({ kind: 'answered', json: jsonDecode(JSON.stringify(o)) as JsonObject });

function comment(cid: number, nid: number, content: string, replay_user: string): NewsCommentData {
  return NewsCommentData.fromJson(jsonDecode(JSON.stringify({ cid, nid, count: 0, praise: 0, ispraise: 0, content, nickname: `读者${cid}`, replay_user, create_time: '' })));
}

async function open() {
  renderPage(<NCDetail route={{}} />);
  await waitFor(() => expect(replies).toHaveBeenCalledTimes(1));
}

function send(text: string) {
  fireEvent.changeText(screen.getByTestId('reply-input'), text);
  fireEvent(screen.getByTestId('reply-input'), 'submitEditing');
}

beforeEach(() => {
  clearToastsForTest();
  post.mockReset();
  replies.mockReset();
  Global.userId = '501';
});

test('answers go to the parent, then to a tapped reply; each answer reloads the replies', async () => {
  replies.mockResolvedValue([comment(8, 10001, '同感', '读者7')]);
  await open();
  expect(await screen.findByTestId('reply-8')).toHaveTextContent('读者8 回复 读者7 :   同感');
  post.mockResolvedValue(answer({ code: 200, message: '回复成功' }));
  send('回复楼主');
  await waitFor(() => expect(toastLog).toHaveLength(1));
  fireEvent.press(screen.getByTestId('reply-8'));
  send('回复二楼');
  await waitFor(() => expect(toastLog).toHaveLength(2));
  send('再说一句');
  await waitFor(() => expect(replies).toHaveBeenCalledTimes(4));
  expect(post.mock.calls.map((c) => [c[1].content, c[1].cid, c[1].nid])).toEqual([
    ['回复楼主', '7', '10001'],
    ['回复二楼', '8', '10001'],
    ['再说一句', '8', '10001'],
  ]);
  expect(replies).toHaveBeenCalledTimes(4);
  expect(toastLog).toEqual(['回复成功', '回复成功', '回复成功']);
  expect(screen.getByTestId('reply-input').props.value).toBe('');
});

test('logged out, the answer is kept and nothing is sent', async () => {
  replies.mockResolvedValue([]);
  Global.userId = '';
  await open();
  send('等我登录');
  expect(toastLog).toEqual(['您还未登录,请先登录!']);
  expect(post).not.toHaveBeenCalled();
  expect(screen.getByTestId('reply-input').props.value).toBe('等我登录');
});
