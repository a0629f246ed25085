/**
 * How often the analysis page reloads the live data of a match under way.
 * A web build may shorten it with EXPO_PUBLIC_LIVE_POLL_MS (the browser tests
 * do, so that a poll comes within seconds); anything unreadable keeps 60 s.
 */
export const DEFAULT_LIVE_POLL_INTERVAL_MS = 60_000;

function configuredInterval(raw: string | undefined): number {
  const value = Number(raw);
  return Number.isFinite(value) && value >= 100 ? value : DEFAULT_LIVE_POLL_INTERVAL_MS;
}

// Babel inlines EXPO_PUBLIC_* variables at build time: keep the plain member access.
export const LIVE_POLL_INTERVAL_MS = configuredInterval(process.env.EXPO_PUBLIC_LIVE_POLL_MS);
