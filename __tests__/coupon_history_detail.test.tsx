import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../src/app_config';
import { localizationsFor } from '../src/app_localizations';
import { readCouponDetailModel } from '../src/models/coupon_detail_model';
import { couponIsoDate } from '../src/models/coupon_readers';
import { preferences } from '../src/platform/preferences';
import { urlOpener } from '../src/platform/url_opener';
import { CouponDetailScreen, couponDetailMessage } from '../src/screens/coupon_detail_screen';
import { placeText } from '../src/screens/coupon_detail_screen/detail_parts';
import { AppError } from '../src/services/http_client';
import { ltr } from '../src/utils/bidi';
import type { JsonMap } from '../src/utils/json_readers';
import { PreferenceKeys, typedPreferences } from '../src/utils/preference_keys';
import { CouponHistoryWidget } from '../src/widgets/coupon/coupon_history_widget';
import { historyDateLabel } from '../src/widgets/coupon/coupon_ticket_card';
import {
  couponStateOn,
  deferred,
  fakeService,
  historyEntry,
  renderWithCouponState,
  settleLists,
  onFakeTimers,
} from './helpers/coupon_fakes';
import { startTestServer, type TestServer } from './helpers/test_server';

jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('./helpers/icon_mocks').materialCommunityIcons,
);

afterEach(settleLists);

const fr = localizationsFor('fr');
const NOW = new Date(2025, 2, 12, 10, 0);
const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3_600_000);

describe('history date labels', () => {
  it.each([
    [23, 'Auj.'],
    [24, 'Hier'],
    [47, 'Hier'],
    [48, 'Il y a 2 jours'],
    [6 * 24 + 23, 'Il y a 6 jours'],
    [7 * 24, '05/03/2025'],
    [-30, 'Il y a -1 jours'],
  ])('a coupon created %p hours ago reads %p', (hours, text) => {
    expect(historyDateLabel(hoursAgo(hours), fr, NOW)).toBe(text);
  });

  it('writes the date of a UTC time in UTC', () => {
    const utc = couponIsoDate('2025-03-01T23:30:00Z')!;
    expect(historyDateLabel(utc, fr, NOW)).toBe('01/03/2025');
  });
});

