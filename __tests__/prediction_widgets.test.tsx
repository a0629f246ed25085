/*
 * Mounts the prediction widgets with small JSON fixtures and checks what they draw and which
 * callbacks or routes a press leads to. The JSON goes through the model readers first, so reading
 * and drawing are tested together. Widgets that can open another route are mounted in a navigator,
 * where a `route-probe` node shows the name and parameters of the route reached; the others get
 * the providers only. Nodes are found by test id, and the expected texts are French unless a test
 * passes another locale. Each test runs on fake timers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppColors } from '../src/colors';
import {
  readPredictionFiltersModel,
  readPredictionModel,
  type PredictionFiltersModel,
} from '../src/models/prediction_model';
import {
  ActiveFiltersBar,
  type ActiveFiltersBarProps,
} from '../src/widgets/prediction/active_filters_bar';
import { NO_FILTERS } from '../src/widgets/prediction/ai_filters';
import { PredictionCard } from '../src/widgets/prediction/prediction_card';
import { PredictionShimmer } from '../src/widgets/prediction/prediction_shimmer';
import { PredictionTableShimmer } from '../src/widgets/prediction/prediction_table_shimmer';
import { PredictionTableView } from '../src/widgets/prediction/prediction_table_view';
import { renderInNavigator, renderWithProviders } from './helpers/render';
import { visibleText as textOf } from './helpers/text';

// Icons draw nothing here; animations move only when a test moves the clock.
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('./helpers/icon_mocks').materialCommunityIcons,
);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Fixtures keep the snake_case keys of the JSON, so a key that the reader stops understanding
 * shows up here as a wrong row or card.
 */
const model = (json: Record<string, unknown>) => readPredictionModel(json);

describe('ActiveFiltersBar', () => {
  // These mocks are shared by the whole block. Without the `clearAllMocks` before each test, calls
  // would add up and the `toHaveBeenCalledTimes(1)` checks would depend on the order of the tests.
  const handlers = {
    onClearDate: jest.fn(),
    onClearLeague: jest.fn(),
    onClearTeam: jest.fn(),
    onClearProb: jest.fn(),
    onClearConf: jest.fn(),
    onClearAll: jest.fn(),
  };
  // The order of the spreads matters: the empty filters come first and the props of the test last,
  // so a test names only the filters it sets and can also replace the `null` filter lists.
  const renderBar = (props: Partial<ActiveFiltersBarProps>) =>
    renderWithProviders(
      <ActiveFiltersBar {...NO_FILTERS} filters={null} {...handlers} {...props} />,
    );
  // Gives each chip as a pair of test id and text, in the order drawn. The pattern also matches
  // close marks such as `ai-chip-conf-remove`, so these are filtered out, while
  // `ai-chip-clear-all` stays in the list.
  const chips = () =>
    screen
      .queryAllByTestId(/^ai-chip-[a-z-]+$/)
      .filter((chip) => !String(chip.props.testID).endsWith('-remove'))
      .map((chip) => [chip.props.testID, textOf(chip)]);

  beforeEach(() => jest.clearAllMocks());

  it('takes no room at all without a filter, an empty team being none', () => {
    renderBar({ team: '' });
    expect(screen.queryByTestId('ai-active-filters')).toBeNull();
  });

  // An empty date counts as set, unlike an empty team, and gives a chip without text. Comparing
  // the whole list also proves that one filter brings no clear-all chip.
  it('shows one filter alone, without the clear-all chip', () => {
    renderBar({ date: '' });
    expect(chips()).toEqual([['ai-chip-date', '']]);
  });

  it('shows every filter in order, then the clear-all chip', () => {
    renderBar({
      date: '2025-03-07',
      leagueId: 61,
      team: 'Lens',
      minProb: 70,
      minConf: 60,
      filters: readPredictionFiltersModel({ leagues: [{ id: 61, name: 'Ligue 1' }] }),
    });
    // The ISO date loses its year, league 61 gets its name from the filter lists, and only the
    // probability carries a percent sign. An exact comparison of the list pins the order as well
    // as the wording.
    expect(chips()).toEqual([
      ['ai-chip-date', '7 Mar'],
      ['ai-chip-league', 'Ligue 1'],
      ['ai-chip-team', 'Lens'],
      ['ai-chip-prob', '≥70%'],
      ['ai-chip-conf', '≥60'],
      ['ai-chip-clear-all', 'Effacer filtres'],
    ]);
  });

  // Neither case holds a name for league 12: the first has no lists at all, the second knows only
  // league 61. Both must fall back to `#12` instead of an empty chip.
  it.each<[string, PredictionFiltersModel | null]>([
    ['not loaded', null],
    ['loaded without it', readPredictionFiltersModel({ leagues: [{ id: 61, name: 'Ligue 1' }] })],
  ])('names a league by its number while the filter lists are %s', (_label, filters) => {
    // A date that is not in year-month-day form is shown as it came, where `2025-03-07` would read
    // `7 Mar`.
    renderBar({ leagueId: 12, date: '07/03/2025', filters });
    expect(chips()).toEqual([
      ['ai-chip-date', '07/03/2025'],
      ['ai-chip-league', '#12'],
      ['ai-chip-clear-all', 'Effacer filtres'],
    ]);
  });

  it('clears one filter from its close mark, and all from the clear-all chip', () => {
    // Two filters are set because the clear-all chip does not appear for one alone.
    renderBar({ team: 'Lens', minConf: 60 });
    fireEvent.press(screen.getByTestId('ai-chip-conf-remove'));
    expect(handlers.onClearConf).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('ai-chip-clear-all'));
    expect(handlers.onClearAll).toHaveBeenCalledTimes(1);
    // Checked after both presses: the clear-all chip reports through its own callback and does not
    // call those of the single filters, so the parent has to reset every filter in `onClearAll`.
    expect(handlers.onClearTeam).not.toHaveBeenCalled();
  });
});

