import { localDateText } from '../utils/local_date';

/** The feed is fetched again this often while the home shell lives. */
export const FEED_REFRESH_MS = 30 * 60 * 1000;

/**
 * Today and tomorrow as local calendar dates. Tomorrow is the next calendar
 * day, not now + 24 h, which is wrong on the days the clocks change.
 */
export function feedDates(now: Date = new Date()): { today: string; tomorrow: string } {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
  return { today: localDateText(now), tomorrow: localDateText(tomorrow) };
}
