import { AppConfig } from '../src/app_config';
import {
  hasActiveFilters,
  SEARCH_PAUSE_MS,
  totalTrendsCount,
  TrendsPageController,
} from '../src/trends_page/trends_controller';
import type { JsonMap } from '../src/models/trends_answer';
import { startTestServer, type CannedResponse, type TestServer } from './helpers/test_server';

const PATH = '/api/api_trends.php';

/** Translations that show which key and parameters were used. */
const l10n = (languageCode = 'fr') => ({
  languageCode,
  translate: (key: string) => `T(${key})`,
  translateWithParams: (key: string, params: Record<string, string | number>) =>
    `T(${key}:${Object.values(params).join(',')})`,
});

function trend(id: unknown, match: number, market = 'BTTS', home = `Home ${match}`): JsonMap {
  return {
    id,
    match_api_id: match,
    match_info: {
      equipe_domicile: { nom: home },
      equipe_deplacement: { nom: `Away ${match}` },
      championnat: { nom: match % 2 ? 'Ligue 1' : 'LaLiga' },
    },
    trend_data: { text: `t${String(id)}`, market_type: market },
  };
}

/** n trends over matches of 3 trends each, ids from `first`. */
function trends(n: number, first = 0): JsonMap[] {
  return Array.from({ length: n }, (_, i) => trend(first + i, 100 + Math.floor((first + i) / 3)));
}

const ok = (body: JsonMap, delayMs?: number): CannedResponse => ({
  body: { success: true, ...body },
  delayMs,
});

let server: TestServer;
let controller: TrendsPageController;

beforeEach(async () => {
  server = await startTestServer();
  AppConfig.overrideSiteRoot(server.url);
  controller = new TrendsPageController(l10n());
});

afterEach(async () => {
  controller.dispose();
  jest.useRealTimers();
  await server.close();
});

/** Answers each page from a table; unknown pages answer an empty page. */
function pages(table: Record<string, CannedResponse>) {
  server.route(PATH, (req) => table[req.query.page] ?? ok({ trends: [], has_more: false }));
}

const matchIds = () => controller.state.groups.map((g) => g.matchApiId);
const pagesAsked = () => server.requests.filter((r) => r.path === PATH).map((r) => r.query.page);

describe('paging', () => {
  it('asks for the day in the UI language, 30 at a time, and the next page after each success', async () => {
    controller = new TrendsPageController(l10n('de'));
    pages({ '1': ok({ trends: trends(30) }), '2': ok({ trends: trends(3, 30), has_more: false }) });
    await controller.refresh();
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].rawQuery).toBe('today_only=1&lang=de&order=asc&page=1&limit=30');
    expect(controller.state).toMatchObject({ currentPage: 2, hasMore: true, isLoading: false });
    await controller.loadMore();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(controller.state).toMatchObject({ currentPage: 3, hasMore: false });
  });

  it('merges a next page: a known match keeps its place and gains only new trends', async () => {
    pages({
      '1': ok({ trends: [trend(1, 10), trend(2, 20)], has_more: true }),
      '2': ok({ trends: [trend(3, 30), trend(2, 20), trend(4, 10)], has_more: false }),
    });
    await controller.refresh();
    await controller.loadMore();
    expect(matchIds()).toEqual([10, 20, 30]);
    expect(controller.state.groups.map((g) => g.trends.map((t) => t.id))).toEqual([
      [1, 4],
      [2],
      [3],
    ]);
    expect(controller.state.filteredGroups).toEqual(controller.state.groups);
  });

  it.each([
    [30, true],
    [29, false],
  ])('without has_more, %i items mean another page: %s', async (count, more) => {
    pages({ '1': ok({ trends: trends(count) }) });
    await controller.refresh();
    controller.onScroll(1000, 1000);
    await new Promise((r) => setTimeout(r, 50));
    expect(pagesAsked()).toEqual(more ? ['1', '2'] : ['1']);
  });

  it('loads a next page only near the end, one at a time', async () => {
    pages({ '1': ok({ trends: trends(30), has_more: true }), '2': ok({ trends: [] }, 100) });
    await controller.refresh();
    controller.onScroll(600, 1000); // 400 px from the end
    expect(pagesAsked()).toEqual(['1']);
    controller.onScroll(700, 1000);
    controller.onScroll(900, 1000);
    expect(controller.state.isLoadingMore).toBe(true);
    await new Promise((r) => setTimeout(r, 200));
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(controller.state.isLoadingMore).toBe(false);
  });

  it('takes filter choices and the series label from refresh answers only', async () => {
    const filters = { championships: ['Ligue 1'], market_types: [{ code: 'O/U', label: 'Buts' }] };
    pages({
      '1': ok({ trends: trends(3), has_more: true, filters, series_label: 'Série de' }),
      '2': ok({ trends: trends(3, 3), filters: { championships: ['Other'] }, series_label: 'X' }),
    });
    await controller.refresh();
    await controller.loadMore();
    expect(controller.state).toMatchObject({
      championships: ['Ligue 1'],
      marketTypes: [{ code: 'O/U', label: 'Buts' }],
      seriesLabel: 'Série de',
    });
  });
});

