/** Readers of the detail answer's "league_stats" block: each team's season figures. */

import type { TranslationKey } from '../../app_localizations';
import { asMap, asNum, isEmptyMap, wholeNumber, type JsonMap } from '../../utils/json_readers';
import type { BalanceRow } from './balance_row';

/** Both sides' season objects (empty maps when missing). */
export function readSeasonStats(stats: JsonMap): { home: JsonMap; away: JsonMap } {
  return { home: asMap(stats.home), away: asMap(stats.away) };
}

const SEASON_ROWS: [key: string, label: TranslationKey, percent: boolean, scale: number][] = [
  ['goals_for_avg_home', 'goals_for_home_avg', false, 1],
  ['goals_for_avg_away', 'goals_for_away_avg', false, 1],
  ['goals_for_avg_total', 'goals_for_total_avg', false, 1],
  ['goals_against_avg_home', 'goals_against_home_avg', false, 1],
  ['goals_against_avg_total', 'goals_against_total_avg', false, 1],
  ['over25_rate', 'over25_avg', true, 100],
];

/** The season-performance bars; null when neither side has figures. */
export function seasonBalanceRows(stats: JsonMap): BalanceRow[] | null {
  const { home, away } = readSeasonStats(stats);
  if (isEmptyMap(home) && isEmptyMap(away)) return null;
  return SEASON_ROWS.map(([key, label, percent, scale]) => ({
    key,
    label,
    percent,
    h: asNum(home[key]) * scale,
    a: asNum(away[key]) * scale,
  }));
}

const SEASON_AVERAGES: [key: string, label: TranslationKey][] = [
  ['goals_for_avg_home', 'goals_for_home_avg'],
  ['goals_for_avg_away', 'goals_for_away_avg'],
  ['goals_for_avg_total', 'goals_for_total_avg'],
  ['goals_against_avg_home', 'goals_against_home_avg'],
  ['goals_against_avg_total', 'goals_against_total_avg'],
];

export interface SeasonSide {
  playedTotal: number;
  playedHome: number;
  playedAway: number;
  /** The goal averages above 0, in order. */
  averages: { key: string; label: TranslationKey; value: number }[];
  over25Count: number;
  /** A fraction of the matches played. */
  over25Rate: number;
  failedHome: number;
  failedAway: number;
}

export function readSeasonSide(side: JsonMap): SeasonSide {
  return {
    playedTotal: wholeNumber(side.played_total),
    playedHome: wholeNumber(side.played_home),
    playedAway: wholeNumber(side.played_away),
    averages: SEASON_AVERAGES.map(([key, label]) => ({
      key,
      label,
      value: asNum(side[key]),
    })).filter((average) => average.value > 0),
    over25Count: wholeNumber(side.over25_count),
    over25Rate: asNum(side.over25_rate),
    failedHome: wholeNumber(side.failed_to_score_home),
    failedAway: wholeNumber(side.failed_to_score_away),
  };
}
