import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../linear_gradient';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useShownRef } from '../../hooks/use_shown_ref';
import { useL10n } from '../../app_localizations';
import { AppColors, Palette, withAlphaUpper } from '../../colors';
import { useAppNavigation } from '../../navigation';
import { openExternalLink } from '../../platform/url_opener';
import { ltr } from '../../utils/bidi';
import { readIdText, type JsonMap } from '../../utils/json_readers';
import { tipLabel } from '../../utils/tip_label';
import { FrostedBlur } from '../frosted_blur';
import { useAppTheme } from '../use_app_theme';
import { XbetBadge } from '../xbet_badge';
import { fetchMatchComparisons } from '../../services/pronostic_detail_service';
import { LogoImage } from './logo_image';
import {
  bookmakerUrl,
  displayOdds,
  matchIdOf,
  oddsText,
  probabilityColor,
  probabilityText,
  probabilityValue,
  rowKickoffText,
  rowOddsColor,
  rowTeamLogoUrl,
  text,
  textOf,
  tipText,
  xbetFlags,
} from './pronostic_record';
import {
  barWeights,
  comparisonItems,
  legendName,
  tipChipOf,
  type ComparisonItem,
} from './pronostic_table_rules';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';
import { ROW_COLORS } from './pronostic_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const LONG_TIME_SIZE = 9.5;
const TEAM_NAME_SIZE = 12.5;
const PANEL_TIP_SIZE = 13.5;
const SMALL_LABEL_SIZE = 10.5;
const DOT_RADIUS = 3.5;
const BAR_RADIUS = 5;

/** The analysis panel stands on a blurred backdrop. */
const PANEL_BLUR = 20;

export interface PronosticTableRowProps {
  pronostic: JsonMap;
  /** "yyyy-MM-dd": the list's date, used when the record has no "date_rencontre". */
  date: string;
  isEven: boolean;
}

const PANEL_MS = 280;
/** A kick-off text longer than hours and minutes (12:00 PM) is drawn smaller to fit its column. */
const CLOCK_LENGTH = 5;
const BAR_MS = 750;
const HOME_COLOR = Palette.success;
const AWAY_COLOR = Palette.amber;

function TeamLine({
  path,
  name,
  dim,
  dark,
}: {
  path: string;
  name: string;
  dim: boolean;
  dark: boolean;
}) {
  return (
    <View style={[styles.teamLine, dim && styles.dim]}>
      <LogoImage
        uri={rowTeamLogoUrl(path)}
        size={22}
        contentFit="contain"
        emptyIcon="soccer"
        errorIcon="soccer"
        iconColor={dark ? Palette.mist : Palette.steel}
        spinnerSize={14}
      />
      <AppText
        themed
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.teamName, { color: dark ? Palette.paper : Palette.ink }]}
        testID="row-team"
      >
        {name}
      </AppText>
    </View>
  );
}

/** One comparison bar; both parts start equal and grow to their shares. */
function CompBar({ item, dark }: { item: ComparisonItem; dark: boolean }) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BAR_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const [home, away] = barWeights(item.homePct, item.awayPct, 1);
  return (
    <View style={styles.barLine} testID={`comp-bar:${item.key}`}>
      <AppText
        themed
        numberOfLines={1}
        style={[styles.barLabel, { color: dark ? ROW_COLORS.barLabelDark : ROW_COLORS.panelText }]}
      >
        {item.label}
      </AppText>
      <AppText themed style={[styles.barPct, styles.right, { color: HOME_COLOR }]}>
        {ltr(`${Math.round(item.homePct)}%`)}
      </AppText>
      <View style={styles.bar}>
        <Animated.View
          style={{
            backgroundColor: HOME_COLOR,
            flex: progress.interpolate({ inputRange: [0, 1], outputRange: [1, home] }),
          }}
        />
        <Animated.View
          style={{
            backgroundColor: AWAY_COLOR,
            flex: progress.interpolate({ inputRange: [0, 1], outputRange: [1, away] }),
          }}
        />
      </View>
      <AppText themed style={[styles.barPct, { color: AWAY_COLOR }]}>
        {ltr(`${Math.round(item.awayPct)}%`)}
      </AppText>
    </View>
  );
}

