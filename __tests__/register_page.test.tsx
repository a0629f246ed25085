/*
 * Drives the registration page against a test server and reads the outcome from test ids, the
 * navigation stack and the requests the server recorded. A test usually sets the canned answer
 * first, opens the page above Home and Login, fills the fields, presses submit and then waits,
 * because the answer arrives asynchronously. Preferences, user state, scripted provider sign-ins
 * and the snack are shared between tests, so they are reset before each one. The test that times
 * the snack runs on a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../src/app_config';
import { localizationsFor } from '../src/app_localizations';
import { preferences } from '../src/platform/preferences';
import { socialSignInScript } from '../src/platform/social_sign_in';
import { RegisterPage } from '../src/register_page';
import { getUserState } from '../src/user_state';
import {
  advance,
  clearStatusSnack,
  fakeClock,
  renderAccountStack,
  untilShown,
  withTestServer,
} from './helpers/account_pages';
import type { CannedResponse } from './helpers/test_server';

jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('./helpers/icon_mocks').materialCommunityIcons,
);

const fr = localizationsFor('fr');
const REGISTER = '/api/register.php';
const CAPI = '/api/mobile_capi_track.php';

const server = withTestServer();

// These stores outlast a single test: a leftover sign-in, provider answer or snack could satisfy
// the next test's checks by itself. The two asynchronous resets are awaited so that no page opens
// before they finish.
beforeEach(async () => {
  await preferences.clearAll();
  await getUserState().logout();
  socialSignInScript.reset();
  clearStatusSnack();
});

/**
 * Login lies directly under Register, so a closed page leaves ['Home', 'Login'] and a page that
 * stayed leaves all three names. The locale is also what the page must post as lang.
 */
function openRegister(locale = 'fr') {
  return renderAccountStack(
    { Register: RegisterPage },
    [{ name: 'Home' }, { name: 'Login' }, { name: 'Register' }],
    { locale },
  );
}

/**
 * Changes just the fields it is given and leaves the others as they were, which the confirmation
 * test needs when it edits the password alone.
 */
function fill(fields: Partial<Record<'username' | 'email' | 'password' | 'confirm', string>>) {
  for (const [name, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`register-${name}`), text);
  }
}

/**
 * The spaces are deliberate: the name and e-mail must lose theirs while the password keeps its
 * leading one, so a single posted body proves both rules.
 */
const VALID = {
  username: ' awa ',
  email: ' awa@varonel.app ',
  password: ' sEcret1',
  confirm: ' sEcret1',
};
const registrations = () => server.requests.filter((r) => r.path === REGISTER);
const snackText = () => screen.queryByTestId('status-snack-text');
const errorOf = (name: string) => screen.queryByTestId(`register-${name}-error`);

describe('the registration form', () => {
  it('refuses short names and passwords, and re-checks the confirmation as the password changes', () => {
    openRegister();
    // The name has four characters as typed but two once trimmed, below the minimum of 3; the
    // password has five, one short of 6.
    fill({ username: ' ab ', email: 'awa@varonel.app', password: 'abcde', confirm: 'abcdef' });
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(errorOf('username')).toHaveTextContent(fr.translate('username_min_3_chars'));
    expect(errorOf('password')).toHaveTextContent(fr.translate('password_min_6_chars'));
    expect(errorOf('confirm')).toHaveTextContent(fr.translate('passwords_do_not_match'));

    // Editing the password alone clears, then brings back, the confirmation's error.
    fill({ password: 'abcdef' });
    expect(errorOf('confirm')).toBeNull();
    fill({ password: 'abcdefg' });
    expect(errorOf('confirm')).toHaveTextContent(fr.translate('passwords_do_not_match'));
    expect(registrations()).toHaveLength(0);
  });

  it('shows the match mark only while both passwords are equal and not empty', () => {
    openRegister();
    expect(screen.queryByTestId('register-match')).toBeNull();
    fill({ password: 'secret1', confirm: 'secret' });
    expect(screen.queryByTestId('register-match')).toBeNull();
    fill({ confirm: 'secret1' });
    expect(screen.getByTestId('register-match')).toBeTruthy();
    // Two empty fields are equal too, so equality alone must not bring up the mark.
    fill({ password: '', confirm: '' });
    expect(screen.queryByTestId('register-match')).toBeNull();
  });

  it('posts username and e-mail trimmed, the password as typed and the UI language, in this order', async () => {
    server.route(REGISTER, { body: { status: 'success' } });
    openRegister('en');
    fill(VALID);
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(registrations()).toHaveLength(1));
    const [request] = registrations();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request.headers.authorization).toBeUndefined();
    // Comparing the raw text instead of parsed JSON also pins the key order.
    expect(request.body).toBe(
      '{"username":"awa","email":"awa@varonel.app","password":" sEcret1","lang":"en"}',
    );
  });
});

