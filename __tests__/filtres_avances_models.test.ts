/*
 * Checks what the advanced-filter screen sends and what it accepts back, on plain objects with no
 * rendering. The payload cases change a default payload, then compare both its JSON and its count
 * of active filters, because the two follow separate rules. The market cases pin the table that
 * codes and categories are looked up in. The reader cases feed raw service objects to the readers:
 * loose numbers and absent fields must yield values, while a wrong shape must throw.
 */
import {
  activeStatFiltersCount,
  copyFilterPayload,
  d,
  defaultFilterPayload,
  filterPayloadToJson,
  initialFilterPayload,
  marketByCode,
  marketCategoryKey,
  marketDefs,
  marketGroups,
  sortLabelKey,
  type FilterPayload,
  readMatchResult,
  readTeamLite,
  readLeagueLite,
  readMatchDetail,
} from '../src/screens/filtres_avances/filtres_avances_models';
import { real } from '../src/utils/json_writer';
import { expectBadData, failureOf } from './helpers/bad_data';

/**
 * The four keys present in every expected request of the table below, in their serialised order. A
 * case spreads its own keys over them, so it may also replace one, as the btts_yes case does with
 * market.
 */
const FIXED = { market: 'over_15', page: 1, page_size: 100, sort: 'date_asc' };

/**
 * Starts each case from its own default payload and lets the callback change it in place. The
 * callback's return value is ignored, which is why one-line assignments such as (p) =>
 * (p.h2hLast5MinPct = 40) fit.
 */
function payload(change: (p: FilterPayload) => void = () => {}): FilterPayload {
  const p = defaultFilterPayload();
  change(p);
  return p;
}

describe('FilterPayload', () => {
  it('starts from today to today + 4 days, crossing the year end as calendar days', () => {
    // Months count from zero, so 11 is December, and 29 December plus 4 days lands on 2 January
    // 2026. The late hour matters: formatting in UTC would already give 30 December in a zone a
    // few hours behind UTC.
    const json = filterPayloadToJson(initialFilterPayload(new Date(2025, 11, 29, 23, 30)));
    expect(json).toEqual({ ...FIXED, date_from: '2025-12-29', date_to: '2026-01-02' });
    // toEqual ignores key order, so the order is compared on its own: fixed keys first, then the
    // two dates.
    expect(Object.keys(json)).toEqual([...Object.keys(FIXED), 'date_from', 'date_to']);
    // The initial payload carries dates, yet they do not count as a statistical filter.
    expect(activeStatFiltersCount(initialFilterPayload())).toBe(0);
  });

  // Each row gives a name, a change, the JSON keys it must add and the expected count. Keys and
  // count are listed separately since they can differ: a pair at zero adds nothing to either,
  // whereas a lone AI maximum of 1.0 is left out of the JSON but still counts as 1.
  it.each<[string, (p: FilterPayload) => void, Record<string, unknown>, number]>([
    ['no filter, no dates', () => {}, {}, 0],
    [
      'one side of a pair',
      (p) => (p.last5MinPct = { home: 60, away: 0 }),
      { last5_min_pct: { home: real(60), away: real(0) } },
      1,
    ],
    ['a pair at zero', (p) => (p.last10MinPct = { home: 0, away: 0 }), {}, 0],
    [
      'league percentages',
      (p) => (p.leagueMinPct = { homeAtHome: 0, awayAtAway: 55 }),
      { league_min_pct: { home_at_home: real(0), away_at_away: real(55) } },
      1,
    ],
    ['H2H above 0', (p) => (p.h2hLast5MinPct = 40), { h2h_last5_min_pct: real(40) }, 1],
    [
      'AI minimum with maximum 1.0',
      (p) => (p.probaRange = { min: 0.65, max: 1.0 }),
      { proba_range: { min: real(0.65) } },
      1,
    ],
    ['AI maximum 1.0 alone: no key, still counted', (p) => (p.probaRange = { max: 1.0 }), {}, 1],
    [
      'AI range below 1',
      (p) => (p.probaRange = { min: 0.5, max: 0.9 }),
      { proba_range: { min: real(0.5), max: real(0.9) } },
      1,
    ],
    [
      'scored goals holding only maximums: no key, still counted',
      (p) => (p.goalsScoredAvgL5 = { homeMax: 3, awayMax: 2 }),
      {},
      1,
    ],
    [
      'scored and conceded goals',
      (p) => {
        // One bound per filter is enough for a key, and the missing bound is left out rather than
        // sent as zero. The two goal filters count separately, hence 2.
        p.goalsScoredAvgL5 = { homeMin: 1.5 };
        p.goalsConcededAvgL5 = { awayMax: 1.2 };
      },
      {
        goals_scored_avg_l5: { home_min: real(1.5) },
        goals_conceded_avg_l5: { away_max: real(1.2) },
      },
      2,
    ],
    [
      'two leagues and an odds minimum',
      (p) => {
        // Arrays are compared in order, so the leagues must leave in the order they were chosen,
        // 61 before 39, not sorted.
        p.leagues = [61, 39];
        p.oddsRange = { min: 1.5 };
      },
      { leagues: [61, 39], odds_range: { min: real(1.5) } },
      2,
    ],
    [
      'market and dates never count',
      (p) => {
        // A single date is sent without its partner, so date_to stays absent here.
        p.market = 'btts_yes';
        p.dateFrom = '2025-01-01';
      },
      { market: 'btts_yes', date_from: '2025-01-01' },
      0,
    ],
  ])('%s', (_name, change, extra, count) => {
    const p = payload(change);
    expect(filterPayloadToJson(p)).toEqual({ ...FIXED, ...extra });
    // The optional keys must follow the four fixed ones whatever the case sets; the toEqual above
    // would not notice a different order.
    expect(Object.keys(filterPayloadToJson(p)).slice(0, 4)).toEqual([
      'market',
      'page',
      'page_size',
      'sort',
    ]);
    expect(activeStatFiltersCount(p)).toBe(count);
  });

  it('counts all nine statistical filters', () => {
    // Sets each filter as sparsely as it allows: one non-zero side of a pair, or one bound of a
    // range. The home side is used for one pair and the away side for another, which shows that
    // either side makes a pair active.
    const p = payload((x) => {
      x.last5MinPct = { home: 5, away: 0 };
      x.last10MinPct = { home: 0, away: 5 };
      x.leagueMinPct = { homeAtHome: 5, awayAtAway: 0 };
      x.h2hLast5MinPct = 5;
      x.goalsScoredAvgL5 = { homeMin: 1 };
      x.goalsConcededAvgL5 = { homeMax: 2 };
      x.oddsRange = { max: 3 };
      x.probaRange = { min: 0.4 };
      x.leagues = [1];
    });
    expect(activeStatFiltersCount(p)).toBe(9);
  });

  it('a copy has its own league list', () => {
    const original = payload((p) => (p.leagues = [1]));
    const copy = copyFilterPayload(original);
    // push changes the array in place, so a copy sharing the list would turn the original into [1,
    // 2]. The sort assignment does the same check for the object itself.
    copy.leagues.push(2);
    copy.sort = 'odds_desc';
    expect(original.leagues).toEqual([1]);
    expect(original.sort).toBe('date_asc');
  });
});

