import * as fc from 'fast-check';

import { AppConfig } from '../src/app_config';
import { readPaginationModel, readPredictionFiltersModel } from '../src/models/prediction_model';
import { preferences } from '../src/platform/preferences';
import {
  cmpValueText,
  comparisonRows,
  h2hShares,
  halfFill,
  hasValueBet,
  marketProbaText,
  wdlShares,
} from '../src/screens/filtres_avances/detail_format';
import { leagueLine, twoDecimals, wholePercent } from '../src/screens/filtres_avances/fa_format';
import { initialFilterPayload } from '../src/screens/filtres_avances/filter_payload';
import { FiltresAvancesApi } from '../src/screens/filtres_avances/filtres_avances_api';
import { readMatchDetail } from '../src/screens/filtres_avances/match_detail';
import { readMatchResult } from '../src/screens/filtres_avances/match_result';
import { AppError } from '../src/services/http_client';
import { PredictionService } from '../src/services/prediction_service';
import { USER_STATE_KEY } from '../src/user_state';
import {
  anyValue,
  finiteNumber,
  hasJunk,
  leaf,
  listOf,
  recordOf,
  RUNS,
} from './helpers/json_arbitraries';
import { expectBadData, isBadData } from './helpers/bad_data';
import { startTestServer, type TestServer } from './helpers/test_server';

// The prediction search and the advanced filters read their answers
// strictly: a structural value of the wrong kind fails as data that does
// not read ("… : attendu …" for the advanced filters); nothing else is
// thrown, and what reads is shown without junk.

const mostly = <T>(good: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary: good }, { weight: 1, arbitrary: anyValue });

/** The advanced filters' own mismatch, a bad-data failure that names the key and the kind wanted. */
function isMismatch(error: unknown): boolean {
  return isBadData(error) && /^".*" : attendu /.test(error.message);
}

const rate = fc.oneof(fc.double({ min: 0, max: 1, noNaN: true }), leaf);
const statsSide = recordOf(
  [
    'win_rate',
    'draw_rate',
    'loss_rate',
    'over_25_rate',
    'btts_rate',
    'gf_avg',
    'ga_avg',
    'cs_rate',
  ],
  {
    win_rate: rate,
    draw_rate: rate,
    gf_avg: fc.oneof(finiteNumber, leaf),
  },
);
const team = recordOf(['id', 'name', 'logo'], { id: mostly(fc.integer()) });
const matchJson = recordOf(
  [
    'match_api_id',
    'date',
    'time',
    'league',
    'home',
    'away',
    'market',
    'odd',
    'proba_model',
    'stats',
  ],
  {
    match_api_id: mostly(fc.integer({ min: 1, max: 1e7 })),
    league: mostly(recordOf(['id', 'name', 'country'], { id: mostly(fc.integer()) }, ['id'])),
    home: mostly(team),
    away: mostly(team),
    odd: fc.oneof(fc.double({ min: 1, max: 30, noNaN: true }), leaf),
    stats: mostly(recordOf(['home_l10', 'away_l10'])),
  },
);
const detailJson = recordOf(
  [
    'match',
    'stats_comparison',
    'stats_comparison_l5',
    'match_profile',
    'form_l5',
    'ai_prediction',
    'h2h_last5',
    'odds',
  ],
  {
    match: mostly(matchJson),
    stats_comparison: mostly(
      recordOf(['home', 'away'], { home: mostly(statsSide), away: mostly(statsSide) }),
    ),
    stats_comparison_l5: mostly(
      recordOf(['home', 'away'], { home: mostly(statsSide), away: mostly(statsSide) }),
    ),
    match_profile: mostly(fc.array(recordOf(['label']), { maxLength: 2 })),
    form_l5: mostly(
      recordOf(['home', 'away'], {
        home: mostly(fc.array(fc.constantFrom('W', 'D', 'L', 'x'))),
        away: mostly(fc.array(fc.string())),
      }),
    ),
    ai_prediction: mostly(
      recordOf([
        'market',
        'proba_model',
        'confidence',
        'value_signal',
        'prob_home',
        'prob_draw',
        'prob_away',
      ]),
    ),
    h2h_last5: mostly(
      recordOf(['matches', 'home_wins', 'draws', 'away_wins', 'goals_avg', 'btts_rate']),
    ),
    odds: mostly(
      recordOf(['1x2', 'goals', 'btts'], { '1x2': mostly(recordOf(['home', 'draw', 'away'])) }),
    ),
  },
);

function readOrMismatch<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (!isMismatch(error)) throw error;
    return null;
  }
}

