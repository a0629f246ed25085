import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../linear_gradient';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type AppLocalizations, type TranslationKey, useL10n } from '../../app_localizations';
import { AppColors, Palette } from '../../colors';
import { asName, type JsonMap } from '../../utils/json_readers';
import { PageErrorBoundary } from '../error_boundary';
import { RegressionLineChart, type RegressionSeries } from '../regression_line_chart';
import { SlicedRows } from '../sliced_rows';
import { useAppTheme } from '../use_app_theme';
import {
  DASHBOARD_COLORS,
  type DashboardKind,
  dec,
  kpiGridLayout,
  matchLabels,
  possessionSplit,
  readAnalysis,
  readPastMatchRow,
  readRegression,
  readTeamAnalysis,
  resultColor,
  seriesValues,
  trendKind,
} from './dashboard_format';
import { useDashboardData } from './use_dashboard_data';
import { useTabRefresh } from '../tab_refresh';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';
import { DashboardColors } from './dashboard_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const PRED_VALUE_SIZE = 24;
const POSSESSION_BAR_RADIUS = 5;
const TILE_LABEL_SIZE = 8.5;
const TILE_SUB_SIZE = 9;
const HDR_SIZE = 9;

export const PRIMARY = Palette.primary;

/** One key-figure tile: label, formatted value and a short qualifier. */
export interface Kpi {
  label: string;
  value: string;
  sub: string;
}

export interface BannerColumn {
  label: string;
  predicted: string;
  baseline: string;
}

export interface TableColumn {
  header: string;
  weight: number;
  cell: (item: JsonMap) => string;
}

/** What tells the two dashboards apart. */
export interface DashboardConfig {
  kind: DashboardKind;
  testID: string;
  load: (matchId: string, lastN: number) => Promise<JsonMap>;
  /** Banner border and predicted values. */
  accent: string;
  bannerColumns: (match: JsonMap, l10n: AppLocalizations) => BannerColumn[];
  showPossession: boolean;
  /** Key of the second regression object of a team. */
  secondRegKey: string;
  secondColor: string;
  mainSeries: { label: TranslationKey; valueKey: string };
  secondSeries: { label: TranslationKey; valueKey: string };
  kpis: (team: JsonMap, l10n: AppLocalizations) => Kpi[];
  regLines: (main: JsonMap, second: JsonMap, l10n: AppLocalizations) => [string, string][];
  /** Columns 2 to 4 of the matches table. */
  columns: (l10n: AppLocalizations) => TableColumn[];
}

/** The tab body of a shots or passes dashboard: spinner, error view or the loaded content. */
export function DashboardView({
  config,
  matchId,
  lastN,
}: {
  config: DashboardConfig;
  matchId: string;
  lastN: number;
}) {
  const { loading, error, data, fetch } = useDashboardData(config.load, matchId, lastN);
  // Pulling the page down on this tab reloads this dashboard only.
  useTabRefresh(fetch);
  const theme = useAppTheme();
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.centred} testID={`${config.testID}-loading`}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  } else if (error !== null) {
    body = <ErrorContent onRetry={fetch} testID={`${config.testID}-error`} />;
  } else {
    body = <SuccessContent config={config} data={data ?? {}} />;
  }
  return (
    <View style={styles.tab} testID={config.testID}>
      {body}
    </View>
  );
}

/** The error view: the same for every failure; the error's own text is not shown. */
function ErrorContent({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const muted = AppColors.textMuted(theme.dark);
  return (
    <View style={styles.centred} testID={testID}>
      <MaterialCommunityIcons name="cloud-off-outline" size={48} color={muted} />
      <AppText themed style={[styles.errorText, { color: muted }]}>
        {l10n.translate('error_network')}
      </AppText>
      <Button
        mode="contained"
        icon="refresh"
        buttonColor={PRIMARY}
        textColor={Palette.white}
        onPress={onRetry}
      >
        {l10n.translate('refresh')}
      </Button>
    </View>
  );
}

function SuccessContent({ config, data }: { config: DashboardConfig; data: JsonMap }) {
  const { match, home, away } = useMemo(() => readAnalysis(data), [data]);
  return (
    <View style={styles.content} testID={`${config.testID}-content`}>
      <PageErrorBoundary testID={`${config.testID}-banner`} inline>
        <PredictionBanner config={config} match={match} />
        {config.showPossession ? <PossessionBar match={match} /> : null}
      </PageErrorBoundary>
      <PageErrorBoundary testID={`${config.testID}-home`} inline>
        <TeamCard config={config} team={home} isHome />
      </PageErrorBoundary>
      <PageErrorBoundary testID={`${config.testID}-away`} inline>
        <TeamCard config={config} team={away} isHome={false} />
      </PageErrorBoundary>
    </View>
  );
}

function PredictionBanner({ config, match }: { config: DashboardConfig; match: JsonMap }) {
  const l10n = useL10n();
  const accent = config.accent;
  return (
    <LinearGradient
      colors={[`${accent}1F`, `${accent}08`]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.banner, { borderColor: `${accent}55` }]}
      testID="prediction-banner"
    >
      <View style={styles.bannerRow}>
        {config.bannerColumns(match, l10n).map((column) => (
          <PredBlock key={column.label} column={column} accent={accent} />
        ))}
      </View>
      <TrendPill label={asName(match.trend_label)} />
    </LinearGradient>
  );
}

