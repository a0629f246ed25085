import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { pt } from 'date-fns/locale/pt';

// Each locale is imported on its own: the bundler does not drop unused ones.

/** The date-formatting locale of each UI language. */
export const DATE_LOCALES: Readonly<Record<string, Locale>> = { fr, en: enUS, es, pt, de, ar };

/** The locale of a UI language code; French for any other code. */
export function dateLocaleFor(languageCode: string): Locale {
  return Object.prototype.hasOwnProperty.call(DATE_LOCALES, languageCode)
    ? DATE_LOCALES[languageCode]
    : fr;
}
