import { AppConfig } from '../src/app_config';
import { DateTimeFormatter } from '../src/utils/datetime_formatter';
import {
  cardKickoffText,
  cardOddsColor,
  cardOddsColors,
  cardTeamLogoUrl,
  competitionLine,
  cardEntryDurationMs as entryDurationMs,
  leagueLogoUrl,
  matchIdOf,
  probabilityColor,
  probabilityText,
  probabilityValue,
  rowKickoffText,
  rowOddsColor,
  rowTeamLogoUrl,
  tipText,
  xbetFlags,
} from '../src/widgets/pronostic/pronostic_record';

describe('tip text', () => {
  it.each([
    [
      'own language first',
      { pronostic_en: 'Home win', pronostic_fr: 'Victoire' },
      'en',
      'Home win',
    ],
    [
      'blank own language falls back to French',
      { pronostic_en: '   ', pronostic_fr: ' Victoire ' },
      'en',
      'Victoire',
    ],
    [
      'null own language falls back to French',
      { pronostic_de: null, pronostic_fr: 'Victoire' },
      'de',
      'Victoire',
    ],
    [
      'then pronostic_texte, trimmed',
      { pronostic_fr: '', pronostic_texte: ' +2.5 ' },
      'es',
      '+2.5',
    ],
    ['a blank pronostic_texte gives an empty tip', { pronostic_texte: '  ' }, 'fr', ''],
    ['a number is read as text', { pronostic_fr: 12 }, 'fr', '12'],
    ['no tip key at all', {}, 'fr', '—'],
  ])('%s', (_, record, language, expected) => {
    expect(tipText(record, language, '—')).toBe(expected);
  });

  it('the table falls back to the empty text', () => {
    expect(tipText({}, 'fr', '')).toBe('');
  });
});

describe('probability', () => {
  it.each([
    [67.5, '68'],
    [67, '67'],
    [67.49, '67'],
    [' 72 ', '72'],
    ['72%', '72'],
    [' 64.5 % ', '64.5'],
    ['élevée', 'élevée'],
    [null, ''],
    [undefined, ''],
  ])('probabilite %p shows %p', (value, expected) => {
    expect(probabilityText({ probabilite: value })).toBe(expected);
  });

  it.each([
    [70, '#22C55E'],
    ['85%', '#22C55E'],
    [69.9, '#F59E0B'],
    [50, '#F59E0B'],
    [49, '#64748B'],
    ['n/a', '#64748B'],
  ])('confidence colour of %p is %s', (value, color) => {
    expect(probabilityColor(probabilityValue({ probabilite: value }))).toBe(color);
  });
});

describe('odds colours', () => {
  it.each([
    ['1.40', '#037038', '#22C55E'],
    ['1.41', '#F59E0B', '#F59E0B'],
    ['1,8', '#F59E0B', '#F59E0B'],
    ['1.81', '#EF5350', '#EF5350'],
    ['cote', '#757575', '#BDBDBD'],
    ['', '#757575', '#BDBDBD'],
  ])('card: %p is %s (light) / %s (dark)', (odds, light, dark) => {
    expect(cardOddsColor(odds, false)).toBe(light);
    expect(cardOddsColor(odds, true)).toBe(dark);
  });

  it('the card badge tints its background, border and shadow with the odds colour', () => {
    expect(cardOddsColors('1.3', false)).toEqual({
      primary: '#037038',
      background: '#0370381A',
      border: '#03703852',
      shadow: '#0370382E',
    });
    expect(cardOddsColors('2.5', true).background).toBe('#EF535029');
  });

  it.each([
    ['1.3', '#E53935'],
    ['1.4', '#E53935'],
    ['1.6', '#F59E0B'],
    ['1.8', '#F59E0B'],
    ['2.1', '#22C55E'],
    ['1,75', '#F59E0B'],
    ['-', '#64748B'],
  ])('table: %p is %s, the opposite order of the card', (odds, color) => {
    expect(rowOddsColor(odds)).toBe(color);
  });
});

