import {
  AppLocalizations,
  SUPPORTED_LANGUAGES,
  TRANSLATIONS,
  isSupportedLocale,
  localizationsFor,
  type TranslationKey,
} from '../src/app_localizations';
import keyList from '../src/l10n/keys.json';
import { PREDICTION_WORDS } from '../src/l10n/prediction_words';

const ALL_LOCALES = [...SUPPORTED_LANGUAGES, 'it', 'fr_FR'];

/** Lower snake case of a member name, "PDF" and "WhatsApp" counting as one word. */
function keyOfMember(name: string): string {
  return name
    .replace('PDF', 'Pdf')
    .replace('WhatsApp', 'Whatsapp')
    .replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

function placeholders(text: string): string[] {
  return (text.match(/\{[^{}]*\}/g) ?? []).sort();
}

describe('translate', () => {
  it.each(ALL_LOCALES)('returns a key French lacks unchanged (%s)', (locale) => {
    const l10n = localizationsFor(locale);
    expect(l10n.translateDynamic('no_such_key_anywhere')).toBe('no_such_key_anywhere');
    expect(l10n.translateDynamic('Home Win')).toBe('Home Win');
    expect(l10n.translateDynamic('')).toBe('');
  });

  it.each([
    ['fr', 'home', 'Accueil'],
    ['en', 'home', 'Home'],
    ['fr_FR', 'home', 'Accueil'],
    ['fr', 'tomorrow', 'Demai.'],
    ['fr', 'odds', 'Cote '],
    ['fr', '+2.5 Buts', '+2.5 Buts'],
    ['en', '+2.5 Buts', 'Over 2.5 goals'],
    ['en', 'OVER_2_5', 'Over 2.5 goals'],
    ['fr', 'place_bet', 'Parier'],
    ['fr', 'bet_now', 'Parier'],
    ['en', 'place_bet', 'Place bet'],
    ['en', 'bet_now', 'Bet now'],
    ['fr', 'fav_remove_desc', "Vous ne recevrez plus d'alertes\npour {team}."],
  ])('in %s, %j reads %j', (locale, key, text) => {
    expect(localizationsFor(locale).translateDynamic(key)).toBe(text);
  });

  it('matches keys exactly: case, spaces and accents count', () => {
    const fr = localizationsFor('fr');
    expect(fr.translate('Victoire Extérieur')).toBe('Victoire Extérieur');
    expect(fr.translateDynamic('victoire extérieur')).toBe('victoire extérieur');
    expect(fr.translateDynamic('HOME')).toBe('HOME');
    expect(fr.translateDynamic('home ')).toBe('home ');
  });

  it('falls back to no other language: a language without the key shows the key', () => {
    // Spanish, Portuguese, German and Arabic texts are filled in separately; until a key is
    // there, the key itself shows, never the French text.
    for (const code of SUPPORTED_LANGUAGES) {
      const table = TRANSLATIONS[code];
      const l10n = localizationsFor(code);
      const expected = Object.prototype.hasOwnProperty.call(table, 'app_tagline')
        ? table.app_tagline
        : 'app_tagline';
      expect(l10n.translate('app_tagline')).toBe(expected);
    }
  });

  it('with English, a key that only French holds shows as the key', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated: typeof import('../src/app_localizations') = require('../src/app_localizations');
      isolated.registerTranslations({ en: { home: 'Home' } });
      const en = isolated.localizationsFor('en');
      expect(en.translate('home')).toBe('Home');
      expect(en.translate('history')).toBe('history');
      expect(isolated.localizationsFor('fr').translate('history')).toBe('Historique');
    });
  });
});

describe('translateWithParams', () => {
  const fr = localizationsFor('fr');

  it('puts the days into "days_ago", and leaves the placeholder without a value', () => {
    expect(fr.translateWithParams('days_ago', { days: '3' })).toBe('Il y a 3 jours');
    expect(fr.translateWithParams('days_ago', {})).toBe('Il y a {days} jours');
    expect(fr.translateWithParams('days_ago', { n: '3' })).toBe('Il y a {days} jours');
  });

  it.each<[string, Record<string, string | number>, string]>([
    ['{n} + {n} = deux fois {n}', { n: '2' }, '2 + 2 = deux fois 2'],
    ['{a}-{b}', { a: '{b}', b: 'x' }, 'x-x'],
    ['{a}-{b}', { b: 'x', a: '{b}' }, '{b}-x'],
    ['{a.b} (x)', { 'a.b': 'ok' }, 'ok (x)'],
    ['$& {n}', { n: '$1' }, '$& $1'],
    ['{n}', { n: 7 }, '7'],
  ])('replaces %j with %j as %j', (text, params, expected) => {
    // A text that is no key goes through unchanged, so it serves as its own template here.
    expect(fr.translateWithParams(text as TranslationKey, params)).toBe(expected);
  });

  it('follows the insertion order of a Map, numeric-looking names included', () => {
    const params = new Map([
      ['b', '{1}'],
      ['1', 'one'],
    ]);
    expect(fr.translateWithParams('{b}' as TranslationKey, params)).toBe('one');
    // A plain object would list "1" first and leave "{1}" behind.
    expect(fr.translateWithParams('{b}' as TranslationKey, { b: '{1}', 1: 'one' })).toBe('{1}');
  });

  it('fills the averages caption with the real match count', () => {
    expect(fr.translateWithParams('based_on_last_matches', { count: '5' })).toBe(
      'Basé sur les 5 derniers matchs',
    );
    expect(
      localizationsFor('en').translateWithParams('based_on_last_matches', { count: '5' }),
    ).toBe('Based on the last 5 matches');
  });
});

