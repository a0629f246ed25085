/**
 * The AI model's predictions as the prediction list and the filter lists
 * answer them. Each record is read once from its JSON object and never
 * changed.
 *
 * The strict rules (integers, texts, flags, "has_more", list elements) fail
 * the whole object with a `bad_data` `AppError` (`wrongKind`) when a value has another
 * kind; the lenient rules give null for junk. JSON.parse cannot tell 72 from
 * 72.0: an integral JSON number counts as an integer everywhere here.
 */

import { AppError, badData } from '../services/http_client';
import { DateTimeFormatter } from '../utils/datetime_formatter';
import { readIsoDate } from '../utils/iso_date';
import { dayMonthYear } from '../utils/month_label';
import {
  cutText,
  firstRecords,
  isMap,
  jsonText,
  NAME_MAX,
  readDecimalOrNull,
  readWholeOrNull,
  URL_MAX,
  type JsonMap,
} from '../utils/json_readers';

/** A value of the wrong kind in an answer: the request whose answer held it fails. */
export function wrongKind(key: string, expected: string): AppError {
  return badData(`Réponse invalide : "${key}" doit être ${expected}`);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Integer, default 0. */
function intOrZero(json: JsonMap, key: string): number {
  const value = json[key];
  if (isAbsent(value)) return 0;
  if (isInteger(value)) return value;
  throw wrongKind(key, 'un entier');
}

/** Integer or none. */
function intOrNull(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  if (isInteger(value)) return value;
  throw wrongKind(key, 'un entier');
}

/** Text, default empty. */
function textOrEmpty(json: JsonMap, key: string): string {
  return textOrNull(json, key) ?? '';
}

/** Text or none, cut to `max` characters (every text of the record is a name or a label). */
function textOrNull(json: JsonMap, key: string, max: number = NAME_MAX): string | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  if (typeof value === 'string') return cutText(value, max);
  throw wrongKind(key, 'un texte');
}

/** An address or none: a text longer than `URL_MAX` counts as none. */
function urlOrNull(json: JsonMap, key: string): string | null {
  const value = textOrNull(json, key, Infinity);
  return value === null || value.length > URL_MAX ? null : value;
}

/** Any value, held as its text form; a text unchanged (a "%" stays), cut to `NAME_MAX`. */
function numberAsText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  if (typeof value === 'string') return cutText(value, NAME_MAX);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Lists and objects: their JSON text; one nested too deep to write out counts as absent.
  const text = jsonText(value);
  return text === null ? null : cutText(text, NAME_MAX);
}

/** A truth value sent as a number: true when not 0. */
function flag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (isAbsent(value)) return false;
  if (typeof value === 'number') return value !== 0;
  throw wrongKind(key, 'un nombre');
}

/** A text with "%" removed, read as a real; missing or unreadable is 0. */
function percentValue(text: string | null): number {
  return text === null ? 0 : (readDecimalOrNull(text.split('%').join('')) ?? 0);
}

/** A text read as a real unchanged (a "%" makes it unreadable); missing is 0. */
function realValue(text: string | null): number {
  return text === null ? 0 : (readDecimalOrNull(text) ?? 0);
}

const OU_LABELS: Readonly<Record<string, string>> = {
  OVER_25: '+2.5',
  UNDER_25: '-2.5',
  OVER_15: '+1.5',
  UNDER_35: '-3.5',
};

