/*
 * Drives the advanced-filter page against a local test server, from taps to the recorded request
 * bodies and the texts on screen. A test opens the page, which loads the league list, then usually
 * routes a search answer, presses the button and waits for cards, a failure or an empty result.
 * Each test gets its own server, and the helpers read its request log afresh at every call. The
 * last group renders one result row per case and checks only the card made from it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import React from 'react';

import { AppConfig } from '../src/app_config';
import { haptics } from '../src/platform/haptics';
import { FiltresAvancesPage } from '../src/screens/filtres_avances/filtres_avances_page';
import { endsUnmounted } from './helpers/ends_unmounted';
import { renderInNavigator } from './helpers/render';
import { startTestServer, type CannedResponse, type TestServer } from './helpers/test_server';

const LEAGUES = '/api/ml_predictions_filters';
const SEARCH = '/api/match_filter';

/** Rendered texts without the left-to-right isolates around numbers. */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
/**
 * Gives a local calendar day counted from today, in the form the request uses, to compare with the
 * page's default dates.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

/**
 * Builds a row as the service sends it. extra is spread last and replaces whole top-level keys, so
 * passing home: { name: 'Old' } also removes the logo.
 */
function result(id: number, extra: Record<string, unknown> = {}) {
  return {
    match_api_id: id,
    date: '2026-03-01',
    time: '20:45',
    league: { id: 61, name: 'Ligue 1', country: 'France' },
    home: { id: 1, name: `Home ${id}`, logo: 'uploads/logos_equipes/a.svg' },
    away: { id: 2, name: `Away ${id}` },
    market: 'over_15',
    odd: 1.5,
    ...extra,
  };
}

/**
 * The total is separate from the number of rows, so a test can announce 250 matches while sending
 * one.
 */
const answer = (matches: object[], total = matches.length) => ({
  body: { success: true, data: { total, matches } },
});

/**
 * Replaced before each test. The helpers below read it when called, not when defined, so they
 * reach the current server.
 */
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  // The address exists only once the server has started, and the page must be rendered after this
  // override for its requests to arrive here.
  AppConfig.overrideSiteRoot(server.url);
  server.route(LEAGUES, {
    body: { success: true, data: { leagues: [{ id: 61, name: 'Ligue 1', country: 'France' }] } },
  });
});

afterEach(async () => {
  // Undoes the console and haptics spies, so a silenced log or a tap count does not carry over
  // into the next test.
  jest.restoreAllMocks();
  await server.close();
});

const searches = () => server.requests.filter((r) => r.path === SEARCH);
/**
 * Parses the bodies in the order of the request log, so bodies()[0] is the first search and a
 * retry or re-sort comes after it.
 */
const bodies = () => searches().map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Resolves once the initial hint is visible, which is after the league request has ended, whether
 * it succeeded or failed.
 */
async function openPage() {
  renderInNavigator(<FiltresAvancesPage />);
  await screen.findByTestId('fa-initial');
}

/**
 * The route has to be set before the press, because the press sends the request. settled is
 * declared further down, which works since search runs only after the whole module has been
 * evaluated.
 */
async function search(route: CannedResponse = answer([result(1)])) {
  server.route(SEARCH, route);
  fireEvent.press(screen.getByTestId('fa-search'));
  await settled();
}

/** Waits for the results area to show the cards, the failure or the empty result. */
const settled = () => screen.findByTestId(/^(fa-result-0|fa-error|fa-no-results)$/);

