/**
 * @jest-environment ./__tests__/helpers/tz_environment.js
 * @jest-environment-options {"timezone": "Europe/Paris"}
 */
/*
 * The sample service's data changes with the day and the time of day. On
 * every day of a year, each at another hour, the screens read the day's
 * answers through the app's own services and readers without a failure and
 * with sane values, and the browser tests' lookups find what they look for:
 * the feed, every match's analysis, the live match's polls and dashboards,
 * the trends, the daily bets and the promo codes each day; the coupons, the
 * AI predictions, the advanced filters, the favourites and the presentation
 * figures, whose answers the sample service draws from one to two weeks of
 * feeds, each Sunday (each at another hour).
 */
import { feedOf, findMatch, matchIn, type Phase } from '../e2e/sample_day';
import { AppConfig } from '../src/app_config';
import { localizationsFor } from '../src/app_localizations';
import { feedDates } from '../src/home/feed';
import { readGeneratedCoupon, readHistoryCoupon } from '../src/models/coupon_model';
import { readTrendLine, readTrendsPage } from '../src/models/trends_answer';
import { preferences } from '../src/platform/preferences';
import { readComparisons } from '../src/pronostic_detail/records/comparisons';
import { readLeagueTable, readTableRow } from '../src/pronostic_detail/records/league_table';
import { isFinished, isLive } from '../src/pronostic_detail/records/live_status';
import { liveStatRows, momentumInputs } from '../src/pronostic_detail/records/live_stats';
import {
  readMatchHeader,
  readMatchNames,
  readVerdict,
} from '../src/pronostic_detail/records/match_info';
import { readMeetings, readPastMatch } from '../src/pronostic_detail/records/past_matches';
import { readStanding, readStandings } from '../src/pronostic_detail/records/standings';
import { readTrend, trendsToShow } from '../src/pronostic_detail/records/trend_tiles';
import { FiltresAvancesApi } from '../src/screens/filtres_avances/filtres_avances_api';
import { initialFilterPayload } from '../src/screens/filtres_avances/filter_payload';
import { CouponService } from '../src/services/coupon_service';
import { FavoritesService } from '../src/services/favorites_service';
import { LiveMatchService } from '../src/services/live_match_service';
import { fetchParisJour } from '../src/services/paris_jour_service';
import { PredictionService } from '../src/services/prediction_service';
import { fetchPromoCoupons } from '../src/services/promo_coupons_service';
import { fetchPronosticDetail, readDetailAnswer } from '../src/services/pronostic_detail_service';
import { fetchPronostics } from '../src/services/pronostics_service';
import { ShotsPassesService } from '../src/services/shots_passes_service';
import { fetchTrendsPage } from '../src/services/trends_service';
import { VrlViewService } from '../src/services/vrl_view_service';
import { asMap } from '../src/utils/json_readers';
import { PreferenceKeys } from '../src/utils/preference_keys';
import {
  matchIdOf,
  oddsText,
  probabilityValue,
  sortByKickoff,
  text,
  tipText,
} from '../src/widgets/pronostic/pronostic_record';
import { startSampleService, type SampleService } from './helpers/sample_service';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const detailEndpoint = require('../server/api/pronostic_detail.js')['api_pronostic_detail.php'] as (
  ctx: object,
) => { status?: number; json?: unknown };

const fr = localizationsFor('fr');
const EMAIL = 'demo@varonel.app';

/**
 * Every day of a year, in weeks, each day at another hour and minute (the
 * hours go round the clock every 24 days), in the browser tests' time zone.
 */
const WEEKS: Date[][] = [];
for (let day = 0; day < 365; day += 1) {
  const at = new Date(2026, 0, 1 + day, (day * 7) % 24, (day * 13) % 60);
  if (day % 7 === 0) WEEKS.push([]);
  WEEKS[WEEKS.length - 1].push(at);
}

/** What fails on a day, as short lines naming the screen and the record. */
type Problems = string[];

function check(problems: Problems, ok: boolean, what: string) {
  if (!ok) problems.push(what);
}

const isProbability = (n: number) => Number.isFinite(n) && n >= 0 && n <= 100;

/** The feed of both dates, read as its cards and rows read it. */
async function checkFeed(problems: Problems, at: Date) {
  const { today, tomorrow } = feedDates(at);
  for (const date of [today, tomorrow]) {
    const records = await fetchPronostics(date);
    check(problems, records.length >= 30, `feed ${date}: ${records.length} records`);
    check(problems, sortByKickoff(records).length === records.length, `feed ${date}: sort`);
    records.forEach((record, index) => {
      const where = `feed ${date} #${index}`;
      check(problems, isProbability(probabilityValue(record)), `${where}: probability`);
      check(problems, tipText(record, 'fr', '—') !== '', `${where}: tip`);
      check(problems, typeof oddsText(record) === 'string', `${where}: odds`);
      // A card opens the analysis exactly when the service knows its match.
      const id = matchIdOf(record);
      const found = findMatch(record.match_api_id, at);
      check(problems, (id === null) === (found === null), `${where}: id ${id} and its analysis`);
    });
  }
}