/** One prediction of the AI model for one match. */
export interface PredictionModel {
  readonly id: number;
  readonly matchApiId: number;
  readonly pronosticId: number;
  readonly leagueId: number | null;
  readonly leagueName: string;
  readonly leagueLogo: string | null;
  readonly leagueCountry: string | null;
  readonly teamHomeId: number;
  readonly teamHomeName: string;
  readonly teamHomeLogo: string | null;
  readonly teamAwayId: number;
  readonly teamAwayName: string;
  readonly teamAwayLogo: string | null;
  readonly matchDate: string;
  readonly matchTime: string;
  readonly venue: string | null;
  /** The kick-off in local time, when it reads. */
  readonly matchDateTime: Date | null;
  readonly predictionLabel: string | null;
  readonly predictionWinnerName: string | null;
  readonly predictionAdvice: string | null;
  readonly predictionPercentHome: string | null;
  readonly predictionPercentDraw: string | null;
  readonly predictionPercentAway: string | null;
  readonly predictionProbability: number | null;
  readonly predictionConfidence: number | null;
  readonly predictionConfidence1x2: number | null;
  readonly predictionUnderOver: string | null;
  readonly predictionUnderOverLabel: string | null;
  readonly predictionUnderOverThreshold: number | null;
  readonly predictionPercentOver: string | null;
  readonly predictionPercentUnder: string | null;
  readonly predictionConfidenceOu: number | null;
  readonly coteOu: number | null;
  readonly predictionBtts: string | null;
  readonly predictionPercentBttsYes: string | null;
  readonly predictionPercentBttsNo: string | null;
  readonly predictionConfidenceBtts: number | null;
  readonly coteBtts: number | null;
  readonly couponPart: string | null;
  readonly couponLabel: string | null;
  readonly bestTipLabel: string | null;
  readonly bestTipMarket: string | null;
  readonly bestTipConf: number | null;
  readonly bestTipProbability: number | null;
  readonly scoreHome: number | null;
  readonly scoreAway: number | null;
  readonly coteProbable: number | null;
  readonly pronosticTexte: string | null;
  readonly probabilite: number | null;
  readonly xbetMatchFound: boolean;
  readonly xbetTeamsFound: boolean;
}

/** The record of one JSON object; throws `wrongKind` for a strict field of another kind. */
export function readPredictionModel(json: JsonMap): PredictionModel {
  // The fields are read in the service's order: the first of another kind fails the record.
  const head = {
    id: intOrZero(json, 'id'),
    matchApiId: intOrZero(json, 'match_api_id'),
    pronosticId: intOrZero(json, 'pronostic_id'),
    leagueId: intOrNull(json, 'league_id'),
    leagueName: textOrEmpty(json, 'league_name'),
    leagueLogo: urlOrNull(json, 'league_logo'),
    leagueCountry: textOrNull(json, 'league_country'),
    teamHomeId: intOrZero(json, 'team_home_id'),
    teamHomeName: textOrEmpty(json, 'team_home_name'),
    teamHomeLogo: urlOrNull(json, 'team_home_logo'),
    teamAwayId: intOrZero(json, 'team_away_id'),
    teamAwayName: textOrEmpty(json, 'team_away_name'),
    teamAwayLogo: urlOrNull(json, 'team_away_logo'),
    matchDate: textOrEmpty(json, 'match_date'),
    matchTime: textOrEmpty(json, 'match_time'),
    venue: textOrNull(json, 'venue'),
    matchDateTime: DateTimeFormatter.parseMatchTime(
      textOrNull(json, 'match_datetime_utc'),
      textOrNull(json, 'match_date'),
      textOrNull(json, 'match_time'),
    ),
    predictionLabel: textOrNull(json, 'prediction_label'),
    predictionWinnerName: textOrNull(json, 'prediction_winner_name'),
    predictionAdvice: textOrNull(json, 'prediction_advice'),
    predictionPercentHome: numberAsText(json, 'prediction_percent_home'),
    predictionPercentDraw: numberAsText(json, 'prediction_percent_draw'),
    predictionPercentAway: numberAsText(json, 'prediction_percent_away'),
    predictionProbability: readDecimalOrNull(json.prediction_probability),
    predictionConfidence: readWholeOrNull(json.prediction_confidence),
    predictionConfidence1x2: readWholeOrNull(json.prediction_confidence_1x2),
    predictionUnderOver: textOrNull(json, 'prediction_under_over'),
    predictionUnderOverLabel: textOrNull(json, 'prediction_under_over_label'),
    predictionUnderOverThreshold: readDecimalOrNull(json.prediction_under_over_threshold),
    predictionPercentOver: numberAsText(json, 'prediction_percent_over'),
    predictionPercentUnder: numberAsText(json, 'prediction_percent_under'),
    predictionConfidenceOu: readWholeOrNull(json.prediction_confidence_ou),
    coteOu: readDecimalOrNull(json.cote_ou),
    predictionBtts: textOrNull(json, 'prediction_btts'),
    predictionPercentBttsYes: numberAsText(json, 'prediction_percent_btts_yes'),
    predictionPercentBttsNo: numberAsText(json, 'prediction_percent_btts_no'),
    predictionConfidenceBtts: readWholeOrNull(json.prediction_confidence_btts),
    coteBtts: readDecimalOrNull(json.cote_btts),
    couponPart: textOrNull(json, 'coupon_part'),
  };
  // Read for their kind only: a value that is not a text fails the record.
  textOrNull(json, 'coupon_ou_part');
  textOrNull(json, 'coupon_btts_part');
  return {
    ...head,
    couponLabel: textOrNull(json, 'coupon_label'),
    bestTipLabel: textOrNull(json, 'best_tip_label'),
    bestTipMarket: textOrNull(json, 'best_tip_market'),
    bestTipConf: readWholeOrNull(json.best_tip_conf),
    bestTipProbability: readDecimalOrNull(json.best_tip_probability),
    scoreHome: readWholeOrNull(json.score_home),
    scoreAway: readWholeOrNull(json.score_away),
    coteProbable: readDecimalOrNull(json.cote_probable),
    pronosticTexte: textOrNull(json, 'pronostic_texte'),
    probabilite: readDecimalOrNull(json.probabilite),
    xbetMatchFound: flag(json, 'xbet_match_found'),
    xbetTeamsFound: flag(json, 'xbet_teams_found'),
  };
}

