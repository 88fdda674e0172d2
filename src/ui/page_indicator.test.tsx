/*
 * Checks the carousel's position marks at two levels. The painter tests paint one layout into a
 * recording canvas and compare the recorded operations, with no rendering. The component tests
 * render the indicator, push positions through a carousel controller and read the drawn lines back
 * from the tree. Expected numbers come from three marks of size 10 and gap 10.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CarouselController } from './Carousel';
import {
  Canvas,
  createPainter,
  PageIndicator,
  PageIndicatorLayout,
  pageIndicatorLayoutText,
  type DrawOp,
  type IndicatorValues,
  type Paint,
} from './page_indicator';
import { propsOf } from '../testing/nodes';

const W = 0xffffffff;
const C = 0x4dffffff;
/**
 * With these values the step is 20 and the radius 5, so the slots are centred at 5, 25 and 45.
 */
const base: IndicatorValues = { count: 3, size: 10, space: 10, color: C, activeColor: W, scale: 0.6, dropHeight: 20 };

/**
 * The default paint is created afresh for each call; pass one in to see what a painting leaves
 * behind for the next.
 */
function paintOps(layout: PageIndicatorLayout, page: number, index: number, paint: Paint = { color: 0, strokeWidth: 0 }, w = base): DrawOp[] {
  const c = new Canvas();
  createPainter(layout, w, page, index, paint).paint(c);
  return c.ops;
}
const circles = (ops: DrawOp[]) => ops.filter((o): o is Extract<DrawOp, { op: 'circle' }> => o.op === 'circle');
/**
 * Painters draw the active mark last; COLOR and SCALE end with the next page's mark instead.
 */
const lastCircle = (ops: DrawOp[]) => circles(ops)[circles(ops).length - 1];

describe('painters', () => {
  it('NIO: 16-long lines along the middle of every slot, the index one bright and 3 wide', () => {
    const paint: Paint = { color: 0, strokeWidth: 0 };
    const first = paintOps(PageIndicatorLayout.NIO, 1, 1, paint);
    // Each line runs 8 to either side of its slot's centre, so the first starts at 5 - 8 = -3,
    // left of the box.
    expect(first.map((o) => o.op === 'line' && [o.x1, o.x2, o.y1, o.color, o.strokeWidth])).toEqual([
      [-3, 13, 5, C, 0],
      [17, 33, 5, C, 0],
      [37, 53, 5, C, 0],
      [17, 33, 5, W, 3],
    ]);
    // the shared paint keeps its width: from the second painting on every line is 3 wide
    const second = paintOps(PageIndicatorLayout.NIO, 1, 1, paint);
    expect(second.every((o) => o.op === 'line' && o.strokeWidth === 3)).toBe(true);
  });

  // Exactly half-way still belongs to the index. From 2.7 the progress is 0.7, and the slot after
  // the last one is 0, hence x = 5.
  it.each([
    ['at rest', 0, 0, 5],
    ['before half-way', 0.5, 0, 5],
    ['past half-way', 0.6, 0, 25],
    ['past half-way from the last slot (to the first)', 2.7, 2, 5],
  ])('NONE %s draws the active circle in its slot', (_n, page, index, x) => {
    const ops = paintOps(PageIndicatorLayout.NONE, page, index);
    // Three inactive marks plus the active one drawn over them.
    expect(circles(ops)).toHaveLength(4);
    expect(lastCircle(ops)).toMatchObject({ cx: x, cy: 5, r: 5, color: W });
  });

  it('SLIDE follows the position exactly', () => {
    expect(lastCircle(paintOps(PageIndicatorLayout.SLIDE, 1.25, 1))).toMatchObject({ cx: 5 + 1.25 * 20, cy: 5 });
  });

  // The right edge runs ahead in the first half and the left edge catches up in the second: at
  // 0.75 the left is 2 x 0.25 x 20 = 10, while the right already rests at 10 + 20 = 30.
  it.each([
    [0.25, 0, 10 + 0.5 * 20],
    [0.75, 0.5 * 20, 30],
  ])('WARM at progress %d stretches from %d to %d', (p, left, right) => {
    const bar = paintOps(PageIndicatorLayout.WARM, p, 0).find((o) => o.op === 'rrect');
    expect(bar).toMatchObject({ left, right, top: 0, bottom: 10, radius: 5, color: W });
  });

  it('COLOR blends the two marks and leaves them out of the inactive ones', () => {
    const ops = paintOps(PageIndicatorLayout.COLOR, 0, 0);
    const cs = circles(ops);
    // slot 2 inactive, then slot 0 active colour, slot 1 inactive colour
    expect(cs.map((c) => [c.cx, c.color])).toEqual([
      [45, C],
      [5, W],
      [25, C],
    ]);
    const half = circles(paintOps(PageIndicatorLayout.COLOR, 0.5, 0));
    // Half-way both blends meet: the alpha is 255 - 89 = 166 from one side and 77 + 89 = 166 from
    // the other.
    expect(half[1].color).toBe(half[2].color);
  });

  it('SCALE shrinks the index mark and grows the next', () => {
    const cs = circles(paintOps(PageIndicatorLayout.SCALE, 0.5, 0));
    // The small radius is 5 x 0.6 = 3; half-way one mark has shrunk from 5 and the other grown
    // from 3, both to 4.
    expect(cs.map((c) => [c.cx, c.r])).toEqual([
      [45, 3],
      [5, 4],
      [25, 4],
    ]);
  });

  it('DROP sits in its slot at rest and rises half-way', () => {
    expect(lastCircle(paintOps(PageIndicatorLayout.DROP, 1, 1))).toMatchObject({ cx: 25, cy: 5, r: 5 });
    // Half-way the full drop height is taken off, 5 - 20 = -15, above the box, and the radius is
    // down to 5 x 0.6 = 3.
    expect(lastCircle(paintOps(PageIndicatorLayout.DROP, 1.5, 1))).toMatchObject({ cx: 35, cy: 5 - 20, r: 3 });
  });

  it('fails for a value that is no layout', () => {
    // The cast gets the value past the type checker so that the default branch runs.
    expect(() => paintOps('BOGUS' as PageIndicatorLayout, 0, 0)).toThrow('Not a valid layout');
    expect(pageIndicatorLayoutText(PageIndicatorLayout.NIO)).toBe('PageIndicatorLayout.NIO');
  });
});