describe('translatePredictionWord', () => {
  it.each([
    ['fr', 'Plus de 2.5 buts'],
    ['de', 'Über 2.5 Tore'],
    ['es', 'Más de 2.5 goles'],
    ['pt', 'Mais de 2.5 gols'],
    ['ar', 'أكثر من 2.5 أهداف'],
    ['en', 'Over 2.5 goals'],
    ['it', 'Over 2.5 goals'],
  ])('"Over 2.5 goals" in %s is %j', (locale, text) => {
    expect(localizationsFor(locale).translatePredictionWord('Over 2.5 goals')).toBe(text);
  });

  it.each(ALL_LOCALES)('leaves other spellings and unknown phrases unchanged (%s)', (locale) => {
    const l10n = localizationsFor(locale);
    for (const phrase of ['over 2.5 goals', 'Over 2.5 goals ', ' Over 2.5 goals', 'Penalty', '']) {
      expect(l10n.translatePredictionWord(phrase)).toBe(phrase);
    }
  });

  it('keeps the typographic apostrophe and the other fixed phrases', () => {
    const fr = localizationsFor('fr');
    expect(fr.translatePredictionWord('Away win')).toBe('Victoire à l\u2019extérieur');
    expect(fr.translatePredictionWord('Home win')).toBe('Victoire à domicile');
    expect(fr.translatePredictionWord('Draw')).toBe('Match nul');
    expect(localizationsFor('de').translatePredictionWord('Clean sheet')).toBe('Zu null spielen');
  });

  it('holds 31 phrases, each with a text in the five languages', () => {
    const entries = Object.values(PREDICTION_WORDS);
    expect(entries).toHaveLength(31);
    for (const entry of entries) {
      expect(Object.keys(entry).sort()).toEqual(['ar', 'de', 'es', 'fr', 'pt']);
      for (const text of Object.values(entry)) expect(text).not.toBe('');
    }
  });

  it('reads nothing inherited from objects as a text', () => {
    expect(localizationsFor('fr').translatePredictionWord('toString')).toBe('toString');
    expect(localizationsFor('constructor').translatePredictionWord('Draw')).toBe('Draw');
    expect(localizationsFor('fr').translateDynamic('constructor')).toBe('constructor');
  });
});

describe('locales', () => {
  it.each([
    ['fr', true],
    ['en', true],
    ['es', true],
    ['pt', true],
    ['de', true],
    ['ar', true],
    ['fr_FR', false],
    ['fr-FR', false],
    ['en_US', false],
    ['zh', false],
    ['', false],
  ])('isSupportedLocale(%j) is %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  it('gives one instance per locale and reads the language code', () => {
    expect(localizationsFor('de')).toBe(localizationsFor('de'));
    expect(localizationsFor('fr_FR').languageCode).toBe('fr');
    expect(localizationsFor('pt-BR').locale).toBe('pt-BR');
  });

  it('refuses to be used outside the root component', () => {
    expect(() => AppLocalizations.of(null)).toThrow();
    const fr = localizationsFor('fr');
    expect(AppLocalizations.of(fr)).toBe(fr);
  });
});

