import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../src/app_config';
import { TrendsPage } from '../src/trends_page';
import { getUserState } from '../src/user_state';
import type { JsonMap } from '../src/models/trends_answer';
import { renderInNavigator } from './helpers/render';
import { startTestServer, type TestServer } from './helpers/test_server';

// A locale without a table shows every text as its key, whatever the tables hold.
const LOCALE = 'xx';
const PATH = '/api/api_trends.php';

function trend(id: number, match: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    match_api_id: match,
    match_info: {
      equipe_domicile: { nom: `Home ${match}`, logo_url: 'uploads/relative.svg' },
      equipe_deplacement: { nom: `Away ${match}` },
      championnat: { nom: 'Ligue 1' },
      heure_rencontre: '20:45:00',
    },
    trend_data: {
      text: `Statement ${id}`,
      recurrence_min: 0,
      market_type: 'BTTS',
      market_type_label: 'Both score',
      venue_filter: 'all',
      venue_label: 'At home',
    },
    ...extra,
  };
}

const PAGE_1 = {
  success: true,
  has_more: false,
  series_label: 'Série de',
  filters: {
    championships: ['Ligue 1'],
    market_types: [
      { code: 'BTTS', label: 'Both score' },
      { code: 'O/U', label: 'Goals' },
    ],
  },
  trends: [
    trend(1, 501),
    trend(2, 501, {
      trend_data: {
        text: 'Goals line',
        market_type: 'O/U',
        venue_filter: 'away',
        venue_label: 'Away',
      },
    }),
    trend(3, 502),
  ],
};

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  AppConfig.overrideSiteRoot(server.url);
  server.route('/api/mobile_capi_track.php', { body: { success: true } });
});

afterEach(async () => {
  await getUserState().clearSession();
  await server.close();
});

const capiPosts = () => server.requests.filter((r) => r.path === '/api/mobile_capi_track.php');

async function showPage(answer: object = PAGE_1) {
  server.route(PATH, { body: answer });
  renderInNavigator(<TrendsPage />, { locale: LOCALE });
  await screen.findByTestId('trend-card-501');
}

describe('TrendsPage', () => {
  it('shows one card per match with its lines, chips and the count of trends', async () => {
    await showPage();
    expect(screen.getByTestId('trends-count')).toHaveTextContent('3');
    const card = within(screen.getByTestId('trend-card-501'));
    expect(card.getByText('Home 501')).toBeTruthy();
    expect(card.getByText(/20:45/)).toBeTruthy();
    expect(card.getByText('Statement 1')).toBeTruthy();
    expect(card.getAllByText('Série de 0')).toHaveLength(1); // a run of 0 still shows
    expect(card.getByText('Away')).toBeTruthy(); // venue chip of the restricted trend
    expect(card.queryByText('At home')).toBeNull(); // "all" shows no venue chip
    expect(card.getByTestId('trend-card-count-501')).toHaveTextContent('2');
  });

  it('folds a card on a header tap and leaves the others open', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('trend-card-header-501'));
    expect(screen.queryByText('Statement 1')).toBeNull();
    expect(screen.getByText('Statement 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trend-card-header-501'));
    expect(screen.getByText('Statement 1')).toBeTruthy();
  });

  it('a market badge hides other matches and lines; the top count keeps all their trends', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('market-badge-O/U'));
    expect(screen.queryByTestId('trend-card-502')).toBeNull();
    expect(screen.queryByText('Statement 1')).toBeNull();
    expect(screen.getByText('Goals line')).toBeTruthy();
    expect(screen.getByTestId('trend-card-count-501')).toHaveTextContent('1');
    expect(screen.getByTestId('trends-count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('trends-reset'));
    expect(screen.getByTestId('trend-card-502')).toBeTruthy();
  });

  it('filters on the typed search 300 ms after the last keystroke', async () => {
    await showPage();
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('trends-search'), '502');
      act(() => jest.advanceTimersByTime(299));
      expect(screen.getByTestId('trend-card-501')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('trend-card-501')).toBeNull();
      fireEvent.changeText(screen.getByTestId('trends-search'), 'nobody');
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByText('no_results_filters')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a filter with no match loaded yet loads further pages before it says there is none', async () => {
    const goals = { trend_data: { text: 'Goals line', market_type: 'O/U' } };
    server.route(PATH, (req) =>
      req.query.page === '1'
        ? { body: { ...PAGE_1, trends: [trend(1, 501)], has_more: true } }
        : req.query.page === '2'
          ? { body: { success: true, trends: [trend(4, 503)], has_more: true }, delayMs: 100 }
          : { body: { success: true, trends: [trend(5, 504, goals)], has_more: true } },
    );
    renderInNavigator(<TrendsPage />, { locale: LOCALE });
    await screen.findByTestId('trend-card-501');
    fireEvent.press(screen.getByTestId('market-badge-O/U'));
    expect(screen.getByTestId('trends-more')).toBeTruthy();
    expect(screen.queryByText('no_results_filters')).toBeNull();
    // the badge's animation and pages 2 and 3 run their course
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('trend-card-504')).toBeTruthy();
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('opens the match analysis page of a card', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('trend-open-502'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      'PronosticDetail {"matchId":"502"}',
    );
  });

  it('shows the server error with a retry that reloads from page 1', async () => {
    server.route(PATH, { status: 503, body: {} });
    renderInNavigator(<TrendsPage />, { locale: LOCALE });
    expect(await screen.findByTestId('trends-error-text')).toHaveTextContent('server_error_code');
    server.route(PATH, { body: PAGE_1 });
    fireEvent.press(screen.getByTestId('trends-retry'));
    await screen.findByTestId('trend-card-501');
    expect(server.requests.filter((r) => r.path === PATH).map((r) => r.query.page)).toEqual([
      '1',
      '1',
    ]);
  });

  it('an empty first page without filters invites to pull to refresh', async () => {
    server.route(PATH, { body: { success: true, trends: [] } });
    renderInNavigator(<TrendsPage />, { locale: LOCALE });
    expect(await screen.findByText('no_trends_available')).toBeTruthy();
    expect(screen.getByText('pull_to_refresh')).toBeTruthy();
  });

  it('sends its conversion event once for a signed-in user with a token', async () => {
    server.route('/api/login.php', {
      body: { success: true, token: 'tok_1', user: { id: 7, email: 'a@b.c', username: 'a' } },
    });
    await getUserState().login('a@b.c', 'pw');
    await showPage();
    await waitFor(() => expect(capiPosts()).toHaveLength(1));
    const body = JSON.parse(capiPosts()[0].body);
    expect(body).toMatchObject({
      user_id: 7,
      auth_token: 'tok_1',
      events: [
        {
          event_name: 'AddToWishlist',
          value: 40,
          currency: 'XOF',
          content_category: 'trends',
          content_name: 'Trends',
        },
      ],
    });
    expect(body.events[0].event_id).toMatch(/^wl_trends_7_\d{13}$/);
  });

  it('sends nothing for a guest', async () => {
    await showPage();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(capiPosts()).toHaveLength(0);
  });
});