function PredBlock({ column, accent }: { column: BannerColumn; accent: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const muted = AppColors.textMuted(theme.dark);
  return (
    <View style={styles.predBlock}>
      <View style={styles.predLabelBand}>
        <AppText themed style={[styles.predLabel, { color: muted }]} numberOfLines={2}>
          {column.label.toUpperCase()}
        </AppText>
      </View>
      <AppText themed style={[styles.predValue, { color: AppColors.textFor(accent, theme.dark) }]}>
        {column.predicted}
      </AppText>
      <AppText themed style={[styles.small, { color: muted }]}>
        {`${l10n.translate('baseline')}: ${column.baseline}`}
      </AppText>
    </View>
  );
}

// Each pill's label takes the text form of its colour, [light theme, dark
// theme]. The pill's tint lies over the banner's tint of the dashboard's
// accent: in the light theme the falling red takes a deeper form than the
// palette's for it to read there.
const TRENDS = {
  rising: {
    icon: 'trending-up',
    key: 'trend_rising',
    color: DASHBOARD_COLORS.up,
    bg: DashboardColors.risingTint,
    text: [
      AppColors.textFor(DASHBOARD_COLORS.up, false),
      AppColors.textFor(DASHBOARD_COLORS.up, true),
    ],
  },
  falling: {
    icon: 'trending-down',
    key: 'trend_falling',
    color: DASHBOARD_COLORS.down,
    bg: DashboardColors.fallingTint,
    text: [DashboardColors.fallingTextLight, AppColors.textFor(DASHBOARD_COLORS.down, true)],
  },
  stable: {
    icon: 'trending-neutral',
    key: 'trend_stable',
    color: DASHBOARD_COLORS.even,
    bg: DashboardColors.stableTint,
    text: [
      AppColors.textFor(DASHBOARD_COLORS.even, false),
      AppColors.textFor(DASHBOARD_COLORS.even, true),
    ],
  },
} as const;

function TrendPill({ label }: { label: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const trend = TRENDS[trendKind(label)];
  return (
    <View style={[styles.pill, { backgroundColor: trend.bg }]} testID={`trend-${trendKind(label)}`}>
      <MaterialCommunityIcons name={trend.icon} size={16} color={trend.color} />
      <AppText themed style={[styles.pillText, { color: trend.text[theme.dark ? 1 : 0] }]}>
        {l10n.translate(trend.key)}
      </AppText>
    </View>
  );
}

function PossessionBar({ match }: { match: JsonMap }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const muted = AppColors.textMuted(theme.dark);
  const split = possessionSplit(match.possession_split);
  return (
    <View style={styles.possession} testID="possession-bar">
      <View style={styles.possessionBar}>
        <View
          style={{ flex: split.homeWeight, backgroundColor: PRIMARY }}
          testID="possession-home"
        />
        <View
          style={{ flex: split.awayWeight, backgroundColor: DashboardColors.awayOrange }}
          testID="possession-away"
        />
      </View>
      <View style={styles.possessionLabels}>
        <AppText themed style={[styles.small, { color: muted }]}>
          {`🏠 ${l10n.translate('home')} ${dec(split.home, 0)}%`}
        </AppText>
        <AppText
          themed
          style={[styles.small, styles.possessionMiddle, { color: muted }]}
          numberOfLines={1}
        >
          {l10n.translate('avg_possession_label')}
        </AppText>
        <AppText themed style={[styles.small, { color: muted }]}>
          {`${dec(split.away, 0)}% ${l10n.translate('away')} ✈️`}
        </AppText>
      </View>
    </View>
  );
}

function TeamCard({
  config,
  team,
  isHome,
}: {
  config: DashboardConfig;
  team: JsonMap;
  isHome: boolean;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const sideColor = isHome ? PRIMARY : DashboardColors.awayOrange;
  const {
    name,
    matches: items,
    main,
    second,
  } = useMemo(() => readTeamAnalysis(team, config.secondRegKey), [team, config.secondRegKey]);
  const series: RegressionSeries[] = useMemo(
    () => [
      {
        label: l10n.translate(config.mainSeries.label),
        values: seriesValues(items, config.mainSeries.valueKey),
        ...readRegression(main),
        color: sideColor,
      },
      {
        label: l10n.translate(config.secondSeries.label),
        values: seriesValues(items, config.secondSeries.valueKey),
        ...readRegression(second),
        color: config.secondColor,
      },
    ],
    [l10n, config, items, main, second, sideColor],
  );
  const columns = useMemo(() => config.columns(l10n), [config, l10n]);
  const xLabels = useMemo(() => matchLabels(items.length), [items.length]);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: `${PRIMARY}26` },
        theme.dark ? null : styles.cardShadow,
      ]}
      testID={isHome ? 'team-card-home' : 'team-card-away'}
    >
      <View style={styles.cardTitleRow}>
        <View style={[styles.sideBar, { backgroundColor: sideColor }]} />
        <AppText themed style={styles.cardTitle} numberOfLines={1}>
          {name !== '' ? name : l10n.translate(isHome ? 'home' : 'away')}
        </AppText>
      </View>
      <KpiGrid kind={config.kind} kpis={config.kpis(team, l10n)} />
      <RegressionLineChart
        series={series}
        xLabels={xLabels}
        nextLabel={l10n.translate('shots_next')}
        height={220}
        isDark={theme.dark}
      />
      <RegBox lines={config.regLines(main, second, l10n)} />
      <MatchesList matches={items} columns={columns} />
    </View>
  );
}

