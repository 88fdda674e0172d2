// The login page, in its least form until the accounts are built: a page that closes with
// the empty text, as the real page's close icon does.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closePage } from '../core/common/route';

export function LoginController({ route }: { route: { params?: Record<string, unknown> } }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View testID="login-page" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable testID="login-close" accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} onPress={() => closePage(route.params, '')}>
          <Text style={styles.close}>×</Text>
        </Pressable>
      </View>
      <Text style={styles.title}>登录</Text>
      <Text style={styles.note}>登录功能即将开放</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 44, justifyContent: 'center', paddingHorizontal: 15 },
  close: { fontSize: 30, color: '#333333' },
  title: { fontSize: 24, fontWeight: '600', color: '#222222', marginTop: 40, marginHorizontal: 30 },
  note: { fontSize: 14, color: '#888888', marginTop: 12, marginHorizontal: 30 },
});
