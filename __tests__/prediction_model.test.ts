import * as fc from 'fast-check';

import {
  bttsProbability,
  formattedDate,
  formattedTime,
  maxProbability,
  ouLabel,
  ouProbability,
  ouTitle,
  predictionModelToJson,
  readLeagueFilterModel,
  readPaginationModel,
  readPredictionFiltersModel,
  readPredictionModel,
  smartAdvice,
  tipProbability,
  type PredictionModel,
} from '../src/models/prediction_model';
import type { JsonMap } from '../src/utils/json_readers';
import { recordOf, RUNS } from './helpers/json_arbitraries';
import { expectBadData, failureOf } from './helpers/bad_data';

const read = (json: JsonMap) => readPredictionModel(json);

describe('PredictionModel reading rules', () => {
  it.each<[string, JsonMap, keyof PredictionModel, unknown]>([
    // integer, default 0 / integer or none
    ['an integer id', { id: 12 }, 'id', 12],
    ['no id', {}, 'id', 0],
    ['a null id', { id: null }, 'id', 0],
    ['no league id', {}, 'leagueId', null],
    ['a league id of 0', { league_id: 0 }, 'leagueId', 0],
    // texts
    ['no league name', {}, 'leagueName', ''],
    ['no league logo', {}, 'leagueLogo', null],
    ['an empty venue', { venue: '' }, 'venue', ''],
    // number as text
    ['a percentage as an integer', { prediction_percent_home: 45 }, 'predictionPercentHome', '45'],
    ['a percentage as a real', { prediction_percent_home: 45.5 }, 'predictionPercentHome', '45.5'],
    [
      'a percentage with its sign',
      { prediction_percent_home: '45%' },
      'predictionPercentHome',
      '45%',
    ],
    [
      'a percentage as a list',
      { prediction_percent_draw: [1, 2] },
      'predictionPercentDraw',
      '[1,2]',
    ],
    ['no percentage', {}, 'predictionPercentAway', null],
    // lenient integer
    ['confidence 72', { prediction_confidence: 72 }, 'predictionConfidence', 72],
    ['confidence "72"', { prediction_confidence: '72' }, 'predictionConfidence', 72],
    ['confidence " 72 "', { prediction_confidence: ' 72 ' }, 'predictionConfidence', 72],
    ['confidence "72.5"', { prediction_confidence: '72.5' }, 'predictionConfidence', null],
    ['confidence "72%"', { prediction_confidence: '72%' }, 'predictionConfidence', null],
    ['confidence 72.5', { prediction_confidence: 72.5 }, 'predictionConfidence', null],
    ['confidence true', { prediction_confidence: true }, 'predictionConfidence', null],
    [
      'confidence as an object',
      { prediction_confidence: { toString: 1 } },
      'predictionConfidence',
      null,
    ],
    ['a score "2"', { score_home: '2' }, 'scoreHome', 2],
    // lenient real
    [
      'probability "0.7", never rescaled',
      { prediction_probability: '0.7' },
      'predictionProbability',
      0.7,
    ],
    ['probability "65"', { prediction_probability: '65' }, 'predictionProbability', 65],
    ['odds 1.85', { cote_probable: 1.85 }, 'coteProbable', 1.85],
    ['odds with a comma', { cote_probable: '1,85' }, 'coteProbable', null],
    ['probability with a sign', { probabilite: '62%' }, 'probabilite', null],
    ['odds as a list', { cote_ou: [1.5] }, 'coteOu', null],
    // flag
    ['match found 1', { xbet_match_found: 1 }, 'xbetMatchFound', true],
    ['match found 0', { xbet_match_found: 0 }, 'xbetMatchFound', false],
    ['match found absent', {}, 'xbetMatchFound', false],
  ])('%s', (_label, json, field, expected) => {
    expect(read(json)[field]).toEqual(expected);
  });

  it.each<[string, JsonMap]>([
    ['an id sent as a text', { id: '12' }],
    ['an id sent as a real', { id: 12.5 }],
    ['a league id sent as a text', { league_id: '39' }],
    ['a team name sent as a number', { team_home_name: 7 }],
    ['a logo sent as an object', { league_logo: {} }],
    ['a match date sent as a number', { match_date: 20250307 }],
    ['a flag sent as a boolean', { xbet_match_found: true }],
    ['a flag sent as a text', { xbet_teams_found: '1' }],
    ['a dropped coupon part of another kind', { coupon_ou_part: 2 }],
  ])('fails the whole record for %s', (_label, json) => {
    expectBadData(failureOf(() => read({ id: 1, ...json })));
  });

  it('never fails otherwise, and its derived values are numbers and texts', () => {
    const keys = [
      'id',
      'prediction_probability',
      'prediction_percent_home',
      'prediction_percent_draw',
      'prediction_percent_away',
      'prediction_percent_over',
      'prediction_percent_btts_yes',
      'prediction_confidence',
      'prediction_under_over_threshold',
      'probabilite',
      'best_tip_probability',
      'match_datetime_utc',
      'match_date',
      'match_time',
    ];
    fc.assert(
      fc.property(recordOf(keys), (json) => {
        let model: PredictionModel;
        try {
          model = read(json);
        } catch (error) {
          expectBadData(error);
          return;
        }
        for (const value of [
          maxProbability(model),
          tipProbability(model),
          bttsProbability(model),
          ouProbability(model),
        ]) {
          expect(Number.isNaN(value)).toBe(false);
        }
        expect(typeof formattedDate(model, 'ar')).toBe('string');
        expect(typeof formattedTime(model, 'fr')).toBe('string');
        expect(typeof smartAdvice(model)).toBe('string');
        expect(ouTitle(model)).toMatch(/^O\/U /);
      }),
      RUNS,
    );
  });
});

