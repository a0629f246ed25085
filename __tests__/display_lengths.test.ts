/*
 * Checks that text from the service comes out of the readers no longer than its display length,
 * and what becomes of addresses and ids that exceed their limit. Tables of cases, grouped by
 * feature, hold a name, a function that runs one reader on an oversized field, and the value
 * expected; one parameterised test runs them all. Further tests call cutText and the shared
 * readers directly. The last group starts a local server for each test, points AppConfig at it and
 * follows the limits through the update check, the password reset and the sign-in.
 */
import { AppConfig } from '../src/app_config';
import { localizationsFor } from '../src/app_localizations';
import { preferences } from '../src/platform/preferences';
import { requestPasswordReset } from '../src/services/account_service';
import { VersionService } from '../src/services/version_service';
import { UserState } from '../src/user_state';
import { startTestServer, type TestServer } from './helpers/test_server';
import { readCouponDetailModel, readEvaluatedMatch } from '../src/models/coupon_detail_model';
import { readCouponMatch } from '../src/models/coupon_match';
import { readGeneratedCoupon, readHistoryCoupon } from '../src/models/coupon_model';
import { readFavoriteTeam } from '../src/models/favorite_team';
import { readMatchAlert } from '../src/models/match_alert';
import {
  readLeagueFilterModel,
  readPredictionFiltersModel,
  readPredictionModel,
} from '../src/models/prediction_model';
import { readPromoCoupon } from '../src/models/promo_coupon';
import {
  readTeamSearchResult,
  readTeamBrowseResult,
  readLeagueFilter,
} from '../src/models/team_records';
import {
  matchTrendsGroupFromTrend,
  readTrendLine,
  readTrendsPage,
} from '../src/models/trends_answer';
import { readAppUser } from '../src/models/app_user';
import { readHeroMatch, readTickerItem } from '../src/models/vrl_view_data';
import { readH2hSummary } from '../src/pronostic_detail/records/h2h_summary';
import { describeEvent } from '../src/pronostic_detail/records/live_status';
import { readTableRow } from '../src/pronostic_detail/records/league_table';
import {
  readMatchHeader,
  readMatchNames,
  readVerdict,
} from '../src/pronostic_detail/records/match_info';
import { readPastMatch } from '../src/pronostic_detail/records/past_matches';
import { readStanding } from '../src/pronostic_detail/records/standings';
import { readTrend } from '../src/pronostic_detail/records/trend_tiles';
import { readAiPrediction, readFormL5 } from '../src/screens/filtres_avances/match_detail';
import { readMatchResult } from '../src/screens/filtres_avances/match_result';
import { messageOf } from '../src/services/http_client';
import {
  asName,
  asNum,
  asString,
  asUrl,
  cutText,
  CUT_MARK,
  NAME_MAX,
  PROSE_MAX,
  readIdText,
  readText,
  URL_MAX,
} from '../src/utils/json_readers';
import { readPastMatchRow, readTeamAnalysis } from '../src/widgets/dashboards/dashboard_format';
import {
  bookmakerUrl,
  cardTeamLogoUrl,
  competitionLine,
  probabilityText,
  textOf,
  tipText,
} from '../src/widgets/pronostic/pronostic_record';

// Every text from the service is cut to a display length by its record's
// reader, before anything draws it: names and labels to NAME_MAX, prose to
// PROSE_MAX; an address too long to be one is none (a cut address would lead
// elsewhere). Each row below puts a text of a megabyte in one field and reads
// it back through the record's own reader.

/** A megabyte of words, starting with `start`. */
const long = (start = 'Olympique') => `${start} ${'de Marseille '.repeat(80_000)}`;
/**
 * Built once and shared by the cases. The repeated part has 13 characters, so 80,000 repeats give
 * 1,040,000, and the text ends in a space.
 */
const LONG = long();
const LONG_URL = `https://www.example.com/${'a'.repeat(URL_MAX)}.png`;
const fr = localizationsFor('fr');
/**
 * A fixed clock for the readers that take one, so their results do not depend on the day the tests
 * run. Months count from 0, so 4 is May.
 */
