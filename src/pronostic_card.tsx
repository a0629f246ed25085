import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonMap } from './utils/json_readers';

export interface PronosticCardProps {
  pronostic: JsonMap;
  /** "yyyy-MM-dd": the date of the list the card belongs to. */
  date: string;
  index: number;
  pronosticsUrl: string;
}

/** The card of one prediction. */
export function PronosticCard({ pronostic }: PronosticCardProps) {
  return (
    <View testID="pronostic-card">
      <Text>{`${String(pronostic.nom_equipe_domicile ?? '—')} – ${String(pronostic.nom_equipe_deplacement ?? '—')}`}</Text>
    </View>
  );
}