describe('PredictionTableView', () => {
  // The values are chosen so that the two columns give different orders. Descending, the
  // confidences 90, 40 and missing give 3, 1, 2, while the probabilities 80, 60 and 50 give 1, 3,
  // 2, so sorting by the wrong column cannot pass.
  const records = [
    model({ id: 1, match_api_id: 1, prediction_confidence: 40, prediction_probability: 80 }),
    model({ id: 2, match_api_id: 2, prediction_probability: 50 }),
    model({ id: 3, match_api_id: 3, prediction_confidence: 90, prediction_probability: 60 }),
  ];
  // Returns the mock that receives the sort taps. It sees them only as long as `props` does not
  // bring its own `onSortChanged`.
  const renderTable = (props: Partial<React.ComponentProps<typeof PredictionTableView>> = {}) => {
    const onSortChanged = jest.fn();
    renderInNavigator(
      <PredictionTableView
        predictions={records}
        sortColumn="confidence"
        sortDirection="desc"
        onSortChanged={onSortChanged}
        isLoadingMore={false}
        onScroll={() => {}}
        isDark={false}
        {...props}
      />,
    );
    return onSortChanged;
  };
  // Reads the ids out of test ids such as `ai-row:3`, in the order drawn. The colon in the pattern
  // keeps out the cells of a row, such as `ai-row-tip`, and `queryAll` gives an empty list where
  // `getAll` would throw on an empty table.
  const order = () =>
    screen.queryAllByTestId(/^ai-row:/).map((row) => String(row.props.testID).split(':')[1]);

  it.each<['confidence' | 'probability', 'asc' | 'desc', string[]]>([
    ['confidence', 'desc', ['3', '1', '2']],
    ['confidence', 'asc', ['2', '1', '3']],
    ['probability', 'desc', ['1', '3', '2']],
  ])('orders the rows by %s %s, a missing confidence counting as 0', (column, direction, ids) => {
    renderTable({ sortColumn: column, sortDirection: direction });
    expect(order()).toEqual(ids);
  });

  it('reports a tap on a sortable title, and marks the active one', () => {
    const onSortChanged = renderTable();
    expect(screen.getByTestId('ai-sort-confidence').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('ai-sort-probability'));
    fireEvent.press(screen.getByTestId('ai-sort-confidence'));
    // The table passes on the column only, also for the one already active. Choosing or flipping
    // the direction is left to the parent.
    expect(onSortChanged.mock.calls).toEqual([['probability'], ['confidence']]);
  });

  it('shades the rows from the first on and puts the spinner before the guide', () => {
    renderTable({ isLoadingMore: true });
    const mains = screen.getAllByTestId(/^ai-row:/);
    expect(mains[0]).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(mains[1]).toHaveStyle({ backgroundColor: '#F4F6FA' });
    expect(mains[2]).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // One query for both ids returns them in tree order, which is what proves that the spinner
    // comes first. Two separate queries would only prove that both exist.
    const footerIds = screen
      .getAllByTestId(/^ai-(table-loading-more|tip-box)$/)
      .map((node) => node.props.testID);
    expect(footerIds).toEqual(['ai-table-loading-more', 'ai-tip-box']);
  });

  it('shows the header band and the guide without records', () => {
    renderTable({ predictions: [] });
    expect(screen.getByTestId('ai-table-header')).toHaveTextContent(/H\.MATCHTIPPROBCONF/);
    expect(screen.getByTestId('ai-tip-box')).toBeTruthy();
    expect(order()).toEqual([]);
  });
});