const NOW = new Date(2026, 4, 1, 12, 0, 0);

/** The cut form of LONG: its start, then the cut mark, `max` characters in all. */
const cut = (max: number, text = LONG) => text.slice(0, max - CUT_MARK.length) + CUT_MARK;

/**
 * The read is a function so that the reader runs inside its own test: one that throws fails a
 * single row instead of stopping the file from loading.
 */
type Case = [reader: string, read: () => unknown, expected: unknown];

/**
 * textOf picks the limit from the field's name: a team name stops at NAME_MAX, the analysis at
 * PROSE_MAX. In the competition line the championship is cut before the country is joined on, so
 * the whole runs 9 characters past NAME_MAX and the country stays readable. A link or logo that is
 * too long reads as an empty string here.
 */
const PRONOSTIC_CASES: Case[] = [
  [
    'the feed record: a team name',
    () => textOf({ nom_equipe_domicile: LONG }, 'nom_equipe_domicile'),
    cut(NAME_MAX),
  ],
  [
    'the feed record: the analysis',
    () => textOf({ analyse_rencontre: LONG }, 'analyse_rencontre'),
    cut(PROSE_MAX),
  ],
  ['the feed record: the tip', () => tipText({ pronostic_fr: LONG }, 'fr', '—'), cut(NAME_MAX)],
  [
    'the feed record: the competition line',
    () => competitionLine({ nom_championnat: LONG, pays: 'France' }),
    `${cut(NAME_MAX)} · France`,
  ],
  ['the feed record: the probability', () => probabilityText({ probabilite: LONG }), cut(NAME_MAX)],
  ['the feed record: the bet link', () => bookmakerUrl({ bookmaker_url: LONG_URL }), ''],
  [
    'the feed record: a team logo',
    () =>
      cardTeamLogoUrl(
        textOf({ equipe_domicile_logo_url: LONG_URL }, 'equipe_domicile_logo_url'),
        'https://www.example.com/api/x.php',
      ),
    '',
  ],
];

/**
 * In the last two rows a page without filters would give undefined and fail the comparison rather
 * than throw. The series label sits at the top of the answer but comes out under filters.
 */
const TRENDS_CASES: Case[] = [
  [
    'a trends group: a team name',
    () => matchTrendsGroupFromTrend({ match_api_id: 1, nom_equipe_domicile: LONG }).homeTeamName,
    cut(NAME_MAX),
  ],
  [
    'a trends group: a logo',
    () =>
      matchTrendsGroupFromTrend({
        match_api_id: 1,
        match_info: { equipe_domicile: { logo_url: LONG } },
      }).homeTeamLogo,
    cut(URL_MAX),
  ],
  [
    'a trend line: its statement',
    () => readTrendLine({ trend_data: { text: LONG } }).statement,
    cut(PROSE_MAX),
  ],
  [
    'a trend line: its market label',
    () => readTrendLine({ market_type_label: LONG }).marketLabel,
    cut(NAME_MAX),
  ],
  [
    'the trends filters: a championship',
    () => readTrendsPage({ filters: { championships: [LONG] } }, true).filters?.championships[0],
    cut(NAME_MAX),
  ],
  [
    'the trends filters: the series label',
    () => readTrendsPage({ series_label: LONG }, true).filters?.seriesLabel,
    cut(NAME_MAX),
  ],
];

/**
 * readVerdict takes two records: the text is read from the first, the advice from the second. The
 * live event row checks a bound, not a text: describeEvent composes a whole line, so the row
 * allows three name lengths and expects true. A player left uncut would exceed that by far.
 */
