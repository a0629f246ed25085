/*
 * Drives the detail page's controller without a page, against a local HTTP server, and judges it
 * by its state and by the requests the server received. A load asks for detail and trends; live
 * data is requested only after `loadedPageDrawn` is called, which `drawAsThePage` does in the
 * page's stead. Tests about order hold an answer behind a gate and open it later. App state
 * changes are played through listeners captured by a spy, and the polling tests move the poll's
 * timer by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { AppConfig } from '../src/app_config';
import { localizationsFor } from '../src/app_localizations';
import {
  answeredDetailRequests,
  sendDetailRequests,
} from '../src/pronostic_detail/detail_requests';
import { LIVE_POLL_INTERVAL_MS } from '../src/pronostic_detail/live_poll_interval';
import { PronosticDetailPageController } from '../src/pronostic_detail/pronostic_detail_controller';
import { gate, startTestServer, type CannedResponse, type TestServer } from './helpers/test_server';
import { holderUntil } from './helpers/holder_until';

const DETAIL = '/api/api_pronostic_detail.php';
const TRENDS = '/api/api_trends.php';
const STATUS = '/api/match_live_status.php';
const EVENTS = '/api/match_live_events.php';
const STATS = '/api/match_live_stats.php';
const LIVE_PATHS = [STATUS, EVENTS, STATS];

const fr = localizationsFor('fr');

/**
 * Only the home team's name differs between answers, so it tells which one was applied. `extra`
 * adds response fields such as `until`, which holds the answer back until a gate opens.
 */
const detail = (home: string, extra: Partial<CannedResponse> = {}): CannedResponse => ({
  body: {
    success: true,
    data: { pronostic_info: { home_team: { name: home }, away_team: { name: 'RC Lens' } } },
  },
  ...extra,
});

/**
 * A foreground match in the LIVE state is polled again and again; one in either of the other two
 * states is not.
 */
const LIVE = { is_live: true, is_finished: false, status: '1H', minute: 23 };
const NOT_STARTED = { is_live: false, is_finished: false, status: 'NS' };
const FINISHED = { is_live: false, is_finished: true, status: 'FT' };

let server: TestServer;
let controller: PronosticDetailPageController;
/**
 * Filled by the addEventListener spy; calling the entries plays a change of app state to the
 * controller.
 */
let lifecycle: ((state: AppStateStatus) => void)[];
let listenersRemoved: number;

beforeEach(async () => {
  server = await startTestServer();
  // The server picks its address when it starts, so the app can be pointed at it only now, before
  // any request is built.
  AppConfig.overrideSiteRoot(server.url);
  server.route(DETAIL, detail('Paris SG'));
  server.route(TRENDS, { body: { success: true, trends: [{ id: 1 }], series_label: 'Série' } });
  server.route(STATUS, { body: LIVE });
  server.route(EVENTS, { body: { events: [{ type: 'goal', minute: 12 }] } });
  server.route(STATS, { body: { teams: [] } });
  lifecycle = [];
  listenersRemoved = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (state: AppStateStatus) => void);
    return { remove: () => void (listenersRemoved += 1) };
  });
  // Built after the spy is in place, so a listener it registers lands in `lifecycle` instead of
  // the real AppState.
  controller = new PronosticDetailPageController('42', fr);
});

afterEach(async () => {
  // Goes first, so that the poll timer and the listener are gone before the server closes. One
  // test has already disposed of the controller by then, so a second call must do no harm.
  controller.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
  AppConfig.overrideSiteRoot(undefined);
});

const asked = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * A full live load adds four: one request for status, one for events and two for stats.
 */
const liveAsked = () => server.requests.filter((r) => LIVE_PATHS.includes(r.path)).length;
/**
 * Undefined until a detail answer has been applied.
 */
const homeName = () =>
  (controller.state.data.pronostic_info as { home_team: { name: string } } | undefined)?.home_team
    .name;

const until = (done: () => boolean) => holderUntil(controller, done);

