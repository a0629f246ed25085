import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { ScrollView } from 'react-native';

import { AppConfig } from '../src/app_config';
import type { TickerItem } from '../src/models/vrl_view_data';
import { urlOpener } from '../src/platform/url_opener';
import { ltr } from '../src/utils/bidi';
import { VrlViewPage } from '../src/vrl_view_page';
import { barPercent } from '../src/vrl_view_page/animated_bar';
import {
  nextTickerOffset,
  TICKER_TICK_MS,
  TickerMotion,
  TickerSection,
} from '../src/vrl_view_page/ticker_section';
import { renderInNavigator, renderWithProviders } from './helpers/render';
import { startTestServer, type CannedResponse, type TestServer } from './helpers/test_server';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Fake timers drive the ticker and the animations; the real local server still answers.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tick = (times: number) => act(() => jest.advanceTimersByTime(TICKER_TICK_MS * times));

describe('ticker motion', () => {
  it.each([
    [0, 0, 0],
    [5, 0, 5],
    [2, 10, 3],
    [8, 10, 9],
    [9, 10, 0],
    [12, 10, 0],
  ])('from %d with a maximum of %d goes to %d', (offset, max, next) => {
    expect(nextTickerOffset(offset, max)).toBe(next);
  });

  it.each<[string, number | null, number | null, number[]]>([
    ['waits until the row is laid out', null, 300, []],
    ['stays still when the items fit in the band', 280, 300, []],
    ['stays still when they fill it exactly', 300, 300, []],
    ['steps one pixel each tick and jumps back before reaching the end', 303, 300, [1, 2, 0, 1, 2]],
  ])('%s', (_label, content, viewport, offsets) => {
    const target = { scrollToOffset: jest.fn() };
    const motion = new TickerMotion();
    motion.attach(target);
    if (content !== null) motion.setContentWidth(content);
    if (viewport !== null) motion.setViewportWidth(viewport);
    motion.start();
    jest.advanceTimersByTime(TICKER_TICK_MS * 5 + 10);
    expect(target.scrollToOffset.mock.calls.map(([o]) => o.offset)).toEqual(offsets);
    motion.stop();
    jest.advanceTimersByTime(TICKER_TICK_MS * 5);
    expect(target.scrollToOffset).toHaveBeenCalledTimes(offsets.length);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('TickerSection', () => {
  const layOut = (content: number, viewport: number) => {
    const row = screen.getByTestId('vrl-ticker-scroll');
    fireEvent(row, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: viewport, height: 40 } },
    });
    fireEvent(row, 'contentSizeChange', content, 40);
  };

  it('shows the built-in rows twice, five won and the last lost, when it has no items', () => {
    renderWithProviders(<TickerSection items={[]} />);
    expect(screen.getAllByText('PSG - Marseille')).toHaveLength(2);
    expect(screen.getAllByText('Inter - Napoli')).toHaveLength(2);
    expect(screen.getAllByText('✓ Gagné')).toHaveLength(10);
    expect(screen.getAllByText('✗ Perdu')).toHaveLength(2);
    expect(screen.getAllByText(ltr('@1.75'))).toHaveLength(4);
  });

  it('moves the row every 40 ms without rebuilding it, and stops when it goes', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const item: TickerItem = {
      homeTeam: 'Jaraaf',
      awayTeam: 'Casa Sports',
      tip: '+1.5',
      odd: 1.3,
      won: true,
    };
    let commits = 0;
    const view = renderWithProviders(
      <Profiler id="ticker" onRender={() => (commits += 1)}>
        <TickerSection items={[item]} />
      </Profiler>,
    );
    expect(screen.getAllByText('Jaraaf - Casa Sports')).toHaveLength(2);
    layOut(1000, 400);
    // The list settles once after its layout; the ticks then commit nothing.
    tick(5);
    const before = commits;
    tick(10);
    expect(scrollTo.mock.calls.map(([o]) => (o as { x: number }).x)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15,
    ]);
    expect(commits).toBe(before);
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    expect(scrollTo).toHaveBeenCalledTimes(15);
  });
});

describe('barPercent', () => {
  it.each([
    [0.85, 85],
    [1, 100],
    [1.2, 120],
    [0, 0],
    [-0.1, 0],
  ])('%d fills %d %% of the track (the track cuts off the rest)', (target, percent) => {
    expect(barPercent(target)).toBeCloseTo(percent);
  });
});

const FULL = {
  success: true,
  data: {
    successRate: 78.4,
    successRateDisplay: '78.4',
    totalUsers: 231_450,
    totalChampionnats: 64,
    totalPronostics: 1840,
    heroMatch: {
      nom_equipe_domicile: 'ASEC Mimosas',
      nom_equipe_deplacement: 'Africa Sports',
      nom_championnat: 'Ligue 1 Pro',
      pronostic_texte: 'Victoire Dom.',
      cote_probable: '1.85',
      score_domicile_final: 2,
      score_exterieur_final: 0,
      date_rencontre: '2025-03-05 20:00:00',
    },
    tickerItems: [
      { nom_equipe_domicile: 'Horoya AC', nom_equipe_deplacement: 'Hafia FC', pronostic_gagne: 0 },
    ],
  },
};

