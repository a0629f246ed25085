import { act } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../src/app_config';
import { darkTheme, lightTheme } from '../../src/colors';
import { CouponState, CouponStateContext, type CouponStateService } from '../../src/coupon_state';
import { readCouponMatch, type CouponMatch } from '../../src/models/coupon_match';
import type { JsonMap } from '../../src/utils/json_readers';
import { CouponSnackHost } from '../../src/widgets/coupon/coupon_snack';
import { renderInNavigator, type ProviderOptions } from './render';

/** One match as the coupon endpoints send it. */
export function matchJson(id: number, extra: JsonMap = {}): JsonMap {
  return {
    match_id: id,
    match_api_id: id,
    home_team: `Home ${id}`,
    away_team: `Away ${id}`,
    odds: 2,
    probability: 50,
    confidence: 70,
    ...extra,
  };
}

export const match = (id: number, extra: JsonMap = {}) => readCouponMatch(matchJson(id, extra));

/** A generate answer with these match ids. */
export function generated(ids: number[], extra: JsonMap = {}): JsonMap {
  return {
    success: true,
    coupon: { total_matches: ids.length, total_odds: 2 ** ids.length, total_probability: 25 },
    matches: ids.map((id) => matchJson(id)),
    hard_cap: 12,
    ...extra,
  };
}

/** One entry of the history answer. */
export function historyEntry(id: number, status = 'pending', extra: JsonMap = {}): JsonMap {
  return {
    id,
    status,
    total_matches: 3,
    total_odds: 3,
    total_probability: 0.2,
    expected_value: 0.6,
    created_at: '2025-02-28 10:00:00',
    ...extra,
  };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The coupon requests as jest functions, answering a 3-match coupon and empty pages. */
export function fakeService() {
  return {
    getUserEmail: jest.fn(async (): Promise<string | null> => 'awa@varonel.app'),
    generateCoupon: jest.fn(async (..._args: unknown[]): Promise<JsonMap> => generated([1, 2, 3])),
    fetchAlternatives: jest.fn(async (..._args: unknown[]): Promise<CouponMatch[]> => []),
    getUserCoupons: jest.fn(async (..._args: unknown[]): Promise<JsonMap> => ({
      success: true,
      coupons: [],
    })),
    saveCoupon: jest.fn(async (..._args: unknown[]): Promise<JsonMap> => ({ coupon_id: 77 })),
    getExportPDFUrl: jest.fn(async (id: number) => `${AppConfig.exportCouponPDFUrl}?id=${id}`),
  };
}

export type FakeCouponService = ReturnType<typeof fakeService>;

export function couponStateOn(service: FakeCouponService, now: () => Date = () => new Date()) {
  return new CouponState(service as unknown as CouponStateService, now);
}

/** Renders a coupon component on its own state, under the snack host and a navigator. */
export function renderWithCouponState(
  ui: React.ReactElement,
  state: CouponState,
  options: ProviderOptions = {},
) {
  // Sheets, dialogs and snack bars open and close without animation here, so
  // none finishes after its test.
  const base = options.dark ? darkTheme : lightTheme;
  return renderInNavigator(
    <PaperProvider theme={{ ...base, animation: { ...base.animation, scale: 0 } }}>
      <CouponStateContext.Provider value={state}>
        <CouponSnackHost>{ui}</CouponSnackHost>
      </CouponStateContext.Provider>
    </PaperProvider>,
    options,
  );
}

function fakeTimersOn(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/**
 * Runs what the lists and sheets left for later (row batches, closing
 * animations) inside act. The screen tests run on fake timers, so nothing of
 * a test can fire outside act, however busy the machine.
 */
export async function settleLists(): Promise<void> {
  if (fakeTimersOn()) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    return;
  }
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 200)));
}

/** Fake timers for the tests of a block; every wait of the testing library advances them. */
export function onFakeTimers() {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await settleLists();
    jest.useRealTimers();
  });
}