describe('PageIndicator', () => {
  // Finds the drawn lines by their props; the counts below need each line to match exactly once.
  const lines = () =>
    screen.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => n.props.x1 !== undefined && typeof n.props.stroke === 'string' && n.props.strokeWidth !== undefined);
  const activeSlot = () => {
    const ls = lines();
    const active = ls[ls.length - 1];
    // Undoes the painter's x1 = slot x 20 + 5 - 8: an x1 of 17 gives (17 + 8 - 5) / 20 = 1.
    return (Number(propsOf(active).x1) + 8 - 5) / 20;
  };

  it('is count x size + (count - 1) x space wide and size high', () => {
    const c = new CarouselController();
    const { rerender } = render(<PageIndicator controller={c} count={3} size={10} space={10} />);
    expect(screen.getByTestId('page-indicator')).toHaveStyle({ width: 50, height: 10 });
    rerender(<PageIndicator controller={c} count={1} size={10} space={10} />);
    expect(screen.getByTestId('page-indicator')).toHaveStyle({ width: 10, height: 10 });
    // the marks follow the new count, though the position has not moved
    expect(lines()).toHaveLength(2);
    rerender(<PageIndicator controller={c} count={4} size={10} space={10} />);
    expect(lines()).toHaveLength(5);
  });

  it('moves its mark only when the position reaches the next page, and follows the loop back to 0', () => {
    const c = new CarouselController();
    render(<PageIndicator controller={c} count={3} size={10} space={10} />);
    expect(activeSlot()).toBe(0); // no position yet: 0
    // The index is the position rounded down, so 2.8 still marks slot 2; a report of 3 with three
    // pages is the loop's return to slot 0.
    for (const [raw, slot] of [
      [0.4, 0],
      [0.99, 0],
      [1, 1],
      [2, 2],
      [2.8, 2],
      [3, 0],
    ] as const) {
      act(() => c._report(raw, 3));
      expect(activeSlot()).toBe(slot);
    }
  });

  it('draws the inactive lines as hairlines only at its first painting', () => {
    const c = new CarouselController();
    render(<PageIndicator controller={c} count={3} size={10} space={10} />);
    const widths = () => lines().map((l) => Number(propsOf<{ strokeWidth: unknown }>(l).strokeWidth));
    // The shared paint starts at width 0, which is shown as one device pixel. The fourth line, the
    // active one, is left out because it is already 3 wide.
    expect(widths().slice(0, 3).every((w: number) => w < 1.01)).toBe(true);
    // The mark stays in slot 0, but the new position forces a second painting, and that one finds
    // the width of 3 left in the paint.
    act(() => c._report(0.2, 3));
    expect(widths()).toEqual([3, 3, 3, 3]);
  });

  it('listens to a new controller and no longer to the old one', () => {
    const a = new CarouselController();
    const b = new CarouselController();
    const { rerender } = render(<PageIndicator controller={a} count={3} size={10} space={10} />);
    // The controller is a dependency of the subscribing effect, so the swap runs the old cleanup
    // before subscribing to the new one.
    rerender(<PageIndicator controller={b} count={3} size={10} space={10} />);
    act(() => a._report(2, 3));
    expect(activeSlot()).toBe(0);
    act(() => b._report(1, 3));
    expect(activeSlot()).toBe(1);
  });
});
