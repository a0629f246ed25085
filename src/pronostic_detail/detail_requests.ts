import type { AppLocalizations } from '../app_localizations';
import { AppConfig } from '../app_config';
import { httpGet, isJsonMap } from '../services/http_client';
import { asMap, asString, type JsonMap } from './readers';

/** The prediction detail of one match; the id is sent percent-encoded. */
export function detailUrl(matchId: string): string {
  return `${AppConfig.api('api_pronostic_detail.php')}?match_id=${encodeURIComponent(matchId)}`;
}

/** The betting trends of one match, in the UI language. */
export function matchTrendsUrl(matchId: string, languageCode: string): string {
  return `${AppConfig.trendsUrl}?match_id=${encodeURIComponent(matchId)}&lang=${encodeURIComponent(languageCode)}`;
}

export type DetailOutcome = { data: JsonMap } | { error: string };

/**
 * Reads the detail answer: the "data" object on success, else the text the
 * page shows. A body that is neither HTML nor JSON throws the decoder's error.
 */
export function readDetailAnswer(
  status: number,
  body: string,
  l10n: AppLocalizations,
): DetailOutcome {
  if (status !== 200) {
    return { error: l10n.translateWithParams('server_error_code', { code: status }) };
  }
  const trimmed = body.trim();
  if (trimmed.startsWith('<')) return { error: l10n.translate('non_json_response') };
  const answer = asMap(JSON.parse(trimmed));
  if (answer.success !== true && answer.success !== 'true') {
    const message = asString(answer.message);
    return { error: message === '' ? l10n.translate('request_failed') : message };
  }
  return { data: asMap(answer.data) };
}

export interface MatchTrends {
  trends: JsonMap[];
  seriesLabel: string;
}

export const DEFAULT_SERIES_LABEL = 'Série de';

/** The match's trends, or null on any failure (the page then keeps what it had). */
export async function fetchMatchTrends(
  matchId: string,
  languageCode: string,
): Promise<MatchTrends | null> {
  try {
    const response = await httpGet(matchTrendsUrl(matchId, languageCode));
    if (response.status !== 200) return null;
    const answer: unknown = JSON.parse(response.body);
    if (!isJsonMap(answer) || answer.success !== true) return null;
    const items = answer.trends ?? [];
    if (!Array.isArray(items) || !items.every(isJsonMap)) return null;
    const label = answer.series_label;
    return {
      trends: items.map((item) => ({ ...item })),
      seriesLabel: label === undefined || label === null ? DEFAULT_SERIES_LABEL : asString(label),
    };
  } catch {
    return null;
  }
}
