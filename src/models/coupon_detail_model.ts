/**
 * A saved coupon as the service evaluated it: the detail answer's "coupon"
 * object, its evaluated "matches" and the PDF link of its "meta".
 */

import { badData } from '../services/http_client';
import { firstRecords, isMap, type JsonMap } from '../utils/json_readers';
import {
  couponInt,
  couponOptionalText,
  couponOptionalUrl,
  couponReal,
  couponText,
} from './coupon_readers';

/** One selection of a saved coupon, with its result. */
export interface EvaluatedMatch {
  readonly position: number;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly championship: string;
  readonly country: string;
  readonly predictionLabel: string;
  readonly predictionType: string;
  readonly odds: number;
  /** Percent. */
  readonly confidence: number;
  /** "won", "lost" or "pending" (any other value counts as pending). */
  readonly result: string;
  readonly scoreFinal: string | null;
  readonly scoreHt: string | null;
}

export function readEvaluatedMatch(json: JsonMap): EvaluatedMatch {
  return {
    position: couponInt(json.position),
    homeTeam: couponText(json.home_team),
    awayTeam: couponText(json.away_team),
    championship: couponText(json.championship),
    country: couponText(json.country),
    predictionLabel: couponText(json.prediction_label),
    predictionType: couponText(json.prediction_type),
    odds: couponReal(json.odds),
    confidence: couponReal(json.confidence),
    result: couponText(json.result, 'pending'),
    scoreFinal: couponOptionalText(json.score_final),
    scoreHt: couponOptionalText(json.score_ht),
  };
}

/** A saved coupon with its evaluated matches. */
export interface CouponDetailModel {
  readonly id: number;
  readonly couponName: string;
  readonly totalMatches: number;
  readonly status: string;
  readonly matchesWon: number;
  readonly matchesLost: number;
  readonly matchesPending: number;
  /** As the service formatted them; shown unchanged. */
  readonly displayTotalOdds: string;
  readonly displayProbability: string;
  readonly formattedCreatedAt: string;
  readonly matches: readonly EvaluatedMatch[];
  readonly pdfUrl: string | null;
}

function optionalMap(answer: JsonMap, key: string): JsonMap | null {
  const value = answer[key];
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw badData(`"${key}" n'est pas un objet`);
  return value;
}

/**
 * Reads the whole detail answer. Fails when "coupon" is not an object, when
 * "matches" is not a list of objects, or when "meta" is not an object.
 */
export function readCouponDetailModel(answer: JsonMap): CouponDetailModel {
  const coupon = answer.coupon;
  if (!isMap(coupon)) throw badData('"coupon" absent ou invalide');
  const rawMatches = answer.matches ?? [];
  if (!Array.isArray(rawMatches) || !rawMatches.every(isMap)) {
    throw badData('"matches" n\'est pas une liste d\'objets');
  }
  const meta = optionalMap(answer, 'meta');
  return {
    id: couponInt(coupon.id),
    couponName: couponText(coupon.coupon_name),
    totalMatches: couponInt(coupon.total_matches),
    status: couponText(coupon.status, 'pending'),
    matchesWon: couponInt(coupon.matches_won),
    matchesLost: couponInt(coupon.matches_lost),
    matchesPending: couponInt(coupon.matches_pending),
    displayTotalOdds: couponText(coupon.display_total_odds),
    displayProbability: couponText(coupon.display_probability),
    formattedCreatedAt: couponText(coupon.formatted_created_at),
    matches: firstRecords(rawMatches).map((match) => readEvaluatedMatch(match)),
    pdfUrl: meta === null ? null : couponOptionalUrl(meta.pdf_url),
  };
}
