import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { Button, Menu, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from './app_localizations';
import { useAppNavigation } from './navigation';
import { useHolder } from './providers/state_holder';
import { MetaCapiService } from './services/meta_capi_service';
import { getUserState } from './user_state';
import { MarketBadge } from './widgets/trends/market_badge';
import { TRENDS_GOLD, TRENDS_GRADIENT } from './widgets/trends/market_colors';
import { MatchTrendCard } from './widgets/trends/match_trend_card';
import type { MarketType, MatchTrendsGroup } from './models/trends_answer';
import {
  hasActiveFilters,
  totalTrendsCount,
  TrendsPageController,
  type TrendsPageFields,
} from './widgets/trends/trends_controller';
import { useAppTheme } from './widgets/use_app_theme';

const EXPANDED_HEIGHT = 100;
const TOOLBAR_HEIGHT = 56;

const selectState = (state: TrendsPageFields) => state;

/** Reports the page's opening once, for a signed-in user with a token. */
function trackView(isShown: () => boolean): void {
  if (!isShown()) return;
  const { isAuthenticated, token, user } = getUserState().state;
  if (!isAuthenticated || !token || !user) return;
  void MetaCapiService.track({
    eventName: 'AddToWishlist',
    eventId: `wl_trends_${user.id}_${Date.now()}`,
    value: 40,
    contentCategory: 'trends',
    contentName: 'Trends',
    userId: user.id,
    token,
  });
}

/** Betting trends of the day's matches, grouped by match. */
export function TrendsPage() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new TrendsPageController(l10n));
  const state = useHolder(controller, selectState);
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    controller.setLocalizations(l10n);
  }, [controller, l10n]);

  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  // First showing, and a change of language or theme while nothing is loaded.
  useEffect(() => {
    if (controller.state.groups.length === 0) void controller.refresh();
  }, [controller, l10n.languageCode, theme.dark]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => trackView(() => controller.isActive));
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const openMatch = useCallback(
    (matchApiId: number) => navigation.push('PronosticDetail', { matchId: String(matchApiId) }),
    [navigation],
  );

  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
        controller.onScroll(contentOffset.y, maxExtent);
      },
    }),
  );

  const openMatchLabel = l10n.translate('match_analysis');
  const renderItem: ListRenderItem<MatchTrendsGroup> = useCallback(
    ({ item }) => (
      <MatchTrendCard
        group={item}
        seriesLabel={state.seriesLabel}
        selectedMarket={state.selectedMarket}
        onOpenMatch={openMatch}
        openMatchLabel={openMatchLabel}
      />
    ),
    [state.seriesLabel, state.selectedMarket, openMatch, openMatchLabel],
  );

  const showCards = !state.isLoading && state.error === '';
  const active = hasActiveFilters(state);

  const headerHeight = scrollY.interpolate({
    inputRange: [0, EXPANDED_HEIGHT - TOOLBAR_HEIGHT],
    outputRange: [EXPANDED_HEIGHT + insets.top, TOOLBAR_HEIGHT + insets.top],
    extrapolate: 'clamp',
  });

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="trends-page"
    >
      <Animated.View style={{ height: headerHeight }}>
        <LinearGradient
          colors={TRENDS_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, { paddingTop: insets.top }]}
        >
          <View style={styles.toolbar}>
            {navigation.canGoBack() ? (
              <Pressable
                onPress={() => navigation.goBack()}
                accessibilityRole="button"
                accessibilityLabel="Retour"
                style={styles.toolbarButton}
                hitSlop={6}
              >
                <MaterialCommunityIcons name="arrow-left" size={24} color="#FFFFFF" />
              </Pressable>
            ) : (
              <View style={styles.toolbarButton} />
            )}
            <View style={styles.spacer} />
            <View style={styles.countBadge}>
              <Text style={styles.countText} testID="trends-count">
                {totalTrendsCount(state)}
              </Text>
            </View>
            <Pressable
              onPress={() => controller.toggleFilters()}
              accessibilityRole="button"
              accessibilityLabel={l10n.translate('filters')}
              accessibilityState={{ expanded: state.showFilters }}
              style={styles.filterToggle}
              testID="trends-filter-toggle"
            >
              <MaterialCommunityIcons
                name={state.showFilters ? 'filter-off' : 'filter'}
                size={20}
                color="#FFFFFF"
              />
            </Pressable>
          </View>
          <View style={styles.titleRow} pointerEvents="none">
            <MaterialCommunityIcons name="trending-up" size={22} color={TRENDS_GOLD} />
            <Text style={styles.title} numberOfLines={1}>
              {l10n.translate('trends')}
            </Text>
          </View>
        </LinearGradient>
      </Animated.View>
      <Animated.FlatList
        data={showCards ? state.filteredGroups : []}
        keyExtractor={(group: MatchTrendsGroup) => String(group.matchApiId)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          state.showFilters && !state.isLoading ? (
            <FiltersSection controller={controller} state={state} hasActive={active} />
          ) : null
        }
        ListEmptyComponent={
          state.isLoading ? (
            <LoadingState />
          ) : state.error !== '' ? (
            <ErrorState error={state.error} onRetry={() => void controller.refresh()} />
          ) : (
            <EmptyState hasActiveFilters={active} onReset={() => controller.resetFilters()} />
          )
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {showCards && state.isLoadingMore && state.filteredGroups.length > 0 ? (
              <ActivityIndicator
                size="small"
                color={theme.colors.primary}
                style={styles.more}
                testID="trends-more"
              />
            ) : null}
          </View>
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void controller.refresh()}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
        testID="trends-list"
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

