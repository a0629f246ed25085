import {
  filterGroups,
  formatKickOff,
  groupTrendsByMatch,
  matchTrendsGroupFromTrend,
  mergeGroups,
  readTrendLine,
  readTrendsPage,
  shownTrends,
  type JsonMap,
} from '../src/models/trends_answer';

function nested(id: unknown, matchApiId: unknown, extra: JsonMap = {}): JsonMap {
  return {
    id,
    match_api_id: matchApiId,
    match_info: {
      equipe_domicile: { nom: `Home ${String(matchApiId)}`, logo_url: 'https://x/h.svg' },
      equipe_deplacement: { nom: `Away ${String(matchApiId)}`, logo_url: 'https://x/a.svg' },
      championnat: { nom: 'Ligue 1' },
      heure_rencontre: '18:30:00',
    },
    trend_data: { text: `trend ${String(id)}`, market_type: 'BTTS' },
    ...extra,
  };
}

const ids = (trends: JsonMap[]) => trends.map((t) => t.id ?? t.trend_id ?? null);

describe('grouping a page by match', () => {
  it('keeps the order of each match first item and drops a repeated identity', () => {
    const groups = groupTrendsByMatch([
      nested(1, 10),
      nested(2, 20),
      nested(3, 10),
      nested(1, 10), // same id as the first
      { ...nested(null, 10), trend_id: 'a' },
      { ...nested(undefined, 10), trend_id: 'a' }, // same trend_id
      nested('3', 10), // a text never equals the number 3
    ]);
    expect(groups.map((g) => g.matchApiId)).toEqual([10, 20]);
    expect(ids(groups[0].trends)).toEqual([1, 3, 'a', '3']);
  });

  it('keeps one trend without identity per match', () => {
    const bare = (match: number) => {
      const item = nested(null, match);
      delete item.id;
      return item;
    };
    const groups = groupTrendsByMatch([bare(10), bare(10), nested(5, 10), bare(20)]);
    expect(groups.map((g) => g.trends.length)).toEqual([2, 1]);
  });

  it('puts trends without match_api_id (absent or null) into one group 0', () => {
    const groups = groupTrendsByMatch([nested(1, undefined), nested(2, null), nested(3, 7)]);
    expect(groups.map((g) => [g.matchApiId, g.trends.length])).toEqual([
      [0, 2],
      [7, 1],
    ]);
  });

  it('takes teams, logos, championship and time from the first trend of a match', () => {
    const later = { ...nested(2, 10), match_info: { championnat: { nom: 'Other' } } };
    const [group] = groupTrendsByMatch([nested(1, 10), later]);
    expect(group).toMatchObject({
      homeTeamName: 'Home 10',
      awayTeamName: 'Away 10',
      homeTeamLogo: 'https://x/h.svg',
      championshipName: 'Ligue 1',
      matchTime: '18:30:00',
    });
  });
});

describe('reading rule: nested present and not null wins, else flat', () => {
  it.each([
    ['nested wins even when empty', { match_info: { equipe_domicile: { nom: '' } } }, ''],
    ['null nested falls back to flat', { match_info: { equipe_domicile: { nom: null } } }, 'Flat'],
    ['absent team object falls back to flat', { match_info: {} }, 'Flat'],
    ['no match_info at all', {}, 'Flat'],
  ])('%s', (_name, extra, expected) => {
    const group = matchTrendsGroupFromTrend({
      match_api_id: 1,
      nom_equipe_domicile: 'Flat',
      ...extra,
    });
    expect(group.homeTeamName).toBe(expected);
  });

  it('reads a trend line with its defaults', () => {
    expect(readTrendLine({ trend_text: 'flat', recurrence_min: 0, market_type: 'O/U' })).toEqual({
      statement: 'flat',
      runLength: '0',
      marketCode: 'O/U',
      marketLabel: 'O/U', // the label defaults to the code
      venueLabel: '',
      venueFilter: 'all',
    });
    const line = readTrendLine({
      trend_text: 'flat',
      market_type_label: 'Flat label',
      trend_data: { text: '', market_type: 'HT', venue_filter: 'home', venue_label: 'At home' },
    });
    expect(line).toMatchObject({
      statement: '',
      marketCode: 'HT',
      marketLabel: 'Flat label',
      venueFilter: 'home',
      venueLabel: 'At home',
    });
    expect(readTrendLine({ trend_data: 'broken' }).venueFilter).toBe('all');
  });
});

describe('merging a next page', () => {
  it('appends new matches, extends known ones at their place and skips known trends', () => {
    const existing = groupTrendsByMatch([nested(1, 10), nested(2, 20)]);
    const incoming = groupTrendsByMatch([
      nested(3, 30),
      { ...nested(4, 10), match_info: { equipe_domicile: { nom: 'Renamed' } } },
      nested(1, 10),
    ]);
    const merged = mergeGroups(existing, incoming);
    expect(merged.map((g) => g.matchApiId)).toEqual([10, 20, 30]);
    expect(ids(merged[0].trends)).toEqual([1, 4]);
    expect(merged[0].homeTeamName).toBe('Home 10');
    expect(merged[1]).toBe(existing[1]); // untouched groups are kept as they are
    expect(ids(existing[0].trends)).toEqual([1]); // the loaded list is not changed in place
  });
});

