/* The sample service's advanced filters, read with the app's own client. */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '../src/app_config';
import { FiltresAvancesApi } from '../src/screens/filtres_avances/filtres_avances_api';
import {
  initialFilterPayload,
  type FilterPayload,
} from '../src/screens/filtres_avances/filtres_avances_models';
import { errorText } from '../src/services/http_client';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer } = require('../server/index.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fixtures = require('../server/fixtures/advanced_filters.js');

let server: Server;
let base: string;
const api = new FiltresAvancesApi();

beforeEach(async () => {
  server = createServer({ webDir: '/nonexistent' });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  AppConfig.overrideSiteRoot(base);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const fault = (endpoint: string, name: string) =>
  fetch(`${base}/__admin/fault?endpoint=${endpoint}&fault=${encodeURIComponent(name)}`);

async function outcome(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return 'ok';
  } catch (error) {
    return errorText(error);
  }
}

function request(change: (p: FilterPayload) => void = () => {}): FilterPayload {
  const p = initialFilterPayload();
  change(p);
  return p;
}

describe('the sample advanced filters', () => {
  it('lists the leagues the app can read, one of them without a country', async () => {
    const leagues = await api.fetchLeagues();
    expect(leagues.length).toBeGreaterThan(8);
    expect(leagues.find((l) => l.name === 'Ligue 1 Pro')?.country).toBe("Côte d'Ivoire");
    expect(leagues.some((l) => l.country === undefined)).toBe(true);
  });

  it('answers the default request with the coming days, in date order', async () => {
    const p = request();
    const page = await api.fetchFilteredMatches(p);
    // One page of 100, out of more matches found.
    expect(page.matches).toHaveLength(100);
    expect(page.total).toBeGreaterThan(100);
    // A match without a kick-off time comes last in its day.
    const kickOffs = page.matches.map((m) => `${m.date} ${m.time || '99:99'}`);
    expect(kickOffs).toEqual([...kickOffs].sort());
    expect(page.matches.every((m) => m.date >= p.dateFrom! && m.date <= p.dateTo!)).toBe(true);
    expect(page.matches.every((m) => m.market === 'over_15' && m.odd !== undefined)).toBe(true);
  });

  it.each<
    [
      string,
      (p: FilterPayload) => void,
      (m: Awaited<ReturnType<typeof api.fetchFilteredMatches>>['matches'][number]) => boolean,
    ]
  >([
    ['one league', (p) => (p.leagues = [61]), (m) => m.league.id === 61],
    ['an odds minimum', (p) => (p.oddsRange = { min: 1.3 }), (m) => (m.odd ?? 0) >= 1.3],
    [
      'the last-ten rates',
      (p) => (p.last10MinPct = { home: 70, away: 60 }),
      (m) => (m.stats.homeL10 ?? 0) >= 0.7 && (m.stats.awayL10 ?? 0) >= 0.6,
    ],
    [
      'an AI minimum on a 1X2 market',
      (p) => {
        p.market = '1x2_home';
        p.probaRange = { min: 0.5 };
      },
      (m) => (m.probaModel ?? 0) >= 0.5,
    ],
  ])('narrows the search by %s', async (_name, change, holds) => {
    const narrowed = request(change);
    const all = await api.fetchFilteredMatches(request((p) => (p.market = narrowed.market)));
    const page = await api.fetchFilteredMatches(narrowed);
    expect(page.total).toBeGreaterThan(0);
    expect(page.total).toBeLessThan(all.total);
    expect(page.matches.every(holds)).toBe(true);
  });

  it('sorts and pages on its side, the total counting every match found', async () => {
    const sorted = await api.fetchFilteredMatches(request((p) => (p.sort = 'odds_desc')));
    const odds = sorted.matches.map((m) => m.odd ?? 0);
    expect(odds).toEqual([...odds].sort((a, b) => b - a));
    const paged = await api.fetchFilteredMatches(request((p) => (p.pageSize = 10)));
    expect(paged.matches).toHaveLength(10);
    expect(paged.total).toBe(sorted.total);
  });

  it('refuses a market it does not know with its message', async () => {
    expect(await outcome(api.fetchFilteredMatches(request((p) => (p.market = 'xyz'))))).toBe(
      'Exception: HTTP 400 — Marché inconnu : xyz',
    );
  });

  it('gives the detail of a found match, a sparse one, and a 404 for another id', async () => {
    const { matches } = await api.fetchFilteredMatches(request());
    const detail = await api.fetchMatchDetail(matches[0].matchApiId);
    expect(detail.match.home.name).toBe(matches[0].home.name);
    expect(detail.odds.matchWinner.home).toBeGreaterThan(1);
    expect(detail.formL5.home).toHaveLength(5);

    const today = fixtures.localDate(new Date());
    const sparse = fixtures
      .matchesBetween(today, today)
      .find((m: { dayIndex: number }) => m.dayIndex === 10);
    const thin = await api.fetchMatchDetail(sparse.record.match_api_id);
    expect(thin.aiPrediction.modelProba).toBeUndefined();
    expect(thin.h2hLast5.nPlayed).toBe(0);
    expect(thin.odds.matchWinner.away).toBeUndefined();

    expect(await outcome(api.fetchMatchDetail(1))).toBe('Exception: HTTP 404 — Match introuvable.');
  });
});

describe('the sample faults, as the app reads them', () => {
  const search = () => api.fetchFilteredMatches(request());
  const detail = async () => {
    const today = fixtures.localDate(new Date());
    return api.fetchMatchDetail(fixtures.matchesBetween(today, today)[0].record.match_api_id);
  };
  const leagues = () => api.fetchLeagues();

  it.each<[string, string, () => Promise<unknown>, string | ((value: unknown) => void)]>([
    ['ml_predictions_filters', 'empty', leagues, (v) => expect(v).toEqual([])],
    ['ml_predictions_filters', 'big', leagues, (v) => expect(v).toHaveLength(2000)],
    ['ml_predictions_filters', 'malformed', leagues, '"id" : attendu un nombre, reçu un texte'],
    ['ml_predictions_filters', 'html500', leagues, 'Exception: HTTP 500'],
    ['match_filter', 'empty', search, (v) => expect(v).toEqual({ total: 0, matches: [] })],
    [
      'match_filter',
      'big',
      search,
      (v) => expect((v as { matches: unknown[] }).matches).toHaveLength(2000),
    ],
    ['match_filter', 'malformed', search, '"match_api_id" : attendu un nombre, reçu un texte'],
    ['match_filter', 'html500', search, 'Exception: HTTP 500'],
    ['match_filter', 'notjson', search, 'Exception: Réponse non JSON (HTTP 200)'],
    ['match_filter', 'status:500', search, 'Exception: HTTP 500 — Erreur 500'],
    ['match_filter_detail', 'empty', detail, '"id" : attendu un nombre, reçu rien'],
    ['match_filter_detail', 'malformed', detail, '"n_played" : attendu un nombre, reçu un texte'],
    [
      'match_filter_detail',
      'big',
      detail,
      (v) =>
        expect((v as { h2hLast5: { matches: unknown[] } }).h2hLast5.matches).toHaveLength(2000),
    ],
    ['match_filter_detail', 'html500', detail, 'Exception: HTTP 500'],
  ])('%s with %s', async (endpoint, name, call, expected) => {
    await fault(endpoint, name);
    if (typeof expected === 'string') {
      expect(await outcome(call())).toBe(expected);
    } else {
      expected(await call());
    }
  });
});