function Comparisons({
  pronostic,
  comparisons,
  loading,
  dark,
}: {
  pronostic: JsonMap;
  comparisons: JsonMap | null;
  loading: boolean;
  dark: boolean;
}) {
  const l10n = useL10n();
  if (loading) {
    return (
      <View style={styles.compSpinner} testID="comparisons-loading">
        <ActivityIndicator size={16} color={Palette.gold} />
      </View>
    );
  }
  if (comparisons === null) return null;
  const items = comparisonItems(comparisons, (key) => l10n.translate(key).toUpperCase());
  if (items.length === 0) return null;
  const home = legendName(pronostic, 'nom_equipe_domicile', 'Dom.');
  const away = legendName(pronostic, 'nom_equipe_deplacement', 'Ext.');
  return (
    <View style={styles.comparisons} testID="comparisons">
      <View style={styles.compTitle}>
        <MaterialCommunityIcons name="chart-bar" size={14} color={Palette.gold} />
        <AppText themed style={styles.compTitleText}>
          {l10n.translate('comparisons').toUpperCase()}
        </AppText>
        <View style={styles.legend}>
          <View style={[styles.legendDot, { backgroundColor: HOME_COLOR }]} />
          <AppText themed style={[styles.legendText, { color: HOME_COLOR }]}>
            {home}
          </AppText>
          <View style={[styles.legendDot, { backgroundColor: AWAY_COLOR }]} />
          <AppText themed style={[styles.legendText, { color: AWAY_COLOR }]}>
            {away}
          </AppText>
        </View>
      </View>
      <View style={styles.separator} />
      {items.map((item) => (
        <CompBar key={item.label} item={item} dark={dark} />
      ))}
    </View>
  );
}

