import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PronosticDetailState } from '../page_state';

/** The form tab. */
export function FormTab({ state }: { state: PronosticDetailState }) {
  void state;
  return (
    <View testID="form-tab">
      <Text>—</Text>
    </View>
  );
}
