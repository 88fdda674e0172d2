import React, { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ArrowDownIcon, DoneIcon, ErrorIcon } from './icons';
import { EdgeIndicator, type EdgeAction, type EdgeState } from './refreshState';
import { suppressNextClick } from './suppressClick';
import { formatUpdateTime, useRefreshSettings, type IndicatorConfig } from './RefreshConfiguration';
import { listWeb } from './refreshListWeb';
import type { ListWheel } from './refreshListWeb.types';

/** What a screen can ask of its list besides the reader's pulls. */
export interface RefreshListHandle {
  /** shows the header and runs the refresh action, as a pull would */
  callRefresh(): void;
  /** runs the load-more action, as reaching the end would */
  callLoad(): void;
  scrollToOffset(offset: number, animated?: boolean): void;
}

export interface RefreshListProps<T>
  extends Omit<FlatListProps<T>, 'onRefresh' | 'refreshing' | 'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent' | 'ListEmptyComponent' | 'refreshControl'> {
  /** pull down: starts the requests; may complete at once (the rows follow when the answers come) */
  onRefresh?: EdgeAction;
  /** pull up at the end, or reach the end */
  onLoad?: EdgeAction;
  /** texts and looks of the header over the app's defaults */
  header?: Partial<IndicatorConfig>;
  footer?: Partial<IndicatorConfig>;
  /** the footer says so and reaching the end loads nothing */
  noMore?: boolean;
  /** shown in place of all rows while there are none; pulls still work */
  emptyView?: React.ReactElement | null;
  /** the first rows are still on their way: the header's loading state shows in place of `emptyView` */
  awaitingFirst?: boolean;
  /**
   * Rows of varying height: the height to assume for a row not yet drawn. The list then lays out
   * every row from the heights drawn so far and this guess for the rest, without measuring
   * through the list's own cells, and its end is never short of the rows still to come.
   */
  estimatedItemHeight?: number;
  ref?: React.Ref<RefreshListHandle>;
}

interface Metrics {
  offset: number;
  content: number;
  viewport: number;
  /** height of the footer rendered at the end of the rows */
  footerInFlow: number;
}


/**
 * A list with pull-down refresh and load-more, with a text header and footer. Works with touch,
 * and on the web also with the mouse (drag) and the wheel, where the platform's refresh control
 * does nothing. Keeps its scroll position when a pager hides and shows it again.
 */
