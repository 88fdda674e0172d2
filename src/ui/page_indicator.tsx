// The position marks of a banner carousel: one mark per banner, the one in view stands out.
// Seven layouts, each drawn by its own painter into a small recorded canvas that is then shown
// as SVG; every banner of the app uses the default, NIO (short lines, the active one bright).
import type React from 'react';
import { useEffect, useReducer, useRef } from 'react';
import { PixelRatio, View } from 'react-native';
import Svg, { Circle, Line, Rect } from './svg';
import type { CarouselController } from './Carousel';

export enum PageIndicatorLayout {
  NONE = 'NONE',
  SLIDE = 'SLIDE',
  WARM = 'WARM',
  COLOR = 'COLOR',
  SCALE = 'SCALE',
  DROP = 'DROP',
  NIO = 'NIO',
}

/** The text form of a layout value, e.g. "PageIndicatorLayout.NIO". */
export function pageIndicatorLayoutText(l: PageIndicatorLayout): string {
  return `PageIndicatorLayout.${l}`;
}

/** A colour as 0xAARRGGBB, or a "#RRGGBB" text (fully opaque). */
export type IndicatorColor = number | string;

export interface PageIndicatorProps {
  controller: CarouselController;
  /** number of marks, at least 1 */
  count: number;
  /** diameter of a mark and height of the indicator */
  size: number;
  /** gap between two marks */
  space: number;
  color?: IndicatorColor;
  activeColor?: IndicatorColor;
  layout?: PageIndicatorLayout;
  /** size factor of the small marks of SCALE and DROP */
  scale?: number;
  /** how far the DROP mark rises half-way between two pages */
  dropHeight?: number;
}

/** The values a painter reads of its indicator. */
export interface IndicatorValues {
  count: number;
  size: number;
  space: number;
  color: number;
  activeColor: number;
  scale: number;
  dropHeight: number;
}

/** The paint object shared by every painting of one indicator: what one painting sets stays set. */
export interface Paint {
  color: number;
  strokeWidth: number;
}

export type DrawOp =
  | { op: 'circle'; cx: number; cy: number; r: number; color: number }
  | { op: 'line'; x1: number; y1: number; x2: number; y2: number; color: number; strokeWidth: number }
  | { op: 'rrect'; left: number; top: number; right: number; bottom: number; radius: number; color: number };

/** A canvas that records what is drawn on it. */
export class Canvas {
  readonly ops: DrawOp[] = [];
  drawCircle(cx: number, cy: number, r: number, paint: Paint): void {
    this.ops.push({ op: 'circle', cx, cy, r, color: paint.color });
  }
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: Paint): void {
    this.ops.push({ op: 'line', x1, y1, x2, y2, color: paint.color, strokeWidth: paint.strokeWidth });
  }
  drawRRect(left: number, top: number, right: number, bottom: number, radius: number, paint: Paint): void {
    this.ops.push({ op: 'rrect', left, top, right, bottom, radius, color: paint.color });
  }
}

export function toArgb(c: IndicatorColor): number {
  if (typeof c === 'number') return c >>> 0;
  const m = /^#([0-9a-f]{6})$/i.exec(c.trim());
  if (!m) throw new Error(`not a colour: ${c}`);
  return (0xff000000 | parseInt(m[1], 16)) >>> 0;
}

/** The colour `t` of the way from `a` to `b`, channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  const ch = (c: number, s: number) => (c >>> s) & 0xff;
  const mix = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t) & 0xff;
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export abstract class BasePainter {
  constructor(
    readonly widget: IndicatorValues,
    /** the carousel's position, from 0 up to the count */
    readonly page: number,
    /** the page in view at the last notification */
    readonly index: number,
    protected readonly _paint: Paint,
  ) {}

  /** The active mark. */
  abstract draw(canvas: Canvas, space: number, size: number, radius: number): void;

  /** Inactive marks left out; none by default. */
  _shouldSkip(_index: number): boolean {
    return false;
  }

  protected get radius(): number {
    return this.widget.size / 2;
  }
  protected get step(): number {
    return this.widget.size + this.widget.space;
  }
  protected centreX(i: number): number {
    return i * this.step + this.radius;
  }
  /** the way from the index towards the next page, 0 to just under 1 */
  protected get progress(): number {
    return this.page - this.index;
  }
  protected get nextIndex(): number {
    return this.index + 1 >= this.widget.count ? 0 : this.index + 1;
  }

  paint(canvas: Canvas): void {
    const { count, space, size, color, activeColor } = this.widget;
    const r = this.radius;
    this._paint.color = color;
    for (let i = 0; i < count; i++) {
      if (this._shouldSkip(i)) continue;
      canvas.drawCircle(this.centreX(i), r, r, this._paint);
    }
    this._paint.color = activeColor;
    this.draw(canvas, space, size, r);
  }

  shouldRepaint(old: BasePainter): boolean {
    return old.page !== this.page;
  }
}

