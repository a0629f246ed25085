import type { AppLocalizations } from '../app_localizations';
import { AppConfig } from '../app_config';
import { asMap, asString, isMap, isTrue, type JsonMap } from '../utils/json_readers';
import {
  AppError,
  orNull,
  readJsonAnswer,
  requestJson,
  type JsonRequestOptions,
} from './http_client';

/** The detail answer's "data", or the text the analysis page shows instead. */
export type DetailOutcome = { data: JsonMap } | { error: string };

/**
 * How the analysis page words the detail's failures: a status with its code,
 * an HTML page as "non_json_response", other broken JSON with the decoder's
 * own error (shown as caught), anything but an object as an empty answer.
 */
function detailAnswerOptions(l10n: AppLocalizations): JsonRequestOptions {
  return {
    statusMessage: (code) => l10n.translateWithParams('server_error_code', { code }),
    notJsonError: (body, decodeError) =>
      body.trim().startsWith('<')
        ? new AppError('not_json', l10n.translate('non_json_response'))
        : (decodeError as Error),
    nonObjectAsEmpty: true,
  };
}

/** "success" true (or the text "true") gives "data"; else the answer's message or "request_failed". */
function detailOutcome(answer: JsonMap, l10n: AppLocalizations): DetailOutcome {
  if (answer.success !== true && answer.success !== 'true') {
    const message = asString(answer.message);
    return { error: message === '' ? l10n.translate('request_failed') : message };
  }
  return { data: asMap(answer.data) };
}

/** A worded failure becomes the text to show; a lost connection or a decoder error is thrown. */
function failureOutcome(error: unknown): DetailOutcome {
  if (error instanceof AppError && (error.kind === 'status' || error.kind === 'not_json')) {
    return { error: error.message };
  }
  throw error;
}

/**
 * Reads a detail response as the analysis page does. A body that is neither
 * HTML nor JSON throws the decoder's error.
 */
export function readDetailAnswer(
  status: number,
  body: string,
  l10n: AppLocalizations,
): DetailOutcome {
  try {
    return detailOutcome(readJsonAnswer({ status, body }, detailAnswerOptions(l10n)), l10n);
  } catch (error) {
    return failureOutcome(error);
  }
}

/**
 * The prediction detail of one match, for its analysis page (no time-out).
 * Throws only when the service cannot be reached or the body is broken JSON.
 */
export function fetchPronosticDetail(
  matchId: string,
  l10n: AppLocalizations,
): Promise<DetailOutcome> {
  return requestJson(AppConfig.pronosticDetailUrl, {
    query: { match_id: matchId },
    ...detailAnswerOptions(l10n),
  }).then((answer) => detailOutcome(answer, l10n), failureOutcome);
}

/** A table row gives up on its comparisons after this long. */
export const COMPARISONS_TIMEOUT_MS = 8000;

/**
 * The "comparisons" of a match's detail answer, or null when the answer does
 * not bring them (any failure, "success" not true, no "data", comparisons
 * that are not an object). Never throws: a table row shows no bars then and
 * asks again the next time it opens.
 */
export async function fetchMatchComparisons(matchId: string): Promise<JsonMap | null> {
  const answer = await orNull(
    requestJson(AppConfig.pronosticDetailUrl, {
      query: { match_id: matchId },
      timeoutMs: COMPARISONS_TIMEOUT_MS,
    }),
  );
  if (answer === null || !isTrue(answer.success) || !isMap(answer.data)) return null;
  const { comparisons } = answer.data;
  return isMap(comparisons) ? comparisons : null;
}
