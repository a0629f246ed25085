/*
 * Tests the head-to-head tab, its win-rate bar and its meeting tile. Whole-tab tests feed an
 * answer through makeState and check that the summary and the list of meetings appear
 * independently of each other. The bar and the tile are then rendered alone with edge values such
 * as rates above 1, negative or missing scores and short dates. Texts that mix digits and signs
 * are compared through ltr, since the blocks wrap them in the same way.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { H2hMatchTile, H2hTab, H2hWinRateBar } from '../src/pronostic_detail/tabs/h2h_tab';
import { ltr } from '../src/utils/bidi';
import { fullData, makeState, pronosticInfo, sparseData } from './helpers/detail_tabs_fixtures';
import { renderWithProviders } from './helpers/render';
import { renderWholeTab } from './helpers/render_tab';

/**
 * Builds one meeting as the server sends it. The scores are typed unknown so tests can pass odd
 * values, and "extra" is spread last so that it can replace any field, such as the date.
 */
function meeting(g1: unknown, g2: unknown, extra: object = {}) {
  return {
    date: '2024-03-17 20:45:00',
    home: { name: 'Olympique de Marseille', logo: '' },
    away: { name: 'RC Lens', logo: '' },
    score: { home: g1, away: g2 },
    ...extra,
  };
}

/**
 * The default match info comes before the spread, so a test can override it through "data", as the
 * one with an empty home name does.
 */
function renderTab(data: object) {
  return renderWholeTab(<H2hTab state={makeState({ pronostic_info: pronosticInfo(), ...data })} />);
}

describe('head-to-head tab over the sample answers', () => {
  it('shows the summary and every meeting of a full answer', async () => {
    const data = fullData();
    await renderWholeTab(<H2hTab state={makeState(data)} />);
    const summary = screen.getByTestId('h2h-summary');
    expect(within(summary).getByText('9 matchs')).toBeTruthy();
    expect(screen.getByText('Confrontations (9)')).toBeTruthy();
    expect(screen.getAllByTestId('h2h-tile')).toHaveLength(9);
  });

  it('shows only the empty section for a sparse answer', async () => {
    await renderWholeTab(<H2hTab state={makeState(sparseData())} />);
    expect(screen.queryByTestId('h2h-summary')).toBeNull();
    expect(screen.queryByTestId('h2h-meetings')).toBeNull();
    expect(screen.getByText("Pas d'historiques H2H.")).toBeTruthy();
  });
});

describe('head-to-head sections', () => {
  it('hides the summary of count 0 and lists the three meetings', async () => {
    // A count of 0 hides the summary even though home_wins says 2, and the list does not depend on
    // it: its title counts the meetings themselves.
    await renderTab({
      h2h_summary: { count: 0, home_wins: 2 },
      h2h_matches: [meeting(1, 0), meeting(2, 2), meeting(0, 1)],
    });
    expect(screen.queryByTestId('h2h-summary')).toBeNull();
    expect(screen.getByText('Confrontations (3)')).toBeTruthy();
    expect(screen.getAllByTestId('h2h-tile')).toHaveLength(3);
  });

  it('shows a summary with count 5 above the empty section when there are no meetings', async () => {
    // The reverse case: the summary relies on its own count of 5 and stays although the list is
    // empty.
    await renderTab({ h2h_summary: { count: 5 }, h2h_matches: [] });
    expect(screen.getByTestId('h2h-summary')).toBeTruthy();
    expect(screen.getByText("Pas d'historiques H2H.")).toBeTruthy();
  });

  it('lists the first 15 of 20 meetings in the answer order', async () => {
    // Each meeting gets its own day, from 01 to 20, so the dates reveal which ones were kept. Tile
    // 14 must show day 15; taking the last 15 or sorting the newest first would fail.
    const meetings = Array.from({ length: 20 }, (_, i) =>
      meeting(i, 0, { date: `2020-01-${String(i + 1).padStart(2, '0')}` }),
    );
    await renderTab({ h2h_matches: meetings });
    expect(screen.getByText('Confrontations (15)')).toBeTruthy();
    const tiles = screen.getAllByTestId('h2h-tile');
    expect(tiles).toHaveLength(15);
    expect(within(tiles[0]).getByText('2020-01-01')).toBeTruthy();
    expect(within(tiles[14]).getByText('2020-01-15')).toBeTruthy();
  });

  it('shows the figures of the summary', async () => {
    // Some values are deliberately awkward: avg_goals is a text with a decimal comma and must
    // still read 2.50, and the total of 12.5 keeps its decimal.
    await renderTab({
      pronostic_info: pronosticInfo('', 'RC Lens'),
      h2h_summary: {
        count: 5,
        home_wins: 2,
        draws: 1,
        away_wins: 2,
        avg_goals: '2,5',
        over25_rate: 0.6,
        over25_count: 3,
        btts_rate: 0.4,
        btts_count: 2,
        home_win_rate: 0.4,
        draw_rate: 0.2,
        away_win_rate: 0.4,
        total_goals: 12.5,
      },
      h2h_matches: [meeting(1, 1)],
    });
    const summary = within(screen.getByTestId('h2h-summary'));
    expect(summary.getByText('5 matchs')).toBeTruthy();
    expect(summary.getByText('Dom.')).toBeTruthy(); // the home name is empty
    expect(summary.getByText('RC Lens')).toBeTruthy();
    expect(summary.getByText('2.50')).toBeTruthy();
    expect(summary.getByText('60%')).toBeTruthy();
    expect(summary.getByText('40%')).toBeTruthy();
    // The count, the number of meetings and the rate come together in one text: over25_count 3,
    // count 5 and 0.6 as 60%.
    expect(summary.getByText(ltr('3 / 5 (60%)'))).toBeTruthy();
    expect(summary.getByText(ltr('2 / 5 (40%)'))).toBeTruthy();
    expect(summary.getByText('12.5')).toBeTruthy();
    expect(summary.getByText(`${ltr('20.0%')} — 1 matchs`)).toBeTruthy();
    // Home and away both have a rate of 0.4 and 2 wins, so the same text is expected twice; the
    // draws, at 0.2 and 1, have their own.
    expect(summary.getAllByText(`${ltr('40.0%')} — 2 matchs`)).toHaveLength(2);
  });

  it('shows a whole total of goals without decimals', async () => {
    await renderTab({ h2h_summary: { count: 3, total_goals: 12 }, h2h_matches: [] });
    expect(within(screen.getByTestId('h2h-summary')).getByText('12')).toBeTruthy();
  });
});

