/*
 * Runs the carousel on fake time and reads the results through the controller's folded page. A
 * common setup mounts it with a controller, a recording listener and a hand-sent layout; the tests
 * then advance the clock or call handlers and check where the position rests. Ticks add up within
 * a test, so each expectation depends on the time already spent.
 */
import type React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel, CarouselController } from './Carousel';
import { callProp, propsOf } from '../testing/nodes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

/**
 * `extra` is spread last and so overrides the defaults; a controller passed there would leave the
 * returned one unattached.
 */
function setup(extra: Partial<React.ComponentProps<typeof Carousel>> = {}, count = 3) {
  const controller = new CarouselController();
  const onTap = jest.fn();
  const seen: Array<number | null> = [];
  // Subscribed before rendering, so the first reported position is recorded too.
  controller.addListener(() => seen.push(controller.page));
  render(
    <Carousel
      testID="c"
      itemCount={count}
      controller={controller}
      duration={300}
      onTap={onTap}
      renderItem={(i) => <Text>{`page ${i}`}</Text>}
      {...extra}
    />,
  );
  // The pan handlers make the testing library treat the box as disabled: call the handler itself.
  void act(() => callProp(screen.getByTestId('c'), 'onLayout', layout(300, 150)));
  return { controller, onTap, seen };
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Carousel', () => {
  it('turns every 3000 ms after a 300 ms transition and loops from the last page to the first', () => {
    const { controller } = setup();
    expect(controller.page).toBe(0);
    tick(2990);
    expect(controller.page).toBe(0);
    // The total is now 3390 ms; the 90 ms to spare carries through the later 3300 ms ticks and
    // absorbs a transition that ends slightly late.
    tick(400); // 3000 wait + 300 transition
    expect(controller.page).toBe(1);
    tick(3300);
    expect(controller.page).toBe(2);
    tick(3300);
    expect(controller.page).toBe(0);
    tick(3300);
    expect(controller.page).toBe(1);
  });

  it('reports the position on the way, folded into 0..count while it runs on past the last page', () => {
    const { controller, seen } = setup();
    tick(3300);
    tick(3300);
    seen.length = 0;
    tick(3300); // from page 2 on to the first again
    // The last frame reaches raw position 3, which folds to 0, so `p > 0` drops the resting zeros
    // that would fail the check below.
    const between = seen.filter((p): p is number => p !== null && p > 0 && p < 3);
    expect(between.length).toBeGreaterThan(2);
    // rises from 2 towards 3, then folds back to 0; never goes backwards through 1
    expect(between.every((p) => p >= 2)).toBe(true);
    expect(seen[seen.length - 1]).toBe(0);
    expect(controller.index).toBe(0);
  });

  it('gives the tapped page its index, and shows each page once', () => {
    const { onTap } = setup();
    // Three pages exist only because setup sent a layout; at size 0 just the current page is
    // rendered.
    expect(screen.getAllByTestId(/^c-page-/).map((p) => propsOf(p).testID)).toEqual(['c-page-0', 'c-page-1', 'c-page-2']);
    fireEvent.press(screen.getByTestId('c-page-2'));
    expect(onTap).toHaveBeenLastCalledWith(2);
    tick(3300);
    fireEvent.press(screen.getByTestId('c-page-1'));
    expect(onTap).toHaveBeenLastCalledWith(1);
  });

  it.each([
    ['stops for good once touched when asked to', true, 0],
    ['keeps turning after a touch otherwise', false, 2],
  ])('%s', (_name, disable, expected) => {
    const { controller } = setup({ autoplayDisableOnInteraction: disable });
    // The handler passes the event on to the PanResponder, which reads `touches` and
    // `touchHistory`, hence the stub fields. No drag is granted, so only the touched flag and the
    // timer matter.
    void act(() => callProp(screen.getByTestId('c'), 'onStartShouldSetResponderCapture', { nativeEvent: { touches: [] }, touchHistory: { numberActiveTouches: 1, touchBank: [], indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0 } }));
    tick(3300 * 2);
    expect(controller.page).toBe(expected);
  });

  it('does not turn with a single page', () => {
    const single = setup({}, 1);
    tick(10000);
    expect(single.controller.page).toBe(0);
  });

  it('moves when its controller asks', () => {
    const { controller } = setup({ autoplay: false });
    act(() => controller.next());
    tick(400);
    expect(controller.page).toBe(1);
    // Without animation the position is set at once, so no tick is needed.
    act(() => controller.move(0, false));
    expect(controller.page).toBe(0);
    tick(10000);
    expect(controller.page).toBe(0);
  });

  it('runs vertically with the same timing', () => {
    const { controller } = setup({ vertical: true, duration: 500 });
    tick(3300);
    // 300 of 500 ms gives t = 0.6, eased to about 0.74 of the way.
    expect(controller.page).not.toBe(1); // still moving: 500 ms transition
    tick(300);
    expect(controller.page).toBe(1);
  });

  it('leaves no timer running once it is gone', () => {
    const { controller } = setup();
    screen.unmount();
    tick(10000);
    expect(controller.page).toBe(0);
    // Unmounting must clear the pending 3000 ms turn; the controller keeps its last reported page.
    expect(jest.getTimerCount()).toBe(0);
  });
});
