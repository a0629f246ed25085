import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { LinearGradient } from '../linear_gradient';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, Palette } from '../../colors';
import { ltr } from '../../utils/bidi';
import { useAppTheme } from '../use_app_theme';
import {
  marketColors,
  RUN_GREEN,
  TRENDS_GOLD,
  TRENDS_GRADIENT,
  venueColors,
} from './market_colors';
import {
  formatKickOff,
  readTrendLine,
  shownTrends,
  type JsonMap,
  type MatchTrendsGroup,
} from '../../models/trends_answer';
import { SlicedRows } from '../sliced_rows';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';
import { GLASS, LOGO_PLACEHOLDER, TREND_SHADOWS } from './trend_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const LOGO_CIRCLE_RADIUS = 23;
const STATEMENT_SIZE = 13.5;

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MatchTrendCardProps {
  group: MatchTrendsGroup;
  /** Text put before a run length. */
  seriesLabel: string;
  /** Market code chosen on the page; empty for all. */
  selectedMarket: string;
  /** Opens the match's analysis page; absent for a trend group without a match. */
  onOpenMatch?: (matchApiId: number) => void;
  /** Accessibility label of the open-analysis button. */
  openMatchLabel?: string;
}

/** One match with its trend lines; a tap on the header folds the lines away. */
export const MatchTrendCard = memo(function MatchTrendCard({
  group,
  seriesLabel,
  selectedMarket,
  onOpenMatch,
  openMatchLabel,
}: MatchTrendCardProps) {
  const theme = useAppTheme();
  const [isExpanded, setExpanded] = useState(true);
  const [turn] = useState(() => new Animated.Value(1));
  const [fade] = useState(() => new Animated.Value(1));
  const shownExpanded = useRef(true);

  useEffect(() => {
    if (shownExpanded.current === isExpanded) return;
    shownExpanded.current = isExpanded;
    const animations = Animated.parallel([
      Animated.timing(turn, { toValue: isExpanded ? 1 : 0, duration: 200, useNativeDriver: false }),
      Animated.timing(fade, { toValue: isExpanded ? 1 : 0, duration: 200, useNativeDriver: false }),
    ]);
    animations.start();
    return () => animations.stop();
  }, [isExpanded, turn, fade]);

  const trends = useMemo(() => shownTrends(group, selectedMarket), [group, selectedMarket]);
  const last = trends.length - 1;
  const renderTrend = useCallback(
    (trend: JsonMap, index: number) => (
      <TrendItem trend={trend} seriesLabel={seriesLabel} isLast={index === last} />
    ),
    [seriesLabel, last],
  );
  const time = formatKickOff(group.matchTime);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const canOpen = onOpenMatch !== undefined && group.matchApiId > 0;

  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID={`trend-card-${group.matchApiId}`}
    >
      <Pressable
        onPress={() => setExpanded((value) => !value)}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        testID={`trend-card-header-${group.matchApiId}`}
      >
        <LinearGradient
          colors={TRENDS_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.header}
        >
          <View style={styles.teams}>
            <TeamSide name={group.homeTeamName} logo={group.homeTeamLogo} side="home" />
            <View style={styles.vs}>
              <AppText style={styles.vsText}>VS</AppText>
            </View>
            <TeamSide name={group.awayTeamName} logo={group.awayTeamLogo} side="away" />
          </View>
          <View style={styles.bar}>
            <MaterialCommunityIcons name="trophy" size={14} color={TRENDS_GOLD} />
            <AppText style={styles.championship} numberOfLines={1} ellipsizeMode="tail">
              {group.championshipName}
            </AppText>
            <View style={styles.countPill}>
              <MaterialCommunityIcons name="fire" size={13} color={Palette.ink} />
              <AppText style={styles.countText} testID={`trend-card-count-${group.matchApiId}`}>
                {trends.length}
              </AppText>
            </View>
            <MaterialCommunityIcons name="clock-outline" size={14} color={Palette.white} />
            <AppText style={styles.time}>{ltr(time)}</AppText>
            {canOpen ? (
              <Pressable
                onPress={() => onOpenMatch(group.matchApiId)}
                accessibilityRole="button"
                accessibilityLabel={openMatchLabel}
                hitSlop={8}
                style={styles.open}
                testID={`trend-open-${group.matchApiId}`}
              >
                <MaterialCommunityIcons name="chart-box-outline" size={18} color={Palette.white} />
              </Pressable>
            ) : null}
            <Animated.View style={{ transform: [{ rotate }] }}>
              <MaterialCommunityIcons name="chevron-down" size={20} color={Palette.white} />
            </Animated.View>
          </View>
        </LinearGradient>
      </Pressable>
      {isExpanded ? (
        <Animated.View style={{ opacity: fade }}>
          <SlicedRows
            items={trends}
            renderRow={renderTrend}
            testID={`trend-card-${group.matchApiId}`}
          />
        </Animated.View>
      ) : null}
    </View>
  );
});

