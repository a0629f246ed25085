import { AppConfig } from '../../app_config';
import { decodeJson, httpGet } from '../../services/http_client';
import { isMap, type JsonMap } from '../../utils/json_readers';

export const COMPARISONS_TIMEOUT_MS = 8000;

export const PRONOSTIC_DETAIL_ENDPOINT = 'api_pronostic_detail.php';

/**
 * The "comparisons" of a match's detail answer, or null when the answer does
 * not bring them (any failure, "success" not true, no "data", comparisons
 * that are not an object). Never throws: a table row shows no bars then and
 * asks again the next time it opens.
 */
export async function requestComparisons(matchId: string): Promise<JsonMap | null> {
  try {
    const response = await httpGet(AppConfig.api(PRONOSTIC_DETAIL_ENDPOINT), {
      query: { match_id: matchId },
      timeoutMs: COMPARISONS_TIMEOUT_MS,
    });
    if (response.status !== 200) return null;
    const answer = decodeJson(response.body);
    if (!isMap(answer) || answer.success !== true) return null;
    const data = answer.data;
    if (!isMap(data)) return null;
    return isMap(data.comparisons) ? data.comparisons : null;
  } catch {
    return null;
  }
}