describe('the advanced filters’ records', () => {
  it('a result reads with its types or fails with a mismatch, and its texts show no junk', () => {
    fc.assert(
      fc.property(matchJson, (json) => {
        const match = readOrMismatch(() => readMatchResult(json));
        if (match === null) return;
        expect(Number.isInteger(match.matchApiId)).toBe(true);
        expect(typeof match.date === 'string' && typeof match.market === 'string').toBe(true);
        expect(match.odd === undefined || Number.isFinite(match.odd)).toBe(true);
        expect(typeof leagueLine(match.league)).toBe('string');
        for (const text of [twoDecimals(match.odd), wholePercent(match.probaModel)]) {
          expect(hasJunk(text)).toBe(false);
        }
      }),
      RUNS,
    );
  });

  it('a match detail reads or fails with a mismatch; its shares, fills and texts stay finite', () => {
    fc.assert(
      fc.property(detailJson, (json) => {
        const detail = readOrMismatch(() => readMatchDetail(json));
        if (detail === null) return;
        const shares = [
          ...h2hShares(detail.h2hLast5),
          ...wdlShares(
            detail.statsL10Home.winRate ?? 0,
            detail.statsL10Home.drawRate ?? 0,
            detail.statsL10Home.lossRate ?? 0,
          ),
        ];
        for (const share of shares) expect(Number.isFinite(share) && share >= 0).toBe(true);
        for (const row of comparisonRows(detail.statsL10Home, detail.statsL10Away)) {
          for (const value of [row.home, row.away]) {
            expect(hasJunk(cmpValueText(value, row.isPercent))).toBe(false);
            const fill = halfFill(value, row.isPercent);
            expect(fill >= 0 && fill <= 1).toBe(true);
          }
        }
        const proba = marketProbaText(detail.aiPrediction);
        expect(proba === null || !hasJunk(proba)).toBe(true);
        expect(typeof hasValueBet(detail.aiPrediction)).toBe('boolean');
      }),
      RUNS,
    );
  });
});

describe('the prediction search’s lists', () => {
  it('the filter lists and the paging read with their types or fail with the prediction type error', () => {
    const filters = recordOf(['dates', 'leagues', 'total_predictions'], {
      dates: mostly(fc.array(fc.string(), { maxLength: 4 })),
      leagues: mostly(listOf(recordOf(['id', 'name', 'logo', 'country', 'predictions_count']), 4)),
    });
    const paging = recordOf(
      ['has_more', 'current_page', 'total_pages', 'total_items', 'per_page'],
      {
        has_more: mostly(fc.boolean()),
      },
    );
    fc.assert(
      fc.property(filters, paging, (f, p) => {
        try {
          const read = readPredictionFiltersModel(f);
          read.dates.forEach((date) => expect(typeof date).toBe('string'));
          for (const league of read.leagues) {
            expect(Number.isFinite(league.id)).toBe(true);
            expect(typeof league.name).toBe('string');
          }
        } catch (error) {
          expectBadData(error);
        }
        try {
          expect(readPaginationModel(p).hasMore).toBe(p.has_more === true);
        } catch (error) {
          expectBadData(error);
        }
      }),
      RUNS,
    );
  });
});

describe('the search services on arbitrary answers', () => {
  let server: TestServer;
  let body = '{}';
  beforeAll(async () => {
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
    for (const url of [
      AppConfig.predictionsListUrl,
      AppConfig.predictionsFiltersUrl,
      AppConfig.mlPredictionsFiltersUrl,
      AppConfig.matchFilterUrl,
      AppConfig.matchFilterDetailUrl,
    ]) {
      server.route(new URL(url).pathname, () => ({ body, contentType: 'application/json' }));
    }
    await preferences.setString(
      USER_STATE_KEY,
      JSON.stringify({ user: { id: 7, email: 'demo@varonel.app', username: 'demo' } }),
    );
  });
  afterAll(async () => {
    await preferences.clearAll();
    await server.close();
    AppConfig.overrideSiteRoot(undefined);
  });

  const data = recordOf(
    ['predictions', 'pagination', 'dates', 'leagues', 'matches', 'total', 'match', 'odds'],
    {
      predictions: mostly(
        fc.array(recordOf(['id', 'match_api_id', 'prediction_label', 'prediction_confidence']), {
          maxLength: 3,
        }),
      ),
      pagination: mostly(recordOf(['has_more'])),
      leagues: mostly(
        fc.array(recordOf(['id', 'name'], { id: mostly(fc.integer()) }), { maxLength: 3 }),
      ),
      matches: mostly(fc.array(matchJson, { maxLength: 3 })),
      total: mostly(fc.integer()),
      match: mostly(matchJson),
    },
  );
  const answer = recordOf(['success', 'message', 'data'], {
    success: fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: leaf }),
    data: mostly(data),
  }).map((json) => JSON.stringify(json));

  /** Resolves with its types, or rejects with an app error or the module's own type error. */
  async function settles<T>(call: () => Promise<T>, check: (value: T) => void) {
    try {
      check(await call());
    } catch (error) {
      const known = error instanceof AppError || isMismatch(error);
      if (!known) throw error;
    }
  }

  it('every call resolves with its types or fails with an app or type error', async () => {
    const api = new FiltresAvancesApi();
    await fc.assert(
      fc.asyncProperty(answer, async (text) => {
        body = text;
        await settles(
          () => PredictionService.fetchPredictions({ page: 1 }),
          (page) => expect(typeof page.pagination.hasMore).toBe('boolean'),
        );
        await settles(
          () => PredictionService.fetchAvailableFilters(),
          (filters) => expect(Array.isArray(filters.leagues)).toBe(true),
        );
        await settles(
          () => api.fetchLeagues(),
          (leagues) => leagues.forEach((l) => expect(Number.isInteger(l.id)).toBe(true)),
        );
        await settles(
          () => api.fetchFilteredMatches(initialFilterPayload()),
          (page) => expect(Number.isInteger(page.total)).toBe(true),
        );
        await settles(
          () => api.fetchMatchDetail(12),
          (detail) => expect(Number.isInteger(detail.match.matchApiId)).toBe(true),
        );
      }),
      { numRuns: 60 },
    );
  });
});
