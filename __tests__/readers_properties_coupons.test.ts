/*
 * Runs the coupon models against randomly built service answers, from the single field readers up
 * to matches, generated coupons, history entries, paging and the evaluated detail. The match and
 * date arbitraries at file level are reused by the coupon tests, and expectMatchTyped is the
 * shared check of a match, called directly and through expectCouponTyped. Readers that take a
 * clock receive the fixed now, so results do not shift with the time of the run. Where a reader
 * may refuse its input, the test catches the error and hands it to expectBadData. History coupons
 * go on through the totals, the share text and the counts.
 */
import * as fc from 'fast-check';

import { historyStatsOf, recomputeStats, successRateOf } from '../src/coupon_state';
import { expectBadData } from './helpers/bad_data';
import { readCouponDetailModel, type CouponDetailModel } from '../src/models/coupon_detail_model';
import {
  couponMatchToJson,
  displayOdds,
  readCouponMatch,
  type CouponMatch,
} from '../src/models/coupon_match';
import {
  displayAvgConfidence,
  displayTotalOdds,
  displayTotalProbability,
  readCouponPagination,
  readGeneratedCoupon,
  readHistoryCoupon,
  type CouponModel,
} from '../src/models/coupon_model';
import {
  couponInt,
  couponOptionalInt,
  couponOptionalReal,
  couponOptionalText,
  couponReal,
  isoText,
} from '../src/models/coupon_readers';
import { couponDetailMessage } from '../src/screens/coupon_detail_screen/detail_message';
import { couponShareText } from '../src/services/coupon_service';
import { anyValue, hasJunk, leaf, listOf, recordOf, RUNS } from './helpers/json_arbitraries';

// The coupon records read from arbitrary answers: the lenient fields take
// their default, the structural ones ("coupon", "matches", the paging) fail
// with a format error only, and what is read can be written back.

const NOW = new Date(2026, 5, 12, 18, 30);
/**
 * Returns a new Date for each call, because dates are mutable and a change to one must not move
 * NOW for the next reader. Months count from 0, so the 5 in NOW is June.
 */
const now = () => new Date(NOW.getTime());

/**
 * Some facts are listed under two spellings, such as home_logo and logo_home, so a drawn record
 * can carry both with different values.
 */
const MATCH_KEYS = [
  'match_id',
  'match_api_id',
  'home_team_api_id',
  'away_team_api_id',
  'home_team',
  'away_team',
  'championship',
  'championship_code',
  'championship_logo',
  'country',
  'prediction_label',
  'market_label',
  'market',
  'prediction',
  'odds',
  'confidence',
  'confidence_global',
  'probability',
  'match_datetime_utc',
  'match_date',
  'match_time',
  'home_logo',
  'logo_home',
  'away_logo',
  'logo_away',
  'status',
  'coupon_part',
  'odds_source',
  'odds_locked_at',
  'bookmaker_url',
] as const;

/**
 * These keys serve both coupon shapes. A generated answer keeps its matches beside the coupon
 * object, while a history entry adds "matches_json" to these same keys.
 */
const COUPON_KEYS = [
  'id',
  'total_matches',
  'total_odds',
  'total_probability',
  'total_confidence',
  'expected_value',
  'avg_confidence',
  'status',
  'market_filter',
  'period_filter',
  'min_odds_filter',
  'max_odds_filter',
  'potential_win',
  'stake',
  'notes',
  'created_at',
  'updated_at',
] as const;

/** Dates as the service writes them, and the odd ones. */
const dateText = fc.oneof(
  fc.constantFrom(
    '2026-06-12T20:45:00Z',
    '2026-06-12 20:45:00',
    '2026-06-12',
    '2026-02-30T10:00:00Z',
    '2026-06-12T20:45:00+01:00',
    '20:45',
    '',
  ),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  leaf,
);

/**
 * The date and time fields get plausible texts next to junk, since purely random values would
 * hardly ever reach the parsing. 2026-02-30 among them has the right form but names no real day.
 */
const matchJson = recordOf(MATCH_KEYS, {
  match_datetime_utc: dateText,
  match_date: dateText,
  match_time: fc.oneof(fc.constantFrom('20:45', '20:45:00', '9h', ''), leaf),
  odds_locked_at: dateText,
});

/**
 * A Date built from an unreadable text is still a Date, only with NaN as its time, so instanceof
 * alone would accept it.
 */
