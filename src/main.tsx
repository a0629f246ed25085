import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  getPathFromState as defaultGetPathFromState,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { useShownRef } from './hooks/use_shown_ref';
import { AppConfig } from './app_config';
import {
  isSupportedLanguage,
  loadLanguage,
  localizationsFor,
  LocalizationsContext,
  useL10n,
} from './app_localizations';
import { darkTheme, lightTheme, Palette } from './colors';
import { startedFeedSettled } from './home/feed_start';
import { HomePage } from './home/home_page';
import { loadSavedLanguage, saveLanguage } from './language_choice';
import { useDeviceColorScheme } from './platform/color_scheme';
import { DirectionRoot, layoutDirection } from './platform/layout_direction';
import { getFavoritesState } from './providers/favorites_state';
import { SplashScreen } from './root_splash';
import { SPLASH_BACKGROUND } from './splash_colors';
import { useRootLoading } from './root_loading';
import { resetTokenForRoute } from './route_generator';
import { addressParams, type RootStackParamList } from './routes';
import { initializeFirebase, NotificationService } from './services/notification_service';
import { AfterStartUp, getStartUpGate } from './start_up_gate';
import { nextThemeMode, ThemeSwitchController, type ThemeMode } from './theme_switch';
import { returnToHomeShell } from './navigation';
import { getUserState } from './user_state';
import { FontSize } from './typography';
import { whenIdle } from './utils/when_idle';
import { lazyNamed } from './widgets/lazy_page';
import { PronosticDetailPage, preloadPronosticDetail } from './pronostic_detail/page_loader';
import { AppSnackHost } from './widgets/app_snack';
import { AppText } from './widgets/app_text';
import { withPageErrorBoundary } from './widgets/error_boundary';
import { themeForDirection } from './widgets/reading_direction';

