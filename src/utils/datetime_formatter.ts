import { format } from 'date-fns';
import { ar, de, enUS, es, fr, pt } from 'date-fns/locale';

/** Match dates and kick-off times as the app shows them. */

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

function parseIso(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00', zone] = m;
  if (zone === undefined) {
    const local = new Date(+y, +mo - 1, +d, +h, +mi, +s);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  const normalized = `${y}-${mo}-${d}T${h}:${mi}:${s}${zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`;
  const instant = new Date(normalized);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

function localeFor(code: string) {
  switch (code) {
    case 'en':
      return enUS;
    case 'es':
      return es;
    case 'de':
      return de;
    case 'pt':
      return pt;
    case 'ar':
      return ar;
    default:
      return fr;
  }
}

export const DateTimeFormatter = {
  /** The full timestamp when it reads, else the date and time as UTC; local time. */
  parseMatchTime(
    full: string | null | undefined,
    date: string | null | undefined,
    time: string | null | undefined,
  ): Date | null {
    if (full && full.trim() !== '') {
      const parsed = parseIso(full);
      if (parsed) return parsed;
    }
    if (date && time && date.trim() !== '' && time.trim() !== '') {
      const t = time.trim();
      const withSeconds = /^\d{2}:\d{2}$/.test(t) ? `${t}:00` : t;
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date.trim()) || !/^\d{2}:\d{2}:\d{2}$/.test(withSeconds)) {
        return null;
      }
      const instant = new Date(`${date.trim()}T${withSeconds}Z`);
      return Number.isNaN(instant.getTime()) ? null : instant;
    }
    return null;
  },

  formatMatchTime(date: Date, languageCode: string): string {
    const locale = localeFor(languageCode);
    switch (languageCode) {
      case 'fr':
        return format(date, "HH'h'mm", { locale });
      case 'en':
        return format(date, 'h:mm a', { locale });
      case 'de':
        return `${format(date, 'HH:mm', { locale })} Uhr`;
      default:
        return format(date, 'HH:mm', { locale });
    }
  },

  formatMatchDate(date: Date): string {
    return format(date, 'dd/MM/yyyy');
  },
};

export const parseMatchTime = DateTimeFormatter.parseMatchTime;
export const formatMatchTime = DateTimeFormatter.formatMatchTime;
