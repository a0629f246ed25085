import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../widgets/linear_gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../app_localizations';
import { ltr } from '../utils/bidi';
import type { HeroMatch } from '../models/vrl_view_data';
import { type FigureTexts, heroDateLine, oddText } from './figures';
import {
  GoldPill,
  KpiChip,
  openTelegram,
  Orb,
  TgBtn,
  VRL_CARD_BLUE,
  VRL_GOLD,
  VRL_GREEN,
  VRL_GREY,
  VRL_LIGHT_BLUE,
  VRL_NEAR_WHITE,
} from './parts';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';
import { Palette } from '../colors';
import { HeroSectionColors } from './vrl_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const TAGLINE_SIZE = 26;
const DESC_SIZE = 13.5;
const LANGS_TEXT_SIZE = 11.5;
const MATCH_CARD_RADIUS = 18;
const WON_TEXT_SIZE = 11.5;
const SCORE_TEXT_SIZE = 22;
const MARKET_LABEL_SIZE = 10.5;
const MARKET_VALUE_SIZE = 13.5;
const BRAIN_SIZE = 24;
const CONFIDENCE_TITLE_SIZE = 12.5;

/** A note in place of the counters' live values when the service's figures are missing. */
export function FiguresUnavailable() {
  const l10n = useL10n();
  return (
    <View style={styles.unavailable} testID="vrl-figures-unavailable">
      <MaterialCommunityIcons name="cloud-off-outline" size={16} color={VRL_GREY} />
      <AppText style={styles.unavailableText}>
        {l10n.translate('vrl_live_figures_unavailable')}
      </AppText>
    </View>
  );
}

/** The three counters: rate, members, championships. */
export function Counters({
  figures,
  big = false,
  testID,
}: {
  figures: FigureTexts;
  big?: boolean;
  testID: string;
}) {
  const l10n = useL10n();
  return (
    <View testID={testID}>
      <View style={styles.counters}>
        <KpiChip
          value={figures.rateText}
          label={big ? 'Taux de réussite' : l10n.translate('kpi_success_rate')}
          color={VRL_GOLD}
          big={big}
          testID={`${testID}-rate`}
        />
        <KpiChip
          value={figures.users}
          label={big ? 'Membres actifs' : l10n.translate('kpi_active_members')}
          color={VRL_LIGHT_BLUE}
          big={big}
          testID={`${testID}-users`}
        />
        <KpiChip
          value={figures.championships}
          label={big ? 'Championnats' : l10n.translate('kpi_championships')}
          color={VRL_GREEN}
          big={big}
          testID={`${testID}-champs`}
        />
      </View>
      {figures.live ? null : <FiguresUnavailable />}
    </View>
  );
}

function MarketChip({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.market}>
      <AppText style={styles.marketLabel}>{label}</AppText>
      <AppText style={styles.marketValue} numberOfLines={1}>
        {value}
      </AppText>
    </View>
  );
}

function TeamColumn({ emoji, name }: { emoji: string; name: string }) {
  return (
    <View style={styles.team}>
      <AppText style={styles.teamEmoji}>{emoji}</AppText>
      <AppText style={styles.teamName} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </AppText>
    </View>
  );
}

/** The featured won match. */
export function HeroMatchCard({ match, rateDisplay }: { match: HeroMatch; rateDisplay: string }) {
  return (
    <View style={styles.matchCard} testID="vrl-hero-match">
      <View style={styles.matchTop}>
        <View style={styles.championship}>
          <MaterialCommunityIcons name="trophy" size={14} color={VRL_GOLD} />
          <AppText style={styles.championshipText} numberOfLines={1}>
            {match.championship}
          </AppText>
        </View>
        <View style={styles.wonBadge}>
          <AppText style={styles.wonText}>✓ Gagné</AppText>
        </View>
      </View>
      <View style={styles.scoreLine}>
        <TeamColumn emoji="🏠" name={match.homeTeam} />
        <View style={styles.score}>
          <AppText style={styles.scoreText} testID="vrl-hero-score">
            {ltr(`${match.homeScore} — ${match.awayScore}`)}
          </AppText>
          <AppText style={styles.dateText} testID="vrl-hero-date">
            {ltr(heroDateLine(match))}
          </AppText>
        </View>
        <TeamColumn emoji="✈️" name={match.awayTeam} />
      </View>
      <View style={styles.markets}>
        <MarketChip label="✓ Pronostic" value={match.tip} />
        <MarketChip label="Cote" value={ltr(oddText(match.odd))} />
      </View>
      <View style={styles.confidence}>
        <AppText style={styles.brain}>🧠</AppText>
        <View>
          <AppText style={styles.confidenceTitle}>Confiance IA — VRL Machine</AppText>
          <AppText style={styles.confidenceRate}>
            <AppText style={styles.gold}>{`${ltr(`${rateDisplay}%`)} `}</AppText>
            <AppText style={styles.grey}>précision</AppText>
          </AppText>
          <AppText style={styles.grey}>Modèle 1X2 · BTTS · Over/Under</AppText>
        </View>
      </View>
    </View>
  );
}

