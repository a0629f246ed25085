/**
 * @jest-environment ./__tests__/helpers/time_zone_environment.js
 */
import { format } from 'date-fns';

import { readCouponDetailModel } from '../src/models/coupon_detail_model';
import {
  copyCouponMatch,
  couponMatchText,
  couponMatchToJson,
  displayPrediction,
  parseMatchDate,
  readCouponMatch,
  sameCouponMatch,
} from '../src/models/coupon_match';
import {
  copyCouponModel,
  couponModelText,
  couponModelToJson,
  displayAvgConfidence,
  displayTotalOdds,
  displayTotalProbability,
  readCouponPagination,
  readGeneratedCoupon,
  readHistoryCoupon,
  sameCouponModel,
} from '../src/models/coupon_model';
import { couponPresetText } from '../src/models/coupon_preset';
import {
  couponInt,
  couponMatchOptionalDate,
  couponOptionalInt,
  couponOptionalReal,
  couponReal,
  isoText,
  couponIsoDate,
} from '../src/models/coupon_readers';

declare const setTimeZone: (zone: string) => void;
// Set before any date of this file is made. Paris is an hour ahead of UTC in March and
// moves its clocks on 30 March 2025 (a day of 23 hours).
setTimeZone('Europe/Paris');

const NOW = new Date(2025, 2, 1, 12, 0, 0);
const clock = () => NOW;
const local = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd HH:mm:ss') : null);

describe('number readers', () => {
  it.each([
    [1.85, 1.85],
    [2, 2],
    ['1.85', 1.85],
    [' 2.5 ', 2.5],
    ['1,85', 0],
    ['72%', 0],
    ['abc', 0],
    [true, 0],
    [[1], 0],
    [null, 0],
    [undefined, 0],
  ])('real %p → %p', (value, expected) => {
    expect(couponReal(value)).toBe(expected);
  });

  it('optional real: absent and null give no value, anything else the real reader', () => {
    expect(couponOptionalReal(undefined)).toBeNull();
    expect(couponOptionalReal(null)).toBeNull();
    expect(couponOptionalReal('n/a')).toBe(0);
    expect(couponOptionalReal('3.5')).toBe(3.5);
  });

  it.each([
    [42, 42],
    ['42', 42],
    [42.9, 42],
    [-42.9, -42],
    ['42.9', 0],
    ['', 0],
    [false, 0],
    [{}, 0],
  ])('integer %p → %p', (value, expected) => {
    expect(couponInt(value)).toBe(expected);
  });

  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['12', 12],
    ['x', null],
    [12.7, 12],
    [true, null],
  ])('optional integer %p → %p', (value, expected) => {
    expect(couponOptionalInt(value)).toBe(expected);
  });
});

describe('ISO-8601 texts', () => {
  it.each([
    ['2025-03-01T18:00:00Z', '2025-03-01 19:00:00'],
    ['2025-03-01 18:00:00+02:00', '2025-03-01 17:00:00'],
    ['2025-03-01T18:00:00', '2025-03-01 18:00:00'],
    ['20250301T1800', '2025-03-01 18:00:00'],
    ['2025-03-01', '2025-03-01 00:00:00'],
    ['2025-03-01T18:00:00,5-0130', '2025-03-01 20:30:00'],
    ['0099-01-01', '0099-01-01 00:00:00'],
  ])('%s reads as %s local time', (text, expected) => {
    expect(local(couponIsoDate(text))).toBe(expected);
  });

  it.each(['2025-13-01', '2025-02-30', '2025-03-01T25:00', '01/03/2025', '2025-03-01T18:00Zx', ''])(
    '%p does not read',
    (text) => expect(couponIsoDate(text)).toBeNull(),
  );

  it('writes local dates without a zone and dates read as UTC with "Z"', () => {
    expect(isoText(new Date(2025, 2, 1, 20, 45, 0, 7))).toBe('2025-03-01T20:45:00.007');
    expect(isoText(couponIsoDate('2025-03-01T18:00:00Z')!)).toBe('2025-03-01T18:00:00.000Z');
  });
});

