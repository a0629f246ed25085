import { isSupportedLanguage } from './app_localizations';
import { deviceLocale } from './platform/device_locale';

/** The content language to ask the service for: the device's, when supported. */
export class LanguageService {
  private static _instance: LanguageService | undefined;

  static get instance(): LanguageService {
    LanguageService._instance ??= new LanguageService();
    return LanguageService._instance;
  }

  async getSavedLanguage(): Promise<string> {
    try {
      const code = deviceLocale.languageCode();
      return isSupportedLanguage(code) ? code : 'fr';
    } catch {
      return 'fr';
    }
  }
}