describe('VrlViewPage', () => {
  let server: TestServer;
  const PATH = '/api/vrl_view_data.php';
  beforeEach(async () => {
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
  });
  afterEach(() => server.close());

  /** Waits for the figures, then lets the sections build, a frame each, and the animations end. */
  async function shown() {
    await screen.findByTestId('vrl-sections');
    for (let frame = 0; frame < 8; frame += 1) {
      await act(() => jest.advanceTimersByTimeAsync(200));
    }
  }
  const text = (testID: string) => screen.getByTestId(testID);

  it('shows a spinner, then the service figures everywhere they appear', async () => {
    server.route(PATH, { body: FULL, delayMs: 50 });
    renderInNavigator(<VrlViewPage />);
    expect(screen.getByTestId('vrl-loading')).toBeTruthy();
    await shown();
    expect(text('vrl-hero-kpis-rate')).toHaveTextContent('78.4%', { exact: false });
    expect(text('vrl-hero-kpis-users')).toHaveTextContent('231K+', { exact: false });
    expect(text('vrl-hero-kpis-champs')).toHaveTextContent('64+', { exact: false });
    expect(text('vrl-results-kpis-users')).toHaveTextContent('231K+', { exact: false });
    expect(text('vrl-precision-rate')).toHaveTextContent(ltr('78.4%'));
    expect(text('vrl-precision-basis')).toHaveTextContent('Calculé sur 1840 pronostics réels');
    const match = text('vrl-hero-match');
    expect(within(match).getByTestId('vrl-hero-score')).toHaveTextContent(ltr('2 — 0'));
    expect(within(match).getByTestId('vrl-hero-date')).toHaveTextContent(ltr('05/03/2025 · FT'));
    expect(within(match).getByText(ltr('@1.85'))).toBeTruthy();
    expect(text('vrl-cta-desc')).toHaveTextContent(
      `${ltr('231K+')} parieurs ont déjà choisi Varonel. Taux de réussite prouvé : 78.4% sur 64+ championnats.`,
    );
    expect(within(text('vrl-ticker')).getAllByText('Horoya AC - Hafia FC')).toHaveLength(2);
    expect(screen.queryByTestId('vrl-figures-unavailable')).toBeNull();
  });

  it.each<[string, CannedResponse]>([
    ['status 500', { status: 500, body: FULL }],
    ['a refusal', { body: { ...FULL, success: false } }],
    ['a strict read that fails', { body: { success: true, data: { totalUsers: '1200' } } }],
  ])('never presents the built-in figures as results after %s', async (_label, answer) => {
    server.route(PATH, answer);
    renderInNavigator(<VrlViewPage />);
    await shown();
    for (const id of ['vrl-hero-kpis-rate', 'vrl-hero-kpis-users', 'vrl-results-kpis-champs']) {
      expect(text(id)).toHaveTextContent('—', { exact: false });
    }
    expect(screen.queryByText(/228K\+|85\.0%/)).toBeNull();
    expect(screen.getAllByTestId('vrl-figures-unavailable')).toHaveLength(2);
    expect(screen.queryByTestId('vrl-ticker')).toBeNull();
    expect(screen.queryByTestId('vrl-hero-match')).toBeNull();
    expect(screen.queryByTestId('vrl-cta-desc')).toBeNull();
    expect(screen.queryByTestId('vrl-sections-fault')).toBeNull();
  });

  it('shows the defaults of an empty answer, with the built-in ticker rows and no basis line', async () => {
    server.route(PATH, { body: { success: true, data: {} } });
    renderInNavigator(<VrlViewPage />);
    await shown();
    expect(text('vrl-hero-kpis-rate')).toHaveTextContent('85.0%', { exact: false });
    expect(text('vrl-hero-kpis-users')).toHaveTextContent('0+', { exact: false });
    expect(within(text('vrl-ticker')).getAllByText('PSG - Marseille')).toHaveLength(2);
    expect(screen.queryByTestId('vrl-precision-basis')).toBeNull();
    expect(screen.queryByTestId('vrl-hero-match')).toBeNull();
  });

  it('shows only the newest of two quick refreshes', async () => {
    let count = 0;
    server.route(PATH, () => {
      count += 1;
      const rate = [10, 11, 22][count - 1] ?? 99;
      return {
        body: { success: true, data: { successRate: rate } },
        delayMs: count === 2 ? 200 : 20,
      };
    });
    renderInNavigator(<VrlViewPage />);
    await shown();
    expect(text('vrl-hero-kpis-rate')).toHaveTextContent('10.0%', { exact: false });
    fireEvent.press(screen.getByTestId('vrl-refresh'));
    fireEvent.press(screen.getByTestId('vrl-refresh'));
    expect(screen.getByTestId('vrl-loading')).toBeTruthy();
    await shown();
    expect(text('vrl-hero-kpis-rate')).toHaveTextContent('22.0%', { exact: false });
    // The slower, older answer arrives later and changes nothing.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(text('vrl-hero-kpis-rate')).toHaveTextContent('22.0%', { exact: false });
    expect(count).toBe(3);
  });

  it('opens the channel without asking first, and the download button does nothing', async () => {
    server.route(PATH, { body: FULL });
    const canOpen = jest.spyOn(urlOpener, 'canOpen');
    const open = jest.spyOn(urlOpener, 'open').mockRejectedValue(new Error('pas de navigateur'));
    renderInNavigator(<VrlViewPage />);
    await shown();
    await act(async () => fireEvent.press(screen.getByTestId('vrl-hero-telegram')));
    await act(async () => fireEvent.press(screen.getByTestId('vrl-cta-telegram')));
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith(AppConfig.telegramChannelUrl);
    expect(canOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('vrl-download'));
    expect(open).toHaveBeenCalledTimes(2);
  });
});
