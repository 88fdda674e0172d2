/*
 * Checks that `useNotifier` redraws on the version count and not on object identity: the counter
 * stays the same object while its field changes.
 */
import type React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ChangeNotifier, useNotifier } from './ChangeNotifier';

class Counter extends ChangeNotifier {
  n = 0;
  bump(): void {
    this.n += 1;
    this.notifyListeners();
  }
}

test('a watching component redraws on every notification', () => {
  const c = new Counter();
  function View(): React.JSX.Element {
    const w = useNotifier(c);
    return <Text>{`n=${w.n}`}</Text>;
  }
  render(<View />);
  expect(screen.getByText('n=0')).toBeTruthy();
  // `act` applies the redraw each bump causes before the text is read.
  act(() => c.bump());
  act(() => c.bump());
  expect(screen.getByText('n=2')).toBeTruthy();
});
