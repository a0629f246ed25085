import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { real } from '../../utils/json_writer';
import type { SortKey } from './market_table';

// The advanced search request. Percentages are on a 0..100 scale (the sheet's
// sliders step by 5); the AI probability is a fraction 0..1. In the body every
// percentage, average, odd and probability is a real (60 goes out as 60.0);
// the page, its size and the league ids are integers.

type JsonObject = Record<string, unknown>;

/** Minimum percentages of the home and the away side; both 0 is "unset". */
export interface HomeAway {
  readonly home: number;
  readonly away: number;
}

export const EMPTY_HOME_AWAY: HomeAway = { home: 0, away: 0 };

export function homeAwayIsSet(pair: HomeAway): boolean {
  return pair.home !== 0 || pair.away !== 0;
}

export function homeAwayToJson(pair: HomeAway): JsonObject {
  return { home: real(pair.home), away: real(pair.away) };
}

/** The home team's percentage in its home matches, the away team's in its away matches. */
export interface LeagueSidePct {
  readonly homeAtHome: number;
  readonly awayAtAway: number;
}

export const EMPTY_LEAGUE_SIDE_PCT: LeagueSidePct = { homeAtHome: 0, awayAtAway: 0 };

export function leagueSidePctIsSet(pct: LeagueSidePct): boolean {
  return pct.homeAtHome !== 0 || pct.awayAtAway !== 0;
}

export function leagueSidePctToJson(pct: LeagueSidePct): JsonObject {
  return { home_at_home: real(pct.homeAtHome), away_at_away: real(pct.awayAtAway) };
}

/** Goals per match; the scored filter uses the minimums, the conceded filter the maximums. */
export interface GoalsAvgFilter {
  readonly homeMin?: number;
  readonly awayMin?: number;
  readonly homeMax?: number;
  readonly awayMax?: number;
}

export const EMPTY_GOALS_AVG_FILTER: GoalsAvgFilter = {};

export function goalsAvgFilterIsSet(goals: GoalsAvgFilter): boolean {
  return [goals.homeMin, goals.awayMin, goals.homeMax, goals.awayMax].some((v) => v !== undefined);
}

export function goalsAvgFilterToScoredJson(goals: GoalsAvgFilter): JsonObject {
  const json: JsonObject = {};
  if (goals.homeMin !== undefined) json.home_min = real(goals.homeMin);
  if (goals.awayMin !== undefined) json.away_min = real(goals.awayMin);
  return json;
}

export function goalsAvgFilterToConcededJson(goals: GoalsAvgFilter): JsonObject {
  const json: JsonObject = {};
  if (goals.homeMax !== undefined) json.home_max = real(goals.homeMax);
  if (goals.awayMax !== undefined) json.away_max = real(goals.awayMax);
  return json;
}

export interface RangeMinMax {
  readonly min?: number;
  readonly max?: number;
}

export const EMPTY_RANGE_MIN_MAX: RangeMinMax = {};

export function rangeMinMaxIsSet(range: RangeMinMax): boolean {
  return range.min !== undefined || range.max !== undefined;
}

export function rangeMinMaxToJson(range: RangeMinMax): JsonObject {
  const json: JsonObject = {};
  if (range.min !== undefined) json.min = real(range.min);
  if (range.max !== undefined) json.max = real(range.max);
  return json;
}

export const DEFAULT_MARKET = 'over_15';
export const DEFAULT_SORT: SortKey = 'date_asc';
export const DEFAULT_PAGE_SIZE = 100;
/** The default search runs from today to this many days later. */
export const DEFAULT_SPAN_DAYS = 4;

/** A calendar day of the device's local time as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * One search request; the page changes its sort, the sheet edits a copy of it
 * field by field (its parts are replaced, never changed).
 */
export interface FilterPayload {
  market: string;
  dateFrom?: string;
  dateTo?: string;
  leagues: number[];
  last5MinPct: HomeAway;
  last10MinPct: HomeAway;
  leagueMinPct: LeagueSidePct;
  h2hLast5MinPct: number;
  goalsScoredAvgL5: GoalsAvgFilter;
  goalsConcededAvgL5: GoalsAvgFilter;
  oddsRange: RangeMinMax;
  probaRange: RangeMinMax;
  page: number;
  pageSize: number;
  sort: SortKey;
}

