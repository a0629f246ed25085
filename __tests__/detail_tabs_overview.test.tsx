/*
 * Renders the overview tab and its parts and checks which sections appear, in what order, and how
 * scores, percentages, colours and trend texts read on screen. The whole-tab tests build a state
 * with makeState, mount it with renderWholeTab and read the order back through sectionOrder, which
 * looks at the shared screen object and so needs a render before it. The other tests mount one
 * part with renderWithProviders and hand-written props. Text probes replace the live blocks, so
 * their own drawing is not tested here.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  ComparisonsBlock,
  marketColor,
  OverviewTab,
  StandingCard,
  TrendsList,
} from '../src/pronostic_detail/tabs/overview_tab';
import {
  fullData,
  makeState,
  MATCH,
  pronosticInfo,
  sparseData,
} from './helpers/detail_tabs_fixtures';
import { renderWithProviders } from './helpers/render';
import { renderWholeTab } from './helpers/render_tab';

// The live blocks and the momentum chart show which team ids they were given.
jest.mock('../src/pronostic_detail/live_blocks', () => {
  // Jest hoists jest.mock above the imports, so the factory fetches Text itself instead of using
  // an imported name.
  const { Text } = jest.requireActual('react-native');
  // The name goes into both the test id that sectionOrder looks for and the text. For team ids 81
  // and 116, probe('var') gives the id live-var and the text "var 81 116".
  const probe = (name: string) =>
    function Probe(props: { homeTeamId: number; awayTeamId: number }) {
      return (
        <Text testID={`live-${name}`}>{`${name} ${props.homeTeamId} ${props.awayTeamId}`}</Text>
      );
    };
  return {
    LiveTimelineBlock: probe('timeline'),
    ScorersBlock: probe('scorers'),
    LiveStatsBlock: probe('stats'),
    VarDecisionsBlock: probe('var'),
  };
});
jest.mock('../src/pronostic_detail/momentum_chart', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    MomentumChartBlock: (props: { homeTeamId: number; awayTeamId: number }) => (
      <Text testID="live-momentum">{`momentum ${props.homeTeamId} ${props.awayTeamId}`}</Text>
    ),
  };
});

/** The test ids of the tab's sections, in the order shown. */
function sectionOrder(): string[] {
  // Only ids in this list are reported, so a new section has to be added here before the order
  // checks can notice it. The list's own order has no effect on the result; the rendered tree
  // decides.
  const ids = [
    'live-momentum',
    'live-timeline',
    'live-scorers',
    'live-stats',
    'live-var',
    'standings-mini',
    'comparisons',
    'league-table',
    'h2h-preview',
    'trends',
  ];
  const root = screen.UNSAFE_root;
  if (!root) return [];
  // A testID is a prop of both a component and the native element it renders to, so one section
  // can match several times. The walk visits parents before children and siblings in turn, which
  // gives the order on screen.
  const all = root.findAll(
    (node: { props: Record<string, unknown> }) => ids.includes(String(node.props.testID)),
    { deep: true },
  );
  const order: string[] = [];
  // Keeps just the first hit of an id: h2h-preview, h2h-preview, trends becomes h2h-preview,
  // trends.
  for (const node of all) {
    const id = String(node.props.testID);
    if (!order.includes(id)) order.push(id);
  }
  return order;
}