const validDate = (d: Date) => d instanceof Date && Number.isFinite(d.getTime());
const finite = (n: number) => Number.isFinite(n);
const finiteOrNull = (n: number | null) => n === null || Number.isFinite(n);
const textOrNull = (t: string | null) => t === null || typeof t === 'string';

/**
 * Holds the line between required and optional fields of a match: required ones always have a
 * value of their type, optional ones may be null but never NaN or undefined.
 */
function expectMatchTyped(m: CouponMatch) {
  for (const n of [m.matchId, m.matchApiId, m.odds, m.confidence, m.probability]) {
    expect(finite(n)).toBe(true);
  }
  expect(Number.isInteger(m.matchId) && Number.isInteger(m.matchApiId)).toBe(true);
  for (const n of [m.homeTeamApiId, m.awayTeamApiId, m.confidenceGlobal]) {
    expect(finiteOrNull(n)).toBe(true);
  }
  for (const t of [m.homeTeam, m.awayTeam, m.championship, m.country, m.predictionLabel]) {
    expect(typeof t).toBe('string');
  }
  for (const t of [m.matchTime, m.logoHome, m.logoAway, m.status, m.bookmakerUrl]) {
    expect(textOrNull(t)).toBe(true);
  }
  // The match date has no null form, so a missing or unreadable date must still end in a valid
  // one. The lock time may be null instead.
  expect(validDate(m.matchDate)).toBe(true);
  expect(m.oddsLockedAt === null || validDate(m.oddsLockedAt)).toBe(true);
  // A match that was just read is unlocked, even when "odds_locked_at" was sent with it.
  expect(m.locked).toBe(false);
}

describe('the coupon field readers', () => {
  it('reals and integers are finite (integers whole), or none only where optional', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(finite(couponReal(value))).toBe(true);
        const whole = couponInt(value);
        expect(Number.isInteger(whole)).toBe(true);
        expect(finiteOrNull(couponOptionalReal(value))).toBe(true);
        const optional = couponOptionalInt(value);
        expect(optional === null || Number.isInteger(optional)).toBe(true);
        expect(textOrNull(couponOptionalText(value))).toBe(true);
        // Null is demanded only for a missing or null value. For other unreadable input the
        // optional readers may give null or a number.
        if (value === undefined || value === null) {
          expect(couponOptionalReal(value)).toBeNull();
          expect(couponOptionalInt(value)).toBeNull();
        }
      }),
      RUNS,
    );
  });

  it('a decimal comma or a "%" reads as 0, a point as its number', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 9999 }), fc.integer({ min: 1, max: 99 }), (a, b) => {
        // The text must be a number as a whole. With a = 12 and b = 5, "12.5" reads as 12.5, but
        // "12,5" and "12%" give 0, where parseFloat would have stopped early and returned 12.
        expect(couponReal(`${a}.${b}`)).toBeCloseTo(Number(`${a}.${b}`));
        expect(couponReal(`${a},${b}`)).toBe(0);
        expect(couponReal(`${a}%`)).toBe(0);
        // The integer reader does not cut decimals off either: "12.5" gives 0 and not 12. Outer
        // spaces are accepted, so " 12 " gives 12.
        expect(couponInt(`${a}.${b}`)).toBe(0);
        expect(couponInt(` ${a} `)).toBe(a);
      }),
      RUNS,
    );
  });
});

describe('CouponMatch', () => {
  it('reads any object with its types and defaults, never failing', () => {
    fc.assert(
      fc.property(matchJson, (json) => expectMatchTyped(readCouponMatch(json, now))),
      RUNS,
    );
  });

  it('what it writes reads back to the same match (the market label goes out as "prediction_type")', () => {
    fc.assert(
      fc.property(matchJson, (json) => {
        const first = readCouponMatch(json, now);
        // The round trip through text reproduces what sending does: dates become strings and
        // undefined fields disappear.
        const written = JSON.parse(JSON.stringify(couponMatchToJson(first))) as Record<
          string,
          unknown
        >;
        // The writer and the reader use different keys for the market label, so it is copied back
        // to "market_label" before the second reading. Without this the label would be lost and
        // the comparison would fail.
        const again = readCouponMatch({ ...written, market_label: written.prediction_type }, now);
        // (compared as sent: JSON writes -0 as 0)
        expect(JSON.stringify(couponMatchToJson(again))).toBe(
          JSON.stringify(couponMatchToJson(first)),
        );
        expect(hasJunk(displayOdds(first))).toBe(false);
      }),
      RUNS,
    );
  });
});

