import { AppConfig } from '../src/app_config';
import { FiltresAvancesPageController } from '../src/screens/filtres_avances/filtres_avances_controller';
import {
  filterPayloadToJson,
  initialFilterPayload,
} from '../src/screens/filtres_avances/filter_payload';
import { gate, startTestServer, type CannedResponse, type TestServer } from './helpers/test_server';
import { holderUntil } from './helpers/holder_until';

const LEAGUES = '/api/ml_predictions_filters';
const SEARCH = '/api/match_filter';

const match = (id: number) => ({
  match_api_id: id,
  date: '2026-03-01',
  time: '20:45',
  league: { id: 61, name: 'Ligue 1', country: 'France' },
  home: { id: 1, name: `Home ${id}` },
  away: { id: 2, name: `Away ${id}` },
  market: 'over_15',
});
const found = (ids: number[], total = ids.length, extra: Partial<CannedResponse> = {}) => ({
  body: { success: true, data: { total, matches: ids.map(match) } },
  ...extra,
});
const LEAGUE_LIST = {
  body: { success: true, data: { leagues: [{ id: 61, name: 'Ligue 1', country: 'France' }] } },
};

/** 30 December 2026, 23:00 local time: the default span crosses the year's end. */
const clock = () => new Date(2026, 11, 30, 23, 0);

let server: TestServer;
let controller: FiltresAvancesPageController;

beforeEach(async () => {
  server = await startTestServer();
  AppConfig.overrideSiteRoot(server.url);
  server.route(LEAGUES, LEAGUE_LIST);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  controller = new FiltresAvancesPageController(undefined, clock);
});

afterEach(async () => {
  controller.dispose();
  jest.restoreAllMocks();
  await server.close();
});

const searches = () => server.requests.filter((r) => r.path === SEARCH);
const bodies = () => searches().map((r) => JSON.parse(r.body) as Record<string, unknown>);
const ids = () => controller.state.results.map((r) => r.matchApiId);

const until = (done: (c: FiltresAvancesPageController) => boolean) =>
  holderUntil(controller, () => done(controller));

describe('the opening of the page', () => {
  it('asks for the leagues once in its life and runs no search', async () => {
    const leagues = controller.start();
    expect(controller.state).toMatchObject({ leaguesLoading: true, searched: false });
    await leagues;
    controller.dispose();
    await controller.start();
    expect(controller.state.leagues.map((l) => l.name)).toEqual(['Ligue 1']);
    expect(server.requests.map((r) => r.path)).toEqual([LEAGUES]);
  });

  it.each<[string, CannedResponse]>([
    ['a status', { status: 500, body: {} }],
    ['a refusal', { body: { success: false, message: 'Base indisponible' } }],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }],
  ])('after %s, shows an empty league list and reports nothing', async (_, answer) => {
    server.route(LEAGUES, answer);
    await controller.start();
    expect(controller.state.leaguesLoading).toBe(false);
    expect(controller.state).toMatchObject({ leagues: [], errorText: '', searched: false });
  });

  it('starts from the default request, its days taken from the clock given', () => {
    expect(filterPayloadToJson(controller.state.payload)).toEqual({
      market: 'over_15',
      page: 1,
      page_size: 100,
      sort: 'date_asc',
      date_from: '2026-12-30',
      date_to: '2027-01-03',
    });
  });
});

describe('the search', () => {
  beforeEach(() => controller.start());

  it('sends the request in force and shows the matches with the service total', async () => {
    server.route(SEARCH, found([3, 1, 2], 250));
    const search = controller.runSearch();
    expect(controller.state).toMatchObject({ searching: true, searched: true });
    await search;
    expect(controller.state).toMatchObject({ searching: false, total: 250, errorText: '' });
    expect(ids()).toEqual([3, 1, 2]);
    expect(bodies()[0]).toMatchObject({ date_from: '2026-12-30', page: 1, page_size: 100 });
  });

  it('shows the whole text of a failure, keeps the earlier results, and clears it on a retry', async () => {
    server.route(SEARCH, found([1]));
    await controller.runSearch();
    server.route(SEARCH, { status: 500, body: { message: 'Base indisponible' } });
    await controller.runSearch();
    expect(controller.state).toMatchObject({
      errorText: 'Exception: HTTP 500 — Base indisponible',
      searching: false,
    });
    expect(ids()).toEqual([1]);
    server.route(SEARCH, found([4, 5]));
    await controller.runSearch();
    expect(controller.state.errorText).toBe('');
    expect(ids()).toEqual([4, 5]);
  });

  it('drops the answer of a search that a newer one replaced, whichever comes in first', async () => {
    const slow = gate();
    server.route(SEARCH, (req) =>
      JSON.parse(req.body).market === 'btts' ? found([20]) : found([10], 1, { until: slow.until }),
    );
    const first = controller.runSearch();
    const sheet = initialFilterPayload(clock());
    sheet.market = 'btts';
    controller.applyPayload(sheet);
    await until((c) => !c.state.searching);
    expect(ids()).toEqual([20]);
    slow.open();
    await first;
    expect(ids()).toEqual([20]);
    expect(controller.state).toMatchObject({ searching: false, payload: sheet });
  });

  it('a new order searches the same request again with that sort, leaving the old request as it was', async () => {
    server.route(SEARCH, found([1]));
    const before = controller.state.payload;
    controller.changeSort('odds_desc');
    await until((c) => !c.state.searching);
    expect(controller.state.payload.sort).toBe('odds_desc');
    expect(before.sort).toBe('date_asc');
    expect(bodies().map((b) => b.sort)).toEqual(['odds_desc']);
    expect(bodies()[0].date_to).toBe('2027-01-03');
  });

  it('a pull before the first search asks nothing; after it, the last request again', async () => {
    controller.refresh();
    expect(controller.state.refreshing).toBe(false);
    expect(searches()).toHaveLength(0);
    server.route(SEARCH, found([1]));
    await controller.runSearch();
    server.route(SEARCH, found([1, 2]));
    controller.refresh();
    expect(controller.state.refreshing).toBe(true);
    await until((c) => !c.state.refreshing);
    expect(ids()).toEqual([1, 2]);
    expect(searches()).toHaveLength(2);
  });
});

describe('after the page has gone', () => {
  it('answers still on their way change nothing and tell nobody', async () => {
    const held = gate();
    server.route(LEAGUES, { ...LEAGUE_LIST, until: held.until });
    server.route(SEARCH, found([1], 1, { until: held.until }));
    const leagues = controller.start();
    const search = controller.runSearch();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.dispose();
    const before = controller.state;
    held.open();
    await Promise.all([leagues, search]);
    expect(server.requests).toHaveLength(2);
    expect(controller.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});
