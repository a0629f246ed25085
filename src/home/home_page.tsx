import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../app_localizations';
import { LiveScoresPage } from '../live_scores_page';
import { useAppNavigation } from '../navigation';
import type { RouteName } from '../routes';
import { FavoritesPage } from '../screens/favorites_page';
import { QuorviAiScreen } from '../screens/quorvi_ai_screen';
import { getUserState } from '../user_state';
import { PreferenceKeys, typedPreferences } from '../utils/preference_keys';
import { ResponsibleGamingBanner } from '../widgets/responsible_gaming_banner';
import { UpdateCheck } from '../widgets/update_bottom_sheet';
import { useAppTheme } from '../widgets/use_app_theme';
import { BottomBar } from './bottom_bar';
import { DateBar } from './date_bar';
import { DateBarFolding } from './date_bar_folding';
import { DatePage } from './date_page';
import { GuestBanner } from './guest_banner';
import { QUICK_ACTION_DELAY_MS, QuickActionsSheet } from './quick_actions_sheet';
import { TopBar, USER_MENU_ROUTES, type UserMenuValue } from './top_bar';
import { useFavoritesSync } from './use_favorites_sync';
import { dateFeed, useHomeFeed } from './use_home_feed';

export interface HomePageProps {
  contactUrl: string;
  onToggleTheme: () => void;
  onLanguageChanged: (languageCode: string) => void;
  currentLocale: string;
  /** The notice at the foot of the user menu. */
  userMenuFooter?: React.ReactNode;
}

const useNative = Platform.OS !== 'web';

/** How long after the first feed is shown the other date page is built. */
const OTHER_DATE_PAGE_DELAY_MS = 400;

