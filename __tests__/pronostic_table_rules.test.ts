/*
 * Pins the plain data rules behind a table of tips: how records are grouped and keyed, how a tip
 * becomes a coloured chip, how paired values become bar shares, and which flag a country name
 * gets. Each case calls a function with literal input and compares what it returns, so nothing is
 * rendered and no state passes from one case to the next. Order counts as well as content for
 * groups, headers and bars.
 */
import { FLAG_NAME_COUNT, flagFor } from '../src/widgets/pronostic/country_flags';
import {
  barWeights,
  chipData,
  chipFromApiLabel,
  comparisonItems,
  groupPronostics,
  legendName,
  tableEntries,
  tipChipOf,
} from '../src/widgets/pronostic/pronostic_table_rules';

/**
 * Leaving out league or country keeps the property with the value undefined; id is unknown so that
 * a case can pass a number, null or undefined.
 */
const rec = (id: unknown, league?: string, country?: string) => ({
  id,
  nom_championnat: league,
  pays: country,
});

describe('grouping', () => {
  it('groups by league and country in order of first appearance, rows indexed per group', () => {
    const a = rec(1, 'Ligue 1', 'France');
    const b = rec(2, 'Premier League', 'England');
    const c = rec(3, 'Ligue 1', 'France');
    // Records 1 and 3 meet in one group although 2 lies between them. The flat list is thus a
    // header counting 2, rows 0 and 1, then the next header, after which the row index starts
    // again at 0.
    const entries = tableEntries([a, b, c]);
    expect(
      entries.map((e) =>
        e.isHeader
          ? `H ${e.pronostic.nom_championnat} ${e.count}`
          : `R ${e.pronostic.id} ${e.index}`,
      ),
    ).toEqual(['H Ligue 1 2', 'R 1 0', 'R 3 1', 'H Premier League 1', 'R 2 0']);
  });

  it('keys compare exactly: the same league in two countries, case and blanks make groups', () => {
    const groups = groupPronostics([
      rec(1, 'Serie A', 'Italy'),
      rec(2, 'Serie A', 'Brazil'),
      rec(3, 'serie a', 'Italy'),
      rec(4, 'Serie A ', 'Italy'),
      rec(5, 'Serie A', 'Italy'),
    ]);
    // The key is league, underscore, country, with no trimming or case folding. The trailing blank
    // of 'Serie A ' is therefore enough to split it off, and only ids 1 and 5 share a group.
    expect([...groups.keys()]).toEqual([
      'Serie A_Italy',
      'Serie A_Brazil',
      'serie a_Italy',
      'Serie A _Italy',
    ]);
    expect(groups.get('Serie A_Italy')!.map((r) => r.id)).toEqual([1, 5]);
  });

  it('records without league or country still group together', () => {
    // Both undefined and null turn into empty text in the key, which leaves the bare underscore.
    const groups = groupPronostics([rec(1), { id: 2, nom_championnat: null, pays: null }]);
    expect([...groups.entries()]).toEqual([
      ['_', [rec(1), { id: 2, nom_championnat: null, pays: null }]],
    ]);
  });

  it('row keys never collide: missing ids, the same id twice in a group and in two groups', () => {
    // The last two records join to the same text: 'Ligue 1_' with an empty country and 'Ligue 1'
    // with country '_' both give 'Ligue 1__'. Row keys have to differ even there, and also where
    // the id is missing or repeated.
    const records = [
      rec(undefined, 'Ligue 1', 'France'),
      rec(null, 'Ligue 1', 'France'),
      rec(7, 'Ligue 1', 'France'),
      rec(7, 'Ligue 1', 'France'),
      rec(undefined, 'LaLiga', 'Spain'),
      rec(7, 'LaLiga', 'Spain'),
      rec(7, 'Ligue 1_', ''),
      rec(7, 'Ligue 1', '_'),
    ];
    const keys = tableEntries(records).map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keys are stable when the list is rebuilt with the same records', () => {
    const records = [rec(1, 'A', 'X'), rec(2, 'B', 'Y'), rec(3, 'A', 'X')];
    // The copies are new objects with equal fields, so a key may not depend on object identity or
    // on a counter that runs on between calls.
    const copy = records.map((r) => ({ ...r }));
    expect(tableEntries(copy).map((e) => e.key)).toEqual(tableEntries(records).map((e) => e.key));
  });
});