describe('PredictionTableRow', () => {
  // Rows are tested through a table of one record. `dark` goes both to the table and to the
  // providers so that the two agree on the theme.
  const renderRow = (json: Record<string, unknown>, dark = false) =>
    renderInNavigator(
      <PredictionTableView
        predictions={[model(json)]}
        sortColumn="confidence"
        sortDirection="desc"
        onSortChanged={() => {}}
        isLoadingMore={false}
        onScroll={() => {}}
        isDark={dark}
      />,
      { dark },
    );

  it('shows the kick-off, the tip, the probability and the confidence in their colours', () => {
    // The hour shown depends on the time zone of the machine, so only its shape is matched below.
    // Noon UTC keeps 7 March as the local date in zones from UTC-12 up to just before UTC+12,
    // which lets the date be compared literally.
    renderRow({
      match_api_id: 9,
      match_time: '12:00:00',
      match_date: '2025-03-07',
      best_tip_probability: 64.6,
      prediction_confidence: 72,
      best_tip_label: 'BTTS YES',
      cote_probable: 2.5,
    });
    const row = screen.getByTestId('ai-row:9');
    // The date and time as UTC, in local time.
    expect(textOf(within(row).getByTestId('ai-row-time'))).toMatch(/^\d{2}h\d{2}$/);
    expect(row).toHaveTextContent(/07 Mar/);
    expect(within(row).getByTestId('ai-row-tip')).toHaveTextContent('BTTS OUI');
    // 64.6 reads 65% yet counts as amber.
    expect(textOf(within(row).getByTestId('ai-row-probability'))).toBe('65%');
    // The figure takes the amber passed through `AppColors.textFor`, while the bar takes the plain
    // amber, so the two colours are checked apart.
    expect(within(row).getByTestId('ai-row-probability')).toHaveStyle({
      color: AppColors.textFor('#F59E0B', false),
    });
    expect(within(row).getByTestId('ai-row-probability-bar')).toHaveStyle({
      backgroundColor: '#F59E0B',
    });
    expect(textOf(within(row).getByTestId('ai-row-confidence'))).toBe('72');
    expect(within(row).getByTestId('ai-row-value')).toBeTruthy();
  });

  // The same record is drawn in each language. It has no `prediction_advice`, so the advice is
  // built from the label `D` and reads as a draw in the language of the app.
  it.each([
    ['fr', '28 Déc', '+2.5 Buts', 'Match nul'],
    ['en', '28 Dec', 'Over 2.5 goals', 'Draw'],
    ['ar', '28 ديسمبر', 'أكثر من 2.5 أهداف', 'تعادل'],
  ])(
    'in %p writes the date %p, the tip %p and the made-up advice %p',
    (locale, date, tip, advice) => {
      // Mounted by hand because `renderRow` has no way to pass a locale.
      renderInNavigator(
        <PredictionTableView
          predictions={[
            model({
              match_api_id: 9,
              match_datetime_utc: '2026-12-28T12:00:00Z',
              best_tip_label: '+2.5 Buts',
              prediction_label: 'D',
            }),
          ]}
          sortColumn="confidence"
          sortDirection="desc"
          onSortChanged={() => {}}
          isLoadingMore={false}
          onScroll={() => {}}
          isDark={false}
        />,
        { locale },
      );
      const row = screen.getByTestId('ai-row:9');
      expect(row).toHaveTextContent(new RegExp(`^${date}`));
      expect(within(row).getByTestId('ai-row-tip')).toHaveTextContent(tip);
      // The advice belongs to the panel, which exists only after a tap on the row.
      fireEvent.press(row);
      expect(textOf(screen.getByTestId('ai-row-advice'))).toBe(advice);
    },
  );

  it('opens its panel with the bars, figures, advice, odds and score, and closes it again', () => {
    renderRow({
      prediction_percent_home: '45%',
      prediction_percent_draw: '30%',
      prediction_percent_away: '25%',
      prediction_under_over: 'OVER_25',
      prediction_percent_over: 62,
      prediction_percent_under: 38,
      prediction_confidence_ou: 58,
      cote_ou: 1.72,
      prediction_btts: 'BTTS_NO',
      cote_probable: 1.0,
      prediction_probability: 40,
      prediction_advice: 'Jouer la double chance',
    });
    expect(screen.queryByTestId('ai-row-panel')).toBeNull();
    fireEvent.press(screen.getByTestId(/^ai-row:/));
    const panel = screen.getByTestId('ai-row-panel');
    expect(within(panel).getByTestId('ai-row-segment-home')).toHaveTextContent(/45%/);
    // `textOf` joins the pieces without a separator, hence `ButsCote`. Adding a blank between the
    // pieces in the helper would break these comparisons, not the widget.
    expect(textOf(within(panel).getByTestId('ai-row-ou'))).toBe(
      'O/U 2.5: +2.5 ButsCote 1.72Prob. 62%Conf. 58%',
    );
    // No BTTS share is given, so the probability reads 0%, and the odds and confidence parts are
    // left out altogether.
    expect(textOf(within(panel).getByTestId('ai-row-btts'))).toBe('BTTS: NonProb. 0%');
    expect(within(panel).getByTestId('ai-row-advice')).toHaveTextContent(/Jouer la double chance/);
    // Odds of 1.0 give way to the fair odds of the 1X2 probability.
    expect(textOf(within(panel).getByTestId('ai-row-odds'))).toBe('Cote 2.50');
    expect(within(panel).getByTestId('ai-row-score')).toHaveTextContent('Programmé');
    // The same press that opened the panel closes it, and a closed panel is taken out of the tree
    // rather than hidden.
    fireEvent.press(screen.getByTestId(/^ai-row:/));
    expect(screen.queryByTestId('ai-row-panel')).toBeNull();
  });

  it('opens the analysis of its match, with 0 for a record without a match id', async () => {
    // The record's own `id` of 4 does not stand in for the missing match id: both the row's test
    // id and the route parameter become 0.
    renderRow({ id: 4 });
    fireEvent.press(screen.getByTestId('ai-row:0'));
    fireEvent.press(screen.getByTestId('ai-row-view-details'));
    // `findByTestId` waits for the new route to be drawn. Under Jest's fake timers the library
    // moves the clock forward itself while it polls. The match id arrives as text, not as a
    // number.
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      'PronosticDetail {"matchId":"0"}',
    );
  });
});

