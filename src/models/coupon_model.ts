/**
 * A coupon, generated or saved: its totals, filters and selections, read from
 * the generate answer or from one entry of the history. Immutable: a change
 * is a copy made with `copyCouponModel`.
 */

import { badData } from '../services/http_client';
import { firstRecords, isMap, PROSE_MAX, type JsonMap } from '../utils/json_readers';
import { couponMatchToJson, readCouponMatch, type CouponMatch } from './coupon_match';
import {
  couponDate,
  couponInt,
  couponOptionalDate,
  couponOptionalInt,
  couponOptionalReal,
  couponOptionalText,
  couponReal,
  couponText,
  isoText,
} from './coupon_readers';

/** A coupon and its selections. */
export interface CouponModel {
  readonly id: number | null;
  readonly totalMatches: number;
  readonly totalOdds: number;
  /** A fraction, 0..1. */
  readonly totalProbability: number;
  /** The fraction times the combined odds. */
  readonly expectedValue: number;
  readonly matches: readonly CouponMatch[];
  readonly status: string;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  readonly marketFilter: string | null;
  readonly periodFilter: string | null;
  readonly minOddsFilter: number | null;
  readonly maxOddsFilter: number | null;
  /** Percent. */
  readonly avgConfidence: number | null;
  readonly potentialWin: number | null;
  readonly stake: number | null;
  readonly notes: string | null;
  /** The largest match count the service allows this user. */
  readonly hardCap: number | null;
  readonly generatedAt: Date | null;
}

export interface CouponCopy {
  id?: number | null;
  totalMatches?: number | null;
  totalOdds?: number | null;
  totalProbability?: number | null;
  expectedValue?: number | null;
  avgConfidence?: number | null;
  matches?: readonly CouponMatch[] | null;
}

type Clock = () => Date;
const systemClock: Clock = () => new Date();

/**
 * The combined probability of a generate answer: "total_probability" as a
 * fraction (a value above 1 is a percentage), else "total_confidence" / 100.
 */
function generatedProbability(coupon: JsonMap): number {
  const sent = coupon.total_probability;
  if (sent === undefined || sent === null) return couponReal(coupon.total_confidence) / 100;
  const value = couponReal(sent);
  return value > 1 ? value / 100 : value;
}

/** The fields both readers take from a coupon object alike. */
function sharedFields(coupon: JsonMap) {
  return {
    totalMatches: couponInt(coupon.total_matches),
    totalOdds: couponReal(coupon.total_odds),
    expectedValue: couponReal(coupon.expected_value),
    status: couponText(coupon.status, 'pending'),
    marketFilter: couponOptionalText(coupon.market_filter),
    periodFilter: couponOptionalText(coupon.period_filter),
    minOddsFilter: couponOptionalReal(coupon.min_odds_filter),
    maxOddsFilter: couponOptionalReal(coupon.max_odds_filter),
    avgConfidence: couponOptionalReal(coupon.avg_confidence),
    potentialWin: couponOptionalReal(coupon.potential_win),
    stake: couponOptionalReal(coupon.stake),
    notes: couponOptionalText(coupon.notes, PROSE_MAX),
  };
}

/** "matches_json" of a history entry: a list of objects, or no matches at all. */
function historyMatches(value: unknown, now: Clock): CouponMatch[] {
  if (!Array.isArray(value) || !value.every(isMap)) return [];
  return firstRecords(value).map((match) => readCouponMatch(match, now));
}

/**
 * Reads the whole generate answer: the totals from its "coupon" object, the
 * selections from its top-level "matches" (elements that are not objects are
 * skipped), the cap and generation time from the top level.
 */
export function readGeneratedCoupon(answer: JsonMap, now: Clock = systemClock): CouponModel {
  const rawCoupon = answer.coupon;
  if (rawCoupon !== undefined && rawCoupon !== null && !isMap(rawCoupon)) {
    throw badData('"coupon" n\'est pas un objet');
  }
  const rawMatches = answer.matches;
  if (rawMatches !== undefined && rawMatches !== null && !Array.isArray(rawMatches)) {
    throw badData('"matches" n\'est pas une liste');
  }
  const coupon = isMap(rawCoupon) ? rawCoupon : {};
  const matches = firstRecords(rawMatches ?? [])
    .filter(isMap)
    .map((m) => readCouponMatch(m, now));
  return {
    id: null,
    ...sharedFields(coupon),
    totalProbability: generatedProbability(coupon),
    matches,
    createdAt: now(),
    updatedAt: null,
    hardCap: couponOptionalInt(answer.hard_cap),
    generatedAt: couponOptionalDate(answer.generated_at, now),
  };
}