/** The page behind the first frame, the splash screen's night blue. */
const BOOT_BACKGROUND = SPLASH_BACKGROUND;

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The window and its insets as the first frame takes them: the device's own,
 * known at start; in the browser, the window with no insets (the page does not
 * reach under the system's bars). Without them the root would draw nothing
 * until the insets had been measured, a task later.
 */
function initialMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The cross-fade between the light and the dark theme. */
export const THEME_FADE_MS = 200;
/** Pages pushed from the home shell's menus slide in over this long. */
export const SLIDE_ROUTE_MS = 380;

/**
 * After start-up, once the page is idle, the analysis page's code is fetched
 * so that a first tap opens it at once.
 */
const PRELOAD_DETAIL_MS = 1500;

/** The connection warm-up; its service's code loads with it, after the first frame. */
function warmupConnection(): void {
  void import('./services/prediction_service')
    .then((module) => module.PredictionService.warmupConnection())
    .catch(() => {
      // A warm-up that cannot run changes nothing.
    });
}

type Props<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;

// Every page but the first loads its code when it is first opened.
const TrendsPage = lazyNamed(() => import('./trends_page'), 'TrendsPage');
const ParisJourPage = lazyNamed(() => import('./paris_jour_page'), 'ParisJourPage');
const CoupeDuMondeWebPage = lazyNamed(
  () => import('./coupe_du_monde_web_page'),
  'CoupeDuMondeWebPage',
);
const StatsWebPage = lazyNamed(() => import('./stats_web_page'), 'StatsWebPage');
const LinkWebPage = lazyNamed(() => import('./link_web_page'), 'LinkWebPage');
const TeamBrowserPage = lazyNamed(() => import('./screens/team_browser_page'), 'TeamBrowserPage');
const ContactPage = lazyNamed(() => import('./contact_page'), 'ContactPage');
const DeleteAccountPage = lazyNamed(() => import('./delete_account_page'), 'DeleteAccountPage');
const FaqPage = lazyNamed(() => import('./faq_page'), 'FaqPage');
const ForgotPasswordPage = lazyNamed(() => import('./forgot_password_page'), 'ForgotPasswordPage');
const LoginPage = lazyNamed(() => import('./login_page'), 'LoginPage');
const ParametresPage = lazyNamed(() => import('./parametres_page'), 'ParametresPage');
const PrivacyPage = lazyNamed(() => import('./privacy_page'), 'PrivacyPage');
const RegisterPage = lazyNamed(() => import('./register_page'), 'RegisterPage');
const ResetPasswordPage = lazyNamed(() => import('./reset_password_page'), 'ResetPasswordPage');
const CouponGeneratorScreen = lazyNamed(
  () => import('./screens/coupon_generator_screen'),
  'CouponGeneratorScreen',
);
const FiltresAvancesDetailRoute = lazyNamed(
  () => import('./screens/filtres_avances/filtres_avances_detail_route'),
  'FiltresAvancesDetailRoute',
);
const FiltresAvancesPage = lazyNamed(
  () => import('./screens/filtres_avances/filtres_avances_page'),
  'FiltresAvancesPage',
);
const VrlViewPage = lazyNamed(() => import('./vrl_view_page'), 'VrlViewPage');
const CouponDetailScreen = lazyNamed(
  () => import('./screens/coupon_detail_screen'),
  'CouponDetailScreen',
);
const PronosticDetailRoute = ({ route }: Props<'PronosticDetail'>) => (
  <PronosticDetailPage matchId={route.params.matchId} />
);
/**
 * The coupon's page; its title until the coupon's name is loaded is the one
 * the history card gave, else (opened from its address) the same label made
 * from the coupon's id.
 */
function CouponDetailRoute({ route }: Props<'CouponDetail'>) {
  const l10n = useL10n();
  const { couponId, title } = route.params;
  const label = title || `${l10n.translate('coupon_details')} #${couponId}`;
  return <CouponDetailScreen couponId={couponId} title={label} />;
}
// The account pages a link can open wait for the saved sign-in and language.
const ResetPasswordRoute = ({ route }: Props<'ResetPassword'>) => (
  <AfterStartUp>
    <ResetPasswordPage token={route.params?.token ?? ''} />
  </AfterStartUp>
);
const LoginRoute = () => (
  <AfterStartUp>
    <LoginPage />
  </AfterStartUp>
);
const ForgotPasswordRoute = () => (
  <AfterStartUp>
    <ForgotPasswordPage />
  </AfterStartUp>
);
const DeleteAccountRoute = () => (
  <AfterStartUp>
    <DeleteAccountPage />
  </AfterStartUp>
);
const StatsWebRoute = ({ route }: Props<'StatsWeb'>) => (
  <StatsWebPage languageCode={route.params?.languageCode ?? 'fr'} />
);
/** A link's web page; opened from its address, which holds no link, it goes to the home shell. */
function LinkWebRoute({ route, navigation }: Props<'LinkWeb'>) {
  const url = route.params?.url ?? '';
  useEffect(() => {
    if (url === '') returnToHomeShell(navigation);
  }, [url, navigation]);
  return url === '' ? null : <LinkWebPage url={url} title={route.params?.title ?? ''} />;
}
const ContactRoute = ({ route }: Props<'Contact'>) => (
  <ContactPage endpointUrl={route.params?.endpointUrl ?? AppConfig.contactUrl} />
);

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** The state with every page's arguments reduced to those of its address. */
function withAddressParams<S extends { routes: readonly { name: string; params?: object }[] }>(
  state: S,
): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params, ...rest } = route;
      const kept = addressParams(route.name, params);
      return kept === undefined ? rest : { ...rest, params: kept };
    }),
  };
}

