/*
 * Drives the account deletion page through its form, its server answers and its link to the site,
 * with a test server in place of the real one. A fresh sign-in precedes each test, because the
 * page takes the e-mail it posts from the shared user state. Most tests then queue a canned
 * answer, open the page on top of a three-page stack, fill in both fields and press delete. They
 * judge the result by the toast, the busy mark, the page stack, the user state and the requests
 * the server recorded. The route has to be set before the press, as the answer is chosen when the
 * request arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../src/app_config';
import { localizationsFor } from '../src/app_localizations';
import { DeleteAccountPage, isOnSiteRoot } from '../src/delete_account_page';
import { preferences } from '../src/platform/preferences';
import { urlOpener } from '../src/platform/url_opener';
import { getUserState, USER_STATE_KEY } from '../src/user_state';
import {
  advance,
  clearStatusSnack,
  fakeClock,
  renderAccountStack,
  untilShown,
  withTestServer,
} from './helpers/account_pages';
import type { CannedResponse } from './helpers/test_server';

// The factory loads its helper with jest.requireActual inside the function because jest.mock calls
// are hoisted above the imports, so an imported name could not be relied on here.
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('./helpers/icon_mocks').materialCommunityIcons,
);

const fr = localizationsFor('fr');
const DELETE = '/api/delete_account.php';
const USER = { id: 8, email: 'awa@varonel.app', username: 'awa' };

const server = withTestServer();

/**
 * Signs in through the real login call against a canned answer, so the user state is filled the
 * same way as in the app instead of being set by hand.
 */
async function signIn() {
  server.route('/api/login.php', { body: { success: true, token: 'tok_awa', user: USER } });
  await getUserState().login(USER.email, 'awa12345');
  // Setting the length empties the recorded list in place, so the login request does not stay in
  // the log that the tests read.
  server.requests.length = 0;
}

beforeEach(async () => {
  await preferences.clearAll();
  // The user state is shared between tests, and some end signed in while the success test ends
  // signed out. Logging out before signIn gives every test the same start.
  await getUserState().logout();
  clearStatusSnack();
  await signIn();
});
afterEach(() => jest.restoreAllMocks());

function openDelete(locale = 'fr') {
  return renderAccountStack(
    { DeleteAccount: DeleteAccountPage },
    [{ name: 'Home' }, { name: 'Parametres' }, { name: 'DeleteAccount' }],
    { locale },
  );
}

function fill(password: string, keyword: string) {
  fireEvent.changeText(screen.getByTestId('delete-password'), password);
  fireEvent.changeText(screen.getByTestId('delete-keyword'), keyword);
}
const submit = () => fireEvent.press(screen.getByTestId('delete-submit'));
/**
 * Uses queryBy, which gives null when no toast is up, so the same helper serves for both presence
 * and absence checks.
 */