describe('an answer that a refresh has replaced is dropped', () => {
  it('a slow next page arriving after a pull-to-refresh is neither merged nor counted', async () => {
    let refreshes = 0;
    server.route(PATH, (req) => {
      if (req.query.page === '2') return ok({ trends: [trend(99, 999)], has_more: true }, 150);
      refreshes += 1;
      return ok({ trends: [trend(refreshes, refreshes)], has_more: true });
    });
    await controller.refresh();
    const stale = controller.loadMore();
    await new Promise((r) => setTimeout(r, 30)); // page 2 is in flight
    await controller.refresh();
    await stale;
    expect(matchIds()).toEqual([2]);
    expect(controller.state).toMatchObject({ currentPage: 2, isLoadingMore: false, error: '' });
    await controller.loadMore();
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(matchIds()).toEqual([2, 999]);
  });

  it('of two refreshes, only the later one counts, even when the earlier answers last', async () => {
    let calls = 0;
    server.route(PATH, () => {
      calls += 1;
      return calls === 1
        ? { status: 500, delayMs: 150 }
        : ok({ trends: [trend(1, 42)], has_more: false });
    });
    const first = controller.refresh();
    await controller.refresh();
    await first;
    expect(matchIds()).toEqual([42]);
    expect(controller.state.error).toBe('');
  });

  it('a closed page takes no answer in', async () => {
    pages({ '1': ok({ trends: trends(3) }, 50) });
    const pending = controller.refresh();
    controller.dispose();
    await pending;
    expect(controller.state.groups).toEqual([]);
    expect(controller.state.isLoading).toBe(true);
  });
});

describe('failures', () => {
  it.each<[string, CannedResponse, string | RegExp]>([
    ['a status other than 200', { status: 404, body: {} }, 'T(server_error_code:404)'],
    [
      'success as the text "true"',
      { body: { success: 'true', trends: [] } },
      'T(invalid_server_response)',
    ],
    ['success missing', { body: { trends: [] } }, 'T(invalid_server_response)'],
    ['a JSON list', { body: '[]' }, 'T(invalid_server_response)'],
    [
      'a body that is not JSON',
      { body: '<html>' },
      'Exception: Réponse non JSON reçue du serveur.',
    ],
    [
      'match_api_id as text',
      ok({ trends: [trend(1, 5), { ...trend(2, 6), match_api_id: '6' }] }),
      /match_api_id/,
    ],
    ['has_more as text', ok({ trends: [], has_more: 'false' }), /has_more/],
  ])('%s shows its error and keeps the list', async (_name, answer, expected) => {
    pages({ '1': ok({ trends: [trend(1, 7)], has_more: true }), '2': answer });
    await controller.refresh();
    await controller.loadMore();
    if (typeof expected === 'string') expect(controller.state.error).toBe(expected);
    else expect(controller.state.error).toMatch(expected);
    expect(controller.state).toMatchObject({
      isLoading: false,
      isLoadingMore: false,
      currentPage: 2,
      hasMore: true,
    });
    expect(matchIds()).toEqual([7]);
  });

  it('a network error shows the error text unchanged; retry starts again from page 1', async () => {
    pages({ '1': ok({ trends: [trend(1, 7)], has_more: true }) });
    await controller.refresh();
    await server.close();
    await controller.loadMore();
    expect(controller.state.error).toBe('Exception: Connexion au serveur impossible');
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
    pages({ '1': ok({ trends: [trend(5, 8)], has_more: false }) });
    await controller.refresh();
    expect(pagesAsked()).toEqual(['1']);
    expect(controller.state).toMatchObject({ error: '', currentPage: 2, hasMore: false });
    expect(matchIds()).toEqual([8]);
  });

  it('while a market is selected, an answer with a trend_data of another type is an error', async () => {
    pages({
      '1': ok({ trends: [trend(1, 7)], has_more: true }),
      '2': ok({ trends: [{ ...trend(2, 8), trend_data: 'O/U' }] }),
    });
    await controller.refresh();
    // nothing of that market is loaded, so the next page loads at once
    controller.selectMarket('O/U');
    await settled();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(controller.state.error).toMatch(/trend_data/);
  });
});

/** Waits until neither a refresh nor a next page runs. */
async function settled() {
  for (let i = 0; i < 200; i += 1) {
    await new Promise((r) => setTimeout(r, 5));
    if (!controller.state.isLoading && !controller.state.isLoadingMore) return;
  }
  throw new Error('still loading');
}

