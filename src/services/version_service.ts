import { AppConfig } from '../app_config';
import { appInfo } from '../platform/app_info';
import { preferences } from '../platform/preferences';
import { strictBool } from '../utils/json_readers';

import { AppError, decodeJson, errorText, httpGet, isJsonMap } from './http_client';

/** An update the service announces (made only when one is available). */
export interface VersionCheckResult {
  /** The installed version may no longer be used. */
  forceUpdate: boolean;
  /** The new version as the service names it ("" when absent). */
  availableVersion: string;
  /** Where the new version is downloaded ("" when absent). */
  downloadUrl: string;
  /** One line per change, in the service's order. */
  changelog: string[];
}

/** The last optional update the user put off with "Plus tard". */
export const DISMISSED_UPDATE_VERSION_KEY = 'dismissed_update_version';

const CHECK_TIMEOUT_MS = 10_000;

/** Any JSON value as text: "" for absent or null, numbers and truth values as written. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function truthValue(answer: Record<string, unknown>, key: string): boolean {
  const value = strictBool(answer[key]);
  if (value === 'invalid') throw new AppError('not_json', `"${key}" n'est pas un booléen`);
  return value;
}

export const VersionService = {
  /**
   * Asks the service whether a newer version exists. Gives the update to
   * announce, or null when there is none, when the user already put this
   * optional version off, or when anything goes wrong. Never rejects.
   */
  async checkUpdate(languageCode: string): Promise<VersionCheckResult | null> {
    try {
      const response = await httpGet(AppConfig.checkVersionUrl, {
        query: { version: appInfo.versionName(), platform: 'android', lang: languageCode },
        replaceQuery: true,
        timeoutMs: CHECK_TIMEOUT_MS,
      });
      if (response.status !== 200) return null;
      const answer = decodeJson(response.body);
      if (!isJsonMap(answer)) throw new AppError('not_json', 'Réponse serveur invalide');
      if (answer.success !== true) return null;

      const updateAvailable = truthValue(answer, 'update_available');
      const forceUpdate = truthValue(answer, 'force_update');
      if (!updateAvailable) return null;

      const changelog = answer.changelog;
      if (changelog !== undefined && changelog !== null && !Array.isArray(changelog)) {
        throw new AppError('not_json', '"changelog" n\'est pas une liste');
      }
      const result: VersionCheckResult = {
        forceUpdate,
        availableVersion: textForm(answer.available_version),
        downloadUrl: textForm(answer.download_url),
        changelog: (changelog ?? []).map(textForm),
      };

      if (!result.forceUpdate) {
        const dismissed = await preferences.getString(DISMISSED_UPDATE_VERSION_KEY);
        if (dismissed === result.availableVersion) return null;
      }
      return result;
    } catch (error) {
      console.debug(`[VersionService] Erreur check version : ${errorText(error)}`);
      return null;
    }
  },

  /** Remembers that the user put this version off; a failure is ignored. */
  async dismissUpdate(version: string): Promise<void> {
    try {
      await preferences.setString(DISMISSED_UPDATE_VERSION_KEY, version);
    } catch {
      // Announced again at the next start.
    }
  },
};