describe('CouponHistoryWidget', () => {
  onFakeTimers();
  const page = (entries: JsonMap[], hasMore: boolean) => ({
    success: true,
    coupons: entries,
    pagination: { has_more: hasMore },
  });

  function setUp() {
    const service = fakeService();
    const state = couponStateOn(service);
    return { service, state };
  }

  it('loads the first page once shown, then shows statistics and tickets', async () => {
    const { service, state } = setUp();
    service.getUserCoupons.mockResolvedValueOnce(
      page(
        [historyEntry(42, 'won'), historyEntry(43, 'partially_won'), historyEntry(44, 'annulé')],
        false,
      ),
    );
    renderWithCouponState(<CouponHistoryWidget />, state);
    expect(await screen.findByTestId('coupon-ticket-42')).toBeTruthy();
    expect(service.getUserCoupons).toHaveBeenCalledWith('all', 0);
    expect(screen.getByTestId('history-total')).toHaveTextContent(ltr('3'));
    expect(screen.getByTestId('history-won')).toHaveTextContent(ltr('1'));
    expect(screen.getByTestId('history-rate')).toHaveTextContent(ltr('50.0%'));
    const statuses = screen.getAllByTestId('ticket-status').map((el) => el.props.children);
    expect(statuses).toEqual(['Gagnés', 'Partiellement gagnés', 'En attente']);
    expect(screen.queryByTestId('history-more')).toBeNull();
  });

  it('shows the empty view without statistics, and reloads with the filter tapped', async () => {
    const { service, state } = setUp();
    renderWithCouponState(<CouponHistoryWidget />, state);
    expect(await screen.findByText('Aucun historique pour le moment')).toBeTruthy();
    expect(screen.queryByTestId('history-stats')).toBeNull();
    service.getUserCoupons.mockResolvedValueOnce(page([historyEntry(5, 'won')], true));
    fireEvent.press(screen.getByTestId('history-filter-won'));
    expect(await screen.findByTestId('coupon-ticket-5')).toBeTruthy();
    expect(service.getUserCoupons).toHaveBeenLastCalledWith('won', 0);
    expect(screen.getByTestId('history-filter-won').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('history-more')).toBeTruthy();
  });

  it('keeps the tickets already built when new draws go in front of them', async () => {
    const { service, state } = setUp();
    service.getUserCoupons.mockResolvedValueOnce(
      page([historyEntry(42, 'won'), historyEntry(43, 'lost')], false),
    );
    renderWithCouponState(<CouponHistoryWidget />, state);
    const saved = await screen.findByTestId('coupon-ticket-42');
    await act(async () => void (await state.generateCoupon()));
    await act(async () => void (await state.generateCoupon()));
    // Two unsaved draws in front, each a ticket of its own; the saved ticket is the same view.
    expect(screen.getAllByTestId('coupon-ticket-unsaved')).toHaveLength(2);
    expect(screen.getByTestId('coupon-ticket-42')).toBe(saved);
  });

  it('does not load again when coupons are already held', async () => {
    const { service, state } = setUp();
    await state.generateCoupon();
    service.getUserCoupons.mockClear();
    renderWithCouponState(<CouponHistoryWidget />, state);
    expect(await screen.findByTestId('coupon-ticket-unsaved')).toBeTruthy();
    await settleLists();
    expect(service.getUserCoupons).not.toHaveBeenCalled();
  });

  it('shows an unsaved coupon without details or PDF, and ignores taps on it', async () => {
    const { state } = setUp();
    await state.generateCoupon();
    renderWithCouponState(<CouponHistoryWidget />, state);
    fireEvent.press(await screen.findByTestId('coupon-ticket-unsaved'));
    expect(screen.queryByText('Détails du Coupon')).toBeNull();
    expect(screen.queryByTestId('ticket-pdf')).toBeNull();
    expect(screen.getByTestId('ticket-share')).toBeTruthy();
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });

  it('opens a saved coupon with its label as title', async () => {
    const { service, state } = setUp();
    service.getUserCoupons.mockResolvedValueOnce(page([historyEntry(42)], false));
    renderWithCouponState(<CouponHistoryWidget />, state);
    fireEvent.press(await screen.findByTestId('coupon-ticket-42'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      'CouponDetail {"couponId":42,"title":"Détails du Coupon #42"}',
    );
  });

  it('loads the next page near the end of the list, with the selected filter', async () => {
    const { service, state } = setUp();
    service.getUserCoupons.mockResolvedValueOnce(page([historyEntry(1), historyEntry(2)], true));
    renderWithCouponState(<CouponHistoryWidget />, state);
    const list = await screen.findByTestId('history-list');
    service.getUserCoupons.mockResolvedValueOnce(page([historyEntry(3)], false));
    const scroll = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 600 },
        },
      });
    scroll(300);
    expect(service.getUserCoupons).toHaveBeenCalledTimes(1);
    scroll(330);
    expect(await screen.findByTestId('coupon-ticket-3')).toBeTruthy();
    expect(service.getUserCoupons).toHaveBeenLastCalledWith('all', 2);
    expect(screen.queryByTestId('history-more')).toBeNull();
    scroll(400);
    expect(service.getUserCoupons).toHaveBeenCalledTimes(2);
  });

  it('replaces the list by the error view, whose button reloads from the first page', async () => {
    const { service, state } = setUp();
    service.getUserCoupons.mockResolvedValueOnce(page([historyEntry(1)], true));
    renderWithCouponState(<CouponHistoryWidget />, state);
    await screen.findByTestId('coupon-ticket-1');
    service.getUserCoupons.mockRejectedValueOnce(new AppError('status', 'Erreur serveur (500)'));
    await act(async () => state.loadMoreHistory());
    expect(screen.getByText("Erreur lors du chargement de l'historique")).toBeTruthy();
    expect(screen.getByTestId('history-error-text')).toHaveTextContent(
      'Erreur historique: Erreur serveur (500)',
    );
    expect(screen.queryByTestId('coupon-ticket-1')).toBeNull();
    service.getUserCoupons.mockResolvedValueOnce(page([historyEntry(9)], false));
    fireEvent.press(screen.getByTestId('history-retry'));
    expect(await screen.findByTestId('coupon-ticket-9')).toBeTruthy();
    expect(service.getUserCoupons).toHaveBeenLastCalledWith('all', 0);
  });

  it('shows a spinner while the first page loads', async () => {
    const { service, state } = setUp();
    const answer = deferred<JsonMap>();
    service.getUserCoupons.mockReturnValueOnce(answer.promise);
    renderWithCouponState(<CouponHistoryWidget />, state);
    expect(await screen.findByTestId('history-loading')).toBeTruthy();
    await act(async () => answer.resolve(page([], false)));
    expect(screen.getByTestId('history-empty')).toBeTruthy();
  });

  it('reports a share that fails, and opens the PDF of a saved coupon', async () => {
    const { service, state } = setUp();
    service.getUserCoupons.mockResolvedValueOnce(page([historyEntry(42)], false));
    renderWithCouponState(<CouponHistoryWidget />, state);
    await screen.findByTestId('coupon-ticket-42');
    const open = jest.spyOn(urlOpener, 'open').mockRejectedValueOnce(new Error('no app'));
    fireEvent.press(screen.getByTestId('ticket-share'));
    expect(await screen.findByText('Erreur lors du partage')).toBeTruthy();
    open.mockResolvedValue();
    fireEvent.press(screen.getByTestId('ticket-pdf'));
    await waitFor(() =>
      expect(open).toHaveBeenLastCalledWith(`${AppConfig.exportCouponPDFUrl}?id=42`),
    );
    open.mockRestore();
  });
});

