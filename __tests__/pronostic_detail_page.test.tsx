import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AppConfig } from '../src/app_config';
import { PronosticDetailPage } from '../src/pronostic_detail';
import {
  answeredDetailRequests,
  sendDetailRequests,
  takeSentDetailRequests,
} from '../src/pronostic_detail/detail_requests';
import { fetchMatchTrends } from '../src/services/trends_service';
import { MetaCapiService } from '../src/services/meta_capi_service';
import { getUserState } from '../src/user_state';
import { renderInNavigator } from './helpers/render';
import { startTestServer, type TestServer } from './helpers/test_server';
import { WithTexts } from './helpers/pronostic_detail_texts';

const DETAIL = '/api/api_pronostic_detail.php';
const TRENDS = '/api/api_trends.php';
const SHOTS = '/api/vrl_shots_analysis.php';
const PASSES = '/api/vrl_passes_analysis.php';
const LIVE_STATUS = '/api/match_live_status.php';

const INFO = {
  home_team: { name: 'Paris SG', logo: '', api_id: 85 },
  away_team: { name: 'RC Lens', logo: '', api_id: 116 },
  league: { name: 'Ligue 1', country: 'France' },
  prediction: { text: 'Victoire Domicile', probability: 72, odds: '1.85' },
  status: 'NS',
};

function ok(info: object = INFO) {
  return { body: { success: true, data: { pronostic_info: info, advice: {} } } };
}

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  AppConfig.overrideSiteRoot(server.url);
});

afterEach(async () => {
  cleanup();
  await server.close();
  AppConfig.overrideSiteRoot(undefined);
  jest.restoreAllMocks();
});

/**
 * Waits for the loaded page: the header first, the tab body a frame later,
 * then the first live data.
 */
