import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';

import { AppConfig } from '../src/app_config';
import { localizationsFor } from '../src/app_localizations';
import { PronosticDetailPage } from '../src/pronostic_detail';
import { LiveBanner } from '../src/pronostic_detail/live_banner';
import { DateBar } from '../src/home/date_bar';
import { TopBar } from '../src/home/top_bar';
import type { RootStackParamList } from '../src/routes';
import { darkTheme, lightTheme } from '../src/colors';
import { textContrast } from './helpers/contrast';
import { renderWithProviders } from './helpers/render';
import { startTestServer, type TestServer } from './helpers/test_server';
import { plain } from './pronostic_detail_support';

/** The text an element shows, its nested texts included. */
function textOf(node: TestNode | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

// Icons draw nothing here, so a button whose only content is an icon has no
// name unless it carries a label.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: () => null,
}));

/** The parts of a rendered element these checks read. */
interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
  children: (TestNode | string)[];
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}

/** What a screen reader announces for an element: its label, else its texts. */
function accessibleName(element: TestNode): string {
  const label = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return label.trim();
  return element.children
    .map((child) => (typeof child === 'string' ? child : accessibleName(child)))
    .join('')
    .trim();
}

function expectEveryControlNamed(root?: TestNode) {
  const scope = root ? within(root) : screen;
  const controls = [...scope.queryAllByRole('button'), ...scope.queryAllByRole('tab')];
  expect(controls.length).toBeGreaterThan(0);
  const unnamed = controls.filter((control) => accessibleName(control) === '');
  expect(unnamed.map((control) => control.props.testID ?? '(no testID)')).toEqual([]);
}

describe('the home top bar', () => {
  function renderTopBar(locale: string, isLoading = false) {
    return renderWithProviders(
      <TopBar
        isLoading={isLoading}
        scrollProgress={new Animated.Value(0)}
        popIn={new Animated.Value(1)}
        currentLocale={locale}
        onRefresh={() => {}}
        onToggleTheme={() => {}}
        onLanguageChanged={() => {}}
        onUserMenu={() => {}}
      />,
      { locale },
    );
  }

  it.each(['fr', 'en'])('labels each icon-only button with its translated name (%s)', (locale) => {
    const l10n = localizationsFor(locale);
    renderTopBar(locale);
    for (const [testID, key] of [
      ['top-refresh', 'refresh'],
      ['top-theme', 'toggle_theme'],
      ['top-language', 'change_language'],
      ['top-user-menu', 'user_menu'],
    ]) {
      const text = l10n.translateDynamic(key);
      expect(text).not.toBe(key);
      expect(screen.getByRole('button', { name: text }).props.testID).toBe(testID);
    }
    expectEveryControlNamed();
  });

  it('keeps the refresh label while the spinner replaces its icon', () => {
    renderTopBar('fr', true);
    expect(screen.getByTestId('top-refresh').props.accessibilityLabel).toBe('Rafraîchir');
  });
});

it('puts the date tabs in a tab list and names the view toggle', () => {
  renderWithProviders(
    <DateBar
      selected={0}
      counts={[3, 0]}
      isTableView={false}
      fold={new Animated.Value(1)}
      onSelect={() => {}}
      onToggleView={() => {}}
    />,
  );
  // A tab list groups its tabs without being one element for screen readers.
  const lists = (screen.UNSAFE_root as TestNode).findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist',
  );
  expect(lists).toHaveLength(1);
  expect(within(lists[0]).getAllByRole('tab')).toHaveLength(2);
  expect(screen.getByTestId('view-toggle').props.accessibilityLabel).toBe('Tableau');
  expectEveryControlNamed();
});

