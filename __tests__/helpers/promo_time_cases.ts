import { isValid, readPromoCoupon } from '../../src/models/promo_coupon';
import { readIsoDate } from '../../src/utils/iso_date';
import { formatExpiryDate } from '../../src/widgets/promo_coupon_card';

/**
 * The time-zone cases of the promo coupons, run by one test file per zone.
 * `utcShown` is how the zone shows 2026-05-01 16:30 UTC in the French pattern.
 */
export function describePromoTimes(zone: string, utcShown: string) {
  describe(`promo coupon times in ${zone}`, () => {
    it('runs in that zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it.each([
      ['a time without zone is local', '2026-05-01 18:30:00', new Date(2026, 4, 1, 18, 30)],
      ['"T" and fractions', '2026-05-01T18:30:00.250', new Date(2026, 4, 1, 18, 30, 0, 250)],
      ['"Z" is UTC', '2026-05-01T16:30:00Z', new Date(Date.UTC(2026, 4, 1, 16, 30))],
      ['an offset', '2026-05-01T18:30:00+02:00', new Date(Date.UTC(2026, 4, 1, 16, 30))],
      ['an offset without colon', '2026-05-01 11:30-0500', new Date(Date.UTC(2026, 4, 1, 16, 30))],
      ['a date alone is local midnight', '2026-05-01', new Date(2026, 4, 1)],
    ])('%s', (_label, text, expected) => {
      expect(readIsoDate(text)?.date.getTime()).toBe(expected.getTime());
    });

    it('shows the expiry in the local time of the device', () => {
      const utc = readPromoCoupon({ expires_at: '2026-05-01T16:30:00Z' });
      const offset = readPromoCoupon({ expires_at: '2026-05-01T18:30:00+02:00' });
      const local = readPromoCoupon({ expires_at: '2026-05-01 18:30:00' });
      expect(formatExpiryDate(utc.expiresAt, 'fr')).toBe(utcShown);
      expect(formatExpiryDate(offset.expiresAt, 'fr')).toBe(utcShown);
      expect(formatExpiryDate(local.expiresAt, 'fr')).toBe('1/5 à 18:30');
    });

    it.each([
      ['one second before', '2026-05-01T16:29:59Z', true],
      ['at the expiry itself', '2026-05-01T16:30:00Z', true],
      ['one millisecond after', '2026-05-01T16:30:00.001Z', false],
    ])('a UTC expiry checked %s: valid %s', (_label, now, valid) => {
      const coupon = readPromoCoupon({ is_active: 1, expires_at: '2026-05-01T16:30:00Z' });
      expect(isValid(coupon, new Date(now))).toBe(valid);
    });

    it('a local expiry ends at that local time', () => {
      const coupon = readPromoCoupon({ is_active: 1, expires_at: '2026-05-01 18:30:00' });
      expect(isValid(coupon, new Date(2026, 4, 1, 18, 29))).toBe(true);
      expect(isValid(coupon, new Date(2026, 4, 1, 18, 31))).toBe(false);
    });
  });
}
