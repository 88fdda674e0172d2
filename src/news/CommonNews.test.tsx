/*
 * Checks which row layout a news item, favourite, history item or search hit gets, and what that
 * row then shows. The first group calls the choosing function directly, while the later ones
 * render the row and read it back through test ids. Items are built from JSON by small helpers,
 * with defaults that a test overrides field by field. The stored image switch and the fake page
 * opener are shared by the tests, so both are reset before each one.
 */
import { Pressable } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { jsonDecode } from '../models/base/json';
import { NewsModelData } from '../models/news_model_entity';
import { MyFavoriteModelDataList } from '../models/my_favorite_model_entity';
import { HistoryModelDataNewslist } from '../models/history_model_entity';
import { SearchModelData } from '../models/search_model_entity';
import { SpUtil } from '../core/storage/SpUtil';
import { openPage } from '../core/navigation/route';
import { CommonNews } from './CommonNews';
import { chooseNewsLayout, type CommonNewsProps } from './newsItems';
import { propsOf } from '../testing/nodes';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake itself. The fake has to be in place before the row components import the route module, or a
// tap would reach the real navigation.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

const IMGS = ['http://img/a.jpg', 'http://img/b.jpg', 'http://img/c.jpg'];

/**
 * Later spreads win: the defaults, then the id from `base`, then the fields of the test. A field
 * set to null survives `JSON.stringify` and so replaces its default, which the cases without a
 * source or without pictures depend on.
 */
const jd = (base: Record<string, unknown>, j: Record<string, unknown>) => jsonDecode(JSON.stringify({ title: '标题', imgs: IMGS, copyfrom: '本报', ...base, ...j }));
const news = (j: Record<string, unknown>) => NewsModelData.fromJson(jd({ nid: '101' }, j));
const fav = (j: Record<string, unknown>) => MyFavoriteModelDataList.fromJson(jd({ nid: '101' }, j));
/**
 * History items and search hits get a numeric id here, while news items and favourites get text.
 * Read lists hold text, so a history item with id 101 has to match the entry '101'.
 */
const hist = (j: Record<string, unknown>) => HistoryModelDataNewslist.fromJson(jd({ nid: 101 }, j));
const hit = (j: Record<string, unknown>) => SearchModelData.fromJson(jd({ nid: 101 }, j));

// Storage is fetched once, ahead of the `beforeEach` below, which already writes to it.
beforeAll(async () => {
  await SpUtil.getInstance();
});
beforeEach(() => {
  // One test turns the pictures off, so the switch goes back on here; otherwise the result of a
  // later test would depend on the order they run in.
  SpUtil.putBool('IS_LOAD_NetworkImage', true);
  // The tap test counts calls, so calls left from an earlier test must not remain.
  (openPage as jest.Mock).mockClear();
});

