import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../widgets/linear_gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../app_localizations';
import { ltr } from '../utils/bidi';
import { AnimatedBar } from './animated_bar';
import type { FigureTexts } from './figures';
import {
  type IconName,
  Section,
  TELEGRAM_BLUE,
  VRL_CARD_BLUE,
  VRL_GOLD,
  VRL_GREY,
  VRL_LIGHT_BLUE,
  VRL_NEAR_WHITE,
} from './parts';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';
import { Palette } from '../colors';
import { StorySectionsColors } from './vrl_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const PROB_TITLE_SIZE = 13.5;
const PILLAR_TITLE_SIZE = 14.5;
const PILLAR_TEXT_SIZE = 12.5;
const GREY_SIZE = 12.5;

const PROBLEMS = [
  {
    emoji: '🎲',
    title: 'Paris sans analyse',
    text: "L'émotion remplace la raison. Sans données fiables, chaque pari est un coup de dé coûteux.",
  },
  {
    emoji: '📉',
    title: 'Gestion bankroll',
    text: "Sans stratégie de mise, les pertes s'accumulent et effacent rapidement les gains obtenus.",
  },
  {
    emoji: '⏱️',
    title: 'Manque de temps',
    text: 'Analyser des dizaines de matchs quotidiennement est un travail à plein temps inaccessible.',
  },
  {
    emoji: '🔍',
    title: 'Données incomplètes',
    text: 'Blessures, formes, confrontations directes : les informations cruciales restent inaccessibles.',
  },
] as const;

const PILLARS: readonly { icon: IconName; title: string; text: string }[] = [
  {
    icon: 'dice-multiple',
    title: 'Analyse stratégique',
    text: 'Nos experts décortiquent chaque rencontre — forces, tactiques, scénarios.',
  },
  {
    icon: 'chart-line',
    title: 'Modélisation statistique avancée',
    text: 'Big Data sportif : IA 1x2 · BTTS · Over-Under · Corners.',
  },
  {
    icon: 'trending-up',
    title: 'Monitoring des tendances',
    text: 'Surveillance continue de la forme, des dynamiques et des tendances.',
  },
  {
    icon: 'tools',
    title: "Outils d'aide à la décision",
    text: 'Interfaces transformant nos analyses en supports actionnables.',
  },
];

const METHOD_STEPS: readonly { icon: IconName; label: string; color?: string }[] = [
  { icon: 'database', label: 'Collecte massive de données' },
  { icon: 'brain', label: 'Modèles IA & Machine Learning' },
  { icon: 'shield-check', label: 'Validation experte humaine' },
  { icon: 'send', label: 'Diffusion des alertes sur Telegram', color: TELEGRAM_BLUE },
];

const ENGAGEMENTS: readonly { icon: IconName; label: string }[] = [
  { icon: 'eye', label: 'Transparence' },
  { icon: 'shield', label: 'Fiabilité' },
  { icon: 'rocket-launch', label: 'Innovation' },
  { icon: 'heart', label: 'Satisfaction' },
];

function ProbCard({ emoji, title, text }: { emoji: string; title: string; text: string }) {
  return (
    <View style={styles.prob}>
      <View style={styles.probTile}>
        <AppText style={styles.probEmoji}>{emoji}</AppText>
      </View>
      <AppText style={styles.probTitle}>{title}</AppText>
      <AppText style={styles.probText}>{text}</AppText>
    </View>
  );
}

/** Why most bettors lose: four problem cards in two columns. */
export function ProblemsSection() {
  const l10n = useL10n();
  return (
    <Section
      tag={l10n.translate('vrl_problems_tag')}
      title={l10n.translate('vrl_problems_title')}
      subtitle={l10n.translate('vrl_problems_subtitle')}
      testID="vrl-problems"
    >
      <View style={styles.columns}>
        {[PROBLEMS.slice(0, 2), PROBLEMS.slice(2)].map((column, c) => (
          <View key={c} style={styles.column}>
            {column.map((p) => (
              <ProbCard key={p.title} {...p} />
            ))}
          </View>
        ))}
      </View>
    </Section>
  );
}

