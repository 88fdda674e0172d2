/*
 * Drives the rendered search page against a request fake that holds every search until the test
 * answers it. A test submits a keyword, picks the waiting request by keyword and page with take,
 * and replies through answer, which also lets the page settle. Because replies are given by hand,
 * they can arrive late or out of order, which is how the dropping of old answers is checked. The
 * fake and the toast log are shared by the helpers and renewed before each test.
 */
import type React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPage } from '../testing/renderPage';
import { Search } from './Search';
import { SearchModelData } from '../models/search_model_entity';
import { jsonDecode } from '../models/base/json';
import { clearToastsForTest, toastLog } from '../platform/toast';
import { openPage } from '../core/navigation/route';
import { Api } from '../core/api/Api';
import { Global } from '../core/reader/Global';
import { requestFake, type RequestFake } from '../testing/requestFake';
import type { TextInputProps } from 'react-native';
import { propsOf } from '../testing/nodes';

jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));
// A row is reduced to its title, so getByText finds a hit by the title given to it.
jest.mock('../news/CommonNews', () => {
  // Required inside the factory because jest lifts this call above the imports, where an imported
  // Text would not be ready yet.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CommonNews: ({ searchModelData }: { searchModelData: { title: string } }) => <Text>{searchModelData.title}</Text> };
});

const render = (ui: React.ReactElement) => renderPage(ui);

const SEARCH = Api.search;
let net: RequestFake;

interface Asked {
  content: string;
  page: number;
  answer: (body: unknown) => Promise<void>;
}
/** The search pages asked for and not yet answered, in the order asked. */
const asked = (): Asked[] =>
  net.pending(SEARCH).map((r) => ({
    content: r.given.content,
    page: Number(r.given.page),
    answer: (body) =>
      act(async () => {
        r.reply(body);
        // The extra turn inside act lets the promise chain behind the reply finish, so new rows
        // are drawn and the follow-up request for page 2 is waiting when answer resolves.
        await new Promise((res) => setTimeout(res, 0));
      }),
  }));

/** A hit as the server sends it. */
function hit(nid: number, title: string) {
  return { nid, tid: 1, rtype: 1, type: '1', title, newsurl: `http://web/99${nid}.html` };
}
const rows = (...h: Array<ReturnType<typeof hit>>) => ({ code: 200, message: '', data: h });
/** "209": nothing (more) found. */
const NONE = { code: 209, message: '', data: [] };

function take(content: string, page: number): Asked {
  const a = asked().find((x) => x.content === content && x.page === page);
  // Naming what was asked instead turns a missing request into a readable failure.
  if (!a) throw new Error(`not asked: ${content} ${page}; asked ${JSON.stringify(asked().map((x) => [x.content, x.page]))}`);
  return a;
}

beforeEach(() => {
  clearToastsForTest();
  net = requestFake();
  Global.deviceInfo = 'dev-1';
});

const submit = (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  // The event carries the text itself because the page searches for the event's text before it
  // falls back to the field.
  fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text } });
};

test('nothing is asked until the reader searches', () => {
  render(<Search route={{}} />);
  fireEvent.changeText(screen.getByTestId('search-input'), '城市');
  expect(net.sent).toEqual([]);
});

test('a search shows two pages of hits and a tap opens the article with the hit', async () => {
  render(<Search route={{}} />);
  submit('城市');
  const first = hit(1, '城市更新');
  await take('城市', 1).answer(rows(first));
  // This request exists only because page 1 brought rows. "209" on page 2 means the end of the
  // hits, so no toast may follow.
  await take('城市', 2).answer(NONE);
  expect(screen.getByText('城市更新')).toBeTruthy();
  expect(toastLog).toEqual([]);
  fireEvent.press(screen.getByTestId('search-hit-1'));
  expect(openPage).toHaveBeenCalledWith('NewsDetailWebView', {
    url: 'http://web/991.html',
    searchModelData: SearchModelData.fromJson(jsonDecode(JSON.stringify(first))),
  });
});

test('a new keyword drops the late answers of the old one', async () => {
  render(<Search route={{}} />);
  submit('旧闻');
  await take('旧闻', 1).answer(rows(hit(1, '旧一')));
  // page 2 of the old keyword is still under way
  fireEvent.changeText(screen.getByTestId('search-input'), '新闻');
  // The button searches for the field's state, a different path from submit, which passes the text
  // in the event.
  fireEvent.press(screen.getByTestId('search-button'));
  // The old rows must be gone before anything has answered the new keyword.
  expect(screen.queryByText('旧一')).toBeNull();
  await take('新闻', 1).answer(rows(hit(3, '新一')));
  // The late answer is slipped in between the two pages of the new keyword, where a mix-up would
  // show as an extra row.
  await take('旧闻', 2).answer(rows(hit(2, '旧二')));
  await take('新闻', 2).answer(rows(hit(4, '新二')));
  expect(screen.queryByText('旧二')).toBeNull();
  expect(screen.getByText('新一')).toBeTruthy();
  expect(screen.getByText('新二')).toBeTruthy();
});

test('no hit for a new search shows the toast', async () => {
  render(<Search route={{}} />);
  submit('火星');
  await take('火星', 1).answer(NONE);
  expect(toastLog).toEqual(['内容未找到，请重新输入']);
  // A first page without hits must not trigger the request for page 2.
  expect(asked()).toHaveLength(0);
});

test('cancel empties hits and field and drops the answers under way', async () => {
  render(<Search route={{}} />);
  submit('城市');
  await take('城市', 1).answer(rows(hit(1, '城市更新')));
  fireEvent.press(screen.getByTestId('search-cancel'));
  // Finding this request proves that page 2 was still waiting when cancel was pressed; its row
  // would appear if the answer were still taken.
  await take('城市', 2).answer(rows(hit(2, '晚到的')));
  expect(screen.queryByText('城市更新')).toBeNull();
  expect(screen.queryByText('晚到的')).toBeNull();
  expect(propsOf<TextInputProps>(screen.getByTestId('search-input')).value).toBe('');
});
