import type { AppLocalizations } from '../../app_localizations';
import type { MatchAlert } from '../../models/match_alert';
import { ltr } from '../../utils/bidi';

const MINUTE_MS = 60_000;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * How long ago an alert was sent, in whole units: minutes under an hour,
 * hours under a day, "yesterday" for one whole day, else the day and month
 * in the zone "sent_at" was read in. A sending time ahead of the device's
 * clock counts as 0 minutes.
 */
export function alertAgeLabel(
  alert: Pick<MatchAlert, 'sentAt' | 'sentAtIsUtc'>,
  now: Date,
  l10n: AppLocalizations,
): string {
  const minutes = Math.floor(Math.max(0, now.getTime() - alert.sentAt.getTime()) / MINUTE_MS);
  if (minutes < 60) return l10n.favAgoMinutes(minutes);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return l10n.favAgoHours(hours);
  if (Math.floor(hours / 24) === 1) return l10n.yesterday;
  const { sentAt, sentAtIsUtc } = alert;
  const day = sentAtIsUtc ? sentAt.getUTCDate() : sentAt.getDate();
  const month = (sentAtIsUtc ? sentAt.getUTCMonth() : sentAt.getMonth()) + 1;
  return ltr(`${twoDigits(day)}/${twoDigits(month)}`);
}
