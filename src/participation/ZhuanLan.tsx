// The topics channel body ("专题"), shown by the channel page for the channel of that name.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function ZhuanLan({ tid }: { tid: string }): React.JSX.Element {
  return (
    <View style={styles.body} testID={`zhuanlan-${tid}`}>
      <Text style={styles.note}>专题栏目即将上线</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 120, backgroundColor: '#FFFFFF' },
  note: { color: '#9E9E9E', fontSize: 14 },
});
