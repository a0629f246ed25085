import { createContext, useContext } from 'react';

import ar from './l10n/ar.json';
import de from './l10n/de.json';
import en from './l10n/en.json';
import es from './l10n/es.json';
import fr from './l10n/fr.json';
import { PREDICTION_WORDS, type PredictionWordLanguage } from './l10n/prediction_words';
import pt from './l10n/pt.json';

/** The UI languages, in the order the app lists them. */
export const SUPPORTED_LANGUAGES = ['fr', 'en', 'es', 'pt', 'de', 'ar'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export function isSupportedLanguage(code: string | null | undefined): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code ?? '');
}

type Table = Readonly<Record<string, string>>;

export const TRANSLATIONS: Readonly<Record<LanguageCode, Table>> = { fr, en, es, pt, de, ar };

/** A locale is supported when it is one of the six bare language codes. */
export function isSupportedLocale(locale: string): boolean {
  return isSupportedLanguage(locale);
}

/** The texts of one UI language. Immutable; made again when the language changes. */
export class AppLocalizations {
  readonly locale: string;
  private readonly table: Table | undefined;

  constructor(locale: string) {
    this.locale = locale;
    const code = locale.split(/[-_]/)[0];
    this.table = isSupportedLanguage(code) ? TRANSLATIONS[code] : undefined;
  }

  /** The language code of the locale ("fr" for "fr_FR"). */
  get languageCode(): string {
    return this.locale.split(/[-_]/)[0];
  }

  /** The key's text in this language, or the key itself. */
  translate(key: string): string {
    const table = this.table;
    return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;
  }

  /** Translates, then replaces each "{name}" by its value, in the map's order. */
  translateWithParams(key: string, params: Record<string, string | number>): string {
    let text = this.translate(key);
    for (const [name, value] of Object.entries(params)) {
      text = text.split(`{${name}}`).join(String(value));
    }
    return text;
  }

  /** A fixed English market phrase in this language, or the phrase unchanged. */
  translatePredictionWord(phrase: string): string {
    const entry = Object.prototype.hasOwnProperty.call(PREDICTION_WORDS, phrase)
      ? PREDICTION_WORDS[phrase]
      : undefined;
    if (!entry) return phrase;
    return entry[this.languageCode as PredictionWordLanguage] ?? phrase;
  }

  static of(context: AppLocalizations | null): AppLocalizations {
    if (!context) throw new Error('AppLocalizations used outside the root component');
    return context;
  }
}

const cache = new Map<string, AppLocalizations>();

/** The instance for a locale; the same locale gives the same instance. */
export function localizationsFor(locale: string): AppLocalizations {
  let instance = cache.get(locale);
  if (!instance) {
    instance = new AppLocalizations(locale);
    cache.set(locale, instance);
  }
  return instance;
}

export const LocalizationsContext = createContext<AppLocalizations>(localizationsFor('fr'));

/** The texts of the current UI language, for screens. */
export function useL10n(): AppLocalizations {
  return useContext(LocalizationsContext);
}
