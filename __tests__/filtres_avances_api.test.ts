import { AppConfig } from '../src/app_config';
import { errorText } from '../src/services/http_client';
import { FiltresAvancesApi, preview } from '../src/screens/filtres_avances/filtres_avances_api';
import {
  defaultFilterPayload,
  initialFilterPayload,
} from '../src/screens/filtres_avances/filtres_avances_models';
import { startTestServer, type CannedResponse, type TestServer } from './helpers/test_server';

const LEAGUES = '/api/ml_predictions_filters';
const SEARCH = '/api/match_filter';
const DETAIL = '/api/match_filter_detail';

const row = (id: number) => ({ match_api_id: id, league: { id: 61, name: 'Ligue 1' }, odd: 1.4 });

let server: TestServer;
const api = new FiltresAvancesApi();

beforeEach(async () => {
  server = await startTestServer();
  AppConfig.overrideSiteRoot(server.url);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/** The failure's text as the page shows it. */
async function failure(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return errorText(error);
  }
  throw new Error('the call did not fail');
}

describe('the requests', () => {
  it('asks for the league list with a plain GET and reads it in order', async () => {
    server.route(LEAGUES, {
      body: {
        success: true,
        data: {
          leagues: [
            { id: 61, name: 'Ligue 1', country: 'France' },
            { id: 12, name: 'CAF' },
          ],
        },
      },
    });
    const leagues = await api.fetchLeagues();
    expect(leagues).toEqual([
      { id: 61, name: 'Ligue 1', country: 'France' },
      { id: 12, name: 'CAF', country: undefined },
    ]);
    const [req] = server.requests;
    expect([req.method, req.path, req.rawQuery, req.body]).toEqual(['GET', LEAGUES, '', '']);
    expect(req.headers.cookie).toBeUndefined();
  });

  it('posts the request body as JSON and keeps the total apart from the matches', async () => {
    server.route(SEARCH, {
      body: { success: true, data: { total: 250, page: 1, matches: [row(1), row(2)] } },
    });
    const payload = initialFilterPayload(new Date(2026, 2, 1));
    payload.oddsRange = { min: 1.5 };
    const page = await api.fetchFilteredMatches(payload);
    expect(page.total).toBe(250);
    expect(page.matches.map((m) => m.matchApiId)).toEqual([1, 2]);
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.path).toBe(SEARCH);
    expect(req.headers['content-type']).toBe('application/json');
    expect(JSON.parse(req.body)).toEqual({
      market: 'over_15',
      page: 1,
      page_size: 100,
      sort: 'date_asc',
      date_from: '2026-03-01',
      date_to: '2026-03-05',
      odds_range: { min: 1.5 },
    });
  });

  it('writes the percentages, averages, odds and probabilities as reals, the page and the leagues as integers', async () => {
    server.route(SEARCH, { body: { success: true, data: { matches: [], total: 0 } } });
    const payload = initialFilterPayload(new Date(2026, 2, 1));
    payload.leagues = [61, 39];
    payload.last5MinPct = { home: 60, away: 0 };
    payload.last10MinPct = { home: 0, away: 45 };
    payload.leagueMinPct = { homeAtHome: 55, awayAtAway: 0 };
    payload.h2hLast5MinPct = 40;
    payload.goalsScoredAvgL5 = { homeMin: 2, awayMin: 1.5 };
    payload.goalsConcededAvgL5 = { homeMax: 1, awayMax: 2 };
    payload.oddsRange = { min: 2, max: 3.25 };
    payload.probaRange = { min: 0.65, max: 1 };
    await api.fetchFilteredMatches(payload);
    expect(server.requests[0].body).toBe(
      '{"market":"over_15","page":1,"page_size":100,"sort":"date_asc",' +
        '"date_from":"2026-03-01","date_to":"2026-03-05","leagues":[61,39],' +
        '"last5_min_pct":{"home":60.0,"away":0.0},"last10_min_pct":{"home":0.0,"away":45.0},' +
        '"league_min_pct":{"home_at_home":55.0,"away_at_away":0.0},"h2h_last5_min_pct":40.0,' +
        '"goals_scored_avg_l5":{"home_min":2.0,"away_min":1.5},' +
        '"goals_conceded_avg_l5":{"home_max":1.0,"away_max":2.0},' +
        '"odds_range":{"min":2.0,"max":3.25},"proba_range":{"min":0.65}}',
    );
  });

  it('asks for one match detail by its id', async () => {
    server.route(DETAIL, { body: { success: true, data: { match: row(123) } } });
    const detail = await api.fetchMatchDetail(123);
    expect(detail.match.matchApiId).toBe(123);
    const [req] = server.requests;
    expect([req.method, req.rawQuery]).toEqual(['GET', 'match_api_id=123']);
  });

  it.each<[string, object, unknown]>([
    [
      'an empty match list',
      { success: true, data: { matches: [], total: 0 } },
      { total: 0, matches: [] },
    ],
    ['no data at all', { success: true }, { total: 0, matches: [] }],
    [
      'null data and lists',
      { success: true, data: { matches: null, total: null } },
      { total: 0, matches: [] },
    ],
  ])('a search answered with %s gives an empty page', async (_name, body, expected) => {
    server.route(SEARCH, { body });
    expect(await api.fetchFilteredMatches(defaultFilterPayload())).toEqual(expected);
  });

  it('takes an answer sent with any 2xx status', async () => {
    server.route(SEARCH, { status: 201, body: { success: true, data: { matches: [], total: 3 } } });
    expect(await api.fetchFilteredMatches(defaultFilterPayload())).toEqual({
      total: 3,
      matches: [],
    });
  });

  it('no data gives no leagues, but a detail without its league fails', async () => {
    server.route(LEAGUES, { body: { success: true } });
    server.route(DETAIL, { body: { success: true } });
    expect(await api.fetchLeagues()).toEqual([]);
    expect(await failure(api.fetchMatchDetail(1))).toMatch(/^"id"/);
  });
});