export function RefreshList<T>(props: RefreshListProps<T>): React.JSX.Element {
  const { onRefresh, onLoad, header, footer, noMore = false, emptyView, awaitingFirst = false, estimatedItemHeight, ref, testID, onScroll, onLayout, onContentSizeChange, style, contentContainerStyle, data, ...rest } = props;
  const settings = useRefreshSettings();
  const headerCfg = useMemo<IndicatorConfig>(() => ({ ...settings.header, ...header }), [settings.header, header]);
  const footerCfg = useMemo<IndicatorConfig>(() => ({ ...settings.footer, ...footer }), [settings.footer, footer]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const listRef = useRef<FlatList<T>>(null);
  const metrics = useRef<Metrics>({ offset: 0, content: 0, viewport: 0, footerInFlow: 0 });
  const created = useRef(new Date());
  const pull = useRef(new Animated.Value(0)).current;
  const actions = useRef({ onRefresh, onLoad });
  actions.current = { onRefresh, onLoad };
  const autoLoadArmed = useRef(true);
  const dragging = useRef<'header' | 'footer' | null>(null);
  const lastOffsetForRestore = useRef(0);
  const lastViewport = useRef(0);
  const noMoreRef = useRef(noMore);
  noMoreRef.current = noMore;
  const lastTarget = useRef(0);

  // drawn heights by row key, and the offsets they give (made again after a height changes)
  const sizes = useRef<{ byKey: Map<string, number>; offsets: number[]; data: unknown; dirty: boolean }>({ byKey: new Map(), offsets: [], data: null, dirty: true });
  const keyOf = rest.keyExtractor;
  const measured = useMemo(
    () => (key: string, height: number) => {
      const z = sizes.current;
      if (height > 0 && z.byKey.get(key) !== height) {
        z.byKey.set(key, height);
        z.dirty = true;
      }
    },
    [],
  );
  const getItemLayout = useMemo(() => {
    if (!estimatedItemHeight) return undefined;
    return (rows: ArrayLike<T> | null | undefined, index: number) => {
      const z = sizes.current;
      const n = rows?.length ?? 0;
      if (z.dirty || z.data !== rows || z.offsets.length !== n + 1) {
        z.offsets = new Array<number>(n + 1);
        let at = 0;
        for (let i = 0; i < n; i++) {
          const k = keyOf ? keyOf(rows![i], i) : listKey(rows![i], i);
          z.offsets[i] = at;
          at += z.byKey.get(k) ?? estimatedItemHeight;
        }
        z.offsets[n] = at;
        z.data = rows;
        z.dirty = false;
      }
      const offset = z.offsets[index] ?? 0;
      return { index, offset, length: (z.offsets[index + 1] ?? offset + estimatedItemHeight) - offset };
    };
  }, [estimatedItemHeight, keyOf]);

  const edges = useRef<{ header: EdgeIndicator; footer: EdgeIndicator } | null>(null);
  if (!edges.current) {
    const onChange = () => redraw();
    edges.current = {
      header: new EdgeIndicator(
        { height: headerCfg.height, minBusyMs: settings.minBusyMs, doneHoldMs: headerCfg.doneHoldMs },
        () => actions.current.onRefresh,
        onChange,
      ),
      footer: new EdgeIndicator(
        { height: footerCfg.height, minBusyMs: settings.minBusyMs, doneHoldMs: footerCfg.doneHoldMs },
        () => actions.current.onLoad,
        onChange,
      ),
    };
  }
  const { header: head, footer: foot } = edges.current;
  head.setTiming({ height: headerCfg.height, minBusyMs: settings.minBusyMs, doneHoldMs: headerCfg.doneHoldMs });
  foot.setTiming({ height: footerCfg.height, minBusyMs: settings.minBusyMs, doneHoldMs: footerCfg.doneHoldMs });

  useEffect(() => {
    foot.setNoMore(noMore);
  }, [foot, noMore]);

  useEffect(
    () => () => {
      head.dispose();
      foot.dispose();
    },
    [head, foot],
  );

  const rowsHeight = () => metrics.current.content - metrics.current.footerInFlow;
  const isFull = () => metrics.current.viewport > 0 && rowsHeight() > metrics.current.viewport + 1;
  const atTop = () => metrics.current.offset <= 0.5;
  const atEnd = () => {
    const m = metrics.current;
    return m.offset + m.viewport >= m.content - 0.5;
  };
  const footerFloats = () => !isFull() && settings.hideFooterWhenNotFull;

  // Where the rows stand: pulled down by the header, up by a floating footer.
  const target = () => {
    if (head.distance > 0) return head.distance;
    if (foot.distance > 0 && (footerFloats() || dragging.current === 'footer')) return -foot.distance;
    return 0;
  };
  useEffect(() => {
    const t = target();
    if (dragging.current) pull.setValue(t);
    else if (t !== lastTarget.current) Animated.timing(pull, { toValue: t, duration: 180, useNativeDriver: false }).start();
    lastTarget.current = t;
  });

  // ---- touch and mouse drags beyond the ends ----
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => {
          if (Math.abs(g.dy) < 6 || Math.abs(g.dy) < Math.abs(g.dx) * 1.2) return false;
          if (g.dy > 0 && atTop() && actions.current.onRefresh && !head.busy) {
            dragging.current = 'header';
            return true;
          }
          if (g.dy < 0 && atEnd() && actions.current.onLoad && !foot.busy && !noMoreRef.current) {
            dragging.current = 'footer';
            return true;
          }
          return false;
        },
        onPanResponderMove: (_e, g) => {
          if (dragging.current === 'header') head.drag(g.dy * settings.dragSpeedRatio);
          else if (dragging.current === 'footer') foot.drag(-g.dy * settings.dragSpeedRatio);
        },
        onPanResponderRelease: () => {
          // the pull is not also a press of the row it started on
          suppressNextClick();
          endDrag();
        },
        onPanResponderTerminate: () => endDrag(),
        onPanResponderTerminationRequest: () => false,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [head, foot, settings.dragSpeedRatio],
  );
  function endDrag(): void {
    const which = dragging.current;
    dragging.current = null;
    if (which === 'header') head.release();
    else if (which === 'footer') {
      if (!foot.release() && isFull()) autoLoadArmed.current = true;
    }
  }

  // ---- the mouse wheel on the web ----
  useEffect(() => {
    let wheelPull = 0;
    let which: 'header' | 'footer' | null = null;
    let idle: ReturnType<typeof setTimeout> | null = null;
    const finish = () => {
      idle = null;
      wheelPull = 0;
      dragging.current = which;
      which = null;
      endDrag();
    };
    const onWheel = (e: ListWheel) => {
      // Far from both ends (by the last scroll event's figures) a wheel turn only scrolls; the
      // node's own figures, a forced layout, are read only near an end.
      const m = metrics.current;
      const nearTop = m.offset <= m.viewport;
      const nearEnd = m.content === 0 || m.viewport === 0 || m.content - m.offset - m.viewport <= m.viewport;
      if (!which && !(e.deltaY < 0 ? nearTop : nearEnd)) return;
      const { top, end } = e.edges();
      let now: 'header' | 'footer' | null = null;
      if (e.deltaY < 0 && top && actions.current.onRefresh && !head.busy) now = 'header';
      else if (e.deltaY > 0 && end && actions.current.onLoad && !foot.busy && !noMoreRef.current) now = 'footer';
      if (!now || (which && which !== now)) {
        if (which) finish();
        return;
      }
      which = now;
      const max = (now === 'header' ? headerCfg.height : footerCfg.height) * 1.6;
      wheelPull = Math.min(max, wheelPull + Math.abs(e.deltaY) * 0.5 * settings.dragSpeedRatio);
      dragging.current = now;
      if (now === 'header') head.drag(wheelPull);
      else foot.drag(wheelPull);
      if (idle) clearTimeout(idle);
      idle = setTimeout(finish, 220);
    };
    const unwatch = listWeb.watchWheel(listRef.current, onWheel);
    if (!unwatch) return;
    return () => {
      unwatch();
      if (idle) clearTimeout(idle);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [head, foot, headerCfg.height, footerCfg.height, settings.dragSpeedRatio]);

  // ---- reaching the end loads the next page ----
  const maybeAutoLoad = useCallback(() => {
    const m = metrics.current;
    if (!actions.current.onLoad || noMoreRef.current || !isFull()) return;
    const toEnd = m.content - m.offset - m.viewport;
    if (toEnd > settings.footerTriggerDistance) {
      autoLoadArmed.current = true;
      return;
    }
    if (autoLoadArmed.current && !foot.busy && !dragging.current) {
      autoLoadArmed.current = false;
      foot.run();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [foot, settings.footerTriggerDistance]);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const ev = e.nativeEvent;
    const m = metrics.current;
    const y = ev.contentOffset.y;
    m.offset = y;
    // The sizes follow onContentSizeChange and onLayout; the event's own (a layout read on the
    // web) are taken only where the end may be near, where the next page is decided.
    if (m.content === 0 || m.viewport === 0 || m.content - y - m.viewport <= settings.footerTriggerDistance + m.viewport) {
      const content = ev.contentSize?.height;
      const viewport = ev.layoutMeasurement?.height;
      if (content) m.content = content;
      if (viewport) m.viewport = viewport;
    }
    if (m.viewport > 0) lastOffsetForRestore.current = y;
    maybeAutoLoad();
    onScroll?.(e);
  };

  const handleContentSize = (w: number, h: number) => {
    const wasFull = isFull();
    if (h !== metrics.current.content) autoLoadArmed.current = true;
    metrics.current.content = h;
    if (wasFull !== isFull()) redraw();
    onContentSizeChange?.(w, h);
  };

  const handleLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    const wasFull = isFull();
    metrics.current.viewport = h;
    // A pager that hid this list may have lost its scroll position: put it back.
    if (lastViewport.current === 0 && h > 0 && lastOffsetForRestore.current > 0) {
      listRef.current?.scrollToOffset({ offset: lastOffsetForRestore.current, animated: false });
    }
    lastViewport.current = h;
    if (wasFull !== isFull()) redraw();
    onLayout?.(e);
  };

  useImperativeHandle(
    ref,
    () => ({
      callRefresh: () => {
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
        metrics.current.offset = 0;
        head.run();
      },
      callLoad: () => {
        foot.run();
      },
      scrollToOffset: (offset, animated = false) => listRef.current?.scrollToOffset({ offset, animated }),
    }),
    [head, foot],
  );

  const full = isFull();
  const showInFlowFooter = !!onLoad && (full || !settings.hideFooterWhenNotFull);
  metrics.current.footerInFlow = showInFlowFooter ? footerCfg.height : 0;
  const empty = !data || data.length === 0;
  const headerVisible = head.state !== 'idle' || head.distance > 0;
  const floatingFooter = !showInFlowFooter && !!onLoad && foot.state !== 'idle' && foot.state !== 'noMore';

  return (
    <View
      style={[styles.outer, listWeb.outerStyle, style]}
      testID={testID}
      {...pan.panHandlers}
    >
      {headerVisible ? (
        <Animated.View style={[styles.header, { height: headerCfg.height, transform: [{ translateY: Animated.subtract(pull, headerCfg.height) }] }]}>
          <Indicator cfg={headerCfg} state={head.state} since={head.lastUpdate ?? created.current} testID={testID ? `${testID}-header` : undefined} />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        <CellMeasure.Provider value={estimatedItemHeight ? measured : null}>
        <FlatList<T>
          ref={listRef}
          data={data}
          windowSize={WINDOW_SIZE}
          maxToRenderPerBatch={BATCH}
          updateCellsBatchingPeriod={BATCH_PERIOD_MS}
          CellRendererComponent={StableCell}
          getItemLayout={getItemLayout}
          {...rest}
          style={styles.fill}
          contentContainerStyle={[empty && emptyView ? styles.grow : null, contentContainerStyle]}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={handleScroll}
          onContentSizeChange={handleContentSize}
          onLayout={handleLayout}
          ListEmptyComponent={
            awaitingFirst ? (
              <Indicator cfg={headerCfg} state="busy" since={created.current} testID={testID ? `${testID}-first-load` : undefined} />
            ) : (
              emptyView ?? null
            )
          }
          ListFooterComponent={
            showInFlowFooter ? (
              <View style={{ height: footerCfg.height }}>
                <Indicator cfg={footerCfg} state={foot.state} since={foot.lastUpdate ?? created.current} testID={testID ? `${testID}-footer` : undefined} />
              </View>
            ) : null
          }
        />
        </CellMeasure.Provider>
      </Animated.View>
      {floatingFooter ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.floatFooter, { height: footerCfg.height, transform: [{ translateY: Animated.add(pull, footerCfg.height) }] }]}
        >
          <Indicator cfg={footerCfg} state={foot.state} since={foot.lastUpdate ?? created.current} testID={testID ? `${testID}-footer` : undefined} />
        </Animated.View>
      ) : null}
    </View>
  );
}

// The render window: rows drawn ahead of the viewport in viewports (both ways, with the
// viewport itself), and how many join it per pass, in passes some time apart. Narrower windows
// and smaller, more frequent passes measured slower on the web at 4x CPU throttling (each pass
// draws the list again), and a narrow window lets a fast scroll reach the end of the rows drawn.
const WINDOW_SIZE = 21;
const BATCH = 10;
const BATCH_PERIOD_MS = 50;

function sameElement(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const ka = Object.keys(pa);
  if (ka.length !== Object.keys(pb).length) return false;
  for (const k of ka) if (pa[k] !== pb[k]) return false;
  return true;
}

interface CellProps {
  item: unknown;
  index: number;
  cellKey: string;
  style?: unknown;
  onLayout?: unknown;
  onFocusCapture?: unknown;
  children?: React.ReactNode;
}

/**
 * The list's cell. The list draws every cell again whenever its window moves; a cell whose row
 * element and separator are as before (same component, same props) is left as it is. Its focus
 * handler is made anew each time but does the same for the same cell, so it is not compared.
 */
/** The list's own key of a row without a key extractor. */
function listKey(item: unknown, index: number): string {
  // a row's key or id, as the list's own default reads them: a text or a number
  const o = item as { key?: string | number; id?: string | number } | null;
  if (o && typeof o === 'object') {
    if (o.key != null) return String(o.key);
    if (o.id != null) return String(o.id);
  }
  return String(index);
}

/** Where cells report their drawn height, when the list lays its rows out itself. */
const CellMeasure = React.createContext<((key: string, height: number) => void) | null>(null);

const StableCell = memo(
  function StableCell({ style, onLayout, onFocusCapture, children, cellKey }: CellProps) {
    const measured = React.useContext(CellMeasure);
    const node = useRef<View>(null);
    const watchHeights = !!measured && listWeb.measuresHeights();
    useLayoutEffect(() => {
      if (!measured || !watchHeights) return undefined;
      return listWeb.watchHeight(node.current, (h) => measured(cellKey, h));
    }, [measured, watchHeights, cellKey]);
    const layout = measured ? (watchHeights ? undefined : (e: LayoutChangeEvent) => measured(cellKey, e.nativeEvent.layout.height)) : onLayout;
    const props = { ref: node, style, onLayout: layout, onFocusCapture } as React.ComponentProps<typeof View>;
    return <View {...props}>{children}</View>;
  },
  (a, b) => {
    if (a.item !== b.item || a.index !== b.index || a.cellKey !== b.cellKey || a.style !== b.style || a.onLayout !== b.onLayout) return false;
    const ca = React.Children.toArray(a.children);
    const cb = React.Children.toArray(b.children);
    return ca.length === cb.length && ca.every((c, i) => sameElement(c, cb[i]));
  },
);

function textOf(cfg: IndicatorConfig, state: EdgeState): string {
  switch (state) {
    case 'armed':
      return cfg.armedText;
    case 'busy':
      return cfg.busyText;
    case 'done':
      return cfg.doneText;
    case 'failed':
      return cfg.failedText;
    case 'noMore':
      return cfg.noMoreText;
    default:
      return cfg.pullText;
  }
}

function Indicator({ cfg, state, since, testID }: { cfg: IndicatorConfig; state: EdgeState; since: Date; testID?: string }): React.JSX.Element {
  let icon: React.ReactNode = null;
  if (state === 'busy') icon = <ActivityIndicator size="small" color={cfg.iconColor} />;
  else if (state === 'done') icon = cfg.doneIcon ? <DoneIcon size={20} color={cfg.iconColor} /> : null;
  else if (state === 'failed') icon = <ErrorIcon size={20} color={cfg.iconColor} />;
  else if (state === 'armed') icon = <ArrowDownIcon size={cfg.armedIconSize} color={cfg.iconColor} />;
  else if (state === 'idle' || state === 'pulling') icon = cfg.idleIcon ? <ArrowDownIcon size={cfg.idleIconSize} color={cfg.iconColor} /> : null;
  const info = cfg.infoText ? cfg.infoText.replace('%T', formatUpdateTime(since)) : '';
  return (
    <View style={[styles.indicator, { height: cfg.height }]} testID={testID}>
      {icon ? <View style={{ marginRight: cfg.iconGap }}>{icon}</View> : null}
      <View style={styles.texts}>
        <Text style={[styles.text, { color: cfg.textColor }]} testID={testID ? `${testID}-text` : undefined}>
          {textOf(cfg, state)}
        </Text>
        {info ? <Text style={[styles.info, { color: cfg.infoColor }]}>{info}</Text> : null}
      </View>
    </View>
  );
}


const styles = StyleSheet.create({
  outer: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 },
  floatFooter: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
  indicator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  texts: { alignItems: 'center' },
  text: { fontSize: 14 },
  info: { fontSize: 12, marginTop: 2 },
});
