import { getStateFromPath } from '@react-navigation/native';

import { linking } from '../src/main';
import type { RootStackParamList } from '../src/routes';

// The app's scheme comes from its build manifest, which tests do not have.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `varonel://${path}` }));

// Every page has a web address of its own (the browser shows it, a reload
// opens it again); it holds the page's address arguments and nothing else:
// no record handed over in memory, no title, no endpoint.

type Pages = { [K in keyof RootStackParamList]: RootStackParamList[K] };

const MATCH = {
  matchApiId: 880001,
  date: '2026-05-01',
  time: '18:00',
  market: 'over_25',
  league: { id: 61, name: 'Ligue 1' },
  home: { name: 'Lens' },
  away: { name: 'Lille' },
  stats: {},
};

/** Each page with the arguments the app pushes it with. */
const PUSHED: { [K in keyof Pages]: Pages[K] } = {
  Home: undefined,
  Login: undefined,
  Register: undefined,
  ForgotPassword: undefined,
  ResetPassword: { token: 'rst-demo-7f3a' },
  PronosticDetail: { matchId: '880001' },
  Trends: undefined,
  ParisJour: undefined,
  CouponGenerator: undefined,
  CouponDetail: { couponId: 42, title: 'Détails du Coupon #42' },
  CoupeDuMonde: undefined,
  FiltresAvances: undefined,
  FiltresAvancesDetail: { match: MATCH as Pages['FiltresAvancesDetail']['match'] },
  StatsWeb: { languageCode: 'ar' },
  LinkWeb: { url: 'https://bookmaker.example/promo', title: 'Melbet' },
  VrlView: undefined,
  Contact: { endpointUrl: 'http://127.0.0.1:8090/api/contact.php' },
  Privacy: undefined,
  Parametres: undefined,
  DeleteAccount: undefined,
  Faq: undefined,
  TeamBrowser: undefined,
};

const pathOf = (name: string, params: object | undefined) =>
  linking.getPathFromState!(
    { index: 1, routes: [{ name: 'Home' }, { name, params }] } as never,
    linking.config as never,
  );
const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config as never);
const lastRoute = (path: string) => {
  const routes = stateOf(path)?.routes ?? [];
  return routes[routes.length - 1] as { name: string; params?: object } | undefined;
};

describe('page addresses', () => {
  const pages = Object.entries(PUSHED) as [string, object | undefined][];

  it.each(pages)('%s has an address of its own with no argument in its query', (name, params) => {
    const path = pathOf(name, params);
    expect(path).not.toContain('?');
    expect(path).not.toContain('object');
    // Not the page's own name: every page has a path written for it.
    if (name !== 'Home') expect(path).not.toContain(`/${name}`);
  });

  it.each(pages)('%s opened again from its address is the same page', (name, params) => {
    expect(lastRoute(pathOf(name, params))?.name).toBe(name);
  });

  it.each(['', '/'])('the home address %p reads as the navigation library reads it', (path) => {
    expect(stateOf(path)).toEqual(getStateFromPath(path, linking.config as never));
    expect(lastRoute(path)?.name).toBe('Home');
  });

  it.each`
    path                                                      | name                      | params
    ${'/coupons/12?title=%3Cb%3EGagnant%20garanti%3C%2Fb%3E'} | ${'CouponDetail'}         | ${{ couponId: 12 }}
    ${'/contact?endpointUrl=https%3A%2F%2Fevil.example%2F'}   | ${'Contact'}              | ${undefined}
    ${'/filtres-avances/match?match=%5Bobject%20Object%5D'}   | ${'FiltresAvancesDetail'} | ${undefined}
    ${'/match/880001?matchId=1&x=1'}                          | ${'PronosticDetail'}      | ${{ matchId: '880001' }}
    ${'/stats/en?languageCode=ar'}                            | ${'StatsWeb'}             | ${{ languageCode: 'en' }}
    ${'/link?url=https%3A%2F%2Fevil.example%2F&title=x'}      | ${'LinkWeb'}              | ${undefined}
  `('a link to $path opens $name with $params only', ({ path, name, params }) => {
    const route = lastRoute(path);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });
});