describe('the registration answer', () => {
  it('with id and token: the 3 s success snack, the conversion event, back to the opener, still signed out', async () => {
    server.route(REGISTER, {
      body: { status: 'success', message: 'Bienvenue !', user_id: 101, token: 'tok_101' },
    });
    server.route(CAPI, { body: { success: true } });
    // The fake clock goes in first because setSystemTime needs fake timers. With the instant
    // fixed, the event id is known beforehand: reg_101_1781258400000.
    fakeClock();
    jest.setSystemTime(new Date('2026-06-12T10:00:00Z'));
    const { stack } = openRegister();
    fill(VALID);
    fireEvent.press(screen.getByTestId('register-submit'));
    await untilShown(() => snackText() !== null && stack().length === 2);

    expect(snackText()).toHaveTextContent('Bienvenue !');
    expect(stack()).toEqual(['Home', 'Login']);
    // The answer carried a token, but the page passes it on in the event and does not sign the
    // user in with it.
    expect(getUserState().isAuthenticated).toBe(false);
    // The event is awaited separately, as a visible snack and a closed page do not prove that its
    // request has reached the server.
    await untilShown(() => server.requests.some((r) => r.path === CAPI));
    const event = JSON.parse(server.requests.find((r) => r.path === CAPI)!.body);
    expect(event).toEqual({
      user_id: 101,
      auth_token: 'tok_101',
      events: [
        {
          event_name: 'CompleteRegistration',
          event_id: `reg_101_${Date.parse('2026-06-12T10:00:00Z')}`,
          value: 100,
          currency: 'XOF',
          content_category: 'registration',
          content_name: 'Inscription Varonel',
          content_type: 'product',
        },
      ],
    });

    // The snack must still show after 2.9 s and be gone after 3.1 s, which brackets the 3 s
    // without depending on the exact tick.
    await advance(2900);
    expect(snackText()).toHaveTextContent('Bienvenue !');
    await advance(200);
    expect(snackText()).toBeNull();
  });

  it('without "user_id": the default success text, no event, and the page closes', async () => {
    server.route(REGISTER, { body: { status: 'success', token: 'tok' } });
    const { stack } = openRegister();
    fill(VALID);
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(stack()).toEqual(['Home', 'Login']));
    expect(snackText()).toHaveTextContent('Inscription réussie !');
    // A request that must not happen cannot be waited for, so a late event gets 50 ms of real time
    // before the count is taken.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server.requests.filter((r) => r.path === CAPI)).toHaveLength(0);
  });

  // An HTTP error status wins over the body: the 409 row carries a message, yet the snack shows
  // the code. Without an error status the body decides, and a boolean true is not the text
  // "success", so its 'ok' appears as an error.
  it.each<[string, CannedResponse, string]>([
    [
      'status 409 (its body unread)',
      { status: 409, body: { status: 'error', message: 'Email déjà utilisé' } },
      'Erreur serveur: 409',
    ],
    ['status 500', { status: 500, body: '<html>' }, 'Erreur serveur: 500'],
    [
      'another status with its message',
      { body: { status: 'error', message: 'Nom déjà pris' } },
      'Nom déjà pris',
    ],
    [
      'another status without a message',
      { body: { status: 'pending' } },
      "Erreur lors de l'inscription",
    ],
    ['"status" true', { body: { status: true, message: 'ok' } }, 'ok'],
    ['a body that is not JSON', { body: 'oops' }, 'Réponse non JSON reçue du serveur.'],
    ['a JSON list', { body: '[]' }, 'Réponse serveur invalide'],
  ])('%s: the error snack, the page and its fields stay', async (_label, response, text) => {
    server.route(REGISTER, response);
    const { stack } = openRegister();
    fill(VALID);
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(snackText()).toHaveTextContent(text));
    expect(screen.getByTestId('status-snack-icon-alert-circle-outline')).toBeTruthy();
    expect(stack()).toEqual(['Home', 'Login', 'Register']);
    expect(screen.getByTestId('register-username').props.value).toBe(' awa ');
    expect(screen.queryByTestId('register-submit-busy')).toBeNull();
  });

  it('a lost connection shows its text without "Exception: "', async () => {
    // Points the page away from the test server to a local port where no answer is expected, so
    // the request fails without a status.
    AppConfig.overrideSiteRoot('http://127.0.0.1:9');
    openRegister();
    fill(VALID);
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(snackText()).toHaveTextContent('Connexion au serveur impossible'));
  });

  it('holds the submit and provider buttons while it runs', async () => {
    // The 300 ms delay keeps the request open while both extra taps land. Google has a scripted
    // answer, so the empty calls list shows that the button was held, not that a sign-in had
    // nothing to return.
    server.route(REGISTER, { delayMs: 300, body: { status: 'error' } });
    socialSignInScript.google = { accessToken: 'g' };
    openRegister();
    fill(VALID);
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByTestId('register-submit-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-submit'));
    fireEvent.press(screen.getByTestId('oauth-google'));
    await waitFor(() => expect(screen.queryByTestId('register-submit-busy')).toBeNull());
    expect(registrations()).toHaveLength(1);
    expect(socialSignInScript.calls).toEqual([]);
  });
});

describe('the registration page', () => {
  it('sends its UI language with a provider sign-in and pops everything above the home shell', async () => {
    socialSignInScript.facebook = { status: 'success', message: null, accessToken: 'fb' };
    server.route('/api/oauth_mobile.php', {
      body: { success: true, user: { id: 7, email: 'demo@varonel.app', username: 'demo' } },
    });
    const { stack } = openRegister('pt');
    fireEvent.press(screen.getByTestId('oauth-facebook'));
    // A provider sign-in removes Login as well as Register, whereas a form registration closes
    // Register alone.
    await waitFor(() => expect(stack()).toEqual(['Home']));
    expect(server.requests[0].body).toBe('{"provider":"facebook","token":"fb","lang":"pt"}');
    expect(snackText()).toHaveTextContent(localizationsFor('pt').translate('login_success'));
  });

  it('its "Connexion" link returns to the page that opened it', () => {
    const { stack } = openRegister();
    fireEvent.press(screen.getByTestId('register-login'));
    expect(stack()).toEqual(['Home', 'Login']);
  });
});