describe('PredictionModel derived values', () => {
  it.each<[string, JsonMap, number]>([
    [
      'the percentages with their sign when the probability is 0',
      {
        prediction_probability: 0,
        prediction_percent_home: '45%',
        prediction_percent_draw: '30%',
        prediction_percent_away: '25%',
      },
      45,
    ],
    ['"probabilite" without percentages', { probabilite: 62.5 }, 62.5],
    ['none of these fields', {}, 0],
    [
      'the probability itself when above 0',
      { prediction_probability: '0.7', probabilite: 80 },
      0.7,
    ],
    ['a percentage of "60%" counts as 60', { prediction_percent_home: '60%' }, 60],
  ])('maxProbability with %s', (_label, json, expected) => {
    expect(maxProbability(read(json))).toBe(expected);
  });

  it('tipProbability prefers a best tip above 0', () => {
    expect(tipProbability(read({ best_tip_probability: 71, probabilite: 60 }))).toBe(71);
    expect(tipProbability(read({ best_tip_probability: 0, probabilite: 60 }))).toBe(60);
  });

  it('ouProbability and bttsProbability read the texts unchanged, so a "%" counts as 0', () => {
    const model = read({
      prediction_percent_over: '60%',
      prediction_percent_under: '40',
      prediction_percent_btts_yes: 55,
      prediction_percent_btts_no: '45.5',
    });
    expect(ouProbability(model)).toBe(40);
    expect(bttsProbability(model)).toBe(55);
  });

  it.each<[JsonMap, string, string]>([
    [{ prediction_under_over_threshold: 3 }, 'O/U 3.0', '—'],
    [
      { prediction_under_over_threshold: '2.5', prediction_under_over: 'OVER_15' },
      'O/U 2.5',
      '+1.5',
    ],
    [{ prediction_under_over: 'UNDER_25' }, 'O/U 2.5', '-2.5'],
    [{ prediction_under_over: 'UNDER_35' }, 'O/U 3.5', '-3.5'],
    [
      { prediction_under_over: 'OVER_25', prediction_under_over_label: 'Plus de 2.5' },
      'O/U 2.5',
      'Plus de 2.5',
    ],
    [{ prediction_under_over: 'OVER_25', prediction_under_over_label: '' }, 'O/U 2.5', '+2.5'],
  ])('ouTitle and ouLabel of %j', (json, title, label) => {
    const model = read(json);
    expect(ouTitle(model)).toBe(title);
    expect(ouLabel(model)).toBe(label);
  });

  it.each<[JsonMap, string]>([
    [{ prediction_advice: 'Jouer 1X' }, 'Jouer 1X'],
    [
      { prediction_advice: '', prediction_confidence: 50, prediction_label: 'hw' },
      'Victoire Domicile ou Nul',
    ],
    [{ prediction_confidence: 50, prediction_label: 'AW' }, 'Victoire Extérieur ou Nul'],
    [{ prediction_label: 'D' }, 'Nul'],
    [{ prediction_confidence: 51, prediction_label: 'HW' }, 'N/A'],
    [{ prediction_confidence: 51, prediction_winner_name: 'Arsenal' }, 'Arsenal'],
    [{ prediction_label: 'X' }, 'N/A'],
  ])('smartAdvice of %j is %s', (json, expected) => {
    expect(smartAdvice(read(json))).toBe(expected);
  });

  it.each<[JsonMap, string, string]>([
    [{ match_date: '2025-03-07' }, 'fr', '7 Mar 2025'],
    [{ match_date: '2025-08-15 20:45:00' }, 'fr', '15 Août 2025'],
    [{ match_date: '2025-12-01T10:00' }, 'fr', '1 Déc 2025'],
    [{ match_date: '2025-12-01T10:00' }, 'it', '1 Déc 2025'],
    [{ match_date: '2025-12-01T10:00' }, 'en', '1 Dec 2025'],
    [{ match_date: '2025-08-15' }, 'es', '15 ago 2025'],
    [{ match_date: '2025-12-01' }, 'de', '1 Dez. 2025'],
    [{ match_date: '2025-12-01' }, 'ar', '1 ديسمبر 2025'],
    [{ match_date: '07/03/2025' }, 'en', '07/03/2025'],
    [{}, 'en', ''],
    [{ match_datetime_utc: '2025-02-03T12:00:00', match_date: 'junk' }, 'fr', '3 Fév 2025'],
  ])('formattedDate of %j in %p is %s', (json, code, expected) => {
    expect(formattedDate(read(json), code)).toBe(expected);
  });

  it('formattedTime uses the kick-off in the language, else the stored time unchanged', () => {
    const kickOff = read({ match_datetime_utc: '2025-03-07T20:45:00' });
    expect(formattedTime(kickOff, 'fr')).toBe('20h45');
    expect(formattedTime(kickOff, 'de')).toBe('20:45 Uhr');
    const noKickOff = read({ match_datetime_utc: 'bientôt', match_time: '20:45:00' });
    expect(noKickOff.matchDateTime).toBeNull();
    expect(formattedTime(noKickOff, 'en')).toBe('20:45:00');
  });

  it('writes back its 45 keys in order, without the fields it only reads', () => {
    const json = predictionModelToJson(
      read({
        id: 3,
        league_id: null,
        prediction_percent_home: 45,
        prediction_under_over_label: '+2.5',
        best_tip_probability: 70,
        xbet_match_found: 1,
      }),
    );
    const keys = Object.keys(json);
    expect(keys).toHaveLength(45);
    expect(keys.slice(0, 4)).toEqual(['id', 'match_api_id', 'pronostic_id', 'league_id']);
    expect(keys.slice(-3)).toEqual(['cote_probable', 'pronostic_texte', 'probabilite']);
    expect(json).toMatchObject({ id: 3, league_id: null, prediction_percent_home: '45' });
    for (const dropped of [
      'prediction_under_over_label',
      'best_tip_probability',
      'xbet_match_found',
    ]) {
      expect(keys).not.toContain(dropped);
    }
  });
});

