/*
 * Tests the league tab, from the rule that decides a result for one team up to the cards that use
 * it. outcomeForPivot is checked on its own first, and a later test relies on it to work out the
 * colours expected from the sample answer. The cards are then rendered with partial data to fix
 * which lines, bars and rows survive missing, empty or zero values. The league table tests also
 * cover how a team's own row is recognised and coloured, in the light and the dark theme.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  LeagueTab,
  LeagueTableBlock,
  RecentMatchTile,
  SeasonPerformanceBlock,
  SeasonStatsDetail,
  StandingsDetailBlock,
} from '../src/pronostic_detail/tabs/league_tab';
import {
  outcomeForPivot,
  PivotResult,
  pivotResultText,
} from '../src/pronostic_detail/tabs/pivot_result';
import { FormDots } from '../src/pronostic_detail/tabs/tab_parts';
import { ltr } from '../src/utils/bidi';
import { fullData, makeState, MATCH, sparseData } from './helpers/detail_tabs_fixtures';
import { renderWithProviders } from './helpers/render';
import { renderWholeTab } from './helpers/render_tab';

const names = { homeName: MATCH.home, awayName: MATCH.away };

describe('outcomeForPivot', () => {
  // The pivot is the team from whose side the score is read: 2 : 1 is a win for the first name and
  // a loss for the second. Names are compared without outer spaces or case, and a pivot that
  // matches neither side gives a draw whatever the score.
  it.each([
    [2, 1, 'Lens', 'Nice', 'Lens', PivotResult.win],
    [2, 1, 'Lens', 'Nice', 'Nice', PivotResult.loss],
    [0, 3, 'Lens', 'Nice', 'Nice', PivotResult.win],
    [0, 3, 'Lens', 'Nice', 'Lens', PivotResult.loss],
    [1, 1, 'Lens', 'Nice', 'Lens', PivotResult.draw],
    [2, 1, 'Lens', 'Nice', 'Brest', PivotResult.draw],
    [2, 1, '  LENS ', 'Nice', 'lens', PivotResult.win],
    // both sides named like the pivot: any result that is not a draw is a win
    [2, 1, '', '', '', PivotResult.win],
    [0, 1, '', '', '', PivotResult.win],
  ])('%p : %p between %p and %p, seen from %p', (g1, g2, home, away, pivot, expected) => {
    expect(outcomeForPivot(g1, g2, home, away, pivot)).toBe(expected);
  });

  it('has the text form "PivotResult." and the value name', () => {
    expect(pivotResultText(PivotResult.draw)).toBe('PivotResult.draw');
    // The values are plain words that also end up in the test ids of the score chips, so renaming
    // one changes what the tiles expose.
    expect(Object.values(PivotResult)).toEqual(['win', 'draw', 'loss']);
  });
});

describe('league tab over the sample answers', () => {
  it('shows every card of a full answer with both teams highlighted in the table', async () => {
    const data = fullData();
    await renderWholeTab(<LeagueTab state={makeState(data)} />);
    for (const id of ['standings-detail', 'season-performance', 'season-details', 'league-table']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByText('Classement — Ligue 1')).toBeTruthy();
    expect(screen.getByText('Classement du championnat')).toBeTruthy();
    // six recent matches per team in the answer, five shown
    expect(within(screen.getByTestId('recent-home')).getAllByTestId('recent-tile')).toHaveLength(5);
    expect(within(screen.getByTestId('recent-away')).getAllByTestId('recent-tile')).toHaveLength(5);
    const home = screen.getAllByTestId('table-row-home');
    const away = screen.getAllByTestId('table-row-away');
    expect(home).toHaveLength(1);
    expect(away).toHaveLength(1);
    expect(within(home[0]).getByText(MATCH.home)).toBeTruthy();
    expect(within(away[0]).getByText(MATCH.away)).toBeTruthy();
    // The last two hex digits are the opacity: 14 is 20 of 255, about 8 %, so the row is only
    // tinted in the team's colour.
    expect(home[0]).toHaveStyle({ backgroundColor: '#1F618D14' });
    expect(away[0]).toHaveStyle({ backgroundColor: '#B4530914' });
    const rows = (data.league_table as unknown[]).length;
    // Exactly two rows are highlighted, one per team, so the plain ones are the rest of the table.
    expect(screen.getAllByTestId('table-row-plain')).toHaveLength(rows - 2);
  });

  it('colours the recent matches of the sample answer by the result for each team', async () => {
    const data = fullData();
    await renderWholeTab(<LeagueTab state={makeState(data)} />);
    const recent = data.recent_matches as Record<
      string,
      { home: { name: string }; away: { name: string }; score: { home: number; away: number } }[]
    >;
    // The expectation is computed from the same answer with the rule tested above, so this checks
    // that the tiles pass scores, names and pivot in the right order. Only the first five are
    // taken, as the card shows no more.
    const expected = recent.home_team
      .slice(0, 5)
      .map((m) =>
        outcomeForPivot(m.score.home, m.score.away, m.home.name, m.away.name, MATCH.home),
      );
    // The id prefix is cut off, which leaves the result word that can be compared directly with
    // the PivotResult values, in display order.
    const shown = within(screen.getByTestId('recent-home'))
      .getAllByTestId(/^recent-score-/)
      .map((node) => String(node.props.testID).replace('recent-score-', ''));
    expect(shown).toEqual(expected);
  });

  it('shows the unavailable home standing and the empty recent matches of a sparse answer', async () => {
    await renderWholeTab(<LeagueTab state={makeState(sparseData())} />);
    // One missing side does not hide the card: home shows a notice in its place while the away
    // standing is still drawn.
    expect(screen.getByText('Données de classement indisponibles')).toBeTruthy();
    expect(screen.getByTestId('standing-away')).toBeTruthy();
    expect(screen.queryByTestId('season-performance')).toBeNull();
    expect(screen.queryByTestId('league-table')).toBeNull();
    expect(screen.getByText('Pas de matchs récents.')).toBeTruthy();
  });

  // The recent matches section stays and reports that it is empty, while the standings card is
  // left out.
  it('shows only the empty recent matches without any league data', async () => {
    await renderWholeTab(<LeagueTab state={makeState({})} />);
    expect(screen.getByText('Pas de matchs récents.')).toBeTruthy();
    expect(screen.queryByTestId('standings-detail')).toBeNull();
  });
});

describe('standings card', () => {
  it('shows the record lines that exist and a signed goal difference', () => {
    // The two sides cover opposite cases. Home has an empty home_played, so that record line is
    // dropped while the total and away lines remain; away has almost nothing, which shows what is
    // drawn when only a position and a goal difference are known.
    renderWithProviders(
      <StandingsDetailBlock
        {...names}
        leagueName="Ligue 1"
        groupLabel="Groupe B"
        standings={{
          home: {
            position: 3,
            points: 40,
            played: 20,
            won: 12,
            drawn: 4,
            lost: 4,
            home_played: '',
            away_played: 10,
            away_won: 5,
            away_drawn: 2,
            away_lost: 3,
            goals_for: 30,
            goals_against: 18,
            goal_difference: 0,
            form: 'WWDLW',
          },
          away: { position: 9, goal_difference: -3 },
        }}
      />,
    );
    expect(screen.getByText('Classement — Ligue 1 — Groupe B')).toBeTruthy();
    const home = within(screen.getByTestId('standing-home'));
    expect(home.getByText('40 pts')).toBeTruthy();
    // The total line joins matches played with wins, draws and losses: 20 played, of which 12, 4
    // and 4.
    expect(home.getByText('20 J · 12V 4N 4D')).toBeTruthy();
    expect(home.queryByText('home_label')).toBeNull();
    expect(home.getByText('10 J · 5V 2N 3D')).toBeTruthy();
    expect(home.getByText(ltr('30 / 18'))).toBeTruthy();
    // A difference of 0 still gets a plus sign; only negative numbers, like the -3 below, go
    // without one.
    expect(home.getByText('+0')).toBeTruthy();
    const away = within(screen.getByTestId('standing-away'));
    expect(away.getByText('-3')).toBeTruthy();
    expect(away.getByText(' J · V N D')).toBeTruthy(); // "total" with empty places
    expect(away.queryByText('away_label')).toBeNull();
  });

  // The separator after the title stays when the league name is empty, but an empty group adds no
  // second one.
  it('leaves "Classement — " with an empty league name and no group', () => {
    renderWithProviders(
      <StandingsDetailBlock
        {...names}
        leagueName=""
        groupLabel=""
        standings={{ home: { position: 1 } }}
      />,
    );
    expect(screen.getByText('Classement — ')).toBeTruthy();
  });
});

describe('form dots', () => {
  it('colours W, D, L and other letters and shows at most five', () => {
    // Seven letters in mixed case: the first five, w d l x W, are kept and the last two dropped.
    // Lower case is coloured like upper case, and the unknown x takes the amber of a draw but is
    // shown as a capital X.
    renderWithProviders(<FormDots form="wdlxWWL" />);
    const dots = within(screen.getByTestId('form-dots')).getAllByTestId(/^form-dot-/);
    expect(dots.map((dot) => dot.props.testID)).toEqual([
      'form-dot-#22C55E',
      'form-dot-#F59E0B',
      'form-dot-#E53935',
      'form-dot-#F59E0B',
      'form-dot-#22C55E',
    ]);
    expect(screen.getByText('X')).toBeTruthy();
  });
});

describe('season cards', () => {
  // The away side has no matches played yet still carries an over-2.5 rate of 0.5, a contradiction
  // that shows which of the two values each card goes by.
  const stats = {
    home: {
      played_total: 10,
      played_home: 5,
      played_away: 5,
      over25_count: 4,
      over25_rate: 0.4,
      goals_for_avg_home: 1.8,
      failed_to_score_home: 2,
    },
    away: { played_total: 0, over25_rate: 0.5, goals_for_avg_home: 1.2 },
  };

  it('reads the over-2.5 line and hides it without matches played', () => {
    renderWithProviders(<SeasonStatsDetail {...names} stats={stats} />);
    const home = within(screen.getByTestId('season-home'));
    // Built from over25_count, played_total and over25_rate: 4 of 10, with 0.4 written as 40%.
    expect(home.getByText(ltr('4 / 10 (40%)'))).toBeTruthy();
    expect(home.getByText(ltr('5 / 5'))).toBeTruthy();
    expect(home.getByText('1.80')).toBeTruthy();
    expect(home.getByText('2 matchs')).toBeTruthy();
    // With played_total 0 the line would read as a part of zero matches, so it is left out despite
    // the rate of 0.5.
    expect(within(screen.getByTestId('season-away')).queryByText('+2.5')).toBeNull();
  });

  it('keeps the bars both sides fill, the over-2.5 rate scaled to percent', () => {
    // The spread copies the fixture and changes only the away rate, so the shared object stays
    // intact for the next test. A rate of 0 counts as missing and removes the bar, although home
    // has 0.4.
    renderWithProviders(
      <SeasonPerformanceBlock
        {...names}
        stats={{ ...stats, away: { ...stats.away, over25_rate: 0 } }}
      />,
    );
    expect(screen.getByTestId('season-goals_for_avg_home')).toHaveTextContent(/1\.80.*1\.20/);
    expect(screen.queryByTestId('season-over25_rate')).toBeNull();
  });

  it('shows the over-2.5 bar as percentages when both sides have a rate', () => {
    // The same fixture that hides the away line in the details card keeps the bar here: this card
    // looks at the two rates, not at the matches played.
    renderWithProviders(<SeasonPerformanceBlock {...names} stats={stats} />);
    expect(screen.getByTestId('season-over25_rate')).toHaveTextContent(/40\.0%.*50\.0%/);
  });
});

describe('recent match tile', () => {
  // A match without a score counts as 0 : 0 and so as a draw. The 2 : 1 is a win for the home
  // team, matched despite spaces and case, a loss for the away team, and a draw for a team that
  // did not play in it.
  it.each([
    [{ home: { name: 'X' }, away: { name: 'Y' } }, 'X', ltr('0 : 0'), 'draw'],
    [
      { home: { name: '  OM ' }, away: { name: 'Lens' }, score: { home: 2, away: 1 } },
      'om',
      ltr('2 : 1'),
      'win',
    ],
    [
      { home: { name: 'OM' }, away: { name: 'Lens' }, score: { home: 2, away: 1 } },
      'Nice',
      ltr('2 : 1'),
      'draw',
    ],
    [
      { home: { name: 'OM' }, away: { name: 'Lens' }, score: { home: 2, away: 1 } },
      'Lens',
      ltr('2 : 1'),
      'loss',
    ],
  ])('match %j seen from %p', (match, pivot, score, result) => {
    renderWithProviders(<RecentMatchTile match={match} pivot={pivot} />);
    expect(screen.getByText(score)).toBeTruthy();
    // Maps each result word to its colour, so the test id and the colour on screen are checked
    // against each other.
    const color = { win: '#22C55E', draw: '#F59E0B', loss: '#E53935' }[result];
    expect(screen.getByTestId(`recent-score-${result}`)).toHaveStyle({ backgroundColor: color });
  });

  it('joins the date and league that are not empty', () => {
    // With empty team objects and an empty pivot the tile still renders, and the separator appears
    // because both the date and the league are there.
    renderWithProviders(
      <RecentMatchTile
        match={{ date: '2025-04-12', league: 'Ligue 1', home: {}, away: {} }}
        pivot=""
      />,
    );
    expect(screen.getByText('2025-04-12 · Ligue 1')).toBeTruthy();
  });
});

describe('league table', () => {
  // The flags are compared strictly: the number 1 and the text "true" leave a row plain, so only
  // the second and fourth rows are highlighted. Figures are read more loosely, as the position
  // given as the text '4' is shown as 4.
  it('highlights only rows whose flags are the JSON value true', () => {
    renderWithProviders(
      <LeagueTableBlock
        {...names}
        groupLabel="Groupe B"
        rows={[
          { position: 1, team_name: 'A', is_home: 1, goal_difference: 0, points: 30, form: 'WW' },
          { position: 0, team_name: 'OM', is_home: true, goal_difference: 12, points: 28 },
          { position: -2, team_name: '', is_away: 'true', goal_difference: -3 },
          { position: '4', team_name: 'Lens', is_away: true, goal_difference: '2' },
        ]}
      />,
    );
    expect(screen.getByText('Classement du championnat — Groupe B')).toBeTruthy();
    // The pattern collects all rows in display order, so this also shows that the table keeps the
    // order of the answer and does not sort by position.
    expect(screen.getAllByTestId(/^table-row-/).map((row) => row.props.testID)).toEqual([
      'table-row-plain',
      'table-row-home',
      'table-row-plain',
      'table-row-away',
    ]);
    const rows = screen.getAllByTestId(/^table-row-/);
    expect(within(rows[0]).getByText(ltr('+0'))).toBeTruthy();
    expect(within(rows[1]).getByText('—')).toBeTruthy(); // position 0
    expect(within(rows[1]).getByText(ltr('+12'))).toBeTruthy();
    // Exactly two dashes: the negative position and the empty name give one each, while the
    // missing points of this row do not add a third.
    expect(within(rows[2]).getAllByText('—')).toHaveLength(2); // position and name
    expect(within(rows[2]).getByText(ltr('-3'))).toBeTruthy();
    expect(within(rows[3]).getByText('4')).toBeTruthy();
    // The team's name is also set apart by its text colour, dark blue for home and brown for away,
    // on top of the row tint.
    expect(within(rows[1]).getByText('OM')).toHaveStyle({ color: '#154360', fontWeight: '800' });
    expect(within(rows[3]).getByText('Lens')).toHaveStyle({ color: '#B45309' });
  });

  it('shows nothing without rows', () => {
    // An empty list removes the card with its title, where the recent matches section would show a
    // notice instead.
    renderWithProviders(<LeagueTableBlock {...names} groupLabel={null} rows={[]} />);
    expect(screen.queryByTestId('league-table')).toBeNull();
  });
});

describe('league table in the dark theme', () => {
  it('writes the dark-blue texts in a light blue that reads on the dark page', () => {
    // One highlighted and one plain row are enough, since both the home team's name and the points
    // of an ordinary row use the dark blue that has to change.
    renderWithProviders(
      <LeagueTableBlock
        homeName="OM"
        awayName="Lens"
        groupLabel={null}
        rows={[
          { position: 1, team_name: 'OM', is_home: true, points: 30 },
          { position: 2, team_name: 'Nice', points: 28 },
        ]}
      />,
      { dark: true },
    );
    const home = within(screen.getByTestId('table-row-home'));
    // In the light theme the same name is #154360, so the colour has to come from the theme and
    // not from a fixed value.
    expect(home.getByText('OM')).toHaveStyle({ color: '#5DADE2' });
    expect(screen.getByText('28')).toHaveStyle({ color: '#5DADE2' });
  });
});
