import { isSupportedLanguage, type LanguageCode } from './app_localizations';
import { deviceLocale } from './platform/device_locale';
import { PreferenceKeys, typedPreferences } from './utils/preference_keys';

export const SELECTED_LANGUAGE_KEY = PreferenceKeys.selectedLanguage;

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
  const saved = await typedPreferences.getText(PreferenceKeys.selectedLanguage);
  const code = isSupportedLanguage(saved) ? saved : detectSystemLanguage();
  await typedPreferences.setText(PreferenceKeys.selectedLanguage, code);
  return code;
}

export async function saveLanguage(code: string): Promise<void> {
  try {
    await typedPreferences.setText(PreferenceKeys.selectedLanguage, code);
  } catch (error) {
    console.debug(`Erreur sauvegarde langue: ${String(error)}`);
  }
}
