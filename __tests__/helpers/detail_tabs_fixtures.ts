import type { PronosticDetailState } from '../../src/pronostic_detail/page_state';
import type { JsonMap } from '../../src/utils/json_readers';

// The sample service's generator of the analysis blocks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { detailBlocks } = require('../../server/fixtures/detail_blocks') as {
  detailBlocks: (match: object, options?: object) => JsonMap;
};

/** French texts of the keys whose placeholders the tabs fill. */
export const FR_TEXTS: Record<string, string> = {
  standings_label: 'Classement — {league}',
  standings_label_group: 'Classement — {league} — {group}',
  standing_record: '{p} J · {w}V {d}N {l2}D',
  standing_pts_diff: '{pts} pts  Diff. {gd}',
  stats_last_n: 'Stats {n} derniers matchs',
  details_last_n: 'Détails — {n} derniers matchs',
  based_on_last_matches: 'Basé sur les {count} derniers matchs',
  no_avg_statistics: 'Pas de statistiques moyennes disponibles.',
  confrontations_n: 'Confrontations ({n})',
  n_matches: '{n} matchs',
  home_abbr: 'Dom.',
  away_abbr: 'Ext.',
  no_h2h_history: "Pas d'historiques H2H.",
  no_trends_available: 'Aucune tendance disponible',
  no_recent_matches: 'Pas de matchs récents.',
  standings_unavailable: 'Données de classement indisponibles',
  championship_standings: 'Classement du championnat',
  championship_standings_group: 'Classement du championnat — {group}',
  home_team: 'Équipe domicile',
  away_team: 'Équipe extérieure',
  global_advantage: 'Avantage global',
};

/** English texts, with the averages caption still written with a fixed count. */
export const EN_TEXTS: Record<string, string> = {
  stats_last_n: 'Stats last {n} matches',
  based_on_last_matches: 'Based on the last 2 matches',
};

export const MATCH = {
  home: 'Olympique de Marseille',
  away: 'RC Lens',
  league: 'Ligue 1',
  country: 'France',
  matchApiId: 1234501,
  homeId: 81,
  awayId: 116,
};

export function pronosticInfo(home = MATCH.home, away = MATCH.away): JsonMap {
  return {
    home_team: { name: home, logo: '', api_id: 81.7 },
    away_team: { name: away, logo: '', api_id: '116' },
    league: { name: MATCH.league, country: MATCH.country },
  };
}

/** The full answer of the sample service for one match. */
export function fullData(): JsonMap {
  return { pronostic_info: pronosticInfo(), ...detailBlocks(MATCH, { today: '2025-05-10' }) };
}

/** The answer of a match the service knows little about. */
export function sparseData(): JsonMap {
  return { pronostic_info: pronosticInfo(), ...detailBlocks(MATCH, { sparse: true }) };
}

export function makeState(
  data: JsonMap,
  overrides: Partial<PronosticDetailState> = {},
): PronosticDetailState {
  return {
    matchId: String(MATCH.matchApiId),
    loading: false,
    error: '',
    data,
    trends: [],
    seriesLabel: 'Série de',
    liveStatus: null,
    liveEvents: [],
    liveStatsCurrent: null,
    liveStatsTimeline: null,
    timelineFilter: 'all',
    setTimelineFilter: () => undefined,
    isDark: false,
    ...overrides,
  };
}
