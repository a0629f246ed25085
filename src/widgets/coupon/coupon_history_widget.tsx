/*
 * Shows the coupons held by the shared coupon state as a scrolling list of tickets, with totals
 * above it and filter pills that ask the state for another selection. Selectors subscribe the
 * component to the state for drawing, while the callbacks read the state holder directly, so they
 * see its values at the moment they run. Loading, paging and filtering are all requested from that
 * holder, and the result comes back as a new history, error or loading flag. Local state covers
 * just the pull-down spinner. Ticket actions go out to navigation, the share link and the PDF
 * link, with a short snack when a link fails.
 */
import { LinearGradient } from '../linear_gradient';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Easing,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useShownRef } from '../../hooks/use_shown_ref';
import { useL10n } from '../../app_localizations';
import { Palette } from '../../colors';
import {
  historyStatsOf,
  successRateOf,
  useCouponState,
  useCouponStateHolder,
} from '../../coupon_state';
import type { CouponModel } from '../../models/coupon_model';
import { useAppNavigation } from '../../navigation';
import { openExternalLink } from '../../platform/url_opener';
import { CouponService } from '../../services/coupon_service';
import { PageErrorBoundary } from '../error_boundary';
import { MotionText, MotionView, type MotionLook, type StateMotionSpec } from '../state_motion';
import { useAppTheme } from '../use_app_theme';
import { CouponColors, textTone } from './coupon_colors';
import { CouponStatPill, CouponStateView } from './coupon_parts';
import { useCouponSnack } from './coupon_snack';
import { CouponTicketCard } from './coupon_ticket_card';
import { gapOf } from '../gap';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

/** The next page is asked for this far (in pixels) before the end of the list. */
export const LOAD_MORE_THRESHOLD_PX = 80;
/**
 * Shared by the share and PDF failure messages, so both stay up equally long.
 */
const HISTORY_SNACK_MS = 3000;
/** A filter pill's change of selection: its gradient and shadow fade in, its text turns white. */
const FILTER_CHANGE: StateMotionSpec = { durationMs: 200, easing: Easing.linear };
/**
 * These two looks do not depend on the theme, so they live outside the component and keep one
 * identity across renders. The text looks of a pill need theme colours and are built while
 * rendering.
 */
const SHOWN: MotionLook = { opacity: 1 };
const HIDDEN: MotionLook = { opacity: 0 };

/**
 * A list key that follows one entry: a coupon put in front (a new draw) or
 * replaced by its saved form leaves the other tickets' keys, and so their
 * built cards, as they are. Entries are never copied in the history, so the
 * object stands for the entry; two entries never share a key.
 */
const entryKeys = new WeakMap<CouponModel, string>();
/**
 * Raised before use, so the first key is entry_1. It is never reset, because a number used twice
 * could give two entries the same key.
 */
let nextEntryKey = 0;

/**
 * Looks the coupon up by object identity and hands out a new key on first sight. Asking again for
 * the same object gives the same key, while an equal but separate object gets another one. This
 * also covers coupons whose id is still null, which could not be told apart by id.
 */
export function historyEntryKey(coupon: CouponModel): string {
  let key = entryKeys.get(coupon);
  if (key === undefined) {
    // The number is taken and stored in one synchronous run, so two coupons cannot receive the
    // same one.
    nextEntryKey += 1;
    key = `entry_${nextEntryKey}`;
    entryKeys.set(coupon, key);
  }
  return key;
}

/**
 * The History tab: statistics, status filters and the coupons as tickets,
 * paged while scrolling, reloaded on a pull-down.
 */
