import { expect, test, type Page } from '@playwright/test';

import en from '../src/l10n/en.json';
import fr from '../src/l10n/fr.json';
import { admin, resetService, watchPageErrors } from './helpers';

// The fault sweep's machinery. Each feature has its own sweep file
// (e2e/fault_sweep*.spec.ts) with a table of rows: a screen, an endpoint it
// calls, and for each fault switch of the sample service the state the
// screen must show. Every case also checks that no page error or unhandled
// rejection happened and that the saved sign-in, token and language are
// intact.

export type Fault = 'status:500' | 'timeout' | 'notjson' | 'malformed' | 'empty' | 'big';
export const FAULTS: Fault[] = ['status:500', 'timeout', 'notjson', 'malformed', 'empty', 'big'];

export const DEMO_USER = { id: 7, email: 'demo@varonel.app', username: 'demo' };
export const DEMO_TOKEN = 'tok_demo_7f3a';
export const SAVED_USER = JSON.stringify({ user: DEMO_USER });
export const SAVED_LANGUAGE = 'en';

/** How long a request that never answers is watched before the case moves on. */
export const HANG_MS = 3000;

export interface Expectation {
  /** What the screen shows, as the case's title says it. */
  state: string;
  check: (page: Page) => Promise<void>;
}

export interface SweepRow<S extends string> {
  screen: S;
  endpoint: string;
  /** Modes of the sample service the screen needs. */
  modes?: Record<string, string>;
  states: Record<Fault, Expectation>;
}

export interface SweepOptions {
  /** Seed the demo user's saved sign-in (default true); false runs as a guest. */
  signedIn?: boolean;
}

export async function requestsTo(
  page: Page,
  endpoint: string,
): Promise<{ query: Record<string, string>; body?: Record<string, unknown> }[]> {
  const response = await page.request.get(`/__admin/requests?endpoint=${endpoint}`);
  return (
    (await response.json()) as {
      requests: { query: Record<string, string>; body?: Record<string, unknown> }[];
    }
  ).requests;
}

/** Waits until the service has received a request to the endpoint that passes `where`. */
export async function received(
  page: Page,
  endpoint: string,
  where: (query: Record<string, string>) => boolean = () => true,
) {
  await expect
    .poll(async () => (await requestsTo(page, endpoint)).filter((r) => where(r.query)).length)
    .toBeGreaterThan(0);
}

/**
 * A text in English or in French: a page opened straight from its address
 * starts before the saved language is read, and keeps the texts of an answer
 * that came in before.
 */
export function eitherLanguage(key: string, suffix = ''): RegExp {
  const quote = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const texts = [en, fr].map((table) => (table as Record<string, string>)[key] ?? key);
  return new RegExp(`(${texts.map(quote).join('|')})${quote(suffix)}`);
}

export const visible = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

/** Saved state (signed in as the demo user unless a guest), in English; rejections collected. */
export async function seed(page: Page, signedIn = true) {
  await page.addInitScript(
    ({ user, token, language, signedIn: withUser }) => {
      // The app's page only: the web views' sandboxed frames have no storage.
      if (window !== window.top) return;
      if (withUser) {
        localStorage.setItem('user_state_v1', user);
        sessionStorage.setItem('varonel_auth_token', token);
      }
      localStorage.setItem('selected_language_code', language);
      const rejections: string[] = [];
      (window as unknown as { __rejections: string[] }).__rejections = rejections;
      window.addEventListener('unhandledrejection', (event) => {
        const reason = (event as PromiseRejectionEvent).reason as unknown;
        rejections.push(reason instanceof Error ? reason.stack || reason.message : String(reason));
      });
    },
    { user: SAVED_USER, token: DEMO_TOKEN, language: SAVED_LANGUAGE, signedIn },
  );
}

export async function savedPreferences(page: Page) {
  return page.evaluate(() => ({
    user: localStorage.getItem('user_state_v1'),
    token: sessionStorage.getItem('varonel_auth_token'),
    language: localStorage.getItem('selected_language_code'),
    rejections: (window as unknown as { __rejections?: string[] }).__rejections ?? null,
  }));
}

/** One test per row and fault. */
export function runSweep<S extends string>(
  rows: SweepRow<S>[],
  screens: Record<S, (page: Page) => Promise<unknown>>,
  options: SweepOptions = {},
) {
  const signedIn = options.signedIn ?? true;
  test.beforeEach(async ({ page }) => resetService(page));

  for (const { screen, endpoint, modes, states } of rows) {
    test.describe(`${screen} · ${endpoint}`, () => {
      for (const fault of FAULTS) {
        const expected = states[fault];
        test(`${fault} → ${expected.state}`, async ({ page }) => {
          const errors = watchPageErrors(page);
          await seed(page, signedIn);
          for (const [name, value] of Object.entries(modes ?? {})) {
            await admin(page, 'mode', { name, value });
          }
          await admin(page, 'fault', { endpoint, fault });
          await screens[screen](page);
          await expected.check(page);

          const saved = await savedPreferences(page);
          expect(errors).toEqual([]);
          expect(saved.rejections).toEqual([]);
          expect(saved.user).toBe(signedIn ? SAVED_USER : null);
          expect(saved.token).toBe(signedIn ? DEMO_TOKEN : null);
          expect(saved.language).toBe(SAVED_LANGUAGE);
        });
      }
    });
  }
}