const detailAnswer = (matches: JsonMap[], extra: JsonMap = {}) => ({
  success: true,
  coupon: {
    id: 42,
    coupon_name: '',
    total_matches: matches.length,
    status: 'partially_won',
    matches_won: 1,
    matches_lost: 1,
    matches_pending: 1,
    display_total_odds: '4.56',
    display_probability: '12.3%',
    formatted_created_at: '12/03/2025 à 10:00',
  },
  matches,
  ...extra,
});

const evaluated = [
  {
    position: 1,
    home_team: 'ASEC Mimosas',
    away_team: 'Africa Sports',
    championship: 'Ligue 1 Pro',
    country: "Côte d'Ivoire",
    prediction_label: '12',
    prediction_type: 'Double chance',
    odds: 1.5,
    confidence: 72.5,
    result: 'won',
    score_final: '2-1',
    score_ht: '1-0',
  },
  {
    position: 2,
    home_team: 'SOA',
    away_team: 'SC Gagnoa',
    championship: '',
    country: 'Côte d’Ivoire',
    prediction_label: 'X',
    prediction_type: '',
    odds: 3.04,
    confidence: 0,
    result: 'lost',
    score_ht: '0-0',
  },
  {
    position: 3,
    home_team: 'Real Madrid',
    away_team: 'Inter',
    championship: 'UEFA Champions League',
    prediction_label: '1',
    prediction_type: 'Résultat du match',
    odds: 1,
    result: 'pending',
  },
];

describe('the detail message', () => {
  it('lists every selection with its result mark and scores', () => {
    expect(couponDetailMessage(readCouponDetailModel(detailAnswer(evaluated)))).toBe(
      [
        '🎫 *Coupon Varonel #42*',
        '📅 12/03/2025 à 10:00',
        '━━━━━━━━━━━━━━━━━━━━━',
        '',
        '1. *ASEC Mimosas vs Africa Sports*',
        '   🏆 Ligue 1 Pro',
        '   📌 Double chance : *V1 ou V2*',
        '   💰 Cote : 1.50   ✅',
        '   📊 Score : 2-1',
        '',
        '2. *SOA vs SC Gagnoa*',
        '   📌  : *X*',
        '   💰 Cote : 3.04   ❌',
        '',
        '3. *Real Madrid vs Inter*',
        '   🏆 UEFA Champions League',
        '   📌 Résultat du match : *V1*',
        '   💰 Cote : 1.00   ⏳',
        '',
        '━━━━━━━━━━━━━━━━━━━━━',
        '📊 *Cote totale : 4.56*',
        '🤖 Varonel',
        '',
      ].join('\n'),
    );
  });

  it('of a coupon without selections keeps its frame', () => {
    const lines = couponDetailMessage(readCouponDetailModel(detailAnswer([]))).split('\n');
    expect(lines).toEqual([
      '🎫 *Coupon Varonel #42*',
      '📅 12/03/2025 à 10:00',
      '━━━━━━━━━━━━━━━━━━━━━',
      '',
      '━━━━━━━━━━━━━━━━━━━━━',
      '📊 *Cote totale : 4.56*',
      '🤖 Varonel',
      '',
    ]);
  });

  it.each([
    [{ championship: 'Ligue 1', country: 'France' }, 'Ligue 1 • France'],
    [{ championship: '', country: 'France' }, 'France'],
    [{ championship: 'Ligue 1', country: '' }, 'Ligue 1'],
    [{ championship: '', country: '' }, ''],
  ])('places %p as %p', (fields, text) => {
    const [match] = readCouponDetailModel(detailAnswer([fields])).matches;
    expect(placeText(match)).toBe(text);
  });
});

