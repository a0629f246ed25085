import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { dateLocaleFor } from '../utils/date_locales';

/**
 * The days the picker offers: from 7 days before today to 30 days after
 * today, counted in calendar days of the user's time zone.
 */
export function datePickerBounds(now: Date): { first: Date; last: Date } {
  return { first: addDays(now, -7), last: addDays(now, 30) };
}

/** A "yyyy-MM-dd" day as a local date. */
export function parseDay(day: string): Date {
  return parse(day, 'yyyy-MM-dd', new Date());
}

/** The header's date: weekday, day, month and year in the UI language. */
export function formatDateDisplay(selectedDate: string, languageCode: string): string {
  try {
    const date = parseDay(selectedDate);
    if (!isValid(date)) return selectedDate;
    return format(date, 'EEEE dd MMMM yyyy', { locale: dateLocaleFor(languageCode) });
  } catch {
    return selectedDate;
  }
}