describe('the analysis page', () => {
  const LIVE = {
    is_live: true,
    is_finished: false,
    status: '1H',
    minute: 23,
    score: { home: 1, away: 0 },
  };
  const INFO = {
    home_team: { name: 'Paris SG', logo: '/uploads/logos_equipes/paris-sg.svg' },
    away_team: { name: 'RC Lens', logo: '' },
    league: { name: 'Ligue 1', country: 'France' },
    status: '1H',
    score: { home: 1, away: 0 },
  };

  let server: TestServer;
  beforeEach(async () => {
    // The live dot's endless fade is not under test.
    jest
      .spyOn(Animated, 'loop')
      .mockReturnValue({ start: () => {}, stop: () => {}, reset: () => {} });
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
    server.route('/api/api_pronostic_detail.php', {
      body: { success: true, data: { pronostic_info: INFO, advice: {} } },
    });
    server.route('/api/match_live_status.php', { body: LIVE });
    server.route('/api/match_live_events.php', { body: { events: [] } });
    server.route('/api/match_live_stats.php', { body: { teams: [] } });
  });
  afterEach(async () => {
    await server.close();
    AppConfig.overrideSiteRoot(undefined);
    jest.restoreAllMocks();
  });

  const Stack = createNativeStackNavigator<RootStackParamList>();

  /** The page opened from the feed, so it has somewhere to go back to. */
  function renderPage(options: { dark?: boolean } = {}) {
    return renderWithProviders(
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: 'Home' }, { name: 'PronosticDetail', params: { matchId: '42' } }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name="PronosticDetail">
            {({ route }) => <PronosticDetailPage matchId={route.params.matchId} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      options,
    );
  }

  it('names the back button and every control, and reads the scores out politely', async () => {
    renderPage();
    expect(await screen.findByTestId('live-banner-score')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    expectEveryControlNamed(screen.getByTestId('pronostic-detail:42'));
    expect(screen.getByTestId('live-banner-score').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('header-score').props.accessibilityLiveRegion).toBe('polite');
    // The team logo is decorative (an empty alt on web): the name stands beside it.
    const logo = screen.getByTestId('team-logo') as TestNode;
    const decorative = logo.findAll(
      (node) => node.props.accessibilityLabel === '' && node.props.accessible === false,
    );
    expect(decorative.length).toBeGreaterThan(0);
  });

  it.each([
    ['light', 'NS', false],
    ['dark', 'NS', true],
    ['light', 'FT', false],
    ['dark', 'FT', true],
    ['light', 'live', false],
    ['dark', 'live', true],
  ])(
    'writes the header chips, the verdict badge and the momentum title and figures at 4.5:1 (%s, status %s)',
    async (_name, status, dark) => {
      server.route('/api/api_pronostic_detail.php', {
        body: {
          success: true,
          data: {
            pronostic_info: {
              ...INFO,
              home_team: { ...INFO.home_team, api_id: 1 },
              away_team: { ...INFO.away_team, api_id: 2 },
              status,
              date: '2026-05-16',
              time: '20:45',
              venue: 'Parc des Princes',
              prediction: { text: 'Victoire Paris SG', probability: 72, odds: '1.85' },
            },
          },
        },
      });
      server.route('/api/match_live_stats.php', (req) =>
        req.query.mode === 'timeline'
          ? { body: { series: [{ team_api_id: 1, points: [{ minute: 23, value: 0.4 }] }] } }
          : { body: { teams: [] } },
      );
      const view = renderPage({ dark });
      await screen.findByTestId('momentum-chart');
      const page = (dark ? darkTheme : lightTheme).colors.pageBackground;
      const texts = [
        ...screen.getAllByTestId('info-chip-text'),
        screen.getByTestId('verdict-source'),
        screen.getByTestId('momentum-title'),
        screen.getByTestId('momentum-figure-home'),
        screen.getByTestId('momentum-figure-away'),
      ];
      expect(texts.length).toBeGreaterThanOrEqual(9);
      const unreadable = texts
        .map((node) => ({ text: plain(textOf(node)), ratio: textContrast(node, page) }))
        .filter(({ ratio }) => ratio < 4.5)
        .map(({ text, ratio }) => `${text} ${ratio.toFixed(2)}`);
      // the chart's reveal ends with the page
      view.unmount();
      expect(unreadable).toEqual([]);
    },
  );

  it('keeps the live region on the banner score in every phase it shows', () => {
    for (const status of [LIVE, { ...LIVE, is_live: false, is_finished: true, status: 'FT' }]) {
      const view = renderWithProviders(
        <LiveBanner liveStatus={status} homeName="Paris SG" awayName="RC Lens" />,
      );
      expect(screen.getByTestId('live-banner-score').props.accessibilityLiveRegion).toBe('polite');
      view.unmount();
    }
  });
});
