// The politics channel body ("时政"), with its two tabs "领导专栏" and "时政要闻".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function ShiZheng(): React.JSX.Element {
  return (
    <View style={styles.body} testID="shizheng">
      <Text style={styles.note}>领导专栏与时政要闻即将上线</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 120, backgroundColor: '#FFFFFF' },
  note: { color: '#9E9E9E', fontSize: 14 },
});