/** A request with every filter unset and no dates. */
export function defaultFilterPayload(): FilterPayload {
  return {
    market: DEFAULT_MARKET,
    leagues: [],
    last5MinPct: EMPTY_HOME_AWAY,
    last10MinPct: EMPTY_HOME_AWAY,
    leagueMinPct: EMPTY_LEAGUE_SIDE_PCT,
    h2hLast5MinPct: 0,
    goalsScoredAvgL5: EMPTY_GOALS_AVG_FILTER,
    goalsConcededAvgL5: EMPTY_GOALS_AVG_FILTER,
    oddsRange: EMPTY_RANGE_MIN_MAX,
    probaRange: EMPTY_RANGE_MIN_MAX,
    page: 1,
    pageSize: DEFAULT_PAGE_SIZE,
    sort: DEFAULT_SORT,
  };
}

/** The page's starting request: today to today + 4 days, everything else unset. */
export function initialFilterPayload(now: Date = new Date()): FilterPayload {
  return {
    ...defaultFilterPayload(),
    dateFrom: dayText(now),
    dateTo: dayText(addDays(now, DEFAULT_SPAN_DAYS)),
  };
}

/** The same request with the given changes and a league list of its own. */
export function copyFilterPayload(
  payload: FilterPayload,
  changes: Partial<FilterPayload> = {},
): FilterPayload {
  const next = { ...payload, ...changes };
  next.leagues = [...next.leagues];
  return next;
}

/** How many statistical filters are set (0 to 9); market and dates never count. */
export function activeStatFiltersCount(payload: FilterPayload): number {
  return [
    homeAwayIsSet(payload.last5MinPct),
    homeAwayIsSet(payload.last10MinPct),
    leagueSidePctIsSet(payload.leagueMinPct),
    payload.h2hLast5MinPct > 0,
    goalsAvgFilterIsSet(payload.goalsScoredAvgL5),
    goalsAvgFilterIsSet(payload.goalsConcededAvgL5),
    rangeMinMaxIsSet(payload.oddsRange),
    rangeMinMaxIsSet(payload.probaRange),
    payload.leagues.length > 0,
  ].filter(Boolean).length;
}

/** The request body: the four fixed keys, then each filter that is set. */
export function filterPayloadToJson(payload: FilterPayload): JsonObject {
  const json: JsonObject = {
    market: payload.market,
    page: payload.page,
    page_size: payload.pageSize,
    sort: payload.sort,
  };
  if (payload.dateFrom !== undefined) json.date_from = payload.dateFrom;
  if (payload.dateTo !== undefined) json.date_to = payload.dateTo;
  if (payload.leagues.length > 0) json.leagues = [...payload.leagues];
  if (homeAwayIsSet(payload.last5MinPct)) json.last5_min_pct = homeAwayToJson(payload.last5MinPct);
  if (homeAwayIsSet(payload.last10MinPct)) {
    json.last10_min_pct = homeAwayToJson(payload.last10MinPct);
  }
  if (leagueSidePctIsSet(payload.leagueMinPct)) {
    json.league_min_pct = leagueSidePctToJson(payload.leagueMinPct);
  }
  if (payload.h2hLast5MinPct > 0) json.h2h_last5_min_pct = real(payload.h2hLast5MinPct);
  const scored = goalsAvgFilterToScoredJson(payload.goalsScoredAvgL5);
  if (goalsAvgFilterIsSet(payload.goalsScoredAvgL5) && Object.keys(scored).length > 0) {
    json.goals_scored_avg_l5 = scored;
  }
  const conceded = goalsAvgFilterToConcededJson(payload.goalsConcededAvgL5);
  if (goalsAvgFilterIsSet(payload.goalsConcededAvgL5) && Object.keys(conceded).length > 0) {
    json.goals_conceded_avg_l5 = conceded;
  }
  if (rangeMinMaxIsSet(payload.oddsRange)) json.odds_range = rangeMinMaxToJson(payload.oddsRange);
  // A probability of 1 or more is no upper bound at all: it is never sent.
  const proba: JsonObject = {};
  if (payload.probaRange.min !== undefined) proba.min = real(payload.probaRange.min);
  if (payload.probaRange.max !== undefined && payload.probaRange.max < 1) {
    proba.max = real(payload.probaRange.max);
  }
  if (Object.keys(proba).length > 0) json.proba_range = proba;
  return json;
}
