/** Readers of the detail answer's "comparisons" block: both teams' shares per aspect. */

import type { TranslationKey } from '../../app_localizations';
import { asMap, isEmptyMap, pct, type JsonMap } from '../../utils/json_readers';

/** The bars, in order, with their labels' keys. */
const BAR_PAIRS: [key: string, label: TranslationKey][] = [
  ['form', 'form'],
  ['attack', 'attack'],
  ['defense', 'defense'],
  ['poisson', 'goal_presure'],
  ['h2h', 'head_to_head'],
  ['goals', 'goals'],
];

export interface SideShares {
  home: number;
  away: number;
}

/** One aspect's two percentages ("55%", 55 or "55"; anything else 0). */
export function comparisonShares(comparisons: JsonMap, key: string): SideShares {
  const pair = asMap(comparisons[key]);
  return { home: pct(pair.home), away: pct(pair.away) };
}

export interface Comparisons {
  total: SideShares;
  bars: ({ key: string; label: TranslationKey } & SideShares)[];
}

/** The comparisons to show, or null when no aspect has a value above 0. */
export function readComparisons(comparisons: JsonMap): Comparisons | null {
  if (isEmptyMap(comparisons)) return null;
  const anyValue = [...BAR_PAIRS.map(([key]) => key), 'total'].some((key) => {
    const shares = comparisonShares(comparisons, key);
    return shares.home > 0 || shares.away > 0;
  });
  if (!anyValue) return null;
  return {
    total: comparisonShares(comparisons, 'total'),
    bars: BAR_PAIRS.map(([key, label]) => ({ key, label, ...comparisonShares(comparisons, key) })),
  };
}
