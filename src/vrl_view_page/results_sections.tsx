import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../widgets/linear_gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '../app_localizations';
import { ltr } from '../utils/bidi';
import type { FigureTexts } from './figures';
import { Counters } from './hero_section';
import {
  GoldPill,
  IconLabel,
  openTelegram,
  Section,
  TgBtn,
  VRL_GOLD,
  VRL_GREEN,
  VRL_GREY,
  VRL_LIGHT_BLUE,
} from './parts';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';
import { Palette } from '../colors';
import { ResultsSectionsColors } from './vrl_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const LANGUAGE_TEXT_SIZE = 12.5;
const AVATAR_RADIUS = 17;
const INITIALS_SIZE = 12.5;
const PERSON_LINE_SIZE = 11.5;
const CTA_TITLE_SIZE = 22;
const CTA_DESC_SIZE = 13.5;
const DOWNLOAD_TEXT_SIZE = 14.5;

const LANGUAGES = [
  ['🇫🇷', 'Français'],
  ['🇬🇧', 'English'],
  ['🇵🇹', 'Português'],
  ['🇪🇸', 'Español'],
  ['🇩🇪', 'Deutsch'],
  ['🇸🇦', 'عربى'],
] as const;

const TESTIMONIALS = [
  {
    initials: 'AK',
    name: 'Aboubacar K.',
    subtitle: 'Abidjan · membre depuis 2023',
    quote:
      'Les analyses avant-match sont claires et le conseil de mise m’a appris à gérer ma bankroll.',
  },
  {
    initials: 'FD',
    name: 'Fatou D.',
    subtitle: 'Dakar · abonnée Telegram',
    quote:
      'Je reçois les alertes avant les changements de cotes. Le canal Telegram vaut le détour.',
  },
  {
    initials: 'SM',
    name: 'Serge M.',
    subtitle: 'Douala · parieur Ligue 1',
    quote: 'Le générateur de coupons IA me fait gagner un temps fou chaque week-end.',
  },
] as const;

function Testimonial({
  initials,
  name,
  subtitle,
  quote,
}: {
  initials: string;
  name: string;
  subtitle: string;
  quote: string;
}) {
  return (
    <View style={styles.testimonial}>
      <AppText style={styles.stars}>★★★★★</AppText>
      <AppText style={styles.quote}>{quote}</AppText>
      <View style={styles.person}>
        <View style={styles.avatar}>
          <AppText style={styles.initials}>{initials}</AppText>
        </View>
        <View>
          <AppText style={styles.name}>{name}</AppText>
          <AppText style={styles.personLine}>{subtitle}</AppText>
        </View>
      </View>
    </View>
  );
}

/** The proven results: big counters, the six languages and three testimonials. */
export function ResultsSection({ figures }: { figures: FigureTexts }) {
  return (
    <Section
      tag="📊 Résultats prouvés"
      title="Des chiffres qui parlent d'eux-mêmes"
      subtitle="Performances publiées en temps réel. Aucun filtre."
      testID="vrl-results"
    >
      <Counters figures={figures} big testID="vrl-results-kpis" />
      <View style={styles.languages}>
        {LANGUAGES.map(([flag, name]) => (
          <View key={name} style={styles.language}>
            <AppText style={styles.languageText}>{`${flag} ${name}`}</AppText>
          </View>
        ))}
      </View>
      {TESTIMONIALS.map((t) => (
        <Testimonial key={t.name} {...t} />
      ))}
    </Section>
  );
}

/** The closing call to action. */
export function CtaSection({ figures }: { figures: FigureTexts }) {
  const l10n = useL10n();
  return (
    <LinearGradient
      colors={[ResultsSectionsColors.gradientTop, ResultsSectionsColors.gradientBottom]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.cta}
      testID="vrl-cta"
    >
      <GoldPill icon="medal" label={l10n.translate('vrl_cta_join')} />
      <AppText style={styles.ctaTitle}>{l10n.translate('vrl_cta_title')}</AppText>
      {figures.live ? (
        <AppText style={styles.ctaDesc} testID="vrl-cta-desc">
          {l10n.translateWithParams('vrl_cta_desc', {
            // "231K+" keeps its order inside a right-to-left sentence.
            users: ltr(figures.users),
            rate: figures.rateDisplay,
            champs: figures.championshipCount,
          })}
        </AppText>
      ) : null}
      <TgBtn
        label="Rejoindre le canal Telegram"
        onPress={openTelegram}
        fullWidth
        testID="vrl-cta-telegram"
      />
      {/* The page gives this button nothing to open yet. */}
      <Pressable
        style={styles.download}
        accessibilityRole="button"
        onPress={() => {}}
        testID="vrl-download"
      >
        <MaterialCommunityIcons name="cellphone" size={18} color={VRL_LIGHT_BLUE} />
        <AppText style={styles.downloadText}>{l10n.translate('download_app')}</AppText>
      </Pressable>
      <View style={styles.trust}>
        <IconLabel icon="lock" label={l10n.translate('trust_data_protected')} color={VRL_GREEN} />
        <IconLabel icon="headset" label="Support 24h/7j" color={VRL_GREEN} />
        <IconLabel icon="undo" label={l10n.translate('trust_satisfaction')} color={VRL_GREEN} />
        <IconLabel icon="earth" label={l10n.translate('trust_6_langs')} color={VRL_GREEN} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  languages: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginVertical: 18,
  },
  language: {
    borderRadius: Radius.xxl,
    borderWidth: 1,
    borderColor: ResultsSectionsColors.languageBorder,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  languageText: { color: ResultsSectionsColors.languageText, fontSize: LANGUAGE_TEXT_SIZE },
  testimonial: {
    backgroundColor: ResultsSectionsColors.testimonialFill,
    borderRadius: Radius.xxl,
    padding: 14,
    marginBottom: 10,
    gap: 8,
  },
  stars: { color: VRL_GOLD, fontSize: FontSize.base, letterSpacing: 2 },
  quote: { color: VRL_GREY, fontStyle: 'italic', fontSize: FontSize.md, lineHeight: 19 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: ResultsSectionsColors.avatarFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: VRL_GOLD, fontWeight: '800', fontSize: INITIALS_SIZE },
  name: { color: Palette.white, fontWeight: '800', fontSize: FontSize.md },
  personLine: { color: VRL_GREY, fontSize: PERSON_LINE_SIZE },
  cta: { paddingHorizontal: 18, paddingVertical: 30, alignItems: 'center', gap: 14 },
  ctaTitle: {
    color: Palette.white,
    fontSize: CTA_TITLE_SIZE,
    fontWeight: '900',
    textAlign: 'center',
  },
  ctaDesc: { color: Palette.cloud, fontSize: CTA_DESC_SIZE, lineHeight: 20, textAlign: 'center' },
  download: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: VRL_LIGHT_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  downloadText: { color: VRL_LIGHT_BLUE, fontSize: DOWNLOAD_TEXT_SIZE, fontWeight: '800' },
  trust: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