/** The record written back, with the keys in the service's order. */
export function predictionModelToJson(prediction: PredictionModel): JsonMap {
  return {
    id: prediction.id,
    match_api_id: prediction.matchApiId,
    pronostic_id: prediction.pronosticId,
    league_id: prediction.leagueId,
    league_name: prediction.leagueName,
    league_logo: prediction.leagueLogo,
    league_country: prediction.leagueCountry,
    team_home_id: prediction.teamHomeId,
    team_home_name: prediction.teamHomeName,
    team_home_logo: prediction.teamHomeLogo,
    team_away_id: prediction.teamAwayId,
    team_away_name: prediction.teamAwayName,
    team_away_logo: prediction.teamAwayLogo,
    match_date: prediction.matchDate,
    match_time: prediction.matchTime,
    venue: prediction.venue,
    prediction_label: prediction.predictionLabel,
    prediction_winner_name: prediction.predictionWinnerName,
    prediction_advice: prediction.predictionAdvice,
    prediction_percent_home: prediction.predictionPercentHome,
    prediction_percent_draw: prediction.predictionPercentDraw,
    prediction_percent_away: prediction.predictionPercentAway,
    prediction_probability: prediction.predictionProbability,
    prediction_confidence: prediction.predictionConfidence,
    prediction_confidence_1x2: prediction.predictionConfidence1x2,
    prediction_under_over: prediction.predictionUnderOver,
    prediction_percent_over: prediction.predictionPercentOver,
    prediction_percent_under: prediction.predictionPercentUnder,
    prediction_confidence_ou: prediction.predictionConfidenceOu,
    cote_ou: prediction.coteOu,
    prediction_btts: prediction.predictionBtts,
    prediction_percent_btts_yes: prediction.predictionPercentBttsYes,
    prediction_percent_btts_no: prediction.predictionPercentBttsNo,
    prediction_confidence_btts: prediction.predictionConfidenceBtts,
    cote_btts: prediction.coteBtts,
    coupon_part: prediction.couponPart,
    coupon_label: prediction.couponLabel,
    best_tip_label: prediction.bestTipLabel,
    best_tip_market: prediction.bestTipMarket,
    best_tip_conf: prediction.bestTipConf,
    score_home: prediction.scoreHome,
    score_away: prediction.scoreAway,
    cote_probable: prediction.coteProbable,
    pronostic_texte: prediction.pronosticTexte,
    probabilite: prediction.probabilite,
  };
}

/** The probability of the 1X2 prediction, 0..100. */
export function maxProbability(prediction: PredictionModel): number {
  const given = prediction.predictionProbability;
  if (given !== null && given > 0) return given;
  const m = Math.max(
    percentValue(prediction.predictionPercentHome),
    percentValue(prediction.predictionPercentDraw),
    percentValue(prediction.predictionPercentAway),
  );
  if (m === 0 && prediction.probabilite !== null) return prediction.probabilite;
  return m;
}

/** The probability of the best tip, else that of the 1X2 prediction. */
export function tipProbability(prediction: PredictionModel): number {
  const best = prediction.bestTipProbability;
  return best !== null && best > 0 ? best : maxProbability(prediction);
}

export function bttsProbability(prediction: PredictionModel): number {
  return Math.max(
    realValue(prediction.predictionPercentBttsYes),
    realValue(prediction.predictionPercentBttsNo),
  );
}

