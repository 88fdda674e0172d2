import React from 'react';
import { Text, View } from 'react-native';

/** First screen of the page stack (route "/"). */
export function StartApp(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="start-app">Varnel日报</Text>
    </View>
  );
}