/** The method: pillars, the method box with the precision bar, and the engagements. */
export function ApproachSection({ figures }: { figures: FigureTexts }) {
  const l10n = useL10n();
  return (
    <Section
      tag={l10n.translate('vrl_approach_tag')}
      title={l10n.translate('vrl_approach_title')}
      subtitle={l10n.translate('vrl_approach_subtitle')}
      testID="vrl-approach"
    >
      {PILLARS.map((p) => (
        <View key={p.title} style={styles.pillar}>
          <LinearGradient colors={[Palette.deepBlue, Palette.primary]} style={styles.pillarTile}>
            <MaterialCommunityIcons name={p.icon} size={20} color={VRL_GOLD} />
          </LinearGradient>
          <View style={styles.flex}>
            <AppText style={styles.pillarTitle}>{p.title}</AppText>
            <AppText style={styles.pillarText}>{p.text}</AppText>
          </View>
        </View>
      ))}
      <View style={styles.method}>
        <View style={styles.methodHead}>
          <MaterialCommunityIcons name="antenna" size={18} color={VRL_GOLD} />
          <AppText style={styles.methodTitle}>Méthodologie VRL — Temps réel</AppText>
        </View>
        {METHOD_STEPS.map((step) => (
          <View key={step.label} style={styles.step}>
            <View style={styles.stepTile}>
              <MaterialCommunityIcons
                name={step.icon}
                size={16}
                color={step.color ?? VRL_LIGHT_BLUE}
              />
            </View>
            <AppText style={styles.stepLabel}>{step.label}</AppText>
          </View>
        ))}
        <View style={styles.precisionLine}>
          <View style={styles.precisionLabel}>
            <MaterialCommunityIcons name="target" size={16} color={VRL_GREY} />
            <AppText style={styles.grey}>Précision globale des modèles</AppText>
          </View>
          <AppText style={styles.precisionRate} testID="vrl-precision-rate">
            {ltr(figures.rateText)}
          </AppText>
        </View>
        <AnimatedBar target={figures.barTarget} />
        {figures.totalPronostics > 0 ? (
          <AppText style={styles.computed} testID="vrl-precision-basis">
            {`Calculé sur ${figures.totalPronostics} pronostics réels`}
          </AppText>
        ) : null}
      </View>
      <View style={styles.engagements}>
        {ENGAGEMENTS.map((e) => (
          <View key={e.label} style={styles.engage}>
            <MaterialCommunityIcons name={e.icon} size={14} color={VRL_GOLD} />
            <AppText style={styles.engageText}>{e.label}</AppText>
          </View>
        ))}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  columns: { flexDirection: 'row', gap: 10 },
  column: { flex: 1, gap: 10 },
  prob: { backgroundColor: VRL_CARD_BLUE, borderRadius: Radius.xxl, padding: 12, gap: 6 },
  probTile: {
    width: 36,
    height: 36,
    borderRadius: Radius.lg,
    backgroundColor: StorySectionsColors.probTileFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  probEmoji: { fontSize: FontSize.xxl },
  probTitle: { color: StorySectionsColors.probTitle, fontSize: PROB_TITLE_SIZE, fontWeight: '800' },
  probText: { color: VRL_GREY, fontSize: FontSize.sm, lineHeight: 17 },
  pillar: { flexDirection: 'row', gap: 12, marginBottom: 14 },
  pillarTile: {
    width: 40,
    height: 40,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillarTitle: { color: Palette.white, fontSize: PILLAR_TITLE_SIZE, fontWeight: '800' },
  pillarText: { color: VRL_GREY, fontSize: PILLAR_TEXT_SIZE, lineHeight: 18, marginTop: 2 },
  method: {
    backgroundColor: VRL_CARD_BLUE,
    borderRadius: Radius.xxxl,
    borderWidth: 1,
    borderColor: StorySectionsColors.methodBorder,
    padding: 14,
    gap: 10,
    marginTop: 4,
  },
  methodHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  methodTitle: { color: VRL_NEAR_WHITE, fontSize: FontSize.base, fontWeight: '800' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepTile: {
    width: 28,
    height: 28,
    borderRadius: Radius.md,
    backgroundColor: StorySectionsColors.stepTileFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { color: Palette.white, fontSize: FontSize.md },
  precisionLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  precisionLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grey: { color: VRL_GREY, fontSize: GREY_SIZE },
  precisionRate: { color: VRL_GOLD, fontSize: FontSize.xl, fontWeight: '900' },
  computed: { color: VRL_GREY, fontSize: FontSize.xs },
  engagements: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  engage: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: Radius.xxl,
    borderWidth: 1,
    borderColor: StorySectionsColors.engageBorder,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  engageText: { color: Palette.cloud, fontSize: FontSize.sm },
});