function KpiGrid({ kind, kpis }: { kind: DashboardKind; kpis: Kpi[] }) {
  const [width, setWidth] = useState(0);
  const { columns, ratio } = kpiGridLayout(width, kind);
  const tileWidth = width > 0 ? (width - 5 * (columns - 1)) / columns : 0;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.grid} onLayout={onLayout} testID={`kpi-grid-${columns}`}>
      {kpis.map((kpi) => (
        <KpiTile
          key={kpi.label}
          kpi={kpi}
          style={
            tileWidth > 0
              ? { width: tileWidth, height: tileWidth / ratio }
              : { flexBasis: `${100 / columns - 2}%`, flexGrow: 1 }
          }
        />
      ))}
    </View>
  );
}

function KpiTile({ kpi, style }: { kpi: Kpi; style: object }) {
  const theme = useAppTheme();
  const muted = AppColors.textMuted(theme.dark);
  return (
    <View style={[styles.tile, { borderColor: `${PRIMARY}22` }, style]} testID="kpi-tile">
      <AppText themed style={[styles.tileLabel, { color: muted }]} numberOfLines={1}>
        {kpi.label.toUpperCase()}
      </AppText>
      <AppText themed style={styles.tileValue} numberOfLines={1}>
        {kpi.value}
      </AppText>
      <AppText themed style={[styles.tileSub, { color: muted }]} numberOfLines={1}>
        {kpi.sub}
      </AppText>
    </View>
  );
}

function RegBox({ lines }: { lines: [string, string][] }) {
  return (
    <View style={[styles.regBox, { backgroundColor: `${PRIMARY}12` }]} testID="reg-box">
      {lines.map(([label, value]) => (
        <KvLine key={label} label={label} value={value} />
      ))}
    </View>
  );
}

