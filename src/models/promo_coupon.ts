/**
 * A bookmaker promo coupon published by the service, and the answer of the
 * promo-coupons endpoint. The readers are lenient: a value of the wrong kind
 * takes the field's default and never fails the coupon.
 */

import { badData } from '../services/http_client';
import { readIsoDate } from '../utils/iso_date';
import {
  cutText,
  firstRecords,
  isMap,
  jsonText,
  NAME_MAX,
  type JsonMap,
} from '../utils/json_readers';

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseIntValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && value.length <= NAME_MAX) {
    const text = value.trim();
    if (!INTEGER_TEXT.test(text)) return 0;
    const number = Number.parseInt(text, 10);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/** A point is the only decimal separator: "1,85" reads as 0. */
function parseDoubleValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.length <= NAME_MAX) {
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) return 0;
    const number = Number(text);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/**
 * Integers count as true unless 0; a real with a fraction counts as false.
 * JSON.parse cannot tell 1 from 1.0, so an integral real counts as an integer.
 */
function parseBoolValue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) && value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === '1' || text === 'true' || text === 'yes' || text === 'oui';
  }
  return false;
}

/** The text form of a value, cut to `NAME_MAX` (a code or a bookmaker's name). */
function textForm(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return cutText(value, NAME_MAX);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  const text = jsonText(value);
  return text === null ? fallback : cutText(text, NAME_MAX);
}

/** A bookmaker promo coupon. */
export interface PromoCoupon {
  readonly id: number;
  readonly code: string;
  readonly bookmaker: string;
  readonly globalOdds: number;
  readonly isFree: boolean;
  /** The reading moment when the answer had no readable expiry. */
  readonly expiresAt: Date;
  readonly isActive: boolean;
  readonly createdAt: Date;
  /** False when "expires_at" was missing or no date: such a coupon is never valid. */
  readonly hasExpiry: boolean;
}

/** Reads one coupon; only a value that is not an object fails. */
export function readPromoCoupon(json: unknown, now: Date = new Date()): PromoCoupon {
  if (!isMap(json)) throw badData('Coupon promo invalide');
  const expires =
    typeof json.expires_at === 'string' ? (readIsoDate(json.expires_at)?.date ?? null) : null;
  const created =
    typeof json.created_at === 'string' ? (readIsoDate(json.created_at)?.date ?? null) : null;
  return {
    id: parseIntValue(json.id),
    code: textForm(json.coupon_code, ''),
    bookmaker: textForm(json.bookmaker, 'melbet'),
    globalOdds: parseDoubleValue(json.global_odds),
    isFree: parseBoolValue(json.is_free),
    expiresAt: expires ?? new Date(now.getTime()),
    isActive: parseBoolValue(json.is_active),
    createdAt: created ?? new Date(now.getTime()),
    hasExpiry: expires !== null,
  };
}

/** True once the current time is strictly after the expiry. */
export function isExpired(coupon: PromoCoupon, now: Date = new Date()): boolean {
  return !coupon.hasExpiry || now.getTime() > coupon.expiresAt.getTime();
}

export function isValid(coupon: PromoCoupon, now: Date = new Date()): boolean {
  return coupon.isActive && !isExpired(coupon, now);
}

/** Two coupons are the same coupon when their ids are equal. */
export function samePromoCoupon(a: PromoCoupon, b: PromoCoupon): boolean {
  return a.id === b.id;
}

export function promoCouponToJson(coupon: PromoCoupon): JsonMap {
  return {
    id: coupon.id,
    coupon_code: coupon.code,
    bookmaker: coupon.bookmaker,
    global_odds: coupon.globalOdds,
    is_free: coupon.isFree,
    expires_at: coupon.hasExpiry ? coupon.expiresAt.toISOString() : null,
    is_active: coupon.isActive,
    created_at: coupon.createdAt.toISOString(),
  };
}

/** The coupons to show: the valid ones in list order, at most `limit`. */
export function validCoupons(
  coupons: readonly PromoCoupon[],
  now: Date = new Date(),
  limit = 4,
): PromoCoupon[] {
  return coupons.filter((coupon) => isValid(coupon, now)).slice(0, limit);
}

/** The promo-coupons answer. */
export interface PromoCouponsResponse {
  readonly success: boolean;
  readonly coupons: PromoCoupon[];
}

/**
 * "coupons" may be a list, or an object with a "melbet" and a "1xbet" list
 * (Melbet's first, whatever the key order). An item that is not an object
 * fails the whole answer.
 */
export function readPromoCouponsResponse(
  json: JsonMap,
  now: Date = new Date(),
): PromoCouponsResponse {
  const raw = json.coupons;
  let items: unknown[] = [];
  if (Array.isArray(raw)) {
    items = raw;
  } else if (isMap(raw)) {
    const melbet = Array.isArray(raw.melbet) ? raw.melbet : [];
    const xbet = Array.isArray(raw['1xbet']) ? raw['1xbet'] : [];
    items = [...melbet, ...xbet];
  }
  return {
    success: json.success === true,
    coupons: firstRecords(items).map((item) => readPromoCoupon(item, now)),
  };
}
