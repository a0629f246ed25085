/*
 * Tests the forgotten-password form from the field check through the posted JSON to the message
 * box and the closing of the page. It runs in a navigation stack above Home and Login, so leaving
 * the page shows as its name disappearing from the stack. Answers come from a test server, and the
 * tests of the delayed close move a fake clock by hand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localizationsFor } from '../src/app_localizations';
import { ForgotPasswordPage } from '../src/forgot_password_page';
import {
  advance,
  fakeClock,
  renderAccountStack,
  untilShown,
  withTestServer,
} from './helpers/account_pages';
import type { CannedResponse } from './helpers/test_server';

// Jest hoists this call above the imports, so the factory loads its helper by itself instead of
// using an imported name.
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('./helpers/icon_mocks').materialCommunityIcons,
);

const fr = localizationsFor('fr');
const RESET_LINK = '/api/request_password_reset.php';

const server = withTestServer();

/**
 * The last route is the one on display, with Login beneath it, so a correct close ends on Login.
 * The locale also decides the language sent with the request.
 */
function openForgot(locale = 'fr') {
  return renderAccountStack(
    { ForgotPassword: ForgotPasswordPage },
    [{ name: 'Home' }, { name: 'Login' }, { name: 'ForgotPassword' }],
    { locale },
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('forgot-email'), text);
const submit = () => fireEvent.press(screen.getByTestId('forgot-submit'));
const box = (kind: 'success' | 'error') => screen.queryByTestId(`message-box-${kind}`);
const fieldError = () => screen.queryByTestId('forgot-email-error');
const sent = () => server.requests.filter((r) => r.path === RESET_LINK);

describe('the forgotten-password form', () => {
  it('an empty field sends nothing; from then on the field is checked at every keystroke', () => {
    openForgot();
    submit();
    expect(fieldError()).toHaveTextContent("L'email est requis");
    // The leading space makes the address invalid, and the error changes without another submit.
    // Removing the space clears it, again on the keystroke alone.
    type(' awa@varonel.app');
    expect(fieldError()).toHaveTextContent(fr.translate('invalid_email_format'));
    type('awa@varonel.app');
    expect(fieldError()).toBeNull();
    expect(sent()).toHaveLength(0);
  });

  it('posts the trimmed address and the UI language as JSON', async () => {
    server.route(RESET_LINK, { body: { success: true } });
    openForgot('de');
    type('awa+promo@varonel.app');
    submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].headers['content-type']).toBe('application/json');
    // Compares the raw text, which fixes the key order and keeps the plus sign unescaped.
    expect(sent()[0].body).toBe('{"email":"awa+promo@varonel.app","lang":"de"}');
  });
});

describe('the reset-link answer', () => {
  // Only the boolean true counts as success; "true" and 1 are refusals. A refusal shows its
  // message or a general text. A body that is not a JSON object, or a message that is not text,
  // gives the network error instead. The HTTP status does not decide: a 500 with a JSON refusal
  // still shows its message.
  it.each<[string, CannedResponse, string]>([
    [
      'a refusal with its message',
      { body: { success: false, message: 'Compte inconnu' } },
      'Compte inconnu',
    ],
    ['a refusal without a message', { body: { success: false } }, 'Une erreur est survenue'],
    ['"success" as the text "true"', { body: { success: 'true' } }, 'Une erreur est survenue'],
    ['"success" as 1', { body: { success: 1, message: 'Non envoyé' } }, 'Non envoyé'],
    [
      'status 500 with a JSON refusal',
      { status: 500, body: { success: false, message: 'Service indisponible' } },
      'Service indisponible',
    ],
    [
      'an error page that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>' },
      'Erreur réseau. Vérifiez votre connexion',
    ],
    ['a JSON list', { body: '[true]' }, 'Erreur réseau. Vérifiez votre connexion'],
    [
      'a success whose message is a number',
      { body: { success: true, message: 7 } },
      'Erreur réseau. Vérifiez votre connexion',
    ],
  ])('%s: the error box, the field kept', async (_label, response, text) => {
    server.route(RESET_LINK, response);
    const { stack } = openForgot();
    type('awa@varonel.app');
    submit();
    await waitFor(() => expect(box('error')).toHaveTextContent(text));
    expect(box('success')).toBeNull();
    // After a failure the address stays in the field, so the user can send it again without
    // retyping.
    expect(screen.getByTestId('forgot-email').props.value).toBe('awa@varonel.app');
    expect(screen.queryByTestId('forgot-submit-busy')).toBeNull();
    expect(stack()).toEqual(['Home', 'Login', 'ForgotPassword']);
  });

  it('a success (its status unread) clears the field and closes the page 5 s later', async () => {
    // A 404 status with success set to true is still a success, which shows that the body alone
    // decides.
    server.route(RESET_LINK, { status: 404, body: { success: true } });
    // Installed before the page is rendered, because a fake clock controls only the timers that
    // are started after it.
    fakeClock();
    const { stack } = openForgot();
    type('awa@varonel.app');
    submit();
    await untilShown(() => box('success') !== null);
    expect(box('success')).toHaveTextContent('Lien envoyé! Vérifiez votre email');
    expect(screen.getByTestId('forgot-email').props.value).toBe('');

    // A second tap checks the now empty field and clears the box; the close still comes on time.
    await advance(2000);
    submit();
    expect(box('success')).toBeNull();
    expect(fieldError()).toHaveTextContent("L'email est requis");
    // The clock now stands at 2000 + 2900 = 4900 ms, just short of the close. The next 200 ms
    // bring it to 5100, so the second tap neither cancelled nor restarted the 5 s.
    await advance(2900);
    expect(stack()).toEqual(['Home', 'Login', 'ForgotPassword']);
    await advance(200);
    expect(stack()).toEqual(['Home', 'Login']);
  });

  it("shows the service's message on success; a page left before 5 s is left alone", async () => {
    server.route(RESET_LINK, { body: { success: true, message: 'Regardez vos e-mails' } });
    fakeClock();
    const { stack } = openForgot();
    type('awa@varonel.app');
    submit();
    await untilShown(() => box('success') !== null);
    expect(box('success')).toHaveTextContent('Regardez vos e-mails');
    fireEvent.press(screen.getByTestId('forgot-back'));
    expect(stack()).toEqual(['Home', 'Login']);
    // Passes the 5 s mark after the user has gone back. A close that still fired would remove
    // Login as well and leave only Home.
    await advance(6000);
    expect(stack()).toEqual(['Home', 'Login']);
  });

  it('holds the field, the button and the back link while it runs', async () => {
    // The delay leaves time to try the controls while the request is running.
    server.route(RESET_LINK, { delayMs: 300, body: { success: false } });
    const { stack } = openForgot();
    type('awa@varonel.app');
    submit();
    expect(await screen.findByTestId('forgot-submit-busy')).toBeTruthy();
    expect(screen.getByTestId('forgot-email').props.editable).toBe(false);
    // Both taps must be without effect while busy: the stack stays the same, and the log still
    // holds one request after the answer has arrived.
    fireEvent.press(screen.getByTestId('forgot-back'));
    submit();
    expect(stack()).toEqual(['Home', 'Login', 'ForgotPassword']);
    await waitFor(() => expect(box('error')).toBeTruthy());
    expect(sent()).toHaveLength(1);
  });
});
