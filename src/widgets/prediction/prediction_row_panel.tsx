import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppLocalizations } from '../../app_localizations';
import {
  bttsProbability,
  ouLabel,
  ouProbability,
  ouTitle,
  type PredictionModel,
} from '../../models/prediction_model';
import { ltr } from '../../utils/bidi';
import { Palette, withAlpha } from '../../colors';
import {
  bttsColor,
  overUnderColor,
  PredictionColors,
  readable,
  PredictionRowPanelColors,
  PANEL_MUTED,
} from './prediction_style';
import {
  bttsValue,
  oddsBoxOf,
  probSegments,
  rowAdvice,
  whole,
  type OutcomeKey,
} from './prediction_texts';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

const OUTCOME_COLORS: Record<OutcomeKey, string> = {
  home: PredictionColors.green,
  draw: PredictionColors.amber,
  away: PredictionColors.sky,
};
const OUTCOME_KEYS = { home: 'prob_home', draw: 'prob_draw', away: 'prob_away' } as const;

/** The panel's texts are light on its dark blue, in both themes. */
const PANEL_TEXT = Palette.paper;

function ProbBars({ prediction, l10n }: { prediction: PredictionModel; l10n: AppLocalizations }) {
  const segments = probSegments(prediction);
  if (segments.length === 0) return null;
  return (
    <View testID="ai-row-bars">
      <View style={styles.legend}>
        {(['home', 'draw', 'away'] as const).map((outcome) => (
          <View key={outcome} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: OUTCOME_COLORS[outcome] }]} />
            <AppText
              style={[styles.legendText, { color: readable(OUTCOME_COLORS[outcome], true) }]}
            >
              {l10n.translate(OUTCOME_KEYS[outcome])}
            </AppText>
          </View>
        ))}
      </View>
      <View style={styles.bar}>
        {segments.map((segment) => (
          <View
            key={segment.outcome}
            style={[
              styles.segment,
              {
                flex: segment.share,
                backgroundColor: withAlpha(OUTCOME_COLORS[segment.outcome], 0.85),
              },
            ]}
            testID={`ai-row-segment-${segment.outcome}`}
          >
            <AppText numberOfLines={1} style={styles.segmentText}>
              {ltr(`${whole(segment.value)}%`)}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

function MiniBadge({
  testID,
  accent,
  confidence,
  odds,
  icon,
  probability,
  title,
  value,
  appendGoals = false,
  l10n,
}: {
  testID: string;
  accent: string;
  confidence: number | null;
  odds: number | null;
  icon: IconName;
  probability: number;
  title: string;
  value: string;
  appendGoals?: boolean;
  l10n: AppLocalizations;
}) {
  const text = readable(accent, true);
  const shown = appendGoals ? `${value} ${l10n.translate('goals')}` : value;
  return (
    <View style={[styles.badge, { borderColor: withAlpha(accent, 0.45) }]} testID={testID}>
      <View style={styles.badgeLine}>
        <MaterialCommunityIcons name={icon} size={13} color={text} />
        <AppText style={[styles.badgeTitle, { color: text }]}>{`${title}: ${shown}`}</AppText>
      </View>
      <View style={styles.badgeFigures}>
        {odds !== null ? (
          <AppText style={[styles.figure, { color: PredictionColors.gold }]}>
            {`${l10n.translate('odds')}${ltr(odds.toFixed(2))}`}
          </AppText>
        ) : null}
        <AppText
          style={styles.figure}
        >{`${l10n.translate('prob_abbr')} ${ltr(`${whole(probability)}%`)}`}</AppText>
        {confidence !== null ? (
          <AppText
            style={styles.figure}
          >{`${l10n.translate('conf_abbr')} ${ltr(`${confidence}%`)}`}</AppText>
        ) : null}
      </View>
    </View>
  );
}

/** The open row's details and its link to the match's analysis. */
export function RowPanel({
  prediction,
  l10n,
  onOpen,
}: {
  prediction: PredictionModel;
  l10n: AppLocalizations;
  onOpen: () => void;
}) {
  const { predictionUnderOver: ou, predictionBtts: btts, scoreHome, scoreAway } = prediction;
  const odds = oddsBoxOf(prediction);
  return (
    <View style={styles.content}>
      <ProbBars prediction={prediction} l10n={l10n} />
      {ou !== null || btts !== null ? (
        <View style={styles.badges}>
          {ou !== null ? (
            <MiniBadge
              testID="ai-row-ou"
              accent={overUnderColor(ou)}
              confidence={prediction.predictionConfidenceOu}
              odds={prediction.coteOu}
              icon="soccer"
              probability={ouProbability(prediction)}
              title={ouTitle(prediction)}
              value={ouLabel(prediction)}
              appendGoals
              l10n={l10n}
            />
          ) : null}
          {btts !== null ? (
            <MiniBadge
              testID="ai-row-btts"
              accent={bttsColor(btts)}
              confidence={prediction.predictionConfidenceBtts}
              odds={prediction.coteBtts}
              icon="swap-horizontal"
              probability={bttsProbability(prediction)}
              title="BTTS"
              value={bttsValue(btts, l10n)}
              l10n={l10n}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.infoLine}>
        <View style={[styles.box, styles.flex]} testID="ai-row-advice">
          <MaterialCommunityIcons
            name="lightbulb-on-outline"
            size={14}
            color={PredictionColors.gold}
          />
          <AppText style={styles.adviceText}>{rowAdvice(prediction, l10n)}</AppText>
        </View>
        {odds !== null ? (
          <View style={styles.box} testID="ai-row-odds">
            <AppText
              style={[styles.boxText, { color: odds.fair ? PredictionColors.gold : PANEL_TEXT }]}
            >
              {`${l10n.translate('odds')}${ltr(odds.value.toFixed(2))}`}
            </AppText>
          </View>
        ) : null}
        <View style={styles.box} testID="ai-row-score">
          {scoreHome !== null && scoreAway !== null ? (
            <AppText style={styles.boxText}>{ltr(`${scoreHome} – ${scoreAway}`)}</AppText>
          ) : (
            <AppText style={[styles.boxText, styles.italic]}>{l10n.translate('sched')}</AppText>
          )}
        </View>
      </View>
      <Button
        mode="outlined"
        icon="open-in-new"
        onPress={onOpen}
        textColor={PANEL_TEXT}
        style={styles.details}
        testID="ai-row-view-details"
      >
        {l10n.translate('view_details')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 12 },
  legend: { flexDirection: 'row', justifyContent: 'space-between' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 7, height: 7, borderRadius: Radius.xs },
  legendText: { fontSize: FontSize.xs, fontWeight: '700' },
  bar: {
    flexDirection: 'row',
    height: 22,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    marginTop: 4,
  },
  segment: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  segmentText: { color: Palette.ink, fontSize: FontSize.xs, fontWeight: '900' },
  badges: { flexDirection: 'row', gap: 8, marginTop: 8 },
  badge: { flex: 1, borderWidth: 1, borderRadius: Radius.lg, padding: 8, gap: 4 },
  badgeLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  badgeTitle: { fontSize: FontSize.sm, fontWeight: '800', flexShrink: 1 },
  badgeFigures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 2 },
  figure: { color: PANEL_MUTED, fontSize: FontSize.xs, fontWeight: '700' },
  infoLine: { flexDirection: 'row', alignItems: 'stretch', gap: 8, marginTop: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: Radius.lg,
    paddingHorizontal: 9,
    paddingVertical: 7,
    backgroundColor: PredictionRowPanelColors.boxFill,
  },
  adviceText: { flex: 1, color: PANEL_TEXT, fontSize: FontSize.sm, fontWeight: '600' },
  boxText: { color: PANEL_TEXT, fontSize: FontSize.sm, fontWeight: '800' },
  italic: { fontStyle: 'italic' },
  details: { marginTop: 8, borderColor: PredictionRowPanelColors.detailsBorder },
});