/** One prediction as a table line, opening into an analysis panel. */
function PronosticTableRowView({ pronostic, date, isEven }: PronosticTableRowProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const dark = theme.dark;
  const language = l10n.languageCode;
  const kickoff = rowKickoffText(pronostic, date, language);

  const [expanded, setExpanded] = useState(false);
  const [panelShown, setPanelShown] = useState(false);
  const [panelHeight, setPanelHeight] = useState(0);
  const [comparisons, setComparisons] = useState<JsonMap | null>(null);
  const [loadingComparisons, setLoadingComparisons] = useState(false);
  const ctrl = useState(() => new Animated.Value(0))[0];
  const mounted = useShownRef();
  // Read synchronously, so that a second opening during a request sends no second request.
  const loadingRef = useRef(false);
  const comparisonsRef = useRef<JsonMap | null>(null);

  useEffect(() => {
    return () => {
      ctrl.stopAnimation();
    };
  }, [ctrl]);

  const fetchComparisons = useCallback(async () => {
    if (comparisonsRef.current !== null || loadingRef.current) return;
    const matchId = matchIdOf(pronostic);
    if (matchId === null) return;
    loadingRef.current = true;
    setLoadingComparisons(true);
    try {
      const found = await fetchMatchComparisons(matchId);
      if (found !== null && mounted.current) {
        comparisonsRef.current = found;
        setComparisons(found);
      }
    } finally {
      loadingRef.current = false;
      if (mounted.current) setLoadingComparisons(false);
    }
  }, [pronostic, mounted]);

  const onTap = () => {
    const open = !expanded;
    setExpanded(open);
    ctrl.stopAnimation();
    if (open) {
      setPanelShown(true);
      Animated.timing(ctrl, {
        toValue: 1,
        duration: PANEL_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      void fetchComparisons();
    } else {
      Animated.timing(ctrl, {
        toValue: 0,
        duration: PANEL_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && mounted.current) setPanelShown(false);
      });
    }
  };

  const tip = tipText(pronostic, language, '');
  const chip = tipChipOf(pronostic, tip);
  const odds = oddsText(pronostic);
  const oddsColor = rowOddsColor(odds);
  const probability = probabilityText(pronostic);
  const analysis = text(pronostic, 'analyse_rencontre');
  const { matchFound, teamsFound } = xbetFlags(pronostic);
  const matchId = matchIdOf(pronostic);
  const betUrl = bookmakerUrl(pronostic);
  const background = dark
    ? isEven
      ? Palette.surfaceDark
      : Palette.containerDark
    : isEven
      ? Palette.white
      : ROW_COLORS.oddLight;

  return (
    <View testID="pronostic-row">
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={`pronostic-row:${readIdText(pronostic.match_api_id).trim()}`}
        style={[
          styles.main,
          {
            backgroundColor: background,
            borderBottomColor: dark ? Palette.outlineDark : Palette.outlineLight,
          },
        ]}
      >
        {/* The open row's marker, the row's first child: at its start in either direction. */}
        <View
          style={[styles.marker, { backgroundColor: expanded ? Palette.gold : 'transparent' }]}
          testID="row-marker"
        />
        <View style={styles.timeCol}>
          <AppText
            themed
            numberOfLines={1}
            style={[
              styles.time,
              kickoff.length > CLOCK_LENGTH && styles.longTime,
              { color: dark ? Palette.paper : Palette.ink },
            ]}
            testID="row-time"
          >
            {ltr(kickoff)}
          </AppText>
          {matchFound || teamsFound ? (
            <View style={styles.badgeGap}>
              <XbetBadge matchFound={matchFound} teamsFound={teamsFound} />
            </View>
          ) : null}
        </View>
        <View style={styles.teamsCol}>
          <TeamLine
            path={text(pronostic, 'equipe_domicile_logo_url')}
            name={textOf(pronostic, 'nom_equipe_domicile') ?? '–'}
            dim={false}
            dark={dark}
          />
          <TeamLine
            path={text(pronostic, 'equipe_deplacement_logo_url')}
            name={textOf(pronostic, 'nom_equipe_deplacement') ?? '–'}
            dim
            dark={dark}
          />
        </View>
        <View style={styles.tipCol}>
          {chip !== null ? (
            <View
              style={[styles.chip, { backgroundColor: AppColors.labelOn(chip.color).fill }]}
              testID="tip-chip"
            >
              <AppText
                themed
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.chipText, { color: AppColors.labelOn(chip.color).text }]}
              >
                {tipLabel(chip.code)}
              </AppText>
            </View>
          ) : (
            <View
              style={styles.lock}
              testID="tip-lock"
              accessibilityLabel={l10n.translate('tip_locked')}
            >
              <MaterialCommunityIcons name="lock" size={13} color={Palette.gold} />
            </View>
          )}
        </View>
        <View style={styles.oddsCol}>
          {odds !== '' ? (
            <View
              style={[
                styles.odds,
                {
                  backgroundColor: withAlphaUpper(oddsColor, 0.12),
                  borderColor: withAlphaUpper(oddsColor, 0.3),
                },
              ]}
              testID="row-odds"
            >
              <AppText
                themed
                style={[styles.oddsText, { color: AppColors.textFor(oddsColor, dark) }]}
              >
                {ltr(displayOdds(odds))}
              </AppText>
            </View>
          ) : (
            <AppText
              themed
              style={[styles.oddsText, { color: ROW_COLORS.noOdds }]}
              testID="row-odds-none"
            >
              –
            </AppText>
          )}
        </View>
        <Animated.View
          style={[
            styles.arrowCol,
            {
              transform: [
                {
                  rotate: ctrl.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }),
                },
              ],
            },
          ]}
        >
          <MaterialCommunityIcons
            name="chevron-down"
            size={20}
            color={expanded ? Palette.gold : ROW_COLORS.noOdds}
          />
        </Animated.View>
      </Pressable>

      {panelShown ? (
        <Animated.View
          style={{
            height: ctrl.interpolate({ inputRange: [0, 1], outputRange: [0, panelHeight] }),
            opacity: ctrl.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1] }),
            overflow: 'hidden',
          }}
        >
          <View
            style={styles.panelMeasure}
            onLayout={(event) => {
              const next = Math.ceil(event.nativeEvent.layout.height);
              if (next !== panelHeight) setPanelHeight(next);
            }}
            testID="row-panel"
          >
            <FrostedBlur blur={PANEL_BLUR} style={styles.panelGlass} testID="row-panel-glass">
              <LinearGradient
                colors={dark ? ROW_COLORS.panelDark : [Palette.primary, Palette.deepBlue]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.panel}
              >
                <View style={styles.tipLine}>
                  <MaterialCommunityIcons name="star" size={15} color={Palette.gold} />
                  <AppText themed style={styles.panelTip}>
                    {tip}
                  </AppText>
                  {probability !== '' ? (
                    <View
                      style={[
                        styles.probBadge,
                        { backgroundColor: probabilityColor(probabilityValue(pronostic)) },
                      ]}
                      testID="prob-badge"
                    >
                      <AppText themed style={styles.probText}>
                        {ltr(`${probability}%`)}
                      </AppText>
                    </View>
                  ) : null}
                </View>
                {analysis !== '' ? (
                  <View style={styles.analysis}>
                    <AppText
                      themed
                      numberOfLines={4}
                      ellipsizeMode="tail"
                      style={styles.analysisText}
                    >
                      {analysis}
                    </AppText>
                  </View>
                ) : null}
                <Comparisons
                  pronostic={pronostic}
                  comparisons={comparisons}
                  loading={loadingComparisons}
                  dark={dark}
                />
                {matchId !== null || betUrl !== '' ? (
                  <View style={styles.buttons} testID="row-buttons">
                    {matchId !== null ? (
                      <Button
                        mode="contained"
                        icon="open-in-new"
                        buttonColor={Palette.deepBlue}
                        textColor={Palette.white}
                        style={[
                          styles.button,
                          { borderColor: dark ? Palette.gold : Palette.slate },
                        ]}
                        labelStyle={styles.buttonLabel}
                        onPress={() => navigation.push('PronosticDetail', { matchId })}
                        testID="view-details"
                      >
                        {l10n.translate('view_details')}
                      </Button>
                    ) : null}
                    {betUrl !== '' ? (
                      <Button
                        mode="contained"
                        icon="gamepad-variant"
                        buttonColor={Palette.steel}
                        textColor={Palette.white}
                        style={[
                          styles.button,
                          { borderColor: dark ? Palette.gold : Palette.slate },
                        ]}
                        labelStyle={styles.buttonLabel}
                        onPress={() => void openExternalLink(betUrl)}
                        testID="place-bet"
                      >
                        {l10n.translate('place_bet')}
                      </Button>
                    ) : null}
                  </View>
                ) : null}
              </LinearGradient>
            </FrostedBlur>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** A table row; its state lives as long as its key stays in the list. */
