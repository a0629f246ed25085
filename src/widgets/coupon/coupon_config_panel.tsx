import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../linear_gradient';
import React, { type ComponentProps } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useL10n, type TranslationKey } from '../../app_localizations';
import { Palette } from '../../colors';
import {
  MAX_MATCH_COUNT,
  MAX_ODDS_BOUND,
  MIN_MATCH_COUNT,
  MIN_ODDS_BOUND,
  useCouponState,
  useCouponStateHolder,
  type CouponMarket,
  type CouponPeriod,
} from '../../coupon_state';
import { COUPON_PRESETS, type CouponPreset } from '../../models/coupon_preset';
import { ltr } from '../../utils/bidi';
import { useAppTheme } from '../use_app_theme';
import { CouponColors, textTone, withAlpha, CouponConfigPanelColors } from './coupon_colors';
import { useCouponSnack } from './coupon_snack';
import { MotionText, MotionView, type StateMotionSpec } from '../state_motion';
import { DirectionIcon } from '../reading_direction';
import { StepSlider } from '../step_slider';
import { useLockCouponPager } from './coupon_tabs';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const PILL_RADIUS = 18;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The labels of the option chips: fixed texts, the same in every language. */
export const MARKET_OPTIONS = [
  { value: 'all', label: 'Tous' },
  { value: '1x2', label: '1X2' },
  { value: 'over25', label: 'O/U 2.5' },
  { value: 'btts', label: 'BTTS' },
] as const satisfies readonly Option<CouponMarket>[];
export const PERIOD_OPTIONS = [
  { value: 'today', label: 'Auj.' },
  { value: 'tomorrow', label: 'Demain' },
  { value: 'yesterday', label: 'Hier' },
  { value: 'week', label: 'Semaine' },
] as const satisfies readonly Option<CouponPeriod>[];

type Option<T extends string = string> = { readonly value: T; readonly label: string };

function labelOf(options: readonly Option[], value: string): string {
  return options.find((o) => o.value === value)?.label ?? value;
}
export const marketLabel = (value: string) => labelOf(MARKET_OPTIONS, value);
export const periodLabel = (value: string) => labelOf(PERIOD_OPTIONS, value);

/** The odds sliders' steps: 1.01 + k × 8.99 / 99. */
const ODDS_DIVISIONS = 99;
const COUNT_DIVISIONS = MAX_MATCH_COUNT - MIN_MATCH_COUNT;
/** How long the reset confirmation stays. */
const RESET_SNACK_MS = 2000;

const PRESET_KEYS: Record<CouponPreset, TranslationKey> = {
  safe: 'preset_safe',
  balanced: 'preset_balanced',
  bold: 'preset_bold',
};

/** The one-line summary of the configuration under the panel's title. */
export function configSummary(s: {
  nbMatches: number;
  market: string;
  period: string;
  minOdds: number;
  maxOdds: number;
}): string {
  return (
    `${s.nbMatches} matchs • ${marketLabel(s.market)} • ${periodLabel(s.period)} • ` +
    `${s.minOdds.toFixed(2)}–${s.maxOdds.toFixed(2)}`
  );
}

/** A preset pill's or a chip's change of selection. */
const PILL_CHANGE: StateMotionSpec = { durationMs: 150, easing: Easing.linear };

function Pill({
  label,
  selected,
  onPress,
  testID,
  grow,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  grow?: boolean;
}) {
  const theme = useAppTheme();
  const tint = textTone(Palette.primary, theme.dark);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={grow ? styles.grow : null}
      testID={testID}
    >
      <MotionView
        on={selected}
        spec={PILL_CHANGE}
        offLook={{ backgroundColor: withAlpha(Palette.primary, 0.1) }}
        onLook={{ backgroundColor: Palette.primary }}
        style={styles.pill}
      >
        <MotionText
          on={selected}
          spec={PILL_CHANGE}
          offLook={{ color: tint }}
          onLook={{ color: Palette.white }}
          numberOfLines={1}
          style={[styles.pillText, selected ? styles.bold : null]}
        >
          {label}
        </MotionText>
      </MotionView>
    </Pressable>
  );
}

function RowLabel({ icon, text }: { icon: IconName; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.rowLabel}>
      <MaterialCommunityIcons name={icon} size={16} color={textTone(Palette.primary, theme.dark)} />
      <AppText style={[styles.label, { color: theme.colors.onSurface }]}>{text}</AppText>
    </View>
  );
}

