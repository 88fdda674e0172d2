// The media-account channel body: the media accounts and their articles; `title` (the channel
// name) titles the account directory it opens.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function Subscribe({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.body} testID="subscribe">
      <Text style={styles.note}>{`${title || 'Korvel号'}即将上线`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 120, backgroundColor: '#FFFFFF' },
  note: { color: '#9E9E9E', fontSize: 14 },
});