export class NonePainter extends BasePainter {
  draw(canvas: Canvas, _space: number, _size: number, radius: number): void {
    const slot = this.progress <= 0.5 ? this.index : this.nextIndex;
    canvas.drawCircle(this.centreX(slot), radius, radius, this._paint);
  }
}

export class SlidePainter extends BasePainter {
  draw(canvas: Canvas, _space: number, _size: number, radius: number): void {
    canvas.drawCircle(radius + this.page * this.step, radius, radius, this._paint);
  }
}

export class WarmPainter extends BasePainter {
  draw(canvas: Canvas, _space: number, size: number, radius: number): void {
    const p = this.progress;
    const start = this.index * this.step;
    if (p <= 0.5) canvas.drawRRect(start, 0, start + size + 2 * p * this.step, size, radius, this._paint);
    else canvas.drawRRect(start + 2 * (p - 0.5) * this.step, 0, start + size + this.step, size, radius, this._paint);
  }
}

export class ColorPainter extends BasePainter {
  override _shouldSkip(i: number): boolean {
    return i === this.index || i === this.nextIndex;
  }
  draw(canvas: Canvas, _space: number, _size: number, radius: number): void {
    const { color, activeColor } = this.widget;
    const p = this.progress;
    this._paint.color = lerpColor(activeColor, color, p);
    canvas.drawCircle(this.centreX(this.index), radius, radius, this._paint);
    this._paint.color = lerpColor(color, activeColor, p);
    canvas.drawCircle(this.centreX(this.nextIndex), radius, radius, this._paint);
  }
}

export class ScalePainter extends BasePainter {
  override _shouldSkip(i: number): boolean {
    return i === this.index || i === this.nextIndex;
  }
  override paint(canvas: Canvas): void {
    const { count, space, size, color, scale } = this.widget;
    const r = this.radius;
    this._paint.color = color;
    for (let i = 0; i < count; i++) {
      if (this._shouldSkip(i)) continue;
      canvas.drawCircle(this.centreX(i), r, r * scale, this._paint);
    }
    this.draw(canvas, space, size, r);
  }
  draw(canvas: Canvas, _space: number, _size: number, radius: number): void {
    const { color, activeColor, scale } = this.widget;
    const p = this.progress;
    const small = radius * scale;
    this._paint.color = lerpColor(activeColor, color, p);
    canvas.drawCircle(this.centreX(this.index), radius, radius + (small - radius) * p, this._paint);
    this._paint.color = lerpColor(color, activeColor, p);
    canvas.drawCircle(this.centreX(this.nextIndex), radius, small + (radius - small) * p, this._paint);
  }
}

export class DropPainter extends BasePainter {
  draw(canvas: Canvas, _space: number, _size: number, radius: number): void {
    const { scale, dropHeight } = this.widget;
    const d = Math.abs(this.progress - 0.5);
    const x = radius + this.page * this.step;
    const y = radius - dropHeight * (1 - 2 * d);
    canvas.drawCircle(x, y, radius * (scale + 2 * d * (1 - scale)), this._paint);
  }
}

/** Short lines; keeps its own copies of what it paints with. */
export class NioBasePainter extends BasePainter {
  protected readonly nio: { widget: IndicatorValues; page: number; index: number; paint: Paint };

  constructor(widget: IndicatorValues, page: number, index: number, paint: Paint) {
    super(widget, page, index, paint);
    this.nio = { widget, page, index, paint };
  }

  override _shouldSkip(): boolean {
    return false;
  }

  draw(_canvas: Canvas, _space: number, _size: number, _radius: number): void {
    // the base of the line layouts draws no active mark of its own
  }

