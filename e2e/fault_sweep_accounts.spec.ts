import { expect, test, type Page } from '@playwright/test';

import { cardSettled } from './account_helpers';
import { HANG_MS, runSweep, visible, type Expectation, type SweepRow } from './fault_sweep_harness';

// The fault sweep of the account pages: sign-in (e-mail and Google), the
// registration, the reset link and the new password as a guest, and the
// deletion signed in. Every endpoint with each fault switch gives the page's
// error (snack or box) or its busy state, never a page error, and leaves the
// saved sign-in and language as they were. The saved language is English;
// the service's own texts (and the sign-in's) are French.

const SAMPLE_RESET_TOKEN = 'rst-awa-2c9d';

const screens = {
  /** The sample account with a wrong password: a refusal unless a fault says otherwise. */
  login: async (page: Page) => {
    await page.goto('/login');
    await page.getByTestId('login-email').fill('demo@varonel.app');
    await page.getByTestId('login-password').fill('mauvais');
    await page.getByTestId('login-submit').click();
  },
  /** Google gives a token the service does not know. */
  loginGoogle: async (page: Page) => {
    await page.addInitScript(() => {
      (window as unknown as { __socialSignInScript: unknown }).__socialSignInScript = {
        google: { accessToken: 'g-tok-inconnu' },
      };
    });
    await page.goto('/login');
    await page.getByTestId('oauth-google').click();
  },
  register: async (page: Page) => {
    await page.goto('/login');
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-username').fill('moussa');
    await page.getByTestId('register-email').fill('moussa@varonel.app');
    await page.getByTestId('register-password').fill('moussa123');
    await page.getByTestId('register-confirm').fill('moussa123');
    await page.getByTestId('register-submit').click();
  },
  forgot: async (page: Page) => {
    await page.goto('/forgot');
    await cardSettled(page, 'forgot-submit');
    await page.getByTestId('forgot-email').fill('awa@varonel.app');
    await page.getByTestId('forgot-submit').click();
  },
  reset: async (page: Page) => {
    await page.goto(`/reset/${SAMPLE_RESET_TOKEN}`);
    await cardSettled(page, 'reset-submit');
    await page.getByTestId('reset-password').fill('Nouveau123');
    await page.getByTestId('reset-confirm').fill('Nouveau123');
    await page.getByTestId('reset-submit').click();
  },
  /** The demo account with a wrong password: a refusal unless a fault says otherwise. */
  deletion: async (page: Page) => {
    await page.goto('/delete-account');
    await page.getByTestId('delete-password').fill('mauvais');
    await page.getByTestId('delete-keyword').fill('DELETE');
    await page.getByTestId('delete-submit').click();
  },
};
type ScreenName = keyof typeof screens;

// ----------------------------------------------------------- expected states

const snack = (page: Page) => visible(page, 'status-snack-text');

/** The error snack with its text; the page stays. */
const snackError = (pageId: string, text: string, timeout?: number): Expectation => ({
  state: `error snack "${text}"`,
  check: async (page) => {
    await expect(snack(page)).toHaveText(text, { timeout });
    await expect(visible(page, pageId)).toBeVisible();
  },
});

/** A request that never answers: the page's busy control, no snack. */
const busy = (control: string): Expectation => ({
  state: 'stays busy',
  check: async (page) => {
    await page.waitForTimeout(HANG_MS);
    await expect(visible(page, `${control}-busy`).first()).toBeVisible();
    await expect(snack(page)).toHaveCount(0);
  },
});

const box = (kind: 'success' | 'error', text: string): Expectation => ({
  state: `${kind} box "${text}"`,
  check: async (page) => {
    await expect(visible(page, `message-box-${kind}-text`)).toHaveText(text);
  },
});

const NETWORK = 'Network error. Check your connection';
const NOT_JSON = 'Réponse non JSON reçue du serveur.';

const SWEEP: SweepRow<ScreenName>[] = [
  {
    screen: 'login',
    endpoint: 'login.php',
    states: {
      'status:500': snackError('login-page', 'Erreur serveur (500)'),
      timeout: busy('login-submit'),
      notjson: snackError('login-page', NOT_JSON),
      malformed: snackError('login-page', 'Identifiants invalides'),
      empty: snackError('login-page', 'Identifiants invalides'),
      big: snackError('login-page', 'Email ou mot de passe incorrect'),
    },
  },
  {
    screen: 'loginGoogle',
    endpoint: 'oauth_mobile.php',
    states: {
      'status:500': snackError('login-page', 'Erreur 500'),
      timeout: busy('oauth-google'),
      notjson: snackError('login-page', `Exception: ${NOT_JSON}`),
      malformed: snackError('login-page', 'Erreur serveur'),
      empty: snackError('login-page', 'Connexion annulée'),
      big: snackError('login-page', 'Jeton Google invalide'),
    },
  },
  {
    screen: 'register',
    endpoint: 'register.php',
    states: {
      'status:500': snackError('register-page', 'Server error: 500'),
      timeout: busy('register-submit'),
      notjson: snackError('register-page', NOT_JSON),
      malformed: snackError('register-page', 'Registration error'),
      empty: snackError('register-page', 'Registration error'),
      big: {
        state: 'success snack, back on the sign-in page',
        check: async (page) => {
          await expect(snack(page)).toHaveText('Registration successful! Please log in.');
          await expect(visible(page, 'login-page')).toBeVisible();
          await expect(visible(page, 'register-page')).toHaveCount(0);
        },
      },
    },
  },
  {
    screen: 'forgot',
    endpoint: 'request_password_reset.php',
    states: {
      'status:500': box('error', 'Erreur 500'),
      timeout: busy('forgot-submit'),
      notjson: box('error', NETWORK),
      malformed: box('error', NETWORK),
      empty: box('error', 'An error occurred'),
      big: box('success', 'If an account exists for this address, a link has been sent.'),
    },
  },
  {
    screen: 'reset',
    endpoint: 'reset_password.php',
    states: {
      'status:500': box('error', 'Erreur 500'),
      timeout: busy('reset-submit'),
      notjson: box('error', NETWORK),
      malformed: box('error', NETWORK),
      empty: box('error', 'An error occurred'),
      big: box('success', 'Mot de passe modifié. Vous pouvez vous connecter.'),
    },
  },
];

const DELETION_FAILED = 'Deletion failed. Please try again.';

const SIGNED_IN_SWEEP: SweepRow<ScreenName>[] = [
  {
    screen: 'deletion',
    endpoint: 'delete_account.php',
    states: {
      'status:500': snackError('delete-account-page', DELETION_FAILED),
      // The deletion gives up after 15 s.
      timeout: snackError('delete-account-page', DELETION_FAILED, 25_000),
      notjson: snackError('delete-account-page', DELETION_FAILED),
      malformed: snackError('delete-account-page', DELETION_FAILED),
      empty: snackError('delete-account-page', DELETION_FAILED),
      big: snackError('delete-account-page', 'Incorrect password.'),
    },
  },
];

test.describe('as a guest', () => runSweep(SWEEP, screens, { signedIn: false }));
test.describe('signed in', () => runSweep(SIGNED_IN_SWEEP, screens));
