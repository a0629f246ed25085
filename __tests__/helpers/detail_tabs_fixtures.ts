import type { PronosticDetailState } from '../../src/pronostic_detail/page_state';
import type { JsonMap } from '../../src/utils/json_readers';

// The sample service's generator of the analysis blocks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { detailBlocks } = require('../../server/fixtures/detail_blocks') as {
  detailBlocks: (match: object, options?: object) => JsonMap;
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
