import { AppConfig } from '../../app_config';
import {
  AppError,
  httpGet,
  httpPostJson,
  messageOf,
  readJsonAnswer,
  type HttpResponse,
} from '../../services/http_client';
import type { JsonMap } from '../../utils/json_readers';
import { filterPayloadToJson, type FilterPayload } from './filter_payload';
import { MatchDetail, readMatchDetail } from './match_detail';
import {
  LeagueLite,
  MatchResult,
  objectList,
  objectOrEmpty,
  wholeOrNone,
  readLeagueLite,
  readMatchResult,
} from './match_result';

/** Every advanced-filter request gives up after this long. */
export const FILTRES_AVANCES_TIMEOUT_MS = 25_000;
/** How much of a failed answer's body goes to the debug log. */
export const PREVIEW_CHARS = 300;
export const API_ERROR_MESSAGE = 'Erreur API';

/** One page of the search: the service's total, which may exceed the matches sent. */
export interface FilteredMatchesPage {
  total: number;
  matches: MatchResult[];
}

/** The start of a body, for the debug log. */
export function preview(body: string): string {
  return body.length <= PREVIEW_CHARS ? body : `${body.slice(0, PREVIEW_CHARS)}…`;
}

/** The status and the service's own message; the raw body stays out of the text. */
function statusMessage(status: number, answer: unknown): string {
  const message = messageOf(answer, '');
  return message === '' ? `HTTP ${status}` : `HTTP ${status} — ${message}`;
}

/**
 * Checks an answer: a 200 whose JSON object has "success" true, else an
 * `AppError` whose text the page and the detail show as it is.
 */
function decode(response: HttpResponse): JsonMap {
  try {
    return readJsonAnswer(response, {
      okStatus: (status) => status >= 200 && status < 300,
      statusMessage,
      notJsonMessage: `Réponse non JSON (HTTP ${response.status})`,
      notObjectMessage: API_ERROR_MESSAGE,
      refusedMessage: (answer) => messageOf(answer, API_ERROR_MESSAGE),
    });
  } catch (error) {
    if (error instanceof AppError && error.kind !== 'refused') {
      console.debug(`[FiltresAvancesApi] HTTP ${response.status} — ${preview(response.body)}`);
    }
    throw error;
  }
}

const OPTIONS = { timeoutMs: FILTRES_AVANCES_TIMEOUT_MS };

/** The advanced filters' endpoints: league list, search and match detail. */
export class FiltresAvancesApi {
  async fetchLeagues(): Promise<LeagueLite[]> {
    const answer = decode(await httpGet(AppConfig.mlPredictionsFiltersUrl, OPTIONS));
    const data = objectOrEmpty(answer, 'data');
    return objectList(data, 'leagues').map(readLeagueLite);
  }

  async fetchFilteredMatches(payload: FilterPayload): Promise<FilteredMatchesPage> {
    const answer = decode(
      await httpPostJson(AppConfig.matchFilterUrl, filterPayloadToJson(payload), OPTIONS),
    );
    const data = objectOrEmpty(answer, 'data');
    return {
      matches: objectList(data, 'matches').map(readMatchResult),
      total: wholeOrNone(data, 'total') ?? 0,
    };
  }

  async fetchMatchDetail(matchApiId: number): Promise<MatchDetail> {
    const response = await httpGet(AppConfig.matchFilterDetailUrl, {
      ...OPTIONS,
      query: { match_api_id: matchApiId },
    });
    return readMatchDetail(objectOrEmpty(decode(response), 'data'));
  }
}
