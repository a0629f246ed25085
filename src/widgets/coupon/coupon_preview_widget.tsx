import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { useShownRef } from '../../hooks/use_shown_ref';
import { useL10n } from '../../app_localizations';
import { Palette } from '../../colors';
import { useCouponState, useCouponStateHolder } from '../../coupon_state';
import type { CouponMatch } from '../../models/coupon_match';
import {
  displayAvgConfidence,
  displayTotalProbability,
  type CouponModel,
} from '../../models/coupon_model';
import { ltr } from '../../utils/bidi';
import { useAppTheme } from '../use_app_theme';
import { CouponActionsWidget } from './coupon_actions_widget';
import { CouponColors, textTone, withAlpha } from './coupon_colors';
import { CouponMatchCard } from './coupon_match_card';
import { useCouponMatchPicker } from './coupon_match_picker_modal';
import { CouponStateView } from './coupon_parts';
import { useCouponSnack } from './coupon_snack';
import { gapOf } from '../gap';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const STAT_VALUE_SIZE = 20;

/** The loading and error blocks take this share of the screen height, the empty one half. */
const STATE_BLOCK_HEIGHT = 0.45;
const EMPTY_BLOCK_HEIGHT = 0.5;
const DRAW_SNACK_MS = 3000;
/** Cards built with the coupon's first frame, and per later batch of the list. */
const FIRST_CARDS = 3;
const CARDS_PER_BATCH = 1;

/** "0 match", "1 match", "5 matchs": the fixed wording of the count pill. */
export function matchCountLabel(count: number): string {
  return `${count} match${count > 1 ? 's' : ''}`;
}

