import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../src/app_config';
import { localizationsFor } from '../src/app_localizations';
import { ContactPage } from '../src/contact_page';
import {
  leadEventOptions,
  validateContact,
  viewEventOptions,
  type ContactIdentity,
} from '../src/contact_page/contact_form';
import {
  CONTACT_TIMEOUT_MS,
  ContactService,
  type ContactFields,
} from '../src/services/contact_service';
import { getUserState } from '../src/user_state';
import { renderInNavigator } from './helpers/render';
import { startTestServer, type CannedResponse, type TestServer } from './helpers/test_server';

// The icon font counts as loaded, so icons render without a later state update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const fr = localizationsFor('fr');
const CONTACT = '/api/contact.php';
const CAPI = '/api/mobile_capi_track.php';

const FIELDS: ContactFields = {
  name: 'Awa  Koné',
  email: 'awa@exemple.ci',
  subject: ' Retrait ',
  message: 'Mon gain n’apparaît pas & rien.',
};

const GUEST: ContactIdentity = { isAuthenticated: false, user: null, token: null };
const MEMBER: ContactIdentity = {
  isAuthenticated: true,
  user: { id: 7, email: 'demo@varonel.app', username: 'demo' },
  token: 'tok_7',
};

describe('validateContact', () => {
  it.each<[string, Partial<ContactFields>, string[]]>([
    ['a complete form', {}, []],
    ['spaces only, which count as typed', { name: '  ', subject: ' ', message: '\n' }, []],
    ['an "@" alone', { email: '@' }, []],
    ['an e-mail without "@"', { email: 'awa.exemple.ci' }, ['email']],
    [
      'an empty form',
      { name: '', email: '', subject: '', message: '' },
      ['name', 'email', 'subject', 'message'],
    ],
  ])('accepts or refuses %s', (_label, change, invalid) => {
    const errors = validateContact({ ...FIELDS, ...change });
    expect(Object.keys(errors)).toEqual(invalid);
  });

  it('names the error text of each input', () => {
    expect(validateContact({ name: '', email: 'x', subject: '', message: '' })).toEqual({
      name: 'name_required',
      email: 'invalid_email',
      subject: 'subject_required',
      message: 'message_required',
    });
  });
});

describe('conversion events', () => {
  it('sends the view event only for a signed-in user with a token', () => {
    expect(viewEventOptions(MEMBER, 1700000000000)).toMatchObject({
      eventName: 'ViewContent',
      eventId: 'vc_contact_7_1700000000000',
      value: 30,
      contentCategory: 'contact',
      contentName: 'Page Contact',
      userId: 7,
      token: 'tok_7',
    });
    expect(viewEventOptions(GUEST, 1)).toBeNull();
    expect(viewEventOptions({ ...MEMBER, token: null }, 1)).toBeNull();
  });

  it.each<[string, ContactIdentity, Partial<ContactFields>, object]>([
    [
      'an identified user, without anonymous fields',
      MEMBER,
      {},
      { userId: 7, token: 'tok_7', eventId: 'lead_contact_7_5', contentName: 'Retrait' },
    ],
    [
      'a guest with a one-word name',
      GUEST,
      { name: ' Awa ' },
      {
        userId: 0,
        token: '',
        eventId: 'lead_contact_0_5',
        anonymousEmail: 'awa@exemple.ci',
        anonymousFirstName: 'Awa',
        anonymousLastName: null,
      },
    ],
    [
      'a guest with three words and runs of spaces',
      GUEST,
      { name: 'Awa   Marie\tKoné' },
      { anonymousFirstName: 'Awa', anonymousLastName: 'Marie Koné' },
    ],
    [
      'a guest without name or e-mail',
      GUEST,
      { name: '  ', email: '  ' },
      { anonymousEmail: null, anonymousFirstName: null, anonymousLastName: null },
    ],
    [
      'a signed-in user without a token, as a guest',
      { ...MEMBER, token: null },
      { email: ' demo@varonel.app ' },
      { userId: 0, anonymousEmail: 'demo@varonel.app', anonymousFirstName: 'Awa' },
    ],
    [
      'an empty trimmed subject',
      GUEST,
      { subject: '   ' },
      { contentName: 'Contact form submission' },
    ],
  ])('builds the lead of %s', (_label, identity, change, expected) => {
    const options = leadEventOptions({ ...FIELDS, ...change }, identity, 5);
    expect(options).toMatchObject({
      eventName: 'Lead',
      value: 250,
      contentCategory: 'contact_form',
    });
    expect(options).toMatchObject(expected);
    if (identity === MEMBER) expect(options).not.toHaveProperty('anonymousEmail');
  });
});

