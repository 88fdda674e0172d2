// The county channel body ("县区"): the counties with their own lists and banners.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function NewsCounty({ tid }: { tid: string }): React.JSX.Element {
  return (
    <View style={styles.body} testID={`newscounty-${tid}`}>
      <Text style={styles.note}>县区频道即将上线</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 120, backgroundColor: '#FFFFFF' },
  note: { color: '#9E9E9E', fontSize: 14 },
});
