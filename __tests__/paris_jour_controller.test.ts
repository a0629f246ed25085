import { AppConfig } from '../src/app_config';
import { localizationsFor } from '../src/app_localizations';
import { ParisJourPageController } from '../src/paris_jour_page/paris_jour_controller';
import { gate, startTestServer, type CannedResponse, type TestServer } from './helpers/test_server';
import { holderUntil } from './helpers/holder_until';

const BETS = '/api/api_paris_jour.php';
const PROMO = '/api/api_promo_coupons.php';

const fr = localizationsFor('fr');
const bet = (id: number) => ({ match_api_id: id, nom_equipe_domicile: `Home ${id}` });
const bets = (ids: number[], extra: Partial<CannedResponse> = {}): CannedResponse => ({
  body: { success: true, paris_jour: ids.map(bet) },
  ...extra,
});
const coupons = (codes: string[], extra: Partial<CannedResponse> = {}): CannedResponse => ({
  body: {
    success: true,
    coupons: {
      '1xbet': codes.map((code, i) => ({
        id: i + 1,
        coupon_code: code,
        bookmaker: '1xbet',
        is_free: 1,
        is_active: 1,
        expires_at: '2099-01-01T00:00:00Z',
      })),
    },
  },
  ...extra,
});

/** A clock that the test moves: 31 December 2026, 23:30 local time at first. */
let now = new Date(2026, 11, 31, 23, 30);
const clock = () => now;

let server: TestServer;
let controller: ParisJourPageController;

beforeEach(async () => {
  now = new Date(2026, 11, 31, 23, 30);
  server = await startTestServer();
  AppConfig.overrideSiteRoot(server.url);
  server.route(BETS, bets([1, 2]));
  server.route(PROMO, coupons(['FREE1X']));
  controller = new ParisJourPageController(fr, undefined, clock);
});

afterEach(async () => {
  controller.dispose();
  await server.close();
});

const asked = (path: string) => server.requests.filter((r) => r.path === path);
const days = () => asked(BETS).map((r) => r.rawQuery);
const betIds = () => controller.state.parisJour.map((r) => r.match_api_id);
const codes = () => controller.state.promoCoupons.map((c) => c.code);

const until = (done: () => boolean) => holderUntil(controller, done);
/** Waits until the server has received `count` requests to `path`. */
async function received(path: string, count: number): Promise<void> {
  while (asked(path).length < count) await new Promise((resolve) => setImmediate(resolve));
}
const settled = () => until(() => !controller.state.isLoading && !controller.state.isLoadingPromo);

describe('the opening', () => {
  it("asks for today's bets (by the clock given) and the coupons, both shown as loading until in", async () => {
    expect(controller.state).toMatchObject({
      selectedDate: '2026-12-31',
      isLoading: true,
      isLoadingPromo: true,
    });
    controller.start();
    await settled();
    expect(days()).toEqual(['date=2026-12-31']);
    expect(asked(PROMO).map((r) => r.rawQuery)).toEqual(['limit=4']);
    expect(betIds()).toEqual([1, 2]);
    expect(codes()).toEqual(['FREE1X']);
    expect(controller.state.errorMessage).toBe('');
  });

  it.each<[string, CannedResponse, string]>([
    ['a status', { status: 503, body: {} }, 'Erreur serveur: 503'],
    ['a refusal', { body: { success: false, message: 'Aucun pari' } }, 'Aucun pari'],
    ['a refusal without message', { body: { success: false } }, fr.translate('loading_error')],
  ])('after %s, shows its text; a retry that succeeds clears it', async (_, answer, text) => {
    server.route(BETS, answer);
    controller.start();
    await settled();
    expect(controller.state).toMatchObject({ errorMessage: text, parisJour: [] });
    server.route(BETS, bets([7]));
    await controller.reloadParisDuJour();
    expect(controller.state.errorMessage).toBe('');
    expect(betIds()).toEqual([7]);
  });

  it('a failed reload keeps the bets of the earlier success in memory behind the message', async () => {
    controller.start();
    await settled();
    server.route(BETS, { status: 500, body: {} });
    const reload = controller.reloadParisDuJour();
    expect(controller.state).toMatchObject({ isLoading: true, errorMessage: '' });
    await reload;
    expect(controller.state.errorMessage).toBe('Erreur serveur: 500');
    expect(betIds()).toEqual([1, 2]);
  });

  it('a failure reads in the language the page has last been given', async () => {
    server.route(BETS, { status: 500, body: {} });
    controller.setLocalizations(localizationsFor('en'));
    controller.start();
    await settled();
    expect(controller.state.errorMessage).toBe('Server error: 500');
  });
});

