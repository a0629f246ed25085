/**
 * Readers of the live statistics answers: the current figures of both teams
 * ("teams") and the expected-goals timeline ("series" of minute points).
 */

import type { AppLocalizations, TranslationKey } from '../../app_localizations';
import { roundHalfAway, type GoalMark, type MinutePoint } from '../../utils/chart_math';
import { asList, asMap, asNum, wholeNumber, type JsonMap } from '../../utils/json_readers';
import { scoringGoals } from './live_events';

/** One statistics row of the live statistics block. */
export interface StatRow {
  label: string;
  homeValue: string;
  awayValue: string;
  showBar?: boolean;
  homeShare?: number;
}

/** The home share of possession; half when neither side has any. */
export function possessionRatio(home: unknown, away: unknown): number {
  const h = asNum(home);
  const a = asNum(away);
  const sum = h + a;
  return sum <= 0 ? 0.5 : h / sum;
}

const STAT_KEYS: readonly { key: string; label: TranslationKey; percent: boolean }[] = [
  { key: 'possession', label: 'stat_possession', percent: true },
  { key: 'shots_total', label: 'stat_shots', percent: false },
  { key: 'shots_on_goal', label: 'stat_shots_on_goal', percent: false },
  { key: 'corners', label: 'stat_corners', percent: false },
  { key: 'fouls', label: 'stat_fouls', percent: false },
  { key: 'passes_total', label: 'stat_passes', percent: false },
  { key: 'passes_pct', label: 'stat_passes_pct', percent: true },
];

function statValue(entry: JsonMap | null, key: string, percent: boolean): string {
  if (entry === null || entry[key] === undefined || entry[key] === null) return '—';
  const number = asNum(entry[key]);
  return percent ? `${roundHalfAway(number)}%` : String(Math.trunc(number));
}

/** The seven rows of the statistics block, or null when neither side has an entry. */
export function liveStatRows(
  statsCurrent: JsonMap | null,
  homeTeamId: number,
  l10n: AppLocalizations,
): StatRow[] | null {
  if (statsCurrent === null || !Array.isArray(statsCurrent.teams)) return null;
  let home: JsonMap | null = null;
  let away: JsonMap | null = null;
  for (const item of statsCurrent.teams) {
    const entry = asMap(item);
    if (wholeNumber(entry.team_api_id) === homeTeamId) home = entry;
    else away = entry;
  }
  if (home === null && away === null) return null;
  return STAT_KEYS.map(({ key, label, percent }) => ({
    label: l10n.translate(label),
    homeValue: statValue(home, key, percent),
    awayValue: statValue(away, key, percent),
    ...(key === 'possession'
      ? { showBar: true, homeShare: possessionRatio(home?.possession, away?.possession) }
      : null),
  }));
}

export interface MomentumInputs {
  homePoints: MinutePoint[];
  awayPoints: MinutePoint[];
  goals: GoalMark[];
}

/**
 * The momentum chart's data from the last live answers: each side's xG
 * points (as the service sends them, neither sorted nor summed) and the
 * scored goals; null when there is nothing to draw.
 */
export function momentumInputs(
  timeline: JsonMap | null,
  events: readonly JsonMap[],
  homeTeamId: number,
  awayTeamId: number,
): MomentumInputs | null {
  if (!timeline) return null;
  const series = asList(timeline.series);
  if (series.length === 0) return null;

  const pts = (id: number): MinutePoint[] => {
    const found = series.map(asMap).find((item) => wholeNumber(item.team_api_id) === id);
    if (!found) return [];
    return asList(found.points)
      .map(asMap)
      .filter((p) => p.minute != null && p.value != null)
      .map((p) => ({ minute: asNum(p.minute), value: asNum(p.value) }));
  };

  const homePoints = pts(homeTeamId);
  const awayPoints = pts(awayTeamId);
  if (homePoints.length === 0 && awayPoints.length === 0) return null;

  const goals: GoalMark[] = scoringGoals(events).map((e) => ({
    isHome: wholeNumber(e.team_api_id) === homeTeamId,
    minute: asNum(e.minute) + asNum(e.extra),
  }));
  return { homePoints, awayPoints, goals };
}
