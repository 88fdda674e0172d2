// The full-screen viewer of a list of pictures: one at a time on black, swiped sideways,
// zoomed and rotated with two fingers (a double tap zooms in and out), the position as a
// counter and a cross that closes it.
//   openPage('PhotoViewGalleryScreen', { images, index })
import type React from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from '../../platform/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closePage, usePageArgs } from '../navigation/route';
import { CloseIcon } from '../../ui/icons';
import { colors } from '../../ui/tokens';
import type { PageProps } from '../navigation/pages';

/** Every picture carries the same shared-element tag. */
export const HERO_TAG = 'simpleHero';

/**
 * The scale a picture rests at or above. A pinch may go down to half of it while the fingers are
 * on the glass; letting go springs it back.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;
/** Without a momentum end (the browser, a drag released without a fling) the pager counts as settled after this much stillness. */
const SETTLE_MS = 120;

/** The gallery's arguments as given, or as read back from the page's address on the web. */
export function galleryArgs(raw: { images?: unknown; index?: unknown }): { images: string[]; index: number } {
  // An array is used as it is, while a string is taken as JSON. Text that does not parse, or
  // parses to something other than an array, ends as an empty list instead of an error.
  let images: unknown = raw.images;
  if (typeof images === 'string') {
    try {
      images = JSON.parse(images);
    } catch {
      images = [];
    }
  }
  const list = Array.isArray(images) ? images.filter((x): x is string => typeof x === 'string') : [];
  // A missing or non-numeric index becomes NaN and then 0, and '2.7' becomes 2. Negative or too
  // large values pass through here; startPosition brings them into range.
  const n = typeof raw.index === 'number' ? raw.index : Number(raw.index);
  return { images: list, index: Number.isFinite(n) ? Math.trunc(n) : 0 };
}

/** A start position inside the list (an unknown picture, -1, starts at the first). */
export function startPosition(index: number, count: number): number {
  // Needed before the clamp, which for an empty list would give -1. With 7 pictures, 9 becomes 6
  // and -1 becomes 0.
  if (count === 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/**
 * Distance, angle in radians and midpoint of the first two touches, or null with fewer than two
 * fingers, which is how the move handler tells a pinch from a drag.
 */
function touchGeometry(e: GestureResponderEvent): { dist: number; angle: number; cx: number; cy: number } | null {
  const t = e.nativeEvent.touches;
  if (!t || t.length < 2) return null;
  const dx = t[1].pageX - t[0].pageX;
  const dy = t[1].pageY - t[0].pageY;
  return { dist: Math.hypot(dx, dy), angle: Math.atan2(dy, dx), cx: (t[0].pageX + t[1].pageX) / 2, cy: (t[0].pageY + t[1].pageY) / 2 };
}

/**
 * One zoomable page of the pager. The animated values drive the drawing, the state ref holds the
 * same transform as plain numbers for the gesture arithmetic, and apply writes both so they stay
 * in step. It also reports whether the picture is zoomed, which the screen uses to lock the pager.
 */
function ZoomablePicture({ uri, label, width, height, onZoomed }: { uri: string; label: string; width: number; height: number; onZoomed: (z: boolean) => void }): React.JSX.Element {
  const scale = useRef(new Animated.Value(1)).current;
  const rotate = useRef(new Animated.Value(0)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  const state = useRef({ scale: 1, rotate: 0, x: 0, y: 0 });
  // The transform and finger geometry at the start of the gesture; moves are worked out from this
  // snapshot, not from the previous move. Null between gestures.
  const gesture = useRef<{ dist: number; angle: number; scale: number; rotate: number; x: number; y: number; px: number; py: number } | null>(null);
  const lastTap = useRef(0);

  const apply = useCallback(
    (s: { scale: number; rotate: number; x: number; y: number }, animate: boolean) => {
      // Holds the target at once, even while a spring is still running, so the next tap or pinch
      // reckons from where the picture is heading.
      state.current = s;
      // Both branches offer start(), so the line below can treat a spring and an immediate set
      // alike.
      const to = (v: Animated.Value, n: number) =>
        animate ? Animated.spring(v, { toValue: n, useNativeDriver: false, bounciness: 0 }) : { start: () => v.setValue(n) };
      [to(scale, s.scale), to(rotate, s.rotate), to(tx, s.x), to(ty, s.y)].forEach((a) => a.start());
      // The margin above 1 keeps rounding in a pinch from counting as zoomed and locking the
      // pager.
      onZoomed(s.scale > 1.01);
    },
    [onZoomed, rotate, scale, tx, ty],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        // One finger on an unzoomed picture is declined, leaving swipes to the pager and taps to
        // the Pressable. Two fingers, or any touch on a zoomed picture, are claimed.
        onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2 || state.current.scale > 1.01,
        onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2 || state.current.scale > 1.01,
        // Refuses to hand the gesture over, so the list cannot take a pinch or drag away halfway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e) => {
          const g = touchGeometry(e);
          const s = state.current;
          // A dist of 0 marks a gesture begun with one finger; the first move with two fingers
          // fills it in.
          gesture.current = { dist: g?.dist ?? 0, angle: g?.angle ?? 0, scale: s.scale, rotate: s.rotate, x: s.x, y: s.y, px: e.nativeEvent.pageX, py: e.nativeEvent.pageY };
        },
        onPanResponderMove: (e, gs) => {
          const start = gesture.current;
          if (!start) return;
          const g = touchGeometry(e);
          if (g) {
            // Dividing by a zero distance would throw the scale to its limit. The pinch is
            // measured from this moment instead, and this move changes nothing on screen.
            if (start.dist === 0) {
              // the second finger came down during the gesture
              gesture.current = { ...start, dist: g.dist, angle: g.angle, scale: state.current.scale, rotate: state.current.rotate };
              return;
            }
            // Scale follows the ratio of finger distances: from scale 2, fingers going from 100 to
            // 150 apart give 3, and 250 would give 5, held at 4.
            const next = Math.min(MAX_SCALE, Math.max(MIN_SCALE * 0.5, start.scale * (g.dist / start.dist)));
            apply({ ...state.current, scale: next, rotate: start.rotate + (g.angle - start.angle) }, false);
          } else if (state.current.scale > 1.01) {
            // dx and dy add up from the start of the gesture, so they are added to the starting
            // offset; adding them to the current one would count earlier moves again.
            apply({ ...state.current, x: start.x + gs.dx, y: start.y + gs.dy }, false);
          }
        },
        onPanResponderRelease: () => {
          gesture.current = null;
          // A picture pinched below full size returns to scale 1 in the centre but keeps its
          // rotation; only a double tap on a zoomed picture straightens it.
          if (state.current.scale < MIN_SCALE) apply({ scale: 1, rotate: state.current.rotate, x: 0, y: 0 }, true);
        },
      }),
    [apply],
  );

  const onTap = (): void => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Forgets the pair, so a quick third tap starts a new one instead of toggling the zoom
      // again.
      lastTap.current = 0;
      apply(state.current.scale > 1.01 ? { scale: 1, rotate: 0, x: 0, y: 0 } : { scale: 2, rotate: state.current.rotate, x: 0, y: 0 }, true);
    } else lastTap.current = now;
  };

  // Turns radians into the degree string the transform takes. Extending past the range lets the
  // turn go on beyond half a circle: 1.5π gives 270deg.
  const spin = rotate.interpolate({ inputRange: [-Math.PI, Math.PI], outputRange: ['-180deg', '180deg'], extrapolate: 'extend' });
  return (
    <View style={{ width, height, overflow: 'hidden' }} {...responder.panHandlers}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onTap}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: tx }, { translateY: ty }, { scale }, { rotate: spin }] }]}>
          <Image source={{ uri }} contentFit="contain" style={StyleSheet.absoluteFill} accessibilityLabel={label} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * Lays the counter and the cross over a horizontal pager with one window-wide page per picture.
 * Scroll events feed settle, which alone moves the counter after the first render, and a zoomed
 * picture switches the pager's scrolling off so a drag moves the picture instead.
 */
