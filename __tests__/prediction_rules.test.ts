/**
 * @jest-environment ./__tests__/helpers/tz_environment.js
 * @jest-environment-options {"timezone": "Europe/Paris"}
 */
import { localizationsFor } from '../src/app_localizations';
import { AppConfig } from '../src/app_config';
import { readPredictionModel, type PredictionModel } from '../src/models/prediction_model';
import { countActiveFilters, NO_FILTERS } from '../src/widgets/prediction/ai_filters';
import {
  filterPredictions,
  nextSort,
  predictionKeys,
  sortPredictions,
} from '../src/widgets/prediction/prediction_sort';
import {
  confidenceColor,
  PredictionColors,
  PredictionSurfaces,
  predictionLogoUrl,
  probabilityColors,
  readable,
} from '../src/widgets/prediction/prediction_style';
import {
  chipDate,
  displayTime,
  hasValueSignal,
  oddsBoxOf,
  probSegments,
  rowAdvice,
  sheetDate,
  shortDate,
  tipLabelOf,
  translatePrediction,
  yesterdayDate,
} from '../src/widgets/prediction/prediction_texts';

const fr = localizationsFor('fr');
const en = localizationsFor('en');
const ar = localizationsFor('ar');
const model = (json: Record<string, unknown>) => readPredictionModel(json);

describe('client filters and sort', () => {
  const records = [
    model({ id: 1 }),
    model({ id: 2, prediction_confidence: 60, prediction_probability: 69.9 }),
    model({ id: 3, prediction_confidence: 59, prediction_probability: 70 }),
    model({ id: 4, prediction_confidence: 75, prediction_percent_home: '71%' }),
  ];
  const ids = (list: PredictionModel[]) => list.map((p) => p.id);

  it.each<[number | null, number | null, number[]]>([
    [null, null, [1, 2, 3, 4]],
    [null, 60, [2, 4]],
    [70, null, [3, 4]],
    [70, 60, [4]],
  ])(
    'keeps, with a minimum probability of %p and confidence of %p, the records %p',
    (p, c, kept) => {
      expect(ids(filterPredictions(records, p, c))).toEqual(kept);
    },
  );

  it.each<[string, 'confidence' | 'probability', 'asc' | 'desc', number[]]>([
    ['confidence descending, none last', 'confidence', 'desc', [4, 2, 3, 1]],
    ['confidence ascending, none first', 'confidence', 'asc', [1, 3, 2, 4]],
    ['1X2 probability descending', 'probability', 'desc', [4, 3, 2, 1]],
  ])('sorts by %s', (_label, column, direction, order) => {
    expect(ids(sortPredictions(records, column, direction))).toEqual(order);
    // The list itself keeps its order.
    expect(ids(records)).toEqual([1, 2, 3, 4]);
  });

  it('sorts by the 1X2 probability, not the tip probability the rows show', () => {
    const shownHigher = model({ id: 1, prediction_probability: 50, best_tip_probability: 90 });
    const shownLower = model({ id: 2, prediction_probability: 60, best_tip_probability: 61 });
    expect(ids(sortPredictions([shownHigher, shownLower], 'probability', 'desc'))).toEqual([2, 1]);
  });

  it('turns the active column over and starts a new one from the top', () => {
    const start = { column: 'confidence', direction: 'desc' } as const;
    const flipped = nextSort(start, 'confidence');
    expect(flipped).toEqual({ column: 'confidence', direction: 'asc' });
    expect(nextSort(flipped, 'probability')).toEqual({ column: 'probability', direction: 'desc' });
  });

  it('keys records without an id, or with the same id, apart, whatever the order', () => {
    const list = [model({ id: 0 }), model({ id: 7 }), model({}), model({ id: 7 })];
    const keys = predictionKeys(list);
    expect(new Set(keys.values()).size).toBe(4);
    const sorted = sortPredictions(list, 'confidence', 'asc').reverse();
    expect(sorted.map((p) => keys.get(p))).toEqual([...list].reverse().map((p) => keys.get(p)));
  });

  it('counts the filters as set, an empty date too but not an empty team', () => {
    expect(countActiveFilters(NO_FILTERS)).toBe(0);
    expect(countActiveFilters({ ...NO_FILTERS, date: '', team: '' })).toBe(1);
    expect(
      countActiveFilters({
        date: '2026-06-12',
        leagueId: 0,
        team: 'Lens',
        minProb: 70,
        minConf: 60,
      }),
    ).toBe(5);
  });
});