describe('choice of layout', () => {
  const read = ['101'];
  // The columns are the name, the props, the expected layout and the expected read list of the
  // choice. Types count the same as number or text, and a type without a picture layout falls to
  // `NoImage`. Type 8 gives the video row for a news item only. A search hit in a picture layout
  // gets an empty read list in place of the one passed, so it never counts as read.
  it.each<[string, CommonNewsProps, string | null, readonly string[] | null]>([
    ['news type 5', { data: news({ type: '5' }), readList: read }, 'BigImage', read],
    ['news type 4', { data: news({ type: '4' }), readList: read }, 'ThreeImage', read],
    ['news type 2', { data: news({ type: 2 }), readList: read }, 'LeftImage', read],
    ['news type 3', { data: news({ type: '3' }), readList: read }, 'TwoImage', read],
    ['news type 8', { data: news({ type: '8', listVideoUrl: 'http://v/1.mp4' }), readList: read }, 'ChewieListItem', null],
    ['news type 7', { data: news({ type: '7' }), readList: read }, 'NoImage', null],
    ['news without type ("null")', { data: news({}), readList: read }, 'NoImage', null],
    ['news type 5 without a read list', { data: news({ type: '5' }) }, 'BigImage', null],
    ['favourite type 5', { favoritedata: fav({ type: '5' }), readList: read }, 'BigImage', read],
    ['favourite type 8', { favoritedata: fav({ type: '8' }), readList: read }, 'NoImage', null],
    ['history type integer 4', { historyData: hist({ type: 4 }), readList: read }, 'ThreeImage', read],
    ['history type 8', { historyData: hist({ type: 8 }), readList: read }, 'NoImage', null],
    ['search hit type 2', { searchModelData: hit({ type: 2 }), readList: read }, 'LeftImage', []],
    ['search hit type 3', { searchModelData: hit({ type: '3' }), readList: read }, 'TwoImage', []],
    ['search hit type 8', { searchModelData: hit({ type: '8' }), readList: read }, 'NoImage', null],
    ['no item', { readList: read }, null, null],
  ])('%s', (_name, props, layout, readList) => {
    const c = chooseNewsLayout(props);
    // Without an item there is no choice, and `?? null` turns the missing layout into the null the
    // table expects. The read list is then not compared.
    expect(c?.layout ?? null).toBe(layout);
    if (c) expect(c.readList).toEqual(readList);
  });

  it('takes the first slot that is set: data, then favourite, history, search hit', () => {
    // The search hit is written first in both objects, so a choice that followed the order of the
    // keys would fail here.
    expect(chooseNewsLayout({ searchModelData: hit({ type: '2' }), data: news({ type: '5' }) })?.slot).toBe('data');
    expect(chooseNewsLayout({ searchModelData: hit({ type: '2' }), historyData: hist({ type: 4 }) })?.slot).toBe('historyData');
  });

  it('renders each layout it chooses, and nothing without an item', () => {
    // Type 9 stands for a type with no layout of its own. The video address goes to each of the
    // rows, though only type 8 reads it.
    for (const [type, id] of [['5', 'BigImage'], ['4', 'ThreeImage'], ['2', 'LeftImage'], ['3', 'TwoImage'], ['9', 'NoImage'], ['8', 'ChewieListItem']]) {
      const { unmount } = render(<CommonNews data={news({ type, listVideoUrl: 'http://v/1.mp4' })} />);
      expect(screen.getByTestId(`news-row-${id}`)).toBeTruthy();
      // Each row is removed before the next is drawn, so a lookup cannot find one left from the
      // previous round.
      unmount();
    }
    const { toJSON } = render(<CommonNews />);
    expect(toJSON()).toBeNull();
  });
});

describe('read titles', () => {
  const grey = { color: '#9E9E9E' };
  const black = { color: '#000000' };
  // A title turns grey only when the id is in the list and the layout was handed that list. Id 101
  // with the list ['7'] stays black, and so do search hits and title-only rows even with '101' in
  // it.
  it.each<[string, CommonNewsProps, object]>([
    ['a read news item is grey', { data: news({ type: '5' }), readList: ['101'] }, grey],
    ['an unread news item is black', { data: news({ type: '5' }), readList: ['7'] }, black],
    ['a read favourite is grey', { favoritedata: fav({ type: '2' }), readList: ['101'] }, grey],
    ['a read history item (integer id) is grey', { historyData: hist({ type: 3 }), readList: ['101'] }, grey],
    ['a read search hit stays black', { searchModelData: hit({ type: '5' }), readList: ['101'] }, black],
    ['a read title-only row stays black', { data: news({ type: '1' }), readList: ['101'] }, black],
    ['an empty read list leaves it black', { data: news({ type: '4' }), readList: [] }, black],
  ])('%s', (_name, props, colour) => {
    render(<CommonNews {...props} />);
    expect(screen.getByTestId('news-title')).toHaveStyle(colour);
  });
});

/** The text of an element exactly as given to its Text views (the matchers trim blanks). */
function rawText(el: ReactTestInstance): string {
  // host views are named by text ('Text'), which React's element types do not list
  const isText = (n: ReactTestInstance) => (n.type as string) === 'Text';
  // A Text view is taken alone; for a container, the Text views below it are collected in tree
  // order and their texts joined.
  const own = isText(el) ? [el] : el.findAll(isText);
  // Children may be a single value or an array. Wrapping and flattening makes both a list, and
  // `join` turns null or undefined into an empty string.
  return own.map((n) => [propsOf<{ children?: unknown }>(n).children].flat().join('')).join('');
}

