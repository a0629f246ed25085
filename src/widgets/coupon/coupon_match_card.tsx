/*
 * Draws one match of a coupon as a card: its kick-off, teams, prediction, figures and a row of
 * actions. The prediction type picks a gradient and an icon, and the second gradient colour
 * becomes the accent from which the card's remaining colours are derived. Those colours are built
 * once for each theme and accent, kept in a module cache and handed down to the small parts of the
 * card. Time labels come from pure functions that take the current time as an argument. Locking,
 * replacing and removing are left to the caller, while opening the details or the bookmaker is
 * done here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns/format';
import { LinearGradient } from '../linear_gradient';
import React, { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { AppConfig } from '../../app_config';
import { useL10n, type AppLocalizations } from '../../app_localizations';
import { Palette, type AppTheme } from '../../colors';
import { displayOdds, type CouponMatch } from '../../models/coupon_match';
import { useAppNavigation } from '../../navigation';
import { openExternalLink } from '../../platform/url_opener';
import { ltr } from '../../utils/bidi';
import { marketLabel } from '../../utils/tip_label';
import { IconTooltip } from '../name_tooltip';
import { LogoImage } from '../pronostic/logo_image';
import { useAppTheme } from '../use_app_theme';
import {
  CouponColors,
  fillTone,
  onFill,
  textTone,
  withAlpha,
  CouponMatchCardColors,
} from './coupon_colors';
import { useCouponSnack } from './coupon_snack';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface TypeStyle {
  /**
   * Gradient start and end. The pair is a fixed tuple, so reading index 1 as the accent always
   * finds a colour.
   */
  colors: readonly [string, string];
  icon: IconName;
}

/** The look of each prediction type ("coupon_part"); the accent is the pair's second colour. */
const TYPE_STYLES: Readonly<Record<string, TypeStyle>> = {
  '1': { colors: [Palette.deepBlue, Palette.primary], icon: 'home' },
  '1X': { colors: [CouponMatchCardColors.homeOrDrawStart, Palette.deepBlue], icon: 'shield-moon' },
  '2': {
    colors: [CouponMatchCardColors.awayStart, CouponMatchCardColors.awayEnd],
    icon: 'airplane-takeoff',
  },
  X2: { colors: [CouponMatchCardColors.drawOrAwayStart, Palette.marketCs], icon: 'shield' },
  '12': {
    colors: [CouponMatchCardColors.homeOrAwayStart, CouponMatchCardColors.homeOrAwayEnd],
    icon: 'arrow-left-right',
  },
  X: {
    colors: [CouponMatchCardColors.drawStart, CouponMatchCardColors.drawEnd],
    icon: 'scale-balance',
  },
};

/**
 * Turns a prediction type into its look and never fails. The match is exact, so "x2" in lower case
 * counts as unknown.
 */
export function couponPartStyle(part: string | null): TypeStyle {
  // The own-property test keeps out names that every object inherits. Without it a part such as
  // "toString" would return a function instead of a style.
  if (part !== null && Object.prototype.hasOwnProperty.call(TYPE_STYLES, part)) {
    return TYPE_STYLES[part];
  }
  // Null and unknown types borrow the colours of "1" but get a neutral ball icon, so they do not
  // pass for a home prediction.
  return { colors: TYPE_STYLES['1'].colors, icon: 'soccer' };
}

/** Confidence of at least 75 % is green, of at least 55 % amber, below red. */
export const HIGH_CONFIDENCE = 75;
/**
 * Must stay below HIGH_CONFIDENCE. The tests run from the top down, and amber could otherwise
 * never be reached.
 */
export const MEDIUM_CONFIDENCE = 55;

/**
 * Bounds are inclusive and nothing is rounded: 75 is green, 74.9 and 55 are amber, 54.9 is low.
 * NaN fails both comparisons and also ends up low.
 */
export function confidenceColor(confidence: number): string {
  if (confidence >= HIGH_CONFIDENCE) return CouponColors.green;
  if (confidence >= MEDIUM_CONFIDENCE) return CouponColors.amber;
  return CouponColors.lowConfidence;
}

/**
 * Each unit builds on the one before: 60,000, then 3,600,000, then 86,400,000 milliseconds.
 */
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago the odds were fixed: nothing under a minute (or in the
 * future), then minutes, hours, and whole days from 24 hours on.
 */
