import { AppConfig } from '../app_config';
import { LanguageService } from '../language_service';
import {
  readPaginationModel,
  readPredictionFiltersModel,
  readPredictionModel,
  wrongKind,
  type LeagueFilterModel,
  type PaginationModel,
  type PredictionFiltersModel,
  type PredictionModel,
} from '../models/prediction_model';
import { firstRecords, isMap, type JsonMap } from '../utils/json_readers';
import { PreferenceKeys, typedPreferences } from '../utils/preference_keys';
import { AppError, httpGet, messageOf, requestJson, type JsonRequestOptions } from './http_client';

export type { LeagueFilterModel, PaginationModel, PredictionFiltersModel };

export const WARMUP_TIMEOUT_MS = 6000;
/** Each attempt at a page of the prediction list. */
export const PREDICTIONS_TIMEOUT_MS = 30_000;
/** Each attempt at the filter lists. */
export const FILTERS_TIMEOUT_MS = 15_000;
/** The pause before the second attempt of a request that did not get through. */
export const RETRY_DELAY_MS = 500;
export const PREDICTIONS_PER_PAGE = 100;

export const NOT_SIGNED_IN_MESSAGE = 'Veuillez vous connecter pour accéder aux prédictions AI.';
export const UNAUTHORIZED_MESSAGE = 'Veuillez vous connecter pour accéder aux prédictions.';
export const PREDICTION_TIMEOUT_MESSAGE = "Délai d'attente dépassé. Vérifiez votre connexion.";
export const EMPTY_ANSWER_MESSAGE = 'Réponse vide du serveur';
export const NOT_JSON_ANSWER_MESSAGE = 'Réponse non-JSON reçue du serveur';
const PREDICTIONS_REFUSED_MESSAGE = 'Erreur lors de la récupération des prédictions';
const FILTERS_REFUSED_MESSAGE = 'Erreur lors de la récupération des filtres';

export interface PredictionPage {
  predictions: PredictionModel[];
  pagination: PaginationModel;
}

export interface PredictionQuery {
  date?: string | null;
  leagueId?: number | null;
  /** From 1. */
  page: number;
  team?: string | null;
}

/** The checks both endpoints share: any status but 200 is a server error, blank and HTML bodies are named. */
const ANSWER_CHECKS: Pick<JsonRequestOptions, 'statusMessage' | 'notJsonMessage'> = {
  statusMessage: (status) => `Erreur serveur (${status})`,
  notJsonMessage: (body) => (body.trim() === '' ? EMPTY_ANSWER_MESSAGE : NOT_JSON_ANSWER_MESSAGE),
};

/** The signed-in user's e-mail from the saved sign-in; null for a guest. */
async function savedEmail(): Promise<string | null> {
  const saved = await typedPreferences.getText(PreferenceKeys.userState);
  if (saved === null || saved === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(saved);
  } catch {
    // A saved sign-in that does not read is no sign-in.
    return null;
  }
  const user = isMap(decoded) ? decoded.user : null;
  const email = isMap(user) ? user.email : null;
  return typeof email === 'string' && email !== '' ? email : null;
}

function dataOf(answer: JsonMap): JsonMap {
  if (isMap(answer.data)) return answer.data;
  throw wrongKind('data', 'un objet');
}

function isRetryable(error: unknown): boolean {
  return error instanceof AppError && (error.kind === 'network' || error.kind === 'timeout');
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The AI model's predictions and their filter lists. Keeps nothing between calls. */
export const PredictionService = {
  /** One page of the signed-in user's AI predictions. */
  async fetchPredictions({ date, leagueId, page, team }: PredictionQuery): Promise<PredictionPage> {
    const email = await savedEmail();
    if (email === null) throw new AppError('refused', NOT_SIGNED_IN_MESSAGE);
    const lang = await LanguageService.instance.getSavedLanguage();
    const query: Record<string, string> = {
      email,
      page: String(page),
      per_page: String(PREDICTIONS_PER_PAGE),
      lang,
    };
    if (date) query.date = date;
    if (team) query.team = team;
    if (leagueId !== null && leagueId !== undefined) query.league_id = String(leagueId);

    const answer = await PredictionService._getWithRetry(
      AppConfig.predictionsListUrl,
      PREDICTIONS_TIMEOUT_MS,
      {
        ...ANSWER_CHECKS,
        query,
        headers: { 'Content-Type': 'application/json' },
        statusMessage: (status) =>
          status === 401 ? UNAUTHORIZED_MESSAGE : `Erreur serveur (${status})`,
        refusedMessage: (refused) => messageOf(refused, PREDICTIONS_REFUSED_MESSAGE),
      },
    );
    const data = dataOf(answer);
    const list = data.predictions ?? [];
    if (!Array.isArray(list)) throw wrongKind('predictions', 'une liste');
    const predictions = firstRecords(list).map((item: unknown) => {
      if (!isMap(item)) throw wrongKind('predictions', 'une liste d’objets');
      return readPredictionModel(item);
    });
    const pagination = data.pagination ?? {};
    if (!isMap(pagination)) throw wrongKind('pagination', 'un objet');
    return { predictions, pagination: readPaginationModel(pagination) };
  },

  /** The dates and championships the filter sheet offers; needs no sign-in. */
  async fetchAvailableFilters(): Promise<PredictionFiltersModel> {
    const answer = await PredictionService._getWithRetry(
      AppConfig.predictionsFiltersUrl,
      FILTERS_TIMEOUT_MS,
      {
        ...ANSWER_CHECKS,
        refusedMessage: (refused) => messageOf(refused, FILTERS_REFUSED_MESSAGE),
      },
    );
    return readPredictionFiltersModel(dataOf(answer));
  },

  /** One request to open the connection early; its result and errors are ignored. */
  async warmupConnection(): Promise<void> {
    try {
      await httpGet(AppConfig.checkVersionUrl, { timeoutMs: WARMUP_TIMEOUT_MS });
    } catch {
      // A warm-up that fails changes nothing.
    }
  },

  /**
   * A GET with at most two attempts: a network failure or a time-out of the
   * first is tried once more after a short pause. An answer, whatever its
   * status, is never asked again.
   */
  async _getWithRetry(
    url: string,
    timeoutMs: number,
    options: JsonRequestOptions,
  ): Promise<JsonMap> {
    const attempt = async () => {
      try {
        return await requestJson(url, { ...options, method: 'GET', timeoutMs });
      } catch (error) {
        if (error instanceof AppError && error.kind === 'timeout') {
          throw new AppError('timeout', PREDICTION_TIMEOUT_MESSAGE);
        }
        throw error;
      }
    };
    try {
      return await attempt();
    } catch (error) {
      if (!isRetryable(error)) throw error;
    }
    await delay(RETRY_DELAY_MS);
    return attempt();
  },
};