  override paint(canvas: Canvas): void {
    const { widget, paint } = this.nio;
    const r = widget.size / 2;
    const step = widget.size + widget.space;
    paint.color = widget.color;
    // the lines take the stroke width the shared paint has now: a hairline only at the very first painting
    for (let i = 0; i < widget.count; i++) {
      const c = i * step + r;
      canvas.drawLine(c - 8, r, c + 8, r, paint);
    }
    paint.color = widget.activeColor;
    paint.strokeWidth = 3.0;
    this.draw(canvas, widget.space, widget.size, r);
  }

  override shouldRepaint(old: BasePainter): boolean {
    return !(old instanceof NioBasePainter) || old.nio.page !== this.nio.page;
  }
}

export class NioPainter extends NioBasePainter {
  override draw(canvas: Canvas, space: number, size: number, radius: number): void {
    const c = this.nio.index * (size + space) + radius;
    canvas.drawLine(c - 8, radius, c + 8, radius, this.nio.paint);
  }
}

/** The painter of a layout (`_PageIndicatorState._createPainer`). */
export function createPainter(layout: PageIndicatorLayout, widget: IndicatorValues, page: number, index: number, paint: Paint): BasePainter {
  switch (layout) {
    case PageIndicatorLayout.NONE:
      return new NonePainter(widget, page, index, paint);
    case PageIndicatorLayout.SLIDE:
      return new SlidePainter(widget, page, index, paint);
    case PageIndicatorLayout.WARM:
      return new WarmPainter(widget, page, index, paint);
    case PageIndicatorLayout.COLOR:
      return new ColorPainter(widget, page, index, paint);
    case PageIndicatorLayout.SCALE:
      return new ScalePainter(widget, page, index, paint);
    case PageIndicatorLayout.DROP:
      return new DropPainter(widget, page, index, paint);
    case PageIndicatorLayout.NIO:
      return new NioPainter(widget, page, index, paint);
    default:
      throw new Error('Not a valid layout');
  }
}

function css(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${Math.round(a * 1000) / 1000})`;
}

/** The marks of a banner carousel; follows the carousel through its controller. Takes no touches. */
export function PageIndicator({
  controller,
  count,
  size,
  space,
  color = 0x4dffffff,
  activeColor = 0xffffffff,
  layout = PageIndicatorLayout.NIO,
  scale = 0.6,
  dropHeight = 20,
}: PageIndicatorProps): React.JSX.Element {
  // _PageIndicatorState: the index at the last notification, and one paint for its whole life
  const state = useRef<{ index: number; paint: Paint; last: { painter: BasePainter; ops: DrawOp[]; look: string } | null }>({
    index: 0,
    paint: { color: 0xff000000, strokeWidth: 0 },
    last: null,
  }).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const onController = () => {
      state.index = Math.floor(controller.page ?? 0);
      redraw();
    };
    return controller.addListener(onController);
  }, [controller, state]);

  const widget: IndicatorValues = { count, size, space, color: toArgb(color), activeColor: toArgb(activeColor), scale, dropHeight };
  const painter = createPainter(layout, widget, controller.page ?? 0, state.index, state.paint);
  // A new count, size or colour changes the box itself, which is always painted anew.
  const look = `${layout}|${count}|${size}|${space}|${widget.color}|${widget.activeColor}|${scale}|${dropHeight}`;
  if (!state.last || state.last.look !== look || painter.shouldRepaint(state.last.painter)) {
    const canvas = new Canvas();
    painter.paint(canvas);
    state.last = { painter, ops: canvas.ops, look };
  }
  const width = count * size + (count - 1) * space;
  const hairline = 1 / PixelRatio.get();
  return (
    <View pointerEvents="none" style={{ width, height: size }} testID="page-indicator" aria-valuemin={0} aria-valuemax={count - 1} aria-valuenow={state.index}>
      <Svg width={width} height={size} style={{ overflow: 'visible' }}>
        {state.last.ops.map((o, i) => {
          if (o.op === 'circle') return <Circle key={i} cx={o.cx} cy={o.cy} r={o.r} fill={css(o.color)} />;
          if (o.op === 'line')
            return <Line key={i} x1={o.x1} y1={o.y1} x2={o.x2} y2={o.y2} stroke={css(o.color)} strokeWidth={o.strokeWidth > 0 ? o.strokeWidth : hairline} />;
          return <Rect key={i} x={o.left} y={o.top} width={o.right - o.left} height={o.bottom - o.top} rx={o.radius} ry={o.radius} fill={css(o.color)} />;
        })}
      </Svg>
    </View>
  );
}
