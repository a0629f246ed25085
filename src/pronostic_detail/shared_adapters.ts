/**
 * Stand-ins for two shared services that land in the app at the same time as
 * this page: `DateTimeFormatter` (src/utils/datetime_formatter.ts) and
 * `MetaCapiService` (src/services/meta_capi_service.ts). They have the same
 * call shapes; once those files exist, import them instead and delete this one.
 */
import { format } from 'date-fns';
import { ar, de, enUS, es, fr, pt } from 'date-fns/locale';

const ISO =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function readIso(text: string): Date | null {
  if (!ISO.test(text)) return null;
  const parsed = new Date(text.replace(' ', 'T'));
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

const LOCALES = { fr, en: enUS, es, de, pt, ar } as const;

function localeOf(languageCode: string) {
  return Object.prototype.hasOwnProperty.call(LOCALES, languageCode)
    ? LOCALES[languageCode as keyof typeof LOCALES]
    : fr;
}

export const DateTimeFormatter = {
  /** The full timestamp when it reads, else the date and time as UTC; null when neither reads. */
  parseMatchTime(
    fullTimestamp: string | null | undefined,
    date: string | null | undefined,
    time: string | null | undefined,
  ): Date | null {
    if (fullTimestamp) {
      const full = readIso(fullTimestamp);
      if (full) return full;
    }
    if (date && time) return readIso(`${date}T${time}Z`);
    return null;
  },

  formatMatchTime(dateTime: Date, languageCode: string): string {
    const locale = localeOf(languageCode);
    switch (languageCode) {
      case 'fr':
        return format(dateTime, "HH'h'mm", { locale });
      case 'en':
        return format(dateTime, 'h:mm a', { locale });
      case 'de':
        return `${format(dateTime, 'HH:mm', { locale })} Uhr`;
      default:
        return format(dateTime, 'HH:mm', { locale });
    }
  },

  formatMatchDate(dateTime: Date, languageCode: string): string {
    return format(dateTime, 'dd/MM/yyyy', { locale: localeOf(languageCode) });
  },
};

export interface TrackOptions {
  eventName: string;
  eventId: string;
  value: number;
  contentCategory: string;
  contentName: string;
  userId: number;
  token: string | null | undefined;
}

export const MetaCapiService = {
  /** Fire and forget; the real service posts the event. */
  async track(options: TrackOptions): Promise<void> {
    void options;
  },
};
