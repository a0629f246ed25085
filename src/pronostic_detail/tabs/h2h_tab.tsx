import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PronosticDetailState } from '../page_state';

/** The head-to-head tab. */
export function H2hTab({ state }: { state: PronosticDetailState }) {
  void state;
  return (
    <View testID="h2h-tab">
      <Text>—</Text>
    </View>
  );
}
