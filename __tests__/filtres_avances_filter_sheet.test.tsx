import { fireEvent, screen, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import React from 'react';

import { FiltresAvancesFilterSheet } from '../src/screens/filtres_avances/filtres_avances_filter_sheet';
import {
  defaultFilterPayload,
  filterPayloadToJson,
  initialFilterPayload,
  type FilterPayload,
  type LeagueLite,
} from '../src/screens/filtres_avances/filtres_avances_models';
import {
  aiSliderValue,
  filterLeagues,
  initialSelectedDays,
  next7,
  numberFieldInput,
  numberFieldText,
  parseNum,
  withAiMinimum,
} from '../src/screens/filtres_avances/sheet_state';
import { real } from '../src/utils/json_writer';
import { endsUnmounted } from './helpers/ends_unmounted';
import { renderWithProviders } from './helpers/render';

const day = (offset: number, from = new Date()) => format(addDays(from, offset), 'yyyy-MM-dd');

const LEAGUES: LeagueLite[] = [
  { id: 61, name: 'Ligue 1', country: 'France' },
  { id: 62, name: 'Ligue 2', country: 'France' },
  { id: 39, name: 'Premier League', country: 'England' },
  { id: 12, name: 'CAF Champions League' },
];

function openSheet(payload = initialFilterPayload(), leagues = LEAGUES) {
  const onClose = jest.fn<void, [FilterPayload | null]>();
  renderWithProviders(
    <FiltresAvancesFilterSheet payload={payload} leagues={leagues} onClose={onClose} />,
  );
  return onClose;
}

/** The request the sheet hands back on apply. */
function applied(onClose: jest.Mock<void, [FilterPayload | null]>): FilterPayload {
  fireEvent.press(screen.getByTestId('fa-apply'));
  expect(onClose).toHaveBeenCalledTimes(1);
  const result = onClose.mock.calls[0][0];
  if (!result) throw new Error('the sheet returned nothing');
  return result;
}

const isChecked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;
const title = (section: string) => screen.getByTestId(`fa-s-${section}-title`).props.children;

describe('the days of the sheet', () => {
  const now = new Date(2026, 2, 10, 9);
  const days = next7(now);
  const span = (from?: string, to?: string) => {
    const p = defaultFilterPayload();
    p.dateFrom = from;
    p.dateTo = to;
    return [...initialSelectedDays(p, days)].sort();
  };

  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['the default span', '2026-03-10', '2026-03-14', days.slice(0, 5)],
    ['a span reaching past the seven days', '2026-03-15', '2026-03-30', days.slice(5)],
    ['a span started before today', '2026-03-08', '2026-03-11', days.slice(0, 2)],
    ['a span wholly before today', '2026-03-01', '2026-03-05', days.slice(0, 5)],
    ['no dates', undefined, undefined, days.slice(0, 5)],
    ['a date that does not read', '2026-02-30x', '2026-03-12', days.slice(0, 5)],
  ])('%s', (_name, from, to, expected) => {
    expect(span(from, to)).toEqual(expected);
  });

  it('are today and the six days after, across a month end', () => {
    expect(next7(new Date(2026, 0, 29))).toEqual([
      '2026-01-29',
      '2026-01-30',
      '2026-01-31',
      '2026-02-01',
      '2026-02-02',
      '2026-02-03',
      '2026-02-04',
    ]);
  });

  it(
    'open on the default request with the first five selected and empty fields',
    endsUnmounted(() => {
      openSheet();
      expect([0, 1, 2, 3, 4, 5, 6].map((i) => isChecked(`fa-day-${day(i)}`))).toEqual([
        true,
        true,
        true,
        true,
        true,
        false,
        false,
      ]);
      expect(screen.getByTestId('fa-odds-min').props.value).toBe('');
      expect(screen.getByTestId('fa-conceded-away').props.value).toBe('');
    }),
  );

  it(
    'give one span from the first to the last selected day',
    endsUnmounted(() => {
      const onClose = openSheet();
      for (const i of [1, 2, 4]) fireEvent.press(screen.getByTestId(`fa-day-${day(i)}`));
      const result = applied(onClose);
      expect([result.dateFrom, result.dateTo]).toEqual([day(0), day(3)]);
    }),
  );

  it(
    'all deselected send no dates',
    endsUnmounted(() => {
      const onClose = openSheet();
      for (const i of [0, 1, 2, 3, 4]) fireEvent.press(screen.getByTestId(`fa-day-${day(i)}`));
      const json = filterPayloadToJson(applied(onClose));
      expect(json).not.toHaveProperty('date_from');
      expect(json).not.toHaveProperty('date_to');
    }),
  );
});

