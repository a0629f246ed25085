import { type HeroMatch, readOdd, type TickerItem } from '../models/vrl_view_data';
import type { VrlViewFigures } from '../services/vrl_view_service';

/**
 * The compact count of the page's counters: "2.5M+" from a million up, the
 * whole thousands and "K+" from a thousand up, else the number and "+".
 */
export function fmtKpi(n: number): string {
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M+`;
  if (n < 1000) return `${n}+`;
  return `${Math.trunc(n / 1000)}K+`;
}

/** Shown in place of a figure the service could not give. */
export const UNAVAILABLE = '—';

/** The figures as the sections print them. */
export interface FigureTexts {
  /** False when the service's figures could not be fetched: they show as unavailable. */
  live: boolean;
  /** `successRateDisplay` and "%". */
  rateText: string;
  /** `successRateDisplay` alone. */
  rateDisplay: string;
  users: string;
  /** `totalChampionnats` and "+". */
  championships: string;
  /** `totalChampionnats` alone. */
  championshipCount: string;
  /** The precision bar's target fraction (1 is a full bar). */
  barTarget: number;
  totalPronostics: number;
  heroMatch: HeroMatch | null;
  tickerItems: TickerItem[];
}

/**
 * The texts of the figures. Built-in figures (the request failed) are never
 * printed as the service's results: every figure reads "—" and the bar stays
 * empty.
 */
export function figureTexts({ data, live }: VrlViewFigures): FigureTexts {
  if (!live) {
    return {
      live,
      rateText: UNAVAILABLE,
      rateDisplay: UNAVAILABLE,
      users: UNAVAILABLE,
      championships: UNAVAILABLE,
      championshipCount: UNAVAILABLE,
      barTarget: 0,
      totalPronostics: 0,
      heroMatch: null,
      tickerItems: [],
    };
  }
  return {
    live,
    rateText: `${data.successRateDisplay}%`,
    rateDisplay: data.successRateDisplay,
    users: fmtKpi(data.totalUsers),
    championships: `${data.totalChampionnats}+`,
    championshipCount: String(data.totalChampionnats),
    barTarget: data.successRate / 100,
    totalPronostics: data.totalPronostics,
    heroMatch: data.heroMatch,
    tickerItems: data.tickerItems,
  };
}

/** The ticker's own rows, shown when the service sends none. */
export const TICKER_FALLBACK = [
  { home: 'PSG', away: 'Marseille', tip: 'Victoire Dom.', odd: '1.75', won: true },
  { home: 'Dortmund', away: 'Bayern', tip: '+2.5 Buts', odd: '1.62', won: true },
  { home: 'Liverpool', away: 'Arsenal', tip: 'BTTS Oui', odd: '1.80', won: true },
  { home: 'Barça', away: 'Atletico', tip: 'Victoire Dom.', odd: '1.58', won: true },
  { home: 'Ajax', away: 'PSV', tip: '+3.5 Buts', odd: '1.95', won: true },
  { home: 'Inter', away: 'Napoli', tip: 'BTTS Oui', odd: '1.75', won: false },
] as const;

/** The ticker's items, or its own rows when there are none. */
export function tickerRows(items: readonly TickerItem[]): TickerItem[] {
  if (items.length > 0) return [...items];
  return TICKER_FALLBACK.map((row) => ({
    homeTeam: row.home,
    awayTeam: row.away,
    tip: row.tip,
    odd: readOdd(row.odd),
    won: row.won,
  }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05/03/2025 · FT": the match's calendar date, in UTC when the server gave a zone. */
export function heroDateLine(match: HeroMatch): string {
  const d = match.matchDate;
  const [day, month, year] = match.matchDateIsUtc
    ? [d.getUTCDate(), d.getUTCMonth() + 1, d.getUTCFullYear()]
    : [d.getDate(), d.getMonth() + 1, d.getFullYear()];
  return `${two(day)}/${two(month)}/${String(year).padStart(4, '0')} · FT`;
}

/** "@1.85": an odd with two decimals. */
export const oddText = (odd: number) => `@${odd.toFixed(2)}`;
