// The "全部分类" overview: every channel in a grid over the channel strip and pages.
import type React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { su, wu } from '../ui/ScreenUtil';
import { useSystemBack } from '../platform/backStack';
import { UpSectionPicture } from './newsIcons';
import { gridBoxHeight } from './NewsTabState';
import { colors } from '../ui/tokens';

/**
 * onPick gets the index into titles and is the only callback a cell calls; closing after a pick is
 * left to the owner.
 */
interface Props {
  titles: string[];
  currentIndex: number;
  onClose: () => void;
  onPick: (i: number) => void;
}

const COLUMNS = 4;
const ROW_GAP = 10;
/**
 * The gaps are plain pixels, not scaled by wu, and gridCell subtracts them in the same unit.
 */
const COLUMN_GAP = 5;
const CELL_RATIO = 3.2;

/** Cell size of the grid for a box `width` wide: four columns, 3.2 times as wide as high. */
export function gridCell(width: number, inset: number): { width: number; height: number } {
  // Four cells have three gaps between them: for width 375 and inset 15 this is (375 - 30 - 15) /
  // 4 = 82.5. It relies on the last cell of a row having no right margin; with one, the fourth
  // cell would no longer fit and would wrap.
  const w = (width - 2 * inset - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS;
  return { width: w, height: w / CELL_RATIO };
}

/**
 * Holds no state of its own: the marked cell follows currentIndex, and both callbacks go straight
 * to the owner. Cell keys include the index, so two channels with the same title stay distinct.
 */
export function ChannelOverview({ titles, currentIndex, onClose, onPick }: Props): React.JSX.Element {
  // The hook renders again when the window changes size, so the cells are recomputed after a
  // rotation. The sums assume that the layer is as wide as the window.
  const { width } = useWindowDimensions();
  const inset = wu(15);
  // Must be the same inset as the grid box's horizontal padding, or four cells would not fill the
  // row exactly.
  const cell = gridCell(width, inset);
  // shown only while open: the system back closes it and leaves the news home
  useSystemBack(true, onClose);
  // The box height comes from the number of titles and is scaled by wu, while the cell size comes
  // from the window width. The ScrollView inside keeps rows reachable when they do not fit the
  // box.
  return (
    // A tap on the dimmed area does nothing: the layer takes it.
    <Pressable style={styles.dim} onPress={() => undefined} accessible={false} testID="channel-overview">
      <View style={styles.topRow}>
        <View style={[styles.header, { height: wu(50) }]}>
          <Text style={{ fontSize: su(15), color: colors.secondary, margin: wu(15) }}>全部分类</Text>
        </View>
        <Pressable style={[styles.closeBox, { width: wu(60), height: wu(50) }]} onPress={onClose} testID="channel-overview-close" accessibilityRole="button" accessibilityLabel="收起">
          <UpSectionPicture width={wu(18)} height={wu(18)} />
        </Pressable>
      </View>
      <View style={{ height: wu(5), backgroundColor: colors.background }} />
      <View style={[styles.gridBox, { height: wu(gridBoxHeight(titles.length)), paddingHorizontal: inset }]} testID="channel-overview-grid">
        <ScrollView contentContainerStyle={styles.grid}>
          {titles.map((t, i) => (
            <Pressable
              key={`${i}-${t}`}
              onPress={() => onPick(i)}
              style={[
                styles.cell,
                {
                  width: cell.width,
                  height: cell.height,
                  marginRight: i % COLUMNS === COLUMNS - 1 ? 0 : COLUMN_GAP,
                  marginBottom: ROW_GAP,
                },
              ]}
              testID={`channel-cell-${i}`}
              aria-selected={i === currentIndex}
            >
              <Text numberOfLines={1} style={{ fontSize: su(15), color: i === currentIndex ? colors.currentChannel : colors.text }}>
                {t}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Pressable>
  );
}

/**
 * overflow: 'hidden' clips the cells to the rounded bottom corners, and flexWrap is what turns the
 * flat list of cells into rows.
 */
const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)' },
  topRow: { flexDirection: 'row' },
  header: { flex: 1, backgroundColor: colors.background },
  closeBox: { backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  gridBox: { backgroundColor: colors.background, borderBottomLeftRadius: 6, borderBottomRightRadius: 6, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { backgroundColor: colors.inputBox, borderRadius: 4, alignItems: 'center', justifyContent: 'flex-start' },
});
