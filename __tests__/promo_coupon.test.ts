/*
 * Checks how promo coupons are read from JSON, filtered by validity and presented. The field
 * readers are lenient and fall back to a default on an odd value, but a coupon that is not an
 * object throws, and takes the whole answer with it. The current time is passed in as `NOW` to
 * both the readers and the filter, so the results do not depend on the day of the run.
 */
import {
  isValid,
  promoCouponToJson,
  readPromoCoupon,
  readPromoCouponsResponse,
  samePromoCoupon,
  validCoupons,
} from '../src/models/promo_coupon';
import { affiliateLinkFor } from '../src/promo_settings';
import { bookmakerLook, formatExpiryDate } from '../src/widgets/promo_coupon_card';

/**
 * Months count from 0, so this is noon on 1 May 2026, local time. The two texts below carry no
 * zone and are read as local time too, eight hours after and four hours before it.
 */
const NOW = new Date(2026, 4, 1, 12, 0);
const LATER = '2026-05-01 20:00:00';
const EARLIER = '2026-05-01 08:00:00';

function coupon(fields: Record<string, unknown>) {
  return readPromoCoupon(fields, NOW);
}

describe('PromoCoupon readers', () => {
  // Any whole number but 0 counts as true, a fraction does not. Texts are compared without case or
  // outer blanks, so `Oui ` is true.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['integer 1', 1, true],
    ['integer 2', 2, true],
    ['integer 0', 0, false],
    ['a real with a fraction', 1.5, false],
    ['"1"', '1', true],
    ['"true"', 'true', true],
    ['"yes"', 'yes', true],
    ['"Oui " with a capital and a trailing blank', 'Oui ', true],
    ['"0"', '0', false],
    ['"non"', 'non', false],
    ['null', null, false],
    ['a list', [1], false],
  ])('"is_active" %s reads as %s', (_label, value, expected) => {
    expect(coupon({ is_active: value }).isActive).toBe(expected);
  });

  // The text must be a number with a decimal point; a comma as in `1,85` gives 0, not 1.
  it.each<[unknown, number]>([
    [3.45, 3.45],
    [4, 4],
    ['5.20', 5.2],
    ['1,85', 0],
    [' 2.5 ', 2.5],
    ['abc', 0],
    [null, 0],
    [[2], 0],
  ])('"global_odds" %j reads as %s', (value, expected) => {
    expect(coupon({ global_odds: value }).globalOdds).toBe(expected);
  });

  // Numbers are cut towards zero, so 12.9 gives 12 and -3.7 gives -3, but a text must be a whole
  // number in full. The 400 nines overflow to infinity as a number and must end as 0.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [12.9, 12],
    [-3.7, -3],
    ['12a', 0],
    ['1.5', 0],
    [true, 0],
    [undefined, 0],
    ['9'.repeat(400), 0],
  ])('"id" %j reads as %s', (value, expected) => {
    expect(coupon({ id: value }).id).toBe(expected);
  });

  it('reads codes and bookmakers in their text form, with their defaults', () => {
    expect(coupon({ coupon_code: 90817 }).code).toBe('90817');
    expect(coupon({ coupon_code: null }).code).toBe('');
    expect(coupon({}).bookmaker).toBe('melbet');
    expect(coupon({ bookmaker: '1xBet' }).bookmaker).toBe('1xBet');
  });

  // The JavaScript `Date` constructor and `Date.UTC` take years 0 to 99 as 1900 to 1999, so a
  // reader that passes the parts straight on would turn 0099 into 1999. In the last case the
  // offset is applied: 18:30 at +02:00 is 16:30 UTC.
  it.each([
    ['0099-12-31T23:59:59.999Z', '0099-12-31T23:59:59.999Z'],
    ['0004-02-29T10:00:00Z', '0004-02-29T10:00:00.000Z'],
    ['0050-06-01T18:30:00+02:00', '0050-06-01T16:30:00.000Z'],
  ])('a year below 100 stays as written: %s', (text, iso) => {
    expect(coupon({ expires_at: text }).expiresAt.toISOString()).toBe(iso);
  });

  it('a local time in a year below 100 keeps its year', () => {
    // Compared through the local getters because the text has no zone; an ISO string would vary
    // with the machine.
    const expires = coupon({ expires_at: '0099-05-01 18:30:00' }).expiresAt;
    expect([expires.getFullYear(), expires.getMonth(), expires.getDate()]).toEqual([99, 4, 1]);
    expect([expires.getHours(), expires.getMinutes()]).toEqual([18, 30]);
  });

  // A list is refused like a text, while wrong types inside an object only lead to defaults.
  it('fails only on a value that is not an object', () => {
    expect(() => readPromoCoupon('coupon')).toThrow();
    expect(() => readPromoCoupon([1])).toThrow();
    expect(() => readPromoCoupon({ id: {}, is_free: {}, expires_at: 5 })).not.toThrow();
  });

  it('compares coupons by id and writes its eight keys back', () => {
    // Only the id decides, so a different code still means the same coupon. The key check below
    // also pins the order in which the keys are written.
    const a = coupon({ id: 5, coupon_code: 'A', expires_at: LATER, is_active: 1 });
    expect(samePromoCoupon(a, coupon({ id: 5, coupon_code: 'B' }))).toBe(true);
    expect(samePromoCoupon(a, coupon({ id: 6 }))).toBe(false);
    const again = readPromoCoupon(promoCouponToJson(a), NOW);
    expect(again.expiresAt.getTime()).toBe(a.expiresAt.getTime());
    expect(Object.keys(promoCouponToJson(a))).toEqual([
      'id',
      'coupon_code',
      'bookmaker',
      'global_odds',
      'is_free',
      'expires_at',
      'is_active',
      'created_at',
    ]);
  });
});

