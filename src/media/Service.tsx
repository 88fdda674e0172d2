// The services tab ("服务"): the title bar, the heading "便民服务" and the grid of the first
// service group, four square tiles a row. A tile reports a view of its service and opens its
// page. The services are loaded once, when the tab is first shown.
import type React from 'react';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConfig } from '../core/theme/GlobalConst';
import { useNotifier } from '../core/state/ChangeNotifier';
import { NetworkImage } from '../ui/NetworkImage';
import { su, wu } from '../ui/ScreenUtil';
import { COLUMNS, gridRows, _ConvenienceState } from './serviceGrid';
import { colors, textSizes } from '../ui/tokens';

export function Service(): React.JSX.Element {
  return <ServiceTab />;
}

export function ServiceTab(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="tab-service">
      <StatusBar barStyle="dark-content" />
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <Text style={[styles.title, { fontSize: su(textSizes.barTitle) }]}>服务</Text>
      </View>
      {/* The grid fits the screen as a rule; a long one scrolls rather than being cut off. */}
      <ScrollView style={styles.fill} testID="service-scroll">
        <View style={[styles.heading, { marginLeft: wu(15), marginTop: wu(15) }]}>
          <View style={{ width: wu(3), height: wu(15), backgroundColor: AppConfig.themeColor }} />
          <Text style={styles.headingText}>便民服务</Text>
        </View>
        <Convenience />
      </ScrollView>
    </View>
  );
}

export function Convenience(): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  const ref = useRef<_ConvenienceState | null>(null);
  ref.current ??= new _ConvenienceState();
  const s = useNotifier(ref.current);
  useLayoutEffect(() => {
    const state = ref.current!;
    void state.fetchPost();
    return () => state.dispose();
  }, []);
  if (!s.group) return null;
  const cell = width / COLUMNS;
  const tiles = s.tiles;
  return (
    <View style={[styles.grid, { height: gridRows(tiles.length) * cell }]} testID="service-grid">
      {tiles.map((tile, i) => (
        <Pressable
          key={`${String(tile.id)}-${i}`}
          style={{ width: cell, height: cell }}
          onPress={() => s._readArticle(i)}
          testID={`service-tile-${i}`}
          accessibilityRole="button"
        >
          <ConContent name={tile.name ?? ''} pic={tile.pic ?? ''} />
        </Pressable>
      ))}
    </View>
  );
}

/** One tile: the icon and, below it, the name. */
export function ConContent({ name, pic }: { name: string; pic: string }): React.JSX.Element {
  return (
    <View style={[styles.tile, { paddingTop: wu(10) }]}>
      <NetworkImage uri={pic} style={{ width: wu(40), height: wu(40) }} />
      <Text numberOfLines={1} style={[styles.name, { fontSize: su(12) }]}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  titleBar: {
    backgroundColor: colors.background,
    alignItems: 'center',
    elevation: 0.5,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
    zIndex: 1,
  },
  title: { color: colors.title, paddingVertical: 13 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { marginLeft: 8, fontSize: 18, color: colors.title },
  grid: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  tile: { flex: 1, alignItems: 'center' },
  name: { marginTop: 8, color: colors.text },
});
