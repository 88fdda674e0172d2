import type React from 'react';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { suppressNextClick } from './suppressClick';
import { colors } from './tokens';

interface CarouselDriver {
  moveTo(index: number, animate: boolean): void;
  step(delta: number): void;
}

/**
 * The position of a carousel, for views that follow it (the banner marks). Its `page` is a real
 * number from 0 up to the page count: the whole part is the page in view, the fraction the way
 * towards the next one. The carousel's own position runs on past the count while it loops; the
 * controller folds it back.
 */
export class CarouselController {
  private raw: number | null = null;
  private count = 0;
  private driver: CarouselDriver | null = null;
  private listeners = new Set<() => void>();

  /** The folded position, or null before a carousel has shown a page. */
  get page(): number | null {
    if (this.raw === null || this.count <= 0) return null;
    return ((this.raw % this.count) + this.count) % this.count;
  }

  /** The page in view (the nearest whole page), 0 when none. */
  get index(): number {
    const p = this.page;
    return p === null ? 0 : Math.round(p) % Math.max(1, this.count);
  }

  get pageCount(): number {
    return this.count;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.removeListener(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  /** Turns to the next page, as the carousel does by itself. */
  next(): void {
    this.driver?.step(1);
  }

  previous(): void {
    this.driver?.step(-1);
  }

  move(index: number, animate = true): void {
    this.driver?.moveTo(index, animate);
  }

  /** @internal the carousel reports its raw position */
  _report(raw: number, count: number): void {
    if (this.raw === raw && this.count === count) return;
    this.raw = raw;
    this.count = count;
    for (const fn of [...this.listeners]) fn();
  }

  /** @internal */
  _attach(d: CarouselDriver): void {
    this.driver = d;
  }

  /** @internal */
  _detach(d: CarouselDriver): void {
    if (this.driver === d) this.driver = null;
  }
}

export interface CarouselProps {
  itemCount: number;
  renderItem: (index: number) => React.ReactNode;
  controller?: CarouselController;
  /** turn by itself (default true) */
  autoplay?: boolean;
  /** time a page stays before the next one comes (default 3000 ms) */
  autoplayDelay?: number;
  /** transition time (default 300 ms) */
  duration?: number;
  /** from the last page on to the first (default true) */
  loop?: boolean;
  vertical?: boolean;
  /** a tap on a page, given its index; a tap that hits a control inside the page goes there instead */
  onTap?: (index: number) => void;
  /** stop turning by itself for good once the reader touches the carousel */
  autoplayDisableOnInteraction?: boolean;
  /** marks over the carousel, fed with its controller */
  pagination?: (controller: CarouselController, count: number) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const raf: (cb: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(cb, 16);
const caf: (h: unknown) => void =
  typeof cancelAnimationFrame === 'function' ? (h) => cancelAnimationFrame(h as number) : (h) => clearTimeout(h as ReturnType<typeof setTimeout>);

/** The handle of no animation frame: a frame's handle is the timer's or the browser's, of either type. */
const NO_FRAME: unknown = null;

const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** A page carousel that turns by itself, loops, and can be swiped by touch or with the mouse. */
export function Carousel(props: CarouselProps): React.JSX.Element {
  const {
    itemCount: n,
    renderItem,
    autoplay = true,
    autoplayDelay = 3000,
    duration = 300,
    loop = true,
    vertical = false,
    onTap,
    autoplayDisableOnInteraction = false,
    pagination,
    style,
    testID,
  } = props;
  const own = useRef<CarouselController | null>(null);
  if (!props.controller && !own.current) own.current = new CarouselController();
  const controller = props.controller ?? (own.current as CarouselController);
  const [, redraw] = useReducer((x: number) => x + 1, 0);

  const st = useRef({
    pos: 0,
    size: 0,
    anim: NO_FRAME,
    timer: null as ReturnType<typeof setTimeout> | null,
    touched: false,
    dragging: false,
    dragStart: 0,
    mounted: true,
  }).current;
  // the position, in pages; every page stands at its own distance from it
  const position = useRef(new Animated.Value(0)).current;
  const cfg = useRef({ n, loop, duration, autoplay, autoplayDelay, autoplayDisableOnInteraction, controller });
  cfg.current = { n, loop, duration, autoplay, autoplayDelay, autoplayDisableOnInteraction, controller };

  const looping = loop && n > 1;

  const setPos = (p: number) => {
    st.pos = p;
    position.setValue(p);
    cfg.current.controller._report(p, cfg.current.n);
  };

  const stopAnim = () => {
    if (st.anim !== null) caf(st.anim);
    st.anim = null;
  };
  const stopTimer = () => {
    if (st.timer) clearTimeout(st.timer);
    st.timer = null;
  };

  const settle = () => {
    const c = cfg.current;
    let p = Math.round(st.pos);
    if (c.loop && c.n > 0) p = ((p % c.n) + c.n) % c.n;
    else p = Math.max(0, Math.min(c.n - 1, p));
    setPos(p);
    schedule();
  };

  const animateTo = (target: number, ms: number) => {
    stopAnim();
    const from = st.pos;
    if (ms <= 0 || from === target) {
      st.pos = target;
      settle();
      return;
    }
    const t0 = Date.now();
    const frame = () => {
      if (!st.mounted) return;
      const t = Math.min(1, (Date.now() - t0) / ms);
      setPos(from + (target - from) * ease(t));
      if (t < 1) st.anim = raf(frame);
      else {
        st.anim = null;
        settle();
      }
    };
    st.anim = raf(frame);
  };

  function schedule(): void {
    stopTimer();
    const c = cfg.current;
    if (!st.mounted || !c.autoplay || c.n <= 1 || st.dragging) return;
    if (c.autoplayDisableOnInteraction && st.touched) return;
    st.timer = setTimeout(() => {
      st.timer = null;
      if (!st.mounted || st.dragging) return;
      const cc = cfg.current;
      if (!cc.loop && Math.round(st.pos) >= cc.n - 1) animateTo(0, cc.duration);
      else animateTo(Math.round(st.pos) + 1, cc.duration);
    }, c.autoplayDelay);
  }

  const driver = useMemo<CarouselDriver>(
    () => ({
      moveTo: (index, animate) => {
        const c = cfg.current;
        if (c.n <= 0) return;
        stopTimer();
        const i = Math.max(0, Math.min(c.n - 1, index));
        if (animate) animateTo(i, c.duration);
        else {
          stopAnim();
          setPos(i);
          schedule();
        }
      },
      step: (delta) => {
        const c = cfg.current;
        if (c.n <= 1) return;
        stopTimer();
        let t = Math.round(st.pos) + delta;
        if (!c.loop) t = Math.max(0, Math.min(c.n - 1, t));
        animateTo(t, c.duration);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The controller follows the carousel from its first page on; a new controller takes over.
  useEffect(() => {
    controller._attach(driver);
    controller._report(st.pos, n);
    return () => controller._detach(driver);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, driver]);

  // A different number of pages: stay in range and restart the timer.
  useEffect(() => {
    if (st.pos > n - 1 || st.pos < 0) {
      stopAnim();
      setPos(0);
    } else setPos(Math.round(st.pos));
    schedule();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [n, autoplay, autoplayDelay, loop]);

  useEffect(() => {
    st.mounted = true;
    return () => {
      st.mounted = false;
      stopAnim();
      stopTimer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => {
          const along = vertical ? g.dy : g.dx;
          const across = vertical ? g.dx : g.dy;
          return cfg.current.n > 1 && Math.abs(along) > 8 && Math.abs(along) > Math.abs(across) * 1.2;
        },
        onPanResponderGrant: () => {
          st.dragging = true;
          st.touched = true;
          stopTimer();
          stopAnim();
          st.dragStart = st.pos;
        },
        onPanResponderMove: (_e, g) => {
          if (st.size <= 0) return;
          const c = cfg.current;
          const d = (vertical ? g.dy : g.dx) / st.size;
          let p = st.dragStart - d;
          if (c.loop) p = Math.max(-1, Math.min(c.n, p));
          else p = Math.max(-0.2, Math.min(c.n - 0.8, p));
          setPos(p);
        },
        onPanResponderRelease: (_e, g) => {
          // the swipe is not also a tap on the page it started on
          suppressNextClick();
          release(vertical ? g.vy : g.vx);
        },
        onPanResponderTerminate: () => release(0),
        onPanResponderTerminationRequest: () => false,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [vertical],
  );

  function release(velocity: number): void {
    st.dragging = false;
    const c = cfg.current;
    const moved = st.pos - st.dragStart;
    let target = Math.round(st.pos);
    if (Math.abs(velocity) > 0.3) target = velocity < 0 ? Math.floor(st.dragStart) + 1 : Math.ceil(st.dragStart) - 1;
    else if (Math.abs(moved) > 0.3) target = moved > 0 ? Math.floor(st.dragStart) + 1 : Math.ceil(st.dragStart) - 1;
    if (c.loop) target = Math.max(-1, Math.min(c.n, target));
    else target = Math.max(0, Math.min(c.n - 1, target));
    animateTo(target, c.duration);
  }

  const onLayout = (e: LayoutChangeEvent) => {
    const s = vertical ? e.nativeEvent.layout.height : e.nativeEvent.layout.width;
    if (s !== st.size) {
      st.size = s;
      setPos(st.pos);
      redraw();
    }
  };

  // Any touch counts as interaction (also a tap that turns nothing); the pan keeps its own say.
  const panCapture = pan.panHandlers.onStartShouldSetResponderCapture;
  const onTouchCapture: typeof panCapture = (e) => {
    if (!st.touched) {
      st.touched = true;
      if (cfg.current.autoplayDisableOnInteraction) stopTimer();
    }
    return panCapture ? panCapture(e) : false;
  };

  const page = (idx: number, shift: Animated.AnimatedMultiplication<number> | null) => {
    const body = renderItem(idx);
    const id = testID ? `${testID}-page-${idx}` : undefined;
    const pageStyle = shift
      ? [styles.page, { transform: vertical ? [{ translateY: shift }] : [{ translateX: shift }] }]
      : styles.fill;
    return (
      <Animated.View key={idx} style={pageStyle}>
        {onTap ? (
          <Pressable style={styles.fill} onPress={() => onTap(idx)} testID={id}>
            {body}
          </Pressable>
        ) : (
          <View style={styles.fill} testID={id}>
            {body}
          </View>
        )}
      </Animated.View>
    );
  };

  // Page i stands (i - position) pages away; looping, that distance is taken modulo the count
  // into -1 .. count - 1, so the page after the last one is the first, and the one before the
  // first is the last. A page jumps across only while it is out of view.
  const shifts = useMemo(() => {
    const size = st.size;
    const out: Animated.AnimatedMultiplication<number>[] = [];
    const back = Animated.multiply(position, -1);
    for (let i = 0; i < n; i++) {
      const distance = looping ? Animated.add(Animated.modulo(Animated.add(back, i + 1), n), -1) : Animated.add(back, i);
      out.push(Animated.multiply(distance, size));
    }
    return out;
  }, [n, looping, st.size, position]);

  let strip: React.ReactNode = null;
  if (n > 0) {
    if (st.size <= 0) strip = page(Math.max(0, Math.min(n - 1, Math.round(st.pos))), null);
    else strip = <View style={styles.fill}>{shifts.map((shift, i) => page(i, shift))}</View>;
  }

  return (
    <View
      style={[styles.outer, style]}
      onLayout={onLayout}
      testID={testID}
      {...pan.panHandlers}
      onStartShouldSetResponderCapture={onTouchCapture}
    >
      {strip}
      {pagination && n > 0 ? (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {pagination(controller, n)}
        </View>
      ) : null}
    </View>
  );
}

/** Round marks of the pages, the current one in `activeColor`. */
export function DotPagination({
  controller,
  count,
  size = 10,
  activeSize = 10,
  space = 3,
  color = colors.indicator,
  activeColor = colors.brand,
  style,
}: {
  controller: CarouselController;
  count: number;
  size?: number;
  activeSize?: number;
  space?: number;
  color?: string;
  activeColor?: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const index = useRef(controller.index);
  useEffect(() => {
    index.current = controller.index;
    redraw();
    return controller.addListener(() => {
      if (controller.index !== index.current) {
        index.current = controller.index;
        redraw();
      }
    });
  }, [controller]);
  const dots: React.ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const on = i === index.current;
    const d = on ? activeSize : size;
    dots.push(<View key={i} style={{ width: d, height: d, borderRadius: d / 2, marginHorizontal: space / 2, backgroundColor: on ? activeColor : color }} />);
  }
  return (
    <View pointerEvents="none" style={[styles.dots, style]}>
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  fill: { flex: 1 },
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
