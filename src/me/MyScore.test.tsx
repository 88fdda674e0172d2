/*
 * Renders the points page and answers its two requests, points and task rules, by hand and in
 * differing order. It checks the loading view, a page with rules but no points, and the empty
 * state after both were refused. Page opening and closing go to a fake route module, whose calls
 * are asserted.
 */
import { act, fireEvent, render as rtlRender, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { closePage, openPage } from '../core/navigation/route';
import { MyScore } from './MyScore';
import { fakeRequests } from '../testing/requestFake';

jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

/**
 * Fixed metrics let the provider render its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const render = () => rtlRender(<SafeAreaProvider initialMetrics={METRICS}><MyScore route={{ params: {} }} /></SafeAreaProvider>);
const t = fakeRequests();

/**
 * The reply and one timer round run inside act, so the state change has been rendered when this
 * resolves. The text 'fail' stands for a transport failure; any other body is sent as the answer.
 */
const answer = (suffix: string, body: unknown) =>
  act(async () => {
    const r = t.net.last(suffix);
    if (body === 'fail') r.fail();
    else r.reply(body);
    await new Promise((res) => setTimeout(res, 0));
  });

const rule = (i: number, is_done: number) => ({ rulename: `任务${i}`, did_num: 2, rewardnum: 5, is_done });

it('while loading it shows the loading picture and its way back', () => {
  render();
  expect(screen.getByTestId('images/xqholder.gif')).toBeTruthy();
  fireEvent.press(screen.getByTestId('title-back'));
  expect(closePage).toHaveBeenCalled();
});

it('rules without points: the tasks, a blank header and the progress at 0; a seventh task has the default picture', async () => {
  render();
  // With the points refused, the header falls back to "0" for percentage, remaining and today's
  // points.
  await answer('Store/getUserScore', { code: 500, message: '' });
  await answer('Store/getPolicy', { code: 200, message: '', data: [0, 1, 2, 3, 4, 5, 6].map((i) => rule(i, i === 0 ? 1 : 0)) });
  expect(screen.queryByTestId('score-user')).toBeNull();
  expect(screen.getByText('0%')).toBeTruthy();
  expect(screen.getByText('升级还需0积分')).toBeTruthy();
  expect(screen.getByTestId('score-task-0')).toHaveTextContent(/任务0已完成 2\/5次已完成/);
  expect(screen.getByTestId('score-task-1')).toHaveTextContent(/未完成$/);
  expect(screen.getByTestId('images/Login/fenxiang@2x.png')).toBeTruthy();
  // Seven rules are needed here: index 6 is the first position without a picture of its own.
  expect(screen.getByTestId('task-default')).toBeTruthy();
  fireEvent.press(screen.getByText('积分明细'));
  expect(openPage).toHaveBeenCalledWith('ScoreDetail');
});

it('both refused: the page leaves its loading picture for the empty state', async () => {
  render();
  await answer('Store/getPolicy', 'fail');
  // One failed request is not enough to leave the loading view; the page waits until both have
  // ended.
  expect(screen.getByTestId('images/xqholder.gif')).toBeTruthy();
  await answer('Store/getUserScore', { code: 201, message: '请先登录' });
  expect(screen.queryByTestId('images/xqholder.gif')).toBeNull();
  expect(screen.getByText('日常任务')).toBeTruthy();
  expect(screen.getByTestId('images/kongbaiye.png')).toBeTruthy();
});
