import { format } from 'date-fns/format';

import type { AppLocalizations } from '../../app_localizations';
import {
  maxProbability,
  smartAdvice,
  tipProbability,
  type PredictionModel,
} from '../../models/prediction_model';
import { DateTimeFormatter } from '../../utils/datetime_formatter';
import { readIsoDate } from '../../utils/iso_date';
import { readDecimalOrNull } from '../../utils/json_readers';
import { dayAndMonth } from '../../utils/month_label';
import { marketLabel } from '../../utils/tip_label';

/** The service's French prediction phrases: English market phrases or translation keys. */
const PREDICTION_PHRASES: Readonly<Record<string, string>> = {
  'Victoire Domicile': 'Home win',
  Nul: 'Draw',
  'Victoire Extérieur': 'Away win',
  'Domicile ou nul': 'home_or_draw',
  'Extérieur ou nul': 'away_or_draw',
  'Victoire Domicile ou Nul': 'home_or_draw',
  'Victoire Extérieur ou Nul': 'away_or_draw',
  'Victoire Domicile ou Victoire Extérieur': 'home_or_away',
};

/**
 * A prediction phrase of the service in the UI language; "N/A" for none. A
 * phrase outside the table above that the translation tables hold ("+2.5
 * Buts") takes their text; any other text (a team's name) stays as it came.
 */
export function translatePrediction(text: string | null, l10n: AppLocalizations): string {
  if (text === null || text === '' || text === 'N/A') return 'N/A';
  if (!Object.prototype.hasOwnProperty.call(PREDICTION_PHRASES, text)) {
    return l10n.translateDynamic(text);
  }
  const mapped = PREDICTION_PHRASES[text];
  return mapped.includes('_')
    ? l10n.translateDynamic(mapped)
    : l10n.translatePredictionWord(mapped);
}

const BTTS_YES_CODES = ['BTTS OUI', 'BTTS YES'];
const BTTS_NO_CODES = ['BTTS NON', 'BTTS NO', 'NO BTTS'];

function shownTipCode(code: string, l10n: AppLocalizations): string {
  if (BTTS_YES_CODES.includes(code)) return `BTTS ${l10n.translate('yes').toUpperCase()}`;
  if (BTTS_NO_CODES.includes(code)) return `BTTS ${l10n.translate('no').toUpperCase()}`;
  return marketLabel(code, l10n);
}

/** The 1X2 tip of a record without a best tip: a double chance up to a confidence of 50. */
export function fallbackTipFrom1x2(prediction: PredictionModel): string {
  const label = (prediction.predictionLabel ?? '').toUpperCase();
  const confidence = prediction.predictionConfidence ?? 0;
  if (label === 'HW' && confidence <= 50) return '1X';
  if (label === 'AW' && confidence <= 50) return 'X2';
  if (label === 'HW') return '1';
  if (label === 'D') return 'X';
  if (label === 'AW') return '2';
  return '?';
}

/** The both-teams-to-score verdict in the UI language: yes, no, or "—" for any other code. */
export function bttsValue(code: string, l10n: AppLocalizations): string {
  if (code === 'BTTS_YES') return l10n.translate('yes');
  if (code === 'BTTS_NO') return l10n.translate('no');
  return '—';
}

/** The table's short tip: the best tip, else the coupon part, else the 1X2 tip. */
export function tipLabelOf(prediction: PredictionModel, l10n: AppLocalizations): string {
  const { bestTipLabel, couponPart } = prediction;
  const code =
    bestTipLabel !== null && bestTipLabel !== ''
      ? bestTipLabel
      : couponPart !== null && couponPart !== ''
        ? couponPart
        : fallbackTipFrom1x2(prediction);
  return shownTipCode(code, l10n);
}

/** The table's kick-off: the time in the language's way, else the stored time cut to HH:MM. */
export function displayTime(prediction: PredictionModel, languageCode: string): string {
  if (prediction.matchDateTime !== null) {
    return DateTimeFormatter.formatMatchTime(prediction.matchDateTime, languageCode);
  }
  const time = prediction.matchTime;
  return time.length > 5 ? time.slice(0, 5) : time;
}

/** "07 Déc": the day on two digits and the month's short name in the UI language. */
export function shortDate(prediction: PredictionModel, languageCode: string): string {
  const date = prediction.matchDateTime ?? readIsoDate(prediction.matchDate)?.date ?? null;
  return date === null ? '' : dayAndMonth(date, languageCode, true);
}

/** The bookmaker's odds are at least 5 % above the fair odds of the tip probability. */
export function hasValueSignal(prediction: PredictionModel): boolean {
  const odds = prediction.coteProbable;
  const probability = tipProbability(prediction);
  return odds !== null && probability > 0 && odds >= (100 / probability) * 1.05;
}

/** The smallest fair odds worth showing. */
const MIN_FAIR_ODDS = 1.01;

/** The odds of the open row: the bookmaker's above 1.0, else the model's fair odds. */
export function oddsBoxOf(prediction: PredictionModel): { value: number; fair: boolean } | null {
  const odds = prediction.coteProbable;
  if (odds !== null && odds > 1.0) return { value: odds, fair: false };
  const probability = maxProbability(prediction);
  if (probability <= 0) return null;
  const fair = 100 / probability;
  return fair >= MIN_FAIR_ODDS ? { value: fair, fair: true } : null;
}

export type OutcomeKey = 'home' | 'draw' | 'away';

export interface ProbSegment {
  outcome: OutcomeKey;
  /** The value as sent, 0..100. */
  value: number;
  /** Its share of the bar, in whole per cents (at least 1). */
  share: number;
}

function percentOf(text: string | null): number {
  return text === null ? 0 : (readDecimalOrNull(text.split('%').join('')) ?? 0);
}

/** The 1X2 bar's segments, for the values above 0; none when they sum to 0. */
export function probSegments(prediction: PredictionModel): ProbSegment[] {
  const values: [OutcomeKey, number][] = [
    ['home', percentOf(prediction.predictionPercentHome)],
    ['draw', percentOf(prediction.predictionPercentDraw)],
    ['away', percentOf(prediction.predictionPercentAway)],
  ];
  const total = values.reduce((sum, [, value]) => sum + value, 0);
  if (!(total > 0)) return [];
  return values
    .filter(([, value]) => value > 0)
    .map(([outcome, value]) => ({
      outcome,
      value,
      share: Math.max(1, Math.round((value / total) * 100)),
    }));
}

/**
 * The open row's advice: the model's own, even empty, else the one made from
 * its figures, a phrase of the service shown in the UI language.
 */
export function rowAdvice(prediction: PredictionModel, l10n: AppLocalizations): string {
  const advice = prediction.predictionAdvice ?? smartAdvice(prediction);
  return advice === '' ? '' : translatePrediction(advice, l10n);
}

/** A whole number without decimals ("70" for 70.4). */
export function whole(value: number): string {
  return value.toFixed(0);
}

/** A date text of the filter lists as "7 Déc", in the UI language; other texts unchanged. */
export function chipDate(text: string, languageCode: string): string {
  const date = readIsoDate(text)?.date ?? null;
  return date === null ? text : dayAndMonth(date, languageCode);
}

/** A date text of the filter lists as "07 Déc", in the UI language; other texts unchanged. */
export function sheetDate(text: string, languageCode: string): string {
  const date = readIsoDate(text)?.date ?? null;
  return date === null ? text : dayAndMonth(date, languageCode, true);
}

/** The previous calendar day of `now`, as "yyyy-MM-dd" (also across a change of the clocks). */
export function yesterdayDate(now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return format(day, 'yyyy-MM-dd');
}