export function CouponHistoryWidget() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // The holder is for calls and for reading current values inside callbacks. What must cause a
  // redraw goes through the useCouponState selectors below.
  const state = useCouponStateHolder();
  const showSnack = useCouponSnack();
  const history = useCouponState((s) => s.history);
  const isLoadingHistory = useCouponState((s) => s.isLoadingHistory);
  const historyError = useCouponState((s) => s.historyError);
  // Comparing with true turns a missing pagination into false, so no footer is shown before the
  // first page is known.
  const hasMore = useCouponState((s) => s.pagination?.hasMore === true);
  const historyFilter = useCouponState((s) => s.historyFilter);
  const [refreshing, setRefreshing] = useState(false);
  // Read after each await that leads to a visible change, so that a reload or link that ends late
  // does not touch a screen that is gone.
  const mounted = useShownRef();
  // Counted from the entries held at present, so the totals move as further pages arrive or the
  // filter changes the list. They are recomputed only when the history is a different array.
  const stats = useMemo(() => historyStatsOf(history), [history]);
  const rate = successRateOf(stats);
  const muted = theme.colors.onSurfaceVariant;

  useEffect(() => {
    // After the first frame: a first load only when nothing is held or loading.
    const frame = requestAnimationFrame(() => {
      // Tested inside the frame and not when the effect starts, so a load begun in between is
      // noticed and not doubled. Coming back to the tab with entries already held loads nothing.
      if (state.history.length === 0 && !state.isLoadingHistory) {
        void state.loadHistory(true, { filter: state.historyFilter });
      }
    });
    // Leaving before the frame runs cancels it, so no load starts for a tab that was closed at
    // once.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [state]);

  // Date labels follow the clock of the latest list shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const now = useMemo(() => new Date(), [history]);

  // The filter is read when the reload runs, which keeps this callback the same across filter
  // changes. The promise is returned because onRefresh waits for it; the retry button ignores it.
  const reload = useCallback(
    () => state.loadHistory(true, { filter: state.historyFilter }),
    [state],
  );

  // The spinner has its own flag instead of isLoadingHistory, so first loads and further pages do
  // not make the pull-down indicator appear.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      // Placed in finally so the spinner also stops when the reload throws.
      if (mounted.current) setRefreshing(false);
    }
  }, [reload, mounted]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The largest offset the list can reach. With content 2000 high in a 700 high view it is
      // 1300, and the next page is requested from offset 1220 on. Content shorter than the view
      // makes it negative, so a scroll event at offset 0 already qualifies.
      const maxExtent = contentSize.height - layoutMeasurement.height;
      const page = state.pagination;
      if (
        contentOffset.y >= maxExtent - LOAD_MORE_THRESHOLD_PX &&
        page?.hasMore &&
        !state.isLoadingHistory
      ) {
        // Scroll events keep coming while the end is near. The isLoadingHistory test above stops
        // each of them from asking for a page again while one is under way.
        void state.loadMoreHistory();
      }
    },
    [state],
  );

  const open = useCallback(
    (coupon: CouponModel) => {
      // A coupon without an id has no detail page to address, so the tap does nothing.
      if (coupon.id === null) return;
      navigation.push('CouponDetail', {
        couponId: coupon.id,
        title: `${l10n.couponDetails} #${coupon.id}`,
      });
    },
    [navigation, l10n],
  );

  const share = useCallback(
    async (coupon: CouponModel) => {
      try {
        // Building the link sits inside the try as well, so a failure there ends in the same
        // message as a failure to open it.
        await openExternalLink(CouponService.generateWhatsAppShareUrl(coupon));
      } catch {
        if (mounted.current) {
          showSnack({
            text: l10n.shareError,
            color: CouponColors.amber,
            durationMs: HISTORY_SNACK_MS,
          });
        }
      }
    },
    [l10n, showSnack, mounted],
  );

  const pdf = useCallback(
    async (coupon: CouponModel) => {
      if (coupon.id === null) return;
      try {
        // Two steps may end this early: a request that throws shows the red message, while a null
        // from safePdfUrl opens nothing and shows nothing.
        const url = CouponService.safePdfUrl(await state.getExportPDFUrl(coupon.id));
        if (url !== null) await openExternalLink(url);
      } catch {
        if (mounted.current) {
          showSnack({
            text: l10n.pdfExportError,
            color: CouponColors.red,
            durationMs: HISTORY_SNACK_MS,
          });
        }
      }
    },
    [state, l10n, showSnack, mounted],
  );

  // The tickets get handlers that return nothing. Both async functions catch their own errors, so
  // dropping the promise loses no failure.
  const onShare = useCallback((coupon: CouponModel) => void share(coupon), [share]);
  const onPdf = useCallback((coupon: CouponModel) => void pdf(coupon), [pdf]);
  // Because now is a dependency, a new history gives a new render function and the tickets are
  // drawn again with the fresh clock.
  const renderTicket = useCallback(
    ({ item }: { item: CouponModel }) => (
      <CouponTicketCard coupon={item} now={now} onOpen={open} onShare={onShare} onPdf={onPdf} />
    ),
    [now, open, onShare, onPdf],
  );

  // The order of the cases matters. An error replaces even a list that is held; the loading view
  // appears only with nothing to show, so a refresh or a further page leaves the tickets in place;
  // the empty view is what remains.
  let content: React.ReactElement;
  if (historyError !== null) {
    content = (
      <CouponStateView icon="alert-circle-outline" color={CouponColors.red} testID="history-error">
        <AppText style={[styles.title, { color: theme.colors.onSurface }]}>
          {l10n.historyLoadError}
        </AppText>
        <AppText style={[styles.small, { color: muted }]} testID="history-error-text">
          {historyError}
        </AppText>
        <Button mode="contained" onPress={() => void reload()} testID="history-retry">
          {l10n.tryAgain}
        </Button>
      </CouponStateView>
    );
  } else if (isLoadingHistory && history.length === 0) {
    content = (
      <CouponStateView color={Palette.primary} testID="history-loading">
        {null}
      </CouponStateView>
    );
  } else if (history.length > 0) {
    // The footer follows hasMore, not the loading flag, so it stays at the end for as long as
    // another page exists. The boundary takes the history as its reset key, which changes with
    // each new list.
    content = (
      <PageErrorBoundary resetKey={history} retryLabel={l10n.retry} testID="history-list">
        <FlatList
          data={history}
          keyExtractor={historyEntryKey}
          renderItem={renderTicket}
          ItemSeparatorComponent={gapOf(10)}
          ListFooterComponent={
            hasMore ? (
              <View style={styles.more} testID="history-more">
                <ActivityIndicator
                  size={18}
                  color={Palette.primary}
                  accessibilityLabel={l10n.pleaseWait}
                />
              </View>
            ) : null
          }
          onScroll={onScroll}
          scrollEventThrottle={100}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              colors={[Palette.primary]}
              tintColor={Palette.primary}
            />
          }
          contentContainerStyle={styles.list}
          initialNumToRender={8}
          windowSize={7}
          testID="history-list"
        />
      </PageErrorBoundary>
    );
  } else {
    // Reached with any filter selected, so a filter that matches nothing shows this same text.
    content = (
      <CouponStateView
        icon="history"
        color={textTone(Palette.primary, theme.dark)}
        testID="history-empty"
      >
        <AppText style={[styles.title, { color: theme.colors.onSurface }]}>
          {l10n.noHistoryYet}
        </AppText>
        <AppText style={[styles.small, { color: muted }]}>{l10n.generateFirstCoupon}</AppText>
      </CouponStateView>
    );
  }

  // The filter row stands outside the switched content and so stays usable during loading, after
  // an error and over an empty list. The totals depend on held entries alone and can therefore
  // stand above an error.
  return (
    <View style={styles.page} testID="coupon-history">
      {history.length > 0 ? (
        <View style={styles.stats} testID="history-stats">
          <CouponStatPill
            value={String(stats.total)}
            label={l10n.total}
            color={Palette.primary}
            testID="history-total"
          />
          <CouponStatPill
            value={String(stats.won)}
            label={l10n.won}
            color={CouponColors.green}
            testID="history-won"
          />
          <CouponStatPill
            value={`${rate.toFixed(1)}%`}
            label={l10n.successRate}
            color={CouponColors.amber}
            testID="history-rate"
          />
        </View>
      ) : null}
      <View style={[styles.filters, { borderBottomColor: theme.colors.outline }]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.filterRow}
        >
          {state.historyFilterOptions.map((option) => {
            // Drives the gradient, the text colour and the weight together. The first two fade
            // over FILTER_CHANGE, while the bold weight switches at once.
            const selected = option.value === historyFilter;
            return (
              <Pressable
                key={option.value}
                onPress={() => void state.updateHistoryFilter(option.value)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={styles.filterPill}
                testID={`history-filter-${option.value}`}
              >
                <MotionView
                  on={selected}
                  spec={FILTER_CHANGE}
                  offLook={HIDDEN}
                  onLook={SHOWN}
                  style={styles.filterFill}
                >
                  <LinearGradient
                    colors={[Palette.deepBlue, Palette.primary]}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 1 }}
                    style={styles.filterGradient}
                  />
                </MotionView>
                <MotionText
                  on={selected}
                  spec={FILTER_CHANGE}
                  offLook={{ color: muted }}
                  onLook={{ color: Palette.white }}
                  style={[styles.filterText, selected ? styles.bold : null]}
                >
                  {l10n.translateDynamic(option.key)}
                </MotionText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/**
 * The pill's fill is stretched over the pill and drawn before the text, so the label stays on top.
 * The title and small styles serve both the error and the empty view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stats: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 10 },
  filters: { height: 44, borderBottomWidth: 1, justifyContent: 'center' },
  filterRow: { gap: 8, paddingHorizontal: 12, alignItems: 'center' },
  filterPill: { borderRadius: Radius.xxxl, paddingHorizontal: 14, paddingVertical: 6 },
  // Under the gradient, a plain fill gives the shadow its shape on Android.
  filterFill: {
    ...StyleSheet.absoluteFill,
    borderRadius: Radius.xxxl,
    backgroundColor: Palette.primary,
    shadowColor: Palette.deepBlue,
    shadowOpacity: 0.35,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  filterGradient: { ...StyleSheet.absoluteFill, borderRadius: Radius.xxxl },
  filterText: { fontSize: FontSize.md, fontWeight: '600' },
  bold: { fontWeight: '800' },
  content: { flex: 1 },
  list: { padding: 12, paddingBottom: 40 },
  more: { alignItems: 'center', paddingVertical: 14 },
  title: { fontSize: FontSize.xl, fontWeight: '800', textAlign: 'center' },
  small: { fontSize: FontSize.md, textAlign: 'center' },
});
