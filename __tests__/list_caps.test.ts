import { AppConfig } from '../src/app_config';
import { readCouponDetailModel } from '../src/models/coupon_detail_model';
import { readGeneratedCoupon, readHistoryCoupon } from '../src/models/coupon_model';
import { readRecords } from '../src/models/favorites_json';
import { readPredictionFiltersModel } from '../src/models/prediction_model';
import { readPromoCouponsResponse } from '../src/models/promo_coupon';
import { MARKET_TYPES_MAX, readTrendsPage } from '../src/models/trends_answer';
import { objectList } from '../src/screens/filtres_avances/match_result';
import { LIVE_EVENTS_LIMIT, LiveMatchService } from '../src/services/live_match_service';
import { fetchPronostics } from '../src/services/pronostics_service';
import { firstRecords, RECORDS_MAX } from '../src/utils/json_readers';
import { readTeamAnalysis } from '../src/widgets/dashboards/dashboard_format';
import { startTestServer, type TestServer } from './helpers/test_server';

// No list of an answer is read past RECORDS_MAX records (or the smaller
// maximum its request names): 20,000 records from the service give a screen
// what it can draw, the rest is dropped before any reader sees it.

const ROWS = 20_000;
const NOW = new Date(2026, 4, 1, 12, 0, 0);
const many = <T>(make: (index: number) => T): T[] =>
  Array.from({ length: ROWS }, (_, i) => make(i));

type Case = [list: string, count: () => number, expected: number];

const CASES: Case[] = [
  [
    'a generated coupon',
    () =>
      readGeneratedCoupon({ matches: many((i) => ({ match_id: i })) }, () => NOW).matches.length,
    RECORDS_MAX,
  ],
  [
    'a saved coupon of the history',
    () =>
      readHistoryCoupon({ matches_json: many((i) => ({ match_id: i })) }, () => NOW).matches.length,
    RECORDS_MAX,
  ],
  [
    'a coupon detail',
    () =>
      readCouponDetailModel({ coupon: {}, matches: many((i) => ({ position: i })) }).matches.length,
    RECORDS_MAX,
  ],
  [
    'the trends page',
    () => readTrendsPage({ trends: many((i) => ({ match_api_id: i })) }, false).groups.length,
    RECORDS_MAX,
  ],
  [
    'the trends filters',
    () =>
      readTrendsPage({ filters: { championships: many((i) => `L${i}`) } }, true).filters
        ?.championships.length ?? 0,
    RECORDS_MAX,
  ],
  [
    'the market types of the trends filters',
    () =>
      readTrendsPage({ filters: { market_types: many((i) => ({ code: `M${i}` })) } }, true).filters
        ?.marketTypes.length ?? 0,
    MARKET_TYPES_MAX,
  ],
  [
    'the AI filters',
    () => readPredictionFiltersModel({ dates: many((i) => `2026-05-${i}`) }).dates.length,
    RECORDS_MAX,
  ],
  [
    'the promo codes',
    () =>
      readPromoCouponsResponse({ coupons: many((i) => ({ id: i, coupon_code: 'A' })) }, NOW).coupons
        .length,
    RECORDS_MAX,
  ],
  [
    'the favourites records',
    () =>
      readRecords(
        many((i) => ({ id: i })),
        '"teams"',
        (json) => json,
      ).length,
    RECORDS_MAX,
  ],
  [
    'the advanced search',
    () => objectList({ matches: many((i) => ({ id: i })) }, 'matches').length,
    RECORDS_MAX,
  ],
  [
    "a dashboard team's matches",
    () => readTeamAnalysis({ matches: many((i) => ({ n: i })) }, 'reg').matches.length,
    RECORDS_MAX,
  ],
];

describe('the lists of an answer', () => {
  it.each(CASES)('%s: only the first records are read', (_list, count, expected) => {
    expect(count()).toBe(expected);
  });

  it('a list no longer than the cap stays as it is, in its order', () => {
    const list = [3, 1, 2];
    expect(firstRecords(list)).toBe(list);
    expect(firstRecords([5, 6, 7, 8], 2)).toEqual([5, 6]);
  });
});

describe('the lists of the services', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
  });
  afterEach(async () => {
    AppConfig.overrideSiteRoot(undefined);
    await server.close();
  });

  it('a day of the feed keeps its first records, sorted by kick-off', async () => {
    server.route('/api/api_pronostics.php', {
      body: { pronostics: many((i) => ({ id: i, heure_rencontre: i < 10 ? '23:00' : '10:00' })) },
    });
    const records = await fetchPronostics('2026-05-01');
    expect(records).toHaveLength(RECORDS_MAX);
    // The first 10 records sent are among those kept, sorted after the others.
    expect(records.slice(-10).map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => i));
  });

  it('the live events keep as many as the request asks for', async () => {
    server.route('/api/match_live_events.php', {
      body: { success: true, events: many((i) => ({ type: 'goal', minute: i })) },
    });
    const events = await new LiveMatchService().fetchEvents('880001');
    expect(events).toHaveLength(LIVE_EVENTS_LIMIT);
    expect(server.requests[0].query.limit).toBe(String(LIVE_EVENTS_LIMIT));
    expect(events[0]).toEqual({ type: 'goal', minute: 0 });
  });
});
