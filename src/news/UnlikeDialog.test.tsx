/*
 * Checks the order of events after a reason is pressed: the callback runs while the dialog is
 * still mounted, the overlay's promise resolves with the same reason, and the dialog is gone once
 * the overlay has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, overlays, pushOverlay } from '../core/widgets/OverlayHost';
import { UnlikeDialog } from './NewsList';


test('a reason is reported while the dialog is still open, and then it closes with that reason', async () => {
  const seen: Array<[string, boolean]> = [];
  render(<OverlayHost />);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    // The callback notes whether the dialog is on screen at that very moment, which could not be
    // told afterwards.
    result = pushOverlay<string>(<UnlikeDialog onChoose={(t) => seen.push([t, screen.queryByTestId('unlike-dialog') !== null])} />, {
      transitionMs: 0,
      barrierColor: 'transparent',
      systemBack: 'close',
    }).result;
  });
  fireEvent.press(screen.getByTestId('unlike-reason-3'));
  await act(async () => undefined);
  expect(seen).toEqual([['3', true]]);
  await expect(result).resolves.toBe('3');
  // it leaves the screen after its transition
  await act(() => overlays.closedForTest());
  expect(screen.queryByTestId('unlike-dialog')).toBeNull();
});