export const PronosticTableRow = memo(PronosticTableRowView);

const styles = StyleSheet.create({
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 6,
    borderBottomWidth: 0.5,
  },
  marker: { width: 3, alignSelf: 'stretch', marginVertical: -6 },
  timeCol: { width: 44, alignItems: 'center' },
  time: { fontSize: FontSize.xs, fontWeight: '700' },
  // A time with its day period (12:00 PM) in a smaller size, on one line in the column.
  longTime: { fontSize: LONG_TIME_SIZE, letterSpacing: -0.2 },
  badgeGap: { marginTop: 3 },
  teamsCol: { flex: 1, gap: 4, paddingHorizontal: 4 },
  teamLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dim: { opacity: 0.8 },
  teamName: { flexShrink: 1, fontSize: TEAM_NAME_SIZE, fontWeight: '600' },
  tipCol: { width: 68, alignItems: 'center' },
  chip: {
    minWidth: 36,
    maxWidth: 64,
    borderRadius: Radius.md,
    paddingHorizontal: 6,
    paddingVertical: 4,
    alignItems: 'center',
  },
  chipText: { fontSize: FontSize.xs, fontWeight: '900' },
  lock: {
    width: 30,
    height: 24,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlphaUpper(Palette.gold, 0.15),
    borderWidth: 1,
    borderColor: withAlphaUpper(Palette.gold, 0.4),
  },
  oddsCol: { width: 58, alignItems: 'center' },
  odds: { borderRadius: Radius.sm, borderWidth: 1, paddingHorizontal: 6, paddingVertical: 3 },
  oddsText: { fontSize: FontSize.sm, fontWeight: '800' },
  arrowCol: { width: 20, alignItems: 'center' },
  panelMeasure: { position: 'absolute', top: 0, left: 0, right: 0 },
  panelGlass: { margin: 8, borderRadius: Radius.xxl },
  panel: { padding: 12, gap: 10 },
  tipLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  panelTip: { flex: 1, color: Palette.gold, fontSize: PANEL_TIP_SIZE, fontWeight: '800' },
  probBadge: { borderRadius: Radius.md, paddingHorizontal: 7, paddingVertical: 2 },
  probText: { color: Palette.white, fontSize: FontSize.xs, fontWeight: '800' },
  analysis: {
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: ROW_COLORS.analysisRim,
    backgroundColor: ROW_COLORS.analysisWash,
    padding: 8,
  },
  analysisText: { color: ROW_COLORS.panelText, fontSize: FontSize.sm, lineHeight: 17 },
  compSpinner: { alignItems: 'center', paddingVertical: 6 },
  comparisons: { gap: 6 },
  compTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  compTitleText: {
    color: Palette.gold,
    fontSize: FontSize.xs,
    fontWeight: '900',
    letterSpacing: 0.8,
  },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
  legendDot: { width: 7, height: 7, borderRadius: DOT_RADIUS },
  legendText: { fontSize: SMALL_LABEL_SIZE, fontWeight: '700', marginRight: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ROW_COLORS.separator },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barLabel: { width: 52, fontSize: FontSize.xxs, fontWeight: '800' },
  barPct: { width: 32, fontSize: SMALL_LABEL_SIZE, fontWeight: '800' },
  right: { textAlign: 'right' },
  bar: { flex: 1, height: 9, borderRadius: BAR_RADIUS, overflow: 'hidden', flexDirection: 'row' },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, borderWidth: 1, borderRadius: Radius.lg },
  buttonLabel: { fontSize: FontSize.sm, fontWeight: '800' },
});
