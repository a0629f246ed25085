import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { LinearGradient } from '../widgets/linear_gradient';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n, type TranslationKey } from '../app_localizations';
import { AppColors, Palette } from '../colors';
import { ltr } from '../utils/bidi';
import { useAppTheme } from '../widgets/use_app_theme';
import type { JsonMap } from '../utils/json_readers';
import { readMatchHeader, type HeaderScore, type StatusKind } from './records/match_info';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const AVATAR_RADIUS = 22;
const AVATAR_IMAGE_RADIUS = 20;
const SCORE_SIZE = 22;
const VS_RADIUS = 21;

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export const HEADER_COLORS = {
  primary: Palette.primary,
  gold: Palette.gold,
  grey: Palette.slate,
  finished: Palette.success,
  live: Palette.error,
} as const;

export function InfoChip({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  const theme = useAppTheme();
  const ink = theme.dark ? Palette.paper : Palette.ink;
  const textColor = color === HEADER_COLORS.gold ? ink : AppColors.textFor(color, theme.dark);
  return (
    <View
      testID="info-chip"
      style={[styles.chip, { backgroundColor: `${color}1A`, borderColor: `${color}40` }]}
    >
      <MaterialCommunityIcons name={icon} size={14} color={color} />
      <AppText themed style={[styles.chipText, { color: textColor }]} testID="info-chip-text">
        {text}
      </AppText>
    </View>
  );
}

export function TeamTile({ away, logo, name }: { away: boolean; logo: string; name: string }) {
  const [failed, setFailed] = useState(false);
  const showImage = logo !== '' && !failed;
  const avatar = (
    <View style={styles.avatar} testID={showImage ? 'team-logo' : 'team-shield'}>
      {showImage ? (
        <Image
          source={{ uri: logo }}
          style={styles.avatarImage}
          contentFit="cover"
          cachePolicy="disk"
          // Decorative: the name is written beside it (an empty alt on web).
          accessibilityLabel=""
          accessible={false}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <MaterialCommunityIcons name="shield-outline" size={22} color={HEADER_COLORS.primary} />
      )}
    </View>
  );
  const label = (
    <AppText
      themed
      style={[styles.teamName, { textAlign: away ? 'right' : 'left' }]}
      numberOfLines={2}
      testID={away ? 'away-name' : 'home-name'}
    >
      {name === '' ? '—' : name}
    </AppText>
  );
  return (
    <View style={[styles.tile, away ? styles.awayTile : null]}>
      {away ? label : avatar}
      {away ? avatar : label}
    </View>
  );
}

export function ScoreBox({ score }: { score: HeaderScore }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View style={styles.scoreColumn}>
      <View style={styles.scoreBox}>
        <AppText
          themed
          style={styles.scoreText}
          testID="header-score"
          accessibilityLiveRegion="polite"
        >
          {ltr(`${score.home} – ${score.away}`)}
        </AppText>
      </View>
      {score.htHome !== null && score.htAway !== null ? (
        <AppText
          themed
          style={[styles.halfTime, { color: theme.colors.textMuted }]}
          testID="header-ht"
        >
          {`(${ltr(`${score.htHome}–${score.htAway}`)} ${l10n.translate('ht_short')})`}
        </AppText>
      ) : null}
    </View>
  );
}

export function VsSeparator() {
  return (
    <LinearGradient
      testID="vs-separator"
      colors={[`${HEADER_COLORS.primary}26`, `${HEADER_COLORS.primary}0D`]}
      style={styles.vs}
    >
      <MaterialCommunityIcons name="soccer" size={20} color={HEADER_COLORS.live} />
    </LinearGradient>
  );
}

const STATUS_CHIPS: Record<StatusKind, { key: TranslationKey; icon: IconName; color: string }> = {
  finished: { key: 'status_finished', icon: 'check-circle-outline', color: HEADER_COLORS.finished },
  live: { key: 'status_live', icon: 'circle', color: HEADER_COLORS.live },
  scheduled: { key: 'status_scheduled', icon: 'clock-outline', color: HEADER_COLORS.primary },
};

/** Both teams, the score or a neutral badge, and the match's information chips. */
export function MatchHeader({ info }: { info: JsonMap }) {
  const l10n = useL10n();
  const header = readMatchHeader(info, l10n.languageCode);
  const status = STATUS_CHIPS[header.status];
  const chips: { icon: IconName; text: string; color: string }[] = [
    { icon: 'calendar', text: header.date, color: HEADER_COLORS.primary },
    { icon: 'clock-outline', text: header.time, color: HEADER_COLORS.primary },
    { icon: 'trophy-outline', text: header.leagueName, color: HEADER_COLORS.gold },
    { icon: 'earth', text: header.country, color: HEADER_COLORS.grey },
    { icon: 'map-marker-outline', text: header.venue, color: HEADER_COLORS.grey },
  ];
  return (
    <View style={styles.header} testID="match-header">
      <View style={styles.teams}>
        <TeamTile away={false} logo={header.home.logo} name={header.home.name} />
        {header.score ? <ScoreBox score={header.score} /> : <VsSeparator />}
        <TeamTile away logo={header.away.logo} name={header.away.name} />
      </View>
      <View style={styles.chips}>
        <InfoChip icon={status.icon} text={l10n.translate(status.key)} color={status.color} />
        {chips
          .filter((chip) => chip.text !== '')
          .map((chip) => (
            <InfoChip key={chip.icon} icon={chip.icon} text={chip.text} color={chip.color} />
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 14, paddingTop: 16, paddingBottom: 14, gap: 14 },
  teams: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  awayTile: { justifyContent: 'flex-end' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: AVATAR_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${HEADER_COLORS.primary}1A`,
  },
  avatarImage: { width: 40, height: 40, borderRadius: AVATAR_IMAGE_RADIUS },
  teamName: { flexShrink: 1, fontWeight: '900', fontSize: FontSize.base },
  scoreColumn: { alignItems: 'center', gap: 4 },
  scoreBox: {
    backgroundColor: HEADER_COLORS.primary,
    borderRadius: Radius.xl,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  scoreText: { color: Palette.white, fontSize: SCORE_SIZE, fontWeight: '800' },
  halfTime: { fontSize: FontSize.xs },
  vs: {
    width: 42,
    height: 42,
    borderRadius: VS_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: `${HEADER_COLORS.primary}40`,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: Radius.pill,
    borderWidth: 1,
  },
  chipText: { fontSize: FontSize.xs, fontWeight: '700' },
});
