/**
 * One selection of a coupon, as the generate and alternatives answers and the
 * history entries send it. Immutable: a change is a copy.
 */

import type { JsonMap } from '../utils/json_readers';
import {
  couponInt,
  couponMatchDate,
  couponMatchOptionalDate,
  couponOptionalInt,
  couponOptionalReal,
  couponOptionalText,
  couponOptionalUrl,
  couponReal,
  couponText,
  isoText,
  couponIsoDate,
} from './coupon_readers';

/** One selection of a coupon. */
export interface CouponMatch {
  readonly matchId: number;
  readonly matchApiId: number;
  readonly homeTeamApiId: number | null;
  readonly awayTeamApiId: number | null;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly championship: string;
  readonly championshipCode: string | null;
  readonly championshipLogo: string | null;
  readonly country: string;
  readonly predictionLabel: string;
  /** The market's label: "market_label" in answers, "prediction_type" when written. */
  readonly predictionType: string;
  readonly market: string;
  readonly prediction: string;
  readonly odds: number;
  /** Percent. */
  readonly confidence: number;
  /** Percent; no value when the service sent none. */
  readonly confidenceGlobal: number | null;
  /** Percent. */
  readonly probability: number;
  /** Kick-off, local time. */
  readonly matchDate: Date;
  readonly matchTime: string | null;
  readonly logoHome: string | null;
  readonly logoAway: string | null;
  readonly status: string | null;
  readonly couponPart: string | null;
  readonly oddsSource: string | null;
  readonly oddsLockedAt: Date | null;
  readonly bookmakerUrl: string | null;
  /** Kept by the next draw; on the device only, never read or sent. */
  readonly locked: boolean;
}

/** A date text carries a zone when it ends with "Z" or an offset such as +01:00. */
const ZONE_SUFFIX = /[+-]\d{2}:?\d{2}$/;
const HOURS_MINUTES = /^\d{2}:\d{2}$/;

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function localCopy(date: Date | null): Date | null {
  return date === null ? null : new Date(date.getTime());
}

/**
 * The kick-off from "match_datetime_utc" (u), "match_date" (d) and
 * "match_time" (t): u when it reads; else d with t as UTC when d holds no
 * time; else d itself, a date and time with a blank and no zone counting as
 * UTC; else d as an epoch value or the current time.
 */
export function parseMatchDate(
  utc: unknown,
  date: unknown,
  time: unknown,
  now: () => Date = () => new Date(),
): Date {
  if (nonEmptyText(utc)) {
    const parsed = localCopy(couponIsoDate(utc));
    if (parsed) return parsed;
  }
  if (nonEmptyText(date)) {
    const hasZone = date.endsWith('Z') || ZONE_SUFFIX.test(date);
    if (!date.includes(':') && nonEmptyText(time)) {
      let clock = time.trim();
      if (HOURS_MINUTES.test(clock)) clock += ':00';
      const parsed = localCopy(couponIsoDate(`${date}T${clock}Z`));
      if (parsed) return parsed;
    }
    const text =
      date.includes(':') && !date.includes('T') && !hasZone ? `${date.replace(' ', 'T')}Z` : date;
    const parsed = localCopy(couponIsoDate(text));
    if (parsed) return parsed;
  }
  return couponMatchDate(date, now);
}

/** Reads one match; never fails (a field that does not read takes its default). */
export function readCouponMatch(json: JsonMap, now: () => Date = () => new Date()): CouponMatch {
  return {
    matchId: couponInt(json.match_id),
    matchApiId: couponInt(json.match_api_id),
    homeTeamApiId: couponOptionalInt(json.home_team_api_id),
    awayTeamApiId: couponOptionalInt(json.away_team_api_id),
    homeTeam: couponText(json.home_team),
    awayTeam: couponText(json.away_team),
    championship: couponText(json.championship),
    championshipCode: couponOptionalText(json.championship_code),
    championshipLogo: couponOptionalUrl(json.championship_logo),
    country: couponText(json.country),
    predictionLabel: couponText(json.prediction_label),
    predictionType: couponText(json.market_label),
    market: couponText(json.market),
    prediction: couponText(json.prediction),
    odds: couponReal(json.odds),
    confidence: couponReal(json.confidence),
    confidenceGlobal: couponOptionalReal(json.confidence_global),
    probability: couponReal(json.probability),
    matchDate: parseMatchDate(json.match_datetime_utc, json.match_date, json.match_time, now),
    matchTime: couponOptionalText(json.match_time),
    logoHome: couponOptionalUrl(json.home_logo) ?? couponOptionalUrl(json.logo_home),
    logoAway: couponOptionalUrl(json.away_logo) ?? couponOptionalUrl(json.logo_away),
    status: couponOptionalText(json.status),
    couponPart: couponOptionalText(json.coupon_part),
    oddsSource: couponOptionalText(json.odds_source),
    oddsLockedAt: couponMatchOptionalDate(json.odds_locked_at),
    bookmakerUrl: couponOptionalUrl(json.bookmaker_url),
    locked: false,
  };
}

/** The 27 keys of a match, in order; the lock flag stays on the device. */
export function couponMatchToJson(match: CouponMatch): JsonMap {
  return {
    match_id: match.matchId,
    match_api_id: match.matchApiId,
    home_team_api_id: match.homeTeamApiId,
    away_team_api_id: match.awayTeamApiId,
    home_team: match.homeTeam,
    away_team: match.awayTeam,
    championship: match.championship,
    championship_code: match.championshipCode,
    championship_logo: match.championshipLogo,
    country: match.country,
    prediction_label: match.predictionLabel,
    prediction_type: match.predictionType,
    market: match.market,
    prediction: match.prediction,
    odds: match.odds,
    confidence: match.confidence,
    confidence_global: match.confidenceGlobal,
    probability: match.probability,
    match_date: isoText(match.matchDate),
    match_time: match.matchTime,
    logo_home: match.logoHome,
    logo_away: match.logoAway,
    status: match.status,
    coupon_part: match.couponPart,
    odds_source: match.oddsSource,
    odds_locked_at: match.oddsLockedAt === null ? null : isoText(match.oddsLockedAt),
    bookmaker_url: match.bookmakerUrl,
  };
}

/** A copy with the given lock flag and every other field kept. */
export function copyCouponMatch(match: CouponMatch, { locked }: { locked: boolean }): CouponMatch {
  return { ...match, locked };
}

/** The odds with two decimals. */
export function displayOdds(match: CouponMatch): string {
  return match.odds.toFixed(2);
}

export function displayMatch(match: CouponMatch): string {
  return `${match.homeTeam} vs ${match.awayTeam}`;
}

export function displayPrediction(match: CouponMatch): string {
  return `${match.predictionType}: ${match.predictionLabel}`;
}

/** Two matches are the same selection when their `matchId` is. */
export function sameCouponMatch(a: CouponMatch, b: CouponMatch): boolean {
  return a.matchId === b.matchId;
}

/** The match's text form for logs. */
export function couponMatchText(match: CouponMatch): string {
  return (
    `CouponMatch{matchId: ${match.matchId}, match: ${displayMatch(match)}, ` +
    `prediction: ${displayPrediction(match)}, odds: ${displayOdds(match)}}`
  );
}