/**
 * Every page's web address. A page whose arguments are handed over in memory
 * (the advanced search's match detail) has an address without them; opened
 * from it, the page goes back to the search.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/'), 'varonel://', AppConfig.siteRoot],
  config: {
    screens: {
      Home: '',
      Login: 'login',
      Register: 'register',
      ForgotPassword: 'forgot',
      DeleteAccount: 'delete-account',
      PronosticDetail: 'match/:matchId',
      Trends: 'trends',
      ParisJour: 'paris-jour',
      StatsWeb: 'stats/:languageCode',
      CoupeDuMonde: 'coupe-du-monde',
      TeamBrowser: 'teams',
      CouponGenerator: 'coupons',
      CouponDetail: { path: 'coupons/:couponId', parse: { couponId: Number } },
      FiltresAvances: 'filtres-avances',
      FiltresAvancesDetail: 'filtres-avances/match',
      VrlView: 'vrl',
      Contact: 'contact',
      Privacy: 'privacy',
      Parametres: 'settings',
      Faq: 'faq',
      LinkWeb: 'link',
    },
  },
  getStateFromPath(path, options) {
    // The home address, where the app usually starts, is read without first
    // preparing the pattern of every page (a long step on a slow phone).
    if (path === '' || path === '/') return { routes: [{ name: 'Home', path: '' }] };
    const name = path.startsWith('/') ? path : `/${path}`;
    const token = resetTokenForRoute(name);
    if (token !== null) {
      return { routes: [{ name: 'Home' }, { name: 'ResetPassword', params: { token } }] };
    }
    const state = getStateFromPath(path, options);
    return state ? withAddressParams(state as LinkState) : state;
  },
  getPathFromState(state, options) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (route?.name === 'ResetPassword') {
      const token = (route.params as { token?: string } | undefined)?.token ?? '';
      return `/reset/${token}`;
    }
    return defaultGetPathFromState(withAddressParams(state), options);
  },
};

interface RootActions {
  onToggleTheme: () => void;
  onLanguageChanged: (languageCode: string) => void;
  currentLocale: string;
}

const RootActionsContext = createContext<RootActions>({
  onToggleTheme: () => {},
  onLanguageChanged: () => {},
  currentLocale: 'fr',
});

/**
 * False in the first commit, true from the commit that follows it at once,
 * before anything is painted. The navigator measures its frame in its first
 * commit, which makes the browser lay out the whole page there and then: a
 * page built one commit later is laid out once, for its first paint.
 */
function useAfterFirstCommit(): boolean {
  const [after, setAfter] = useState(false);
  // The second commit is the point: it comes before the paint, with the shell.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setAfter(true), []);
  return after;
}

/** The first page: the splash while the sign-in loads, else the home shell. */
function RootPage() {
  const { onToggleTheme, onLanguageChanged, currentLocale } = useContext(RootActionsContext);
  const isLoading = useRootLoading();
  const built = useAfterFirstCommit();
  const l10n = localizationsFor(currentLocale);
  if (!built) return <View style={styles.firstCommit} />;
  if (isLoading) return <SplashScreen tagline={l10n.translate('app_tagline')} />;
  return (
    <HomePage
      contactUrl={AppConfig.contactUrl}
      onToggleTheme={onToggleTheme}
      onLanguageChanged={onLanguageChanged}
      currentLocale={currentLocale}
    />
  );
}

/** Builds each page in its own error boundary, so a fault in one page leaves the others. */
function guardPages<T extends Record<string, unknown>>(
  pages: T,
): { [K in keyof T]: T[K] extends React.ComponentType<infer P> ? React.ComponentType<P> : never } {
  const guarded = Object.entries(pages).map(([name, Page]) => [
    name,
    withPageErrorBoundary(Page as React.ComponentType<object>, `page-${name}`),
  ]);
  return Object.fromEntries(guarded) as ReturnType<typeof guardPages<T>>;
}

const pages = guardPages({
  Home: RootPage,
  Login: LoginRoute,
  ForgotPassword: ForgotPasswordRoute,
  ResetPassword: ResetPasswordRoute,
  PronosticDetail: PronosticDetailRoute,
  FiltresAvancesDetail: FiltresAvancesDetailRoute,
  Register: RegisterPage,
  Trends: TrendsPage,
  ParisJour: ParisJourPage,
  CouponGenerator: CouponGeneratorScreen,
  CouponDetail: CouponDetailRoute,
  CoupeDuMonde: CoupeDuMondeWebPage,
  FiltresAvances: FiltresAvancesPage,
  StatsWeb: StatsWebRoute,
  LinkWeb: LinkWebRoute,
  VrlView: VrlViewPage,
  Contact: ContactRoute,
  Privacy: PrivacyPage,
  Parametres: ParametresPage,
  DeleteAccount: DeleteAccountRoute,
  Faq: FaqPage,
  TeamBrowser: TeamBrowserPage,
});