describe('PredictionCard', () => {
  // The match id comes before the spread, so a test may replace it. The tap test counts on the
  // default of 77.
  const renderCard = (json: Record<string, unknown>) =>
    renderInNavigator(<PredictionCard prediction={model({ match_api_id: 77, ...json })} />);

  it('shows the tip, the advice, the three figures and the two chips', () => {
    // The tip comes from `pronostic_texte`, shortened by its leading `Victoire`, while the label
    // `hw` decides which outcome is marked. The advice is reworded from `Victoire Domicile` to
    // `Victoire à domicile`.
    renderCard({
      league_name: 'Ligue 1 Pro',
      league_country: "Côte d'Ivoire",
      prediction_label: 'hw',
      pronostic_texte: 'Victoire Domicile ou Nul',
      prediction_advice: 'Victoire Domicile',
      best_tip_probability: 67.456,
      prediction_confidence: 0,
      cote_probable: 1.8,
      prediction_under_over: 'UNDER_35',
      prediction_btts: 'BTTS_NO',
    });
    expect(screen.getByText('LIGUE 1 PRO')).toBeTruthy();
    expect(screen.getByTestId('ai-card-tip')).toHaveTextContent('Domicile ou Nul');
    expect(screen.getByTestId('ai-card-advice')).toHaveTextContent(/Victoire à domicile/);
    expect(screen.getByTestId('ai-card-outcome-home')).toBeTruthy();
    // The card keeps one decimal, so 67.456 reads 67.5%, where a table row rounds to a whole
    // percent. A confidence of 0 is a real figure and must read 0%, not `N/A`.
    expect(textOf(screen.getByTestId('ai-card-probability'))).toBe('67.5%');
    expect(textOf(screen.getByTestId('ai-card-confidence'))).toBe('0%');
    expect(textOf(screen.getByTestId('ai-card-odds'))).toBe('1.80');
    expect(screen.getByTestId('ai-card-ou')).toHaveTextContent(/O\/U 3\.5-3\.5/);
    expect(screen.getByTestId('ai-card-btts')).toHaveTextContent(/BTTSNon/);
  });

  // The text `N/A` counts as no advice, just like an empty or absent one. Otherwise the card would
  // draw a chip that says nothing.
  it.each<[string, Record<string, unknown>]>([
    ['"N/A"', { prediction_advice: 'N/A' }],
    ['empty', { prediction_advice: '' }],
    ['absent', {}],
  ])('shows no advice chip for an advice %s, and N/A without figures', (_label, json) => {
    renderCard(json);
    expect(screen.queryByTestId('ai-card-advice')).toBeNull();
    expect(screen.getByTestId('ai-card-tip')).toHaveTextContent('N/A');
    expect(textOf(screen.getByTestId('ai-card-confidence'))).toBe('N/A');
    expect(textOf(screen.getByTestId('ai-card-odds'))).toBe('N/A');
    expect(screen.queryByTestId('ai-card-ou')).toBeNull();
    expect(screen.queryByTestId('ai-card-btts')).toBeNull();
  });

  it('shows one over/under chip alone, and a BTTS code it does not know as a dash', () => {
    renderCard({ prediction_under_over: 'OVER_25', prediction_winner_name: 'Arsenal' });
    expect(screen.getByTestId('ai-card-ou')).toBeTruthy();
    expect(screen.queryByTestId('ai-card-btts')).toBeNull();
    // With no `pronostic_texte`, the name of the winner serves as the tip.
    expect(screen.getByTestId('ai-card-tip')).toHaveTextContent('Arsenal');
  });

  // Either of the two flags is enough for the badge. Counting the badges also catches one drawn
  // twice on the same card.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['beside the country', { league_country: 'France', xbet_teams_found: 1 }, true],
    ['under the league name', { xbet_match_found: 1 }, true],
    ['nowhere', { league_country: 'France' }, false],
  ])('puts the bookmaker badge %s', (_label, json, shown) => {
    renderCard(json);
    expect(screen.queryAllByTestId('xbet-badge')).toHaveLength(shown ? 1 : 0);
  });

  // The French source texts `Nul` and `+2.5 Buts` must be translated, not copied, when the app
  // runs in English or Arabic.
  it.each([
    ['fr', '28 Déc 2026', 'Match nul', '+2.5 Buts', 'BTTSNon'],
    ['en', '28 Dec 2026', 'Draw', 'Over 2.5 goals', 'BTTSNo'],
    ['ar', '28 ديسمبر 2026', 'تعادل', 'أكثر من 2.5 أهداف', 'BTTSلا'],
  ])('in %p reads %p, %p, %p and %p', (locale, date, tip, advice, btts) => {
    renderInNavigator(
      <PredictionCard
        prediction={model({
          match_datetime_utc: '2026-12-28T12:00:00Z',
          prediction_winner_name: 'Nul',
          prediction_advice: '+2.5 Buts',
          prediction_btts: 'BTTS_NO',
        })}
      />,
      { locale },
    );
    // Only the start is compared, because the time after the dot depends on the zone of the
    // machine. The advice is compared by its end for a similar reason: the chip may hold other
    // text before it.
    expect(textOf(screen.getByTestId('ai-card-kickoff')).startsWith(`${date} · `)).toBe(true);
    expect(screen.getByTestId('ai-card-tip')).toHaveTextContent(tip);
    expect(textOf(screen.getByTestId('ai-card-advice')).endsWith(advice)).toBe(true);
    expect(screen.getByTestId('ai-card-btts')).toHaveTextContent(new RegExp(btts));
  });

  it('opens the analysis of its match when tapped', async () => {
    renderCard({});
    fireEvent.press(screen.getByTestId('ai-card:77'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      'PronosticDetail {"matchId":"77"}',
    );
  });
});

