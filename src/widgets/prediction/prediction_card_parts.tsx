import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../linear_gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '../../app_localizations';
import {
  bttsProbability,
  formattedDate,
  formattedTime,
  ouLabel,
  ouProbability,
  ouTitle,
  tipProbability,
  type PredictionModel,
} from '../../models/prediction_model';
import { ltr } from '../../utils/bidi';
import { LogoImage } from '../pronostic/logo_image';
import { Palette, withAlpha } from '../../colors';
import { XbetBadge } from '../xbet_badge';
import {
  bttsColor,
  overUnderColor,
  PredictionColors,
  predictionLogoUrl,
  readable,
  PredictionCardPartsColors,
} from './prediction_style';
import { bttsValue, translatePrediction, whole } from './prediction_texts';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const BANNER_RADIUS = 13;
const CAPTION_SIZE = 9.5;
const METRIC_VALUE_SIZE = 17;
const METRIC_CAPTION_SIZE = 9;
const MINI_TITLE_SIZE = 9.5;
const CONF_TEXT_SIZE = 9.5;

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The icon and colour of the predicted outcome. */
export function outcomeOf(prediction: PredictionModel): { icon: IconName; color: string } {
  switch ((prediction.predictionLabel ?? '').toUpperCase()) {
    case 'HW':
      return { icon: 'home', color: PredictionColors.primary };
    case 'D':
      return { icon: 'scale-balance', color: PredictionColors.slate };
    case 'AW':
      return { icon: 'airplane-takeoff', color: PredictionColors.cyan };
    default:
      return { icon: 'soccer', color: PredictionColors.primary };
  }
}

export function LightLeakLine() {
  return (
    <LinearGradient
      colors={['transparent', PredictionColors.primary, 'transparent']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.lightLeak}
    />
  );
}

export function CardHeader({
  prediction,
  languageCode,
  dark,
}: {
  prediction: PredictionModel;
  languageCode: string;
  dark: boolean;
}) {
  const muted = dark ? Palette.mist : PredictionCardPartsColors.mutedLight;
  const { leagueCountry, xbetMatchFound, xbetTeamsFound } = prediction;
  const badge =
    xbetMatchFound || xbetTeamsFound ? (
      <XbetBadge matchFound={xbetMatchFound} teamsFound={xbetTeamsFound} />
    ) : null;
  return (
    <View
      style={[
        styles.header,
        {
          borderBottomColor: dark ? Palette.outlineDark : PredictionCardPartsColors.dividerLight,
        },
      ]}
    >
      <View
        style={[
          styles.leagueTile,
          { backgroundColor: dark ? Palette.containerDark : Palette.paper },
        ]}
      >
        <LogoImage
          uri={predictionLogoUrl(prediction.leagueLogo)}
          size={24}
          contentFit="contain"
          emptyIcon="shield"
          errorIcon="shield"
          iconColor={muted}
          spinnerSize={12}
          testID="ai-card-league-logo"
        />
      </View>
      <View style={styles.headerText}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.league, { color: dark ? Palette.paper : Palette.ink }]}
        >
          {prediction.leagueName.toUpperCase()}
        </AppText>
        {leagueCountry !== null && leagueCountry !== '' ? (
          <View style={styles.countryLine}>
            <View
              style={[styles.country, { backgroundColor: withAlpha(PredictionColors.sky, 0.12) }]}
            >
              <AppText numberOfLines={1} style={[styles.countryText, { color: muted }]}>
                {leagueCountry}
              </AppText>
            </View>
            {badge}
          </View>
        ) : (
          badge
        )}
      </View>
      <View
        style={[styles.timeChip, { backgroundColor: withAlpha(PredictionColors.primary, 0.1) }]}
      >
        <MaterialCommunityIcons
          name="clock-outline"
          size={11}
          color={readable(PredictionColors.primary, dark)}
        />
        <AppText
          style={[styles.timeText, { color: readable(PredictionColors.primary, dark) }]}
          testID="ai-card-kickoff"
        >
          {`${formattedDate(prediction, languageCode)} · ${ltr(formattedTime(prediction, languageCode))}`}
        </AppText>
      </View>
    </View>
  );
}

function TeamDisplay({ logo, name, dark }: { logo: string | null; name: string; dark: boolean }) {
  return (
    <View style={styles.team}>
      <View
        style={[styles.teamTile, { backgroundColor: dark ? Palette.containerDark : Palette.paper }]}
      >
        <LogoImage
          uri={predictionLogoUrl(logo)}
          size={36}
          contentFit="contain"
          emptyIcon="shield"
          errorIcon="shield"
          iconColor={dark ? Palette.mist : PredictionCardPartsColors.mutedLight}
          spinnerSize={14}
        />
      </View>
      <AppText
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.teamName, { color: dark ? Palette.paper : Palette.ink }]}
      >
        {name}
      </AppText>
    </View>
  );
}