const ANALYSIS_CASES: Case[] = [
  [
    'the match names',
    () => readMatchNames({ pronostic_info: { home_team: { name: LONG } } }).homeName,
    cut(NAME_MAX),
  ],
  [
    'the match names: the group label',
    () => readMatchNames({ league_table: [{ group_label: LONG }] }).groupLabel,
    cut(NAME_MAX),
  ],
  [
    'the match header: the venue',
    () => readMatchHeader({ venue: LONG }, 'fr').venue,
    cut(NAME_MAX),
  ],
  [
    'the match header: a team logo',
    () => readMatchHeader({ home_team: { logo: LONG_URL } }, 'fr').home.logo,
    '',
  ],
  ['the verdict: its text', () => readVerdict({ text: LONG }, {}).text, cut(NAME_MAX)],
  [
    'the verdict: the advice',
    () => readVerdict({}, { prediction_advice: LONG }).advice,
    cut(PROSE_MAX),
  ],
  ['a trend tile: its text', () => readTrend({ trend_text: LONG }).text, cut(PROSE_MAX)],
  [
    'a trend tile: its venue',
    () => readTrend({ trend_data: { venue_label: LONG } }).venueLabel,
    cut(NAME_MAX),
  ],
  ['a past match: its league', () => readPastMatch({ league: LONG }).league, cut(NAME_MAX)],
  ['a league table row: a team', () => readTableRow({ team_name: LONG }).name, cut(NAME_MAX)],
  ['a standing: the form', () => readStanding({ form: LONG }).form, cut(NAME_MAX)],
  [
    'the head-to-head summary',
    () => readH2hSummary({ total_goals: LONG }).totalGoals,
    cut(NAME_MAX),
  ],
  [
    'a live event',
    () => describeEvent({ type: 'Goal', player: LONG }, fr).length <= 3 * NAME_MAX,
    true,
  ],
  [
    'a dashboard: the team name',
    () => readTeamAnalysis({ team_name: LONG }, 'reg_x').name,
    cut(NAME_MAX),
  ],
  [
    'a dashboard: a past match',
    () => readPastMatchRow({ vs_team_name: LONG }).opponent,
    cut(NAME_MAX),
  ],
];

/**
 * A refused link or logo is null in the coupon records, where the feed record gives an empty
 * string. The coupon readers that need the time take the clock as a function, while
 * readPromoCoupon takes the Date itself.
 */
const COUPON_CASES: Case[] = [
  [
    'a coupon match: a team',
    () => readCouponMatch({ home_team: LONG }, () => NOW).homeTeam,
    cut(NAME_MAX),
  ],
  [
    'a coupon match: the league logo',
    () => readCouponMatch({ championship_logo: LONG_URL }, () => NOW).championshipLogo,
    null,
  ],
  [
    'a coupon match: the bet link',
    () => readCouponMatch({ bookmaker_url: LONG_URL }, () => NOW).bookmakerUrl,
    null,
  ],
  [
    'a generated coupon: its notes',
    () => readGeneratedCoupon({ coupon: { notes: LONG } }, () => NOW).notes,
    cut(PROSE_MAX),
  ],
  [
    'a saved coupon: its status',
    () => readHistoryCoupon({ status: LONG }, () => NOW).status,
    cut(NAME_MAX),
  ],
  [
    'a coupon detail: its name',
    () => readCouponDetailModel({ coupon: { coupon_name: LONG } }).couponName,
    cut(NAME_MAX),
  ],
  [
    'a coupon detail: the PDF link',
    () => readCouponDetailModel({ coupon: {}, meta: { pdf_url: LONG_URL } }).pdfUrl,
    null,
  ],
  [
    'an evaluated match: a score',
    () => readEvaluatedMatch({ score_final: LONG }).scoreFinal,
    cut(NAME_MAX),
  ],
  [
    'a promo coupon: its code',
    () => readPromoCoupon({ coupon_code: LONG }, NOW).code,
    cut(NAME_MAX),
  ],
];

/**
 * A refused logo differs from reader to reader: null from readPredictionModel, undefined from
 * readMatchResult. toEqual tells the two apart here, so the exact value is part of the check. A
 * percentage too long to be one is still kept as text and cut like a name.
 */
