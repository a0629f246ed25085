import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../../widgets/linear_gradient';
import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useL10n } from '../../app_localizations';
import type { PredictionModel } from '../../models/prediction_model';
import { ErrorBoundary, FaultView } from '../../widgets/error_boundary';
import { Palette, withAlpha } from '../../colors';
import { PredictionCard } from '../../widgets/prediction/prediction_card';
import { PredictionShimmer } from '../../widgets/prediction/prediction_shimmer';
import { predictionKeys } from '../../widgets/prediction/prediction_sort';
import { PredictionColors } from '../../widgets/prediction/prediction_style';
import { PredictionTableShimmer } from '../../widgets/prediction/prediction_table_shimmer';
import { PredictionTableView } from '../../widgets/prediction/prediction_table_view';
import { PredictionListFooter } from '../../widgets/prediction/prono_tip_box';
import { useAppTheme } from '../../widgets/use_app_theme';
import type { QuorviAiList, QuorviAiScreenController } from './quorvi_ai_controller';
import { AppText } from '../../widgets/app_text';
import { FontSize } from '../../typography';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const STATE_ICON_RADIUS = 42;
const STATE_TITLE_SIZE = 17;
const BUTTON_RADIUS = 22;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

function StateIcon({ icon, color }: { icon: IconName; color: string }) {
  return (
    <View style={[styles.stateIcon, { backgroundColor: withAlpha(color, 0.12) }]}>
      <MaterialCommunityIcons name={icon} size={40} color={color} />
    </View>
  );
}

function GradientButton({
  label,
  icon,
  colors,
  textColor,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  colors: [string, string];
  textColor: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.button}
      >
        <MaterialCommunityIcons name={icon} size={18} color={textColor} />
        <AppText style={[styles.buttonText, { color: textColor }]}>{label}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

function ErrorStateView({
  message,
  onRetry,
  onSignIn,
}: {
  message: string;
  onRetry: () => void;
  /** Offered when only a sign-in mends the failure. */
  onSignIn?: () => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View style={styles.state} testID="ai-error" accessibilityRole="alert">
      <StateIcon icon="alert-circle-outline" color={PredictionColors.red} />
      <AppText style={[styles.stateTitle, { color: theme.colors.onSurface }]}>
        {l10n.translate('error_occurred')}
      </AppText>
      <AppText
        style={[styles.stateText, { color: theme.colors.onSurfaceVariant }]}
        testID="ai-error-text"
      >
        {message}
      </AppText>
      {onSignIn ? (
        <GradientButton
          label={l10n.translate('login')}
          icon="login"
          colors={[PredictionColors.gold, PredictionColors.deepGold]}
          textColor={Palette.ink}
          onPress={onSignIn}
          testID="ai-sign-in"
        />
      ) : null}
      <GradientButton
        label={l10n.translate('retry')}
        icon="refresh"
        colors={[PredictionColors.primary, PredictionColors.deepBlue]}
        textColor={Palette.white}
        onPress={onRetry}
        testID="ai-retry"
      />
    </View>
  );
}

function EmptyStateView({
  filtered,
  onClearFilters,
  onRefresh,
}: {
  filtered: boolean;
  onClearFilters: () => void;
  onRefresh: () => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View style={styles.state} testID="ai-empty">
      <StateIcon
        icon={filtered ? 'magnify-remove-outline' : 'soccer'}
        color={theme.dark ? PredictionColors.sky : PredictionColors.primary}
      />
      <AppText style={[styles.stateTitle, { color: theme.colors.onSurface }]}>
        {l10n.translate('no_predictions_found')}
      </AppText>
      <AppText style={[styles.stateText, { color: theme.colors.onSurfaceVariant }]}>
        {l10n.translate(filtered ? 'try_modify_filters' : 'no_predictions_moment')}
      </AppText>
      {filtered ? (
        <GradientButton
          label={l10n.translate('clear_filters')}
          icon="filter-remove"
          colors={[PredictionColors.gold, PredictionColors.deepGold]}
          textColor={Palette.ink}
          onPress={onClearFilters}
          testID="ai-clear-filters"
        />
      ) : (
        <GradientButton
          label={l10n.translate('refresh_data')}
          icon="refresh"
          colors={[PredictionColors.primary, PredictionColors.deepBlue]}
          textColor={Palette.white}
          onPress={onRefresh}
          testID="ai-refresh"
        />
      )}
    </View>
  );
}

interface CardEntry {
  key: string;
  prediction: PredictionModel;
}

function CardList({
  list,
  onScroll,
  refreshControl,
}: {
  list: QuorviAiList;
  onScroll: ScrollHandler;
  refreshControl: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
}) {
  const theme = useAppTheme();
  const { predictions: filteredPredictions, isLoadingMore } = list;
  const entries = useMemo<CardEntry[]>(() => {
    const keys = predictionKeys(filteredPredictions);
    return filteredPredictions.map((prediction) => ({
      key: keys.get(prediction) ?? '',
      prediction,
    }));
  }, [filteredPredictions]);
  const renderItem = useCallback<ListRenderItem<CardEntry>>(
    ({ item }) => <PredictionCard prediction={item.prediction} />,
    [],
  );
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={renderItem}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      contentContainerStyle={styles.cards}
      testID="ai-card-list"
      ListFooterComponent={
        <PredictionListFooter
          isLoadingMore={isLoadingMore}
          spinnerColor={PredictionColors.gold}
          spinnerTestID="ai-cards-loading-more"
          dark={theme.dark}
        />
      }
    />
  );
}