/**
 * The analysis answer of a match as the sample service sends it, without the
 * trip over HTTP (a day has thirty of them; the live match's go over HTTP).
 */
function detailAnswer(service: SampleService, id: string, at: Date) {
  const out = detailEndpoint({
    method: 'GET',
    query: { match_id: id },
    fault: '',
    state: service.state,
    now: at,
    siteRoot: service.root,
  });
  return { status: out.status ?? 200, body: JSON.stringify(out.json ?? out) };
}

/** The analysis of each of today's matches, and the phases the browser tests rely on. */
function checkAnalyses(
  problems: Problems,
  service: SampleService,
  at: Date,
): Record<Phase, string[]> {
  const phases: Record<Phase, string[]> = { scheduled: [], live: [], finished: [] };
  for (const record of feedOf(at)) {
    const id = matchIdOf(record);
    if (id === null) continue;
    const where = `analysis ${id}`;
    const found = findMatch(id, at)!;
    phases[found.phase].push(id);
    const { status, body } = detailAnswer(service, id, at);
    const outcome = readDetailAnswer(status, body, fr);
    if (!('data' in outcome)) {
      problems.push(`${where}: ${outcome.error}`);
      continue;
    }
    const data = outcome.data;
    const info = asMap(data.pronostic_info);
    const names = readMatchNames(data);
    check(problems, names.homeName === text(record, 'nom_equipe_domicile'), `${where}: home`);
    check(problems, names.homeTeamId !== names.awayTeamId, `${where}: team ids`);
    const header = readMatchHeader(info, 'fr');
    check(problems, header.home.name !== '' && header.date !== '', `${where}: header`);
    // Only the finished match's header says so; the live one learns it from its polls.
    const finished = header.status === 'finished';
    check(problems, finished === (found.phase === 'finished'), `${where}: ${found.phase} header`);
    const verdict = readVerdict(asMap(info.prediction), asMap(data.advice));
    check(problems, isProbability(verdict.probability), `${where}: verdict probability`);
    check(
      problems,
      found.sparse || readComparisons(asMap(data.comparisons)) !== null,
      `${where}: comparisons`,
    );
    const standings = readStandings(data.standings);
    [standings.home, standings.away].forEach((side) => readStanding(side));
    readLeagueTable(data.league_table).forEach(readTableRow);
    readMeetings(data.h2h_matches).forEach(readPastMatch);
    trendsToShow(Array.isArray(data.trends) ? data.trends.map(asMap) : [], data).forEach(readTrend);
  }
  check(problems, phases.finished.length === 1, `finished matches: ${phases.finished}`);
  check(problems, phases.live.length === 1, `live matches: ${phases.live}`);
  return phases;
}

/** The lookups of the browser tests, with the filters they add. */
function checkLookups(problems: Problems, at: Date) {
  const notLast = (_match: unknown, index: number, feed: unknown[]) => index < feed.length - 1;
  const lookups: [string, Phase, Parameters<typeof matchIn>[1]][] = [
    ['finished', 'finished', undefined],
    ['live', 'live', undefined],
    ['scheduled', 'scheduled', undefined],
    ['live, not last', 'live', notLast],
    ['finished and whole', 'finished', (m) => !m.sparse],
    ['live and whole', 'live', (m) => !m.sparse],
    ['scheduled and whole, not last', 'scheduled', (m, i, f) => !m.sparse && notLast(m, i, f)],
  ];
  for (const [name, phase, accept] of lookups) {
    try {
      const record = matchIn(phase, accept, at);
      // The live and finished matches' pages are checked for both teams' names.
      check(
        problems,
        phase === 'scheduled' ||
          (text(record, 'nom_equipe_domicile') !== '' &&
            text(record, 'nom_equipe_deplacement') !== ''),
        `lookup ${name}: a team without a name`,
      );
    } catch (error) {
      problems.push(`lookup ${name}: ${(error as Error).message}`);
    }
  }
}