export function TeamsSection({ prediction, dark }: { prediction: PredictionModel; dark: boolean }) {
  return (
    <View style={styles.teams}>
      <TeamDisplay logo={prediction.teamHomeLogo} name={prediction.teamHomeName} dark={dark} />
      <View
        style={[
          styles.vs,
          {
            backgroundColor: dark ? Palette.outlineDark : PredictionCardPartsColors.dividerLight,
          },
        ]}
      >
        <AppText style={[styles.vsText, { color: dark ? Palette.paper : Palette.deepBlue }]}>
          VS
        </AppText>
      </View>
      <TeamDisplay logo={prediction.teamAwayLogo} name={prediction.teamAwayName} dark={dark} />
    </View>
  );
}

export function PredictionBanner({
  prediction,
  l10n,
  dark,
}: {
  prediction: PredictionModel;
  l10n: AppLocalizations;
  dark: boolean;
}) {
  const { icon, color } = outcomeOf(prediction);
  const tip = translatePrediction(
    prediction.predictionWinnerName ?? prediction.pronosticTexte,
    l10n,
  );
  const advice = translatePrediction(prediction.predictionAdvice, l10n);
  const text = readable(color, dark);
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: withAlpha(color, 0.08), borderColor: withAlpha(color, 0.3) },
      ]}
      testID="ai-card-banner"
    >
      <View
        style={[styles.outcomeTile, { backgroundColor: color }]}
        testID={`ai-card-outcome-${icon}`}
      >
        <MaterialCommunityIcons name={icon} size={18} color={Palette.white} />
      </View>
      <View style={styles.flex}>
        <AppText style={[styles.caption, { color: text }]}>
          {l10n.translate('prediction_label').toUpperCase()}
        </AppText>
        <AppText
          style={[styles.tip, { color: dark ? Palette.paper : Palette.ink }]}
          testID="ai-card-tip"
        >
          {tip}
        </AppText>
      </View>
      {advice !== '' && advice !== 'N/A' ? (
        <View
          style={[styles.advice, { borderColor: withAlpha(color, 0.3) }]}
          testID="ai-card-advice"
        >
          <AppText style={[styles.caption, { color: text }]}>
            {l10n.translate('advice').toUpperCase()}
          </AppText>
          <AppText
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.adviceText, { color: text }]}
          >
            {advice}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The three figures: tip probability, confidence, odds. */
export function MetricsRow({
  prediction,
  l10n,
  dark,
}: {
  prediction: PredictionModel;
  l10n: AppLocalizations;
  dark: boolean;
}) {
  const { predictionConfidence: confidence, coteProbable: odds } = prediction;
  const cells: { key: string; colors: [string, string]; value: string; caption: string }[] = [
    {
      key: 'probability',
      colors: [PredictionColors.green, PredictionColors.deepGreen],
      value: `${tipProbability(prediction).toFixed(1)}%`,
      caption: l10n.translate('probability').toUpperCase(),
    },
    {
      key: 'confidence',
      colors: [PredictionColors.sky, PredictionColors.primary],
      value: confidence === null ? 'N/A' : `${confidence}%`,
      caption: l10n.translate('confidence').toUpperCase(),
    },
    {
      key: 'odds',
      colors: [PredictionColors.gold, PredictionColors.deepGold],
      value: odds === null ? 'N/A' : odds.toFixed(2),
      caption: l10n.translate('odds_short'),
    },
  ];
  return (
    <View style={styles.metrics}>
      {cells.map((cell) => (
        <LinearGradient
          key={cell.key}
          colors={[withAlpha(cell.colors[0], 0.12), withAlpha(cell.colors[1], 0.06)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.metric, { borderColor: withAlpha(cell.colors[0], 0.3) }]}
        >
          <AppText
            style={[styles.metricValue, { color: readable(cell.colors[dark ? 0 : 1], dark) }]}
            testID={`ai-card-${cell.key}`}
          >
            {ltr(cell.value)}
          </AppText>
          <AppText
            numberOfLines={1}
            style={[
              styles.metricCaption,
              { color: dark ? Palette.mist : PredictionCardPartsColors.mutedLight },
            ]}
          >
            {cell.caption}
          </AppText>
        </LinearGradient>
      ))}
    </View>
  );
}