describe('the table row’s texts', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ best_tip_label: '', coupon_part: '12' }, 'V1 ou V2'],
    [{ coupon_part: '1' }, 'V1'],
    [{ prediction_label: 'HW', prediction_confidence: 50 }, '1X'],
    [{ prediction_label: 'hw', prediction_confidence: 51 }, 'V1'],
    [{ prediction_label: 'AW' }, 'X2'],
    [{ prediction_label: 'AW', prediction_confidence: 80 }, 'V2'],
    [{ prediction_label: 'D' }, 'X'],
    [{}, '?'],
    [{ best_tip_label: 'BTTS YES' }, 'BTTS OUI'],
    [{ best_tip_label: 'NO BTTS' }, 'BTTS NON'],
    [{ best_tip_label: '+2.5 Buts', coupon_part: '1' }, '+2.5 Buts'],
  ])('the tip of %j is %s', (json, tip) => {
    expect(tipLabelOf(model(json), fr)).toBe(tip);
  });

  it.each<[Record<string, unknown>, string, string]>([
    [{ best_tip_label: 'BTTS OUI' }, 'BTTS YES', 'BTTS نعم'],
    [{ best_tip_label: '+2.5 Buts' }, 'Over 2.5 goals', 'أكثر من 2.5 أهداف'],
    [{ best_tip_label: '-3.5 Buts' }, 'Under 3.5 goals', 'أقل من 3.5 أهداف'],
    [{ coupon_part: '1X' }, '1X', '1X'],
  ])(
    'writes the tip of %j in the UI language: %p in English, %p in Arabic',
    (json, english, arabic) => {
      expect(tipLabelOf(model(json), en)).toBe(english);
      expect(tipLabelOf(model(json), ar)).toBe(arabic);
    },
  );

  it.each<[Record<string, unknown>, boolean]>([
    [{ best_tip_probability: 50, cote_probable: 2.1 }, true],
    [{ best_tip_probability: 50, cote_probable: 2.09 }, false],
    [{ best_tip_probability: 50 }, false],
    [{ cote_probable: 5 }, false],
  ])('the value star of %j: %p', (json, star) => {
    expect(hasValueSignal(model(json))).toBe(star);
  });

  it.each<[Record<string, unknown>, { value: number; fair: boolean } | null]>([
    [{ cote_probable: 1.85 }, { value: 1.85, fair: false }],
    [
      { cote_probable: 1.0, prediction_probability: 40 },
      { value: 2.5, fair: true },
    ],
    [{ cote_probable: 1.0 }, null],
    [{ prediction_probability: 99.5 }, null],
  ])('the odds box of %j', (json, box) => {
    expect(oddsBoxOf(model(json))).toEqual(box);
  });

  it.each<[Record<string, unknown>, { outcome: string; value: number; share: number }[]]>([
    [
      {
        prediction_percent_home: '45%',
        prediction_percent_draw: '30%',
        prediction_percent_away: '25%',
      },
      [
        { outcome: 'home', value: 45, share: 45 },
        { outcome: 'draw', value: 30, share: 30 },
        { outcome: 'away', value: 25, share: 25 },
      ],
    ],
    [
      { prediction_percent_home: 40, prediction_percent_draw: 40, prediction_percent_away: 40 },
      [
        { outcome: 'home', value: 40, share: 33 },
        { outcome: 'draw', value: 40, share: 33 },
        { outcome: 'away', value: 40, share: 33 },
      ],
    ],
    [
      { prediction_percent_home: 0, prediction_percent_draw: '0', prediction_percent_away: 'x' },
      [],
    ],
    [
      { prediction_percent_home: 70, prediction_percent_away: 30 },
      [
        { outcome: 'home', value: 70, share: 70 },
        { outcome: 'away', value: 30, share: 30 },
      ],
    ],
  ])('the 1X2 bar of %j', (json, segments) => {
    expect(probSegments(model(json))).toEqual(segments);
  });

  it('shows the stored time cut to HH:MM without a readable kick-off, and the short date', () => {
    const stored = model({ match_time: '20:45:00', match_date: 'bientôt' });
    expect(displayTime(stored, 'fr')).toBe('20:45');
    expect(displayTime(model({ match_time: '9h' }), 'fr')).toBe('9h');
    expect(shortDate(stored, 'fr')).toBe('');
    expect(displayTime(model({ match_datetime_utc: '2025-03-07T20:45:00' }), 'en')).toBe('8:45 PM');
  });

  it.each<[string, string, string]>([
    ['fr', '07 Mar', '28 Déc'],
    ['en', '07 Mar', '28 Dec'],
    ['es', '07 mar', '28 dic'],
    ['de', '07 März', '28 Dez.'],
    ['ar', '07 مارس', '28 ديسمبر'],
  ])('writes the short date in %p month names: %p, %p', (code, march, december) => {
    expect(shortDate(model({ match_date: '2025-03-07' }), code)).toBe(march);
    expect(shortDate(model({ match_datetime_utc: '2026-12-28T19:30:00Z' }), code)).toBe(december);
  });

  it('takes the model’s advice even empty, else the one made from its figures, in the UI language', () => {
    expect(rowAdvice(model({ prediction_advice: '' }), en)).toBe('');
    expect(rowAdvice(model({ prediction_label: 'D' }), fr)).toBe('Match nul');
    expect(rowAdvice(model({ prediction_label: 'D' }), en)).toBe('Draw');
    expect(rowAdvice(model({ prediction_label: 'AW', prediction_confidence: 40 }), en)).toBe(
      'Away or Draw',
    );
    expect(rowAdvice(model({ prediction_advice: 'Victoire Paris SG' }), en)).toBe(
      'Victoire Paris SG',
    );
  });
});

