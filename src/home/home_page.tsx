import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { LiveScoresPage } from '../live_scores_page';
import { useAppNavigation } from '../navigation';
import { FavoritesPage } from '../screens/favorites_page';
import { QuorviAiScreen } from '../screens/quorvi_ai_screen';
import { ErrorBoundary, PageErrorBoundary } from '../widgets/error_boundary';
import { ResponsibleGamingBanner } from '../widgets/responsible_gaming_banner';
import { UpdateCheck } from '../widgets/update_bottom_sheet';
import { useAppTheme } from '../widgets/use_app_theme';
import { BottomBar } from './bottom_bar';
import { HomeFeedTab } from './home_feed_tab';
import { QuickActionsSheet } from './quick_actions_sheet';
import { TopBar } from './top_bar';
import { useFavoritesSync } from './use_favorites_sync';
import { useFeedScroll } from './use_feed_scroll';
import { useHomeFeed } from './use_home_feed';
import { useShellNavigation } from './use_shell_navigation';
import { useTableView } from './use_table_view';

export interface HomePageProps {
  contactUrl: string;
  onToggleTheme: () => void;
  onLanguageChanged: (languageCode: string) => void;
  currentLocale: string;
  /** The notice at the foot of the user menu. */
  userMenuFooter?: React.ReactNode;
}

const useNative = Platform.OS !== 'web';

/**
 * Keeps a tab page built and its state alive while another is shown. Each tab
 * has its own error boundary: a fault in one leaves the bottom bar and the
 * other tabs working.
 */
function KeepAlive({
  visible,
  name,
  children,
}: {
  visible: boolean;
  name: string;
  children: React.ReactNode;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      <PageErrorBoundary testID={`home-tab-${name}`}>{children}</PageErrorBoundary>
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
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const feed = useHomeFeed();
  useFavoritesSync();
  const { isTableView, toggleView } = useTableView();
  const { scrollProgress, fold, onScroll, onScrollEnd } = useFeedScroll();
  const { push, onUserMenu, onQuickAction, snack, clearSnack } = useShellNavigation(
    contactUrl,
    currentLocale,
  );

  const [selectedTab, setSelectedTab] = useState(0);
  const [isQuickMenuOpen, setIsQuickMenuOpen] = useState(false);
  const [popIn] = useState(() => new Animated.Value(0));
  const [slideIn] = useState(() => new Animated.Value(0));

  // The top bar pops in and the guest banner slides in as the shell starts.
  useEffect(() => {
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
    return () => {
      popIn.stopAnimation();
      slideIn.stopAnimation();
    };
  }, [popIn, slideIn]);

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

  const closeQuickMenu = useCallback(() => setIsQuickMenuOpen(false), []);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="home-page"
    >
      <View style={styles.stack}>
        <KeepAlive visible={selectedTab === 0} name="feed">
          <HomeFeedTab
            feed={feed}
            isTableView={isTableView}
            onToggleView={() => void toggleView()}
            fold={fold}
            slideIn={slideIn}
            onScroll={onScroll}
            onScrollEnd={onScrollEnd}
            onLogin={() => navigation.push('Login')}
            onRegister={() => push('Register')}
          />
        </KeepAlive>
        <KeepAlive visible={selectedTab === 1} name="ai">
          <QuorviAiScreen />
        </KeepAlive>
        <KeepAlive visible={selectedTab === 2} name="favorites">
          <FavoritesPage onGoHome={() => setSelectedTab(0)} />
        </KeepAlive>
        <KeepAlive visible={selectedTab === 3} name="live">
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
        onDismiss={clearSnack}
        duration={3000}
        icon="logout"
        style={[styles.snack, { backgroundColor: theme.colors.snackbar }]}
      >
        {snack ?? ''}
      </Snackbar>
      {/* An update offer the app cannot read is no reason to lose the shell. */}
      <ErrorBoundary fallback={() => null}>
        <UpdateCheck languageCode={currentLocale.split(/[-_]/)[0]} />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stack: { flex: 1 },
  hidden: { display: 'none' },
  snack: { borderRadius: 12, marginBottom: 90 },
});
