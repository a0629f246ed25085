import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n, type TranslationKey } from '../app_localizations';
import { Palette } from '../colors';
import { ltr } from '../utils/bidi';
import { useAppTheme } from '../widgets/use_app_theme';
import { asMap, asNum, asString, type JsonMap } from '../utils/json_readers';
import { DateTimeFormatter } from '../utils/datetime_formatter';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export const HEADER_COLORS = {
  primary: '#1F618D',
  gold: '#FFD700',
  grey: '#64748B',
  finished: '#22C55E',
  live: '#E53935',
} as const;

const SCORE_STATUSES = ['FT', 'PEN', 'AET', '1H', '2H'];

export type StatusKind = 'finished' | 'live' | 'scheduled';

/** Finished, live or scheduled, from the status text. */
export function statusKind(status: string): StatusKind {
  const lower = status.toLowerCase();
  if (lower.includes('finish') || lower === 'ft') return 'finished';
  if (lower.includes('live') || lower.includes('halftime')) return 'live';
  return 'scheduled';
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

export interface HeaderScore {
  home: number;
  away: number;
  htHome: number | null;
  htAway: number | null;
}

/** The score the header shows, or null for the neutral badge. */
export function headerScore(info: JsonMap): HeaderScore | null {
  const score = asMap(info.score);
  const status = asString(info.status).toUpperCase();
  if (!present(score, 'home') || !present(score, 'away')) return null;
  if (!SCORE_STATUSES.includes(status)) return null;
  const halfTime = present(score, 'ht_home') && present(score, 'ht_away');
  return {
    home: Math.trunc(asNum(score.home)),
    away: Math.trunc(asNum(score.away)),
    htHome: halfTime ? Math.trunc(asNum(score.ht_home)) : null,
    htAway: halfTime ? Math.trunc(asNum(score.ht_away)) : null,
  };
}

/** The kick-off date and time texts: formatted when the instant reads, else raw. */
export function kickOffTexts(info: JsonMap, languageCode: string): { date: string; time: string } {
  const utc = asString(info.match_datetime_utc);
  const date = asString(info.date);
  const time = asString(info.time);
  const instant = DateTimeFormatter.parseMatchTime(utc === '' ? null : utc, date, time);
  if (instant === null) return { date, time };
  return {
    date: DateTimeFormatter.formatMatchDate(instant, languageCode),
    time: DateTimeFormatter.formatMatchTime(instant, languageCode),
  };
}

export function InfoChip({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  const theme = useAppTheme();
  const ink = theme.dark ? Palette.paper : Palette.ink;
  const textColor = color === HEADER_COLORS.gold ? ink : color;
  return (
    <View
      testID="info-chip"
      style={[styles.chip, { backgroundColor: `${color}1A`, borderColor: `${color}40` }]}
    >
      <MaterialCommunityIcons name={icon} size={14} color={color} />
      <Text style={[styles.chipText, { color: textColor }]}>{text}</Text>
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
    <Text
      style={[styles.teamName, { textAlign: away ? 'right' : 'left' }]}
      numberOfLines={2}
      testID={away ? 'away-name' : 'home-name'}
    >
      {name === '' ? '—' : name}
    </Text>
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
        <Text style={styles.scoreText} testID="header-score" accessibilityLiveRegion="polite">
          {ltr(`${score.home} – ${score.away}`)}
        </Text>
      </View>
      {score.htHome !== null && score.htAway !== null ? (
        <Text style={[styles.halfTime, { color: theme.colors.textMuted }]} testID="header-ht">
          {ltr(`(${score.htHome}–${score.htAway} ${l10n.translate('ht_short')})`)}
        </Text>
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
  const home = asMap(info.home_team);
  const away = asMap(info.away_team);
  const league = asMap(info.league);
  const score = headerScore(info);
  const status = STATUS_CHIPS[statusKind(asString(info.status))];
  const { date, time } = kickOffTexts(info, l10n.languageCode);
  const chips: { icon: IconName; text: string; color: string }[] = [
    { icon: 'calendar', text: date, color: HEADER_COLORS.primary },
    { icon: 'clock-outline', text: time, color: HEADER_COLORS.primary },
    { icon: 'trophy-outline', text: asString(league.name), color: HEADER_COLORS.gold },
    { icon: 'earth', text: asString(league.country), color: HEADER_COLORS.grey },
    { icon: 'map-marker-outline', text: asString(info.venue), color: HEADER_COLORS.grey },
  ];
  return (
    <View style={styles.header} testID="match-header">
      <View style={styles.teams}>
        <TeamTile away={false} logo={asString(home.logo)} name={asString(home.name)} />
        {score ? <ScoreBox score={score} /> : <VsSeparator />}
        <TeamTile away logo={asString(away.logo)} name={asString(away.name)} />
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
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${HEADER_COLORS.primary}1A`,
  },
  avatarImage: { width: 40, height: 40, borderRadius: 20 },
  teamName: { flexShrink: 1, fontWeight: '900', fontSize: 14 },
  scoreColumn: { alignItems: 'center', gap: 4 },
  scoreBox: {
    backgroundColor: HEADER_COLORS.primary,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  scoreText: { color: '#FFFFFF', fontSize: 22, fontWeight: '800' },
  halfTime: { fontSize: 11 },
  vs: {
    width: 42,
    height: 42,
    borderRadius: 21,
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
    borderRadius: 999,
    borderWidth: 1,
  },
  chipText: { fontSize: 11, fontWeight: '700' },
});
