import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppConfig } from '../src/app_config';
import { feedDates } from '../src/home/feed';
import { resetStartedFeed, startedFeedSettled, startFeedRequests } from '../src/home/feed_start';
import { fetchPronostics } from '../src/services/pronostics_service';
import { sortByKickoff } from '../src/widgets/pronostic/pronostic_record';
import { HomePage } from '../src/home/home_page';
import { preferences } from '../src/platform/preferences';
import { getFavoritesState } from '../src/providers/favorites_state';
import { getUserState } from '../src/user_state';
import { PRONO_TABLE_VIEW_KEY } from '../src/utils/preference_keys';
import { renderInNavigator } from './helpers/render';
import { gate, startTestServer, type CannedResponse, type TestServer } from './helpers/test_server';
import { visibleText } from './helpers/text';

// The AI tab is built hidden after the first cards; its own requests and
// their late answers belong to its own tests, so the shell gets a stand-in.
jest.mock('../src/screens/quorvi_ai_screen', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { QuorviAiScreen: () => createElement(View, { testID: 'quorvi-ai-screen' }) };
});

const FEED_PATH = '/api/api_pronostics.php';

/** The shell builds its hidden parts (the other date page, the tabs) once it has been quiet a while. */
const LATER_PARTS = { timeout: 6000 };

function record(id: number, home: string, time?: unknown) {
  return {
    id,
    match_api_id: 9000 + id,
    nom_equipe_domicile: home,
    nom_equipe_deplacement: `${home} B`,
    ...(time === undefined ? {} : { heure_rencontre: time }),
  };
}

describe('feed helpers', () => {
  it.each([
    // A calendar day, also on the days the clocks change.
    [new Date(2026, 2, 28, 23, 30), '2026-03-28', '2026-03-29'],
    [new Date(2026, 2, 29, 0, 30), '2026-03-29', '2026-03-30'],
    [new Date(2026, 9, 24, 23, 59), '2026-10-24', '2026-10-25'],
    [new Date(2026, 11, 31, 12, 0), '2026-12-31', '2027-01-01'],
  ])('feedDates(%s) is %s and %s', (now, today, tomorrow) => {
    expect(feedDates(now)).toEqual({ today, tomorrow });
  });

  it('sorts by kick-off time with missing times first, comparing odd types as text', () => {
    const sorted = sortByKickoff([
      record(1, 'C', '20:45'),
      record(2, 'A'),
      record(3, 'B', '14:00'),
      record(4, 'N', null),
      record(5, 'D', 1900),
    ]);
    expect(sorted.map((r) => r.id)).toEqual([2, 4, 3, 5, 1]);
  });

  it('sorts a time that is an object by its JSON text instead of failing the day', () => {
    const odd = { ...record(2, 'B'), heure_rencontre: JSON.parse('{"toString": 1}') };
    const sorted = sortByKickoff([record(1, 'A', '20:45'), odd, record(3, 'C', '14:00')]);
    expect(sorted.map((r) => r.id)).toEqual([3, 1, 2]);
  });
});

describe('fetchPronostics', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
  });
  afterEach(() => server.close());

  it.each<[string, CannedResponse, number | 'throws']>([
    ['a list', { body: { pronostics: [record(1, 'A', '12:00')] } }, 1],
    ['no "pronostics"', { body: { success: true } }, 0],
    ['"pronostics" not a list', { body: { pronostics: { a: 1 } } }, 0],
    ['an element that is not an object', { body: { pronostics: [record(1, 'A'), 3] } }, 'throws'],
    ['status 500', { status: 500, body: {} }, 'throws'],
    ['a body that is not JSON', { body: '<html>' }, 'throws'],
  ])('reads %s', async (_label, response, expected) => {
    server.route(FEED_PATH, response);
    const result = fetchPronostics('2026-06-12');
    if (expected === 'throws') await expect(result).rejects.toBeTruthy();
    else expect(await result).toHaveLength(expected);
    expect(server.requests[0].rawQuery).toBe('date=2026-06-12');
  });
});