describe('kick-off rule', () => {
  it.each([
    ['u wins over d', '2025-03-01T18:00:00Z', '2025-06-01', '10:00', '2025-03-01 19:00:00'],
    ['empty u is ignored', '', '2025-03-01', '20:45', '2025-03-01 21:45:00'],
    ['date and hh:mm as UTC', null, '2025-03-01', '20:45', '2025-03-01 21:45:00'],
    ['date and hh:mm:ss as UTC', null, '2025-03-01', '20:45:30', '2025-03-01 21:45:30'],
    ['date alone is local midnight', null, '2025-03-01', null, '2025-03-01 00:00:00'],
    ['blank time: local midnight', null, '2025-03-01', '  ', '2025-03-01 00:00:00'],
    ['blank separator, no zone: UTC', null, '2025-03-01 20:45:00', null, '2025-03-01 21:45:00'],
    ['"T" without zone: local', null, '2025-03-01T20:45:00', '10:00', '2025-03-01 20:45:00'],
    ['blank separator with offset', null, '2025-03-01 20:45:00+01:00', null, '2025-03-01 20:45:00'],
    ['unreadable u falls to d', 'soon', '2025-03-01', '20:45', '2025-03-01 21:45:00'],
  ])('%s', (_name, u, d, t, expected) => {
    expect(local(parseMatchDate(u, d, t, clock))).toBe(expected);
  });

  it('reads integer dates as epoch seconds up to ten digits, milliseconds beyond', () => {
    expect(parseMatchDate(null, 1740834000, null, clock).getTime()).toBe(1740834000000);
    expect(parseMatchDate(null, 1740834000123, null, clock).getTime()).toBe(1740834000123);
    expect(parseMatchDate(null, 9_999_999_999, null, clock).getTime()).toBe(9_999_999_999_000);
  });

  it.each([undefined, '', 'bientôt', 1e20, { date: 1 }])(
    'gives the current time for a "match_date" of %p',
    (d) => expect(parseMatchDate(undefined, d, undefined, clock)).toBe(NOW),
  );

  it('gives "odds_locked_at" no value where the match date reader would give now', () => {
    expect(couponMatchOptionalDate('')).toBeNull();
    expect(couponMatchOptionalDate('hier')).toBeNull();
    expect(couponMatchOptionalDate(1e20)).toBeNull();
    expect(couponMatchOptionalDate(true)).toBeNull();
    expect(couponMatchOptionalDate(1740834000)!.getTime()).toBe(1740834000000);
  });
});

const matchJson = {
  match_id: 42,
  match_api_id: '1491539',
  home_team_api_id: '',
  away_team_api_id: 812,
  home_team: 'ASEC Mimosas',
  away_team: 'Africa Sports',
  championship: 'Ligue 1 Pro',
  championship_code: null,
  country: "Côte d'Ivoire",
  prediction_label: '1X',
  market_label: 'Double chance',
  market: '1x2',
  prediction: 'Domicile ou Nul',
  odds: '1.85',
  confidence: 72.5,
  confidence_global: 'n/a',
  probability: 64,
  match_date: '2025-03-01',
  match_time: '20:45',
  logo_home: 'uploads/b.svg',
  home_logo: 'uploads/a.svg',
  away_logo: null,
  logo_away: '/uploads/c.svg',
  odds_source: 'ml',
  odds_locked_at: '2025-03-01T10:00:00Z',
  bookmaker_url: '',
  locked: true,
};