describe('overview tab over the sample answers', () => {
  it('places the live blocks first, then every section of a full answer', async () => {
    await renderWholeTab(<OverviewTab state={makeState(fullData())} />);
    expect(sectionOrder()).toEqual([
      'live-momentum',
      'live-timeline',
      'live-scorers',
      'live-stats',
      'live-var',
      'standings-mini',
      'comparisons',
      'league-table',
      'h2h-preview',
      'trends',
    ]);
    // "api_id" 81.7 and "116" read as numbers, truncated
    expect(screen.getByTestId('live-momentum')).toHaveTextContent('momentum 81 116');
    expect(screen.getByTestId('live-var')).toHaveTextContent('var 81 116');
    expect(screen.getByTestId('global-advantage')).toBeTruthy();
    // nine meetings in the answer, six in the preview
    expect(within(screen.getByTestId('h2h-preview')).getAllByTestId('h2h-tile')).toHaveLength(6);
    // the trends request gave nothing: the answer's own three trends show
    expect(screen.getAllByTestId('trend-tile')).toHaveLength(3);
    const table = screen.getByTestId('league-table');
    expect(within(table).getAllByTestId('table-row-home')).toHaveLength(1);
    expect(within(table).getAllByTestId('table-row-away')).toHaveLength(1);
  });

  it('shows the standings with a name-only home card and the empty trends of a sparse answer', async () => {
    await renderWholeTab(<OverviewTab state={makeState(sparseData())} />);
    // The comparison is exact, so it also proves that the comparisons, the league table, the
    // head-to-head preview and the filled trends are absent. The empty-trends message checked
    // below appears without the trends id.
    expect(sectionOrder()).toEqual([
      'live-momentum',
      'live-timeline',
      'live-scorers',
      'live-stats',
      'live-var',
      'standings-mini',
    ]);
    // The whole text of the card must be the name, so points or a goal difference drawn without
    // data would fail.
    expect(screen.getByTestId('standing-card-home')).toHaveTextContent(MATCH.home, {
      exact: true,
    });
    expect(screen.getByText('11')).toBeTruthy(); // the away position
    expect(screen.getByText('Aucune tendance disponible')).toBeTruthy();
  });

  it('prefers the trends of the trends request to those of the answer', async () => {
    // The full answer carries three trends of its own; a single tile shows that the request's list
    // replaces them, where a merge would give four. The tile text joins the state's seriesLabel
    // with recurrence_min: "Series of" and 6.
    const state = makeState(fullData(), {
      trends: [{ trend_text: 'Série en cours', recurrence_min: 6 }],
      seriesLabel: 'Series of',
    });
    await renderWholeTab(<OverviewTab state={state} />);
    expect(screen.getAllByTestId('trend-tile')).toHaveLength(1);
    expect(screen.getByText('Series of 6')).toBeTruthy();
  });

  it('titles the standings with the group label of the table', async () => {
    const data = {
      pronostic_info: pronosticInfo(),
      standings: { away: { position: 2 } },
      league_table: [{ team_name: 'A', group_label: 'Groupe B' }],
    };
    await renderWholeTab(<OverviewTab state={makeState(data)} />);
    expect(screen.getByText('Classement — Ligue 1 — Groupe B')).toBeTruthy();
  });
});

