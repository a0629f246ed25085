import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppLocalizations, TranslationKey } from '../app_localizations';
import { useL10n } from '../app_localizations';
import { ltr } from '../utils/bidi';
import { eventIcon, eventLabel } from './live_events';
import { asMap, asString, type JsonMap } from '../utils/json_readers';

const LIVE_RED = '#E53935';
const FINISHED_GREEN = '#22C55E';
const BOLT_AMBER = '#FBBF24';

/** Phase labels of the status codes; any other code reads "En direct". */
const PHASE_KEYS: Readonly<Record<string, TranslationKey>> = {
  '1H': 'live_banner_status_1h',
  HT: 'live_banner_status_ht',
  '2H': 'live_banner_status_2h',
  ET: 'live_banner_status_et',
  BT: 'live_banner_status_bt',
  P: 'live_banner_status_pen',
  FT: 'live_banner_status_ft',
  AET: 'live_banner_status_aet',
  PEN: 'live_banner_status_p_pen',
};

export function liveStatusLabel(status: string, l10n: AppLocalizations): string {
  const key = Object.prototype.hasOwnProperty.call(PHASE_KEYS, status)
    ? PHASE_KEYS[status]
    : 'live_banner_status_live';
  return l10n.translate(key);
}

/** The banner's minute slot: a phase text at half-time, in the break and the shoot-out. */
export function formatMinute(liveStatus: JsonMap, l10n: AppLocalizations): string {
  const status = asString(liveStatus.status);
  if (status === 'HT') return l10n.translate('live_banner_status_ht');
  if (status === 'BT') return l10n.translate('live_banner_status_bt');
  if (status === 'P') return l10n.translate('live_score_pen_label');
  const minute = liveStatus.minute;
  return typeof minute === 'number' && Number.isInteger(minute) ? `${minute}'` : '';
}

/** One line about an event: icon, minute, then player, (team) and — detail. */
export function describeEvent(event: JsonMap, l10n: AppLocalizations): string {
  const type = asString(event.type);
  const extra = event.extra;
  const hasExtra = extra !== undefined && extra !== null && extra !== 0;
  const minute = asString(event.minute);
  // An event without a minute shows no minute at all.
  const minuteText = minute === '' ? '' : hasExtra ? `${minute}+${asString(extra)}'` : `${minute}'`;
  const label = eventLabel(type, l10n);
  const player = asString(event.player);
  const team = asString(event.team);
  const detail = asString(event.detail);
  const parts: string[] = [];
  if (player !== '') parts.push(player);
  if (team !== '') parts.push(`(${team})`);
  if (detail !== '' && detail !== label) parts.push(`— ${detail}`);
  const head = minuteText === '' ? eventIcon(type) : `${eventIcon(type)} ${minuteText}`;
  return `${head}  ${parts.join(' ')}`.trimEnd();
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function scoreSide(score: JsonMap, key: string): string {
  return present(score, key) ? asString(score[key]) : '–';
}

/** The lines of the banner under the score, each null when it is not made. */
export function bannerLines(
  liveStatus: JsonMap,
  l10n: AppLocalizations,
): { halfTime: string | null; extra: string | null } {
  const score = asMap(liveStatus.score);
  const halfTime =
    present(score, 'ht_home') && present(score, 'ht_away')
      ? `${l10n.translate('live_score_ht_label')} : ${asString(score.ht_home)} - ${asString(score.ht_away)}`
      : null;
  const made: string[] = [];
  const extraTime = asMap(liveStatus.extra_time);
  const penalties = asMap(liveStatus.penalties);
  if (Object.keys(extraTime).length > 0) {
    made.push(
      `${l10n.translate('live_score_aet_label')} : ${asString(extraTime.home)} - ${asString(extraTime.away)}`,
    );
  }
  if (Object.keys(penalties).length > 0) {
    made.push(
      `${l10n.translate('live_score_pen_label')} : ${asString(penalties.home)} - ${asString(penalties.away)}`,
    );
  }
  return { halfTime, extra: made.length > 0 ? made.join(' · ') : null };
}

/** An 8-px dot that fades between full and 0.3 opacity while it is shown. */
export function PulseDot({ color }: { color: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: 1200, useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([half(0.3), half(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="live-pulse-dot"
      style={[styles.dot, { backgroundColor: color, opacity }]}
    />
  );
}

export interface LiveBannerProps {
  liveStatus: JsonMap | null;
  homeName: string;
  awayName: string;
}

/** Phase, minute, score and last event of a match under way or over; nothing before. */
export function LiveBanner({ liveStatus, homeName, awayName }: LiveBannerProps) {
  const l10n = useL10n();
  if (liveStatus === null) return null;
  const isLive = liveStatus.is_live === true;
  const isFinished = liveStatus.is_finished === true;
  if (!isLive && !isFinished) return null;

  const stateColor = isFinished ? FINISHED_GREEN : LIVE_RED;
  const score = asMap(liveStatus.score);
  const { halfTime, extra } = bannerLines(liveStatus, l10n);
  const lastEvent = asMap(liveStatus.last_event);
  const minute = isLive ? formatMinute(liveStatus, l10n) : '';

  return (
    <View testID="live-banner" style={[styles.banner, { borderBottomColor: stateColor }]}>
      <View style={styles.phaseRow}>
        {isLive ? (
          <PulseDot color={stateColor} />
        ) : (
          <View testID="live-still-dot" style={[styles.dot, { backgroundColor: stateColor }]} />
        )}
        <Text style={styles.phase} testID="live-banner-phase">
          {liveStatusLabel(asString(liveStatus.status), l10n)}
        </Text>
        {minute !== '' ? (
          <Text style={styles.minute} testID="live-banner-minute">
            {ltr(minute)}
          </Text>
        ) : null}
      </View>
      <View style={styles.scoreRow}>
        <Text style={[styles.team, styles.homeTeam]} numberOfLines={1}>
          {homeName}
        </Text>
        {/* Screen readers read the score out when a poll changes it. */}
        <Text style={styles.score} testID="live-banner-score" accessibilityLiveRegion="polite">
          {ltr(`${scoreSide(score, 'home')}  :  ${scoreSide(score, 'away')}`)}
        </Text>
        <Text style={[styles.team, styles.awayTeam]} numberOfLines={1}>
          {awayName}
        </Text>
      </View>
      {halfTime !== null ? (
        <Text style={styles.smallLine} testID="live-banner-ht">
          {ltr(halfTime)}
        </Text>
      ) : null}
      {extra !== null ? (
        <Text style={styles.smallLine} testID="live-banner-extra">
          {ltr(extra)}
        </Text>
      ) : null}
      {Object.keys(lastEvent).length > 0 ? (
        <View style={styles.lastEvent}>
          <MaterialCommunityIcons name="lightning-bolt" size={14} color={BOLT_AMBER} />
          <Text style={styles.lastEventText} numberOfLines={1} testID="live-banner-last-event">
            {describeEvent(lastEvent, l10n)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 4,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 10,
    borderRadius: 14,
    backgroundColor: '#0F172A',
    borderBottomWidth: 3,
    gap: 6,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  phaseRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  phase: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  minute: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', fontVariant: ['tabular-nums'] },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  team: { flex: 1, color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  homeTeam: { textAlign: 'left' },
  awayTeam: { textAlign: 'right' },
  score: { color: '#FFFFFF', fontSize: 26, fontWeight: '800', fontVariant: ['tabular-nums'] },
  smallLine: { color: 'rgba(255,255,255,0.65)', fontSize: 11, textAlign: 'center' },
  lastEvent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  lastEventText: { flex: 1, color: '#FFFFFF', fontSize: 12 },
});