const SEARCH_CASES: Case[] = [
  [
    'an AI prediction: a team',
    () => readPredictionModel({ team_home_name: LONG }).teamHomeName,
    cut(NAME_MAX),
  ],
  [
    'an AI prediction: a team logo',
    () => readPredictionModel({ team_home_logo: LONG_URL }).teamHomeLogo,
    null,
  ],
  [
    'an AI prediction: a percentage',
    () => readPredictionModel({ prediction_percent_home: LONG }).predictionPercentHome,
    cut(NAME_MAX),
  ],
  ['the AI filters: a league', () => readLeagueFilterModel({ name: LONG }).name, cut(NAME_MAX)],
  [
    'the AI filters: a date',
    () => readPredictionFiltersModel({ dates: [LONG] }).dates[0],
    cut(NAME_MAX),
  ],
  [
    'an advanced search result: a team',
    () => readMatchResult({ league: { id: 1 }, home: { name: LONG } }).home.name,
    cut(NAME_MAX),
  ],
  [
    'an advanced search result: a logo',
    () => readMatchResult({ league: { id: 1 }, home: { name: 'a', logo: LONG_URL } }).home.logo,
    undefined,
  ],
  ['a match detail: the advice', () => readAiPrediction({ advice: LONG }).advice, cut(PROSE_MAX)],
  ['a match detail: a form letter', () => readFormL5({ home: [LONG] }).home[0], cut(NAME_MAX)],
];

/**
 * The short ids and names beside the long text keep each row to a single oversized field.
 */
const FAVORITES_CASES: Case[] = [
  [
    'a followed team: its name',
    () => readFavoriteTeam({ team_api_id: 1, team_name: LONG }).teamName,
    cut(NAME_MAX),
  ],
  [
    'a followed team: its logo',
    () => readFavoriteTeam({ team_api_id: 1, team_name: 'a', team_logo: LONG_URL }).teamLogo,
    null,
  ],
  [
    'a found team: its league',
    () => readTeamSearchResult({ team_api_id: 1, team_name: 'a', league_name: LONG }).leagueName,
    cut(NAME_MAX),
  ],
  [
    'a browsed team: its country',
    () => readTeamBrowseResult({ team_api_id: 1, team_name: 'a', country: LONG }).country,
    cut(NAME_MAX),
  ],
  [
    'a league of the browser',
    () => readLeagueFilter({ league_api_id: 1, name: LONG }).name,
    cut(NAME_MAX),
  ],
  [
    'an alert: its body',
    () =>
      readMatchAlert({
        id: 1,
        match_api_id: 2,
        team_api_id: 3,
        team_name: 'a',
        alert_type: 'goal',
        sent_at: '2026-05-01 10:00:00',
        body: LONG,
      }).body,
    cut(PROSE_MAX),
  ],
];

/**
 * The limit follows the kind of text: a ticker tip and a user name stop at NAME_MAX, while the
 * message of an answer may run to PROSE_MAX.
 */
const OTHER_CASES: Case[] = [
  [
    'the presentation page: a hero team',
    () => readHeroMatch({ nom_equipe_domicile: LONG }, NOW).homeTeam,
    cut(NAME_MAX),
  ],
  [
    'the presentation page: a ticker tip',
    () => readTickerItem({ pronostic_texte: LONG }).tip,
    cut(NAME_MAX),
  ],
  ['a user: the name', () => readAppUser({ username: LONG }).username, cut(NAME_MAX)],
  ["an answer's message", () => messageOf({ message: LONG }, ''), cut(PROSE_MAX)],
];

