import type { LanguageCode } from '../app_localizations';

export type Table = Readonly<Record<string, string>>;

/**
 * Loads the table of a language other than French. Each table is a bundle of
 * its own, fetched the first time the language is chosen.
 */
export async function loadTable(code: Exclude<LanguageCode, 'fr'>): Promise<Table> {
  switch (code) {
    case 'en':
      return (await import('./en.json')).default;
    case 'es':
      return (await import('./es.json')).default;
    case 'pt':
      return (await import('./pt.json')).default;
    case 'de':
      return (await import('./de.json')).default;
    case 'ar':
      return (await import('./ar.json')).default;
  }
}