/** The opening block: claims, the Telegram button, the counters and the featured match. */
export function HeroSection({ figures }: { figures: FigureTexts }) {
  const l10n = useL10n();
  return (
    <LinearGradient
      colors={[
        HeroSectionColors.gradientTop,
        HeroSectionColors.gradientMiddle,
        HeroSectionColors.gradientBottom,
      ]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
      testID="vrl-hero"
    >
      <Orb diameter={260} color={VRL_LIGHT_BLUE} style={styles.blueOrb} />
      <Orb diameter={200} color={VRL_GOLD} style={styles.goldOrb} />
      <View style={styles.start}>
        <GoldPill icon="trophy-outline" label={l10n.translate('vrl_pioneers')} />
      </View>
      <AppText style={styles.tagline}>{l10n.translate('vrl_hero_tagline')}</AppText>
      <AppText style={styles.desc}>{l10n.translate('vrl_hero_desc')}</AppText>
      <View style={styles.langs}>
        <MaterialCommunityIcons name="earth" size={14} color={VRL_LIGHT_BLUE} />
        <AppText style={styles.langsText}>{l10n.translate('vrl_available_langs')}</AppText>
      </View>
      <TgBtn
        label={l10n.translate('telegram_channel')}
        onPress={openTelegram}
        testID="vrl-hero-telegram"
      />
      <View style={styles.heroCounters}>
        <Counters figures={figures} testID="vrl-hero-kpis" />
      </View>
      {figures.heroMatch ? (
        <HeroMatchCard match={figures.heroMatch} rateDisplay={figures.rateDisplay} />
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  hero: { paddingHorizontal: 18, paddingTop: 26, paddingBottom: 24, overflow: 'hidden', gap: 12 },
  blueOrb: { top: -90, left: -90 },
  goldOrb: { bottom: -70, right: -70 },
  start: { alignSelf: 'flex-start' },
  tagline: { color: Palette.white, fontSize: TAGLINE_SIZE, fontWeight: '900', lineHeight: 32 },
  desc: { color: Palette.cloud, fontSize: DESC_SIZE, lineHeight: 20 },
  langs: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  langsText: { color: VRL_LIGHT_BLUE, fontSize: LANGS_TEXT_SIZE },
  heroCounters: { marginTop: 8 },
  counters: { flexDirection: 'row', justifyContent: 'space-between' },
  unavailable: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 10,
  },
  unavailableText: { color: VRL_GREY, fontSize: FontSize.sm, fontStyle: 'italic' },
  matchCard: {
    marginTop: 8,
    borderRadius: MATCH_CARD_RADIUS,
    borderWidth: 1,
    borderColor: HeroSectionColors.matchCardBorder,
    backgroundColor: VRL_CARD_BLUE,
    padding: 14,
    gap: 12,
  },
  matchTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  championship: { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1 },
  championshipText: { color: VRL_GREY, fontSize: FontSize.sm, flex: 1 },
  wonBadge: {
    backgroundColor: HeroSectionColors.wonBadgeFill,
    borderRadius: Radius.md,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  wonText: { color: VRL_GREEN, fontSize: WON_TEXT_SIZE, fontWeight: '800' },
  scoreLine: { flexDirection: 'row', alignItems: 'center' },
  team: { flex: 1, alignItems: 'center', gap: 4 },
  teamEmoji: { fontSize: FontSize.xxl },
  teamName: { color: VRL_NEAR_WHITE, fontSize: FontSize.md, fontWeight: '700' },
  score: { alignItems: 'center', paddingHorizontal: 8 },
  scoreText: { color: VRL_GOLD, fontSize: SCORE_TEXT_SIZE, fontWeight: '900' },
  dateText: { color: VRL_GREY, fontSize: FontSize.xs },
  markets: { flexDirection: 'row', gap: 10 },
  market: {
    flex: 1,
    backgroundColor: HeroSectionColors.marketFill,
    borderRadius: Radius.lg,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  marketLabel: { color: VRL_GREY, fontSize: MARKET_LABEL_SIZE },
  marketValue: { color: VRL_GREEN, fontSize: MARKET_VALUE_SIZE, fontWeight: '800' },
  confidence: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: HeroSectionColors.confidenceFill,
    borderRadius: Radius.xl,
    padding: 10,
  },
  brain: { fontSize: BRAIN_SIZE },
  confidenceTitle: { color: VRL_NEAR_WHITE, fontSize: CONFIDENCE_TITLE_SIZE, fontWeight: '700' },
  confidenceRate: { fontSize: FontSize.md },
  gold: { color: VRL_GOLD, fontWeight: '800' },
  grey: { color: VRL_GREY, fontSize: FontSize.sm },
});
