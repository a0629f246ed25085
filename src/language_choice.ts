import { isSupportedLanguage, type LanguageCode } from './app_localizations';
import { deviceLocale } from './platform/device_locale';
import { preferences } from './platform/preferences';

export const SELECTED_LANGUAGE_KEY = 'selected_language_code';

/** The device's language when supported, else French. */
export function detectSystemLanguage(): LanguageCode {
  const code = deviceLocale.languageCode();
  return isSupportedLanguage(code) ? code : 'fr';
}

/**
 * The saved UI language when supported, else the device's; the choice is
 * saved back before it is returned.
 */
export async function loadSavedLanguage(): Promise<LanguageCode> {
  const saved = await preferences.getString(SELECTED_LANGUAGE_KEY);
  const code = isSupportedLanguage(saved) ? saved : detectSystemLanguage();
  await preferences.setString(SELECTED_LANGUAGE_KEY, code);
  return code;
}

export async function saveLanguage(code: string): Promise<void> {
  try {
    await preferences.setString(SELECTED_LANGUAGE_KEY, code);
  } catch (error) {
    console.debug(`Erreur sauvegarde langue: ${String(error)}`);
  }
}
