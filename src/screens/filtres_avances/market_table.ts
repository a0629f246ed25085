// The markets the advanced search knows, in the order of the sheet's list,
// and the service's sort keys. Screens show the translation of
// "fa_mkt_" + code, whose French text is the row's label.

export interface MarketDef {
  /** The value sent as "market". */
  code: string;
  shortLabel: string;
  /** French. */
  label: string;
  /** The category's name; `marketCategoryKey` gives its translation key. */
  category: string;
}

const CAT_1X2 = '1X2';
const CAT_GOALS = 'Buts';
const CAT_BTTS = 'BTTS';
const CAT_HT = '1ère mi-temps';
const CAT_SH = '2e mi-temps';
const CAT_CORNERS = 'Corners';

const row = (code: string, shortLabel: string, label: string, category: string): MarketDef => ({
  code,
  shortLabel,
  label,
  category,
});

export const marketDefs: readonly MarketDef[] = [
  row('1x2_home', '1 (Dom)', 'Victoire domicile', CAT_1X2),
  row('1x2_draw', 'X (Nul)', 'Match nul', CAT_1X2),
  row('1x2_away', '2 (Ext)', 'Victoire extérieur', CAT_1X2),
  row('over_15', 'O 1.5', 'Over 1.5 buts', CAT_GOALS),
  row('under_15', 'U 1.5', 'Under 1.5 buts', CAT_GOALS),
  row('over_25', 'O 2.5', 'Over 2.5 buts', CAT_GOALS),
  row('under_25', 'U 2.5', 'Under 2.5 buts', CAT_GOALS),
  row('over_35', 'O 3.5', 'Over 3.5 buts', CAT_GOALS),
  row('under_35', 'U 3.5', 'Under 3.5 buts', CAT_GOALS),
  row('btts_yes', 'BTTS Oui', 'Les 2 équipes marquent : OUI', CAT_BTTS),
  row('btts_no', 'BTTS Non', 'Les 2 équipes marquent : NON', CAT_BTTS),
  row('ht_over_05', 'O 0.5 1MT', 'Over 0.5 1ère MT', CAT_HT),
  row('ht_under_05', 'U 0.5 1MT', 'Under 0.5 1ère MT', CAT_HT),
  row('ht_over_15', 'O 1.5 1MT', 'Over 1.5 1ère MT', CAT_HT),
  row('ht_under_15', 'U 1.5 1MT', 'Under 1.5 1ère MT', CAT_HT),
  row('sh_over_05', 'O 0.5 2MT', 'Over 0.5 2e MT', CAT_SH),
  row('sh_under_05', 'U 0.5 2MT', 'Under 0.5 2e MT', CAT_SH),
  row('sh_over_15', 'O 1.5 2MT', 'Over 1.5 2e MT', CAT_SH),
  row('sh_under_15', 'U 1.5 2MT', 'Under 1.5 2e MT', CAT_SH),
  // Not sorted by line: the service's own order.
  row('corners_over_95', 'Corners +9.5', 'Corners +9.5', CAT_CORNERS),
  row('corners_over_105', 'Corners +10.5', 'Corners +10.5', CAT_CORNERS),
  row('corners_over_85', 'Corners +8.5', 'Corners +8.5', CAT_CORNERS),
  row('corners_over_75', 'Corners +7.5', 'Corners +7.5', CAT_CORNERS),
];

const BLANK_MARKET: MarketDef = row('', '?', '?', '');

/** The table's row of a code, or a blank row for a code it does not hold. */
export function marketByCode(code: string): MarketDef {
  return marketDefs.find((m) => m.code === code) ?? BLANK_MARKET;
}

export function marketLabelKey(code: string): string {
  return `fa_mkt_${code}`;
}

const CATEGORY_KEYS: Readonly<Record<string, string>> = {
  [CAT_1X2]: 'fa_cat_1x2',
  [CAT_GOALS]: 'fa_cat_goals',
  [CAT_BTTS]: 'fa_cat_btts',
  [CAT_HT]: 'fa_cat_ht',
  [CAT_SH]: 'fa_cat_sh',
  [CAT_CORNERS]: 'fa_cat_corners',
};

/** The translation key of a category; any other text comes back unchanged. */
export function marketCategoryKey(category: string): string {
  return Object.prototype.hasOwnProperty.call(CATEGORY_KEYS, category)
    ? CATEGORY_KEYS[category]
    : category;
}

export function isOneXTwoMarket(code: string): boolean {
  return marketCategoryKey(marketByCode(code).category) === 'fa_cat_1x2';
}

export interface MarketGroup {
  category: string;
  markets: MarketDef[];
}

/** The categories in the order they first occur, each with its markets in table order. */
export const marketGroups: readonly MarketGroup[] = marketDefs.reduce<MarketGroup[]>(
  (groups, market) => {
    const group = groups.find((g) => g.category === market.category);
    if (group) group.markets.push(market);
    else groups.push({ category: market.category, markets: [market] });
    return groups;
  },
  [],
);

export const sortKeys = [
  'date_asc',
  'date_desc',
  'odds_asc',
  'odds_desc',
  'proba_desc',
  'confidence_desc',
] as const;

export type SortKey = (typeof sortKeys)[number];

export function sortLabelKey(key: string): string {
  return `fa_sort_${key}`;
}
