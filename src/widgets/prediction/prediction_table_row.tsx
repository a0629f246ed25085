import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '../../app_localizations';
import { tipProbability, type PredictionModel } from '../../models/prediction_model';
import { useAppNavigation } from '../../navigation';
import { ltr } from '../../utils/bidi';
import { LogoImage } from '../pronostic/logo_image';
import { Palette, withAlpha } from '../../colors';
import { XbetBadge } from '../xbet_badge';
import { RowPanel } from './prediction_row_panel';
import {
  confidenceColor,
  PredictionColors,
  PredictionSurfaces,
  predictionLogoUrl,
  probabilityColors,
  readable,
  TABLE_COLUMNS,
  PredictionTableRowColors,
} from './prediction_style';
import { displayTime, hasValueSignal, shortDate, tipLabelOf, whole } from './prediction_texts';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const DATE_SIZE = 9;
const TIME_SIZE = 11.5;
const TEAM_SIZE = 12.5;
const PROB_SIZE = 12.5;

/** How long the panel takes to open or close. */
export const EXPAND_MS = 280;

export interface PredictionTableRowProps {
  prediction: PredictionModel;
  /** The shading of the rows at even places. */
  isEven: boolean;
  isDark: boolean;
}

function TeamLogo({ path, dark }: { path: string | null; dark: boolean }) {
  return (
    <LogoImage
      uri={predictionLogoUrl(path)}
      size={20}
      contentFit="contain"
      emptyIcon="shield"
      errorIcon="shield"
      iconColor={dark ? Palette.mist : PredictionTableRowColors.logoImageIconColorLight}
      spinnerSize={10}
    />
  );
}