function Summary({ coupon }: { coupon: CouponModel }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  const ink = theme.colors.onSurface;
  const blue = textTone(Palette.primary, theme.dark);
  const extras: [string, string, string][] = [
    [l10n.translate('confidence'), displayAvgConfidence(coupon), 'preview-confidence'],
    [
      l10n.translate('combined_probability'),
      displayTotalProbability(coupon),
      'preview-probability',
    ],
    [l10n.translate('expected_return'), coupon.expectedValue.toFixed(2), 'preview-expected'],
  ];
  return (
    <>
      <View
        style={[
          styles.summary,
          { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
        ]}
      >
        <View style={styles.summaryTitle}>
          <MaterialCommunityIcons name="receipt" size={18} color={blue} />
          <AppText style={[styles.summaryTitleText, { color: ink }]}>
            {l10n.couponGenerator}
          </AppText>
          <View style={[styles.countPill, { backgroundColor: withAlpha(Palette.primary, 0.14) }]}>
            <AppText style={[styles.countPillText, { color: blue }]} testID="preview-count">
              {matchCountLabel(coupon.matches.length)}
            </AppText>
          </View>
        </View>
        <View style={styles.summaryFigures}>
          <View style={styles.summaryStat}>
            <MaterialCommunityIcons name="trending-up" size={20} color={blue} />
            <View>
              <AppText style={[styles.statLabel, { color: muted }]}>{l10n.totalOdds}</AppText>
              <AppText style={[styles.statValue, { color: ink }]} testID="preview-total-odds">
                {ltr(coupon.totalOdds.toFixed(2))}
              </AppText>
            </View>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
          <View style={styles.summaryStat}>
            <MaterialCommunityIcons
              name="currency-eur"
              size={20}
              color={textTone(CouponColors.green, theme.dark)}
            />
            <View>
              <AppText style={[styles.statLabel, { color: muted }]}>
                {l10n.translate('earn')}
              </AppText>
              <AppText style={[styles.statValue, { color: ink }]} testID="preview-gain">
                {ltr(`${(coupon.totalOdds * 10).toFixed(2)} €`)}
              </AppText>
              <AppText style={[styles.note, { color: muted }]}>pour 10 €</AppText>
            </View>
          </View>
        </View>
      </View>
      <View
        style={[
          styles.extras,
          { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
        ]}
      >
        {extras.map(([label, value, testID], i) => (
          <React.Fragment key={testID}>
            {i > 0 ? (
              <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
            ) : null}
            <View style={styles.extra}>
              <AppText numberOfLines={1} style={[styles.statLabel, { color: muted }]}>
                {label}
              </AppText>
              <AppText
                numberOfLines={1}
                style={[styles.extraValue, { color: ink }]}
                testID={testID}
              >
                {ltr(value)}
              </AppText>
            </View>
          </React.Fragment>
        ))}
      </View>
    </>
  );
}

const MatchRow = memo(function MatchRow({
  match,
  index,
  onReplace,
  onBuilt,
}: {
  match: CouponMatch;
  index: number;
  onReplace: (index: number, matchApiId: number) => void;
  /** Told once the row is built (given to the last row). */
  onBuilt?: () => void;
}) {
  const state = useCouponStateHolder();
  useEffect(() => onBuilt?.(), [onBuilt]);
  const toggle = useCallback(() => state.toggleLockMatch(index), [state, index]);
  const remove = useCallback(() => state.removeMatch(index), [state, index]);
  const replace = useCallback(() => onReplace(index, match.matchApiId), [onReplace, index, match]);
  return (
    <CouponMatchCard
      match={match}
      index={index + 1}
      onToggleLock={toggle}
      onRemove={remove}
      onReplace={replace}
    />
  );
});

interface PreviewView {
  isGenerating: boolean;
  error: string | null;
  errorHidesCoupon: boolean;
  coupon: CouponModel | null;
  draws: number;
}

/** Whether the preview draws the coupon itself (not its progress, error or empty block). */
function showsCoupon(view: PreviewView): boolean {
  return (
    !view.isGenerating && view.coupon !== null && (view.error === null || !view.errorHidesCoupon)
  );
}

const loadingOf = (view: PreviewView): PreviewView => ({ ...view, isGenerating: true });

/**
 * The coupon on screen with its toolbar, summary, figures, selections and
 * actions; a loading, error or empty state in its place while a coupon is
 * generated, after a failed generation and before the first one.
 */
export function CouponPreviewWidget() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const state = useCouponStateHolder();
  const showSnack = useCouponSnack();
  const picker = useCouponMatchPicker();
  const { height } = useWindowDimensions();
  const liveGenerating = useCouponState((s) => s.isGenerating);
  const liveError = useCouponState((s) => s.error);
  const liveErrorHidesCoupon = useCouponState((s) => s.errorHidesCoupon);
  const liveCoupon = useCouponState((s) => s.currentCoupon);
  const draws = useCouponState((s) => s.draws);
  const live = useMemo(
    () => ({
      isGenerating: liveGenerating,
      error: liveError,
      errorHidesCoupon: liveErrorHidesCoupon,
      coupon: liveCoupon,
      draws,
    }),
    [liveGenerating, liveError, liveErrorHidesCoupon, liveCoupon, draws],
  );
  // The progress, error and empty blocks show at once. A coupon's cards are
  // built in an interruptible render, so the page keeps painting until they
  // are ready; until then the progress of its draw stays on screen (never an
  // older coupon).
  const deferred = useDeferredValue(live);
  let view = live;
  if (showsCoupon(live)) {
    view = deferred.draws === live.draws && showsCoupon(deferred) ? deferred : loadingOf(live);
  }
  const { isGenerating, error, errorHidesCoupon, coupon } = view;
  // The actions below the cards come once the last card is built, so they
  // never move down as the later cards come in.
  const [builtDraw, setBuiltDraw] = useState<number | null>(null);
  const shownDraw = view.draws;
  const onLastBuilt = useCallback(() => setBuiltDraw(shownDraw), [shownDraw]);
  const mounted = useShownRef();

  const { show } = picker;
  const onReplace = useCallback(
    (index: number, matchApiId: number) =>
      show((picked) => state.replaceMatch(index, picked), [matchApiId]),
    [show, state],
  );
  const muted = theme.colors.onSurfaceVariant;

  const newDraw = async () => {
    const drawn = await state.regenerateCoupon();
    if (!drawn && mounted.current && state.error !== null) {
      showSnack({ text: state.error, color: CouponColors.red, durationMs: DRAW_SNACK_MS });
    }
  };

  let body: React.ReactElement;
  if (isGenerating) {
    body = (
      <CouponStateView
        color={Palette.primary}
        minHeight={height * STATE_BLOCK_HEIGHT}
        testID="preview-loading"
      >
        <AppText style={[styles.stateTitle, { color: theme.colors.onSurface }]}>
          {l10n.generatingCoupon}
        </AppText>
        <AppText style={[styles.stateText, { color: muted }]}>{l10n.pleaseWait}</AppText>
      </CouponStateView>
    );
  } else if (error !== null && (errorHidesCoupon || coupon === null)) {
    body = (
      <CouponStateView
        icon="alert-circle-outline"
        color={CouponColors.red}
        minHeight={height * STATE_BLOCK_HEIGHT}
        testID="preview-error"
      >
        <AppText style={[styles.stateTitle, { color: theme.colors.error }]}>
          {l10n.generationError}
        </AppText>
        <AppText
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.stateText, { color: muted }]}
          testID="preview-error-text"
        >
          {error}
        </AppText>
        <Button
          mode="contained"
          icon="refresh"
          onPress={() => void state.generateCoupon()}
          testID="preview-retry"
        >
          {l10n.retry}
        </Button>
      </CouponStateView>
    );
  } else if (coupon === null) {
    body = (
      <CouponStateView
        icon="dice-5"
        color={Palette.primary}
        minHeight={height * EMPTY_BLOCK_HEIGHT}
        testID="preview-empty"
      >
        <AppText style={[styles.stateTitle, { color: theme.colors.onSurface }]}>
          {l10n.translate('readyToGenerate')}
        </AppText>
        <AppText style={[styles.stateText, { color: muted }]}>
          {l10n.translate('configureAndGenerate')}
        </AppText>
      </CouponStateView>
    );
  } else {
    const header = (
      <View style={styles.header}>
        <View style={styles.toolbar}>
          <Button
            mode="outlined"
            icon="plus"
            style={styles.toolButton}
            disabled={isGenerating}
            onPress={() => show((picked) => state.addMatch(picked))}
            testID="preview-add"
          >
            {l10n.translate('add_match')}
          </Button>
          <Button
            mode="contained"
            icon="dice-multiple"
            style={styles.toolButton}
            disabled={isGenerating}
            onPress={() => void newDraw()}
            testID="preview-new-draw"
          >
            {l10n.translate('new_draw')}
          </Button>
        </View>
        <Summary coupon={coupon} />
        <AppText
          style={[styles.heading, { color: theme.colors.onSurface }]}
          testID="preview-heading"
        >
          {`${l10n.translate('coupon_matches_list')} (${coupon.matches.length})`}
        </AppText>
      </View>
    );
    const footer =
      coupon.matches.length <= FIRST_CARDS || builtDraw === shownDraw ? (
        <View style={styles.footer}>
          <CouponActionsWidget />
          <View style={styles.info}>
            <MaterialCommunityIcons name="information-outline" size={16} color={muted} />
            <AppText style={[styles.infoText, { color: muted }]}>
              {l10n.translate('couponGeneratedSuccess')}
            </AppText>
          </View>
        </View>
      ) : null;
    body = (
      <FlatList
        data={coupon.matches}
        keyExtractor={(match, index) => `${index}:${match.matchId}`}
        renderItem={({ item, index }) => (
          <MatchRow
            match={item}
            index={index}
            onReplace={onReplace}
            onBuilt={index === coupon.matches.length - 1 ? onLastBuilt : undefined}
          />
        )}
        ItemSeparatorComponent={gapOf(10)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.list}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        windowSize={7}
        testID="preview-list"
      />
    );
  }

  return (
    <View style={styles.preview} testID="coupon-preview">
      {body}
      {picker.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { flex: 1 },
  list: { padding: 12, paddingBottom: 40 },
  header: { gap: 12, marginBottom: 10 },
  toolbar: { flexDirection: 'row', gap: 10 },
  toolButton: { flex: 1 },
  summary: { borderRadius: Radius.xxxl, borderWidth: 1, padding: 14, gap: 12 },
  summaryTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryTitleText: { flex: 1, fontSize: FontSize.lg, fontWeight: '800' },
  countPill: { borderRadius: Radius.xl, paddingHorizontal: 10, paddingVertical: 3 },
  countPillText: { fontSize: FontSize.sm, fontWeight: '800' },
  summaryFigures: { flexDirection: 'row', alignItems: 'center' },
  summaryStat: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    justifyContent: 'center',
  },
  statLabel: { fontSize: FontSize.xs },
  statValue: { fontSize: STAT_VALUE_SIZE, fontWeight: '800' },
  note: { fontSize: FontSize.xxs },
  divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch', marginHorizontal: 8 },
  extras: { flexDirection: 'row', borderRadius: Radius.xxl, borderWidth: 1, paddingVertical: 10 },
  extra: { flex: 1, alignItems: 'center', minWidth: 0, paddingHorizontal: 4 },
  extraValue: { fontSize: FontSize.lg, fontWeight: '800' },
  heading: { fontSize: FontSize.lg, fontWeight: '800', marginTop: 4 },
  footer: { marginTop: 14, gap: 14 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 6, justifyContent: 'center' },
  infoText: { fontSize: FontSize.sm },
  stateTitle: { fontSize: FontSize.xl, fontWeight: '800', textAlign: 'center' },
  stateText: { fontSize: FontSize.md, textAlign: 'center' },
});
