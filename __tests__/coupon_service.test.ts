import { AppConfig } from '../src/app_config';
import { readCouponMatch } from '../src/models/coupon_match';
import { readGeneratedCoupon, type CouponModel } from '../src/models/coupon_model';
import { preferences } from '../src/platform/preferences';
import {
  COUPON_TIMEOUT_MS,
  CouponRateLimitedException,
  CouponService,
  couponShareText,
  formatReal,
} from '../src/services/coupon_service';
import { errorText } from '../src/services/http_client';
import { PreferenceKeys, typedPreferences } from '../src/utils/preference_keys';
import { startTestServer, type TestServer } from './helpers/test_server';

const GENERATE = '/api/generate_coupon.php';
const ALTERNATIVES = '/api/coupon_alternatives.php';
const HISTORY = '/api/get_user_coupons.php';
const DETAIL = '/api/get_coupon_details.php';
const SAVE = '/api/save_coupon.php';

const EMAIL = 'awa.b+k@varonel.app';
const ENC = 'awa.b%2Bk%40varonel.app';

async function signIn(email: unknown = EMAIL) {
  await typedPreferences.setText(
    PreferenceKeys.userState,
    JSON.stringify({ user: { id: 7, email, username: 'awa' } }),
  );
}

/** The failure text a screen shows. */
async function failure(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return errorText(error);
  }
  throw new Error('expected a failure');
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  AppConfig.overrideSiteRoot(server.url);
});
afterAll(async () => {
  AppConfig.overrideSiteRoot(undefined);
  await server.close();
});
beforeEach(async () => {
  server.requests.length = 0;
  server.routes.clear();
  await preferences.clearAll();
});

describe('the user e-mail', () => {
  it.each([
    ['no stored sign-in', null],
    ['an empty record', ''],
    ['a record that is not JSON', '{user'],
    ['no "user"', '{"token":"x"}'],
    ['an empty e-mail', '{"user":{"email":""}}'],
    ['an e-mail that is not a text', '{"user":{"email":7}}'],
  ])('is none with %s', async (_name, saved) => {
    if (saved !== null) await typedPreferences.setText(PreferenceKeys.userState, saved);
    expect(await CouponService.getUserEmail()).toBeNull();
  });

  it('is "user"."email" of the stored sign-in', async () => {
    await signIn();
    expect(await CouponService.getUserEmail()).toBe(EMAIL);
  });
});

