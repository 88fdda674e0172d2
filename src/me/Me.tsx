// The personal centre ("我的"): a tab of the shell and the named route "/me". It holds the
// screen upright while it lives and carries a provider of its own above its content.
import type React from 'react';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/theme/GlobalConst';
import { GlobalProvider, GlobalProviderContext } from '../core/provider/GlobalProvider';
import { lockPortrait } from '../platform/orientation';
import { MeListViewWidget } from './MeListViewWidget';
import { VN_MeTopView } from './VN_MeTopView';
import { colors } from '../ui/tokens';

/** The column: header, a gap of 10, the menu list and a light grey filler below. */
export function MeTabController(): React.JSX.Element {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="me-page">
      <VN_MeTopView />
      <View style={styles.gap} />
      <MeListViewWidget />
      <View style={styles.filler} />
    </ScrollView>
  );
}

export function Me(): React.JSX.Element {
  const [provider] = useState(() => new GlobalProvider(AppConfig.themeColor));
  useEffect(() => {
    void lockPortrait();
  }, []);
  return (
    <GlobalProviderContext.Provider value={provider}>
      <View style={styles.page} testID="tab-me">
        <MeTabController />
      </View>
    </GlobalProviderContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1 },
  gap: { height: 10, backgroundColor: colors.background },
  filler: { flexGrow: 1, minHeight: 20, backgroundColor: colors.band },
});