function isLoadable(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

function TeamSide({ name, logo, side }: { name: string; logo: string; side: 'home' | 'away' }) {
  const [failedUrl, setFailedUrl] = useState('');
  const showImage = isLoadable(logo) && failedUrl !== logo;
  const circle = (
    <View style={styles.logoCircle}>
      <MaterialCommunityIcons name="shield-half-full" size={24} color={LOGO_PLACEHOLDER} />
      {showImage ? (
        <Image
          source={{ uri: logo }}
          cachePolicy="disk"
          // Decorative: the name is written beside it (an empty alt on web).
          accessibilityLabel=""
          accessible={false}
          contentFit="cover"
          style={styles.logo}
          onError={() => setFailedUrl(logo)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
  const label = (
    <AppText
      style={[styles.teamName, { textAlign: side === 'home' ? 'left' : 'right' }]}
      numberOfLines={2}
      ellipsizeMode="tail"
    >
      {name === '' ? '—' : name}
    </AppText>
  );
  return (
    <View style={[styles.team, { justifyContent: side === 'home' ? 'flex-start' : 'flex-end' }]}>
      {side === 'home' ? circle : label}
      {side === 'home' ? label : circle}
    </View>
  );
}

/** One trend line: the statement and its chips. */
export const TrendItem = memo(function TrendItem({
  trend,
  seriesLabel,
  isLast,
}: {
  trend: JsonMap;
  seriesLabel: string;
  isLast: boolean;
}) {
  const theme = useAppTheme();
  const isDark = theme.dark;
  const line = readTrendLine(trend);
  const market = marketColors(line.marketCode, isDark);
  const venue = venueColors(isDark);
  return (
    <View style={styles.line}>
      <View style={[styles.stripe, { backgroundColor: market.foreground }]} />
      <View
        style={[
          styles.lineBody,
          !isLast && { borderBottomWidth: StyleSheet.hairlineWidth },
          { borderBottomColor: theme.colors.outline },
        ]}
      >
        <View style={styles.statementRow}>
          <View style={[styles.tile, { backgroundColor: market.background }]}>
            <MaterialCommunityIcons
              name="lightbulb-on-outline"
              size={16}
              color={market.foreground}
            />
          </View>
          <AppText style={[styles.statement, { color: theme.colors.onSurface }]}>
            {line.statement}
          </AppText>
        </View>
        <View style={styles.chips}>
          {line.runLength !== '' ? (
            <InfoChip
              icon="fire"
              label={`${seriesLabel} ${line.runLength}`}
              color={AppColors.labelOn(RUN_GREEN).text}
              backgroundColor={AppColors.labelOn(RUN_GREEN).fill}
            />
          ) : null}
          {line.marketLabel !== '' ? (
            <InfoChip
              icon="tag-outline"
              label={line.marketLabel}
              color={market.foreground}
              backgroundColor={market.background}
            />
          ) : null}
          {line.venueFilter !== 'all' && line.venueLabel !== '' ? (
            <InfoChip
              icon="map-marker"
              label={line.venueLabel}
              color={venue.foreground}
              backgroundColor={venue.background}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

export function InfoChip({
  icon,
  label,
  color,
  backgroundColor,
}: {
  icon: IconName;
  label: string;
  color: string;
  backgroundColor: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor }]}>
      <MaterialCommunityIcons name={icon} size={14} color={color} />
      <AppText style={[styles.chipText, { color }]}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    borderRadius: Radius.xxxl,
    overflow: 'hidden',
    boxShadow: TREND_SHADOWS.card,
  },
  header: { paddingHorizontal: 14, paddingTop: 14, paddingBottom: 10 },
  teams: { flexDirection: 'row', alignItems: 'center' },
  team: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoCircle: {
    width: 46,
    height: 46,
    borderRadius: LOGO_CIRCLE_RADIUS,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: GLASS.logoRim,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { position: 'absolute', top: 4, left: 4, right: 4, bottom: 4 },
  teamName: { flexShrink: 1, color: Palette.white, fontWeight: '700', fontSize: FontSize.base },
  vs: {
    marginHorizontal: 8,
    backgroundColor: TRENDS_GOLD,
    borderRadius: Radius.lg,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  vsText: { color: Palette.ink, fontWeight: '800', fontSize: FontSize.xs },
  bar: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: GLASS.bar,
    borderRadius: Radius.lg,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  championship: { flex: 1, color: Palette.white, fontSize: FontSize.sm, fontWeight: '600' },
  countPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: TRENDS_GOLD,
    borderRadius: Radius.lg,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  countText: { color: Palette.ink, fontWeight: '800', fontSize: FontSize.xs },
  time: { color: Palette.white, fontSize: FontSize.sm, fontWeight: '600' },
  open: { paddingHorizontal: 2 },
  line: { flexDirection: 'row' },
  stripe: { width: 3 },
  lineBody: { flex: 1, padding: 14 },
  statementRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  tile: {
    width: 28,
    height: 28,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statement: { flex: 1, fontSize: STATEMENT_SIZE, fontWeight: '600', lineHeight: 13.5 * 1.45 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: Radius.xxxl,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: FontSize.sm, fontWeight: '600' },
});