describe('CouponModel', () => {
  const couponJson = recordOf(COUPON_KEYS, { created_at: dateText, updated_at: dateText });
  // The weights of 4 to 1 keep most answers well formed, so that the checks of the fields are
  // reached, while the rest bring a wrong kind for "coupon" or "matches".
  const generateAnswer = recordOf(['coupon', 'matches', 'hard_cap', 'generated_at'], {
    coupon: fc.oneof({ weight: 4, arbitrary: couponJson }, { weight: 1, arbitrary: anyValue }),
    matches: fc.oneof(
      { weight: 4, arbitrary: listOf(matchJson, 5) },
      { weight: 1, arbitrary: anyValue },
    ),
    generated_at: dateText,
  });

  // The coupon counterpart of expectMatchTyped, which it applies to each match. It also calls the
  // display helpers, since a finite number alone does not prove that its text is presentable.
  function expectCouponTyped(c: CouponModel) {
    for (const n of [c.totalMatches, c.totalOdds, c.totalProbability, c.expectedValue]) {
      expect(finite(n)).toBe(true);
    }
    for (const n of [c.avgConfidence, c.minOddsFilter, c.maxOddsFilter, c.stake, c.hardCap]) {
      expect(finiteOrNull(n)).toBe(true);
    }
    expect(typeof c.status).toBe('string');
    expect(validDate(c.createdAt)).toBe(true);
    expect(c.updatedAt === null || validDate(c.updatedAt)).toBe(true);
    expect(c.generatedAt === null || validDate(c.generatedAt)).toBe(true);
    c.matches.forEach(expectMatchTyped);
    expect(typeof isoText(c.createdAt)).toBe('string');
    for (const text of [displayTotalOdds(c), displayTotalProbability(c), displayAvgConfidence(c)]) {
      expect(hasJunk(text)).toBe(false);
    }
  }

  it('a generate answer reads, or fails with a format error only when "coupon" or "matches" has the wrong kind', () => {
    fc.assert(
      fc.property(generateAnswer, (answer) => {
        const { coupon, matches } = answer;
        // Works out from the input alone whether the reader has to refuse it. Missing and null are
        // allowed. An array as "coupon" or an object as "matches" is a wrong kind.
        const wrong =
          (coupon !== undefined && coupon !== null && !isPlainObject(coupon)) ||
          (matches !== undefined && matches !== null && !Array.isArray(matches));
        // Declared outside the try so that the checks on the result run after it and cannot be
        // caught as if the reader had failed.
        let read: CouponModel;
        try {
          read = readGeneratedCoupon(answer, now);
        } catch (error) {
          expectBadData(error);
          // Together with the opposite check after the try, this makes the rule exact: a wrong
          // kind always fails and nothing else does.
          expect(wrong).toBe(true);
          return;
        }
        expect(wrong).toBe(false);
        expectCouponTyped(read);
        // Entries that are no objects are dropped one by one: an object, the number 3 and another
        // object give two matches.
        const listed = Array.isArray(matches) ? matches.filter(isPlainObject).length : 0;
        expect(read.matches).toHaveLength(listed);
      }),
      RUNS,
    );
  });

  it('a history entry always reads, its matches from "matches_json" only when it is a list of objects', () => {
    const entry = recordOf([...COUPON_KEYS, 'matches_json'], {
      created_at: dateText,
      updated_at: dateText,
      matches_json: fc.oneof(fc.array(matchJson, { maxLength: 4 }), anyValue),
    });
    fc.assert(
      fc.property(entry, (json) => {
        const coupon = readHistoryCoupon(json, now);
        expectCouponTyped(coupon);
        const list = json.matches_json;
        // Unlike the generated answer, the list counts as a whole: one entry that is no object
        // makes the entire list unreadable, so an object followed by the number 3 gives no matches
        // at all.
        const readable = Array.isArray(list) && list.every(isPlainObject);
        expect(coupon.matches).toHaveLength(readable ? list.length : 0);
        // The totals computed on the device stay finite, and so do the counts.
        const totals = recomputeStats(coupon);
        expect(finite(totals.totalProbability)).toBe(true);
        // The probability is a share from 0 to 1 here and not a percentage.
        expect(totals.totalProbability >= 0 && totals.totalProbability <= 1).toBe(true);
        expect(typeof couponShareText(coupon)).toBe('string');
      }),
      RUNS,
    );
  });

  it('the history counts are whole numbers whatever the statuses, and the rate a finite share', () => {
    // '__proto__' and 'constructor' would hit inherited members in a tally kept in a plain object,
    // and 'total' would collide with the field that holds the overall count.
    const statuses = fc.array(
      fc.oneof(fc.constantFrom('won', 'lost', '__proto__', 'constructor', 'total'), fc.string()),
      {
        maxLength: 12,
      },
    );
    fc.assert(
      fc.property(statuses, (list) => {
        const history = list.map((status, i) => readHistoryCoupon({ id: i + 1, status }, now));
        const stats = historyStatsOf(history);
        // Each entry counts once, also with an unknown status, and a status of 'total' must not
        // raise the figure a second time.
        expect(stats.total).toBe(list.length);
        for (const value of Object.values(stats)) expect(Number.isInteger(value)).toBe(true);
        // The list may be empty, where won divided by finished would be 0 / 0, so the rate needs a
        // finite answer for that case.
        const rate = successRateOf(stats);
        expect(finite(rate)).toBe(true);
      }),
      RUNS,
    );
  });

  it('the paging reads "has_more" as a truth value, and fails with a format error on a wrong kind', () => {
    // Each paging field mixes its expected type with arbitrary values, so that both a successful
    // reading and a refusal occur.
    const paging = recordOf(['limit', 'offset', 'has_more'], {
      limit: fc.oneof(fc.integer(), anyValue),
      offset: fc.oneof(fc.integer(), anyValue),
      has_more: fc.oneof(fc.boolean(), anyValue),
    });
    fc.assert(
      fc.property(paging, (json) => {
        try {
          const page = readCouponPagination(json);
          // Only the boolean true means that there are more pages. 'true' or 1 must not be taken
          // for it.
          expect(page.hasMore).toBe(json.has_more === true);
        } catch (error) {
          expectBadData(error);
        }
      }),
      RUNS,
    );
  });
});

