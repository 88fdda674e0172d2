import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPage } from '../testing/renderPage';
import { Search } from './Search';
import { SearchModelData } from '../models/search_model_entity';
import { jsonDecode } from '../models/base/json';
import { clearToastsForTest, toastLog } from '../platform/toast';
import { requestSearchPage } from './commentRequests';
import { openPage } from '../core/common/route';
import type { PageOutcome } from '../ui/PagedList';

jest.mock('./commentRequests', () => ({
  ...jest.requireActual('./commentRequests'),
  requestSearchPage: jest.fn(),
}));
jest.mock('../core/common/route', () => require('../testing/routeFake'));
jest.mock('../news/CommonNews', () => {
  const { Text } = jest.requireActual('react-native');
  return { CommonNews: ({ searchModelData }: { searchModelData: { title: string } }) => <Text>{searchModelData.title}</Text> };
});

const render = (ui: React.ReactElement) => renderPage(ui);

const request = requestSearchPage as jest.MockedFunction<typeof requestSearchPage>;

interface Asked {
  content: string;
  page: number;
  answer: (o: PageOutcome<SearchModelData>) => Promise<void>;
}
let asked: Asked[] = [];

function hit(nid: number, title: string): SearchModelData {
  return SearchModelData.fromJson(jsonDecode(JSON.stringify({ nid, tid: 1, rtype: 1, type: '1', title, newsurl: `http://web/99${nid}.html` })));
}
const rows = (...h: SearchModelData[]): PageOutcome<SearchModelData> => ({ kind: 'rows', rows: h });

function take(content: string, page: number): Asked {
  const i = asked.findIndex((a) => a.content === content && a.page === page);
  if (i < 0) throw new Error(`not asked: ${content} ${page}; asked ${JSON.stringify(asked.map((a) => [a.content, a.page]))}`);
  return asked.splice(i, 1)[0];
}

beforeEach(() => {
  asked = [];
  clearToastsForTest();
  request.mockReset();
  request.mockImplementation(
    (content, page) =>
      new Promise((resolve) => {
        asked.push({
          content,
          page,
          answer: (o) =>
            act(async () => {
              resolve(o);
              await new Promise((r) => setTimeout(r, 0));
            }),
        });
      }),
  );
});

const submit = (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text } });
};

test('nothing is asked until the reader searches', () => {
  render(<Search route={{}} />);
  fireEvent.changeText(screen.getByTestId('search-input'), '城市');
  expect(request).not.toHaveBeenCalled();
});

test('a search shows two pages of hits and a tap opens the article with the hit', async () => {
  render(<Search route={{}} />);
  submit('城市');
  const first = hit(1, '城市更新');
  await take('城市', 1).answer(rows(first));
  await take('城市', 2).answer({ kind: 'none' });
  expect(screen.getByText('城市更新')).toBeTruthy();
  expect(toastLog).toEqual([]);
  fireEvent.press(screen.getByTestId('search-hit-1'));
  expect(openPage).toHaveBeenCalledWith('NewsDetailWebView', { url: 'http://web/991.html', searchModelData: first });
});

test('a new keyword drops the late answers of the old one', async () => {
  render(<Search route={{}} />);
  submit('旧闻');
  await take('旧闻', 1).answer(rows(hit(1, '旧一')));
  // page 2 of the old keyword is still under way
  fireEvent.changeText(screen.getByTestId('search-input'), '新闻');
  fireEvent.press(screen.getByTestId('search-button'));
  expect(screen.queryByText('旧一')).toBeNull();
  await take('新闻', 1).answer(rows(hit(3, '新一')));
  await take('旧闻', 2).answer(rows(hit(2, '旧二')));
  await take('新闻', 2).answer(rows(hit(4, '新二')));
  expect(screen.queryByText('旧二')).toBeNull();
  expect(screen.getByText('新一')).toBeTruthy();
  expect(screen.getByText('新二')).toBeTruthy();
});

test('no hit for a new search shows the toast', async () => {
  render(<Search route={{}} />);
  submit('火星');
  await take('火星', 1).answer({ kind: 'none' });
  expect(toastLog).toEqual(['内容未找到，请重新输入']);
  expect(asked).toHaveLength(0);
});

test('cancel empties hits and field and drops the answers under way', async () => {
  render(<Search route={{}} />);
  submit('城市');
  await take('城市', 1).answer(rows(hit(1, '城市更新')));
  fireEvent.press(screen.getByTestId('search-cancel'));
  await take('城市', 2).answer(rows(hit(2, '晚到的')));
  expect(screen.queryByText('城市更新')).toBeNull();
  expect(screen.queryByText('晚到的')).toBeNull();
  expect(screen.getByTestId('search-input').props.value).toBe('');
});
