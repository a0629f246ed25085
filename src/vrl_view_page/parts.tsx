import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../widgets/linear_gradient';
import React, { type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { AppConfig } from '../app_config';
import { ltr } from '../utils/bidi';
import { urlOpener } from '../platform/url_opener';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';
import { Palette } from '../colors';
import { PartsColors } from './vrl_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const TAG_TEXT_SIZE = 11.5;
const TITLE_SIZE = 20;
const RULE_RADIUS = 1;
const TG_TEXT_SIZE = 19;
const KPI_VALUE_SIZE = 22;
const BIG_VALUE_SIZE = 28;

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The page keeps its own dark colours in both themes.
export const VRL_GOLD = Palette.gold;
export const VRL_LIGHT_BLUE = Palette.primaryDark;
export const VRL_GREEN = Palette.success;
export const VRL_AMBER = Palette.amber;
export const VRL_RED = PartsColors.red;
export const VRL_SECTION_BLUE = PartsColors.sectionBlue;
export const VRL_CARD_BLUE = PartsColors.cardBlue;
export const VRL_NEAR_WHITE = Palette.paper;
export const VRL_GREY = PartsColors.grey;
export const TELEGRAM_BLUE = PartsColors.telegramBlue;

/** Opens the channel outside the app, without asking first and without awaiting it. */
export function openTelegram(): void {
  urlOpener.open(AppConfig.telegramChannelUrl).catch(() => {});
}

/** A full-width hairline from transparent through gold and light blue to transparent. */
export function GoldSep() {
  return (
    <LinearGradient
      colors={['transparent', VRL_GOLD, VRL_LIGHT_BLUE, 'transparent']}
      locations={[0, 0.35, 0.65, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.sep}
    />
  );
}

/** A section's frame: tag pill, title, optional subtitle, a short rule, then the content. */
export function Section({
  tag,
  title,
  subtitle,
  children,
  testID,
}: {
  tag: string;
  title: string;
  subtitle?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.tag}>
        <AppText style={styles.tagText}>{tag}</AppText>
      </View>
      <AppText style={styles.title}>{title}</AppText>
      {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
      <LinearGradient
        colors={[VRL_GOLD, VRL_LIGHT_BLUE]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.rule}
      />
      {children}
    </View>
  );
}

/** A soft glow: a disc whose colour fades out at 70 % of its radius. */
export function Orb({
  diameter,
  color,
  style,
}: {
  diameter: number;
  color: string;
  style: object;
}) {
  const id = `orb${color.replace('#', '')}`;
  return (
    <View
      pointerEvents="none"
      style={[{ position: 'absolute', width: diameter, height: diameter }, style]}
    >
      <Svg width={diameter} height={diameter}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={color} stopOpacity={0.35} />
            <Stop offset="0.7" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={diameter / 2} cy={diameter / 2} r={diameter / 2} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** The Telegram button: white icon and label on Telegram blue, 46 high. */
export function TgBtn({
  label,
  icon = 'send',
  onPress,
  fullWidth = false,
  testID,
}: {
  label: string;
  icon?: IconName;
  onPress: () => void;
  fullWidth?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      style={[styles.tg, fullWidth ? styles.tgFull : styles.tgFit]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={18} color={Palette.white} />
      <AppText style={styles.tgText}>{label}</AppText>
    </Pressable>
  );
}

/** A counter: the value large in its colour, the label small under it. */
export function KpiChip({
  value,
  label,
  color,
  big = false,
  testID,
}: {
  value: string;
  label: string;
  color: string;
  big?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.kpi} testID={testID}>
      <AppText style={[big ? styles.bigValue : styles.kpiValue, { color }]}>{ltr(value)}</AppText>
      <AppText style={styles.kpiLabel}>{label}</AppText>
    </View>
  );
}

/** A gold-outlined pill: an icon and a label. */
export function GoldPill({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.goldPill}>
      <MaterialCommunityIcons name={icon} size={14} color={VRL_GOLD} />
      <AppText style={styles.goldPillText}>{label}</AppText>
    </View>
  );
}

/** A small icon before a short light text. */
export function IconLabel({
  icon,
  label,
  color,
  textColor = VRL_GREY,
}: {
  icon: IconName;
  label: string;
  color: string;
  textColor?: string;
}) {
  return (
    <View style={styles.iconLabel}>
      <MaterialCommunityIcons name={icon} size={14} color={color} />
      <AppText style={[styles.iconLabelText, { color: textColor }]}>{label}</AppText>
    </View>
  );
}

export const styles = StyleSheet.create({
  sep: { height: 1, width: '100%' },
  section: { backgroundColor: VRL_SECTION_BLUE, paddingHorizontal: 18, paddingVertical: 28 },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: Radius.xxl,
    borderWidth: 1,
    borderColor: PartsColors.tagBorder,
    backgroundColor: PartsColors.tagFill,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 10,
  },
  tagText: { color: VRL_LIGHT_BLUE, fontSize: TAG_TEXT_SIZE, fontWeight: '700' },
  title: { color: VRL_NEAR_WHITE, fontSize: TITLE_SIZE, fontWeight: '800', lineHeight: 26 },
  subtitle: { color: VRL_GREY, fontSize: FontSize.md, marginTop: 6, lineHeight: 19 },
  rule: { width: 48, height: 2, borderRadius: RULE_RADIUS, marginTop: 12, marginBottom: 18 },
  tg: {
    height: 46,
    borderRadius: Radius.xl,
    backgroundColor: TELEGRAM_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 18,
  },
  tgFit: { alignSelf: 'flex-start' },
  tgFull: { alignSelf: 'stretch' },
  // Large text: white on Telegram blue reads at 3:1 only from 19 px bold.
  tgText: { color: Palette.white, fontSize: TG_TEXT_SIZE, fontWeight: '800' },
  kpi: { flex: 1, alignItems: 'center' },
  kpiValue: { fontSize: KPI_VALUE_SIZE, fontWeight: '900' },
  bigValue: { fontSize: BIG_VALUE_SIZE, fontWeight: '900' },
  kpiLabel: { color: VRL_GREY, fontSize: FontSize.xs, marginTop: 2, textAlign: 'center' },
  goldPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: VRL_GOLD,
    borderRadius: Radius.xxxl,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  goldPillText: { color: VRL_GOLD, fontSize: FontSize.sm, fontWeight: '700' },
  iconLabel: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  iconLabelText: { fontSize: FontSize.sm },
});
