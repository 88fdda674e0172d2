// The white title bar of the app's plain pages: a centred black title and a back arrow at the left.
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackIcon } from './icons';
import { su } from './ScreenUtil';
import { colors, textSizes } from './tokens';

/**
 * The safe area inset is padding above the 44 high row, so the bar grows by the inset while title
 * and arrow keep their place in the row.
 */
export function TitleBar({ title, onBack }: { title: string; onBack: () => void }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.inner}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable style={styles.back} onPress={onBack} hitSlop={10} testID="title-back" accessibilityRole="button" accessibilityLabel="返回">
          <BackIcon size={24} color="#000000" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The arrow is positioned absolutely and takes no room from the title. Its box ends at 8 + 4 + 24
 * + 4 = 40, inside the title's margin of 56; that margin is equal on both sides, which keeps the
 * title centred.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  inner: { height: 44, justifyContent: 'center' },
  title: { textAlign: 'center', color: colors.title, fontSize: su(textSizes.barTitle), marginHorizontal: 56 },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 },
});
