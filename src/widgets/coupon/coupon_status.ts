import type { TranslationKey } from '../../app_localizations';
import { CouponColors } from './coupon_colors';

/** The colour of a coupon's status; any status but the three known ones is blue, as pending. */
export function couponStatusColor(status: string): string {
  switch (status) {
    case 'won':
      return CouponColors.won;
    case 'lost':
      return CouponColors.lost;
    case 'partially_won':
      return CouponColors.partiallyWon;
    default:
      return CouponColors.primary;
  }
}

/** The translation key of a coupon's status label ("pending" for any other value). */
export function couponStatusKey(status: string): TranslationKey {
  return status === 'won' || status === 'lost' || status === 'partially_won' ? status : 'pending';
}

/** The colour of one selection's result: won green, lost red, anything else amber. */
export function resultColor(result: string): string {
  if (result === 'won') return CouponColors.won;
  if (result === 'lost') return CouponColors.lost;
  return CouponColors.amber;
}