describe('win-rate bar', () => {
  // The texts show each rate itself, while the fills show its share of the two: 0.5 and 0.25 give
  // 2/3 and 1/3 of the width. Two zeros split the bar in half instead of dividing by zero, and 1.2
  // is limited to 100%.
  it.each([
    // home rate, away rate, home text, away text, home fill, away fill
    [0, 0, '0.0%', '0.0%', 50, 50],
    [0.5, 0.25, '50.0%', '25.0%', (2 / 3) * 100, (1 / 3) * 100],
    [1.2, 0, '100.0%', '0.0%', 100, 0],
  ])('rates %p and %p', (home, away, homeText, awayText, homeFill, awayFill) => {
    renderWithProviders(<H2hWinRateBar homeRate={home} awayRate={away} />);
    expect(screen.getByTestId('win-rate-home-text')).toHaveTextContent(ltr(homeText));
    expect(screen.getByTestId('win-rate-away-text')).toHaveTextContent(ltr(awayText));
    expect(screen.getByTestId('win-rate-home-fill')).toHaveStyle({ width: `${homeFill}%` });
    expect(screen.getByTestId('win-rate-away-fill')).toHaveStyle({ width: `${awayFill}%` });
  });
});

describe('meeting tile', () => {
  // The chip colour follows the result for the home side: blue for a win, red for a loss, amber
  // for a draw. A negative score makes the whole result unknown, whereas a missing score counts as
  // 0 : 0 and therefore as a draw.
  it.each([
    [2, 1, ltr('2 : 1'), '#1F618D'],
    [0, 3, ltr('0 : 3'), '#E53935'],
    [1, 1, ltr('1 : 1'), '#F59E0B'],
    [-1, 2, '? : ?', '#64748B'],
    [undefined, undefined, ltr('0 : 0'), '#F59E0B'],
  ])('score %p : %p', (g1, g2, text, color) => {
    // For the undefined row the item has no "score" object at all, which tests a missing parent
    // and not just missing numbers inside it.
    const item = g1 === undefined ? { home: { name: 'A' }, away: { name: 'B' } } : meeting(g1, g2);
    renderWithProviders(<H2hMatchTile item={item} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(`score-chip-${color}`)).toHaveStyle({ backgroundColor: color });
  });

  // The time of day is cut off, and a text shorter than a full date passes through unchanged.
  it.each([
    ['2024-03-17 20:45:00', '2024-03-17'],
    ['03-17', '03-17'],
  ])('date %p shows %p', (date, shown) => {
    renderWithProviders(<H2hMatchTile item={meeting(1, 0, { date })} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows "—" for an empty name and no date line for an empty date', () => {
    renderWithProviders(
      <H2hMatchTile
        item={{
          date: '',
          home: { name: '' },
          away: { name: 'RC Lens' },
          score: { home: 1, away: 0 },
        }}
      />,
    );
    expect(screen.getByText('—')).toBeTruthy();
    // No year-like text may appear anywhere, which shows that the empty date did not fall back to
    // some other date.
    expect(screen.queryByText(/\d{4}-/)).toBeNull();
  });
});