describe('requests', () => {
  it('generates with the configuration, reals written with ".0", the e-mail twice', async () => {
    await signIn();
    server.route(GENERATE, { body: { success: true, coupon: {}, matches: [] } });
    const answer = await CouponService.generateCoupon(5, 'all', 'week', 1.2, 5);
    expect(answer.success).toBe(true);
    const [req] = server.requests;
    expect(req.method).toBe('GET');
    expect(req.rawQuery).toBe(
      `nb_matchs=5&market=all&period=week&min_odds=1.2&max_odds=5.0&lang=fr&email=${ENC}&user_email=${ENC}`,
    );
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/json');
  });

  it('draws anew as a guest: shuffle, then the exclusions of 1 or more', async () => {
    server.route(GENERATE, { body: { success: true } });
    await CouponService.generateCoupon(3, 'btts', 'today', 1.01, 10, {
      shuffle: true,
      excludeMatchApiIds: [0, 12, 34],
    });
    await CouponService.generateCoupon(3, 'btts', 'today', 1.01, 10, {
      shuffle: true,
      excludeMatchApiIds: [0],
    });
    expect(server.requests.map((r) => r.rawQuery)).toEqual([
      'nb_matchs=3&market=btts&period=today&min_odds=1.01&max_odds=10.0&lang=fr&shuffle=1&exclude=12%2C34',
      'nb_matchs=3&market=btts&period=today&min_odds=1.01&max_odds=10.0&lang=fr&shuffle=1',
    ]);
  });

  it('asks for alternatives with the trimmed search, the exclusions and the e-mail', async () => {
    server.route(ALTERNATIVES, {
      body: { success: true, matches: [{ match_id: 1, odds: '2.1' }, 'x', { match_id: 2 }] },
    });
    const matches = await CouponService.fetchAlternatives(
      [5, 0, 6],
      'fr',
      'over25',
      'tomorrow',
      30,
      '  Real Madrid ',
      1.2,
      10,
      EMAIL,
    );
    expect(matches.map((m) => [m.matchId, m.odds])).toEqual([
      [1, 2.1],
      [2, 0],
    ]);
    await CouponService.fetchAlternatives([], 'fr', 'all', 'week', 0, '   ', 1.01, 5, null);
    expect(server.requests.map((r) => r.rawQuery)).toEqual([
      'market=over25&period=tomorrow&min_odds=1.2&max_odds=10.0&min_conf=50.0&limit=30&offset=30' +
        `&lang=fr&search=Real%20Madrid&exclude=5%2C6&user_email=${ENC}`,
      'market=all&period=week&min_odds=1.01&max_odds=5.0&min_conf=50.0&limit=30&offset=0&lang=fr',
    ]);
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  it('loads a history page and a detail with the e-mail', async () => {
    await signIn();
    server.route(HISTORY, { body: { success: true, coupons: [] } });
    server.route(DETAIL, { body: { success: true, coupon: { id: 42 }, matches: [] } });
    await CouponService.getUserCoupons('won', 40);
    const detail = await CouponService.fetchCouponDetail(42);
    expect(detail.id).toBe(42);
    expect(server.requests.map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([
      `GET ${HISTORY}?filter=won&limit=20&offset=40&user_email=${ENC}`,
      `GET ${DETAIL}?id=42&user_email=${ENC}`,
    ]);
  });

  it('saves the body as JSON with the plain e-mail added last, or in place of its own', async () => {
    await signIn();
    server.route(SAVE, { body: { success: true, coupon_id: 9 } });
    const body = { coupon: { total_odds: 2.0 }, matches: [] };
    expect((await CouponService.saveCoupon(body)).coupon_id).toBe(9);
    await CouponService.saveCoupon({ user_email: 'old', ...body });
    const [first, second] = server.requests;
    expect(first.method).toBe('POST');
    expect(first.headers['content-type']).toBe('application/json');
    expect(first.headers.accept).toBe('application/json');
    expect(first.body).toBe(`{"coupon":{"total_odds":2},"matches":[],"user_email":"${EMAIL}"}`);
    expect(Object.keys(JSON.parse(second.body))).toEqual(['user_email', 'coupon', 'matches']);
    expect(JSON.parse(second.body).user_email).toBe(EMAIL);
  });

  it('refuses the history, detail and save at once without an e-mail', async () => {
    const text = 'Exception: Email utilisateur non trouvé. Veuillez vous reconnecter.';
    expect(await failure(CouponService.getUserCoupons('all', 0))).toBe(text);
    expect(await failure(CouponService.fetchCouponDetail(1))).toBe(text);
    expect(await failure(CouponService.saveCoupon({}))).toBe(text);
    expect(server.requests).toHaveLength(0);
  });

  it('builds the PDF link, with an empty e-mail for a guest', async () => {
    expect(await CouponService.getExportPDFUrl(7)).toBe(
      `${server.url}/api/export_coupon_pdf.php?id=7&user_email=`,
    );
    await signIn();
    expect(await CouponService.getExportPDFUrl(7)).toBe(
      `${server.url}/api/export_coupon_pdf.php?id=7&user_email=${ENC}`,
    );
  });

  it('gives up after 30 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.route(GENERATE, { delayMs: 'never' });
      const call = failure(CouponService.generateCoupon(5, 'all', 'week', 1.2, 5));
      await jest.advanceTimersByTimeAsync(COUPON_TIMEOUT_MS - 1);
      let settled = false;
      void call.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await call).toBe('Exception: Délai de connexion dépassé');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('failures', () => {
  const html = { status: 500, body: '<html>oops</html>', contentType: 'text/html' };
  type Op = 'generate' | 'alternatives' | 'history' | 'detail' | 'save';
  const run: Record<Op, () => Promise<unknown>> = {
    generate: () => CouponService.generateCoupon(5, 'all', 'week', 1.2, 5),
    alternatives: () =>
      CouponService.fetchAlternatives([], 'fr', 'all', 'week', 0, '', 1.2, 5, null),
    history: () => CouponService.getUserCoupons('all', 0),
    detail: () => CouponService.fetchCouponDetail(1),
    save: () => CouponService.saveCoupon({}),
  };
  const paths: Record<Op, string> = {
    generate: GENERATE,
    alternatives: ALTERNATIVES,
    history: HISTORY,
    detail: DETAIL,
    save: SAVE,
  };
  const relog = 'Exception: Authentification requise. Veuillez vous reconnecter.';

  it.each<[Op, object, string]>([
    ['generate', { body: { success: false } }, 'Exception: Erreur lors de la génération'],
    [
      'generate',
      { body: { success: 'true', message: 'Quota atteint' } },
      'Exception: Quota atteint',
    ],
    ['alternatives', { body: { success: 1 } }, 'Exception: Erreur lors du chargement'],
    ['history', { body: { success: false } }, 'Exception: Erreur lors du chargement'],
    ['detail', { body: { success: false } }, 'Exception: Erreur de chargement'],
    ['save', { body: { success: false } }, 'Exception: Erreur lors de la sauvegarde'],
    ['generate', { status: 401 }, relog],
    ['history', { status: 401 }, relog],
    ['save', { status: 401 }, relog],
    ['detail', { status: 401 }, 'Exception: Authentification requise.'],
    ['alternatives', { status: 401, body: { message: 'Non connecté' } }, 'Exception: Non connecté'],
    ['detail', { status: 404 }, 'Exception: Coupon introuvable.'],
    ['history', { status: 404, body: {} }, 'Exception: Erreur serveur (404)'],
    [
      'generate',
      { status: 500, body: { message: 'Base indisponible' } },
      'Exception: Base indisponible',
    ],
    [
      'detail',
      { status: 500, body: { message: 'Base indisponible' } },
      'Exception: Erreur serveur (500)',
    ],
    ['detail', { status: 429 }, 'Exception: Erreur serveur (429)'],
    ['save', { status: 429, body: { message: 'Patientez' } }, 'Exception: Patientez'],
    ['generate', html, 'Exception: Erreur serveur (500)'],
    ['alternatives', html, 'Exception: Erreur serveur (500)'],
    ['save', html, 'Exception: Erreur serveur (500)'],
    ['history', html, "Exception: Erreur lors du chargement de l'historique (500)"],
    [
      'generate',
      { status: 429, body: { message: 'x' } },
      'Trop de requêtes — patiente quelques secondes.',
    ],
    ['alternatives', { status: 429 }, 'Trop de requêtes — patiente quelques secondes.'],
  ])('%s with %p fails with %p', async (op, response, text) => {
    await signIn();
    server.route(paths[op], response);
    expect(await failure(run[op]())).toBe(text);
  });

  it('tells the rate limit apart by its type', async () => {
    server.route(GENERATE, { status: 429 });
    await expect(run.generate()).rejects.toBeInstanceOf(CouponRateLimitedException);
  });

  it('fails on a 200 answer that is not a JSON object, or an unreadable detail', async () => {
    await signIn();
    server.route(GENERATE, { body: '[1]' });
    server.route(DETAIL, { body: { success: true, coupon: 'x' } });
    server.route(ALTERNATIVES, { body: { success: true, matches: {} } });
    expect(await failure(run.generate())).toBe('Exception: Réponse serveur invalide');
    await expect(run.detail()).rejects.toThrow('"coupon"');
    await expect(run.alternatives()).rejects.toThrow('"matches"');
  });
});

describe('sharing', () => {
  const match = (i: number) =>
    readCouponMatch({
      match_id: i,
      home_team: `Équipe ${i}`,
      away_team: `Rival ${i}`,
      prediction_label: i % 2 ? '1X' : 'BTTS_YES',
      odds: 1 + i / 10,
    });
  const coupon = (n: number): CouponModel => ({
    ...readGeneratedCoupon({ coupon: {} }),
    totalMatches: n,
    totalOdds: 4.5,
    totalProbability: 0.12345,
    expectedValue: 0.555,
    matches: Array.from({ length: n }, (_, i) => match(i + 1)),
  });
  const host = () => server.url.replace('http://', '');

  it('writes the message of a 3-match coupon', () => {
    expect(couponShareText(coupon(3))).toBe(
      [
        '🎰 *VRL COUPON GENERATOR* 🎰',
        '',
        '📊 *Résumé:*',
        '• 3 matchs sélectionnés',
        '• Cotes totales: 4.50',
        '• Probabilité globale: 12.3%',
        '• Valeur attendue: 0.56',
        '',
        '⚽ *Sélections:*',
        '1. Équipe 1 vs Rival 1',
        '   🎯 1X @1.10',
        '',
        '2. Équipe 2 vs Rival 2',
        '   🎯 Les deux équipes marquent @1.20',
        '',
        '3. Équipe 3 vs Rival 3',
        '   🎯 1X @1.30',
        '',
        '💰 *Simulation mise 10€:*',
        'Gain potentiel: 45.00€',
        '',
        '🚀 *Généré par Varonel*',
        `📱 Téléchargez l'app: ${host()}`,
        '',
      ].join('\n'),
    );
  });

  it('lists ten matches of a 12-match coupon and counts the others', () => {
    const lines = couponShareText(coupon(12)).split('\n');
    const listed = lines.slice(9, 39);
    expect(listed.filter((l) => /^\d+\. /.test(l))).toHaveLength(10);
    expect(lines.slice(36, 41)).toEqual([
      '10. Équipe 10 vs Rival 10',
      '   🎯 Les deux équipes marquent @2.00',
      '... et 2 autres matchs',
      '',
      '💰 *Simulation mise 10€:*',
    ]);
    expect(lines[35]).toBe('');
    expect(lines.at(-1)).toBe('');
  });

  it('links to WhatsApp with the message encoded', () => {
    const url = CouponService.generateWhatsAppShareUrl(coupon(3));
    expect(url.startsWith('https://wa.me/?text=%F0%9F%8E%B0%20*VRL%20COUPON')).toBe(true);
    expect(decodeURIComponent(url.split('?text=')[1])).toBe(couponShareText(coupon(3)));
  });

  it.each([
    ['the export link', (u: string) => `${u}/api/export_coupon_pdf.php?id=1`, true],
    ['a path under the site root', () => 'uploads/c.pdf', true],
    ['another host', () => 'https://evil.example/c.pdf', false],
    ['a user part before the host', (u: string) => u.replace('//', '//x@') + '/c.pdf', false],
    ['another scheme', () => 'httpx://127.0.0.1/c.pdf', false],
  ])('opens %s as a PDF: %p', (_name, url, allowed) => {
    const raw = url(server.url);
    expect(CouponService.safePdfUrl(raw)).toBe(
      allowed ? (raw.startsWith('http') ? raw : `${server.url}/${raw}`) : null,
    );
  });
});

it.each([
  [1.2, '1.2'],
  [5, '5.0'],
  [10, '10.0'],
  [1.01, '1.01'],
  [50, '50.0'],
])('writes the real %p as %p', (value, text) => {
  expect(formatReal(value)).toBe(text);
});