describe('strict readings of the answer', () => {
  it('takes has_more only as a truth value, else 30 or more items', () => {
    const items = (n: number) => Array.from({ length: n }, (_, i) => nested(i, 1));
    expect(readTrendsPage({ success: true, trends: items(30) }, true).hasMore).toBe(true);
    expect(readTrendsPage({ success: true, trends: items(29) }, true).hasMore).toBe(false);
    expect(readTrendsPage({ success: true, trends: items(29), has_more: null }, true).hasMore).toBe(
      false,
    );
    expect(
      readTrendsPage({ success: true, trends: items(30), has_more: false }, true).hasMore,
    ).toBe(false);
    expect(() => readTrendsPage({ success: true, trends: [], has_more: 'true' }, true)).toThrow(
      /has_more/,
    );
    expect(() => readTrendsPage({ success: true, trends: [], has_more: 1 }, true)).toThrow();
  });

  it.each([
    ['trends not a list', { trends: {} }],
    ['an item not an object', { trends: ['x'] }],
    ['match_api_id as text', { trends: [nested(1, '12')] }],
    ['match_api_id as a real', { trends: [nested(1, 12.5)] }],
    ['prono_id as text', { trends: [nested(1, 12, { prono_id: '4' })] }],
    ['match_info not an object', { trends: [nested(1, 12, { match_info: [] })] }],
    ['a team not an object', { trends: [nested(1, 12, { match_info: { championnat: 'L1' } })] }],
    ['filters not an object', { trends: [], filters: 'x' }],
    ['a championship not a text', { trends: [], filters: { championships: [3] } }],
    ['a market entry not an object', { trends: [], filters: { market_types: ['1X2'] } }],
  ])('throws for %s', (_name, answer) => {
    expect(() => readTrendsPage({ success: true, ...answer }, true)).toThrow();
  });

  it('accepts an integral number, a null prono_id and reads filters only on a refresh', () => {
    const answer = {
      success: true,
      trends: [nested(1, 12, { prono_id: null })],
      filters: { championships: ['Ligue 1'], market_types: [{ code: 'O/U', label: 5 }, {}] },
      series_label: 7,
    };
    expect(readTrendsPage(answer, true).filters).toEqual({
      championships: ['Ligue 1'],
      marketTypes: [
        { code: 'O/U', label: '5' },
        { code: '', label: '' },
      ],
      seriesLabel: '7',
    });
    expect(readTrendsPage({ ...answer, filters: 'ignored' }, false).filters).toBeNull();
    expect(readTrendsPage({ success: true }, true).filters?.seriesLabel).toBe('Series of');
  });
});

describe('filters', () => {
  const groups = groupTrendsByMatch([
    nested(1, 1, {
      match_info: { equipe_domicile: { nom: 'Paris SG' }, championnat: { nom: 'Ligue 1' } },
    }),
    nested(2, 2, {
      match_info: { equipe_deplacement: { nom: 'Real Madrid' }, championnat: { nom: 'LaLiga' } },
      trend_data: { market_type: 'O/U' },
    }),
    nested(3, 3, { match_info: { championnat: { nom: 'Ligue 1 Pro' } }, trend_data: 'x' }),
  ]);
  const pass = (search: string, championship = '', market = '') =>
    filterGroups(groups, { search, championship, market }).map((g) => g.matchApiId);

  it.each([
    ['  PARIS ', '', '', [1]],
    ['madrid', '', '', [2]],
    ['ligue', '', '', []], // championship names are not searched
    ['   ', '', '', [1, 2, 3]], // blanks filter nothing
    ['', 'Ligue 1', '', [1]], // exact championship name
    ['', '', 'O/U', [2]],
    ['', '', 'BTTS', [1]],
  ])('search %j, championship %j, market %j', (search, championship, market, expected) => {
    expect(pass(search, championship, market)).toEqual(expected);
  });

  it('treats a trend_data of another type as an error only while an answer is taken in', () => {
    expect(() =>
      filterGroups(groups, { search: '', championship: '', market: 'CS' }, true),
    ).toThrow(/trend_data/);
    expect(() =>
      filterGroups(groups, { search: '', championship: '', market: '' }, true),
    ).not.toThrow();
  });

  it('a card shows only the selected market lines', () => {
    const [group] = groupTrendsByMatch([
      nested(1, 1),
      nested(2, 1, { trend_data: { market_type: 'O/U' } }),
      nested(3, 1),
    ]);
    expect(ids(shownTrends(group, 'BTTS'))).toEqual([1, 3]);
    expect(shownTrends(group, '')).toHaveLength(3);
  });
});

describe('kick-off time', () => {
  it.each([
    ['18:30:00', '18:30'],
    ['9:05:00', '09:05'],
    ['18:30', '18:30'],
    ['bientôt annoncé', 'bient'],
    ['TBD', 'TBD'],
    ['', ''],
  ])('%j shows %j', (input, expected) => {
    expect(formatKickOff(input)).toBe(expected);
  });
});
