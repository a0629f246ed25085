/*
 * Tests the form tab first as a whole, over a full, a sparse and an empty answer, and then block
 * by block with small hand-made inputs. The blocks take loosely shaped server data, so much of the
 * checking concerns which rows are left out when a value is missing or 0. The rest covers the
 * number of decimals, the bar widths and the caption that names the match count. Whole tabs are
 * rendered with an awaited helper, single blocks directly.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppLocalizations, localizationsFor } from '../src/app_localizations';
import {
  AvgStatisticsBlock,
  basedOnLastMatches,
  FormTab,
  InGamePerformanceDetail,
  StatsLastNBlock,
  StrengthBalance5Block,
} from '../src/pronostic_detail/tabs/form_tab';
import { strengthSide } from '../src/pronostic_detail/records/form_stats';
import { fullData, makeState, sparseData } from './helpers/detail_tabs_fixtures';
import { renderWithProviders } from './helpers/render';
import { renderWholeTab } from './helpers/render_tab';

const names = { homeName: 'Olympique de Marseille', awayName: 'RC Lens' };

describe('form tab over the sample answers', () => {
  it('shows every card of a full answer, the caption with the real match count', async () => {
    const data = fullData();
    await renderWholeTab(<FormTab state={makeState(data)} />);
    for (const id of [
      'strength-balance',
      'stats-last-5',
      'details-last-5',
      'stats-last-10',
      'details-last-10',
      'avg-statistics',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByText('Stats 10 derniers matchs')).toBeTruthy();
    expect(screen.getByText('Détails — 10 derniers matchs')).toBeTruthy();
    const matchCount = (data.avg_statistics as { home_team: { match_count: number } }).home_team
      .match_count;
    // Guards the sample itself: with a count of 2, a caption with a fixed 2 in its text would pass
    // the next check unnoticed.
    expect(matchCount).not.toBe(2);
    expect(screen.getByText(`Basé sur les ${matchCount} derniers matchs`)).toBeTruthy();
  });

  it('shows the five-match window without "n" and the empty averages of a sparse answer', async () => {
    await renderWholeTab(<FormTab state={makeState(sparseData())} />);
    expect(screen.queryByTestId('strength-balance')).toBeNull();
    expect(screen.queryByTestId('avg-statistics')).toBeNull();
    expect(screen.getByText('Stats 5 derniers matchs')).toBeTruthy();
    // Without "n" the two cards fall back differently: the statistics title says 5 matches, the
    // details title says 0.
    expect(screen.getByText('Détails — 0 derniers matchs')).toBeTruthy();
    expect(screen.getByText('Pas de statistiques moyennes disponibles.')).toBeTruthy();
  });

  it('shows only the empty averages section when the answer has no form data', async () => {
    await renderWholeTab(<FormTab state={makeState({})} />);
    expect(screen.getByText('Pas de statistiques moyennes disponibles.')).toBeTruthy();
    expect(screen.queryByTestId('stats-last-5')).toBeNull();
    expect(screen.queryByTestId('details-last-0')).toBeNull();
  });
});

describe('strength balance', () => {
  // A side may come as an object or as a list, of which the first entry is used. Anything else,
  // including a list of numbers, an empty list or a text, becomes an empty object, so callers can
  // read fields without checking.
  it.each([
    [{ form: 60 }, { form: 60 }],
    [[{ form: 60 }, { form: 1 }], { form: 60 }],
    [[1, 2], {}],
    [[], {}],
    ['60', {}],
  ])('reads the side %j as %j', (value, expected) => {
    expect(strengthSide(value)).toEqual(expected);
  });

  // A 0 counts as no value here: "att" goes because home has 0, "goals_against_avg" because away
  // has 0. The away side is given as a list on purpose, to pass through the same reading as
  // strengthSide.
  it('keeps the rows where both sides have a value and formats them', () => {
    renderWithProviders(
      <StrengthBalance5Block
        {...names}
        last5={{
          home: { form: 60, att: 0, def: 55.55, goals_for_avg: 1.5, goals_against_avg: 0.8 },
          away: [{ form: 40, att: 70, def: 44.45, goals_for_avg: 0.5, goals_against_avg: 0 }],
        }}
      />,
    );
    expect(screen.getByTestId('strength-form')).toHaveTextContent(/60\.0%.*40\.0%/);
    expect(screen.queryByTestId('strength-att')).toBeNull();
    expect(screen.queryByTestId('strength-goals_against_avg')).toBeNull();
    expect(screen.getByTestId('strength-goals_for_avg')).toHaveTextContent(/1\.50.*0\.50/);
    // Each fill is the side's share of the sum: 1.5 / (1.5 + 0.5) = 75 %, which leaves 25 % for
    // away.
    expect(screen.getByTestId('strength-goals_for_avg-home-fill')).toHaveStyle({ width: '75%' });
    expect(screen.getByTestId('strength-goals_for_avg-away-fill')).toHaveStyle({ width: '25%' });
  });

  it('shows nothing when every row has a 0', () => {
    // "form" fails on the home 0 and "att" on the missing away value, so no row is left and the
    // card itself disappears, title included.
    renderWithProviders(
      <StrengthBalance5Block {...names} last5={{ home: { form: 0, att: 3 }, away: { form: 5 } }} />,
    );
    expect(screen.queryByTestId('strength-balance')).toBeNull();
  });
});

describe('statistics of a window', () => {
  // Home has zeros and lacks the shots and corners that away has, so one fixture covers both the
  // rows that stay at 0 and those that need two values.
  const window = {
    n: 5,
    home: { wins: 0, draws: 0, losses: 0, win_rate: 0.6667, goals_scored: 0, goals_conceded: 0 },
    away: { wins: 2, draws: 1, losses: 0, win_rate: 0.4, shots_on_goal: 4.2, corners: 5 },
  };

  it('shows the home record badges, both win rates and the rows both sides fill', () => {
    renderWithProviders(<StatsLastNBlock {...names} window={window} />);
    expect(screen.getByText('0 V')).toBeTruthy();
    expect(screen.getByText('0 N')).toBeTruthy();
    expect(screen.getByText('0 D')).toBeTruthy();
    // The record badges belong to the home side only; the two away wins must not show up as a
    // badge.
    expect(screen.queryByText('2 V')).toBeNull();
    expect(screen.getByText('67%  vs  40%')).toBeTruthy();
    // rows marked always show with 0 and split the tracks in half
    expect(screen.getByTestId('stat-goals_scored')).toHaveTextContent(/0\.0.*0\.0/);
    expect(screen.getByTestId('stat-goals_scored-home-fill')).toHaveStyle({ width: '50%' });
    // Away has 4.2 shots but home has no figure, and this row is not one that is kept at 0, so it
    // is dropped.
    expect(screen.queryByTestId('stat-shots_on_goal')).toBeNull();
  });

  // Decimals depend on the figure: possession 54.27 becomes 54.3%, the xg_proxy 1.2346 becomes
  // 1.235 and goals 1.5 become 1.50. The win rate 0.6667 reads 66.7% here, while the statistics
  // card rounds it to 67%.
  it('shows the in-game figures with their decimals, and only the record for a side of zeros', () => {
    renderWithProviders(
      <InGamePerformanceDetail
        {...names}
        window={{
          n: 10,
          home: {
            wins: 6,
            draws: 2,
            losses: 2,
            win_rate: 0.6667,
            possession: 54.27,
            xg_proxy: 1.2346,
            goals_scored: 1.5,
          },
          away: { wins: 0, draws: 0, losses: 0, win_rate: 0, goals_scored: 0 },
        }}
      />,
    );
    expect(screen.getByText('Détails — 10 derniers matchs')).toBeTruthy();
    const home = within(screen.getByTestId('in-game-home'));
    expect(home.getByText('6-2-2')).toBeTruthy();
    expect(home.getByText('66.7%')).toBeTruthy();
    expect(home.getByText('54.3%')).toBeTruthy();
    expect(home.getByText('1.235')).toBeTruthy();
    expect(home.getByText('1.50')).toBeTruthy();
    const away = screen.getByTestId('in-game-away');
    // Name, label and record follow one another directly, so no other figure has slipped in
    // between for a side whose values are 0.
    expect(away).toHaveTextContent(
      'RC Lens' + localizationsFor('fr').translate('record_vnd') + '0-0-0',
    );
  });
});

describe('average statistics', () => {
  // The percentages do not match the values on purpose: 12.34 against 8 would be a share of about
  // 61 %, yet home_pct says 130. That shows which of the two the bar uses.
  const averages = {
    home_team: { name: '', match_count: 7 },
    away_team: { name: 'Lens', match_count: 3 },
    stats: {
      total_shots: { home_value: 12.34, away_value: 8, home_pct: 130, away_pct: -5 },
      corners: { home_value: 5, away_value: 4, home_pct: 55.5, away_pct: 44.5 },
    },
  };

  it('draws each bar from its own percentage, limited to 0..100, and leaves missing ones out', () => {
    renderWithProviders(<AvgStatisticsBlock averages={averages} />);
    expect(screen.getByText('Équipe domicile')).toBeTruthy();
    expect(screen.getByText('Lens')).toBeTruthy();
    // The caption takes the home count of 7, not the away count of 3. The empty home name above is
    // replaced by the general label.
    expect(screen.getByText('Basé sur les 7 derniers matchs')).toBeTruthy();
    // 130 is cut to 100 and -5 raised to 0, so a fill can neither overflow its track nor get a
    // negative width.
    expect(screen.getByTestId('avg-total_shots-home-fill')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('avg-total_shots-away-fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByTestId('avg-corners-home-fill')).toHaveStyle({ width: '55.5%' });
    expect(screen.getByTestId('avg-total_shots')).toHaveTextContent(/12\.3.*8\.0/);
    expect(screen.queryByTestId('avg-possession')).toBeNull();
  });

  it('shows the empty section without "stats"', () => {
    // A match count alone is not enough: without "stats" there is nothing to draw, so the empty
    // section replaces the card.
    renderWithProviders(<AvgStatisticsBlock averages={{ home_team: { match_count: 4 } }} />);
    expect(screen.getByText('Pas de statistiques moyennes disponibles.')).toBeTruthy();
  });

  it.each([
    ['fr', 7, 'Basé sur les 7 derniers matchs'],
    ['en', 7, 'Based on the last 7 matches'],
    ['en', 12, 'Based on the last 12 matches'],
  ])('the caption in %s says the real count %p', (locale, matchCount, text) => {
    expect(basedOnLastMatches(localizationsFor(locale), matchCount)).toBe(text);
  });

  it('puts the real count in a table text still written with a fixed number', () => {
    // Stands in for a text table whose caption has a number written into it; other keys come back
    // unchanged.
    class FixedCount extends AppLocalizations {
      override translateDynamic(key: string): string {
        return key === 'based_on_last_matches' ? 'Based on the last 2 matches' : key;
      }
    }
    // The digits already in the text are replaced, so 2 becomes 7 even though the text has no
    // placeholder.
    expect(basedOnLastMatches(new FixedCount('en'), 7)).toBe('Based on the last 7 matches');
  });

  it('fills the count in the rendered caption of another language too', () => {
    renderWithProviders(<AvgStatisticsBlock averages={averages} />, { locale: 'en' });
    expect(screen.getByText('Based on the last 7 matches')).toBeTruthy();
  });
});
