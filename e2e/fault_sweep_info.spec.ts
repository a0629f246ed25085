import { expect, type Page } from '@playwright/test';

import {
  eitherLanguage,
  HANG_MS,
  requestsTo,
  runSweep,
  type Expectation,
  type SweepRow,
} from './fault_sweep_harness';
import { openMenu, waitUntilStill } from './helpers';

// The information pages under every fault switch of the sample service: the
// presentation figures ("vrl_view_data.php") and the contact form
// ("contact.php"). The presentation page never shows an error: a failure
// marks its figures unavailable. The contact form ends every send in one of
// its panels, a hanging one included.

/** The presentation page's own give-up time, plus room for a busy machine. */
const FIGURES_GIVE_UP_MS = 15_000;
/** The contact form's own give-up time, plus room. */
const CONTACT_GIVE_UP_MS = 20_000;

async function openFromMenu(page: Page, entry: string, pageId: string) {
  await page.goto('/');
  await openMenu(page, 'top-user-menu');
  await page.getByTestId(`user-menu-${entry}`).click();
  await expect(page.getByTestId(pageId)).toBeVisible();
}

const screens = {
  presentation: (page: Page) => openFromMenu(page, 'vrl_view', 'vrl-view-page'),
  /** The form of the signed-in demo user (name and e-mail filled in), sent. */
  contact: async (page: Page) => {
    await openFromMenu(page, 'contact', 'contact-page');
    await waitUntilStill(page.getByTestId('contact-send'));
    await expect(page.getByTestId('contact-email')).toHaveValue('demo@varonel.app');
    await page.getByTestId('contact-subject').fill('Retrait de gains');
    await page.getByTestId('contact-message').fill('Mon coupon gagnant n’apparaît pas.');
    await page.getByTestId('contact-send').click();
  },
};
type ScreenName = keyof typeof screens;

const kpi = (page: Page, which: 'rate' | 'users' | 'champs') =>
  page.getByTestId(`vrl-hero-kpis-${which}`);

const presentation = {
  unavailable: (timeout?: number) => ({
    state: 'sections with the figures marked unavailable, no ticker, no featured match',
    check: async (page: Page) => {
      await expect(page.getByTestId('vrl-figures-unavailable').first()).toBeVisible({ timeout });
      // The last section is built too, so that what is absent is really absent.
      await expect(page.getByTestId('vrl-cta')).toBeAttached();
      await expect(kpi(page, 'rate')).toContainText('—');
      await expect(kpi(page, 'users')).toContainText('—');
      await expect(page.getByTestId('vrl-ticker')).toHaveCount(0);
      await expect(page.getByTestId('vrl-hero-match')).toHaveCount(0);
      await expect(page.getByTestId('vrl-cta-desc')).toHaveCount(0);
    },
  }),
  hanging: {
    state: 'loading while the request hangs, then the figures marked unavailable',
    check: async (page: Page) => {
      await page.waitForTimeout(HANG_MS);
      await expect(page.getByTestId('vrl-loading')).toBeVisible();
      await presentation.unavailable(FIGURES_GIVE_UP_MS).check(page);
    },
  },
  defaults: {
    state: "the answer's defaults: 85.0%, 0+ members, 50+, the built-in ticker rows",
    check: async (page: Page) => {
      await expect(kpi(page, 'rate')).toContainText('85.0%');
      await expect(kpi(page, 'users')).toContainText('0+');
      await expect(kpi(page, 'champs')).toContainText('50+');
      await expect(page.getByTestId('vrl-ticker')).toContainText('PSG - Marseille');
      await expect(page.getByTestId('vrl-hero-match')).toHaveCount(0);
      await expect(page.getByTestId('vrl-figures-unavailable')).toHaveCount(0);
    },
  },
  big: {
    state: 'live figures and a ticker of 4,000 entries',
    check: async (page: Page) => {
      await expect(kpi(page, 'rate')).toContainText('78.4%');
      await expect(page.getByTestId('vrl-ticker')).toContainText('ASEC Mimosas - Africa Sports');
      await expect(page.getByTestId('vrl-hero-match')).toBeVisible();
      // A moving band of 4,000 entries builds only those near the view.
      // (each entry names its two teams, "Home - Away").
      const entries = page.getByTestId('vrl-ticker-scroll').getByText(/ - /);
      expect(await entries.count()).toBeLessThan(200);
    },
  },
} satisfies Record<string, Expectation | ((timeout?: number) => Expectation)>;

/** The form kept its inputs after a failure. */
async function inputsKept(page: Page) {
  await expect(page.getByTestId('contact-subject')).toHaveValue('Retrait de gains');
  await expect(page.getByTestId('contact-name')).toHaveValue('demo');
}

const contact = {
  failure: (label: string, text: string | RegExp, timeout?: number) => ({
    state: `failure panel with ${label}, inputs kept`,
    check: async (page: Page) => {
      await expect(page.getByTestId('contact-result-error')).toContainText(text, { timeout });
      await inputsKept(page);
      await expect(page.getByTestId('contact-sending')).toHaveCount(0);
      expect(await requestsTo(page, 'contact.php')).toHaveLength(1);
    },
  }),
  hanging: {
    state: 'sending while the request hangs, then the connection-error panel',
    check: async (page: Page) => {
      await page.waitForTimeout(HANG_MS);
      await expect(page.getByTestId('contact-sending')).toBeVisible();
      await contact
        .failure('the connection error', eitherLanguage('connection_error'), CONTACT_GIVE_UP_MS)
        .check(page);
    },
  },
  sent: {
    state: 'success panel, inputs cleared',
    check: async (page: Page) => {
      await expect(page.getByTestId('contact-result-success')).toContainText('Merci demo');
      await expect(page.getByTestId('contact-subject')).toHaveValue('');
    },
  },
};

const rows: SweepRow<ScreenName>[] = [
  {
    screen: 'presentation',
    endpoint: 'vrl_view_data.php',
    states: {
      'status:500': presentation.unavailable(),
      timeout: presentation.hanging,
      notjson: presentation.unavailable(),
      malformed: presentation.unavailable(),
      empty: presentation.defaults,
      big: presentation.big,
    },
  },
  {
    screen: 'contact',
    endpoint: 'contact.php',
    states: {
      'status:500': contact.failure("the answer's message", 'Erreur 500'),
      timeout: contact.hanging,
      notjson: contact.failure('the connection error', eitherLanguage('connection_error')),
      malformed: contact.failure('the connection error', eitherLanguage('connection_error')),
      empty: contact.failure('the sending error', eitherLanguage('error_sending_message')),
      big: contact.sent,
    },
  },
];

runSweep(rows, screens);
