/*
 * Follows a reset link from its path to the token that is finally posted. The first group asks the
 * linking configuration directly which navigation state a path gives. The second starts a real
 * navigation container from an initial link, with the page held behind a start-up gate until the
 * saved sign-in is restored, and then submits the form to see which token reaches the server.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { AppConfig } from '../src/app_config';
import { linking } from '../src/main';
import { preferences } from '../src/platform/preferences';
import { ResetPasswordPage } from '../src/reset_password_page';
import type { RootStackParamList } from '../src/routes';
import { AfterStartUp, StartUpGate } from '../src/start_up_gate';
import { getUserState, USER_STATE_KEY } from '../src/user_state';
import { renderWithProviders } from './helpers/render';
import { startTestServer, type TestServer } from './helpers/test_server';

jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('./helpers/icon_mocks').materialCommunityIcons,
);
// The app's scheme comes from its build manifest, which tests do not have.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `varonel://${path}` }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const SAVED_USER = { id: 8, email: 'awa@varonel.app', username: 'awa' };
const HomeProbe = () => <Text>home</Text>;

describe('reset links', () => {
  // The token is everything after /reset/, slashes included, and stays percent-encoded: %2F must
  // not turn into a slash. A two-letter language prefix is dropped, and without a prefix an empty
  // token is still accepted.
  it.each([
    ['/reset/tok%2F1/x', 'tok%2F1/x'],
    ['/en/reset/abc123', 'abc123'],
    ['/reset/', ''],
  ])('%s opens the reset page with token %j above the home shell', (path, token) => {
    expect(linking.getStateFromPath!(path, linking.config)).toEqual({
      routes: [{ name: 'Home' }, { name: 'ResetPassword', params: { token } }],
    });
  });

  // The prefix must be exactly two lower-case letters, and after a prefix an empty token no longer
  // counts as a reset link.
  it.each(['/FR/reset/abc', '/fr/reset/', '/fra/reset/abc'])('%s is no reset link', (path) => {
    const state = linking.getStateFromPath!(path, linking.config);
    // A path that matches nothing may give no state at all, which counts as no reset page.
    expect(state?.routes.some((r) => r.name === 'ResetPassword') ?? false).toBe(false);
  });
});

describe('a reset link that starts the app', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
    await preferences.clearAll();
    // The sign-in is stored directly, as if saved by an earlier run, so it takes effect only when
    // restoreSession reads it.
    await preferences.setString(USER_STATE_KEY, JSON.stringify({ user: SAVED_USER }));
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await getUserState().logout();
    await server.close();
  });

  it.each([
    ['varonel://reset/tok%2F1/x', 'tok%2F1/x'],
    ['varonel://en/reset/abc123', 'abc123'],
  ])('%s shows the page with token %j once the saved sign-in is read', async (url, token) => {
    // The container asks for the initial link when it mounts, so the answer has to be in place
    // before rendering.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const gate = new StartUpGate();
    const ResetRoute = ({ route }: { route: { params: { token: string } } }) => (
      <AfterStartUp gate={gate}>
        <ResetPasswordPage token={route.params.token} />
      </AfterStartUp>
    );
    renderWithProviders(
      <NavigationContainer linking={linking}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeProbe} />
          <Stack.Screen name="ResetPassword" component={ResetRoute as never} />
        </Stack.Navigator>
      </NavigationContainer>,
      { locale: 'en' },
    );

    // Until the start-up work is done the page waits.
    expect(await screen.findByTestId('start-up-wait')).toBeTruthy();
    expect(screen.queryByTestId('reset-password-page')).toBeNull();
    // The session is restored before the gate opens, so the page first appears with the user
    // already known. Using act applies the resulting renders before the immediate checks below.
    await act(async () => {
      await getUserState().restoreSession();
      gate.open();
    });
    expect(screen.getByTestId('reset-password-page')).toBeTruthy();
    expect(getUserState().user).toEqual(SAVED_USER);

    server.route('/api/reset_password.php', { body: { success: false, message: 'expired' } });
    fireEvent.changeText(screen.getByTestId('reset-password'), 'Secret1');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'Secret1');
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() =>
      expect(screen.getByTestId('message-box-error')).toHaveTextContent('expired'),
    );
    // The posted token must equal the one in the link, so neither navigation nor the page may
    // decode it. Index 0 also requires that nothing was requested before the submit.
    expect(JSON.parse(server.requests[0].body).token).toBe(token);
  });
});