function KvLine({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  const muted = AppColors.textMuted(theme.dark);
  return (
    <AppText themed style={styles.small}>
      <AppText themed style={[styles.small, { color: muted }]}>{`${label} : `}</AppText>
      <AppText themed style={[styles.small, styles.bold]}>
        {value}
      </AppText>
    </AppText>
  );
}

function MatchesList({ matches, columns }: { matches: JsonMap[]; columns: TableColumn[] }) {
  const l10n = useL10n();
  const last = matches.length - 1;
  const renderRow = useCallback(
    (item: JsonMap, i: number) => <MatchRow item={item} columns={columns} isLast={i === last} />,
    [columns, last],
  );
  if (matches.length === 0) return null;
  return (
    <View style={[styles.table, { borderColor: `${PRIMARY}22` }]} testID="matches-table">
      <View style={[styles.headerRow, { backgroundColor: `${PRIMARY}12` }]}>
        <Hdr text={l10n.translate('match')} weight={3} align="left" />
        {columns.map((column) => (
          <Hdr key={column.header} text={column.header} weight={column.weight} />
        ))}
        <Hdr text={l10n.translate('result_short')} weight={1} />
      </View>
      <SlicedRows items={matches} renderRow={renderRow} testID="matches-table" />
    </View>
  );
}

function Hdr({
  text,
  weight,
  align = 'center',
}: {
  text: string;
  weight: number;
  align?: 'left' | 'center';
}) {
  const theme = useAppTheme();
  return (
    <AppText
      themed
      style={[
        styles.hdr,
        { flex: weight, textAlign: align, color: AppColors.textMuted(theme.dark) },
      ]}
      numberOfLines={1}
    >
      {text.toUpperCase()}
    </AppText>
  );
}

function MatchRow({
  item,
  columns,
  isLast,
}: {
  item: JsonMap;
  columns: TableColumn[];
  isLast: boolean;
}) {
  const theme = useAppTheme();
  const muted = AppColors.textMuted(theme.dark);
  const row = readPastMatchRow(item);
  const result = row.result;
  return (
    <View
      style={[styles.row, isLast ? null : { borderBottomWidth: 1, borderColor: `${PRIMARY}14` }]}
      testID="match-row"
    >
      <View style={{ flex: 3 }}>
        <AppText themed style={[styles.small, styles.bold]} numberOfLines={1}>
          {`${row.atHome ? '🏠' : '✈️'} ${row.opponent}`}
        </AppText>
        <AppText themed style={[styles.tiny, { color: muted }]}>
          {row.date}
        </AppText>
      </View>
      {columns.map((column) => (
        <AppText themed key={column.header} style={[styles.cell, { flex: column.weight }]}>
          {column.cell(item)}
        </AppText>
      ))}
      <AppText
        themed
        style={[styles.result, { color: AppColors.textFor(resultColor(result), theme.dark) }]}
        testID="match-result"
      >
        {result}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 12, paddingVertical: 12 },
  centred: { minHeight: 280, alignItems: 'center', justifyContent: 'center', gap: 12 },
  errorText: { fontSize: FontSize.lg, textAlign: 'center' },
  content: { gap: 12 },
  banner: { borderRadius: Radius.xxl, borderWidth: 1, padding: 14, alignItems: 'center' },
  bannerRow: { flexDirection: 'row', alignSelf: 'stretch', marginBottom: 18, gap: 6 },
  predBlock: { flex: 1, alignItems: 'center' },
  predLabelBand: { height: 28, justifyContent: 'flex-end' },
  predLabel: { fontSize: FontSize.xxs, fontWeight: '700', textAlign: 'center' },
  predValue: { fontSize: PRED_VALUE_SIZE, fontWeight: '900', marginVertical: 2 },
  small: { fontSize: FontSize.sm },
  tiny: { fontSize: FontSize.xxs },
  bold: { fontWeight: '700' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: Radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillText: { fontSize: FontSize.sm, fontWeight: '700' },
  possession: { gap: 6 },
  possessionBar: {
    flexDirection: 'row',
    height: 10,
    borderRadius: POSSESSION_BAR_RADIUS,
    overflow: 'hidden',
  },
  possessionLabels: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  possessionMiddle: { flexShrink: 1, textAlign: 'center' },
  card: { borderRadius: Radius.xl, borderWidth: 1, padding: 12, gap: 12 },
  cardShadow: {
    shadowColor: Palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sideBar: { width: 4, height: 16, borderRadius: Radius.xxs },
  cardTitle: { flex: 1, fontSize: FontSize.lg, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  tile: {
    borderRadius: Radius.md,
    borderWidth: 1,
    backgroundColor: DashboardColors.tileWash,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  tileLabel: { fontSize: TILE_LABEL_SIZE, fontWeight: '700', letterSpacing: 0.3 },
  tileValue: { fontSize: FontSize.lg, fontWeight: '700' },
  tileSub: { fontSize: TILE_SUB_SIZE },
  regBox: {
    borderRadius: Radius.md,
    padding: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 4,
  },
  table: { borderRadius: Radius.md, borderWidth: 1, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6 },
  hdr: { fontSize: HDR_SIZE, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  cell: { fontSize: FontSize.sm, fontWeight: '600', textAlign: 'center' },
  result: { flex: 1, fontSize: FontSize.md, fontWeight: '900', textAlign: 'center' },
});
