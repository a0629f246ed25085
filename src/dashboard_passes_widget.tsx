import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

export interface DashboardPassesWidgetProps {
  matchId: string;
  /** How many past matches of each team the analysis covers. */
  lastN: number;
}

/** The passes analysis dashboard. */
export function DashboardPassesWidget({ matchId, lastN }: DashboardPassesWidgetProps) {
  return (
    <View testID="dashboard_passes_widget">
      <Text>{`${matchId} · ${lastN}`}</Text>
    </View>
  );
}