export function formatFreshness(
  lockedAt: Date,
  l10n: AppLocalizations,
  now: Date = new Date(),
): string {
  const elapsed = now.getTime() - lockedAt.getTime();
  // Truncation counts completed units only: 119 seconds is 1 minute, and 90 minutes is 1 hour.
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  const hours = Math.trunc(elapsed / HOUR_MS);
  // Catches negative spans too. A time 30 seconds or 2 hours ahead gives a minute count below 1
  // and so no label, which the card takes as a sign to leave the text out.
  if (minutes < 1) return '';
  if (minutes < 60) return l10n.translateWithParams('freshness_min', { n: String(minutes) });
  // Tested before the hour label, so 23 h 59 min still reads as 23 hours and 24 hours becomes 1
  // day. A span of 47 hours is also 1 day, since the days are truncated as well.
  if (hours > 23) {
    return l10n.translateWithParams('freshness_day', { n: String(Math.trunc(elapsed / DAY_MS)) });
  }
  return l10n.translateWithParams('freshness_hour', { n: String(hours) });
}

/**
 * Gives local midnight of the date, moved by whole calendar days. The Date constructor carries an
 * overflowing day into the next month, so 31 January plus 1 becomes 1 February. Adding 24 hours
 * instead would miss midnight on a day that is 23 or 25 hours long.
 */
function calendarDay(date: Date, offsetDays = 0): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offsetDays).getTime();
}

/**
 * The kick-off chip: "Auj." or "Dem." (the next calendar day, also across a
 * change of clocks) and the time, else the day and month, two spaces, the time.
 */
export function formatKickOff(matchDate: Date, now: Date = new Date()): string {
  try {
    const time = format(matchDate, 'HH:mm');
    // Both sides are reduced to midnight, so plain equality compares days and not distances. At
    // 23:50 a match starting at 00:15 is already "Dem.", though it is only 25 minutes away.
    const day = calendarDay(matchDate);
    if (day === calendarDay(now)) return `Auj. ${time}`;
    if (day === calendarDay(now, 1)) return `Dem. ${time}`;
    // Takes every other day, past ones included, so yesterday's match shows its date, for example
    // "12/05  20:45".
    return `${format(matchDate, 'dd/MM')}  ${time}`;
  } catch {
    return format(matchDate, 'dd/MM/yy');
  }
}

export interface CouponMatchCardProps {
  match: CouponMatch;
  /** The selection's number, 1 for the first. */
  index: number;
  /**
   * The three handlers receive no arguments, so the caller has to bind them to the right match.
   * Passing new functions on every render makes the memo around the card useless.
   */
  onToggleLock: () => void;
  onRemove: () => void;
  onReplace: () => void;
  /** The clock of the kick-off and freshness labels. */
  now?: () => Date;
}

/**
 * Kept outside the component as the default clock. It is called while rendering, so the time
 * labels move on only when the card is drawn again.
 */
const systemNow = () => new Date();

/**
 * The colours of a card in one theme and one accent, made once as a style
 * sheet: every card of a coupon shares them instead of resolving its own
 * colour objects on each render.
 */
function makeLook(theme: AppTheme, accent: string) {
  const dark = theme.dark;
  // The accent is used in two ways: unchanged or faded for fills and borders, and through textTone
  // with the theme's darkness wherever it colours text or a small icon.
  const accentText = textTone(accent, dark);
  const muted = theme.colors.onSurfaceVariant;
  const ink = theme.colors.onSurface;
  const link = textTone(Palette.primary, dark);
  // Holds colours and the alignment of the team names; sizes and spacing are in the static sheet
  // at the end. The three confidence tones are found by passing the thresholds themselves, and 0
  // for the lowest, to confidenceColor, so changing a colour there carries over to here.
  return StyleSheet.create({
    card: { backgroundColor: theme.colors.surface, borderColor: withAlpha(accent, 0.35) },
    accentText: { color: accentText },
    muted: { color: muted },
    ink: { color: ink },
    kickOff: { backgroundColor: withAlpha(accent, 0.14) },
    logoBox: { backgroundColor: withAlpha(accent, 0.18) },
    homeName: { color: ink, textAlign: 'left' },
    awayName: { color: ink, textAlign: 'right' },
    banner: { backgroundColor: withAlpha(accent, 0.1) },
    neutralAction: {
      backgroundColor: dark ? Palette.containerDark : CouponMatchCardColors.neutralActionFillLight,
    },
    filledAction: { backgroundColor: accent },
    bet: { borderColor: link },
    link: { color: link },
    details: { backgroundColor: fillTone(Palette.primary) },
    onDetails: { color: onFill(Palette.primary) },
    odds: { color: textTone(CouponColors.oddsCyan, dark) },
    probability: { color: textTone(Palette.primary, dark) },
    high: { color: textTone(confidenceColor(HIGH_CONFIDENCE), dark) },
    medium: { color: textTone(confidenceColor(MEDIUM_CONFIDENCE), dark) },
    low: { color: textTone(confidenceColor(0), dark) },
  });
}

