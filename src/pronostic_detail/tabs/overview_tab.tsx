import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PronosticDetailState } from '../page_state';

/** The overview tab. */
export function OverviewTab({ state }: { state: PronosticDetailState }) {
  void state;
  return (
    <View testID="overview-tab">
      <Text>—</Text>
    </View>
  );
}