export function MyApp() {
  const [startMetrics] = useState(initialMetrics);
  const deviceScheme = useDeviceColorScheme();
  const [themeMode, setThemeMode] = useState<ThemeMode>('system');
  const [locale, setLocale] = useState<string>('fr');
  const mounted = useShownRef();
  const [fade] = useState(() => new Animated.Value(0));
  const [fading, setFading] = useState(false);

  const isDark = themeMode === 'dark' || (themeMode === 'system' && deviceScheme === 'dark');
  const theme = isDark ? darkTheme : lightTheme;

  const [switcher] = useState(
    () => new ThemeSwitchController(() => setThemeMode((mode) => nextThemeMode(mode))),
  );

  // Cross-fade into the new theme.
  const [shownDark, setShownDark] = useState(isDark);
  if (shownDark !== isDark) {
    setShownDark(isDark);
    setFading(true);
  }
  useEffect(() => {
    if (!fading) return;
    fade.setValue(0.6);
    const animation = Animated.timing(fade, {
      toValue: 0,
      duration: THEME_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(() => setFading(false));
    return () => animation.stop();
  }, [fading, fade]);

  useEffect(() => () => switcher.dispose(), [switcher]);

  // After the first frame of the first page: the saved sign-in, the saved
  // language and the connection warm-up, none awaited.
  const started = useRef(false);
  const onNavigationReady = useCallback(() => {
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => {
      const restore = getUserState().restoreSession();
      const language = loadSavedLanguage()
        .then(async (code) => {
          await loadLanguage(code);
          if (mounted.current) setLocale(code);
        })
        .catch((error: unknown) => {
          console.debug(`Erreur chargement langue: ${String(error)}`);
          if (mounted.current) setLocale('fr');
        });
      void Promise.allSettled([restore, language]).then(() => getStartUpGate().open());
      warmupConnection();
    });
    setTimeout(() => whenIdle(preloadPronosticDetail), PRELOAD_DETAIL_MS);
  }, [mounted]);

  useEffect(() => {
    const needsReload = layoutDirection.apply(locale, locale === 'ar');
    if (needsReload) layoutDirection.reload();
  }, [locale]);

  const toggleTheme = useCallback(() => switcher.toggle(), [switcher]);
  const changeLanguage = useCallback(
    (code: string) => {
      if (!isSupportedLanguage(code)) return;
      void saveLanguage(code);
      // The language's texts may still be loading: switch once they are there.
      void loadLanguage(code).then(() => {
        if (mounted.current) setLocale(code);
      });
    },
    [mounted],
  );

  // The toolkit's texts read in the UI's direction (the browser build needs their styles for it).
  const paperTheme = useMemo(() => themeForDirection(theme, locale === 'ar'), [theme, locale]);

  const navigationTheme = useMemo(() => {
    const base = isDark ? NavigationDarkTheme : NavigationLightTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.colors.pageBackground,
        card: theme.colors.surface,
        text: theme.colors.onSurface,
        border: theme.colors.outline,
      },
    };
  }, [isDark, theme]);

  const rootActions = useMemo(
    () => ({
      onToggleTheme: toggleTheme,
      onLanguageChanged: changeLanguage,
      currentLocale: locale,
    }),
    [toggleTheme, changeLanguage, locale],
  );

  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <DirectionRoot rtl={locale === 'ar'} languageCode={locale}>
        <LocalizationsContext.Provider value={localizationsFor(locale)}>
          <RootActionsContext.Provider value={rootActions}>
            <PaperProvider theme={paperTheme}>
              <NavigationContainer
                theme={navigationTheme}
                linking={linking}
                onReady={onNavigationReady}
                documentTitle={{ formatter: () => 'Varonel' }}
              >
                <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
                  <Stack.Screen name="Home" component={pages.Home} />
                  <Stack.Screen
                    name="Login"
                    component={pages.Login}
                    options={{ animation: 'slide_from_bottom', animationDuration: SLIDE_ROUTE_MS }}
                  />
                  <Stack.Screen name="ForgotPassword" component={pages.ForgotPassword} />
                  <Stack.Screen name="ResetPassword" component={pages.ResetPassword} />
                  <Stack.Screen name="PronosticDetail" component={pages.PronosticDetail} />
                  <Stack.Screen
                    name="FiltresAvancesDetail"
                    component={pages.FiltresAvancesDetail}
                    options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }}
                  />
                  <Stack.Group
                    screenOptions={{
                      animation: 'slide_from_right',
                      animationDuration: SLIDE_ROUTE_MS,
                    }}
                  >
                    <Stack.Screen name="Register" component={pages.Register} />
                    <Stack.Screen name="Trends" component={pages.Trends} />
                    <Stack.Screen name="ParisJour" component={pages.ParisJour} />
                    <Stack.Screen name="CouponGenerator" component={pages.CouponGenerator} />
                    <Stack.Screen name="CouponDetail" component={pages.CouponDetail} />
                    <Stack.Screen name="CoupeDuMonde" component={pages.CoupeDuMonde} />
                    <Stack.Screen name="FiltresAvances" component={pages.FiltresAvances} />
                    <Stack.Screen name="StatsWeb" component={pages.StatsWeb} />
                    <Stack.Screen name="LinkWeb" component={pages.LinkWeb} />
                    <Stack.Screen name="VrlView" component={pages.VrlView} />
                    <Stack.Screen name="Contact" component={pages.Contact} />
                    <Stack.Screen name="Privacy" component={pages.Privacy} />
                    <Stack.Screen name="Parametres" component={pages.Parametres} />
                    <Stack.Screen name="DeleteAccount" component={pages.DeleteAccount} />
                    <Stack.Screen name="Faq" component={pages.Faq} />
                    <Stack.Screen name="TeamBrowser" component={pages.TeamBrowser} />
                  </Stack.Group>
                </Stack.Navigator>
              </NavigationContainer>
              <AppSnackHost />
              {fading ? (
                <Animated.View
                  pointerEvents="none"
                  style={[
                    StyleSheet.absoluteFill,
                    { backgroundColor: theme.colors.pageBackground, opacity: fade },
                  ]}
                />
              ) : null}
            </PaperProvider>
          </RootActionsContext.Provider>
        </LocalizationsContext.Provider>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}

