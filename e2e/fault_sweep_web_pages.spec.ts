import { expect, type Page } from '@playwright/test';

import {
  HANG_MS,
  received,
  runSweep,
  visible,
  type Expectation,
  type SweepRow,
} from './fault_sweep_harness';

// The service's web pages shown inside the app: the live scores tab, the
// World Cup page and the statistics page. An answer that is not JSON is what
// a web page is, and the pages read no records, so "notjson", "malformed",
// "empty" and "big" all show a page; an error status shows the pushed pages'
// error view and leaves the live tab to the web view's own display; a page
// that never answers keeps the loading indicator.

const screens = {
  liveScores: async (page: Page) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('nav-live').click();
    await expect(visible(page, 'live-scores-page')).toBeVisible();
  },
  worldCup: async (page: Page) => {
    await page.goto('/');
    await page.getByTestId('nav-more').click();
    await page.getByTestId('quick-CoupeDuMonde').click();
    await expect(page.getByTestId('coupe-du-monde-page')).toBeVisible({ timeout: 30_000 });
  },
  stats: async (page: Page) => {
    await page.goto('/');
    await page.getByTestId('top-user-menu').click();
    await page.getByTestId('user-menu-stats').click();
    await expect(page.getByTestId('stats-web-page:en')).toBeVisible({ timeout: 30_000 });
  },
};
type ScreenName = keyof typeof screens;

const frameOf = (page: Page, prefix: string) => page.frameLocator(`iframe[title="${prefix}-web"]`);

/** The states of a pushed page (`prefix` names its parts) whose web page shows `selector`. */
function pushedPage(prefix: string, endpoint: string, selector: string) {
  const shown = (text: string): Expectation => ({
    state: text,
    check: async (page) => {
      await expect(frameOf(page, prefix).locator('body')).toBeVisible();
      await expect(page.getByTestId(`${prefix}-loading`)).toHaveCount(0);
      await expect(page.getByTestId(`${prefix}-error`)).toHaveCount(0);
    },
  });
  return {
    'status:500': {
      state: 'error view with retry',
      check: async (page: Page) => {
        await expect(page.getByTestId(`${prefix}-error`)).toBeVisible();
        await expect(page.getByTestId(`${prefix}-retry`)).toBeVisible();
      },
    },
    timeout: {
      state: 'stays loading',
      check: async (page: Page) => {
        await received(page, endpoint);
        await page.waitForTimeout(HANG_MS);
        await expect(page.getByTestId(`${prefix}-loading`)).toBeVisible();
        await expect(page.getByTestId(`${prefix}-error`)).toHaveCount(0);
      },
    },
    notjson: shown('the page as sent'),
    malformed: shown('the page as sent'),
    empty: shown('the page as sent'),
    big: {
      state: 'the whole page',
      check: async (page: Page) => {
        await expect(frameOf(page, prefix).locator(selector)).toBeVisible();
        await expect(page.getByTestId(`${prefix}-error`)).toHaveCount(0);
      },
    },
  } satisfies Record<string, Expectation>;
}

const liveFrame = (page: Page) => page.frameLocator('iframe[title="live-scores-web"]');

const livePageShown: Expectation = {
  state: 'the page as sent',
  check: async (page) => {
    await expect(liveFrame(page).locator('body')).toBeVisible();
    await expect(page.getByTestId('live-scores-loading')).toHaveCount(0);
  },
};

const rows: SweepRow<ScreenName>[] = [
  {
    screen: 'liveScores',
    endpoint: 'live_scores_mobile.php',
    states: {
      'status:500': {
        state: 'the web view’s own display, no app error view',
        check: async (page) => {
          await received(page, 'live_scores_mobile.php');
          await expect(page.getByTestId('live-scores-loading')).toHaveCount(0);
          await expect(visible(page, 'live-scores-page')).toBeVisible();
        },
      },
      timeout: {
        state: 'stays loading',
        check: async (page) => {
          await received(page, 'live_scores_mobile.php');
          await page.waitForTimeout(HANG_MS);
          await expect(page.getByTestId('live-scores-loading')).toBeVisible();
        },
      },
      notjson: livePageShown,
      malformed: livePageShown,
      empty: livePageShown,
      big: {
        state: 'the whole page',
        check: async (page) => {
          await expect(liveFrame(page).locator('#live-title')).toBeVisible();
        },
      },
    },
  },
  {
    screen: 'worldCup',
    endpoint: '/fr/coupe_du_monde.php',
    states: pushedPage('coupe-du-monde-page', '/fr/coupe_du_monde.php', '#groups'),
  },
  {
    screen: 'stats',
    endpoint: '/en/stats.php',
    states: pushedPage('stats-web-page', '/en/stats.php', '#stats-table'),
  },
];

runSweep(rows, screens);