/** One line of the AI table; a tap opens or closes its panel. */
export const PredictionTableRow = memo(function PredictionTableRow({
  prediction,
  isEven,
  isDark,
}: PredictionTableRowProps) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const [isExpanded, setIsExpanded] = useState(false);
  // The panel is built on the first opening and kept, so that it can close with its animation.
  const [wasOpened, setWasOpened] = useState(false);
  const [panelHeight, setPanelHeight] = useState(0);
  const [expand] = useState(() => new Animated.Value(0));
  const expanded = useRef(false);

  useEffect(() => () => expand.stopAnimation(), [expand]);

  const handleTap = () => {
    const open = !expanded.current;
    expanded.current = open;
    setIsExpanded(open);
    setWasOpened(true);
    expand.stopAnimation();
    Animated.timing(expand, {
      toValue: open ? 1 : 0,
      duration: EXPAND_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  const openDetail = () =>
    navigation.push('PronosticDetail', { matchId: String(prediction.matchApiId) });

  const probability = tipProbability(prediction);
  const probColors = probabilityColors(probability);
  const confidence = prediction.predictionConfidence;
  const confColor = confidenceColor(confidence);
  const { xbetMatchFound, xbetTeamsFound } = prediction;
  const background = isDark
    ? isEven
      ? Palette.surfaceDark
      : Palette.pageDark
    : isEven
      ? Palette.white
      : Palette.pageLight;
  const ink = isDark ? Palette.paper : Palette.ink;
  const muted = isDark ? Palette.mist : PredictionTableRowColors.logoImageIconColorLight;
  const tipColor = isDark ? PredictionColors.gold : PredictionColors.deepBlue;
  const date = shortDate(prediction, l10n.languageCode);

  return (
    <View testID="ai-row">
      <Pressable
        onPress={handleTap}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        accessibilityLabel={`${prediction.teamHomeName} - ${prediction.teamAwayName}`}
        testID={`ai-row:${prediction.matchApiId}`}
        style={[
          styles.main,
          {
            backgroundColor: background,
            borderBottomColor: isDark
              ? Palette.outlineDark
              : PredictionTableRowColors.rowDividerLight,
            borderLeftColor: isExpanded ? PredictionColors.gold : 'transparent',
          },
        ]}
      >
        <View style={[styles.cell, { width: TABLE_COLUMNS.time }]}>
          {date !== '' ? <AppText style={[styles.date, { color: muted }]}>{date}</AppText> : null}
          <AppText style={[styles.time, { color: ink }]} testID="ai-row-time">
            {ltr(displayTime(prediction, l10n.languageCode))}
          </AppText>
          {xbetMatchFound || xbetTeamsFound ? (
            <XbetBadge matchFound={xbetMatchFound} teamsFound={xbetTeamsFound} />
          ) : null}
        </View>
        <View style={styles.match}>
          <View style={styles.teamLine}>
            <TeamLogo path={prediction.teamHomeLogo} dark={isDark} />
            <AppText numberOfLines={1} style={[styles.team, { color: ink }]}>
              {prediction.teamHomeName}
            </AppText>
          </View>
          <View style={styles.teamLine}>
            <TeamLogo path={prediction.teamAwayLogo} dark={isDark} />
            <AppText numberOfLines={1} style={[styles.team, styles.flexShrink, { color: muted }]}>
              {prediction.teamAwayName}
            </AppText>
            {hasValueSignal(prediction) ? (
              <View testID="ai-row-value">
                <MaterialCommunityIcons name="star" size={12} color={PredictionColors.gold} />
              </View>
            ) : null}
          </View>
        </View>
        <View style={[styles.cell, { width: TABLE_COLUMNS.tip }]}>
          <View style={[styles.tipPill, { borderColor: tipColor }]}>
            <AppText
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
              style={[styles.tipText, { color: tipColor }]}
              testID="ai-row-tip"
            >
              {tipLabelOf(prediction, l10n)}
            </AppText>
          </View>
        </View>
        <View style={[styles.cell, { width: TABLE_COLUMNS.probability }]}>
          <AppText
            style={[styles.prob, { color: readable(probColors.text, isDark) }]}
            testID="ai-row-probability"
          >
            {ltr(`${whole(probability)}%`)}
          </AppText>
          <View style={[styles.probTrack, { backgroundColor: withAlpha(probColors.bar, 0.2) }]}>
            <View
              style={[
                styles.probFill,
                {
                  backgroundColor: probColors.bar,
                  width: `${Math.min(100, Math.max(0, probability))}%`,
                },
              ]}
              testID="ai-row-probability-bar"
            />
          </View>
        </View>
        <View style={[styles.cell, { width: TABLE_COLUMNS.confidence }]}>
          <View style={[styles.confChip, { backgroundColor: withAlpha(confColor, 0.15) }]}>
            <AppText
              style={[styles.conf, { color: readable(confColor, isDark) }]}
              testID="ai-row-confidence"
            >
              {confidence === null ? '–' : ltr(String(confidence))}
            </AppText>
          </View>
        </View>
        <Animated.View
          style={[
            styles.cell,
            {
              width: TABLE_COLUMNS.arrow,
              transform: [
                {
                  rotate: expand.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0deg', '180deg'],
                  }),
                },
              ],
            },
          ]}
        >
          <MaterialCommunityIcons name="chevron-down" size={18} color={muted} />
        </Animated.View>
      </Pressable>
      {wasOpened ? (
        <Animated.View
          style={{
            height: expand.interpolate({ inputRange: [0, 1], outputRange: [0, panelHeight] }),
            opacity: expand.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1] }),
            overflow: 'hidden',
          }}
          pointerEvents={isExpanded ? 'auto' : 'none'}
        >
          <View
            style={[
              styles.panel,
              {
                backgroundColor: isDark
                  ? PredictionSurfaces.panel.dark
                  : PredictionSurfaces.panel.light,
              },
            ]}
            onLayout={(event) => {
              const height = Math.ceil(event.nativeEvent.layout.height);
              if (height !== panelHeight) setPanelHeight(height);
            }}
            testID={isExpanded ? 'ai-row-panel' : undefined}
          >
            <RowPanel prediction={prediction} l10n={l10n} onOpen={openDetail} />
          </View>
        </Animated.View>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
});

const styles = StyleSheet.create({
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    paddingVertical: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: 3,
  },
  cell: { alignItems: 'center', justifyContent: 'center', gap: 2 },
  date: { fontSize: DATE_SIZE, fontWeight: '600' },
  time: { fontSize: TIME_SIZE, fontWeight: '800' },
  match: { flex: 1, gap: 4, paddingHorizontal: 4 },
  teamLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  team: { fontSize: TEAM_SIZE, fontWeight: '700', flexShrink: 1 },
  flexShrink: { flexShrink: 1 },
  tipPill: {
    maxWidth: 72,
    borderWidth: 1,
    borderRadius: Radius.xl,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  tipText: { fontSize: FontSize.xs, fontWeight: '900', textAlign: 'center' },
  prob: { fontSize: PROB_SIZE, fontWeight: '900' },
  probTrack: { width: 40, height: 3, borderRadius: Radius.xxs, overflow: 'hidden' },
  probFill: { height: 3 },
  confChip: { borderRadius: Radius.md, paddingHorizontal: 7, paddingVertical: 3 },
  conf: { fontSize: FontSize.sm, fontWeight: '900' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: Radius.xxl,
    borderBottomRightRadius: Radius.xxl,
  },
  gap: { height: 2 },
});