describe('number fields', () => {
  it.each<[string, number | undefined]>([
    ['1,5', 1.5],
    ['1.5', 1.5],
    [' 2 ', 2],
    ['', undefined],
    ['   ', undefined],
    ['1.5.2', undefined],
    ['1,5,2', undefined],
    ['.', undefined],
    ['.5', 0.5],
  ])('%p reads as %p', (text, expected) => {
    expect(parseNum(text)).toBe(expected);
  });

  it.each<[number | undefined, string]>([
    [2, '2.0'],
    [1.5, '1.5'],
    [0.25, '0.25'],
    [undefined, ''],
  ])('the bound %p shows as %p', (value, text) => {
    expect(numberFieldText(value)).toBe(text);
  });

  it('take only digits and decimal separators', () => {
    expect(numberFieldInput('1a,5 €')).toBe('1,5');
  });

  it(
    'show the request bounds and are read at apply, bounds not compared',
    endsUnmounted(() => {
      const p = initialFilterPayload();
      p.oddsRange = { min: 2, max: 1.5 };
      const onClose = openSheet(p);
      expect(screen.getByTestId('fa-odds-min').props.value).toBe('2.0');
      expect(screen.getByTestId('fa-odds-max').props.value).toBe('1.5');
      fireEvent.changeText(screen.getByTestId('fa-scored-home'), '1,5');
      fireEvent.changeText(screen.getByTestId('fa-conceded-away'), '1.2.3');
      const json = filterPayloadToJson(applied(onClose));
      expect(json.odds_range).toEqual({ min: real(2), max: real(1.5) });
      expect(json.goals_scored_avg_l5).toEqual({ home_min: real(1.5) });
      expect(json).not.toHaveProperty('goals_conceded_avg_l5');
    }),
  );
});

describe('sliders', () => {
  it.each<[number, number | undefined]>([
    [65, 0.65],
    [5, 0.05],
    [0, undefined],
  ])('the AI slider at %p sets the minimum %p and keeps the maximum', (value, min) => {
    const range = withAiMinimum({ min: 0.3, max: 0.9 }, value);
    expect([range.min, range.max]).toEqual([min, 0.9]);
    expect(aiSliderValue(range)).toBe(value);
  });

  it(
    'write into the request as they move; the AI range goes when back at 0',
    endsUnmounted(() => {
      const p = initialFilterPayload();
      p.last5MinPct = { home: 0, away: 40 };
      const onClose = openSheet(p);
      fireEvent(screen.getByTestId('fa-l5-home'), 'valueChange', 60);
      fireEvent(screen.getByTestId('fa-h2h'), 'valueChange', 35);
      fireEvent(screen.getByTestId('fa-ai'), 'valueChange', 65);
      expect(screen.getByTestId('fa-ai-value').props.children).toContain('65%');
      let json = filterPayloadToJson(applied(onClose));
      expect(json.last5_min_pct).toEqual({ home: real(60), away: real(40) });
      expect(json.h2h_last5_min_pct).toEqual(real(35));
      expect(json.proba_range).toEqual({ min: real(0.65) });

      onClose.mockClear();
      fireEvent(screen.getByTestId('fa-ai'), 'valueChange', 0);
      json = filterPayloadToJson(applied(onClose));
      expect(json).not.toHaveProperty('proba_range');
    }),
  );
});

describe('leagues', () => {
  it.each<[string, number[]]>([
    ['france', [61, 62]],
    ['  LIGUE ', [61, 62]],
    ['caf', [12]],
    ['', [61, 62, 39, 12]],
    ['bundes', []],
  ])('the search %p lists %p', (search, ids) => {
    expect(filterLeagues(LEAGUES, search).map((l) => l.id)).toEqual(ids);
  });

  it(
    'are ticked and counted, also those the search hides, and cleared at once',
    endsUnmounted(() => {
      const onClose = openSheet();
      fireEvent.press(screen.getByTestId('fa-league-39'));
      fireEvent.press(screen.getByTestId('fa-league-61'));
      expect(title('leagues')).toBe('Ligues (2 sél.)');
      fireEvent.changeText(screen.getByTestId('fa-league-search'), 'France');
      expect(screen.queryByTestId('fa-league-39')).toBeNull();
      expect(isChecked('fa-league-61')).toBe(true);
      fireEvent.changeText(screen.getByTestId('fa-league-search'), 'zzz');
      expect(screen.getByText('Aucune ligue')).toBeTruthy();
      expect(title('leagues')).toBe('Ligues (2 sél.)');
      fireEvent.press(screen.getByTestId('fa-leagues-clear'));
      expect(title('leagues')).toBe('Ligues (0 sél.)');
      expect(screen.queryByTestId('fa-leagues-clear')).toBeNull();
      fireEvent.changeText(screen.getByTestId('fa-league-search'), '');
      fireEvent.press(screen.getByTestId('fa-league-39'));
      expect(applied(onClose).leagues).toEqual([39]);
    }),
  );

  it(
    'builds only the rows of a long list that are near its box, as it scrolls',
    endsUnmounted(() => {
      const many = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, name: `League ${i + 1}` }));
      openSheet(initialFilterPayload(), many);
      const rows = () => screen.queryAllByTestId(/^fa-league-\d+$/);
      expect(rows().length).toBeLessThan(30);
      expect(screen.queryByTestId('fa-league-1000')).toBeNull();
      fireEvent.scroll(screen.getByTestId('fa-league-list'), {
        nativeEvent: { contentOffset: { y: 999 * 48 } },
      });
      expect(screen.getByTestId('fa-league-1000')).toBeTruthy();
      expect(rows().length).toBeLessThan(30);
    }),
  );

  it(
    'an empty league list shows its text and no clear button',
    endsUnmounted(() => {
      openSheet(initialFilterPayload(), []);
      expect(screen.getByTestId('fa-leagues-empty')).toBeTruthy();
      expect(screen.queryByTestId('fa-leagues-clear')).toBeNull();
    }),
  );
});

