import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../widgets/linear_gradient';
import React, { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../app_config';
import { useL10n } from '../app_localizations';
import { Palette } from '../colors';
import { openExternalLink } from '../platform/url_opener';
import { Curves } from '../widgets/use_entrance';
import { useAppTheme } from '../widgets/use_app_theme';
import type { FaqItem } from './faq_content';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';
import { FaqColors } from './faq_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const CHEVRON_RADIUS = 15;
const BANNER_RADIUS = 18;
const BANNER_ICON_RADIUS = 23;

const CARD_MS = 280;
/** Telegram blue, deep enough for white text. */
const TELEGRAM_CHIP_GRADIENT = [FaqColors.telegramTop, FaqColors.telegramBottom] as const;

/** Opens the channel when the device says it can; otherwise nothing happens. */
export function openTelegramChannel(): void {
  openExternalLink(AppConfig.telegramChannelUrl).catch(() => {});
}

/** The channel link as shown: without its scheme. */
export const channelLabel = (url: string) => url.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, '');

/** The channel's chip, under the Telegram question's answer. */
export function TelegramChip() {
  const l10n = useL10n();
  return (
    <Pressable onPress={openTelegramChannel} accessibilityRole="link" testID="faq-telegram-chip">
      <LinearGradient
        colors={TELEGRAM_CHIP_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.chip}
      >
        <MaterialCommunityIcons name="send" size={16} color={Palette.white} />
        <AppText style={styles.chipLink} numberOfLines={1}>
          {channelLabel(AppConfig.telegramChannelUrl)}
        </AppText>
        <View style={styles.chipPill}>
          <AppText style={styles.chipPillText}>{l10n.translate('telegram_join')}</AppText>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/** One question; the open card shows its answer and stands out in gold. */
export const FaqCard = memo(function FaqCard({
  index,
  item,
  open,
  onPress,
}: {
  index: number;
  item: FaqItem;
  open: boolean;
  onPress: (index: number) => void;
}) {
  const theme = useAppTheme();
  // A card built while its item is open shows its answer at once.
  const [ctrl] = useState(() => new Animated.Value(open ? 1 : 0));
  const [answerHeight, setAnswerHeight] = useState(0);

  useEffect(() => {
    const animation = Animated.timing(ctrl, {
      toValue: open ? 1 : 0,
      duration: CARD_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [ctrl, open]);

  const expand = ctrl.interpolate({
    inputRange: [0, 1],
    outputRange: [0, answerHeight],
    easing: Curves.easeInOutCubic,
  });
  const fade = ctrl.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Curves.easeIn });
  const turn = ctrl.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const accent = open ? Palette.gold : theme.colors.primary;
  const ink = theme.colors.onSurface;

  return (
    <Pressable
      onPress={() => onPress(index)}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      style={[
        styles.card,
        {
          backgroundColor: open
            ? theme.dark
              ? FaqColors.openCardDark
              : FaqColors.openCardLight
            : theme.colors.surface,
          borderColor: open ? Palette.gold : theme.colors.outline,
          borderWidth: open ? 1.5 : 1,
        },
      ]}
      testID={`faq-card-${index}`}
    >
      <View style={styles.head}>
        <View
          style={[styles.badge, { backgroundColor: open ? Palette.gold : `${accent}1F` }]}
          testID={`faq-badge-${index}`}
        >
          <AppText style={[styles.badgeText, { color: open ? Palette.ink : accent }]}>
            {index + 1}
          </AppText>
        </View>
        <AppText style={[styles.question, { color: ink }]}>{item.q}</AppText>
        <Animated.View
          style={[
            styles.chevron,
            { backgroundColor: open ? `${Palette.gold}33` : `${theme.colors.primary}14` },
            { transform: [{ rotate: turn }] },
          ]}
        >
          <MaterialCommunityIcons
            name="chevron-down"
            size={20}
            color={
              open ? (theme.dark ? Palette.gold : FaqColors.openChevronLight) : theme.colors.primary
            }
          />
        </Animated.View>
      </View>
      <Animated.View
        style={[styles.answerClip, { height: expand, opacity: fade }]}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <View
          style={styles.answerBox}
          onLayout={(e) => setAnswerHeight(e.nativeEvent.layout.height)}
        >
          <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
          <View style={styles.answerRow}>
            <MaterialCommunityIcons name="lightbulb-on-outline" size={18} color={Palette.amber} />
            <AppText
              style={[styles.answer, { color: theme.colors.onSurfaceVariant }]}
              testID={`faq-answer-${index}`}
            >
              {item.a}
            </AppText>
          </View>
          {item.telegram ? <TelegramChip /> : null}
        </View>
      </Animated.View>
    </Pressable>
  );
});

/** How many questions there are, and a hint to tap them. */
export function CounterRow({ count }: { count: number }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View style={styles.counter}>
      <View style={styles.goldBar} />
      <AppText style={[styles.counterText, { color: theme.colors.onSurface }]} testID="faq-count">
        {l10n.translateWithParams('faq_questions_count', { count })}
      </AppText>
      <View style={[styles.hint, { backgroundColor: `${theme.colors.primary}1A` }]}>
        <MaterialCommunityIcons name="gesture-tap" size={14} color={theme.colors.primary} />
        <AppText style={[styles.hintText, { color: theme.colors.primary }]}>
          {l10n.translate('faq_tap_to_expand')}
        </AppText>
      </View>
    </View>
  );
}

/** The banner at the end of the list, leading to the channel. */
export function TelegramBanner() {
  const l10n = useL10n();
  return (
    <Pressable onPress={openTelegramChannel} accessibilityRole="link" testID="faq-telegram-banner">
      <LinearGradient
        colors={[FaqColors.bannerTop, Palette.deepBlue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.banner}
      >
        <View style={styles.bannerIcon}>
          <MaterialCommunityIcons name="send" size={22} color={Palette.ink} />
        </View>
        <View style={styles.bannerText}>
          <AppText style={styles.bannerTitle}>{l10n.translate('telegram_channel')}</AppText>
          <AppText style={styles.bannerLine}>
            {l10n.translate('telegram_receive_predictions')}
          </AppText>
        </View>
        <View style={styles.joinPill}>
          <AppText style={styles.joinText}>{l10n.translate('telegram_join')}</AppText>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Radius.xxxl, marginBottom: 10, paddingHorizontal: 14, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: FontSize.base, fontWeight: '800' },
  question: { flex: 1, fontSize: FontSize.lg, fontWeight: '700', lineHeight: 21 },
  chevron: {
    width: 30,
    height: 30,
    borderRadius: CHEVRON_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answerClip: { overflow: 'hidden' },
  answerBox: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 10 },
  answerRow: { flexDirection: 'row', gap: 10 },
  answer: { flex: 1, fontSize: FontSize.base, lineHeight: 21 },
  chip: {
    marginTop: 12,
    borderRadius: Radius.xxl,
    paddingHorizontal: 12,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  chipLink: { flex: 1, color: Palette.white, fontWeight: '800', fontSize: FontSize.base },
  chipPill: {
    backgroundColor: FaqColors.chipPill,
    borderRadius: Radius.lg,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipPillText: { color: Palette.white, fontSize: FontSize.sm, fontWeight: '800' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  goldBar: { width: 4, height: 18, borderRadius: Radius.xxs, backgroundColor: Palette.gold },
  counterText: { flex: 1, fontSize: FontSize.lg, fontWeight: '800' },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: Radius.xl,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  hintText: { fontSize: FontSize.xs, fontWeight: '700' },
  banner: {
    marginTop: 8,
    borderRadius: BANNER_RADIUS,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  bannerIcon: {
    width: 46,
    height: 46,
    borderRadius: BANNER_ICON_RADIUS,
    backgroundColor: Palette.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1 },
  bannerTitle: { color: Palette.white, fontSize: FontSize.xl, fontWeight: '800' },
  bannerLine: { color: Palette.frost, fontSize: FontSize.md, marginTop: 2 },
  joinPill: {
    backgroundColor: Palette.gold,
    borderRadius: Radius.xxl,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  joinText: { color: Palette.ink, fontSize: FontSize.md, fontWeight: '800' },
});