describe('CouponDetailModel', () => {
  const evaluated = recordOf([
    'position',
    'home_team',
    'away_team',
    'championship',
    'country',
    'prediction_label',
    'prediction_type',
    'odds',
    'confidence',
    'result',
    'score_final',
    'score_ht',
  ]);
  const detailCoupon = recordOf([
    'id',
    'coupon_name',
    'total_matches',
    'status',
    'matches_won',
    'matches_lost',
    'matches_pending',
    'display_total_odds',
    'display_probability',
    'formatted_created_at',
  ]);
  // "coupon" is mostly a proper record, because a refused answer ends the test before the fields
  // are looked at. "meta" may be anything, since it only supplies the optional PDF address.
  const answer = recordOf(['coupon', 'matches', 'meta'], {
    coupon: fc.oneof({ weight: 5, arbitrary: detailCoupon }, { weight: 1, arbitrary: anyValue }),
    matches: fc.oneof(
      { weight: 5, arbitrary: fc.array(evaluated, { maxLength: 5 }) },
      { weight: 1, arbitrary: listOf(evaluated, 4) },
    ),
    meta: fc.oneof(recordOf(['pdf_url']), anyValue),
  });

  it('reads the detail with its types, or fails with a format error only', () => {
    fc.assert(
      fc.property(answer, (json) => {
        let detail: CouponDetailModel;
        try {
          detail = readCouponDetailModel(json);
        } catch (error) {
          expectBadData(error);
          return;
        }
        expect(Number.isInteger(detail.id)).toBe(true);
        for (const n of [detail.totalMatches, detail.matchesWon, detail.matchesLost]) {
          expect(Number.isInteger(n)).toBe(true);
        }
        expect(typeof detail.status).toBe('string');
        // Whatever "meta" holds, the address ends up as a text or null, so a caller can test it
        // against null alone.
        expect(textOrNull(detail.pdfUrl)).toBe(true);
        for (const m of detail.matches) {
          expect(finite(m.odds) && finite(m.confidence)).toBe(true);
          expect(typeof m.result).toBe('string');
        }
        // The message must exist for any status the reader lets through, not just for the known
        // ones.
        expect(typeof couponDetailMessage(detail)).toBe('string');
      }),
      RUNS,
    );
  });
});

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand. As a type guard
 * it also narrows the lists it filters.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