interface FiltersSectionProps {
  controller: TrendsPageController;
  state: TrendsPageFields;
  hasActive: boolean;
}

const FiltersSection = memo(function FiltersSection({
  controller,
  state,
  hasActive,
}: FiltersSectionProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const allChampionships = l10n.translate('all_championships');

  const choose = (name: string) => {
    setMenuOpen(false);
    controller.selectChampionship(name);
  };

  return (
    <View
      style={[styles.filters, { backgroundColor: theme.colors.surface }]}
      testID="trends-filters"
    >
      <TextInput
        mode="outlined"
        dense
        value={state.searchText}
        onChangeText={(text) => controller.onSearchChanged(text)}
        placeholder={l10n.translate('search_team')}
        left={<TextInput.Icon icon="magnify" />}
        right={
          state.searchText !== '' ? (
            <TextInput.Icon
              icon="close"
              onPress={() => controller.clearSearch()}
              accessibilityLabel={l10n.translate('clear_filters')}
              testID="trends-search-clear"
            />
          ) : undefined
        }
        returnKeyType="search"
        testID="trends-search"
      />
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <Pressable
            onPress={() => setMenuOpen(true)}
            accessibilityRole="button"
            style={[styles.dropdown, { borderColor: theme.colors.outline }]}
            testID="trends-championship"
          >
            <MaterialCommunityIcons name="trophy-outline" size={18} color={theme.colors.primary} />
            <Text
              style={[
                styles.dropdownText,
                {
                  color:
                    state.selectedChampionship === ''
                      ? theme.colors.textMuted
                      : theme.colors.onSurface,
                },
              ]}
              numberOfLines={1}
            >
              {state.selectedChampionship === '' ? allChampionships : state.selectedChampionship}
            </Text>
            <MaterialCommunityIcons
              name="menu-down"
              size={20}
              color={theme.colors.onSurfaceVariant}
            />
          </Pressable>
        }
      >
        <Menu.Item
          onPress={() => choose('')}
          title={allChampionships}
          titleStyle={styles.menuTitle}
          testID="trends-championship-all"
        />
        {state.championships.map((name) => (
          <Menu.Item
            key={name}
            onPress={() => choose(name)}
            title={name}
            titleStyle={styles.menuTitle}
          />
        ))}
      </Menu>
      <Text style={[styles.marketLabel, { color: theme.colors.onSurfaceVariant }]}>
        {l10n.translate('market_type')}
      </Text>
      <View style={styles.badges}>
        <MarketBadge
          code=""
          label={l10n.translate('all')}
          isSelected={state.selectedMarket === ''}
          onTap={() => controller.selectMarket('')}
        />
        {state.marketTypes.map((market: MarketType, index) => (
          <MarketBadge
            key={`${market.code}-${index}`}
            code={market.code}
            label={market.label}
            isSelected={market.code === state.selectedMarket}
            onTap={() => controller.selectMarket(market.code)}
          />
        ))}
      </View>
      {hasActive ? (
        <Button
          mode="outlined"
          icon="refresh"
          onPress={() => controller.resetFilters()}
          style={styles.reset}
          testID="trends-reset"
        >
          {l10n.translate('reset_filters')}
        </Button>
      ) : null}
    </View>
  );
});