describe('CouponDetailScreen', () => {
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
    server.routes.clear();
    server.requests.length = 0;
    await preferences.clearAll();
    await typedPreferences.setText(
      PreferenceKeys.userState,
      JSON.stringify({ user: { id: 7, email: 'awa@varonel.app' } }),
    );
  });

  const renderDetail = () =>
    renderWithCouponState(
      <CouponDetailScreen couponId={42} title="Détails du Coupon #42" />,
      couponStateOn(fakeService()),
    );

  it('shows the evaluated coupon: title, status, figures, selections and scores', async () => {
    server.route('/api/get_coupon_details.php', {
      body: detailAnswer(evaluated, { meta: { pdf_url: 'api/export_coupon_pdf.php?id=42' } }),
    });
    renderDetail();
    expect(await screen.findByTestId('detail-section')).toHaveTextContent('Sélections (3)');
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Détails du Coupon #42');
    expect(screen.getByTestId('detail-status')).toHaveTextContent('Partiellement gagnés');
    expect(screen.getByTestId('detail-total-odds')).toHaveTextContent(ltr('4.56'));
    expect(server.requests[0].rawQuery).toBe('id=42&user_email=awa%40varonel.app');
    const results = screen.getAllByTestId('detail-match-result').map((el) => el.props.children);
    expect(results).toEqual(['Gagnés', 'Perdus', 'En attente']);
    expect(screen.getAllByTestId('detail-match-tip').map((el) => el.props.children)).toEqual([
      'V1 ou V2',
      'X',
      'V1',
    ]);
    expect(screen.getAllByTestId('detail-match-type')).toHaveLength(2);
    expect(screen.getAllByTestId('detail-match-scores')).toHaveLength(2);
    // The second selection has its half-time score alone.
    expect(screen.getAllByText(/Mi-temps :/)).toHaveLength(2);
    expect(screen.getAllByText(/Score final :/)).toHaveLength(1);
    expect(screen.getAllByTestId('detail-match-confidence')).toHaveLength(1);

    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue();
    fireEvent.press(screen.getByTestId('detail-pdf'));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(`${server.url}/api/export_coupon_pdf.php?id=42`),
    );
    fireEvent.press(screen.getByTestId('detail-share'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(decodeURIComponent(open.mock.calls[1][0].split('?text=')[1])).toContain(
      '🎫 *Coupon Varonel #42*',
    );
    open.mockRestore();
  });

  it.each([
    ['fr', ['+2.5 buts', 'Les deux équipes marquent', '1X']],
    ['en', ['Over 2.5 goals', 'Both teams score', '1X']],
    ['ar', ['أكثر من 2.5 أهداف', 'كلا الفريقين يسجل', '1X']],
  ])('in %p shows market codes by their label, and shares them in French', async (locale, tips) => {
    const coded = ['OVER_2_5', 'BTTS_YES', '1X'].map((label, i) => ({
      ...evaluated[0],
      position: i + 1,
      prediction_label: label,
    }));
    server.route('/api/get_coupon_details.php', { body: detailAnswer(coded) });
    renderWithCouponState(
      <CouponDetailScreen couponId={42} title="#42" />,
      couponStateOn(fakeService()),
      { locale },
    );
    await screen.findByTestId('detail-section');
    const shown = screen.getAllByTestId('detail-match-tip').map((el) => el.props.children);
    expect(shown).toEqual(tips);

    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue();
    fireEvent.press(screen.getByTestId('detail-share'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const message = decodeURIComponent(open.mock.calls[0][0].split('?text=')[1]);
    open.mockRestore();
    expect(message).toContain('📌 Double chance : *+2.5 buts*');
    expect(message).toContain('📌 Double chance : *Les deux équipes marquent*');
    expect(message).not.toMatch(/OVER_2_5|BTTS_YES/);
  });

  it('takes the coupon name as title, hides an empty status and a missing PDF', async () => {
    const answer = detailAnswer([]);
    server.route('/api/get_coupon_details.php', {
      body: { ...answer, coupon: { ...answer.coupon, coupon_name: 'Mon combiné', status: '' } },
    });
    renderDetail();
    expect(await screen.findByText('Mon combiné')).toBeTruthy();
    expect(screen.queryByTestId('detail-status')).toBeNull();
    expect(screen.queryByTestId('detail-pdf')).toBeNull();
    expect(screen.getByTestId('detail-share')).toBeTruthy();
  });

  it('never opens a PDF address off the site', async () => {
    server.route('/api/get_coupon_details.php', {
      body: detailAnswer([], { meta: { pdf_url: 'https://evil.example/c.pdf' } }),
    });
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue();
    renderDetail();
    fireEvent.press(await screen.findByTestId('detail-pdf'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('shows a failure without "Exception: " and loads again from its button', async () => {
    server.route('/api/get_coupon_details.php', { status: 404 });
    renderDetail();
    expect(await screen.findByTestId('detail-error-text')).toHaveTextContent('Coupon introuvable.');
    server.route('/api/get_coupon_details.php', { body: detailAnswer(evaluated) });
    fireEvent.press(screen.getByTestId('detail-retry'));
    expect(await screen.findByTestId('detail-section')).toHaveTextContent('Sélections (3)');
  });

  it('asks a guest to sign in again', async () => {
    await preferences.clearAll();
    renderDetail();
    expect(await screen.findByTestId('detail-error-text')).toHaveTextContent(
      'Email utilisateur non trouvé. Veuillez vous reconnecter.',
    );
    expect(server.requests).toHaveLength(0);
  });
});