describe('loading placeholders', () => {
  // The cards follow the theme, unlike the table skeleton tested next, whose expected colours do
  // not depend on `dark`.
  it.each([false, true])('paints five skeleton cards (dark %p)', (dark) => {
    renderWithProviders(<PredictionShimmer />, { dark });
    const cards = screen.getAllByTestId('ai-shimmer-card');
    expect(cards).toHaveLength(5);
    expect(cards[0]).toHaveStyle({ backgroundColor: dark ? '#0D1B2A' : '#FFFFFF' });
  });

  it.each([false, true])('paints the table skeleton the same in both themes (dark %p)', (dark) => {
    renderWithProviders(<PredictionTableShimmer />, { dark });
    // One pattern for all three kinds of node returns them in tree order, so the place of the
    // second league header among the nine rows is checked too.
    const order = screen
      .getAllByTestId(/^ai-shimmer-(header|league-header|row)$/)
      .map((node) => String(node.props.testID).replace('ai-shimmer-', ''));
    expect(order).toEqual([
      'header',
      'league-header',
      ...['row', 'row', 'row', 'row', 'row'],
      'league-header',
      ...['row', 'row', 'row', 'row'],
    ]);
    const rows = screen.getAllByTestId('ai-shimmer-row');
    // Rows keep the shading of their place in the list, also after the second header.
    expect(rows[0]).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(rows[1]).toHaveStyle({ backgroundColor: '#F4F6FA' });
    // The league header in between counts as a place in the list. Counting rows alone, the sixth
    // row would be grey like the second; the extra place makes it white.
    expect(rows[5]).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});
