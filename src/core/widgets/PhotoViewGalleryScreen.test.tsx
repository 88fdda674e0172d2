/*
 * Checks the picture viewer through its pager events, its counter and its two argument helpers.
 * Scroll events are made up from the page width the list itself reports, and fake timers decide
 * when the pager counts as settled. The navigation module is replaced by a fake, so closing is
 * only seen as a call.
 */
import type { FlatListProps } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPage } from '../../testing/renderPage';
import { propsOf } from '../../testing/nodes';
import { closePage } from '../navigation/route';
import { galleryArgs, PhotoViewGalleryScreen, startPosition } from './PhotoViewGalleryScreen';

// Jest hoists this above the imports, so the screen and this test get the same fake closePage.
jest.mock('../navigation/route', () => jest.requireActual<typeof import('../../testing/routeFake')>('../../testing/routeFake'));

const images = Array.from({ length: 7 }, (_, i) => `http://img/${i + 1}.jpg`);

function open(params: Record<string, unknown>) {
  return renderPage(<PhotoViewGalleryScreen route={{ params }} />, { insets: { top: 20 } });
}

const counter = () => propsOf(screen.getByTestId('gallery-counter')).children;

test('opened with 7 pictures at position 2: the third shows first, 3/7; a swipe on shows 4/7 once the pager settles', () => {
  jest.useFakeTimers();
  try {
    open({ images, index: 2 });
    const pager = screen.getByTestId('gallery-pager');
    const width = propsOf<FlatListProps<string>>(pager).getItemLayout!(null, 1).length;
    const event = (x: number) => ({
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 667 }, contentSize: { width: width * 7, height: 667 } },
    });
    const scrollTo = (x: number) => act(() => fireEvent.scroll(pager, event(x)));
    expect(pager).toHaveProp('initialScrollIndex', 2);
    expect(counter()).toBe('3/7');
    // passing over the next pages mid-swipe does not count them
    scrollTo(width * 2.6);
    // Rounded, 3.7 would be the fifth picture, but no time passes and the counter stays. The
    // momentum end below also cancels this pending offset.
    scrollTo(width * 3.7);
    expect(counter()).toBe('3/7');
    act(() => fireEvent(pager, 'momentumScrollEnd', event(width * 3)));
    expect(counter()).toBe('4/7');
    // without a momentum end (the browser) a pause settles it
    scrollTo(width * 5);
    expect(counter()).toBe('4/7');
    // 200 ms outlasts the 120 ms of stillness the screen waits for.
    act(() => jest.advanceTimersByTime(200));
    expect(counter()).toBe('6/7');
    // bouncing past the last picture keeps the counter at the last
    scrollTo(width * 7.2);
    // 7.2 rounds to 7, one past the last position, and is held at 6, shown as 7/7.
    act(() => jest.advanceTimersByTime(200));
    expect(counter()).toBe('7/7');
  } finally {
    jest.useRealTimers();
  }
});

test('the cross closes the page', () => {
  open({ images, index: 0 });
  fireEvent.press(screen.getByTestId('gallery-close'));
  expect(closePage).toHaveBeenCalledTimes(1);
});

test.each([
  [-1, 7, 0],
  [9, 7, 6],
  [3, 7, 3],
  [0, 0, 0],
])('start position %i of %i pictures is %i', (index, count, want) => {
  expect(startPosition(index, count)).toBe(want);
});

test('arguments read back from the page address on the web', () => {
  // Values from an address are all text: the list arrives as JSON and the index as digits.
  expect(galleryArgs({ images: JSON.stringify(['a', 'b']), index: '1' })).toEqual({ images: ['a', 'b'], index: 1 });
  expect(galleryArgs({ images: 'not json', index: 'x' })).toEqual({ images: [], index: 0 });
});
