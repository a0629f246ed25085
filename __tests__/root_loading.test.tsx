import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../src/app_config';
import { MyApp } from '../src/main';
import { preferences } from '../src/platform/preferences';
import { getUserState } from '../src/user_state';
import { startTestServer, type TestServer } from './helpers/test_server';

// The deep-link scheme comes from the app's manifest, which tests have not.
jest.mock('expo-linking', () => ({ createURL: () => 'varonel:///' }));
// Without a device the safe-area provider never measures, and draws nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const FEED_PATH = '/api/api_pronostics.php';
const SAVED_USER = JSON.stringify({ user: { id: 7, email: 'awa@example.com', username: 'awa' } });

/** Lets the app run for a while, its animation frames and answers included. */
const runFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs the app until `done` holds, for at most 3 s. */
async function runUntil(done: () => boolean): Promise<void> {
  for (let waited = 0; waited < 3000 && !done(); waited += 20) await runFor(20);
}

describe('the root page while the saved sign-in is restored', () => {
  // React schedules its renders here as it does in the app (not held until
  // the end of an act() scope). The browser journey checks the other case: a
  // restore from a synchronous store keeps the first home shell.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeAll(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });
  let server: TestServer;
  let getString: jest.SpyInstance;

  beforeEach(async () => {
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
    server.route(FEED_PATH, { body: { pronostics: [] } });
    server.route('/api/check_version.php', { body: { success: true, update_available: false } });
    await preferences.clearAll();
    await getUserState().clearSession();
    await preferences.setString('user_state_v1', SAVED_USER);
  });
  afterEach(() => {
    getString?.mockRestore();
    server.close();
  });

  const feedRequests = () => server.requests.filter((r) => r.path === FEED_PATH).length;

  it('shows the splash for a restore still running at the next frame, then a new home shell', async () => {
    // The device's store answers only once the splash has shown, however slow
    // the machine running the test is.
    const read = preferences.getString.bind(preferences);
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    getString = jest.spyOn(preferences, 'getString').mockImplementation(async (key: string) => {
      await answered;
      return read(key);
    });
    render(<MyApp />);
    await runUntil(() => screen.queryByTestId('splash-screen') !== null);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    answer();
    await runUntil(() => screen.queryByTestId('splash-screen') === null);
    await runUntil(() => feedRequests() >= 4);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(getUserState().isAuthenticated).toBe(true);
    // The first shell and the one built after the splash each asked for both dates.
    expect(feedRequests()).toBe(4);
  });
});
