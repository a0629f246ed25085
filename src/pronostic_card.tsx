import { LinearGradient, useGradientImage } from './widgets/linear_gradient';
import React, { memo, useEffect, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Pressable,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { useL10n } from './app_localizations';
import { AppColors, Palette, withAlphaUpper } from './colors';
import { useAppNavigation } from './navigation';
import { noteShellPress } from './home/staged_mount';
import { sendDetailRequests } from './pronostic_detail/detail_requests';
import { loadPronosticDetail, preloadPronosticDetail } from './pronostic_detail/page_loader';
import { ltr } from './utils/bidi';
import { readIdText, type JsonMap } from './utils/json_readers';
import { EntryMotion, type EntryStep } from './widgets/entry_motion';
import { GlyphIcon, GlyphSpan } from './widgets/glyph_icon';
import { useGlyphTextDirection, useRtl } from './widgets/reading_direction';
import { NameTooltipTarget } from './widgets/name_tooltip';
import { LogoImage } from './widgets/pronostic/logo_image';
import { bareLogoClip } from './widgets/pronostic/logo_parts';
import { useLatch } from './hooks/use_latch';
import {
  cardKickoffText,
  cardOddsColors,
  type CoteColors,
  cardTeamLogoUrl,
  competitionLine,
  displayOdds,
  cardEntryDurationMs,
  matchIdOf,
  oddsText,
  probabilityText,
  text,
  textOf,
  tipText,
  xbetFlags,
} from './widgets/pronostic/pronostic_record';
import { useAppTheme } from './widgets/use_app_theme';
import { XbetBadge } from './widgets/xbet_badge';
import { AppSnackbar } from './widgets/app_snack';
import { AppText } from './widgets/app_text';
import { FontSize } from './typography';
import { Radius } from './spacing';
import { CARD_COLORS } from './pronostic_card_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const CARD_RADIUS = 18;
const LOGO_SIZE = 34;
const LOGO_RADIUS = 17;
const LOGO_BORDER = 1;
const LOGO_IMAGE = 26;
const LOGO_CLIP = bareLogoClip((LOGO_SIZE - 2 * LOGO_BORDER - LOGO_IMAGE) / 2);
const DOT_RADIUS = 3.5;
const TROPHY_BOX = 20;
const TROPHY_SIZE = 11;
const TEAM_GAP = 8;
const HEADER_GAP = 6;
const COTE_GAP = 5;
const VS_SIZE = 16;
const VS_MARGIN = 2;

export interface PronosticCardProps {
  pronostic: JsonMap;
  /** "yyyy-MM-dd": the date of the list the card belongs to. */
  date: string;
  index: number;
  pronosticsUrl: string;
  /** The entry of the list the card stands in, run together with the card's own. */
  listEntry?: EntryStep;
  /** Space kept below the card (the feed's list keeps its cards apart so). */
  gapBelow?: number;
}

/** The card's own entry: from 8 px below its place. */
const CARD_ENTRY_OFFSET = 8;

/** The odds badge: a dot and the odds with "," as separator, in the odds colour. */
export function CoteBadge({ odds, dark }: { odds: string; dark: boolean }) {
  const colors = cardOddsColors(odds, dark);
  const gradient = [colors.background, withAlphaUpper(colors.primary, dark ? 0.08 : 0.05)];
  if (Platform.OS === 'web' && odds !== '') {
    return <CoteText odds={odds} dark={dark} colors={colors} gradient={gradient} />;
  }
  return (
    <LinearGradient
      colors={gradient as [string, string]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.coteBadge, { borderColor: colors.border, shadowColor: colors.shadow }]}
      testID="cote-badge"
    >
      <View style={[styles.coteDot, { backgroundColor: colors.primary }]} testID="cote-dot" />
      {odds !== '' ? (
        <AppText
          themed
          style={[styles.coteText, { color: AppColors.textFor(colors.primary, dark) }]}
          testID="cote-text"
        >
          {ltr(displayOdds(odds))}
        </AppText>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The odds badge in the browser: one text on the badge's gradient, the dot a
 * box inside it, standing where the badge's row would centre it.
 */
function CoteText({
  odds,
  dark,
  colors,
  gradient,
}: {
  odds: string;
  dark: boolean;
  colors: CoteColors;
  gradient: string[];
}) {
  const rtl = useRtl();
  const direction = useGlyphTextDirection();
  // The gradient runs along the badge's diagonal, from its size once laid out.
  const background = useGradientImage(gradient as [string, string], undefined, [0, 0], [1, 1]);
  return (
    <AppText
      themed
      onLayout={background.onLayout}
      style={[
        styles.coteBox,
        styles.coteText,
        {
          color: AppColors.textFor(colors.primary, dark),
          borderColor: colors.border,
          shadowColor: colors.shadow,
        },
        webBackground(background.backgroundImage),
        direction,
      ]}
      testID="cote-badge"
    >
      <AppText
        style={[styles.coteDot, { backgroundColor: colors.primary }, inlineDot(rtl)]}
        testID="cote-dot"
      />
      {ltr(displayOdds(odds))}
    </AppText>
  );
}

const webBackground = (backgroundImage: string | undefined) =>
  ({ backgroundImage }) as unknown as TextStyle;

function inlineDot(rtl: boolean): TextStyle {
  return {
    display: 'inline-block',
    verticalAlign: '1px',
    unicodeBidi: 'isolate',
    [rtl ? 'marginLeft' : 'marginRight']: COTE_GAP,
  } as unknown as TextStyle;
}

function TeamLogo({
  logoUrl,
  name,
  away,
  dark,
  onPress,
}: {
  logoUrl: string;
  name: string;
  away: boolean;
  dark: boolean;
  onPress: () => void;
}) {
  const muted = dark ? Palette.mist : Palette.steel;
  return (
    <NameTooltipTarget
      title={name}
      onPress={onPress}
      accessibilityLabel={name}
      style={[
        styles.logoCircle,
        LOGO_CLIP,
        {
          backgroundColor: dark ? Palette.containerDark : Palette.pageLight,
          borderColor: dark ? Palette.outlineDark : Palette.outlineLight,
        },
      ]}
    >
      <LogoImage
        uri={logoUrl}
        size={LOGO_IMAGE}
        contentFit="cover"
        emptyIcon="soccer"
        errorIcon="image-broken-variant"
        iconColor={muted}
        spinnerSize={16}
        round
        bare
        testID={away ? 'away-logo' : 'home-logo'}
      />
    </NameTooltipTarget>
  );
}

/**
 * The teams' row holds the two logos, the two names and the ball between
 * them, without a box per team: each name takes at most its half of the row
 * (less the ball's and its logo's room), the home name keeping the away side
 * at the row's far end, and the ball stands in the middle. On the device the
 * names share the row as two equal boxes.
 */
function teamNameStyle(away: boolean, rtl: boolean): StyleProp<TextStyle> {
  if (Platform.OS !== 'web') return styles.teamNameBox;
  if (away) return webTeamName;
  return rtl ? webHomeNameRtl : webHomeName;
}

/** Half the room between the two names: the ball, its margins and the gaps around it. */
const MIDDLE_HALF = (VS_SIZE + 2 * VS_MARGIN + 2 * TEAM_GAP) / 2;
const webTeamName = {
  flexShrink: 1,
  maxWidth: `calc(50% - ${MIDDLE_HALF + LOGO_SIZE + TEAM_GAP}px)`,
} as unknown as TextStyle;
const webHomeName: TextStyle = { ...webTeamName, marginRight: 'auto' };
const webHomeNameRtl: TextStyle = { ...webTeamName, marginLeft: 'auto' };

/** The card of one prediction: competition, kick-off, teams, tip and odds. */
function PronosticCardView({
  pronostic,
  date,
  index,
  pronosticsUrl,
  listEntry,
  gapBelow = 0,
}: PronosticCardProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const glyphText = useGlyphTextDirection();
  const rtl = useRtl();
  const dark = theme.dark;
  const language = l10n.languageCode;
  const [snackVisible, setSnackVisible] = useState(false);
  // The snack bar is built on the first tap that needs it, not with every card.
  const snackUsed = useLatch(snackVisible);
  // A card on screen is what opens the analysis page: its code comes now, not on the tap.
  useEffect(preloadPronosticDetail, []);

  const tip = tipText(pronostic, language, '—');
  const probability = probabilityText(pronostic);
  const odds = oddsText(pronostic);
  const time = cardKickoffText(pronostic, date, language);
  const competition = competitionLine(pronostic) ?? l10n.translate('unknown_competition');
  const { matchFound, teamsFound } = xbetFlags(pronostic);
  const homeName = textOf(pronostic, 'nom_equipe_domicile') ?? '—';
  const awayName = textOf(pronostic, 'nom_equipe_deplacement') ?? '—';
  const homeLogo = cardTeamLogoUrl(text(pronostic, 'equipe_domicile_logo_url'), pronosticsUrl);
  const awayLogo = cardTeamLogoUrl(text(pronostic, 'equipe_deplacement_logo_url'), pronosticsUrl);

  const onTap = () => {
    const matchId = matchIdOf(pronostic);
    if (matchId === null) {
      setSnackVisible(true);
      return;
    }
    // The page's requests leave now, not once the page is built.
    sendDetailRequests(matchId, l10n);
    navigation.push('PronosticDetail', { matchId });
  };
  // A finger on the card: the shell holds back its own building, and the
  // page's code comes now, if it is not there yet.
  const onPressIn = () => {
    noteShellPress();
    void loadPronosticDetail();
  };

  const ink = dark ? Palette.paper : Palette.ink;
  const muted = dark ? Palette.mist : Palette.steel;
  const primary = theme.colors.primary;

  // In the browser the trophy's square stands inside the competition's text.
  const trophy = (
    <GlyphIcon
      name="trophy"
      size={TROPHY_SIZE}
      color={Palette.gold}
      style={[styles.trophy, Platform.OS === 'web' ? inlineTrophy(rtl) : null]}
    />
  );

  return (
    <EntryMotion
      durationMs={cardEntryDurationMs(index)}
      offsetY={CARD_ENTRY_OFFSET}
      alongside={listEntry}
      style={gapBelow > 0 ? { marginBottom: gapBelow } : undefined}
      testID="pronostic-card"
    >
      <Pressable
        onPress={onTap}
        onPressIn={onPressIn}
        android_ripple={{ color: withAlphaUpper(primary, 0.1) }}
        style={({ pressed }) => [
          styles.card,
          {
            backgroundColor: dark ? Palette.surfaceDark : Palette.white,
            borderColor: dark ? Palette.outlineDark : CARD_COLORS.borderLight,
            shadowColor: dark ? Palette.black : Palette.primary,
          },
          pressed && {
            backgroundColor: dark ? CARD_COLORS.pressedDark : CARD_COLORS.pressedLight,
          },
        ]}
        accessibilityRole="button"
        accessibilityLabel={`${homeName} – ${awayName}`}
        testID={`pronostic-card:${readIdText(pronostic.match_api_id).trim()}`}
      >
        <View style={styles.header}>
          {Platform.OS === 'web' ? null : trophy}
          <AppText
            themed
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.competition, { color: muted }, glyphText]}
            testID="card-competition"
          >
            {Platform.OS === 'web' ? trophy : null}
            {competition}
          </AppText>
          {matchFound || teamsFound ? (
            <XbetBadge matchFound={matchFound} teamsFound={teamsFound} />
          ) : null}
          {time !== '' ? (
            <AppText
              themed
              style={[
                styles.timeChip,
                { backgroundColor: withAlphaUpper(primary, 0.12), color: primary },
                glyphText,
              ]}
              testID="card-time"
            >
              <GlyphSpan name="clock-outline" size={11} color={primary} gap={3} lower={0.5} />
              {ltr(time)}
            </AppText>
          ) : null}
        </View>

        <View style={styles.teams}>
          <TeamLogo logoUrl={homeLogo} name={homeName} away={false} dark={dark} onPress={onTap} />
          <AppText
            themed
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.teamName, { color: ink, textAlign: 'left' }, teamNameStyle(false, rtl)]}
          >
            {homeName}
          </AppText>
          <GlyphIcon name="soccer" size={VS_SIZE} color={muted} style={styles.vs} />
          <AppText
            themed
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.teamName, { color: ink, textAlign: 'right' }, teamNameStyle(true, rtl)]}
          >
            {awayName}
          </AppText>
          <TeamLogo logoUrl={awayLogo} name={awayName} away dark={dark} onPress={onTap} />
        </View>

        <View
          style={[
            styles.tipPanel,
            { backgroundColor: dark ? Palette.containerDark : CARD_COLORS.tipLight },
          ]}
        >
          <AppText
            themed
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.tip, { color: ink }, glyphText]}
            testID="card-tip"
          >
            <GlyphSpan
              name="lightbulb-on-outline"
              size={15}
              color={Palette.gold}
              gap={8}
              lower={1}
            />
            {probability !== '' ? `${tip}  (${ltr(`${probability}%`)})` : tip}
          </AppText>
          <CoteBadge odds={odds} dark={dark} />
        </View>
      </Pressable>
      {snackUsed ? (
        <Portal>
          <AppSnackbar
            visible={snackVisible}
            onDismiss={() => setSnackVisible(false)}
            durationMs={3000}
            rounded={false}
            background={theme.colors.snackbar}
          >
            {l10n.translate('match_id_not_found')}
          </AppSnackbar>
        </Portal>
      ) : null}
    </EntryMotion>
  );
}

