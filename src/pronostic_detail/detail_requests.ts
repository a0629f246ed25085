import type { AppLocalizations } from '../app_localizations';
import { fetchPronosticDetail, type DetailOutcome } from '../services/pronostic_detail_service';
import { fetchMatchTrends, type MatchTrends } from '../services/trends_service';

/** Requests sent for a page that is not built within this long are not used. */
const KEPT_MS = 10_000;

/** Both answers of the analysis page's requests, once both are in. */
export interface DetailAnswers {
  detail: DetailOutcome;
  trends: MatchTrends | null;
}

/** The analysis page's two requests. */
export interface DetailRequests {
  detail: Promise<DetailOutcome>;
  trends: Promise<MatchTrends | null>;
  /** Filled in as soon as both have answered: a page built after that draws them at once. */
  answered?: DetailAnswers;
}

let sent: { matchId: string; languageCode: string; at: number; requests: DetailRequests } | null =
  null;

/**
 * Sends the analysis page's detail and trends requests for a match as its card
 * is tapped, before the page is even built: the page that opens takes them
 * (`takeSentDetailRequests`) instead of asking again.
 */
export function sendDetailRequests(matchId: string, l10n: AppLocalizations): void {
  const requests: DetailRequests = {
    detail: fetchPronosticDetail(matchId, l10n),
    trends: fetchMatchTrends(matchId, l10n.languageCode),
  };
  // Its failure reaches the page that takes it; one never taken is dropped.
  Promise.all([requests.detail, requests.trends]).then(
    ([detail, trends]) => {
      requests.answered = { detail, trends };
    },
    () => undefined,
  );
  sent = { matchId, languageCode: l10n.languageCode, at: Date.now(), requests };
}

function sentFor(matchId: string, languageCode: string, now: number): DetailRequests | null {
  const found = sent;
  if (found === null || found.matchId !== matchId || found.languageCode !== languageCode) {
    return null;
  }
  return now - found.at <= KEPT_MS ? found.requests : null;
}

/**
 * The requests sent a moment ago for this match in this language, once: the
 * page's later loads (retry, pull to refresh) ask again.
 */
export function takeSentDetailRequests(
  matchId: string,
  languageCode: string,
  now: number = Date.now(),
): DetailRequests | null {
  const found = sentFor(matchId, languageCode, now);
  sent = null;
  return found;
}

/**
 * The requests sent a moment ago for this match in this language when both
 * have already answered, without taking them: the page built now starts from
 * their answers instead of a spinner.
 */
export function answeredDetailRequests(
  matchId: string,
  languageCode: string,
  now: number = Date.now(),
): DetailRequests | null {
  const found = sentFor(matchId, languageCode, now);
  return found?.answered !== undefined ? found : null;
}
