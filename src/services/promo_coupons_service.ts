import { AppConfig } from '../app_config';
import { readPromoCouponsResponse, type PromoCoupon } from '../models/promo_coupon';
import { orNull, requestJson } from './http_client';

/** The daily bets page shows this many promo coupons at most. */
export const PROMO_COUPONS_LIMIT = 4;

/** The bookmakers' promo coupons, or null when the answer is unusable (never throws). */
export async function fetchPromoCoupons(): Promise<PromoCoupon[] | null> {
  const answer = await orNull(
    requestJson(AppConfig.promosCouponsUrl, { query: { limit: PROMO_COUPONS_LIMIT } }),
  );
  if (answer === null) return null;
  try {
    const read = readPromoCouponsResponse(answer);
    return read.success ? read.coupons : null;
  } catch {
    return null;
  }
}