describe('logo URLs', () => {
  afterEach(() => AppConfig.overrideSiteRoot('http://127.0.0.1:8090'));

  it.each([
    [
      'logos/psg.png',
      'http://api.example.com:8080/api/api_pronostics.php',
      'http://api.example.com:8080/uploads/logos_equipes/psg.png',
    ],
    [
      'uploads/logos_equipes/a.png',
      'https://x.example/api/api_pronostics.php',
      'https://x.example/uploads/logos_equipes/a.png',
    ],
    [
      '/x/a.png',
      'https://x.example/api/api_pronostics.php',
      'https://x.example/uploads/logos_equipes/a.png',
    ],
    [
      'a.png',
      'https://x.example/sub/api/api_pronostics.php',
      'https://x.example/uploads/logos_equipes/a.png',
    ],
    [
      ' https://cdn.example/a.png ',
      'https://x.example/api/api_pronostics.php',
      'https://cdn.example/a.png',
    ],
    ['   ', 'https://x.example/api/api_pronostics.php', ''],
    ['logos/', 'https://x.example/api/api_pronostics.php', ''],
  ])('card logo %p on %s', (path, endpoint, expected) => {
    expect(cardTeamLogoUrl(path, endpoint)).toBe(expected);
  });

  it.each(['https://www.example.com', 'https://www.example.com/', 'https://www.example.com/sub'])(
    'table logos on the site root %s hold no "//" after the host',
    (root) => {
      AppConfig.overrideSiteRoot(root);
      const base = AppConfig.siteRoot.replace(/\/$/, '');
      expect(rowTeamLogoUrl('/media/2024/psg.svg')).toBe(`${base}/uploads/logos_equipes/psg.svg`);
      expect(leagueLogoUrl('/a/b/ligue-1.svg')).toBe(
        `${base}/uploads/logos_championnats/ligue-1.svg`,
      );
      expect(rowTeamLogoUrl('psg.svg').replace('https://', '')).not.toContain('//');
    },
  );

  it('table logos keep absolute URLs and give nothing for a blank path', () => {
    expect(leagueLogoUrl(' https://cdn.example/l1.png ')).toBe('https://cdn.example/l1.png');
    expect(leagueLogoUrl('  ')).toBe('');
    expect(rowTeamLogoUrl(null)).toBe('');
  });
});

describe('kick-off time', () => {
  const local = (full: string | null, date: string, time: string, lang: string) =>
    DateTimeFormatter.formatMatchTime(DateTimeFormatter.parseMatchTime(full, date, time)!, lang);

  it('the card prefers the full timestamp, then its own date, then the list date', () => {
    const full = {
      heure_rencontre: '20:45',
      match_datetime_utc: '2025-05-10T18:00:00Z',
      date_rencontre: '2025-05-10',
    };
    expect(cardKickoffText(full, '2025-05-11', 'fr')).toBe(
      local('2025-05-10T18:00:00Z', '', '', 'fr'),
    );
    expect(
      cardKickoffText(
        { heure_rencontre: '20:45', date_rencontre: '2025-05-10' },
        '2025-05-11',
        'en',
      ),
    ).toBe(local(null, '2025-05-10', '20:45', 'en'));
    expect(cardKickoffText({ heure_rencontre: '20:45' }, '2025-05-11', 'de')).toBe(
      local(null, '2025-05-11', '20:45', 'de'),
    );
  });

  it('the card has no time without "heure_rencontre", even with a full timestamp', () => {
    expect(
      cardKickoffText({ match_datetime_utc: '2025-05-10T18:00:00Z' }, '2025-05-10', 'fr'),
    ).toBe('');
    expect(
      cardKickoffText({ heure_rencontre: '20:45', date_rencontre: 'demain' }, '2025-05-10', 'fr'),
    ).toBe('');
  });

  it.each([
    [{}, '–'],
    [{ heure_rencontre: '20:45:00', date_rencontre: 'demain' }, '20:45'],
    [{ heure_rencontre: '9h', date_rencontre: 'demain' }, '9h'],
  ])('the table shows %p as %s when the time does not read', (record, expected) => {
    expect(rowKickoffText(record, '2025-05-10', 'fr')).toBe(expected);
  });

  it('the table formats a readable time in the UI language', () => {
    expect(rowKickoffText({ heure_rencontre: '20:45:00' }, '2025-05-10', 'fr')).toBe(
      local(null, '2025-05-10', '20:45:00', 'fr'),
    );
  });
});

describe('record fields', () => {
  it.each([
    [{ nom_championnat: '', pays: '' }, null],
    [{ pays: 'France' }, 'France'],
    [{ nom_championnat: 'Ligue 1', pays: 'France' }, 'Ligue 1 · France'],
  ])('competition line of %p', (record, expected) => {
    expect(competitionLine(record)).toBe(expected);
  });

  it.each([
    [0, null],
    ['0', null],
    ['  ', null],
    [undefined, null],
    [' 1234 ', '1234'],
    [1234, '1234'],
  ])('match id %p gives %p', (value, expected) => {
    expect(matchIdOf({ match_api_id: value })).toBe(expected);
  });

  it.each([
    [
      { xbet_match_found: 0, xbet_teams_found: 1 },
      { matchFound: false, teamsFound: true },
    ],
    [{}, { matchFound: false, teamsFound: false }],
    [
      { xbet_match_found: '1', xbet_teams_found: null },
      { matchFound: true, teamsFound: false },
    ],
    [
      { xbet_match_found: 2, xbet_teams_found: 'non' },
      { matchFound: true, teamsFound: false },
    ],
  ])('bookmaker flags of %p', (record, expected) => {
    expect(xbetFlags(record)).toEqual(expected);
  });

  it.each([
    [-3, 350],
    [0, 350],
    [10, 650],
    [20, 950],
    [25, 950],
  ])('entry animation of index %p lasts %p ms', (index, ms) => {
    expect(entryDurationMs(index)).toBe(ms);
  });
});