describe('CouponMatch', () => {
  const match = readCouponMatch(matchJson, clock);

  it('reads every field leniently, with the lock flag never read', () => {
    expect(match).toMatchObject({
      matchId: 42,
      matchApiId: 1491539,
      homeTeamApiId: null,
      awayTeamApiId: 812,
      championshipCode: null,
      championshipLogo: null,
      predictionType: 'Double chance',
      odds: 1.85,
      confidenceGlobal: 0,
      matchTime: '20:45',
      logoHome: 'uploads/a.svg',
      logoAway: '/uploads/c.svg',
      status: null,
      couponPart: null,
      bookmakerUrl: '',
      locked: false,
    });
    expect(local(match.matchDate)).toBe('2025-03-01 21:45:00');
    expect(readCouponMatch({ confidence_global: null }, clock).confidenceGlobal).toBeNull();
    expect(readCouponMatch({ home_team: 7 }, clock).homeTeam).toBe('7');
    expect(readCouponMatch({ home_team: { a: 1 } }, clock).homeTeam).toBe('');
  });

  it('writes the 27 keys in order, the market label as "prediction_type", no lock flag', () => {
    const json = couponMatchToJson(copyCouponMatch(match, { locked: true }));
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json).slice(10, 13)).toEqual([
      'prediction_label',
      'prediction_type',
      'market',
    ]);
    expect(json).not.toHaveProperty('locked');
    expect(json.prediction_type).toBe('Double chance');
    expect(json.match_date).toBe('2025-03-01T21:45:00.000');
    expect(json.odds_locked_at).toBe('2025-03-01T11:00:00.000');
    expect(json.championship_code).toBeNull();
  });

  it('copies with the lock flag, compares by match id and prints its log form', () => {
    const locked = copyCouponMatch(match, { locked: true });
    expect(locked.locked).toBe(true);
    expect(locked.homeTeam).toBe(match.homeTeam);
    expect(sameCouponMatch(locked, match)).toBe(true);
    expect(sameCouponMatch(match, readCouponMatch({ ...matchJson, match_id: 43 }, clock))).toBe(
      false,
    );
    expect(displayPrediction(match)).toBe('Double chance: 1X');
    expect(couponMatchText(match)).toBe(
      'CouponMatch{matchId: 42, match: ASEC Mimosas vs Africa Sports, ' +
        'prediction: Double chance: 1X, odds: 1.85}',
    );
  });
});

describe('CouponModel', () => {
  const generate = (coupon: unknown, extra: object = {}) =>
    readGeneratedCoupon({ coupon, matches: [], ...extra }, clock);

  it.each([
    [{ total_probability: 45 }, 0.45],
    [{ total_probability: 0.45 }, 0.45],
    [{ total_probability: 1 }, 1],
    [{ total_probability: null, total_confidence: 60 }, 0.6],
    [{}, 0],
  ])('generate answer %p gives the probability %p', (coupon, expected) => {
    expect(generate(coupon).totalProbability).toBeCloseTo(expected, 10);
  });

  it('reads a generate answer: no id, created now, cap and generation time from the top level', () => {
    const coupon = readGeneratedCoupon(
      {
        coupon: {
          total_matches: 2,
          total_odds: 3.456,
          expected_value: '1.2',
          avg_confidence: null,
        },
        matches: [matchJson, 'not a match', { ...matchJson, match_id: 43 }],
        hard_cap: '12',
        generated_at: '2025-03-01T11:00:00Z',
      },
      clock,
    );
    expect(coupon.matches.map((m) => m.matchId)).toEqual([42, 43]);
    expect(coupon).toMatchObject({ id: null, status: 'pending', hardCap: 12, createdAt: NOW });
    expect(displayTotalOdds(coupon)).toBe('3.46');
    expect(displayAvgConfidence(coupon)).toBe('--');
    expect(isoText(coupon.generatedAt!)).toBe('2025-03-01T11:00:00.000Z');
    expect(generate(null).totalMatches).toBe(0);
  });

  it.each([
    ['coupon is a list', { coupon: [], matches: [] }],
    ['matches is an object', { coupon: {}, matches: {} }],
  ])('fails to read a generate answer whose %s', (_name, answer) => {
    expect(() => readGeneratedCoupon(answer, clock)).toThrow();
  });

  it.each([
    ['a JSON text', JSON.stringify([matchJson]), 0],
    ['a list with one non-object', [matchJson, 3], 0],
    ['absent', undefined, 0],
    ['a list of objects', [matchJson, matchJson], 2],
  ])('reads history entries whose "matches_json" is %s', (_name, matches, count) => {
    const coupon = readHistoryCoupon(
      { total_odds: 4.5, total_probability: 45, matches_json: matches },
      clock,
    );
    expect(coupon.matches).toHaveLength(count);
    expect(coupon.totalOdds).toBe(4.5);
    // History entries keep the probability as sent.
    expect(coupon.totalProbability).toBe(45);
    expect(coupon.id).toBe(0);
  });

  it('reads history dates: UTC texts stay UTC, bad ones give now, absent "updated_at" none', () => {
    const utc = readHistoryCoupon({ created_at: '2025-02-27T10:00:00Z' }, clock);
    expect(couponModelToJson(utc).created_at).toBe('2025-02-27T10:00:00.000Z');
    expect(utc.updatedAt).toBeNull();
    expect(readHistoryCoupon({ created_at: 'hier' }, clock).createdAt).toBe(NOW);
    expect(readHistoryCoupon({ updated_at: 5 }, clock).updatedAt).toBe(NOW);
  });

  it('writes the 17 keys in order and leaves the cap out', () => {
    const coupon = generate({ total_odds: 2 }, { hard_cap: 9 });
    expect(Object.keys(couponModelToJson(coupon))).toEqual([
      'id',
      'total_matches',
      'total_odds',
      'total_probability',
      'expected_value',
      'avg_confidence',
      'status',
      'created_at',
      'updated_at',
      'market_filter',
      'period_filter',
      'min_odds_filter',
      'max_odds_filter',
      'potential_win',
      'stake',
      'notes',
      'matches',
    ]);
  });

  it('copies: given values replace, null keeps, the rest (cap included) follows', () => {
    const coupon = generate({ total_odds: 2, avg_confidence: 70 }, { hard_cap: 9 });
    const copy = copyCouponModel(coupon, { id: 7, totalOdds: null, avgConfidence: 55 });
    expect(copy).toMatchObject({ id: 7, totalOdds: 2, avgConfidence: 55, hardCap: 9 });
    expect(sameCouponModel(generate({}), generate({}))).toBe(true);
    expect(sameCouponModel(copy, coupon)).toBe(false);
    expect(displayTotalProbability(generate({ total_probability: 0.5 }))).toBe('50.0%');
    expect(couponModelText(coupon)).toBe(
      'CouponModel{id: null, totalMatches: 0, totalOdds: 2.00, status: pending}',
    );
  });

  it('shows a share too large to make a percentage of as none, not "-Infinity%"', () => {
    expect(displayTotalProbability(generate({ total_probability: -1.797693134862316e306 }))).toBe(
      '0.0%',
    );
  });
});