describe('the market field', () => {
  it(
    'lists six headings that cannot be chosen, and a 1X2 market switches the AI note',
    endsUnmounted(() => {
      const onClose = openSheet();
      expect(screen.getByTestId('fa-ai-note').props.children).toBe(
        'Sélectionne un marché 1X2 pour activer ce filtre.',
      );
      fireEvent.press(screen.getByTestId('fa-market-field'));
      const menu = within(screen.getByTestId('fa-market-menu'));
      expect(menu.getAllByTestId('fa-market-heading').map((h) => h.props.children)).toEqual([
        '1X2',
        'BUTS',
        'BTTS',
        '1ÈRE MI-TEMPS',
        '2E MI-TEMPS',
        'CORNERS',
      ]);
      expect(menu.getAllByRole('menuitem')).toHaveLength(23);
      fireEvent.press(menu.getByTestId('fa-market-1x2_draw'));
      expect(screen.queryByTestId('fa-market-menu')).toBeNull();
      expect(screen.getByTestId('fa-ai-note').props.children).toBe(
        '⚠️ Couverture faible (~0.4% des matchs ont une proba IA).',
      );
      expect(applied(onClose).market).toBe('1x2_draw');
    }),
  );
});

describe('closing and resetting', () => {
  it(
    'the close button returns nothing and leaves the page request as it was',
    endsUnmounted(() => {
      const payload = initialFilterPayload();
      const before = JSON.stringify(filterPayloadToJson(payload));
      const onClose = openSheet(payload);
      fireEvent(screen.getByTestId('fa-l10-away'), 'valueChange', 80);
      fireEvent.press(screen.getByTestId('fa-league-61'));
      fireEvent.press(screen.getByTestId('fa-sheet-close'));
      expect(onClose).toHaveBeenCalledWith(null);
      expect(JSON.stringify(filterPayloadToJson(payload))).toBe(before);
    }),
  );

  it(
    'a tap on the veil returns nothing',
    endsUnmounted(() => {
      const onClose = openSheet();
      fireEvent.press(screen.getByTestId('fa-sheet-veil'));
      expect(onClose).toHaveBeenCalledWith(null);
    }),
  );

  it(
    'reset keeps the sort, and the sheet goes on working after it',
    endsUnmounted(() => {
      const p = initialFilterPayload();
      p.sort = 'odds_desc';
      p.market = 'btts_yes';
      p.leagues = [61];
      p.h2hLast5MinPct = 30;
      p.oddsRange = { min: 1.2 };
      const onClose = openSheet(p);
      fireEvent.press(screen.getByTestId(`fa-day-${day(0)}`));
      fireEvent.changeText(screen.getByTestId('fa-league-search'), 'zzz');
      fireEvent.press(screen.getByTestId('fa-reset'));
      expect(screen.getByTestId('fa-odds-min').props.value).toBe('');
      expect(screen.getByTestId('fa-league-search').props.value).toBe('');
      expect(title('leagues')).toBe('Ligues (0 sél.)');
      fireEvent.press(screen.getByTestId('fa-league-39'));
      expect(title('leagues')).toBe('Ligues (1 sél.)');
      const result = applied(onClose);
      const expected = initialFilterPayload();
      expected.sort = 'odds_desc';
      expected.leagues = [39];
      expect(filterPayloadToJson(result)).toEqual(filterPayloadToJson(expected));
    }),
  );
});
