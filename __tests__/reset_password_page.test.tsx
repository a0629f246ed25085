/*
 * Exercises the reset password page from field checks to the switch to the sign-in page. Each test
 * opens the page on a chosen stack, fills both fields, submits, and reads message boxes, field
 * errors, the stack and the requests recorded by the shared test server. A route must be set
 * before submitting whenever a request is expected. Tests about the delay after a success use a
 * fake clock and step it by hand; the others wait in real time.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { localizationsFor } from '../src/app_localizations';
import { ResetPasswordPage } from '../src/reset_password_page';
import type { RouteName } from '../src/routes';
import {
  advance,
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
const RESET = '/api/reset_password.php';

const server = withTestServer();

/**
 * The page takes its token as a prop, so this adapter hands over the route parameter unchanged.
 */
const ResetRoute = ({ route }: { route: { params: { token: string } } }) => (
  <ResetPasswordPage token={route.params.token} />
);

/**
 * The reset page is put on top of the given pages. Passing more than Home below it lets a test
 * tell a replaced stack from a single pop.
 */
function openReset(token = 'tok%2Fa/b', below: RouteName[] = ['Home']) {
  return renderAccountStack({ ResetPassword: ResetRoute as never }, [
    ...below.map((name) => ({ name })),
    { name: 'ResetPassword', params: { token } },
  ]);
}

function fill(password: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('reset-password'), password);
  fireEvent.changeText(screen.getByTestId('reset-confirm'), confirm);
}
const submit = () => fireEvent.press(screen.getByTestId('reset-submit'));
const box = (kind: 'success' | 'error') => screen.queryByTestId(`message-box-${kind}`);
const errorOf = (name: 'password' | 'confirm') => screen.queryByTestId(`reset-${name}-error`);
const sent = () => server.requests.filter((r) => r.path === RESET);

describe('the new password', () => {
  // Each field has its own error, and null means it must show none. 'Ab1cd' fails on length with
  // five characters, 'abcdef1' is long enough but has no capital, and the last two rows show that
  // the comparison respects case and a trailing space.
  it.each<[string, string, string | null, string | null]>([
    ['', '', 'Le mot de passe est requis', 'Veuillez confirmer le mot de passe'],
    ['Ab1cd', 'Ab1cd', 'Minimum 6 caractères', null],
    ['abcdef1', 'abcdef1', fr.translate('password_requirements'), null],
    ['Secret1', 'secret1', null, 'Les mots de passe ne correspondent pas'],
    ['Secret1', 'Secret1 ', null, 'Les mots de passe ne correspondent pas'],
  ])('%j and %j show %j and %j, and nothing is sent', (password, confirm, first, second) => {
    openReset();
    fill(password, confirm);
    submit();
    for (const [name, text] of [
      ['password', first],
      ['confirm', second],
    ] as const) {
      if (text === null) expect(errorOf(name)).toBeNull();
      else expect(errorOf(name)).toHaveTextContent(text);
    }
    expect(sent()).toHaveLength(0);
  });

  it('rates the password as it is typed, and an empty field shows no rating', () => {
    openReset();
    const typePassword = (text: string) =>
      fireEvent.changeText(screen.getByTestId('reset-password'), text);
    expect(screen.getByTestId('strength-none')).toBeTruthy();
    // The rating is separate from the check on submit: these three characters rate as medium
    // although the minimum is 6.
    typePassword('aB1');
    expect(screen.getByTestId('strength-medium')).toHaveTextContent('Moyen');
    typePassword('Abcdefghijk1');
    expect(screen.getByTestId('strength-strong')).toHaveTextContent('Fort');
    typePassword('');
    expect(screen.getByTestId('strength-none')).toHaveTextContent('');
  });
});