/** Keeps a tab page built and its state alive while another is shown. */
function KeepAlive({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}

/** The app's main screen: four tab pages behind a floating bottom bar. */
export function HomePage({
  contactUrl,
  onToggleTheme,
  onLanguageChanged,
  currentLocale,
  userMenuFooter,
}: HomePageProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const feed = useHomeFeed();
  useFavoritesSync();

  const [selectedTab, setSelectedTab] = useState(0);
  const [dateIndex, setDateIndex] = useState(0);
  const [isTableView, setIsTableView] = useState(false);
  const [isQuickMenuOpen, setIsQuickMenuOpen] = useState(false);
  const [snack, setSnack] = useState<string | null>(null);
  const [scrollProgress] = useState(() => new Animated.Value(0));
  const [fold] = useState(() => new Animated.Value(1));
  const [popIn] = useState(() => new Animated.Value(0));
  const [slideIn] = useState(() => new Animated.Value(0));
  const [folding] = useState(() => new DateBarFolding());
  // The date pages need a bounded height, so that their lists virtualise.
  const [pagerHeight, setPagerHeight] = useState(0);
  const mounted = useRef(true);
  const pager = useRef<ScrollView>(null);
  const foldValue = useRef(1);
  const progressValue = useRef(0);

  useEffect(() => {
    mounted.current = true;
    void typedPreferences
      .getBool(PreferenceKeys.pronoTableView)
      .then((stored) => {
        if (mounted.current) setIsTableView(stored ?? false);
      })
      .catch(() => {});
    Animated.timing(popIn, {
      toValue: 1,
      duration: 300,
      easing: Easing.elastic(1),
      useNativeDriver: useNative,
    }).start();
    Animated.timing(slideIn, {
      toValue: 1,
      duration: 350,
      easing: Easing.out(Easing.back(1.2)),
      useNativeDriver: useNative,
    }).start();
    const id = fold.addListener(({ value }) => (foldValue.current = value));
    return () => {
      mounted.current = false;
      fold.removeListener(id);
      popIn.stopAnimation();
      slideIn.stopAnimation();
    };
  }, [fold, popIn, slideIn]);

  // Back on another tab returns to the home tab instead of leaving.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (selectedTab === 0) return false;
        setSelectedTab(0);
        return true;
      });
      return () => subscription.remove();
    }, [selectedTab]),
  );

  const toggleView = useCallback(async () => {
    const next = !isTableView;
    setIsTableView(next);
    try {
      await typedPreferences.setBool(PreferenceKeys.pronoTableView, next);
    } catch {
      // The view stays switched for the life of the shell.
    }
  }, [isTableView]);

  const runFold = useCallback(
    (toValue: 0 | 1) => {
      Animated.timing(fold, {
        toValue,
        duration: 250,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
    [fold],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const p = Math.min(1, Math.max(0, offset / 200));
      if (Math.abs(p - progressValue.current) > 0.01) {
        progressValue.current = p;
        scrollProgress.setValue(p);
      }
      const command = folding.onScroll(offset, Date.now());
      if (command) runFold(command === 'show' ? 1 : 0);
    },
    [folding, runFold, scrollProgress],
  );

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const command = folding.onScrollEnd(event.nativeEvent.contentOffset.y, foldValue.current);
      if (command) runFold(command === 'show' ? 1 : 0);
    },
    [folding, runFold],
  );

  const selectDate = useCallback(
    (index: number) => {
      setDateIndex(index);
      pager.current?.scrollTo({ x: index * width, animated: true });
    },
    [width],
  );

  const push = useCallback(
    (route: RouteName) => {
      switch (route) {
        case 'StatsWeb':
          navigation.push('StatsWeb', { languageCode: currentLocale.split(/[-_]/)[0] });
          break;
        case 'Contact':
          navigation.push('Contact', { endpointUrl: contactUrl });
          break;
        case 'PronosticDetail':
        case 'ResetPassword':
          break;
        default:
          navigation.push(route);
      }
    },
    [navigation, currentLocale, contactUrl],
  );

  const onUserMenu = useCallback(
    async (value: UserMenuValue) => {
      if (value === 'login') {
        navigation.push('Login');
        return;
      }
      if (value === 'logout') {
        await getUserState().logout();
        if (mounted.current) setSnack(l10n.translate('logged_out'));
        return;
      }
      const route = USER_MENU_ROUTES[value];
      if (route) push(route);
    },
    [navigation, push, l10n],
  );

  const onQuickAction = useCallback(
    (route: RouteName) => {
      setTimeout(() => {
        if (mounted.current) push(route);
      }, QUICK_ACTION_DELAY_MS);
    },
    [push],
  );

  const closeQuickMenu = useCallback(() => setIsQuickMenuOpen(false), []);

  // The date page not shown is built once the first one is on screen.
  const [otherPageReady, setOtherPageReady] = useState(false);
  useEffect(() => {
    if (feed.isFirstLoad || otherPageReady) return;
    const timer = setTimeout(() => setOtherPageReady(true), OTHER_DATE_PAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [feed.isFirstLoad, otherPageReady]);

  const dates = [feed.today, feed.tomorrow];
  const counts: [number, number] = [
    dateFeed(feed, feed.today).records.length,
    dateFeed(feed, feed.tomorrow).records.length,
  ];

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="home-page"
    >
      <View style={styles.stack}>
        <KeepAlive visible={selectedTab === 0}>
          <View style={[styles.homeTab, { paddingTop: insets.top + 56 }]}>
            <GuestBanner
              slideIn={slideIn}
              onLogin={() => navigation.push('Login')}
              onRegister={() => push('Register')}
            />
            <DateBar
              selected={dateIndex}
              counts={counts}
              isTableView={isTableView}
              fold={fold}
              onSelect={selectDate}
              onToggleView={() => void toggleView()}
            />
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onMomentumScrollEnd={(e) =>
                setDateIndex(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))
              }
              style={styles.pager}
              onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}
            >
              {dates.map((date, index) => (
                <View
                  key={date}
                  style={{ width, height: pagerHeight || undefined }}
                  testID={`date-page-${date}`}
                >
                  <DatePage
                    date={date}
                    feed={dateFeed(feed, date)}
                    isFirstLoad={feed.isFirstLoad || (index !== dateIndex && !otherPageReady)}
                    isTableView={isTableView}
                    width={width}
                    onRefresh={feed.fetchAll}
                    onScroll={onScroll}
                    onScrollEnd={onScrollEnd}
                  />
                </View>
              ))}
            </ScrollView>
          </View>
        </KeepAlive>
        <KeepAlive visible={selectedTab === 1}>
          <QuorviAiScreen />
        </KeepAlive>
        <KeepAlive visible={selectedTab === 2}>
          <FavoritesPage onGoHome={() => setSelectedTab(0)} />
        </KeepAlive>
        <KeepAlive visible={selectedTab === 3}>
          <LiveScoresPage active={selectedTab === 3} />
        </KeepAlive>
      </View>
      {selectedTab === 0 ? (
        <TopBar
          isLoading={feed.isLoading}
          scrollProgress={scrollProgress}
          popIn={popIn}
          currentLocale={currentLocale}
          onRefresh={() => void feed.fetchAll()}
          onToggleTheme={onToggleTheme}
          onLanguageChanged={onLanguageChanged}
          onUserMenu={(value) => void onUserMenu(value)}
          menuFooter={userMenuFooter ?? <ResponsibleGamingBanner compact />}
        />
      ) : null}
      <BottomBar
        selectedTab={selectedTab}
        isQuickMenuOpen={isQuickMenuOpen}
        onSelect={setSelectedTab}
        onOpenQuickMenu={() => setIsQuickMenuOpen(true)}
      />
      <QuickActionsSheet
        visible={isQuickMenuOpen}
        onClose={closeQuickMenu}
        onAction={onQuickAction}
      />
      <Snackbar
        visible={snack !== null}
        onDismiss={() => setSnack(null)}
        duration={3000}
        icon="logout"
        style={[styles.snack, { backgroundColor: theme.colors.snackbar }]}
      >
        {snack ?? ''}
      </Snackbar>
      <UpdateCheck languageCode={currentLocale.split(/[-_]/)[0]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stack: { flex: 1 },
  hidden: { display: 'none' },
  homeTab: { flex: 1 },
  pager: { flex: 1 },
  snack: { borderRadius: 12, marginBottom: 90 },
});