describe('a filtered list that does not fill the screen', () => {
  /** One trend per match; odd match ids play in "Ligue 1", even ones in "LaLiga". */
  const page = (matches: number[], hasMore: boolean) =>
    ok({ trends: matches.map((m) => trend(m, m)), has_more: hasMore });
  const shown = () => controller.state.filteredGroups.map((g) => g.matchApiId);

  it('loads next pages while the filtered list is empty, and stops once it fills the screen', async () => {
    pages({
      '1': page([2, 4], true),
      '2': page([6], true),
      '3': page([7, 8], true),
      '4': page([9], true),
      '5': page([11], false),
    });
    await controller.refresh();
    controller.onListSize({ viewport: 800, content: 2000 });
    controller.selectChampionship('Ligue 1');
    await settled();
    // page 3 brings a match: the list waits for its measure
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(shown()).toEqual([7]);
    controller.onListSize({ content: 400 });
    await settled();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    controller.onListSize({ content: 900 });
    controller.onListSize({ viewport: 700 });
    await settled();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(shown()).toEqual([7, 9]);
  });

  it('the search, once applied, fills the same way; the pages ending leave the list empty', async () => {
    pages({ '1': page([2], true), '2': page([4], true), '3': page([6], false) });
    await controller.refresh();
    controller.onSearchChanged('home 9');
    expect(pagesAsked()).toEqual(['1']);
    await new Promise((r) => setTimeout(r, SEARCH_PAUSE_MS + 20));
    await settled();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(controller.state).toMatchObject({ hasMore: false, filteredGroups: [], error: '' });
  });

  it.each<[string, () => void]>([
    [
      'without a filter, a short list',
      () => controller.onListSize({ viewport: 800, content: 100 }),
    ],
    [
      'a filtered list that fills the screen',
      () => {
        controller.onListSize({ viewport: 800, content: 1200 });
        controller.selectChampionship('LaLiga');
      },
    ],
    ['a filtered list not measured yet', () => controller.selectChampionship('LaLiga')],
  ])('%s asks for nothing more', async (_name, act) => {
    pages({ '1': page([2, 3], true), '2': page([4], false) });
    await controller.refresh();
    act();
    await settled();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('a failing page stops the loading with its error', async () => {
    pages({ '1': page([2], true), '2': { status: 503, body: {} }, '3': page([3], false) });
    await controller.refresh();
    controller.selectChampionship('Ligue 1');
    await settled();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(controller.state.error).toBe('T(server_error_code:503)');
    controller.onListSize({ viewport: 800, content: 100 });
    await settled();
    expect(pagesAsked()).toEqual(['1', '2']);
  });
});

describe('filters', () => {
  beforeEach(async () => {
    pages({
      '1': ok({
        trends: [
          trend(1, 1, 'BTTS', 'Paris SG'),
          trend(2, 2, 'O/U', 'Olympique Lyonnais'),
          trend(3, 2, 'BTTS'),
        ],
        has_more: true,
      }),
    });
    await controller.refresh();
  });

  const shown = () => controller.state.filteredGroups.map((g) => g.matchApiId);

  it('the search waits 300 ms after the last keystroke', () => {
    jest.useFakeTimers();
    controller.onSearchChanged('p');
    jest.advanceTimersByTime(200);
    controller.onSearchChanged('pa');
    jest.advanceTimersByTime(299);
    expect(shown()).toEqual([1, 2]);
    expect(controller.state.searchText).toBe('pa');
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual([1]);
  });

  it('a pending search pause does nothing once the page has closed', () => {
    jest.useFakeTimers();
    controller.onSearchChanged('lyon');
    controller.dispose();
    jest.advanceTimersByTime(1000);
    expect(shown()).toEqual([1, 2]);
  });

  it('the clear button, the championship and the market filter at once', () => {
    jest.useFakeTimers();
    controller.onSearchChanged('lyon');
    controller.clearSearch();
    expect(shown()).toEqual([1, 2]);
    controller.selectChampionship('LaLiga');
    expect(shown()).toEqual([2]);
    controller.selectChampionship('');
    controller.selectMarket('O/U');
    expect(shown()).toEqual([2]);
  });

  it('blanks only filter nothing yet count as an active filter; reset clears everything', () => {
    jest.useFakeTimers();
    controller.onSearchChanged('   ');
    jest.advanceTimersByTime(300);
    expect(shown()).toEqual([1, 2]);
    expect(hasActiveFilters(controller.state)).toBe(true);
    controller.selectMarket('O/U');
    expect(totalTrendsCount(controller.state)).toBe(2); // all trends of match 2
    controller.resetFilters();
    expect(hasActiveFilters(controller.state)).toBe(false);
    expect(shown()).toEqual([1, 2]);
  });

  it('a refresh keeps the search and the selections and applies them to the new list', async () => {
    controller.selectMarket('O/U');
    pages({ '1': ok({ trends: [trend(9, 3, 'O/U'), trend(10, 4)], has_more: false }) });
    await controller.refresh();
    expect(controller.state.selectedMarket).toBe('O/U');
    expect(shown()).toEqual([3]);
  });
});