describe('CouponDetailModel', () => {
  const coupon = { id: '12', coupon_name: 'Mon coupon', status: null, display_total_odds: '4.50' };

  it('reads the evaluated coupon, its matches and the PDF link of "meta"', () => {
    const detail = readCouponDetailModel({
      coupon,
      matches: [{ position: 1, odds: '1.9', result: null, score_final: '2-1' }],
      meta: { pdf_url: 'api/export.pdf' },
    });
    expect(detail).toMatchObject({ id: 12, status: 'pending', displayTotalOdds: '4.50' });
    expect(detail.matches[0]).toMatchObject({ odds: 1.9, result: 'pending', scoreFinal: '2-1' });
    expect(detail.matches[0].scoreHt).toBeNull();
    expect(detail.pdfUrl).toBe('api/export.pdf');
    expect(readCouponDetailModel({ coupon }).pdfUrl).toBeNull();
  });

  it.each([
    ['without "coupon"', {}],
    ['with a "coupon" list', { coupon: [] }],
    ['with "matches" not a list', { coupon, matches: {} }],
    ['with a match that is not an object', { coupon, matches: [1] }],
    ['with "meta" not an object', { coupon, meta: 'x' }],
  ])('fails %s', (_name, answer) => {
    expect(() => readCouponDetailModel(answer)).toThrow();
  });
});

describe('CouponPagination', () => {
  it.each([
    [{ has_more: true, limit: 20, offset: 40 }, true],
    [{ has_more: null }, false],
    [{}, false],
  ])('%p has more: %p', (json, expected) => {
    expect(readCouponPagination(json).hasMore).toBe(expected);
  });

  it.each([{ limit: '20' }, { offset: 1.5 }, { has_more: 1 }, { has_more: 'true' }])(
    'fails on %p',
    (json) => expect(() => readCouponPagination(json)).toThrow(),
  );
});

it('writes a preset as "CouponPreset." and its name', () => {
  expect(couponPresetText('bold')).toBe('CouponPreset.bold');
});