/** Reads one entry of the history answer's "coupons". */
export function readHistoryCoupon(json: JsonMap, now: Clock = systemClock): CouponModel {
  return {
    id: couponInt(json.id),
    ...sharedFields(json),
    totalProbability: couponReal(json.total_probability),
    matches: historyMatches(json.matches_json, now),
    createdAt: couponDate(json.created_at, now),
    updatedAt: couponOptionalDate(json.updated_at, now),
    hardCap: null,
    generatedAt: null,
  };
}

/** The 17 keys of a coupon, in order; the cap and generation time are not written. */
export function couponModelToJson(coupon: CouponModel): JsonMap {
  return {
    id: coupon.id,
    total_matches: coupon.totalMatches,
    total_odds: coupon.totalOdds,
    total_probability: coupon.totalProbability,
    expected_value: coupon.expectedValue,
    avg_confidence: coupon.avgConfidence,
    status: coupon.status,
    created_at: isoText(coupon.createdAt),
    updated_at: coupon.updatedAt === null ? null : isoText(coupon.updatedAt),
    market_filter: coupon.marketFilter,
    period_filter: coupon.periodFilter,
    min_odds_filter: coupon.minOddsFilter,
    max_odds_filter: coupon.maxOddsFilter,
    potential_win: coupon.potentialWin,
    stake: coupon.stake,
    notes: coupon.notes,
    matches: coupon.matches.map((match) => couponMatchToJson(match)),
  };
}

/** A copy with the given values; a value not given, or given as null, stays. */
export function copyCouponModel(coupon: CouponModel, changes: CouponCopy): CouponModel {
  return {
    ...coupon,
    id: changes.id ?? coupon.id,
    totalMatches: changes.totalMatches ?? coupon.totalMatches,
    totalOdds: changes.totalOdds ?? coupon.totalOdds,
    totalProbability: changes.totalProbability ?? coupon.totalProbability,
    expectedValue: changes.expectedValue ?? coupon.expectedValue,
    avgConfidence: changes.avgConfidence ?? coupon.avgConfidence,
    matches: changes.matches ?? coupon.matches,
  };
}

export function displayTotalOdds(coupon: CouponModel): string {
  return coupon.totalOdds.toFixed(2);
}

export function displayExpectedValue(coupon: CouponModel): string {
  return coupon.expectedValue.toFixed(2);
}

export function displayTotalProbability(coupon: CouponModel): string {
  // A share beyond any double once made a percentage shows as none.
  const percent = coupon.totalProbability * 100;
  return `${(Number.isFinite(percent) ? percent : 0).toFixed(1)}%`;
}

export function displayAvgConfidence(coupon: CouponModel): string {
  return coupon.avgConfidence === null ? '--' : `${coupon.avgConfidence.toFixed(1)}%`;
}

/** Two coupons are the same when their ids are, so two unsaved coupons are the same. */
export function sameCouponModel(a: CouponModel, b: CouponModel): boolean {
  return a.id === b.id;
}

/** The coupon's text form for logs. */
export function couponModelText(coupon: CouponModel): string {
  return (
    `CouponModel{id: ${coupon.id ?? 'null'}, totalMatches: ${coupon.totalMatches}, ` +
    `totalOdds: ${displayTotalOdds(coupon)}, status: ${coupon.status}}`
  );
}

/** Paging of one history page; only `hasMore` is kept. */
export interface CouponPagination {
  readonly hasMore: boolean;
}

/** "limit" and "offset" must be integers and "has_more" a truth value when present. */
export function readCouponPagination(json: JsonMap): CouponPagination {
  for (const key of ['limit', 'offset']) {
    const value = json[key];
    if (value !== undefined && value !== null && !Number.isInteger(value)) {
      throw badData(`"${key}" n'est pas un entier`);
    }
  }
  const hasMore = json.has_more;
  if (hasMore !== undefined && hasMore !== null && typeof hasMore !== 'boolean') {
    throw badData('"has_more" n\'est pas un booléen');
  }
  return { hasMore: hasMore === true };
}