describe('validity filter', () => {
  // Being active is not enough: the expiry must be a readable date text that lies after `NOW`. A
  // number is not taken as a timestamp.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['active and running', { is_active: 1, expires_at: LATER }, true],
    ['active but expired', { is_active: 1, expires_at: EARLIER }, false],
    ['running but inactive', { is_active: 0, expires_at: LATER }, false],
    ['without "expires_at"', { is_active: 1 }, false],
    ['with an expiry that is no date', { is_active: 1, expires_at: 'bientôt' }, false],
    ['with an impossible date', { is_active: 1, expires_at: '2026-02-30 10:00:00' }, false],
    ['with an expiry that is a number', { is_active: 1, expires_at: 1777777777 }, false],
  ])('a coupon %s is valid: %s', (_label, fields, valid) => {
    expect(isValid(coupon(fields), NOW)).toBe(valid);
  });

  // Reading and checking happen at the same instant here, so an expiry set to the time of reading
  // must not pass as still running.
  it('a coupon without expiry is not shown even in the millisecond it was read', () => {
    expect(isValid(coupon({ is_active: 1 }), NOW)).toBe(false);
  });

  // Coupon 1 is expired and 3 inactive, leaving 2, 4, 5, 6 and 7, of which the limit drops 7. The
  // filter has to run before the limit: cutting to four first would leave only 2 and 4.
  it('keeps the first four valid coupons in list order, skipping the invalid ones', () => {
    const list = [
      coupon({ id: 1, is_active: 1, expires_at: EARLIER }),
      coupon({ id: 2, is_active: 1, expires_at: LATER }),
      coupon({ id: 3, is_active: 0, expires_at: LATER }),
      coupon({ id: 4, is_active: 1, expires_at: LATER }),
      coupon({ id: 5, is_active: 1, expires_at: LATER }),
      coupon({ id: 6, is_active: 1, expires_at: LATER }),
      coupon({ id: 7, is_active: 1, expires_at: LATER }),
    ];
    expect(validCoupons(list, NOW).map((c) => c.id)).toEqual([2, 4, 5, 6]);
  });
});

describe('PromoCouponsResponse', () => {
  const A = { id: 1, bookmaker: '1xbet' };
  const B = { id: 2, bookmaker: 'melbet' };

  // The object form puts `1xbet` first on purpose, to show that the Melbet list leads whatever the
  // key order. Unknown keys and values that are not lists are skipped without an error.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['a list, in order', { success: true, coupons: [A, B] }, [1, 2]],
    ['an object: Melbet first', { success: true, coupons: { '1xbet': [A], melbet: [B] } }, [2, 1]],
    ['an object with one list', { success: true, coupons: { melbet: 'x', '1xbet': [A] } }, [1]],
    ['an object with other keys', { success: true, coupons: { bet365: [A] } }, []],
    ['a text', { success: true, coupons: 'none' }, []],
    ['null', { success: true, coupons: null }, []],
    ['nothing', { success: true }, []],
  ])('reads %s', (_label, answer, ids) => {
    const read = readPromoCouponsResponse(answer, NOW);
    expect(read.success).toBe(true);
    expect(read.coupons.map((c) => c.id)).toEqual(ids);
  });

  // Only the boolean `true` counts, which is stricter than `is_active`, where 1 and `"true"` are
  // accepted.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"success" %j counts as %s', (value, expected) => {
    expect(readPromoCouponsResponse({ success: value, coupons: [] }).success).toBe(expected);
  });

  it('fails the whole answer on an item that is not an object', () => {
    expect(() => readPromoCouponsResponse({ success: true, coupons: [A, 'B'] })).toThrow();
    expect(() =>
      readPromoCouponsResponse({ success: true, coupons: { melbet: [B, 3] } }),
    ).toThrow();
  });
});

describe('bookmakers', () => {
  // The name is matched without regard to case. A bookmaker without a look of its own gets its
  // name in capitals and the default colours.
  it.each([
    ['1xbet', '1xBet', '#02599B', '#68BFF9', '#A5D8FF'],
    ['1XBET', '1xBet', '#02599B', '#68BFF9', '#A5D8FF'],
    ['Melbet', 'Melbet', '#1C1400', '#FFD700', '#FFD700'],
    ['betwinner', 'BETWINNER', '#0D1B2A', '#FFD700', '#FFD700'],
  ])('%s looks like %s', (bookmaker, label, background, accent, accentText) => {
    expect(bookmakerLook(bookmaker)).toEqual({ label, background, accent, accentText });
  });

  it('has affiliate links for the two bookmakers only', () => {
    expect(affiliateLinkFor('1xBet')).toMatch(/^https:\/\//);
    expect(affiliateLinkFor('melbet')).toMatch(/^https:\/\//);
    expect(affiliateLinkFor('betwinner')).toBeNull();
    // `toString` exists on every plain object, so a bare key lookup would return an inherited
    // function instead of `null`.
    expect(affiliateLinkFor('toString')).toBeNull();
  });

  // The order of day and month follows the language, and Italian, which has no format of its own,
  // gets the French one.
  it.each([
    ['fr', '1/5 à 18:30'],
    ['en', '5/1 at 18:30'],
    ['de', '1.5. um 18:30'],
    ['es', '1/5 a las 18:30'],
    ['pt', '1/5 às 18:30'],
    ['ar', '1/5 في 18:30'],
    ['it', '1/5 à 18:30'],
  ])('formats an expiry in %s', (language, text) => {
    expect(formatExpiryDate(new Date(2026, 4, 1, 18, 30), language)).toBe(text);
  });
});