export function ouProbability(prediction: PredictionModel): number {
  return Math.max(
    realValue(prediction.predictionPercentOver),
    realValue(prediction.predictionPercentUnder),
  );
}

/** "+2.5", "-3.5"… or "—". */
export function ouLabel(prediction: PredictionModel): string {
  const label = prediction.predictionUnderOverLabel;
  if (label !== null && label !== '') return label;
  const code = prediction.predictionUnderOver;
  return code !== null && Object.prototype.hasOwnProperty.call(OU_LABELS, code)
    ? OU_LABELS[code]
    : '—';
}

/** "O/U 2.5", with the threshold's one decimal. */
export function ouTitle(prediction: PredictionModel): string {
  const threshold = prediction.predictionUnderOverThreshold;
  if (threshold !== null) return `O/U ${threshold.toFixed(1)}`;
  if (prediction.predictionUnderOver === 'OVER_15') return 'O/U 1.5';
  if (prediction.predictionUnderOver === 'UNDER_35') return 'O/U 3.5';
  return 'O/U 2.5';
}

/** The model's advice, or one made from the confidence and the 1X2 label (French). */
export function smartAdvice(prediction: PredictionModel): string {
  const advice = prediction.predictionAdvice;
  if (advice !== null && advice !== '') return advice;
  const winner = prediction.predictionWinnerName ?? 'N/A';
  if ((prediction.predictionConfidence ?? 0) > 50) return winner;
  switch ((prediction.predictionLabel ?? '').toUpperCase()) {
    case 'HW':
      return 'Victoire Domicile ou Nul';
    case 'AW':
      return 'Victoire Extérieur ou Nul';
    case 'D':
      return 'Nul';
    default:
      return winner;
  }
}

/** The match day in the UI language's month names, as "7 Mar 2025". */
export function formattedDate(prediction: PredictionModel, languageCode: string): string {
  if (prediction.matchDateTime !== null)
    return dayMonthYear(prediction.matchDateTime, languageCode);
  const parsed = readIsoDate(prediction.matchDate)?.date ?? null;
  return parsed === null ? prediction.matchDate : dayMonthYear(parsed, languageCode);
}

/** The kick-off time in the UI language's way, else the stored time. */
export function formattedTime(prediction: PredictionModel, languageCode: string): string {
  return prediction.matchDateTime === null
    ? prediction.matchTime
    : DateTimeFormatter.formatMatchTime(prediction.matchDateTime, languageCode);
}

/** One championship of the filter lists. */
export interface LeagueFilterModel {
  readonly id: number;
  readonly name: string;
  readonly logo: string | null;
}

export function readLeagueFilterModel(json: JsonMap): LeagueFilterModel {
  const league = {
    id: intOrZero(json, 'id'),
    name: textOrEmpty(json, 'name'),
    logo: urlOrNull(json, 'logo'),
  };
  textOrNull(json, 'country');
  intOrZero(json, 'predictions_count');
  return league;
}

/** A list member: absent or null gives no elements; anything but a list fails. */
function listOf(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (isAbsent(value)) return [];
  if (Array.isArray(value)) return value;
  throw wrongKind(key, 'une liste');
}

/** The dates and championships the filter sheet offers. */
export interface PredictionFiltersModel {
  readonly dates: string[];
  readonly leagues: LeagueFilterModel[];
}

export function readPredictionFiltersModel(json: JsonMap): PredictionFiltersModel {
  const filters = {
    dates: firstRecords(listOf(json, 'dates')).map((date) => {
      if (typeof date === 'string') return cutText(date, NAME_MAX);
      throw wrongKind('dates', 'une liste de textes');
    }),
    leagues: firstRecords(listOf(json, 'leagues')).map((league) => {
      if (isMap(league)) return readLeagueFilterModel(league);
      throw wrongKind('leagues', 'une liste d’objets');
    }),
  };
  intOrZero(json, 'total_predictions');
  return filters;
}

/** Whether a further page of the prediction list exists. */
export interface PaginationModel {
  readonly hasMore: boolean;
}

export function readPaginationModel(json: JsonMap): PaginationModel {
  const hasMore = json.has_more;
  if (!isAbsent(hasMore) && typeof hasMore !== 'boolean') throw wrongKind('has_more', 'un booléen');
  for (const key of ['current_page', 'total_pages', 'total_items', 'per_page']) {
    intOrZero(json, key);
  }
  return { hasMore: hasMore === true };
}