/** Start-up: Firebase and push set-up first (a failure is logged), then the root. */
export async function startApp(): Promise<void> {
  try {
    await initializeFirebase();
    await NotificationService.instance.initialize((data) => {
      console.debug(`[Push] Tap reçu : ${JSON.stringify(data)}`);
    });
  } catch (error) {
    console.debug(
      `[Push] Initialisation impossible, démarrage sans notifications : ${String(error)}`,
    );
  }
  // The app-wide holders are made on first use; touch those the first screen
  // follows so they exist above the root. The coupons' holder is made by the
  // coupon pages, which load later.
  getUserState();
  getFavoritesState();
}

/**
 * Whether the root waits for the push set-up. On a device, Firebase is set up
 * before anything can use it; the browser has no Firebase, and the set-up runs
 * beside the first frame instead of holding it back.
 */
const ROOT_WAITS_FOR_PUSH = Platform.OS !== 'web';

/**
 * How long the root waits for the feed's first answers (asked for as the app
 * started): arriving within it, they come with the shell's first frame, without
 * its skeleton; later, the skeleton shows until they do.
 */
export const FIRST_ANSWERS_WAIT_MS = 500;

/** The component the platform registers: the root once start-up has run. */
export function main(): React.ComponentType {
  function Bootstrap() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      const started = startApp();
      void Promise.allSettled([
        ROOT_WAITS_FOR_PUSH ? started : null,
        startedFeedSettled(FIRST_ANSWERS_WAIT_MS),
      ]).then(() => setReady(true));
    }, []);
    const problem = AppConfig.siteRootProblem;
    if (problem !== null) return <SiteRootProblem problem={problem} />;
    return ready ? <MyApp /> : <View style={styles.boot} />;
  }
  return Bootstrap;
}

/** A build with an unusable site root says so instead of failing every request. */
function SiteRootProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.boot} testID="site-root-problem">
      <AppText style={styles.problem}>{`Configuration invalide du site : ${problem}.`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  boot: { flex: 1, backgroundColor: BOOT_BACKGROUND },
  firstCommit: { flex: 1 },
  problem: { color: Palette.white, margin: 24, marginTop: 96, fontSize: FontSize.xl },
});