/**
 * The trophy's square inside the competition's text: as high as the header,
 * its glyph where the square would centre it, the words after it where the
 * row would centre them.
 */
function inlineTrophy(rtl: boolean): TextStyle {
  return {
    display: 'inline-block',
    boxSizing: 'border-box',
    verticalAlign: '-0.5px',
    letterSpacing: 0,
    unicodeBidi: 'isolate',
    [rtl ? 'marginLeft' : 'marginRight']: HEADER_GAP,
  } as unknown as TextStyle;
}

/** The card of one prediction. Rebuilt only when its record or position changes. */
export const PronosticCard = memo(PronosticCardView);

const styles = StyleSheet.create({
  card: {
    borderRadius: CARD_RADIUS,
    borderWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    gap: 10,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: HEADER_GAP },
  // The glyph in the middle of its square: a line of its own height, as far from the top as from the bottom.
  trophy: {
    width: TROPHY_BOX,
    height: TROPHY_BOX,
    lineHeight: TROPHY_SIZE,
    paddingTop: (TROPHY_BOX - TROPHY_SIZE) / 2,
    textAlign: 'center',
    borderRadius: Radius.sm,
    backgroundColor: withAlphaUpper(Palette.gold, 0.16),
  },
  competition: { flex: 1, fontSize: FontSize.sm, fontWeight: '600' },
  timeChip: {
    borderRadius: Radius.md,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: FontSize.xs,
    fontWeight: '700',
  },
  teams: { flexDirection: 'row', alignItems: 'center', gap: TEAM_GAP },
  logoCircle: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_RADIUS,
    borderWidth: LOGO_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  teamName: { flexShrink: 1, fontSize: FontSize.base, fontWeight: '700' },
  teamNameBox: { flex: 1 },
  vs: Platform.select<TextStyle>({
    // In the middle of the row, where two equal team boxes would leave it.
    web: {
      position: 'absolute',
      left: '50%',
      marginLeft: -VS_SIZE / 2,
      top: (LOGO_SIZE - VS_SIZE) / 2,
    },
    default: { marginHorizontal: VS_MARGIN },
  }),
  tipPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: Radius.xl,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  tip: { flex: 1, fontSize: FontSize.md, fontWeight: '600' },
  coteBox: {
    alignSelf: 'center',
    borderRadius: Radius.lg,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 4,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  coteBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: COTE_GAP,
    borderRadius: Radius.lg,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 4,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  coteDot: { width: 7, height: 7, borderRadius: DOT_RADIUS },
  coteText: { fontSize: FontSize.md, fontWeight: '800' },
});
