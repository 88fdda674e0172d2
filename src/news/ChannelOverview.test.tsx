/*
 * Renders the channel grid with nine titles and checks its measurements, its colours and which
 * callback each press reaches. The screen helper is initialised first at 375 by 667, so wu values
 * can be compared as plain pixels. Elements are found by test id, and setup hands back fresh mocks
 * for each test.
 */
import { StyleSheet, type TextProps, type ViewProps } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChannelOverview, gridCell } from './ChannelOverview';
import { initScreenUtil } from '../ui/ScreenUtil';
import { propsOf } from '../testing/nodes';

// the design screen: 1 wu = 1 px
beforeAll(() => initScreenUtil(375, 667));

const titles = ['推荐', '本地', '时政', '专题', '县区', '经济', 'Korvel号', '文旅', '教育'];

function setup(currentIndex: number) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  render(<ChannelOverview titles={titles} currentIndex={currentIndex} onPick={onPick} onClose={onClose} />);
  return { onPick, onClose };
}

/**
 * The style may be an array of objects; flatten merges it so the final colour can be read.
 */
const colourOf = (text: string) => StyleSheet.flatten(propsOf<TextProps>(screen.getByText(text)).style).color;

test('nine channels: a box of 108.75 wu, four columns of cells 3.2 times as wide as high', () => {
  setup(0);
  expect(StyleSheet.flatten(propsOf<ViewProps>(screen.getByTestId('channel-overview-grid')).style).height).toBeCloseTo(108.75);
  // (375 - 30 - 15) / 4 = 82.5 wide, and 82.5 / 3.2 is about 25.8 high.
  const c = gridCell(375, 15);
  expect(c.width).toBeCloseTo((375 - 30 - 15) / 4);
  expect(c.width / c.height).toBeCloseTo(3.2);
  // Cell 3 ends the first row and has no right margin; cell 4 starts the second row and has one.
  expect(StyleSheet.flatten(propsOf<ViewProps>(screen.getByTestId('channel-cell-3')).style).marginRight).toBe(0);
  expect(StyleSheet.flatten(propsOf<ViewProps>(screen.getByTestId('channel-cell-4')).style).marginRight).toBe(5);
});

test('the cell of the channel tapped last is red, the others dark', () => {
  setup(2);
  expect(colourOf('时政')).toBe('#FF5252');
  for (const t of titles.filter((x) => x !== '时政')) expect(colourOf(t)).toBe('#333333');
});

test('a cell picks its channel, the arrow box closes, the dimmed area does nothing', () => {
  const { onPick, onClose } = setup(0);
  fireEvent.press(screen.getByTestId('channel-cell-4'));
  expect(onPick).toHaveBeenCalledWith(4);
  // Pressed before the arrow, so a close caused by the dimmed layer would show up in the next
  // check.
  fireEvent.press(screen.getByTestId('channel-overview'));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('channel-overview-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