describe('standing card', () => {
  // Zero and positive differences get a plus sign, a negative one keeps its minus, and the text
  // '7' reads as the number 7.
  it.each([
    [0, '+0'],
    [-3, '-3'],
    ['7', '+7'],
  ])('goal difference %p reads %p', (gd, shown) => {
    renderWithProviders(
      <StandingCard
        name="OM"
        color="#1F618D"
        testID="card"
        standing={{
          position: 4,
          points: 31,
          played: 18,
          won: 9,
          drawn: 4,
          lost: 5,
          goal_difference: gd,
        }}
      />,
    );
    expect(screen.getByText(`31 pts  Diff. ${shown}`)).toBeTruthy();
    expect(screen.getByText('18 J · 9V 4N 5D')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('leaves the badge empty without a position and shows the form dots', () => {
    renderWithProviders(
      <StandingCard name="" color="#B45309" testID="card" standing={{ points: 3, form: 'WDL' }} />,
    );
    // getByText throws when more than one text matches, so a single dash is allowed on the card
    // even though both name and position are missing.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getAllByTestId(/^form-dot-/)).toHaveLength(3);
  });
});

describe('comparisons', () => {
  const zero = { home: 0, away: 0 };
  const names = { homeName: 'OM', awayName: 'Lens' };

  it('reads "65 %", clamps a bar of 120 to 100% and keeps 120 % in the donut', () => {
    renderWithProviders(
      <ComparisonsBlock
        {...names}
        comparisons={{
          form: { home: '65 %', away: '35%' },
          attack: { home: 120, away: 'abc' },
          total: { home: '120', away: 40 },
        }}
      />,
    );
    expect(screen.getByTestId('comparison-form')).toHaveTextContent(/65%.*35%/);
    expect(screen.getByTestId('comparison-form-home-fill')).toHaveStyle({ width: '65%' });
    // The 120 is clamped to 100 in both the label and the fill width, and the unreadable 'abc'
    // counts as 0. The pattern also fixes home before away.
    expect(screen.getByTestId('comparison-attack')).toHaveTextContent(/100%.*0%/);
    expect(screen.getByTestId('comparison-attack-home-fill')).toHaveStyle({ width: '100%' });
    // the rows without data still show, at 0
    expect(screen.getByTestId('comparison-goals')).toHaveTextContent(/0%.*0%/);
    expect(within(screen.getByTestId('donut-home')).getByText(/^120/)).toHaveTextContent('120%');
    expect(screen.getByTestId('donut-home-leading')).toBeTruthy();
  });

  it('gives the lead to the home side on a 50 / 50 tie', () => {
    renderWithProviders(
      <ComparisonsBlock {...names} comparisons={{ total: { home: '50%', away: '50%' } }} />,
    );
    // Away needs a strictly greater total to lead: 50 against 50 stays with home, 45 against 55 in
    // the next test goes to away.
    expect(screen.getByTestId('donut-home-leading')).toBeTruthy();
    expect(screen.queryByTestId('donut-away-leading')).toBeNull();
    expect(within(screen.getByTestId('donut-away')).getByText(/^50/)).toHaveTextContent('50%');
  });

  it('lets the away side lead when its total is greater', () => {
    renderWithProviders(
      <ComparisonsBlock {...names} comparisons={{ total: { home: 45, away: 55 } }} />,
    );
    expect(screen.getByTestId('donut-away-leading')).toBeTruthy();
    expect(within(screen.getByTestId('donut-away')).getByText('Lens')).toHaveStyle({
      fontWeight: '800',
    });
    expect(within(screen.getByTestId('donut-home')).getByText('OM')).toHaveStyle({
      fontWeight: '600',
    });
  });

  it('shows the bars without donuts when the total is 0 on both sides', () => {
    renderWithProviders(
      <ComparisonsBlock {...names} comparisons={{ total: zero, form: { home: 60, away: 40 } }} />,
    );
    expect(screen.getByTestId('comparisons')).toBeTruthy();
    expect(screen.queryByTestId('global-advantage')).toBeNull();
  });

  it('shows nothing when every pair is 0 or unreadable', () => {
    // A decimal comma does not read as a number, so '1,5' counts as 0 like 'x'. With no pair above
    // 0 the whole block is left out.
    renderWithProviders(
      <ComparisonsBlock
        {...names}
        comparisons={{ form: zero, attack: { home: 'x', away: '1,5' }, total: zero }}
      />,
    );
    expect(screen.queryByTestId('comparisons')).toBeNull();
  });
});

describe('trends list', () => {
  it('shows the chips a trend has, each in its colour', () => {
    renderWithProviders(
      <TrendsList
        seriesLabel="Série de"
        trends={[
          {
            trend_data: {
              text: 'Un<p>Deux</p>Trois',
              recurrence_min: 5,
              market_type: 'O/U',
              venue_filter: 'all',
              venue_label: 'Partout',
            },
          },
          { text: '', trend_text: 'Plat', market_type: 'CS', venue_filter: 'home' },
          { trend_data: { venue_filter: 'away', venue_label: 'Extérieur' } },
          { text: 'Buts <b>encaissés</b> < 1, tirs > 3' },
        ]}
      />,
    );
    const tiles = screen.getAllByTestId('trend-tile');
    expect(within(tiles[0]).getByText('Un\nDeux\nTrois')).toBeTruthy();
    expect(within(tiles[0]).getByText('Série de 5')).toBeTruthy();
    expect(within(tiles[0]).getByText('O/U')).toHaveStyle({ color: '#166534' });
    // The venue filter 'all' suppresses the chip even though a label is given.
    expect(within(tiles[0]).queryByText('Partout')).toBeNull();
    // An empty text counts as missing, so the tile falls back to trend_text.
    expect(within(tiles[1]).getByText('Plat')).toBeTruthy();
    expect(within(tiles[1]).getByText('CS')).toHaveStyle({ color: '#0E7490' });
    // the venue label has no flat fallback
    expect(within(tiles[1]).getAllByTestId('trend-chip')).toHaveLength(1);
    expect(within(tiles[2]).getByText('—')).toBeTruthy();
    expect(within(tiles[2]).getByText('Extérieur')).toHaveStyle({ color: '#F59E0B' });
    // Only real tags are stripped: the less-than sign before 1 and the greater-than sign before 3
    // must survive. A pattern dropping everything between two such signs would lose "1, tirs" as
    // well.
    expect(within(tiles[3]).getByText('Buts encaissés < 1, tirs > 3')).toBeTruthy();
  });

  it.each([
    ['1X2', '#1E40AF'],
    ['BTTS', '#92400E'],
    ['HT', '#6B21A8'],
    ['SCORE', '#9D174D'],
    ['o/u', '#1F618D'],
    ['', '#1F618D'],
  ])('market %p has the colour %p', (market, color) => {
    // The lookup is case-sensitive: 'O/U' has its own green in the tile test above, while 'o/u'
    // and an empty market share the fallback colour.
    expect(marketColor(market)).toBe(color);
  });
});