const PLAIN_MEMBERS = [
  'appTagline',
  'history',
  'generator',
  'couponGenerator',
  'configuration',
  'favAddTeams',
  'favTabAlerts',
  'favTabTeams',
  'favPageTitle',
  'favMyTeams',
  'favNoTeamFound',
  'favSearchHint',
  'favBrowseTeams',
  'favNoTeamsDesc',
  'favNoTeams',
  'favMarkAllRead',
  'browserClearFilters',
  'browserTryFilters',
  'browserNoTeam',
  'retry',
  'browserLoadingError',
  'browserChampionship',
  'browserCountry',
  'browserSearchHint',
  'browserAllCountries',
  'browserSearchCountry',
  'browserSelectCountry',
  'allChampionships',
  'browserSearchChampionship',
  'browserSelectChampionship',
  'couponDetails',
  'expectedValue',
  'partiallyWon',
  'lost',
  'won',
  'yesterday',
  'today',
  'pdfExportError',
  'shareError',
  'generateFirstCoupon',
  'noHistoryYet',
  'tryAgain',
  'historyLoadError',
  'successRate',
  'total',
  'totalOdds',
  'generationError',
  'pleaseWait',
  'generatingCoupon',
  'favNotifyPrediction',
  'favNotifyMatch',
  'favRemoveBtn',
  'cancel',
  'favRemoveTitle',
  'favNoAlertsDesc',
  'favNoAlerts',
  'browserUnknownChamp',
  'browserLoginFav',
  'generateNew',
  'exportPDF',
  'shareWhatsApp',
  'saveCoupon',
  'unsavedCouponWarning',
  'confirmation',
  'whatsappShareError',
  'savingError',
  'viewHistory',
  'couponSavedSuccessfully',
  'generateCoupon',
  'configurationReset',
  'oddsRange',
  'period',
  'marketType',
  'numberOfMatches',
  'generatorConfiguration',
] as const satisfies readonly (keyof AppLocalizations)[];

describe('named texts', () => {
  const fr = localizationsFor('fr');
  const en = localizationsFor('en');

  it('reads "export_pdf", "share_whatsapp" and "app_tagline"', () => {
    expect(fr.exportPDF).toBe('Exporter PDF');
    expect(fr.shareWhatsApp).toBe('Partager WhatsApp');
    expect(fr.appTagline).toBe('Pronostics sportifs premium');
    expect(en.appTagline).toBe('Premium Sports Predictions');
  });

  it.each(PLAIN_MEMBERS)('%s reads the key of its name', (member) => {
    const key = keyOfMember(member);
    expect(TRANSLATIONS.fr).toHaveProperty([key]);
    expect(fr[member]).toBe(fr.translateDynamic(key));
    expect(en[member]).toBe(en.translateDynamic(key));
    expect(localizationsFor('xx')[member]).toBe(key);
  });

  it('puts the argument into the texts that take one', () => {
    expect(PLAIN_MEMBERS).toHaveLength(75);
    expect(fr.favUnread(3)).toBe('3 non lue');
    expect(en.favUnread(3)).toBe('3 unread');
    expect(fr.browserNTeams(12)).toBe('12 équipe');
    expect(fr.daysAgo(3)).toBe('Il y a 3 jours');
    expect(en.daysAgo(-2)).toBe('-2 days ago');
    expect(fr.favAgoHours(5)).toBe('Il y a 5h');
    expect(fr.favAgoMinutes(0)).toBe('Il y a 0 min');
    expect(fr.favRemoveDesc('PSG')).toBe("Vous ne recevrez plus d'alertes\npour PSG.");
    expect(fr.browserAddedFav('Lens')).toBe('Lens ajouté aux favoris ⭐');
    expect(en.browserRemovedFav('{n}')).toBe('{n} removed from favorites');
    expect(localizationsFor('es').favUnread(3)).toBe(
      Object.prototype.hasOwnProperty.call(TRANSLATIONS.es, 'fav_unread')
        ? TRANSLATIONS.es.fav_unread.replace('{n}', '3')
        : 'fav_unread',
    );
  });
});

describe('translation tables', () => {
  const keys: string[] = keyList;

  it('lists each key once', () => {
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.length).toBeGreaterThan(900);
  });

  it.each(SUPPORTED_LANGUAGES)('%s holds a non-empty text for every key, in order', (code) => {
    const table = TRANSLATIONS[code];
    expect(Object.keys(table)).toEqual(keys);
    for (const key of keys) {
      expect(typeof table[key]).toBe('string');
      expect(table[key].trim()).not.toBe('');
    }
  });

  it.each(SUPPORTED_LANGUAGES)('%s holds no key outside the list', (code) => {
    const known = new Set(keys);
    expect(Object.keys(TRANSLATIONS[code]).filter((key) => !known.has(key))).toEqual([]);
  });

  it.each(SUPPORTED_LANGUAGES)('%s keeps the placeholders of the French text', (code) => {
    const fr = TRANSLATIONS.fr;
    const table = TRANSLATIONS[code];
    const mismatches = Object.keys(table)
      .filter((key) => Object.prototype.hasOwnProperty.call(fr, key))
      .filter((key) => placeholders(table[key]).join() !== placeholders(fr[key]).join())
      .map((key) => `${key}: ${JSON.stringify(table[key])}`);
    expect(mismatches).toEqual([]);
  });

  it('uses no placeholder form other than a name in curly braces', () => {
    for (const code of SUPPORTED_LANGUAGES) {
      for (const text of Object.values(TRANSLATIONS[code])) {
        expect(text).not.toMatch(/%[sd@]|\$\{|\{\{|\{\s*\}/);
      }
    }
  });
});