describe('tip chip', () => {
  // The label itself is the code, unchanged; only the colour is worked out. Matching is
  // case-sensitive, so 'x2' does not get the colour of 'X2'. '1/+2.5' and '2&GG' take the colour
  // of their leading result, while 'X2 & +1.5' does not take that of 'X2'.
  it.each([
    ['1X', '#4ADE80'],
    ['1', '#22C55E'],
    ['2', '#5DADE2'],
    ['X', '#F59E0B'],
    ['12', '#F4AD4A'],
    ['X2', '#7DD3FC'],
    ['X2 & +1.5', '#4ADE80'],
    ['x2', '#1F618D'],
    ['BTTS+', '#06B6D4'],
    ['BTTS-', '#64748B'],
    ['1/+2.5', '#22C55E'],
    ['2&GG', '#5DADE2'],
    ['+2.5', '#0891B2'],
    ['-3.5', '#7C3AED'],
    ['HT1', '#9333EA'],
    ['C+9.5', '#F59E0B'],
    ['O2.5', '#1F618D'],
  ])('service label %p is coloured %s', (label, color) => {
    expect(chipFromApiLabel(label)).toEqual({ code: label, color });
  });

  // Here the code is derived from the tip text, in French or English. A combination keeps the
  // colour of its result part, as 'V1 & BTTS' does with that of '1', and a decimal comma becomes a
  // point. 'HT1 +0' and 'Corner' are six characters long, whereas 'DOUB' and 'LENS' are four
  // capitals taken from a word of the tip.
  it.each([
    ['Victoire Domicile', '1', '#22C55E'],
    ['Away win', '2', '#5DADE2'],
    ['Victoire Domicile ou Nul', '1X', '#4ADE80'],
    ['Victoire Domicile & +2.5 Buts', '1/+2.5', '#22C55E'],
    ['Match Nul', 'X', '#F59E0B'],
    ['draw', 'X', '#F59E0B'],
    ['Domicile ou Extérieur', '12', '#F4AD4A'],
    ['Extérieur ou Nul', 'X2', '#7DD3FC'],
    ['BTTS Yes', 'BTTS+', '#06B6D4'],
    ['BTTS No', 'BTTS-', '#64748B'],
    ['V2 & -2.5', '2/-2.5', '#5DADE2'],
    ['V1 & BTTS', '1/GG', '#22C55E'],
    ['+1,5 Buts', '+1.5', '#0EA5E9'],
    ['-1.5 Buts', '-1.5', '#8B5CF6'],
    ['+3.5 Buts', '+3.5', '#0369A1'],
    ['HT1 +0.5 Buts', 'HT1 +0', '#9333EA'],
    ['Corners +9.5', 'Corner', '#F59E0B'],
    ['Double chance 1X', 'DOUB', '#1F618D'],
    ['Victoire Match Lens', 'LENS', '#1F618D'],
    ['Nul', 'X', '#F59E0B'],
  ])('tip %p without a service label gives %s in %s', (tip, code, color) => {
    expect(chipData(tip)).toEqual({ code, color });
  });

  it('no tip gives no chip, even with a service label; a blank label derives from the tip', () => {
    // The empty tip decides first, before the label is looked at. With a tip present, a label that
    // is not blank wins and is trimmed.
    expect(tipChipOf({ chip_label: '1' }, '')).toBeNull();
    expect(tipChipOf({ chip_label: '  ' }, 'Match Nul')).toEqual({ code: 'X', color: '#F59E0B' });
    expect(tipChipOf({ chip_label: ' 12 ' }, 'whatever')).toEqual({ code: '12', color: '#F4AD4A' });
  });
});