/** The live page's polls of the live match, and the finished match's status. */
async function checkLive(problems: Problems, phases: Record<Phase, string[]>) {
  const live = new LiveMatchService();
  for (const id of phases.live) {
    const status = await live.fetchStatus(id);
    check(problems, isLive(status), `live ${id}: not live`);
    const events = await live.fetchEvents(id);
    const data = await fetchPronosticDetail(id, fr);
    const names = 'data' in data ? readMatchNames(data.data) : null;
    const homeId = names?.homeTeamId ?? 0;
    const stats = liveStatRows(await live.fetchStatsCurrent(id), homeId, fr);
    check(problems, stats !== null && stats.length > 0, `live ${id}: statistics`);
    const timeline = await live.fetchStatsTimeline(id);
    check(
      problems,
      momentumInputs(timeline, events, homeId, names?.awayTeamId ?? 0) !== null,
      `live ${id}: momentum`,
    );
    await ShotsPassesService.fetchShots(id);
    await ShotsPassesService.fetchPasses(id);
  }
  for (const id of phases.finished) {
    check(problems, isFinished(await live.fetchStatus(id)), `finished ${id}: not finished`);
  }
}

/** The trends page's first page, the daily bets and the promo codes. */
async function checkTrendsAndDaily(problems: Problems, at: Date) {
  const page = readTrendsPage(await fetchTrendsPage(1, fr), true);
  check(problems, page.groups.length > 0, 'trends: no match');
  page.groups.forEach((group) => group.trends.forEach((trend) => readTrendLine(trend)));
  const daily = await fetchParisJour(feedDates(at).today, fr);
  check(problems, daily.ok && daily.records.length > 0, 'daily bets: none');
  const promos = await fetchPromoCoupons();
  check(problems, promos !== null && promos.length > 0, 'promo codes: none running');
}

/** A coupon of each period, the saved coupons and one's detail. */
async function checkCoupons(problems: Problems, at: Date) {
  for (const period of ['today', 'tomorrow', 'week'] as const) {
    const answer = await CouponService.generateCoupon(3, 'all', period, 1.01, 10);
    const coupon = readGeneratedCoupon(answer, () => at);
    check(problems, coupon.matches.length > 0, `coupon of ${period}: no match`);
  }
  const history = await CouponService.getUserCoupons('all', 0);
  const coupons = (Array.isArray(history.coupons) ? history.coupons : []).map((item) =>
    readHistoryCoupon(asMap(item), () => at),
  );
  check(problems, coupons.length > 0 && coupons[0].id !== null, 'saved coupons: none');
  if (coupons[0]?.id) await CouponService.fetchCouponDetail(coupons[0].id);
}

/** The AI tab's dates and today's predictions, the advanced filters, the favourites. */
async function checkPredictionsAndFavourites(problems: Problems, at: Date) {
  const filters = await PredictionService.fetchAvailableFilters();
  const { today } = feedDates(at);
  check(problems, filters.dates.includes(today), `AI dates ${filters.dates} without today`);
  const { predictions } = await PredictionService.fetchPredictions({ date: today, page: 1 });
  check(problems, predictions.length > 0, 'AI predictions of today: none');
  // The journeys open the analysis of one of today's Ligue 1 predictions.
  const ligue1 = predictions.filter((p) => p.leagueId === 61);
  check(
    problems,
    ligue1.some((p) => findMatch(p.matchApiId, at) !== null),
    'AI: no Ligue 1 prediction of today with an analysis',
  );
  const api = new FiltresAvancesApi();
  const { matches } = await api.fetchFilteredMatches(initialFilterPayload(at));
  check(problems, matches.length > 0, 'advanced filters: no result');
  if (matches.length > 0) await api.fetchMatchDetail(matches[0].matchApiId);
  const teams = await FavoritesService.fetchFavorites(EMAIL);
  check(problems, teams.length > 0, 'favourites: none');
  await FavoritesService.fetchAlerts(EMAIL, 1);
  await VrlViewService.fetchLive();
}

describe('the sample data of every day of a year', () => {
  let service: SampleService;
  beforeAll(async () => {
    service = await startSampleService();
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    // The app and the sample service share this realm's Date: moving it
    // moves both. Timers stay real.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    await preferences.clearAll();
    await preferences.setString(
      PreferenceKeys.userState,
      JSON.stringify({ user: { id: 7, email: EMAIL, username: 'demo' } }),
    );
    expect(AppConfig.api('x')).toContain(service.root);
  });
  afterEach(() => jest.useRealTimers());

  it.each(WEEKS.map((days) => [days[0].toDateString(), days]))(
    'holds on each day of the week from %s',
    async (_first, days) => {
      const problems: Problems = [];
      for (const at of days as Date[]) {
        jest.setSystemTime(at);
        await service.admin('reset');
        const day: Problems = [];
        await checkFeed(day, at);
        const phases = checkAnalyses(day, service, at);
        checkLookups(day, at);
        await checkLive(day, phases);
        await checkTrendsAndDaily(day, at);
        if (at.getDay() === 0) {
          await checkCoupons(day, at);
          await checkPredictionsAndFavourites(day, at);
        }
        problems.push(...day.map((line) => `${at.toString().slice(0, 21)}: ${line}`));
      }
      expect(problems).toEqual([]);
    },
  );
});
