import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Button, Text } from 'react-native';

import { AppConfig } from '../src/app_config';
import { localizationsFor } from '../src/app_localizations';
import { useAppNavigation } from '../src/navigation';
import { ParametresPage } from '../src/parametres_page';
import { clipboard } from '../src/platform/clipboard';
import { preferences } from '../src/platform/preferences';
import type { RootStackParamList } from '../src/routes';
import { getUserState, USER_STATE_KEY } from '../src/user_state';
import { AppSnackHost } from '../src/widgets/app_snack';
import { renderWithProviders } from './helpers/render';
import { startTestServer, type TestServer } from './helpers/test_server';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen below the settings page, with the button that opens it. */
function Below() {
  const navigation = useAppNavigation();
  return (
    <Button title="open" testID="open-settings" onPress={() => navigation.push('Parametres')} />
  );
}

function Probe({ route }: { route: { name: string } }) {
  return <Text testID="route-probe">{route.name}</Text>;
}

/** The settings page pushed above another page, with the app's snack host. */
async function openSettings(locale = 'fr') {
  renderWithProviders(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Below} />
          <Stack.Screen name="Parametres" component={ParametresPage} />
          <Stack.Screen name="Login" component={Probe as never} />
          <Stack.Screen name="DeleteAccount" component={Probe as never} />
        </Stack.Navigator>
      </NavigationContainer>
      <AppSnackHost />
    </>,
    { locale },
  );
  fireEvent.press(await screen.findByTestId('open-settings'));
  return screen.findByTestId('parametres-page');
}

const t = localizationsFor('fr');

describe('ParametresPage', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
    server.route('/api/login.php', {
      body: {
        success: true,
        token: 'tok_7',
        user: { id: 7, email: 'demo@varonel.app', username: 'demo' },
      },
    });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await act(async () => {
      await getUserState().logout();
    });
    await server.close();
  });

  async function signIn() {
    await act(async () => {
      await getUserState().login('demo@varonel.app', 'demo1234');
    });
  }

  it('shows a guest the guest header and card, no account actions, and leads to sign-in', async () => {
    await openSettings();
    expect(screen.getByTestId('parametres-header-title')).toHaveTextContent(t.translate('guest'));
    expect(screen.getByTestId('parametres-header-line')).toHaveTextContent(
      t.translate('limited_access'),
    );
    expect(screen.queryByTestId('parametres-actions')).toBeNull();
    expect(screen.queryByTestId('parametres-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('parametres-login'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent('Login');
  });

  it('shows the account and copies the e-mail with a snack naming the row, in the UI language', async () => {
    await signIn();
    const copied = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    await openSettings('en');
    expect(screen.getByTestId('parametres-header-title')).toHaveTextContent('demo');
    expect(screen.getByTestId('parametres-username')).toHaveTextContent('demo', { exact: false });
    fireEvent.press(screen.getByTestId('parametres-email-copy'));
    expect(await screen.findByTestId('copy-snack')).toHaveTextContent(
      localizationsFor('en').translateWithParams('label_copied', { label: 'Email' }),
    );
    expect(copied).toHaveBeenCalledWith('demo@varonel.app');
  });

  it('announces no copy when the clipboard refuses', async () => {
    await signIn();
    jest.spyOn(clipboard, 'setText').mockRejectedValue(new Error('refusé'));
    await openSettings();
    fireEvent.press(screen.getByTestId('parametres-email-copy'));
    await act(async () => {});
    expect(
      screen.queryByText(t.translateWithParams('label_copied', { label: 'Email' })),
    ).toBeNull();
  });

  it('keeps the user signed in when the sign-out is cancelled', async () => {
    await signIn();
    await openSettings();
    fireEvent.press(screen.getByTestId('parametres-logout'));
    const dialog = await screen.findByTestId('logout-dialog');
    expect(within(dialog).getByText(t.translate('logout_confirmation'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-cancel'));
    // The dialog's closing animation.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(getUserState().isAuthenticated).toBe(true);
    expect(screen.getByTestId('parametres-actions')).toBeTruthy();
  });

  it('signs out, closes the page and says so on the page below', async () => {
    await signIn();
    await openSettings();
    fireEvent.press(screen.getByTestId('parametres-logout'));
    fireEvent.press(await screen.findByTestId('logout-confirm'));
    expect(await screen.findByTestId('open-settings')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('parametres-page')).toBeNull());
    expect(await screen.findByText(t.translate('logged_out'))).toBeTruthy();
    expect(getUserState().isAuthenticated).toBe(false);
    expect(await preferences.getString(USER_STATE_KEY)).toBeNull();
  });

  it('opens the account deletion page', async () => {
    await signIn();
    await openSettings();
    fireEvent.press(screen.getByTestId('parametres-delete'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent('DeleteAccount');
  });

  it('names a signed-in state without a user record with the fallback texts', async () => {
    await signIn();
    // Signed in, but without an account record.
    act(() => (getUserState() as unknown as { set(fields: object): void }).set({ user: null }));
    await openSettings();
    expect(screen.getByTestId('parametres-header-title')).toHaveTextContent(t.translate('user'));
    expect(screen.getByTestId('parametres-header-line')).toHaveTextContent(
      t.translate('email_not_provided'),
    );
    expect(screen.getByTestId('parametres-username')).toHaveTextContent(
      t.translate('not_defined'),
      {
        exact: false,
      },
    );
    expect(screen.getByTestId('parametres-email')).toHaveTextContent(t.translate('not_defined'), {
      exact: false,
    });
  });
});