describe('the reset request', () => {
  // The token keeps its %2F and its slash, and the passwords keep their outer spaces. The raw body
  // is compared, so the key order counts too.
  it('posts the token as the link gave it and both passwords as typed', async () => {
    server.route(RESET, { body: { success: false } });
    openReset('tok%2Fa/b');
    fill(' Secret1 ', ' Secret1 ');
    submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].headers['content-type']).toBe('application/json');
    expect(sent()[0].body).toBe(
      '{"token":"tok%2Fa/b","new_password":" Secret1 ","confirm_password":" Secret1 "}',
    );
  });

  // The page does not refuse an empty token itself; it leaves the refusal to the service and shows
  // the answer.
  it('sends an empty token as an empty text', async () => {
    server.route(RESET, { body: { success: false, message: 'Lien invalide' } });
    openReset('');
    fill('Secret1', 'Secret1');
    submit();
    await waitFor(() => expect(box('error')).toHaveTextContent('Lien invalide'));
    expect(JSON.parse(sent()[0].body).token).toBe('');
  });

  // The body decides here, not the status: a 400 with a JSON refusal shows its own message. Only a
  // boolean true counts as success, so the text "true" ends in the error box. A body that is not
  // JSON, or a message of the wrong type, falls back to the network text.
  it.each<[string, CannedResponse, string]>([
    ['a refusal without a message', { body: { success: false } }, 'Une erreur est survenue'],
    ['"success" as the text "true"', { body: { success: 'true', message: 'ok' } }, 'ok'],
    [
      'status 400 with a JSON refusal',
      { status: 400, body: { success: false, message: 'Lien expiré' } },
      'Lien expiré',
    ],
    ['an HTML page', { status: 500, body: '<html>' }, 'Erreur réseau. Vérifiez votre connexion'],
    [
      'a message that is not text',
      { body: { success: false, message: { fr: 'non' } } },
      'Erreur réseau. Vérifiez votre connexion',
    ],
  ])('%s shows its error and keeps the fields', async (_label, response, text) => {
    server.route(RESET, response);
    openReset();
    fill('Secret1', 'Secret1');
    submit();
    await waitFor(() => expect(box('error')).toHaveTextContent(text));
    expect(screen.getByTestId('reset-password').props.value).toBe('Secret1');
    expect(screen.queryByTestId('reset-submit-busy')).toBeNull();
  });

  it('a success clears both fields, then 3 s later the sign-in page is the only page', async () => {
    server.route(RESET, { body: { success: true } });
    // The clock is replaced before the page opens, so the timer started by the success runs on it.
    fakeClock();
    const { stack } = openReset('t1', ['Home', 'Login']);
    fill('Secret1', 'Secret1');
    submit();
    await untilShown(() => box('success') !== null);
    expect(box('success')).toHaveTextContent('Mot de passe réinitialisé!');
    expect(screen.getByTestId('reset-password').props.value).toBe('');
    expect(screen.getByTestId('strength-none')).toBeTruthy();

    // A second tap checks the emptied fields; the switch still comes 3 s after the success.
    await advance(1000);
    // The fields were emptied by the success, so this tap fails the local checks and sends nothing
    // that could restart the wait.
    submit();
    expect(errorOf('password')).toHaveTextContent('Le mot de passe est requis');
    expect(errorOf('confirm')).toHaveTextContent('Veuillez confirmer le mot de passe');
    // This makes 2.9 s since the success, just before the switch; the next 200 ms pass the 3 s
    // mark. The switch replaces the whole stack, so Home goes too and the user cannot go back to
    // the used link.
    await advance(1900);
    expect(stack()).toEqual(['Home', 'Login', 'ResetPassword']);
    await advance(200);
    expect(stack()).toEqual(['Login']);
  });

  it("shows the service's success message; the back link only pops the page", async () => {
    server.route(RESET, { body: { success: true, message: 'Mot de passe changé' } });
    fakeClock();
    const { stack } = openReset();
    fill('Secret1', 'Secret1');
    submit();
    await untilShown(() => box('success') !== null);
    expect(box('success')).toHaveTextContent('Mot de passe changé');
    fireEvent.press(screen.getByTestId('reset-back'));
    expect(stack()).toEqual(['Home']);
    // Goes well past the 3 s: once the page has been left, the pending switch must not pull the
    // user to the sign-in page.
    await advance(4000);
    expect(stack()).toEqual(['Home']);
  });

  it('holds the fields, eye buttons, button and back link while it runs', async () => {
    // The delay leaves time to try each control while the request is still running.
    server.route(RESET, { delayMs: 300, body: { success: false } });
    const { stack } = openReset();
    fill('Secret1', 'Secret1');
    submit();
    expect(await screen.findByTestId('reset-submit-busy')).toBeTruthy();
    expect(screen.getByTestId('reset-password').props.editable).toBe(false);
    // The tap on the eye must do nothing yet, so the text stays hidden; the same tap after the
    // answer reveals it, which shows that the button was held and not broken.
    fireEvent.press(screen.getByTestId('reset-password-eye'));
    expect(screen.getByTestId('reset-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('reset-back'));
    expect(stack()).toEqual(['Home', 'ResetPassword']);
    await waitFor(() => expect(box('error')).toBeTruthy());
    fireEvent.press(screen.getByTestId('reset-password-eye'));
    expect(screen.getByTestId('reset-password').props.secureTextEntry).toBe(false);
  });
});