describe('filter lists and pagination', () => {
  it('reads dates and leagues, with absent lists empty', () => {
    const filters = readPredictionFiltersModel({
      dates: ['2025-03-07', '2025-03-08'],
      leagues: [
        { id: 39, name: 'Premier League', logo: null, country: 'England', predictions_count: 12 },
      ],
      total_predictions: 40,
    });
    expect(filters.dates).toEqual(['2025-03-07', '2025-03-08']);
    expect(filters.leagues).toEqual([
      expect.objectContaining({ id: 39, name: 'Premier League', logo: null }),
    ]);
    expect(readPredictionFiltersModel({ dates: null })).toEqual({ dates: [], leagues: [] });
  });

  it.each<[string, JsonMap]>([
    ['a date that is a number', { dates: ['2025-03-07', 20250308] }],
    ['dates that are not a list', { dates: '2025-03-07' }],
    ['a league that is not an object', { leagues: [39] }],
    ['a league id as a text', { leagues: [{ id: '39' }] }],
    ['a league count as a text', { leagues: [{ id: 39, predictions_count: '3' }] }],
    ['a total as a text', { total_predictions: '40' }],
  ])('fails the filter lists for %s', (_label, json) => {
    expectBadData(failureOf(() => readPredictionFiltersModel(json)));
  });

  it.each<[JsonMap, boolean | 'fails']>([
    [{ has_more: true }, true],
    [{ has_more: false, current_page: 2, total_pages: 2 }, false],
    [{}, false],
    [{ has_more: null }, false],
    [{ has_more: 1 }, 'fails'],
    [{ has_more: 'true' }, 'fails'],
    [{ has_more: true, per_page: '100' }, 'fails'],
  ])('pagination %j has more: %p', (json, expected) => {
    if (expected === 'fails') expectBadData(failureOf(() => readPaginationModel(json)));
    else expect(readPaginationModel(json).hasMore).toBe(expected);
  });

  it('reads a league without a logo or name', () => {
    expect(readLeagueFilterModel({ id: 2 })).toEqual({ id: 2, name: '', logo: null });
  });
});
