import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import type { RootStackParamList } from '../../routes';
import { isMap } from '../../utils/json_readers';
import { FiltresAvancesDetailModal } from './filtres_avances_detail_modal';
import type { MatchResult } from './match_result';

/**
 * Whether a route parameter is a result row. Rows are handed over in memory;
 * one read back from a web address is only a text and cannot be shown.
 */
export function isMatchResultParam(value: unknown): value is MatchResult {
  if (!isMap(value)) return false;
  return (
    typeof value.matchApiId === 'number' &&
    typeof value.date === 'string' &&
    typeof value.time === 'string' &&
    typeof value.market === 'string' &&
    [value.league, value.home, value.away, value.stats].every(isMap)
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'FiltresAvancesDetail'>;

/** The match detail page; without a usable row it goes back to the search. */
export function FiltresAvancesDetailRoute({ route, navigation }: Props) {
  const match: unknown = route.params?.match;
  const valid = isMatchResultParam(match);
  useEffect(() => {
    if (!valid) navigation.replace('FiltresAvances');
  }, [valid, navigation]);
  return valid ? <FiltresAvancesDetailModal match={match} /> : null;
}