function MiniStatChip({
  testID,
  accent,
  icon,
  title,
  value,
  probability,
  confidence,
  l10n,
  dark,
}: {
  testID: string;
  accent: string;
  icon: IconName;
  title: string;
  value: string;
  probability: number;
  confidence: number | null;
  l10n: AppLocalizations;
  dark: boolean;
}) {
  const text = readable(accent, dark);
  return (
    <View
      style={[
        styles.mini,
        { backgroundColor: withAlpha(accent, 0.08), borderColor: withAlpha(accent, 0.3) },
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={16} color={text} />
      <View style={styles.flex}>
        <AppText
          style={[
            styles.miniTitle,
            { color: dark ? Palette.mist : PredictionCardPartsColors.mutedLight },
          ]}
        >
          {title}
        </AppText>
        <AppText style={[styles.miniValue, { color: text }]}>{value}</AppText>
      </View>
      <View style={styles.miniRight}>
        <AppText style={[styles.miniProb, { color: text }]}>
          {`${l10n.translate('prob_abbr')} ${ltr(`${whole(probability)}%`)}`}
        </AppText>
        {confidence !== null ? (
          <View style={[styles.confBadge, { backgroundColor: withAlpha(accent, 0.15) }]}>
            <AppText style={[styles.confText, { color: text }]}>
              {`${l10n.translate('conf_abbr')} ${ltr(`${confidence}%`)}`}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The over/under and both-teams-to-score chips; nothing without either. */
export function OuBttsRow({
  prediction,
  l10n,
  dark,
}: {
  prediction: PredictionModel;
  l10n: AppLocalizations;
  dark: boolean;
}) {
  const { predictionUnderOver: ou, predictionBtts: btts } = prediction;
  if (ou === null && btts === null) return null;
  return (
    <View style={styles.ouBtts}>
      {ou !== null ? (
        <MiniStatChip
          testID="ai-card-ou"
          accent={overUnderColor(ou)}
          icon="trending-up"
          title={ouTitle(prediction)}
          value={ouLabel(prediction)}
          probability={ouProbability(prediction)}
          confidence={prediction.predictionConfidenceOu}
          l10n={l10n}
          dark={dark}
        />
      ) : null}
      {btts !== null ? (
        <MiniStatChip
          testID="ai-card-btts"
          accent={bttsColor(btts)}
          icon="account-multiple"
          title="BTTS"
          value={bttsValue(btts, l10n)}
          probability={bttsProbability(prediction)}
          confidence={prediction.predictionConfidenceBtts}
          l10n={l10n}
          dark={dark}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  lightLeak: { height: 1.5 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 0.5,
  },
  leagueTile: {
    width: 32,
    height: 32,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  headerText: { flex: 1, gap: 3 },
  league: { fontSize: FontSize.sm, fontWeight: '900', letterSpacing: 0.6 },
  countryLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  country: { borderRadius: Radius.sm, paddingHorizontal: 6, paddingVertical: 1, flexShrink: 1 },
  countryText: { fontSize: FontSize.xxs, fontWeight: '600' },
  timeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: Radius.md,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  timeText: { fontSize: FontSize.xs, fontWeight: '700' },
  teams: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14 },
  team: { flex: 1, alignItems: 'center', gap: 6 },
  teamTile: {
    width: 42,
    height: 42,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  teamName: { fontSize: FontSize.md, fontWeight: '800', textAlign: 'center' },
  vs: {
    width: 28,
    height: 28,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  vsText: { fontSize: FontSize.xxs, fontWeight: '900', transform: [{ rotate: '-45deg' }] },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 14,
    padding: 10,
    borderRadius: BANNER_RADIUS,
    borderWidth: 1,
  },
  outcomeTile: {
    width: 34,
    height: 34,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: CAPTION_SIZE, fontWeight: '800', letterSpacing: 0.8 },
  tip: { fontSize: FontSize.base, fontWeight: '900', marginTop: 2 },
  advice: { maxWidth: 110, borderLeftWidth: 1, paddingLeft: 8 },
  adviceText: { fontSize: FontSize.xs, fontWeight: '700', marginTop: 2 },
  metrics: { flexDirection: 'row', gap: 8, marginHorizontal: 14, marginTop: 10 },
  metric: {
    flex: 1,
    alignItems: 'center',
    borderRadius: Radius.xl,
    borderWidth: 1,
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  metricValue: { fontSize: METRIC_VALUE_SIZE, fontWeight: '900' },
  metricCaption: {
    fontSize: METRIC_CAPTION_SIZE,
    fontWeight: '800',
    letterSpacing: 0.6,
    marginTop: 2,
  },
  ouBtts: { flexDirection: 'row', gap: 8, marginHorizontal: 14, marginTop: 8 },
  mini: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: Radius.lg,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  miniTitle: { fontSize: MINI_TITLE_SIZE, fontWeight: '800' },
  miniValue: { fontSize: FontSize.md, fontWeight: '900' },
  miniRight: { alignItems: 'flex-end', gap: 3 },
  miniProb: { fontSize: FontSize.xs, fontWeight: '800' },
  confBadge: { borderRadius: Radius.sm, paddingHorizontal: 5, paddingVertical: 1 },
  confText: { fontSize: CONF_TEXT_SIZE, fontWeight: '800' },
});