/**
 * Derived from makeLook, so a style added there is at once known to the parts that receive a look.
 */
type CardLook = ReturnType<typeof makeLook>;

/**
 * Keyed first by the theme object and then by accent. The outer map holds its keys weakly, so the
 * looks of a dropped theme can be collected with it. Sharing depends on the theme keeping its
 * identity between renders; a new object with equal colours starts an empty set.
 */
const looks = new WeakMap<AppTheme, Map<string, CardLook>>();

/**
 * Returns the shared look and builds it on first use. Accents come from the type table, whose six
 * entries also supply the fallback colours, so a theme holds six looks at most.
 */
function cardLook(theme: AppTheme, accent: string): CardLook {
  let byAccent = looks.get(theme);
  if (!byAccent) {
    // The inner map is stored before any look is in it, so later accents of the same theme join
    // it.
    byAccent = new Map();
    looks.set(theme, byAccent);
  }
  let look = byAccent.get(accent);
  if (!look) {
    look = makeLook(theme, accent);
    byAccent.set(accent, look);
  }
  return look;
}

/**
 * Repeats the order and inclusive bounds of confidenceColor but returns a ready style, so both
 * functions have to change together. It is given the unrounded value, while the card prints whole
 * percents.
 */
function confidenceStyle(look: CardLook, confidence: number) {
  if (confidence >= HIGH_CONFIDENCE) return look.high;
  if (confidence >= MEDIUM_CONFIDENCE) return look.medium;
  return look.low;
}

/**
 * One team's logo above its name. The away flag moves the logo to the outer right edge and
 * right-aligns the name, so the two tiles mirror each other around the centre.
 */
function TeamTile({
  name,
  logo,
  accent,
  away,
  look,
}: {
  name: string;
  /**
   * May be null. It goes through AppConfig.logoUrl either way, and the ball icon is supplied for
   * both an empty and a failed image.
   */
  logo: string | null;
  accent: string;
  away: boolean;
  look: CardLook;
}) {
  return (
    <View style={[styles.team, away ? styles.teamAway : null]}>
      <View style={[styles.logoBox, look.logoBox]}>
        <LogoImage
          uri={AppConfig.logoUrl(logo)}
          size={32}
          contentFit="contain"
          emptyIcon="soccer"
          errorIcon="soccer"
          iconColor={CouponMatchCardColors.logoImageIconColor}
          spinnerSize={12}
          spinnerColor={accent}
        />
      </View>
      <AppText
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.teamName, away ? look.awayName : look.homeName]}
      >
        {name}
      </AppText>
    </View>
  );
}

/**
 * A number above its caption. The value goes through ltr so that signs such as "~" and "%" keep
 * their place in right-to-left languages; the caption is translated text and is passed as it is.
 */
