/*
 * Drives the controller of the AI predictions screen against a local test server and checks both
 * the state it publishes and the requests it sends. Each test gets its own server, emptied
 * preferences, a cleared session and a new controller with a fixed clock; routes are set before
 * the controller starts. Tests then wait for a state or for a received request, and gates hold
 * answers back so that a load can be observed midway or overtaken. The timer tests use fake
 * timeouts and return to real ones before they look at what the server received.
 */
import { AppConfig } from '../src/app_config';
import { preferences } from '../src/platform/preferences';
import {
  QuorviAiScreenController,
  TIP_DELAY_MS,
  TIP_VISIBLE_MS,
  TRACK_DELAY_MS,
} from '../src/screens/quorvi_ai_screen/quorvi_ai_controller';
import { getUserState } from '../src/user_state';
import { PreferenceKeys } from '../src/utils/preference_keys';
import { NO_FILTERS, type AiFilters } from '../src/widgets/prediction/ai_filters';
import { SortColumn, SortDirection } from '../src/widgets/prediction/prediction_sort';
import { gate, startTestServer, type CannedResponse, type TestServer } from './helpers/test_server';
import { holderUntil } from './helpers/holder_until';

const LIST = '/api/api_predictions_list.php';
const FILTERS = '/api/api_predictions_filters.php';
const TRACK = '/api/mobile_capi_track.php';

/**
 * Records built with the id alone tie at confidence 50 and are expected in the order in which they
 * arrived. A record without confidence needs an explicit null, since leaving the argument out
 * gives 50.
 */
function record(id: number, confidence: number | null = 50, probability = 60) {
  return {
    id,
    match_api_id: 5000 + id,
    league_name: 'Ligue 1',
    team_home_name: `Domicile ${id}`,
    team_away_name: `Extérieur ${id}`,
    match_date: '2026-06-12',
    match_time: '20:45:00',
    prediction_label: 'HW',
    prediction_confidence: confidence,
    prediction_probability: probability,
  };
}

/**
 * The extra fields are spread last, so they can add a gate through until, or replace the body as a
 * whole.
 */
const pageOf = (records: unknown[], hasMore: boolean, extra: Partial<CannedResponse> = {}) => ({
  body: { success: true, data: { predictions: records, pagination: { has_more: hasMore } } },
  ...extra,
});

const FILTER_LISTS: CannedResponse = {
  body: {
    success: true,
    data: { dates: ['2026-06-12'], leagues: [{ id: 61, name: 'Ligue 1' }] },
  },
};

/** 12 June 2026, 18:00 UTC: the clock of the view event. */
const CLOCK = new Date(Date.UTC(2026, 5, 12, 18, 0));

let server: TestServer;
let controller: QuorviAiScreenController;

beforeEach(async () => {
  // The server has to be up before its address can become the site root. Preferences and session
  // are shared between tests, so they are emptied before the controller is built.
  server = await startTestServer();
  AppConfig.overrideSiteRoot(server.url);
  await preferences.clearAll();
  await getUserState().clearSession();
  // The filter lists and the tracking endpoint have an answer by default; the predictions list has
  // none, so a test that loads it signed in sets its own route.
  server.route(FILTERS, FILTER_LISTS);
  server.route(TRACK, { body: { success: true } });
  controller = new QuorviAiScreenController(undefined, () => CLOCK);
});

afterEach(async () => {
  // Disposing first keeps this controller's timers and late answers away from the next test. Real
  // timers are restored here as well, in case a test fails while the fake ones are in place.
  controller.dispose();
  jest.useRealTimers();
  await server.close();
  AppConfig.overrideSiteRoot(undefined);
});

async function signIn() {
  server.route('/api/login.php', {
    body: { success: true, token: 'tok_7', user: { id: 7, email: 'awa@example.sn' } },
  });
  await getUserState().login('awa@example.sn', 'secret');
  // Empties the log in place, so that the counts below cover the controller's requests and not the
  // login.
  server.requests.length = 0;
}

/** Answers the list by page number; pages not given are empty and last. */
function routePages(pages: Record<number, CannedResponse>) {
  server.route(LIST, (req) => pages[Number(req.query.page)] ?? pageOf([], false));
}

