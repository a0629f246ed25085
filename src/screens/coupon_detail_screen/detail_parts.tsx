import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../../widgets/linear_gradient';
import React, { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../app_localizations';
import { Palette } from '../../colors';
import type { CouponDetailModel, EvaluatedMatch } from '../../models/coupon_detail_model';
import { ltr } from '../../utils/bidi';
import { marketLabel } from '../../utils/tip_label';
import { useAppTheme } from '../../widgets/use_app_theme';
import {
  CouponColors,
  textTone,
  withAlpha,
  DetailPartsColors,
} from '../../widgets/coupon/coupon_colors';
import { CouponStatPill } from '../../widgets/coupon/coupon_parts';
import {
  couponStatusColor,
  couponStatusKey,
  resultColor,
} from '../../widgets/coupon/coupon_status';
import { AppText } from '../../widgets/app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const ODDS_VALUE_SIZE = 22;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The coupon's status in its colour, for the top bar. */
export function StatusPill({ status }: { status: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const color = couponStatusColor(status);
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(color, 0.16) }]} testID="detail-status">
      <AppText style={[styles.chipText, { color: textTone(color, theme.dark) }]}>
        {l10n.translate(couponStatusKey(status))}
      </AppText>
    </View>
  );
}

export function DetailHeader({ detail }: { detail: CouponDetailModel }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.card, styles.header, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.flex}>
        <AppText style={[styles.small, { color: muted }]}>{detail.formattedCreatedAt}</AppText>
        <AppText style={[styles.headerCount, { color: theme.colors.onSurface }]}>
          {`${detail.totalMatches} ${l10n.translate('matches')}`}
        </AppText>
        <AppText style={[styles.small, { color: muted }]}>
          {`${l10n.translate('probability')} : `}
          {ltr(detail.displayProbability)}
        </AppText>
      </View>
      <LinearGradient
        colors={[Palette.gold, DetailPartsColors.goldGradientEnd]}
        style={styles.oddsBadge}
      >
        <AppText style={styles.oddsValue} testID="detail-total-odds">
          {ltr(detail.displayTotalOdds)}
        </AppText>
        <AppText style={styles.oddsLabel}>{l10n.translate('total_odds')}</AppText>
      </LinearGradient>
    </View>
  );
}

export function DetailStats({ detail }: { detail: CouponDetailModel }) {
  const l10n = useL10n();
  return (
    <View style={styles.stats}>
      <CouponStatPill
        value={String(detail.matchesWon)}
        label={l10n.translate('won')}
        color={CouponColors.won}
      />
      <CouponStatPill
        value={String(detail.matchesPending)}
        label={l10n.translate('pending')}
        color={CouponColors.amber}
      />
      <CouponStatPill
        value={String(detail.matchesLost)}
        label={l10n.translate('lost')}
        color={CouponColors.lost}
      />
    </View>
  );
}

function ScoreChip({ label, value, color }: { label: string; value: string; color: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.scoreChip, { backgroundColor: withAlpha(color, 0.12) }]}>
      <AppText style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
        {`${label} : `}
        <AppText style={[styles.bold, { color }]}>{ltr(value)}</AppText>
      </AppText>
    </View>
  );
}

const RESULT_ICONS: Record<string, IconName> = { won: 'check-circle', lost: 'cancel' };

/** The place line of a selection: the championship and its country, or the country alone. */
export function placeText(match: EvaluatedMatch): string {
  if (match.championship === '') return match.country;
  return match.country === '' ? match.championship : `${match.championship} • ${match.country}`;
}