export function PhotoViewGalleryScreen({ route }: PageProps<'PhotoViewGalleryScreen'>): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const given = usePageArgs(route);
  const { images, index } = useMemo(() => galleryArgs(given), [given]);
  const first = startPosition(index, images.length);
  // Starts from the same position as the list's initialScrollIndex, so the counter is right before
  // any scroll event.
  const [current, setCurrent] = useState(first);
  const [zoomed, setZoomed] = useState(false);

  // The counter takes the page the pager settles on, not every page a swipe passes over.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page within the settle delay would otherwise let the timer set state on a screen
  // that is gone.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );
  // Reached from the momentum end or from the timer, whichever comes first; clearing the timer
  // stops an older offset from overwriting the settled one.
  const settle = (x: number): void => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    if (width <= 0) return;
    // The nearest page wins: at width 400, an offset of 1100 is 2.75 and gives position 3, shown
    // as 4.
    const pos = Math.round(x / width);
    // A bounce past either end can round outside the list. The inner max keeps the upper bound at
    // 0 when there are no pictures.
    setCurrent(Math.min(Math.max(pos, 0), Math.max(images.length - 1, 0)));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = e.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    // Each scroll event restarts the wait, so only the last offset before a pause is settled.
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void => settle(e.nativeEvent.contentOffset.x);

  // The index here is the row's own position, hiding the start index of the same name; the label
  // counts from 1 like the counter.
  const renderItem = ({ item, index }: ListRenderItemInfo<string>): React.JSX.Element => (
    <ZoomablePicture uri={item} label={`图片 ${index + 1}`} width={width} height={height} onZoomed={setZoomed} />
  );

  return (
    <View style={styles.page} testID="gallery">
      <FlatList
        testID="gallery-pager"
        data={images}
        keyExtractor={(item, i) => `${i}:${item}`}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={images.length > 0 ? first : undefined}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        scrollEventThrottle={16}
        windowSize={3}
        extraData={width}
      />
      <View pointerEvents="none" style={[styles.counterRow, { top: insets.top + 15 }]}>
        <Text testID="gallery-counter" style={styles.counter}>
          {images.length === 0 ? '0/0' : `${current + 1}/${images.length}`}
        </Text>
      </View>
      <Pressable
        testID="gallery-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[styles.close, { top: insets.top }]}
        onPress={() => closePage(route.params)}
      >
        <CloseIcon size={30} color="#fff" />
      </Pressable>
    </View>
  );
}

/**
 * The counter row spans the full width to centre its text, and the cross sits in a 48-point box so
 * the touch area is larger than its 30-point icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.stage },
  counterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: { color: colors.onAccent, fontSize: 16 },
  close: { position: 'absolute', right: 10, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