const asked = (path: string) => server.requests.filter((r) => r.path === path);
const pagesAsked = () => asked(LIST).map((r) => r.query.page);
const shownIds = () => controller.state.list.predictions.map((p) => p.id);

const until = (done: () => boolean) => holderUntil(controller, done);
/**
 * Waits for a load from page 1; a further page is followed through isLoadingMore instead.
 */
const loaded = () => until(() => !controller.state.list.isLoading);

/** Waits until the server has received `count` requests to `path`. */
async function received(path: string, count: number): Promise<void> {
  // Each pass gives the event loop one turn, in which the server can take requests. setImmediate
  // also stays real under the fake timers below. The loop has no limit of its own, so a request
  // that never comes ends in the test's timeout.
  while (asked(path).length < count) await new Promise((resolve) => setImmediate(resolve));
}

describe('the loads, signed in', () => {
  beforeEach(signIn);

  it('loads every page before showing any, then the whole list by confidence, and the filter lists once', async () => {
    // Holding back page 3 creates a moment when two pages are in and the load is still running,
    // which is when the list must still be empty.
    const third = gate();
    routePages({
      1: pageOf([record(1, 40), record(2, 90)], true),
      2: pageOf([record(3, null)], true),
      3: pageOf([record(4, 70)], false, { until: third.until }),
    });
    controller.start();
    await received(LIST, 3);
    expect(controller.state.list).toMatchObject({ isLoading: true, predictions: [] });
    third.open();
    await loaded();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // Confidences 90, 70 and 40 come from different pages, so the order is that of the whole list;
    // the record without confidence goes last.
    expect(shownIds()).toEqual([2, 4, 1, 3]);
    await until(() => controller.state.availableFilters !== null);
    expect(asked(FILTERS)).toHaveLength(1);
  });

  it('a later page that fails ends the load with the pages before it; the next scroll asks for it again', async () => {
    let secondFails = true;
    server.route(LIST, (req) => {
      if (req.query.page === '1') return pageOf([record(1), record(2)], true);
      return secondFails ? { status: 500, body: {} } : pageOf([record(3)], false);
    });
    controller.start();
    await loaded();
    expect(shownIds()).toEqual([1, 2]);
    expect(controller.state.list.error).toBe('');
    secondFails = false;
    // 500 - 300 leaves exactly 200 px, which is still close enough to ask. The failed page did not
    // move the page counter on, so page 2 is requested a second time.
    controller.onScroll(300, 500);
    expect(controller.state.list.isLoadingMore).toBe(true);
    await until(() => !controller.state.list.isLoadingMore);
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    // The pages have ended: no more requests.
    controller.onScroll(400, 400);
    // Even a direct call sends nothing once a page has answered that there are no more.
    await controller.loadMore();
    expect(asked(LIST)).toHaveLength(3);
  });

  it.each<[string, number, number, boolean]>([
    ['far from the end', 0, 1000, false],
    ['200 px from the end', 800, 1000, true],
    ['at the end', 1000, 1000, true],
  ])('a scroll %s asks for a further page: %s', async (_, offset, maxExtent, asks) => {
    // The failing page 2 ends the first load after page 1 with more still to fetch. Without that,
    // no scroll would ask for anything, however near the end.
    routePages({ 1: pageOf([record(1)], true), 2: { status: 500, body: {} } });
    controller.start();
    await loaded();
    controller.onScroll(offset, maxExtent);
    expect(controller.state.list.isLoadingMore).toBe(asks);
  });

  it('a further page that fails shows the error, and the retry loads from page 1', async () => {
    routePages({ 1: pageOf([record(1)], true), 2: { status: 503, body: {} } });
    controller.start();
    await loaded();
    // The same page failed silently during the first load, because page 1 could be shown. Asked
    // for on its own, its failure is reported, and as a 503 it does not call for a sign-in.
    await controller.loadMore();
    expect(controller.state.list).toMatchObject({
      error: 'Erreur serveur (503)',
      needsSignIn: false,
      isLoadingMore: false,
    });
    routePages({ 1: pageOf([record(1), record(2)], false) });
    await controller.resetLoad();
    expect(controller.state.list.error).toBe('');
    expect(shownIds()).toEqual([1, 2]);
    expect(pagesAsked().slice(-1)).toEqual(['1']);
  });

  it('drops a load that a newer one replaced, even when its pages come in later', async () => {
    const slow = gate();
    server.route(LIST, (req) => {
      if (req.query.team === 'Lens') return pageOf([record(20)], false);
      if (req.query.page === '1') return pageOf([record(1)], true);
      return pageOf([record(2)], true, { until: slow.until });
    });
    const old = controller.resetLoad();
    // The second request proves that the old load is now waiting on its held page, so the filter
    // change really overtakes a load in progress.
    await received(LIST, 2);
    controller.applyFilters({ ...NO_FILTERS, team: 'Lens' });
    await loaded();
    expect(shownIds()).toEqual([20]);
    slow.open();
    await old;
    expect(shownIds()).toEqual([20]);
    // The old load stopped at its late page; the new one's page counter is its own.
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(controller.state.list).toMatchObject({ isLoading: false, error: '' });
    // The new load ended with no more pages, while the late old page claimed that there were more.
    // If that claim had leaked into the new state, this call would send a fourth request.
    await controller.loadMore();
    expect(asked(LIST)).toHaveLength(3);
  });

  it('the pull shows its indicator until the reset load ends', async () => {
    routePages({ 1: pageOf([record(1)], false) });
    controller.start();
    await loaded();
    // The promise is kept instead of awaited, so the flags can be read while the load runs; both
    // are set before the call returns. By the time the promise resolves, the indicator is already
    // off.
    const pull = controller.refreshPredictions();
    expect(controller.state.isRefreshing).toBe(true);
    expect(controller.state.list.isLoading).toBe(true);
    await pull;
    expect(controller.state.isRefreshing).toBe(false);
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});

describe('the filters and the sort', () => {
  beforeEach(async () => {
    await signIn();
    // The values sit on and just beside the minimums used below: confidence 60 and 59, probability
    // 70 and 69.9, and one record without any confidence.
    routePages({
      1: pageOf(
        [record(1, null, 90), record(2, 60, 69.9), record(3, 59, 80), record(4, 90, 70)],
        false,
      ),
    });
    controller.start();
    await loaded();
  });

  // Minimums are inclusive: confidence 60 and probability 70 pass, 59 and 69.9 do not. A missing
  // confidence fails any minimum set for it, so record 1 drops out despite its probability of 90.
  it.each<[string, Partial<AiFilters>, number[]]>([
    ['none', {}, [4, 2, 3, 1]],
    ['a minimum confidence (none fails it)', { minConf: 60 }, [4, 2]],
    ['a minimum probability', { minProb: 70 }, [4, 3, 1]],
    ['both', { minProb: 70, minConf: 60 }, [4]],
  ])('the minimums are applied on the device: %s', async (_, minimums, ids) => {
    controller.applyFilters({ ...NO_FILTERS, ...minimums });
    await loaded();
    expect(shownIds()).toEqual(ids);
    // Checking the raw query catches any parameter with either word in its name, whatever its
    // exact spelling.
    expect(asked(LIST).slice(-1)[0].rawQuery).not.toMatch(/conf|prob/);
  });

  it('the date, league and team go to the service; a chip clears its filter alone; clearing all sends none', async () => {
    controller.applyFilters({
      date: '2026-06-13',
      leagueId: 61,
      team: 'Lens',
      minProb: 70,
      minConf: null,
    });
    await loaded();
    expect(asked(LIST).slice(-1)[0].query).toMatchObject({
      date: '2026-06-13',
      league_id: '61',
      team: 'Lens',
    });
    // Clearing the league triggers a new load with the date and team still sent, while the minimum
    // probability stays in the state and keeps acting on the device.
    controller.clearFilter('leagueId');
    await loaded();
    expect(controller.state.filters).toEqual({
      ...NO_FILTERS,
      date: '2026-06-13',
      team: 'Lens',
      minProb: 70,
    });
    expect(asked(LIST).slice(-1)[0].query.league_id).toBeUndefined();
    controller.clearAllFilters();
    await loaded();
    expect(controller.state.filters).toEqual(NO_FILTERS);
    // Comparing the whole query also rules out cleared filters that are still sent as blank
    // parameters.
    expect(asked(LIST).slice(-1)[0].rawQuery).toBe(
      'email=awa%40example.sn&page=1&per_page=100&lang=fr',
    );
    expect(shownIds()).toEqual([4, 2, 3, 1]);
  });

  // The start is confidence, descending. A tap on the active column flips the direction, and a tap
  // on another column selects it, descending first.
  it.each<[SortColumn[], SortColumn, SortDirection]>([
    [[], 'confidence', 'desc'],
    [['confidence'], 'confidence', 'asc'],
    [['probability'], 'probability', 'desc'],
    [['probability', 'probability'], 'probability', 'asc'],
  ])('after the titles %j the table is ordered by %s %s', (taps, column, direction) => {
    const before = controller.state.list.predictions;
    for (const tap of taps) controller.onSortChanged(tap);
    expect(controller.state.list).toMatchObject({ sortColumn: column, sortDirection: direction });
    // The table orders its own copy: the records shown stay as they were.
    expect(controller.state.list.predictions).toBe(before);
  });

  it('a load after a new sort orders the records by it', async () => {
    controller.onSortChanged('probability');
    await controller.resetLoad();
    // Probabilities 90, 80, 70 and 69.9: the chosen sort survives the reset and is applied to the
    // newly loaded records.
    expect(shownIds()).toEqual([1, 3, 4, 2]);
  });
});

describe('the view, the sheet and the snack bars', () => {
  beforeEach(signIn);

  it.each<[string, boolean | null, boolean]>([
    ['no saved choice', null, true],
    ['the cards chosen before', false, false],
    ['the table chosen before', true, true],
  ])('starts from %s, and a switch is kept', async (_, saved, tableView) => {
    // The choice must be stored before the start, which is when it is read; with nothing stored,
    // the table is the default.
    if (saved !== null) await preferences.setBool(PreferenceKeys.pronoTableView, saved);
    routePages({ 1: pageOf([record(1)], false) });
    controller.start();
    await loaded();
    // The saved view is waited for separately, because the end of the list load does not tell that
    // the preference has been read.
    await until(() => controller.state.list.isTableView === tableView);
    controller.toggleView();
    expect(controller.state.list.isTableView).toBe(!tableView);
    // The switch shows at once, but nothing signals that it has been stored; this turn of the
    // event loop lets the write go through before it is read back.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await preferences.getBool(PreferenceKeys.pronoTableView)).toBe(!tableView);
  });

  it('opens the sheet at once once the filter lists are in', async () => {
    routePages({ 1: pageOf([record(1)], false) });
    controller.start();
    await until(() => controller.state.availableFilters !== null);
    await controller.showFilterSheet();
    expect(controller.state).toMatchObject({ isSheetOpen: true, snacks: [] });
    controller.closeSheet();
    expect(controller.state.isSheetOpen).toBe(false);
  });

  it('tells that the filter lists are loading, then that they failed, one snack bar after the other, and opens no sheet', async () => {
    // Replacing the route before the start makes the controller's own first request fail too, so
    // opening the sheet has to ask for the lists again.
    server.route(FILTERS, { status: 500, body: {} });
    routePages({ 1: pageOf([record(1)], false) });
    controller.start();
    await loaded();
    await controller.showFilterSheet();
    expect(controller.state.snacks.map((s) => [s.textKey, s.durationMs])).toEqual([
      ['loading_filters', 1000],
      ['error_occurred', 2000],
    ]);
    expect(controller.state.isSheetOpen).toBe(false);
    // Dismissing takes the snack bar at the front of the queue and leaves the next one to be
    // shown.
    controller.dismissSnack();
    expect(controller.state.snacks.map((s) => s.textKey)).toEqual(['error_occurred']);
    // A failure is not final: with the lists available again, the next attempt fetches them and
    // opens the sheet.
    server.route(FILTERS, FILTER_LISTS);
    await controller.showFilterSheet();
    expect(controller.state.isSheetOpen).toBe(true);
  });
});

describe('a guest and the failures that ask for a sign-in', () => {
  // A null answer means that nobody signs in. The guest and the 401 have different messages but
  // both offer a sign-in; for a refusal, the service's own message is shown as it is.
  it.each<[string, CannedResponse | null, string, boolean]>([
    ['no signed-in user', null, 'Veuillez vous connecter pour accéder aux prédictions AI.', true],
    [
      'a 401',
      { status: 401, body: {} },
      'Veuillez vous connecter pour accéder aux prédictions.',
      true,
    ],
    ['a 500', { status: 500, body: {} }, 'Erreur serveur (500)', false],
    [
      'a refusal',
      { body: { success: false, message: 'Abonnement expiré' } },
      'Abonnement expiré',
      false,
    ],
  ])(
    'after %s: the message, and a sign-in offered only when it mends it',
    async (_, answer, text, signInMends) => {
      if (answer !== null) {
        await signIn();
        server.route(LIST, answer);
      }
      controller.start();
      await loaded();
      expect(controller.state.list).toMatchObject({ error: text, needsSignIn: signInMends });
      // The guest's message is decided on the device, so no request goes out at all. The other
      // failures come from page 1 and end the load after that one request.
      expect(asked(LIST)).toHaveLength(answer === null ? 0 : 1);
      // A retry starts without the failure.
      const retry = controller.resetLoad();
      expect(controller.state.list).toMatchObject({
        isLoading: true,
        error: '',
        needsSignIn: false,
      });
      await retry;
    },
  );
});

describe('the timers', () => {
  // Timeouts and the date are faked, but the three kept real carry promises and socket work,
  // without which the server could not answer while time is being stepped.
  const fakeTimers = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  it('shows the hint from 2 s to 5 s after the start, and sends one view event at 2 s, stamped by the clock', async () => {
    await signIn();
    routePages({ 1: pageOf([record(1)], false) });
    fakeTimers();
    controller.start();
    // Stops one millisecond short, so that the next step of 1 ms pins the exact moment. The async
    // form also lets promises settle between timers.
    await jest.advanceTimersByTimeAsync(TIP_DELAY_MS - 1);
    expect(controller.state.showTip).toBe(false);
    expect(asked(TRACK)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.state.showTip).toBe(true);
    await jest.advanceTimersByTimeAsync(TIP_VISIBLE_MS - 1);
    expect(controller.state.showTip).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.state.showTip).toBe(false);
    // The extra ten seconds would bring out a second event if the tracking timer repeated.
    await jest.advanceTimersByTimeAsync(10_000);
    jest.useRealTimers();
    await received(TRACK, 1);
    expect(asked(TRACK)).toHaveLength(1);
    const sent = JSON.parse(asked(TRACK)[0].body);
    expect(sent).toMatchObject({ user_id: 7, auth_token: 'tok_7' });
    // The event id joins the user id and the injected clock's milliseconds, so it can be predicted
    // here, although the test's own date is faked.
    expect(sent.events[0]).toMatchObject({
      event_name: 'AddToWishlist',
      event_id: `wl_quorvi_ai_7_${CLOCK.getTime()}`,
      value: 60,
      content_category: 'quorvi_ai',
      content_name: 'Pronostics IA',
    });
    // The single 1 ms step above can only fire both timers because the two delays are equal.
    expect(TRACK_DELAY_MS).toBe(TIP_DELAY_MS);
  });

  it('sends no view event for a guest', async () => {
    fakeTimers();
    controller.start();
    // Waits well past the delay, so the absence of a request is not just a matter of looking too
    // early.
    await jest.advanceTimersByTimeAsync(TRACK_DELAY_MS + 10_000);
    jest.useRealTimers();
    await new Promise((resolve) => setImmediate(resolve));
    expect(asked(TRACK)).toHaveLength(0);
  });

  it('once disposed of, neither the timers nor answers on their way change anything or tell anyone', async () => {
    await signIn();
    const held = gate();
    routePages({ 1: pageOf([record(1)], false, { until: held.until }) });
    fakeTimers();
    controller.start();
    const refresh = controller.refreshPredictions();
    // One second is short of both delays, so the hint and the view event are still pending at
    // disposal, along with the held page.
    await jest.advanceTimersByTimeAsync(1000);
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.dispose();
    // Taken after disposal and compared by identity below: not even an equal copy of the state may
    // be published from here on.
    const before = controller.state;
    await jest.advanceTimersByTimeAsync(10_000);
    jest.useRealTimers();
    held.open();
    // Awaiting the refresh makes sure that the late answer has been dealt with before the checks;
    // without it they could pass simply by running first.
    await refresh;
    expect(controller.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(asked(TRACK)).toHaveLength(0);
  });
});
