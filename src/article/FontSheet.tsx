// The article font sheet: "字体大小" over one row of the five sizes, the current one red
// and bold. Choosing a size keeps the sheet open; a tap beside it or the back gesture closes it.
import type React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GreyLayer } from '../platform/greyFilter';
import { useSystemBack } from '../platform/backStack';
import { su, wu } from '../ui/ScreenUtil';
import { FONT_SIZES } from './fontSizes';
import { RED } from './articleIcons';
import { colors } from '../ui/tokens';

/**
 * The sheet keeps no state of its own: the parent holds both whether it is open and which label is
 * marked, and learns of taps through the two callbacks.
 */
export interface FontSheetProps {
  /**
   * Drives the modal and the back handling alike, so the sheet goes away when the parent sets this
   * to false, not at the moment onClose is called.
   */
  visible: boolean;
  /** the marked label; one outside the five marks none */
  current: string;
  /**
   * Gets the first item of the tapped FONT_SIZES entry. The mark moves once the parent passes that
   * label back as current.
   */
  onChoose: (label: string) => void;
  onClose: () => void;
}

export function FontSheet({ visible, current, onChoose, onClose }: FontSheetProps): React.JSX.Element {
  // Back leads to onClose from here as well as from the modal's onRequestClose; the hook runs on
  // each render and learns from visible whether the sheet is open.
  useSystemBack(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <GreyLayer>
        <View style={styles.fill}>
          <Pressable testID="font-sheet-barrier" style={styles.barrier} onPress={onClose} accessibilityLabel="关闭" />
          <View testID="font-sheet" style={[styles.sheet, { height: wu(200) }]}>
            <Text style={[styles.heading, { fontSize: su(15) }]}>字体大小</Text>
            <View style={styles.row}>
              {FONT_SIZES.map(([label]) => {
                // An exact string match, so current must be spelled as in FONT_SIZES. The labels
                // are also the React keys and must be unique.
                const on = label === current;
                return (
                  <Pressable
                    key={label}
                    testID={`font-${label}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    aria-selected={on}
                    onPress={() => onChoose(label)}
                    style={styles.choice}
                  >
                    <Text style={[styles.label, { fontSize: su(15) }, on ? styles.on : styles.off]}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </View>
      </GreyLayer>
    </Modal>
  );
}

/**
 * The barrier fills the screen and is drawn first, so the sheet, pushed to the bottom by flex-end,
 * lies over it and a tap on the sheet does not reach the barrier's onClose.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.38)' },
  sheet: { backgroundColor: colors.background, padding: 15, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  heading: { color: colors.strong, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 28 },
  choice: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  label: {},
  on: { color: RED, fontWeight: 'bold' },
  off: { color: colors.unselected, fontWeight: 'normal' },
});
