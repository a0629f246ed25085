import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from './widgets/linear_gradient';
import React, { type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { AppConfig } from './app_config';
import { useL10n, type TranslationKey } from './app_localizations';
import { useAppNavigation } from './navigation';
import { PageErrorBoundary } from './widgets/error_boundary';
import { BackArrow } from './widgets/gradient_app_bar';
import { useAppTheme } from './widgets/use_app_theme';
import { AppText } from './widgets/app_text';
import { FontSize } from './typography';
import { Radius } from './spacing';
import { Palette } from './colors';
import { PrivacyColors } from './page_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const CARD_RADIUS = 18;
const HEADER_TITLE_SIZE = 22;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A paragraph's key, or '' for an 8-pixel gap. */
type Entry = TranslationKey | '';

interface SectionBlock {
  icon: IconName;
  title: TranslationKey;
  entries: readonly Entry[];
}

const SECTION_1: SectionBlock = {
  icon: 'chart-donut',
  title: 'privacy_section1_title',
  entries: [
    'privacy_section1_intro',
    '',
    'privacy_section1_personal_data',
    '',
    'privacy_section1_derived_data',
    '',
    'privacy_section1_voting_data',
  ],
};
const SECTION_2: SectionBlock = {
  icon: 'cog-outline',
  title: 'privacy_section2_title',
  entries: [
    'privacy_section2_intro',
    '',
    'privacy_section2_account_mgmt',
    'privacy_section2_notifications',
    'privacy_section2_participation',
    'privacy_section2_stats',
    'privacy_section2_improvement',
    'privacy_section2_trends',
    'privacy_section2_updates',
  ],
};
const SECTIONS_AFTER_HIGHLIGHT: readonly SectionBlock[] = [
  {
    icon: 'share-variant-outline',
    title: 'privacy_section4_title',
    entries: [
      'privacy_section4_intro',
      '',
      'privacy_section4_legal',
      '',
      'privacy_section4_third_party',
      '',
      'privacy_section4_aggregated',
    ],
  },
  {
    icon: 'security',
    title: 'privacy_section5_title',
    entries: ['privacy_section5_measures', '', 'privacy_section5_disclaimer'],
  },
  {
    icon: 'gavel',
    title: 'privacy_section6_title',
    entries: [
      'privacy_section6_intro',
      '',
      'privacy_section6_right1',
      'privacy_section6_right2',
      'privacy_section6_right3',
      'privacy_section6_right4',
      'privacy_section6_right5',
      'privacy_section6_right6',
      '',
      'privacy_section6_contact',
    ],
  },
  {
    icon: 'update',
    title: 'privacy_section7_title',
    entries: ['privacy_section7_update', '', 'privacy_section7_review'],
  },
];

function useCardColors() {
  const theme = useAppTheme();
  return theme.dark
    ? {
        background: Palette.surfaceDark,
        border: PrivacyColors.cardBorderDark,
        header: [Palette.surfaceDark, PrivacyColors.cardHeaderDark] as const,
      }
    : {
        background: Palette.white,
        border: PrivacyColors.cardBorderLight,
        header: [Palette.white, PrivacyColors.cardHeaderLight] as const,
      };
}

function SectionHeading({
  icon,
  title,
  green,
}: {
  icon: IconName;
  title: string;
  green?: boolean;
}) {
  const theme = useAppTheme();
  const color = green ? PrivacyColors.highlight : theme.colors.primary;
  return (
    <View style={styles.heading}>
      <View style={[styles.tile, { backgroundColor: `${color}1A` }]}>
        <MaterialCommunityIcons name={icon} size={22} color={color} />
      </View>
      <AppText style={[styles.title, { color: theme.colors.onSurface }]}>{title}</AppText>
    </View>
  );
}

/** A numbered section: its heading, then paragraphs and gaps in order. */
function Section({
  entries,
  icon,
  title,
}: {
  entries: readonly Entry[];
  icon: IconName;
  title: string;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const card = useCardColors();
  return (
    <View style={[styles.card, { backgroundColor: card.background, borderColor: card.border }]}>
      <SectionHeading icon={icon} title={title} />
      <View style={styles.entries}>
        {entries.map((entry, index) =>
          entry === '' ? (
            <View key={index} style={styles.gap} testID="privacy-gap" />
          ) : (
            <AppText
              key={index}
              style={[styles.paragraph, { color: `${theme.colors.onSurface}CC` }]}
            >
              {l10n.translate(entry)}
            </AppText>
          ),
        )}
      </View>
    </View>
  );
}

/** Section 3, set apart in green. */
function HighlightSection({ content, title }: { content: string; title: string }) {
  const theme = useAppTheme();
  return (
    <LinearGradient
      colors={
        theme.dark
          ? [PrivacyColors.highlightTopDark, Palette.surfaceDark]
          : [PrivacyColors.highlightTopLight, PrivacyColors.highlightBottomLight]
      }
      style={[styles.card, styles.highlight]}
      testID="privacy-highlight"
    >
      <SectionHeading icon="shield-check" title={title} green />
      <AppText style={[styles.strong, { color: `${theme.colors.onSurface}E6` }]}>{content}</AppText>
    </LinearGradient>
  );
}

/** Section 8: the way to the contact form. */
function ContactSection() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const card = useCardColors();
  return (
    <View style={[styles.card, { backgroundColor: card.background, borderColor: card.border }]}>
      <SectionHeading icon="face-agent" title={l10n.translate('privacy_section8_title')} />
      <AppText style={[styles.paragraph, { color: `${theme.colors.onSurface}CC` }]}>
        {l10n.translate('privacy_section8_text')}
      </AppText>
      <Button
        mode="contained"
        icon="email-outline"
        buttonColor={theme.colors.primary}
        textColor={theme.dark ? theme.colors.onPrimary : Palette.white}
        labelStyle={styles.buttonLabel}
        style={styles.button}
        onPress={() => navigation.push('Contact', { endpointUrl: AppConfig.contactUrl })}
        testID="privacy-contact"
      >
        {l10n.translate('contact_our_team')}
      </Button>
    </View>
  );
}

/** The privacy policy, in the UI language; nothing on it is fetched. */
export function PrivacyPage() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const card = useCardColors();
  const title = l10n.translate('privacy_policy');
  return (
    <View
      style={[styles.page, { backgroundColor: theme.dark ? Palette.pageDark : Palette.pageLight }]}
      testID="privacy-page"
    >
      <Appbar.Header mode="center-aligned" style={styles.bar} elevated={false}>
        <BackArrow />
        <Appbar.Content title={title} titleStyle={styles.barTitle} />
      </Appbar.Header>
      <PageErrorBoundary retryLabel={l10n.translate('retry')} testID="privacy-page">
        <ScrollView contentContainerStyle={styles.body}>
          <LinearGradient
            colors={card.header}
            style={[styles.card, styles.headerCard, { borderColor: card.border }]}
          >
            <View style={[styles.tile, { backgroundColor: `${theme.colors.primary}1A` }]}>
              <MaterialCommunityIcons
                name="shield-lock-outline"
                size={26}
                color={theme.colors.primary}
              />
            </View>
            <AppText style={[styles.headerTitle, { color: theme.colors.onSurface }]}>
              {title}
            </AppText>
            <AppText style={[styles.intro, { color: theme.colors.onSurface }]}>
              {l10n.translate('privacy_intro')}
            </AppText>
          </LinearGradient>
          <View style={styles.space24} />
          <Section {...SECTION_1} title={l10n.translate(SECTION_1.title)} />
          <View style={styles.space20} />
          <Section {...SECTION_2} title={l10n.translate(SECTION_2.title)} />
          <View style={styles.space20} />
          <HighlightSection
            title={l10n.translate('privacy_section3_title')}
            content={l10n.translate('privacy_section3_content')}
          />
          {SECTIONS_AFTER_HIGHLIGHT.map((section) => (
            <React.Fragment key={section.title}>
              <View style={styles.space20} />
              <Section {...section} title={l10n.translate(section.title)} />
            </React.Fragment>
          ))}
          <View style={styles.space20} />
          <ContactSection />
          <View style={styles.space40} />
        </ScrollView>
      </PageErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  barTitle: { fontSize: FontSize.xxl, fontWeight: '700' },
  body: { padding: 20, paddingBottom: 0 },
  card: { borderRadius: CARD_RADIUS, borderWidth: 1, padding: 18 },
  headerCard: { gap: 12 },
  highlight: { borderWidth: 2, borderColor: PrivacyColors.highlight },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: FontSize.xxl, fontWeight: '700' },
  headerTitle: { fontSize: HEADER_TITLE_SIZE, fontWeight: '800' },
  intro: { fontSize: FontSize.lg, fontWeight: '500', lineHeight: 24 },
  entries: { marginTop: 16 },
  gap: { height: 8 },
  paragraph: { fontSize: FontSize.base, lineHeight: 22.4, marginBottom: 8 },
  strong: { fontSize: FontSize.lg, fontWeight: '600', lineHeight: 24, marginTop: 16 },
  button: { marginTop: 8, borderRadius: Radius.xl },
  buttonLabel: { fontWeight: '600' },
  space24: { height: 24 },
  space20: { height: 20 },
  space40: { height: 40 },
});
