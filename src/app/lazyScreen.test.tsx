/*
 * Drives lazyScreen with a loader whose promise the test settles by hand, so the blank state and
 * the loaded state can be checked apart.
 */
import type React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';

function Body({ tid }: { tid: string }): React.JSX.Element {
  return <Text testID="body">{tid}</Text>;
}

describe('lazyScreen', () => {
  it('stands blank until its code has come, then shows it with the props it was given, loading once', async () => {
    let arrive: (c: typeof Body) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Body>((r) => (arrive = r)));
    const Lazy = lazyScreen(load);
    const first = render(<Lazy tid="824" />);
    expect(first.toJSON()).toBeNull();
    await act(async () => arrive(Body));
    expect(screen.getByTestId('body')).toHaveTextContent('824');
    first.unmount();
    // The second mount shows its text without waiting, because React.lazy keeps the component that
    // the first load resolved.
    render(<Lazy tid="825" />);
    expect(screen.getByTestId('body')).toHaveTextContent('825');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