describe('the market table', () => {
  it('holds 23 rows in six groups, the corners in the service order', () => {
    // The group sizes below add up to the same number, 3 + 6 + 2 + 4 + 4 + 4 = 23, so adding a
    // market means changing both expectations.
    expect(marketDefs).toHaveLength(23);
    expect(marketGroups.map((g) => [marketCategoryKey(g.category), g.markets.length])).toEqual([
      ['fa_cat_1x2', 3],
      ['fa_cat_goals', 6],
      ['fa_cat_btts', 2],
      ['fa_cat_ht', 4],
      ['fa_cat_sh', 4],
      ['fa_cat_corners', 4],
    ]);
    // The corner codes are not in numeric order, and this comparison is order-sensitive, so
    // sorting the table would fail it.
    expect(marketDefs.slice(-4).map((m) => m.code)).toEqual([
      'corners_over_95',
      'corners_over_105',
      'corners_over_85',
      'corners_over_75',
    ]);
  });

  // A category that has no key comes back unchanged, the empty one included, so the result can be
  // a raw category name instead of a translation key.
  it.each([
    ['Buts', 'fa_cat_goals'],
    ['1ère mi-temps', 'fa_cat_ht'],
    ['Corners', 'fa_cat_corners'],
    ['Autre', 'Autre'],
    ['', ''],
  ])('category %p has the key %p', (category, key) => {
    expect(marketCategoryKey(category)).toBe(key);
  });

  it('a code outside the table gives the blank row', () => {
    // An unknown code yields an ordinary row with "?" labels rather than undefined, so a caller
    // can read its label without a null check.
    expect(marketByCode('xyz')).toEqual({ code: '', shortLabel: '?', label: '?', category: '' });
    expect(marketByCode('btts_no').label).toBe('Les 2 équipes marquent : NON');
    expect(sortLabelKey('proba_desc')).toBe('fa_sort_proba_desc');
  });
});