describe('the days', () => {
  beforeEach(async () => {
    controller.start();
    await settled();
  });

  it('picking a day closes the picker, shows that day and asks for its bets', async () => {
    controller.openPicker();
    expect(controller.state.pickerOpen).toBe(true);
    controller.pickDate(new Date(2027, 0, 15, 8, 0));
    expect(controller.state).toMatchObject({
      pickerOpen: false,
      selectedDate: '2027-01-15',
      isLoading: true,
    });
    await until(() => !controller.state.isLoading);
    expect(days()).toEqual(['date=2026-12-31', 'date=2027-01-15']);
  });

  it('the bets of a day picked before the last never show, whichever answer comes in last', async () => {
    const first = gate();
    server.route(BETS, (req) =>
      req.query.date === '2027-01-02' ? bets([3], { until: first.until }) : bets([4]),
    );
    controller.pickDate(new Date(2027, 0, 2));
    const slow = controller.reloadParisDuJour();
    controller.pickDate(new Date(2027, 0, 3));
    await until(() => !controller.state.isLoading);
    expect(betIds()).toEqual([4]);
    first.open();
    await slow;
    expect(controller.state).toMatchObject({ selectedDate: '2027-01-03', isLoading: false });
    expect(betIds()).toEqual([4]);
  });

  it('the picker offers 7 days back to 30 days ahead of the moment it opens', () => {
    now = new Date(2027, 1, 10, 12, 0);
    controller.openPicker();
    const { first, last } = controller.state.pickerBounds;
    expect([first.getMonth(), first.getDate()]).toEqual([1, 3]);
    expect([last.getMonth(), last.getDate()]).toEqual([2, 12]);
    controller.closePicker();
    expect(controller.state).toMatchObject({ pickerOpen: false, selectedDate: '2026-12-31' });
  });
});

describe('the refreshes', () => {
  beforeEach(async () => {
    controller.start();
    await settled();
    server.requests.length = 0;
  });

  it('the pull asks for the bets, then the coupons, and shows its indicator until both are in', async () => {
    const held = gate();
    server.route(BETS, bets([5], { until: held.until }));
    const pull = controller.pullToRefresh();
    expect(controller.state.refreshing).toBe(true);
    await received(BETS, 1);
    expect(asked(PROMO)).toHaveLength(0);
    held.open();
    await received(PROMO, 1);
    expect(controller.state.refreshing).toBe(true);
    await pull;
    expect(controller.state.refreshing).toBe(false);
    expect(betIds()).toEqual([5]);
  });

  it('the app bar asks for both at once', async () => {
    controller.refreshAll();
    expect(controller.state).toMatchObject({ isLoading: true, isLoadingPromo: true });
    await settled();
    expect(server.requests.map((r) => r.path).sort()).toEqual([BETS, PROMO].sort());
  });

  it.each<[string, CannedResponse]>([
    ['a status', { status: 500, body: {} }],
    ['a refusal', { body: { success: false } }],
    ['a body that is not JSON', { body: 'oops', contentType: 'text/plain' }],
  ])('the coupons stay as they were after %s', async (_, answer) => {
    server.route(PROMO, answer);
    const reload = controller.reloadPromoCoupons();
    expect(controller.state.isLoadingPromo).toBe(true);
    await reload;
    expect(controller.state.isLoadingPromo).toBe(false);
    expect(codes()).toEqual(['FREE1X']);
  });
});

describe('after the page has gone', () => {
  it('answers still on their way change nothing and tell nobody', async () => {
    const held = gate();
    server.route(BETS, bets([9], { until: held.until }));
    server.route(PROMO, coupons(['LATE'], { until: held.until }));
    const bets1 = controller.reloadParisDuJour();
    const promo = controller.reloadPromoCoupons();
    const pull = controller.pullToRefresh();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.dispose();
    const before = controller.state;
    held.open();
    await Promise.all([bets1, promo, pull]);
    expect(controller.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});
