import { AppConfig } from '../app_config';
import { AppError, httpGet, isJsonMap, type JsonMap } from './http_client';

/** The failure of a shots or passes analysis request. */
export class _ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShotsPassesService';
  }

  override toString(): string {
    return `ShotsPassesService: ${this.message}`;
  }
}

export type AnalysisKind = 'shots' | 'passes';

/** The whole request, body included, gives up after this long. */
export const ANALYSIS_TIMEOUT_MS = 12_000;

/** The number of past matches per team the service analyses. */
export const ANALYSIS_LAST_N = 10;

/**
 * Form encoding of a query value: letters, digits and "-", ".", "_", "~"
 * stay, a space becomes "+", every other UTF-8 byte a percent escape.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function analysisUrl(endpoint: string, matchId: string, lastN: number): string {
  return `${AppConfig.api(endpoint)}?match_api_id=${formEncode(matchId)}&n=${lastN}`;
}

/** The shots and passes analyses of a match's two teams. Holds no state. */
export class ShotsPassesService {
  static fetchShots(matchId: string, lastN: number = ANALYSIS_LAST_N): Promise<JsonMap> {
    return ShotsPassesService._fetch(
      analysisUrl('vrl_shots_analysis.php', matchId, lastN),
      'shots',
    );
  }

  static fetchPasses(matchId: string, lastN: number = ANALYSIS_LAST_N): Promise<JsonMap> {
    return ShotsPassesService._fetch(
      analysisUrl('vrl_passes_analysis.php', matchId, lastN),
      'passes',
    );
  }

  /** One GET; the kind only names the analysis in error messages. */
  static async _fetch(url: string, kind: AnalysisKind): Promise<JsonMap> {
    let response;
    try {
      response = await httpGet(url, { timeoutMs: ANALYSIS_TIMEOUT_MS });
    } catch (error) {
      if (error instanceof AppError && error.kind === 'timeout') throw new _ApiException('timeout');
      throw error;
    }
    if (response.status !== 200) throw new _ApiException(`HTTP ${response.status}`);
    // A body that is not JSON fails with the decoder's own error.
    const decoded: unknown = JSON.parse(response.body);
    if (isJsonMap(decoded) && decoded.success === true) {
      if (isJsonMap(decoded.data)) return { ...decoded.data };
      throw new _ApiException(`${kind} api: missing data`);
    }
    const message =
      isJsonMap(decoded) && decoded.message !== undefined && decoded.message !== null
        ? textOf(decoded.message)
        : 'unknown';
    throw new _ApiException(`${kind} api: ${message}`);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