describe('ContactService.send', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await server.close();
  });

  it('posts the four inputs as typed, form-encoded', async () => {
    server.route(CONTACT, { body: { success: true, message: 'Reçu' } });
    expect(await ContactService.send(`${server.url}${CONTACT}`, FIELDS)).toEqual({
      kind: 'sent',
      message: 'Reçu',
    });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({
      name: 'Awa  Koné',
      email: 'awa@exemple.ci',
      subject: ' Retrait ',
      message_content: 'Mon gain n’apparaît pas & rien.',
    });
  });

  it.each<[string, CannedResponse, object]>([
    ['a success without message', { body: { success: true } }, { kind: 'sent', message: null }],
    [
      'an empty message, as none',
      { body: { success: true, message: '' } },
      { kind: 'sent', message: null },
    ],
    [
      'a refusal with message',
      { body: { success: false, message: 'Non' } },
      { kind: 'refused', message: 'Non' },
    ],
    ['"success" 1', { body: { success: 1, message: 'Ok' } }, { kind: 'refused', message: 'Ok' }],
    [
      'status 500 with a JSON message',
      { status: 500, body: { message: 'Panne' } },
      { kind: 'refused', message: 'Panne' },
    ],
    [
      'status 500 with a JSON body without message',
      { status: 500, body: {} },
      { kind: 'refused', message: null },
    ],
    [
      'status 500 with an HTML page',
      { status: 500, body: '<html/>', contentType: 'text/html' },
      { kind: 'connection' },
    ],
    [
      'a body that is not JSON',
      { body: '<html/>', contentType: 'text/html' },
      { kind: 'connection' },
    ],
    ['a JSON list', { body: '[1]' }, { kind: 'connection' }],
    [
      'a "message" that is not text',
      { body: { success: true, message: 3 } },
      { kind: 'connection' },
    ],
  ])('reads %s', async (_label, response, outcome) => {
    server.route(CONTACT, response);
    expect(await ContactService.send(`${server.url}${CONTACT}`, FIELDS)).toEqual(outcome);
  });

  it('reports a connection failure when nothing answers', async () => {
    const url = `${server.url}${CONTACT}`;
    await server.close();
    expect(await ContactService.send(url, FIELDS)).toEqual({ kind: 'connection' });
  });

  it('gives up after its time-out with a connection failure', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.route(CONTACT, { delayMs: 'never' });
    const sent = ContactService.send(`${server.url}${CONTACT}`, FIELDS);
    await jest.advanceTimersByTimeAsync(CONTACT_TIMEOUT_MS);
    expect(await sent).toEqual({ kind: 'connection' });
  });
});