function LoadingState() {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View style={styles.state} testID="trends-loading">
      <View style={[styles.loadingBadge, { backgroundColor: theme.colors.primaryContainer }]}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
      <Text variant="titleMedium" style={styles.stateTitle}>
        {l10n.translate('loading_trends')}
      </Text>
      <Text variant="bodySmall" style={{ color: theme.colors.textMuted }}>
        ...
      </Text>
    </View>
  );
}

function ErrorState({ error, onRetry }: { error: string; onRetry: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View style={styles.state} testID="trends-error">
      <View style={[styles.errorBox, { backgroundColor: `${theme.colors.error}1A` }]}>
        <MaterialCommunityIcons name="alert-circle-outline" size={28} color={theme.colors.error} />
        <Text style={[styles.errorText, { color: theme.colors.error }]} testID="trends-error-text">
          {error}
        </Text>
      </View>
      <Button mode="contained" icon="refresh" onPress={onRetry} testID="trends-retry">
        {l10n.translate('retry')}
      </Button>
    </View>
  );
}

function EmptyState({
  hasActiveFilters: withFilters,
  onReset,
}: {
  hasActiveFilters: boolean;
  onReset: () => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  if (withFilters) {
    return (
      <View style={styles.state} testID="trends-empty">
        <MaterialCommunityIcons name="magnify-close" size={56} color={theme.colors.textMuted} />
        <Text variant="titleMedium" style={styles.stateTitle}>
          {l10n.translate('no_results_filters')}
        </Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.textMuted }}>
          {l10n.translate('try_other_filters')}
        </Text>
        <Button mode="outlined" icon="refresh" onPress={onReset} style={styles.reset}>
          {l10n.translate('reset_filters')}
        </Button>
      </View>
    );
  }
  return (
    <View style={styles.state} testID="trends-empty">
      <MaterialCommunityIcons name="trending-up" size={56} color={theme.colors.textMuted} />
      <Text variant="titleMedium" style={styles.stateTitle}>
        {l10n.translate('no_trends_available')}
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.textMuted }}>
        {l10n.translate('pull_to_refresh')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  toolbarButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  countBadge: {
    minWidth: 28,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 8,
    backgroundColor: TRENDS_GOLD,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  countText: { color: '#0F1923', fontWeight: '800', fontSize: 12 },
  filterToggle: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: {
    position: 'absolute',
    left: 56,
    right: 100,
    bottom: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', flexShrink: 1 },
  listContent: { paddingTop: 12, flexGrow: 1 },
  separator: { height: 16 },
  footer: { paddingBottom: 24 },
  more: { marginTop: 16 },
  filters: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 12,
    borderRadius: 16,
    gap: 10,
  },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 44,
  },
  dropdownText: { flex: 1, fontSize: 14 },
  menuTitle: { fontSize: 14 },
  marketLabel: { fontSize: 13, fontWeight: '600' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  reset: { alignSelf: 'stretch', marginTop: 4 },
  state: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 48, gap: 10 },
  loadingBadge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateTitle: { textAlign: 'center', fontWeight: '600' },
  errorBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 12,
  },
  errorText: { textAlign: 'center' },
});
