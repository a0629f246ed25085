import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

export interface DashboardShotsWidgetProps {
  matchId: string;
  /** How many past matches of each team the analysis covers. */
  lastN: number;
}

/** The shots analysis dashboard. */
export function DashboardShotsWidget({ matchId, lastN }: DashboardShotsWidgetProps) {
  return (
    <View testID="dashboard_shots_widget">
      <Text>{`${matchId} · ${lastN}`}</Text>
    </View>
  );
}