describe('every reader cuts the texts it gives to their display length', () => {
  // A table that is not spread in here does not run. The %s takes the first item of a row, so the
  // names have to differ for a failure to be traced.
  it.each([
    ...PRONOSTIC_CASES,
    ...TRENDS_CASES,
    ...ANALYSIS_CASES,
    ...COUPON_CASES,
    ...SEARCH_CASES,
    ...FAVORITES_CASES,
    ...OTHER_CASES,
  ])('%s', (_reader, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('the cut itself', () => {
  // Lengths are UTF-16 units, of which the emoji takes two, and the mark counts towards the limit.
  // With a limit of 4, three units remain for text: "Lens B" keeps "Len". In the third row the
  // third unit is half of the emoji, so it is dropped and the result has 3 units; in the fourth
  // the emoji fits whole and the result has exactly 4.
  it.each`
    text             | max  | expected
    ${'Lens'}        | ${4} | ${'Lens'}
    ${'Lens B'}      | ${4} | ${'Len…'}
    ${`ab${'😀'}cd`} | ${4} | ${'ab…'}
    ${`a${'😀'}cd`}  | ${4} | ${`a${'😀'}…`}
    ${''}            | ${4} | ${''}
  `('cutText($text, $max) is $expected', ({ text, max, expected }) => {
    expect(cutText(text, max)).toBe(expected);
  });

  it('the shared readers cut by default to prose, names and addresses by name', () => {
    expect(readText(LONG)).toBe(cut(PROSE_MAX));
    expect(asString(LONG)).toBe(cut(PROSE_MAX));
    expect(asString([LONG])).toHaveLength(PROSE_MAX);
    expect(asName(LONG)).toBe(cut(NAME_MAX));
    expect(asUrl(LONG_URL)).toBe('');
    expect(asUrl('https://www.example.com/logo.png')).toBe('https://www.example.com/logo.png');
  });

  it('an id too long to be one is none, and a number that long does not read', () => {
    // Ids are refused rather than cut, since a shortened id would name something else. The limit
    // is inclusive: NAME_MAX digits pass unchanged, one more gives the fallback 'none'.
    expect(readIdText('7'.repeat(NAME_MAX + 1), 'none')).toBe('none');
    expect(readIdText('7'.repeat(NAME_MAX))).toBe('7'.repeat(NAME_MAX));
    // A digit text that long would take a backtracking pattern quadratic time.
    expect(asNum('1'.repeat(1_000_000), -1)).toBe(-1);
  });

  it('the sign-in token is kept whole', () => {
    // An infinite limit turns the cut off. LONG ends in a space, so the match also shows that
    // nothing is trimmed.
    expect(readText(LONG, '', Infinity)).toBe(LONG);
    expect(asString(LONG, Infinity)).toBe(LONG);
  });
});

describe('the answers of the update check, the forms and the sign-in', () => {
  let server: TestServer;
  // Each test gets a new server and cleared preferences, so routes and saved values do not carry
  // over from one to the next. The site root can be set only once the server has started, because
  // the url comes from it.
  beforeEach(async () => {
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
    await preferences.clearAll();
  });
  afterEach(async () => {
    // The override is shared state of AppConfig: it is lifted before the server closes so that
    // later calls are not sent to a closed address.
    AppConfig.overrideSiteRoot(undefined);
    await server.close();
  });

  it('the update sheet gets its version, its lines and its link at their lengths', async () => {
    // The route has to exist before checkUpdate asks for it. The limit applies to each changelog
    // line, not to the list, so the short second line comes through whole after the long first
    // one.
    server.route('/api/check_version.php', {
      body: {
        success: true,
        update_available: true,
        available_version: LONG,
        download_url: LONG_URL,
        changelog: [LONG, 'Corrections'],
      },
    });
    expect(await VersionService.checkUpdate('fr')).toMatchObject({
      availableVersion: cut(NAME_MAX),
      downloadUrl: '',
      changelog: [cut(PROSE_MAX), 'Corrections'],
    });
  });

  it("a form shows the service's message cut to prose", async () => {
    server.route('/api/request_password_reset.php', { body: { success: false, message: LONG } });
    expect(await requestPasswordReset('a@b.co', 'fr')).toEqual({
      success: false,
      message: cut(PROSE_MAX),
    });
  });

  it('the sign-in keeps a long token whole and cuts the user name', async () => {
    // At more than twice PROSE_MAX the token would reveal any default cut. It must reach the state
    // unchanged, because a shortened token is a different token, while the user name in the same
    // answer is still cut.
    const token = `tok_${'x'.repeat(PROSE_MAX * 2)}`;
    server.route('/api/login.php', {
      body: { success: true, token, user: { id: 7, email: 'a@b.co', username: LONG } },
    });
    const state = new UserState();
    expect(await state.login('a@b.co', 'secret12')).toMatchObject({ success: true });
    expect(state.token).toBe(token);
    expect(state.user?.username).toBe(cut(NAME_MAX));
  });
});