describe('ContactPage', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
    server.route(CONTACT, { body: { success: true, message: 'Merci, bien reçu.' } });
    server.route(CAPI, { body: { success: true } });
    server.route('/api/login.php', {
      body: { success: true, token: 'tok_7', user: MEMBER.user as object },
    });
  });
  afterEach(async () => {
    await act(async () => {
      await getUserState().logout();
    });
    await server.close();
  });

  const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
  const sentEvents = () =>
    requestsTo(CAPI).flatMap((r) => (JSON.parse(r.body) as { events: object[] }).events);

  function fill(values: Partial<ContactFields>) {
    for (const [name, text] of Object.entries(values)) {
      fireEvent.changeText(screen.getByTestId(`contact-${name}`), text);
    }
  }
  const valueOf = (name: keyof ContactFields) => screen.getByTestId(`contact-${name}`).props.value;
  const openPage = () => renderInNavigator(<ContactPage endpointUrl={`${server.url}${CONTACT}`} />);

  it('checks every input on a tap, sends nothing, and keeps the errors until the next tap', async () => {
    openPage();
    fill({ email: 'sans-arobase' });
    fireEvent.press(screen.getByTestId('contact-send'));
    for (const key of [
      'name_required',
      'invalid_email',
      'subject_required',
      'message_required',
    ] as const) {
      expect(screen.getByText(fr.translate(key))).toBeTruthy();
    }
    // Typing alone checks nothing: the error stays.
    fill({ name: 'Awa' });
    expect(screen.getByTestId('contact-name-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(screen.queryByTestId('contact-name-error')).toBeNull();
    expect(requestsTo(CONTACT)).toHaveLength(0);
  });

  it('sends once, shows the answer, clears the form and sends the lead of a guest', async () => {
    openPage();
    fill(FIELDS);
    fireEvent.press(screen.getByTestId('contact-send'));
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(screen.getByText(fr.translate('sending'))).toBeTruthy();
    expect(await screen.findByTestId('contact-result-success')).toHaveTextContent(
      'Merci, bien reçu.',
      { exact: false },
    );
    expect(requestsTo(CONTACT)).toHaveLength(1);
    expect(valueOf('subject')).toBe('');
    expect(valueOf('name')).toBe('');
    await waitFor(() => expect(sentEvents()).toHaveLength(1));
    expect(sentEvents()[0]).toMatchObject({
      event_name: 'Lead',
      value: 250,
      content_name: 'Retrait',
      anonymous_email: 'awa@exemple.ci',
      anonymous_first_name: 'Awa',
      anonymous_last_name: 'Koné',
    });
    expect(sentEvents()[0]).toHaveProperty(
      'event_id',
      expect.stringMatching(/^lead_contact_0_\d{13}$/),
    );
  });

  it.each<[string, CannedResponse, string]>([
    [
      'a refusal without message',
      { body: { success: false } },
      fr.translate('error_sending_message'),
    ],
    [
      'an HTML error page',
      { status: 502, body: '<html/>', contentType: 'text/html' },
      fr.translate('connection_error'),
    ],
  ])('shows %s, keeps the inputs and sends no lead', async (_label, answer, text) => {
    server.route(CONTACT, answer);
    openPage();
    fill(FIELDS);
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(await screen.findByTestId('contact-result-error')).toHaveTextContent(text, {
      exact: false,
    });
    expect(valueOf('message')).toBe(FIELDS.message);
    expect(screen.getByText(fr.translate('send_request'))).toBeTruthy();
    // A later invalid tap leaves the panel as it is.
    fill({ subject: '' });
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(screen.getByTestId('contact-result-error')).toHaveTextContent(text, { exact: false });
    expect(requestsTo(CAPI)).toHaveLength(0);
  });

  it('fills in a signed-in user, sends the view event, and the lead by id and token', async () => {
    await act(async () => {
      await getUserState().login('demo@varonel.app', 'demo1234');
    });
    server.requests.length = 0;
    openPage();
    expect(valueOf('name')).toBe('demo');
    expect(valueOf('email')).toBe('demo@varonel.app');
    await waitFor(() => expect(sentEvents()).toHaveLength(1));
    expect(sentEvents()[0]).toMatchObject({
      event_name: 'ViewContent',
      content_category: 'contact',
    });
    fill({ subject: 'Bug', message: 'Rien ne charge.' });
    fireEvent.press(screen.getByTestId('contact-send'));
    await screen.findByTestId('contact-result-success');
    await waitFor(() => expect(sentEvents()).toHaveLength(2));
    const lead = requestsTo(CAPI)[1];
    expect(JSON.parse(lead.body)).toMatchObject({ user_id: 7, auth_token: 'tok_7' });
    expect(sentEvents()[1]).not.toHaveProperty('anonymous_email');
  });

  it('drops an answer that comes after the page has closed', async () => {
    server.route(CONTACT, { body: { success: true }, delayMs: 150 });
    const page = openPage();
    fill(FIELDS);
    fireEvent.press(screen.getByTestId('contact-send'));
    page.unmount();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(requestsTo(CONTACT)).toHaveLength(1);
    expect(requestsTo(CAPI)).toHaveLength(0);
  });
});
