import { expect, type Page } from '@playwright/test';

import {
  HANG_MS,
  received,
  runSweep,
  visible,
  type Expectation,
  type Fault,
  type SweepRow,
} from './fault_sweep_harness';

// The favourites' fault sweep, signed in as the demo account (which follows
// Paris SG and ASEC Mimosas and has 25 alerts): every endpoint of the
// favourites, alerts, team search and browser and token registration, with
// each fault switch of the sample service.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TEAMS } = require('../server/fixtures/favorites.js') as {
  TEAMS: { team_api_id: number; team_name: string }[];
};
const idOf = (name: string) => TEAMS.find((t) => t.team_name === name)?.team_api_id ?? 0;
const PSG = idOf('Paris SG');
const REAL = idOf('Real Madrid');

async function favorites(page: Page) {
  await page.goto('/');
  await page.getByTestId('nav-favorites').click();
  await expect(page.getByTestId('favorites-page')).toBeVisible();
}

async function alerts(page: Page) {
  await favorites(page);
  await visible(page, 'fav-tab-alerts').click();
}

async function followedPsg(page: Page) {
  await favorites(page);
  await expect(visible(page, `fav_${PSG}`)).toBeVisible();
}

const screens = {
  teams: favorites,
  alerts,
  search: async (page: Page) => {
    await favorites(page);
    await visible(page, 'fav-search').fill('real');
  },
  browser: async (page: Page) => {
    await page.goto('/teams');
    await expect(page.getByTestId('team-browser-page')).toBeVisible();
  },
  follow: async (page: Page) => {
    await favorites(page);
    await visible(page, 'fav-search').fill('real');
    await visible(page, `fav-search-hit-${REAL}`).click();
  },
  unfollow: async (page: Page) => {
    await followedPsg(page);
    await visible(page, `fav_${PSG}`).getByTestId('fav-card-star').click();
    await page.getByTestId('fav-remove-confirm').click();
  },
  switchAlerts: async (page: Page) => {
    await followedPsg(page);
    await visible(page, `fav_${PSG}`).getByTestId('fav-switch-match').click();
  },
  readAlert: async (page: Page) => {
    await alerts(page);
    await expect(visible(page, 'fav-unread-row')).toContainText('12 unread');
    await visible(page, /^fav-alert-\d+$/)
      .first()
      .click();
  },
  clearAlerts: async (page: Page) => {
    await alerts(page);
    await expect(visible(page, /^fav-alert-\d+$/).first()).toBeVisible();
    await visible(page, 'fav-clear-alerts').click();
    await page.getByTestId('fav-clear-confirm').click();
  },
};
type ScreenName = keyof typeof screens;

/** The same expectation for every fault but those given. */
function states(
  otherwise: Expectation,
  given: Partial<Record<Fault, Expectation>>,
): Record<Fault, Expectation> {
  return {
    'status:500': given['status:500'] ?? otherwise,
    timeout: given.timeout ?? otherwise,
    notjson: given.notjson ?? otherwise,
    malformed: given.malformed ?? otherwise,
    empty: given.empty ?? otherwise,
    big: given.big ?? otherwise,
  };
}

const cards = (page: Page) => visible(page, /^fav_\d+$/);
const alertCards = (page: Page) => visible(page, /^fav-alert-\d+$/);
const hang = (page: Page) => page.waitForTimeout(HANG_MS);

