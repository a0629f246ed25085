import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppConfig } from '../../src/app_config';
import type { RootStackParamList, RouteName } from '../../src/routes';
import { getAppSnack, AppSnackHost } from '../../src/widgets/app_snack';
import { renderWithProviders, type ProviderOptions } from './render';
import { startTestServer, type TestServer } from './test_server';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROUTES: RouteName[] = [
  'Home',
  'Login',
  'Register',
  'ForgotPassword',
  'ResetPassword',
  'PronosticDetail',
  'Trends',
  'ParisJour',
  'CouponGenerator',
  'CoupeDuMonde',
  'FiltresAvances',
  'StatsWeb',
  'VrlView',
  'Contact',
  'Privacy',
  'Parametres',
  'DeleteAccount',
  'Faq',
];

/** A page not under test: its route name and params as text. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text
      testID={`probe-${route.name}`}
    >{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
}

type Route = { name: RouteName; params?: object };

/**
 * Renders the root stack with the given pages real and every other page a
 * probe, starting from `routes` (the last one shown), with the app's status
 * snack above it. `stack()` gives the route names from the first page up.
 */
export function renderAccountStack(
  pages: Partial<Record<RouteName, React.ComponentType<never>>>,
  routes: Route[],
  options: ProviderOptions = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithProviders(
    <>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: routes.length - 1, routes: routes as never }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(pages[name] ?? RouteProbe) as React.ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AppSnackHost />
    </>,
    options,
  );
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, navigation, stack };
}

/** Hides any snack left by an earlier test. */
export function clearStatusSnack() {
  const holder = getAppSnack();
  const message = holder.state.message;
  if (message) act(() => holder.hide(message.id));
}

// Kept before any test fakes the clock: waiting for the test server takes real time.
const realSetTimeout = globalThis.setTimeout;

/**
 * Waits, in real time and without moving a faked clock, until `check` holds
 * (an answer of the test server has been shown, say).
 */
export async function untilShown(check: () => boolean, timeoutMs = 5000): Promise<void> {
  // A faked clock also stops Date.now: count the real waits instead.
  for (let waited = 0; !check(); waited += 10) {
    if (waited > timeoutMs) throw new Error('not shown in time');
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/** Moves a faked clock on, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Fakes the clock and leaves the event loop's own queues real, so answers still come in. */
export function fakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * A fresh test server for each test of the file, with the app pointed at it
 * (and the clock real again after each test). The handle always speaks for
 * the current test's server.
 */
export function withTestServer(): Pick<TestServer, 'route' | 'requests' | 'url'> {
  let current: TestServer | undefined;
  beforeEach(async () => {
    current = await startTestServer();
    AppConfig.overrideSiteRoot(current.url);
  });
  afterEach(async () => {
    jest.useRealTimers();
    await current?.close();
  });
  return {
    route: (path, response) => current!.route(path, response),
    get requests() {
      return current!.requests;
    },
    get url() {
      return current!.url;
    },
  };
}