const LONG_PAGE = `<html>${'x'.repeat(400)}</html>`;

describe('the failure texts', () => {
  it.each<[string, CannedResponse, string]>([
    [
      'a 500 HTML page',
      { status: 500, body: LONG_PAGE, contentType: 'text/html' },
      'Exception: HTTP 500',
    ],
    [
      'a 500 with the service message',
      { status: 500, body: { success: false, message: 'Base indisponible' } },
      'Exception: HTTP 500 — Base indisponible',
    ],
    ['a 404 without message', { status: 404, body: { success: false } }, 'Exception: HTTP 404'],
    [
      'a 200 HTML page',
      { status: 200, body: LONG_PAGE, contentType: 'text/html' },
      'Exception: Réponse non JSON (HTTP 200)',
    ],
    [
      'a refusal with its message',
      { body: { success: false, message: 'Quota dépassé' } },
      'Exception: Quota dépassé',
    ],
    ['a refusal without message', { body: { success: false } }, 'Exception: Erreur API'],
    [
      'a refusal with an empty message',
      { body: { success: false, message: '' } },
      'Exception: Erreur API',
    ],
    ['a JSON list', { body: [1, 2] }, 'Exception: Erreur API'],
    ['"success" as the number 1', { body: { success: 1, data: {} } }, 'Exception: Erreur API'],
    [
      '"success" as the text true',
      { body: { success: 'true', data: {} } },
      'Exception: Erreur API',
    ],
    [
      '"matches" as an object',
      { body: { success: true, data: { matches: {} } } },
      '"matches" : attendu une liste, reçu un objet',
    ],
    [
      '"data" as a list',
      { body: { success: true, data: [] } },
      '"data" : attendu un objet, reçu une liste',
    ],
    [
      'a row that fails its read',
      { body: { success: true, data: { matches: [{ match_api_id: '7' }] } } },
      '"match_api_id" : attendu un nombre, reçu un texte',
    ],
  ])('%s', async (_name, answer, expected) => {
    server.route(SEARCH, answer);
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await failure(api.fetchFilteredMatches(defaultFilterPayload()))).toBe(expected);
  });

  it('keeps the start of a failed body in the debug log only', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    server.route(LEAGUES, { status: 502, body: 'y'.repeat(301), contentType: 'text/plain' });
    expect(await failure(api.fetchLeagues())).toBe('Exception: HTTP 502');
    expect(debug).toHaveBeenCalledWith(`[FiltresAvancesApi] HTTP 502 — ${'y'.repeat(300)}…`);
  });

  it.each([
    [300, 'z'.repeat(300)],
    [301, `${'z'.repeat(300)}…`],
    [0, ''],
  ])('a body of %i characters previews as expected', (length, expected) => {
    expect(preview('z'.repeat(length))).toBe(expected);
  });

  it('gives up after 25 s, not before', async () => {
    server.route(DETAIL, { delayMs: 'never' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let outcome = 'pending';
    const call = failure(api.fetchMatchDetail(5)).then((text) => (outcome = text));
    await jest.advanceTimersByTimeAsync(24_900);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(200);
    jest.useRealTimers();
    await call;
    expect(outcome).toBe('Exception: Délai de connexion dépassé');
  });
});