describe('comparison bars', () => {
  const upper = (key: string) => key.toUpperCase();

  it('turns each pair into shares of 100, in the order form, attack, defense, total', () => {
    // The result follows a fixed order, not that of the input: total comes first here and last in
    // the output. The poisson pair is left out, the absent attack pair leaves no gap, and form
    // gives 3 / (3 + 1) = 75. Text values are read with or without a percent sign.
    const items = comparisonItems(
      {
        total: { home: 1, away: 1 },
        form: { home: 3, away: 1 },
        poisson: { home: 9, away: 1 },
        defense: { home: '40%', away: '60' },
      },
      upper,
    );
    expect(items).toEqual([
      { key: 'form', label: 'FORM', homePct: 75, awayPct: 25 },
      { key: 'defense', label: 'DEFENSE', homePct: 40, awayPct: 60 },
      { key: 'total', label: 'TOTAL', homePct: 50, awayPct: 50 },
    ]);
  });

  // A pair summing to 0 has no shares to divide, so it is dropped instead of being shown as 50 to
  // 50.
  it.each([
    ['a pair summing to 0', { attack: { home: 0, away: 0 } }],
    ['an entry that is not an object', { form: 55, attack: [1, 2] }],
    ['unreadable values', { form: { home: 'fort', away: null } }],
    ['nothing', {}],
  ])('%s gives no bar', (_, comparisons) => {
    expect(comparisonItems(comparisons, upper)).toEqual([]);
  });

  it('a missing side counts as 0', () => {
    expect(comparisonItems({ attack: { home: 2 } }, upper)).toEqual([
      { key: 'attack', label: 'ATTACK', homePct: 100, awayPct: 0 },
    ]);
  });

  // Nine characters still fit. From ten on, the first eight are kept and a point is added, so
  // 'Barcelonas' becomes 'Barcelon.'; a missing name gives the fallback passed in.
  it.each([
    ['Olympique de Marseille', 'Olympiqu.'],
    ['Barcelona', 'Barcelona'],
    ['Barcelonas', 'Barcelon.'],
    [undefined, 'Dom.'],
  ])('legend name of %p is %p', (name, expected) => {
    expect(legendName({ nom_equipe_domicile: name }, 'nom_equipe_domicile', 'Dom.')).toBe(expected);
  });

  // The third argument is the progress from 0 to 1. At the end 99.7 and 0.3 become 99 and 1, so
  // neither side vanishes; halfway, 100 stands at 50 while 0 is already held at the floor of 1.
  it('bar weights start equal and end at whole shares clamped to 1..99', () => {
    expect(barWeights(75, 25, 0)).toEqual([1, 1]);
    expect(barWeights(75, 25, 1)).toEqual([75, 25]);
    expect(barWeights(99.7, 0.3, 1)).toEqual([99, 1]);
    expect(barWeights(100, 0, 0.5)).toEqual([50, 1]);
  });
});

describe('country flags', () => {
  // Capital letters map onto the regional indicators from U+1F1E6 on: 'F' is 70 - 65 = 5 places
  // further, U+1F1EB. Lower-case input would land outside that range.
  const flag = (code: string) =>
    Array.from(code, (c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
  // England, Scotland and Wales have no two-letter flag: theirs is a black flag, the region code
  // in tag characters (0xE0000 plus the ASCII code), and the cancel tag U+E007F.
  const tagged = (letters: string) =>
    `\u{1F3F4}${Array.from(letters, (c) => String.fromCodePoint(0xe0000 + c.charCodeAt(0))).join('')}\u{E007F}`;

  it('knows 274 names', () => {
    // Adding or removing a name must change this number too, so an entry cannot be lost unnoticed.
    expect(FLAG_NAME_COUNT).toBe(274);
  });

  it.each([
    [' FRANCE ', flag('FR')],
    ['EuRoPe', flag('EU')],
    ["côte d'ivoire", flag('CI')],
    ['Bosnie-Herzégovine', flag('BA')],
    ['us', flag('US')],
    ['dr-congo', flag('CD')],
    ['World', '\u{1F30D}'],
    ['amérique du sud', '\u{1F30E}'],
    ['Océanie', '\u{1F30F}'],
    ['England', tagged('gbeng')],
    ['écosse', tagged('gbsct')],
    ['pays de galles', tagged('gbwls')],
  ])('%p has flag %s', (country, expected) => {
    expect(flagFor(country)).toBe(expected);
  });

  // An unknown name yields null, not a substitute flag. 'cote divoire' lacks the accent and the
  // apostrophe of the spelling known above.
  it.each(['', 'Atlantis', 'south africa', 'cote divoire'])('%p has no flag', (country) => {
    expect(flagFor(country)).toBeNull();
  });
});