describe('the card’s prediction phrases', () => {
  it.each<[string | null, string, string]>([
    ['Victoire Domicile ou Nul', 'Domicile ou Nul', 'Home or Draw'],
    ['Victoire Domicile', 'Victoire à domicile', 'Home win'],
    ['Nul', 'Match nul', 'Draw'],
    ['Paris SG', 'Paris SG', 'Paris SG'],
    ['+2.5 Buts', '+2.5 Buts', 'Over 2.5 goals'],
    ['victoire domicile', 'victoire domicile', 'victoire domicile'],
    ['N/A', 'N/A', 'N/A'],
    ['', 'N/A', 'N/A'],
    [null, 'N/A', 'N/A'],
  ])('%p reads %p in French and %p in English', (text, french, english) => {
    expect(translatePrediction(text, fr)).toBe(french);
    expect(translatePrediction(text, en)).toBe(english);
  });
});

describe('dates of the filters', () => {
  it.each([
    ['2025-03-07', 'fr', '7 Mar', '07 Mar'],
    ['2026-12-05', 'fr', '5 Déc', '05 Déc'],
    ['2026-12-05', 'en', '5 Dec', '05 Dec'],
    ['2026-06-05', 'pt', '5 jun', '05 jun'],
    ['2026-12-05', 'ar', '5 ديسمبر', '05 ديسمبر'],
    ['07/03/2025', 'en', '07/03/2025', '07/03/2025'],
    ['', 'fr', '', ''],
  ])('%p in %p is the chip %p and the sheet chip %p', (text, code, chip, sheet) => {
    expect(chipDate(text, code)).toBe(chip);
    expect(sheetDate(text, code)).toBe(sheet);
  });

  it.each([
    // The day after the spring change (23 h) and the autumn change (25 h) in Paris.
    [new Date(2026, 2, 30, 0, 30), '2026-03-29'],
    [new Date(2026, 9, 25, 23, 30), '2026-10-24'],
    [new Date(2026, 0, 1, 12, 0), '2025-12-31'],
  ])('yesterday of %s is %s', (now, expected) => {
    expect(yesterdayDate(now)).toBe(expected);
  });
});

describe('colours', () => {
  function luminance(hex: string): number {
    const channel = (i: number) => {
      const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
  }
  const contrast = (a: string, b: string) => {
    const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (high + 0.05) / (low + 0.05);
  };

  it('reads every named colour as text at 4.5:1 on the surfaces of its theme', () => {
    const darkSurfaces = [
      ...PredictionSurfaces.dark,
      PredictionSurfaces.panel.light,
      PredictionSurfaces.panel.dark,
    ];
    const unreadable: string[] = [];
    for (const color of Object.values(PredictionColors)) {
      for (const surface of PredictionSurfaces.light) {
        if (contrast(readable(color, false), surface) < 4.5)
          unreadable.push(`${color} on ${surface}`);
      }
      for (const surface of darkSurfaces) {
        if (contrast(readable(color, true), surface) < 4.5)
          unreadable.push(`${color} on ${surface}`);
      }
    }
    expect(unreadable).toEqual([]);
  });

  it.each<[number, string]>([
    [65, PredictionColors.deepGreen],
    [64.9, PredictionColors.amber],
    [55, PredictionColors.amber],
    [54.9, PredictionColors.slate],
  ])('a tip probability of %p is written in %s', (probability, color) => {
    expect(probabilityColors(probability).text).toBe(color);
  });

  it.each<[number | null, string]>([
    [75, PredictionColors.green],
    [60, PredictionColors.amber],
    [59, PredictionColors.greyBlue],
    [50, PredictionColors.greyBlue],
    [49, PredictionColors.darkRed],
    [null, PredictionColors.slate],
  ])('a confidence of %p is coloured %s', (confidence, color) => {
    expect(confidenceColor(confidence)).toBe(color);
  });

  it('loads logos only from web addresses', () => {
    AppConfig.overrideSiteRoot('https://varonel.example');
    try {
      expect(predictionLogoUrl('uploads/l.svg')).toBe('https://varonel.example/uploads/l.svg');
      expect(predictionLogoUrl('javascript:alert(1)')).toBe(
        'https://varonel.example/javascript:alert(1)',
      );
      expect(predictionLogoUrl('  ')).toBe('');
      expect(predictionLogoUrl(null)).toBe('');
      AppConfig.overrideSiteRoot('file:///data');
      expect(predictionLogoUrl('l.svg')).toBe('');
    } finally {
      AppConfig.overrideSiteRoot(undefined);
    }
  });
});