/** Waits until the server has received `count` requests to `path`. */
async function received(path: string, count: number): Promise<void> {
  // Yields a turn of the event loop between checks so the server can work. If the count is never
  // reached, only the test's time limit ends the wait.
  while (asked(path).length < count) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits for a few turns of the event loop: long enough for a local answer to come in. */
async function settle(): Promise<void> {
  // Twenty waits of 5 ms, about 100 ms in all. Tests use it before claiming that something did not
  // happen.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Tells the controller that each finished load is drawn, as the page does after its commit. */
function drawAsThePage(): void {
  // Must be subscribed before the load ends. The listener also runs for later states, such as
  // those bringing live data, so repeated calls must not send the live requests again.
  controller.subscribe((state) => {
    if (!state.loading) controller.loadedPageDrawn();
  });
}

/** The page opened and loaded, its first live data in. */
async function opened(): Promise<void> {
  drawAsThePage();
  controller.start();
  await until(() => controller.state.liveStatus !== null);
}

describe('the first load', () => {
  it('sends the detail and trends requests together, then the live requests once the page is drawn', async () => {
    // With the detail answer held, a trends request that waited for it would never arrive, and the
    // wait below would not end.
    const held = gate();
    server.route(DETAIL, detail('Paris SG', { until: held.until }));
    controller.start();
    expect(controller.state).toMatchObject({ loading: true, error: '' });
    // Both leave at once; either may reach the service first.
    await Promise.all([received(DETAIL, 1), received(TRENDS, 1)]);
    expect(asked(DETAIL)).toHaveLength(1);
    expect(asked(TRENDS)[0].rawQuery).toBe('match_id=42&lang=fr');
    held.open();

    await until(() => !controller.state.loading);
    expect(homeName()).toBe('Paris SG');
    expect(controller.state).toMatchObject({
      error: '',
      trends: [{ id: 1 }],
      seriesLabel: 'Série',
    });
    await settle();
    // Loaded but not yet reported as drawn: the wait above gave stray live requests time to show
    // up, and there must be none.
    expect(liveAsked()).toBe(0);

    controller.loadedPageDrawn();
    await until(() => controller.state.liveStatus !== null);
    expect(controller.state).toMatchObject({
      liveStatus: LIVE,
      liveEvents: [{ type: 'goal', minute: 12 }],
      liveStatsCurrent: { teams: [] },
      liveStatsTimeline: { teams: [] },
    });
    // Compared in order of arrival: current first, then the timeline with its metric.
    expect(asked(STATS).map((r) => r.rawQuery)).toEqual([
      'match_api_id=42&mode=current',
      'match_api_id=42&mode=timeline&metric=xg',
    ]);
  });

  it('takes the requests sent as the card was tapped; a refresh asks again', async () => {
    // Sent before the controller starts, for the same match and language. The counts stay at one
    // each, so the page takes over these requests rather than repeating them.
    sendDetailRequests('42', fr);
    await received(DETAIL, 1);
    await opened();
    expect([asked(DETAIL).length, asked(TRENDS).length]).toEqual([1, 1]);

    server.route(DETAIL, detail('Olympique Lyonnais'));
    // Not awaited at once, so that the loading state, set before the first answer, can be seen.
    const refresh = controller.fetch();
    expect(controller.state.loading).toBe(true);
    await refresh;
    expect([asked(DETAIL).length, asked(TRENDS).length]).toEqual([2, 2]);
    expect(homeName()).toBe('Olympique Lyonnais');
  });

  // In the first row a new controller finds both answers while it is being built. In the second
  // the one from the setup was built too early and picks them up in start.
  it.each([
    ['built after both answered', true],
    ['built before and started after both answered', false],
  ])(
    "a page %s starts from the tapped card's answers, with no loading state, and asks nothing more",
    async (_label, builtAfter) => {
      sendDetailRequests('42', fr);
      // Null means that the answers are not both in yet; each pass gives the event loop a turn.
      while (answeredDetailRequests('42', 'fr') === null) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      if (builtAfter) {
        controller = new PronosticDetailPageController('42', fr);
        expect(controller.state.loading).toBe(false);
      }
      controller.start();
      // Read straight after start with nothing awaited, so the stored answers must be applied
      // synchronously; otherwise the page would flash a loading state.
      expect(controller.state).toMatchObject({ loading: false, error: '', trends: [{ id: 1 }] });
      expect(homeName()).toBe('Paris SG');
      await settle();
      // Having the answers early does not lift the rule that live requests wait until the page is
      // drawn.
      expect(liveAsked()).toBe(0);
      controller.loadedPageDrawn();
      await until(() => controller.state.liveStatus !== null);
      expect([asked(DETAIL).length, asked(TRENDS).length]).toEqual([1, 1]);
    },
  );

  it('asks in the language it was last given', async () => {
    controller.setLocalizations(localizationsFor('en'));
    await opened();
    expect(asked(TRENDS)[0].query.lang).toBe('en');
  });

  it('a failed trends request leaves the trends as they were and loads the page', async () => {
    server.route(TRENDS, { status: 500, body: {} });
    await opened();
    expect(controller.state).toMatchObject({ loading: false, error: '', trends: [] });
    // This is the label held before any trends arrive; the server's own, 'Série', was never
    // received.
    expect(controller.state.seriesLabel).toBe('Série de');
  });
});

describe('a failed load', () => {
  // A refusal shows the server's message when it has one and a fixed text when it does not; a bad
  // status or body has its own text.
  it.each<[string, CannedResponse, string]>([
    ['a status', { status: 503, body: {} }, 'Erreur serveur: 503'],
    ['an HTML body', { body: '<html></html>' }, 'Réponse non JSON reçue du serveur.'],
    [
      'a refusal',
      { body: { success: false, message: 'Match introuvable.' } },
      'Match introuvable.',
    ],
    ['a refusal without message', { body: { success: false } }, 'Requête échouée.'],
  ])('after %s shows its text, asks no live data; a retry clears it', async (_, answer, text) => {
    server.route(DETAIL, answer);
    // The drawn report is sent here as well, so the absence of live requests is the controller's
    // decision and not the result of a missing call.
    drawAsThePage();
    controller.start();
    await until(() => !controller.state.loading);
    expect(controller.state.error).toBe(text);
    await settle();
    expect(liveAsked()).toBe(0);

    server.route(DETAIL, detail('Paris SG'));
    const retry = controller.fetch();
    // Checked before the retry is awaited: the old error goes when the retry starts, not when it
    // succeeds.
    expect(controller.state).toMatchObject({ loading: true, error: '' });
    await retry;
    expect(controller.state.error).toBe('');
    expect(homeName()).toBe('Paris SG');
  });

  it('without a connection shows the failure text', async () => {
    await server.close();
    controller.start();
    await until(() => !controller.state.loading);
    expect(controller.state.error).toBe('Exception: Connexion au serveur impossible');
    // The cleanup closes whatever server is current, so it needs an open one in place of the one
    // closed above.
    server = await startTestServer();
  });
});

describe('answers that come in late', () => {
  it('a load replaced by a newer one changes nothing when it answers', async () => {
    const first = gate();
    let detailCalls = 0;
    // The first request gets the held answer 'Ancien'; later ones get 'Nouveau' at once, so the
    // newer load finishes before the older.
    server.route(DETAIL, () =>
      (detailCalls += 1) === 1 ? detail('Ancien', { until: first.until }) : detail('Nouveau'),
    );
    drawAsThePage();
    controller.start();
    await received(DETAIL, 1);
    await controller.fetch();
    expect(homeName()).toBe('Nouveau');
    const statusAsked = asked(STATUS).length;

    first.open();
    await settle();
    expect(homeName()).toBe('Nouveau');
    expect(controller.state.loading).toBe(false);
    // The replaced load sends no live requests of its own.
    expect(asked(STATUS)).toHaveLength(statusAsked);
  });

  it('a live load replaced by a newer one does not overwrite it', async () => {
    await opened();
    const slow = gate();
    // Starts from the status request already made, 1, so the next request counts as 2 and is held
    // with minute 30, while the one after it counts as 3 and brings minute 31.
    let statusCalls = asked(STATUS).length;
    server.route(STATUS, () =>
      (statusCalls += 1) === 2
        ? { body: { ...LIVE, minute: 30 }, until: slow.until }
        : { body: { ...LIVE, minute: 31 } },
    );
    // Reporting the app as active while the match is live starts a new live load; the second
    // report below replaces this one while it is held.
    lifecycle.forEach((listener) => listener('active'));
    await received(STATUS, 2);
    lifecycle.forEach((listener) => listener('active'));
    await until(() => controller.state.liveStatus?.minute === 31);
    slow.open();
    await settle();
    expect(controller.state.liveStatus?.minute).toBe(31);
  });
});

describe('the live polling', () => {
  // Of the timers, only setInterval and clearInterval end up faked. `settle` and `received` need
  // the real setTimeout and setImmediate, or they would hang. The controller exists by now but has
  // not started, so its interval is created on the fake clock.
  beforeEach(() => {
    // Only the poll's timer is driven by the test; the requests keep their own clock.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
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
        'setTimeout',
        'clearTimeout',
      ],
    });
  });

  const polls = () => asked(STATUS).length;
  /** One poll interval passes, and any answer it asked for comes in. */
  async function oneInterval(): Promise<void> {
    // Moving the clock only sends the requests; their answers travel in real time, hence the wait
    // that follows.
    await jest.advanceTimersByTimeAsync(LIVE_POLL_INTERVAL_MS);
    await settle();
  }

  it('reloads the live data every interval and stops after the load that sees the match finished', async () => {
    await opened();
    expect(polls()).toBe(1);
    await oneInterval();
    expect(polls()).toBe(2);
    server.route(STATUS, { body: FINISHED });
    await oneInterval();
    expect(polls()).toBe(3);
    expect(controller.state.liveStatus).toEqual(FINISHED);
    // Zero means that the interval was cleared, not that it still ticks and is ignored.
    expect(jest.getTimerCount()).toBe(0);
    await oneInterval();
    expect(polls()).toBe(3);
  });

  it.each([
    ['finished', { body: FINISHED }],
    ['of unknown status', { status: 500, body: {} }],
  ])('never starts for a match %s', async (_, answer) => {
    server.route(STATUS, answer);
    drawAsThePage();
    controller.start();
    // Waits for the events, which arrive in both cases. `opened` would not do, as it waits for a
    // status that the 500 answer does not bring.
    await until(() => controller.state.liveEvents.length === 1);
    await oneInterval();
    expect(polls()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The two numbers are the status requests counted on return and one interval later. A live match
  // goes 1 on opening, 1 in the background, 2 on return, 3 after an interval; one not started
  // stays at 1.
  it.each<[string, object, number, number]>([
    ['a live match reloads at once and goes on', LIVE, 2, 3],
    ['a match not started stays still', NOT_STARTED, 1, 1],
  ])('in the background it pauses; on return %s', async (_, status, atReturn, later) => {
    server.route(STATUS, { body: status });
    await opened();
    lifecycle.forEach((listener) => listener('background'));
    await oneInterval();
    expect(polls()).toBe(1);
    // The return passes through inactive first, and both changes together may cause just one
    // reload.
    lifecycle.forEach((listener) => listener('inactive'));
    lifecycle.forEach((listener) => listener('active'));
    await settle();
    expect(polls()).toBe(atReturn);
    await oneInterval();
    expect(polls()).toBe(later);
  });

  it('stops with the page: no timer, no lifecycle listener, late answers change nothing', async () => {
    await opened();
    // One gate holds a refresh and a poll, so both kinds of request are under way when the
    // controller is disposed.
    const held = gate();
    server.route(STATUS, { body: { ...LIVE, minute: 80 }, until: held.until });
    server.route(DETAIL, detail('Plus tard', { until: held.until }));
    const refresh = controller.fetch();
    await jest.advanceTimersByTimeAsync(LIVE_POLL_INTERVAL_MS);
    await received(STATUS, 2);
    const listener = jest.fn();
    // Added just before the disposal, so any call it records comes from a late answer.
    controller.subscribe(listener);
    controller.dispose();
    expect(listenersRemoved).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    const before = controller.state;
    held.open();
    // The refresh promise must still settle after the disposal, or whoever awaits it would hang.
    await refresh;
    await settle();
    // Compared by identity: not even an equal copy of the state may be put in place.
    expect(controller.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    // Three further intervals add no request: the count stays at the opening load plus the one
    // poll.
    await jest.advanceTimersByTimeAsync(3 * LIVE_POLL_INTERVAL_MS);
    expect(polls()).toBe(2);
  });
});
