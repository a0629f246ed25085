import React, { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { Button, ThemeProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../app_localizations';
import { hasWayBack, leavePage, useAppNavigation } from '../../navigation';
import { haptics } from '../../platform/haptics';
import { useHolder } from '../../providers/state_holder';
import { PageErrorBoundary } from '../../widgets/error_boundary';
import { FiltresAvancesFilterSheet } from './filtres_avances_filter_sheet';
import { activeStatFiltersCount, type FilterPayload } from './filter_payload';
import type { MatchResult } from './match_result';
import { NightLook, nightTheme } from './night_look';
import {
  Banner,
  FilterBar,
  NightBackground,
  ResultsHeader,
  Spinner,
  StateView,
} from './page_parts';
import { ResultCard } from './result_card';
import {
  FiltresAvancesPageController,
  type FiltresAvancesPageFields,
} from './filtres_avances_controller';
import { gapOf } from '../../widgets/gap';
import { DirectionIcon } from '../../widgets/reading_direction';
import { AppText } from '../../widgets/app_text';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const TITLE_SIZE = 20;

const keyOf = (result: MatchResult, index: number) => `${index}:${result.matchApiId}`;
const selectState = (state: FiltresAvancesPageFields) => state;

/** What the results area shows when it is not the list of cards. */
function ResultsState({
  search,
  onRetry,
}: {
  search: FiltresAvancesPageFields;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  if (!search.searched) {
    if (search.leaguesLoading) return <Spinner />;
    return (
      <StateView
        icon="magnify"
        title={l10n.translate('fa_empty_initial_title')}
        text={l10n.translate('fa_empty_initial_subtitle')}
        testID="fa-initial"
      />
    );
  }
  if (search.searching) return <Spinner />;
  if (search.errorText !== '') {
    return (
      <StateView
        icon="alert-circle-outline"
        iconColor={NightLook.error}
        title={l10n.translate('fa_error')}
        text={search.errorText}
        testID="fa-error"
        action={
          <Button
            mode="outlined"
            icon="refresh"
            onPress={onRetry}
            textColor={NightLook.gold}
            style={styles.retry}
            testID="fa-retry"
          >
            {l10n.translate('fa_retry')}
          </Button>
        }
      />
    );
  }
  return (
    <StateView
      icon="filter-remove-outline"
      title={l10n.translate('fa_empty_nores_title')}
      text={l10n.translate('fa_empty_nores_subtitle')}
      testID="fa-no-results"
    />
  );
}

/** The advanced multi-criteria match search. */
export function FiltresAvancesPage() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new FiltresAvancesPageController());
  const search = useHolder(controller, selectState);
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);
  const runSearch = useCallback(() => void controller.runSearch(), [controller]);
  const [sheetOpen, setSheetOpen] = useState(false);

  const openFilterSheet = useCallback(() => {
    haptics.lightTap();
    setSheetOpen(true);
  }, []);

  const { applyPayload } = controller;
  const closeSheet = useCallback(
    (result: FilterPayload | null) => {
      setSheetOpen(false);
      if (result) applyPayload(result);
    },
    [applyPayload],
  );

  const openDetail = useCallback(
    (match: MatchResult) => navigation.push('FiltresAvancesDetail', { match }),
    [navigation],
  );

  const renderItem: ListRenderItem<MatchResult> = useCallback(
    ({ item, index }) => <ResultCard result={item} index={index} onOpen={openDetail} />,
    [openDetail],
  );

  const showCards =
    search.searched && !search.searching && search.errorText === '' && search.results.length > 0;

  return (
    <ThemeProvider theme={nightTheme}>
      <View style={styles.page} testID="filtres-avances-page">
        <NightBackground />
        <View style={[styles.topBar, { paddingTop: insets.top }]}>
          {hasWayBack(navigation) ? (
            <Pressable
              onPress={() => leavePage(navigation)}
              accessibilityRole="button"
              accessibilityLabel={l10n.translate('back')}
              style={styles.back}
              hitSlop={6}
              testID="page-back"
            >
              <DirectionIcon name="arrow-left" size={24} color={NightLook.text} />
            </Pressable>
          ) : null}
          <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
            {l10n.translate('fa_title')}
          </AppText>
        </View>
        <PageErrorBoundary retryLabel={l10n.translate('fa_retry')} testID="filtres-avances">
          <Banner />
          <FilterBar
            activeCount={activeStatFiltersCount(search.payload)}
            onFilters={openFilterSheet}
            onSearch={runSearch}
          />
          {search.searched ? (
            <ResultsHeader
              searching={search.searching}
              total={search.total}
              sort={search.payload.sort}
              onSort={controller.changeSort}
            />
          ) : null}
          <FlatList
            data={showCards ? search.results : []}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={gapOf(10)}
            ListEmptyComponent={<ResultsState search={search} onRetry={runSearch} />}
            ListFooterComponent={<View style={{ height: 32 + insets.bottom }} />}
            contentContainerStyle={styles.list}
            alwaysBounceVertical
            initialNumToRender={8}
            maxToRenderPerBatch={8}
            windowSize={7}
            refreshControl={
              <RefreshControl
                refreshing={search.refreshing}
                onRefresh={controller.refresh}
                colors={[NightLook.gold]}
                tintColor={NightLook.gold}
              />
            }
            testID="fa-results"
          />
        </PageErrorBoundary>
        {sheetOpen ? (
          <FiltresAvancesFilterSheet
            payload={search.payload}
            leagues={search.leagues}
            onClose={closeSheet}
          />
        ) : null}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  // The glows reach past the screen's edges; the page clips them.
  page: { flex: 1, overflow: 'hidden', backgroundColor: NightLook.gradientBottom },
  topBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    color: NightLook.text,
    fontSize: TITLE_SIZE,
    fontWeight: '800',
    marginStart: 8,
  },
  list: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8 },
  retry: { borderColor: NightLook.gold, marginTop: 6 },
});