async function findLoaded() {
  expect(await screen.findByTestId('overview-tab')).toBeTruthy();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

function renderPage(matchId: string) {
  return renderInNavigator(
    <WithTexts>
      <PronosticDetailPage matchId={matchId} />
    </WithTexts>,
  );
}

describe('the detail and trends requests', () => {
  it.each(['1491537', '12 & 34', 'a/b?c=d#e'])(
    'send the match id %p percent-encoded, the trends with the UI language',
    async (matchId) => {
      server.route(DETAIL, ok());
      renderPage(matchId);
      await findLoaded();
      const detail = server.requests.find((r) => r.path === DETAIL)!;
      expect(detail.method).toBe('GET');
      expect(detail.rawQuery).toBe(`match_id=${encodeURIComponent(matchId)}`);
      const trends = server.requests.find((r) => r.path === TRENDS)!;
      expect(trends.rawQuery).toBe(`match_id=${encodeURIComponent(matchId)}&lang=fr`);
    },
  );

  it('shows the spinner until the detail answers, then the header and the six tabs', async () => {
    server.route(DETAIL, { ...ok(), delayMs: 150 });
    renderPage('42');
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(await screen.findByText('Paris SG')).toBeTruthy();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    await findLoaded();
  });

  it('sends the trends request with the detail request, not after its answer', async () => {
    server.route(DETAIL, { ...ok(), delayMs: 300 });
    renderPage('42');
    await waitFor(() => expect(server.requests.map((r) => r.path)).toContain(TRENDS));
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    await findLoaded();
  });

  it('builds the form, league and head-to-head tabs hidden once idle; the dashboards wait to be chosen', async () => {
    server.route(DETAIL, ok());
    renderPage('42');
    await findLoaded();
    for (const id of ['form-tab', 'league-tab', 'h2h-tab']) {
      expect(await screen.findByTestId(id, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('overview-tab')).toBeTruthy();
    const paths = server.requests.map((r) => r.path);
    expect(paths).not.toContain(SHOTS);
    expect(paths).not.toContain(PASSES);
    fireEvent.press(screen.getByTestId('detail-tab-tab_forme'));
    expect(screen.getByTestId('form-tab')).toBeTruthy();
  });

  it('accepts "success" given as the text "true"', async () => {
    server.route(DETAIL, { body: { success: 'true', data: { pronostic_info: INFO } } });
    renderPage('42');
    await findLoaded();
    expect(screen.getByText('Paris SG')).toBeTruthy();
  });
});

describe('another match given to the same page', () => {
  it('loads that match, and the first one changes nothing more', async () => {
    server.route(DETAIL, (req) =>
      req.query.match_id === '42'
        ? { ...ok(), delayMs: 150 }
        : ok({ ...INFO, home_team: { name: 'FC Nantes' } }),
    );
    let show: (matchId: string) => void = () => {};
    function Switching() {
      const [matchId, setMatchId] = useState('42');
      show = setMatchId;
      return <PronosticDetailPage matchId={matchId} />;
    }
    renderInNavigator(
      <WithTexts>
        <Switching />
      </WithTexts>,
    );
    act(() => show('43'));
    expect(await screen.findByText('FC Nantes')).toBeTruthy();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));
    expect(screen.getByText('FC Nantes')).toBeTruthy();
    expect(screen.queryByText('Paris SG')).toBeNull();
    const asked = server.requests.filter((r) => r.path === DETAIL).map((r) => r.query.match_id);
    expect(asked).toEqual(['42', '43']);
  });
});

describe('the requests sent as the card is tapped', () => {
  const count = (path: string) => server.requests.filter((r) => r.path === path).length;
  const l10n = (languageCode: string) =>
    ({
      languageCode,
      translate: (key: string) => key,
      translateWithParams: (key: string) => key,
    }) as never;

  it('are the first load of the page that opens: it asks nothing more, and a pull asks again', async () => {
    server.route(DETAIL, { ...ok(), delayMs: 100 });
    sendDetailRequests('42', l10n('fr'));
    await waitFor(() => expect(count(DETAIL)).toBe(1));
    expect(count(TRENDS)).toBe(1);
    renderPage('42');
    await findLoaded();
    expect(screen.getByText('Paris SG')).toBeTruthy();
    expect([count(DETAIL), count(TRENDS)]).toEqual([1, 1]);
    await act(async () => {
      await screen.getByTestId('detail-scroll').props.refreshControl.props.onRefresh();
    });
    expect([count(DETAIL), count(TRENDS)]).toEqual([2, 2]);
  });

  it('answered before the page is built: its first frame shows the header and the tabs, never the spinner', async () => {
    server.route(DETAIL, ok());
    sendDetailRequests('42', l10n('fr'));
    await waitFor(() => expect(answeredDetailRequests('42', 'fr')).not.toBeNull());
    renderPage('42');
    expect(screen.getByTestId('match-header')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    await findLoaded();
    expect([count(DETAIL), count(TRENDS)]).toEqual([1, 1]);
  });

  it('answered with a failure before the page is built: the page shows that failure', async () => {
    server.route(DETAIL, { status: 500, body: {} });
    sendDetailRequests('42', l10n('fr'));
    await waitFor(() => expect(answeredDetailRequests('42', 'fr')).not.toBeNull());
    renderPage('42');
    expect(await screen.findByTestId('detail-error-card')).toBeTruthy();
    expect(count(DETAIL)).toBe(1);
  });

  it.each<[string, string, string, number]>([
    ['another match', '43', 'fr', 0],
    ['another language', '42', 'en', 0],
    ['sent too long ago', '42', 'fr', 11_000],
  ])('are not taken for %s', (_label, matchId, languageCode, laterMs) => {
    server.route(DETAIL, ok());
    sendDetailRequests('42', l10n('fr'));
    expect(takeSentDetailRequests(matchId, languageCode, Date.now() + laterMs)).toBeNull();
  });

  it('are taken once', () => {
    server.route(DETAIL, ok());
    sendDetailRequests('42', l10n('fr'));
    expect(takeSentDetailRequests('42', 'fr')).not.toBeNull();
    expect(takeSentDetailRequests('42', 'fr')).toBeNull();
  });
});

describe('the live requests', () => {
  it('leave once the loaded page has been painted, not with the commit that shows it', async () => {
    server.route(DETAIL, ok());
    // The frames are held: nothing is painted until they run.
    const frames: FrameRequestCallback[] = [];
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    renderPage('42');
    expect(await screen.findByTestId('match-header')).toBeTruthy();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    const paths = () => server.requests.map((r) => r.path);
    expect(paths()).not.toContain(LIVE_STATUS);

    frame.mockRestore();
    act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
    await waitFor(() => expect(paths()).toContain(LIVE_STATUS));
    await findLoaded();
  });
});

describe('a failed detail load', () => {
  it.each([
    ['status 404', { status: 404, body: { success: false, message: 'x' } }, 'Erreur serveur: 404'],
    [
      'an HTML body',
      { body: '  <html><body>oops</body></html>' },
      'Réponse non JSON reçue du serveur.',
    ],
    [
      'success false with a message',
      { body: { success: false, message: 'Match introuvable.' } },
      'Match introuvable.',
    ],
    ['success false without a message', { body: { success: false } }, 'Requête échouée.'],
    ['success given as 1', { body: { success: 1, data: {} } }, 'Requête échouée.'],
  ])('with %s shows its text and a retry button', async (_name, response, text) => {
    server.route(DETAIL, response);
    renderPage('0');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('detail-error-card')).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });

  it("with broken JSON shows the decoder's message, without its class name", async () => {
    const broken = '{"success": tru';
    const decoderMessage = (() => {
      try {
        JSON.parse(broken);
      } catch (error) {
        return (error as Error).message;
      }
      throw new Error('the body decoded');
    })();
    server.route(DETAIL, { body: broken });
    renderPage('42');
    expect(await screen.findByText(decoderMessage)).toBeTruthy();
    expect(screen.queryByText(/SyntaxError/)).toBeNull();
  });

  it('without a connection shows the error text, and a retry loads the page', async () => {
    const url = server.url;
    await server.close();
    renderPage('42');
    expect(await screen.findByText('Exception: Connexion au serveur impossible')).toBeTruthy();

    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
    expect(server.url).not.toBe(url);
    server.route(DETAIL, ok());
    fireEvent.press(screen.getByText('Réessayer'));
    await findLoaded();
    expect(screen.getByText('Paris SG')).toBeTruthy();
    expect(screen.queryByTestId('detail-error-card')).toBeNull();
  });

  it('after a successful load (a failed pull-to-refresh) replaces the tabs by the error card', async () => {
    server.route(DETAIL, ok());
    renderPage('42');
    await findLoaded();
    server.route(DETAIL, { status: 500, body: {} });
    await act(async () => {
      screen.getByTestId('detail-scroll').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Erreur serveur: 500')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('pull-to-refresh', () => {
  const DASHBOARD = { body: { success: true, data: { match: {}, home: {}, away: {} } } };
  const count = (path: string) => server.requests.filter((r) => r.path === path).length;
  const pull = () =>
    act(async () => {
      await screen.getByTestId('detail-scroll').props.refreshControl.props.onRefresh();
    });

  it.each([
    ['shots', 'tab_tirs', SHOTS, PASSES, 'dashboard_shots_widget'],
    ['passes', 'tab_passes', PASSES, SHOTS, 'dashboard_passes_widget'],
  ])(
    'on the %s tab reloads that dashboard only',
    async (_name, tabKey, path, otherPath, testID) => {
      server.route(DETAIL, ok());
      server.route(SHOTS, DASHBOARD);
      server.route(PASSES, DASHBOARD);
      renderPage('42');
      await findLoaded();
      // Both dashboards built: the other one must not reload either.
      const other = tabKey === 'tab_tirs' ? 'tab_passes' : 'tab_tirs';
      fireEvent.press(screen.getByTestId(`detail-tab-${other}`));
      fireEvent.press(screen.getByTestId(`detail-tab-${tabKey}`));
      expect(await screen.findByTestId(`${testID}-content`)).toBeTruthy();
      await waitFor(() => expect(count(otherPath)).toBe(1));
      expect(count(path)).toBe(1);

      server.route(path, { ...DASHBOARD, delayMs: 150 });
      await pull();
      const refreshing = () =>
        screen.getByTestId('detail-scroll').props.refreshControl.props.refreshing;
      expect(refreshing()).toBe(true);
      await waitFor(() => expect(refreshing()).toBe(false));
      expect(await screen.findByTestId(`${testID}-content`)).toBeTruthy();
      expect(count(path)).toBe(2);
      expect(count(otherPath)).toBe(1);
      expect(count(DETAIL)).toBe(1);
      expect(count(TRENDS)).toBe(1);
    },
  );

  it('on the shots tab after a failed load shows the content again, and no error', async () => {
    server.route(DETAIL, ok());
    server.route(SHOTS, { status: 500, body: {} });
    renderPage('42');
    await findLoaded();
    fireEvent.press(screen.getByTestId('detail-tab-tab_tirs'));
    expect(await screen.findByTestId('dashboard_shots_widget-error')).toBeTruthy();
    server.route(SHOTS, DASHBOARD);
    await pull();
    expect(await screen.findByTestId('dashboard_shots_widget-content')).toBeTruthy();
    expect(screen.queryByTestId('dashboard_shots_widget-error')).toBeNull();
    expect(count(DETAIL)).toBe(1);
  });

  it('on another tab reloads the page, not a dashboard opened before', async () => {
    server.route(DETAIL, ok());
    server.route(SHOTS, DASHBOARD);
    renderPage('42');
    await findLoaded();
    fireEvent.press(screen.getByTestId('detail-tab-tab_tirs'));
    expect(await screen.findByTestId('dashboard_shots_widget-content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-tab-tab_forme'));
    await pull();
    await waitFor(() => expect(count(DETAIL)).toBe(2));
    await findLoaded();
    expect(count(TRENDS)).toBe(2);
  });
});

describe('the content-view event', () => {
  async function signIn() {
    server.route('/api/login.php', {
      body: { success: true, token: 'tok_1', user: { id: 7, email: 'a@b.c', username: 'a' } },
    });
    await getUserState().login('a@b.c', 'pw');
    expect(getUserState().isAuthenticated).toBe(true);
  }

  afterEach(async () => {
    await getUserState().clearSession();
  });

  it('is sent once per successful load for a signed-in user, again on pull-to-refresh', async () => {
    const track = jest.spyOn(MetaCapiService, 'track').mockResolvedValue();
    await signIn();
    server.route(DETAIL, ok());
    renderPage('42');
    await findLoaded();
    expect(track).toHaveBeenCalledTimes(1);
    const options = track.mock.calls[0][0];
    expect(options).toMatchObject({
      eventName: 'ViewContent',
      value: 20,
      contentName: 'Paris SG vs RC Lens',
      userId: 7,
      token: 'tok_1',
    });
    expect(options.eventId).toMatch(/^vc_prono_42_7_\d{13}$/);
    expect(options.contentCategory).not.toBe('');

    await act(async () => {
      screen.getByTestId('detail-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(track).toHaveBeenCalledTimes(2));
    await findLoaded();
  });

  it('names the content "Pronostic" when a team name is empty', async () => {
    const track = jest.spyOn(MetaCapiService, 'track').mockResolvedValue();
    await signIn();
    server.route(DETAIL, ok({ ...INFO, away_team: { name: '' } }));
    renderPage('42');
    await findLoaded();
    expect(track.mock.calls[0][0].contentName).toBe('Pronostic');
  });

  it.each([
    ['a guest', false, ok()],
    ['an answer without pronostic_info', true, { body: { success: true, data: 'none' } }],
  ])('is not sent for %s', async (_name, signedIn, response) => {
    const track = jest.spyOn(MetaCapiService, 'track').mockResolvedValue();
    if (signedIn) await signIn();
    server.route(DETAIL, response);
    renderPage('42');
    await findLoaded();
    expect(track).not.toHaveBeenCalled();
  });
});

describe('the match-trends request', () => {
  it.each([
    ['status 500', { status: 500, body: { success: true, trends: [] } }],
    ['success as the text "true"', { body: { success: 'true', trends: [{ id: 1 }] } }],
    ['"trends" not a list', { body: { success: true, trends: { id: 1 } } }],
    ['an item that is not an object', { body: { success: true, trends: [{ id: 1 }, 'x'] } }],
    ['a body that is not JSON', { body: '<html></html>' }],
  ])('gives nothing with %s', async (_name, response) => {
    server.route(TRENDS, response);
    expect(await fetchMatchTrends('42', 'fr')).toBeNull();
  });

  it('gives the items and the series label, or "Série de" without one', async () => {
    server.route(TRENDS, { body: { success: true, trends: [{ id: 1 }], series_label: 5 } });
    expect(await fetchMatchTrends('42', 'en')).toEqual({ trends: [{ id: 1 }], seriesLabel: '5' });
    server.route(TRENDS, { body: { success: true, trends: null } });
    expect(await fetchMatchTrends('42', 'en')).toEqual({ trends: [], seriesLabel: 'Série de' });
  });
});