describe('source line', () => {
  it.each([
    ['the source', { copyfrom: '新华社' }, '新华社'],
    ['the paper for an empty source', { copyfrom: '' }, 'Varnel日报'],
    ['a blank as it is', { copyfrom: ' ' }, ' '],
    ['nothing for an absent source', { copyfrom: null }, ''],
  ])('shows %s', (_name, extra, text) => {
    // These types cover the four picture layouts and the title-only row, so the source rule is
    // held to be the same in all five.
    for (const type of ['5', '4', '2', '3', '1']) {
      const { unmount } = render(<CommonNews data={news({ type, ...extra })} />);
      expect(rawText(screen.getByTestId('news-source'))).toBe(text);
      unmount();
    }
  });

  it('shows the red topic link in place of the source when the item has a topic', () => {
    // Source and topic are both set, so the missing source line below shows that the link takes
    // its place.
    render(<CommonNews data={news({ type: '5', copyfrom: '新华社', relate_subject_url: 'http://web/topic/9.html', relate_subject_name: '两会专题' })} />);
    expect(screen.getByTestId('news-subject-link')).toHaveTextContent('两会专题>>');
    expect(screen.queryByTestId('news-source')).toBeNull();
  });

  it('keeps the source when the topic address is empty', () => {
    // A topic name alone makes no link; the address decides. The source expected here is the
    // default from `jd`.
    render(<CommonNews data={news({ type: '2', relate_subject_url: '', relate_subject_name: '两会专题' })} />);
    expect(screen.queryByTestId('news-subject-link')).toBeNull();
    expect(screen.getByTestId('news-source')).toHaveTextContent('本报');
  });
});

describe('topic link tap', () => {
  it('opens the topic with the row item in its slot, and not the row', () => {
    const rowTap = jest.fn();
    const item = fav({ type: '4', relate_subject_url: 'http://web/topic/9.html', relate_subject_name: '专题' });
    render(
      <Pressable testID="row" onPress={rowTap}>
        <CommonNews favoritedata={item} />
      </Pressable>,
    );
    // The press goes to the nearest handler at or above the element. That is the link's own, so
    // the enclosing row must not hear of it.
    fireEvent.press(screen.getByTestId('news-subject-link'));
    expect(openPage).toHaveBeenCalledTimes(1);
    // This comparison treats an undefined property like an absent one. What counts is that the
    // item arrives under `favoritedata` and no other slot is filled.
    expect(openPage).toHaveBeenCalledWith('NewsDetailWebView', {
      url: 'http://web/topic/9.html',
      data: undefined,
      searchModelData: undefined,
      favoritedata: item,
      historyData: undefined,
    });
    expect(rowTap).not.toHaveBeenCalled();
    // The title has no handler of its own, so this press climbs to the row. The page count stays
    // at one, since only the link opens a page here.
    fireEvent.press(screen.getByTestId('news-title'));
    expect(rowTap).toHaveBeenCalledTimes(1);
    expect(openPage).toHaveBeenCalledTimes(1);
  });
});

describe('image switch and missing pictures', () => {
  // Gives 'none' when a box has neither picture nor placeholder, so a missing box fails with a
  // readable value.
  const shows = (id: string) => (screen.queryByTestId(`${id}-image`) ? 'image' : screen.queryByTestId(`${id}-placeholder`) ? 'placeholder' : 'none');

  // The two-picture layout ignores the switch and goes on showing its pictures, unlike the other
  // three.
  it.each([
    ['5', 1, 'placeholder'],
    ['4', 3, 'placeholder'],
    ['2', 1, 'placeholder'],
    ['3', 2, 'image'],
  ])('with images off, type %s shows in each of its %i boxes: %s', (type, boxes, what) => {
    // The switch is set before rendering because a row reads it while it draws.
    SpUtil.putBool('IS_LOAD_NetworkImage', false);
    render(<CommonNews data={news({ type })} />);
    for (let i = 0; i < boxes; i++) expect(shows(`news-image-${i}`)).toBe(what);
  });

  it('loads the pictures when images are on', () => {
    render(<CommonNews data={news({ type: '4' })} />);
    for (let i = 0; i < 3; i++) expect(shows(`news-image-${i}`)).toBe('image');
  });

  it.each<[string, CommonNewsProps]>([
    ['a favourite with no pictures', { favoritedata: fav({ type: '5', imgs: [] }) }],
    ['a news item with no pictures', { data: news({ type: '2', imgs: [] }) }],
    ['a news item without imgs', { data: news({ type: '5', imgs: null }) }],
    ['a three-picture item with one picture', { data: news({ type: '4', imgs: ['http://img/a.jpg'] }) }],
  ])('%s shows the placeholder where a picture is missing', (_name, props) => {
    render(<CommonNews {...props} />);
    // A three-picture row is checked at its third box, since its single picture fills box 0 and
    // leaves box 2 without one. The other rows have no third box and are checked at box 0.
    const last = screen.queryByTestId('news-image-2') ? 'news-image-2' : 'news-image-0';
    expect(shows(last)).toBe('placeholder');
  });
});