function ChipRow<T extends string>({
  icon,
  label,
  options,
  selected,
  onSelect,
  testID,
}: {
  icon: IconName;
  label: string;
  options: readonly Option<T>[];
  selected: T;
  onSelect: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.chipRow}>
      <RowLabel icon={icon} text={label} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {options.map((option) => (
          <Pill
            key={option.value}
            label={option.label}
            selected={option.value === selected}
            onPress={() => onSelect(option.value)}
            testID={`${testID}-${option.value}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function OddsChip({ value, color, testID }: { value: number; color: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.oddsChip, { backgroundColor: withAlpha(color, 0.14), borderColor: color }]}
    >
      <AppText
        style={[styles.oddsChipText, { color: textTone(color, theme.dark) }]}
        testID={testID}
      >
        {ltr(value.toFixed(2))}
      </AppText>
    </View>
  );
}

/**
 * The form of the next coupon: strategy preset, number of matches, market,
 * period and odds range, with the Generate and Reset buttons. It holds
 * nothing: every value is the coupon state's and every control calls it.
 */
export function CouponConfigPanel() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const state = useCouponStateHolder();
  const lockPager = useLockCouponPager();
  const showSnack = useCouponSnack();
  const nbMatches = useCouponState((s) => s.nbMatches);
  const market = useCouponState((s) => s.market);
  const period = useCouponState((s) => s.period);
  const minOdds = useCouponState((s) => s.minOdds);
  const maxOdds = useCouponState((s) => s.maxOdds);
  const preset = useCouponState((s) => s.preset);
  const isGenerating = useCouponState((s) => s.isGenerating);
  const dark = theme.dark;
  const ink = theme.colors.onSurface;
  const muted = theme.colors.onSurfaceVariant;
  const clampOdds = (x: number) => Math.min(MAX_ODDS_BOUND, Math.max(MIN_ODDS_BOUND, x));

  const reset = () => {
    state.resetConfiguration();
    showSnack({
      text: l10n.configurationReset,
      color: CouponColors.green,
      durationMs: RESET_SNACK_MS,
    });
  };

  return (
    <View
      style={[
        styles.card,
        {
          borderColor: withAlpha(Palette.deepBlue, dark ? 0.7 : 0.35),
          elevation: dark ? 2 : 4,
          backgroundColor: theme.colors.surface,
        },
      ]}
      testID="coupon-config-panel"
    >
      <LinearGradient
        colors={
          dark
            ? [Palette.surfaceDark, Palette.ink]
            : [Palette.white, CouponConfigPanelColors.panelLightBottom]
        }
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={[Palette.deepBlue, Palette.primary, Palette.gold]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.strip}
      />
      <View style={styles.content}>
        <View style={styles.header}>
          <View style={[styles.badge, { backgroundColor: withAlpha(Palette.primary, 0.15) }]}>
            <MaterialCommunityIcons name="tune" size={18} color={textTone(Palette.primary, dark)} />
          </View>
          <View style={styles.headerText}>
            <AppText style={[styles.title, { color: ink }]} numberOfLines={1}>
              {l10n.generatorConfiguration}
            </AppText>
            <AppText
              style={[styles.summary, { color: muted }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="config-summary"
            >
              {configSummary({ nbMatches, market, period, minOdds, maxOdds })}
            </AppText>
          </View>
          <Pressable
            onPress={() => state.resetConfiguration()}
            accessibilityRole="button"
            accessibilityLabel={l10n.translate('reset_configuration')}
            hitSlop={8}
            testID="config-header-reset"
          >
            <MaterialCommunityIcons name="refresh" size={20} color={muted} />
          </Pressable>
        </View>

        <View style={styles.section14}>
          <RowLabel icon="lightning-bolt" text={l10n.translate('strategy_preset')} />
          <View style={styles.presets}>
            {COUPON_PRESETS.map((p) => (
              <Pill
                key={p}
                grow
                label={l10n.translate(PRESET_KEYS[p])}
                selected={preset === p}
                onPress={() => state.setPreset(p)}
                testID={`preset-${p}`}
              />
            ))}
          </View>
        </View>

        <View style={styles.section12}>
          <View style={styles.countLine}>
            <RowLabel icon="format-list-numbered" text={l10n.numberOfMatches} />
            <View style={[styles.countBadge, { backgroundColor: Palette.primary }]}>
              <AppText style={styles.countText} testID="config-count">
                {nbMatches}
              </AppText>
            </View>
          </View>
          <View style={styles.sliderLine}>
            <View style={styles.grow}>
              <StepSlider
                min={MIN_MATCH_COUNT}
                max={MAX_MATCH_COUNT}
                divisions={COUNT_DIVISIONS}
                value={Math.min(MAX_MATCH_COUNT, Math.max(MIN_MATCH_COUNT, nbMatches))}
                onValueChange={(v) => state.updateNbMatches(Math.round(v))}
                color={Palette.primary}
                accessibilityLabel={l10n.numberOfMatches}
                valueText={String(nbMatches)}
                onDragChange={lockPager}
                testID="config-count-slider"
              />
            </View>
            <AppText style={[styles.range, { color: muted }]}>
              {ltr(`1–${MAX_MATCH_COUNT}`)}
            </AppText>
          </View>
        </View>

        <View style={styles.section12}>
          <ChipRow
            icon="shape-outline"
            label={l10n.marketType}
            options={MARKET_OPTIONS}
            selected={market}
            onSelect={(v) => state.updateMarket(v)}
            testID="market"
          />
        </View>
        <View style={styles.section10}>
          <ChipRow
            icon="calendar-month-outline"
            label={l10n.period}
            options={PERIOD_OPTIONS}
            selected={period}
            onSelect={(v) => state.updatePeriod(v)}
            testID="period"
          />
        </View>

        <View style={styles.section12}>
          <View style={styles.oddsLine}>
            <RowLabel icon="chart-bell-curve" text={l10n.oddsRange} />
            <View style={styles.oddsChips}>
              <OddsChip value={minOdds} color={CouponColors.green} testID="config-min-odds" />
              <DirectionIcon
                name="arrow-right"
                size={14}
                color={muted}
                testID="config-odds-arrow"
              />
              <OddsChip value={maxOdds} color={CouponColors.red} testID="config-max-odds" />
            </View>
          </View>
          <StepSlider
            min={MIN_ODDS_BOUND}
            max={MAX_ODDS_BOUND}
            divisions={ODDS_DIVISIONS}
            value={clampOdds(minOdds)}
            onValueChange={(v) => {
              if (v < state.maxOdds) state.updateMinOdds(v);
            }}
            color={CouponColors.green}
            accessibilityLabel={l10n.translate('min_odds')}
            valueText={minOdds.toFixed(2)}
            onDragChange={lockPager}
            testID="config-min-slider"
          />
          <StepSlider
            min={MIN_ODDS_BOUND}
            max={MAX_ODDS_BOUND}
            divisions={ODDS_DIVISIONS}
            value={clampOdds(maxOdds)}
            onValueChange={(v) => {
              if (v > state.minOdds) state.updateMaxOdds(v);
            }}
            color={CouponColors.red}
            accessibilityLabel={l10n.translate('max_odds')}
            valueText={maxOdds.toFixed(2)}
            onDragChange={lockPager}
            testID="config-max-slider"
          />
        </View>

        <View style={[styles.section14, styles.buttons]}>
          <Pressable
            onPress={() => void state.generateCoupon()}
            disabled={isGenerating}
            accessibilityRole="button"
            accessibilityState={{ disabled: isGenerating }}
            style={[styles.generate, { backgroundColor: Palette.primary }]}
            testID="config-generate"
          >
            {isGenerating ? (
              <ActivityIndicator
                size={16}
                color={Palette.white}
                accessibilityLabel={l10n.pleaseWait}
              />
            ) : (
              <MaterialCommunityIcons name="dice-multiple" size={18} color={Palette.white} />
            )}
            <AppText style={styles.generateText} numberOfLines={1}>
              {isGenerating ? l10n.generatingCoupon : l10n.generateCoupon}
            </AppText>
          </Pressable>
          <Pressable
            onPress={reset}
            accessibilityRole="button"
            accessibilityLabel={l10n.translate('reset_configuration')}
            style={[styles.reset, { borderColor: textTone(Palette.primary, dark) }]}
            testID="config-reset"
          >
            <MaterialCommunityIcons
              name="refresh"
              size={20}
              color={textTone(Palette.primary, dark)}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 8,
    borderRadius: Radius.xxxl,
    borderWidth: 1,
    overflow: 'hidden',
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  strip: { height: 3 },
  content: { padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1, minWidth: 0 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: FontSize.lg, fontWeight: '800' },
  summary: { fontSize: FontSize.sm, marginTop: 2 },
  section14: { marginTop: 14 },
  section12: { marginTop: 12 },
  section10: { marginTop: 10 },
  rowLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  label: { fontSize: FontSize.md, fontWeight: '700' },
  presets: { flexDirection: 'row', gap: 8 },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: PILL_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  pillText: { fontSize: FontSize.md, fontWeight: '600' },
  bold: { fontWeight: '800' },
  chipRow: {},
  chips: { gap: 8 },
  countLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countBadge: {
    minWidth: 28,
    paddingHorizontal: 8,
    height: 24,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: Palette.white, fontWeight: '800', fontSize: FontSize.md },
  sliderLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  range: { fontSize: FontSize.sm },
  oddsLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  oddsChips: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  oddsChip: { borderRadius: Radius.lg, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  oddsChipText: { fontSize: FontSize.md, fontWeight: '800' },
  buttons: { flexDirection: 'row', gap: 8 },
  generate: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: Radius.xl,
    paddingVertical: 12,
    elevation: 2,
  },
  generateText: { color: Palette.white, fontWeight: '800', fontSize: FontSize.base, flexShrink: 1 },
  reset: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