const toast = () => screen.queryByTestId('status-snack-text');
const sent = () => server.requests.filter((r) => r.path === DELETE);
/**
 * Decodes a form body into a plain object. Parsing it makes the comparison independent of field
 * order and of whether a space was sent as "+" or "%20".
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

describe('the deletion form', () => {
  it('checks its fields as they are typed, from the start; an empty keyword is a wrong one', () => {
    openDelete();
    // Only the password is touched, yet the keyword error appears: the still empty keyword is
    // already judged.
    fireEvent.changeText(screen.getByTestId('delete-password'), 'x');
    expect(screen.getByTestId('delete-keyword-error')).toHaveTextContent(
      'Mot-clé de confirmation incorrect.',
    );
    fireEvent.changeText(screen.getByTestId('delete-password'), '');
    expect(screen.getByTestId('delete-password-error')).toHaveTextContent(
      fr.translate('enter_password'),
    );
    submit();
    expect(sent()).toHaveLength(0);
  });

  it('posts the e-mail, the password as typed and the keyword trimmed in the case typed', async () => {
    server.route(DELETE, { body: { success: false } });
    openDelete();
    // The two fields are treated differently: the leading space of the password has to survive,
    // while the keyword loses its outer spaces but stays in lower case.
    fill(' awa12345', '  supprimer ');
    submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(form(sent()[0].body)).toEqual({
      email: 'awa@varonel.app',
      password: ' awa12345',
      confirm: 'supprimer',
    });
  });

  it('asks for the keyword of the UI language', () => {
    openDelete('de');
    // The French keyword is refused under the German locale, and the German one passes in lower
    // case, so the check follows the locale and ignores case.
    fill('awa12345', 'SUPPRIMER');
    expect(screen.getByTestId('delete-keyword-error')).toBeTruthy();
    fill('awa12345', 'löschen');
    expect(screen.queryByTestId('delete-keyword-error')).toBeNull();
  });

  it('without a signed-in user: the failure toast, nothing sent, never busy', async () => {
    await getUserState().logout();
    openDelete();
    fill('awa12345', 'SUPPRIMER');
    submit();
    expect(toast()).toHaveTextContent('La suppression a échoué. Veuillez réessayer.');
    expect(screen.queryByTestId('delete-submit-busy')).toBeNull();
    // Waits 30 ms of real time so that a request started late would have reached the server;
    // checking at once could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(sent()).toHaveLength(0);
  });
});

describe('the deletion answer', () => {
  it('a success: the green toast, signed out, and back to the home shell', async () => {
    server.route(DELETE, { body: { success: true, message: 'Account deleted' } });
    const { stack } = openDelete();
    fill('awa12345', 'SUPPRIMER');
    submit();
    // Signing out and leaving the page happen after the answer, so the test waits for the
    // shortened stack before it reads the toast and the user state.
    await waitFor(() => expect(stack()).toEqual(['Home']));
    expect(toast()).toHaveTextContent('Compte supprimé. Vous allez être déconnecté.');
    expect(getUserState().isAuthenticated).toBe(false);
    // The stored copy must go as well as the one in memory, or a restart could bring the deleted
    // account back.
    expect(await preferences.getString(USER_STATE_KEY)).toBeNull();
  });

  // The message is searched without regard to case, and "password" is tested before "keyword": a
  // text holding both gives the password toast. A 500 answer gives the general toast although its
  // message says "password", and success counts only as the JSON value true, not as the text
  // "true".
  it.each<[string, CannedResponse, string]>([
    [
      '"password" in the message',
      { body: { success: false, message: 'Invalid PassWord' } },
      'Mot de passe incorrect.',
    ],
    [
      '"password" and "keyword" in it',
      { body: { success: false, message: 'password or keyword wrong' } },
      'Mot de passe incorrect.',
    ],
    [
      '"confirm" in it',
      { body: { success: false, message: 'Bad CONFIRM' } },
      'Mot-clé de confirmation incorrect.',
    ],
    [
      '"keyword" in it',
      { body: { success: false, message: 'keyword?' } },
      'Mot-clé de confirmation incorrect.',
    ],
    [
      'another message',
      { body: { success: false, message: 'Compte verrouillé' } },
      'La suppression a échoué. Veuillez réessayer.',
    ],
    ['no message', { body: { success: false } }, 'La suppression a échoué. Veuillez réessayer.'],
    [
      'a null message',
      { body: { success: false, message: null } },
      'La suppression a échoué. Veuillez réessayer.',
    ],
    [
      'status 500 with a message (its body unread)',
      { status: 500, body: { success: false, message: 'password' } },
      'La suppression a échoué. Veuillez réessayer.',
    ],
    ['a JSON list', { body: '["password"]' }, 'La suppression a échoué. Veuillez réessayer.'],
    [
      '"success" as the text "true"',
      { body: { success: 'true', message: 'ok' } },
      'La suppression a échoué. Veuillez réessayer.',
    ],
    ['a body that is not JSON', { body: '<html>' }, 'La suppression a échoué. Veuillez réessayer.'],
  ])('%s: its failure toast, still signed in, fields kept', async (_label, response, text) => {
    server.route(DELETE, response);
    const { stack } = openDelete();
    fill('awa12345', 'SUPPRIMER');
    submit();
    await waitFor(() => expect(toast()).toHaveTextContent(text));
    expect(screen.queryByTestId('delete-submit-busy')).toBeNull();
    expect(getUserState().isAuthenticated).toBe(true);
    expect(stack()).toEqual(['Home', 'Parametres', 'DeleteAccount']);
    expect(screen.getByTestId('delete-password').props.value).toBe('awa12345');
  });

  it('gives up after 15 s without an answer and ends the busy state', async () => {
    server.route(DELETE, { delayMs: 'never' });
    // The fake clock goes in before the page is opened and submitted, so the timeout starts on a
    // clock the test can move.
    fakeClock();
    openDelete();
    fill('awa12345', 'SUPPRIMER');
    submit();
    await untilShown(() => sent().length === 1);
    // 14,900 ms is still inside the 15 s limit, so the page is busy; the next 200 ms bring the
    // total to 15,100 and pass it.
    await advance(14900);
    expect(screen.getByTestId('delete-submit-busy')).toBeTruthy();
    await advance(200);
    await untilShown(() => toast() !== null);
    expect(toast()).toHaveTextContent('La suppression a échoué. Veuillez réessayer.');
    expect(screen.queryByTestId('delete-submit-busy')).toBeNull();
  });

  it('holds the delete and cancel buttons while it runs; the back arrow stays', async () => {
    server.route(DELETE, { delayMs: 300, body: { success: true } });
    const { stack } = openDelete();
    fill('awa12345', 'SUPPRIMER');
    submit();
    await screen.findByTestId('delete-submit-busy');
    // A second press while busy must be ignored; the single recorded request at the end of the
    // test proves it.
    submit();
    fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(stack()).toEqual(['Home', 'Parametres', 'DeleteAccount']);
    // Leaving now: the user is still signed out when the answer comes, without a toast.
    fireEvent.press(screen.getByTestId('page-back'));
    expect(stack()).toEqual(['Home', 'Parametres']);
    await waitFor(() => expect(getUserState().isAuthenticated).toBe(false));
    expect(toast()).toBeNull();
    expect(stack()).toEqual(['Home', 'Parametres']);
    expect(sent()).toHaveLength(1);
  });
});

describe("the site's deletion page", () => {
  it('shows its address without the scheme and opens the full address', async () => {
    // The spy resolves without doing anything, so no real address is opened; afterEach puts the
    // method back.
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue();
    openDelete();
    const shownUrl = AppConfig.deleteAccountWebUrl.replace(/^https?:\/\//, '');
    expect(screen.getByTestId('delete-web-link')).toHaveTextContent(shownUrl);
    expect(shownUrl).not.toMatch(/^https?:/);
    fireEvent.press(screen.getByTestId('delete-web-link'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(AppConfig.deleteAccountWebUrl));
  });

  it('does nothing when the system cannot open it', async () => {
    jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
    const open = jest.spyOn(urlOpener, 'open');
    openDelete();
    fireEvent.press(screen.getByTestId('delete-web-link'));
    // The press starts asynchronous work, so a short wait is needed before the absence of a call
    // means anything.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(open).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('opens only an http(s) address on the site root', () => {
    expect(isOnSiteRoot(AppConfig.deleteAccountWebUrl)).toBe(true);
  });

  // Two of these use a scheme other than http(s); the other two have a host that only starts in a
  // plausible way and then runs on into another domain, so a check of the opening characters would
  // not be enough.
  it.each([
    'https://varonel.evil.example/fr/delete_account.php',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'http://127.0.0.1.evil.example/fr/delete_account.php',
  ])('an address elsewhere (%s) is not', (url) => {
    expect(isOnSiteRoot(url)).toBe(false);
  });
});