const teams = {
  empty: {
    state: 'empty state with the browse button',
    check: async (page: Page) => {
      await expect(visible(page, 'fav-empty')).toBeVisible();
      await expect(visible(page, 'fav-browse')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
    },
  },
  loading: {
    state: 'stays loading',
    check: async (page: Page) => {
      await hang(page);
      await expect(visible(page, 'fav-loading')).toBeVisible();
    },
  },
  big: {
    state: 'cards, only part of them built',
    check: async (page: Page) => {
      await expect(cards(page).first()).toBeVisible();
      await expect(visible(page, 'fav-count-badge')).toHaveText('2000');
      expect(await cards(page).count()).toBeLessThan(200);
    },
  },
  loaded: {
    state: 'the followed clubs',
    check: async (page: Page) => {
      await expect(visible(page, `fav_${PSG}`)).toBeVisible();
      await expect(cards(page)).toHaveCount(2);
    },
  },
} satisfies Record<string, Expectation>;

const alertStates = {
  empty: {
    state: 'no-alerts state',
    check: async (page: Page) => {
      await expect(visible(page, 'fav-alerts-empty')).toBeVisible();
      await expect(visible(page, 'fav-unread-row')).toHaveCount(0);
    },
  },
  loading: {
    state: 'stays loading',
    check: async (page: Page) => {
      await hang(page);
      await expect(visible(page, 'fav-alerts-loading')).toBeVisible();
    },
  },
  big: {
    state: 'alerts, only part of them built, with their unread count',
    check: async (page: Page) => {
      await expect(alertCards(page).first()).toBeVisible();
      await expect(visible(page, 'fav-unread-row')).toContainText('1333 unread');
      await expect(visible(page, 'fav-unread-badge')).toHaveText('99+');
      expect(await alertCards(page).count()).toBeLessThan(200);
    },
  },
} satisfies Record<string, Expectation>;

const search = {
  noHit: {
    state: 'no team found',
    check: async (page: Page) => {
      await expect(visible(page, 'fav-no-hit')).toContainText('No team found');
    },
  },
  loading: {
    state: 'search loader while the request hangs',
    check: async (page: Page) => {
      await hang(page);
      await expect(visible(page, 'fav-search-loading')).toBeVisible();
    },
  },
  big: {
    state: 'hits, only part of them built',
    check: async (page: Page) => {
      await expect(visible(page, /^fav-search-hit-/).first()).toBeVisible();
      expect(await visible(page, /^fav-search-hit-/).count()).toBeLessThan(200);
    },
  },
} satisfies Record<string, Expectation>;

const browserRows = (page: Page) => page.locator('[data-testid^="browser-team-"]');

const browser = {
  error: {
    state: 'error view with retry',
    check: async (page: Page) => {
      await expect(page.getByTestId('browser-error')).toContainText('Loading error');
      await expect(page.getByTestId('browser-retry')).toBeVisible();
      await expect(browserRows(page)).toHaveCount(0);
    },
  },
  loading: {
    state: 'stays loading',
    check: async (page: Page) => {
      await hang(page);
      await expect(page.getByTestId('browser-loading')).toBeVisible();
    },
  },
  empty: {
    state: 'no team found',
    check: async (page: Page) => {
      await expect(page.getByTestId('browser-empty')).toBeVisible();
      await expect(page.getByTestId('browser-count')).toHaveText('No team found');
    },
  },
  big: {
    state: 'clubs, only part of them built',
    check: async (page: Page) => {
      await expect(page.getByTestId('browser-count')).toHaveText('2000 team');
      await expect(browserRows(page).first()).toBeVisible();
      expect(await browserRows(page).count()).toBeLessThan(200);
    },
  },
} satisfies Record<string, Expectation>;

/** The browser's list is there; the filter chips open only once their lists came. */
const filters = (opens: boolean, sheetRows?: 'none' | 'some') => ({
  state: opens ? 'clubs; the country sheet opens' : 'clubs; the chips stay inert',
  check: async (page: Page) => {
    await expect(browserRows(page).first()).toBeVisible();
    await received(page, 'teams/filters.php');
    const chip = page.getByTestId('browser-country-chip');
    if (!opens) {
      await page.waitForTimeout(800);
      await expect(chip).toHaveAttribute('aria-disabled', 'true');
      return;
    }
    await expect(chip).not.toHaveAttribute('aria-disabled', 'true');
    await chip.click();
    await expect(page.getByTestId('browser-country-sheet-all')).toBeVisible();
    const rows = page.getByTestId('browser-country-sheet-row');
    if (sheetRows === 'none') await expect(rows).toHaveCount(0);
    else {
      await expect(rows.first()).toBeVisible();
      expect(await rows.count()).toBeLessThan(200);
    }
  },
});

const starOf = (page: Page) => visible(page, `fav-search-hit-${REAL}`);

const follow = {
  rolledBack: {
    state: 'the star turns back',
    check: async (page: Page) => {
      await received(page, 'favorites/add.php');
      await expect(starOf(page).getByTestId('fav-star-off')).toBeVisible();
    },
  },
  pending: {
    state: 'followed while the request hangs',
    check: async (page: Page) => {
      await hang(page);
      await expect(starOf(page).getByTestId('fav-star-on')).toBeVisible();
    },
  },
  followed: {
    state: 'followed',
    check: async (page: Page) => {
      await received(page, 'favorites/add.php');
      await page.waitForTimeout(500);
      await expect(starOf(page).getByTestId('fav-star-on')).toBeVisible();
      await visible(page, 'fav-search-clear').click();
      await expect(visible(page, `fav_${REAL}`)).toBeVisible();
    },
  },
} satisfies Record<string, Expectation>;

const unfollow = {
  back: {
    state: 'the club comes back',
    check: async (page: Page) => {
      await received(page, 'favorites/remove.php');
      await expect(visible(page, `fav_${PSG}`)).toBeVisible();
      await expect(cards(page)).toHaveCount(2);
    },
  },
  gone: (hangs: boolean) => ({
    state: hangs ? 'gone while the request hangs' : 'gone',
    check: async (page: Page) => {
      await received(page, 'favorites/remove.php');
      await page.waitForTimeout(hangs ? HANG_MS : 500);
      await expect(visible(page, `fav_${PSG}`)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(1);
    },
  }),
};

const matchSwitch = (page: Page) =>
  visible(page, `fav_${PSG}`).getByTestId('fav-switch-match').locator('input');

const switches = {
  rolledBack: {
    state: 'the switch goes back and the failure is said',
    check: async (page: Page) => {
      await expect(visible(page, 'fav-snack')).toContainText('Error while saving');
      await expect(matchSwitch(page)).toBeChecked();
    },
  },
  kept: (hangs: boolean) => ({
    state: hangs ? 'switched while the request hangs' : 'switched',
    check: async (page: Page) => {
      await received(page, 'favorites/update_settings.php');
      await page.waitForTimeout(hangs ? HANG_MS : 500);
      await expect(matchSwitch(page)).not.toBeChecked();
      await expect(visible(page, 'fav-snack')).toHaveCount(0);
    },
  }),
};

/** Read marks are not rolled back: whatever the service answers, the alert stays read. */
const read = (hangs: boolean) => ({
  state: 'read on the device, nothing said',
  check: async (page: Page) => {
    await received(page, 'notifications/mark_read.php');
    await page.waitForTimeout(hangs ? HANG_MS : 500);
    await expect(visible(page, 'fav-unread-row')).toContainText('11 unread');
  },
});

const clear = {
  back: {
    state: 'the alerts come back, with the red snack bar',
    check: async (page: Page) => {
      await expect(visible(page, 'fav-snack')).toContainText('Unable to clear alerts');
      await expect(alertCards(page).first()).toBeVisible();
      await expect(visible(page, 'fav-unread-row')).toContainText('12 unread');
    },
  },
  pending: {
    state: 'emptied while the request hangs',
    check: async (page: Page) => {
      await hang(page);
      await expect(visible(page, 'fav-alerts-empty')).toBeVisible();
      await expect(visible(page, 'fav-snack')).toHaveCount(0);
    },
  },
  cleared: {
    state: 'emptied, with the green snack bar',
    check: async (page: Page) => {
      await expect(visible(page, 'fav-snack')).toContainText('Alerts deleted successfully.');
      await expect(visible(page, 'fav-alerts-empty')).toBeVisible();
    },
  },
} satisfies Record<string, Expectation>;

const registered = (hangs: boolean) => ({
  state: 'clubs shown; the token went out and its answer is ignored',
  check: async (page: Page) => {
    await teams.loaded.check(page);
    await received(page, 'notifications/register_token.php');
    await page.waitForTimeout(hangs ? HANG_MS : 800);
    await teams.loaded.check(page);
  },
});

const rows: SweepRow<ScreenName>[] = [
  {
    screen: 'teams',
    endpoint: 'favorites/list.php',
    states: states(teams.empty, { timeout: teams.loading, big: teams.big }),
  },
  {
    screen: 'alerts',
    endpoint: 'notifications/history.php',
    states: states(alertStates.empty, { timeout: alertStates.loading, big: alertStates.big }),
  },
  {
    screen: 'search',
    endpoint: 'teams/search.php',
    states: states(search.noHit, { timeout: search.loading, big: search.big }),
  },
  {
    screen: 'browser',
    endpoint: 'teams/browse.php',
    states: states(browser.error, {
      timeout: browser.loading,
      empty: browser.empty,
      big: browser.big,
    }),
  },
  {
    screen: 'browser',
    endpoint: 'teams/filters.php',
    states: states(filters(false), { empty: filters(true, 'none'), big: filters(true, 'some') }),
  },
  {
    screen: 'follow',
    endpoint: 'favorites/add.php',
    states: states(follow.rolledBack, { timeout: follow.pending, big: follow.followed }),
  },
  {
    screen: 'unfollow',
    endpoint: 'favorites/remove.php',
    states: states(unfollow.back, { timeout: unfollow.gone(true), big: unfollow.gone(false) }),
  },
  {
    screen: 'switchAlerts',
    endpoint: 'favorites/update_settings.php',
    states: states(switches.rolledBack, {
      timeout: switches.kept(true),
      big: switches.kept(false),
    }),
  },
  {
    screen: 'readAlert',
    endpoint: 'notifications/mark_read.php',
    states: states(read(false), { timeout: read(true) }),
  },
  {
    screen: 'clearAlerts',
    endpoint: 'notifications/clear.php',
    states: states(clear.back, { timeout: clear.pending, big: clear.cleared }),
  },
  {
    screen: 'teams',
    endpoint: 'notifications/register_token.php',
    states: states(registered(false), { timeout: registered(true) }),
  },
];

runSweep(rows, screens);