describe('HomePage', () => {
  let server: TestServer;
  const { today, tomorrow } = feedDates();
  const byDate: Record<string, CannedResponse> = {};

  beforeEach(async () => {
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
    server.route(FEED_PATH, (req) => byDate[req.query.date] ?? { status: 404, body: {} });
    // The hidden AI tab, built after the first cards, asks for its list: left
    // unanswered here, it changes nothing once a test has ended.
    server.route('/api/api_predictions_list.php', { delayMs: 'never', body: {} });
    byDate[today] = {
      body: { pronostics: [record(1, 'Lyon', '21:00'), record(2, 'Nice', '18:00')] },
    };
    byDate[tomorrow] = { body: { pronostics: [record(3, 'Lens', '20:00')] } };
    await preferences.clearAll();
    await getUserState().clearSession();
  });
  afterEach(() => {
    // The shell builds its later parts frame by frame: stop it before the server.
    cleanup();
    resetStartedFeed();
    return server.close();
  });

  // The waits below compare texts and counts: an assertion on elements would
  // print the rendered tree on each failed try, which takes a busy machine
  // seconds and holds up the very frames the shell builds its parts in.
  /** The text of the date tab at this index. */
  const tabText = (index: number) => visibleText(screen.getByTestId(`date-tab-${index}`));
  const count = (testId: string) => screen.queryAllByTestId(testId).length;

  const renderHome = () =>
    renderInNavigator(
      <HomePage
        contactUrl={AppConfig.contactUrl}
        onToggleTheme={() => {}}
        onLanguageChanged={() => {}}
        currentLocale="fr"
      />,
    );

  // The shell's first build loads the code of all its parts, the tab pages it
  // builds after the first cards included: on a cold cache (a fresh clone)
  // that is seconds of transforming in each worker of a busy run. It is done
  // once here, so that each test below takes the time of what it checks.
  const FIRST_BUILD_MS = 90_000;
  beforeAll(async () => {
    const warm = await startTestServer();
    AppConfig.overrideSiteRoot(warm.url);
    warm.route(FEED_PATH, { body: { pronostics: [record(1, 'Lyon', '21:00')] } });
    warm.route('/api/api_predictions_list.php', { delayMs: 'never', body: {} });
    renderHome();
    const built = () =>
      screen.queryAllByTestId('live-scores-page', { includeHiddenElements: true }).length;
    await waitFor(() => expect(built()).toBe(1), { timeout: FIRST_BUILD_MS });
    screen.unmount();
    await warm.close();
  }, FIRST_BUILD_MS);

  it('asks for today and tomorrow with only "date", and shows both counts', async () => {
    renderHome();
    await waitFor(() => {
      expect(tabText(0)).toMatch(/Auj\. \(2\)/);
      expect(tabText(1)).toMatch(/Demai\. \(1\)/);
    });
    const feedRequests = server.requests.filter((r) => r.path === FEED_PATH);
    expect(feedRequests.map((r) => r.method)).toEqual(['GET', 'GET']);
    expect(feedRequests.map((r) => r.rawQuery).sort()).toEqual(
      [`date=${today}`, `date=${tomorrow}`].sort(),
    );
    // The other date page is built just after the first one shows.
    await waitFor(() => expect(count('pronostic-card')).toBe(3), LATER_PARTS);
  });

  it('shows an error with a retry for a date that fails with nothing shown', async () => {
    byDate[tomorrow] = { status: 500, body: {} };
    renderHome();
    expect(await screen.findByTestId(`feed-error-${tomorrow}`)).toBeTruthy();
    expect(screen.getByTestId('date-tab-1')).toHaveTextContent(/Demai\. \(0\)/);
    expect(screen.getAllByTestId('pronostic-card')).toHaveLength(2);
    byDate[tomorrow] = { body: { pronostics: [record(3, 'Lens', '20:00')] } };
    fireEvent.press(screen.getByText('Réessayer'));
    await waitFor(() => expect(tabText(1)).toMatch(/Demai\. \(1\)/));
  });

  it('shows the empty day apart from a failure', async () => {
    byDate[tomorrow] = { body: { pronostics: [] } };
    renderHome();
    expect(await screen.findByTestId(`feed-empty-${tomorrow}`)).toBeTruthy();
    expect(screen.queryByTestId(`feed-error-${tomorrow}`)).toBeNull();
  });

  it('keeps the shown records when a refetch fails', async () => {
    renderHome();
    await waitFor(() => expect(tabText(1)).toMatch(/Demai\. \(1\)/));
    byDate[today] = { status: 500, body: {} };
    byDate[tomorrow] = { body: '<html>' };
    fireEvent.press(screen.getByTestId('top-refresh'));
    await waitFor(() =>
      expect(server.requests.filter((r) => r.path === FEED_PATH)).toHaveLength(4),
    );
    await waitFor(() => {
      expect(tabText(0)).toMatch(/Auj\. \(2\)/);
      expect(tabText(1)).toMatch(/Demai\. \(1\)/);
    });
    await waitFor(() => expect(count('pronostic-card')).toBe(3), LATER_PARTS);
  });

  it('writes the view mode when the toggle switches to the table and back', async () => {
    renderHome();
    await screen.findAllByTestId('pronostic-card');
    fireEvent.press(screen.getByTestId('view-toggle'));
    // The table's code loads on its first showing.
    await act(async () => {});
    await waitFor(async () => expect(await preferences.getBool(PRONO_TABLE_VIEW_KEY)).toBe(true));
    await waitFor(() => expect(count('pronostic-table')).toBe(2));
    fireEvent.press(screen.getByTestId('view-toggle'));
    await waitFor(async () => expect(await preferences.getBool(PRONO_TABLE_VIEW_KEY)).toBe(false));
  });

  describe('the requests the app sent as it started', () => {
    const feedRequests = () => server.requests.filter((r) => r.path === FEED_PATH);
    const answered = () => waitFor(() => expect(feedRequests()).toHaveLength(2));
    // Both answers in (their bodies read), as when the app's code took longer to load.
    const bothIn = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

    it('shows answers already in with the first frame, without a skeleton or a second request', async () => {
      startFeedRequests();
      await answered();
      await bothIn();
      renderHome();
      expect(screen.getAllByTestId('pronostic-card')).toHaveLength(2);
      expect(screen.queryByTestId('pronostic-shimmer')).toBeNull();
      expect(screen.getByTestId('date-tab-1')).toHaveTextContent(/Demai\. \(1\)/);
      await waitFor(
        () => expect(screen.getAllByTestId('pronostic-card')).toHaveLength(3),
        LATER_PARTS,
      );
      expect(feedRequests()).toHaveLength(2);
    });

    it('shows the skeleton while they travel, then their answers, still without asking again', async () => {
      byDate[today] = { ...byDate[today], delayMs: 300 };
      startFeedRequests();
      renderHome();
      expect(screen.getByTestId('pronostic-shimmer')).toBeTruthy();
      await waitFor(
        () => expect(screen.getAllByTestId('pronostic-card')).toHaveLength(3),
        LATER_PARTS,
      );
      expect(feedRequests()).toHaveLength(2);
    });

    it('shows a failed one as the date error with its retry', async () => {
      byDate[tomorrow] = { status: 500, body: {} };
      startFeedRequests();
      await answered();
      await bothIn();
      renderHome();
      expect(screen.getAllByTestId('pronostic-card')).toHaveLength(2);
      expect(await screen.findByTestId(`feed-error-${tomorrow}`)).toBeTruthy();
      byDate[tomorrow] = { body: { pronostics: [record(3, 'Lens', '20:00')] } };
      fireEvent.press(screen.getByText('Réessayer'));
      await waitFor(() =>
        expect(screen.getByTestId('date-tab-1')).toHaveTextContent(/Demai\. \(1\)/),
      );
    });

    it.each<[string, () => void, number, boolean]>([
      ['none was started', () => {}, 5000, true],
      ['both answered', () => startFeedRequests(), 5000, true],
      [
        'one hangs, after the wait',
        () => {
          byDate[tomorrow] = { delayMs: 'never' };
          startFeedRequests();
        },
        200,
        true,
      ],
      [
        'one hangs, not before the wait',
        () => {
          byDate[tomorrow] = { delayMs: 'never' };
          startFeedRequests();
        },
        5000,
        false,
      ],
    ])('the root stops waiting for them when %s', async (_label, start, waitMs, settles) => {
      start();
      let settled = false;
      void startedFeedSettled(waitMs).then(() => (settled = true));
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(settled).toBe(settles);
    });

    it.each([
      ['for other dates (the day changed since)', () => startFeedRequests(new Date(2020, 0, 1))],
      [
        'already taken by an earlier shell',
        async () => {
          startFeedRequests();
          renderHome();
          await waitFor(
            () => expect(screen.getAllByTestId('pronostic-card')).toHaveLength(3),
            LATER_PARTS,
          );
          screen.unmount();
        },
      ],
    ])('are not used when they were %s: the shell asks afresh', async (_label, before) => {
      await before();
      await answered();
      const sent = feedRequests().length;
      renderHome();
      await waitFor(() => expect(feedRequests()).toHaveLength(sent + 2));
      expect(
        feedRequests()
          .slice(sent)
          .map((r) => r.rawQuery)
          .sort(),
      ).toEqual([`date=${today}`, `date=${tomorrow}`].sort());
      await waitFor(
        () => expect(screen.getAllByTestId('pronostic-card')).toHaveLength(3),
        LATER_PARTS,
      );
    });
  });

  describe('what the first frame builds', () => {
    const hiddenTabs = ['quorvi-ai-screen', 'fav-guest', 'live-scores-page'];
    const datePage = (date: string) => screen.getByTestId(`date-page-${date}`);

    it('builds the other date page and the hidden tabs after the first cards, and keeps them', async () => {
      byDate[today] = { ...byDate[today], delayMs: 300 };
      renderHome();
      // While the feed loads: the shown date page's skeleton only.
      expect(within(datePage(today)).getByTestId('pronostic-shimmer')).toBeTruthy();
      expect(within(datePage(tomorrow)).queryByTestId('pronostic-shimmer')).toBeNull();
      for (const id of hiddenTabs) {
        expect(screen.queryByTestId(id, { includeHiddenElements: true })).toBeNull();
      }

      await screen.findAllByTestId('pronostic-card');
      for (const id of hiddenTabs) {
        expect(
          await screen.findByTestId(id, { includeHiddenElements: true }, LATER_PARTS),
        ).toBeTruthy();
      }
      expect(within(datePage(tomorrow)).getAllByTestId('pronostic-card')).toHaveLength(1);

      // Shown and left again, a tab stays built.
      fireEvent.press(screen.getByTestId('nav-live'));
      fireEvent.press(screen.getByTestId('nav-home'));
      expect(screen.getByTestId('live-scores-page', { includeHiddenElements: true })).toBeTruthy();
    });

    it('keeps the date pages at their height while a page over the shell lays it out at no size', async () => {
      renderHome();
      await screen.findAllByTestId('pronostic-card');
      const pager = screen
        .UNSAFE_getAllByType(ScrollView)
        .find((view) => view.props.horizontal && view.props.pagingEnabled)!;
      const layOut = (height: number) =>
        act(() => {
          fireEvent(pager, 'layout', {
            nativeEvent: { layout: { x: 0, y: 0, width: height === 0 ? 0 : 412, height } },
          });
        });
      const heights = () =>
        [today, tomorrow].map((date) => StyleSheet.flatten(datePage(date).props.style).height);
      layOut(640);
      expect(heights()).toEqual([640, 640]);
      layOut(0);
      expect(heights()).toEqual([640, 640]);
    });

    it('builds a tab at once when it is chosen before the first cards', async () => {
      byDate[today] = { ...byDate[today], delayMs: 'never' };
      renderHome();
      fireEvent.press(screen.getByTestId('nav-favorites'));
      expect(await screen.findByTestId('fav-guest')).toBeTruthy();
      expect(screen.queryByTestId('live-scores-page', { includeHiddenElements: true })).toBeNull();
      screen.unmount();
    });
  });

  it('starts the favourites on sign-in and clears them on sign-out, once each', async () => {
    const favorites = getFavoritesState();
    const init = jest.spyOn(favorites, 'init');
    const clear = jest.spyOn(favorites, 'clear');
    renderHome();
    await screen.findAllByTestId('pronostic-card');
    await act(() =>
      getUserState().loginWithOAuth({ id: 5, email: 'fan@club.fr', username: 'fan' }),
    );
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith('fan@club.fr');
    // The loads the sign-in started end inside the test (the favourites tab may be built by now).
    await act(() => init.mock.results[0].value as Promise<void>);
    await act(() => getUserState().logout());
    expect(clear).toHaveBeenCalledTimes(1);
    await act(() => getUserState().logout());
    expect(clear).toHaveBeenCalledTimes(1);
    init.mockRestore();
    clear.mockRestore();
  });

  it.each([
    ['once the first cards are shown', false],
    ['at once when another tab is chosen first', true],
  ])('starts a sign-in restored before the first cards %s', async (_label, choosesTab) => {
    const favorites = getFavoritesState();
    const init = jest.spyOn(favorites, 'init').mockResolvedValue(undefined);
    await getUserState().loginWithOAuth({ id: 5, email: 'fan@club.fr', username: 'fan' });
    // Today's answer is held until the test lets it go, however slow the machine.
    const feed = gate();
    byDate[today] = { ...byDate[today], until: feed.until };
    renderHome();
    // The shell is up, its feed not yet answered: the favourites wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(init).not.toHaveBeenCalled();
    if (choosesTab) {
      fireEvent.press(screen.getByTestId('nav-favorites'));
      await waitFor(() => expect(init).toHaveBeenCalledTimes(1));
      expect(screen.queryByTestId('pronostic-card', { includeHiddenElements: true })).toBeNull();
    }
    feed.open();
    await screen.findAllByTestId(
      'pronostic-card',
      { includeHiddenElements: true },
      { timeout: 3000 },
    );
    await waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    expect(init).toHaveBeenCalledWith('fan@club.fr');
    init.mockRestore();
  });
});
