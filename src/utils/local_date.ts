import { format } from 'date-fns/format';

/** A local calendar date as "yyyy-MM-dd". */
export function localDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
