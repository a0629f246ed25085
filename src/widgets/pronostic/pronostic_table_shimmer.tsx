import React from 'react';
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** Grey placeholder rows while the feed loads. */
export function PronosticTableShimmer() {
  return (
    <View testID="pronostic-shimmer">
      <ActivityIndicator />
    </View>
  );
}