/** The tab's body: placeholder, error, nothing found, the table or the cards. */
export function AiBody({
  list,
  controller,
  activeFiltersCount,
  isRefreshing,
  onScroll,
  onSignIn,
}: {
  list: QuorviAiList;
  controller: QuorviAiScreenController;
  activeFiltersCount: number;
  isRefreshing: boolean;
  onScroll: ScrollHandler;
  onSignIn: () => void;
}) {
  const theme = useAppTheme();
  const { isLoading, error, predictions: filteredPredictions, isTableView } = list;
  const { refreshPredictions, resetLoad, clearAllFilters } = controller;

  if (isLoading) return isTableView ? <PredictionTableShimmer /> : <PredictionShimmer />;
  if (error !== '') {
    return (
      <ErrorStateView
        message={error}
        onRetry={() => void resetLoad()}
        onSignIn={list.needsSignIn ? onSignIn : undefined}
      />
    );
  }
  if (filteredPredictions.length === 0) {
    return (
      <EmptyStateView
        filtered={activeFiltersCount > 0}
        onClearFilters={clearAllFilters}
        onRefresh={() => void resetLoad()}
      />
    );
  }

  const refreshControl = (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={() => void refreshPredictions()}
      colors={[PredictionColors.gold]}
      tintColor={PredictionColors.gold}
    />
  );
  return (
    <ErrorBoundary
      resetKey={filteredPredictions}
      fallback={(retry) => <FaultView onRetry={retry} testID="ai-list" />}
    >
      {isTableView ? (
        <PredictionTableView
          predictions={filteredPredictions}
          sortColumn={list.sortColumn}
          sortDirection={list.sortDirection}
          onSortChanged={controller.onSortChanged}
          isLoadingMore={list.isLoadingMore}
          onScroll={onScroll}
          isDark={theme.dark}
          refreshControl={refreshControl}
        />
      ) : (
        <CardList list={list} onScroll={onScroll} refreshControl={refreshControl} />
      )}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  stateIcon: {
    width: 84,
    height: 84,
    borderRadius: STATE_ICON_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateTitle: { fontSize: STATE_TITLE_SIZE, fontWeight: '900', textAlign: 'center' },
  stateText: { fontSize: FontSize.base, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: BUTTON_RADIUS,
    paddingHorizontal: 20,
    paddingVertical: 11,
    marginTop: 6,
  },
  buttonText: { fontSize: FontSize.base, fontWeight: '900' },
  cards: { paddingTop: 12 },
});