describe('d, the real reader', () => {
  // Text is trimmed and must then be a number as a whole: "1,85" gives undefined, where parseFloat
  // would stop at the comma and return 1. Booleans and null are not coerced either, though
  // Number() would turn them into 1 and 0.
  it.each<[unknown, number | undefined]>([
    [1.85, 1.85],
    ['1.85', 1.85],
    ['  1.85 ', 1.85],
    [2, 2],
    ['1,85', undefined],
    ['beaucoup', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ v: 1 }, undefined],
    ['NaN', undefined],
  ])('%p gives %p', (value, expected) => {
    expect(d(value)).toBe(expected);
  });
});

const LEAGUE = { id: 61, name: 'Ligue 1', country: 'France' };

describe('result records', () => {
  it('reads a full row, numbers as text where reals are lenient', () => {
    // Shows the conversions side by side: 12.7 loses its fraction, the numbers 1830 and 7 become
    // text, and "2.10" becomes 2.1. The team id and the unknown keys do not reach the result.
    const row = readMatchResult({
      match_api_id: 12.7,
      date: '2026-03-01',
      time: 1830,
      league: LEAGUE,
      home: { id: 5, name: 7, logo: 'uploads/a.svg' },
      away: { name: 'Lens' },
      market: 'over_25',
      odd: '2.10',
      proba_model: 0.61,
      stats: { home_l10: '0.8', away_l10: null, other: 3 },
      extra: 'dropped',
    });
    expect(row).toEqual({
      matchApiId: 12,
      date: '2026-03-01',
      time: '1830',
      league: { id: 61, name: 'Ligue 1', country: 'France' },
      home: { name: '7', logo: 'uploads/a.svg' },
      away: { name: 'Lens', logo: undefined },
      market: 'over_25',
      odd: 2.1,
      probaModel: 0.61,
      stats: { homeL10: 0.8, awayL10: undefined },
    });
  });

  it('gives defaults for what is absent', () => {
    // The league id is the one value this row supplies, and the read succeeds: the match id falls
    // back to 0, texts to the empty string, and optional values to undefined.
    expect(readMatchResult({ league: { id: 3 } })).toEqual({
      matchApiId: 0,
      date: '',
      time: '',
      league: { id: 3, name: '', country: undefined },
      home: { name: '', logo: undefined },
      away: { name: '', logo: undefined },
      market: '',
      odd: undefined,
      probaModel: undefined,
      stats: { homeL10: undefined, awayL10: undefined },
    });
    // A null id counts as absent, unlike an id sent as text, which fails in the table below.
    expect(readTeamLite({ id: null })).toEqual({ name: '', logo: undefined });
    expect(readLeagueLite({ id: 4, country: null }).country).toBeUndefined();
  });

  // Where the league is not the subject, the row holds a valid one, so the failure comes from the
  // field named. Ids are strict: "12" fails here, although an odd sent as text is parsed.
  it.each<[string, Record<string, unknown>]>([
    ['an id sent as text', { match_api_id: '12', league: LEAGUE }],
    ['no league', {}],
    ['a league without id', { league: { name: 'Ligue 1' } }],
    ['a league id as text', { league: { id: '61' } }],
    ['a team id as text', { league: LEAGUE, home: { id: '5' } }],
    ['a team that is a list', { league: LEAGUE, away: ['PSG'] }],
    ['stats that are a number', { league: LEAGUE, stats: 3 }],
  ])('fails the read with %s', (_name, json) => {
    expectBadData(failureOf(() => readMatchResult(json)));
  });
});

/**
 * Mixes clean values with odd ones that the readers must tolerate, such as numbers as text, nulls,
 * a dash for an odd and a list where a map is usual. Cases below replace whole top-level keys of
 * it; nested objects are not merged.
 */
const FULL_DATA = {
  match: { match_api_id: 9, league: { id: 61, name: 'Ligue 1' }, home: { name: 'A' } },
  form_l5: { home: ['W', 'd'], away: [] },
  ai_prediction: {
    model_proba: { home: '0.5', draw: null },
    market_proba: null,
    value_signals: [{ delta_pts: '6.5', market: 'x', verdict: 'value' }, {}],
    confidence: '0.71',
    advice: 12,
  },
  stats_comparison: { home: { win_rate: 0.5, gf_avg: '1.75', over_15_rate: 0.9 }, away: null },
  stats_comparison_l5: null,
  h2h_last5: { n_played: 4.0, team1_wins: 2, matches: [{ score: '1-1' }] },
  odds: { match_winner: { home: '1.85', draw: 3.4, away: '-' }, btts: [1.9], goals_ou: 'x' },
  match_profile: [{ label: 'Buts attendus', value: 2.6 }],
};

