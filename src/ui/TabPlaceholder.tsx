// The frame of a tab page whose content is still to come: a title bar in the theme colour
// and a quiet body.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { su, wu } from './ScreenUtil';
import { colors, textSizes } from './tokens';

/** `barColor`: the theme colour (AppConfig.themeColor), handed in by the page. */
export function TabPlaceholder({ title, note, barColor, testID }: { title: string; note: string; barColor: string; testID: string }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: barColor }]}>
        <Text style={[styles.title, { fontSize: su(textSizes.barTitle) }]}>{title}</Text>
      </View>
      <View style={styles.body}>
        <Text style={[styles.note, { fontSize: su(14), marginTop: wu(120) }]}>{note}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.band },
  bar: { alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.onAccent, fontWeight: '600', paddingVertical: 13 },
  body: { flex: 1, alignItems: 'center' },
  note: { color: colors.muted },
});