describe('the advanced-filter page', () => {
  it(
    'shows a spinner, then the hint, and searches only when asked, with the default request',
    endsUnmounted(async () => {
      // Replaces the route from beforeEach with a delayed one, which keeps the spinner up long
      // enough to be seen.
      server.route(LEAGUES, { body: { success: true, data: { leagues: [] } }, delayMs: 150 });
      renderInNavigator(<FiltresAvancesPage />);
      expect(screen.getByTestId('fa-loading')).toBeTruthy();
      expect(await screen.findByText('Configure tes filtres')).toBeTruthy();
      expect(screen.queryByTestId('fa-sort')).toBeNull();
      // Loading the page must not search by itself; the first request comes from the button.
      expect(searches()).toHaveLength(0);

      await search(answer([result(1)], 250));
      expect(bodies()).toEqual([
        {
          market: 'over_15',
          page: 1,
          page_size: 100,
          sort: 'date_asc',
          date_from: day(0),
          date_to: day(4),
        },
      ]);
      // The header shows the service's total of 250, although one row arrived.
      expect(plain(screen.getByTestId('fa-results-count').props.children)).toBe(
        '250 match(s) trouvé(s)',
      );
      // Searching does not load the league list again.
      expect(server.requests.filter((r) => r.path === LEAGUES)).toHaveLength(1);
    }),
  );

  it(
    'a failed league list leaves the page working',
    endsUnmounted(async () => {
      server.route(LEAGUES, { status: 500, body: 'oops', contentType: 'text/plain' });
      jest.spyOn(console, 'debug').mockImplementation(() => {});
      await openPage();
      // The search still runs and shows its card although the league request returned a 500 in
      // plain text.
      await search();
      expect(screen.getByTestId('fa-result-0')).toBeTruthy();
    }),
  );

  it(
    'shows a failure with its whole text, and retries the same request',
    endsUnmounted(async () => {
      jest.spyOn(console, 'debug').mockImplementation(() => {});
      await openPage();
      await search({ status: 500, body: { success: false, message: 'Base indisponible' } });
      expect(screen.getByText('Erreur')).toBeTruthy();
      // The text joins the HTTP status and the service's own message, so both must survive up to
      // the screen.
      expect(screen.getByTestId('fa-error-text').props.children).toBe(
        'Exception: HTTP 500 — Base indisponible',
      );
      // The header still shows the last successful total (none yet).
      expect(plain(screen.getByTestId('fa-results-count').props.children)).toBe(
        '0 match(s) trouvé(s)',
      );
      // The new answer is in place before the retry is pressed; the first and second bodies must
      // then be equal, dates included.
      server.route(SEARCH, answer([result(7)]));
      fireEvent.press(screen.getByTestId('fa-retry'));
      expect(await screen.findByTestId('fa-result-0')).toBeTruthy();
      expect(bodies()[1]).toEqual(bodies()[0]);
    }),
  );

  it(
    'shows the empty result',
    endsUnmounted(async () => {
      await openPage();
      await search(answer([]));
      expect(screen.getByText('Aucun match trouvé')).toBeTruthy();
    }),
  );

  it(
    'sorts by searching again, also with the key already chosen',
    endsUnmounted(async () => {
      await openPage();
      await search();
      // The second round picks the key that is already active. It must still send a request, so
      // three bodies are expected: one from the search button and two from the sort menu.
      for (const key of ['odds_desc', 'odds_desc']) {
        fireEvent.press(screen.getByTestId('fa-sort'));
        fireEvent.press(await screen.findByTestId(`fa-sort-${key}`));
        await settled();
      }
      expect(bodies().map((b) => b.sort)).toEqual(['date_asc', 'odds_desc', 'odds_desc']);
      expect(screen.getByText('Cote ↓')).toBeTruthy();
    }),
  );

  it(
    'drops the answer of a search that a newer search replaced',
    endsUnmounted(async () => {
      await openPage();
      let calls = 0;
      // The first request is answered after 400 ms and the second at once, so the older answer
      // arrives last and would overwrite the newer rows if the page accepted it.
      server.route(SEARCH, () => {
        calls += 1;
        return calls === 1
          ? { ...answer([result(1, { home: { name: 'Old' } })]), delayMs: 400 }
          : answer([result(2, { home: { name: 'New' } })]);
      });
      fireEvent.press(screen.getByTestId('fa-search'));
      fireEvent.press(screen.getByTestId('fa-search'));
      expect(await screen.findByText('New')).toBeTruthy();
      // Waits beyond the 400 ms delay, so the late answer has had time to arrive before "Old" is
      // checked as absent; without the wait the test would pass too early. act lets any state
      // updates settle.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(screen.queryByText('Old')).toBeNull();
      expect(screen.getByText('New')).toBeTruthy();
    }),
  );

  it(
    'refreshes by pulling only once a search has run',
    endsUnmounted(async () => {
      await openPage();
      // Looks the list up again at each use, because its refresh props change with every render.
      const list = () => screen.getByTestId('fa-results');
      // Calls the handler directly in place of a pull gesture. Before the first search there is no
      // request to repeat, so nothing may be sent.
      act(() => list().props.refreshControl.props.onRefresh());
      expect(searches()).toHaveLength(0);
      await search();
      // The delay holds the request open long enough to observe refreshing as true.
      server.route(SEARCH, { ...answer([result(3)]), delayMs: 100 });
      act(() => list().props.refreshControl.props.onRefresh());
      expect(list().props.refreshControl.props.refreshing).toBe(true);
      await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
      // One search came from the button and one from the second pull; the early pull added none.
      expect(searches()).toHaveLength(2);
    }),
  );

  it(
    'opens the filter sheet with a tap, and a closed sheet changes and sends nothing',
    endsUnmounted(async () => {
      // The spy has no replacement, so it records the call and still runs the haptics method.
      const tap = jest.spyOn(haptics, 'lightTap');
      await openPage();
      fireEvent.press(screen.getByTestId('fa-filters'));
      expect(tap).toHaveBeenCalledTimes(1);
      // Moves a value in the open sheet and then closes it without applying. The change must be
      // lost: no search goes out, and the button keeps its label without a count.
      fireEvent(screen.getByTestId('fa-l5-home'), 'valueChange', 60);
      fireEvent.press(screen.getByTestId('fa-sheet-close'));
      expect(screen.queryByTestId('fa-sheet')).toBeNull();
      expect(searches()).toHaveLength(0);
      expect(screen.getByText('Filtres')).toBeTruthy();
    }),
  );

  it(
    'takes the applied request, searches with it and counts its filters',
    endsUnmounted(async () => {
      await openPage();
      server.route(SEARCH, answer([result(1)]));
      fireEvent.press(screen.getByTestId('fa-filters'));
      fireEvent.press(await screen.findByTestId('fa-league-61'));
      // A decimal comma is accepted in this field and must be sent as the number 1.5.
      fireEvent.changeText(screen.getByTestId('fa-odds-min'), '1,5');
      fireEvent.press(screen.getByTestId('fa-apply'));
      await screen.findByTestId('fa-result-0');
      expect(bodies()[0]).toMatchObject({ leagues: [61], odds_range: { min: 1.5 }, page: 1 });
      // The league choice and the odds minimum count as one filter each, which gives 2.
      expect(screen.getByText('Filtres (2 actif·s)')).toBeTruthy();
    }),
  );

  it(
    'opens the detail of a tapped card with its row',
    endsUnmounted(async () => {
      await openPage();
      await search(answer([result(42)]));
      fireEvent.press(screen.getByTestId('fa-result-0'));
      const probe = await screen.findByTestId('route-probe');
      // The probe prints the route name and its parameters. The pattern is anchored at the start,
      // so the match must be the first parameter and its id the first field.
      expect(probe.props.children).toMatch(/^FiltresAvancesDetail \{"match":\{"matchApiId":42,/);
    }),
  );
});

describe('a result card', () => {
  // Each case gives a title, the fields that replace those of the standard row, and a check on
  // queries limited to the card. The form pill's testID carries its verdict: a mean of 0.7 is
  // good, and a mean of (0.8 + 0.55) / 2 = 0.675 is weak. A probability of 0.625 is 62.5 percent
  // and is shown rounded up to 63.
  const CASES: [string, Record<string, unknown>, (card: ReturnType<typeof within>) => void][] = [
    [
      'no last-ten rates: no form pill; no probability: no AI pill',
      {},
      (card) => {
        // The pattern matches the pill under either verdict, so neither a good nor a weak one may
        // exist.
        expect(card.queryByTestId(/form/)).toBeNull();
        expect(card.queryByTestId(/-ai$/)).toBeNull();
      },
    ],
    [
      'only the home rate: amber, with a dash',
      { stats: { home_l10: 0.8 } },
      (card) => expect(plain(textOf(card, 'fa-result-0-form-weak'))).toBe('L10 80/—'),
    ],
    [
      '0.7 and 0.7: green',
      { stats: { home_l10: 0.7, away_l10: 0.7 } },
      (card) => expect(plain(textOf(card, 'fa-result-0-form-good'))).toBe('L10 70/70'),
    ],
    [
      '0.8 and 0.55: amber (mean 0.675)',
      { stats: { home_l10: 0.8, away_l10: 0.55 } },
      (card) => expect(card.getByTestId('fa-result-0-form-weak')).toBeTruthy(),
    ],
    [
      'a probability of 0.625: IA 63%',
      { proba_model: 0.625 },
      (card) => expect(plain(textOf(card, 'fa-result-0-ai'))).toBe('IA 63%'),
    ],
    [
      'an odd of 1.5: 1.50',
      { odd: 1.5 },
      (card) => expect(plain(textOf(card, 'fa-result-0-odd'))).toBe('1.50'),
    ],
    [
      'no odd: a dash',
      { odd: null },
      (card) => expect(plain(textOf(card, 'fa-result-0-odd'))).toBe('—'),
    ],
    [
      'a league without country: its name alone',
      { league: { id: 2, name: 'CAF Champions League' } },
      (card) => expect(textOf(card, 'fa-result-0-league')).toBe('CAF Champions League'),
    ],
    [
      'a country with an empty name',
      { league: { id: 2, name: '', country: 'Senegal' } },
      (card) => expect(textOf(card, 'fa-result-0-league')).toBe('Senegal · '),
    ],
    [
      'a market outside the table: the untranslated key',
      { market: 'xyz' },
      (card) => expect(textOf(card, 'fa-result-0-market')).toBe('fa_mkt_xyz'),
    ],
    [
      'a known market: its label',
      { market: 'btts_yes' },
      (card) => expect(textOf(card, 'fa-result-0-market')).toBe('Les 2 équipes marquent : OUI'),
    ],
  ];

  // Joins all the text below a node, in display order. Reading props.children would not do, since
  // a label can be split over nested elements. Direction marks stay in the result, so callers pass
  // numbers through plain.
  function textOf(card: ReturnType<typeof within>, testID: string): string {
    const node = card.getByTestId(testID);
    const texts: string[] = [];
    const walk = (n: { children?: unknown[]; props?: { children?: unknown } }) => {
      // Goes depth first: strings are the leaves, and anything else is a nested node whose own
      // children are visited before the next sibling.
      for (const child of n.children ?? []) {
        if (typeof child === 'string') texts.push(child);
        else walk(child as typeof n);
      }
    };
    walk(node as unknown as { children?: unknown[] });
    return texts.join('');
  }

  it.each(CASES)(
    '%s',
    endsUnmounted(async (_name, extra, check) => {
      await openPage();
      await search(answer([result(1, extra)]));
      // Restricts the queries to the first card, so a market or league name elsewhere on the page
      // cannot satisfy a check.
      check(within(screen.getByTestId('fa-result-0')));
    }),
  );
});
