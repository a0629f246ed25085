import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PronosticDetailState } from '../page_state';

/** The league tab. */
export function LeagueTab({ state }: { state: PronosticDetailState }) {
  void state;
  return (
    <View testID="league-tab">
      <Text>—</Text>
    </View>
  );
}
