import { format } from 'date-fns/format';

import { AppConfig } from '../app_config';
import { decodeJson, httpGet, isJsonMap, AppError } from '../services/http_client';
import type { JsonMap } from '../utils/json_readers';

/** The feed is fetched again this often while the home shell lives. */
export const FEED_REFRESH_MS = 30 * 60 * 1000;

/** A local calendar date as "yyyy-MM-dd". */
export function localDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * Today and tomorrow as local calendar dates. Tomorrow is the next calendar
 * day, not now + 24 h, which is wrong on the days the clocks change.
 */
export function feedDates(now: Date = new Date()): { today: string; tomorrow: string } {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
  return { today: localDateText(now), tomorrow: localDateText(tomorrow) };
}

function kickoffText(record: JsonMap): string {
  const value = record.heure_rencontre;
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An object or a list: its JSON text (String() throws for {"toString": 1}).
  return JSON.stringify(value);
}

/**
 * Sorts by kick-off time as text, ascending; a missing time counts as the
 * empty text and comes first. Times of another type are compared by their
 * text form rather than failing the whole day.
 */
export function sortByKickoff(records: JsonMap[]): JsonMap[] {
  return records
    .map((record) => ({ record, key: kickoffText(record) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map((entry) => entry.record);
}

/**
 * The predictions of one date, sorted by kick-off time. Throws an `AppError`
 * for a status other than 200, a body that is not JSON or a list element that
 * is not an object; an answer without a "pronostics" list is an empty day.
 */
export async function fetchPronostics(date: string, signal?: AbortSignal): Promise<JsonMap[]> {
  const response = await httpGet(AppConfig.pronosticsUrl, { query: { date }, signal });
  if (response.status !== 200) {
    throw new AppError('status', `Erreur HTTP ${response.status}`, response.status);
  }
  const answer = decodeJson(response.body);
  if (!isJsonMap(answer) || !Array.isArray(answer.pronostics)) return [];
  const records = answer.pronostics.map((item) => {
    if (!isJsonMap(item)) throw new AppError('not_json', 'Réponse serveur invalide');
    return { ...item };
  });
  return sortByKickoff(records);
}