function Figure({
  value,
  label,
  tone,
  look,
  testID,
}: {
  value: string;
  label: string;
  /**
   * Colours the value alone. The caption takes the muted style of the look.
   */
  tone: TextStyle;
  look: CardLook;
  testID: string;
}) {
  return (
    <View style={styles.figure}>
      <AppText style={[styles.figureValue, tone]} testID={testID}>
        {ltr(value)}
      </AppText>
      <AppText style={[styles.figureLabel, look.muted]} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * A square button with an icon and no visible text, which is why the label is used twice: as the
 * tooltip and as the name read out by screen readers.
 */
function IconAction({
  icon,
  label,
  onPress,
  filled,
  look,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Left out by the replace and remove buttons, which then get the neutral fill and a muted icon.
   * The lock button sets it while the match is locked.
   */
  filled?: boolean;
  look: CardLook;
  testID: string;
}) {
  return (
    <IconTooltip title={label}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={ACTION_RIPPLE}
        style={[styles.iconAction, filled ? look.filledAction : look.neutralAction]}
        testID={testID}
      >
        <MaterialCommunityIcons
          name={icon}
          size={18}
          color={filled ? Palette.white : (look.muted.color as string)}
        />
      </Pressable>
    </IconTooltip>
  );
}

/**
 * Declared below the component that uses it. That works because it is read when a button is drawn,
 * by which time the whole module has run. One shared object also avoids a new ripple setting on
 * each render.
 */
const ACTION_RIPPLE = { color: withAlpha(Palette.primary, 0.2), borderless: false };

/**
 * Works everything out from the props on each render and keeps no state of its own. A lock change
 * is therefore seen only when the caller passes a match with the new value.
 */
function CouponMatchCardView({
  match,
  index,
  onToggleLock,
  onRemove,
  onReplace,
  now = systemNow,
}: CouponMatchCardProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const showSnack = useCouponSnack();
  const type = couponPartStyle(match.couponPart);
  // The second gradient colour, used both as the key of the cached look and directly for the logo
  // spinners.
  const accent = type.colors[1];
  const look = cardLook(theme, accent);
  // Icons take a plain colour string instead of a style, so the value is read back out of the
  // shared look.
  const accentText = look.accentText.color as string;
  // A match without a lock time gets the same empty string as one fixed under a minute ago, so a
  // single test further down hides the label in both cases.
  const freshness = match.oddsLockedAt ? formatFreshness(match.oddsLockedAt, l10n, now()) : '';
  // Odds whose source is "ml" are marked with a tilde: if displayOdds gives 1.85, the card shows
  // ~1.85. Other sources show the figure alone.
  const odds = match.oddsSource === 'ml' ? `~${displayOdds(match)}` : displayOdds(match);

  const navigateToDetail = () => {
    // Compared as text, so the number 0 and the string "0" are treated alike. Both, like an empty
    // id, lead to the amber message instead of a detail page.
    const matchId = String(match.matchId);
    if (matchId !== '' && matchId !== '0') navigation.push('PronosticDetail', { matchId });
    else
      showSnack({
        text: l10n.translate('data_unavailable'),
        color: CouponColors.amber,
        durationMs: 3000,
      });
  };
  const openBookmaker = () => {
    // A link that cannot be opened is ignored without a message. The catch is needed because
    // nobody awaits the promise, and a failure would otherwise surface as an unhandled rejection.
    if (match.bookmakerUrl) void openExternalLink(match.bookmakerUrl).catch(() => undefined);
  };

  // The gradient of the type appears three times: in the top strip, the diamond between the teams
  // and the prediction icon. On the lock button the icon shows the present state while the label
  // names what a press will do, so a locked match has a closed lock and the unlock text. The
  // bookmaker button exists only when the match has a link.
  return (
    <View style={[styles.card, look.card]} testID={`coupon-match-card-${index}`}>
      <LinearGradient
        colors={type.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.strip}
      />
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={styles.indexBadge}>
            <AppText style={styles.indexText}>{index}</AppText>
          </View>
          <View style={styles.competition}>
            <AppText numberOfLines={1} style={[styles.championship, look.accentText]}>
              {match.championship.toUpperCase()}
            </AppText>
            {match.country !== '' ? (
              <AppText numberOfLines={1} style={[styles.country, look.muted]}>
                {match.country}
              </AppText>
            ) : null}
          </View>
          <View style={[styles.kickOff, look.kickOff]}>
            <MaterialCommunityIcons name="clock-outline" size={12} color={accentText} />
            <AppText style={[styles.kickOffText, look.accentText]} testID="coupon-match-kickoff">
              {ltr(formatKickOff(match.matchDate, now()))}
            </AppText>
          </View>
        </View>

        <View style={styles.teams}>
          <TeamTile
            name={match.homeTeam}
            logo={match.logoHome}
            accent={accent}
            away={false}
            look={look}
          />
          <View style={styles.vs}>
            <LinearGradient colors={type.colors} style={styles.diamond} />
            <AppText style={[styles.vsText, look.muted]}>VS</AppText>
          </View>
          <TeamTile name={match.awayTeam} logo={match.logoAway} accent={accent} away look={look} />
        </View>

        <View style={[styles.banner, look.banner]}>
          <LinearGradient colors={type.colors} style={styles.bannerIcon}>
            <MaterialCommunityIcons name={type.icon} size={18} color={Palette.white} />
          </LinearGradient>
          <View style={styles.bannerText}>
            <AppText style={[styles.small, look.muted]}>{l10n.translate('prediction')}</AppText>
            <AppText style={[styles.tip, look.ink]} numberOfLines={1} testID="coupon-match-tip">
              {marketLabel(match.predictionLabel, l10n)}
            </AppText>
          </View>
        </View>

        <View style={styles.figures}>
          <Figure
            value={odds}
            label={l10n.translate('odds').trim()}
            tone={look.odds}
            look={look}
            testID="coupon-match-odds"
          />
          <Figure
            value={`${match.probability.toFixed(1)}%`}
            label={l10n.translate('probability')}
            tone={look.probability}
            look={look}
            testID="coupon-match-probability"
          />
          <Figure
            value={`${match.confidence.toFixed(0)}%`}
            label={l10n.translate('confidence')}
            tone={confidenceStyle(look, match.confidence)}
            look={look}
            testID="coupon-match-confidence"
          />
        </View>

        <View style={styles.actions}>
          <IconAction
            icon={match.locked ? 'lock' : 'lock-open-variant-outline'}
            label={l10n.translate(match.locked ? 'unlock_match' : 'lock_match')}
            onPress={onToggleLock}
            filled={match.locked}
            look={look}
            testID="coupon-match-lock"
          />
          <IconAction
            icon="swap-horizontal"
            label={l10n.translate('replace_match')}
            onPress={onReplace}
            look={look}
            testID="coupon-match-replace"
          />
          <IconAction
            icon="delete-outline"
            label={l10n.translate('remove_match')}
            onPress={onRemove}
            look={look}
            testID="coupon-match-remove"
          />
          <View style={styles.gap} />
          {freshness !== '' ? (
            <AppText
              style={[styles.freshness, look.muted]}
              numberOfLines={1}
              testID="coupon-match-freshness"
            >
              {freshness}
            </AppText>
          ) : null}
          {match.bookmakerUrl ? (
            <Pressable
              onPress={openBookmaker}
              accessibilityRole="button"
              style={[styles.bet, look.bet]}
              testID="coupon-match-bet"
            >
              <MaterialCommunityIcons
                name="open-in-new"
                size={14}
                color={look.link.color as string}
              />
              <AppText style={[styles.betText, look.link]}>{l10n.translate('bet_now')}</AppText>
            </Pressable>
          ) : null}
          <Pressable
            onPress={navigateToDetail}
            accessibilityRole="button"
            style={[styles.details, look.details]}
            testID="coupon-match-details"
          >
            <MaterialCommunityIcons
              name="google-analytics"
              size={14}
              color={look.onDetails.color as string}
            />
            <AppText style={[styles.detailsText, look.onDetails]}>
              {l10n.translate('view_details')}
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** One selection of the coupon on screen, with its lock, replace and remove actions. */
export const CouponMatchCard = memo(CouponMatchCardView);

/**
 * Layout that is the same for every theme and accent; the entries from the look are placed after
 * these in each style array and would win on a clash. Hidden overflow on the card clips the square
 * strip to the rounded corners, and on the action buttons it does the same for the ripple. The
 * empty gap grows to push the label, bet and details buttons to the far side, and the row wraps
 * when they do not fit.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.xxxl, borderWidth: 1, overflow: 'hidden' },
  strip: { height: 4 },
  body: { padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  indexBadge: {
    width: 24,
    height: 24,
    borderRadius: Radius.sm,
    backgroundColor: Palette.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indexText: { color: Palette.ink, fontWeight: '800', fontSize: FontSize.sm },
  competition: { flex: 1, minWidth: 0 },
  championship: { fontSize: FontSize.sm, fontWeight: '800', letterSpacing: 0.4 },
  country: { fontSize: FontSize.xs },
  kickOff: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: Radius.lg,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  kickOffText: { fontSize: FontSize.xs, fontWeight: '700' },
  teams: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  team: { flex: 1, alignItems: 'flex-start', gap: 6 },
  teamAway: { alignItems: 'flex-end' },
  logoBox: {
    width: 40,
    height: 40,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  teamName: { fontSize: FontSize.base, fontWeight: '700', alignSelf: 'stretch' },
  vs: { alignItems: 'center', gap: 4 },
  diamond: {
    width: 14,
    height: 14,
    transform: [{ rotate: '45deg' }],
    borderWidth: 1,
    borderColor: Palette.gold,
  },
  vsText: { fontSize: FontSize.xxs, fontWeight: '800' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: Radius.xl,
    padding: 8,
  },
  bannerIcon: {
    width: 34,
    height: 34,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1, minWidth: 0 },
  small: { fontSize: FontSize.xxs, textTransform: 'uppercase', letterSpacing: 0.5 },
  tip: { fontSize: FontSize.lg, fontWeight: '800' },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: FontSize.xl, fontWeight: '800' },
  figureLabel: { fontSize: FontSize.xs },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  iconAction: {
    width: 32,
    height: 32,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  gap: { flex: 1 },
  freshness: { fontSize: FontSize.xs },
  bet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  betText: { fontSize: FontSize.sm, fontWeight: '700' },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: Radius.md,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  detailsText: { fontSize: FontSize.sm, fontWeight: '700' },
});