function EvaluatedMatchCardView({ match }: { match: EvaluatedMatch }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const dark = theme.dark;
  const color = resultColor(match.result);
  const tone = textTone(color, dark);
  const muted = theme.colors.onSurfaceVariant;
  const resultKey = match.result === 'won' || match.result === 'lost' ? match.result : 'pending';
  return (
    <View
      style={[
        styles.card,
        styles.match,
        {
          backgroundColor: dark ? Palette.surfaceDark : Palette.white,
          borderColor: withAlpha(color, 0.4),
          shadowColor: color,
        },
      ]}
      testID={`detail-match-${match.position}`}
    >
      <View style={[styles.bar, { backgroundColor: color }]} />
      <View style={styles.matchBody}>
        <View style={styles.line}>
          <View style={[styles.position, { backgroundColor: withAlpha(color, 0.18) }]}>
            <AppText style={[styles.positionText, { color: tone }]}>{match.position}</AppText>
          </View>
          <AppText
            numberOfLines={1}
            style={[styles.place, { color: muted }]}
            testID="detail-match-place"
          >
            {placeText(match)}
          </AppText>
          <View
            style={[styles.chip, styles.resultBadge, { backgroundColor: withAlpha(color, 0.16) }]}
          >
            <MaterialCommunityIcons
              name={RESULT_ICONS[match.result] ?? 'clock-outline'}
              size={13}
              color={tone}
            />
            <AppText style={[styles.chipText, { color: tone }]} testID="detail-match-result">
              {l10n.translate(resultKey)}
            </AppText>
          </View>
        </View>
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.teams, { color: theme.colors.onSurface }]}
        >
          {`${match.homeTeam}  vs  ${match.awayTeam}`}
        </AppText>
        <View style={styles.line}>
          {match.predictionType !== '' ? (
            <View
              style={[styles.chip, { backgroundColor: withAlpha(Palette.primary, 0.14) }]}
              testID="detail-match-type"
            >
              <AppText style={[styles.chipText, { color: textTone(Palette.primary, dark) }]}>
                {match.predictionType}
              </AppText>
            </View>
          ) : null}
          <AppText
            numberOfLines={1}
            style={[styles.tip, { color: tone }]}
            testID="detail-match-tip"
          >
            {marketLabel(match.predictionLabel, l10n)}
          </AppText>
          <View style={[styles.chip, { backgroundColor: Palette.gold }]}>
            <AppText style={[styles.chipText, { color: Palette.ink }]}>
              {ltr(match.odds.toFixed(2))}
            </AppText>
          </View>
        </View>
        {match.scoreFinal !== null || match.scoreHt !== null ? (
          <View style={styles.line} testID="detail-match-scores">
            {match.scoreFinal !== null ? (
              <ScoreChip
                label={l10n.translate('score_final')}
                value={match.scoreFinal}
                color={tone}
              />
            ) : null}
            {match.scoreHt !== null ? (
              <ScoreChip label={l10n.translate('half_time')} value={match.scoreHt} color={muted} />
            ) : null}
          </View>
        ) : null}
        {match.confidence > 0 ? (
          <View style={styles.line} testID="detail-match-confidence">
            <MaterialCommunityIcons name="star" size={13} color={textTone(Palette.gold, dark)} />
            <AppText style={[styles.small, { color: muted }]}>
              {`${l10n.translate('confidence')} : `}
              {ltr(`${match.confidence.toFixed(1)}%`)}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** One selection of the saved coupon with its result. */
export const EvaluatedMatchCard = memo(EvaluatedMatchCardView);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderRadius: Radius.xxl, marginHorizontal: 12 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12, marginTop: 12 },
  headerCount: { fontSize: FontSize.xxl, fontWeight: '800', marginVertical: 2 },
  small: { fontSize: FontSize.sm },
  bold: { fontWeight: '800' },
  oddsBadge: {
    borderRadius: Radius.xl,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
  },
  oddsValue: { fontSize: ODDS_VALUE_SIZE, fontWeight: '900', color: Palette.ink },
  oddsLabel: { fontSize: FontSize.xxs, color: Palette.ink },
  stats: { flexDirection: 'row', gap: 8, marginHorizontal: 12, marginTop: 10 },
  chip: { borderRadius: Radius.lg, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: FontSize.xs, fontWeight: '800' },
  match: {
    flexDirection: 'row',
    borderWidth: 1,
    overflow: 'hidden',
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  bar: { width: 4 },
  matchBody: { flex: 1, padding: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  position: {
    width: 24,
    height: 24,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionText: { fontSize: FontSize.sm, fontWeight: '800' },
  place: { flex: 1, fontSize: FontSize.sm },
  resultBadge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  teams: { fontSize: FontSize.lg, fontWeight: '800' },
  tip: { flex: 1, fontSize: FontSize.base, fontWeight: '800' },
  scoreChip: { borderRadius: Radius.lg, paddingHorizontal: 8, paddingVertical: 3 },
});
