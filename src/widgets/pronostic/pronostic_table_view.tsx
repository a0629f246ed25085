import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonMap } from '../../utils/json_readers';

export interface PronosticTableViewProps {
  pronostics: JsonMap[];
  /** "yyyy-MM-dd". */
  date: string;
  onRefresh: () => Promise<void>;
}

/** The predictions of one date as a table grouped by league. */
export function PronosticTableView({ pronostics }: PronosticTableViewProps) {
  return (
    <View testID="pronostic-table">
      <Text>{pronostics.length}</Text>
    </View>
  );
}