describe('MatchDetail', () => {
  it('reads a detail whose match holds only its league', () => {
    const detail = readMatchDetail({ match: { league: { id: 1 } } });
    expect(detail.match.league.id).toBe(1);
    expect(detail.formL5).toEqual({ home: [], away: [] });
    expect(detail.aiPrediction).toEqual({ valueSignals: [] });
    for (const side of [
      detail.statsL10Home,
      detail.statsL10Away,
      detail.statsL5Home,
      detail.statsL5Away,
    ]) {
      // every() is also true for an empty object, so this holds whether a reader lists its fields
      // as undefined or leaves them out.
      expect(Object.values(side).every((v) => v === undefined)).toBe(true);
    }
    expect(detail.h2hLast5).toEqual({ matches: [] });
    expect(detail.odds).toEqual({
      matchWinner: {},
      btts: {},
      goalsOu: {},
      corners: {},
      firstHalf: {},
    });
  });

  it('reads the lenient numbers and keeps what the modal needs', () => {
    const detail = readMatchDetail(FULL_DATA);
    // Inside a probability block that is present, a null or missing outcome becomes 0. A block
    // that is itself null stays undefined, as the next assertion shows.
    expect(detail.aiPrediction.modelProba).toEqual({ home: 0.5, draw: 0, away: 0 });
    expect(detail.aiPrediction.marketProba).toBeUndefined();
    // A signal without a delta is kept with 0 instead of being skipped, so the list keeps its
    // length; its other fields are dropped.
    expect(detail.aiPrediction.valueSignals).toEqual([{ deltaPts: 6.5 }, { deltaPts: 0 }]);
    expect(detail.aiPrediction.confidence).toBe(0.71);
    expect(detail.aiPrediction.advice).toBe('12');
    expect(detail.formL5).toEqual({ home: ['W', 'd'], away: [] });
    expect(detail.statsL10Home).toMatchObject({ winRate: 0.5, gfAvg: 1.75 });
    // toMatchObject checks just the properties it names, so the dropped rate needs an assertion of
    // its own.
    expect(detail.statsL10Home).not.toHaveProperty('over15Rate');
    expect(detail.h2hLast5).toMatchObject({ nPlayed: 4, team1Wins: 2, draws: undefined });
    expect(detail.h2hLast5.matches).toEqual([{ score: '1-1' }]);
    // An unreadable odd such as "-" becomes undefined, not 0 as a missing probability does.
    expect(detail.odds.matchWinner).toEqual({ home: 1.85, draw: 3.4, away: undefined });
    // A single odds market of the wrong shape reads as empty, while odds that are a list as a
    // whole fail the read, as a case below shows.
    expect(detail.odds.btts).toEqual({});
    expect(detail.odds.goalsOu).toEqual({});
  });

  it.each<[string, unknown]>([
    ['confidence with a percent sign', '71%'],
    ['confidence with a comma', '0,71'],
  ])('%s reads as none', (_name, confidence) => {
    // The new block replaces ai_prediction entirely, leaving confidence as its one field. Text
    // that cannot be parsed there gives no value but does not fail the detail.
    const data = { ...FULL_DATA, ai_prediction: { confidence } };
    expect(readMatchDetail(data).aiPrediction.confidence).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty data object (no league id)', {}],
    ['a head-to-head count as text', { h2h_last5: { n_played: '4' } }],
    ['a form list holding a number', { form_l5: { home: ['W', 3] } }],
    ['a form that is not a list', { form_l5: { home: 'WWDLW' } }],
    ['value signals that are an object', { ai_prediction: { value_signals: {} } }],
    ['a value signal that is a number', { ai_prediction: { value_signals: [4] } }],
    ['model probabilities that are a list', { ai_prediction: { model_proba: [0.5] } }],
    ['an AI block that is a text', { ai_prediction: 'none' }],
    ['a side that is a list', { stats_comparison: { home: [] } }],
    ['odds that are a list', { odds: [] }],
    ['a profile that is an object', { match_profile: {} }],
    ['a meeting that is a text', { h2h_last5: { matches: ['1-1'] } }],
  ])('fails with %s', (_name, change) => {
    // Spreading an empty change over FULL_DATA would give a valid detail, so the empty case passes
    // a bare object instead.
    const data = Object.keys(change).length === 0 ? {} : { ...FULL_DATA, ...change };
    expectBadData(failureOf(() => readMatchDetail(data)));
  });

  it('reports the first mismatch in reading order: the match before the form', () => {
    // Both the league and the form are wrong here, and the error must name the league's missing
    // id, which proves that the match is read first.
    expect(() => readMatchDetail({ match: { league: {} }, form_l5: { home: [1] } })).toThrow(
      /"id"/,
    );
    // The league id is missing here too, yet the error names match_profile, so the shape of that
    // list is checked before the match is read.
    expect(() => readMatchDetail({ match: { league: {} }, match_profile: 'x' })).toThrow(
      /"match_profile"/,
    );
  });
});
